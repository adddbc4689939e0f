// How a textured polygon looks on the canvas: its vertex data (node-space positions) through the
// node's transform. textured-polygon.ts registers it, so it comes with the first code that makes
// such a polygon; the layout constants it reads from there are read at draw time.

import type { Mat23 } from "../math.ts";
import type { Node } from "../node.ts";
import {
  POLYGON_COLOR_OFFSET,
  POLYGON_FLOATS_PER_VERTEX,
  POLYGON_UV_OFFSET,
  type TexturedPolygon,
} from "../textured-polygon.ts";
import type { DrawContext } from "./draw-context.ts";
import { paintMesh } from "./mesh-paint.ts";
import type { PaintEnv } from "./painters.ts";

/** Draws a textured polygon's triangles through the node's full transform `m`. */
export function paintPolygon(
  tp: TexturedPolygon,
  _node: Node,
  ctx: DrawContext,
  _view: Mat23,
  m: Mat23,
  _box: Mat23,
  env: PaintEnv,
  alpha: number,
): void {
  const tex = tp.texture;
  if (tp.polygon.length < 3 || !tex) return;
  paintMesh(
    ctx,
    m,
    {
      data: tp._vertexData,
      floatsPerVert: POLYGON_FLOATS_PER_VERTEX,
      positionOffset: 0,
      uvOffset: POLYGON_UV_OFFSET,
      colorOffset: POLYGON_COLOR_OFFSET,
      vertexCount: tp.verticesCount,
      indices: tp._indices,
    },
    tex,
    env,
    alpha,
  );
}
