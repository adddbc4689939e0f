// What each drawing component looks like on the canvas, drawn from its recorded state. Every
// painter gets the node's full transform `m` (local y-up space → device pixels) and its box
// transform `box` (the node's rectangle, top-left origin, y down → device pixels).
//
// Painters are registered by kind. The kinds every screen uses (sprites, labels, rich text) are
// registered here; the others (particles, skeletons, streaks, textured polygons, render
// components) by their own modules, so that their drawing code comes with the first code that
// uses them and not with the page. A kind without a painter (yet) draws nothing.

import { Color, Mat23 } from "../math.ts";
import type { Node } from "../node.ts";
import type { Component } from "../component.ts";
import { ImageAsset, SpriteFrame } from "../assets.ts";
import { Sprite, SpriteType, fillGeometry } from "../sprite.ts";
import { HorizontalTextAlignment, Label, LabelOverflow } from "../label.ts";
import { LabelOutline } from "../label-outline.ts";
import { LabelShadow } from "../label-shadow.ts";
import { RichText } from "../rich-text.ts";
import { setTextMeasurer } from "../text-measure.ts";
import { cssFont, type DrawContext, type ImageSourceLike, type SurfaceFactory } from "./draw-context.ts";
import type { MaskInfo } from "./stencil.ts";
import {
  LookCache,
  PlaceholderCache,
  TintCache,
  clipFill,
  drawFrameImage,
  roundRectPath,
  placeholderRadius,
  frameSource,
  grayOf,
  isWhite,
  multiplyInto,
  KEPT_COPIED,
  KEPT_MISSING,
  setBox,
} from "./paint.ts";

/** Shared state of the painters: caches and the text measurer. */
export class PaintEnv {
  readonly tints: TintCache;
  measurer: DrawContext | null = null;
  /** Whether the box being drawn is mirrored (its transform flips), so placeholder labels read the right way. */
  mirrored = false;
  /** Device pixels per unit of the box being drawn. */
  scale = 1;
  /** The opacity the node being drawn gets from its parent (a blend cover draws its second picture at it). */
  parentAlpha = 1;
  readonly looks: LookCache;
  readonly placeholders: PlaceholderCache;
  /** Scratch: a placeholder's colour under the tint, used within one draw. */
  private readonly tinted = new Color();
  /** Whole-picture frames made for pictures given where a frame is drawn (streak and polygon textures). */
  private readonly frames = new WeakMap<ImageAsset, SpriteFrame>();
  private readonly flippedFrames = new WeakMap<ImageAsset, SpriteFrame>();
  /** Each owner's last picture look and what it was made of. */
  private readonly imageMemos = new WeakMap<object, ImageMemo>();
  /** Numbers for pictures, for the keys of their looks. */
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;

  constructor(readonly createSurface: SurfaceFactory) {
    this.tints = new TintCache(createSurface);
    this.looks = new LookCache(createSurface);
    this.placeholders = new PlaceholderCache(createSurface, this.looks);
  }
  /** Starts a frame of the page's canvas. */
  beginFrame(): void {
    this.looks.beginFrame();
  }
  /** Labels measure with this context from now on, as they will be drawn. */
  useMeasurer(ctx: DrawContext): void {
    this.measurer = ctx;
    setTextMeasurer((text, fontSize, family) => {
      ctx.font = cssFont(fontSize, family);
      return ctx.measureText(text).width;
    });
  }

  /**
   * Draws a sprite frame over a w × h box whose box-space → device transform is `box`: its
   * picture, tinted and in grey tones as asked, or its placeholder. It sets the context's
   * transform itself and leaves it unspecified.
   */
  drawFrame(
    ctx: DrawContext,
    box: Mat23,
    frame: SpriteFrame,
    w: number,
    h: number,
    tint: Color,
    gray = false,
    mode: "simple" | "sliced" | "tiled" = "simple",
    owner: object | null = null,
  ): void {
    const source = frameSource(frame);
    if (!source) {
      let c = multiplyInto(this.tinted, frame.placeholderColor, tint);
      if (gray) c = grayOf(c);
      this.placeholders.draw(ctx, box, w, h, c, frame.placeholderLabel, this.mirrored, this.scale, owner);
      return;
    }
    const tex = frame.texture!;
    // A render texture's pixels change with each render: neither its tinted copies nor its looks
    // may be reused. Any other picture keeps the pixels it was loaded with.
    const live = (tex as { renderCount?: number }).renderCount !== undefined;
    const plain = isWhite(tint) && !gray;
    // Only a component's own picture is kept (particles change size every frame).
    if (!live && owner) {
      const look = this.imageLook(owner, source, frame, w, h, tint, plain, gray, mode);
      const kept = this.looks.copyKept(ctx, box, w, h, look);
      if (kept === KEPT_COPIED) return;
      if (
        kept === KEPT_MISSING &&
        this.looks.draw(
          ctx,
          box,
          w,
          h,
          look,
          (c) => drawFrameImage(c, this.pixelsOf(source, tex, tint, plain, gray), frame, w, h, mode),
          true,
        )
      )
        return;
    }
    setBox(ctx, box);
    drawFrameImage(ctx, live ? source : this.pixelsOf(source, tex, tint, plain, gray), frame, w, h, mode);
  }

  /** A picture's pixels as drawn: itself, or its tinted or grey copy. */
  private pixelsOf(
    source: ImageSourceLike,
    tex: { width: number; height: number },
    tint: Color,
    plain: boolean,
    gray: boolean,
  ): ImageSourceLike {
    return plain ? source : this.tints.get(source, tex.width, tex.height, tint, gray);
  }

  /** The key of a picture's look, remembered per owner while what it is made of stays the same. */
  private imageLook(
    owner: object,
    source: ImageSourceLike,
    frame: SpriteFrame,
    w: number,
    h: number,
    tint: Color,
    plain: boolean,
    gray: boolean,
    mode: string,
  ): string {
    const tr = plain ? 255 : Math.round(tint.r),
      tg = plain ? 255 : Math.round(tint.g),
      tb = plain ? 255 : Math.round(tint.b);
    const r = frame.rect;
    const m = this.imageMemos.get(owner);
    if (
      m &&
      m.source === source &&
      m.frame === frame &&
      m.w === w &&
      m.h === h &&
      m.tr === tr &&
      m.tg === tg &&
      m.tb === tb &&
      m.gray === gray &&
      m.mode === mode &&
      m.rx === r.x &&
      m.ry === r.y &&
      m.rw === r.width &&
      m.rh === r.height &&
      m.il === frame.insetLeft &&
      m.ir === frame.insetRight &&
      m.it === frame.insetTop &&
      m.ib === frame.insetBottom &&
      m.flip === frame.flipUVY
    )
      return m.look;
    const { insetLeft: il, insetRight: ir, insetTop: it, insetBottom: ib } = frame;
    const look = `i${this.idOf(source)}|${tr},${tg},${tb}${gray ? "g" : ""}|${r.x},${r.y},${r.width},${r.height}|${mode}|${il},${ir},${it},${ib}|${frame.flipUVY ? 1 : 0}|${w}x${h}`;
    this.imageMemos.set(owner, {
      source,
      frame,
      w,
      h,
      tr,
      tg,
      tb,
      gray,
      mode,
      rx: r.x,
      ry: r.y,
      rw: r.width,
      rh: r.height,
      il,
      ir,
      it,
      ib,
      flip: frame.flipUVY,
      look,
    });
    return look;
  }

  private idOf(o: object): number {
    let id = this.ids.get(o);
    if (id === undefined) this.ids.set(o, (id = this.nextId++));
    return id;
  }

  /** A frame for a picture or a frame. */
  frameOf(t: ImageAsset | SpriteFrame, flipUVY = false): SpriteFrame {
    if (t instanceof SpriteFrame) return t;
    const memo = flipUVY ? this.flippedFrames : this.frames;
    let f = memo.get(t);
    // A texture resized since (a render texture) gets a new frame over its whole picture.
    if (!f || f.rect.width !== t.width || f.rect.height !== t.height) {
      f = new SpriteFrame(t);
      f.flipUVY = flipUVY;
      memo.set(t, f);
    }
    return f;
  }
}

interface ImageMemo {
  source: ImageSourceLike;
  frame: SpriteFrame;
  w: number;
  h: number;
  tr: number;
  tg: number;
  tb: number;
  gray: boolean;
  mode: string;
  rx: number;
  ry: number;
  rw: number;
  rh: number;
  il: number;
  ir: number;
  it: number;
  ib: number;
  flip: boolean;
  look: string;
}

/** Paints the shape of an image stencil over a w × h box: the frame's alpha, its placeholder's shape, or the whole box. */
export function drawStencilImage(ctx: DrawContext, mask: MaskInfo, w: number, h: number): void {
  const frame = mask.frame;
  const source = frame ? frameSource(frame) : null;
  ctx.fillStyle = "#fff";
  if (frame && source) drawFrameImage(ctx, source, frame, w, h);
  else if (frame) {
    ctx.beginPath();
    roundRectPath(ctx, 0, 0, w, h, placeholderRadius(w, h));
    ctx.fill();
  } else ctx.fillRect(0, 0, w, h);
}

const MODES = ["simple", "sliced", "tiled", "simple"] as const;

function paintSprite(
  s: Sprite,
  node: Node,
  ctx: DrawContext,
  box: Mat23,
  env: PaintEnv,
  alpha: number,
): void {
  const frame = s.spriteFrame;
  const w = node.width,
    h = node.height;
  // A released frame has nothing left to show.
  if (!frame || !frame.isValid || w === 0 || h === 0) return;
  // The node's own colour, read in place (its getter copies).
  const tint = node._color;
  // A cover with a blend material shows its second picture beneath it, fading as the cover fades.
  const blend = blendPicture(s);
  if (blend) {
    ctx.globalAlpha = env.parentAlpha;
    // A texture as the second picture is sampled at the cover's own texture coordinates: it
    // takes the cover frame's flip (a render texture under a flipped frame shows upright).
    env.drawFrame(
      ctx,
      box,
      env.frameOf(blend, frame.flipUVY),
      w,
      h,
      Color.WHITE,
      false,
      "simple",
      s.materials[0],
    );
    ctx.globalAlpha = alpha;
  }
  const g = fillGeometry(s);
  if (g) {
    ctx.save();
    setBox(ctx, box);
    if (!clipFill(ctx, w, h, g)) {
      ctx.restore();
      return;
    }
  }
  const mode = s.type === SpriteType.FILLED ? "simple" : MODES[s.type];
  env.drawFrame(ctx, box, frame, w, h, tint, s.grayscale, mode, s);
  if (g) ctx.restore();
}

function fontOf(size: number, family: string, bold: boolean, italic: boolean): string {
  return (italic ? "italic " : "") + cssFont(size, family, bold);
}

/** A label: its laid-out lines in the node's colour, aligned in the node's box; clipped under CLAMP. */
function paintLabel(l: Label, node: Node, ctx: DrawContext, box: Mat23): void {
  const lines = l._lines;
  if (lines.length === 0 || (lines.length === 1 && lines[0] === "")) return;
  const w = node.width,
    h = node.height;
  const fs = l._actualFontSize;
  setBox(ctx, box);
  const clamp = l.overflow === LabelOverflow.CLAMP;
  if (clamp) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  // Each line is drawn from its alignment's anchor (so a bold run measured a little narrow stays
  // centred); its middle is where the label laid it.
  const ha = l.horizontalAlign;
  const x = ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? w : w / 2;
  ctx.font = fontOf(fs, l.fontFamily, l.isBold, l.isItalic);
  ctx.textAlign =
    ha === HorizontalTextAlignment.LEFT ? "left" : ha === HorizontalTextAlignment.RIGHT ? "right" : "center";
  ctx.textBaseline = "middle";
  const outline = node.getComponent(LabelOutline);
  const shadow = node.getComponent(LabelShadow);
  const color = node._color.toCSS(1);
  for (let i = 0; i < lines.length; i++) {
    const text = lines[i];
    if (!text) continue;
    const y = l._lineMiddle(i, h);
    if (shadow?.enabled) {
      ctx.fillStyle = shadow.color.toCSS(shadow.color.a / 255);
      ctx.fillText(text, x + shadow.offset.x, y - shadow.offset.y);
    }
    if (outline?.enabled && outline.width > 0) {
      ctx.strokeStyle = outline.color.toCSS(outline.color.a / 255);
      ctx.lineWidth = outline.width * 2;
      ctx.lineJoin = "round";
      ctx.strokeText(text, x, y);
    }
    ctx.fillStyle = color;
    ctx.fillText(text, x, y);
    if (l.isUnderline)
      ctx.fillRect(l._lineLeft(i, w), y + fs * 0.45, l._lineWidths[i] ?? 0, Math.max(1, fs / 14));
  }
  if (clamp) ctx.restore();
}

/** Rich text: its placed runs, each in its own colour (or the node's), size and style. */
function paintRichText(r: RichText, node: Node, ctx: DrawContext, box: Mat23): void {
  setBox(ctx, box);
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  const base = node._color.toCSS(1);
  for (const seg of r._segments) {
    if (!seg.text) continue;
    ctx.font = fontOf(seg.fontSize, r.fontFamily, seg.bold, seg.italic);
    ctx.fillStyle = seg.color ? seg.color.toCSS(seg.color.a / 255) : base;
    ctx.fillText(seg.text, seg.x, seg.y);
    if (seg.underline)
      ctx.fillRect(seg.x, seg.y + seg.fontSize * 0.45, seg.width, Math.max(1, seg.fontSize / 14));
  }
}

/**
 * The second picture of a sprite whose first material blends one ("curTexture"), or null. Such a
 * cover's own opacity is the blend's amount: at 0 it shows the second picture alone, at its
 * parent's opacity, so the draw walk does not skip it there.
 */
export function blendPicture(s: Sprite): SpriteFrame | ImageAsset | null {
  const blend = s.materials[0]?.getProperty("curTexture");
  return (blend instanceof SpriteFrame || blend instanceof ImageAsset) && blend.isValid ? blend : null;
}

/**
 * Draws one component of a kind: its node, the context, the view (world → device), the node's
 * full transform, its box transform, the painters' shared state and the opacity. The context's
 * transform and fill state are left unspecified; its opacity is the node's on entry.
 */
export type Painter<C extends Component = Component> = (
  c: C,
  node: Node,
  ctx: DrawContext,
  view: Mat23,
  m: Mat23,
  box: Mat23,
  env: PaintEnv,
  alpha: number,
) => void;

/** Painters by the component class they were registered for. */
const painters = new Map<object, Painter>();
/** Each class's painter (its own, or the nearest registered base class's), or null; found on first use. */
let byKind = new WeakMap<object, Painter | null>();

/**
 * Registers how components of a class (and of its subclasses that register none of their own)
 * draw. A later registration for the same class replaces the earlier one.
 */
export function registerPainter<C extends Component>(
  kind: abstract new (...args: never[]) => C,
  paint: Painter<C>,
): void {
  painters.set(kind, paint as Painter);
  // A kind looked up before (and found to draw nothing, or to draw as its base) may draw otherwise now.
  byKind = new WeakMap();
}

/**
 * The painter of a component, or null for a kind that draws nothing (scripts, colliders, layouts)
 * or whose painter is not registered: the renderer skips those before it touches the canvas
 * state or works out their boxes. Graphics are drawn by the renderer itself and have none.
 */
export function painterOf(c: Component): Painter | null {
  const kind = c.constructor;
  let paint = byKind.get(kind);
  if (paint === undefined) {
    paint = null;
    for (let k: object | null = kind; k; k = Object.getPrototypeOf(k) as object | null) {
      const found = painters.get(k);
      if (found) {
        paint = found;
        break;
      }
    }
    byKind.set(kind, paint);
  }
  return paint;
}

/** Draws one component of a node with its painter. */
export function paintComponent(
  paint: Painter,
  c: Component,
  node: Node,
  ctx: DrawContext,
  view: Mat23,
  m: Mat23,
  box: Mat23,
  env: PaintEnv,
  alpha: number,
): void {
  // The node mirrors its box when its own transform flips, i.e. when the box turns the opposite way to the view.
  const det = box.a * box.d - box.b * box.c;
  env.mirrored = det * (view.a * view.d - view.b * view.c) > 0;
  env.scale = Math.sqrt(Math.abs(det));
  paint(c, node, ctx, view, m, box, env, alpha);
}

registerPainter(Sprite, (s, node, ctx, _view, _m, box, env, alpha) =>
  paintSprite(s, node, ctx, box, env, alpha),
);
registerPainter(Label, (l, node, ctx, _view, _m, box) => paintLabel(l, node, ctx, box));
registerPainter(RichText, (r, node, ctx, _view, _m, box) => paintRichText(r, node, ctx, box));
