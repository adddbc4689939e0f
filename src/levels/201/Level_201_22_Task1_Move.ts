// A plain treatment sub-step: the tool on the area shows some nodes and hides others at once.

import { registerComponent, type Node } from "../../engine/index.ts";
import { playEffect } from "../shared/shell-links.ts";
import { TreatmentStep } from "./treatment-step.ts";

export class Level_201_22_Task1_Move extends TreatmentStep {
  /** Nodes shown by the hit. */
  shownode: Node[] = [];
  /** Nodes hidden by the hit. */
  closenode: Node[] = [];
  protected readonly look = "scale";

  protected onHit(): void {
    playEffect("lv201_22_3");
    this.showAll(this.shownode, true);
    this.showAll(this.closenode, false);
    this.complete();
  }
}
registerComponent("Level_201_22_Task1_Move", Level_201_22_Task1_Move);
