// An item of the saving story: coins beside the item; items 2 and 9 fill in their new look, item 3
// fades out, item 4 shrinks away, the others squash into their new look.

import { registerComponent, tween } from "../../engine/index.ts";
import { CoinItem, type CoinHome } from "./CoinItem.ts";
import { fillReveal, jellySquash } from "../shared/story-visuals.ts";

export class lv509_2_item extends CoinItem {
  protected readonly coinHome: CoinHome = "rectGrandparent";

  interactableScc(): void {
    const c0 = this.node.children[0];
    switch (this.id) {
      case 2:
      case 9:
        fillReveal(this.node);
        this.burstAfter(0.5);
        return;
      case 3:
        if (c0) tween(c0).to(1, { opacity: 0 }).start();
        this.burstAfter(1);
        return;
      case 4:
        if (c0) tween(c0).to(1, { scale: 0 }).start();
        this.burstAfter(1);
        return;
    }
    this.shownode(1);
    const c1 = this.node.children[1];
    if (c1) jellySquash(c1, 1);
    this.burstAfter(1);
  }
}
registerComponent("lv509_2_item", lv509_2_item);
