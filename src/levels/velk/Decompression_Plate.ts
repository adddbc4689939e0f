// Toy 14, plate throw: a swipe up throws the waiting plate to where the swipe ended, shrinking it
// on the way; it breaks there, and when it landed above the floor line it drops onto it. The
// smashed plates stay; the next plate waits once the last one rests.

import {
  instantiate,
  registerComponent,
  tween,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { SwipeToy } from "./swipe-toy.ts";
import { type GuideSpec, playEffect, showFrame, timedSteps } from "./toy-common.ts";

/** Where the waiting plate sits. */
const PLATE_AT = { x: 0, y: -370 } as const;
/** Seconds of the flight; the plate's scale at its end. */
const FLIGHT = 0.3;
const FLOWN_SCALE = 0.5;
/** The floor line a plate that broke above it drops onto. */
export const FLOOR_Y = -165;
/** The frame of the shards at rest. */
const RESTING = 4;

export class Decompression_Plate extends SwipeToy {
  static override nonSerialized: readonly string[] = [...SwipeToy.nonSerialized, "plate", "isplate", "d"];

  itempre: Prefab | null = null;
  plate_sprite: SpriteFrame[] = [];

  plate: Node | null = null;
  /** A plate waits to be thrown. */
  isplate = true;
  /** Seconds of the shrink and of the drop. */
  d = 0.2;

  protected readonly swipe = "up";
  protected readonly guideSpec: GuideSpec = { zIndex: 100, clip: "PlateBtnAnimation_14", removeAfter: 2 };

  onLoad(): void {
    this.GuideMove();
    this.CreatPlate();
  }

  start(): void {
    this.CreatEventHandler(this.node.getChildByName("bg"));
  }

  CreatPlate(): void {
    const content = this.node.getChildByName("content");
    if (this.itempre && content) {
      const plate = instantiate(this.itempre);
      plate.setParent(content);
      plate.setPosition(PLATE_AT.x, PLATE_AT.y);
      this.plate = plate;
    }
    this.isplate = true;
  }

  protected onSwipe(end: Vec2): void {
    if (this.isplate) this.MovePlate(end);
  }

  MovePlate(end: Vec2): void {
    this.isplate = false;
    const area = this.node.getChildByName("bg") ?? this.node;
    const p = area.convertToNodeSpaceAR(end);
    const plate = this.plate;
    if (!plate) return;
    tween(plate).to(this.d, { scale: FLOWN_SCALE }).start();
    tween(plate)
      .to(FLIGHT, { x: p.x, y: p.y })
      .call(() => this.smash(plate, p.y))
      .start();
  }

  /** From the landing: the break, then the drop to the floor line or the rest where it lies. */
  private smash(plate: Node, y: number): void {
    const frame = (i: number) => () => showFrame(plate, this.plate_sprite, i);
    const rest = () => (frame(RESTING)(), this.CreatPlate());
    timedSteps(this, [
      [0.1, () => (playEffect("velk_14_1"), frame(1)())],
      [0.125, frame(2)],
      [0.15, frame(3)],
      [
        0.2,
        () => {
          if (y >= FLOOR_Y) tween(plate).to(this.d, { y: FLOOR_Y }).call(rest).start();
          else rest();
        },
      ],
    ]);
  }
}
registerComponent("Decompression_Plate", Decompression_Plate);
