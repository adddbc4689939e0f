// How a skeleton looks on the canvas: a stand-in placeholder figure in the node's box with the
// names of its current animations. skeleton.ts registers it, so it comes with the first code that
// makes a skeleton.

import { Mat23 } from "../math.ts";
import type { Node } from "../node.ts";
import type { Skeleton } from "../skeleton.ts";
import { placeholderColor } from "../assets.ts";
import type { DrawContext } from "./draw-context.ts";
import { multiply } from "./paint.ts";
import type { PaintEnv } from "./painters.ts";

/** Draws a skeleton's stand-in figure through the node's full transform `m`. */
export function paintSkeleton(
  sk: Skeleton,
  node: Node,
  ctx: DrawContext,
  _view: Mat23,
  m: Mat23,
  _box: Mat23,
  env: PaintEnv,
): void {
  let w = node.width,
    h = node.height;
  let box: Mat23;
  if (w > 0 && h > 0) box = m.multiply(new Mat23(1, 0, 0, -1, -node.anchorX * w, (1 - node.anchorY) * h));
  else {
    // A skeleton node often has no size of its own: a figure around its origin stands in.
    w = 120;
    h = 160;
    box = m.multiply(new Mat23(1, 0, 0, -1, -w / 2, h));
  }
  const names = sk.currentAnimationNames();
  const color = multiply(placeholderColor(node.name || "skeleton"), node._color);
  const det = box.a * box.d - box.b * box.c;
  env.placeholders.draw(
    ctx,
    box,
    w,
    h,
    color,
    names.length ? names.join(" / ") : node.name,
    false,
    Math.sqrt(Math.abs(det)),
  );
}
