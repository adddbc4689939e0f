// A perforation mark of toy 17's strip: at every pull it moves down by a drawn 300 to 400 units,
// and the end of its move, 0.5 s after the pull, allows the next pull. Marks that have left the
// screen stay and move on, as the toy keeps every mark it made.

import { Component, registerComponent, tween } from "../../engine/index.ts";
import { DecomPression_Common_17 as Common } from "./DecomPression_Common.ts";

/** How far a mark moves down at a pull: a whole number from 300 to 400. */
export const MARK_DROP_17 = { min: 300, max: 400 } as const;
/** Seconds of a mark's move: the gap after which the next pull may start. */
export const MARK_MOVE_17 = 0.5;

export class Decompression_TissueDottedMove extends Component {
  MoveDotted(): void {
    const drop = Common.randomNumber(MARK_DROP_17.max, MARK_DROP_17.min);
    tween(this.node)
      .by(MARK_MOVE_17, { y: -drop })
      .call(() => {
        Common.isSlide = true;
      })
      .start();
  }
}
registerComponent("Decompression_TissueDottedMove", Decompression_TissueDottedMove);
