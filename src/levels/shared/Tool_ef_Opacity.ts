// A node of a scrub tool whose opacity follows the coverage, on the tool node.

import { Component, Node, registerComponent } from "../../engine/index.ts";
import { ZarnEvent } from "./cleaning-protocol.ts";

/** A node whose opacity follows the coverage: fading in (`isShow`) or out as the area gets clean. */
export class Tool_ef_Opacity extends Component {
  node_opacity: Node | null = null;
  isShow = true;

  override start(): void {
    if (this.node_opacity) this.node_opacity.opacity = this.isShow ? 0 : 255;
  }
  override onEnable(): void {
    this.node.on(ZarnEvent.ZARN_TOOL_WORKING, this.onWorking, this);
  }
  onWorking(r: number): void {
    if (this.node_opacity) this.node_opacity.opacity = this.isShow ? 255 * r : 255 - 255 * r;
  }
}

registerComponent("Tool_ef_Opacity", Tool_ef_Opacity);
