// Root of the stationery box: the slot row of the level (slot i has the kind `type[id][i]`, which is
// also the kind of item i, the i-th child of `moveIcon`), the slots' drop rectangles under `rect`,
// and the level base's win sequence once every slot holds an item.

import { registerComponent, type Node } from "../../../engine/index.ts";
import { LevelUIBase } from "../../../shell/index.ts";
import { Level_13_30_Move } from "./Level_13_30_Move.ts";

/** Slot kinds of the stationery box (its only row). */
export const LEVEL_13_30_TYPE_ROWS: readonly (readonly number[])[] = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 8, 9, 9, 9, 10, 10, 10, 11, 11, 12, 12],
];

export class Level_13_30 extends LevelUIBase {
  static override nonSerialized: readonly string[] = [...LevelUIBase.nonSerialized, "type", "exist"];

  /** Parent of the items. */
  moveIcon: Node | null = null;
  /** Parent of the slots; each slot's position and size make its drop rectangle. */
  rect: Node | null = null;
  /** The row in play; only row 0 exists. */
  id = 0;

  type: number[][] = LEVEL_13_30_TYPE_ROWS.map((row) => row.slice());
  exist: boolean[][] = LEVEL_13_30_TYPE_ROWS.map((row) => row.map(() => false));

  override onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    const row = this.type[this.id] ?? [];
    // A copy: each init sets a z order, which re-sorts the children at once.
    const items = this.moveIcon?.children.slice() ?? [];
    items.forEach((item, i) => item.getComponent(Level_13_30_Move)?.init(i, row[i]));
  }

  /** When every slot of the row holds an item, the level base's win sequence. */
  CheckGameWin(): void {
    const flags = this.exist[this.id];
    if (!flags || !flags.every(Boolean)) return;
    this.GameWin();
  }
}

registerComponent("Level_13_30", Level_13_30);
