// A tap target of `Clean5`'s tap layer (an earring to take off): its first tap is counted once by
// the level's `Clean5` and the target goes. A release away from the target counts nothing.

import { Component, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { Clean5 } from "./Clean5.ts";

export class Clean_Btn extends Component {
  static override nonSerialized: readonly string[] = ["tapped"];

  /** The node that carries the level's `Clean5`; none: the nearest ancestor that carries one. */
  level: Node | null = null;
  private tapped = false;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    if (this.tapped) return;
    const ctrl = this.controller();
    if (!ctrl) return;
    this.tapped = true;
    this.node.active = false;
    ctrl.Check();
  }

  private controller(): Clean5 | null {
    if (this.level) return this.level.getComponent(Clean5);
    for (let n = this.node.parent; n; n = n.parent) {
      const c = n.getComponent(Clean5);
      if (c) return c;
    }
    return null;
  }
}
registerComponent("Clean_Btn", Clean_Btn);
