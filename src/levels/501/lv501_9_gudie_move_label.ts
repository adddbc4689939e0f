// The immediate finger guide: the finger `shouzi` loops from the start until the first touch on
// the guide's parent; nothing is hidden.

import { registerComponent, type Node } from "../../engine/index.ts";
import { FingerGuide } from "../shared/finger-guide.ts";

export class lv501_9_gudie_move_label extends FingerGuide {
  /** The finger image (required). */
  shouzi: Node | null = null;

  start(): void {
    if (!this.shouzi) {
      console.warn(`${this.name}: no finger "shouzi" set; the guide stays still`);
      return;
    }
    this.run(this.shouzi);
  }
}
// One design under the names of the prefabs that carry it.
registerComponent(
  "lv501_9_gudie_move_label",
  lv501_9_gudie_move_label,
  "lv501_gudie_move_label_10",
  "lv501_gudie_move_label_19",
);
