// A tappable spot: the first tap once it may be clicked plays the tap sound and emits "Found" on
// its node; later taps do nothing.

import { Component, NodeEventType, registerComponent } from "../../engine/index.ts";
import { LevelCtrl_306 } from "./LevelCtrl_306.ts";

export const EventType = { Found: "Found" } as const;

export class _306_Point extends Component {
  static override nonSerialized: readonly string[] = ["canClick", "isFound"];
  canClick = false;
  isFound = false;

  override onLoad(): void {
    this.canClick = true;
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  private _onTap(): void {
    if (!this.canClick || this.isFound) return;
    LevelCtrl_306.instance?.onTapEffect();
    this.isFound = true;
    this.node.emit(EventType.Found);
  }
}
registerComponent("306_Point", _306_Point);
