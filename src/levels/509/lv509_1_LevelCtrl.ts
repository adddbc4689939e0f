// The pawn story: a family pawns and sells its things to pay its children's school and care. The
// bills carry their names; the stack counts the bills left. The wardrobe "chuang" opens while no
// bill is out and unlocks the item at place 7, which it also brings into view.

import { registerComponent, type Label, type Node } from "../../engine/index.ts";
import { BILLS, BillDragStory, returnNamedBill, takeNamedBill } from "./BillDragStory.ts";

/** The locked item's place in `Items`. */
const LOCKED = 7;

export class lv509_1_LevelCtrl extends BillDragStory {
  protected readonly story = 1;
  /** The scene trigger: child 0 closed, children 1 and 2 open. */
  chuang: Node | null = null;
  /** On the stack: the top bill's name. */
  countLabel: Label | null = null;
  /** On the copy: the carried bill's name. */
  movelabel: Label | null = null;
  /** Bills left on the stack. */
  gamestep = BILLS;

  readonly leveltextdata = [
    "这台电视拿去卖了，换孩子的学费。",
    "冰箱先当掉，剩饭我们少做点。",
    "洗衣机不要了，衣服我手洗。",
    "这盆花卖了吧，也值几个钱。",
    "沙发卖掉，坐小板凳也一样。",
    "电脑卖了，孩子上学更重要。",
    "空调不用了，夏天扇扇子就行。",
    "柜子里的金镯子，拿去当了吧。",
    "自行车卖了，我走路上班。",
    "这块手表是爸爸留下的，也当了吧。",
  ];
  readonly leveldata = [
    "学费",
    "书本费",
    "校服费",
    "午餐费",
    "托管费",
    "补课费",
    "兴趣班",
    "校车费",
    "保险费",
    "资料费",
  ];

  protected triggerNode(): Node | null {
    return this.chuang;
  }

  protected placed(): number {
    return BILLS - this.gamestep;
  }
  protected countTaken(): void {}
  protected takeFromStack(): void {
    takeNamedBill(this, BILLS - this.gamestep);
    this.gamestep--;
  }
  protected returnToStack(): void {
    this.gamestep++;
    returnNamedBill(this, BILLS - this.gamestep);
  }

  /** The wardrobe opens, unless a bill is out. */
  onclickEvent(): void {
    if (!this.openTrigger([1, 2], LOCKED)) return;
    const locked = this.Items[LOCKED];
    if (locked) locked.active = true;
  }
}
registerComponent("lv509_1_LevelCtrl", lv509_1_LevelCtrl);
