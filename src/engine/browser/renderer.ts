// The Canvas 2D renderer. It walks the scene tree in draw order (children are kept sorted by
// zIndex, stable by sibling order; a parent draws before its children), sets each node's full
// transform (world design space y-up → device pixels y-down), multiplies opacity down the tree,
// and draws the node's own drawing components from their recorded state. Everything it needs from
// the platform goes through the narrow DrawContext, so it runs over a page canvas and over
// @napi-rs/canvas alike.
//
// Masks: rectangle and ellipse masks clip their children directly. Stencil masks keep a
// persistent offscreen bitmap per mask in the mask's own space; each new stamp of the mask's
// Graphics is painted into it once (a clear starts it afresh), and the children are drawn into a
// layer that the bitmap then cuts (revealing) or punches (inverted). Nothing replays the whole
// painted path per frame. A revealing stencil's layer covers only the box around its ink.
//
// Culling: a sprite or label whose box lies outside where drawing can show (the target, the
// visible area, an enclosing rectangle mask, or every inked cell of an enclosing revealing
// stencil) is not drawn; its children still are, each tested on its own.

import { Mat23, Rect } from "../math.ts";
import type { Node } from "../node.ts";
import type { Component } from "../component.ts";
import { Sprite } from "../sprite.ts";
import { Label } from "../label.ts";
import { LabelOutline } from "../label-outline.ts";
import { LabelShadow } from "../label-shadow.ts";
import { resetContext, type DrawContext, type Surface, type SurfaceFactory } from "./draw-context.ts";
import {
  PaintEnv,
  blendPicture,
  drawStencilImage,
  paintComponent,
  painterOf,
  type Painter,
} from "./painters.ts";
import { OpBitmaps, readMask, type MaskInfo, type OpBitmap } from "./stencil.ts";
import { Graphics } from "../graphics.ts";
import { paintOps } from "./graphics-paint.ts";
import { RenderTargets } from "./render-targets.ts";
import type { RenderRequest } from "../camera.ts";

/** Where a frame is drawn: a context and its size in device pixels. */
export interface RenderTarget {
  readonly ctx: DrawContext;
  readonly width: number;
  readonly height: number;
}

export interface RendererOptions {
  createSurface: SurfaceFactory;
  /** Colour of the canvas outside the visible area (the letterbox) and behind the scene. */
  background?: string;
}

/** Per-frame counts, for benchmarks and tests. */
export interface RenderStats {
  nodes: number;
  masks: number;
  layers: number;
  /** Sprites and labels left undrawn because nothing of them could show. */
  culled: number;
}

/**
 * Where drawing can show on the current target: a device-pixel rectangle, and the ink of an
 * enclosing revealing stencil (drawn on the same target) with the map from device pixels to its
 * bitmap's pixels.
 */
interface Cull {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  ink: OpBitmap | null;
  toInk: Mat23 | null;
}

/** Device pixels a box may be off by and still count (the whole-pixel placing of cached looks, anti-aliasing). */
const CULL_SLACK = 1;

/** Turns a box-space rectangle (top-left origin, y down) of a node into its local y-up frame. */
function boxMatrix(node: Node): Mat23 {
  return new Mat23(1, 0, 0, -1, -node.anchorX * node.width, (1 - node.anchorY) * node.height);
}

export class Renderer {
  readonly stats: RenderStats = { nodes: 0, masks: 0, layers: 0, culled: 0 };
  private readonly createSurface: SurfaceFactory;
  private readonly background: string;
  private readonly bitmaps: OpBitmaps;
  private readonly layers: Surface[] = [];
  private layerDepth = 0;
  /** Components painted so far (a layer that got none needs no compositing). */
  private paints = 0;
  private readonly env: PaintEnv;
  private readonly targets: RenderTargets;
  private measureCtx: DrawContext | null = null;
  /** Device matrices and box matrices of the nodes being drawn, by stack slot. */
  private readonly mats: Mat23[] = [];
  private readonly boxes: Mat23[] = [];
  private sp = 0;

  constructor(opts: RendererOptions) {
    this.createSurface = opts.createSurface;
    this.background = opts.background ?? "#000";
    this.bitmaps = new OpBitmaps(opts.createSurface);
    this.env = new PaintEnv(opts.createSurface);
    this.targets = new RenderTargets(opts.createSurface, (root, target, toDevice) =>
      this.drawSubtree(root, target, toDevice),
    );
  }

  /** Draws a camera's subtree into its render texture now (the browser runtime routes every request here). */
  renderToTexture(req: RenderRequest): void {
    this.targets.serve(req);
  }

  /** Labels measure with this context from now on (the page's canvas context). */
  useMeasurer(ctx: DrawContext): void {
    this.measureCtx = ctx;
    this.env.useMeasurer(ctx);
  }
  get measurer(): DrawContext | null {
    return this.measureCtx;
  }
  /** Stencil stamps and drawing ops painted into bitmaps since this renderer was made (each once, unless a bitmap is rebuilt). */
  get opsPainted(): number {
    return this.bitmaps.opsPainted;
  }

  /**
   * Draws a frame: clears the target, then draws the scene clipped to the visible area (world
   * design units) through `worldToDevice`.
   */
  render(scene: Node | null, target: RenderTarget, worldToDevice: Mat23, visible?: Rect): void {
    const ctx = target.ctx;
    this.stats.nodes = this.stats.masks = this.stats.layers = this.stats.culled = 0;
    this.env.beginFrame();
    resetContext(ctx);
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, target.width, target.height);
    if (!scene) return;
    const cull = targetCull(target);
    ctx.save();
    if (visible) {
      const m = worldToDevice;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      ctx.rect(visible.x, visible.y, visible.width, visible.height);
      ctx.clip();
      const q = quadOf(m, visible.x, visible.y, visible.width, visible.height);
      narrow(cull, q);
    }
    if (cull.x1 > cull.x0 && cull.y1 > cull.y0) this.drawNode(scene, target, worldToDevice, 1, cull, true);
    ctx.restore();
  }

  /** Draws a node and its descendants onto a target; the node itself is drawn even if switched off. */
  drawSubtree(root: Node, target: RenderTarget, worldToDevice: Mat23): void {
    this.drawNode(root, target, worldToDevice, 1, targetCull(target), true);
  }

  private drawNode(
    node: Node,
    target: RenderTarget,
    view: Mat23,
    parentAlpha: number,
    cull: Cull,
    isRoot = false,
  ): void {
    if (!isRoot && !node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0 && !(parentAlpha > 0 && showsAtZeroOpacity(node))) return;
    this.stats.nodes++;
    // The device matrices of the nodes being drawn live on a stack that is reused frame after
    // frame (a render into a texture in mid-walk takes the slots above).
    const slot = this.sp++;
    try {
      this.drawNodeAt(node, target, view, alpha, cull, this.matrixAt(slot, view, node, isRoot), parentAlpha);
    } finally {
      this.sp--;
    }
  }

  /**
   * The stack slot's matrix set to view × the node's world matrix. Below the walk's root, the
   * parent's world matrix was read just before (parents draw first).
   */
  private matrixAt(slot: number, view: Mat23, node: Node, isRoot: boolean): Mat23 {
    const m = this.mats[slot] ?? (this.mats[slot] = new Mat23());
    const w = isRoot ? node.getWorldMatrix() : node._worldUnderCurrentParent();
    const a = view.a * w.a + view.c * w.b,
      b = view.b * w.a + view.d * w.b,
      c = view.a * w.c + view.c * w.d,
      d = view.b * w.c + view.d * w.d;
    m.tx = view.a * w.tx + view.c * w.ty + view.tx;
    m.ty = view.b * w.tx + view.d * w.ty + view.ty;
    m.a = a;
    m.b = b;
    m.c = c;
    m.d = d;
    return m;
  }

  private drawNodeAt(
    node: Node,
    target: RenderTarget,
    view: Mat23,
    alpha: number,
    cull: Cull,
    m: Mat23,
    parentAlpha: number,
  ): void {
    const ctx = target.ctx;
    let mask: MaskInfo | null = null;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabled || c._destroyed) continue;
      const maskInfo = readMask(c);
      if (maskInfo) {
        mask = maskInfo;
        continue;
      }
      // Kinds that draw nothing (scripts, colliders, layouts, kinds whose painter is not
      // registered) are skipped before the canvas state or their boxes are touched.
      const paint = painterOf(c);
      if (!paint && !(c instanceof Graphics)) continue;
      if (!this.mayShow(c, node, m, cull)) {
        this.stats.culled++;
        continue;
      }
      this.env.parentAlpha = parentAlpha;
      this.paint(c, paint, node, ctx, view, m, alpha);
    }
    const children = node._children;
    if (children.length === 0) return;
    if (mask) this.drawMasked(node, mask, children, target, view, m, alpha, cull);
    else for (let i = 0; i < children.length; i++) this.drawNode(children[i], target, view, alpha, cull);
  }

  /**
   * Whether a component may show anything under the cull: sprites and labels are tested by their
   * node's box (a label's widened by its font size, outline and shadow, for glyphs that reach
   * out); every other component counts as showing.
   */
  private mayShow(c: Component, node: Node, m: Mat23, cull: Cull): boolean {
    let pad: number;
    if (c instanceof Sprite) pad = 0;
    else if (c instanceof Label) {
      const outline = node.getComponent(LabelOutline);
      const shadow = node.getComponent(LabelShadow);
      // Lines wider or a block taller than the box (a word that does not wrap) reach out of it too.
      let widest = 0;
      for (const lw of c._lineWidths) widest = Math.max(widest, lw);
      pad =
        c._actualFontSize +
        Math.max(0, widest - node.width, c._lines.length * c._actualLineHeight - node.height) +
        (outline?.enabled ? outline.width : 0) +
        (shadow?.enabled ? Math.abs(shadow.offset.x) + Math.abs(shadow.offset.y) : 0);
    } else return true;
    const w = node.width,
      h = node.height;
    const lx = -node.anchorX * w - pad,
      ly = -node.anchorY * h - pad;
    const hx = lx + w + 2 * pad,
      hy = ly + h + 2 * pad;
    // The device box around the four corners.
    const ax = m.a * lx,
      bx = m.a * hx,
      cy = m.c * ly,
      dy = m.c * hy;
    const ay = m.b * lx,
      by = m.b * hx,
      ey = m.d * ly,
      fy = m.d * hy;
    const x0 = Math.min(ax, bx) + Math.min(cy, dy) + m.tx - CULL_SLACK,
      x1 = Math.max(ax, bx) + Math.max(cy, dy) + m.tx + CULL_SLACK;
    const y0 = Math.min(ay, by) + Math.min(ey, fy) + m.ty - CULL_SLACK,
      y1 = Math.max(ay, by) + Math.max(ey, fy) + m.ty + CULL_SLACK;
    if (x1 < cull.x0 || x0 > cull.x1 || y1 < cull.y0 || y0 > cull.y1) return false;
    if (!cull.ink || !cull.toInk) return true;
    // The device box in the stencil bitmap's pixels (its bounding box there, if the mask is turned).
    const t = cull.toInk;
    const px0 = t.a * x0,
      px1 = t.a * x1,
      pc0 = t.c * y0,
      pc1 = t.c * y1;
    const py0 = t.b * x0,
      py1 = t.b * x1,
      pd0 = t.d * y0,
      pd1 = t.d * y1;
    return cull.ink.inkIn(
      Math.min(px0, px1) + Math.min(pc0, pc1) + t.tx,
      Math.min(py0, py1) + Math.min(pd0, pd1) + t.ty,
      Math.max(px0, px1) + Math.max(pc0, pc1) + t.tx,
      Math.max(py0, py1) + Math.max(pd0, pd1) + t.ty,
    );
  }

  /** Draws a component with its painter, or a Graphics (which has none) from its ops. */
  private paint(
    c: Component,
    paint: Painter | null,
    node: Node,
    ctx: DrawContext,
    view: Mat23,
    m: Mat23,
    alpha: number,
  ): void {
    this.paints++;
    ctx.globalAlpha = alpha;
    if (!paint) {
      const g = c as Graphics;
      const ops = g._ops;
      if (ops.length > BITMAP_OPS) {
        // A long drawing (strokes that pile up while the finger moves) is painted once per op into a bitmap.
        const bm = this.bitmaps.update(g, ops, g._clearEpoch, null, scaleOf(m), false);
        ctx.globalAlpha = alpha;
        bm.drawInto(ctx, m);
      } else {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        paintOps(ctx, ops, alpha);
      }
      return;
    }
    // The box-space (top-left origin, y down) → device matrix, in the slot's scratch matrix.
    const box = this.boxes[this.sp - 1] ?? (this.boxes[this.sp - 1] = new Mat23());
    const bx = -node.anchorX * node.width,
      by = (1 - node.anchorY) * node.height;
    box.a = m.a;
    box.b = m.b;
    box.c = -m.c;
    box.d = -m.d;
    box.tx = m.a * bx + m.c * by + m.tx;
    box.ty = m.b * bx + m.d * by + m.ty;
    paintComponent(paint, c, node, ctx, view, m, box, this.env, alpha);
  }

  private drawMasked(
    node: Node,
    mask: MaskInfo,
    children: readonly Node[],
    target: RenderTarget,
    view: Mat23,
    m: Mat23,
    alpha: number,
    cull: Cull,
  ): void {
    this.stats.masks++;
    const ctx = target.ctx;
    const w = node.width,
      h = node.height;
    const x0 = -node.anchorX * w,
      y0 = -node.anchorY * h;
    if (mask.kind === "rect" || mask.kind === "ellipse") {
      let inner = cull;
      if (!mask.inverted) {
        inner = { ...cull };
        narrow(inner, quadOf(m, x0, y0, w, h));
        if (inner.x1 <= inner.x0 || inner.y1 <= inner.y0) return; // the shape is off screen
      }
      ctx.save();
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      if (mask.inverted) {
        // Everything but the shape: a huge outer rectangle with the shape cut out (even-odd).
        const big = 1e6;
        ctx.rect(-big, -big, 2 * big, 2 * big);
      }
      if (mask.kind === "rect") ctx.rect(x0, y0, w, h);
      else ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, 2 * Math.PI);
      ctx.clip(mask.inverted ? "evenodd" : "nonzero");
      for (let i = 0; i < children.length; i++) this.drawNode(children[i], target, view, alpha, inner);
      ctx.restore();
      return;
    }
    // Stencil masks: children into a layer, cut by the stencil, then the layer onto the target.
    const stamp =
      mask.kind === "graphics"
        ? this.bitmaps.update(
            mask.owner,
            mask.stamps ?? [],
            mask.clears ?? 0,
            new Rect(x0, y0, w, h),
            scaleOf(m),
            true,
            !mask.inverted,
          )
        : null;
    // The layer: where drawing can show now; revealing, only over the stencil's ink (none: nothing shows).
    const reach: Cull = { ...cull, ink: null, toInk: null };
    let region: number[] | null = null;
    if (!mask.inverted) {
      const shown = stamp ? stamp.ink : new Rect(x0, y0, w, h);
      if (!shown) return;
      region = stamp ? stamp.deviceQuad(m) : quadOf(m, x0, y0, w, h);
      narrow(reach, quadOf(m, shown.x, shown.y, shown.width, shown.height));
    }
    const bx0 = Math.max(0, Math.floor(reach.x0)),
      by0 = Math.max(0, Math.floor(reach.y0));
    const bx1 = Math.min(target.width, Math.ceil(reach.x1)),
      by1 = Math.min(target.height, Math.ceil(reach.y1));
    if (bx1 <= bx0 || by1 <= by0) return; // nothing of it can show
    const bounds = { x: bx0, y: by0, w: bx1 - bx0, h: by1 - by0 };
    const layer = this.layer(bounds.w, bounds.h);
    this.stats.layers++;
    const lc = layer.ctx;
    resetContext(lc);
    lc.clearRect(0, 0, bounds.w, bounds.h);
    const shift = new Mat23(1, 0, 0, 1, -bounds.x, -bounds.y);
    const lview = shift.multiply(view);
    const lm = shift.multiply(m);
    const inner: Cull = { x0: 0, y0: 0, x1: bounds.w, y1: bounds.h, ink: null, toInk: null };
    if (stamp && !mask.inverted) {
      inner.ink = stamp;
      inner.toInk = lm.multiply(stamp.bitmapToLocal()).invert();
    }
    lc.save();
    // Children show only inside the stencil's area, so the cut below needs no unbounded
    // compositing. A layer inside an unturned area needs no clip for that.
    if (region && !insideQuad(region, bounds)) {
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.beginPath();
      lc.moveTo(region[0] - bounds.x, region[1] - bounds.y);
      for (let i = 2; i < 8; i += 2) lc.lineTo(region[i] - bounds.x, region[i + 1] - bounds.y);
      lc.closePath();
      lc.clip();
    }
    const paintsBefore = this.paints;
    this.layerDepth++;
    try {
      const t: RenderTarget = { ctx: lc, width: bounds.w, height: bounds.h };
      for (let i = 0; i < children.length; i++) this.drawNode(children[i], t, lview, alpha, inner);
    } finally {
      this.layerDepth--;
    }
    lc.restore();
    // Nothing drawn into a revealing layer: there is nothing to cut or copy.
    if (!mask.inverted && this.paints === paintsBefore) return;
    lc.save();
    lc.globalAlpha = 1;
    // A painted stencil punches its negative out when revealing, its paint when hiding.
    lc.globalCompositeOperation = mask.inverted || stamp ? "destination-out" : "destination-in";
    if (stamp) stamp.drawInto(lc, lm);
    else if (mask.kind === "image") {
      const box = lm.multiply(boxMatrix(node));
      lc.setTransform(box.a, box.b, box.c, box.d, box.tx, box.ty);
      drawStencilImage(lc, mask, w, h);
    }
    lc.restore();
    ctx.save();
    resetContext(ctx);
    ctx.drawImage(layer.image, 0, 0, bounds.w, bounds.h, bounds.x, bounds.y, bounds.w, bounds.h);
    ctx.restore();
  }

  /** The layer surface of the current mask depth, at least w × h. */
  private layer(w: number, h: number): Surface {
    let s = this.layers[this.layerDepth];
    if (!s) {
      s = this.createSurface(w, h);
      this.layers[this.layerDepth] = s;
    } else if (s.width < w || s.height < h) s.resize(Math.max(s.width, w), Math.max(s.height, h));
    return s;
  }
}

/** Drawings with more ops than this are kept in a bitmap instead of being replayed every frame. */
const BITMAP_OPS = 48;

/** Device pixels per local unit of a transform. */
function scaleOf(m: Mat23): number {
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
}

/** A cull over a whole target. */
function targetCull(target: RenderTarget): Cull {
  return { x0: 0, y0: 0, x1: target.width, y1: target.height, ink: null, toInk: null };
}

/** Narrows a cull's rectangle to the device box around a quad (x0 y0 … x3 y3). */
function narrow(cull: Cull, q: readonly number[]): void {
  cull.x0 = Math.max(cull.x0, Math.min(q[0], q[2], q[4], q[6]));
  cull.y0 = Math.max(cull.y0, Math.min(q[1], q[3], q[5], q[7]));
  cull.x1 = Math.min(cull.x1, Math.max(q[0], q[2], q[4], q[6]));
  cull.y1 = Math.min(cull.y1, Math.max(q[1], q[3], q[5], q[7]));
}

/** Whether a device rectangle lies within an axis-aligned quad (a turned quad never counts). */
function insideQuad(q: readonly number[], r: { x: number; y: number; w: number; h: number }): boolean {
  const eq = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;
  const axis =
    (eq(q[0], q[6]) && eq(q[2], q[4]) && eq(q[1], q[3]) && eq(q[5], q[7])) ||
    (eq(q[0], q[2]) && eq(q[4], q[6]) && eq(q[1], q[7]) && eq(q[3], q[5]));
  if (!axis) return false;
  return (
    r.x >= Math.min(q[0], q[4]) &&
    r.x + r.w <= Math.max(q[0], q[4]) &&
    r.y >= Math.min(q[1], q[5]) &&
    r.y + r.h <= Math.max(q[1], q[5])
  );
}

/** The four corners of a local rectangle in device pixels, as x0 y0 x1 y1 x2 y2 x3 y3. */
export function quadOf(m: Mat23, x0: number, y0: number, w: number, h: number): number[] {
  const p = [m.apply(x0, y0), m.apply(x0 + w, y0), m.apply(x0 + w, y0 + h), m.apply(x0, y0 + h)];
  return [p[0].x, p[0].y, p[1].x, p[1].y, p[2].x, p[2].y, p[3].x, p[3].y];
}

/** Whether a node draws something at opacity 0: a blend cover shows its second picture there. */
function showsAtZeroOpacity(node: Node): boolean {
  const s = node.getComponent(Sprite);
  return !!s && s.enabled && blendPicture(s) !== null;
}
