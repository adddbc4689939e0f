// An endless scale pulse between `scaleBig` and `scaleLittle`, started in `start` (the first step
// from the node's current scale) and stopped by `scaleEnd` or the component's destruction.

import { registerComponent, tween } from "../../engine/index.ts";
import { CommonTween } from "./common-tween.ts";

export class Common_scaleForever extends CommonTween {
  scaleBig = 1.1;
  scaleLittle = 1;

  MoveBeign(): void {
    tween(this.node)
      .to(this.time, { scale: this.scaleBig })
      .to(this.time, { scale: this.scaleLittle })
      .call(() => this.MoveBeign())
      .start();
  }
}
registerComponent("Common_scaleForever", Common_scaleForever);
