// A shadow behind a label's glyphs, drawn by the renderer.

import { Component, registerComponent } from "./component.ts";
import { Color, Vec2 } from "./math.ts";

/** A shadow behind a label's glyphs (drawn by the renderer). */
export class LabelShadow extends Component {
  color = new Color(0, 0, 0, 255);
  offset = new Vec2(2, 2);
  blur = 2;
}
registerComponent("LabelShadow", LabelShadow);
