// The two-stage beat-chart level: an interlude, then stage 1 (buttons "1" and "2", chart music_1
// of rhythm "3") opened by ready/go, a level-up banner, stage 2 (buttons "3", "4" and "5", chart
// music_2) with poses that stay, and success; or, at half as many faults as both charts have
// notes, the fail scene and the failure.

import { Layout, registerComponent } from "../../engine/index.ts";
import { AudioManager, LevelCtrl_CommonResult } from "../../shell/index.ts";
import { restoreLevelMusic } from "../shared/index.ts";
import { noteCount, RHYTHMS } from "./309_config.ts";
import type { _309_Com_Pat } from "./309_Com_Pat.ts";
import { _309_3_AniSys } from "./309_3_AniSys.ts";
import { BeatChartCtrl } from "./beat-chart-ctrl.ts";

const CHARTS = RHYTHMS["3"];
/** Seconds of interlude before stage 1. */
const OPENING = 6;
/** Ready/go (2.2 s) plus 0.7 s: the track starts so that note k arrives 1.5 + 0.8 k s into it. */
const READY_LEAD = 2.9;
/** The buttons and their row's spacing, by stage. */
const STAGE_BUTTONS: Readonly<Record<number, { names: readonly string[]; spacing: number }>> = {
  1: { names: ["1", "2"], spacing: 165 },
  2: { names: ["3", "4", "5"], spacing: 105 },
};

export class _309_3_LevelCtrl extends BeatChartCtrl<_309_3_AniSys> {
  static override nonSerialized: readonly string[] = [
    ...BeatChartCtrl.nonSerialized,
    "stage",
    "isTriggerComplete",
  ];

  protected readonly aniClass = _309_3_AniSys;
  /** The stage being played (3 once stage 2 is complete). */
  stage = 1;
  /** Whether a completed chart completes the stage. */
  isTriggerComplete = true;

  protected totalNotes(): number {
    return noteCount(CHARTS.music_1.rhythmTrigger) + noteCount(CHARTS.music_2!.rhythmTrigger);
  }

  start(): void {
    void AudioManager.playMusic(CHARTS.interlude!, true);
    if (this.rhythmSys) this.rhythmSys.isEnable = false;
    this.listen();
    this.scheduleOnce(() => {
      this.showBtns();
      this._updateRhythmAttr();
      const lead = (this.patSys?.startTime ?? 0) - READY_LEAD;
      this.scheduleOnce(
        () => void this.aniSys?.playReadyGo().then(() => this.rhythmSys?.playMusic()),
        Math.max(0, lead),
      );
    }, OPENING);
  }

  /** Loads the stage's chart onto the clock and starts it from zero. */
  _updateRhythmAttr(): void {
    this.curRhythm = 0;
    this.rhythmNumFin = 0;
    const chart = this.stage === 1 ? CHARTS.music_1 : CHARTS.music_2!;
    this.rhythm = [...chart.rhythmTrigger];
    const { bpm, music, musicDuration, offset } = chart;
    this.rhythmSys?.setRhythmAttr({ bpm, music, musicDuration, offset });
    this.rhythmSys?.resetRhythm();
  }

  override _onTriggerSuccess(pat: _309_Com_Pat): void {
    super._onTriggerSuccess(pat);
    const ani = this.aniSys;
    if (!ani) return;
    if (pat.type === 1) ani.updateRoleState(2);
    else if (pat.type === 2) ani.updateRoleState(3);
    else if (pat.type === 3 || pat.type === 4) ani.updateRoleState(ani.roleState === 5 ? 6 : 5);
    else if (pat.type === 5) ani.updateRoleState(4);
  }

  protected _onChartDone(): void {
    if (this.isTriggerComplete) this._onStageComplete();
  }

  _onStageComplete(): void {
    this.isTriggerComplete = false;
    this.stage += 1;
    if (this.stage > 2) {
      this._onGameSuccess();
      return;
    }
    void this.aniSys?.playLevelUp().then(() => {
      if (this.aniSys) this.aniSys.isRecoverDefaultState = false;
      this.aniSys?.updateRoleState(4);
      this.showBtns();
      this._updateRhythmAttr();
      this.scheduleOnce(() => {
        this.rhythmSys?.playMusic();
        this.isTriggerComplete = true;
      }, this.patSys?.startTime ?? 0);
    });
  }

  /** The end of a track: the interlude again. */
  _onRhythmPlayComplete(): void {
    void AudioManager.playMusic(CHARTS.interlude!, true);
  }

  /** Shows the stage's buttons only, with the stage's spacing. */
  showBtns(): void {
    const row = this.btnsNode;
    const stage = STAGE_BUTTONS[this.stage];
    if (!row || !stage) return;
    for (const b of row.children) b.active = stage.names.includes(b.name);
    const layout = row.getComponent(Layout);
    if (layout) layout.spacingX = stage.spacing;
  }

  _onGameSuccess(): void {
    this.isEnded = true;
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
    restoreLevelMusic();
  }

  _onGameFail(): void {
    this.isEnded = true;
    this.patSys?.clearPats();
    this.rhythmSys?.stopRhythm();
    void this.aniSys?.playDinoMoveIn().then(() => {
      this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
      restoreLevelMusic();
    });
  }
}
registerComponent("309_3_LevelCtrl", _309_3_LevelCtrl);
