// A breakable: the hammer breaks it once. Broken, its child "whole" goes off, its child "broken"
// comes on, and its node emits "Break".

import { Component, registerComponent } from "../../engine/index.ts";

export const BREAK_EVENT = "Break";

export class _306_BreakItem extends Component {
  static override nonSerialized: readonly string[] = ["isBreak"];
  isBreak = false;

  beBreak(): void {
    if (this.isBreak) return;
    this.isBreak = true;
    const whole = this.node.getChildByName("whole");
    const broken = this.node.getChildByName("broken");
    if (whole) whole.active = false;
    if (broken) broken.active = true;
    this.node.emit(BREAK_EVENT, this);
  }
}
registerComponent("306_BreakItem", _306_BreakItem);
