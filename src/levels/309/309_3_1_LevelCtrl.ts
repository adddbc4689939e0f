// The conveyor beat-chart level: one chart over one track, with a combo counter; beside the lane a
// belt brings an item whenever a type-1 note comes and none is on the belt, and type-1 hits show
// its parts one by one until it is carried away. Success when every note is done; failure at half
// as many faults as the chart has notes.

import {
  instantiate,
  random,
  registerComponent,
  Tween,
  tween,
  view,
  type Node,
  type Prefab,
} from "../../engine/index.ts";
import { AudioManager, LevelCtrl_CommonResult } from "../../shell/index.ts";
import { restoreLevelMusic } from "../shared/index.ts";
import { noteCount, RHYTHMS, type RhythmChart } from "./309_config.ts";
import type { _309_Com_Pat } from "./309_Com_Pat.ts";
import { _309_3_1_Ani } from "./309_3_1_Ani.ts";
import { BeatChartCtrl } from "./beat-chart-ctrl.ts";

/** The stations of an item's way, children of `itemNode`. */
export const STATIONS = ["start", "moveUp", "operation", "moveDown", "end"] as const;

export class _309_3_1_LevelCtrl extends BeatChartCtrl<_309_3_1_Ani> {
  static override nonSerialized: readonly string[] = [
    ...BeatChartCtrl.nonSerialized,
    "comboCount",
    "curItem",
    "itemCanOperation",
  ];

  protected readonly aniClass = _309_3_1_Ani;
  /** The rhythm id whose chart music_1 the level plays. */
  rhythmId = 4;
  /** The items the belt brings, one drawn at random each time. */
  itemPrefabs: Prefab[] = [];
  /** The parent of the items, holding the stations. */
  itemNode: Node | null = null;
  /** The belt, which slides along with each item. */
  conveyorBeltNode: Node | null = null;

  comboCount = 0;
  curItem: Node | null = null;
  /** Seconds of the last leg of an item's arrival and the first leg of its departure. */
  move2OperationTime = 0.5;
  /** Whether type-1 hits fill the current item. */
  itemCanOperation = false;

  protected chart(): RhythmChart {
    return RHYTHMS[String(this.rhythmId)].music_1;
  }

  protected totalNotes(): number {
    return noteCount(this.chart().rhythmTrigger);
  }

  start(): void {
    const clock = this.rhythmSys;
    clock?.stopRhythm();
    if (clock) clock.enabled = true;
    this._updateRhythmAttr();
    clock?.resetRhythm();
    clock?.playMusic();
    void this.aniSys?.playReadyGo();
    this.listen();
  }

  /**
   * Loads the chart onto the clock, its offset moved earlier by the pats' lead time and one beat
   * (of the tempo the clock held before), so that note k reaches the trigger point at the chart's
   * offset plus k beats into the track.
   */
  _updateRhythmAttr(): void {
    this.curRhythm = 0;
    this.rhythmNumFin = 0;
    const chart = this.chart();
    this.rhythm = [...chart.rhythmTrigger];
    const crotchet = this.rhythmSys?.rhythm?.crotchet ?? 0;
    const offset = chart.offset - (this.patSys?.startTime ?? 0) - crotchet;
    const { bpm, music, musicDuration } = chart;
    this.rhythmSys?.setRhythmAttr({ bpm, music, musicDuration, offset });
  }

  override _onRhythmPosition(beat: number): number | null {
    const type = super._onRhythmPosition(beat);
    if (type === 1 && !this.curItem) this._createItem();
    return type;
  }

  override _onTriggerSuccess(pat: _309_Com_Pat): void {
    this.aniSys?.hitEffect();
    super._onTriggerSuccess(pat);
    this.aniSys?.updateRoleState(pat.type);
    this.comboCount += 1;
    this.aniSys?.Combo(this.comboCount);
    if (this.curItem && pat.type === 1 && this.itemCanOperation && this._fillItem(this.curItem))
      this._completeItem();
  }

  /** Shows the item's first hidden part; true once every part is shown. */
  protected _fillItem(item: Node): boolean {
    const hidden = item.children.find((p) => !p.active);
    if (hidden) hidden.active = true;
    return item.children.every((p) => p.active);
  }

  override _onTriggerError(pat: _309_Com_Pat): void {
    this.comboCount = 0;
    super._onTriggerError(pat);
  }

  override _onMiss(pat: _309_Com_Pat): void {
    this.comboCount = 0;
    super._onMiss(pat);
  }

  protected _onChartDone(): void {
    this._onGameSuccess();
  }

  /** The end of the track: the track again, looping, with no further end. */
  _onRhythmPlayComplete(): void {
    void AudioManager.playMusic(this.chart().music, true);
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
    this.scheduleOnce(() => {
      this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
      restoreLevelMusic();
    }, 0);
  }

  /** Hides a new item's parts before it comes in. */
  protected _prepareItem(item: Node): void {
    for (const part of item.children) part.active = false;
  }

  /** The item has reached "moveUp": it can be filled. */
  protected _onItemFillable(_item: Node): void {
    this.itemCanOperation = true;
  }

  private station(name: (typeof STATIONS)[number]): { x: number; y: number } {
    const s = this.itemNode?.getChildByName(name);
    return s ? { x: s.x, y: s.y } : { x: 0, y: 0 };
  }

  /** Brings in a random item on the belt; it becomes fillable as its first pat nears the window. */
  _createItem(): void {
    this.itemCanOperation = false;
    const prefabs = this.itemPrefabs;
    if (!prefabs.length || !this.itemNode) return;
    const item = instantiate(prefabs[Math.floor(random() * prefabs.length)]);
    this._prepareItem(item);
    this.itemNode.addChild(item);
    this.curItem = item;
    const arrival = Math.max(0, (this.patSys?.startTime ?? 0) - this.move2OperationTime);
    const belt = this.conveyorBeltNode;
    if (belt) {
      Tween.stopAllByTarget(belt);
      belt.x = -view.getVisibleSize().width / 3;
      tween(belt).to(arrival, { x: 0 }).start();
    }
    const [start, up, op] = [this.station("start"), this.station("moveUp"), this.station("operation")];
    item.setPosition(start.x, start.y);
    tween(item)
      .to(arrival, { x: up.x, y: up.y })
      .call(() => this._onItemFillable(item))
      .to(this.move2OperationTime, { x: op.x, y: op.y })
      .start();
  }

  /** Carries the finished item away and destroys it. */
  _completeItem(): void {
    const item = this.curItem;
    if (!item) return;
    this.itemCanOperation = false;
    this.curItem = null;
    const belt = this.conveyorBeltNode;
    if (belt)
      tween(belt)
        .delay(0.5)
        .to(0.5, { x: view.getVisibleSize().width / 3 })
        .start();
    const [down, end] = [this.station("moveDown"), this.station("end")];
    Tween.stopAllByTarget(item);
    tween(item)
      .to(0.5, { x: down.x, y: down.y })
      .to(0.5, { x: end.x, y: end.y })
      .call(() => item.destroy())
      .start();
  }
}
registerComponent("309_3_1_LevelCtrl", _309_3_1_LevelCtrl);
