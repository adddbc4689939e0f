// The first sub-step of the third group: the person comes in, a prop pops up; the tool on the
// area brings the result picture up, shows its "show" child, and sends it off to the right.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { playEffect } from "../shared/shell-links.ts";
import { TreatmentStep } from "./treatment-step.ts";

export class Level_201_22_Task3_Move1 extends TreatmentStep {
  people: Node | null = null;
  action: Node | null = null;
  /** The result picture. */
  successAction: Node | null = null;
  protected readonly look = "scale";

  protected override enterStep(): void {
    const r = this.successAction;
    if (r) {
      r.opacity = 0;
      r.y = -50;
    }
    this.personIntro(this.people, this.action, { x: this.people?.x ?? 0, y: -50 }, { x: 0, y: 0 });
  }

  protected onHit(): void {
    playEffect("lv201_22_3");
    const r = this.successAction;
    if (!r) {
      this.scheduleOnce(() => this.complete(), 3.5);
      return;
    }
    r.active = true;
    tween(r)
      .to(1, { x: 0, y: 0, opacity: 255 })
      .delay(0.5)
      .call(() => {
        playEffect("lv201_22_6");
        const show = this.named(r, "show");
        if (show) show.active = true;
      })
      .delay(1)
      .to(1, { x: 100, y: 0, opacity: 0 })
      .call(() => this.complete())
      .start();
  }
}
registerComponent("Level_201_22_Task3_Move1", Level_201_22_Task3_Move1);
