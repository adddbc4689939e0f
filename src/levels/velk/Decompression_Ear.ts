// Toy 10, ear cleaning: the first touch starts a looping ear-cleaning sound and brings the ear in,
// animating; later touches do nothing, and the loop plays until the toy is left.

import {
  Animation,
  Component,
  NodeEventType,
  registerComponent,
  tween,
  type Label,
  type Node,
} from "../../engine/index.ts";
import { hideGuide, playEffect, startGuide, stopAllEffects } from "./toy-common.ts";

export const EAR_CLIP_10 = "EarAnimation";
export const HINT_10 = "带上耳机效果更佳";
/** Where the ear moves at the first touch. */
export const EAR_AT_10 = { x: -150, y: -250 } as const;

export class Decompression_Ear extends Component {
  static override nonSerialized: readonly string[] = ["d", "isclick"];

  /** The ear, with the clip "EarAnimation". */
  ear: Node | null = null;
  /** The hint line. */
  title_lable: Label | null = null;
  guide: Node | null = null;
  guide1: Node | null = null;

  /** Seconds of the ear's move. */
  d = 0.2;
  /** The first touch has not come yet. */
  isclick = true;

  onLoad(): void {
    this.GuideMove();
    this.node.getChildByName("bg")?.on(NodeEventType.TOUCH_START, this.onTouch, this);
    if (this.title_lable) this.title_lable.string = HINT_10;
  }

  GuideMove(): void {
    startGuide(this, [this.guide, this.guide1], { zIndex: 200, removeAfter: 2 });
  }

  private onTouch(): void {
    if (!this.isclick) return;
    playEffect("velk_10_1", true);
    if (this.title_lable) this.title_lable.node.active = false;
    this.isclick = false;
    hideGuide([this.guide, this.guide1]);
    const ear = this.ear;
    if (!ear) return;
    tween(ear)
      .to(this.d, { x: EAR_AT_10.x, y: EAR_AT_10.y })
      .call(() => ear.getComponent(Animation)?.play(EAR_CLIP_10))
      .start();
  }

  onDisable(): void {
    stopAllEffects();
  }
}
registerComponent("Decompression_Ear", Decompression_Ear);
