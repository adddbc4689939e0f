// The tap-to-spin speed game: each tap on the button speeds the ball up, the friction of its speed
// band slows it down every tick, the shown speed (ten times the ball's degrees per tick) climbs
// through five goals, the best shown speed sits on a badge of three digits, and a shown speed of
// 1000 wins. The ticks are the engine's repeating schedule: at most one firing a frame.

import {
  Component,
  Label,
  NodeEventType,
  ProgressBar,
  registerComponent,
  Sprite,
  tween,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { MotionStreak } from "../../engine/motion-streak.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { loadSoundFolder, playEffect } from "../shared/index.ts";

/** Seconds of one tick of the ball and the texts. */
export const SPEED_TICK = 0.02;
/** The shown speed that wins, and the most the label, goal and record show. */
export const WIN_SPEED = 1000;
const TOP_SHOWN = 999;
/** The button's y pressed and released. */
export const BTN_PRESSED_Y = 9,
  BTN_RELEASED_Y = 25;
/** The trail turns this much a tick in the fast bands. */
const TRAIL_TURN = -15;
/** The goal stages: a shown speed below `below` aims at `goal`. */
const GOALS: readonly { below: number; goal: number; label: string }[] = [
  { below: 50, goal: 50, label: "50" },
  { below: 200, goal: 200, label: "200" },
  { below: 500, goal: 500, label: "500" },
  { below: 800, goal: 800, label: "800" },
  { below: WIN_SPEED, goal: 1000, label: "999" },
];

export class lv501_19_Ctrl extends Component {
  static override nonSerialized: readonly string[] = [
    "speed",
    "a",
    "move",
    "dir",
    "highspeed",
    "nowhighspeed",
    "isover",
  ];

  // Inspector properties.
  ball: Node | null = null;
  /** The trail; its child 0 carries the motion streak. */
  tw: Node | null = null;
  speedtext: Label | null = null;
  jdttext: Label | null = null;
  btn: Node | null = null;
  /** The record badge; its child 0 holds the hundreds, tens and units digits. */
  jiangbei: Node | null = null;
  eff: Node | null = null;
  /** Digit pictures by digit. */
  numsp: SpriteFrame[] = [];
  /** The streak's texture in the third, fourth and fifth bands. */
  twsp: SpriteFrame[] = [];
  progressBar: ProgressBar | null = null;
  /** The face shown at the win. */
  bq: Node | null = null;

  // Fields.
  /** Degrees per tick. */
  speed = 1;
  /** The change of speed at the next tick (the band's friction). */
  a = 0;
  /** The speed shown and turned by, never below 1. */
  move = 1;
  /** -1: clockwise. */
  dir = -1;
  addspeed1 = 1.5;
  jiana1 = 0.02;
  jiana2 = 0.03;
  jiana3 = 0.06;
  jiana4 = 0.2;
  jiana5 = 0.3;
  /** The best shown speed so far. */
  highspeed = 10;
  /** The record the badge shows. */
  nowhighspeed = 10;
  isover = false;

  onLoad(): void {
    this.node.opacity = 0;
    loadSoundFolder("AudioClip/lv_501/19", () => {
      if (this.node.isValid) this.node.opacity = 255;
    });
  }

  start(): void {
    this.schedule(this.ballrotate, SPEED_TICK);
    this.schedule(this.updatetext, SPEED_TICK);
    this.schedule(this.upatahigh, 1);
    this.btn?.on(NodeEventType.TOUCH_START, this.btneff, this);
    this.btn?.on(NodeEventType.TOUCH_END, this.addspeed, this);
  }

  onDestroy(): void {
    if (this.btn?.isValid) {
      this.btn.off(NodeEventType.TOUCH_START, this.btneff, this);
      this.btn.off(NodeEventType.TOUCH_END, this.addspeed, this);
    }
  }

  /** The button pressed. */
  btneff(): void {
    if (this.btn) this.btn.y = BTN_PRESSED_Y;
  }

  /** A tap: the button released and the ball faster, until the level is won. */
  addspeed(): void {
    if (this.isover) return;
    playEffect("lv501_19");
    if (this.btn) this.btn.y = BTN_RELEASED_Y;
    this.speed += this.addspeed1;
  }

  /** One tick of the ball: friction, the turn, the band's friction and effects. */
  ballrotate(): void {
    this.speed += this.a;
    this.move = this.speed;
    const ball = this.ball;
    if (ball) {
      ball.angle += this.dir * this.move;
      if (ball.angle < -360) ball.angle += 360;
    }
    if (this.move < 1) {
      this.a = 0;
      this.move = 1;
    }
    const m = this.move;
    if (m > 1 && m < 5) this.band(this.jiana1, false, -1);
    else if (m > 5 && m <= 20) this.band(this.jiana2, true, -1);
    else if (m > 20 && m <= 50) this.band(this.jiana3, false, 0);
    else if (m > 50 && m <= 80) this.band(this.jiana4, null, 1);
    else if (m > 80 && m <= 100) this.band(this.jiana5, null, 2);
  }

  /** A band: its friction; the effect shown, hidden or left (null); the trail's texture, or -1 for none. */
  private band(friction: number, eff: boolean | null, texture: number): void {
    this.a = -friction;
    if (eff !== null && this.eff) this.eff.active = eff;
    const tw = this.tw;
    if (!tw) return;
    if (texture < 0) {
      tw.active = false;
      return;
    }
    tw.active = true;
    tw.angle += TRAIL_TURN;
    const streak = tw.children[0]?.getComponent(MotionStreak);
    if (streak) streak.texture = this.twsp[texture] ?? null;
  }

  /** One tick of the texts: the shown speed, the goal and its bar, the win, the record. */
  updatetext(): void {
    if (this.isover) return;
    const s = Math.round(this.move * 10);
    const stage = GOALS.find((g) => s < g.below);
    this.onRefreshProgressBar(stage ? s / stage.goal : 1);
    if (this.jdttext) this.jdttext.string = stage?.label ?? "999";
    if (s >= WIN_SPEED) {
      this.isover = true;
      this.showbiaoqing();
      this.scheduleOnce(() => this.gameSuccess(), 2);
    }
    if (this.speedtext) this.speedtext.string = `${s >= WIN_SPEED ? TOP_SHOWN : s}km/h`;
    if (s >= this.highspeed) this.highspeed = s >= WIN_SPEED ? TOP_SHOWN : s;
  }

  /** Every second: the badge catches up with the record. */
  upatahigh(): void {
    if (this.nowhighspeed < this.highspeed) this.updatenum();
  }

  /** The badge shows the record's digits and pulses; only then does it count as shown. */
  updatenum(): void {
    const record = this.highspeed;
    const holder = this.jiangbei?.children[0];
    if (!holder) {
      this.nowhighspeed = record;
      return;
    }
    const digits = [Math.floor(record / 100) % 10, Math.floor(record / 10) % 10, record % 10];
    digits.forEach((d, i) => {
      const sprite = holder.children[i]?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.numsp[d] ?? null;
    });
    tween(holder)
      .to(0.3, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .call(() => (this.nowhighspeed = this.highspeed))
      .start();
  }

  /** The face at the win: grows, shakes its head, stays a second and goes. */
  showbiaoqing(): void {
    playEffect("lv501_good");
    const bq = this.bq;
    if (!bq) return;
    bq.active = true;
    bq.scale = 0;
    tween(bq)
      .to(0.5, { scale: 1 })
      .to(0.2, { angle: 45 })
      .to(0.2, { angle: -45 })
      .to(0.1, { angle: 0 })
      .delay(1)
      .call(() => (bq.active = false))
      .start();
  }

  gameSuccess(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  gameFailed(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  onRefreshProgressBar(value: number): void {
    const bar = this.progressBar;
    if (!bar) return;
    bar.progress = value;
    bar.node.opacity = 255;
  }
}
registerComponent("lv501_19_Ctrl", lv501_19_Ctrl);
