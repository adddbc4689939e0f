// How a render component looks on the canvas: the first mesh of its assembler's render data,
// whose positions are in world space. render-component.ts registers it, so it comes with the
// first code that draws meshes of its own.

import type { Mat23 } from "../math.ts";
import type { Node } from "../node.ts";
import type { RenderComponent } from "../render-component.ts";
import type { DrawContext } from "./draw-context.ts";
import { paintMesh } from "./mesh-paint.ts";
import type { PaintEnv } from "./painters.ts";

/** Prepares a render component's render data and draws its first mesh through the view. */
export function paintAssembled(
  rc: RenderComponent,
  _node: Node,
  ctx: DrawContext,
  view: Mat23,
  _m: Mat23,
  _box: Mat23,
  env: PaintEnv,
  alpha: number,
): void {
  const a = rc.assembler;
  a._prepare(rc);
  const rd = a._renderData;
  const data = rd.vDatas[0],
    indices = rd.iDatas[0];
  if (!data || !indices) return;
  paintMesh(
    ctx,
    view,
    {
      data,
      floatsPerVert: a.floatsPerVert,
      positionOffset: a.positionOffset,
      uvOffset: a.uvOffset,
      colorOffset: a.colorOffset,
      vertexCount: a.verticesCount,
      indices,
    },
    rc.texture,
    env,
    alpha,
  );
}
