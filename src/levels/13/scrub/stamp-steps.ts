// What the stamp steps of `Clean5` and `Clean7` share: the marker that follows the finger out of
// the step's tool and the release test of the marker's rectangle against the step's target.

import {
  Intersection,
  PolygonCollider,
  Rect,
  v2,
  type Node,
  type PointLike,
  type RectLike,
  type Vec2,
} from "../../../engine/index.ts";

/**
 * The marker's place for a touch: the touch point in the tool's own space with the tool's y added,
 * and its x too when `addX` (the marker is the tool's sibling, so this stands for the parent space).
 */
export function markerPlace(tool: Node, world: PointLike, addX: boolean): Vec2 {
  const p = tool.convertToNodeSpaceAR(world);
  return v2(p.x + (addX ? tool.x : 0), p.y + tool.y);
}

/** The marker's rectangle: lower-left corner at its position, its width and height. */
export function markerRect(marker: Node): Rect {
  return new Rect(marker.x, marker.y, marker.width, marker.height);
}

/** The target's outline: its polygon collider's points as stored (empty without one). */
export function targetOutline(target: Node | null): readonly PointLike[] {
  return target?.getComponent(PolygonCollider)?.points ?? [];
}

/** True when the rectangle and the polygon share any point. */
export function rectMeetsPolygon(rect: RectLike, points: readonly PointLike[]): boolean {
  return points.length > 0 && Intersection.rectPolygon(rect, points);
}
