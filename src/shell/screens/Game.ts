// The level host on "Canvas/game": when switched on it loads the current catalogue entry's level
// prefab and places one instance under `levelContent`; it owns the top bar, the tick and cross, an
// input blocker, and answers the level's end with the success or failure pop-up, a reload, the
// next level or the way back. Switching the node off destroys the level; off and on reloads it.
//
// Ends are kept to one per level instance: the first success or failure (however it arrives)
// opens its pop-up and later ones do nothing, and an end that arrives after its level was left
// (a late video reward, a late tick) does nothing either. Only the answer to the latest prefab
// request is placed, so there is never more than one level instance.

import {
  audioEngine,
  Component,
  EventTouch,
  find,
  instantiate,
  NodeEventType,
  registerComponent,
  v2,
  type Label,
  type Node,
  type Prefab,
} from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { PlatformAdManager } from "../../store/index.ts";
import { GameData } from "../data/GameData.ts";
import { GameGlobal } from "../data/GameGlobal.ts";
import { getLevelEntry, type LevelEntry } from "../data/LevelConfig.ts";
import { shellGlobals } from "../data/shellGlobals.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { PrefabManager, prefabName } from "../managers/PrefabManager.ts";
import { TitleLayer } from "./TitleLayer.ts";
import { VideoManager } from "./VideoManager.ts";

export const GAME_PATH = "Canvas/game";

/** What `answerCrrect` and `answerWrong` take: where the mark shows (host space) and whether the success pop-up follows. */
export interface AnswerInfo {
  position: PointLike;
  show: boolean;
}

/** Seconds the tick or cross shows under the input blocker. */
const MARK_TIME = 0.3;
/** Seconds from a level start to its interstitial request. */
const START_AD_DELAY = 0.1;

export class Game extends Component {
  static override nonSerialized: readonly string[] = [
    "currectLevel",
    "loadTicket",
    "levelEnded",
    "resultAfterMark",
    "popups",
  ];

  /** Parent of the level instance. */
  levelContent: Node | null = null;
  btn_exit: Node | null = null;
  btn_restart: Node | null = null;
  btn_hint: Node | null = null;
  btn_jump: Node | null = null;
  /** Full-screen input blocker shown with the tick and cross; off by default. */
  blockEventNode: Node | null = null;
  /** The top-bar title, on "Canvas/game/titleLabel". */
  titleLabel: Label | null = null;

  /** 1-based number of the level within `GameData.leveltype`. */
  currectLevel = 0;

  /** Bumped at every switch on and off: answers and rewards of an earlier level compare it. */
  private loadTicket = 0;
  /** The current level instance has ended (its success or failure pop-up is open or coming). */
  private levelEnded = false;
  /** The tick on screen opens the success pop-up when it goes. */
  private resultAfterMark = false;
  /** Pop-ups this host opened; those still open when the level is left go with it. */
  private popups: Node[] = [];

  onLoad(): void {
    this.btn_exit?.on(NodeEventType.TOUCH_END, this.onExit, this);
    this.btn_restart?.on(NodeEventType.TOUCH_END, this.restartGame, this);
    this.btn_hint?.on(NodeEventType.TOUCH_END, this.onHint, this);
    this.btn_jump?.on(NodeEventType.TOUCH_END, this.onSkip, this);

    const bus = ListenerManager.getInstance();
    bus.register(ListenerType.RESTART_GAME, this, this.restartGame);
    bus.register(ListenerType.BACK_TO_MAIN, this, this.backToMain);
    bus.register(ListenerType.NEXT_GAME, this, this.nextGame);
    bus.register(ListenerType.BOXLAYER, this, this.showBoxLayer);
    bus.register(ListenerType.OPENBOXLAYER, this, this.showOpenBoxLayer);
    bus.register(ListenerType.OPENTITLELAYER, this, this.showOpenTitleLayer);
    bus.register(ListenerType.FAIL_LAYER, this, this.showFailLayer);
    bus.register(ListenerType.SUCCESS_LAYER, this, this.showResultLayer);
  }

  onEnable(): void {
    this.loadTicket++;
    this.levelEnded = false;
    const entry = this.entry();
    if (this.titleLabel) this.titleLabel.string = entry?.level ?? "";

    audioEngine.stopAllEffects();
    GameGlobal.currLevelData = entry;
    this.scheduleOnce(this.requestLevel, 0);

    const hint = entry?.hint ?? "";
    if (hint !== "" && this.btn_hint) this.btn_hint.active = true;
    const topHint = this.node.getChildByPath("top/btn_hint");
    if (topHint) topHint.active = hint !== "" && hint !== "无";

    this.scheduleOnce(this.askLevelStartAd, START_AD_DELAY);
  }

  onDisable(): void {
    this.loadTicket++;
    this.unschedule(this.requestLevel);
    this.unschedule(this.hideMarks);
    this.resultAfterMark = false;
    this.hideMarksNow();
    this.unschedule(this.askLevelStartAd);
    this.destroyLevel();
    // A pop-up of the level just left (a hint, a title) must not stay over the next one.
    for (const p of this.popups) if (p.isValid) p.destroy();
    this.popups = [];
    // Nothing the level started sounds on after it: its loops and voice lines stop with it.
    AudioManager.stopLevelEffects();
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** Sets the level to play (1-based within the current category); the host is switched on after. */
  setCurLevel(n: number): void {
    this.currectLevel = n;
    GameData.currectlevel = n;
  }

  /** The tick at `position`, 0.3 s under the input blocker; then, with `show`, the success pop-up. */
  answerCrrect(info: AnswerInfo): void {
    if (!this.node.activeInHierarchy) return;
    if (info?.show) {
      if (this.levelEnded) return;
      this.levelEnded = true;
      this.resultAfterMark = true;
    }
    this.showMark("crrect", info, audioName.CRRECT);
  }

  /** The cross at `position`, 0.3 s under the input blocker. */
  answerWrong(info: AnswerInfo): void {
    if (!this.node.activeInHierarchy) return;
    this.showMark("wrong", info, audioName.WRONG);
  }

  /** Opens the success pop-up (once per level instance). */
  showResultLayer(): void {
    if (!this.takeEnd()) return;
    this.openResult();
  }

  /** Opens the failure pop-up (once per level instance). */
  showFailLayer(): void {
    if (!this.takeEnd()) return;
    this.setBlocker(false);
    this.openPopup(prefabName.FAIL_LAYER);
  }

  showHintLayer(): void {
    this.openPopup(prefabName.HINT_LAYER);
  }

  /** Opens the title pop-up with a hint step's content (kind 0 text, 1 an image path of the level bundle). */
  showOpenTitleLayer(kind: number, content: string): void {
    if (!this.node.activeInHierarchy) return;
    this.openPopup(prefabName.TITLE_LAYER)?.getComponent(TitleLayer)?.init(kind, content);
  }

  /** Starts the next entry of the category. */
  nextGame(): void {
    if (!this.node.activeInHierarchy) return;
    this.currectLevel++;
    GameData.currectlevel = this.currectLevel;
    this.reload();
  }

  /** Reloads the current level; with the restart button's touch, sends "SHOW_TAP" first. */
  restartGame(touch?: unknown): void {
    if (!this.node.activeInHierarchy) return;
    if (touch instanceof EventTouch)
      shellGlobals.listenerMag?.trigger(ListenerType.SHOW_TAP, touch.getLocation());
    this.reload();
  }

  /** Leaves the level: to the start screen during the store-review window, else to the level pages. */
  backToMain(): void {
    if (!this.node.activeInHierarchy) return;
    this.node.active = false;
    const review = PlatformAdManager.Instance?.Censor() ?? false;
    const to = find(review ? "Canvas/PreStartUI" : "Canvas/level");
    if (to) to.active = true;
  }

  /** Destroys every child of `levelContent`. */
  destroyLevel(): void {
    this.levelContent?.destroyAllChildren();
  }

  showBoxLayer(): void {}
  showOpenBoxLayer(): void {}

  // ---- level load ----

  private entry(): LevelEntry | null {
    return getLevelEntry(GameData.leveltype, this.currectLevel);
  }

  private readonly requestLevel = (): void => {
    const entry = this.entry();
    if (!entry) return;
    const ticket = this.loadTicket;
    const preName = entry.preName;
    PrefabManager.getLevelPrefab(preName, (prefab: Prefab | null | undefined) =>
      this.placeLevel(ticket, preName, prefab),
    );
  };

  /** Places the answer to the latest request, and only while the host is on and the entry unchanged. */
  private placeLevel(ticket: number, preName: string, prefab: Prefab | null | undefined): void {
    if (!prefab || ticket !== this.loadTicket || !this.isValid || !this.node.activeInHierarchy) return;
    if (this.entry()?.preName !== preName) return;
    const content = this.levelContent;
    if (!content?.isValid) return;
    this.destroyLevel();
    content.addChild(instantiate(prefab));
  }

  private readonly askLevelStartAd = (): void => {
    PlatformAdManager.Instance?.showCustomAd_xxSecond(1);
  };

  private reload(): void {
    this.node.active = false;
    this.node.active = true;
  }

  // ---- ends ----

  /** Claims the end of the current level instance; false when there is none to claim. */
  private takeEnd(): boolean {
    if (!this.node.activeInHierarchy || this.levelEnded) return false;
    this.levelEnded = true;
    return true;
  }

  private openResult(): void {
    this.setBlocker(false);
    this.openPopup(prefabName.RESULT_LAYER);
  }

  private showMark(name: string, info: AnswerInfo, clip: string): void {
    this.setBlocker(true);
    const mark = this.node.getChildByName(name);
    if (mark) {
      const p = info?.position ?? v2(0, 0);
      mark.setPosition(p.x, p.y);
      mark.active = true;
    }
    void AudioManager.playEffect(clip);
    this.scheduleOnce(this.hideMarks, MARK_TIME);
  }

  private readonly hideMarks = (): void => {
    this.hideMarksNow();
    if (!this.resultAfterMark) return;
    this.resultAfterMark = false;
    this.openResult();
  };

  /** Hides the tick, the cross and the input blocker. */
  private hideMarksNow(): void {
    this.setBlocker(false);
    for (const name of ["crrect", "wrong"]) {
      const mark = this.node.getChildByName(name);
      if (mark) mark.active = false;
    }
  }

  private setBlocker(on: boolean): void {
    if (this.blockEventNode) this.blockEventNode.active = on;
  }

  // ---- top bar ----

  private onExit(): void {
    this.openPopup(prefabName.EXIT_LAYER);
    void AudioManager.playEffect(audioName.BUTTON);
  }

  private onHint(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.showHintLayer();
  }

  /** The skip button: after its video the level ends as a success, unless it was left meanwhile. */
  private onSkip(): void {
    const ticket = this.loadTicket;
    VideoManager.getInstance().showVideo(() => {
      if (ticket !== this.loadTicket || !this.isValid || !this.node.activeInHierarchy) return;
      ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
    });
  }

  /** Instantiates a cached pop-up above the level. */
  private openPopup(name: string): Node | null {
    const prefab = PrefabManager.createPrefab(name);
    if (!prefab) return null;
    const popup = instantiate(prefab);
    this.node.addChild(popup);
    this.popups = this.popups.filter((p) => p.isValid);
    this.popups.push(popup);
    return popup;
  }
}
registerComponent("Game", Game);

/** The level host of the running scene, or null. */
export function findGame(): Game | null {
  return find(GAME_PATH)?.getComponent(Game) ?? null;
}
