// Moves the node once from (`startx`, `starty`) to (`endx`, `endy`).

import { registerComponent, tween } from "../../engine/index.ts";
import { CommonMove } from "./common-tween.ts";

export class Common_moveOnce extends CommonMove {
  MoveBeign(): void {
    this.node.setPosition(this.startx, this.starty);
    tween(this.node).to(this.time, { x: this.endx, y: this.endy }).start();
  }
}
registerComponent("Common_moveOnce", Common_moveOnce);
