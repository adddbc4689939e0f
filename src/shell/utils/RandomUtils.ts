// A random pick into an array, drawn from the engine's random source.

import { random } from "../../engine/index.ts";

export class RandomUtils {
  /** A uniform index from 0 to the array's length - 1 (0 for an empty array). */
  static getRandomFormArray(array: ArrayLike<unknown>): number {
    return Math.floor(random() * array.length);
  }
}
