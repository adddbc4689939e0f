// The saving story: a family gives up its things to save for its children. The bills are
// pictures, one child of the stack each. The curtain "chuang" opens while no bill is out and
// unlocks the item at place 2, once: it then stops listening.

import { registerComponent, type Node } from "../../engine/index.ts";
import { BillDragStory } from "./BillDragStory.ts";

const LOCKED = 2;

export class lv509_2_LevelCtrl extends BillDragStory {
  protected readonly story = 2;
  protected readonly shownWhenReady = true;
  /** The scene trigger: child 0 closed, child 1 open. */
  chuang: Node | null = null;

  readonly leveltextdata = [
    "不看电视了，每月省下电费。",
    "零食都不买了，给孩子攒奶粉钱。",
    "新衣服先不买，旧的还能穿。",
    "不打车了，以后都坐公交。",
    "化妆品都停了，素颜也挺好。",
    "手机不换了，旧的还能用。",
    "外卖不点了，自己做饭更省钱。",
    "健身卡退了，在家跑步也一样。",
    "烟也戒了，省钱又健康。",
    "旅游取消了，等孩子长大再去。",
  ];

  protected triggerNode(): Node | null {
    return this.chuang;
  }

  /** The curtain opens, unless a bill is out. */
  onclickEvent(): void {
    this.openTrigger([1], LOCKED);
  }
}
registerComponent("lv509_2_LevelCtrl", lv509_2_LevelCtrl);
