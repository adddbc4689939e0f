// Persistent bitmaps of recorded vector ops. A mask's painted stamps accumulate for the life of a
// step (thousands of brush moves on a scrub level), and so can the strokes of a drawing, so each
// such owner gets one bitmap in its node's own space and every new op is painted into it once. A
// clear starts the bitmap afresh. When ops land outside the area the bitmap covers, or the node's
// on-screen scale changes a lot, the bitmap is rebuilt from the ops with room to spare, so that
// happens a few times in a step, never once per frame. Each bitmap also knows where ink landed:
// the box around all of it and a coarse grid of the cells it touched, so that the renderer
// composites a stencil only over its ink and skips content that falls where nothing is painted.

import { Mat23, Rect } from "../math.ts";
import type { GraphicsOp } from "../graphics.ts";
import type { SpriteFrame } from "../assets.ts";
import { Mask, MaskType } from "../mask.ts";
import type { Component } from "../component.ts";
import { resetContext, type DrawContext, type Surface, type SurfaceFactory } from "./draw-context.ts";
import { paintOp } from "./graphics-paint.ts";

/** What the renderer needs to know of an enabled mask. */
export interface MaskInfo {
  kind: "rect" | "ellipse" | "graphics" | "image";
  inverted: boolean;
  /** The mask component (the stencil cache is keyed by it). */
  owner: object;
  /** Graphics stencils: the stamps so far, and the counter that changes when they are cleared. */
  stamps?: readonly GraphicsOp[];
  clears?: number;
  /** Image stencils: the frame whose alpha cuts (the node's rectangle when none). */
  frame?: SpriteFrame | null;
}

const KINDS: Record<MaskType, MaskInfo["kind"]> = {
  [MaskType.RECT]: "rect",
  [MaskType.ELLIPSE]: "ellipse",
  [MaskType.IMAGE_STENCIL]: "image",
  [MaskType.GRAPHICS_STENCIL]: "graphics",
};

/** The mask a component is, when it is a Mask; null otherwise. */
export function readMask(c: Component): MaskInfo | null {
  if (!(c instanceof Mask)) return null;
  const kind = KINDS[c.type] ?? "rect";
  return {
    kind,
    inverted: c.inverted,
    owner: c,
    stamps: kind === "graphics" ? c.stamps : undefined,
    clears: kind === "graphics" ? c.stampEpoch : undefined,
    frame: kind === "image" ? c.spriteFrame : undefined,
  };
}

/** Largest side of a bitmap in pixels. */
const MAX_SIDE = 2048;
/** The on-screen scale may drift this far from the bitmap's before it is rebuilt sharper or smaller. */
const RESCALE = 1.5;
/** A rebuilt bitmap covers the needed area plus this share of its size on every side. */
const MARGIN = 0.25;

/** Side of a cell of the ink grid, in bitmap pixels. */
const CELL = 16;

/** One owner's bitmap and what has been painted into it. */
export class OpBitmap {
  /** Local rectangle covered (y up). */
  area = new Rect();
  /** Bitmap pixels per local unit. */
  k = 1;
  painted = 0;
  epoch = -1;
  ops: readonly GraphicsOp[] | null = null;
  /** Kept as a negative: opaque where nothing is painted, each op erasing where it lands. */
  negative = false;
  /** Local box around everything painted (within `area`), or null while nothing is. */
  ink: Rect | null = null;
  /** The ink grid: a flag per CELL × CELL block of the bitmap that paint reached. */
  private cells = new Uint8Array(0);
  private cols = 0;
  private rows = 0;

  constructor(readonly surface: Surface) {}

  /** Forgets all ink (the bitmap was cleared or resized). */
  clearInk(): void {
    this.ink = null;
    this.cols = Math.ceil(this.surface.width / CELL);
    this.rows = Math.ceil(this.surface.height / CELL);
    if (this.cells.length < this.cols * this.rows) this.cells = new Uint8Array(this.cols * this.rows);
    else this.cells.fill(0);
  }

  /** Records where an op's paint lands: its bounds, widened for miter tips and anti-aliasing. */
  markInk(op: GraphicsOp): void {
    const b = op.bounds;
    if (b.width <= 0 && b.height <= 0) return;
    // A miter joint reaches up to miterLimit half-widths out; a pixel of anti-aliasing more.
    const pad = (op.kind === "stroke" ? (op.lineWidth * Math.max(1, op.miterLimit)) / 2 : 0) + 1 / this.k;
    const a = this.area;
    const x0 = Math.max(a.x, b.x - pad),
      y0 = Math.max(a.y, b.y - pad);
    const x1 = Math.min(a.xMax, b.xMax + pad),
      y1 = Math.min(a.yMax, b.yMax + pad);
    if (x1 < x0 || y1 < y0) return;
    const r = new Rect(x0, y0, x1 - x0, y1 - y0);
    this.ink = this.ink ? this.ink.union(r) : r;
    // Local y up → bitmap rows down.
    const c0 = Math.max(0, Math.floor(((x0 - a.x) * this.k) / CELL)),
      c1 = Math.min(this.cols - 1, Math.floor(((x1 - a.x) * this.k) / CELL));
    const r0 = Math.max(0, Math.floor(((a.yMax - y1) * this.k) / CELL)),
      r1 = Math.min(this.rows - 1, Math.floor(((a.yMax - y0) * this.k) / CELL));
    for (let row = r0; row <= r1; row++) this.cells.fill(1, row * this.cols + c0, row * this.cols + c1 + 1);
  }

  /**
   * Whether ink may lie in a rectangle of bitmap pixels (x0 ≤ x ≤ x1, y0 ≤ y ≤ y1): false only
   * when every cell under it is bare.
   */
  inkIn(x0: number, y0: number, x1: number, y1: number): boolean {
    const c0 = Math.max(0, Math.floor(x0 / CELL)),
      c1 = Math.min(this.cols - 1, Math.floor(x1 / CELL));
    const r0 = Math.max(0, Math.floor(y0 / CELL)),
      r1 = Math.min(this.rows - 1, Math.floor(y1 / CELL));
    const cells = this.cells,
      cols = this.cols;
    for (let row = r0; row <= r1; row++)
      for (let i = row * cols + c0, end = row * cols + c1; i <= end; i++) if (cells[i]) return true;
    return false;
  }

  /** Bitmap pixels → local y-up space. */
  bitmapToLocal(): Mat23 {
    const a = this.area;
    return new Mat23(1 / this.k, 0, 0, -1 / this.k, a.x, a.y + a.height);
  }

  /** Local y-up space → bitmap pixels. */
  localToBitmap(): Mat23 {
    const a = this.area;
    return new Mat23(this.k, 0, 0, -this.k, -a.x * this.k, (a.y + a.height) * this.k);
  }
  /** The bitmap's corners in device pixels under the node's full transform `m`. */
  deviceQuad(m: Mat23): number[] {
    const a = this.area;
    const p = [m.apply(a.x, a.y), m.apply(a.xMax, a.y), m.apply(a.xMax, a.yMax), m.apply(a.x, a.yMax)];
    return [p[0].x, p[0].y, p[1].x, p[1].y, p[2].x, p[2].y, p[3].x, p[3].y];
  }
  /** Draws the bitmap onto a context through the node's full transform `m`. */
  drawInto(ctx: DrawContext, m: Mat23): void {
    const t = m.multiply(this.bitmapToLocal());
    ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
    ctx.drawImage(this.surface.image, 0, 0);
  }
}

/** The union of the ops' bounds from `from` on, or null when they paint nothing. */
function opsBounds(ops: readonly GraphicsOp[], from: number): Rect | null {
  let r: Rect | null = null;
  for (let i = from; i < ops.length; i++) {
    const b = ops[i].bounds;
    if (b.width <= 0 && b.height <= 0) continue;
    r = r ? r.union(b) : b.clone();
  }
  return r;
}

/** Empties a bitmap: transparent, or all opaque for a negative. */
function blank(bm: OpBitmap, negative: boolean): void {
  const ctx = bm.surface.ctx;
  resetContext(ctx);
  ctx.clearRect(0, 0, bm.surface.width, bm.surface.height);
  if (negative) {
    ctx.fillStyle = "#fff";
    ctx.fillRect(0, 0, bm.surface.width, bm.surface.height);
  }
  bm.negative = negative;
  bm.clearInk();
  bm.painted = 0;
}

export class OpBitmaps {
  private readonly byOwner = new WeakMap<object, OpBitmap>();
  /** Ops painted since this cache was made (each op once, unless a bitmap is rebuilt). */
  opsPainted = 0;

  constructor(private readonly createSurface: SurfaceFactory) {}

  /**
   * Brings an owner's bitmap up to date with its ops and returns it. `base` is a local area the
   * bitmap always covers (a mask's own rectangle), `scale` the device pixels per local unit now;
   * `stencil` paints every op opaque (only where it lands matters), and `negative` keeps the
   * bitmap as the stencil's negative (a revealing stencil then cuts its layer with
   * "destination-out", which a canvas composites over the picture's own pixels only, where
   * "destination-in" reworks the whole layer: about three times the cost in a software canvas).
   */
  update(
    owner: object,
    ops: readonly GraphicsOp[],
    epoch: number,
    base: Rect | null,
    scale: number,
    stencil: boolean,
    negative = false,
  ): OpBitmap {
    let bm = this.byOwner.get(owner);
    const restart =
      !!bm && (bm.epoch !== epoch || bm.ops !== ops || ops.length < bm.painted || bm.negative !== negative);
    const fresh = restart ? 0 : (bm?.painted ?? 0);
    const newOps = opsBounds(ops, fresh);
    let need = base && base.width > 0 && base.height > 0 ? base.clone() : null;
    if (newOps) need = need ? need.union(newOps) : newOps;
    const k = Math.max(0.05, scale);
    const outgrown = !!bm && !!need && !bm.area.containsRect(need);
    const sharp = bm ? Math.min(k, MAX_SIDE / Math.max(bm.area.width, bm.area.height, 1)) : k;
    const rescaled = !!bm && (sharp > bm.k * RESCALE || sharp < bm.k / RESCALE);
    if (!bm || outgrown || rescaled) {
      // (Re)build: cover everything painted so far, the base area and room to grow.
      let area = need ?? new Rect(-1, -1, 2, 2);
      if (bm && !restart) {
        const all = opsBounds(ops, 0);
        if (all) area = area.union(all);
      }
      const mx = area.width * MARGIN + 2,
        my = area.height * MARGIN + 2;
      area = new Rect(area.x - mx, area.y - my, area.width + 2 * mx, area.height + 2 * my);
      bm ??= new OpBitmap(this.createSurface(1, 1));
      const kk = Math.min(k, MAX_SIDE / Math.max(area.width, area.height, 1));
      // Whole bitmap pixels on the local grid, so an unscaled, unrotated node draws it without resampling blur.
      const x0 = Math.floor(area.x * kk) / kk,
        y0 = Math.floor(area.y * kk) / kk;
      const pw = Math.max(1, Math.ceil((area.xMax - x0) * kk)),
        ph = Math.max(1, Math.ceil((area.yMax - y0) * kk));
      bm.area = new Rect(x0, y0, pw / kk, ph / kk);
      bm.k = kk;
      bm.surface.resize(pw, ph);
      // A resize clears the bitmap: everything is painted again below.
      blank(bm, negative);
      bm.epoch = epoch;
      bm.ops = ops;
      this.byOwner.set(owner, bm);
    }
    const ctx = bm.surface.ctx;
    if (bm.epoch !== epoch || bm.ops !== ops || ops.length < bm.painted || bm.negative !== negative) {
      // A clear (a new op list): start from an empty bitmap.
      blank(bm, negative);
      bm.epoch = epoch;
      bm.ops = ops;
    }
    if (bm.painted < ops.length) {
      const t = bm.localToBitmap();
      ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
      ctx.globalCompositeOperation = negative ? "destination-out" : "source-over";
      for (let i = bm.painted; i < ops.length; i++) {
        paintOp(ctx, ops[i], 1, stencil);
        bm.markInk(ops[i]);
      }
      ctx.globalCompositeOperation = "source-over";
      ctx.globalAlpha = 1;
      this.opsPainted += ops.length - bm.painted;
      bm.painted = ops.length;
    }
    return bm;
  }
}
