// A spot record: its id and whether it was found or may be found. Nothing reads it.

import { Component, registerComponent } from "../../engine/index.ts";

export class Spot_306 extends Component {
  id = 0;
  isFind = false;
  isFindAble = true;
}
registerComponent("Spot_306", Spot_306);
