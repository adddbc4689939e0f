// Geometry tests on points, segments, rectangles, polygons and circles. Every shape test treats
// shapes as closed areas: touching counts as meeting, and a shape inside another meets it.

import { Rect } from "./math.ts";

/** A point: a Vec2 or any {x, y}. */
export interface PointLike {
  readonly x: number;
  readonly y: number;
}
/** An axis-aligned rectangle with (x, y) at its lower-left corner: a Rect or any such record. */
export interface RectLike {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
/** A circle given by its centre as `position` (a collider's world shape) or as x and y. */
export type CircleLike =
  | { readonly position: PointLike; readonly radius: number }
  | { readonly x: number; readonly y: number; readonly radius: number };
export type PolygonLike = readonly PointLike[];

function centreOf(c: CircleLike): PointLike {
  return "position" in c ? c.position : c;
}

/** Orientation of c against the line a→b: >0 counter-clockwise, <0 clockwise, 0 collinear. */
function orient(a: PointLike, b: PointLike, c: PointLike): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}
/** Whether c, known to be collinear with a and b, lies within their box. */
function onSegment(a: PointLike, b: PointLike, c: PointLike): boolean {
  return (
    Math.min(a.x, b.x) <= c.x &&
    c.x <= Math.max(a.x, b.x) &&
    Math.min(a.y, b.y) <= c.y &&
    c.y <= Math.max(a.y, b.y)
  );
}

function rectCorners(r: RectLike): PointLike[] {
  const x1 = r.x + r.width,
    y1 = r.y + r.height;
  return [
    { x: r.x, y: r.y },
    { x: x1, y: r.y },
    { x: x1, y: y1 },
    { x: r.x, y: y1 },
  ];
}

function boundsOverlap(a: RectLike, b: RectLike): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** The bounding box of a point list (an empty list gives an empty box at the origin). */
function polygonBounds(polygon: PolygonLike): Rect {
  if (polygon.length === 0) return new Rect();
  let x0 = polygon[0].x,
    y0 = polygon[0].y,
    x1 = x0,
    y1 = y0;
  for (let i = 1; i < polygon.length; i++) {
    const p = polygon[i];
    if (p.x < x0) x0 = p.x;
    else if (p.x > x1) x1 = p.x;
    if (p.y < y0) y0 = p.y;
    else if (p.y > y1) y1 = p.y;
  }
  return new Rect(x0, y0, x1 - x0, y1 - y0);
}

/**
 * Even-odd point-in-polygon test. A point outside `bounds` (the polygon's bounding box, from
 * `polygonBounds`) is rejected at once; pass it when testing many points against one polygon.
 * On the boundary the crossing rule decides: points on lower and left edges count as inside,
 * points on upper and right edges as outside, so adjacent polygons never both claim a point.
 */
function pointInPolygon(point: PointLike, polygon: PolygonLike, bounds?: RectLike): boolean {
  const px = point.x,
    py = point.y;
  if (
    bounds &&
    (px < bounds.x || py < bounds.y || px > bounds.x + bounds.width || py > bounds.y + bounds.height)
  )
    return false;
  const n = polygon.length;
  if (n < 3) return false;
  let inside = false;
  let prev = polygon[n - 1];
  for (let i = 0; i < n; i++) {
    const cur = polygon[i];
    if (cur.y > py !== prev.y > py && px < ((prev.x - cur.x) * (py - cur.y)) / (prev.y - cur.y) + cur.x)
      inside = !inside;
    prev = cur;
  }
  return inside;
}

/** Whether a point lies inside a rectangle or on its edges. */
function pointInRect(point: PointLike, rect: RectLike): boolean {
  return (
    point.x >= rect.x &&
    point.x <= rect.x + rect.width &&
    point.y >= rect.y &&
    point.y <= rect.y + rect.height
  );
}

/** Whether the segments a1–a2 and b1–b2 share a point (touching ends and collinear overlap count). */
function lineLine(a1: PointLike, a2: PointLike, b1: PointLike, b2: PointLike): boolean {
  const d1 = orient(b1, b2, a1),
    d2 = orient(b1, b2, a2),
    d3 = orient(a1, a2, b1),
    d4 = orient(a1, a2, b2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && onSegment(b1, b2, a1)) return true;
  if (d2 === 0 && onSegment(b1, b2, a2)) return true;
  if (d3 === 0 && onSegment(a1, a2, b1)) return true;
  if (d4 === 0 && onSegment(a1, a2, b2)) return true;
  return false;
}

/** Whether any edge of the closed polygon `poly` shares a point with the segment a1–a2. */
function segmentCrossesEdges(a1: PointLike, a2: PointLike, poly: PolygonLike): boolean {
  const n = poly.length;
  for (let i = 0, j = n - 1; i < n; j = i++) if (lineLine(a1, a2, poly[j], poly[i])) return true;
  return false;
}

/** Whether the segment a1–a2 meets the rectangle: crosses or touches an edge, or lies inside. */
function lineRect(a1: PointLike, a2: PointLike, rect: RectLike): boolean {
  if (pointInRect(a1, rect) || pointInRect(a2, rect)) return true;
  return segmentCrossesEdges(a1, a2, rectCorners(rect));
}

/** Whether the segment a1–a2 meets the polygon: crosses or touches an edge, or lies inside. */
function linePolygon(a1: PointLike, a2: PointLike, polygon: PolygonLike): boolean {
  if (segmentCrossesEdges(a1, a2, polygon)) return true;
  return pointInPolygon(a1, polygon);
}

/** Whether two rectangles overlap; touching edges count. */
function rectRect(a: RectLike, b: RectLike): boolean {
  return boundsOverlap(a, b);
}

/**
 * Whether two polygons meet: an edge of one crosses or touches an edge of the other, or one lies
 * inside the other. Correct on concave shapes (a square in the notch of a U does not meet it).
 */
function polygonPolygon(a: PolygonLike, b: PolygonLike): boolean {
  if (a.length === 0 || b.length === 0) return false;
  if (!boundsOverlap(polygonBounds(a), polygonBounds(b))) return false;
  const n = a.length;
  for (let i = 0, j = n - 1; i < n; j = i++) if (segmentCrossesEdges(a[j], a[i], b)) return true;
  // No edges meet, so each polygon lies wholly inside or wholly outside the other: one vertex tells.
  return pointInPolygon(a[0], b) || pointInPolygon(b[0], a);
}

/** Whether a rectangle and a polygon share any point. */
function rectPolygon(rect: RectLike, polygon: PolygonLike): boolean {
  return polygonPolygon(rectCorners(rect), polygon);
}

/** Whether two circles overlap; touching counts. */
function circleCircle(a: CircleLike, b: CircleLike): boolean {
  const ca = centreOf(a),
    cb = centreOf(b);
  const r = a.radius + b.radius;
  const dx = ca.x - cb.x,
    dy = ca.y - cb.y;
  return dx * dx + dy * dy <= r * r;
}

/** Whether a polygon and a circle share any point: the centre is inside, or an edge comes within the radius. */
function polygonCircle(polygon: PolygonLike, circle: CircleLike): boolean {
  const c = centreOf(circle);
  const n = polygon.length;
  if (n === 0) return false;
  if (pointInPolygon(c, polygon)) return true;
  if (n === 1) return Math.hypot(polygon[0].x - c.x, polygon[0].y - c.y) <= circle.radius;
  for (let i = 0, j = n - 1; i < n; j = i++)
    if (pointLineDistance(c, polygon[j], polygon[i], true) <= circle.radius) return true;
  return false;
}

/** Distance from a point to the segment start–end (`isSegment`) or to the infinite line through them. */
function pointLineDistance(point: PointLike, start: PointLike, end: PointLike, isSegment: boolean): number {
  const dx = end.x - start.x,
    dy = end.y - start.y;
  const len2 = dx * dx + dy * dy;
  if (len2 === 0) return Math.hypot(point.x - start.x, point.y - start.y);
  let t = ((point.x - start.x) * dx + (point.y - start.y) * dy) / len2;
  if (isSegment) t = t < 0 ? 0 : t > 1 ? 1 : t;
  return Math.hypot(point.x - (start.x + t * dx), point.y - (start.y + t * dy));
}

/** The engine's intersection tests. */
export const Intersection = {
  pointInPolygon,
  pointInRect,
  lineLine,
  lineRect,
  linePolygon,
  rectRect,
  rectPolygon,
  polygonPolygon,
  circleCircle,
  polygonCircle,
  pointLineDistance,
  polygonBounds,
} as const;
