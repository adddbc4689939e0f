// An ornament of the salon's step 6: dropped on a slot of `smsak`, it moves under the hand at the
// same world place, with its own end scale and the hand's angle, and follows the hand from then on.

import { registerComponent, type Node } from "../../engine/index.ts";
import { playEffect } from "../shared/index.ts";
import { PLACE_CLIP_503, type lv503_1_Ctrl } from "./lv503_1_Ctrl.ts";
import { Ornament503 } from "./ornament-drag.ts";

export class lv501_14_item extends Ornament503 {
  /** The ornament's scale once placed. */
  endsca = 1;

  protected slotsFor(level: lv503_1_Ctrl): readonly Node[] {
    return level.smsak?.children ?? [];
  }

  protected take(level: lv503_1_Ctrl, _slot: Node): void {
    playEffect(PLACE_CLIP_503);
    const hand = level.shou;
    if (hand) {
      const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const p = hand.convertToNodeSpaceAR(world);
      this.node.setParent(hand);
      this.node.setPosition(p.x, p.y);
      this.node.angle = hand.angle;
    }
    this.node.scale = this.endsca;
    this.release();
  }
}
registerComponent("lv501_14_item", lv501_14_item);
