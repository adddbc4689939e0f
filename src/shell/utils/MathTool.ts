// A rectangle test for tools whose tip must be over a target.

import type { PointLike, RectLike } from "../../engine/index.ts";

export class MathTool {
  /** Whether a point lies inside a rectangle whose (x, y) is its lower-left corner; edges count as inside. */
  static rectPoint(point: PointLike, rect: RectLike): boolean {
    return (
      point.x >= rect.x &&
      point.x <= rect.x + rect.width &&
      point.y >= rect.y &&
      point.y <= rect.y + rect.height
    );
  }
}
