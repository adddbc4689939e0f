// The meat handle: no tool node of its own, it moves the task's scraped meat (held level, angle 0)
// and drops it into the bowl, or puts it back at its parent's origin when it misses.

import type { EventTouch, Node } from "../../engine/index.ts";
import { Food_4_tool, boxesMeet } from "./Food_4_tool.ts";
import type { Food_4 } from "./Food_4.ts";

export class Food_4_meat extends Food_4_tool {
  constructor(lvCtrl: Food_4, meat: Node) {
    super(lvCtrl, meat);
    this.angle = 90;
  }

  override onTouchStart(e: EventTouch): void {
    this.updateState(e);
  }

  override onTouchMove(e: EventTouch): void {
    this.updateState(e);
  }

  override onTouchEnd(): void {
    const ctrl = this.lvCtrl;
    if (boxesMeet(this.node, ctrl.bowlNode)) {
      ctrl.onMeatPlaced();
      this.node.active = false;
    } else this.node.setPosition(0, 0);
    ctrl.usingTools = false;
  }
}
