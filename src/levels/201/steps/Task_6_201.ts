// Place step: drag the piece (`moveNode`) onto `rect` and let go; it settles at (0, 0) of its
// parent, its final place, over 1 s, and the step completes 0.5 s after that. A drop elsewhere
// leaves it where it is. The touch handlers, on the piece itself, follow the task node's enable state.

import {
  Component,
  NodeEventType,
  registerComponent,
  tween,
  type EventTouch,
  type Node,
} from "../../../engine/index.ts";
import { reportDone } from "../../shared/index.ts";

/** Seconds the piece takes to settle, and the wait after it. */
const SETTLE_SECONDS = 1;
const DONE_AFTER_SECONDS = 0.5;

export class Task_6_201 extends Component {
  static override nonSerialized: readonly string[] = ["isCanCtrl", "isTouching", "_done"];

  /** Its scale divides the drag. */
  sizeNode: Node | null = null;
  /** The drop area. */
  rect: Node | null = null;
  /** The piece the player drags; (0, 0) of its parent is its place. */
  moveNode: Node | null = null;
  isCanCtrl = true;
  isTouching = false;
  private _done = false;

  override onEnable(): void {
    this.addEvent();
  }

  override onDisable(): void {
    this.removeEvent();
  }

  addEvent(): void {
    const n = this.moveNode;
    if (!n) return;
    n.on(NodeEventType.TOUCH_START, this.onTouch_start, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouch_move, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouch_end, this);
    n.on(NodeEventType.TOUCH_END, this.onTouch_end, this);
  }

  removeEvent(): void {
    const n = this.moveNode;
    if (!n) return;
    n.off(NodeEventType.TOUCH_START, this.onTouch_start, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouch_move, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouch_end, this);
    n.off(NodeEventType.TOUCH_END, this.onTouch_end, this);
  }

  onTouch_start(): void {
    if (this.isCanCtrl) this.isTouching = true;
  }

  onTouch_move(e: EventTouch): void {
    const n = this.moveNode;
    if (!this.isTouching || !n) return;
    const d = e.getDelta();
    n.setPosition(n.x + d.x / (this.sizeNode?.scaleX ?? 1), n.y + d.y / (this.sizeNode?.scaleY ?? 1));
  }

  onTouch_end(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    const n = this.moveNode;
    if (!n || !this.rect?.getBoundingBoxToWorld().contains(n.convertToWorldSpaceAR())) return;
    this.isCanCtrl = false;
    tween(n)
      .to(SETTLE_SECONDS, { x: 0, y: 0 })
      .delay(DONE_AFTER_SECONDS)
      .call(() => this.onComp())
      .start();
  }

  /** Reports the step's completion (once). */
  onComp(): void {
    if (this._done) return;
    this._done = true;
    reportDone(this.node);
  }
}

registerComponent("Task_6_201", Task_6_201);
