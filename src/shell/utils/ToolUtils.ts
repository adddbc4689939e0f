// A hidden four-corner tap: tapping the node's first four children (the corners) within 2 s shows
// its fifth child for 2 s.

import { Component, Node, registerComponent, setEngineTimeout, view } from "../../engine/index.ts";

/** How long a corner tap counts, and how long the hidden child shows. */
const HOLD_MS = 2000;

export class ToolUtils extends Component {
  static nonSerialized = ["clickList"];
  clickList: boolean[] = [false, false, false, false];

  onLoad(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    for (let i = 0; i < 4; i++) {
      const corner = this.node.children[i];
      corner?.on(Node.EventType.TOUCH_END, () => this.onCorner(i), this);
    }
  }

  private onCorner(i: number): void {
    this.clickList[i] = true;
    // Plain timers: each tap clears its own corner 2 s later, visible or not.
    setEngineTimeout(() => {
      if (this.node.isValid) this.clickList[i] = false;
    }, HOLD_MS);
    if (!this.clickList.every(Boolean)) return;
    const hidden = this.node.children[4];
    if (!hidden) return;
    hidden.active = true;
    setEngineTimeout(() => {
      if (this.node.isValid && hidden.isValid) hidden.active = false;
    }, HOLD_MS);
  }
}
registerComponent("ToolUtils", ToolUtils);
