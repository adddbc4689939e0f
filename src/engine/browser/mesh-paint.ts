// Textured triangles on a Canvas 2D context. Each triangle shows its part of the picture through
// the affine map that takes its three texture points to its three screen points: the canvas draws
// the picture under that map, clipped to the triangle. Neighbouring triangles under the same map
// (a mesh whose texture coordinates follow its positions) are clipped together and drawn once, so
// that no seam shows between them. Without a picture (or with a placeholder) the triangles are
// filled in their colour.

import { Color, Mat23 } from "../math.ts";
import type { ImageAsset, SpriteFrame } from "../assets.ts";
import type { DrawContext } from "./draw-context.ts";
import { frameSource, multiply } from "./paint.ts";
import type { PaintEnv } from "./painters.ts";

/** A mesh as the renderer reads it from a vertex buffer. */
export interface Mesh {
  /** The vertex buffer (its bytes hold the colours). */
  data: Float32Array;
  floatsPerVert: number;
  /** Words of the position, the texture coordinate and the colour within a vertex; −1 for none. */
  positionOffset: number;
  uvOffset: number;
  colorOffset: number;
  /** Vertices in use. */
  vertexCount: number;
  /** Three vertex numbers per triangle. */
  indices: ArrayLike<number>;
}

/** How far two maps may differ (in device pixels over the picture) and still be drawn as one. */
const SAME_MAP = 1e-3;
/** Device pixels a triangle is widened by where it meets a triangle under another map, so the seam is covered. */
const SEAM = 0.5;

interface Tri {
  p: number[];
  map: Mat23 | null;
  color: Color;
}

/**
 * Draws a mesh whose positions `toDevice` takes to device pixels, showing `picture` by the
 * texture coordinates (0 to 1 across the picture — a frame's rectangle for a frame — v from its top
 * row) in the vertex colour. Triangles out of the vertex range or without area are skipped.
 */
export function paintMesh(
  ctx: DrawContext,
  toDevice: Mat23,
  mesh: Mesh,
  picture: ImageAsset | SpriteFrame | null,
  env: PaintEnv,
  alpha: number,
): void {
  if (picture && !picture.isValid) return; // released: nothing left to show
  const frame = picture ? env.frameOf(picture) : null;
  const source = frame ? frameSource(frame) : null;
  const tris = triangles(mesh, toDevice, frame, !!source);
  if (tris.length === 0) return;
  ctx.save();
  let i = 0;
  while (i < tris.length) {
    // A run of neighbours under one map and colour is one clip and one draw.
    let j = i + 1;
    while (j < tris.length && sameRun(tris[i], tris[j])) j++;
    const run = tris.slice(i, j);
    const widen = i > 0 || j < tris.length ? SEAM : 0;
    const c = run[0].color;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = (alpha * c.a) / 255;
    ctx.beginPath();
    for (const t of run) trianglePath(ctx, t.p, widen);
    const map = run[0].map;
    if (source && frame && map) {
      ctx.save();
      ctx.clip();
      const tex = frame.texture!;
      const tint = new Color(c.r, c.g, c.b);
      const image =
        c.r === 255 && c.g === 255 && c.b === 255
          ? source
          : env.tints.get(source, tex.width, tex.height, tint);
      ctx.setTransform(map.a, map.b, map.c, map.d, map.tx, map.ty);
      ctx.drawImage(image, 0, 0);
      ctx.restore();
    } else {
      const fill = frame ? multiply(frame.placeholderColor, c) : c;
      ctx.fillStyle = fill.toCSS(1);
      ctx.fill();
    }
    i = j;
  }
  ctx.restore();
}

/** The mesh's drawable triangles: device points, the map from picture pixels to device pixels, the colour. */
function triangles(mesh: Mesh, toDevice: Mat23, frame: SpriteFrame | null, textured: boolean): Tri[] {
  const { data, floatsPerVert: fpv, positionOffset: po, uvOffset: uo, colorOffset: co, indices } = mesh;
  const count = Math.min(mesh.vertexCount, Math.floor(data.length / fpv));
  const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  const out: Tri[] = [];
  for (let t = 0; t + 2 < indices.length; t += 3) {
    const k = [indices[t], indices[t + 1], indices[t + 2]];
    if (k.some((v) => v < 0 || v >= count)) continue;
    const p: number[] = [];
    for (const v of k) {
      const x = data[v * fpv + po],
        y = data[v * fpv + po + 1];
      p.push(toDevice.a * x + toDevice.c * y + toDevice.tx, toDevice.b * x + toDevice.d * y + toDevice.ty);
    }
    if (Math.abs((p[2] - p[0]) * (p[5] - p[1]) - (p[4] - p[0]) * (p[3] - p[1])) < 1e-9) continue;
    const color = co < 0 ? new Color() : colorAt(bytes, (k[0] * fpv + co) * 4);
    const map = textured && frame && uo >= 0 ? pictureMap(frame, k, data, fpv, uo, p) : null;
    if (textured && !map) continue; // texture points without area show nothing
    out.push({ p, map, color });
  }
  return out;
}

function colorAt(bytes: Uint8Array, at: number): Color {
  return new Color(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
}

/** The affine map taking the triangle's picture pixels to its device points; null when its texture points have no area. */
function pictureMap(
  frame: SpriteFrame,
  k: number[],
  data: Float32Array,
  fpv: number,
  uo: number,
  p: number[],
): Mat23 | null {
  const r = frame.rect;
  const tx: number[] = [];
  for (const v of k) {
    const u = data[v * fpv + uo];
    let w = data[v * fpv + uo + 1];
    if (frame.flipUVY) w = 1 - w; // a render texture is stored upside down
    tx.push(r.x + u * r.width, r.y + w * r.height);
  }
  const u1x = tx[2] - tx[0],
    u1y = tx[3] - tx[1],
    u2x = tx[4] - tx[0],
    u2y = tx[5] - tx[1];
  const det = u1x * u2y - u2x * u1y;
  if (Math.abs(det) < 1e-9) return null;
  const p1x = p[2] - p[0],
    p1y = p[3] - p[1],
    p2x = p[4] - p[0],
    p2y = p[5] - p[1];
  const a = (p1x * u2y - p2x * u1y) / det,
    c = (p2x * u1x - p1x * u2x) / det;
  const b = (p1y * u2y - p2y * u1y) / det,
    d = (p2y * u1x - p1y * u2x) / det;
  return new Mat23(a, b, c, d, p[0] - (a * tx[0] + c * tx[1]), p[1] - (b * tx[0] + d * tx[1]));
}

function sameRun(x: Tri, y: Tri): boolean {
  if (!x.color.equals(y.color)) return false;
  const m = x.map,
    n = y.map;
  if (!m || !n) return m === n;
  // Compared at the far corner of a large picture, so that a small difference in scale counts.
  const far = 4096;
  return (
    Math.abs(m.a - n.a) * far < SAME_MAP &&
    Math.abs(m.b - n.b) * far < SAME_MAP &&
    Math.abs(m.c - n.c) * far < SAME_MAP &&
    Math.abs(m.d - n.d) * far < SAME_MAP &&
    Math.abs(m.tx - n.tx) < SAME_MAP &&
    Math.abs(m.ty - n.ty) < SAME_MAP
  );
}

/**
 * Adds a triangle to the path, each corner moved `widen` device pixels away from its middle. Every
 * triangle goes round the same way, so that overlapping edges never cancel under the nonzero rule.
 */
function trianglePath(ctx: DrawContext, p: number[], widen: number): void {
  const cx = (p[0] + p[2] + p[4]) / 3,
    cy = (p[1] + p[3] + p[5]) / 3;
  const turn = (p[2] - p[0]) * (p[5] - p[1]) - (p[4] - p[0]) * (p[3] - p[1]);
  const order = turn > 0 ? [0, 2, 4] : [0, 4, 2];
  for (const i of order) {
    let x = p[i],
      y = p[i + 1];
    if (widen > 0) {
      const dx = x - cx,
        dy = y - cy;
      const len = Math.hypot(dx, dy) || 1;
      x += (dx / len) * widen;
      y += (dy / len) * widen;
    }
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}
