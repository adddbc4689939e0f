// The bar sub-step: the tool on the treated spot brings up a panel whose bar shrinks one unit a
// frame, while the spot's overlay fades and its picture heals; the person blinks and the spot goes.

import { registerComponent, tween, type Node, type SpriteFrame } from "../../engine/index.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";
import { playEffect } from "../shared/shell-links.ts";
import { TreatmentStep } from "./treatment-step.ts";

/** The bar stops at the first frame that leaves its height at this or less. */
const BAR_FLOOR = 50;

export class Level_201_22_Task3_Move2 extends TreatmentStep {
  static override nonSerialized: readonly string[] = [...TreatmentStep.nonSerialized, "plan", "isshow"];

  /** The treated spot, with its overlay "hong" and its picture "sprite". */
  action: Node | null = null;
  /** The result panel with children "1", "2", "3"; "1" holds the bar "plan". */
  successnode: Node | null = null;
  /** The spot's healed picture. */
  success_sprite: SpriteFrame | null = null;
  protected readonly look = "scale";

  /** The bar. */
  plan: Node | null = null;
  /** The bar is shrinking. */
  isshow = false;

  onLoad(): void {
    this.plan = this.named(this.successnode, "1/plan");
  }

  protected override enterStep(): void {
    const s = this.successnode;
    if (s) {
      s.opacity = 0;
      s.y = -50;
    }
    this.slideToolIn();
  }

  update(): void {
    if (!this.isshow || !this.plan) return;
    this.plan.height -= 1;
    if (this.plan.height <= BAR_FLOOR) this.isshow = false;
  }

  protected onHit(): void {
    playEffect("lv201_22_3");
    const s = this.successnode;
    if (s) {
      s.active = true;
      tween(s)
        .to(1, { x: 0, y: 0, opacity: 255 })
        .call(() => this.treat())
        .start();
    } else this.scheduleOnce(() => this.treat(), 1);
  }

  private treat(): void {
    const s = this.successnode;
    for (const name of ["1", "2", "3"]) {
      const c = this.named(s, name);
      if (c) c.active = true;
    }
    this.isshow = true;
    playEffect("lv201_22_4");
    const heal = (): void => {
      showPicture(this.named(this.action, "sprite"), this.success_sprite);
      if (s) s.active = false;
      this.scheduleOnce(() => this.healed(), 1);
    };
    const overlay = this.named(this.action, "hong");
    if (overlay) tween(overlay).to(2, { opacity: 0 }).call(heal).start();
    else this.scheduleOnce(heal, 2);
  }

  private healed(): void {
    playEffect("lv201_22_2");
    this.blink(this.named(this.node, "people"));
    const done = this.named(this.node, "success");
    if (done) done.active = true;
    const spot = this.action;
    if (spot)
      tween(spot)
        .to(1, { scale: 0, opacity: 0 })
        .delay(1)
        .call(() => this.complete())
        .start();
    else this.scheduleOnce(() => this.complete(), 2);
  }
}
registerComponent("Level_201_22_Task3_Move2", Level_201_22_Task3_Move2);
