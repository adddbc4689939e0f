// Choice step of the phone case: a panel of items slides in; the first tap on an item sends the
// panel out again and completes the step when it has left. The items stay tappable while the
// panel leaves, so the last item tapped before completion is the one handed over.

import {
  Component,
  instantiate,
  registerComponent,
  type Node,
  type Prefab,
  type Tween,
} from "../../engine/index.ts";
import { completeStep, LEAVE_X, slideX } from "../shared/diy/diy-sequencer.ts";
import { phoneCase, showCaseSoFar, type Level_201_11 } from "./Level_201_11.ts";
import { Level_201_11_Item } from "./Level_201_11_Item.ts";

export class Level_201_11_Choose extends Component {
  static override nonSerialized: readonly string[] = ["level", "_slide", "_leaving"];

  /** The level root; its `Level_201_11` is the sequencer. */
  scripte_node: Node | null = null;
  /** The panel that slides in and out. */
  choosenode: Node | null = null;
  /** Where the items are created: the content of the panel's scrolling list. */
  itemparent: Node | null = null;
  /** The item to create. */
  item: Prefab | null = null;
  /** How many items to create. */
  leng = 5;
  /** The panel's x while shown. */
  startposX = 0;
  /** The panel's x once it has left. */
  endposX = LEAVE_X;

  level: Level_201_11 | null = null;
  private _slide: Tween<Node> | null = null;
  /** The panel is on its way out: later taps only change what is handed over. */
  private _leaving = false;

  onLoad(): void {
    this.level = phoneCase(this.scripte_node);
    for (let i = 0; i < this.leng; i++) this.CreatItem(i);
    showCaseSoFar(this.node, this.level);
  }

  onEnable(): void {
    const panel = this.choosenode;
    if (!panel) return;
    this._slide?.stop();
    this._slide = slideX(panel, this.startposX);
  }

  /** Creates item `index` under `itemparent`. */
  CreatItem(index: number): void {
    if (!this.item || !this.itemparent) return;
    const node = instantiate(this.item);
    this.itemparent.addChild(node);
    node.getComponent(Level_201_11_Item)?.init(index, this.node);
  }

  /** An item was tapped: the panel leaves, and the step completes when it is gone. */
  onTouchEnd(): void {
    const panel = this.choosenode;
    if (this._leaving || !panel) return;
    this._leaving = true;
    this._slide?.stop();
    this._slide = slideX(panel, this.endposX, () => completeStep(this.level));
  }
}
registerComponent("Level_201_11_Choose", Level_201_11_Choose);
