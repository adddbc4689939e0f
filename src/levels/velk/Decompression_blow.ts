// Toy 1, the bubble gun: every tap on the gun blows one more bubble, however many are already
// drifting; each bubble then lives and pops on its own.

import {
  Component,
  instantiate,
  NodeEventType,
  registerComponent,
  type Node,
  type Prefab,
} from "../../engine/index.ts";
import { hideGuide, playEffect, startGuide, stopAllEffects } from "./toy-common.ts";

/** Where a new bubble is placed under the toy root. */
export const BUBBLE_AT_1 = { x: 10, y: -150 } as const;

export class Decompression_blow extends Component {
  /** Holds the gun, the child "WaterGun", which is the touch area. */
  content: Node | null = null;
  /** One bubble. */
  itempre: Prefab | null = null;
  guide: Node | null = null;
  guide1: Node | null = null;

  onLoad(): void {
    this.GuideMove();
    this.content?.getChildByName("WaterGun")?.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  GuideMove(): void {
    startGuide(this, [this.guide, this.guide1], { removeAfter: 2 });
  }

  private onTap(): void {
    hideGuide([this.guide, this.guide1]);
    this.CreatBlow();
    playEffect("velk_1_1");
  }

  CreatBlow(): void {
    if (!this.itempre) return;
    const bubble = instantiate(this.itempre);
    bubble.setPosition(BUBBLE_AT_1.x, BUBBLE_AT_1.y);
    bubble.setParent(this.node);
  }

  onDisable(): void {
    stopAllEffects();
  }
}
registerComponent("Decompression_blow", Decompression_blow);
