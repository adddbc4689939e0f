// An item of the pawn story: coins under its drop area; items 0 and 7 fly their picture away to a
// corner before the burst, item 3 shrinks away, the others squash into their new look.

import { registerComponent, tween, v2 } from "../../engine/index.ts";
import { CoinItem, type CoinHome } from "./CoinItem.ts";
import { jellySquash } from "../shared/story-visuals.ts";

/** Where items 0 and 7 send their picture, and their drop area with it. */
export const FLY_TO = { 0: v2(205, 293), 7: v2(-300, -187) } as const;

export class lv509_1_item extends CoinItem {
  protected readonly coinHome: CoinHome = "rect";

  protected firstLook(): void {
    if (this.id !== 0 && this.id !== 7) this.shownode(0);
    if (this.id === 0 || this.id === 8) {
      const c0 = this.node.children[0];
      if (c0) this.breaction(c0);
    }
  }

  interactableScc(): void {
    const kids = this.node.children;
    if (this.id === 0 || this.id === 7) {
      const to = FLY_TO[this.id];
      this.rect?.setPosition(to.x, to.y);
      let flier = kids[1];
      if (this.id === 0) {
        if (kids[1]) kids[1].active = false;
        flier = kids[2];
        if (flier) flier.active = true;
      }
      if (flier) {
        const move = this.id === 0 ? { x: to.x } : { x: to.x, y: to.y };
        tween(flier).to(1, move).to(0.5, { scale: 2 }).to(0.5, { opacity: 0 }).start();
      }
      this.burstAfter(2);
      return;
    }
    if (this.id === 3) {
      const c0 = kids[0];
      if (c0)
        tween(c0)
          .to(1, { scale: 0 })
          .call(() => (c0.active = false))
          .start();
      this.burstAfter(1);
      return;
    }
    this.shownode(1);
    const c1 = kids[1];
    if (c1)
      jellySquash(c1, 1, () => {
        if (this.id === 8) this.breaction(c1);
      });
    this.burstAfter(1);
  }
}
registerComponent("lv509_1_item", lv509_1_item);
