// Toy 7, bottle smash: a swipe down bursts the bottle in place over 350 ms of frames, with a
// sound; every third smash first leaves a shard of random size on the floor, which stays.

import {
  instantiate,
  random,
  registerComponent,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { DecomPression_Common_7 as Common } from "./DecomPression_Common.ts";
import { SwipeToy } from "./swipe-toy.ts";
import { type GuideSpec, playEffect, showFrame, stopAllEffects, timedSteps } from "./toy-common.ts";

/** Smashes per shard. */
const PER_SHARD = 3;
/** Draw order of the bottle and its overlay, below the guide. */
const BOTTLE_Z = 50;

export class Decompression_Broke extends SwipeToy {
  static override nonSerialized: readonly string[] = [...SwipeToy.nonSerialized, "num", "isOver"];

  content: Node | null = null;
  beer: Node | null = null;
  beer_sprite: SpriteFrame[] = [];
  beer_broke: Node | null = null;
  beer_brokesprite: SpriteFrame[] = [];
  bg: Node | null = null;
  broke_prefab: Prefab | null = null;

  /** Smashes since the last shard. */
  num = 0;
  /** Ready for a smash. */
  isOver = true;

  protected readonly swipe = "down";
  protected readonly guideSpec: GuideSpec = {
    zIndex: 100,
    clip: "GuideTissueMoveAnimation",
    removeAfter: 2,
  };

  onLoad(): void {
    if (this.beer_broke) this.beer_broke.active = false;
    this.CreatEventHandler(this.bg);
    if (this.beer) this.beer.zIndex = BOTTLE_Z;
    if (this.beer_broke) this.beer_broke.zIndex = BOTTLE_Z;
    this.GuideMove();
  }

  protected onSwipe(_end: Vec2): void {
    this.OnStickClick();
  }

  OnStickClick(): void {
    if (!this.isOver) return;
    this.num++;
    this.isOver = false;
    if (this.num === PER_SHARD) {
      this.CreatBroke();
      this.num = 0;
    }
    const bottle = (i: number) => () => showFrame(this.beer, this.beer_sprite, i);
    const overlay = (i: number) => () => showFrame(this.beer_broke, this.beer_brokesprite, i);
    timedSteps(this, [
      [0.015, bottle(0)],
      [0.03, bottle(1)],
      [0.045, bottle(2)],
      [0.06, bottle(3)],
      [0.075, bottle(4)],
      [0.09, () => (bottle(5)(), playEffect("velk_7_1"))],
      [0.105, bottle(6)],
      [0.12, bottle(7)],
      [0.135, () => this.beer_broke && (this.beer_broke.active = true)],
      [0.175, overlay(1)],
      [0.215, overlay(2)],
      [0.255, overlay(3)],
      [
        0.35,
        () => {
          if (this.beer_broke) this.beer_broke.active = false;
          bottle(0)();
          this.isOver = true;
        },
      ],
    ]);
  }

  /** A shard on the floor at a random place, of a size from 0.5 to 1. */
  CreatBroke(): void {
    if (!this.broke_prefab || !this.content) return;
    const shard = instantiate(this.broke_prefab);
    shard.setParent(this.content);
    shard.setPosition(Common.randomNumber(200, -250), Common.randomNumber(0, -145));
    const r = random();
    shard.scale = r <= 0.5 ? r + 0.5 : r;
  }

  onDisable(): void {
    stopAllEffects();
  }
}
registerComponent("Decompression_Broke", Decompression_Broke);
