// Task 4 of level 501_10: the eraser with its touches on the tool's first child, whose own first
// child is the tool's working look while a touch lasts; no move events to the tool; its sound key
// read from the shell's sound table.

import { registerComponent } from "../../engine/index.ts";
import { Task_Eraser_cleanZarn, type EraserVariant } from "../shared/index.ts";

const VARIANT: EraserVariant = {
  receiver: "firstChild",
  workingLook: true,
  toolMoving: false,
  soundKey: "audioName",
};

export class lv_501_10task4 extends Task_Eraser_cleanZarn {
  protected override get variant(): EraserVariant {
    return VARIANT;
  }
}

registerComponent("lv_501_10task4", lv_501_10task4);
