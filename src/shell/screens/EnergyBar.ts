// The energy bar: the energy count and the countdown to the next recovered point, refreshed every
// second; its add button asks for the energy pop-up.

import {
  Component,
  Label,
  NodeEventType,
  registerComponent,
  REPEAT_FOREVER,
  type Node,
} from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";

export class EnergyBar extends Component {
  private jia: Node | null = null;
  private lbl_count: Label | null = null;
  private lbl_recovery: Label | null = null;

  /**
   * Finds the parts by name among the direct children; a missing one stays null, and the later
   * code skips it instead of failing.
   */
  onLoad(): void {
    this.jia = this.node.getChildByName("jia");
    this.lbl_count = this.node.getChildByName("lbl_count")?.getComponent(Label) ?? null;
    this.lbl_recovery = this.node.getChildByName("lbl_recovery")?.getComponent(Label) ?? null;
  }

  onEnable(): void {
    // Matched by the off in onDisable with the same callback and target, so switching the bar off
    // and on leaves a single tap handler.
    this.jia?.on(NodeEventType.TOUCH_END, this.onAdd, this);
  }
  onDisable(): void {
    this.jia?.off(NodeEventType.TOUCH_END, this.onAdd, this);
  }

  start(): void {
    // The first refresh comes after 0.001 s rather than a full second, so the labels soon lose the
    // texts they were built with.
    this.schedule(this.refresh, 1, REPEAT_FOREVER, 0.001);
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  private readonly refresh = (): void => {
    const recovery = GameData.getEnergyRecoveryTime();
    if (this.lbl_recovery) this.lbl_recovery.string = recovery;
    // Rounds down, so a fraction of a point is not shown: 4.9 reads "4".
    if (this.lbl_count) this.lbl_count.string = String(Math.floor(GameData.localData.energy));
  };

  private onAdd(): void {
    void AudioManager.playEffect(audioName.BUTTON, false);
    ListenerManager.getInstance().trigger(ListenerType.OPEN_ADDENERGYLAYER);
  }
}
registerComponent("EnergyBar", EnergyBar);
