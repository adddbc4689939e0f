// Task 2 of level 501_10: the four bowls come in holding the fruits in the order they were cut;
// each tipped over the container drops that fruit's pieces in; after the fourth has landed the
// task reports, once.

import {
  Component,
  instantiate,
  registerComponent,
  tween,
  type Node,
  type Prefab,
} from "../../engine/index.ts";
import { reportDone } from "../shared/index.ts";
import { lv_501_10 } from "./lv_501_10.ts";
import { lv_501_10_movew } from "./lv_501_10_movew.ts";

export const BOWL_COUNT = 4;

export class lv_501_10_task2 extends Component {
  static override nonSerialized: readonly string[] = ["count"];

  moveIcon: Node | null = null;
  rq: Node | null = null;
  fruitsprf: Prefab[] = [];
  wansprf: Prefab[] = [];
  count = 0;
  private _landed = 0;
  private _reported = false;

  start(): void {
    this.init();
  }

  init(): void {
    const bowls = this.moveIcon?.children ?? [];
    bowls.forEach((bowl, k) => {
      const fruit = lv_501_10.leveldata[k] ?? k;
      bowl.getComponent(lv_501_10_movew)?.init(fruit);
      const prf = this.wansprf[fruit];
      if (prf) {
        const n = instantiate(prf);
        n.setScale(0.6, 0.6);
        bowl.addChild(n);
      }
    });
    if (this.rq?.parent) this.rq.parent.active = true;
  }

  addfruit(fruit: number): void {
    this.count++;
    const prf = this.fruitsprf[fruit];
    const land = (): void => {
      if (++this._landed >= BOWL_COUNT && !this._reported) {
        this._reported = true;
        reportDone(this.node);
      }
    };
    if (!prf || !this.rq) {
      land();
      return;
    }
    const n = instantiate(prf);
    n.setPosition(0, 230);
    this.rq.addChild(n);
    tween(n).to(0.5, { y: 0 }).call(land).start();
  }
}

registerComponent("lv_501_10_task2", lv_501_10_task2);
