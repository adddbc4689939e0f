// Badge step 7, the second turning tool: one part turns, and from then on the badge's layers are
// clipped to its outline.

import { Mask, registerComponent, type Node } from "../../engine/index.ts";
import { BadgeTurningStep } from "./badge-turning-step.ts";

export class Level_201_21_Task7 extends BadgeTurningStep {
  protected readonly clip = "lv201_21_1";

  protected parts(): (Node | null)[] {
    return [this.action];
  }

  protected override extra(): void {
    const mask = this.level?.mask?.getComponent(Mask);
    if (mask) mask.enabled = true;
  }
}
registerComponent("Level_201_21_Task7", Level_201_21_Task7);
