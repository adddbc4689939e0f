// The seven-day sign-in pop-up. One sign-in a calendar day, seven in all; the double button pays
// twice the day's gold after a rewarded video. Each button answers its first tap only.

import { NodeEventType, registerComponent, sys, type Node } from "../../engine/index.ts";
import { GameData, SaveKey } from "../data/GameData.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "../screens/BaseLayer.ts";
import { FloatManager } from "../screens/FloatManager.ts";
import { VideoManager } from "../screens/VideoManager.ts";
import { Utils } from "../utils/Utils.ts";
import { SignItem } from "./SignItem.ts";
import {
  cheakSignIn,
  getKeyArray,
  SIGN_IN_DAYS,
  storedSignInDay,
  tipsArray,
  todaySignInDate,
} from "./signIn.ts";

export class SevenMenuLayer extends BaseLayer {
  btn_close: Node | null = null;
  btn_double: Node | null = null;
  btn_sign: Node | null = null;
  /** The seven day items, each with a `SignItem`. */
  itemArray: Node[] = [];
  /** Sign-ins done; replaced at load by the stored count. */
  signInDay = 0;

  onLoad(): void {
    super.onLoad?.();
    this.setAnimationState("scaleTo");
    if (sys.localStorage.getItem(SaveKey.SIGN_IN_DAY)) this.signInDay = storedSignInDay();
    this.btn_close?.once(NodeEventType.TOUCH_END, this.aniOut, this);
    this.btn_double?.once(NodeEventType.TOUCH_END, this.onClickDouble, this);
    this.btn_sign?.once(NodeEventType.TOUCH_END, this.onClickSign, this);
    this.refreshUI();
  }

  cheakSignIn(): boolean {
    return cheakSignIn();
  }

  refreshUI(): void {
    const canSign = cheakSignIn();
    this.itemArray.forEach((item, i) =>
      item.getComponent(SignItem)?.refreshUI(canSign, this.signInDay, getKeyArray[i] ?? 0),
    );
    if (this.btn_sign) this.btn_sign.active = canSign;
    if (this.btn_double) this.btn_double.active = canSign;
  }

  onClickSign(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    if (!this.signOpen()) {
      Utils.showTextTips("已签到");
      return;
    }
    const gold = getKeyArray[this.signInDay];
    this.showFloatGold(gold);
    this.grant(gold);
  }

  onClickDouble(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    if (!this.signOpen()) {
      Utils.showTextTips("已签到");
      return;
    }
    VideoManager.getInstance().showVideo(() => {
      // The plain sign-in may have been taken while the video played: one sign-in a day.
      if (!this.signOpen()) {
        Utils.showTextTips("已签到");
        return;
      }
      this.grant(getKeyArray[this.signInDay] * 2);
    });
  }

  /** Closes with the base's exit animation. */
  aniOut(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }

  /** The gold float, larger for larger sums. */
  showFloatGold(gold: number): void {
    const float = FloatManager.ins;
    if (!float) return;
    if (gold >= 500) float.showFloatIcon_gold(40, 75);
    else if (gold >= 300) float.showFloatIcon_gold(30, 70);
    else float.showFloatIcon_gold(25, 65);
  }

  private signOpen(): boolean {
    return this.signInDay < SIGN_IN_DAYS && cheakSignIn();
  }

  /** Pays `gold`, stamps today as the last sign-in, counts the day and saves all of it. */
  private grant(gold: number): void {
    GameData.addGold(gold);
    Object.assign(GameData.localData, todaySignInDate());
    GameData.storage();
    // The toast names the sum actually paid (a doubled sign-in pays twice the day's amount).
    Utils.showTextTips(
      gold === getKeyArray[this.signInDay] ? tipsArray[this.signInDay] : `签到成功，获得${gold}金币`,
    );
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
    this.signInDay += 1;
    sys.localStorage.setItem(SaveKey.SIGN_IN_DAY, String(this.signInDay));
    if (this.isValid) this.refreshUI();
  }
}
registerComponent("SevenMenuLayer", SevenMenuLayer);
