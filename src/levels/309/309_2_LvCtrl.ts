// The read-and-tap level: each bar shows its seven slots as written actions, and the player enters
// them in order by tapping Tamsel (pat), Vardo (take), Brenik (put) and the table, under the bar's
// countdown. Wrong entries, and bars that run out with entries left, are errors; the eighth error
// fails the level, and the end of bar 8 succeeds.
//
// A failure cancels everything the bar had scheduled (its music's stop, its lead-in and row), so
// that after a failure caused by a bar's time-out, once the next bar had begun, no music plays and
// no row shows.

import { Component, Label, registerComponent, type Node } from "../../engine/index.ts";
import { AudioManager, LevelCtrl_CommonResult } from "../../shell/index.ts";
import { restoreLevelMusic } from "../shared/index.ts";
import { BAR_CLIPS, BGM_END_TIME, BGM_PAT_DELAY, BGM_SCORE, barCountdown, barMusic } from "./bar-chart.ts";
import type { _309_2_Anime } from "./309_2_Anime.ts";
import { _309_2_OptionSys } from "./309_2_OptionSys.ts";
import { playTrackFor } from "./track.ts";

/** Seconds before bar 1. */
const OPENING = 1;

export class _309_2_LvCtrl extends Component {
  static override nonSerialized: readonly string[] = ["_curStage", "_errorCount", "ended"];

  anime: _309_2_Anime | null = null;
  optionSys: _309_2_OptionSys | null = null;
  errorLabel: Node | null = null;
  errorLimit = 8;

  readonly _bgmScore = BGM_SCORE;
  readonly _bgmPatDelay = BGM_PAT_DELAY;
  readonly _bgmEndTime = BGM_END_TIME;
  readonly audioMap = {
    pat: BAR_CLIPS.pat,
    take: "lv309_2_1",
    put: "lv309_2_2",
    desk: BAR_CLIPS.desk,
    miss: BAR_CLIPS.miss,
  } as const;
  _curStage = 0;
  _errorCount = 0;
  /** Set by the first end. */
  private ended = false;

  onEnable(): void {
    AudioManager.stopMusic();
  }

  start(): void {
    this._curStage = 0;
    this.refreshErrors();
    const row = this.optionSys?.node;
    const E = _309_2_OptionSys.EventType;
    row?.on(E.ERROR, this.onError, this);
    row?.on(E.TIMEOVER, this.onTimeOver, this);
    row?.on(E.TIMEOUT, this.onTimeOut, this);
    this.scheduleOnce(() => void this.playBgm().then(() => this.playRow()), OPENING);
  }

  onDestroy(): void {
    this.optionSys?.node.targetOff(this);
    restoreLevelMusic();
  }

  /** Starts the bar's music until its stop time; settles after the bar's lead-in. */
  playBgm(): Promise<void> {
    const k = this._curStage;
    playTrackFor(this, barMusic(k), this._bgmEndTime[k]);
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), this._bgmPatDelay[k]));
  }

  private playRow(): void {
    if (this.ended) return;
    const k = this._curStage;
    this.optionSys?.play(this._bgmScore[k], barCountdown(k));
  }

  onClickTamsel(): void {
    this.anime?.playTamselAnime();
    this.enter(1, this.audioMap.pat);
  }
  onClickVardo(): void {
    this.anime?.playVardoAnime();
    this.enter(2, this.audioMap.take);
  }
  onClickBrenik(): void {
    this.anime?.playBrenikAnime();
    this.enter(3, this.audioMap.put);
  }
  onClickTable(): void {
    this.anime?.playTableAnime();
    this.enter(4, this.audioMap.desk);
  }

  private enter(action: number, clip: string): void {
    this.optionSys?.tap(action);
    void AudioManager.playEffect(clip);
  }

  private onTimeOver(): void {
    this._curStage += 1;
    if (this._curStage < this._bgmScore.length) void this.playBgm().then(() => this.playRow());
    else this.onSuccess();
  }

  private onError(): void {
    this._errorCount += 1;
    void AudioManager.playEffect(this.audioMap.miss);
    this.refreshErrors();
  }

  private onTimeOut(): void {
    this._errorCount += 1;
    this.refreshErrors();
    void AudioManager.playEffect(this.audioMap.miss);
  }

  /** Shows the error count; at the limit the level fails, unless it has ended already. */
  private refreshErrors(): void {
    const label = this.errorLabel?.getComponent(Label);
    if (label) label.string = `错 误 次 数：(${this._errorCount}/${this.errorLimit})`;
    if (this._errorCount < this.errorLimit || this.ended) return;
    this.unscheduleAllCallbacks();
    AudioManager.stopMusic();
    this.optionSys?.stop();
    this.onFail();
  }

  onSuccess(): void {
    this.ended = true;
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  onFail(): void {
    this.ended = true;
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }
}
registerComponent("309_2_LvCtrl", _309_2_LvCtrl);
