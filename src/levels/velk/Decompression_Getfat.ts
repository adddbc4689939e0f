// Toy 11, fat and thin: a press of the fatter or the thinner button steps the body one of ten
// stages that way, with a short squash; presses while a step runs, or past the last stage, do
// nothing.

import {
  Component,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { hideGuide, playEffect, startGuide, stopAllEffects } from "./toy-common.ts";

/** The body's stages: 0 the thinnest, 9 the fattest; a load starts at 4. */
export const THINNEST_11 = 0;
export const FATTEST_11 = 9;
export const START_STAGE_11 = 4;
/** Seconds between the steps of a press. */
const STEP = 0.05;

function show(n: Node | null, frames: readonly SpriteFrame[], k: number): void {
  const sprite = n?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frames[k] ?? null;
}

export class Decompression_Getfat extends Component {
  static override nonSerialized: readonly string[] = ["num", "isclick"];

  fat: Node | null = null;
  fat_sprite: SpriteFrame[] = [];
  thin: Node | null = null;
  thin_sprite: SpriteFrame[] = [];
  /** The body, with its ten stages. */
  per: Node | null = null;
  get_sprite: SpriteFrame[] = [];
  guide: Node | null = null;
  guide1: Node | null = null;

  /** The body's stage. */
  num = START_STAGE_11;
  /** Ready for a press. */
  isclick = true;

  onLoad(): void {
    this.GuideMove();
    this.fat?.on(NodeEventType.TOUCH_START, this.onFat, this);
    this.thin?.on(NodeEventType.TOUCH_START, this.onThin, this);
  }

  GuideMove(): void {
    startGuide(this, [this.guide, this.guide1], {
      zIndex: 200,
      clip: "GuideRadishAnimation",
      removeAfter: 2,
    });
  }

  private onFat(): void {
    hideGuide([this.guide, this.guide1]);
    this.FatBtnOnClick();
  }

  private onThin(): void {
    hideGuide([this.guide, this.guide1]);
    this.ThinBtnOnClick();
  }

  FatBtnOnClick(): void {
    if (this.num < FATTEST_11) this.press(this.fat, this.fat_sprite, 1, 1.1);
  }

  ThinBtnOnClick(): void {
    if (this.num > THINNEST_11) this.press(this.thin, this.thin_sprite, -1, 0.9);
  }

  /** One press: the button flashes, the body takes the next stage with a squash, then is ready. */
  private press(button: Node | null, frames: readonly SpriteFrame[], step: 1 | -1, squash: number): void {
    if (!this.isclick || !this.per) return;
    this.isclick = false;
    playEffect("velk_11_1");
    const body = this.per;
    tween(body)
      .call(() => show(button, frames, 1))
      .delay(STEP)
      .call(() => show(button, frames, 0))
      .delay(STEP)
      .call(() => {
        show(body, this.get_sprite, this.num + step);
        body.scaleX = squash;
      })
      .delay(STEP)
      .call(() => {
        body.scaleX = 1;
        this.num += step;
        this.isclick = true;
      })
      .start();
  }

  // Its short clips would end by themselves; they stop with the toy as the other toys' do.
  onDisable(): void {
    stopAllEffects();
  }
}
registerComponent("Decompression_Getfat", Decompression_Getfat);
