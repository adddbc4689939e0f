// A single shelf of the drink-sort level: one slot per layer that only gives items (it never takes
// a drop), with a number and a bar telling how many layers are left.

import { Label, ProgressBar, registerComponent, type Node } from "../../engine/index.ts";
import { DrinkShelf } from "./drink-shelf.ts";

export class Level_6_101_Grid1 extends DrinkShelf {
  /** Node with the progress bar of layers left. */
  probar: Node | null = null;
  /** Node with the label of layers left. */
  num: Node | null = null;
  protected readonly slotKind = 1;

  update(): void {
    const level = this.level;
    if (!level) return;
    const label = this.num?.getComponent(Label);
    const bar = this.probar?.getComponent(ProgressBar);
    const top = level.GridPropDate[this.id]?.[0]?.[0] ?? -1;
    if (top === -1) {
      // Emptied for good: nothing switches the number on again.
      if (this.num) this.num.active = false;
      if (label) label.string = "0";
      if (bar) bar.progress = 0;
      return;
    }
    const left = level.GridLocalZindex[this.id];
    if (label) label.string = String(left);
    if (bar) bar.progress = left / this.iconzindex;
  }
}
registerComponent("Level_6_101_Grid1", Level_6_101_Grid1);
