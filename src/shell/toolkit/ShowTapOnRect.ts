// Shows the tap layer's ripple where a touch ends on the node, when the point lies on the node's
// own rectangle (edges included). Without a tap layer in the scene nothing happens.

import { Component, NodeEventType, registerComponent, type EventTouch } from "../../engine/index.ts";
import { TapLayer } from "../utils/TapLayer.ts";

/** Float dust of the inverse transform must not push a touch on the very edge outside. */
const EDGE_EPS = 1e-6;

export class ShowTapOnRect extends Component {
  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  private onTouchEnd(e: EventTouch): void {
    const n = this.node;
    const p = n.convertToNodeSpaceAR(e.getLocation());
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    const inside =
      p.x >= x0 - EDGE_EPS &&
      p.x <= x0 + n.width + EDGE_EPS &&
      p.y >= y0 - EDGE_EPS &&
      p.y <= y0 + n.height + EDGE_EPS;
    if (inside) TapLayer.Ins?.showTap(e.getLocation());
  }
}
registerComponent("ShowTapOnRect", ShowTapOnRect);
