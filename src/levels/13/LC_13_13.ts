// The shoe-cleaning level's controller: the family-13 step cycle unchanged (rest height taken from
// each tool, later steps hidden, "findword_success" on a won step, the root's "success" at the end).

import { registerComponent } from "../../engine/index.ts";
import { STEP13_MEMBERS, StepTask13Form } from "../shared/index.ts";

export class LC_13_13 extends StepTask13Form {
  protected readonly form = STEP13_MEMBERS.LC_13_13;
  protected override defaultTitles: readonly string[] = ["步骤名称-1", "步骤名称-2"];
}
registerComponent("LC_13_13", LC_13_13);
