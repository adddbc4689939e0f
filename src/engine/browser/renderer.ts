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
// painted path per frame.

import { Mat23, Rect } from "../math.ts";
import type { Node } from "../node.ts";
import type { Component } from "../component.ts";
import type { DrawContext, Surface, SurfaceFactory } from "./draw-context.ts";
import { PaintEnv, drawStencilImage, paintComponent } from "./painters.ts";
import { OpBitmaps, readMask, type MaskInfo } from "./stencil.ts";
import { Graphics } from "../graphics.ts";
import { paintOps } from "./graphics-paint.ts";
import { RenderTargets } from "./render-targets.ts";
import type { RenderRequest } from "../effects.ts";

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
}

/** Turns a box-space rectangle (top-left origin, y down) of a node into its local y-up frame. */
function boxMatrix(node: Node): Mat23 {
  return new Mat23(1, 0, 0, -1, -node.anchorX * node.width, (1 - node.anchorY) * node.height);
}

export class Renderer {
  readonly stats: RenderStats = { nodes: 0, masks: 0, layers: 0 };
  private readonly createSurface: SurfaceFactory;
  private readonly background: string;
  private readonly bitmaps: OpBitmaps;
  private readonly layers: Surface[] = [];
  private layerDepth = 0;
  private readonly env: PaintEnv;
  private readonly targets: RenderTargets;
  private measureCtx: DrawContext | null = null;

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
    this.stats.nodes = this.stats.masks = this.stats.layers = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, target.width, target.height);
    if (!scene) return;
    ctx.save();
    if (visible) {
      const m = worldToDevice;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      ctx.rect(visible.x, visible.y, visible.width, visible.height);
      ctx.clip();
    }
    this.drawSubtree(scene, target, worldToDevice);
    ctx.restore();
  }

  /** Draws a node and its descendants onto a target; the node itself is drawn even if switched off. */
  drawSubtree(root: Node, target: RenderTarget, worldToDevice: Mat23): void {
    this.drawNode(root, target, worldToDevice, 1, true);
  }

  private drawNode(node: Node, target: RenderTarget, view: Mat23, parentAlpha: number, isRoot = false): void {
    if (!isRoot && !node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    this.stats.nodes++;
    const ctx = target.ctx;
    const m = view.multiply(node.getWorldMatrix());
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
      this.paint(c, node, ctx, view, m, alpha);
    }
    const children = node._children;
    if (children.length === 0) return;
    if (mask) this.drawMasked(node, mask, children, target, view, m, alpha);
    else for (let i = 0; i < children.length; i++) this.drawNode(children[i], target, view, alpha);
  }

  private paint(c: Component, node: Node, ctx: DrawContext, view: Mat23, m: Mat23, alpha: number): void {
    ctx.globalAlpha = alpha;
    if (c instanceof Graphics) {
      const ops = c._ops;
      if (ops.length > BITMAP_OPS) {
        // A long drawing (strokes that pile up while the finger moves) is painted once per op into a bitmap.
        const bm = this.bitmaps.update(c, ops, c._clearEpoch, null, scaleOf(m), false);
        ctx.globalAlpha = alpha;
        bm.drawInto(ctx, m);
      } else {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        paintOps(ctx, ops, alpha);
      }
      return;
    }
    paintComponent(c, node, ctx, view, m, m.multiply(boxMatrix(node)), this.env, alpha);
  }

  private drawMasked(
    node: Node,
    mask: MaskInfo,
    children: readonly Node[],
    target: RenderTarget,
    view: Mat23,
    m: Mat23,
    alpha: number,
  ): void {
    this.stats.masks++;
    const ctx = target.ctx;
    const drawChildren = (t: RenderTarget, v: Mat23): void => {
      for (let i = 0; i < children.length; i++) this.drawNode(children[i], t, v, alpha);
    };
    const w = node.width,
      h = node.height;
    const x0 = -node.anchorX * w,
      y0 = -node.anchorY * h;
    if (mask.kind === "rect" || mask.kind === "ellipse") {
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
      drawChildren(target, view);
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
          )
        : null;
    const region = stamp ? stamp.deviceQuad(m) : quadOf(m, x0, y0, w, h);
    let bounds = { x: 0, y: 0, w: target.width, h: target.height };
    if (!mask.inverted) {
      const q = region;
      const bx0 = Math.max(0, Math.floor(Math.min(q[0], q[2], q[4], q[6])));
      const by0 = Math.max(0, Math.floor(Math.min(q[1], q[3], q[5], q[7])));
      const bx1 = Math.min(target.width, Math.ceil(Math.max(q[0], q[2], q[4], q[6])));
      const by1 = Math.min(target.height, Math.ceil(Math.max(q[1], q[3], q[5], q[7])));
      if (bx1 <= bx0 || by1 <= by0) return; // the revealed area is off screen
      bounds = { x: bx0, y: by0, w: bx1 - bx0, h: by1 - by0 };
    }
    const layer = this.layer(bounds.w, bounds.h);
    this.stats.layers++;
    const lc = layer.ctx;
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = "source-over";
    lc.clearRect(0, 0, bounds.w, bounds.h);
    const shift = new Mat23(1, 0, 0, 1, -bounds.x, -bounds.y);
    const lview = shift.multiply(view);
    const lm = shift.multiply(m);
    lc.save();
    if (!mask.inverted) {
      // Children show only inside the stencil's area, so the cut below needs no unbounded compositing.
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.beginPath();
      lc.moveTo(region[0] - bounds.x, region[1] - bounds.y);
      for (let i = 2; i < 8; i += 2) lc.lineTo(region[i] - bounds.x, region[i + 1] - bounds.y);
      lc.closePath();
      lc.clip();
    }
    this.layerDepth++;
    try {
      drawChildren({ ctx: lc, width: bounds.w, height: bounds.h }, lview);
    } finally {
      this.layerDepth--;
    }
    lc.restore();
    lc.save();
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = mask.inverted ? "destination-out" : "destination-in";
    if (stamp) stamp.drawInto(lc, lm);
    else if (mask.kind === "image") {
      const box = lm.multiply(boxMatrix(node));
      lc.setTransform(box.a, box.b, box.c, box.d, box.tx, box.ty);
      drawStencilImage(lc, mask, w, h);
    }
    lc.restore();
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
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

/** The four corners of a local rectangle in device pixels, as x0 y0 x1 y1 x2 y2 x3 y3. */
export function quadOf(m: Mat23, x0: number, y0: number, w: number, h: number): number[] {
  const p = [m.apply(x0, y0), m.apply(x0 + w, y0), m.apply(x0 + w, y0 + h), m.apply(x0, y0 + h)];
  return [p[0].x, p[0].y, p[1].x, p[1].y, p[2].x, p[2].y, p[3].x, p[3].y];
}
