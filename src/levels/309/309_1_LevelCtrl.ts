// The pat-bar level: pats travel up a bar past a judge point and the player taps the matching one
// of four action buttons as each passes; a figure strikes each tapped pose. Eight bars, each opened
// by its music, then a result panel; the level passes above 75 % of the pats hit, and otherwise
// restarts. It keeps its own time and ends through the level host directly.

import {
  Component,
  Label,
  NodePool,
  registerComponent,
  tween,
  v2,
  type EventTouch,
  type Node,
  type Prefab,
} from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { restartGame, restoreLevelMusic, showResultLayer } from "../shared/index.ts";
import { BAR_CLIPS, BGM_END_TIME, BGM_PAT_DELAY, BGM_SCORE, barMusic } from "./bar-chart.ts";
import {
  LevelContext,
  MusicCtrl,
  PatCtrl,
  PlayerAction,
  PlayerCtrl,
  RecordCtrl,
  TipsCtrl,
  TipType,
  type TipDescriptor,
} from "./309_1_parts.ts";

/** Completion above this share (in %) passes the level. */
const PASS_COMPLETION = 75;
/** Seconds from the verdict clip to the ending. */
const VERDICT_HOLD = 2;
const TIP_MARKERS: Readonly<Record<number, string>> = {
  [TipType.perfect]: "prefect",
  [TipType.normal]: "normal",
  [TipType.combo]: "combo",
  [TipType.miss]: "miss",
};

export class _309_1_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = [
    "perfectDistance",
    "rightDistance",
    "_patSpeed",
    "_patDelay",
    "_curBgm",
    "started",
  ];

  patPrefab: Prefab | null = null;
  playerStateNode: Node | null = null;
  patBar: Node | null = null;
  tipsRange: Node | null = null;
  tipsPrefab: Prefab | null = null;
  resultNode: Node | null = null;

  /** The perfect window and the hit window: distances between a pat and the judge point. */
  readonly perfectDistance = 85;
  readonly rightDistance = 200;
  readonly _patSpeed = 550;
  /** Seconds between the slots of a bar. */
  readonly _patDelay = 0.33;
  readonly _bgmScore = BGM_SCORE;
  readonly _bgmPatDelay = BGM_PAT_DELAY;
  readonly _bgmEndTime = BGM_END_TIME;
  readonly audioMap = BAR_CLIPS;
  _curBgm = 0;
  /** Whether this instance has begun its bars: they run once per instance. */
  private started = false;

  private player!: PlayerCtrl;
  private readonly patCtrl = new PatCtrl(this);
  private readonly musicCtrl = new MusicCtrl(this);
  private readonly tipsCtrl = new TipsCtrl();
  private readonly recordCtrl = new RecordCtrl();
  private readonly tips = new Map<number, TipDescriptor>();

  onLoad(): void {
    LevelContext.music = this.node;
    LevelContext.player = this.playerStateNode;
    LevelContext.score = this.patBar;
    this.player = new PlayerCtrl(this.playerStateNode);
    const m = this.audioMap;
    this.player.audio = [m.pat, m.take, m.put, m.desk];
    const pool = new NodePool();
    for (const [type, marker] of Object.entries(TIP_MARKERS)) {
      const at = this.tipsRange?.getChildByName(marker);
      this.tips.set(Number(type), {
        type: Number(type) as TipType,
        worldPos: at ? at.convertToWorldSpaceAR(v2(0, 0)) : v2(0, 0),
        prefab: this.tipsPrefab,
        pool,
      });
    }
    if (this.resultNode) this.resultNode.active = false;
    this.recordCtrl.init();
    this.patCtrl.init(this.patBar, this.patPrefab);
  }

  onEnable(): void {
    if (this.started) return;
    this.started = true;
    this.player.changeState(PlayerAction.take, false);
    this.scheduleOnce(() => this.player.changeState(PlayerAction.put), 0.5);
    this.scheduleOnce(() => this.playBar(0), 1);
  }

  private playBar(k: number): void {
    this._curBgm = k;
    this.patCtrl.generateScore(this._bgmScore[k]);
    this.musicCtrl.changeMusic(barMusic(k));
    this.musicCtrl.playMusic(this._bgmEndTime[k]);
    this.scheduleOnce(() => {
      void this.patCtrl
        .playScore(() => this.missPat(), this._patSpeed, this._patDelay)
        .then(() => {
          if (!this.isValid) return;
          if (k + 1 < this._bgmScore.length) this.playBar(k + 1);
          else this.showResult();
        });
    }, this._bgmPatDelay[k]);
  }

  /** The four action buttons: the tapped node's name is the action. */
  judgeClick(e: EventTouch): void {
    const action = parseInt((e.currentTarget as Node).name, 10) as PlayerAction;
    LevelContext.record.click += 1;
    this.player.changeState(action);
    this.patCtrl.judgePat(action, (d) => this.triggerSuccess(d), this.rightDistance);
  }

  triggerSuccess(distance: number): void {
    const record = LevelContext.record;
    if (distance <= this.perfectDistance) {
      this.showTip(TipType.perfect);
      record.perfect += 1;
    } else this.showTip(TipType.normal);
    record.combo += 1;
    record.maxCombo = Math.max(record.maxCombo, record.combo);
    if (record.combo > 3) this.showTip(TipType.combo);
  }

  missPat(): void {
    LevelContext.record.combo = 0;
    this.showTip(TipType.miss);
    void AudioManager.playEffect(this.audioMap.miss);
  }

  private showTip(type: TipType): void {
    const tip = this.tips.get(type);
    if (tip) this.tipsCtrl.showTips(tip, this.tipsRange, LevelContext.record.combo);
  }

  private showResult(): void {
    const r = LevelContext.record;
    const completion = r.total > 0 ? Math.floor((r.true / r.total) * 100) : 0;
    const accuracy = r.click > 0 ? Math.floor((r.true / r.click) * 100) : 0;
    const panel = this.resultNode;
    if (panel) {
      panel.active = true;
      panel.opacity = 0;
      panel.setScale(0, 0);
      const values: Record<string, string> = {
        prefect: String(r.perfect),
        completed: `${completion}%`,
        combo: String(r.maxCombo),
        accuracy: `${accuracy}%`,
        miss: String(r.miss),
      };
      for (const [name, value] of Object.entries(values)) {
        const label = panel.getChildByName(name)?.getComponentInChildren(Label);
        if (label) label.string = value;
      }
      tween(panel).to(0.5, { scale: 1 }, { easing: "elasticIn" }).to(0.5, { opacity: 255 }).start();
    }
    const passed = completion > PASS_COMPLETION;
    void AudioManager.playEffect(passed ? this.audioMap.success : this.audioMap.fail);
    this.scheduleOnce(() => (passed ? this.gameSucc() : this.gameFail()), VERDICT_HOLD);
  }

  private mark(name: string): Node | null {
    return this.node.getChildByName("ui")?.getChildByName(name) ?? null;
  }

  /** The tick, then the success pop-up 1 s after the ending starts. */
  gameSucc(): void {
    const tick = this.mark("dd");
    if (tick)
      tween(tick).delay(0.2).to(0.3, { opacity: 255, scale: 1.5 }).delay(0.75).set({ scale: 0 }).start();
    this.scheduleOnce(() => showResultLayer(), 1);
  }

  /** The cross, then the level reloaded 1.05 s after the ending starts; no failure pop-up. */
  gameFail(): void {
    const cross = this.mark("xx");
    if (cross) tween(cross).to(0.3, { opacity: 255, scale: 1.5 }).delay(0.75).set({ scale: 0 }).start();
    this.scheduleOnce(() => restartGame(), 1.05);
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
    LevelContext.release(this.node);
    AudioManager.stopMusic();
    restoreLevelMusic();
  }
}
registerComponent("309_1_LevelCtrl", _309_1_LevelCtrl);
