// The failure pop-up: a restart or the way back. It has no entry animation.

import { Component, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { closePopup } from "./popup-close.ts";

export class FailLayer extends Component {
  /** "重新开始". */
  btn_reset: Node | null = null;
  /** "返回首页". */
  btn_back: Node | null = null;

  /**
   * Set by the first button tapped and never reset, so one pop-up sends one event even if both
   * buttons are tapped.
   */
  private closed = false;

  onLoad(): void {
    this.btn_reset?.on(NodeEventType.TOUCH_END, this.onReset, this);
    this.btn_back?.on(NodeEventType.TOUCH_END, this.onBack, this);
  }

  private onReset(): void {
    this.leave(ListenerType.RESTART_GAME);
  }

  private onBack(): void {
    this.leave(ListenerType.BACK_TO_MAIN);
  }

  private leave(event: string): void {
    if (this.closed) return;
    this.closed = true;
    // The event goes before the click sound: Game answers a restart by switching its node off and
    // on, and its onEnable stops all effects, which would cut off a click started earlier.
    ListenerManager.getInstance().trigger(event);
    void AudioManager.playEffect(audioName.BUTTON);
    closePopup(this.node);
  }
}
registerComponent("FailLayer", FailLayer);
