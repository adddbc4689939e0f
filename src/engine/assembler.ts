// Render assemblers: what turns a render component into triangles. An assembler owns the
// component's render data (vertex and index buffers in its vertex format) and fills it: texture
// coordinates (`updateUVs`), node-space positions and triangles (`updateVerts`), world positions
// (`updateWorldVerts`) and colours (`updateColor`). The renderer asks it to bring the data up to
// date before each draw: all of it when the component marked its vertices dirty, the world
// positions when the node moved, the colours when the node's colour changed. Game components
// derive their own assembler to draw their own meshes.
//
// The base assembler draws one quad over the node's rectangle showing the whole picture.

import type { Color } from "./math.ts";
import type { ComponentClass } from "./component.ts";
import type { RenderComponent } from "./render-component.ts";
import { RenderData } from "./render-data.ts";
import { VertexAttribute, vfmtPosUvColor, type VertexFormat } from "./vertex-format.ts";

/** A colour as the 32-bit word whose bytes in memory are r, g, b, a (on the little-endian machines the game runs on). */
export function packColor(c: Color): number {
  const byte = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));
  return (byte(c.r) | (byte(c.g) << 8) | (byte(c.b) << 16) | (byte(c.a) << 24)) >>> 0;
}

/** Assembler classes registered for component classes (a subclass inherits its base's). */
const registry = new Map<ComponentClass, new () => Assembler>();

export class Assembler {
  /** Vertices in use; a quad by default. */
  verticesCount = 4;
  /** Indices in use; two triangles by default. */
  indicesCount = 6;
  /** 32-bit words per vertex, and the words of the position, texture coordinate and colour within one; from `getVfmt` at `init`. */
  floatsPerVert = 5;
  positionOffset = 0;
  uvOffset = 2;
  colorOffset = 4;
  _renderComp: RenderComponent | null = null;
  _renderData = new RenderData();
  /** Node-space positions, x and y per vertex, that `updateWorldVerts` places in world space. */
  _local = new Float32Array(0);
  /** The world transform the vertices were last placed by, and the colour they were last given. */
  private _placed: number[] | null = null;
  private _packed = 0;

  /** Draws components of `comp` (and its subclasses) with `assembler` unless they choose another. */
  static register(comp: ComponentClass, assembler: new () => Assembler): void {
    registry.set(comp, assembler);
  }
  /** The assembler class registered for a component class or its nearest base; the base assembler otherwise. */
  static classFor(comp: ComponentClass): new () => Assembler {
    for (let c: unknown = comp; typeof c === "function"; c = Object.getPrototypeOf(c)) {
      const a = registry.get(c as ComponentClass);
      if (a) return a;
    }
    return Assembler;
  }

  /** Words in use in the first vertex buffer. */
  get verticesFloats(): number {
    return this.verticesCount * this.floatsPerVert;
  }

  /**
   * Binds the assembler to its component, reads the layout from the vertex format and makes the
   * buffers; the component's vertices are dirty, to fill them.
   */
  init(comp: RenderComponent): void {
    this._renderComp = comp;
    const f = this.getVfmt();
    this.floatsPerVert = f.floatsPerVert;
    this.positionOffset = Math.max(0, f.wordOffset(VertexAttribute.POSITION));
    this.uvOffset = f.wordOffset(VertexAttribute.UV0);
    this.colorOffset = f.wordOffset(VertexAttribute.COLOR);
    this.initData();
    comp.setVertsDirty();
  }
  /** The vertex format; position, texture coordinate and colour by default. */
  getVfmt(): VertexFormat {
    return vfmtPosUvColor;
  }
  /** Makes the first mesh for `verticesCount` vertices and `indicesCount` indices, with quad indices. */
  initData(): void {
    this._renderData.createQuadData(0, this.verticesFloats, this.indicesCount);
    this._local = new Float32Array(this.verticesCount * 2);
    this.initQuadIndices(this._renderData.iDatas[0]);
  }
  /** Fills an index buffer with quads (0 1 2, 1 3 2 for each four vertices), or copies `list` to its start. */
  initQuadIndices(indices: Uint16Array, list?: ArrayLike<number>): void {
    if (list) {
      for (let i = 0; i < list.length; i++) indices[i] = list[i];
      return;
    }
    for (let i = 0, v = 0; i < indices.length; i += 6, v += 4) {
      indices[i] = v;
      indices[i + 1] = v + 1;
      indices[i + 2] = v + 2;
      indices[i + 3] = v + 1;
      indices[i + 4] = v + 3;
      indices[i + 5] = v + 2;
    }
  }

  /** Refills everything when the component marked its vertices dirty. */
  updateRenderData(comp: RenderComponent): void {
    if (!comp._vertsDirty) return;
    this.updateUVs(comp);
    this.updateVerts(comp);
    this.updateColor(comp);
    comp._vertsDirty = false;
  }
  /** The quad's texture coordinates: the whole picture, lower-left, lower-right, upper-left, upper-right. */
  updateUVs(_comp: RenderComponent): void {
    const uv = [0, 1, 1, 1, 0, 0, 1, 0];
    this.writeEach(4, this.uvOffset, (k, v) => {
      v[0] = uv[2 * k];
      v[1] = uv[2 * k + 1];
    });
  }
  /** The quad's corners from the node's size and anchor, then their world positions. */
  updateVerts(comp: RenderComponent): void {
    const n = comp.node;
    const x0 = -n.anchorX * n.width,
      y0 = -n.anchorY * n.height;
    const x1 = x0 + n.width,
      y1 = y0 + n.height;
    this._local.set([x0, y0, x1, y0, x0, y1, x1, y1]);
    this.updateWorldVerts(comp);
  }
  /** Places the vertices in world space. */
  updateWorldVerts(comp: RenderComponent): void {
    this.updateWorldVertsNative(comp);
  }
  /** Places each node-space position of `_local` by the node's world transform. */
  updateWorldVertsNative(comp: RenderComponent): void {
    const m = comp.node.getWorldMatrix();
    const local = this._local;
    this.writeEach(this.verticesCount, this.positionOffset, (k, v) => {
      const x = local[2 * k],
        y = local[2 * k + 1];
      v[0] = m.a * x + m.c * y + m.tx;
      v[1] = m.b * x + m.d * y + m.ty;
    });
  }
  /** Gives every vertex the node's colour (or `color`). */
  updateColor(comp: RenderComponent, color?: Color): void {
    const packed = packColor(color ?? comp.node.color);
    const words = this._renderData.uintVDatas[0];
    if (!words || this.colorOffset < 0) return;
    const fpv = this.floatsPerVert;
    for (let k = 0; k < this.verticesCount; k++) words[k * fpv + this.colorOffset] = packed;
  }

  /**
   * @internal Brings the render data up to date before a draw: all of it when the vertices are
   * dirty, else the world positions when the node moved and the colours when its colour changed.
   */
  _prepare(comp: RenderComponent): void {
    const m = comp.node.getWorldMatrix();
    const placed = this._placed;
    const moved =
      !placed ||
      placed[0] !== m.a ||
      placed[1] !== m.b ||
      placed[2] !== m.c ||
      placed[3] !== m.d ||
      placed[4] !== m.tx ||
      placed[5] !== m.ty;
    const packed = packColor(comp.node.color);
    if (comp._vertsDirty) this.updateRenderData(comp);
    else {
      if (moved) this.updateWorldVerts(comp);
      if (packed !== this._packed) this.updateColor(comp);
    }
    this._placed = [m.a, m.b, m.c, m.d, m.tx, m.ty];
    this._packed = packed;
  }

  /** Calls `fn` for the first `count` vertices in use with a view of their two words at `offset` (none without the attribute). */
  private writeEach(count: number, offset: number, fn: (k: number, v: Float32Array) => void): void {
    const data = this._renderData.vDatas[0];
    if (!data || offset < 0) return;
    const fpv = this.floatsPerVert;
    for (let k = 0; k < Math.min(count, this.verticesCount); k++)
      fn(k, data.subarray(k * fpv + offset, k * fpv + offset + 2));
  }
}
