// The controller of level 501_2: "cat" at every completed task, the last one included, and the
// tick at the handover.

import { registerComponent } from "../../engine/index.ts";
import { TaskLevelCtrl, type TaskLevelParams } from "./task-level.ts";

const PARAMS: TaskLevelParams = {
  stepClip: "cat",
  stepClipBetweenOnly: false,
  successClip: null,
  tick: true,
  placesSecondTick: false,
  publishes: false,
  restoresMusic: false,
};

export class lv_501_2 extends TaskLevelCtrl {
  protected override get params(): TaskLevelParams {
    return PARAMS;
  }
}

registerComponent("lv_501_2", lv_501_2);
