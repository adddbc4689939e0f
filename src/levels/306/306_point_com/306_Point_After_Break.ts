// A spot that shows once its breakable is broken: it takes taps only from then on.

import { registerComponent } from "../../../engine/index.ts";
import { _306_BreakItem, BREAK_EVENT } from "../306_BreakItem.ts";
import { _306_Point_Show_Icon } from "./306_Point_Show_Icon.ts";

export class _306_Point_After_Break extends _306_Point_Show_Icon {
  breakItem: _306_BreakItem | null = null;

  override onLoad(): void {
    super.onLoad();
    this.canClick = this.breakItem?.isBreak ?? false;
    this.breakItem?.node.on(BREAK_EVENT, this._onBreak, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.breakItem?.isValid) this.breakItem.node.off(BREAK_EVENT, this._onBreak, this);
  }

  private _onBreak(): void {
    this.canClick = true;
  }
}
registerComponent("306_Point_After_Break", _306_Point_After_Break);
