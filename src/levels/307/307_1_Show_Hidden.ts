// Fires its show list whenever its node becomes active in the scene (the level's load included)
// and its hide list whenever it becomes inactive; `onShow` and `onHidden`, wired into another
// component's list, switch its node and so fire these lists.

import { Component, EventHandler, registerComponent, type Node } from "../../engine/index.ts";

export class _307_1_Show_Hidden extends Component {
  /** The node passed to the handlers; its own node when empty. */
  eventTarget: Node | null = null;
  showEvents: EventHandler[] = [];
  hiddenEvents: EventHandler[] = [];

  override onLoad(): void {
    this.eventTarget ??= this.node;
  }

  override onEnable(): void {
    EventHandler.emitEvents(this.showEvents, this.eventTarget);
  }

  override onDisable(): void {
    EventHandler.emitEvents(this.hiddenEvents, this.eventTarget);
  }

  /** Switches its node on. */
  onShow(): void {
    this.eventTarget ??= this.node;
    this.node.active = true;
  }

  /** Switches its node off. */
  onHidden(): void {
    this.node.active = false;
  }
}
registerComponent("307_1_Show_Hidden", _307_1_Show_Hidden);
