// Toy 13, plank chop: a swipe down brings the hand down on the plank, which cracks and breaks; at
// 350 ms the broken plank is destroyed and a whole one takes its place.

import {
  instantiate,
  registerComponent,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { SwipeToy } from "./swipe-toy.ts";
import { type GuideSpec, playEffect, showFrame, timedSteps } from "./toy-common.ts";

/** The plank's height on the floor (its x as the prefab has it). */
const PLANK_Y = -395;
/** The hand's draw order, below the guide's. */
const HAND_Z = 10;

export class Decompression_Plank extends SwipeToy {
  static override nonSerialized: readonly string[] = [...SwipeToy.nonSerialized, "plank", "isOver"];

  content: Node | null = null;
  bg: Node | null = null;
  itempre: Prefab | null = null;
  plank_sprite: SpriteFrame[] = [];
  plank_hand: Node | null = null;
  hand_sprite: SpriteFrame[] = [];

  plank: Node | null = null;
  /** Ready for a chop. */
  isOver = true;

  protected readonly swipe = "down";
  protected readonly guideSpec: GuideSpec = { zIndex: 50, removeAfter: 2 };

  onLoad(): void {
    this.GuideMove();
    if (this.plank_hand) this.plank_hand.zIndex = HAND_Z;
    this.CreatPlank();
    this.CreatEventHandler(this.bg);
  }

  CreatPlank(): void {
    if (this.itempre && this.content) {
      const plank = instantiate(this.itempre);
      plank.setParent(this.content);
      plank.y = PLANK_Y;
      this.plank = plank;
    }
    this.isOver = true;
  }

  protected onSwipe(_end: Vec2): void {
    this.OnHandClick();
  }

  OnHandClick(): void {
    if (!this.isOver) return;
    this.isOver = false;
    playEffect("velk_13_1");
    const plank = this.plank;
    const hand = (i: number) => () => showFrame(this.plank_hand, this.hand_sprite, i);
    const board = (i: number) => () => showFrame(plank, this.plank_sprite, i);
    timedSteps(this, [
      [0.015, hand(1)],
      [0.03, hand(2)],
      [0.045, hand(3)],
      [0.135, board(1)],
      [0.175, board(2)],
      [
        0.35,
        () => {
          hand(0)();
          if (plank?.isValid) plank.destroy();
          this.CreatPlank();
        },
      ],
    ]);
  }
}
registerComponent("Decompression_Plank", Decompression_Plank);
