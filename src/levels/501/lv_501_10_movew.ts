// A bowl of task 2: it slides in holding a fruit's halves, follows the finger, and tipped over the
// container it hands its fruit in and slides home for good; released elsewhere it stays put.

import {
  Component,
  NodeEventType,
  registerComponent,
  tween,
  Vec2,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import type { lv_501_10_task2 } from "./lv_501_10_task2.ts";

/**
 * Task 2 calls init with a fruit id, and a hand-in passes that id back through the task's
 * addfruit, which counts the landings.
 */
export class lv_501_10_movew extends Component {
  static override nonSerialized: readonly string[] = ["id", "starpos", "isdao"];

  scriptsParent: Node | null = null;
  sizeNode: Node | null = null;
  id = 0;
  starpos = new Vec2();
  isdao = false;
  /**
   * True while the four touch handlers are attached, so attaching or detaching twice has no
   * effect; onDestroy can follow a hand-in that has already detached them.
   */
  private _on = false;

  onLoad(): void {
    this.scheduleOnce(() => this.BtnOnClick(), 0);
  }

  onDestroy(): void {
    this.BtnOffClick();
  }

  init(id: number): void {
    this.id = id;
    // The home position must be read before the bowl is moved aside, since both the slide in and
    // the slide back aim at it. With home at x = 100 the bowl starts at -500 and takes one second
    // to arrive.
    this.starpos = new Vec2(this.node.x, this.node.y);
    this.node.setPosition(this.starpos.x - 600, this.starpos.y);
    tween(this.node).to(1, { x: this.starpos.x, y: this.starpos.y }).start();
  }

  BtnOnClick(): void {
    if (this._on) return;
    this._on = true;
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  BtnOffClick(): void {
    if (!this._on) return;
    this._on = false;
    this.node.off(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(): void {}

  TouchMove(e: EventTouch): void {
    const d = e.getDelta();
    // A missing node or a zero scale counts as 1, so the division below stays finite. At a scale
    // of 0.5 a finger delta of 10 moves the bowl by 20 local units.
    const sx = this.sizeNode?.scaleX || 1,
      sy = this.sizeNode?.scaleY || 1;
    this.node.setPosition(this.node.x + d.x / sx, this.node.y + d.y / sy);
  }

  TouchEnd(): void {
    if (this.isdao) return;
    const task = this.scriptsParent?.getComponent("lv_501_10_task2") as lv_501_10_task2 | null;
    const rq = task?.rq;
    if (!task || !rq) return;
    // The bowl's origin decides the hand-in, not its outline: merely touching the container with
    // an edge is not enough.
    if (!rq.getBoundingBoxToWorld().contains(this.node.convertToWorldSpaceAR())) return;
    task.addfruit(this.id);
    // The bowl's own contents are hidden because the task now shows the fruit in the container;
    // the bowl node itself stays active for the slide home.
    for (const c of this.node.children) c.active = false;
    this.isdao = true;
    tween(this.node).to(0.5, { x: this.starpos.x, y: this.starpos.y }).start();
    this.BtnOffClick();
  }
}

registerComponent("lv_501_10_movew", lv_501_10_movew);
