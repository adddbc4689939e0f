// The beat-chart controller design that the two-stage and the conveyor levels share: on every beat
// of the clock it spawns the chart's next pat, it answers hits, mis-taps and misses, counts faults
// against a tolerance shown on a filled bar, and counts the notes that are done.
//
// A level has one end: once it has ended (success, or the start of its failure) later completions
// and the end of a track still scheduled are ignored, so a fault on a chart's last note fails the
// level rather than also completing it, and a stale track end never plays over the pop-up.

import {
  Component,
  Node,
  Sprite,
  Tween,
  tween,
  type ComponentClass,
  type EventTouch,
  type SpriteFrame,
} from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { AUIDO } from "./309_config.ts";
import type { _309_Com_Pat } from "./309_Com_Pat.ts";
import { _309_PatSys } from "./309_PatSys.ts";
import { _309_RhythmSys } from "./309_RhythmSys.ts";
import type { RoleAnime } from "./role-anime.ts";

/** Half the notes, rounded down: the faults that end a level. */
export function toleranceOf(notes: number): number {
  return Math.floor((50 * notes) / 100);
}

export abstract class BeatChartCtrl<A extends RoleAnime> extends Component {
  static override nonSerialized: readonly string[] = [
    "aniSys",
    "rhythmSys",
    "patSys",
    "rhythm",
    "curRhythm",
    "rhythmNumFin",
    "faultTolerance",
    "faultToleranceMax",
    "isEnded",
  ];

  /** The picture of a pat of note type t is entry t − 1. */
  typeSpriteFrames: (SpriteFrame | null)[] = [];
  /** Carries a filled sprite whose fill shows the remaining tolerance. */
  faultToleranceBar: Node | null = null;
  /** The row of type buttons, each named by the type it hits. */
  btnsNode: Node | null = null;

  aniSys: A | null = null;
  rhythmSys: _309_RhythmSys | null = null;
  patSys: _309_PatSys | null = null;
  /** The chart being played. */
  rhythm: number[] = [];
  /** Index of the next chart entry to spawn. */
  curRhythm = 0;
  /** Notes of the chart that are done (hit, mis-tapped or missed). */
  rhythmNumFin = 0;
  faultTolerance = 0;
  faultToleranceMax = 3;
  /** Set when the level has ended: success, or the start of the failure. */
  isEnded = false;

  protected abstract readonly aniClass: ComponentClass<A>;
  /** The notes that the tolerance is counted from. */
  protected abstract totalNotes(): number;

  onLoad(): void {
    this.aniSys = this.getComponentsInChildren(this.aniClass)[0] ?? null;
    this.rhythmSys = this.getComponentsInChildren(_309_RhythmSys)[0] ?? null;
    this.patSys = this.getComponentsInChildren(_309_PatSys)[0] ?? null;
    this.faultToleranceMax = toleranceOf(this.totalNotes());
  }

  /** Registers the six handlers; each reaches the (possibly replaced) step by name. */
  protected listen(): void {
    const clock = this.rhythmSys?.node;
    const pats = this.patSys?.node;
    const R = _309_RhythmSys.EventType;
    const P = _309_PatSys.EventType;
    clock?.on(R.RHYTHM_POSITION, (i: number) => this._onRhythmPosition(i), this);
    clock?.on(R.MUSIC_PLAY_COMPLETE, () => !this.isEnded && this._onRhythmPlayComplete(), this);
    pats?.on(P.PAT_TRIGGER, (p: _309_Com_Pat) => this._onTriggerSuccess(p), this);
    pats?.on(P.PAT_TRIGGER_ERROR, (p: _309_Com_Pat) => this._onTriggerError(p), this);
    pats?.on(P.PAT_MISS, (p: _309_Com_Pat) => this._onMiss(p), this);
    pats?.on(P.PAT_COMPLETE, (p: _309_Com_Pat) => !this.isEnded && this._onPatComplete(p), this);
  }

  onDestroy(): void {
    this.rhythmSys?.node.targetOff(this);
    this.patSys?.node.targetOff(this);
  }

  /** The click of every type button: the button's name is the tapped type. */
  onBtnClick(e: EventTouch): void {
    const type = parseInt((e.currentTarget as Node).name, 10);
    this.patSys?.triggedByType(type);
  }

  /** Spawns the chart's next entry; gives its type, or null after the last entry. */
  _onRhythmPosition(_beat: number): number | null {
    if (this.curRhythm >= this.rhythm.length || !this.patSys) return null;
    const type = this.rhythm[this.curRhythm++];
    const n = new Node("pat");
    const sprite = n.addComponent(Sprite);
    if (type > 0) sprite.spriteFrame = this.typeSpriteFrames[type - 1] ?? null;
    this.patSys.node.addChild(n);
    this.patSys.createPats(type, n);
    return type;
  }

  /** A hit: the click, the pat swells and fades in 0.1 s and is removed. */
  _onTriggerSuccess(pat: _309_Com_Pat): void {
    Tween.stopAllByTarget(pat.node);
    void AudioManager.playEffect(AUIDO.click);
    tween(pat.node)
      .to(0.1, { scale: 1.2, opacity: 0 })
      .call(() => this.patSys?.destroyPat(pat))
      .start();
  }

  /** A mis-tap: a fault; the pat shrinks and drops away in 0.1 s and is removed. */
  _onTriggerError(pat: _309_Com_Pat): void {
    Tween.stopAllByTarget(pat.node);
    void AudioManager.playEffect(AUIDO.error);
    this._onFaultToleranceReduce();
    if (!pat.node.isValid) return;
    tween(pat.node)
      .to(0.1, { scale: 0, y: pat.node.y - 50, opacity: 0 }, { easing: "sineIn" })
      .call(() => this.patSys?.destroyPat(pat))
      .start();
  }

  _onMiss(_pat: _309_Com_Pat): void {
    void AudioManager.playEffect(AUIDO.error);
    this._onFaultToleranceReduce();
  }

  /** Counts a fault; the fault that reaches the tolerance fails the level. */
  _onFaultToleranceReduce(): void {
    if (this.isEnded) return;
    this.faultTolerance += 1;
    const fill = this.faultToleranceBar?.getComponent(Sprite);
    if (fill) fill.fillRange = (this.faultToleranceMax - this.faultTolerance) / this.faultToleranceMax;
    if (this.faultTolerance >= this.faultToleranceMax) this._onGameFail();
  }

  /** Counts a note as done; `_onChartDone` once every note of the chart is. */
  _onPatComplete(_pat: _309_Com_Pat): void {
    this.rhythmNumFin += 1;
    if (this.rhythmNumFin >= this.rhythm.filter((t) => t !== 0).length) this._onChartDone();
  }

  protected abstract _onChartDone(): void;
  abstract _onRhythmPlayComplete(): void;
  abstract _onGameFail(): void;
}
