// A count on a label, "value/total" (or the value alone without a total): it adds one each time
// its source node emits its event (by default the item bar's "IconFind"), and pops as it changes.

import { Component, Label, registerComponent, tween, type Node } from "../../engine/index.ts";

export class Num_306 extends Component {
  static override nonSerialized: readonly string[] = ["value"];

  label: Label | null = null;
  /** The count to reach; 0 shows the value alone. */
  total = 0;
  /** The node whose event counts, and the event's name. */
  source: Node | null = null;
  eventName = "IconFind";

  value = 0;

  override onLoad(): void {
    this.show();
    this.source?.on(this.eventName, this.add1, this);
  }

  override onDestroy(): void {
    if (this.source?.isValid) this.source.off(this.eventName, this.add1, this);
  }

  private add1(): void {
    this.setNum(this.value + 1);
  }

  /** Shows a value, with a pop when it changed. */
  setNum(n: number): void {
    const changed = n !== this.value;
    this.value = n;
    this.show();
    if (changed) tween(this.node).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
  }

  private show(): void {
    if (this.label) this.label.string = this.total > 0 ? `${this.value}/${this.total}` : String(this.value);
  }
}
registerComponent("Num_306", Num_306);
