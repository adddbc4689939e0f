// Badge step 6, the first turning tool: two parts turn together.

import { registerComponent, type Node } from "../../engine/index.ts";
import { BadgeTurningStep } from "./badge-turning-step.ts";

export class Level_201_21_Task6 extends BadgeTurningStep {
  /** The second part that turns. */
  action1: Node | null = null;
  protected readonly clip = "lv201_21_5";

  protected parts(): (Node | null)[] {
    return [this.action, this.action1];
  }
}
registerComponent("Level_201_21_Task6", Level_201_21_Task6);
