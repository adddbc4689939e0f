// Vector drawing. Path commands build a path in the node's own space (y up, the anchor at the
// origin); `stroke` and `fill` record a draw op with the path and the line state of that moment.
// The renderer replays the recorded ops (caching by `_version`); nothing is drawn headless.

import { Component, registerComponent } from "./component.ts";
import { Color, Rect } from "./math.ts";

export const LineCap = { BUTT: "butt", ROUND: "round", SQUARE: "square" } as const;
export type LineCap = (typeof LineCap)[keyof typeof LineCap];
export const LineJoin = { BEVEL: "bevel", ROUND: "round", MITER: "miter" } as const;
export type LineJoin = (typeof LineJoin)[keyof typeof LineJoin];

/**
 * One command of a recorded path, in the node's space (y up). They map one to one onto the
 * Canvas 2D path calls of the same names, with two notes: `arc` runs from `start` to `end`
 * radians, counter-clockwise (in y-up space) when end > start, so a canvas draws it with
 * anticlockwise = end < start in the same space; `ellipse` is a whole closed ellipse of its own:
 * moveTo(cx + rx, cy), ellipse(cx, cy, rx, ry, 0, 0, 2π), closePath.
 */
export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" };

/** A recorded stroke or fill: the path and the state read when `stroke` or `fill` was called. */
export interface GraphicsOp {
  readonly kind: "stroke" | "fill";
  readonly path: readonly PathCommand[];
  /** The stroke colour for a stroke, the fill colour for a fill. */
  readonly color: Color;
  readonly lineWidth: number;
  readonly lineCap: LineCap;
  readonly lineJoin: LineJoin;
  readonly miterLimit: number;
  /** A box around everything the op paints, in the node's space (half the line width added for strokes). */
  readonly bounds: Rect;
}

/**
 * A vector drawing. `lineWidth`, `strokeColor`, `fillColor`, `lineCap`, `lineJoin` and
 * `miterLimit` are read when `stroke` or `fill` is called, so changing them afterwards leaves the
 * recorded op as it was. A stroke or fill keeps the path, so that `stroke` then `fill` paint the
 * same shape; the next path command after them begins a new path (lineTo and the curves continue
 * from the last point), so each op holds only what was drawn since the previous one. `clear`
 * drops every op and the path.
 */
export class Graphics extends Component {
  static readonly LineCap = LineCap;
  static readonly LineJoin = LineJoin;

  lineWidth = 2;
  lineCap: LineCap = LineCap.BUTT;
  lineJoin: LineJoin = LineJoin.MITER;
  miterLimit = 10;
  _strokeColor = new Color(0, 0, 0, 255);
  _fillColor = new Color(255, 255, 255, 255);

  /** The recorded ops, oldest first; only `clear` removes any. */
  _ops: GraphicsOp[] = [];
  /** Bumped by every recorded op and every clear. */
  _version = 0;
  /** Bumped by every clear: a renderer painting ops incrementally starts afresh when it changes. */
  _clearEpoch = 0;
  _path: PathCommand[] = [];
  /** Set by stroke and fill: the next path command begins a new path. */
  private _pathUsed = false;
  private _cur: { x: number; y: number } | null = null;
  private _subStart: { x: number; y: number } | null = null;

  get strokeColor(): Color {
    return this._strokeColor;
  }
  /** A colour or a hex text. */
  set strokeColor(c: Color | string) {
    this._strokeColor = toColor(c);
  }
  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(c: Color | string) {
    this._fillColor = toColor(c);
  }
  /** The recorded ops, oldest first. */
  get ops(): readonly GraphicsOp[] {
    return this._ops;
  }

  moveTo(x: number, y: number): void {
    this._begin(true);
    this._path.push({ op: "moveTo", x, y });
    this._cur = { x, y };
    this._subStart = { x, y };
  }
  lineTo(x: number, y: number): void {
    if (!this._ensureStart(x, y)) return;
    this._path.push({ op: "lineTo", x, y });
    this._cur = { x, y };
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._ensureStart(c1x, c1y);
    this._path.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
    this._cur = { x, y };
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._ensureStart(cx, cy);
    this._path.push({ op: "quadraticCurveTo", cx, cy, x, y });
    this._cur = { x, y };
  }
  /**
   * An arc of radius r around (cx, cy) from `startAngle` to `endAngle` (radians from +x),
   * counter-clockwise when `counterclockwise` is true (y up). A line joins it to the current point.
   */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    const full = 2 * Math.PI;
    let sweep = endAngle - startAngle;
    if (counterclockwise) {
      if (sweep >= full) sweep = full;
      else while (sweep < 0) sweep += full;
    } else if (sweep <= -full) sweep = -full;
    else while (sweep > 0) sweep -= full;
    const sx = cx + r * Math.cos(startAngle),
      sy = cy + r * Math.sin(startAngle);
    this._begin(false);
    if (!this._cur) this._subStart = { x: sx, y: sy };
    this._path.push({ op: "arc", cx, cy, r, start: startAngle, end: startAngle + sweep });
    this._cur = { x: cx + r * Math.cos(startAngle + sweep), y: cy + r * Math.sin(startAngle + sweep) };
  }
  /** A whole ellipse as its own closed sub-path. */
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._begin(true);
    this._path.push({ op: "ellipse", cx, cy, rx, ry });
    this._cur = { x: cx + rx, y: cy };
    this._subStart = { x: cx + rx, y: cy };
  }
  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }
  /** A rectangle with its lower-left corner at (x, y), as a closed sub-path. */
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.close();
  }
  /** A rectangle with corners rounded by radius r (cut to half the shorter side). */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    if (w < 0) {
      x += w;
      w = -w;
    }
    if (h < 0) {
      y += h;
      h = -h;
    }
    r = Math.max(0, Math.min(r, w / 2, h / 2));
    if (r === 0) {
      this.rect(x, y, w, h);
      return;
    }
    const q = Math.PI / 2;
    this.moveTo(x + r, y);
    this.lineTo(x + w - r, y);
    this.arc(x + w - r, y + r, r, -q, 0, true);
    this.lineTo(x + w, y + h - r);
    this.arc(x + w - r, y + h - r, r, 0, q, true);
    this.lineTo(x + r, y + h);
    this.arc(x + r, y + h - r, r, q, 2 * q, true);
    this.lineTo(x, y + r);
    this.arc(x + r, y + r, r, 2 * q, 3 * q, true);
    this.close();
  }
  /** Closes the current sub-path back to its first point. */
  close(): void {
    if (this._pathUsed || !this._cur) return;
    this._path.push({ op: "close" });
    if (this._subStart) this._cur = { ...this._subStart };
  }
  /** Records a stroke of the current path with the current line state and stroke colour. */
  stroke(): void {
    this._record("stroke", this._strokeColor);
  }
  /** Records a fill of the current path (non-zero winding) with the current fill colour. */
  fill(): void {
    this._record("fill", this._fillColor);
  }
  /** rect + fill. */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }
  /** Drops every recorded op and the current path. */
  clear(): void {
    this._ops = [];
    this._path = [];
    this._pathUsed = false;
    this._cur = null;
    this._subStart = null;
    this._clearEpoch++;
    this._version++;
  }

  private _record(kind: "stroke" | "fill", color: Color): void {
    if (this._path.length === 0) return;
    const path = this._pathUsed ? this._lastPath() : this._path.slice();
    const pad = kind === "stroke" ? this.lineWidth / 2 : 0;
    this._ops.push({
      kind,
      path,
      color: color.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
      bounds: pathBounds(path, pad),
    });
    this._pathUsed = true;
    this._version++;
  }
  /** The path of the latest op, shared (ops are never changed once recorded). */
  private _lastPath(): readonly PathCommand[] {
    const last = this._ops[this._ops.length - 1];
    return last ? last.path : this._path.slice();
  }
  /** After a stroke or fill, starts a new path; a continuing command carries the last point over. */
  private _begin(isMove: boolean): void {
    if (!this._pathUsed) return;
    this._path = [];
    this._pathUsed = false;
    if (!isMove && this._cur) {
      this._path.push({ op: "moveTo", x: this._cur.x, y: this._cur.y });
      this._subStart = { ...this._cur };
    }
  }
  /** A continuing command needs a current point; without one, it starts where the command aims. */
  private _ensureStart(x: number, y: number): boolean {
    this._begin(false);
    if (this._cur) return true;
    this._path.push({ op: "moveTo", x, y });
    this._cur = { x, y };
    this._subStart = { x, y };
    return false;
  }
}
registerComponent("Graphics", Graphics);

function toColor(c: Color | string): Color {
  return typeof c === "string" ? Color.fromHex(c) : new Color(c.r, c.g, c.b, c.a ?? 255);
}

/** A box around a path: curve control points and whole arc circles count, so it is safe but not tight. */
function pathBounds(path: readonly PathCommand[], pad: number): Rect {
  let x0 = Infinity,
    y0 = Infinity,
    x1 = -Infinity,
    y1 = -Infinity;
  const add = (x: number, y: number, rx = 0, ry = rx): void => {
    x0 = Math.min(x0, x - rx);
    y0 = Math.min(y0, y - ry);
    x1 = Math.max(x1, x + rx);
    y1 = Math.max(y1, y + ry);
  };
  for (const c of path) {
    switch (c.op) {
      case "moveTo":
      case "lineTo":
        add(c.x, c.y);
        break;
      case "bezierCurveTo":
        add(c.c1x, c.c1y);
        add(c.c2x, c.c2y);
        add(c.x, c.y);
        break;
      case "quadraticCurveTo":
        add(c.cx, c.cy);
        add(c.x, c.y);
        break;
      case "arc":
        add(c.cx, c.cy, Math.abs(c.r));
        break;
      case "ellipse":
        add(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry));
        break;
    }
  }
  if (x0 > x1) return new Rect();
  return new Rect(x0 - pad, y0 - pad, x1 - x0 + 2 * pad, y1 - y0 + 2 * pad);
}
