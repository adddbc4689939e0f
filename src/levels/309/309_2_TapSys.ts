// The debounced taps of the read-and-tap level: each target below this node takes at most one tap
// (a touch end on it) per `tapBufferTime`; a tap calls the target's handler list with its node.

import { Component, emitHandlerList, NodeEventType, registerComponent } from "../../engine/index.ts";
import { _309_2_Tap } from "./309_2_Tap.ts";

export class _309_2_TapSys extends Component {
  static override nonSerialized: readonly string[] = ["taps"];

  /** Seconds a target stays blocked after a tap. */
  tapBufferTime = 0.5;
  taps: _309_2_Tap[] = [];

  onLoad(): void {
    this.taps = this.getComponentsInChildren(_309_2_Tap).filter((t) => t.node.activeInHierarchy);
    for (const tap of this.taps) tap.node.on(NodeEventType.TOUCH_END, () => this.onTap(tap), this);
  }

  private onTap(tap: _309_2_Tap): void {
    if (!tap.isTap) return;
    tap.isTap = false;
    emitHandlerList(tap.tapEvent, "tap", [tap.node]);
    this.scheduleOnce(() => (tap.isTap = true), this.tapBufferTime);
  }

  onDestroy(): void {
    for (const tap of this.taps) if (tap.node.isValid) tap.node.targetOff(this);
  }
}
registerComponent("309_2_TapSys", _309_2_TapSys);
