// Moves the node from (`startx`, `starty`) to (`endx`, `endy`) and jumps back, without end.

import { registerComponent, tween } from "../../engine/index.ts";
import { CommonMove } from "./common-tween.ts";

export class Common_moveForever extends CommonMove {
  MoveBeign(): void {
    this.node.setPosition(this.startx, this.starty);
    tween(this.node)
      .to(this.time, { x: this.endx, y: this.endy })
      .call(() => this.MoveBeign())
      .start();
  }
}
registerComponent("Common_moveForever", Common_moveForever);
