// The shape of the energy and gold pop-ups: a video button and a close button, wired in `start`.
// Each watched rewarded video grants the pop-up's reward at once, and the pop-up stays open.

import { NodeEventType, type Node } from "../../engine/index.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "../screens/BaseLayer.ts";
import { VideoManager } from "../screens/VideoManager.ts";

export abstract class VideoRewardLayer extends BaseLayer {
  btn_video: Node | null = null;
  btn_close: Node | null = null;

  /** What one watched video gives. */
  protected abstract grantReward(): void;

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
    VideoManager.getInstance().showVideo(() => this.grantReward());
  }
}
