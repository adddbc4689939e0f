// Aligns the node's own widget (edges as the prefab set them) to the scene's "Canvas" at load.

import { Component, find, registerComponent, Widget } from "../../engine/index.ts";

export class Widget_Canvas extends Component {
  onLoad(): void {
    const w = this.node.getComponent(Widget);
    if (!w) {
      console.warn(`Widget_Canvas on ${this.node.name}: the node has no widget`);
      return;
    }
    w.target = find("Canvas");
    w.updateAlignment();
  }
}
registerComponent("Widget_Canvas", Widget_Canvas);
