// The skip pop-up: spends one from the count shown (the player's `gold`; the texts speak of keys)
// to mark the current level passed and go on to the next one; its key button pays one after a
// rewarded video. While it is shown it sends "STOP_TIME", and "RECOVER_TIME" when closed.

import { Label, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { LevelConfig } from "../data/LevelConfig.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "../screens/BaseLayer.ts";
import { VideoManager } from "../screens/VideoManager.ts";
import { Utils } from "../utils/Utils.ts";
import { RewardEvents } from "./RewardEvents.ts";

export class SkipLayer extends BaseLayer {
  keyNumberLabel: Label | null = null;
  btn_keyVideo: Node | null = null;
  btn_skip: Node | null = null;
  btn_close: Node | null = null;

  onLoad(): void {
    super.onLoad?.();
    // "GOLD" and "UPDATE_LEVEL_DATA" must reach a handler whenever this pop-up can send them.
    RewardEvents.install();
    this.showCount();
    this.setAnimationState("scaleTo");
    this.btn_keyVideo?.on(NodeEventType.TOUCH_END, this.onClickKeyReward, this);
    this.btn_skip?.on(NodeEventType.TOUCH_END, this.onClickSkip, this);
    this.btn_close?.on(NodeEventType.TOUCH_END, this.onClickClose, this);
  }

  /** Replaces the base's entry: no animation, the level's time is stopped. */
  override onEnable(): void {
    ListenerManager.getInstance().trigger(ListenerType.STOP_TIME);
  }

  /** One more after a watched rewarded video; the toast says so only then. */
  onClickKeyReward(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    VideoManager.getInstance().showVideo(() => {
      ListenerManager.getInstance().trigger(ListenerType.GOLD, 1);
      Utils.showTextTips("观看成功，获得一把钥匙");
      if (this.isValid) this.showCount();
    });
  }

  onClickSkip(): void {
    if (GameData.localData.gold < 1) {
      Utils.showTextTips("钥匙不足");
      return;
    }
    const bus = ListenerManager.getInstance();
    if (GameData.currectlevel === (LevelConfig[GameData.leveltype]?.length ?? 0)) {
      Utils.showTextTips("最后一关无法跳关");
    } else {
      bus.trigger(ListenerType.UPDATE_LEVEL_DATA);
      bus.trigger(ListenerType.NEXT_GAME);
      bus.trigger(ListenerType.GOLD, -1);
      this.showCount();
      this.node.destroy();
      Utils.showTextTips("消耗一把钥匙");
    }
    void AudioManager.playEffect(audioName.BUTTON);
  }

  onClickClose(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
    this.animationOut();
  }

  /** Shows the player's `gold` as the count. */
  private showCount(): void {
    if (this.keyNumberLabel) this.keyNumberLabel.string = String(GameData.localData.gold);
  }
}
registerComponent("SkipLayer", SkipLayer);
