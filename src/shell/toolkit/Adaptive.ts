// Stretches the node over the whole canvas, whatever the screen's shape: a widget aligned at
// distance 0 to all four edges of the scene's "Canvas".

import { Component, find, registerComponent, Widget } from "../../engine/index.ts";

export class Adaptive extends Component {
  onLoad(): void {
    const w = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    w.target = find("Canvas");
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    w.updateAlignment();
  }
}
registerComponent("Adaptive", Adaptive);
