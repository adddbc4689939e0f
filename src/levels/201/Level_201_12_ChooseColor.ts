// The colour step: the chosen design is made under the step, the palette slides in with its first
// colour chosen; a tap on a design part colours it, and the confirm button, offered once a part is
// coloured, freezes the palette and sends it out, the step completing when it has left.

import {
  Component,
  instantiate,
  NodeEventType,
  registerComponent,
  type Node,
  type Prefab,
} from "../../engine/index.ts";
import { completeStep, LEAVE_X } from "../shared/diy/diy-sequencer.ts";
import { ChoicePanel, createItems } from "./choice-panel.ts";
import { clampIndex } from "./list-index.ts";
import { designLevel, type Level_201_12 } from "./Level_201_12.ts";
import { Level_201_12_ColorItem } from "./Level_201_12_ColorItem.ts";
import { freezeItems, markPicked } from "./pick-item.ts";

let published: Level_201_12_ChooseColor | null = null;
/** The global `Level_201_11_ChooseColor`: the live colour step, null once it is destroyed. */
export function Level_201_11_ChooseColor(): Level_201_12_ChooseColor | null {
  return published;
}

export class Level_201_12_ChooseColor extends Component {
  static override nonSerialized: readonly string[] = ["level", "itempre", "_panel"];

  /** The level root. */
  scripte_node: Node | null = null;
  /** The palette; the colour items are created directly under it. */
  choosenode: Node | null = null;
  /** The colour item to create. */
  item: Prefab | null = null;
  /** The confirm button. */
  surebtn: Node | null = null;
  /** Design i's prefab, in the order of the design items. */
  choosePrefab: Prefab[] = [];
  /** Number of colours offered (at most eight). */
  leng = 5;
  startposX = 0;
  endposX = LEAVE_X;

  level: Level_201_12 | null = null;
  /** The design instance made at load. */
  itempre: Node | null = null;
  private _panel = new ChoicePanel();

  onLoad(): void {
    published = this;
    this.level = designLevel(this.scripte_node);
    for (let i = 0; i < this.leng; i++) {
      this.CreatItem(i);
      // The first colour starts chosen.
      if (i === 0) this.choosenode?.children[0]?.getComponent(Level_201_12_ColorItem)?.OnBtnClick();
    }
    this.CreatPre(this.level?.chooseid ?? 0);
    this.surebtn?.on(NodeEventType.TOUCH_END, this.SureBtnOnClick, this);
    if (this.surebtn) this.surebtn.active = false;
  }

  onDestroy(): void {
    if (published === this) published = null;
  }

  onEnable(): void {
    this._panel.show(this.choosenode, this.startposX);
  }

  CreatItem(index: number): void {
    createItems(this.item, this.choosenode, 1, (n) =>
      n.getComponent(Level_201_12_ColorItem)?.init(index, this.node),
    );
  }

  /** Makes design `index` under the step's node. */
  CreatPre(index: number): void {
    if (this.choosePrefab.length === 0) return;
    const prefab = this.choosePrefab[clampIndex(index, this.choosePrefab.length, "design")];
    this.itempre = instantiate(prefab);
    this.node.addChild(this.itempre);
  }

  UpChooseState(index: number): void {
    markPicked(this.choosenode, index);
  }

  SureBtnOnClick(): void {
    if (!this.surebtn?.active) return;
    this.surebtn.active = false;
    freezeItems(this.choosenode);
    this._panel.leave(this.choosenode, () => completeStep(this.level), this.endposX);
  }
}
registerComponent("Level_201_12_ChooseColor", Level_201_12_ChooseColor);
