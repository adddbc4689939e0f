// Badge step 4, the ornaments: each ornament dropped on the badge fills the next ornament slot at
// its drop point and leaves the list; the confirm button sends the panel out and ends the step,
// with or without ornaments. An ornament with no slot left stays in the list.

import { NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { LEAVE_X, showPicture } from "../shared/diy/diy-sequencer.ts";
import { Clip, playEffect } from "../shared/shell-links.ts";
import { BadgeDropStep } from "./badge-step.ts";

export class Level_201_21_Task4 extends BadgeDropStep {
  static override nonSerialized: readonly string[] = [...BadgeDropStep.nonSerialized, "num"];

  /** The confirm button. */
  surebtn: Node | null = null;
  /** Ornaments placed. */
  num = 0;
  /** The panel's x once it has left. */
  endposX = LEAVE_X;

  override onLoad(): void {
    super.onLoad();
    if (this.surebtn) this.surebtn.active = true;
    this.surebtn?.on(NodeEventType.TOUCH_END, this.SureBtnOnClick, this);
  }

  protected accept(index: number, at: PointLike): void {
    const slot = this.level?.adorn?.children[this.num];
    if (!slot) {
      console.warn(`Level_201_21_Task4: no ornament slot ${this.num} left`);
      return;
    }
    const item = this.content?.children[index];
    if (item) item.active = false;
    showPicture(slot, this.choosesprite[index] ?? null);
    slot.active = true;
    slot.setPosition(at.x, at.y);
    this.num += 1;
  }

  SureBtnOnClick(): void {
    if (!this.surebtn?.active) return;
    playEffect(Clip.BUTTON);
    this.surebtn.active = false;
    this.panel.leave(this.tool, () => this.complete(), this.endposX);
  }
}
registerComponent("Level_201_21_Task4", Level_201_21_Task4);
