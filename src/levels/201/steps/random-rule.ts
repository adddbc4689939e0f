// The family's own random rule: a real number drawn uniformly from [min, max + 1) and cut toward
// zero. For min >= 0 that is a uniform whole number from min to max; across zero it is not (for
// -10 to 10 it gives -9 to 10, with 0 twice as likely, and -10 only for a draw of exactly -10),
// which the colour mix's scatter keeps as the game has it. Draws come from the engine's source.

import { random } from "../../../engine/index.ts";

/** A whole number by the family's rule: trunc of a uniform draw from [min, max + 1). */
export function getRandomInt(min: number, max: number): number {
  // "|| 0" turns the -0 of a draw just below zero into 0.
  return Math.trunc(min + random() * (max + 1 - min)) || 0;
}

/** A uniform index into `list`. */
export function getRandomFormArray(list: readonly unknown[]): number {
  return getRandomInt(0, list.length - 1);
}
