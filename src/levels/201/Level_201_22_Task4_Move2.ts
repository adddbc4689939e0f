// A short sub-step of the fourth group: the tool on the area shows its result sliding 50 down.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { playEffect } from "../shared/shell-links.ts";
import { TreatmentStep } from "./treatment-step.ts";

export class Level_201_22_Task4_Move2 extends TreatmentStep {
  /** The result. */
  successAction: Node | null = null;
  protected readonly look = "swap";

  protected override enterStep(): void {
    if (this.successAction) this.successAction.active = false;
    this.slideToolIn();
  }

  protected onHit(): void {
    const r = this.successAction;
    playEffect("lv201_22_3");
    if (!r) {
      this.scheduleOnce(() => this.complete(), 0.5);
      return;
    }
    r.active = true;
    tween(r)
      .by(0.5, { y: -50 })
      .call(() => {
        r.active = false;
        this.complete();
      })
      .start();
  }
}
registerComponent("Level_201_22_Task4_Move2", Level_201_22_Task4_Move2);
