// Root of the shoe cabinet and the hot-pot table: the slot rows of both levels, one row per level
// variant chosen by `id`. Slot i has the kind `type[id][i]`, which is also the kind of item i (the
// i-th child of `acceptnode`); `exist[id][i]` says whether slot i holds an item. The level is
// passed when every slot of the row holds one.

import { Component, registerComponent, type Node, type SpriteFrame } from "../../../engine/index.ts";
import { answerCrrect } from "../../shared/index.ts";
import { MoveCtrl } from "./MoveCtrl.ts";

/** Slot kinds per level variant: row 0 the shoe cabinet, row 1 the hot-pot table (every slot its own kind). */
export const ACCEPT_TYPE_ROWS: readonly (readonly number[])[] = [
  [0, 8, 1, 1, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
];

export class Accept extends Component {
  static override nonSerialized: readonly string[] = ["type", "exist"];

  /** Parent of the items; its children in order are items 0, 1, 2, ... */
  acceptnode: Node | null = null;
  /** Parent of the slots; its children in order are slots 0, 1, 2, ... */
  acceptpos: Node | null = null;
  /** Pictures a filled slot may take on, by the item's `index`; empty keeps the items visible. */
  stuff_sprite: SpriteFrame[] = [];
  /** The row in play. */
  id = 0;

  /** Slot kinds, one row per level variant. */
  type: number[][] = ACCEPT_TYPE_ROWS.map((row) => row.slice());
  /** Slot flags, one row per level variant: true while the slot holds an item. */
  exist: boolean[][] = ACCEPT_TYPE_ROWS.map((row) => row.map(() => false));

  override start(): void {
    const row = this.type[this.id] ?? [];
    // A copy: each init sets a z order, which re-sorts the children at once.
    const items = this.acceptnode?.children.slice() ?? [];
    items.forEach((item, i) => item.getComponent(MoveCtrl)?.init(i, row[i]));
  }

  /** The finish check: when every slot of the row holds an item, the level host's success. */
  GameWin(): void {
    const flags = this.exist[this.id];
    if (!flags || !flags.every(Boolean)) return;
    answerCrrect();
  }
}

registerComponent("Accept", Accept);
