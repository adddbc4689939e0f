// An endless swing of the angle to `endangle` and back to `startangle`, from the current angle.
// Switched off and on it carries on from where it stopped.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

export class Common_angleForever extends Component {
  /** Seconds per step. */
  time = 0.5;
  startangle = 0;
  endangle = 30;

  onEnable(): void {
    this.MoveBeign();
  }

  MoveBeign(): void {
    tween(this.node)
      .repeatForever(
        tween().to(this.time, { angle: this.endangle }).to(this.time, { angle: this.startangle }),
      )
      .start();
  }

  onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}
registerComponent("Common_angleForever", Common_angleForever);
