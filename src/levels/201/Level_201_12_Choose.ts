// The design choice step: the board slides away and the list of designs slides in; a tap previews
// a design and offers the confirm button (the last tap counts); the confirm button freezes the list
// and sends it out, the step completing when it has left.

import {
  Component,
  NodeEventType,
  registerComponent,
  tween,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../engine/index.ts";
import { completeStep, LEAVE_X, SLIDE_SECONDS, showPicture } from "../shared/diy/diy-sequencer.ts";
import { ChoicePanel, createItems } from "./choice-panel.ts";
import { designLevel, type Level_201_12 } from "./Level_201_12.ts";
import { Level_201_12_Item } from "./Level_201_12_Item.ts";
import { freezeItems, markPicked } from "./pick-item.ts";

export class Level_201_12_Choose extends Component {
  static override nonSerialized: readonly string[] = ["level", "_panel"];

  /** The level root. */
  scripte_node: Node | null = null;
  /** The board; it slides away when this step loads. */
  di_node: Node | null = null;
  /** The panel; the items are created directly under it. */
  choosenode: Node | null = null;
  /** The preview of the chosen design. */
  choose_sprite: Node | null = null;
  /** The confirm button. */
  surebtn: Node | null = null;
  /** The item to create. */
  item: Prefab | null = null;
  /** Number of designs offered. */
  leng = 5;
  startposX = 0;
  endposX = LEAVE_X;

  level: Level_201_12 | null = null;
  private _panel = new ChoicePanel();

  onLoad(): void {
    this.level = designLevel(this.scripte_node);
    for (let i = 0; i < this.leng; i++) this.CreatItem(i);
    this.surebtn?.on(NodeEventType.TOUCH_END, this.SureBtnOnClick, this);
    if (this.surebtn) this.surebtn.active = false;
    if (this.di_node) tween(this.di_node).to(SLIDE_SECONDS, { x: LEAVE_X, y: 0 }).start();
  }

  onEnable(): void {
    this._panel.show(this.choosenode, this.startposX);
  }

  CreatItem(index: number): void {
    createItems(this.item, this.choosenode, 1, (n) =>
      n.getComponent(Level_201_12_Item)?.init(index, this.node),
    );
  }

  /** A design was tapped: its preview shows and the confirm button is offered. */
  onTouchEnd(frame: SpriteFrame | null): void {
    if (this.surebtn) this.surebtn.active = true;
    const preview = this.choose_sprite;
    if (preview) {
      preview.active = true;
      showPicture(preview, frame);
    }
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
registerComponent("Level_201_12_Choose", Level_201_12_Choose);
