// One item of level 501_14's placement step. Touching it turns it clear and shows the counter's
// icon under the finger; over the frame its slot previews it (pulsing once per hover); released
// over the frame it goes into its slot and counts, elsewhere it reappears where it was. An item
// whose slot is missing (more items of the shared kinds than slots) cannot be placed. The items
// share the icon: one drag at a time, moved and ended only by its own finger.

import {
  Component,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Clip, playEffect } from "../shared/index.ts";
import { lv501_14_task2, SHARED_KINDS } from "./lv501_14_task2.ts";

/** The kind whose slot shows a burst (its child 2) when it is filled. */
const BURST_KIND = 3;

export class lv501_14_move extends Component {
  static override nonSerialized: readonly string[] = ["isxj"];

  /** The node carrying `lv501_14_task2`. */
  scriptsParent: Node | null = null;
  /** The item's kind, 0 to 5. */
  type = 0;
  /** The hover preview has pulsed during the current hover. */
  isxj = false;

  private get task(): lv501_14_task2 | null {
    return this.scriptsParent?.getComponent(lv501_14_task2) ?? null;
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  onDestroy(): void {
    this.task?.hold.letGo(this);
    this.node.off(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  /** Puts the icon at the touch, in the space of the item's grandparent. */
  private follow(e: EventTouch): void {
    const icon = this.task?.icon;
    const space = this.node.parent?.parent;
    if (!icon || !space) return;
    const p = space.convertToNodeSpaceAR(e.getLocation());
    icon.setPosition(p.x, p.y);
  }

  touchStart(e: EventTouch): void {
    const task = this.task;
    const icon = task?.icon;
    if (!task || !icon || !task.hold.take(this, e)) return;
    icon.active = true;
    this.follow(e);
    const sprite = icon.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = task.frameFor(this.type);
    playEffect(Clip.BUTTON);
    this.node.opacity = 0;
    this.isxj = false;
  }

  touchMove(e: EventTouch): void {
    const task = this.task;
    if (!task?.hold.holds(this, e)) return;
    this.follow(e);
    const placed = task.slotFor(this.type)?.children[1];
    if (!placed) return;
    if (task.overFrame()) {
      placed.active = true;
      if (!this.isxj) {
        this.isxj = true;
        tween(placed).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
      }
    } else {
      placed.active = false;
      this.isxj = false;
    }
  }

  touchEnd(e: EventTouch): void {
    const task = this.task;
    if (!task?.hold.release(this, e)) return;
    this.follow(e);
    const slot = task.slotFor(this.type);
    const placed = slot?.children[1];
    if (slot && placed && task.overFrame()) this.place(task, slot, placed);
    if (task.icon) task.icon.active = false;
    this.node.opacity = 255;
  }

  /** Into the slot: the picture shows, the item goes, and after its pulse the placement counts. */
  private place(task: lv501_14_task2, slot: Node, placed: Node): void {
    placed.active = true;
    if (task.icon) task.icon.active = false;
    this.node.active = false;
    if (this.type === BURST_KIND) {
      const burst = slot.children[2];
      if (!burst) return task.scc();
      burst.active = true;
      tween(burst)
        .to(0.2, { scale: 1.2 })
        .to(0.3, { scale: 0.6 })
        .call(() => {
          burst.active = false;
          task.scc();
        })
        .start();
      return;
    }
    if (this.type < SHARED_KINDS) task.count += 1;
    tween(placed)
      .to(0.2, { scale: 1.4 })
      .to(0.3, { scale: 1 })
      .call(() => task.scc())
      .start();
  }
}
registerComponent("lv501_14_move", lv501_14_move);
