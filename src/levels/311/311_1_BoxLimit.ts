// An authoring aid for the item bars: lays a bar's articles out inside its box, largest first and
// scaled to fit the bar's height. It runs only when called from the editor; in a game it does
// nothing.

import { Component, registerComponent, requireComponent, Widget, type Node } from "../../engine/index.ts";

/** The tallest article of a bar is scaled to this height (never enlarged). */
const BAR_ITEM_HEIGHT = 168;
const SIDE_MARGIN = 50;

export class _311_1_BoxLimit extends Component {
  /** Sorts, scales and moves the node's children so that each lies within the node's box. */
  adjustChildrenPosition(): void {
    const widget = this.getComponent(Widget);
    if (widget) {
      widget.top = 0;
      widget.bottom = 0;
      widget.left = SIDE_MARGIN;
      widget.right = SIDE_MARGIN;
    }
    const size = (n: Node): number => {
      const b = n.getBoundingBox();
      return b.width + b.height;
    };
    const children = this.node.children.slice().sort((a, b) => size(b) - size(a));
    children.forEach((c, i) => c.setSiblingIndex(i));
    const tallest = Math.max(0, ...children.map((c) => c.height));
    const scale = children.length && tallest > 0 ? Math.min(BAR_ITEM_HEIGHT / tallest, 1) : 1;
    const n = this.node;
    const left = -n.anchorX * n.width,
      bottom = -n.anchorY * n.height;
    const right = left + n.width,
      top = bottom + n.height;
    for (const c of children) {
      c.scale = scale;
      const w = c.width * scale,
        h = c.height * scale;
      let x = c.x,
        y = c.y;
      if (x + (1 - c.anchorX) * w > right) x = right - (1 - c.anchorX) * w;
      if (x - c.anchorX * w < left) x = left + c.anchorX * w;
      if (y + (1 - c.anchorY) * h > top) y = top - (1 - c.anchorY) * h;
      if (y - c.anchorY * h < bottom) y = bottom + c.anchorY * h;
      c.setPosition(x, y);
    }
  }
}
requireComponent(_311_1_BoxLimit, Widget);
registerComponent("311_1_BoxLimit", _311_1_BoxLimit);
