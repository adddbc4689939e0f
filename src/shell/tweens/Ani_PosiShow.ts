// Slides a tool in from `startPosi` to `endPosi` each time it is switched on, and sends it back to
// `endPosi` in 1 s whenever a cleaning task emits "ZARN_ONRESET" on it.

import { Component, registerComponent, Tween, tween, Vec2 } from "../../engine/index.ts";

/** Seconds of the way back to the rest place on "ZARN_ONRESET", whatever the distance. */
const RESET_TIME = 1;

export class Ani_PosiShow extends Component {
  startPosi = new Vec2();
  endPosi = new Vec2();
  /** Units per second of the slide. */
  _moveSpeed = 200;
  delayTime = 0;
  /** The slide's length in seconds, kept for display; never read. */
  time = 0;

  get moveSpeed(): number {
    return this._moveSpeed;
  }
  set moveSpeed(v: number) {
    this._moveSpeed = v;
    this.time = this.slideTime();
  }

  onEnable(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this.startPosi.x, this.startPosi.y);
    tween(this.node)
      .delay(this.delayTime)
      .to(this.slideTime(), { x: this.endPosi.x, y: this.endPosi.y })
      .start();
    this.node.on("ZARN_ONRESET", this.onReset, this);
  }

  onDisable(): void {
    // A slide under way goes on; only the reset stops being heard.
    this.node.off("ZARN_ONRESET", this.onReset, this);
  }

  /** Back to the rest place in 1 s from wherever the node is; a slide still running goes on beside it. */
  onReset(): void {
    tween(this.node).to(RESET_TIME, { x: this.endPosi.x, y: this.endPosi.y }).start();
  }

  /** Slides back out from `endPosi` to `startPosi`, then calls `cb`. */
  onHide(cb?: () => void): void {
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this.endPosi.x, this.endPosi.y);
    tween(this.node)
      .to(this.slideTime(), { x: this.startPosi.x, y: this.startPosi.y })
      .call(() => cb?.())
      .start();
  }

  /** Distance over speed; a speed of 0 or less places the node at once. */
  private slideTime(): number {
    const d = Vec2.distance(this.startPosi, this.endPosi);
    return this._moveSpeed > 0 ? d / this._moveSpeed : 0;
  }
}
registerComponent("Ani_PosiShow", Ani_PosiShow);
