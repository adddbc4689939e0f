// An item of the labelled placing list. Picked up, it turns transparent in the list while the
// level's ghost shows its picture under the finger, the list holding still. Dropped wholly on the
// picture (its area stretched 100 to the right and 200 upwards) and over its place while one of
// its conditions is active, it is placed: the place shows its picture and, after a settle, its
// name tag, and the item leaves the list. On the picture but wrong, the ghost shakes and the item
// goes back; off the picture it goes back silently.

import {
  Component,
  Label,
  NodeEventType,
  registerComponent,
  tween,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Intersection, type RectLike } from "../../engine/intersection.ts";
import { AudioMag } from "../../shell/index.ts";
import { pictureOf, showPicture } from "../shared/diy/diy-sequencer.ts";
import { followTouch, holdList, listScrollView } from "../shared/list-drag.ts";
import { PLACED_SOUND, type Level_106 } from "./Level_106.ts";

/** How far the picture's area reaches beyond its right and top edges. */
export const MAP_REACH_X = 100,
  MAP_REACH_Y = 200;
/** The ghost's scale while it is held, and the place's as it fills. */
const HELD_SCALE = 1.2;
/** Seconds of the place's settle from 1.2 to 1. */
export const PLACE_SETTLE = 0.5;

/** A node's rectangle with its position as the lower-left corner, as the drop tests take it. */
const cornerRect = (n: Node): RectLike => ({ x: n.x, y: n.y, width: n.width, height: n.height });

/** Whether `inner` lies wholly in `outer`, edges included. */
const contains = (outer: RectLike, inner: RectLike): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

export class Level_106_Icon extends Component {
  static override nonSerialized: readonly string[] = ["count", "iserr", "level", "movenode"];

  // Inspector properties.
  /** The level's root: it holds the controller and the picture "map" with its area "rect". */
  levelparent: Node | null = null;
  /** The item's place: a child "icon" (its picture) and a child "biaoqian" (the name tag). */
  rect: Node | null = null;
  icon_name = "";
  /** The item is placed only while one of these is active; the placing activates them all. */
  ShowNode: Node[] = [];
  /** Its position in the list. */
  index = 0;

  // Fields.
  /** Inactive conditions met at the last drop. */
  count = 0;
  /** Its error shake is running. */
  iserr = false;
  level: Level_106 | null = null;
  /** The picture that takes the touches: the item's first child. */
  movenode: Node | null = null;

  init(index: number): void {
    this.index = index;
  }

  onLoad(): void {
    this.level = this.levelparent?.getComponent<Level_106>("Level_106") ?? null;
    const name = this.node.getChildByPath("biaoqian/name")?.getComponent(Label);
    if (name) name.string = this.icon_name;
    if (this.level?.icon) this.level.icon.active = false;
    this.movenode = this.node.children[0] ?? null;
    const m = this.movenode;
    if (m) {
      m.on(NodeEventType.TOUCH_START, this.touchStart, this);
      m.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
      m.on(NodeEventType.TOUCH_END, this.touchEnd, this);
      m.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    }
    const tag = this.rect?.getChildByName("biaoqian");
    if (tag) tag.active = false;
  }

  /** The space of the ghost and the drop tests: the list's scroll view's parent. */
  private get space(): Node | null {
    return listScrollView(this.node)?.node.parent ?? null;
  }

  private get ghost(): Node | null {
    return this.level?.icon ?? null;
  }

  touchStart(e: EventTouch): void {
    const ghost = this.ghost;
    if (!this.level?.hold.take(this, e)) return;
    AudioMag.playSound("ef_012_putItem");
    holdList(this.node, true);
    if (ghost) {
      showPicture(ghost, pictureOf(this.movenode));
      ghost.active = true;
      ghost.scale = HELD_SCALE;
      if (this.space) followTouch(ghost, this.space, e);
    }
    this.node.opacity = 0;
  }

  touchMove(e: EventTouch): void {
    if (!this.level?.hold.holds(this, e) || !this.space) return;
    followTouch(this.ghost, this.space, e);
  }

  touchEnd(e: EventTouch): void {
    if (!this.level?.hold.release(this, e)) return;
    // The shake brings the item back; a drop while it runs does nothing.
    if (this.iserr) return;
    const ghost = this.ghost;
    if (!ghost || !this.getbgrect()) {
      holdList(this.node, false);
      this.node.opacity = 255;
      if (ghost) ghost.active = false;
      return;
    }
    if (!this.rect || !Intersection.rectRect(cornerRect(ghost), cornerRect(this.rect))) {
      this.detectionerr();
      return;
    }
    this.count = 0;
    for (const condition of this.ShowNode) {
      if (condition.active) {
        this.place(this.rect);
        return;
      }
      this.count++;
    }
    this.detectionerr();
  }

  /** Whether the ghost lies wholly on the picture's area, stretched right and up. */
  getbgrect(): boolean {
    const ghost = this.ghost;
    const area = this.levelparent?.getChildByPath("map/rect");
    if (!ghost || !area) return false;
    const w = area.width,
      h = area.height;
    return contains(
      { x: -w / 2, y: -h / 2, width: w + MAP_REACH_X, height: h + MAP_REACH_Y },
      cornerRect(ghost),
    );
  }

  /** The placing: conditions on, the speech, the place filled and settling, then its tag. */
  private place(place: Node): void {
    const level = this.level!;
    holdList(this.node, false);
    for (const n of this.ShowNode) n.active = true;
    level.showdialog(this.index + 1);
    AudioMag.playSound(PLACED_SOUND);
    showPicture(place.getChildByName("icon"), pictureOf(this.movenode));
    place.scale = HELD_SCALE;
    if (this.ghost) this.ghost.active = false;
    this.node.active = false;
    tween(place)
      .to(PLACE_SETTLE, { scale: 1 })
      .call(() => {
        const tag = place.getChildByName("biaoqian");
        if (tag) {
          tag.active = true;
          const label = tag.children[0]?.getComponent(Label);
          if (label) label.string = this.icon_name;
        }
        level.plan++;
        level.CheckSuccess();
        holdList(this.node, false);
      })
      .start();
  }

  /** The error shake of the ghost, one at a time per item; then the item is back in the list. */
  detectionerr(): void {
    if (this.iserr) return;
    this.iserr = true;
    AudioMag.playSound("ef_012_fxc_err");
    const ghost = this.ghost;
    const back = (): void => {
      holdList(this.node, false);
      this.node.opacity = 255;
      this.iserr = false;
      if (ghost) ghost.active = false;
    };
    if (!ghost) {
      back();
      return;
    }
    tween(ghost).by(0.1, { x: 20 }).by(0.1, { x: -40 }).by(0.2, { x: 20 }).call(back).start();
  }
}
registerComponent("Level_106_Icon", Level_106_Icon);
