// The energy pop-up: each watched rewarded video gives 20 energy, saved at once; it stays open.

import { NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "../screens/BaseLayer.ts";
import { FloatManager } from "../screens/FloatManager.ts";
import { VideoManager } from "../screens/VideoManager.ts";

export class AddEnergyLayer extends BaseLayer {
  /** Energy per video. */
  static readonly reward = 20;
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
      GameData.addEnergy(AddEnergyLayer.reward);
      GameData.storage();
      FloatManager.ins?.showFloatIcon_energy();
    });
  }
}
registerComponent("AddEnergyLayer", AddEnergyLayer);
