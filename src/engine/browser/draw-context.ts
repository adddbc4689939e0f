// The one narrow drawing interface of the renderer: the part of the Canvas 2D API it uses. The
// page's CanvasRenderingContext2D fits it, and so does @napi-rs/canvas's context in Node, so the
// same draw code runs in the browser and in the visual tests.

/** Something `drawImage` accepts: an image, a bitmap or a canvas of the same platform as the context. */
export type ImageSourceLike = object;

/** The drawing calls the renderer makes. */
export interface DrawContext {
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;

  globalAlpha: number;
  globalCompositeOperation: string;
  imageSmoothingEnabled: boolean;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;

  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    counterclockwise?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(fillRule?: any): void;
  stroke(): void;
  clip(fillRule?: any): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;

  drawImage(image: any, dx: number, dy: number): void;
  drawImage(image: any, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    image: any,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;

  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { width: number };
}

/** Puts a context back to plain drawing: no transform, full opacity, source-over. */
export function resetContext(ctx: DrawContext): void {
  if (ctx instanceof TrackedContext) ctx.forget();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "source-over";
}

/** The transform and opacity a tracked context last gave its canvas. */
interface TrackedState {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  alpha: number;
}

/**
 * A context that remembers the transform and opacity it gave its canvas and passes on only the
 * sets that change them (consecutive sprites mostly share both); save/restore keep and bring
 * back both. A value the canvas ignores (a non-finite number, an opacity outside 0…1) is
 * remembered all the same: the only effect is that a later set passes through, or is skipped
 * where the canvas would ignore it too. Everything else goes straight through.
 */
export class TrackedContext implements DrawContext {
  private s: TrackedState = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, alpha: 1 };
  private readonly stack: TrackedState[] = [];
  private depth = 0;

  constructor(readonly raw: DrawContext) {}

  /** Makes the next transform and opacity sets go through (the canvas's state may have been changed from outside). */
  forget(): void {
    const s = this.s;
    s.a = s.b = s.c = s.d = s.e = s.f = s.alpha = NaN;
  }
  /** After the canvas was resized: its state and its saved states are gone. */
  reset(): void {
    this.forget();
    this.depth = 0;
  }

  save(): void {
    const top = this.stack[this.depth] ?? (this.stack[this.depth] = { ...this.s });
    Object.assign(top, this.s);
    this.depth++;
    this.raw.save();
  }
  restore(): void {
    this.raw.restore();
    if (this.depth === 0) return;
    this.depth--;
    Object.assign(this.s, this.stack[this.depth]);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this.s;
    if (s.a === a && s.b === b && s.c === c && s.d === d && s.e === e && s.f === f) return;
    this.raw.setTransform(a, b, c, d, e, f);
    s.a = a;
    s.b = b;
    s.c = c;
    s.d = d;
    s.e = e;
    s.f = f;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.raw.transform(a, b, c, d, e, f);
    const s = this.s;
    const na = s.a * a + s.c * b,
      nb = s.b * a + s.d * b,
      nc = s.a * c + s.c * d,
      nd = s.b * c + s.d * d;
    s.e = s.a * e + s.c * f + s.e;
    s.f = s.b * e + s.d * f + s.f;
    s.a = na;
    s.b = nb;
    s.c = nc;
    s.d = nd;
  }

  get globalAlpha(): number {
    return this.raw.globalAlpha;
  }
  set globalAlpha(v: number) {
    if (v === this.s.alpha) return;
    this.raw.globalAlpha = v;
    this.s.alpha = v;
  }
  get globalCompositeOperation(): string {
    return this.raw.globalCompositeOperation;
  }
  set globalCompositeOperation(v: string) {
    this.raw.globalCompositeOperation = v;
  }
  get imageSmoothingEnabled(): boolean {
    return this.raw.imageSmoothingEnabled;
  }
  set imageSmoothingEnabled(v: boolean) {
    this.raw.imageSmoothingEnabled = v;
  }
  get fillStyle(): unknown {
    return this.raw.fillStyle;
  }
  set fillStyle(v: unknown) {
    this.raw.fillStyle = v;
  }
  get strokeStyle(): unknown {
    return this.raw.strokeStyle;
  }
  set strokeStyle(v: unknown) {
    this.raw.strokeStyle = v;
  }
  get lineWidth(): number {
    return this.raw.lineWidth;
  }
  set lineWidth(v: number) {
    this.raw.lineWidth = v;
  }
  get lineCap(): string {
    return this.raw.lineCap;
  }
  set lineCap(v: string) {
    this.raw.lineCap = v;
  }
  get lineJoin(): string {
    return this.raw.lineJoin;
  }
  set lineJoin(v: string) {
    this.raw.lineJoin = v;
  }
  get font(): string {
    return this.raw.font;
  }
  set font(v: string) {
    this.raw.font = v;
  }
  get textAlign(): string {
    return this.raw.textAlign;
  }
  set textAlign(v: string) {
    this.raw.textAlign = v;
  }
  get textBaseline(): string {
    return this.raw.textBaseline;
  }
  set textBaseline(v: string) {
    this.raw.textBaseline = v;
  }

  beginPath(): void {
    this.raw.beginPath();
  }
  closePath(): void {
    this.raw.closePath();
  }
  moveTo(x: number, y: number): void {
    this.raw.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.raw.lineTo(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.raw.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.raw.quadraticCurveTo(cx, cy, x, y);
  }
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void {
    this.raw.arc(x, y, r, start, end, counterclockwise);
  }
  ellipse(...args: Parameters<DrawContext["ellipse"]>): void {
    this.raw.ellipse(...args);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.raw.rect(x, y, w, h);
  }
  fill(fillRule?: any): void {
    if (fillRule === undefined) this.raw.fill();
    else this.raw.fill(fillRule);
  }
  stroke(): void {
    this.raw.stroke();
  }
  clip(fillRule?: any): void {
    if (fillRule === undefined) this.raw.clip();
    else this.raw.clip(fillRule);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.raw.fillRect(x, y, w, h);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.raw.clearRect(x, y, w, h);
  }
  drawImage(
    image: any,
    a: number,
    b: number,
    c?: number,
    d?: number,
    e?: number,
    f?: number,
    g?: number,
    h?: number,
  ): void {
    // The three forms by their arguments, passed on as they came.
    const r = this.raw;
    if (c === undefined || d === undefined) r.drawImage(image, a, b);
    else if (e === undefined || f === undefined || g === undefined || h === undefined)
      r.drawImage(image, a, b, c, d);
    else r.drawImage(image, a, b, c, d, e, f, g, h);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    if (maxWidth === undefined) this.raw.fillText(text, x, y);
    else this.raw.fillText(text, x, y, maxWidth);
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    if (maxWidth === undefined) this.raw.strokeText(text, x, y);
    else this.raw.strokeText(text, x, y, maxWidth);
  }
  measureText(text: string): { width: number } {
    return this.raw.measureText(text);
  }
}

/** An offscreen drawing target: a canvas and its context. */
export interface Surface {
  /** What `drawImage` takes to draw this surface onto another. */
  readonly image: ImageSourceLike;
  readonly ctx: DrawContext;
  readonly width: number;
  readonly height: number;
  /** Resizes (which clears it). */
  resize(width: number, height: number): void;
}

/** Makes offscreen surfaces: page canvases in the browser, @napi-rs/canvas canvases in Node. */
export type SurfaceFactory = (width: number, height: number) => Surface;

/** The canvas-like object both platforms give: a size and a 2-D context. */
interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

/** A surface over any canvas-like object (a page canvas, an OffscreenCanvas, a Node canvas). */
export function surfaceOf(canvas: CanvasLike): Surface {
  const raw = canvas.getContext("2d") as DrawContext | null;
  if (!raw) throw new Error("no 2-D context");
  const ctx = new TrackedContext(raw);
  return {
    image: canvas,
    ctx,
    get width() {
      return canvas.width;
    },
    get height() {
      return canvas.height;
    },
    resize(width, height) {
      canvas.width = Math.max(1, Math.ceil(width));
      canvas.height = Math.max(1, Math.ceil(height));
      // A resized canvas starts from a fresh state.
      ctx.reset();
    },
  };
}

/** The page's surface factory: detached canvas elements. */
export function pageSurfaceFactory(doc: Document = document): SurfaceFactory {
  return (width, height) => {
    const canvas = doc.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(width));
    canvas.height = Math.max(1, Math.ceil(height));
    return surfaceOf(canvas);
  };
}

/** The CSS font stack of labels: the label's own family first, then the system's CJK fonts. */
export const CJK_FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif';

/** A CSS font for a size in pixels and an optional family placed before the CJK stack. */
export function cssFont(sizePx: number, family?: string, bold = false): string {
  const fam =
    family && family !== "Arial" ? `${quoteFamily(family)}, ${CJK_FONT_STACK}` : `Arial, ${CJK_FONT_STACK}`;
  return `${bold ? "bold " : ""}${Math.max(1, sizePx)}px ${fam}`;
}

function quoteFamily(f: string): string {
  return /^[\w-]+$/.test(f) ? f : `"${f.replace(/"/g, "")}"`;
}
