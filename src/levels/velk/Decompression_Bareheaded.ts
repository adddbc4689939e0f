// Toy 20, head shaving: the clippers are dragged over a head of hair (one of eight styles, drawn
// anew at every load); the shaved path shows along the drag, a move counts at most one grid point
// and drops a clipping in the style's tint, the clippers' sound switches between running and
// cutting, and a release with more than nine tenths shaved starts the toy over.

import {
  instantiate,
  registerComponent,
  Sprite,
  tween,
  type EventTouch,
  type Prefab,
  type SpriteFrame,
} from "../../engine/index.ts";
import { DecomPression_Common_20 as Common, unlockOnLoad } from "./DecomPression_Common.ts";
import { ScrubToy } from "./scrub-toy.ts";
import { playEffect, startGuide, stopAllEffects } from "./toy-common.ts";

/** The running clippers and the cutting sound, both looped. */
export const IDLE_CLIP_20 = "velk_20_1";
export const CUT_CLIP_20 = "velk_20_2";
/** Seconds each sound holds at least before it may switch. */
const IDLE_HOLD = 0.4,
  CUT_HOLD = 1;
/** A clipping's fall: its time, and its start above the clippers. */
const FALL_TIME = 1,
  FALL_START = 100;

export class Decompression_Bareheaded extends ScrubToy {
  static override nonSerialized: readonly string[] = [...ScrubToy.nonSerialized, "number", "color"];

  /** The hair styles. */
  sprite: SpriteFrame[] = [];
  /** The shapes of a falling clipping. */
  broken_sprite: SpriteFrame[] = [];
  shashrPrefab: Prefab | null = null;

  /** The hair style of this load. */
  number = 0;
  /** The hair tints, one per style. */
  color: string[] = [];

  override isAndioPlayOver = false;

  onLoad(): void {
    unlockOnLoad(Common);
    this.color = ["a9713f", "241e54", "285353", "c8b19f", "7d96a0", "805670", "262626", "143722"];
    startGuide(this, [this.guide], { removeAfter: 2 });
    this.number = Common.randomNumber(7, 0);
    this.initHair();
    const m = this.mask;
    this.setUpScrub({ x: -(m?.x ?? 0), y: -(m?.y ?? 0) });
  }

  initHair(): void {
    const hair = this.mask?.getChildByName("hair")?.getComponent(Sprite);
    if (hair) hair.spriteFrame = this.sprite[this.number] ?? null;
  }

  override onTouch(): void {
    super.onTouch();
    this.isAndioPlayOver = false;
    playEffect(IDLE_CLIP_20, true);
    this.scheduleOnce(() => (this.isAndioPlayOver = true), IDLE_HOLD);
  }

  onTouchMove(e: EventTouch): void {
    if (!this.isTouched) return;
    const p = this.moveTool(e);
    this.stamp(p);
    const box = this.hitBox();
    const cut = box ? this.coverage.coverInRect(box, undefined, 1) : 0;
    this.cleanPosCount = this.coverage.count;
    if (cut > 0) {
      this.CreatHit();
      if (this.isAndioPlayOver) this.switchSound(CUT_CLIP_20, CUT_HOLD);
    } else if (this.isAndioPlayOver) this.switchSound(IDLE_CLIP_20, IDLE_HOLD);
  }

  /** Starts a looped clip from its beginning (even the one playing) and holds it for `hold` s. */
  private switchSound(clip: string, hold: number): void {
    stopAllEffects();
    this.isAndioPlayOver = false;
    playEffect(clip, true);
    this.scheduleOnce(() => (this.isAndioPlayOver = true), hold);
  }

  /** A clipping in this style's tint falls from above the clippers and is gone after 1 s. */
  CreatHit(): void {
    if (!this.shashrPrefab || !this.tool) return;
    const bit = instantiate(this.shashrPrefab);
    bit.setParent(this.node);
    const sprite = bit.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.broken_sprite[Common.randomNumber(3, 0)] ?? null;
    bit.color = `#${this.color[this.number]}`;
    const x = this.tool.x,
      y = this.tool.y + FALL_START;
    bit.setPosition(x, y);
    const tx = Common.randomNumber(x + 200, x - 200);
    const ty = Common.randomNumber(y - 400, y - 600);
    tween(bit)
      .to(FALL_TIME, { x: tx, y: ty })
      .call(() => bit.destroy())
      .start();
  }
}
registerComponent("Decompression_Bareheaded", Decompression_Bareheaded);
