// A breakable that a tap breaks as well as the hammer.

import { NodeEventType, registerComponent } from "../../engine/index.ts";
import { _306_BreakItem } from "./306_BreakItem.ts";

export class _306_TapBreak extends _306_BreakItem {
  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.beBreak, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.beBreak, this);
  }
}
registerComponent("306_TapBreak", _306_TapBreak);
