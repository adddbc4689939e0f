// A petal of toy 12: tapped once, it falls straight to the bottom in 0.4 s and is hidden there,
// counting one fallen petal; hiding it stops every sound effect still playing.

import { Component, NodeEventType, registerComponent, tween } from "../../engine/index.ts";
import { DecomPression_Common_12 as Common } from "./DecomPression_Common.ts";
import { playEffect, stopAllEffects } from "./toy-common.ts";
import { Decompression_Petal } from "./Decompression_Petal.ts";

export const PETAL_CLIP_12 = "velk_12_1";
/** Where a petal falls to in the flower's frame: y -600, x a whole number from -110 to 110. */
export const FALL_12 = { y: -600, x: 110 } as const;

export class Decompression_Petalleaf extends Component {
  /** The petal may still be tapped. */
  isclick = true;
  /** Seconds of the fall. */
  d = 0.4;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onDisable(): void {
    stopAllEffects();
  }

  private onTap(): void {
    if (!this.isclick) return;
    this.isclick = false;
    playEffect(PETAL_CLIP_12);
    this.node.parent?.parent?.parent?.getComponent(Decompression_Petal)?.hideGuide();
    const x = Common.randomNumber(FALL_12.x, -FALL_12.x);
    tween(this.node)
      .to(this.d, { x, y: FALL_12.y })
      .call(() => {
        this.node.active = false;
        Common.num += 1;
      })
      .start();
  }
}
registerComponent("Decompression_Petalleaf", Decompression_Petalleaf);
