// An endless float of the node by `moveV2` and back.

import { Component, registerComponent, tween, Vec2 } from "../../engine/index.ts";

export class UIAni_Float extends Component {
  /** Seconds of one float out and back. */
  durTime = 1.6;
  moveV2 = new Vec2();

  start(): void {
    const { x, y } = this.moveV2;
    const half = this.durTime / 2;
    tween(this.node)
      .repeatForever(tween().by(half, { x, y }).by(half, { x: -x, y: -y }))
      .start();
  }
}
registerComponent("UIAni_Float", UIAni_Float);
