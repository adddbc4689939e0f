// A sticker of the card: it remembers where it sat on the card and takes touches, which travel up
// to the level root with the sticker as their target (it handles none of them itself).

import { Component, NodeEventType, registerComponent, Vec2 } from "../../engine/index.ts";

export class _302_GuCard_Item extends Component {
  /** The sticker's position on the card when the card was laid out. */
  originalNodeSPPos = new Vec2();

  override onLoad(): void {
    this.originalNodeSPPos = this.node.getPosition();
    // A listener makes the sticker a touch target; the touch still bubbles to the root.
    this.node.on(NodeEventType.TOUCH_START, this._passOn, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this._passOn, this);
  }

  private _passOn(): void {}
}
registerComponent("302_GuCard_Item", _302_GuCard_Item);
