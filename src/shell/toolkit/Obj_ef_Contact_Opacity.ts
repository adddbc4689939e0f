// Fades the node out once, the first time `checkNode`'s anchor point enters the node's world box
// (edges included). The fade runs to its end even if the check node moves away at once.

import { Component, registerComponent, tween, type Node } from "../../engine/index.ts";

export class Obj_ef_Contact_Opacity extends Component {
  durTime = 1;
  checkNode: Node | null = null;
  isHide = false;

  lateUpdate(): void {
    if (this.isHide || !this.checkNode?.isValid) return;
    const p = this.checkNode.convertToWorldSpaceAR();
    if (!this.node.getBoundingBoxToWorld().contains(p)) return;
    this.isHide = true;
    tween(this.node).to(this.durTime, { opacity: 0 }).start();
  }
}
registerComponent("Obj_ef_Contact_Opacity", Obj_ef_Contact_Opacity);
