// The tool step of the design level: the tool dragged onto the target (tested on every move)
// hides, an action shows while the result grows to its full height in 2 s, and then the step
// completes.

import { registerComponent, tween, type EventTouch, type Node } from "../../engine/index.ts";
import { DiyToolStep } from "../shared/diy/DiyToolStep.ts";
import { completeStep } from "../shared/diy/diy-sequencer.ts";
import { designLevel } from "./Level_201_12.ts";

/** Seconds the result takes to grow. */
const GROW = 2;

export class Level_201_12_Move extends DiyToolStep {
  /** The level root. */
  scripte_node: Node | null = null;
  /** The result that grows to its full height. */
  icon: Node | null = null;
  /** The target area: centred on its position, its own size. */
  check_rect: Node | null = null;
  /** An action shown while the result grows. */
  action: Node | null = null;

  protected onToolMove(e: EventTouch): void {
    if (!this.CheckRect(e, this.check_rect)) return;
    if (this.action) this.action.active = true;
    const done = (): void => {
      if (this.action) this.action.active = false;
      completeStep(designLevel(this.scripte_node));
    };
    if (this.icon) tween(this.icon).to(GROW, { scaleY: 1 }).call(done).start();
    else this.scheduleOnce(done, GROW);
  }
}
registerComponent("Level_201_12_Move", Level_201_12_Move);
