// The dance lane: the chart, the level clock, the notes travelling toward the judgement point, the
// judgement from the zone colliders, the lane buttons' presses, the dance track and the chart
// editor.
//
// The clock counts firings of a 0.01 s schedule, at most one a frame, so it advances 0.01 per frame
// at up to 100 frames per second; notes, chart keys and recorded keys are compared as two-decimal
// texts, which keeps the clock on its grid.
//
// The chart, the lane speed and the editor mode live beside the component for the whole run of the
// game: a restart of the level carries them over. The editor's keys act only with the debug
// setting on, so no key press in a player's game can change or wipe the chart.

import {
  audioEngine,
  Component,
  instantiate,
  KeyCode,
  NodeEventType,
  onEngineReset,
  registerComponent,
  requireComponent,
  setEngineTimeout,
  systemEvent,
  SystemEventType,
  tween,
  v2,
  Animation,
  type EventKeyboard,
  type EventTouch,
  type Node,
  type Prefab,
  type Vec2,
} from "../../engine/index.ts";
import { BoxCollider, collisionManager, type Collider } from "../../engine/collider.ts";
import { AudioManager } from "../../shell/index.ts";
import { isDebug } from "../shared/debug.ts";
import { restoreLevelMusic } from "../shared/level-music.ts";
import { SHIPPED_CHART } from "./327_4_chart.ts";
import { _327_4_Trigger, TriggerState } from "./327_4_Trigger.ts";

/** One chart entry: the note kind. */
export interface ChartEntry {
  type: number;
}
/** One track of the dance music. */
export interface MusicTrack {
  name: string;
  /** Length in seconds. */
  totalTime: number;
}

const START_SPEED = 520;
const SPEED_STEP = 10;
/** The right and left arrows move the clock by ten steps. */
const EDIT_SKIP = 0.1;
/** Zone tags of the generator's colliders. */
const HIT_ZONE = 0;
const PERFECT_ZONE = 1;

// ---- state shared by every lane for the whole run of the game ----

/** The chart: time text → entry, in insertion order (the shipped chart in rising time, recordings after). */
const triggerConfig = new Map<string, ChartEntry>();
const musicList: MusicTrack[] = [{ name: "327_4_1", totalTime: 77.5 }];
let noteSpeed = START_SPEED;
let isEditMode = false;

function loadShippedChart(): void {
  triggerConfig.clear();
  for (const [time, type] of SHIPPED_CHART) triggerConfig.set(time, { type });
}
loadShippedChart();
// Only the test kit's reset comes here: a game never resets the engine while it runs.
onEngineReset(() => {
  loadShippedChart();
  noteSpeed = START_SPEED;
  isEditMode = false;
});

/** A clock value on the two-decimal grid, as text. */
const timeText = (t: number): string => t.toFixed(2);
const onGrid = (t: number): number => Number(t.toFixed(2));

/** The largest chart time as two-decimal text, or null for an empty chart. */
function lastTime(): string | null {
  let max = -Infinity;
  for (const key of triggerConfig.keys()) max = Math.max(max, Number(key));
  return Number.isFinite(max) ? timeText(max) : null;
}

/** The track that plays at a clock position, and the position within it (tracks follow one another from 0). */
function trackAt(time: number): { track: MusicTrack; offset: number } {
  let start = 0;
  for (const track of musicList) {
    if (time < start + track.totalTime) return { track, offset: time - start };
    start += track.totalTime;
  }
  const last = musicList[musicList.length - 1];
  return { track: last, offset: time - (start - last.totalTime) };
}

/** Names of the lane's node events. */
const EventType = {
  ON_TRIGGER_SUCC: "trigger_succ",
  ON_TRIGGER_FAIL: "triggerFail",
  ON_TRIGGER_MISS: "triggerMiss",
  TRIGGER: "trigger",
  ALL_TRIGGER: "allTrigger",
  PAUSE: "pause",
  RESUME: "resume",
} as const;

const HELP = [
  "1.按下E键切换编辑模式",
  "2.按下O键输出配置",
  "3.按下S键切换暂停和播放",
  "4.按下空格键记录触发器",
  "5.按下左右键切换时间",
  "7.点击控制按钮修改点位",
  "8.按下R键清空配置",
  "9.按下上下键修改移动速度",
].join("\n");

export class _327_4_Generate extends Component {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = [
    "currentTime",
    "isPause",
    "triggers",
    "combo",
    "curTrigger",
  ];

  /** The chart shared by every lane (read-only view). */
  static get triggerConfig(): ReadonlyMap<string, ChartEntry> {
    return triggerConfig;
  }
  static get musicList(): readonly MusicTrack[] {
    return musicList;
  }
  static get noteSpeed(): number {
    return noteSpeed;
  }
  static get isEditMode(): boolean {
    return isEditMode;
  }

  /** The note prefab ("spot"). */
  triggerPrefab: Prefab | null = null;
  /** Marks the side the notes come from; only its direction from the judgement point counts. */
  generatePos: Node | null = null;
  /** The editor's edit panel. */
  ctrlNode: Node | null = null;

  /** The level clock. */
  currentTime = 0;
  isPause = false;
  /** The notes that follow the clock. */
  triggers: Node[] = [];
  /** Hits in a row. */
  combo = 0;
  readonly timeStep = 0.01;
  /** The note picked by a touch, for the edit panel. */
  curTrigger: Node | null = null;

  override onLoad(): void {
    this.generateTrigger();
    this.schedule(this.updateTime, this.timeStep);
    this.play();
    for (const handler of [
      this.recordTrigger,
      this.right,
      this.left,
      this.switchEditor,
      this.outputConfig,
      this.switchPause,
      this.clearConfig,
      this.addSpeed,
      this.subSpeed,
    ])
      systemEvent.on(SystemEventType.KEY_DOWN, handler, this);
    if (isDebug()) console.log(HELP);
    const ctrl = this.ctrlNode;
    if (ctrl)
      for (const n of [ctrl, ...ctrl.children]) n.on(NodeEventType.TOUCH_END, this.clickCtrlBtn, this);
    this.node.on(EventType.PAUSE, this.pause, this);
    this.node.on(EventType.RESUME, this.resume, this);
    this.node.on(EventType.TRIGGER, this.trigger, this);
    // The one global switch: this level turns it on and leaves it on.
    collisionManager.enabled = true;
  }

  override onDisable(): void {
    audioEngine.stopMusic();
    restoreLevelMusic(true);
  }

  override onDestroy(): void {
    systemEvent.targetOff(this);
  }

  /** One tick of the clock (unless paused), then the notes follow it. */
  updateTime(): void {
    if (!this.isPause) this.currentTime = onGrid(this.currentTime + this.timeStep);
    this.resetTriggerPos();
  }

  /** One note per chart entry, in chart order, placed for the current clock. */
  generateTrigger(): void {
    for (const [time, entry] of triggerConfig) this.addNote(time, entry.type, null);
  }

  private addNote(time: string, type: number, at: Vec2 | null): Node | null {
    if (!this.triggerPrefab) return null;
    const note = instantiate(this.triggerPrefab);
    this.node.addChild(note);
    const trig = note.getComponent(_327_4_Trigger);
    if (trig) {
      trig.keyType = type;
      trig.timing = time;
    }
    note.setPosition(at ?? this.lanePoint(time));
    this.triggers.push(note);
    note.on(NodeEventType.TOUCH_START, this.clickTrigger, this);
    return note;
  }

  /** The unit vector from the judgement point toward `generatePos`, in the lane's space. */
  private direction(): Vec2 {
    if (!this.generatePos) return v2(0, 0);
    const p = this.node.convertToNodeSpaceAR(this.generatePos.convertToWorldSpaceAR());
    const len = p.len();
    return len > 0 ? p.mul(1 / len) : v2(0, 0);
  }

  private lanePoint(time: string, dir = this.direction()): Vec2 {
    return dir.mul(noteSpeed * (Number(time) - this.currentTime));
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (this.isPause) return;
    const trig = other.node.getComponent(_327_4_Trigger);
    if (!trig) return;
    if (self.tag === HIT_ZONE && trig.state === TriggerState.NONE) trig.state = TriggerState.CAN;
    else if (self.tag === PERFECT_ZONE && trig.state === TriggerState.CAN) trig.state = TriggerState.PERFECT;
  }

  onCollisionExit(other: Collider, self: Collider): void {
    if (this.isPause) return;
    const trig = other.node.getComponent(_327_4_Trigger);
    if (!trig) return;
    if (self.tag === PERFECT_ZONE && trig.state === TriggerState.PERFECT) trig.state = TriggerState.CAN;
    else if (self.tag === HIT_ZONE && trig.state === TriggerState.CAN && !isEditMode)
      this._onTrigger(trig.node, TriggerState.MISS);
  }

  /** A lane button's press: hits the first note of its kind in the hit zone, else fails the first one there. */
  trigger(key: number): void {
    if (isEditMode) {
      this.record(timeText(this.currentTime), key);
      return;
    }
    const candidates = this.triggers
      .map((n) => n.getComponent(_327_4_Trigger))
      .filter(
        (t): t is _327_4_Trigger => !!t && (t.state === TriggerState.CAN || t.state === TriggerState.PERFECT),
      );
    if (candidates.length === 0) return;
    const hit = candidates.find((t) => t.keyType === key);
    if (hit) this._onTrigger(hit.node, hit.state);
    else this._onTrigger(candidates[0].node, TriggerState.FAIL);
  }

  /** Judges a note: a hit (CAN or PERFECT), a fail or a miss. Nothing in edit mode. */
  _onTrigger(note: Node, state: TriggerState): void {
    if (isEditMode) return;
    const trig = note.getComponent(_327_4_Trigger);
    if (!trig || state === TriggerState.DONE) return;
    if (state === TriggerState.CAN || state === TriggerState.PERFECT) {
      const perfect = state === TriggerState.PERFECT;
      trig.state = TriggerState.DONE;
      this.combo++;
      const kind = trig.keyType;
      const anim = note.getComponent(Animation);
      anim?.once(Animation.EventType.FINISHED, () => {
        trig.keyType = kind;
        if (note.isValid) this.triggers.push(note);
      });
      this.unlist(note);
      anim?.play();
      this.node.emit(EventType.ON_TRIGGER_SUCC, perfect, this.combo, kind);
    } else if (state === TriggerState.FAIL || state === TriggerState.MISS) {
      this.combo = 0;
      trig.state = state;
      this.node.emit(state === TriggerState.FAIL ? EventType.ON_TRIGGER_FAIL : EventType.ON_TRIGGER_MISS);
      this.unlist(note);
      tween(note)
        .by(0.1, { y: 10 })
        .by(0.5, { y: -100, opacity: -255 }, { easing: "backIn" })
        .call(() => this.triggers.push(note))
        .start();
    } else return;
    if (trig.timing === lastTime()) this.node.emit(EventType.ALL_TRIGGER);
  }

  private unlist(note: Node): void {
    const i = this.triggers.indexOf(note);
    if (i >= 0) this.triggers.splice(i, 1);
  }

  /** Places every listed note for the current clock; in edit mode every one is shown fully. */
  resetTriggerPos(): void {
    const dir = this.direction();
    for (const note of this.triggers) {
      const trig = note.getComponent(_327_4_Trigger);
      if (trig) note.setPosition(this.lanePoint(trig.timing, dir));
      if (isEditMode) note.opacity = 255;
    }
  }

  // ---- music ----

  pause(): void {
    this.isPause = true;
    audioEngine.stopMusic();
    setEngineTimeout(() => audioEngine.stopMusic(), 0);
  }

  resume(): void {
    this.isPause = false;
    audioEngine.stopMusic();
    setEngineTimeout(() => {
      if (!this.isValid) return;
      const { track, offset } = trackAt(Math.max(0, this.currentTime));
      void AudioManager.playMusic(track.name, true).then((id) => {
        if (id === undefined) return;
        if (this.isPause) audioEngine.stopMusic();
        else audioEngine.setCurrentTime(id, Math.max(0, offset));
      });
    }, 0);
  }

  play(): void {
    this.isPause = false;
    audioEngine.stopMusic();
    setEngineTimeout(() => {
      if (this.isValid) this.scheduleOnce(this.startTrack, 0);
    }, 0);
  }

  private readonly startTrack = (): void => {
    if (this.isPause) return;
    const { track } = trackAt(Math.max(0, this.currentTime));
    void AudioManager.playMusic(track.name, true).then((id) => {
      if (id !== undefined && this.isPause) audioEngine.stopMusic();
    });
  };

  // ---- chart editor ----

  /** Space and the keypad keys 1 to 3 record a note at the clock, in edit mode. */
  recordTrigger(e: EventKeyboard): void {
    if (!isDebug() || !isEditMode) return;
    const type = { [KeyCode.space]: 0, [KeyCode.num1]: 0, [KeyCode.num2]: 1, [KeyCode.num3]: 2 }[e.keyCode];
    if (type === undefined) return;
    this.record(timeText(this.currentTime), type);
  }

  private record(key: string, type: number): void {
    if (Number(key) < 0 || triggerConfig.has(key)) return;
    triggerConfig.set(key, { type });
    this.addNote(key, type, v2(0, 0));
    console.log(`添加：{${key}:{type:${type}}}`);
  }

  /** A touch on a note picks it; in edit mode the panel opens at it and the lane pauses. */
  clickTrigger(e: EventTouch): void {
    const note = e.currentTarget as Node;
    this.curTrigger = note;
    if (!isEditMode) return;
    const ctrl = this.ctrlNode;
    if (ctrl) {
      ctrl.active = true;
      const world = note.convertToWorldSpaceAR();
      ctrl.setPosition(ctrl.parent ? ctrl.parent.convertToNodeSpaceAR(world) : world);
      ctrl.getComponent(Animation)?.play();
    }
    this.pause();
  }

  /** The panel's buttons: "del" deletes the picked note, "left", "up" and "right" set its kind 0, 1 and 2. */
  clickCtrlBtn(e: EventTouch): void {
    const note = this.curTrigger;
    if (!note) return;
    const trig = note.getComponent(_327_4_Trigger);
    const name = (e.currentTarget as Node).name;
    const kinds: Record<string, number> = { left: 0, up: 1, right: 2 };
    if (name === "del" && trig) {
      console.log(`删除：{${trig.timing}:{type:${trig.keyType}}}`);
      triggerConfig.delete(trig.timing);
      this.unlist(note);
      note.destroy();
    } else if (trig && name in kinds) {
      trig.keyType = kinds[name];
      const entry = triggerConfig.get(trig.timing);
      if (entry) entry.type = kinds[name];
    }
    this.curTrigger = null;
    this.ctrlNode?.getComponent(Animation)?.play("close");
  }

  /** The right arrow, in edit mode: pause and move the clock on by ten steps. */
  right(e: EventKeyboard): void {
    if (!isDebug() || e.keyCode !== KeyCode.right || !isEditMode) return;
    this.pause();
    this.currentTime = onGrid(this.currentTime + EDIT_SKIP);
  }

  /** The left arrow, in edit mode and above 0: pause and move the clock back by ten steps. */
  left(e: EventKeyboard): void {
    if (!isDebug() || e.keyCode !== KeyCode.left || !isEditMode || !(this.currentTime > 0)) return;
    this.pause();
    this.currentTime = onGrid(this.currentTime - EDIT_SKIP);
  }

  /** E: toggles the edit mode. */
  switchEditor(e: EventKeyboard): void {
    if (!isDebug() || e.keyCode !== KeyCode.e) return;
    this.pause();
    isEditMode = !isEditMode;
    if (this.ctrlNode) this.ctrlNode.active = false;
    this.curTrigger = null;
    console.log(isEditMode ? "编辑模式" : "播放模式");
    this.resume();
  }

  /** R: deletes the whole chart and every listed note. */
  clearConfig(e: EventKeyboard): void {
    if (!isDebug() || e.keyCode !== KeyCode.r) return;
    triggerConfig.clear();
    for (const note of this.triggers) note.destroy();
    this.triggers = [];
  }

  /** O: logs the chart as JSON, in chart order. */
  outputConfig(e: EventKeyboard): void {
    if (!isDebug() || e.keyCode !== KeyCode.o) return;
    const out: Record<string, ChartEntry> = {};
    for (const [key, entry] of triggerConfig) out[key] = { type: entry.type };
    console.log(JSON.stringify(out));
  }

  /** S: pause or resume. */
  switchPause(e: EventKeyboard): void {
    if (!isDebug() || e.keyCode !== KeyCode.s) return;
    if (this.isPause) this.resume();
    else this.pause();
  }

  /** The up arrow: the lane 10 units a clock second faster. */
  addSpeed(e: EventKeyboard): void {
    if (!isDebug() || e.keyCode !== KeyCode.up) return;
    this.changeSpeed(SPEED_STEP);
  }

  /** The down arrow: 10 units a clock second slower (no bounds). */
  subSpeed(e: EventKeyboard): void {
    if (!isDebug() || e.keyCode !== KeyCode.down) return;
    this.changeSpeed(-SPEED_STEP);
  }

  private changeSpeed(by: number): void {
    noteSpeed += by;
    this.resetTriggerPos();
    console.log(`当前移动速度：${noteSpeed}`);
  }
}
requireComponent(_327_4_Generate, BoxCollider);
registerComponent("327_4_Generate", _327_4_Generate);
