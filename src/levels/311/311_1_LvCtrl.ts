// The quiet book's stages: the first bar, then (once it is wholly placed) the locked first bar,
// the second bar and live containers; when the second bar is placed the finish button pops in,
// and its touch ends the level with success.

import {
  Component,
  Label,
  NodeEventType,
  registerComponent,
  tween,
  Tween,
  type Button,
  type Node,
} from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { _311_1_ContainerSys } from "./311_1_ContainerSys.ts";
import { _311_1_ItemSys, EventType } from "./311_1_ItemSys.ts";

const FINISH_POP_TIME = 0.5;
const TIP_FADE_TIME = 0.2;

export class _311_1_LvCtrl extends Component {
  static override nonSerialized: readonly string[] = ["_curStage", "_itemSys", "_containerSys"];

  btnFinish: Button | null = null;
  /** The "cannot place here" tip: a node with a label among its descendants. */
  nodeCannotPlaceTip: Node | null = null;

  /** 0 while the first bar is played, then 1. */
  _curStage = 0;
  _itemSys: _311_1_ItemSys | null = null;
  _containerSys: _311_1_ContainerSys | null = null;

  override onLoad(): void {
    this._itemSys = this.getComponent(_311_1_ItemSys);
    this._containerSys = this.getComponent(_311_1_ContainerSys);
    const events = this._itemSys?.node;
    events?.on(EventType.ITEM_BAR_PLACED, this._onItemBarPlaced, this);
    events?.on(EventType.ITEM_CANNOT_PLACE, this._showCannotPlaceTip, this);
    if (this.btnFinish) this.btnFinish.node.active = false;
    const tip = this.nodeCannotPlaceTip;
    if (tip) {
      tip.opacity = 0;
      tip.active = false;
    }
  }

  override start(): void {
    this._itemSys?.showItem(1);
    this.btnFinish?.node.on(NodeEventType.TOUCH_END, this._onBtnFinishClick, this);
  }

  _onItemBarPlaced(): void {
    if (this._curStage === 0) {
      this._itemSys?.fixedPlacedItem();
      this._itemSys?.showItem(2);
      this._containerSys?.initContainer();
      this._curStage = 1;
      return;
    }
    // Again after every later "ItemBarPlaced": the button never hides once shown.
    const btn = this.btnFinish?.node;
    if (!btn) return;
    btn.scale = 0;
    btn.active = true;
    tween(btn).to(FINISH_POP_TIME, { scale: 1 }, { easing: "backOut" }).start();
  }

  _onBtnFinishClick(): void {
    this._itemSys?.fixedPlacedItem();
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  /** Shows the tip at full opacity; it fades out 0.2 s after the last call. */
  _showCannotPlaceTip(text: string): void {
    const tip = this.nodeCannotPlaceTip;
    if (!tip) return;
    const label = tip.getComponentInChildren(Label);
    if (label) label.string = text;
    Tween.stopAllByTarget(tip);
    tip.opacity = 255;
    tip.active = true;
    tween(tip)
      .to(TIP_FADE_TIME, { opacity: 0 })
      .call(() => (tip.active = false))
      .start();
  }
}
registerComponent("311_1_LvCtrl", _311_1_LvCtrl);
