// The babies story: a couple sells its valuables so that more babies can be raised. The bills
// carry the names of baby-care expenses; the copy's child "rect" is what a drop tests. Each taken
// bill sends a baby up (from the last child of `Babys`) and pops in the next of `childs`.

import { registerComponent, tween, type Label, type Node, type Rect } from "../../engine/index.ts";
import { BILLS, BillDragStory, returnNamedBill, takeNamedBill } from "./BillDragStory.ts";

const LOCKED = 2;

export class lv509_3_LevelCtrl extends BillDragStory {
  static override nonSerialized: readonly string[] = ["childcount"];
  protected readonly story = 3;
  protected readonly voiceFrom = 0;
  protected readonly shownWhenReady = true;

  chuang: Node | null = null;
  countLabel: Label | null = null;
  movelabel: Label | null = null;
  /** Ten babies, one per bill placed, from the last child to the first. */
  Babys: Node | null = null;
  /** The pop-ins, one per bill placed, from the first child on. */
  childs: Node | null = null;
  /** Index in `childs` of the next pop-in. */
  childcount = 0;

  readonly leveltextdata = [
    "金项链卖了，够买一年的奶粉。",
    "名牌包卖掉，给宝宝买尿不湿。",
    "钢琴卖了，换一张婴儿床。",
    "这幅画卖了，请个月嫂。",
    "首饰盒里的都卖了，交早教费。",
    "红酒卖了，给宝宝打疫苗。",
    "相机卖了，买一辆婴儿车。",
    "古董花瓶卖了，够买好多玩具。",
    "跑车卖了，换成宝宝的保险。",
    "房子换小的，宝宝们有钱读书了。",
  ];
  readonly leveldata = ["奶粉", "尿不湿", "婴儿床", "月嫂", "早教", "疫苗", "推车", "玩具", "保险", "学费"];

  protected triggerNode(): Node | null {
    return this.chuang;
  }

  protected takeFromStack(): void {
    takeNamedBill(this, this.gamestep);
  }
  protected returnToStack(): void {
    returnNamedBill(this, this.gamestep);
  }

  protected copyBox(): Rect | null {
    return this.Movetarget?.getChildByName("rect")?.getBoundingBoxToWorld() ?? null;
  }

  /** A baby rises and fades, then the next pop-in. */
  protected afterChange(placedBefore: number): void {
    const baby = this.Babys?.children[BILLS - 1 - placedBefore];
    if (!baby) return;
    tween(baby)
      .by(0.5, { scale: 0.2, y: 100 })
      .to(0.5, { scale: 1, opacity: 0 })
      .call(() => this.playanimchild())
      .start();
  }

  /** The pop-in: grows in from above, holds, fades; the index moves on only when it has faded. */
  playanimchild(): void {
    const pop = this.childs?.children[this.childcount];
    if (!pop) return;
    pop.active = true;
    pop.y = 200;
    pop.opacity = 0;
    pop.scale = 0;
    tween(pop)
      .to(0.5, { y: 0, opacity: 255, scale: 1.5 })
      .delay(0.5)
      .to(0.5, { opacity: 0 })
      .call(() => {
        pop.active = false;
        this.childcount++;
      })
      .start();
  }

  /** The cupboard opens, unless a bill is out. */
  onclickEvent(): void {
    this.openTrigger([1], LOCKED);
  }
}
registerComponent("lv509_3_LevelCtrl", lv509_3_LevelCtrl);
