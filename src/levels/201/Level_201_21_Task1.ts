// Badge step 1, the base: a tap on a button of the list drops the base onto the badge, which
// takes the chosen picture in the neutral grey pair.

import { registerComponent, tween, type Node, type Prefab } from "../../engine/index.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";
import { playEffect } from "../shared/shell-links.ts";
import { BadgeStep } from "./badge-step.ts";
import { createItems } from "./choice-panel.ts";
import { Level_201_21_BtnItem } from "./Level_201_21_BtnItem.ts";

export class Level_201_21_Task1 extends BadgeStep {
  /** A picture played over the badge when the base is chosen. */
  action: Node | null = null;
  /** The list's content node. */
  content: Node | null = null;
  /** The button prefab. */
  itemPre: Prefab | null = null;

  onLoad(): void {
    this.CreatPrefab();
  }

  /** One button per base picture, under the list's content. */
  CreatPrefab(): void {
    createItems(this.itemPre, this.content, this.choosesprite.length, (n, i) =>
      n.getComponent(Level_201_21_BtnItem)?.init(i, this),
    );
  }

  ClickBtnOnClick(index: number): void {
    // The panel goes with the first choice, which ends the step's input.
    if (!this.tool?.active) return;
    this.tool.active = false;
    const a = this.action;
    playEffect("lv201_21_3");
    const settle = (): void => {
      const level = this.level;
      showPicture(level?.quan, this.choosesprite[index] ?? null);
      level?.upColor(0);
      this.complete();
      if (a) a.active = false;
    };
    if (!a) {
      this.scheduleOnce(settle, 0.7);
      return;
    }
    a.active = true;
    a.setPosition(0, 150);
    a.scale = 3.5;
    tween(a).to(0.2, { x: 0, y: 100, scale: 3 }).delay(0.5).call(settle).start();
  }
}
registerComponent("Level_201_21_Task1", Level_201_21_Task1);
