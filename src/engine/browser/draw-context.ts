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
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "source-over";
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
  const ctx = canvas.getContext("2d") as DrawContext | null;
  if (!ctx) throw new Error("no 2-D context");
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
