// An endless scale pulse between `scaleBig` and `scaleLittle`, started in `start` (the first step
// from the node's current scale) and stopped by `scaleEnd` or the component's destruction.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

export class Common_scaleForever extends Component {
  /** Seconds per step. */
  time = 0.5;
  scaleBig = 1.1;
  scaleLittle = 1;

  start(): void {
    this.MoveBeign();
  }

  MoveBeign(): void {
    tween(this.node)
      .to(this.time, { scale: this.scaleBig })
      .to(this.time, { scale: this.scaleLittle })
      .call(() => this.MoveBeign())
      .start();
  }

  scaleEnd(): void {
    Tween.stopAllByTarget(this.node);
  }

  onDestroy(): void {
    this.scaleEnd();
  }
}
registerComponent("Common_scaleForever", Common_scaleForever);
