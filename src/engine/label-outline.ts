// An outline around a label's glyphs, drawn by the renderer.

import { Component, registerComponent } from "./component.ts";
import { Color } from "./math.ts";

/** An outline around a label's glyphs (drawn by the renderer). */
export class LabelOutline extends Component {
  color = new Color(0, 0, 0, 255);
  width = 1;
}
registerComponent("LabelOutline", LabelOutline);
