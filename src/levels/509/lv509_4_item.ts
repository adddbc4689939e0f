// An item of the new-home story; the item with id 8 keeps its prefab looks until its change.

import { registerComponent } from "../../engine/index.ts";
import { PlainItem } from "./PlainItem.ts";

export class lv509_4_item extends PlainItem {
  protected readonly keepsLooks = 8;
}
registerComponent("lv509_4_item", lv509_4_item);
