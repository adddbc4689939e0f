// An endless counter-clockwise turn at `speed` degrees per second, carrying on from the current angle.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

export class UIAni_Rotate extends Component {
  /** Degrees per second. */
  speed = 120;

  onEnable(): void {
    tween(this.node)
      .repeatForever(tween().by(1, { angle: this.speed }))
      .start();
  }

  onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}
registerComponent("UIAni_Rotate", UIAni_Rotate);
