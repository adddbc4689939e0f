// The meat pusher (slot 1): held upright under "bottom_layer", it lines itself up with the leg it
// touches and, on every upward move over a leg whose meat is not out yet, pushes that meat up.

import type { EventTouch } from "../../engine/index.ts";
import { Food_4_tool, boxOf } from "./Food_4_tool.ts";

export class Food_4_pusher extends Food_4_tool {
  override onTouchStart(e: EventTouch): void {
    const ctrl = this.lvCtrl;
    ctrl.usingTools = true;
    const layer = ctrl.bottomLayer;
    if (layer) this.node.setParent(layer);
    this.node.angle = 0;
    const parent = this.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    this.node.setPosition(p.x, p.y + ctrl.toolOffset.y);
  }

  override onTouchMove(e: EventTouch): void {
    const ctrl = this.lvCtrl;
    const parent = this.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    let x = p.x;
    const y = p.y + ctrl.toolOffset.y;
    // Contacts are taken where the pusher stood before this move.
    const mine = boxOf(this.node);
    const up = e.getDeltaY();
    const legs = ctrl.tsk?.children.slice(0, 4) ?? [];
    legs.forEach((leg, i) => {
      if (ctrl.tsk2_3_legs_mark[i] || !boxOf(leg).intersects(mine)) return;
      if (up > 0) ctrl.onPush(i, leg, up);
      x = leg.x;
    });
    this.node.setPosition(x, y);
  }

  override onTouchEnd(): void {
    this.rest();
    this.lvCtrl.usingTools = false;
    if (this.lvCtrl.toolsNode) this.node.setParent(this.lvCtrl.toolsNode);
  }
}
