// Moves the node to (`endx`, `endy`) and back to (`startx`, `starty`) without end, the first step
// from wherever the node stands.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

export class Common_moveBackForever extends Component {
  /** Seconds per step. */
  time = 0.5;
  startx = 1.2;
  starty = 1.2;
  endx = 1;
  endy = 1.2;

  start(): void {
    this.MoveBeign();
  }

  MoveBeign(): void {
    tween(this.node)
      .to(this.time, { x: this.endx, y: this.endy })
      .to(this.time, { x: this.startx, y: this.starty })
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
registerComponent("Common_moveBackForever", Common_moveBackForever);
