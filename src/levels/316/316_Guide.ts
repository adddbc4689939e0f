// The story levels' guide hand: the shared guide hand, armed at every enable.

import { registerComponent } from "../../engine/index.ts";
import { GuideHand } from "../shared/index.ts";

export { GuideType_316 } from "../shared/index.ts";

export class _316_Guide extends GuideHand {
  override armOnEveryEnable = true;
}
registerComponent("316_Guide", _316_Guide);
