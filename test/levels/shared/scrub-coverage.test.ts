/*
 * Checks the sampling grid behind rubbing levels: points laid over an area at a fixed spacing,
 * optionally kept only inside an outline, then covered by brush or box tests until enough are gone
 * for the bar and the pass. Each test builds its own ScrubCoverage, rubs it, and compares counts
 * or point lists with hand-worked numbers or a plain reference loop. Covered points turn into null
 * in place, so the total stays fixed while the count grows. Helpers that read coordinates
 * therefore need a grid nobody has rubbed yet.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Rect, seedRandom, random } from "../../../src/engine/index.ts";
import { Intersection } from "../../../src/engine/intersection.ts";
import {
  PointList,
  ScrubCoverage,
  containsPoint,
  rectToPoints,
  spacingOf,
} from "../../../src/levels/shared/scrub-coverage.ts";

type P = { x: number; y: number };
/**
 * Takes a flat list of x, y pairs: pts(1, 2, 3, 4) gives (1, 2) and (3, 4). An odd number of
 * values would leave the last y undefined.
 */
const pts = (...xy: number[]): P[] => {
  const out: P[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};
/**
 * Corners run from (x0, y0) along the x0..x1 side and back round, so the list is a closed outline
 * without repeating the first point.
 */
const box = (x0: number, y0: number, x1: number, y1: number): P[] => pts(x0, y0, x1, y0, x1, y1, x0, y1);
/**
 * Distinct values in the order the grid meets them, so comparing the result also checks the
 * walking order. The `!` holds only on an unrubbed grid, because a covered point is null.
 */
const xs = (c: ScrubCoverage): number[] => [...new Set(c.points.map((p) => p!.x))];
const ys = (c: ScrubCoverage): number[] => [...new Set(c.points.map((p) => p!.y))];
/** A grid of exactly n points: a column of n at spacing 1, no outline. */
const gridOf = (n: number): ScrubCoverage => ScrubCoverage.build({ width: 1, height: n, spacing: 1 });

test("grid: spacing a quarter of the brush, real-number limits keep a partial last column and row", () => {
  assert.equal(spacingOf(100), 25);
  const cases: { w: number; h: number; s: number; cols: number[]; rows: number[] }[] = [
    // 100 / 25 = 4: four columns, the right edge itself holds none.
    { w: 100, h: 50, s: 25, cols: [-50, -25, 0, 25], rows: [25, 0] },
    // 110 / 25 = 4.4: the partial fifth column stays in.
    { w: 110, h: 60, s: 25, cols: [-55, -30, -5, 20, 45], rows: [30, 5, -20] },
    // A spacing larger than the area keeps the first point alone.
    { w: 40, h: 40, s: 100, cols: [-20], rows: [20] },
  ];
  for (const c of cases) {
    const g = ScrubCoverage.build({ width: c.w, height: c.h, spacing: c.s });
    // Neither list is sorted: columns must come from left to right, and rows from the top down.
    assert.deepEqual(xs(g), c.cols, `columns of ${c.w} / ${c.s}`);
    assert.deepEqual(ys(g), c.rows, `rows of ${c.h} / ${c.s}`);
    assert.equal(g.total, c.cols.length * c.rows.length);
    assert.equal(g.count, 0);
  }
  // Column by column from the top-left corner.
  const g = ScrubCoverage.build({ width: 100, height: 50, spacing: 25 });
  assert.deepEqual(
    g.points.slice(0, 3).map((p) => [p!.x, p!.y]),
    [
      [-50, 25],
      [-50, 0],
      [-25, 25],
    ],
  );
  // The plan form's fixed design area: (s i - 360, 640 - s j).
  const plan = ScrubCoverage.build({ width: 720, height: 1280, spacing: 20 });
  // 720 / 20 = 36 columns and 1280 / 20 = 64 rows, 2304 points in all.
  assert.equal(plan.total, 36 * 64);
  assert.deepEqual([plan.points[0]!.x, plan.points[0]!.y], [-360, 640]);
  // A shifted grid (lowered by 100) is tested and stored shifted.
  const low = ScrubCoverage.build({ width: 100, height: 50, spacing: 25, shift: { x: 0, y: -100 } });
  // The unshifted rows are 25 and 0; lowering them by 100 gives -75 and -100.
  assert.deepEqual(ys(low), [-75, -100]);
});

test("containsPoint: even-odd crossings with its edge rules", () => {
  const sq = box(0, 0, 10, 10);
  // An upright U: the notch lies between x 10 and 20 and opens upward from y = 10 to y = 30.
  const U = pts(0, 0, 30, 0, 30, 30, 20, 30, 20, 10, 10, 10, 10, 30, 0, 30);
  // The diagonals cross at (5, 5), so the enclosed parts are a left and a right triangle. (2, 5)
  // is in the left one, while (5, 8) lies above the crossing and outside both.
  const bowTie = pts(0, 0, 10, 10, 10, 0, 0, 10);
  const cases: [string, P[], number, number, boolean][] = [
    ["inside", sq, 5, 5, true],
    ["outside", sq, 15, 5, false],
    ["left edge counts as inside", sq, 0, 5, true],
    ["right edge is outside", sq, 10, 5, false],
    ["bottom edge is inside (half-open [lower y, upper y))", sq, 5, 0, true],
    ["top edge is outside", sq, 5, 10, false],
    ["lower-left corner", sq, 0, 0, true],
    ["upper-right corner", sq, 10, 10, false],
    ["concave notch is outside", U, 15, 20, false],
    ["below the notch is inside", U, 15, 5, true],
    ["right arm", U, 25, 25, true],
    ["self-crossing outline, in a lobe", bowTie, 2, 5, true],
    ["self-crossing outline, between the lobes", bowTie, 5, 8, false],
    ["fewer than three points hold nothing", pts(0, 0, 10, 10), 5, 5, false],
  ];
  for (const [name, poly, x, y, want] of cases) assert.equal(containsPoint(x, y, poly), want, name);

  // A grid point on a horizontal edge of the outline: that edge never counts as a crossing, so a
  // point on the notch's floor (y = 10, between x 10 and 20) is decided by the arms alone.
  assert.equal(containsPoint(15, 10, U), false);
  // A triangle whose horizontal top edge is at y = 10: points on it are outside, just below inside.
  const tri = pts(0, 10, 10, 10, 5, 0);
  // Both ends of the top edge are at y = 10, the upper end of the half-open range, so neither
  // slanted side counts there. At 9.99 the point has one side to its left and one to its right,
  // which is an odd count each way.
  assert.equal(containsPoint(5, 10, tri), false);
  assert.equal(containsPoint(5, 9.99, tri), true);
});

test("outline tests: containsPoint and the engine's point-in-polygon keep the same grid", () => {
  // The sides lie on multiples of 10, just like the points of the grid below, so many points fall
  // exactly on an edge. That makes the comparison cover the edge rules of both tests and not only
  // clear insides and outsides.
  const U = pts(-60, -60, 60, -60, 60, 60, 20, 60, 20, -10, -20, -10, -20, 60, -60, 60);
  const own = ScrubCoverage.build({ width: 200, height: 200, spacing: 10, outline: U });
  const eng = ScrubCoverage.build({
    width: 200,
    height: 200,
    spacing: 10,
    outline: U,
    outlineTest: "engine",
  });
  assert.ok(own.total > 0);
  // Compares order as well as positions, so either test can be chosen without changing the
  // sequence of the points.
  assert.deepEqual(own.points, eng.points);
  for (const p of own.points) {
    assert.ok(containsPoint(p!.x, p!.y, U));
    assert.ok(Intersection.pointInPolygon(p!, U, Intersection.polygonBounds(U)));
  }
  // The notch holds none.
  assert.ok(!own.points.some((p) => p!.x > -20 && p!.x < 20 && p!.y > -10));
});

test("outline walk: only the outline's box is walked, and the kept points match a full walk", () => {
  // A fixed seed makes the 40 random outlines and grids the same on every run, so a failing round
  // number can be reproduced.
  seedRandom(7);
  const rnd = (lo: number, hi: number): number => lo + (hi - lo) * random();
  for (let round = 0; round < 40; round++) {
    // Three to eight corners, the least being a triangle, since fewer than three points enclose
    // nothing.
    const n = 3 + Math.floor(random() * 6);
    const poly: P[] = [];
    // The centre may lie well beyond a small grid, whose half-width can be as little as 50.
    // Outlines that overlap the grid partly or not at all are thus among the possible rounds.
    const cx = rnd(-400, 400),
      cy = rnd(-700, 700);
    for (let k = 0; k < n; k++) {
      // The angle grows evenly while the radius varies, so the outline goes once round its centre
      // and is often concave.
      const a = (k / n) * Math.PI * 2;
      const r = rnd(20, 300);
      poly.push({ x: cx + Math.cos(a) * r, y: cy + Math.sin(a) * r });
    }
    const grid = {
      width: rnd(100, 800),
      height: rnd(100, 1400),
      spacing: rnd(3, 40),
      outline: poly,
      shift: { x: rnd(-50, 50), y: rnd(-50, 50) },
    };
    // The reference result: visits the whole grid column by column and asks containsPoint about
    // each place, with no shortcut through the outline's box.
    const full: P[] = [];
    for (let i = 0; i < grid.width / grid.spacing; i++)
      for (let j = 0; j < grid.height / grid.spacing; j++) {
        // Each coordinate is worked out from its index instead of by repeated adding. The
        // comparison below has no tolerance, so rounding must agree to the last bit.
        const x = -grid.width / 2 + grid.spacing * i + grid.shift.x;
        const y = grid.height / 2 - grid.spacing * j + grid.shift.y;
        if (containsPoint(x, y, poly)) full.push({ x, y });
      }
    const built = ScrubCoverage.build(grid);
    assert.deepEqual(
      built.points.map((p) => [p!.x, p!.y]),
      full.map((p) => [p.x, p.y]),
      `round ${round}`,
    );
  }
});

test("hit tests: the controller form's box is strict, the eraser form's tool box includes its edges", () => {
  const centre = { x: 0, y: 0 };
  const cases: [P, boolean, boolean][] = [
    // point, strict (half-extents 20 x 10), inclusive (box -20..20 x -10..10)
    [{ x: 0, y: 0 }, true, true],
    [{ x: 19.9, y: 9.9 }, true, true],
    [{ x: 20, y: 0 }, false, true],
    [{ x: 0, y: -10 }, false, true],
    [{ x: 20, y: 10 }, false, true],
    [{ x: 20.1, y: 0 }, false, false],
  ];
  for (const [p, strict, incl] of cases) {
    // The arguments after the point are the brush centre and its half-extents, so 20 and 10
    // describe a box 40 wide and 20 high.
    assert.equal(rectToPoints(p, centre, 20, 10), strict, `strict ${p.x},${p.y}`);
    // Two separate one-point grids are needed, because covering the point in one form would leave
    // nothing for the other to find.
    const a = new ScrubCoverage([p]);
    const b = new ScrubCoverage([p]);
    assert.equal(a.coverStrict(centre, 20, 10), strict ? 1 : 0);
    // Rect takes the lower-left corner and the size: from (-20, -10), 40 by 20 reaches x = 20 and
    // y = 10, the same box as the strict form's.
    const box = new Rect(-20, -10, 40, 20);
    assert.equal(b.anyInRect(box), incl, `any in the box ${p.x},${p.y}`);
    assert.equal(b.count, 0, "the look covers nothing");
    assert.equal(b.coverInRect(box), incl ? 1 : 0);
    assert.equal(b.anyInRect(box), false, "a covered point no longer counts");
  }
});

// With N points and c covered, the bar is c / (N K / 10), capped at 1, and the pass needs c to be
// strictly more than N P / 10. For N = 100, K = 9 and P = 8, c = 81 gives 81 / 90 = 0.9 on the bar
// and 81 > 80 passes.
test("bar share against pass share", () => {
  const cases: { n: number; k: number; p: number; covered: number; bar: number; pass: boolean }[] = [
    // N = 10, K = P = 9: the bar is full at 9, the pass needs all ten.
    { n: 10, k: 9, p: 9, covered: 9, bar: 1, pass: false },
    { n: 10, k: 9, p: 9, covered: 10, bar: 1, pass: true },
    // N = 7: more than 6.3, so all seven.
    { n: 7, k: 9, p: 9, covered: 6, bar: 6 / 6.3, pass: false },
    { n: 7, k: 9, p: 9, covered: 7, bar: 1, pass: true },
    // N = 100, K = 9, P = 8: a release after 81 wins with the bar at 0.9; 80 does not.
    { n: 100, k: 9, p: 8, covered: 80, bar: 80 / 90, pass: false },
    { n: 100, k: 9, p: 8, covered: 81, bar: 0.9, pass: true },
    // K = P = 8: the bar is full from 0.8 N, the pass needs more.
    { n: 100, k: 8, p: 8, covered: 80, bar: 1, pass: false },
    // K = 9, P = 7: the pass mark stands near 78 % of the bar.
    { n: 100, k: 9, p: 7, covered: 71, bar: 71 / 90, pass: true },
  ];
  for (const c of cases) {
    const g = gridOf(c.n);
    assert.equal(g.total, c.n);
    // The test accepts every point, so the third argument alone stops the covering, at exactly the
    // wanted number.
    assert.equal(
      g.cover(() => true, undefined, c.covered),
      c.covered,
    );
    // A small tolerance is needed because shares such as 6 / 6.3 have no exact binary value.
    assert.ok(Math.abs(g.bar(c.k) - c.bar) < 1e-12, `bar of ${c.covered}/${c.n} at K ${c.k}`);
    assert.equal(g.passes(c.p), c.pass, `pass of ${c.covered}/${c.n} at P ${c.p}`);
  }
  // The share itself runs past 1 (the eraser form stops its tool events there): 10 / 9.
  const g = gridOf(10);
  const reports: number[] = [];
  // The callback runs after each point has been counted: the first report is already 1 / 9, not 0.
  g.cover(
    () => true,
    () => reports.push(g.share(9)),
  );
  assert.deepEqual(
    reports.map((r) => Math.round(r * 1000) / 1000),
    [0.111, 0.222, 0.333, 0.444, 0.556, 0.667, 0.778, 0.889, 1, 1.111],
  );
});

test("each point counts once: a second rub over the same place covers nothing", () => {
  const g = ScrubCoverage.build({ width: 100, height: 100, spacing: 10 });
  // Points lie 10 apart and the brush is strict at 20, so only -10, 0 and 10 qualify on each axis,
  // nine points in all.
  const first = g.coverStrict({ x: 0, y: 0 }, 20, 20);
  assert.ok(first > 0);
  assert.equal(g.coverStrict({ x: 0, y: 0 }, 20, 20), 0);
  assert.equal(g.count, first);
  assert.equal(g.total, 100, "covered entries are emptied, not removed");
  assert.equal(g.points.filter((p) => p === null).length, first);
});

test("an area without points never passes, even forced", () => {
  const outside = box(1000, 1000, 1100, 1100);
  // The grid reaches at most 100 from the origin while the outline starts at 1000, so no point is
  // kept.
  const g = ScrubCoverage.build({ width: 200, height: 200, spacing: 10, outline: outside });
  assert.equal(g.total, 0);
  // This brush spans 550 to 1550 and would take in the whole outline, but there is no grid point
  // to cover.
  assert.equal(g.coverStrict({ x: 1050, y: 1050 }, 500, 500), 0);
  // The share of an empty grid would be 0 / 0, so the bar has to give 0 here and not NaN.
  assert.equal(g.bar(9), 0);
  assert.equal(g.passes(9), false);
  // Completing covers whatever is left, which here is nothing, so the count stays 0 of 0.
  g.complete();
  assert.equal(g.passes(9), false, "0 is not more than 0");
  assert.equal(
    ScrubCoverage.build({ width: 200, height: 200, spacing: 10, outline: pts(0, 0, 5, 5) }).total,
    0,
  );
});

test("a brush of width 0 builds no grid, at once, and logs one line", () => {
  const warnings: string[] = [];
  const keep = console.warn;
  // Collects the warnings instead of printing them. The finally block restores the real function
  // even when an assertion throws, so later tests do not write into this list.
  console.warn = (...a: unknown[]) => void warnings.push(a.join(" "));
  try {
    // A walk bounded by 720 / 0 = Infinity would never end, so build has to turn such a spacing
    // down before its loop. Negative and NaN spacings must end in the same empty grid.
    for (const spacing of [0, spacingOf(0), -5, Number.NaN]) {
      const g = ScrubCoverage.build({ width: 720, height: 1280, spacing });
      assert.equal(g.total, 0);
      assert.equal(g.passes(9), false);
    }
  } finally {
    console.warn = keep;
  }
  assert.equal(warnings.length, 4, "one line per build");
  assert.match(warnings[0], /no sampling grid/);
});

test("packed grid: the vector view, read before or after a rub, shows the same emptied entries", () => {
  const outline = box(-30, -30, 30, 30);
  const early = ScrubCoverage.build({ width: 100, height: 100, spacing: 10, outline });
  const late = ScrubCoverage.build({ width: 100, height: 100, spacing: 10, outline });
  // Read before the rub on purpose: covering must also empty the entries of a view already handed
  // out. The other grid's view is first read after its rub.
  const view = early.points;
  early.coverStrict({ x: 0, y: 0 }, 15, 15);
  late.coverStrict({ x: 0, y: 0 }, 15, 15);
  assert.equal(early.points, view, "the view is kept, not made again");
  const shape = (c: ScrubCoverage) => c.points.map((p) => (p ? [p.x, p.y] : null));
  assert.deepEqual(shape(early), shape(late));
  assert.equal(view.filter((p) => p === null).length, early.count);
  // Strictly within 15 on a spacing of 10 leaves -10, 0 and 10 on each axis.
  assert.equal(early.count, 9, "the 3 x 3 points strictly within 15 of the centre");
  // The view holds copies: moving one moves no grid point.
  const kept = early.points.find((p) => p !== null)!;
  // Saved before the copy is moved, because the last check needs the place where the grid point
  // really stands.
  const at = [kept.x, kept.y];
  kept.set(0, 0);
  // The point at the origin was covered by the rub, so a hit here could only come from the moved
  // copy. The next check finds the grid point still in its old place; a half-extent of 1 cannot
  // reach a neighbour 10 away.
  assert.equal(early.coverStrict({ x: 0, y: 0 }, 1, 1), 0);
  assert.ok(early.coverStrict({ x: at[0], y: at[1] }, 1, 1) === 1);
});

test("packed grid: null entries given are emptied but not counted; lists join and move in place", () => {
  // The hole takes up a place in the total, but the count starts at 0 because nothing has been
  // covered by a rub.
  const g = new ScrubCoverage([{ x: 1, y: 1 }, null, { x: 3, y: 3 }]);
  assert.equal(g.total, 3);
  assert.equal(g.count, 0);
  assert.equal(
    g.cover(() => true),
    2,
    "the given hole is not covered again",
  );
  // The empty list in the middle adds nothing and leaves no gap between its neighbours.
  const joined = PointList.concat(PointList.of(pts(1, 2)), new PointList(), PointList.of(pts(3, 4, 5, 6)));
  assert.deepEqual(
    joined.toArray().map((p) => [p.x, p.y]),
    [
      [1, 2],
      [3, 4],
      [5, 6],
    ],
  );
  // Scale 2, a quarter turn and a shift: (x, y) -> (-2y + 10, 2x - 1).
  joined.transform({ a: 0, b: 2, c: -2, d: 0, tx: 10, ty: -1 });
  // For (1, 2): x = -2 * 2 + 10 = 6 and y = 2 * 1 - 1 = 1.
  assert.deepEqual(
    joined.toArray().map((p) => [p.x, p.y]),
    [
      [6, 1],
      [2, 5],
      [-2, 9],
    ],
  );
  const grid = new ScrubCoverage(joined);
  // The box spans x 1 to 7 and y 0 to 6. It holds (6, 1) and (2, 5) but not (-2, 9), so the grid
  // uses the moved positions.
  assert.equal(grid.coverInRect(new Rect(1, 0, 6, 6)), 2, "the packed points are the grid's");
});
