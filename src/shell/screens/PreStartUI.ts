// The start screen: starts the music, hosts the settings, sign-in and start buttons and the store
// layer's privacy and more-games buttons. The start button opens the level pages of category 1, or
// on a Xiaomi device of the plain Android variant enters the first level not yet passed. The
// screen stays switched on under the level pages and the host, which cover it.

import {
  audioEngine,
  Component,
  find,
  instantiate,
  NodeEventType,
  Prefab,
  registerComponent,
  resources,
  setEngineTimeout,
  Widget,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { OrvPlatform, PlatformAdManager, Platforms_Android } from "../../store/index.ts";
import { GameData } from "../data/GameData.ts";
import { LevelConfig } from "../data/LevelConfig.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { PrefabManager, prefabName } from "../managers/PrefabManager.ts";
import { Utils } from "../utils/Utils.ts";
import { GAME_PATH, Game } from "./Game.ts";
import { cheakSignIn } from "../periphery/signIn.ts";

/** The category the start button opens. */
export const START_CATEGORY = 1;
/** The categories searched after category 1 on the Xiaomi path. */
const XIAOMI_SEARCH = [0, 4, 7] as const;
const START_AD_DELAY_MS = 300;

const STORE_BUTTONS = [
  { path: "BraePrefabs/yszcBtn", top: 135, left: 130 },
  { path: "BraePrefabs/moreBtn", top: 135, left: 230 },
] as const;

export class PreStartUI extends Component {
  /** Not touched by the component. */
  sign_tips: Node | null = null;
  btn_setting: Node | null = null;
  btn_sign: Node | null = null;
  btn_start: Node | null = null;

  onLoad(): void {
    this.btn_setting?.on(NodeEventType.TOUCH_END, this.onSetting, this);
    this.btn_sign?.on(NodeEventType.TOUCH_END, this.onSign, this);
    this.btn_start?.on(NodeEventType.TOUCH_END, this.showMainUI, this);
    audioEngine.stopAllEffects();
    setEngineTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND), 0);
    for (const b of STORE_BUTTONS) this.loadStoreButton(b.path, b.top, b.left);
  }

  start(): void {
    for (const path of ["Canvas/main", GAME_PATH, "Canvas/level"]) {
      const n = find(path);
      if (n) n.active = false;
    }
  }

  /** Whether the sign-in pop-up would have something to offer today. */
  cheakSignIn(): boolean {
    return cheakSignIn();
  }

  /** The start button. */
  showMainUI(e?: EventTouch): void {
    if (e) e["showEffect"] = true;
    void AudioManager.playEffect(audioName.BUTTON, false);
    GameData.leveltype = START_CATEGORY;
    if (PlatformAdManager.platform === OrvPlatform.android && Platforms_Android.getInstance().isMi) {
      this.enterFirstNotPassed();
      return;
    }
    const pages = find("Canvas/level");
    if (pages) pages.active = true;
    setEngineTimeout(() => PlatformAdManager.Instance?.showCustomAd_xxSecond(), START_AD_DELAY_MS);
  }

  /**
   * The Xiaomi path. The search runs on past category 1 into categories 0, 4 and 7; a position
   * beyond category 1's entries has no level here, so the first level is entered instead.
   */
  private enterFirstNotPassed(): void {
    let level = 1 + Utils.findNotPass(XIAOMI_SEARCH);
    if (level > (LevelConfig[START_CATEGORY]?.length ?? 0)) level = 1;
    const host = find(GAME_PATH);
    host?.getComponent(Game)?.setCurLevel(level);
    if (host) host.active = true;
  }

  private onSetting(): void {
    const prefab = PrefabManager.createPrefab(prefabName.SETTING_LAYER);
    if (prefab) this.node.addChild(instantiate(prefab));
    void AudioManager.playEffect(audioName.BUTTON, false);
  }

  private onSign(): void {}

  private loadStoreButton(path: string, top: number, left: number): void {
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      const action = this.isValid ? this.node.getChildByName("action") : null;
      if (err || !prefab || !action) return;
      const button = instantiate(prefab);
      const widget = button.getComponent(Widget);
      if (widget) {
        widget.top = top;
        widget.left = left;
      }
      action.addChild(button);
    });
  }
}
registerComponent("PreStartUI", PreStartUI);
