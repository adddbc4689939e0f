// A note object on its way along the pat system's path.

import { Component, registerComponent } from "../../engine/index.ts";

export class _309_Com_Pat extends Component {
  /** 0 a rest, 1 to 5 the type of button that hits it. */
  type = 0;
  /** Set once a tap has judged the pat. */
  isTrigger = false;
}
registerComponent("309_Com_Pat", _309_Com_Pat);
