// An endless squash between the rest scale taken at load and that scale times (`scaleX`, `scaleY`).
// Every enable puts the rest scale back first.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

export class Ani_Scale_Pirl extends Component {
  static override nonSerialized = ["restX", "restY"];
  scaleX = 0.98;
  scaleY = 1.05;
  /** Seconds per step. */
  speed = 0.5;
  private restX = 1;
  private restY = 1;

  onLoad(): void {
    this.restX = this.node.scaleX;
    this.restY = this.node.scaleY;
  }

  onEnable(): void {
    const { restX, restY, speed } = this;
    this.node.setScale(restX, restY);
    tween(this.node)
      .repeatForever(
        tween()
          .to(speed, { scaleX: restX * this.scaleX, scaleY: restY * this.scaleY })
          .to(speed, { scaleX: restX, scaleY: restY }),
      )
      .start();
  }

  onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}
registerComponent("Ani_Scale_Pirl", Ani_Scale_Pirl);
