// Textured polygons: vertex data for a picture clipped to an outline, with texture coordinates that
// depend on the point and the picture's size alone.

import earcut from "earcut";
import { Component, registerComponent } from "./component.ts";
import { registerPainter } from "./browser/painters.ts";
import { paintPolygon } from "./browser/polygon-paint.ts";
import { Color, Vec2 } from "./math.ts";
import type { ImageAsset, SpriteFrame } from "./assets.ts";

/** Entries of a build's snapshot before its points: the picture's width and height, the colour's r, g, b, a. */
const SNAP_HEAD = 6;

/** Words (32 bits) per vertex: x, y, u, v, colour. */
export const POLYGON_FLOATS_PER_VERTEX = 5;
/** Bytes per vertex: two position floats, two texture-coordinate floats and four colour bytes. */
export const POLYGON_VERTEX_BYTES = 20;
/** Word of u within a vertex. */
export const POLYGON_UV_OFFSET = 2;
/** Word of the packed colour (bytes r, g, b, a) within a vertex. */
export const POLYGON_COLOR_OFFSET = 4;

/**
 * Texture coordinates of node-space points for a picture of width × height centred on the node's
 * origin: u = (x + width/2) / width from the left edge, v = (height/2 − y) / height from the top
 * edge (picture rows run downwards while y runs up). They depend on the point and the size alone,
 * so pieces cut from one outline show adjoining parts of one picture.
 */
export function computeUv(
  points: readonly { x: number; y: number }[],
  width: number,
  height: number,
): Vec2[] {
  return points.map(
    (p) => new Vec2(width ? (p.x + width / 2) / width : 0, height ? (height / 2 - p.y) / height : 0),
  );
}

/** Triangulates an outline (concave allowed; either winding): a flat list of point indices, three per triangle. */
export function splitPolygon(points: readonly { x: number; y: number }[]): number[] {
  if (points.length < 3) return [];
  const flat = new Array<number>(points.length * 2);
  for (let i = 0; i < points.length; i++) {
    flat[2 * i] = points[i].x;
    flat[2 * i + 1] = points[i].y;
  }
  return earcut(flat);
}

/**
 * A picture clipped to an outline. `polygon` (node-space points in order, at least three, concave
 * allowed) is also the vertex list; `texture` is the picture, centred on the node's origin at its
 * own size (a sprite frame's rectangle for a frame). Setting either rebuilds the vertex data at
 * once, as does a change of the points in place or of the node's colour, found after the frame's
 * updates. The renderer reads `_vertexData` (20-byte vertices: x, y, u, v as floats, then the
 * node's colour as bytes r, g, b, a), `_indices` and `_version`; in Canvas 2D it can clip to the
 * polygon and draw the picture centred on the origin.
 */
export class TexturedPolygon extends Component {
  static override nonSerialized: readonly string[] = ["_snap"];

  _polygon: { x: number; y: number }[] = [];
  _texture: ImageAsset | SpriteFrame | null = null;
  _vertexData = new Float32Array(0);
  _indices: Uint16Array | Uint32Array = new Uint16Array(0);
  _version = 0;
  /** What the last build was made from: size, colour, then the points' x and y. */
  private _snap = new Float64Array(0);

  get polygon(): { x: number; y: number }[] {
    return this._polygon;
  }
  set polygon(points: { x: number; y: number }[]) {
    this._polygon = points ?? [];
    this._rebuild();
  }
  get texture(): ImageAsset | SpriteFrame | null {
    return this._texture;
  }
  set texture(t: ImageAsset | SpriteFrame | null) {
    this._texture = t ?? null;
    this._rebuild();
  }
  get verticesCount(): number {
    return this._polygon.length;
  }
  /** The vertex data as an ArrayBuffer view of floats; the colour word is read as bytes. */
  get vertexData(): Float32Array {
    return this._vertexData;
  }
  get indices(): Uint16Array | Uint32Array {
    return this._indices;
  }
  /** The picture's size that the texture coordinates are computed for (0 × 0 without a texture). */
  get textureSize(): { width: number; height: number } {
    const t = this._texture;
    if (!t) return { width: 0, height: 0 };
    return { width: t.width, height: t.height };
  }
  /** The texture coordinate of vertex k. */
  uvAt(k: number): Vec2 {
    const f = this._vertexData;
    const o = k * POLYGON_FLOATS_PER_VERTEX + POLYGON_UV_OFFSET;
    return new Vec2(f[o], f[o + 1]);
  }

  override onLoad(): void {
    this._rebuild();
  }
  override lateUpdate(): void {
    if (this._changed()) this._rebuild();
  }

  /** Whether the picture's size, the node's colour or a point differs from the last build. */
  private _changed(): boolean {
    const snap = this._snap;
    const pts = this._polygon;
    if (snap.length !== SNAP_HEAD + 2 * pts.length) return true;
    const { width, height } = this.textureSize;
    const c = this.node ? this.node.color : null;
    if (
      snap[0] !== width ||
      snap[1] !== height ||
      snap[2] !== (c?.r ?? 255) ||
      snap[3] !== (c?.g ?? 255) ||
      snap[4] !== (c?.b ?? 255) ||
      snap[5] !== (c?.a ?? 255)
    )
      return true;
    for (let k = 0; k < pts.length; k++)
      if (snap[SNAP_HEAD + 2 * k] !== pts[k].x || snap[SNAP_HEAD + 2 * k + 1] !== pts[k].y) return true;
    return false;
  }

  /** Records what the build was made from (see `_changed`). */
  private _takeSnapshot(): void {
    const pts = this._polygon;
    if (this._snap.length !== SNAP_HEAD + 2 * pts.length)
      this._snap = new Float64Array(SNAP_HEAD + 2 * pts.length);
    const snap = this._snap;
    const { width, height } = this.textureSize;
    const c = this.node ? this.node.color : null;
    snap[0] = width;
    snap[1] = height;
    snap[2] = c?.r ?? 255;
    snap[3] = c?.g ?? 255;
    snap[4] = c?.b ?? 255;
    snap[5] = c?.a ?? 255;
    for (let k = 0; k < pts.length; k++) {
      snap[SNAP_HEAD + 2 * k] = pts[k].x;
      snap[SNAP_HEAD + 2 * k + 1] = pts[k].y;
    }
  }

  private _rebuild(): void {
    const pts = this._polygon;
    const n = pts.length;
    const { width, height } = this.textureSize;
    const data = new Float32Array(n * POLYGON_FLOATS_PER_VERTEX);
    const bytes = new Uint8Array(data.buffer);
    const uvs = computeUv(pts, width, height);
    const c = this.node ? this.node.color : new Color();
    for (let k = 0; k < n; k++) {
      const o = k * POLYGON_FLOATS_PER_VERTEX;
      data[o] = pts[k].x;
      data[o + 1] = pts[k].y;
      if (this._texture) {
        data[o + POLYGON_UV_OFFSET] = uvs[k].x;
        data[o + POLYGON_UV_OFFSET + 1] = uvs[k].y;
      }
      const b = k * POLYGON_VERTEX_BYTES + POLYGON_COLOR_OFFSET * 4;
      bytes[b] = c.r;
      bytes[b + 1] = c.g;
      bytes[b + 2] = c.b;
      bytes[b + 3] = c.a;
    }
    const tri = splitPolygon(pts);
    this._vertexData = data;
    this._indices = n > 0xffff ? Uint32Array.from(tri) : Uint16Array.from(tri);
    this._takeSnapshot();
    this._version++;
  }
}
registerComponent("TexturedPolygon", TexturedPolygon);
// Its look is registered with it, so that the page's renderer carries no code of this kind.
registerPainter(TexturedPolygon, paintPolygon);
