// The gold pop-up: each watched rewarded video gives 500 gold, saved at once and shown on the gold bar.

import { NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "../screens/BaseLayer.ts";
import { FloatManager } from "../screens/FloatManager.ts";
import { VideoManager } from "../screens/VideoManager.ts";

export class AddGoldLayer extends BaseLayer {
  /** Gold per video. */
  static readonly reward = 500;
  btn_video: Node | null = null;
  btn_close: Node | null = null;

  start(): void {
    this.btn_video?.on(NodeEventType.TOUCH_END, this.onClickVideo, this);
    this.btn_close?.on(NodeEventType.TOUCH_END, this.onClickClose, this);
  }

  onClickClose(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }

  onClickVideo(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    VideoManager.getInstance().showVideo(() => {
      GameData.addGold(AddGoldLayer.reward);
      GameData.storage();
      ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
      FloatManager.ins?.showFloatIcon_gold(40, 75);
    });
  }
}
registerComponent("AddGoldLayer", AddGoldLayer);
