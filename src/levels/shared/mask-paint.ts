// Painting into a stencil mask: filled opaque black shapes that accumulate for the life of the
// step, so the masked picture shows along the brush's path.

import { Color, Mask, type Graphics, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import type { PointLike } from "../../engine/intersection.ts";

const PAINT = new Color(0, 0, 0, 255);
/** Line width the controller forms set before each shape. */
const LINE_WIDTH = 2;

/** The stencil drawing of the mask on a node, or null. */
export function maskGraphics(maskNode: Node | null | undefined): Graphics | null {
  return maskNode?.getComponent(Mask)?.graphics ?? null;
}

/** The outline of an area: the points of the polygon collider on its mask node, as stored. */
export function maskOutline(maskNode: Node | null | undefined): PointLike[] | null {
  return maskNode?.getComponent(PolygonCollider)?.points ?? null;
}

/** Adds a filled circle at `centre` (mask space) to the mask's drawing. */
export function paintCircle(maskNode: Node | null | undefined, centre: PointLike, radius: number): void {
  const g = maskGraphics(maskNode);
  if (!g) return;
  g.lineWidth = LINE_WIDTH;
  g.fillColor = PAINT;
  g.circle(centre.x, centre.y, radius);
  g.fill();
}

/** Adds a filled rectangle with its lower-left corner at `corner` (mask space) to the mask's drawing. */
export function paintRect(
  maskNode: Node | null | undefined,
  corner: PointLike,
  width: number,
  height: number,
): void {
  const g = maskGraphics(maskNode);
  if (!g) return;
  g.lineWidth = LINE_WIDTH;
  g.fillColor = PAINT;
  g.rect(corner.x, corner.y, width, height);
  g.fill();
}
