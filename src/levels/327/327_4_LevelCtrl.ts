// The dance challenge's flow: the lane buttons' presses, the health bar of 10 points, the counts,
// the perfect banner and combo display, the dancer, the first-play guide and the result panel with
// the score and the stored best score. The panel's "fanhui" plays again; its "x" ends the level as
// passed, in the failure form too (a rule of the game).

import {
  Animation,
  Component,
  NodeEventType,
  registerComponent,
  setEngineTimeout,
  sys,
  tween,
  Tween,
  Label,
  type EventTouch,
  type Node,
  type Sprite,
} from "../../engine/index.ts";
import type { Skeleton } from "../../engine/skeleton.ts";
import {
  AudioManager,
  LevelCtrl_CommonResult,
  ListenerManager,
  ListenerType,
  PlatformAdManager,
} from "../../shell/index.ts";
import { _327_4_Generate } from "./327_4_Generate.ts";
import { _327_4_NumUnit } from "./327_4_NumUnit.ts";

export const IS_FIRST_KEY = "327_4_isFirst";
export const MAX_SCORE_KEY = "327_4_maxScore";

/** The dancer's clips by stage: the looping idle, then the hit of note kinds 0, 1 and 2. */
export const DANCE_CLIPS: readonly { idle: string; hits: readonly [string, string, string] }[] = [
  { idle: "dj", hits: ["dz1-2", "dz1", "dz1-3"] },
  { idle: "dz4-2", hits: ["dz2-2", "dz2", "dz2-3"] },
  { idle: "dz4", hits: ["dz3-4", "dz3", "dz3-5"] },
];

export const HP_COLORS = { full: "#94e444", half: "#fc9434", low: "#fc4c44" } as const;
const HALF_SHARE = 0.6;
const LOW_SHARE = 0.3;
/** Points per hit, per perfect hit and per note of the best combo. */
const POINTS = 5;
/** Combo hits per dance stage. */
const STAGE_LENGTH = 5;
const COUNT_TIME = 0.5;
/** The end-of-level interstitial follows the panel by this much. */
const AD_DELAY_MS = 100;

/** A stored best score: a number, or none for an absent, empty or unreadable value. */
function storedBest(text: string | null): number | null {
  if (text === null || text.trim() === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export class _327_4_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = [
    "hpNums",
    "failNums",
    "succNums",
    "missNums",
    "pefectNums",
    "maxCombo",
    "curStage",
    "_resultShown",
  ];

  /** The lane node, with `327_4_Generate`. */
  generator: Node | null = null;
  /** The combo count; its parent node is the combo display. */
  comboLabel: Label | null = null;
  /** The perfect banner, with an animation. */
  pefect: Node | null = null;
  girlSpine: Skeleton | null = null;
  /** The three lane buttons "0", "1" and "2". */
  bottomBtns: Node[] = [];
  /** The health bar, drawn by fill range; its parent holds "warn" and "val". */
  hp: Sprite | null = null;
  resultNode: Node | null = null;
  /** The cover shown with the result. */
  popNode: Node | null = null;
  guideNode: Node | null = null;

  hpNums = 10;
  /** Fails and misses together. */
  failNums = 0;
  succNums = 0;
  missNums = 0;
  pefectNums = 0;
  maxCombo = 0;
  curStage = 0;
  private _resultShown = false;

  override onLoad(): void {
    for (const btn of this.bottomBtns) btn.on(NodeEventType.TOUCH_END, this.onClickBtn, this);
    const lane = this.generator;
    const ev = _327_4_Generate.EventType;
    lane?.on(ev.ON_TRIGGER_SUCC, this.onTriggerSucc, this);
    lane?.on(ev.ON_TRIGGER_FAIL, () => this.onTriggerFail(false), this);
    lane?.on(ev.ON_TRIGGER_MISS, () => this.onTriggerFail(true), this);
    lane?.on(ev.ALL_TRIGGER, () => this.onResult(), this);
    const girl = this.girlSpine;
    girl?.setCompleteListener(() => girl.setAnimation(0, DANCE_CLIPS[this.curStage].idle, true));
    this.hideGuide();
    if (sys.localStorage.getItem(IS_FIRST_KEY) === null) {
      if (this.guideNode) this.guideNode.active = true;
      sys.localStorage.setItem(IS_FIRST_KEY, "false");
    }
  }

  /** A lane button's touch end: the press of its lane. */
  onClickBtn(e: EventTouch): void {
    const name = (e.currentTarget as Node).name;
    this.generator?.emit(_327_4_Generate.EventType.TRIGGER, Number(name));
  }

  onTriggerSucc(perfect: boolean, combo: number, kind: number): void {
    this.hideGuide();
    void AudioManager.playEffect("327_4_spot");
    if (perfect) {
      if (this.pefect) {
        this.pefect.active = true;
        this.pefect.getComponent(Animation)?.play();
      }
      this.pefectNums++;
    }
    if (combo > 1) {
      this.maxCombo = Math.max(this.maxCombo, combo);
      const label = this.comboLabel;
      if (label) {
        label.string = String(combo);
        const display = label.node.parent;
        if (display) {
          display.active = true;
          display.getComponent(Animation)?.play();
        }
      }
    }
    this.curStage = Math.floor(combo / STAGE_LENGTH) % DANCE_CLIPS.length;
    this.succNums++;
    this.showGirlSpine(kind);
  }

  onTriggerFail(miss: boolean): void {
    this.hideGuide();
    void AudioManager.playEffect("327_4_error");
    if (miss) this.missNums++;
    this.failNums++;
    const share = (this.hpNums - this.failNums) / this.hpNums;
    const bar = this.hp;
    const holder = bar?.node.parent ?? null;
    if (bar) {
      bar.node.color = HP_COLORS.full;
      if (share < HALF_SHARE) bar.node.color = HP_COLORS.half;
      if (share < LOW_SHARE) {
        bar.node.color = HP_COLORS.low;
        if (holder) this.pulse(holder);
      }
      bar.fillRange = share;
    }
    const val = holder?.getChildByName("val");
    const valLabel = val?.getComponent(Label);
    if (val && valLabel)
      tween(val)
        .to(0.2, { scale: 1.2 })
        .to(0.3, { scale: 1 })
        .call(() => (valLabel.string = (100 * share).toFixed(0)))
        .start();
    if (share <= 0) {
      if (this.popNode) this.popNode.active = true;
      this.onResult(true);
    }
  }

  /** The low-health warning: "warn" blinks while the bar's holder beats, for ever. */
  private pulse(holder: Node): void {
    const warn = holder.getChildByName("warn");
    Tween.stopAllByTarget(holder);
    tween(holder)
      .repeatForever(
        tween()
          .call(() => warn && (warn.active = true))
          .to(0.25, { scale: 1.1 })
          .call(() => warn && (warn.active = false))
          .to(0.25, { scale: 1 }),
      )
      .start();
  }

  /** Opens the result panel, once a play: the failure form when `isFail`, else the success form. */
  onResult(isFail = false): void {
    if (this._resultShown) return;
    this._resultShown = true;
    const panel = this.resultNode;
    const content = panel?.getChildByName("content");
    const row = (i: number): Node | null => content?.children[i] ?? null;
    const labelAt = (n: Node | null | undefined, name: string): Label | null =>
      n?.getChildByName(name)?.getComponent(Label) ?? null;
    const count = (label: Label | null, value: number, units = " "): void => {
      if (label) void _327_4_NumUnit.numberAddAnim(label, value, { duration: COUNT_TIME, units, fixNum: 0 });
    };

    const score = POINTS * (this.succNums + this.pefectNums + this.maxCombo);
    const best = storedBest(sys.localStorage.getItem(MAX_SCORE_KEY)) ?? score;
    count(labelAt(row(0), "maxVal"), best);
    console.log("curScore", score);
    count(labelAt(row(0), "curVal"), score);
    sys.localStorage.setItem(MAX_SCORE_KEY, String(Math.max(score, best)));
    const judged = this.succNums + this.failNums;
    count(labelAt(row(1), "val"), judged > 0 ? (this.succNums / judged) * 100 : 0, "%");

    const by = panel?.getChildByName("by");
    if (by) by.active = this.failNums === 0;
    const succ = panel?.getChildByName("succ");
    const fail = panel?.getChildByName("fail");
    if (succ) succ.active = !isFail;
    if (fail) fail.active = isFail;
    count(labelAt(row(2), "val"), this.pefectNums);
    count(labelAt(row(3), "val"), this.maxCombo);
    count(labelAt(row(4), "val"), this.missNums);

    this.generator?.emit(_327_4_Generate.EventType.PAUSE);
    const holder = this.hp?.node.parent;
    if (holder) Tween.stopAllByTarget(holder);
    if (this.generator) this.generator.active = false;
    if (this.popNode) this.popNode.active = true;
    if (panel) panel.active = true;
    void AudioManager.playEffect(isFail ? "327_4_fail" : "327_4_success");

    panel?.getChildByName("fanhui")?.once(NodeEventType.TOUCH_END, this.onAgain, this);
    panel?.getChildByName("x")?.once(NodeEventType.TOUCH_END, this.onWin, this);
    setEngineTimeout(() => PlatformAdManager.Instance?.showCustomAd(), AD_DELAY_MS);
  }

  private onAgain(): void {
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
  }

  /** Plays the hit of a note kind for the current stage, once; the dancer then returns to the stage's idle. */
  showGirlSpine(kind: number): void {
    const clip = DANCE_CLIPS[this.curStage].hits[kind];
    if (clip) this.girlSpine?.setAnimation(0, clip, false);
  }

  /** Ends the level as passed through the shell's result component. */
  onWin(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  private hideGuide(): void {
    if (this.guideNode) this.guideNode.active = false;
  }
}
registerComponent("327_4_LevelCtrl", _327_4_LevelCtrl);
