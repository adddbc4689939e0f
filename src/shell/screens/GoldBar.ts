// The gold bar: shows the gold count that "UI_REFRESH_GOLDBAR" carries, and lends its icon to the
// float manager while shown.

import { Component, Label, registerComponent } from "../../engine/index.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { FloatManager } from "./FloatManager.ts";

export class GoldBar extends Component {
  private lbl_count: Label | null = null;

  onLoad(): void {
    this.lbl_count = this.node.getChildByName("lbl_count")?.getComponent(Label) ?? null;
    ListenerManager.getInstance().register(ListenerType.REFRESH_GOLDBAR, this, this.refresh);
  }

  onEnable(): void {
    if (FloatManager.ins) FloatManager.ins.tempGoldNode = this.node.getChildByName("jinbi");
  }
  onDisable(): void {
    if (FloatManager.ins) FloatManager.ins.tempGoldNode = null;
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  private refresh(gold: number): void {
    if (this.lbl_count) this.lbl_count.string = String(gold);
  }
}
registerComponent("GoldBar", GoldBar);
