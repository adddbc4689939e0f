// An item of a bill-drag story: its id from its node's name ("1" to "10" give 0 to 9), whether it
// still takes a bill, and its drop area, the child "rect" or the node itself. The area is known
// only once the item has started, so an item whose node was never active takes no drop.

import { Component, type Node } from "../../engine/index.ts";
import { jellyCurve } from "../shared/story-visuals.ts";
import { shownode } from "../shared/story-toolkit.ts";

export class BillItem extends Component {
  static override nonSerialized: readonly string[] = ["rect", "used"];

  /** Set at start from the node's name, minus 1. */
  id = 0;
  /** The item still takes a bill; the prefab stores it false on the locked item. */
  interactable = true;
  /** The drop area, found at start. */
  rect: Node | null = null;
  /** The item has taken its bill; an unlock never makes it take another. */
  used = false;

  start(): void {
    this.init();
  }

  init(): void {
    this.id = parseInt(this.node.name, 10) - 1;
    this.rect = this.node.getChildByName("rect") ?? this.node;
    this.firstLook();
  }

  /** The look before the change: only child 0 shown, unless the story keeps the prefab's. */
  protected firstLook(): void {
    this.shownode(0);
  }

  /** Of the item's children only child k is active. */
  shownode(k: number): void {
    shownode(this.node, k);
  }

  _jellyCurve(t: number): number {
    return jellyCurve(t);
  }
}
