// The foot-sole level's controller: the family-13 step cycle with a fixed rest height (0, -400),
// tools that slide in from far left, later steps left as the prefab set them, the scrubbing clip
// "cat_2" looped while a finger is down and no sound on a won step.

import { registerComponent } from "../../engine/index.ts";
import { STEP13_MEMBERS, StepTask13Form } from "../shared/index.ts";

export class clean1 extends StepTask13Form {
  protected readonly form = STEP13_MEMBERS.clean1;
  protected override defaultTitles: readonly string[] = ["步骤名称-1", "步骤名称-2"];
  /** The scrubbing clip, from the level bundle's "sound" folder. */
  readonly CAT_2 = "cat_2";
}
registerComponent("clean1", clean1);
