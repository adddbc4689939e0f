// Small number helpers of the cutting kit, and its default random source over the game's one
// source of randomness.

import { random } from "../../../engine/index.ts";

/** A source of random numbers as the kit's helpers take it. */
export interface RandomSource_206 {
  /** A whole number from min up to max, max excluded. */
  nextInt(min: number, max: number): number;
  /** A fraction in [0, 1). */
  next01(): number;
}

export class MathUtils {
  /** The kit's own random source: the game's generator. */
  static readonly random: RandomSource_206 = {
    nextInt: (min: number, max: number): number => min + Math.floor(random() * (max - min)),
    next01: (): number => random(),
  };

  static clamp(x: number, min: number, max: number): number {
    return x < min ? min : x > max ? max : x;
  }

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  /** Twice the signed area of an outline: positive when its points run anticlockwise. */
  static doubleArea(points: readonly { x: number; y: number }[]): number {
    let s = 0;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++)
      s += points[j].x * points[i].y - points[i].x * points[j].y;
    return s;
  }
}
