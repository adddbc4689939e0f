// Toy 4, the water balloon: each tap fills the balloon by a tenth while a slow leak drains it once
// the taps pause; a full balloon bursts and the next of a set of six comes. The markers show the
// balloons left in the set.

import {
  Animation,
  clock,
  Component,
  instantiate,
  NodeEventType,
  registerComponent,
  Sprite,
  type Node,
  type Prefab,
  type ProgressBar,
  type SpriteFrame,
} from "../../engine/index.ts";
import { GameData } from "../../shell/index.ts";
import { hideGuide, playEffect, startGuide, stopAllEffects } from "./toy-common.ts";

export const BURST_CLIP_4 = "WaterAction4";
/** What a tap adds to the level, and what the leak takes each frame. */
export const FILL_4 = 0.1;
export const LEAK_4 = 0.001;
/** Milliseconds after a tap before the leak and the rest frames start. */
export const REST_MS_4 = 100;
/** Counted taps per random clip. */
const TAPS_PER_CLIP = 6;
/** The balloons of a set. */
const SET = 6;
/** Above this level the markers' faces change. */
const FACE_LEVEL = 0.6;
/** Seconds after a burst: the balloon hides, then the next one comes. */
const HIDE_AFTER = 0.3;
const NEXT_AFTER = 0.5;
/** Where a new balloon is placed under `content`. */
export const BALLOON_AT_4 = { x: 10, y: -805 } as const;

/** The stage of a level: its rest frame (its tap frame is the next); null when full. */
export function restFrameOf(level: number): number | null {
  if (level <= 0.3) return 0;
  if (level <= 0.6) return 2;
  if (level < 1) return 4;
  return null;
}

export class Decompression_WaterPolo extends Component {
  static override nonSerialized: readonly string[] = [
    "starttime",
    "isClick",
    "number",
    "clicknum",
    "num1",
    "water",
  ];

  /** Parent of the balloons. */
  content: Node | null = null;
  watwePrefab: Prefab | null = null;
  /** Shows the fill level, a real number from 0 up. */
  waterBar: ProgressBar | null = null;
  /** Per stage a rest frame and a tap frame. */
  waterpolo_sprite: SpriteFrame[] = [];
  /** The markers of the balloons left in the set, each with a child "waterpolo_face1". */
  waterpolo_node: Node[] = [];
  face_sprite: SpriteFrame[] = [];
  guide: Node | null = null;
  guide1: Node | null = null;

  /** Wall-clock milliseconds of the last tap. */
  starttime = 0;
  /** Taps fill. */
  isClick = true;
  /** Taps since the last rest frame. */
  number = 0;
  /** Taps since the last random clip. */
  clicknum = 0;
  /** Balloons burst in the current set. */
  num1 = -1;
  /** The current balloon. */
  water: Node | null = null;

  private get level(): number {
    return this.waterBar?.progress ?? 0;
  }
  private set level(v: number) {
    if (this.waterBar) this.waterBar.progress = v;
  }

  onLoad(): void {
    this.level = 0;
    this.GuideMove();
    this.node.getChildByName("waterpolo_bg")?.on(NodeEventType.TOUCH_END, this.onTap, this);
    this.CreatWaterPolo();
  }

  GuideMove(): void {
    startGuide(this, [this.guide, this.guide1], { zIndex: 200, removeAfter: 1 });
  }

  private onTap(): void {
    hideGuide([this.guide, this.guide1]);
    this.starttime = clock.now();
    if (this.isClick) this.level += FILL_4;
    this.PlayAnimation();
  }

  private showBalloon(k: number): void {
    const sprite = this.water?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.waterpolo_sprite[k] ?? null;
  }

  PlayAnimation(): void {
    if (!this.isClick) return;
    this.number++;
    this.clicknum++;
    if (this.clicknum === TAPS_PER_CLIP) {
      playEffect(GameData.RandomNum(1, 0) === 1 ? "velk_4_2" : "velk_4_3");
      this.clicknum = 0;
    }
    const rest = restFrameOf(this.level);
    if (rest !== null) {
      if (this.number === 1) this.showBalloon(rest + 1);
      else {
        this.showBalloon(rest);
        this.number = 0;
      }
      return;
    }
    playEffect("velk_4_1");
    const balloon = this.water;
    balloon?.getComponent(Animation)?.play(BURST_CLIP_4);
    this.isClick = false;
    this.scheduleOnce(() => {
      // A burst balloon stays under `content`, hidden.
      if (balloon?.isValid) balloon.active = false;
    }, HIDE_AFTER);
    this.scheduleOnce(() => {
      this.CreatWaterPolo();
      this.level = 0;
      this.clicknum = 0;
      this.isClick = true;
    }, NEXT_AFTER);
  }

  CreatWaterPolo(): void {
    this.num1++;
    if (this.num1 === SET) {
      this.num1 = 0;
      for (const m of this.waterpolo_node) m.active = true;
    } else
      this.waterpolo_node.forEach((m, i) => {
        if (i < this.num1) m.active = false;
      });
    if (!this.watwePrefab || !this.content) return;
    const balloon = instantiate(this.watwePrefab);
    balloon.setPosition(BALLOON_AT_4.x, BALLOON_AT_4.y);
    balloon.setParent(this.content);
    this.water = balloon;
  }

  update(): void {
    if (clock.now() - this.starttime < REST_MS_4) return;
    if (this.isClick) {
      const next = this.level - LEAK_4;
      this.level = next <= 0 ? 0 : next;
    }
    const rest = restFrameOf(this.level);
    if (rest !== null) this.showBalloon(rest);
    const face = this.level <= FACE_LEVEL ? 0 : 1;
    for (const m of this.waterpolo_node) {
      const sprite = m.getChildByName("waterpolo_face1")?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.face_sprite[face] ?? null;
    }
  }

  onDisable(): void {
    stopAllEffects();
  }
}
registerComponent("Decompression_WaterPolo", Decompression_WaterPolo);
