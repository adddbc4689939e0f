// An endless rocking of the node's angle around the angle it had at load. Every enable puts the
// angle back to that rest value first, so a swing cut short never makes the node drift.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

export class Ani_Rock_224_1 extends Component {
  static override nonSerialized = ["restAngle"];
  /** Degrees of each swing. */
  value = 1;
  /** Seconds per step. */
  speed = 0.075;
  private restAngle = 0;

  onLoad(): void {
    this.restAngle = this.node.angle;
  }

  onEnable(): void {
    this.node.angle = this.restAngle;
    const { value, speed } = this;
    tween(this.node)
      .repeatForever(
        tween()
          .by(speed, { angle: value })
          .by(speed, { angle: -value })
          .by(speed, { angle: -value })
          .by(speed, { angle: value }),
      )
      .start();
  }

  onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}
registerComponent("Ani_Rock_224_1", Ani_Rock_224_1);
