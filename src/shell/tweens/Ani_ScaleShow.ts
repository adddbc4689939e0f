// Pops the node in from scale 0 each time it is switched on: past 1.1, then settling at 1.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

/** Seconds of the settle from 1.1 back to 1. */
const SETTLE_TIME = 0.05;

export class Ani_ScaleShow extends Component {
  delayTime = 0;
  durTime = 1;

  onEnable(): void {
    this.node.scale = 0;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .delay(this.delayTime)
      .to(this.durTime, { scale: 1.1 })
      .to(SETTLE_TIME, { scale: 1 })
      .start();
  }
}
registerComponent("Ani_ScaleShow", Ani_ScaleShow);
