// Drawing primitives of the renderer, all in a node's "box space": the node's rectangle from
// (0, 0) at its top-left corner to (width, height), y down, as the canvas draws images and text.

import { Color, whiteReadsOn, type Mat23 } from "../math.ts";
import type { SpriteFrame } from "../assets.ts";
import type { FillGeometry } from "../sprite.ts";
import {
  cssFont,
  resetContext,
  type DrawContext,
  type ImageSourceLike,
  type Surface,
  type SurfaceFactory,
} from "./draw-context.ts";

/** Adds a rounded rectangle to the current path. */
export function roundRectPath(ctx: DrawContext, x: number, y: number, w: number, h: number, r: number): void {
  r = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0);
  ctx.lineTo(x + w, y + h - r);
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2);
  ctx.lineTo(x + r, y + h);
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, (3 * Math.PI) / 2);
  ctx.closePath();
}

/** Sets a box-space → device transform. */
export function setBox(ctx: DrawContext, box: Mat23): void {
  ctx.setTransform(box.a, box.b, box.c, box.d, box.tx, box.ty);
}

/** Channel-wise product of two colours (a tint). */
export function multiply(a: Color, b: Color): Color {
  return multiplyInto(new Color(), a, b);
}

/** `multiply` into `out`, which it returns. */
export function multiplyInto(out: Color, a: Color, b: Color): Color {
  const r = (a.r * b.r) / 255,
    g = (a.g * b.g) / 255,
    bl = (a.b * b.b) / 255,
    al = (a.a * b.a) / 255;
  out.r = r;
  out.g = g;
  out.b = bl;
  out.a = al;
  return out;
}

function luminance(c: Color): number {
  return (0.299 * c.r + 0.587 * c.g + 0.114 * c.b) / 255;
}

/** The colour in grey tones (its luminance). */
export function grayOf(c: Color): Color {
  const l = luminance(c) * 255;
  return new Color(l, l, l, c.a);
}

/** Whether a colour is pure white (no tint to apply). */
export function isWhite(c: Color): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

/** The corner radius of a placeholder: it grows with the box up to a point, so a full-screen backdrop is a plain panel. */
export function placeholderRadius(w: number, h: number): number {
  return Math.min(Math.min(Math.abs(w), Math.abs(h)) * 0.2, 28);
}

/**
 * The font size of a placeholder's label in its box's units, or null when the box is too small to
 * show one. `widthAt` measures the label at a size. A long label shrinks to 90% of the box's width,
 * down to a size that still reads (the text is squeezed to the room beyond that).
 */
export function placeholderLabelSize(
  w: number,
  h: number,
  label: string,
  widthAt: (size: number) => number,
): number | null {
  const min = Math.min(w, h);
  if (!label || min < 14) return null;
  const size = Math.max(9, Math.min(32, Math.floor(min * 0.3)));
  const width = widthAt(size);
  const room = w * 0.9;
  return width > room ? Math.max(8, Math.floor((size * room) / width)) : size;
}

/**
 * The colour of a placeholder's label on its fill: near-black or white, whichever stands out more
 * (by contrast ratio), so that a caption reads on any fill.
 */
export function placeholderLabelColor(fill: Color): string {
  return whiteReadsOn(fill) ? "rgba(255,255,255,0.95)" : "rgba(20,20,20,0.9)";
}

/**
 * A placeholder picture: a rounded shape in its colour with a darker rim and its short label,
 * sized to the box. The label is dropped on boxes too small to read it, and kept readable on a
 * mirrored box (a flipped tool still says what it is).
 */
export function drawPlaceholder(
  ctx: DrawContext,
  w: number,
  h: number,
  color: Color,
  label: string,
  mirrored = false,
): void {
  if (w <= 0 || h <= 0) return;
  const min = Math.min(w, h);
  const r = placeholderRadius(w, h);
  // The rim grows with the box up to a point too.
  const rim = Math.max(1, Math.min(min * 0.04, 4));
  ctx.beginPath();
  roundRectPath(ctx, rim / 2, rim / 2, w - rim, h - rim, r);
  ctx.fillStyle = color.toCSS(1);
  ctx.fill();
  ctx.lineWidth = rim;
  ctx.lineJoin = "round";
  ctx.strokeStyle = new Color(color.r * 0.6, color.g * 0.6, color.b * 0.6).toCSS(1);
  ctx.stroke();
  const size = placeholderLabelSize(w, h, label, (s) => {
    ctx.font = cssFont(s, undefined, true);
    return ctx.measureText(label).width;
  });
  if (size === null) return;
  const room = w * 0.9;
  ctx.font = cssFont(size, undefined, true);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = placeholderLabelColor(color);
  if (mirrored) {
    ctx.save();
    ctx.transform(-1, 0, 0, 1, w, 0);
    ctx.fillText(label, w / 2, h / 2, room);
    ctx.restore();
  } else ctx.fillText(label, w / 2, h / 2, room);
}

/**
 * Clips to the shown part of a filled sprite (box space: y down). Bars cover their stretch of the
 * box; a radial fill is a pie slice turning counter-clockwise on screen for a positive sweep.
 * Returns false when nothing shows.
 */
export function clipFill(ctx: DrawContext, w: number, h: number, g: FillGeometry): boolean {
  if (g.kind === "radial") {
    if (g.sweep === 0) return false;
    if (Math.abs(g.sweep) >= 2 * Math.PI - 1e-9) return true;
    const cx = g.centerX * w,
      cy = (1 - g.centerY) * h;
    const R = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy)) + 1;
    // Box space is y-down: a counter-clockwise turn on screen is a negative canvas angle.
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, R, -g.startAngle, -(g.startAngle + g.sweep), g.sweep > 0);
    ctx.closePath();
    ctx.clip();
    return true;
  }
  if (g.to <= g.from) return false;
  ctx.beginPath();
  if (g.axis === "y") ctx.rect(0, (1 - g.to) * h, w, (g.to - g.from) * h);
  else ctx.rect(g.from * w, 0, (g.to - g.from) * w, h);
  ctx.clip();
  return true;
}

/** The pixels behind a frame, or null for a placeholder. */
export function frameSource(frame: SpriteFrame): ImageSourceLike | null {
  const tex = frame.texture;
  if (!tex || tex.source == null) return null;
  return tex.source;
}

/** Slice insets of a frame in texture pixels, or null when it has none. */
function insets(frame: SpriteFrame): [number, number, number, number] | null {
  const l = frame.insetLeft,
    r = frame.insetRight,
    t = frame.insetTop,
    b = frame.insetBottom;
  return l || r || t || b ? [l, r, t, b] : null;
}

/**
 * Draws a frame's picture over the box: stretched (simple), nine-sliced by its insets, or tiled
 * at its own size. A frame over a render target is stored upside down and drawn flipped back.
 */
export function drawFrameImage(
  ctx: DrawContext,
  image: ImageSourceLike,
  frame: SpriteFrame,
  w: number,
  h: number,
  mode: "simple" | "sliced" | "tiled" = "simple",
): void {
  const { x: sx, y: sy, width: sw, height: sh } = frame.rect;
  if (sw <= 0 || sh <= 0) return;
  if (frame.flipUVY) {
    ctx.save();
    ctx.transform(1, 0, 0, -1, 0, h);
    drawFrameImage(ctx, image, withoutFlip(frame), w, h, mode);
    ctx.restore();
    return;
  }
  const ins = mode === "sliced" ? insets(frame) : null;
  if (ins) {
    const [l, r, t, b] = ins;
    // Corners keep their size unless the box is smaller than the two of them together.
    const kx = Math.min(1, w / Math.max(1, l + r)),
      ky = Math.min(1, h / Math.max(1, t + b));
    const dl = l * kx,
      dr = r * kx,
      dt = t * ky,
      db = b * ky;
    const xs = [sx, sx + l, sx + sw - r, sx + sw];
    const ys = [sy, sy + t, sy + sh - b, sy + sh];
    const xd = [0, dl, w - dr, w];
    const yd = [0, dt, h - db, h];
    // A stretched slice samples half a pixel in from its inner edges: the canvas filters with the
    // pixels beyond a source rectangle, which would bleed the border's colour into the middle.
    const inset = (lo: number, hi: number, k: number, d: number, s: number): [number, number] => {
      if (Math.abs(d - s) < 0.01 || s <= 1) return [lo, hi];
      return [lo + (k > 0 ? 0.5 : 0), hi - (k < 2 ? 0.5 : 0)];
    };
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++) {
        const dw = xd[i + 1] - xd[i],
          dh = yd[j + 1] - yd[j];
        const [x0, x1] = inset(xs[i], xs[i + 1], i, dw, xs[i + 1] - xs[i]);
        const [y0, y1] = inset(ys[j], ys[j + 1], j, dh, ys[j + 1] - ys[j]);
        if (x1 > x0 && y1 > y0 && dw > 0 && dh > 0)
          ctx.drawImage(image, x0, y0, x1 - x0, y1 - y0, xd[i], yd[j], dw, dh);
      }
    return;
  }
  if (mode === "tiled") {
    // Whole tiles at the frame's size; the last row and column are cut to the box.
    const maxTiles = 4096;
    let n = 0;
    for (let y = 0; y < h && n < maxTiles; y += sh)
      for (let x = 0; x < w && n < maxTiles; x += sw, n++) {
        const cw = Math.min(sw, w - x),
          ch = Math.min(sh, h - y);
        ctx.drawImage(image, sx, sy, cw, ch, x, y, cw, ch);
      }
    return;
  }
  ctx.drawImage(image, sx, sy, sw, sh, 0, 0, w, h);
}

function withoutFlip(frame: SpriteFrame): SpriteFrame {
  const f = frame.clone();
  f.flipUVY = false;
  return f;
}

/**
 * Tinted copies of pictures: the picture multiplied by a colour, its alpha kept. Made once per
 * picture and colour, and kept for a bounded number of pairs, since tints are mostly fixed per
 * node or tweened through few steps.
 */
export class TintCache {
  private readonly entries = new Map<string, { image: ImageSourceLike; surface: Surface }>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;

  constructor(
    private readonly createSurface: SurfaceFactory,
    private readonly limit = 128,
  ) {}

  /** The picture (its whole source) tinted by the colour, in grey tones first when `gray`. */
  get(image: ImageSourceLike, width: number, height: number, tint: Color, gray = false): ImageSourceLike {
    let id = this.ids.get(image);
    if (id === undefined) this.ids.set(image, (id = this.nextId++));
    const key = `${id}:${Math.round(tint.r)},${Math.round(tint.g)},${Math.round(tint.b)}${gray ? ":g" : ""}`;
    const hit = this.entries.get(key);
    if (hit && hit.image === image) {
      // Refresh its place: the map's order is the eviction order.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.surface.image;
    }
    let surface: Surface;
    if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next().value as string;
      surface = this.entries.get(oldest)!.surface;
      this.entries.delete(oldest);
      surface.resize(width, height);
    } else surface = this.createSurface(width, height);
    const c = surface.ctx;
    resetContext(c);
    c.clearRect(0, 0, width, height);
    c.drawImage(image, 0, 0);
    if (gray) {
      // A colourless fill in "saturation" mode keeps each pixel's lightness and drops its colour.
      c.globalCompositeOperation = "saturation";
      c.fillStyle = "#808080";
      c.fillRect(0, 0, width, height);
    }
    c.globalCompositeOperation = "multiply";
    c.fillStyle = tint.toCSS(1);
    c.fillRect(0, 0, width, height);
    // Multiply fills the transparent parts too: the picture's own alpha cuts them out again.
    c.globalCompositeOperation = "destination-in";
    c.drawImage(image, 0, 0);
    c.globalCompositeOperation = "source-over";
    this.entries.set(key, { image, surface });
    return surface.image;
  }
}

/** Limits of a LookCache. */
export interface LookLimits {
  /** Bitmaps kept. */
  entries: number;
  /** Pixels kept over all bitmaps (4 bytes each). */
  pixels: number;
  /** Largest bitmap made, in pixels: larger looks (backdrops) are drawn directly. */
  entryPixels: number;
  /** New pixels painted per frame, so that a look scaling through an animation costs a bounded share of it. */
  perFrame: number;
}

/**
 * 8 M pixels (32 MB) kept, bitmaps up to 512 × 512, and up to 2 M new pixels a frame: a level
 * shows few looks at few sizes (a board of several hundred placeholder items takes about forty
 * bitmaps, 2 M pixels, on a 2000-pixel-wide canvas), so the rest is room for looks scaling
 * through animations.
 */
const LOOK_LIMITS: LookLimits = { entries: 512, pixels: 8 << 20, entryPixels: 512 * 512, perFrame: 2 << 20 };

/** Off-axis transform terms below this count as none (the sine of a whole turn is not exactly 0). */
const AXIS_EPSILON = 1e-9;
/** Scales are told apart to this step: 1e-4 of a 500-pixel box is a twentieth of a pixel. */
const SCALE_STEP = 1e4;

/**
 * Looks drawn at device resolution. A canvas copies an image fast only when it lands unscaled on
 * whole pixels; scaled or at a fractional offset, every pixel is filtered, which in a software
 * canvas costs three to ten times as much. So a look whose box lies axis-aligned on the device
 * (whatever its scale or mirroring) is painted once into a bitmap at the box's own device scale
 * and then copied with one drawImage at the nearest whole-pixel offset, moving it by at most
 * half a pixel. Bitmaps are kept by look and scale; the least recently drawn go first.
 */
export class LookCache {
  /** Bitmaps by look, then by scale (a look is mostly kept at one or two). */
  private readonly byLook = new Map<string, LookBitmap[]>();
  private count = 0;
  private pixels = 0;
  private frame = 0;
  private madeThisFrame = 0;
  /** The frame each not-yet-kept look of a `steady` draw was last asked for. */
  private readonly asked = new Map<string, number>();

  constructor(
    private readonly createSurface: SurfaceFactory,
    private readonly limits: LookLimits = LOOK_LIMITS,
  ) {}

  /** Bitmaps kept now. */
  get size(): number {
    return this.count;
  }

  /** Starts a frame (the per-frame allowance of new pixels starts over). */
  beginFrame(): void {
    this.frame++;
    this.madeThisFrame = 0;
    if (this.asked.size > 4 * this.limits.entries) this.asked.clear();
  }

  /**
   * Draws a look over a w × h box whose box-space → device transform is `box` from its device
   * bitmap, leaving the context at no transform; `paint` draws the look in box
   * space when the bitmap is made. Returns false, changing nothing, when the box is not
   * axis-aligned or too large, or the frame's allowance is spent: the caller then draws it
   * directly. A `steady` look (a picture, which would cost as much to copy as to draw) is kept
   * only once it is asked for at the same scale on two frames running.
   */
  draw(
    ctx: DrawContext,
    box: Mat23,
    w: number,
    h: number,
    look: string,
    paint: (c: DrawContext) => void,
    steady = false,
  ): boolean {
    const kept = this.copyKept(ctx, box, w, h, look);
    if (kept !== KEPT_MISSING) return kept === KEPT_COPIED;
    const a = box.a,
      d = box.d;
    const sw = Math.abs(a * w),
      sh = Math.abs(d * h);
    const pw = Math.ceil(sw - 0.01),
      ph = Math.ceil(sh - 0.01);
    const ka = Math.round(a * SCALE_STEP),
      kd = Math.round(d * SCALE_STEP);
    if (steady) {
      const key = `${look}@${ka},${kd}`;
      const last = this.asked.get(key);
      this.asked.set(key, this.frame);
      if (last !== this.frame - 1) return false;
      this.asked.delete(key);
    }
    if (this.madeThisFrame > 0 && this.madeThisFrame + pw * ph > this.limits.perFrame) return false;
    const surface = this.createSurface(pw, ph);
    const c = surface.ctx;
    // Mirrored boxes are painted mirrored: the bitmap is the box exactly as the device shows it.
    c.setTransform(a, 0, 0, d, a < 0 ? sw : 0, d < 0 ? sh : 0);
    paint(c);
    this.madeThisFrame += pw * ph;
    const hit: LookBitmap = { ka, kd, surface, used: this.frame, look };
    let list = this.byLook.get(look);
    if (!list) this.byLook.set(look, (list = []));
    list.push(hit);
    this.count++;
    this.pixels += pw * ph;
    if (this.count > this.limits.entries || this.pixels > this.limits.pixels) this.evict(hit);
    this.copy(ctx, hit, box, w, h);
    return true;
  }

  /**
   * Copies a kept bitmap of the look at the box's scale (KEPT_COPIED); KEPT_MISSING when none is
   * kept yet, KEPT_REFUSED when the box cannot have one (turned, empty or too large). Makes
   * nothing, so it needs no painter.
   */
  copyKept(ctx: DrawContext, box: Mat23, w: number, h: number, look: string): number {
    if (Math.abs(box.b) > AXIS_EPSILON || Math.abs(box.c) > AXIS_EPSILON) return KEPT_REFUSED;
    const a = box.a,
      d = box.d;
    // A hundredth of a pixel of rounding noise does not add a pixel.
    const pw = Math.ceil(Math.abs(a * w) - 0.01),
      ph = Math.ceil(Math.abs(d * h) - 0.01);
    if (pw < 1 || ph < 1 || pw * ph > this.limits.entryPixels) return KEPT_REFUSED;
    const list = this.byLook.get(look);
    if (!list) return KEPT_MISSING;
    const ka = Math.round(a * SCALE_STEP),
      kd = Math.round(d * SCALE_STEP);
    for (let i = 0; i < list.length; i++)
      if (list[i].ka === ka && list[i].kd === kd) {
        this.copy(ctx, list[i], box, w, h);
        return KEPT_COPIED;
      }
    return KEPT_MISSING;
  }

  private copy(ctx: DrawContext, hit: LookBitmap, box: Mat23, w: number, h: number): void {
    hit.used = this.frame;
    const left = box.tx + Math.min(0, box.a * w),
      top = box.ty + Math.min(0, box.d * h);
    // Placed at whole pixels under no transform: consecutive copies set no canvas state.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(hit.surface.image, Math.round(left), Math.round(top));
  }

  /** Drops the least recently used bitmaps (never `keep`) down to seven eighths of the limits. */
  private evict(keep: LookBitmap): void {
    const all: LookBitmap[] = [];
    for (const list of this.byLook.values()) for (const e of list) if (e !== keep) all.push(e);
    all.sort((x, y) => x.used - y.used);
    const entries = (this.limits.entries * 7) / 8,
      pixels = (this.limits.pixels * 7) / 8;
    for (const e of all) {
      if (this.count <= entries && this.pixels <= pixels) break;
      const list = this.byLook.get(e.look)!;
      list.splice(list.indexOf(e), 1);
      if (list.length === 0) this.byLook.delete(e.look);
      this.count--;
      this.pixels -= e.surface.width * e.surface.height;
    }
  }
}

/** What `LookCache.copyKept` did. */
export const KEPT_COPIED = 0,
  KEPT_MISSING = 1,
  KEPT_REFUSED = 2;

/** A kept look at one scale (the scale in SCALE_STEP units). */
interface LookBitmap {
  ka: number;
  kd: number;
  surface: Surface;
  /** The frame it was last drawn in. */
  used: number;
  look: string;
}

/** Placeholder pictures larger than this many device pixels are drawn directly (backdrops: one a frame). */
const MAX_CACHED_PIXELS = 512 * 512;

/**
 * Rasterised placeholders: a level shows many copies of few placeholder pictures, and a path, a
 * rim and a label per sprite per frame would cost far more than one bitmap copy. An axis-aligned
 * box is copied from the look cache at device resolution. A turned one is drawn from a bitmap
 * made once per colour, label and size, at the on-screen scale rounded up to a half octave so
 * that it stays sharp, and kept for a bounded number of entries.
 */
export class PlaceholderCache {
  private readonly entries = new Map<string, Surface>();
  /** Each owner's last look and what it was made of, so that a steady sprite builds no key per frame. */
  private readonly memos = new WeakMap<object, PlaceholderMemo>();

  constructor(
    private readonly createSurface: SurfaceFactory,
    private readonly looks: LookCache,
    private readonly limit = 256,
  ) {}

  /**
   * Draws a placeholder over a w × h box whose box-space → device transform is `box` (the
   * context's transform is set here). `owner` (the drawing component) remembers the look's key.
   */
  draw(
    ctx: DrawContext,
    box: Mat23,
    w: number,
    h: number,
    color: Color,
    label: string,
    mirrored: boolean,
    scale: number,
    owner: object | null = null,
  ): void {
    if (w <= 0 || h <= 0) return;
    const memo = this.memoOf(owner, color, w, h, label, mirrored);
    const look = memo.look;
    const kept = this.looks.copyKept(ctx, box, w, h, look);
    if (kept === KEPT_COPIED) return;
    if (
      kept === KEPT_MISSING &&
      this.looks.draw(ctx, box, w, h, look, (c) => drawPlaceholder(c, w, h, color, label, mirrored))
    )
      return;
    setBox(ctx, box);
    const q = Math.pow(2, Math.ceil(Math.log2(Math.max(scale, 1 / 64)) * 2) / 2);
    const pw = Math.ceil(Math.abs(w) * q),
      ph = Math.ceil(Math.abs(h) * q);
    if (pw * ph > MAX_CACHED_PIXELS) {
      drawPlaceholder(ctx, w, h, color, label, mirrored);
      return;
    }
    if (memo.q !== q) {
      memo.q = q;
      memo.qKey = `${look}|${q}`;
    }
    const key = memo.qKey;
    let s = this.entries.get(key);
    if (s) {
      this.entries.delete(key);
      this.entries.set(key, s);
    } else {
      if (this.entries.size >= this.limit) {
        const oldest = this.entries.keys().next().value as string;
        s = this.entries.get(oldest)!;
        this.entries.delete(oldest);
        s.resize(pw, ph);
      } else s = this.createSurface(pw, ph);
      const c = s.ctx;
      resetContext(c);
      c.clearRect(0, 0, s.width, s.height);
      c.setTransform(pw / w, 0, 0, ph / h, 0, 0);
      drawPlaceholder(c, w, h, color, label, mirrored);
      this.entries.set(key, s);
    }
    ctx.drawImage(s.image, 0, 0, pw, ph, 0, 0, w, h);
  }

  /** The owner's memo of its look when it still matches, else a new one (kept for the owner). */
  private memoOf(
    owner: object | null,
    color: Color,
    w: number,
    h: number,
    label: string,
    mirrored: boolean,
  ): PlaceholderMemo {
    const r = Math.round(color.r),
      g = Math.round(color.g),
      b = Math.round(color.b);
    const m = owner ? this.memos.get(owner) : undefined;
    if (
      m &&
      m.r === r &&
      m.g === g &&
      m.b === b &&
      m.w === w &&
      m.h === h &&
      m.mirrored === mirrored &&
      m.label === label
    )
      return m;
    const look = `${r},${g},${b}|${w}x${h}|${mirrored ? 1 : 0}|${label}`;
    const memo = { r, g, b, w, h, mirrored, label, look, q: 0, qKey: "" };
    if (owner) this.memos.set(owner, memo);
    return memo;
  }
}

interface PlaceholderMemo {
  r: number;
  g: number;
  b: number;
  w: number;
  h: number;
  mirrored: boolean;
  label: string;
  look: string;
  /** The scale of the turned-box bitmap last used, and its key. */
  q: number;
  qKey: string;
}
