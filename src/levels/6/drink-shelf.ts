// What the two shelf kinds of the drink-sort level share: filling the shelf's entry of the board
// data and creating one item per slot and layer under the shelf's `icon` node.

import { Component, instantiate, v2, type Node } from "../../engine/index.ts";
import type { Level_6_101 } from "./Level_6_101.ts";
import { Level_6_101_Icon } from "./Level_6_101_Icon.ts";

/** Where the slots of a three-slot shelf sit under its `icon` node. */
const SLOT_X: readonly number[] = [-55, 0, 55];

export abstract class DrinkShelf extends Component {
  static override nonSerialized: readonly string[] = ["id", "tier", "iconzindex", "level", "levelparent"];

  /** The node under which the shelf's items are created (at the shelf's origin, unscaled). */
  icon: Node | null = null;
  /** Shelf number. */
  id = 0;
  /** The layer being built. */
  tier = 0;
  /** Number of layers. */
  iconzindex = 0;
  level: Level_6_101 | null = null;
  levelparent: Node | null = null;

  /** Slot kind of this shelf's items: 0 for a three-slot shelf, 1 for a single shelf. */
  protected abstract readonly slotKind: 0 | 1;

  /** Fills the shelf's board data and creates its items. */
  init(shelfNumber: number, levelRoot: Node, layers: number): void {
    this.id = shelfNumber;
    this.levelparent = levelRoot;
    this.level = levelRoot.getComponent<Level_6_101>("Level_6_101");
    this.iconzindex = layers;
    this.CheckIconIndex();
  }

  /** Creates every layer's items, top first, and records their slot values. */
  CheckIconIndex(): void {
    const level = this.level;
    if (!level) return;
    const layers = this.iconzindex;
    level.GridPropDate[this.id] = Array.from({ length: layers }, () => []);
    for (let t = 0; t < layers; t++) {
      this.tier = t;
      this.CreatIconItem(t);
    }
    this.node.zIndex = 1;
    if (layers === 1 && this.id === level.girdstype.length - 1)
      console.log("格子内道具数据", JSON.stringify(level.GridPropDate));
  }

  /** Creates one layer's items: their flat positions follow the shelf number and the single shelves before it. */
  CreatIconItem(t: number): void {
    const level = this.level;
    const parent = this.icon;
    if (!level || !parent || !level.iconPre) return;
    const singlesBefore = level.singleGirdindex.filter((s) => s < this.id).length;
    const first = 3 * this.id - 2 * singlesBefore;
    const slots = this.slotKind === 0 ? 3 : 1;
    for (let k = 0; k < slots; k++) {
      const flat = first + k;
      const value = level.tirePropDate[t][flat];
      const node = instantiate(level.iconPre);
      parent.addChild(node);
      const at = this.slotKind === 0 ? v2(SLOT_X[k], 0) : v2(0, 0);
      node
        .getComponent(Level_6_101_Icon)
        ?.init(this.id, value, at, flat, this.slotKind, k, this.levelparent!, this.iconzindex - t);
      level.GridPropDate[this.id][t].push(value);
    }
  }
}
