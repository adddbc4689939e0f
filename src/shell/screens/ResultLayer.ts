// The success pop-up: records the level as passed, unlocks the next card and saves, then offers the
// next level (not after the category's last one) or the way back. The first-clear reward display
// of the prefab is never granted, so it stays hidden.

import { NodeEventType, registerComponent, type Label, type Node } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { getLevelEntry, LevelConfig } from "../data/LevelConfig.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "./BaseLayer.ts";
import { closePopup } from "./popup-close.ts";

/** The back button's x while the next button shows beside it. */
const BACK_X_WITH_NEXT = -120;

export class ResultLayer extends BaseLayer {
  tipsLabel: Label | null = null;
  /** The back button ("返 回"). */
  btn_video: Node | null = null;
  /** The next-level button ("下 一 关"). */
  btn_normal: Node | null = null;
  nodeArr_firstComp: Node[] = [];
  lbl_gold: Label | null = null;
  lbl_key: Label | null = null;
  node_jinbi: Node | null = null;

  private closed = false;

  onLoad(): void {
    this.setAnimationState("scaleTo");
    // Nothing grants the first-clear reward, so its display is not offered.
    for (const n of this.nodeArr_firstComp) if (n?.isValid) n.active = false;
  }

  start(): void {
    this.init();
    this.btn_normal?.on(NodeEventType.TOUCH_END, this.onNext, this);
    this.btn_video?.on(NodeEventType.TOUCH_END, this.onBack, this);
  }

  private init(): void {
    void AudioManager.playEffect(audioName.VICTORY);
    const type = GameData.leveltype;
    const level = GameData.currectlevel;
    const isLast = level === (LevelConfig[type]?.length ?? 0);
    if (this.btn_normal) this.btn_normal.active = !isLast;
    if (this.btn_video) this.btn_video.x = isLast ? 0 : BACK_X_WITH_NEXT;
    if (this.tipsLabel) this.tipsLabel.string = getLevelEntry(type, level)?.result ?? "";

    const records = GameData.levelData[type];
    const record = records?.[level - 1];
    if (record) record.pass = true;
    const next = records?.[level];
    if (next) next.unlock = true;
    GameData.saveLevelData();
  }

  private onNext(): void {
    if (this.closed) return;
    this.closed = true;
    void AudioManager.playEffect(audioName.BUTTON);
    closePopup(this.node);
    ListenerManager.getInstance().trigger(ListenerType.NEXT_GAME);
  }

  private onBack(): void {
    if (this.closed) return;
    this.closed = true;
    void AudioManager.playEffect(audioName.BUTTON);
    closePopup(this.node);
    ListenerManager.getInstance().trigger(ListenerType.BACK_TO_MAIN);
  }
}
registerComponent("ResultLayer", ResultLayer);
