// An object of a scrub tool shown while it scrubs, on the tool node.

import { Component, Node, registerComponent } from "../../engine/index.ts";
import { ZarnEvent } from "./cleaning-protocol.ts";

/** An object shown while scrubbing; with `isNotHide` it stays shown from the first move on. */
export class Tool_ef_Obj extends Component {
  node_obj: Node | null = null;
  isNotHide = true;

  override start(): void {
    if (this.node_obj) this.node_obj.opacity = 0;
  }
  override onEnable(): void {
    this.node.on(ZarnEvent.ZARN_TOOL_MOVING, this.onMoving, this);
    this.node.on(ZarnEvent.ZARN_TOOL_MOVE_END, this.onMoveEnd, this);
  }
  onMoving(): void {
    if (this.node_obj) this.node_obj.opacity = 255;
  }
  onMoveEnd(): void {
    if (this.node_obj) this.node_obj.opacity = this.isNotHide ? 255 : 0;
  }
}

registerComponent("Tool_ef_Obj", Tool_ef_Obj);
