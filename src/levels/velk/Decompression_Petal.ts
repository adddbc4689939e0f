// Toy 12, petal pulling: a flower of a centre, a stem and twenty-four petals in one of three
// layouts; a tap on a petal sends it falling, and once twenty-four have fallen the flower is
// replaced at once by a new one of a newly drawn layout. The fallen count lives in
// `DecomPression_Common_12` for the whole run, so a flower left half bare counts on at the next
// load and is replaced before all of its own petals are gone.

import {
  Component,
  instantiate,
  NodeEventType,
  registerComponent,
  Sprite,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../engine/index.ts";
import { DecomPression_Common_12 as Common } from "./DecomPression_Common.ts";
import { hideGuide, startGuide } from "./toy-common.ts";

type Pt = readonly [number, number];

/** One flower layout: its petals' frames, draw orders and positions (k = 1 to 12). */
export interface PetalLayout {
  centreFrame: number;
  outerFrame: number;
  innerFrame: number;
  /** Draw order of petal k: k plus this. */
  outerZ: number;
  innerZ: number;
  outer: readonly Pt[];
  inner: readonly Pt[];
}

export const PETAL_LAYOUTS_12: readonly PetalLayout[] = [
  {
    centreFrame: 7,
    outerFrame: 0,
    innerFrame: 1,
    outerZ: 0,
    innerZ: 12,
    outer: [
      [-45, -25],
      [-25, -45],
      [5, -50],
      [30, -60],
      [55, -35],
      [65, -10],
      [70, 20],
      [60, 40],
      [50, 45],
      [-5, 65],
      [-35, 45],
      [-40, 20],
    ],
    inner: [
      [-38, -20],
      [-20, -50],
      [5, -65],
      [28, -65],
      [70, -40],
      [70, -8],
      [70, 20],
      [50, 50],
      [30, 60],
      [0, 60],
      [-40, 45],
      [-50, 5],
    ],
  },
  {
    centreFrame: 8,
    outerFrame: 3,
    innerFrame: 2,
    outerZ: 10,
    innerZ: 2,
    outer: [
      [-65, 110],
      [-80, 65],
      [-75, 5],
      [-50, -20],
      [-20, -60],
      [20, -60],
      [55, -25],
      [85, 5],
      [85, 55],
      [60, 90],
      [30, 115],
      [-20, 125],
    ],
    inner: [
      [-50, 110],
      [-75, 70],
      [-70, 30],
      [-55, -30],
      [-15, -60],
      [10, -80],
      [60, -65],
      [85, -10],
      [95, 35],
      [85, 75],
      [60, 115],
      [0, 130],
    ],
  },
  {
    centreFrame: 9,
    outerFrame: 5,
    innerFrame: 4,
    outerZ: 10,
    innerZ: 2,
    outer: [
      [-40, 30],
      [-20, -10],
      [-10, -20],
      [0, -30],
      [40, -25],
      [45, -15],
      [50, 15],
      [45, 35],
      [30, 60],
      [0, 60],
      [-20, 45],
      [-30, 40],
    ],
    inner: [
      [-40, 50],
      [-40, 20],
      [-20, -5],
      [-5, -25],
      [20, -35],
      [35, -25],
      [45, 0],
      [45, 30],
      [40, 50],
      [15, 60],
      [0, 60],
      [-15, 45],
    ],
  },
];
/** The centre's and the stem's places, draw orders and the stem's frame. */
export const CENTRE_12 = { x: 0, y: 22, z: 100 } as const;
export const STEM_12 = { x: 10, y: -450, z: 0, frame: 6 } as const;
/** Petals per flower, and the fallen count that renews it. */
const PETALS = 12;
export const RENEW_AT_12 = 24;

export class Decompression_Petal extends Component {
  static override nonSerialized: readonly string[] = ["layout"];

  petel1: Prefab | null = null;
  petel2: Prefab | null = null;
  stem: Prefab | null = null;
  petalnode: Prefab | null = null;
  /** The flower's holder, a grandchild of the toy root. */
  nodeparent: Node | null = null;
  petalleaf_sprite: SpriteFrame[] = [];
  guide: Node | null = null;
  guide1: Node | null = null;

  /** The current flower's layout, 0 to 2. */
  layout = 0;

  onLoad(): void {
    startGuide(this, [this.guide, this.guide1], { zIndex: 200, removeAfter: 2 });
    this.node.getChildByName("bg")?.on(NodeEventType.TOUCH_START, this.hideGuide, this);
    this.Creathua();
  }

  /** Hides the guide while it still exists. */
  hideGuide(): void {
    hideGuide([this.guide, this.guide1]);
  }

  update(): void {
    if (Common.num < RENEW_AT_12) return;
    Common.num = 0;
    for (const part of this.nodeparent?.children.slice() ?? []) part.destroy();
    this.Creathua();
  }

  /** A new flower in a newly drawn layout. */
  Creathua(): void {
    this.layout = Common.randomNumber(2, 0);
    if (this.layout === 0) this.InitPatel1();
    else if (this.layout === 1) this.InitPatel2();
    else this.InitPatel3();
  }

  InitPatel1(): void {
    this.lay(PETAL_LAYOUTS_12[0]);
  }
  InitPatel2(): void {
    this.lay(PETAL_LAYOUTS_12[1]);
  }
  InitPatel3(): void {
    this.lay(PETAL_LAYOUTS_12[2]);
  }

  /** The 26 parts in their order: centre, stem, outer petals, inner petals. */
  private lay(l: PetalLayout): void {
    this.CreatPatel(this.petalnode, CENTRE_12.z, 0, CENTRE_12.x, CENTRE_12.y, l.centreFrame);
    this.CreatPatel(this.stem, STEM_12.z, 0, STEM_12.x, STEM_12.y, STEM_12.frame);
    for (let k = 1; k <= PETALS; k++) {
      const [x, y] = l.outer[k - 1];
      this.CreatPatel(this.petel1, k + l.outerZ, 15 + 30 * (k - 1), x, y, l.outerFrame);
    }
    for (let k = 1; k <= PETALS; k++) {
      const [x, y] = l.inner[k - 1];
      this.CreatPatel(this.petel2, k + l.innerZ, 30 * (k - 1), x, y, l.innerFrame);
    }
  }

  /** One part under `nodeparent`: its draw order, angle, place and frame. */
  CreatPatel(pre: Prefab | null, z: number, angle: number, x: number, y: number, frame: number): void {
    if (!pre || !this.nodeparent) return;
    const part = instantiate(pre);
    part.zIndex = z;
    part.angle = angle;
    part.setPosition(x, y);
    const sprite = part.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.petalleaf_sprite[frame] ?? null;
    part.setParent(this.nodeparent);
  }
}
registerComponent("Decompression_Petal", Decompression_Petal);
