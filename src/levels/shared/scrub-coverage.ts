// Scrub coverage: how much of an area a tool has rubbed. A sampling grid is laid over the area
// and kept where it falls inside the area's outline; every rub empties the grid points that the
// brush covers; the bar shows the covered share of K tenths of the points, and a step passes when
// more than P tenths are covered. Covered entries are emptied, never removed, so N (the grid's
// length) stays the total for the whole step. An area without points never passes.

import { Intersection, Rect, Vec2, type PointLike, type RectLike } from "../../engine/index.ts";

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

/** The sampling grid of one step, with its covered count. */
export class ScrubCoverage {
  /** The grid in build order (column by column from the top-left); covered entries are null. */
  readonly points: (Vec2 | null)[];
  /** Entries covered so far. */
  count = 0;

  constructor(points: (Vec2 | null)[] = []) {
    this.points = points;
  }

  /** Builds the grid of an area. A spacing that is not positive builds no grid and says so once. */
  static build(opts: GridOptions): ScrubCoverage {
    const s = opts.spacing;
    if (!(s > 0) || !Number.isFinite(s)) {
      console.warn(`scrub coverage: a brush of width ${s * 4} gives no sampling grid; the step cannot pass`);
      return new ScrubCoverage();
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
      if (outline.length < 3) return new ScrubCoverage();
      // Only columns and rows that reach the outline's box can hold a point; one index of margin
      // each side keeps the walk safe from rounding. The kept points are the same.
      bounds = Intersection.polygonBounds(outline);
      iLo = Math.max(iLo, Math.floor((bounds.x - shx + w / 2) / s) - 1);
      iHi = Math.min(iHi, Math.ceil((bounds.x + bounds.width - shx + w / 2) / s) + 1);
      jLo = Math.max(jLo, Math.floor((h / 2 + shy - (bounds.y + bounds.height)) / s) - 1);
      jHi = Math.min(jHi, Math.ceil((h / 2 + shy - bounds.y) / s) + 1);
    }
    const out: Vec2[] = [];
    // One probe for every candidate's test: a large grid allocates only the points it keeps.
    const probe = { x: 0, y: 0 };
    for (let i = iLo; i <= iHi && i < cols; i++) {
      for (let j = jLo; j <= jHi && j < rows; j++) {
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
        out.push(new Vec2(x, y));
      }
    }
    return new ScrubCoverage(out);
  }

  /** N: the number of grid points, fixed for the step. */
  get total(): number {
    return this.points.length;
  }

  /**
   * Empties every remaining point for which `hit` holds, in grid order, calling `onCover` with the
   * new count after each one. `limit` stops after that many points. Returns how many were covered.
   */
  cover(hit: (p: Vec2) => boolean, onCover?: (count: number) => void, limit = Infinity): number {
    let n = 0;
    const pts = this.points;
    for (let k = 0; k < pts.length && n < limit; k++) {
      const p = pts[k];
      if (!p || !hit(p)) continue;
      pts[k] = null;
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
