// The countdown's values; its node shows them on "bar/progress" (a filled sprite) and "num".

import { Component, registerComponent } from "../../engine/index.ts";

export class _309_2_Time extends Component {
  maxTime = 0;
  curTime = 0;
}
registerComponent("309_2_Time", _309_2_Time);
