// The surgery level's guide hand: the shared guide hand, armed once, when its node first loads.

import { registerComponent } from "../../engine/index.ts";
import { GuideHand } from "../shared/index.ts";

export class _317_Guide extends GuideHand {
  override armOnEveryEnable = false;
}
registerComponent("317_Guide", _317_Guide);
