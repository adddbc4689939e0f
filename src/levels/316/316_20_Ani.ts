// Level 20's looks, locks, countdown display and ends: a thing shows its valuable look while it
// waits and its cheap one once swapped (with a squash and its line); the thing behind the door,
// the one in the wardrobe and the one reached by moving the scene wait locked until their puzzle
// is solved. The father of the bride speaks the opening, the verdict on a win and on the end of
// the countdown.

import {
  Color,
  Component,
  Label,
  Node,
  Sprite,
  Tween,
  registerComponent,
  tween,
  v2,
  type Vec2,
} from "../../engine/index.ts";
import { AudioManager, LevelCtrl_CommonResult } from "../../shell/index.ts";
import { breatheForever, jellyCurve, jellySquash } from "../shared/story-visuals.ts";
import type { _316_20_LevelCtrl } from "./316_20_LevelCtrl.ts";
import { _316_StateCom } from "./com/316_StateCom.ts";
import { _316_AudioConfig } from "./config/316_AudioConfig.ts";
import { _316_TextConfig } from "./config/316_TextConfig.ts";
import { _316_DialogSys } from "./sys/316_DialogSys.ts";
import { _316_StateNodeSys } from "./sys/316_StateNodeSys.ts";
import { _316_TimeOut } from "./sys/316_TimeOut.ts";
import { _316_ActionTool } from "./utils/316_ActionTool.ts";
import { playCommonEffect_316 } from "./utils/316_AudioFunc.ts";
import { EcsMag_316 } from "./utils/316_EcsMag.ts";
import { VoiceLine_316 } from "./utils/316_VoiceLine.ts";

const LEVEL = 20;
const WARDROBE = 2;
const IN_WARDROBE = 3;
const UP_HIGH = 8;
const BEHIND_DOOR = 10;
/** The tag of the breathe loops, by which the win stops the father's. */
const BREATHE_TAG = 1;
const SQUASH = 1.2;

/** Shows child 0 or child 1 of a node (each where present). */
function showChild(n: Node, k: 0 | 1): void {
  const [a, b] = n.children;
  if (a) a.active = k === 0;
  if (b) b.active = k === 1;
}

export class _316_20_Ani extends Component {
  static override nonSerialized: readonly string[] = [
    "timeOut",
    "stateNodeSys",
    "dialog",
    "lc",
    "isFin",
    "_timeFormat",
    "voice",
    "_tweens",
    "_isWardrobeOpen",
    "_isDoorOpen",
    "_isSceneUp",
    "_mirrorOPos",
    "_mirrorOIndex",
  ];

  countDown: Node | null = null;
  grandpa: Node | null = null;
  doors: Node | null = null;
  mirror: Node | null = null;
  lightEf: Node | null = null;
  breathNodes: Node[] = [];

  timeOut: _316_TimeOut | null = null;
  stateNodeSys: _316_StateNodeSys | null = null;
  dialog: _316_DialogSys | null = null;
  lc: _316_20_LevelCtrl | null = null;
  /** All ten swapped. */
  isFin = false;
  _timeFormat = "";
  voice = new VoiceLine_316();
  /** The tweens that disabling stops; ended ones are dropped as new ones come. */
  _tweens: Tween[] = [];
  _isWardrobeOpen = false;
  _isDoorOpen = false;
  _isSceneUp = false;
  _mirrorOPos: Vec2 = v2(0, 0);
  _mirrorOIndex = 0;

  get curAudioId(): number {
    return this.voice.id;
  }

  set curAudioId(v: number) {
    this.voice.id = v;
  }

  /** Set by the controller once the pile is armed; nothing reads it. */
  set isStart(_v: boolean) {}

  private get label(): Label | null {
    return this.countDown?.getChildByName("lbl")?.getComponent(Label) ?? null;
  }

  private get beam(): Node | null {
    return this.lightEf?.children[1] ?? null;
  }

  override onLoad(): void {
    this.timeOut = this.countDown?.getComponent(_316_TimeOut) ?? null;
    this.stateNodeSys = this.node.getComponentInChildren(_316_StateNodeSys);
    this.dialog = this.node.getComponentInChildren(_316_DialogSys);
    this.lc = this.node.getComponent<_316_20_LevelCtrl>("316_20_LevelCtrl");
    this.timeOut?.on(_316_TimeOut.EventType.UPDATE_TIME, this.onUpdateTime, this);
    this.timeOut?.on(_316_TimeOut.EventType.WARN, this.onWarn, this);
    this.timeOut?.on(_316_TimeOut.EventType.END, this.onGameFail, this);
    this.stateNodeSys?.on(_316_StateNodeSys.EventType.ENTER_STATE, this.onEnterState, this);
    this.doors?.on(Node.EventType.TOUCH_END, this.onClickDoor, this);
    this.armMirror();

    const label = this.label;
    if (label) {
      this._timeFormat = label.string;
      label.string = this.timeText(this.timeOut?.totalTime ?? 0);
    }
    for (const c of this.grandpa?.children ?? []) c.active = false;
    const beam = this.beam?.getComponent(Sprite);
    if (beam) beam.fillRange = 0;
    const mirror = this.mirror;
    if (mirror) {
      showChild(mirror, 0);
      this._mirrorOPos = v2(mirror.x, mirror.y);
      this._mirrorOIndex = mirror.getSiblingIndex();
    }
    for (const n of this.breathNodes) breatheForever(n, 1.01, 1).tag(BREATHE_TAG);
  }

  /** The mirror follows the finger; dropped on the light spot it is placed for good, else it swings home. */
  private armMirror(): void {
    const mirror = this.mirror;
    const light = this.lightEf;
    if (!mirror || !light) return;
    _316_ActionTool.regSlideEvent(
      mirror,
      (_e, unregister) => {
        const spot = light.children[0];
        if (spot && mirror.getBoundingBoxToWorld().intersects(spot.getBoundingBoxToWorld())) {
          unregister();
          void this.onLightAni(mirror).then(() => {
            this._isSceneUp = true;
            EcsMag_316.setAttrById(UP_HIGH, _316_StateCom, { state: 0 });
          });
          return;
        }
        mirror.setSiblingIndex(this._mirrorOIndex);
      },
      v2(0, 0),
      () => mirror.setSiblingIndex(light.getSiblingIndex() + 1),
    );
  }

  override onDisable(): void {
    for (const t of this._tweens) if (t.isRunning) t.stop();
    this._tweens = [];
  }

  /** Keeps a started tween for the disable, dropping those that have ended. */
  private keep(t: Tween): void {
    this._tweens = this._tweens.filter((k) => k.isRunning);
    this._tweens.push(t);
  }

  /** The label's format with its "$1" as a whole number of seconds. */
  private timeText(seconds: number): string {
    return this._timeFormat.split("$1").join(`${seconds}s`);
  }

  onEnterState(id: number): void {
    const holders = this.stateNodeSys?.getAttrById(id) ?? [];
    for (const h of holders) {
      const n = h.node;
      if (h.state === 0) {
        showChild(n, 0);
        if (id === IN_WARDROBE) n.active = this._isWardrobeOpen;
        else if (id === BEHIND_DOOR && !this._isDoorOpen) h.state = 2;
        else if (id === UP_HIGH && !this._isSceneUp) h.state = 2;
      } else if (h.state === 1) {
        showChild(n, 1);
        const cheap = n.children[1];
        if (cheap) {
          jellySquash(cheap, 0.5, undefined, SQUASH);
          if (id === WARDROBE) cheap.once(Node.EventType.TOUCH_END, this.onOpenWardrobe, this);
        }
      } else if (h.state === 2 && id === IN_WARDROBE) {
        this._isWardrobeOpen = true;
        n.active = true;
        h.state = 0;
      }
    }
    if (holders[0]?.state === 1) void this.itemLine(id);
  }

  private async itemLine(id: number): Promise<void> {
    await this.playDialogue(`item_${id}`, 1);
    this.onEnd();
  }

  onClickDoor(): void {
    if (this._isDoorOpen) return;
    void playCommonEffect_316(_316_AudioConfig.openCabinet);
    this._isDoorOpen = true;
    if (this.doors) showChild(this.doors, 1);
    EcsMag_316.setAttrById(BEHIND_DOOR, _316_StateCom, { state: 0 });
  }

  onOpenWardrobe(e: { currentTarget?: unknown }): void {
    const cheap = e.currentTarget as Node | undefined;
    void playCommonEffect_316(_316_AudioConfig.openCabinet);
    if (cheap) showChild(cheap, 1);
    EcsMag_316.setAttrById(IN_WARDROBE, _316_StateCom, { state: 2 });
  }

  /** The mirror on the light: the beam fills, the scene moves; settles 1 s after the drop. */
  onLightAni(mirror: Node): Promise<void> {
    return new Promise<void>((settle) => {
      const light = this.lightEf;
      const scene = mirror.parent;
      const [normal, shining] = mirror.children;
      if (normal) normal.active = false;
      if (shining) {
        shining.active = true;
        tween(shining).to(0.5, { scale: 0.6 }).start();
      }
      if (light) mirror.x = light.x + 50;
      const beam = this.beam;
      const fill = beam?.getComponent(Sprite);
      if (fill) {
        fill.fillRange = 0;
        this.keep(tween(fill).to(0.5, { fillRange: -1 }).start());
      }
      if (!scene) {
        settle();
        return;
      }
      const top = (scene.parent?.height ?? 0) - scene.height;
      tween(scene)
        .to(0.5, { y: top })
        .delay(0.5)
        .call(() => {
          settle();
          if (beam) tween(beam).to(1, { opacity: 0 }).start();
        })
        .delay(0.5)
        .call(() => this.mirrorHome(mirror))
        .start();
    });
  }

  private mirrorHome(mirror: Node): void {
    mirror.setPosition(this._mirrorOPos.x, this._mirrorOPos.y);
    mirror.setSiblingIndex(this._mirrorOIndex);
    showChild(mirror, 0);
    const normal = mirror.children[0];
    if (normal)
      tween(normal)
        .to(0.5, { scaleX: SQUASH, scaleY: 1 / SQUASH, opacity: 128 }, { easing: jellyCurve })
        .start();
  }

  async onStartScene(): Promise<void> {
    await this.playDialogue("start", 0);
    if (this.lc?.guideNode) this.lc.guideNode.active = true;
    this.timeOut?.newTimeout(this.timeOut.totalTime);
  }

  /** A line of this level: its voice (stopping the one before), then its bubble until it fades. */
  async playDialogue(key: string, bubble = 0): Promise<void> {
    const clip = _316_AudioConfig[LEVEL][key];
    if (clip) this.curAudioId = (await AudioManager.playEffect(clip)) ?? -1;
    const line = _316_TextConfig[LEVEL][key];
    if (line) await this.dialog?.showDialog(line, bubble);
  }

  onEnd(): void {
    if (this.isFin) void this.onGameWin();
  }

  onUpdateTime(used: number): void {
    const timer = this.timeOut;
    if (!timer) return;
    const total = timer.totalTime;
    const r = 1 - used / total;
    const half = timer.step / 2;
    const progress = this.countDown?.getChildByName("progress");
    const bar = progress?.getComponent(Sprite);
    if (bar) this.keep(tween(bar).to(half, { fillRange: r }).start());
    const head = this.countDown?.getChildByName("head");
    if (head && progress)
      this.keep(
        tween(head)
          .to(half, { x: progress.x + r * progress.width })
          .start(),
      );
    // The steps add up a hair off the whole second: round that hair away before rounding up.
    const label = this.label;
    if (label) label.string = this.timeText(Math.max(0, Math.ceil(total - used - 1e-6)));
  }

  onWarn(): void {
    const label = this.label;
    if (label) label.node.color = Color.RED;
    const angry = this.grandpa?.children[1];
    if (angry) angry.active = true;
    const head = this.countDown?.getChildByName("head");
    if (head) tween(head).to(0.5, { angle: 5 }).to(0.5, { angle: -5 }).start();
  }

  async onGameWin(): Promise<void> {
    this.timeOut?.pause();
    const g = this.grandpa;
    if (g) {
      showChild(g, 0);
      Tween.stopAllByTag(BREATHE_TAG, g);
      tween(g).to(0.5, { scale: 1.05 }).start();
    }
    await this.playDialogue("win", 0);
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  async onGameFail(): Promise<void> {
    const g = this.grandpa;
    if (g) {
      showChild(g, 1);
      tween(g).to(0.5, { scale: 1.05 }).start();
    }
    await this.playDialogue("fail", 0);
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }
}
registerComponent("316_20_Ani", _316_20_Ani);
