// Task 3 of level 501_10: the spoon dropped on the container is swapped for a second spoon that
// stirs along a curve; the contents take their stirred look, and after a moment the spoon fades
// and the task reports.

import {
  Component,
  NodeEventType,
  random,
  registerComponent,
  tween,
  v2,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { reportDone } from "../shared/index.ts";
import { lv_501_10fruits } from "./lv_501_10fruits.ts";

/** The stirring curve, in the second spoon's parent's space. */
export const STIR_CURVE = { c1: v2(223, 226), c2: v2(5, 330), end: v2(-190.87, 226) } as const;
/** How long the stirred look shows before the spoon fades. */
export const STIRRED_HOLD = 1;

export class lv_501_10task3 extends Component {
  static override nonSerialized: readonly string[] = ["isTouching"];

  rq: Node | null = null;
  sizeNode: Node | null = null;
  tool: Node | null = null;
  shaozi: Node | null = null;
  layer: number[] = [-70, -30, 0, -40];
  arr: number[] = [3, 2, 1, 0];
  isTouching = false;
  private _done = false;

  start(): void {
    this.addEvent();
  }

  addEvent(): void {
    const t = this.tool;
    if (!t) return;
    t.on(NodeEventType.TOUCH_START, this.onStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    t.on(NodeEventType.TOUCH_END, this.onEnd, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  removeEvent(): void {
    const t = this.tool;
    if (!t) return;
    t.off(NodeEventType.TOUCH_START, this.onStart, this);
    t.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    t.off(NodeEventType.TOUCH_END, this.onEnd, this);
    t.off(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  onDestroy(): void {
    this.removeEvent();
  }

  private onStart(): void {
    this.isTouching = true;
  }

  private onMove(e: EventTouch): void {
    const t = this.tool;
    if (!this.isTouching || !t) return;
    const d = e.getDelta();
    const sx = this.sizeNode?.scaleX || 1,
      sy = this.sizeNode?.scaleY || 1;
    t.setPosition(t.x + d.x / sx, t.y + d.y / sy);
  }

  private onEnd(): void {
    const t = this.tool;
    if (!this.isTouching || !t) return;
    this.isTouching = false;
    const rq = this.rq;
    if (!rq || !rq.getBoundingBoxToWorld().contains(t.convertToWorldSpaceAR())) return;
    this.removeEvent();
    t.active = false;
    const s = this.shaozi;
    if (!s) {
      this.chuianim();
      return;
    }
    s.active = true;
    tween(s)
      .bezierTo(1, STIR_CURVE.c1, STIR_CURVE.c2, STIR_CURVE.end)
      .call(() => {
        s.active = false;
        this.chuianim();
      })
      .start();
  }

  /** The stirred look, held a moment, then the task's end. */
  chuianim(): void {
    this.rq?.getComponentInChildren(lv_501_10fruits)?.jiaoban();
    this.scheduleOnce(() => this.onCompOne(), STIRRED_HOLD);
  }

  onCompOne(): void {
    if (this._done) return;
    this._done = true;
    const t = this.tool;
    if (!t) {
      reportDone(this.node);
      return;
    }
    tween(t)
      .to(1, { opacity: 0 })
      .call(() => reportDone(this.node))
      .start();
  }

  /** A whole number from min to max, both included. */
  getRandomInt(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1) + min);
  }
}

registerComponent("lv_501_10task3", lv_501_10task3);
