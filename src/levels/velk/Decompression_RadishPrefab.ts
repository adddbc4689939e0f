// A slice of toy 6's vegetable: radish (`Decompression_RadishPrefab`) and cucumber
// (`Decompression_RCuekPrefab`) slices are one behaviour with their own pile heights. Each frame
// while a cut is pending, the slice that the knife named slides to the pile; a clearing chop
// (`number` 0) makes every slice of the vegetable destroy itself in the same frame.

import { Component, registerComponent, tween } from "../../engine/index.ts";
import { DecomPression_Common_6 as Common } from "./DecomPression_Common.ts";

/** Pile heights by slice type (types 0 and 1 are never sent). */
export const RADISH_PILE_6: Readonly<Record<number, number>> = {
  15: -350,
  14: -310,
  13: -250,
  12: -180,
  11: -150,
  10: -100,
  9: -50,
  8: 10,
  7: 40,
  6: 80,
  5: 130,
  4: 180,
  3: 250,
  2: 300,
};
export const CUKE_PILE_6: Readonly<Record<number, number>> = {
  15: -350,
  14: -290,
  13: -260,
  12: -220,
  11: -190,
  10: -150,
  9: -90,
  8: -50,
  7: -20,
  6: 20,
  5: 75,
  4: 135,
  3: 180,
  2: 220,
};
/** Slice types that a chop sends. */
const SENT_MIN = 2,
  SENT_MAX = 15;
/** The pile's x: a whole number from -50 to 50. */
const PILE_X = 50;

export class Decompression_RadishPrefab extends Component {
  /** The slice type, 0 at the top; set by the toy right after it makes the slice. */
  type = 0;
  /** Seconds of the slide to the pile. */
  d = 0.3;

  /** The pile heights of this kind of slice. */
  protected get pile(): Readonly<Record<number, number>> {
    return RADISH_PILE_6;
  }

  update(): void {
    if (!Common.isCut) return;
    const n = Common.number;
    if (n === this.type && n >= SENT_MIN && n <= SENT_MAX) {
      this.MoveRedish(Common.randomNumber(PILE_X, -PILE_X), this.pile[n]);
    } else if (n === 0) {
      Common.isable = false;
      this.node.destroy();
    }
  }

  /** Takes the pending cut and slides to (x, y). */
  MoveRedish(x: number, y: number): void {
    Common.isCut = false;
    tween(this.node).to(this.d, { x, y }).start();
  }
}
registerComponent("Decompression_RadishPrefab", Decompression_RadishPrefab);

export class Decompression_RCuekPrefab extends Decompression_RadishPrefab {
  protected override get pile(): Readonly<Record<number, number>> {
    return CUKE_PILE_6;
  }
}
registerComponent("Decompression_RCuekPrefab", Decompression_RCuekPrefab);
