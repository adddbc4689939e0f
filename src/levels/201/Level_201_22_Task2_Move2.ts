// The fly-off sub-step: the tool on the area sends two parts off to the sides and shrinks a third,
// then the result shows, the person blinks and a heart rises; the sub-step is done 1 s into that.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { playEffect } from "../shared/shell-links.ts";
import { TreatmentStep } from "./treatment-step.ts";

export class Level_201_22_Task2_Move2 extends TreatmentStep {
  /** Parts removed by the tool. */
  action1: Node | null = null;
  action2: Node | null = null;
  action3: Node | null = null;
  /** The result picture. */
  successnode: Node | null = null;
  /** The person. */
  people: Node | null = null;
  protected readonly look = "scale";

  onLoad(): void {
    if (this.successnode) this.successnode.active = false;
  }

  protected onHit(): void {
    const line = this.named(this.node, "xian");
    if (line) line.active = false;
    playEffect("lv201_22_7");
    const a1 = this.action1;
    if (a1) tween(a1).by(1, { x: -100 }).start();
    if (a1) tween(a1).to(1, { opacity: 0 }).start();
    const a2 = this.action2;
    // The third part shrinks once the second has arrived.
    const shrink = (): void => {
      const a3 = this.action3;
      if (a3)
        tween(a3)
          .to(1, { scale: 0, opacity: 0 })
          .call(() => this.result())
          .start();
      else this.scheduleOnce(() => this.result(), 1);
    };
    if (a2) {
      tween(a2).to(1, { opacity: 0 }).start();
      tween(a2).by(1, { x: 100 }).call(shrink).start();
    } else this.scheduleOnce(shrink, 1);
  }

  private result(): void {
    playEffect("lv201_22_2");
    if (this.successnode) this.successnode.active = true;
    this.blink(this.people);
    const heart = this.named(this.node, "heart");
    if (heart) {
      heart.setPosition(-100, 168);
      tween(heart).to(1, { x: -215, y: 263, scale: 1 }).to(0.5, { x: -300, y: 300, opacity: 0 }).start();
    }
    this.scheduleOnce(() => this.complete(), 1);
  }
}
registerComponent("Level_201_22_Task2_Move2", Level_201_22_Task2_Move2);
