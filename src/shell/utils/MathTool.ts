// A rectangle test for tools whose tip must be over a target.

import { Intersection, type PointLike, type RectLike } from "../../engine/intersection.ts";

export class MathTool {
  /** Whether a point lies inside a rectangle whose (x, y) is its lower-left corner; edges count as inside. */
  static rectPoint(point: PointLike, rect: RectLike): boolean {
    return Intersection.pointInRect(point, rect);
  }
}
