// An endless breathing of the scale around the scale the node has at its first frame.

import { Component, registerComponent, tween } from "../../engine/index.ts";

export class UIAni_Breathe extends Component {
  /** Seconds of one full breath (out and in). */
  durTime = 1.6;
  scaleX = 1.05;
  scaleY = 1.05;

  start(): void {
    const restX = this.node.scaleX;
    const restY = this.node.scaleY;
    const half = this.durTime / 2;
    tween(this.node)
      .repeatForever(
        tween()
          .to(half, { scaleX: restX * this.scaleX, scaleY: restY * this.scaleY })
          .to(half, { scaleX: restX, scaleY: restY }),
      )
      .start();
  }
}
registerComponent("UIAni_Breathe", UIAni_Breathe);
