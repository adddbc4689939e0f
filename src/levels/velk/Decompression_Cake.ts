// Toy 8, cake throw: a swipe up throws the waiting cake at the figure; it splats over 250 ms, the
// figure flinches, and cream stays on each of seven zones the throw ended strictly inside. Each
// thrown cake is removed 2 s after its last splat frame, oldest first; the next cake waits 0.5 s
// after the landing.

import {
  instantiate,
  registerComponent,
  tween,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { DecomPression_Common_8 as Common } from "./DecomPression_Common.ts";
import { SwipeToy } from "./swipe-toy.ts";
import { type GuideSpec, playEffect, showFrame, timedSteps } from "./toy-common.ts";

/** Where the waiting cake sits. */
const CAKE_AT = { x: 0, y: -340 } as const;
/** The name of a cake's root, by which the removal finds the oldest. */
const CAKE_NAME = "cake_cake1";
/** Seconds from the last splat frame to the cake's removal. */
const REMOVE_AFTER = 2;

/** A hit zone: open x and y ranges, and where its cream remnant shows. */
export interface CakeZone {
  x: readonly [number, number];
  y: readonly [number, number];
  at: { x: number; y: number };
}

/** The seven zones, in the order of `cake_cakenode`. */
export const CAKE_ZONES: readonly CakeZone[] = [
  { x: [-95, -45], y: [420, 470], at: { x: -70, y: 385 } },
  { x: [50, 100], y: [285, 310], at: { x: 75, y: 250 } },
  { x: [-145, -95], y: [60, 110], at: { x: -120, y: 85 } },
  { x: [-185, -135], y: [-180, -130], at: { x: -160, y: -155 } },
  { x: [15, 65], y: [40, 90], at: { x: 40, y: 65 } },
  { x: [65, 115], y: [-175, -125], at: { x: 90, y: -150 } },
  { x: [-65, -15], y: [-315, -255], at: { x: -40, y: -340 } },
];

export class Decompression_Cake extends SwipeToy {
  static override nonSerialized: readonly string[] = [
    ...SwipeToy.nonSerialized,
    "cake",
    "iscake",
    "d",
    "isAvtiva",
  ];

  content: Node | null = null;
  itempre: Prefab | null = null;
  cake_cake: SpriteFrame[] = [];
  cake_action: SpriteFrame[] = [];
  cake_sprite: SpriteFrame[] = [];
  cake_cakenode: Node[] = [];

  cake: Node | null = null;
  /** A cake waits to be thrown. */
  iscake = true;
  /** The throw time. */
  d = 0.1;
  /** A thrown cake's removal is to be armed on the next frame. */
  isAvtiva = false;

  protected readonly swipe = "up";
  protected readonly guideSpec: GuideSpec = { zIndex: 100, removeAfter: 2 };

  onLoad(): void {
    this.CreatCake();
    for (const n of this.cake_cakenode) n.active = false;
    this.GuideMove();
  }

  start(): void {
    this.CreatEventHandler(this.node.getChildByName("cake_bg"));
  }

  CreatCake(): void {
    if (this.itempre && this.content) {
      const cake = instantiate(this.itempre);
      cake.setParent(this.content);
      cake.setPosition(CAKE_AT.x, CAKE_AT.y);
      showFrame(cake, this.cake_cake, Common.randomNumber(2, 0));
      this.cake = cake;
    }
    this.iscake = true;
  }

  protected onSwipe(end: Vec2): void {
    if (this.iscake) this.MoveCake(end);
  }

  MoveCake(end: Vec2): void {
    this.iscake = false;
    const area = this.node.getChildByName("cake_bg") ?? this.node;
    const p = area.convertToNodeSpaceAR(end);
    playEffect("velk_5_1");
    const cake = this.cake;
    if (!cake) return;
    tween(cake)
      .to(this.d, { x: p.x, y: p.y })
      .call(() => this.splat(cake, p))
      .start();
  }

  /** The splat, from the landing: frames, the figure's flinch, the zone test, the next cake. */
  private splat(cake: Node, p: Vec2): void {
    const figure = this.content?.getChildByName("cake_play");
    const frame = (i: number, scale?: number) => () => {
      showFrame(cake, this.cake_action, i);
      if (scale !== undefined) cake.scale = scale;
    };
    timedSteps(this, [
      [0, frame(0)],
      [0.05, frame(1)],
      [0.1, () => (frame(2, 1)(), showFrame(figure, this.cake_sprite, 1))],
      [0.15, frame(3, 1)],
      [0.2, frame(4, 1)],
      [
        0.25,
        () => {
          frame(5, 0.5)();
          CAKE_ZONES.forEach((z, i) => this.LeaveCake1(z.x, z.y, i, z.at, p));
          this.isAvtiva = true;
        },
      ],
      [0.5, () => (showFrame(figure, this.cake_sprite, 0), this.CreatCake())],
    ]);
  }

  /** One hit zone: a throw that ended strictly inside both ranges leaves the zone's remnant. */
  LeaveCake1(
    xs: readonly [number, number],
    ys: readonly [number, number],
    index: number,
    at: { x: number; y: number },
    p: Vec2,
  ): void {
    if (p.x > xs[0] && p.x < xs[1] && p.y > ys[0] && p.y < ys[1]) this.Cake(index, at);
  }

  /** Shows the remnant of `index` at `at`. */
  Cake(index: number, at: { x: number; y: number }): void {
    const remnant = this.cake_cakenode[index];
    if (!remnant) return;
    remnant.active = true;
    remnant.setPosition(at.x, at.y);
  }

  update(): void {
    if (!this.isAvtiva) return;
    this.isAvtiva = false;
    this.scheduleOnce(() => {
      const oldest = this.content?.getChildByName(CAKE_NAME);
      if (oldest?.isValid) oldest.destroy();
    }, REMOVE_AFTER);
  }
}
registerComponent("Decompression_Cake", Decompression_Cake);
