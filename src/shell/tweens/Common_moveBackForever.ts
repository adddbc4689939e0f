// Moves the node to (`endx`, `endy`) and back to (`startx`, `starty`) without end, the first step
// from wherever the node stands.

import { registerComponent, tween } from "../../engine/index.ts";
import { CommonMove } from "./common-tween.ts";

export class Common_moveBackForever extends CommonMove {
  MoveBeign(): void {
    tween(this.node)
      .to(this.time, { x: this.endx, y: this.endy })
      .to(this.time, { x: this.startx, y: this.starty })
      .call(() => this.MoveBeign())
      .start();
  }
}
registerComponent("Common_moveBackForever", Common_moveBackForever);
