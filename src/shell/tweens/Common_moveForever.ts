// Moves the node from (`startx`, `starty`) to (`endx`, `endy`) and jumps back, without end.

import { Component, registerComponent, Tween, tween } from "../../engine/index.ts";

export class Common_moveForever extends Component {
  /** Seconds per move. */
  time = 0.5;
  startx = 1.2;
  starty = 1.2;
  endx = 1;
  endy = 1.2;

  start(): void {
    this.MoveBeign();
  }

  MoveBeign(): void {
    this.node.setPosition(this.startx, this.starty);
    tween(this.node)
      .to(this.time, { x: this.endx, y: this.endy })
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
registerComponent("Common_moveForever", Common_moveForever);
