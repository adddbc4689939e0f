// A state holder: 0 is every holder's starting state; levels give the other values their meaning
// and the state-node system reports the changes.

import { registerComponent } from "../../../engine/index.ts";
import { com_316 } from "../utils/316_EcsMag.ts";
import { _316_SpotCom } from "./316_SpotCom.ts";

export class _316_StateCom extends _316_SpotCom {
  state = 0;
}
com_316(_316_StateCom);
registerComponent("316_StateCom", _316_StateCom);
