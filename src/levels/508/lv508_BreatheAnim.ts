// A component that a node of the dialogue-choice story may carry; it does nothing.

import { Component, registerComponent } from "../../engine/index.ts";

export class lv508_BreatheAnim extends Component {
  start(): void {}
}
registerComponent("lv508_BreatheAnim", lv508_BreatheAnim);
