// Badge step 5, the film: dropped on the badge, it covers it, and the overlay takes its first
// picture.

import { registerComponent } from "../../engine/index.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";
import { BadgeDropStep } from "./badge-step.ts";

export class Level_201_21_Task5 extends BadgeDropStep {
  protected accept(index: number): void {
    const level = this.level;
    if (!this.tool?.active) return;
    this.tool.active = false;
    if (level?.mo) {
      showPicture(level.mo, this.choosesprite[index] ?? null);
      level.mo.active = true;
    }
    if (level?.moo1) showPicture(level.moo1, level.moo1sprite[0] ?? null);
    this.complete();
  }
}
registerComponent("Level_201_21_Task5", Level_201_21_Task5);
