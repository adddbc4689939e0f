// A help for level authors: logs every touch-end on the node as {"x","y"} in the node's own
// coordinates (origin at its anchor). It changes nothing in the game.

import { Component, NodeEventType, registerComponent, type EventTouch } from "../../engine/index.ts";

export class ClickLogPosition_Common extends Component {
  start(): void {
    this.node.on(NodeEventType.TOUCH_END, this.logTouch, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.logTouch, this);
  }

  private logTouch(e: EventTouch): void {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    console.log(JSON.stringify({ x: p.x, y: p.y }));
  }
}
registerComponent("ClickLogPosition_Common", ClickLogPosition_Common);
