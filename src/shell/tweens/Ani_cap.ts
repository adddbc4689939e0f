// A cap that slides from `startPosi` to `endPosi`, lifts by `my` and fades out, once per enable.
// Its opacity is not restored on a later enable, so a second run stays invisible.

import { Component, registerComponent, Tween, tween, Vec2 } from "../../engine/index.ts";

/** Seconds of the lift. */
const LIFT_TIME = 0.2;
/** Seconds of the fade after the lift. */
const FADE_TIME = 1;

export class Ani_cap extends Component {
  startPosi = new Vec2();
  endPosi = new Vec2();
  /** Units per second of the slide. */
  moveSpeed = 600;
  /** Height of the lift. */
  my = 100;
  delayTime = 0;

  onEnable(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this.startPosi.x, this.startPosi.y);
    const d = Vec2.distance(this.startPosi, this.endPosi);
    tween(this.node)
      .delay(this.delayTime)
      .to(this.moveSpeed > 0 ? d / this.moveSpeed : 0, { x: this.endPosi.x, y: this.endPosi.y })
      .by(LIFT_TIME, { y: this.my })
      .to(FADE_TIME, { opacity: 0 })
      .start();
  }
}
registerComponent("Ani_cap", Ani_cap);
