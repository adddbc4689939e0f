// The new-home story: a family better off buys new things for its home, and each line praises the
// new thing. The controller runs the items' changes, each with the effect "lv306_16_2"; the
// wardrobe "scenetrigger" unlocks the item at place 7 on its first touch, also during a drag.

import { registerComponent, Sprite, tween, type Node } from "../../engine/index.ts";
import { BillDragStory } from "./BillDragStory.ts";
import { fillReveal, jellySquash } from "../shared/story-visuals.ts";
import { shownode } from "../shared/story-toolkit.ts";

const LOCKED = 7;

export class lv509_4_LevelCtrl extends BillDragStory {
  protected readonly story = 4;
  protected readonly triggerOnce = true;
  /** The scene trigger; its children 3 and 4 each swap their first look for their second. */
  scenetrigger: Node | null = null;

  readonly leveltextdata = [
    "新买的大电视，看得真清楚！",
    "双开门冰箱，装得下好多菜。",
    "全自动洗衣机，再也不用手洗了。",
    "新沙发又软又舒服。",
    "买了台新电脑，孩子学习用。",
    "装上空调，夏天再也不热了。",
    "新床垫睡得可香了。",
    "衣柜里挂满了新衣服。",
    "换了新窗帘，屋里亮堂多了。",
    "给爸妈买了按摩椅，他们可高兴了。",
  ];

  protected triggerNode(): Node | null {
    return this.scenetrigger;
  }

  /** The wardrobe opens: children 3 and 4 show their second look; the item at place 7 unlocks 0.3 s later. */
  onclickEvent(): void {
    for (const k of [3, 4]) {
      const part = this.scenetrigger?.children[k];
      if (part) shownode(part, 1);
    }
    this.unlockLater(LOCKED);
  }

  onItemEvent(id: number): void {
    this.changeSound();
    if ([0, 1, 4, 7, 9].includes(id)) this.ItemFun1(id);
    else if ([2, 3, 5, 6].includes(id)) this.ItemFun2(id);
    else if (id === 8) this.ItemFun3(id);
  }

  /** Fill reveal of child 1. */
  ItemFun1(id: number): void {
    const n = this.Items[id];
    if (n) fillReveal(n);
  }

  /** Only child 1 shown, squashed over 1 s. */
  ItemFun2(id: number): void {
    const n = this.Items[id];
    if (!n) return;
    shownode(n, 1);
    if (n.children[1]) jellySquash(n.children[1], 1);
  }

  /** Child 1 fills in while child 3's two parts wipe away; child 4 shows at once. */
  ItemFun3(id: number): void {
    const n = this.Items[id];
    if (!n) return;
    const [c0, c1, , c3, c4] = n.children;
    const sprites = [c1, c3?.children[0], c3?.children[1]].map((c) => c?.getComponent(Sprite) ?? null);
    if (c1) c1.active = true;
    if (sprites[0]) sprites[0].fillRange = 0;
    for (const s of sprites.slice(1)) if (s) s.fillStart = 0;
    if (c4) c4.active = true;
    const done = (): void => {
      if (c0) c0.active = false;
      if (c3) c3.active = false;
    };
    if (sprites[0]) tween(sprites[0]).to(0.5, { fillRange: 1 }).call(done).start();
    for (const s of sprites.slice(1)) if (s) tween(s).to(0.5, { fillStart: 1 }).start();
  }
}
registerComponent("lv509_4_LevelCtrl", lv509_4_LevelCtrl);
