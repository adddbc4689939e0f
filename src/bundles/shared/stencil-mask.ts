// Stencil masks of the bundles' prefabs: a mask whose polygon collider holds the area that
// painting reveals. Kept apart from the prefab kit, which the shell's bundles use too, so that
// the collider code comes only with the levels that paint.

import { Mask, MaskType, v2, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { box } from "../../shell/screens/placeholder-art.ts";

/**
 * A stencil mask of a size whose polygon collider holds `outline` (copied), the area that painting
 * reveals; `inverted`, painting hides what lies under the mask instead.
 */
export function stencilMask(
  name: string,
  w: number,
  h: number,
  outline: readonly PointLike[],
  inverted = false,
): Node {
  const n = box(name, w, h);
  const mask = n.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  mask.inverted = inverted;
  n.addComponent(PolygonCollider).points = outline.map((p) => v2(p.x, p.y));
  return n;
}
