// An endless opacity pulse between `maxValue` and `minValue`, from wherever the opacity stands.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

export class Ani_Opacity_224_1 extends Component {
  /** Seconds per step. */
  speed = 0.5;
  maxValue = 255;
  minValue = 0;

  onEnable(): void {
    tween(this.node)
      .repeatForever(
        tween().to(this.speed, { opacity: this.maxValue }).to(this.speed, { opacity: this.minValue }),
      )
      .start();
  }

  onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}
registerComponent("Ani_Opacity_224_1", Ani_Opacity_224_1);
