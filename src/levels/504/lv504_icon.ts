// One entry of the matching list: dragged as a ghost picture over the board, placed when the ghost
// touches the entry's own target, shaken back with an error sound when it is dropped elsewhere over
// the board, and put back silently when it is dropped back over the list. An entry is placed once:
// a hint that places it while it is being dragged leaves its later release without effect. The
// entries share the ghost: one drag at a time, and nothing another entry does (its placing, the
// end of its shake) hides the ghost or frees the list while a drag holds them.

import {
  Component,
  Label,
  NodeEventType,
  registerComponent,
  ScrollView,
  Sprite,
  tween,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { playEffect } from "../shared/index.ts";
import type { lv504_Ctrl } from "./lv504_Ctrl.ts";

/** Clip of a placement. */
export const PLACE_CLIP_504 = "504_f";
/** Clip of a miss over the board. */
export const ERR_CLIP_504 = "504_err";
/** Ghost heights above this are over the board; at or below it, over the list. */
export const BOARD_FLOOR_504 = -450;
/** The ghost's scale while dragged, and the placed picture's scale before it settles. */
const LIFT_SCALE = 1.2;

export class lv504_icon extends Component {
  static override nonSerialized: readonly string[] = ["level", "rect", "iserr", "placed", "picture"];

  /** The node carrying `lv504_Ctrl`. */
  levelparent: Node | null = null;
  /** The entry's name, written into its child "name". */
  icon_name = "";
  /** The entry's place on the board: child "icon" the placed picture, "icon2" the empty one. */
  item: Node | null = null;
  /** Index of the entry's target among the children of `rects`. */
  lv = 0;

  level: lv504_Ctrl | null = null;
  rect: Node | null = null;
  /** A shake of the ghost started by this entry is running. */
  iserr = false;
  /** The entry has been placed (by a drop or the hint). */
  placed = false;
  picture: Sprite | null = null;

  onLoad(): void {
    this.level = this.levelparent?.getComponent<lv504_Ctrl>("lv504_Ctrl") ?? null;
    const name = this.node.getChildByName("name")?.getComponent(Label);
    if (name) name.string = this.icon_name;
    this.picture = this.node.children[0]?.getComponent(Sprite) ?? null;
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.rectRect, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.rectRect, this);
    this.rect = this.level?.rects?.children[this.lv] ?? null;
    const icon = this.item?.getChildByName("icon");
    if (icon) icon.active = false;
    const icon2 = this.item?.getChildByName("icon2");
    if (icon2) icon2.active = true;
  }

  /** The node with the list's scroll view: the entry's parent's parent's parent. */
  private scrollNode(): Node | null {
    return this.node.parent?.parent?.parent ?? null;
  }

  private setScroll(on: boolean): void {
    const sv = this.scrollNode()?.getComponent(ScrollView);
    if (sv) sv.enabled = on;
  }

  /** The ghost at the finger, in the board frame. */
  private follow(e: EventTouch): void {
    const ghost = this.level?.icon;
    const frame = this.scrollNode()?.parent;
    if (!ghost || !frame) return;
    const p = frame.convertToNodeSpaceAR(e.getLocation());
    ghost.setPosition(p.x, p.y);
  }

  private onStart(e: EventTouch): void {
    const ghost = this.level?.icon;
    if (!ghost || !this.level?.hold.take(this, e)) return;
    this.setScroll(false);
    ghost.active = true;
    const sprite = ghost.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.picture?.spriteFrame ?? null;
    ghost.scale = LIFT_SCALE;
    this.follow(e);
    this.node.opacity = 0;
  }

  private onMove(e: EventTouch): void {
    if (this.level?.hold.holds(this, e)) this.follow(e);
  }

  /** Whether a drag holds the ghost and the list now. */
  private dragging(): boolean {
    return !!this.level?.hold.held;
  }

  /** The drop test at release (of the finger that holds this entry, when a touch is given). */
  rectRect(e?: EventTouch): void {
    const ghost = this.level?.icon;
    if (!ghost || (e && !this.level?.hold.release(this, e))) return;
    // Placed by the hint while it was dragged: nothing is left to drop.
    if (this.placed) return;
    if (this.rect && ghost.getBoundingBoxToWorld().intersects(this.rect.getBoundingBoxToWorld())) {
      this.addicon();
      return;
    }
    if (ghost.y > BOARD_FLOOR_504) {
      // The running shake restores the entry when it ends.
      if (this.iserr) return;
      this.iserr = true;
      playEffect(ERR_CLIP_504);
      this.setScroll(true);
      tween(ghost)
        .by(0.1, { x: 20 })
        .by(0.1, { x: -40 })
        .by(0.2, { x: 20 })
        .call(() => {
          this.iserr = false;
          // Picked up again during its shake, the entry's own release ends that drag.
          if (this.level?.hold.held === this) return;
          this.node.opacity = 255;
          // Another entry picked up during the shake has the ghost and the list now.
          if (this.dragging()) return;
          this.setScroll(true);
          ghost.active = false;
        })
        .start();
      return;
    }
    this.node.opacity = 255;
    ghost.active = false;
    this.setScroll(true);
  }

  /** Places this entry on the board; an entry already placed is left as it is. */
  addicon(): void {
    const level = this.level;
    if (this.placed || !level) return;
    this.placed = true;
    playEffect(PLACE_CLIP_504);
    // Placed while dragged (by the hint): its touch ends unheard once the entry is switched off.
    level.hold.letGo(this);
    this.node.active = false;
    if (level.icon && !this.dragging()) level.icon.active = false;
    const icon = this.item?.getChildByName("icon");
    if (icon) {
      icon.active = true;
      icon.scale = LIFT_SCALE;
      tween(icon)
        .to(0.5, { scale: 1 })
        .call(() => {
          if (!this.dragging()) this.setScroll(true);
        })
        .start();
    }
    const icon2 = this.item?.getChildByName("icon2");
    if (icon2) icon2.active = false;
    level.plan++;
    level.CheckSuccess();
  }
}
registerComponent("lv504_icon", lv504_icon);
