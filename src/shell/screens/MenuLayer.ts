// The exit pop-up of the level's exit button: go on with the level, or quit it for the level pages
// (also during the store-review window).

import { find, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "./BaseLayer.ts";
import { GAME_PATH } from "./Game.ts";

export class MenuLayer extends BaseLayer {
  /** "退出本局". */
  btn_exit: Node | null = null;
  /** "继续游戏". */
  btn_clsoe: Node | null = null;

  private closed = false;

  onLoad(): void {
    this.setAnimationState("moveTo");
    this.btn_exit?.on(NodeEventType.TOUCH_END, this.onQuit, this);
    this.btn_clsoe?.on(NodeEventType.TOUCH_END, this.onContinue, this);
  }

  /** No entry animation: the pop-up stands as laid out. */
  override onEnable(): void {
    ListenerManager.getInstance().trigger(ListenerType.STOP_TIME);
  }

  onDestroy(): void {
    this.btn_exit?.off(NodeEventType.TOUCH_END, this.onQuit, this);
    this.btn_clsoe?.off(NodeEventType.TOUCH_END, this.onContinue, this);
  }

  private onContinue(): void {
    if (this.closed) return;
    this.closed = true;
    ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }

  private onQuit(): void {
    if (this.closed) return;
    this.closed = true;
    const game = find(GAME_PATH);
    if (game) game.active = false;
    ListenerManager.getInstance().trigger(ListenerType.LEVELUI);
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.destroy();
  }
}
registerComponent("MenuLayer", MenuLayer);
