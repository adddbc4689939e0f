// The closing sub-step: the tool on the area slides its result 50 down, then the closing picture
// shows, the person blinks, and the treated part shrinks away before the sub-step is done.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { playEffect } from "../shared/shell-links.ts";
import { TreatmentStep } from "./treatment-step.ts";

export class Level_201_22_Task4_Move4 extends TreatmentStep {
  /** The result. */
  successAction: Node | null = null;
  /** The closing picture. */
  end: Node | null = null;
  /** The treated part. */
  action: Node | null = null;
  protected readonly look = "swap";

  protected override enterStep(): void {
    if (this.end) this.end.active = false;
    if (this.successAction) this.successAction.active = false;
    this.slideToolIn();
  }

  protected onHit(): void {
    const r = this.successAction;
    if (r) r.active = true;
    playEffect("lv201_22_3");
    const close = (): void => {
      if (r) r.active = false;
      if (this.end) this.end.active = true;
      this.blink(this.named(this.node, "people"));
      const done = this.named(this.node, "success");
      if (done) done.active = true;
      this.finish();
    };
    if (r) tween(r).by(0.5, { y: -50 }).call(close).start();
    else this.scheduleOnce(close, 0.5);
  }

  private finish(): void {
    const a = this.action;
    if (!a) {
      this.scheduleOnce(() => {
        playEffect("lv201_22_2");
        this.scheduleOnce(() => this.complete(), 1);
      }, 2);
      return;
    }
    tween(a)
      .delay(1)
      .to(1, { scale: 0, opacity: 0 })
      .call(() => playEffect("lv201_22_2"))
      .delay(1)
      .call(() => this.complete())
      .start();
  }
}
registerComponent("Level_201_22_Task4_Move4", Level_201_22_Task4_Move4);
