// The controller of level 501_4: the shell's "findword_success" at every completed task, the last
// one included, the tick at the handover, "dd1" placed by its side flag, and the controller
// published as `Level_501`.

import { registerComponent } from "../../engine/index.ts";
import { audioName } from "../../shell/index.ts";
import { TaskLevelCtrl, type TaskLevelParams } from "./task-level.ts";

const PARAMS: TaskLevelParams = {
  stepClip: audioName.FINDWORD_SUCCESS,
  stepClipBetweenOnly: false,
  successClip: null,
  tick: true,
  placesSecondTick: true,
  publishes: true,
  restoresMusic: false,
};

export class lv_501_4 extends TaskLevelCtrl {
  protected override get params(): TaskLevelParams {
    return PARAMS;
  }
}

registerComponent("lv_501_4", lv_501_4);
