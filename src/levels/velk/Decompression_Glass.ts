// Toy 19, blackboard wiping: the eraser is dragged over a chalk drawing (one of six, drawn anew at
// every load); the wipe shows along the drag, every grid point under the eraser counts at once and
// puffs chalk dust, and a release with more than nine tenths wiped starts the toy over.

import {
  instantiate,
  registerComponent,
  Sprite,
  tween,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { DecomPression_Common_19 as Common, unlockOnLoad } from "./DecomPression_Common.ts";
import { ScrubToy } from "./scrub-toy.ts";
import { playEffect, startGuide } from "./toy-common.ts";

/** Seconds between two starts of the wiping clip. */
const WIPE_GAP = 0.4;
/** How far and how fast a dust puff falls. */
const ASH_FALL = 50,
  ASH_TIME = 0.2;

export class Decompression_Glass extends ScrubToy {
  static override nonSerialized: readonly string[] = [...ScrubToy.nonSerialized, "toolpos", "pattern"];

  ashPrefab: Prefab | null = null;
  blackboard_pattern: Node | null = null;
  sprite: SpriteFrame[] = [];

  toolpos: Vec2 | null = null;
  /** The chalk drawing of this load. */
  pattern = 0;

  onLoad(): void {
    unlockOnLoad(Common);
    startGuide(this, [this.guide], { clip: "GuideMoveAnimation_19", removeAfter: 2 });
    this.pattern = Common.randomNumber(5, 0);
    const board = this.blackboard_pattern?.getComponent(Sprite);
    if (board) board.spriteFrame = this.sprite[this.pattern] ?? null;
    this.initData();
    this.toolpos = this.startpos;
  }

  /** The sampling grid, lowered by 100. */
  initData(): void {
    this.setUpScrub({ x: 0, y: -100 });
  }

  onTouchMove(e: EventTouch): void {
    if (!this.isTouched) return;
    const p = this.moveTool(e);
    this._addCircle(p);
    const box = this.hitBox();
    if (this.isAndioPlayOver) {
      this.isAndioPlayOver = false;
      playEffect("velk_19_1");
      this.scheduleOnce(() => (this.isAndioPlayOver = true), WIPE_GAP);
    }
    if (box) this.coverage.coverInRect(box, () => this.CreatAsh());
    this.cleanPosCount = this.coverage.count;
  }

  /** The stamp: a rectangle, raised by half the tool's rest height. */
  _addCircle(p: { x: number; y: number }): void {
    this.stamp({ x: p.x, y: p.y + (this.startpos?.y ?? 0) / 2 });
  }

  /** A puff of chalk dust at the eraser, falling and gone in 0.2 s. */
  CreatAsh(): void {
    if (!this.ashPrefab || !this.tool) return;
    const ash = instantiate(this.ashPrefab);
    ash.setParent(this.node);
    ash.setPosition(this.tool.x, this.tool.y);
    tween(ash)
      .by(ASH_TIME, { y: -ASH_FALL })
      .call(() => ash.destroy())
      .start();
  }
}
registerComponent("Decompression_Glass", Decompression_Glass);
