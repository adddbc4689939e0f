// Scrub coverage: how much of an area a tool has rubbed. A sampling grid is laid over the area
// and kept where it falls inside the area's outline; every rub empties the grid points that the
// brush covers; the bar shows the covered share of K tenths of the points, and a step passes when
// more than P tenths are covered. Covered entries are emptied, never removed, so N (the grid's
// length) stays the total for the whole step. An area without points never passes.

import { Rect, Vec2 } from "../../engine/index.ts";
import { Intersection, type PointLike, type RectLike } from "../../engine/intersection.ts";

/** How grid points are tested against the outline. */
export type OutlineTest =
  /** The controller forms' own even-odd test, `containsPoint`. */
  | "containsPoint"
  /** The engine's point-in-polygon test (the eraser form). */
  | "engine";

export interface GridOptions {
  /** Width W and height H of the area, centred on the origin of the grid's space. */
  width: number;
  height: number;
  /** Spacing s between points: as a rule a quarter of the brush width (`spacingOf`). */
  spacing: number;
  /** The area's outline, taken as stored; null or absent keeps every point. */
  outline?: readonly PointLike[] | null;
  /** Which outline test; "containsPoint" unless given. */
  outlineTest?: OutlineTest;
  /** Added to every point before it is tested and kept (a grid lowered by 100: {x: 0, y: -100}). */
  shift?: PointLike;
}

/** The grid spacing for a brush: a quarter of its width. */
export function spacingOf(brushWidth: number): number {
  return brushWidth / 4;
}

/**
 * Even-odd crossing test of the controller forms. Edges run from point k to k + 1, the last back
 * to point 0; an edge is skipped when it is horizontal or when y lies outside [its lower y, its
 * upper y); otherwise it crosses when its x at height y lies strictly right of x.
 */
export function containsPoint(x: number, y: number, points: readonly PointLike[]): boolean {
  let inside = false;
  const n = points.length;
  for (let k = 0; k < n; k++) {
    const a = points[k];
    const b = points[(k + 1) % n];
    if (a.y === b.y) continue;
    if (y < Math.min(a.y, b.y) || y >= Math.max(a.y, b.y)) continue;
    if (a.x + ((y - a.y) * (b.x - a.x)) / (b.y - a.y) > x) inside = !inside;
  }
  return inside;
}

/** The controller forms' hit test: |p - centre| below the half-extents w and h, both strict. */
export function rectToPoints(point: PointLike, centre: PointLike, width: number, height: number): boolean {
  return Math.abs(point.x - centre.x) < width && Math.abs(point.y - centre.y) < height;
}

/**
 * A list of points packed as two coordinate arrays: a grid of a million points costs two typed
 * arrays, not a million objects.
 */
export class PointList {
  constructor(
    readonly xs: Float64Array = new Float64Array(0),
    readonly ys: Float64Array = new Float64Array(0),
  ) {}

  static of(points: readonly PointLike[]): PointList {
    const n = points.length;
    const xs = new Float64Array(n),
      ys = new Float64Array(n);
    for (let k = 0; k < n; k++) {
      xs[k] = points[k].x;
      ys[k] = points[k].y;
    }
    return new PointList(xs, ys);
  }

  /** The lists one after the other. */
  static concat(...lists: readonly PointList[]): PointList {
    let n = 0;
    for (const l of lists) n += l.length;
    const xs = new Float64Array(n),
      ys = new Float64Array(n);
    let at = 0;
    for (const l of lists) {
      xs.set(l.xs, at);
      ys.set(l.ys, at);
      at += l.length;
    }
    return new PointList(xs, ys);
  }

  get length(): number {
    return this.xs.length;
  }

  /** Applies an affine matrix (a, b, c, d, tx, ty) to every point, in place. */
  transform(m: { a: number; b: number; c: number; d: number; tx: number; ty: number }): this {
    const { xs, ys } = this;
    for (let k = 0; k < xs.length; k++) {
      const x = xs[k],
        y = ys[k];
      xs[k] = m.a * x + m.c * y + m.tx;
      ys[k] = m.b * x + m.d * y + m.ty;
    }
    return this;
  }

  /** The points as vectors (a copy). */
  toArray(): Vec2[] {
    const out = new Array<Vec2>(this.length);
    for (let k = 0; k < out.length; k++) out[k] = new Vec2(this.xs[k], this.ys[k]);
    return out;
  }
}

/** The sampling grid of one step, with its covered count. */
export class ScrubCoverage {
  /** The grid's points in build order (column by column from the top-left). */
  private readonly _list: PointList;
  /** 1 where a point is covered. */
  private readonly _covered: Uint8Array;
  /** The vector view of the grid, made at its first read and kept in step with every cover. */
  private _view: (Vec2 | null)[] | null = null;
  /** Entries covered so far. */
  count = 0;

  /** A grid of the given points; null entries stand for points already emptied (not counted). */
  constructor(points: PointList | readonly (PointLike | null)[] = []) {
    if (points instanceof PointList) {
      this._list = points;
      this._covered = new Uint8Array(points.length);
      return;
    }
    const n = points.length;
    const xs = new Float64Array(n),
      ys = new Float64Array(n);
    this._covered = new Uint8Array(n);
    for (let k = 0; k < n; k++) {
      const p = points[k];
      if (p) {
        xs[k] = p.x;
        ys[k] = p.y;
      } else this._covered[k] = 1;
    }
    this._list = new PointList(xs, ys);
  }

  /** Builds the grid of an area. A spacing that is not positive builds no grid and says so once. */
  static build(opts: GridOptions): ScrubCoverage {
    return new ScrubCoverage(ScrubCoverage.gridPoints(opts));
  }

  /** The points of an area's grid, as `build` keeps them, in build order. */
  static gridPoints(opts: GridOptions): PointList {
    const s = opts.spacing;
    if (!(s > 0) || !Number.isFinite(s)) {
      console.warn(`scrub coverage: a brush of width ${s * 4} gives no sampling grid; the step cannot pass`);
      return new PointList();
    }
    const { width: w, height: h } = opts;
    const shx = opts.shift?.x ?? 0,
      shy = opts.shift?.y ?? 0;
    const outline = opts.outline ?? null;
    const useEngine = opts.outlineTest === "engine";
    const cols = w / s,
      rows = h / s;
    // Real-number limits: a partial last column or row stays in.
    let iLo = 0,
      iHi = Math.ceil(cols) - 1,
      jLo = 0,
      jHi = Math.ceil(rows) - 1;
    let bounds: Rect | null = null;
    if (outline) {
      if (outline.length < 3) return new PointList();
      // Only columns and rows that reach the outline's box can hold a point; one index of margin
      // each side keeps the walk safe from rounding. The kept points are the same.
      bounds = Intersection.polygonBounds(outline);
      iLo = Math.max(iLo, Math.floor((bounds.x - shx + w / 2) / s) - 1);
      iHi = Math.min(iHi, Math.ceil((bounds.x + bounds.width - shx + w / 2) / s) + 1);
      jLo = Math.max(jLo, Math.floor((h / 2 + shy - (bounds.y + bounds.height)) / s) - 1);
      jHi = Math.min(jHi, Math.ceil((h / 2 + shy - bounds.y) / s) + 1);
    }
    const iEnd = Math.min(iHi + 1, Math.ceil(cols)),
      jEnd = Math.min(jHi + 1, Math.ceil(rows));
    const room = Math.max(0, iEnd - iLo) * Math.max(0, jEnd - jLo);
    const xs = new Float64Array(room),
      ys = new Float64Array(room);
    let n = 0;
    // One probe for every candidate's test: nothing is allocated per point.
    const probe = { x: 0, y: 0 };
    for (let i = iLo; i < iEnd; i++) {
      for (let j = jLo; j < jEnd; j++) {
        const x = -w / 2 + s * i + shx;
        const y = h / 2 - s * j + shy;
        if (outline) {
          probe.x = x;
          probe.y = y;
          const inside = useEngine
            ? Intersection.pointInPolygon(probe, outline, bounds!)
            : containsPoint(x, y, outline);
          if (!inside) continue;
        }
        xs[n] = x;
        ys[n] = y;
        n++;
      }
    }
    return n === room ? new PointList(xs, ys) : new PointList(xs.slice(0, n), ys.slice(0, n));
  }

  /**
   * The grid as vectors, covered entries null. Made once and kept in step with later covers; its
   * vectors are copies of the grid's points, so moving one moves nothing in the grid.
   */
  get points(): (Vec2 | null)[] {
    if (!this._view) {
      const { xs, ys } = this._list;
      const view = new Array<Vec2 | null>(xs.length);
      for (let k = 0; k < view.length; k++) view[k] = this._covered[k] ? null : new Vec2(xs[k], ys[k]);
      this._view = view;
    }
    return this._view;
  }

  /** N: the number of grid points, fixed for the step. */
  get total(): number {
    return this._list.length;
  }

  /**
   * Empties every remaining point for which `hit` holds, in grid order, calling `onCover` with the
   * new count after each one. `limit` stops after that many points. Returns how many were covered.
   * `hit` is handed one probe vector, reused from point to point: copy it to keep it.
   */
  cover(hit: (p: Vec2) => boolean, onCover?: (count: number) => void, limit = Infinity): number {
    let n = 0;
    const { xs, ys } = this._list;
    const covered = this._covered;
    const probe = new Vec2();
    for (let k = 0; k < xs.length && n < limit; k++) {
      if (covered[k]) continue;
      probe.x = xs[k];
      probe.y = ys[k];
      if (!hit(probe)) continue;
      covered[k] = 1;
      if (this._view) this._view[k] = null;
      this.count++;
      n++;
      onCover?.(this.count);
    }
    return n;
  }

  /** The controller forms' rub: points strictly within half-extents w and h of the brush point. */
  coverStrict(centre: PointLike, width: number, height: number, onCover?: (count: number) => void): number {
    return this.cover((p) => rectToPoints(p, centre, width, height), onCover);
  }

  /** The eraser form's rub: points inside the tool's box or on its edges (at most `limit` of them). */
  coverInRect(rect: RectLike, onCover?: (count: number) => void, limit = Infinity): number {
    return this.cover((p) => Intersection.pointInRect(p, rect), onCover, limit);
  }

  /** Whether a point not yet covered lies inside the rectangle or on its edges; covers nothing. */
  anyInRect(rect: RectLike): boolean {
    const { xs, ys } = this._list;
    const covered = this._covered;
    const probe = new Vec2();
    for (let k = 0; k < xs.length; k++) {
      if (covered[k]) continue;
      probe.x = xs[k];
      probe.y = ys[k];
      if (Intersection.pointInRect(probe, rect)) return true;
    }
    return false;
  }

  /** count / (N / 10 x tenths): above 1 once the bar share is passed; 0 for a grid without points. */
  share(tenths: number): number {
    const of = (this.total / 10) * tenths;
    return of > 0 ? this.count / of : 0;
  }

  /** The bar value for a bar share of `tenths`: the share, capped at 1. */
  bar(tenths = 9): number {
    const r = this.share(tenths);
    return r > 1 ? 1 : r;
  }

  /** The pass test: more than `tenths` tenths of the points covered (never on an empty grid). */
  passes(tenths = 9): boolean {
    return this.count > (this.total / 10) * tenths;
  }

  /** Counts the grid as fully covered (a step component forcing the step). */
  complete(): void {
    this.count = this.total;
  }
}
