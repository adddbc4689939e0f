// One opacity pulse from `opacitymin` to `opacitymax` and back, started in `start`; it pulses again
// while `isForever` is set when a pulse ends, so clearing the flag ends the loop after that pulse.

import { registerComponent, tween } from "../../engine/index.ts";
import { CommonTween } from "./common-tween.ts";

export class Common_OpacityForever extends CommonTween {
  opacitymin = 1.2;
  opacitymax = 1.2;
  isForever = false;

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
}
registerComponent("Common_OpacityForever", Common_OpacityForever);
