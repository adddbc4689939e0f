// Cutting an outline along a straight line. The cut follows the whole line through its two points
// and splits the outline into every piece that lies wholly on one side: a convex outline gives two
// pieces, a concave one cut across several arms gives more. Piece 0 and piece 1 lie on opposite
// sides; together the pieces make up the outline. A line that does not divide the outline (it
// misses, only touches a corner, runs along an outer edge, or its two points coincide) and an
// outline without area give no pieces, so the caller keeps the whole; either way round the line
// gives the same pieces.

import { MathUtils } from "./MathUtils.ts";

type Point = { x: number; y: number };

/** Below this (in units) a point counts as lying on the cut line. */
const ON_LINE = 1e-7;
/**
 * The most a side's line is moved off the cut line to trace it, in units: far below anything
 * drawn. It is also kept under half the distance of the nearest point off the line, so that the
 * moved line has the same points on either side as the cut line has off it.
 */
const NUDGE = 1e-5;
/** Pieces whose area is below this (square units) are slivers of rounding, not pieces. */
const SLIVER = 1e-6;

/** A point of the traced boundary: an outline point, or where an edge crosses the line. */
interface Stop {
  p: Point;
  /** For a crossing: its place along the line, and the crossing it is paired with across the inside. */
  along?: number;
  pair?: Stop;
  next?: Stop;
}

export class PolygonUtil {
  static cross(x1: number, y1: number, x2: number, y2: number): number {
    return x1 * y2 - x2 * y1;
  }

  static dot(x1: number, y1: number, x2: number, y2: number): number {
    return x1 * x2 + y1 * y2;
  }

  /** Positive when q lies to the left of the direction from a to b. */
  static ab_cross_ac(a: Point, b: Point, q: Point): number {
    return PolygonUtil.cross(b.x - a.x, b.y - a.y, q.x - a.x, q.y - a.y);
  }

  /** The pieces of `polygon` on either side of the line through a and b (see the file's head); [] when it does not divide it. */
  static lineCutPolygon(a: Point, b: Point, polygon: readonly Point[]): Point[][] {
    const dx = b.x - a.x,
      dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    if (!(len > 0) || !Number.isFinite(len)) return [];
    const pts = distinct(polygon);
    if (pts.length < 3 || !(Math.abs(MathUtils.doubleArea(pts)) / 2 > SLIVER)) return [];
    // Unit direction and the left normal; a point's side is its distance along the normal.
    const ux = dx / len,
      uy = dy / len;
    const offset = PolygonUtil.dot(-uy, ux, a.x, a.y);
    const side = pts.map((p) => {
      const d = PolygonUtil.dot(-uy, ux, p.x, p.y) - offset;
      return Math.abs(d) <= ON_LINE ? 0 : d;
    });
    let nearest = Infinity;
    for (const d of side) if (d !== 0) nearest = Math.min(nearest, Math.abs(d));
    const nudge = Math.min(NUDGE, nearest / 2);
    // Each side is traced on the line moved a little into that side, so that points on the cut
    // line (an edge along it, a corner on it) count as off that side whichever way the line runs;
    // the crossings are then put back on the cut line itself.
    const left = cutSide(pts, side, nudge, ux, uy);
    const right = cutSide(pts, side, -nudge, ux, uy);
    if (left.length === 0 || right.length === 0) return [];
    return [left[0], right[0], ...left.slice(1), ...right.slice(1)];
  }
}

/** The outline without repeated neighbouring points (nor a last point repeating the first). */
function distinct(polygon: readonly Point[]): Point[] {
  const out: Point[] = [];
  for (const p of polygon ?? []) {
    if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return [];
    const q = out[out.length - 1];
    if (!q || q.x !== p.x || q.y !== p.y) out.push({ x: p.x, y: p.y });
  }
  while (out.length > 1 && out[0].x === out[out.length - 1].x && out[0].y === out[out.length - 1].y)
    out.pop();
  return out;
}

/**
 * The pieces of the outline on one side of the cut line: left of it for a positive shift, right of
 * it for a negative one. The boundary is traced against the line moved by the shift (no point lies
 * on it): the crossings are inserted into the boundary, paired in order along the moved line (each
 * pair bounds a stretch of it inside the outline), and the pieces traced, each along the boundary
 * and across the line from a crossing to its pair. Each crossing is placed where its edge meets
 * the cut line itself, on the edge's own point when that point lies on the cut line.
 */
function cutSide(pts: Point[], side: number[], shift: number, ux: number, uy: number): Point[][] {
  const n = pts.length;
  const moved = side.map((d) => d - shift);
  const stops: Stop[] = [];
  const crossings: Stop[] = [];
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    stops.push({ p: pts[i] });
    if (moved[i] > 0 !== moved[j] > 0) {
      const m = moved[i] / (moved[i] - moved[j]);
      const along = (pts[i].x + (pts[j].x - pts[i].x) * m) * ux + (pts[i].y + (pts[j].y - pts[i].y) * m) * uy;
      const c: Stop = { p: onCutLine(pts[i], pts[j], side[i], side[j]), along };
      stops.push(c);
      crossings.push(c);
    }
  }
  if (crossings.length < 2) return [];
  stops.forEach((s, k) => (s.next = stops[(k + 1) % stops.length]));
  crossings.sort((c1, c2) => c1.along! - c2.along!);
  for (let k = 0; k + 1 < crossings.length; k += 2) {
    crossings[k].pair = crossings[k + 1];
    crossings[k + 1].pair = crossings[k];
  }
  const pieces: Point[][] = [];
  const seen = new Set<Stop>();
  for (let k = 0; k < n; k++) {
    const start = stops.find((s) => s.p === pts[k])!;
    if (seen.has(start)) continue;
    const points: Point[] = [];
    let s: Stop = start;
    // Every stop is passed at most twice over all pieces; more means the outline crosses itself.
    for (let guard = 0; ; guard++) {
      if (guard > 2 * stops.length) return [];
      seen.add(s);
      points.push({ x: s.p.x, y: s.p.y });
      if (s.pair) {
        points.push({ x: s.pair.p.x, y: s.pair.p.y });
        s = s.pair.next!;
      } else s = s.next!;
      if (s === start) break;
      if (seen.has(s) && !s.pair) return [];
    }
    if (moved[k] > 0 !== shift > 0) continue;
    const clean = distinct(points);
    if (clean.length >= 3 && Math.abs(MathUtils.doubleArea(clean)) / 2 > SLIVER) pieces.push(clean);
  }
  return pieces;
}

/** Where the edge from p to q, with these distances from the cut line, meets it. */
function onCutLine(p: Point, q: Point, dp: number, dq: number): Point {
  // t is exactly 0 when p lies on the line, but p + (q − p) × 1 need not be exactly q.
  if (dq === 0) return q;
  const t = dp / (dp - dq);
  return { x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t };
}
