// The first sub-step of the fourth group: the person comes in, a prop pops up; the tool on the
// area shows the result, whose second picture fades in over 2 s.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { playEffect } from "../shared/shell-links.ts";
import { TreatmentStep } from "./treatment-step.ts";

export class Level_201_22_Task4_Move1 extends TreatmentStep {
  people: Node | null = null;
  action: Node | null = null;
  /** The result, with a child "2". */
  successAction: Node | null = null;
  protected readonly look = "swap";

  protected override enterStep(): void {
    if (this.successAction) this.successAction.active = false;
    this.personIntro(this.people, this.action, { x: this.people?.x ?? 0, y: -50 }, { x: 0, y: 0 });
  }

  protected onHit(): void {
    const r = this.successAction;
    if (r) r.active = true;
    playEffect("lv201_22_8");
    const done = (): void => {
      if (r) r.active = false;
      this.complete();
    };
    const second = this.named(r, "2");
    if (!second) {
      this.scheduleOnce(done, 2);
      return;
    }
    second.opacity = 0;
    tween(second).to(2, { opacity: 255 }).call(done).start();
  }
}
registerComponent("Level_201_22_Task4_Move1", Level_201_22_Task4_Move1);
