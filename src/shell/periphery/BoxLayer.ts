// The key box pop-up: three keys open the box (into the box-opening pop-up); with fewer, a
// rewarded video gives three, or the player goes on without opening.

import { NodeEventType, registerComponent, type Node, type Sprite } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "../screens/BaseLayer.ts";
import { VideoManager } from "../screens/VideoManager.ts";
import { boxContinue } from "./boxContinue.ts";
import { openPopup, PeripheryPrefab } from "./popups.ts";

/** Keys an opening takes, and a video gives. */
export const BOX_KEYS = 3;

export class BoxLayer extends BaseLayer {
  btn_video: Node | null = null;
  btn_normal: Node | null = null;
  btn_open: Node | null = null;
  /** The key bar, filled to keys / 3. */
  sp_proBar: Sprite | null = null;
  /** One node per key place; its first child shows the key. */
  keyArr: Node[] = [];

  onLoad(): void {
    super.onLoad?.();
    this.setAnimationState("scaleTo");
  }

  start(): void {
    this.init();
  }

  init(): void {
    const k = GameData.localData.key;
    this.keyArr.forEach((slot, i) => {
      const key = slot.children[0];
      if (key) key.opacity = k > i ? 255 : 0;
    });
    const full = k >= BOX_KEYS;
    if (this.btn_normal) this.btn_normal.active = !full;
    if (this.btn_video) this.btn_video.active = !full;
    if (this.btn_open) this.btn_open.active = full;
    if (full) this.btn_open?.on(NodeEventType.TOUCH_END, this.onClickOpen, this);
    else {
      this.btn_normal?.on(NodeEventType.TOUCH_END, this.onClickContinue, this);
      this.btn_video?.on(NodeEventType.TOUCH_END, this.onClickVideo, this);
    }
    if (this.sp_proBar) this.sp_proBar.fillRange = full ? 1 : k / BOX_KEYS;
  }

  onClickOpen(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    if (GameData.localData.key < BOX_KEYS) return;
    GameData.addKey(-BOX_KEYS);
    GameData.storage();
    const parent = this.node.parent;
    this.node.destroy();
    ListenerManager.getInstance().trigger(ListenerType.OPENBOXLAYER);
    // The keys are spent on the opening: show it (the bus answer to "OPENBOXLAYER" opens nothing).
    if (parent) openPopup(PeripheryPrefab.OPEN_BOX_LAYER, parent);
  }

  onClickVideo(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    VideoManager.getInstance().showVideo(() => {
      GameData.addKey(BOX_KEYS);
      GameData.storage();
      if (this.isValid) this.init();
    });
  }

  onClickContinue(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.destroy();
    boxContinue();
  }
}
registerComponent("BoxLayer", BoxLayer);
