// Choice step of the phone case: a panel of items slides in; the first tap on an item sends the
// panel out again and completes the step when it has left. The items stay tappable while the
// panel leaves, so the last item tapped before completion is the one handed over.

import { Component, registerComponent, type Node, type Prefab } from "../../engine/index.ts";
import { completeStep, LEAVE_X } from "../shared/diy/diy-sequencer.ts";
import { ChoicePanel, createItems } from "./choice-panel.ts";
import { phoneCase, showCaseSoFar, type Level_201_11 } from "./Level_201_11.ts";
import { Level_201_11_Item } from "./Level_201_11_Item.ts";

export class Level_201_11_Choose extends Component {
  static override nonSerialized: readonly string[] = ["level", "_panel"];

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
  /** Once on its way out, later taps only change what is handed over. */
  private _panel = new ChoicePanel();

  onLoad(): void {
    this.level = phoneCase(this.scripte_node);
    for (let i = 0; i < this.leng; i++) this.CreatItem(i);
    showCaseSoFar(this.node, this.level);
  }

  onEnable(): void {
    this._panel.show(this.choosenode, this.startposX);
  }

  /** Creates item `index` under `itemparent`. */
  CreatItem(index: number): void {
    createItems(this.item, this.itemparent, 1, (n) =>
      n.getComponent(Level_201_11_Item)?.init(index, this.node),
    );
  }

  /** An item was tapped: the panel leaves, and the step completes when it is gone. */
  onTouchEnd(): void {
    this._panel.leave(this.choosenode, () => completeStep(this.level), this.endposX);
  }
}
registerComponent("Level_201_11_Choose", Level_201_11_Choose);
