// Badge step 2, the colour: a colour dropped on the badge shows over it while the body fades in in
// that colour pair, its clip looping until the fade ends.

import { registerComponent, type Node } from "../../engine/index.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";
import { playEffect, stopAllEffects } from "../shared/shell-links.ts";
import { BadgeDropStep } from "./badge-step.ts";
import { clampIndex } from "./list-index.ts";

export class Level_201_21_Task2 extends BadgeDropStep {
  /** Shows the chosen colour item over the badge. */
  action: Node | null = null;

  protected accept(index: number): void {
    const level = this.level;
    if (!this.tool?.active || !level) return;
    // Colour pair 0 is the base's grey: the colours of the list are pairs 1 to 3.
    const pair = clampIndex(index + 1, level.quanColorList.length, "colour");
    const a = this.action;
    if (a) {
      showPicture(a, this.choosesprite[index] ?? null);
      a.active = true;
      const swatch = a.children[0];
      if (swatch) swatch.color = level.quanColorList[pair];
    }
    playEffect("lv201_21_4", true);
    this.tool.active = false;
    level.upColor(pair);
    level.QuanAction(() => {
      stopAllEffects();
      this.complete();
      if (a) a.active = false;
    });
  }
}
registerComponent("Level_201_21_Task2", Level_201_21_Task2);
