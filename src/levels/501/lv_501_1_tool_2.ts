// A node of a rubbing tool shown or hidden by its opacity, on the tool node. Type 0 keeps its
// starting look, type 1 shows it from the first covered point of a stroke until the release, and
// type 2 shows it all the time. No type follows the coverage's value.

import { Component, Node, registerComponent } from "../../engine/index.ts";
import { ZarnEvent } from "../shared/index.ts";

export class lv_501_1_tool_2 extends Component {
  node_opacity: Node | null = null;
  /** The starting look of type 0: hidden (opacity 0) when true, shown (255) when false. */
  isShow = true;
  /** Display type: 0, 1 or 2. */
  texiaotooltype = 0;

  override start(): void {
    const n = this.node_opacity;
    if (!n) return;
    n.opacity = this.isShow ? 0 : 255;
    if (this.texiaotooltype === 1) n.opacity = 0;
    else if (this.texiaotooltype === 2) {
      n.opacity = 255;
      n.active = true;
    }
  }

  override onEnable(): void {
    this.node.on(ZarnEvent.ZARN_TOOL_WORKING, this.onWorking, this);
    this.node.on(ZarnEvent.ZARN_TOOL_MOVE_END, this.onMoveEnd, this);
  }
  override onDisable(): void {
    this.node.off(ZarnEvent.ZARN_TOOL_WORKING, this.onWorking, this);
    this.node.off(ZarnEvent.ZARN_TOOL_MOVE_END, this.onMoveEnd, this);
  }

  onWorking(): void {
    if (this.texiaotooltype === 1 && this.node_opacity) this.node_opacity.opacity = 255;
  }
  onMoveEnd(): void {
    if (this.texiaotooltype === 1 && this.node_opacity) this.node_opacity.opacity = 0;
  }
}

registerComponent("lv_501_1_tool_2", lv_501_1_tool_2);
