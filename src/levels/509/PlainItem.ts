// The item of the later bill-drag stories: no coins and no change of its own (the controller runs
// it). It shows only its first look at start, unless its story keeps the prefab's looks for it.

import { BillItem } from "./BillItem.ts";

export abstract class PlainItem extends BillItem {
  /** The id whose looks stay as the prefab has them, if any. */
  protected readonly keepsLooks: number | null = null;

  protected firstLook(): void {
    if (this.id !== this.keepsLooks) this.shownode(0);
  }
}
