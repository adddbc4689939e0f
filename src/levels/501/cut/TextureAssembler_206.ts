// The render assembler of the textured outline: one vertex per outline point (x, y, u, v and the
// node's colour as four bytes: 20 bytes, five words), triangles from the kit's triangulation, and
// texture coordinates from the point and the picture's size alone.

import { Assembler } from "../../../engine/assembler.ts";
import { VertexAttribute, VertexAttributeType, VertexFormat } from "../../../engine/vertex-format.ts";
import type { RenderComponent } from "../../../engine/render-component.ts";
import { CommonUtils } from "./CommonUtils.ts";
import { TextureMapMode, TexturePlus_206 } from "./TexturePlus_206.ts";

/** Position (2 floats), texture coordinate 0 (2 floats), colour (4 bytes read as 0..1). */
export const polygonVertexFormat = new VertexFormat([
  { name: VertexAttribute.POSITION, type: VertexAttributeType.FLOAT32, num: 2 },
  { name: VertexAttribute.UV0, type: VertexAttributeType.FLOAT32, num: 2 },
  { name: VertexAttribute.COLOR, type: VertexAttributeType.UINT8, num: 4, normalize: true },
]);

export class TextureAssembler_206 extends Assembler {
  override verticesCount = 0;
  override indicesCount = 0;

  override getVfmt(): VertexFormat {
    return polygonVertexFormat;
  }

  /** Copies the index list element by element to the start of the buffer. */
  override initQuadIndices(indices: Uint16Array, list?: ArrayLike<number>): void {
    if (!list) return;
    for (let i = 0; i < list.length && i < indices.length; i++) indices[i] = list[i];
  }

  /** Point k's texture coordinate into vertex k; nothing without a texture. */
  override updateUVs(comp: RenderComponent): void {
    const c = comp as TexturePlus_206;
    const tex = c.texture;
    this.fit(c.polygon.length, this.indicesCount);
    if (!tex) return;
    const uvs =
      c.mapMode === TextureMapMode.Stretch
        ? stretchUv(c.polygon)
        : CommonUtils.computeUv(c.polygon, tex.width, tex.height);
    const v = this._renderData.vDatas[0];
    const fpv = this.floatsPerVert;
    uvs.forEach((uv, k) => {
      v[fpv * k + this.uvOffset] = uv.x;
      v[fpv * k + this.uvOffset + 1] = uv.y;
    });
  }

  /** Triangulates the outline into the first index buffer, then places the points. */
  override updateVerts(comp: RenderComponent): void {
    const c = comp as TexturePlus_206;
    const tri = CommonUtils.splitPolygon(c.polygon);
    this.fit(c.polygon.length, tri.length);
    this.initQuadIndices(this._renderData.iDatas[0], tri);
    c.polygon.forEach((p, k) => {
      this._local[2 * k] = p.x;
      this._local[2 * k + 1] = p.y;
    });
    this.updateWorldVerts(comp);
  }

  override updateWorldVerts(comp: RenderComponent): void {
    this.updateWorldVertsNative(comp);
  }

  /** Buffers for `vertices` points and `indices` indices, remade (keeping the texture coordinates) when the counts change. */
  private fit(vertices: number, indices: number): void {
    if (vertices === this.verticesCount && indices === this.indicesCount && this._renderData.vDatas[0])
      return;
    const old = this._renderData.vDatas[0];
    const same = vertices === this.verticesCount;
    this.verticesCount = vertices;
    this.indicesCount = indices;
    this._renderData.createData(0, this.verticesFloats, indices);
    if (same && old) this._renderData.vDatas[0].set(old.subarray(0, this.verticesFloats));
    if (this._local.length !== 2 * vertices) this._local = new Float32Array(2 * vertices);
  }
}
Assembler.register(TexturePlus_206, TextureAssembler_206);

/** The picture over the outline's bounding box: u from its left edge, v from its top edge. */
function stretchUv(points: readonly { x: number; y: number }[]): { x: number; y: number }[] {
  const xs = points.map((p) => p.x),
    ys = points.map((p) => p.y);
  const x0 = Math.min(...xs),
    x1 = Math.max(...xs),
    y0 = Math.min(...ys),
    y1 = Math.max(...ys);
  return points.map((p) => ({
    x: x1 > x0 ? (p.x - x0) / (x1 - x0) : 0,
    y: y1 > y0 ? (y1 - p.y) / (y1 - y0) : 0,
  }));
}
