// An item of the poor-household story; with `isbreathe` its new look breathes after its squash.
// The item with id 8 keeps its prefab looks until its change.

import { registerComponent } from "../../engine/index.ts";
import { PlainItem } from "./PlainItem.ts";

export class lv509_7_item extends PlainItem {
  /** The new look starts the slow breathe loop after the change. */
  isbreathe = false;
  protected readonly keepsLooks = 8;
}
registerComponent("lv509_7_item", lv509_7_item);
