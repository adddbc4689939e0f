/*
 * Checks the geometric tests in `Intersection` against small shapes whose answers can be worked
 * out by hand. Most tests run a table of cases, and several repeat a case with the arguments
 * swapped, because the answer must not depend on their order. The concave outline `U` is the main
 * shape: its notch lies inside its bounding box but outside the polygon, so an answer taken from
 * bounds alone fails. Contact without overlap counts as meeting between shapes, while a point on
 * an edge shared by two polygons must belong to one of them.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Intersection } from "../../src/engine/intersection.ts";
import { Rect, v2 } from "../../src/engine/math.ts";

type P = { x: number; y: number };
/**
 * Pairs up a flat list of coordinates: pts(0, 0, 30, 0) gives (0,0) and (30,0). The count must be
 * even, or the last point has an undefined y.
 */
const pts = (...xy: number[]): P[] => {
  const out: P[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};
/**
 * Corners run from (x, y) along x first, then along y: square(12, 12, 6) is (12,12), (18,12),
 * (18,18), (12,18). The polygon test relies on this order when it rebuilds the square as a Rect.
 */
const square = (x: number, y: number, s: number): P[] => pts(x, y, x + s, y, x + s, y + s, x, y + s);

// A U opening upward: outer 0..30 x 0..30, notch 10..20 x 10..30.
const U = pts(0, 0, 30, 0, 30, 30, 20, 30, 20, 10, 10, 10, 10, 30, 0, 30);

test("point in polygon: even-odd on a concave outline, with and without the bounds prefilter", () => {
  const bounds = Intersection.polygonBounds(U);
  assert.deepEqual([bounds.x, bounds.y, bounds.width, bounds.height], [0, 0, 30, 30]);
  const cases: [P, boolean][] = [
    [v2(5, 5), true],
    [v2(25, 25), true], // right arm
    [v2(15, 20), false], // in the notch
    [v2(15, 5), true], // below the notch
    [v2(-1, 5), false],
    [v2(31, 5), false],
    [v2(15, 31), false],
  ];
  for (const [p, inside] of cases) {
    assert.equal(Intersection.pointInPolygon(p, U), inside, `${p.x},${p.y}`);
    // The bounds may speed up a rejection but must not change an answer. (15,20) passes them and
    // still has to be rejected by the outline.
    assert.equal(Intersection.pointInPolygon(p, U, bounds), inside, `${p.x},${p.y} with bounds`);
  }
  // Self-crossing outline (a bow tie): the even-odd rule.
  const bowTie = pts(0, 0, 10, 10, 10, 0, 0, 10);
  // Going right from (2,5), the outline is crossed at x=5 twice and at x=10 once: three crossings,
  // odd, so inside.
  assert.equal(Intersection.pointInPolygon({ x: 2, y: 5 }, bowTie), true);
  // Going right from (5,8), the crossings are at x=8 and x=10: two, even, so outside, although the
  // point is within the bounds.
  assert.equal(Intersection.pointInPolygon({ x: 5, y: 8 }, bowTie), false);
  assert.equal(Intersection.pointInPolygon({ x: 1, y: 1 }, pts(0, 0, 2, 2)), false, "fewer than 3 points");
});

test("point on a shared edge belongs to exactly one of two adjacent polygons", () => {
  const left = square(0, 0, 10);
  const right = square(10, 0, 10);
  for (const y of [0.5, 5, 9.5]) {
    const p = { x: 10, y };
    // Adds the two answers as 0 or 1. The sum must be 1, whichever square owns the edge x=10; 0
    // would leave a gap and 2 would count a point twice.
    assert.equal(
      Number(Intersection.pointInPolygon(p, left)) + Number(Intersection.pointInPolygon(p, right)),
      1,
    );
  }
});

test("rectangles and points: edges included", () => {
  const r = new Rect(0, 0, 10, 10);
  const pointCases: [P, boolean][] = [
    [v2(0, 0), true],
    [v2(10, 10), true],
    [v2(10, 5), true],
    [v2(10.001, 5), false],
    [v2(5, -0.001), false],
  ];
  for (const [p, inside] of pointCases) assert.equal(Intersection.pointInRect(p, r), inside, `${p.x},${p.y}`);
  const rectCases: [Rect, boolean][] = [
    [new Rect(10, 0, 5, 5), true], // touching edge
    [new Rect(10, 10, 5, 5), true], // touching corner
    [new Rect(10.01, 0, 5, 5), false],
    [new Rect(2, 2, 2, 2), true], // inside
    [new Rect(-5, -5, 30, 30), true], // around
  ];
  for (const [o, meets] of rectCases) {
    assert.equal(Intersection.rectRect(r, o), meets, `${o.x},${o.y}`);
    // Swapping also turns "inside" into "around", so containment is checked from both sides.
    assert.equal(Intersection.rectRect(o, r), meets, `${o.x},${o.y} swapped`);
  }
});

test("segments: crossing, touching, collinear overlap, parallel apart", () => {
  const cases: [P[], boolean][] = [
    [pts(0, 0, 10, 10, 0, 10, 10, 0), true],
    [pts(0, 0, 10, 0, 10, 0, 20, 5), true], // shared end
    [pts(0, 0, 10, 0, 5, 0, 15, 0), true], // collinear overlap
    [pts(0, 0, 10, 0, 11, 0, 15, 0), false], // collinear apart
    [pts(0, 0, 10, 0, 0, 1, 10, 1), false], // parallel
    [pts(0, 0, 10, 0, 5, 1, 5, 0.001), false], // stops short
  ];
  // Each list of four points is two segments, a-b and c-d. In the last case the second one points
  // straight at the first but ends 0.001 above it.
  for (const [[a, b, c, d], meets] of cases) {
    assert.equal(Intersection.lineLine(a, b, c, d), meets, JSON.stringify([a, b, c, d]));
    assert.equal(Intersection.lineLine(c, d, a, b), meets);
  }
});

test("segment against rectangle and polygon: crossing, inside, outside, in the notch", () => {
  const r = new Rect(0, 0, 10, 10);
  assert.equal(Intersection.lineRect(v2(-5, 5), v2(15, 5), r), true);
  // No side of the rectangle is crossed here, so a test of crossings alone would miss it.
  assert.equal(Intersection.lineRect(v2(2, 2), v2(3, 3), r), true, "wholly inside");
  assert.equal(Intersection.lineRect(v2(-5, 11), v2(15, 11), r), false);
  assert.equal(Intersection.lineRect(v2(-5, 10), v2(15, 10), r), true, "along the top edge");
  assert.equal(Intersection.linePolygon(v2(12, 15), v2(18, 25), U), false, "inside the notch");
  // At y=15 the segment passes x=20, the notch's right wall, and ends in solid area.
  assert.equal(Intersection.linePolygon(v2(12, 15), v2(25, 15), U), true, "into the right arm");
  assert.equal(Intersection.linePolygon(v2(2, 2), v2(5, 5), U), true, "wholly inside");
});

test("polygon against polygon: a square in the notch of a U does not meet it", () => {
  // Containment is listed in both directions because outlines that never cross can still meet: the
  // square 2..6 lies within the left arm, and the square -5..35 encloses the whole U.
  const cases: [string, P[], boolean][] = [
    ["square in the notch", square(12, 12, 6), false],
    ["square filling the notch, touching its walls", square(10, 10, 10), true],
    ["square across the right arm", square(18, 15, 6), true],
    ["square inside the left arm", square(2, 2, 4), true],
    ["square around the whole U", square(-5, -5, 40), true],
    ["square beside it", square(31, 0, 5), false],
    ["square above the U", square(12, 31, 1), false],
    ["square touching the U's corner", square(30, 30, 5), true],
  ];
  for (const [name, sq, meets] of cases) {
    assert.equal(Intersection.polygonPolygon(U, sq), meets, name);
    assert.equal(Intersection.polygonPolygon(sq, U), meets, `${name} (swapped)`);
    // The same square as a Rect: width from the first two corners, height from the second and
    // third, 6 by 6 for square(12, 12, 6). It must agree with the polygon answer.
    assert.equal(
      Intersection.rectPolygon(new Rect(sq[0].x, sq[0].y, sq[1].x - sq[0].x, sq[2].y - sq[1].y), U),
      meets,
      `${name} (as rect)`,
    );
  }
  assert.equal(Intersection.polygonPolygon([], U), false);
});

test("circles: against circles and polygons, touching counts, centre form or position form", () => {
  // The centres are 10 apart and the radii add up to 10, so the circles just touch; 10.01 apart in
  // the next check is too far.
  assert.equal(
    Intersection.circleCircle({ x: 0, y: 0, radius: 5 }, { position: v2(10, 0), radius: 5 }),
    true,
  );
  assert.equal(Intersection.circleCircle({ x: 0, y: 0, radius: 5 }, { x: 10.01, y: 0, radius: 5 }), false);
  // The corner case is the subtle one: (33,33) is 3 from the lines of both sides but about 4.24
  // from the corner (30,30), beyond radius 4. In the notch, (15,20) is 5 from each wall, and
  // (15,14) is exactly 4 above the floor at y=10.
  const cases: [string, { x: number; y: number; radius: number }, boolean][] = [
    ["centre inside", { x: 5, y: 5, radius: 1 }, true],
    ["crossing an edge", { x: 32, y: 15, radius: 3 }, true],
    ["touching an edge", { x: 33, y: 15, radius: 3 }, true],
    ["near a corner, out of reach", { x: 33, y: 33, radius: 4 }, false],
    ["in the notch, clear of its walls", { x: 15, y: 20, radius: 4 }, false],
    ["in the notch, touching its floor", { x: 15, y: 14, radius: 4 }, true],
    ["around the whole U", { x: 15, y: 15, radius: 50 }, true],
  ];
  for (const [name, c, meets] of cases) assert.equal(Intersection.polygonCircle(U, c), meets, name);
});

test("distance from a point to a segment or to its line", () => {
  const a = v2(0, 0),
    b = v2(10, 0);
  assert.equal(Intersection.pointLineDistance(v2(5, 3), a, b, true), 3);
  // The nearest point of the segment is its end (10,0), 3 across and 4 up, which gives 5. With the
  // last argument false the line goes on past the end, and the distance is the height, 4.
  assert.equal(Intersection.pointLineDistance(v2(13, 4), a, b, true), 5, "past the end: to the end point");
  assert.equal(Intersection.pointLineDistance(v2(13, 4), a, b, false), 4, "to the line");
  // With both ends equal there is no direction to project on, so the result must be the distance
  // to that single point: 5 for (3,4).
  assert.equal(Intersection.pointLineDistance(v2(3, 4), a, a, true), 5, "zero-length segment");
});
