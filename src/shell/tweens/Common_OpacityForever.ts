// One opacity pulse from `opacitymin` to `opacitymax` and back, started in `start`; it pulses again
// while `isForever` is set when a pulse ends, so clearing the flag ends the loop after that pulse.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

export class Common_OpacityForever extends Component {
  /** Seconds per step. */
  time = 0.5;
  opacitymin = 1.2;
  opacitymax = 1.2;
  isForever = false;

  start(): void {
    this.MoveBeign();
  }

  MoveBeign(): void {
    this.node.opacity = this.opacitymin;
    tween(this.node)
      .to(this.time, { opacity: this.opacitymax })
      .to(this.time, { opacity: this.opacitymin })
      .call(() => {
        if (this.isForever) this.MoveBeign();
      })
      .start();
  }

  scaleEnd(): void {
    Tween.stopAllByTarget(this.node);
  }

  onDestroy(): void {
    this.scaleEnd();
  }
}
registerComponent("Common_OpacityForever", Common_OpacityForever);
