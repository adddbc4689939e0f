// An ornament of the salon's step 7: dropped on a slot of its row, it is hidden and the slot's
// picture shows. With exactly two ornaments in the step, `type` 0 goes to `smsak2` and any other
// type to `smsak3`; otherwise all go to `smsak2`. Nothing marks a slot as taken.

import { registerComponent, type Node } from "../../engine/index.ts";
import { playEffect } from "../shared/index.ts";
import { PLACE_CLIP_503, type lv503_1_Ctrl } from "./lv503_1_Ctrl.ts";
import { Ornament503 } from "./ornament-drag.ts";

export class lv501_14_jz extends Ornament503 {
  /** The slot row when the step has two ornaments: 0 `smsak2`, else `smsak3`. */
  type = 0;

  protected slotsFor(level: lv503_1_Ctrl): readonly Node[] {
    const row = level.successnum === 2 && this.type !== 0 ? level.smsak3 : level.smsak2;
    return row?.children ?? [];
  }

  protected take(_level: lv503_1_Ctrl, slot: Node): void {
    slot.active = true;
    this.node.active = false;
    playEffect(PLACE_CLIP_503);
  }
}
registerComponent("lv501_14_jz", lv501_14_jz);
