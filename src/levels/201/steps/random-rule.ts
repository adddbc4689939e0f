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

/**
 * What a step offers, in random order: `count` ids of `pool` (its indices), every `required` id
 * once and random others of the rest; with too few in the pool the last places stay undefined.
 */
export function offerIds(
  required: readonly number[],
  pool: readonly unknown[],
  count: number,
): (number | undefined)[] {
  const available: (number | undefined)[] = pool.map((_, id) => id);
  const chosen: (number | undefined)[] = [];
  for (const id of required) {
    if (chosen.includes(id)) continue;
    chosen.push(id);
    const at = available.indexOf(id);
    if (at >= 0) available.splice(at, 1);
  }
  while (chosen.length < count) chosen.push(available.splice(getRandomFormArray(available), 1)[0]);
  const order: (number | undefined)[] = [];
  for (let k = 0; k < count; k++) order.push(chosen.splice(getRandomFormArray(chosen), 1)[0]);
  return order;
}
