// A fault spot with a name.

import { registerComponent } from "../../engine/index.ts";
import { Fault1 } from "./Fault1.ts";

export class Fault extends Fault1 {
  faultName = "滑板";
}
registerComponent("Fault", Fault);
