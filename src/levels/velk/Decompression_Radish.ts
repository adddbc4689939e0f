// Toy 6, chopping: every tap on the board chops one slice off a radish or a cucumber with the
// knife, and the slice slides to a pile; the fifteenth tap clears the whole vegetable and a new
// one, radish or cucumber by an even chance, is laid out half a second later. The knife and the
// slices talk through `DecomPression_Common_6`: the knife's last move names the slice to send
// (`number`) and raises `isCut`; the slices answer in their next frame.

import {
  Component,
  instantiate,
  NodeEventType,
  random,
  registerComponent,
  Sprite,
  tween,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../engine/index.ts";
import { DecomPression_Common_6 as Common, unlockOnLoad } from "./DecomPression_Common.ts";
import { hideGuide, playEffect, startGuide, stopAllEffects } from "./toy-common.ts";
import { Decompression_RadishPrefab } from "./Decompression_RadishPrefab.ts";

/** Slice positions by type (0 at the top), radish and cucumber. */
export const RADISH_SLICES_6: readonly (readonly [number, number])[] = [
  [58, 504],
  [20, 361],
  [21, 323],
  [17, 270],
  [17, 207],
  [11, 147],
  [7, 94],
  [5, 54],
  [3, 21],
  [3, -26],
  [3, -82],
  [3, -123],
  [3, -173],
  [1, -236],
  [1, -286],
  [-1, -338],
];
export const CUKE_SLICES_6: readonly (readonly [number, number])[] = [
  [-5, 327],
  [-4, 280],
  [-2, 242],
  [0, 203.3],
  [1, 152.8],
  [6, 93.5],
  [8.8, 42.6],
  [10, 5.2],
  [10, -26.5],
  [9, -73],
  [7, -127.8],
  [5, -168.4],
  [4, -203],
  [3, -239.3],
  [1, -272.5],
  [0, -333.5],
];
/** A chop by the chops made before it: the knife's draw order, its step up, its two heights. */
export interface Chop {
  z: number;
  step: number;
  radish: readonly [number, number];
  cuke: readonly [number, number];
}
export const CHOPS_6: readonly Chop[] = [
  { z: 16, step: 42, radish: [-250, -213], cuke: [-250, -213] },
  { z: 15, step: 46, radish: [-208, -171], cuke: [-208, -171] },
  { z: 14, step: 47, radish: [-162, -125], cuke: [-162, -125] },
  { z: 13, step: 54, radish: [-115, -88], cuke: [-115, -88] },
  { z: 12, step: 58, radish: [-71, -34], cuke: [-90, -40] },
  { z: 11, step: 73, radish: [-13, 24], cuke: [-70, -10] },
  { z: 10, step: 42, radish: [60, 97], cuke: [0, 50] },
  { z: 9, step: 38, radish: [102, 139], cuke: [50, 90] },
  { z: 8, step: 53, radish: [135, 182], cuke: [80, 130] },
  { z: 7, step: 61, radish: [178, 235], cuke: [120, 170] },
  { z: 6, step: 59, radish: [229, 296], cuke: [150, 220] },
  { z: 5, step: 44, radish: [278, 355], cuke: [180, 270] },
  { z: 4, step: 37, radish: [312, 399], cuke: [230, 330] },
  { z: 3, step: 40, radish: [339, 436], cuke: [270, 390] },
];
/** The clearing chop, the fifteenth tap. */
export const CLEARING_6 = { z: 3, radish: [379, 476], cuke: [300, 440] } as const;
export const CHOP_CLIP_6 = "velk_6_1";
export const CLEAR_CLIP_6 = "velk_6_2";
/** Slices of a vegetable; `number` right after one is laid out. */
const SLICES = 16;
/** The knife's x in a chop, its draw order at rest and its height after a clearing chop. */
const KNIFE_X = 100,
  KNIFE_Z = 100,
  KNIFE_HOME_Y = -213;
/** Seconds from the clearing chop to the next vegetable. */
const RENEW_DELAY = 0.5;

export class Decompression_Radish extends Component {
  static override nonSerialized: readonly string[] = ["isone", "isCuke"];

  bg: Node | null = null;
  knife: Node | null = null;
  itempre1: Prefab | null = null;
  itempre2: Prefab | null = null;
  redish_sprite: SpriteFrame[] = [];
  cuke_sprite: SpriteFrame[] = [];
  guide: Node | null = null;
  guide1: Node | null = null;
  /** Seconds of each of the knife's two moves in a chop. */
  d = 0.05;

  /** A tap may chop: cleared by a tap, set again when its chop (or the next vegetable) is done. */
  isone = true;
  /** Whether the vegetable on the board is a cucumber. */
  isCuke = false;

  onLoad(): void {
    Common.num = 0;
    // A load left within a chop or the half second after a clearing chop kept `isable` clear: the
    // first tap of this load must chop all the same.
    unlockOnLoad(Common);
    if (this.knife) this.knife.zIndex = KNIFE_Z;
    this.Random();
    startGuide(this, [this.guide, this.guide1], {
      zIndex: 200,
      clip: "GuideRadishAnimation",
      removeAfter: 1,
    });
    this.bg?.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onDisable(): void {
    stopAllEffects();
  }

  /** The slices' parent: the toy root's child "content". */
  private get content(): Node | null {
    return this.node.getChildByName("content");
  }

  /** Lays out a new vegetable, a cucumber when the drawn fraction is above one half. */
  Random(): void {
    this.isCuke = random() > 0.5;
    if (this.isCuke) this.InitCuke();
    else this.InitRadish();
  }

  InitRadish(): void {
    Common.number = SLICES;
    this.CreatRadish();
  }

  InitCuke(): void {
    Common.number = SLICES;
    this.CreatCuke();
  }

  CreatRadish(): void {
    this.lay(this.itempre1, this.redish_sprite, RADISH_SLICES_6);
  }

  CreatCuke(): void {
    this.lay(this.itempre2, this.cuke_sprite, CUKE_SLICES_6);
  }

  private lay(
    pre: Prefab | null,
    frames: readonly SpriteFrame[],
    at: readonly (readonly [number, number])[],
  ): void {
    const content = this.content;
    if (!pre || !content) return;
    at.forEach(([x, y], type) => {
      const slice = instantiate(pre);
      const sprite = slice.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frames[type] ?? null;
      const c = slice.getComponent(Decompression_RadishPrefab);
      if (c) c.type = type;
      slice.setPosition(x, y);
      slice.zIndex = type + 2;
      slice.setParent(content);
    });
  }

  private onTap(): void {
    if (!this.isone) return;
    this.isone = false;
    hideGuide([this.guide, this.guide1]);
    if (this.isCuke) this.knifeCukeBtnOnClick();
    else this.knifeBtnOnClick();
    Common.isable = true;
  }

  knifeBtnOnClick(): void {
    if (Common.num < CHOPS_6.length) this.CutRadish();
    else this.clear(false);
  }

  knifeCukeBtnOnClick(): void {
    if (Common.num < CHOPS_6.length) this.CutCuke();
    else if (Common.isable) {
      Common.isable = false;
      this.clear(true);
    }
  }

  CutRadish(): void {
    this.chop(false);
  }

  CutCuke(): void {
    this.chop(true);
  }

  /** One chop: the knife down and up at its draw order, then the slice above it is sent. */
  private chop(cuke: boolean): void {
    const knife = this.knife;
    const row = CHOPS_6[Common.num];
    if (!Common.isable || !knife || !row) return;
    playEffect(CHOP_CLIP_6);
    Common.isable = false;
    const [y1, y2] = cuke ? row.cuke : row.radish;
    knife.zIndex = row.z;
    tween(knife)
      .to(this.d, { x: KNIFE_X, y: y1 })
      .to(this.d, { x: KNIFE_X, y: y2 })
      .call(() => {
        knife.zIndex = KNIFE_Z;
        Common.num += 1;
        knife.y += row.step;
        Common.isCut = true;
        Common.isable = true;
        Common.number = row.z - 1;
        this.isone = true;
      })
      .start();
  }

  /** The clearing chop: every slice goes, and a new vegetable comes half a second later. */
  private clear(cuke: boolean): void {
    const knife = this.knife;
    if (!knife) return;
    playEffect(CLEAR_CLIP_6);
    const [y1, y2] = cuke ? CLEARING_6.cuke : CLEARING_6.radish;
    knife.zIndex = CLEARING_6.z;
    tween(knife)
      .to(this.d, { x: KNIFE_X, y: y1 })
      .to(this.d, { x: KNIFE_X, y: y2 })
      .call(() => {
        knife.zIndex = KNIFE_Z;
        knife.y = KNIFE_HOME_Y;
        Common.num = 0;
        Common.number = 0;
        Common.isCut = true;
        this.scheduleOnce(() => {
          this.Random();
          Common.isable = true;
          this.isone = true;
        }, RENEW_DELAY);
      })
      .start();
  }
}
registerComponent("Decompression_Radish", Decompression_Radish);
