// An item of the babies story: coins beside the item; fills, shrinks and squashes by id, item 2
// flies its picture up and away, item 5 wipes its picture off.

import { registerComponent, Sprite, tween } from "../../engine/index.ts";
import { CoinItem, type CoinHome } from "./CoinItem.ts";
import { fillReveal, jellySquash } from "../shared/story-visuals.ts";

export class lv509_3_item extends CoinItem {
  protected readonly coinHome: CoinHome = "rectParent";

  interactableScc(): void {
    const [c0, c1, c2] = this.node.children;
    switch (this.id) {
      case 0:
      case 3:
      case 6:
      case 7:
        fillReveal(this.node);
        this.burstAfter(0.5);
        return;
      case 4:
      case 8:
        if (c0) tween(c0).to(1, { scale: 0 }).start();
        this.burstAfter(1);
        return;
      case 2:
        if (c2) {
          c2.active = true;
          tween(c2).to(1, { scale: 2, x: -60, y: 10 }).to(0.5, { opacity: 0 }).start();
        }
        if (c1?.children[0]) c1.children[0].active = false;
        this.burstAfter(1.5);
        return;
      case 5: {
        const sprite = c0?.getComponent(Sprite);
        if (sprite) tween(sprite).to(1, { fillStart: 1 }).start();
        this.burstAfter(1);
        return;
      }
    }
    this.shownode(1);
    if (c1) jellySquash(c1, 1);
    this.burstAfter(1);
  }
}
registerComponent("lv509_3_item", lv509_3_item);
