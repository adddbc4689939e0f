// The container's contents in level 501_10: the first look, and the stirred look once the spoon
// has gone round.

import { Component, registerComponent } from "../../engine/index.ts";

export class lv_501_10fruits extends Component {
  max1 = 0;
  min1 = 0;
  max2 = 0;
  min2 = 0;

  onLoad(): void {}
  init(): void {}

  start(): void {
    this.show(0);
  }

  jiaoban(): void {
    this.show(1);
  }

  private show(k: number): void {
    const [a, b] = this.node.children;
    if (a) a.active = k === 0;
    if (b) b.active = k === 1;
  }
}

registerComponent("lv_501_10fruits", lv_501_10fruits);
