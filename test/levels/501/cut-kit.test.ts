// The polygon texture cutting kit on plain nodes: the cut of an outline along a line (sides,
// areas, concave outlines, lines that do not divide), the textured outline's vertex data as its
// assembler writes it, and the kit's utility helpers.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  Color,
  getComponentClass,
  ImageAsset,
  Label,
  LabelOverflow,
  Node,
  view,
  type EventTouch,
} from "../../../src/engine/index.ts";
import { Assembler } from "../../../src/engine/assembler.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  CommonUtils,
  MathUtils,
  PolygonUtil,
  polygonVertexFormat,
  TextureAssembler_206,
  TextureMapMode,
  TexturePlus_206,
  type RandomSource_206,
} from "../../../src/levels/501/index.ts";

type P = { x: number; y: number };
/**
 * Takes a flat list of coordinates, x and y in turn, so pts(-10, 0, 10, 0) gives the two points
 * (-10, 0) and (10, 0). A number left without a partner at the end is dropped, because the loop
 * needs i + 1 inside the list.
 */
const pts = (...xy: number[]): P[] => {
  const out: P[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};
/**
 * Without its sign, the area of an outline given clockwise can be compared with that of one given
 * counterclockwise, and the areas of pieces can be summed whichever way round they come.
 */
const area = (p: readonly P[]): number => Math.abs(MathUtils.doubleArea(p)) / 2;
/** Which side of the line from a to b each point of a piece lies on: 1 left, −1 right, 0 on it. */
const sideOf = (a: P, b: P, piece: readonly P[]): number => {
  // The cross product is the distance from the line times the length of ab, so dividing by that
  // length gives units: for a (0, 0), b (10, 0) and the point (5, 2) it is 20 / 10 = 2. The two
  // points must differ, or the quotient is not a number.
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  // Distances from the line; points within 0.001 units count as on it.
  const s = piece.map((q) => PolygonUtil.ab_cross_ac(a, b, q) / len).filter((v) => Math.abs(v) > 1e-3);
  // If no point is farther than 0.001 from the line, s is empty and both tests pass on it. The
  // result is then the sign of undefined, which is not a number, and a comparison with 1 or -1
  // still fails.
  assert.ok(s.every((v) => v > 0) || s.every((v) => v < 0), "a piece lies wholly on one side");
  return Math.sign(s[0]);
};

/** The part of an outline left of the line from a to b, as one outline (its area is right for any outline). */
function clipLeft(a: P, b: P, outline: readonly P[]): P[] {
  // One walk round the outline against a half plane, independent of the cutting code, so its area
  // can serve as the expected value for the pieces on the left.
  const out: P[] = [];
  const d = (q: P): number => PolygonUtil.ab_cross_ac(a, b, q);
  outline.forEach((p, i) => {
    const q = outline[(i + 1) % outline.length];
    // A point exactly on the line counts as left. The crossing test below uses the same >= 0, and
    // the two must agree, or a corner on the line would be lost.
    if (d(p) >= 0) out.push(p);
    if (d(p) >= 0 !== d(q) >= 0) {
      // The share of the way from p to q at which the distance reaches 0: with d(p) = 30 and d(q)
      // = -10, t is 30 / 40 = 0.75. The divisor cannot be 0, because one end is at least 0 and the
      // other is below it. With p on the line t is 0 and p comes out twice, which adds no area.
      const t = d(p) / (d(p) - d(q));
      out.push({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
    }
  });
  // When a concave outline has several parts on the left, they come back joined by edges that run
  // along the line. Those edges enclose nothing, so the area is right although the shape is not
  // that of separate pieces.
  return out;
}

/**
 * Counterclockwise with y upwards, area 40000. Its edges, numbered by their first point, are
 * bottom 0, right 1, top 2 and left 3. The tests share this array, so the code under test must not
 * change it.
 */
const SQUARE = pts(-100, -100, 100, -100, 100, 100, -100, 100);
// A U opening upwards: two arms 40 wide, a 20-high bottom.
const U = pts(-60, -50, 60, -50, 60, 50, 20, 50, 20, -30, -20, -30, -20, 50, -60, 50);

describe("cutting an outline along a line", () => {
  // Where areas are given they stand in the order of the returned pieces, left of a to b first.
  // The line y = 50 running to the right has 200 × 50 = 10000 on its left, above, and 200 × 150 =
  // 30000 below, hence [10000, 30000].
  const dividing: { what: string; a: P; b: P; polygon: P[]; pieces: number; areas?: number[] }[] = [
    {
      what: "a square by its middle",
      a: { x: -200, y: 0 },
      b: { x: 200, y: 0 },
      polygon: SQUARE,
      pieces: 2,
      areas: [20000, 20000],
    },
    {
      what: "a square by a line whose two points lie inside it (the whole line cuts)",
      a: { x: -10, y: 50 },
      b: { x: 10, y: 50 },
      polygon: SQUARE,
      pieces: 2,
      areas: [10000, 30000],
    },
    {
      what: "a square by its diagonal, through two of its corners",
      a: { x: -100, y: -100 },
      b: { x: 100, y: 100 },
      polygon: SQUARE,
      pieces: 2,
      areas: [20000, 20000],
    },
    {
      what: "a square given clockwise, with its first point repeated at the end",
      a: { x: 0, y: -200 },
      b: { x: 0, y: 200 },
      polygon: [...SQUARE].reverse().concat([SQUARE[3]]),
      pieces: 2,
      areas: [20000, 20000],
    },
    { what: "a U across both arms", a: { x: -100, y: 0 }, b: { x: 100, y: 0 }, polygon: U, pieces: 3 },
    { what: "a U along its height", a: { x: 0, y: -100 }, b: { x: 0, y: 100 }, polygon: U, pieces: 2 },
    {
      what: "a U across its bottom only",
      a: { x: -100, y: -40 },
      b: { x: 100, y: -40 },
      polygon: U,
      pieces: 2,
    },
  ];
  for (const c of dividing)
    test(`${c.what}: ${c.pieces} pieces that make up the outline, the first two on opposite sides`, () => {
      const pieces = PolygonUtil.lineCutPolygon(c.a, c.b, c.polygon);
      assert.equal(pieces.length, c.pieces);
      const total = pieces.reduce((s, p) => s + area(p), 0);
      // Together with the tests of the sides, the sum catches both a lost part and a part handed
      // out twice. The comparison has a tolerance because crossing points are computed fractions.
      assert.ok(Math.abs(total - area(c.polygon)) < 1e-2, `areas sum to the outline's (${total})`);
      // The cutting level relies on this order: its swipe keeps piece 0 on the old node and moves
      // it to the left of the swipe, and moves piece 1 to the right, without measuring where
      // either lies.
      assert.equal(sideOf(c.a, c.b, pieces[0]), 1, "piece 0 on the left of the cut's direction");
      assert.equal(sideOf(c.a, c.b, pieces[1]), -1, "piece 1 on its right");
      if (c.areas)
        assert.deepEqual(
          pieces.map((p) => Math.round(area(p))),
          c.areas,
        );
      for (const p of pieces) assert.ok(p.length >= 3);
    });

  test("the U cut across both arms: the two arm tips on one side, the bottom on the other", () => {
    const [first, second, third] = PolygonUtil.lineCutPolygon({ x: -100, y: 0 }, { x: 100, y: 0 }, U);
    assert.equal(
      sideOf({ x: -100, y: 0 }, { x: 100, y: 0 }, third),
      1,
      "the second tip, after the two opposite pieces",
    );
    // Above y = 0 each arm has 40 × 50 = 2000. Below it lie the 120 × 20 bottom and two arm stumps
    // of 40 × 30, 2400 + 2400 = 4800. The U has 8800 in all. The order is left, right, and then
    // the remaining left piece.
    assert.deepEqual([area(first), area(second), area(third)].map(Math.round), [2000, 4800, 2000]);
  });

  // Three kinds of input share one answer: lines that leave the whole outline on one side, lines
  // without a direction or with a coordinate that is not a number, and outlines that enclose no
  // area.
  const notDividing: { what: string; a: P; b: P; polygon: P[] }[] = [
    { what: "a line that misses", a: { x: -200, y: 150 }, b: { x: 200, y: 150 }, polygon: SQUARE },
    { what: "a line along an edge", a: { x: -200, y: 100 }, b: { x: 200, y: 100 }, polygon: SQUARE },
    { what: "a line through one corner only", a: { x: 0, y: 200 }, b: { x: 200, y: 0 }, polygon: SQUARE },
    { what: "two points that coincide", a: { x: 0, y: 0 }, b: { x: 0, y: 0 }, polygon: SQUARE },
    { what: "a point that is not a number", a: { x: NaN, y: 0 }, b: { x: 0, y: 0 }, polygon: SQUARE },
    { what: "an outline of two points", a: { x: 0, y: -1 }, b: { x: 0, y: 1 }, polygon: pts(-10, 0, 10, 0) },
    {
      what: "an outline of points in a row",
      a: { x: 0, y: -1 },
      b: { x: 0, y: 1 },
      polygon: pts(-10, 0, 0, 0, 10, 0),
    },
    {
      what: "an outline of one point repeated",
      a: { x: 0, y: -1 },
      b: { x: 0, y: 1 },
      polygon: pts(1, 1, 1, 1, 1, 1),
    },
    { what: "no outline", a: { x: 0, y: -1 }, b: { x: 0, y: 1 }, polygon: [] },
  ];
  for (const c of notDividing)
    test(`${c.what}: no pieces, so the caller keeps the whole`, () => {
      // The result is an empty list and not a list holding the whole outline. The level's swipe
      // takes a length of 0 as "not cut" and leaves the piece, its node and the cut count alone.
      assert.deepEqual(PolygonUtil.lineCutPolygon(c.a, c.b, c.polygon), []);
    });

  // A line along each edge of the square and of the U, both ways round: along an outer edge it
  // divides nothing; along an inner edge of the U it cuts the outline there. Areas sorted.
  const EDGE_AREAS: Record<string, number[]> = {
    "U 3": [4000, 4800],
    "U 4": [2400, 3200, 3200],
    "U 5": [4000, 4800],
  };
  for (const [name, outline] of [
    ["square", SQUARE],
    ["U", U],
  ] as const)
    test(`a line along each edge of the ${name}, in both directions`, () => {
      // Edge k runs from point k to the next one, and the last edge returns to point 0. In the U,
      // edges 3 and 5 are the inner sides of the arms and edge 4 is the top of the bottom bar.
      outline.forEach((p, k) => {
        const q = outline[(k + 1) % outline.length];
        // An edge without an entry must divide nothing; that covers the square's four edges and
        // the outer edges of the U. For "U 3", the line x = 20 splits off the right arm, 40 × 100
        // = 4000, and leaves 4800.
        const want = EDGE_AREAS[`${name} ${k}`] ?? [];
        for (const [a, b, dir] of [
          [p, q, "with the outline"],
          [q, p, "against it"],
        ] as const) {
          const what = `edge ${k} (${p.x},${p.y})-(${q.x},${q.y}) ${dir}`;
          const pieces = PolygonUtil.lineCutPolygon(a, b, outline);
          // A plain sort() orders numbers as text, so the expected areas are turned to text,
          // sorted and turned back to get the same order. Sorting is needed because reversing the
          // line changes which piece comes first.
          assert.deepEqual(
            pieces.map((piece) => Math.round(area(piece))).sort(),
            want.map(String).sort().map(Number),
            what,
          );
          // With no pieces there is no piece 0 or 1 to measure, so the tests of sum and sides
          // below apply to real cuts.
          if (pieces.length === 0) continue;
          const total = pieces.reduce((sum, piece) => sum + area(piece), 0);
          assert.ok(Math.abs(total - area(outline)) < 1e-9, `${what}: the pieces make up the outline`);
          // Reversing the line swaps left and right, yet the result is again left first: the sides
          // are measured against the same a and b that were handed to the cut.
          assert.deepEqual([sideOf(a, b, pieces[0]), sideOf(a, b, pieces[1])], [1, -1], what);
        }
      });
    });

  test("lines through two corners or one corner, both ways: a diagonal divides, a touch does not", () => {
    // In the 45 degree case the line is y = x - 10. It meets the right arm at (20, 10) and (60,
    // 50), cutting off 40 × 40 / 2 = 800. At the lower left it takes a triangle of 20 × 20 / 2 =
    // 200 from the 4000 of the left arm with its end of the bottom, leaving 3800. The rest is 8800
    // - 800 - 3800 = 4200.
    const cases: [string, P, P, P[], number[]][] = [
      ["the square's diagonal", { x: -100, y: -100 }, { x: 100, y: 100 }, SQUARE, [20000, 20000]],
      ["the square's other diagonal", { x: 100, y: -100 }, { x: -100, y: 100 }, SQUARE, [20000, 20000]],
      ["a line touching one corner", { x: 0, y: 200 }, { x: 200, y: 0 }, SQUARE, []],
      // At 45 degrees from the left arm's inner corner to the right arm's outer top corner: the
      // bottom with the right arm's lower part, the left arm with the bottom's end, a corner of the right arm.
      ["from an inner corner to an outer one", { x: -20, y: -30 }, { x: 60, y: 50 }, U, [800, 3800, 4200]],
      ["through the arm tops' inner corners", { x: -20, y: 50 }, { x: 20, y: 50 }, U, []],
    ];
    for (const [what, a, b, outline, want] of cases)
      for (const [from, to] of [
        [a, b],
        [b, a],
      ]) {
        const pieces = PolygonUtil.lineCutPolygon(from, to, outline);
        // Both lists end up in text order, in which 3800 and 4200 come before 800. What matters is
        // that the two sides are ordered by the same rule.
        assert.deepEqual(
          pieces.map((piece) => Math.round(area(piece))).sort(),
          want.map(String).sort().map(Number),
          `${what}, from (${from.x},${from.y})`,
        );
      }
  });

  test("a line just off an edge, on either side: a thin piece inside, nothing outside", () => {
    // 1e-4 and 1e-6 units inside the top edge cut a piece off; the same outside divide nothing.
    const cases: [number, number[]][] = [
      [100 - 1e-4, [0.02, 39999.98]],
      [100 + 1e-4, []],
      [100 - 1e-6, [0.0002, 39999.9998]],
      [100 + 1e-6, []],
    ];
    // The thin strip is 200 long, so 1e-4 units inside the edge give 0.02 square units and 1e-6
    // give 0.0002. Both are large enough to count as a piece.
    for (const [y, want] of cases)
      for (const [ax, bx] of [
        [-200, 200],
        [200, -200],
      ]) {
        const pieces = PolygonUtil.lineCutPolygon({ x: ax, y }, { x: bx, y }, SQUARE);
        // A numeric comparison, since these areas are not rounded. The thin piece is first when
        // the line runs to the right and second when it runs to the left, and sorting removes that
        // difference.
        const got = pieces.map(area).sort((u, v) => u - v);
        // The number is compared first, because the loop over got has nothing to compare when no
        // piece comes back.
        assert.equal(got.length, want.length, `y ${y} from x ${ax}`);
        got.forEach((g, i) => assert.ok(Math.abs(g - want[i]) < 1e-6, `y ${y} from x ${ax}: ${g}`));
      }
  });

  test("a band wound inwards, cut along each of its edges and across it at many slants, both ways", () => {
    // Its crossings with one line come round the boundary out of their order along the line.
    const SPIRAL = pts(5, 0, 70, 0, 70, 70, 10, 70, 10, 20, 50, 20, 50, 45, 40, 45, 40, 30, 20, 30, 20, 60);
    // These three points close the outline: the band is 10 units wide, and the outer side runs
    // inwards to the end at x 40 to 50, y 45, before the inner side returns to the start.
    SPIRAL.push(...pts(60, 60, 60, 10, 5, 10));
    const lines: [P, P][] = SPIRAL.map((p, k) => [p, SPIRAL[(k + 1) % SPIRAL.length]]);
    // Steps of 7.5 degrees over half a turn are enough, since each line is also run backwards. The
    // added 0.01 radians keeps these lines from being exactly parallel to the band's edges.
    for (let k = 0; k < 24; k++) {
      const t = (k * Math.PI) / 24 + 0.01;
      // Multiplying by 7 and 11 before taking the remainder scatters the start points over the
      // band: k = 10 gives x = 10 + 70 % 50 = 30 and y = 5 + 110 % 60 = 55.
      const o = { x: 10 + ((k * 7) % 50), y: 5 + ((k * 11) % 60) };
      // The second point is one unit away, so these lines cut the band only if the cut extends
      // beyond its two given points.
      lines.push([o, { x: o.x + Math.cos(t), y: o.y + Math.sin(t) }]);
    }
    lines.push([
      { x: 0, y: 25 },
      { x: 80, y: 25 },
    ]);
    let divided = 0;
    for (const [p, q] of lines)
      for (const [a, b] of [
        [p, q],
        [q, p],
      ]) {
        const what = `(${a.x},${a.y}) to (${b.x},${b.y})`;
        const want = area(clipLeft(a, b, SPIRAL));
        const pieces = PolygonUtil.lineCutPolygon(a, b, SPIRAL);
        // The line divides when both sides hold more than a millionth of a square unit, the same
        // limit below which the cut gives no piece. The expectation comes from clipLeft alone, not
        // from the pieces.
        const divides = want > 1e-6 && want < area(SPIRAL) - 1e-6;
        assert.equal(pieces.length > 0, divides, `${what}: divides`);
        if (!divides) continue;
        divided++;
        // Kept as a list parallel to pieces, so that the sum for the left side can pick pieces by
        // their index.
        const sides = pieces.map((piece) => sideOf(a, b, piece));
        assert.deepEqual(sides.slice(0, 2), [1, -1], what);
        const total = pieces.reduce((sum, piece) => sum + area(piece), 0);
        assert.ok(Math.abs(total - area(SPIRAL)) < 1e-6, `${what}: the pieces make up the band`);
        const left = pieces.filter((_, i) => sides[i] > 0).reduce((sum, piece) => sum + area(piece), 0);
        // The total alone would not notice a region given to the wrong side. Comparing the left
        // sum with the clipped area does.
        assert.ok(Math.abs(left - want) < 1e-6, `${what}: the left pieces hold the left part`);
      }
    // There are 14 edges, 24 slants and one line across, run both ways: 78 cuts. The threshold
    // keeps the test from passing with nearly all of them skipped as not dividing.
    assert.ok(divided > 40, `most of the lines divide the band (${divided})`);
    const across = PolygonUtil.lineCutPolygon({ x: 0, y: 25 }, { x: 80, y: 25 }, SPIRAL);
    // At y = 25 the line is inside the band from x 10 to 50 and from 60 to 70. Above it everything
    // hangs together over the top. Below it the lower strip of the inner turn is apart from the
    // right side and bottom.
    assert.equal(across.length, 3, "across the inner turn: above, and two pieces below");
  });

  test("a corner within a ten-millionth of a unit lies on the line; pieces under a millionth of a square unit are none", () => {
    // A square of this side along the line y = side / 2, its top right corner raised by `lift`:
    // what lies above the line is a triangle of area side × lift / 2.
    const cases: [string, number, number, number][] = [
      ["5e-8 off, on a long edge: on the line", 200, 5e-8, 0],
      ["2e-7 off, on a long edge: a piece of 2e-5 square units", 200, 2e-7, 2],
      ["5e-7 off, on a short edge: a sliver of 5e-7 square units", 2, 5e-7, 0],
      ["5e-6 off, on a short edge: a piece of 5e-6 square units", 2, 5e-6, 2],
    ];
    // Two limits are told apart here. A lift of 2e-7 on side 200 makes 200 × 2e-7 / 2 = 2e-5
    // square units and is a piece, while the larger lift of 5e-7 on side 2 makes 5e-7 and is none.
    for (const [what, size, lift, want] of cases) {
      const h = size / 2;
      // The top left corner sits exactly on the line y = h, and the top right corner is the one
      // point above it, so the lift alone decides whether there is anything to cut off.
      const outline = pts(-h, -h, h, -h, h, h + lift, -h, h);
      for (const [ax, bx] of [
        [-5 * h, 5 * h],
        [5 * h, -5 * h],
      ])
        assert.equal(
          PolygonUtil.lineCutPolygon({ x: ax, y: h }, { x: bx, y: h }, outline).length,
          want,
          `${what}, from x ${ax}`,
        );
    }
  });

  test("the pieces keep the outline's corners that lie on the cut as they are, each once", () => {
    // The full text of both coordinates, without a tolerance: a corner that was recomputed and
    // came out different in its last digit gets another key.
    const key = (p: P): string => `${p.x},${p.y}`;
    // The last point is compared with the first as well, so an outline closed by repeating its
    // start also counts as a repeat.
    const noRepeats = (piece: P[]): boolean =>
      piece.every((p, i) => key(p) !== key(piece[(i + 1) % piece.length]));
    // A square whose corners' coordinates do not survive being recomputed along an edge.
    const square = pts(0.1, 0.1, 0.7, 0.1, 0.7, 0.7, 0.1, 0.7);
    const corners = new Set(square.map(key));
    for (const [a, b] of [
      [square[0], square[2]],
      [square[2], square[0]],
      [square[1], square[3]],
      [square[3], square[1]],
    ]) {
      const pieces = PolygonUtil.lineCutPolygon(a, b, square);
      assert.equal(pieces.length, 2);
      for (const piece of pieces) {
        // Half of the square is its two corners on the cut and one other. A fourth point would
        // mean that a corner on the cut had been added again as a crossing.
        assert.equal(piece.length, 3, "a triangle");
        assert.ok(
          piece.every((p) => corners.has(key(p))),
          `${piece.map(key)}: corners only`,
        );
      }
    }
    // A leg below the line y = 0 and a spike from above whose tip touches it: the tip once.
    const spiked = pts(-100, -100, -80, -100, -80, 50, -10, 50, 0, 0, 10, 50, 100, 50, 100, 100, -100, 100);
    for (const [ax, bx] of [
      [-200, 200],
      [200, -200],
    ]) {
      const pieces = PolygonUtil.lineCutPolygon({ x: ax, y: 0 }, { x: bx, y: 0 }, spiked);
      // The leg below is 20 × 100 = 2000. Above are the 200 × 50 top, the 20 × 50 rest of the leg
      // and the spike of 20 × 50 / 2, in all 10000 + 1000 + 500 = 11500.
      assert.deepEqual(pieces.map((p) => Math.round(area(p))).sort(), [11500, 2000].sort());
      for (const piece of pieces) assert.ok(noRepeats(piece), `${piece.map(key)}: no point twice running`);
      // All pieces are searched together, so the tip may appear neither twice in the upper piece
      // nor once more in the leg, which does not reach it.
      assert.equal(pieces.flat().filter((p) => key(p) === "0,0").length, 1, "the tip in the upper piece");
    }
    // An outline given with a point repeated: the pieces carry it once.
    const repeated = pts(-100, -100, 100, -100, 100, -100, 100, 100, -100, 100, -100, 100);
    for (const piece of PolygonUtil.lineCutPolygon({ x: 0, y: -200 }, { x: 0, y: 200 }, repeated))
      assert.ok(noRepeats(piece), `${piece.map(key)}`);
  });

  test("a U cut along the inner edge of its bottom, either way: the bottom and the two arms", () => {
    for (const [from, to] of [
      [-100, 100],
      [100, -100],
    ]) {
      const a = { x: from, y: -30 },
        b = { x: to, y: -30 };
      const pieces = PolygonUtil.lineCutPolygon(a, b, U);
      assert.deepEqual(pieces.map((p) => Math.round(area(p))).sort(), [2400, 3200, 3200], `from x ${from}`);
      // Found by its area, because its place in the list depends on the direction: it lies right
      // of the line running to the right, and left of the line running back.
      const bottom = pieces.find((p) => Math.round(area(p)) === 2400)!;
      // Compared without a tolerance: the points along the cut must have y exactly -30 in the
      // bottom, as they must in the arms below.
      assert.ok(
        bottom.every((q) => q.y <= -30),
        "the bottom holds no part of the arms",
      );
      for (const arm of pieces.filter((p) => p !== bottom)) assert.ok(arm.every((q) => q.y >= -30));
      assert.deepEqual([sideOf(a, b, pieces[0]), sideOf(a, b, pieces[1])], [1, -1]);
    }
  });

  test("star-shaped outlines cut by slanted lines: each piece on one side, nothing lost, nothing doubled", () => {
    // A fixed start makes the same 300 outlines and lines on each run, so the outline number in a
    // failure message identifies a case that can be repeated.
    let seed = 7;
    // A multiplicative generator modulo 2^31 - 1. The product stays below 2^53, so it is exact in
    // a double. The seed runs from 1 to 2147483646, which gives fractions from 0 up to but not
    // including 1. It must not become 0, or it would stay there.
    const rnd = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    let divided = 0;
    for (let n = 0; n < 300; n++) {
      // From 5 to 16 points, since the fraction stays below 1.
      const count = 5 + Math.floor(rnd() * 12);
      const outline = Array.from({ length: count }, (_, k) => {
        const r = 30 + rnd() * 120;
        // Point k stays within the first 80 percent of its own sector, so the angles rise strictly
        // from point to point and the outline cannot cross itself, however much the radii (30 to
        // 150) vary.
        const t = (2 * Math.PI * (k + rnd() * 0.8)) / count;
        return { x: r * Math.cos(t), y: r * Math.sin(t) };
      });
      const t = rnd() * Math.PI;
      // Up to 60 units from the centre on either axis, so that most lines pass through the body of
      // the outline while some still miss it.
      const o = { x: (rnd() - 0.5) * 120, y: (rnd() - 0.5) * 120 };
      const a = o,
        b = { x: o.x + Math.cos(t), y: o.y + Math.sin(t) };
      const pieces = PolygonUtil.lineCutPolygon(a, b, outline);
      if (pieces.length === 0) continue;
      divided++;
      const total = pieces.reduce((s, p) => s + area(p), 0);
      // The tolerance is a thousandth of the outline's own area, because the areas of these
      // outlines differ widely.
      assert.ok(
        Math.abs(total - area(outline)) < 1e-3 * area(outline),
        `outline ${n}: ${total} vs ${area(outline)}`,
      );
      assert.equal(sideOf(a, b, pieces[0]), 1, `outline ${n}`);
      assert.equal(sideOf(a, b, pieces[1]), -1, `outline ${n}`);
      const leftArea = pieces.filter((p) => sideOf(a, b, p) > 0).reduce((s, p) => s + area(p), 0);
      const want = area(clipLeft(a, b, outline));
      assert.ok(
        Math.abs(leftArea - want) < 1e-3 * area(outline),
        `outline ${n}: the left pieces hold the left half`,
      );
    }
    // Misses are skipped above, so this keeps the test from passing when hardly any outline was
    // cut.
    assert.ok(divided > 200, `most lines through the middle divide (${divided})`);
  });

  test("a line just inside an edge still cuts a thin piece off", () => {
    const pieces = PolygonUtil.lineCutPolygon({ x: -200, y: 99 }, { x: 200, y: 99 }, SQUARE);
    // The strip above y = 99 is 200 × 1 = 200. It lies left of a line running to the right and is
    // therefore piece 0, however small it is.
    assert.deepEqual(
      pieces.map((p) => Math.round(area(p))),
      [200, 39800],
    );
  });

  test("the input outline is left as it was", () => {
    // The points are copied too. A copy of the array alone would share them, and a point changed
    // in place would change both sides of the comparison.
    const copy = SQUARE.map((p) => ({ ...p }));
    PolygonUtil.lineCutPolygon({ x: -200, y: 0 }, { x: 200, y: 0 }, SQUARE);
    assert.deepEqual(SQUARE, copy);
  });

  test("cross, dot and the side of a point", () => {
    // The side of a point is the cross product of ab and ac, twice the signed area of the
    // triangle: (10, 0) × (5, 2) = 10 × 2 - 0 × 5 = 20, positive on the left. Its size grows with
    // the length of ab, so it is not yet a distance.
    const cases: [string, number, number][] = [
      ["cross (1,0)×(0,1)", PolygonUtil.cross(1, 0, 0, 1), 1],
      ["cross (2,3)×(4,5)", PolygonUtil.cross(2, 3, 4, 5), 2 * 5 - 4 * 3],
      ["dot (2,3)·(4,5)", PolygonUtil.dot(2, 3, 4, 5), 23],
      ["left of a→b", PolygonUtil.ab_cross_ac({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 5, y: 2 }), 20],
      ["right of a→b", PolygonUtil.ab_cross_ac({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 5, y: -2 }), -20],
      ["on a→b", PolygonUtil.ab_cross_ac({ x: 1, y: 1 }, { x: 2, y: 2 }, { x: 5, y: 5 }), 0],
    ];
    for (const [what, got, want] of cases) assert.equal(got, want, what);
  });
});

const game = createTestGame();

/** A textured outline on a fresh node, after one frame; its assembler's data brought up to date. */
async function textured(
  polygon: P[],
  texture: ImageAsset | null = new ImageAsset({ width: 200, height: 100 }, "fruit"),
  x = 0,
  y = 0,
): Promise<{ node: Node; tp: TexturePlus_206; a: TextureAssembler_206 }> {
  let tp!: TexturePlus_206;
  const node = new Node("piece");
  node.setPosition(x, y);
  await game.boot((scene) => {
    scene.addChild(node);
    tp = node.addComponent(TexturePlus_206);
    tp.polygon = polygon;
    tp.texture = texture;
  });
  const a = tp.assembler as TextureAssembler_206;
  // Run by hand so that the buffers can be read at once. A test that later changes the node or the
  // component has to call this again before it reads a vertex.
  a._prepare(tp);
  return { node, tp, a };
}
/** Vertex k's five words: x, y, u, v, and the colour's bytes. */
function vertex(
  a: TextureAssembler_206,
  k: number,
): { x: number; y: number; u: number; v: number; rgba: number[] } {
  const f = a._renderData.vDatas[0];
  const o = k * a.floatsPerVert;
  // Four floats, then a fifth word that holds the colour and is read as bytes from the same
  // buffer: for vertex 1, o is 5 and the colour starts at byte (5 + 4) × 4 = 36. This counts on
  // the float array starting at the beginning of its buffer.
  return {
    x: f[o],
    y: f[o + 1],
    u: f[o + 2],
    v: f[o + 3],
    rgba: [...new Uint8Array(f.buffer, (o + 4) * 4, 4)],
  };
}

describe("the textured outline and its assembler", () => {
  test("the vertex format: position, texture coordinate, colour bytes; 20 bytes, five words, u at word 2", async () => {
    assert.deepEqual(
      polygonVertexFormat.attributes.map((a) => [a.name, a.type, a.num, a.normalize, a.offset]),
      [
        ["a_position", "float32", 2, false, 0],
        ["a_texCoord", "float32", 2, false, 8],
        ["a_color", "uint8", 4, true, 16],
      ],
    );
    // Two floats, two floats and four bytes make 8 + 8 + 4 = 20 bytes. The assembler's float count
    // per vertex and the start of u, 8 / 4 = 2, must agree with this, or the renderer would read
    // shifted data.
    assert.equal(polygonVertexFormat.bytes, 20);
    const { a } = await textured(SQUARE);
    assert.ok(a instanceof TextureAssembler_206);
    assert.equal(a.getVfmt(), polygonVertexFormat);
    assert.deepEqual([a.floatsPerVert, a.uvOffset, a.verticesCount, a.verticesFloats], [5, 2, 4, 20]);
  });

  test("one vertex per point in order, the triangles copied from the triangulation from the buffer's start", async () => {
    const { a, node } = await textured(U, undefined, 30, -20);
    const tri = CommonUtils.splitPolygon(U);
    assert.equal(tri.length, 3 * (U.length - 2), "a concave outline of n points is n − 2 triangles");
    // The whole index buffer is compared, not just its start, so it must be exactly as long as the
    // list: 18 indices for the 8 points of the U.
    assert.deepEqual([...a._renderData.iDatas[0]], tri);
    U.forEach((p, k) => {
      const v = vertex(a, k);
      // The buffer holds world positions: the first point (-60, -50) on the node at (30, -20) is
      // stored as (-30, -70).
      assert.deepEqual([v.x, v.y], [p.x + 30, p.y - 20], `vertex ${k} placed by the node's world transform`);
    });
    node.setPosition(0, 0);
    // The outline has not changed here, only the node. Preparing again must still rewrite the
    // positions.
    a._prepare(a._renderComp!);
    assert.deepEqual([vertex(a, 0).x, vertex(a, 0).y], [U[0].x, U[0].y], "moved with the node");
  });

  test("the component and its assembler are registered: prefabs name the component, the renderer finds the assembler", () => {
    assert.equal(getComponentClass("TexturePlus_206"), TexturePlus_206);
    assert.equal(Assembler.classFor(TexturePlus_206), TextureAssembler_206);
  });

  test("initQuadIndices copies a list element by element to the start of the buffer", () => {
    const a = new TextureAssembler_206();
    const buf = new Uint16Array([7, 7, 7, 7, 7]);
    a.initQuadIndices(buf, [2, 0, 1]);
    // The two sevens at the end show that nothing beyond the list's length is written.
    assert.deepEqual([...buf], [2, 0, 1, 7, 7]);
  });

  test("texture coordinates come from the point and the picture's size: the same point of two pieces has the same one", async () => {
    const [left, right] = PolygonUtil.lineCutPolygon({ x: 0, y: -200 }, { x: 0, y: 200 }, SQUARE);
    const l = await textured(left);
    const r = await textured(right);
    const uvOf = (t: { tp: TexturePlus_206; a: TextureAssembler_206 }, p: P): number[] => {
      // Searched by position because the cut point stands at a different index in each piece. The
      // tolerance allows for computed crossings.
      const k = t.tp.polygon.findIndex((q) => Math.abs(q.x - p.x) < 1e-6 && Math.abs(q.y - p.y) < 1e-6);
      assert.ok(k >= 0, `the piece has the point (${p.x}, ${p.y})`);
      const v = vertex(t.a, k);
      return [v.u, v.v];
    };
    for (const p of [
      { x: 0, y: 100 },
      { x: 0, y: -100 },
    ])
      assert.deepEqual(uvOf(l, p), uvOf(r, p));
    const want = CommonUtils.computeUv(left, 200, 100);
    left.forEach((_, k) => assert.deepEqual([vertex(l.a, k).u, vertex(l.a, k).v], [want[k].x, want[k].y]));
    // The picture is 200 × 100 around the node's origin. x = -100 is its left edge, u 0; y = 100
    // is 50 units above its top edge, half its height, hence v -0.5. Were the outline's size used,
    // v would be 0 here.
    assert.deepEqual(uvOf(l, { x: -100, y: 100 }), [0, -0.5], "the picture's size, not the outline's");
  });

  test("without a texture no texture coordinate is written; with the stretch mode the picture spans the outline", async () => {
    const bare = await textured(SQUARE, null);
    for (let k = 0; k < 4; k++) assert.deepEqual([vertex(bare.a, k).u, vertex(bare.a, k).v], [0, 0]);
    const s = await textured(SQUARE);
    s.tp.mapMode = TextureMapMode.Stretch;
    s.a._prepare(s.tp);
    // v grows downwards while y grows upwards, so the bottom left point, first in the square, gets
    // (0, 1) and the top left one (0, 0).
    assert.deepEqual(
      [0, 1, 2, 3].map((k) => [vertex(s.a, k).u, vertex(s.a, k).v]),
      [
        [0, 1],
        [1, 1],
        [1, 0],
        [0, 0],
      ],
    );
    // Three points on x = 0: the outline's width is 0, so a plain division of the offset by the
    // width would be 0 / 0.
    const flat = await textured(pts(0, -50, 0, 50, 0, 0));
    flat.tp.mapMode = TextureMapMode.Stretch;
    flat.a._prepare(flat.tp);
    assert.deepEqual(
      [0, 1, 2].map((k) => vertex(flat.a, k).u),
      [0, 0, 0],
      "an outline without width stretches to u 0, not to no number",
    );
    assert.equal(TextureMapMode.Cut, 0);
    assert.equal(TextureMapMode.Stretch, 1);
  });

  test("a new outline after a draw is drawn anew: its points, its triangles, its texture coordinates", async () => {
    const t = await textured(SQUARE);
    const [piece] = PolygonUtil.lineCutPolygon({ x: -200, y: 0 }, { x: 200, y: 0 }, U);
    t.tp.polygon = piece;
    assert.equal(t.tp._vertsDirty, true);
    t.a._prepare(t.tp);
    assert.equal(t.a.verticesCount, piece.length);
    assert.deepEqual([...t.a._renderData.iDatas[0]], CommonUtils.splitPolygon(piece));
    const uv = CommonUtils.computeUv(piece, 200, 100);
    piece.forEach((p, k) => {
      const v = vertex(t.a, k);
      // The buffer stores 32 bit floats, so the expected doubles are rounded the same way before
      // an exact comparison.
      assert.deepEqual(
        [v.x, v.y, v.u, v.v],
        [Math.fround(p.x), Math.fround(p.y), Math.fround(uv[k].x), Math.fround(uv[k].y)],
      );
    });
  });

  test("every vertex carries the node's colour as four bytes", async () => {
    const t = await textured(SQUARE);
    t.node.color = new Color(10, 20, 30, 200);
    t.a._prepare(t.tp);
    for (let k = 0; k < 4; k++) assert.deepEqual(vertex(t.a, k).rgba, [10, 20, 30, 200]);
  });
});

/** A random source that hands out the given fractions in turn, and integers from them. */
function fixedSource(...values: number[]): RandomSource_206 & { ints: [number, number][] } {
  let i = 0;
  const next = (): number => values[i++ % values.length];
  const ints: [number, number][] = [];
  return {
    ints,
    next01: next,
    // The upper end is excluded: a fraction of 0.99 in the range 2 to 4 gives 2 + floor(1.98) = 3.
    // The range asked for is recorded so that tests can compare the draws themselves. Integers and
    // fractions are taken from the same running list.
    nextInt: (min, max) => {
      ints.push([min, max]);
      return min + Math.floor(next() * (max - min));
    },
  };
}

describe("the kit's utility helpers", () => {
  test("indexOfArr tests only the offsets that are multiples of the item count", () => {
    // With two items the offsets 0, 2, 4 are tried. [2, 3] stands at offset 1 in [1, 2, 3, 4] and
    // is passed over, but at offset 2 in [1, 2, 2, 3] it is found. A group that runs past the end,
    // a text against a number, and an empty group give -1.
    const cases: [unknown[], unknown[], number][] = [
      [[1, 2, 3, 4], [2, 3], -1],
      [[1, 2, 2, 3], [2, 3], 2],
      [[1, 2, 3, 4], [1, 2], 0],
      [[1, 2, 3], [3], 2],
      [[1, 2, 3, 4, 5], [5, 6], -1],
      [[1, "2"], [1, 2], -1],
      [[1, 2], [], -1],
    ];
    for (const [list, items, want] of cases)
      assert.equal(CommonUtils.indexOfArr(list, ...items), want, `${list} / ${items}`);
  });

  test("indexOf compares loosely", () => {
    // The text "2" at index 1 equals the number 2 under loose comparison and is returned before
    // the number at index 2 is reached. indexOfArr above keeps the two apart.
    assert.equal(CommonUtils.indexOf(2, [1, "2", 2]), 1);
    assert.equal(CommonUtils.indexOf(3, [1, 2]), -1);
  });

  test("getExponent: whole divisions by 10 while at least 10; 0 for what is not a finite number", () => {
    // A negative number is below 10 from the start, so its size does not matter. Infinity stays
    // infinite however often it is divided, so it has to be turned away before any loop.
    const cases: [number, number][] = [
      [9, 0],
      [10, 1],
      [99, 1],
      [100, 2],
      [999, 2],
      [0, 0],
      [-500, 0],
      [Infinity, 0],
      [NaN, 0],
    ];
    for (const [x, want] of cases) assert.equal(CommonUtils.getExponent(x), want, String(x));
  });

  test("climeUserName: within the limit unchanged, beyond it cut with an ellipsis; a Chinese character counts two", () => {
    // Without a limit given, 14 applies: 14 letters stay and 15 are cut. Eight Chinese characters
    // count 16 and are cut to seven, which count 14. The ellipsis is not counted. The last two
    // rows place the border between one and two at character code 255.
    const cases: [string, number | undefined, string][] = [
      ["abcdefghijklmn", undefined, "abcdefghijklmn"],
      ["abcdefghijklmno", undefined, "abcdefghijklmn..."],
      ["abc", 3, "abc"],
      ["abcd", 3, "abc..."],
      ["张三李四王五赵六", undefined, "张三李四王五赵..."],
      ["张三李四王五赵", undefined, "张三李四王五赵"],
      ["", 0, ""],
      ["ÿÿÿÿÿÿÿÿÿÿÿÿÿÿ", undefined, "ÿÿÿÿÿÿÿÿÿÿÿÿÿÿ"],
      ["ĀĀĀĀĀĀĀĀ", undefined, "ĀĀĀĀĀĀĀ..."],
    ];
    for (const [name, max, want] of cases) assert.equal(CommonUtils.climeUserName(name, max), want, name);
  });

  test("alignNumber, lerp, endWith, the constants", () => {
    // The remainder takes the sign of the divisor: -1 against 3 gives 2, where the % operator
    // alone gives -1.
    assert.deepEqual(
      [CommonUtils.alignNumber(7, 3), CommonUtils.alignNumber(-1, 3), CommonUtils.alignNumber(6, 3)],
      [1, 2, 0],
    );
    assert.equal(CommonUtils.lerp(10, 20, 0.25), 12.5);
    assert.deepEqual(
      [CommonUtils.endWith("a.png", ".png"), CommonUtils.endWith("a.png", ".jpg")],
      [true, false],
    );
    assert.deepEqual([CommonUtils.unitArr, CommonUtils.constNum], [["", "K", "M", "B"], 3]);
    assert.equal(CommonUtils.splitPolygonByLine({ x: 0, y: 0 }, { x: 1, y: 1 }), undefined);
  });

  test("randomIntClosedRange reaches both ends", () => {
    // Five integers lie from 5 to 9, so 0.5 gives 5 + floor(2.5) = 7 and a fraction just under 1
    // gives 5 + 4 = 9.
    const cases: [number, number][] = [
      [0, 5],
      [0.99999999, 9],
      [0.5, 7],
    ];
    // The random source belongs to the module and is shared with later tests, such as the shuffle
    // without a source of its own. The old function is put back in the finally block, even when an
    // assertion throws.
    const was = MathUtils.random.next01;
    try {
      for (const [r, want] of cases) {
        (MathUtils.random as { next01: () => number }).next01 = () => r;
        assert.equal(CommonUtils.randomIntClosedRange(5, 9), want, String(r));
      }
    } finally {
      (MathUtils.random as { next01: () => number }).next01 = was;
    }
  });

  test("shuffle swaps each element from the back with one drawn from the slice before it", () => {
    const src = fixedSource(0);
    // Drawing the lowest index each time, 4 swaps with 1 to give [4, 2, 3, 1], then index 2 with 0
    // gives [3, 2, 4, 1], then index 1 with 0 gives [2, 3, 4, 1]. The last draw has one choice and
    // changes nothing.
    assert.deepEqual(CommonUtils.shuffle([1, 2, 3, 4], src), [2, 3, 4, 1]);
    assert.deepEqual(src.ints, [
      [0, 4],
      [0, 3],
      [0, 2],
      [0, 1],
    ]);
    const part = fixedSource(0);
    // Start 1 and count 2 cover indices 1 and 2. The draws also begin at 1, so the elements
    // outside the slice cannot be pulled in.
    assert.deepEqual(CommonUtils.shuffle([1, 2, 3, 4, 5], part, 1, 2), [1, 3, 2, 4, 5], "only the slice");
    assert.deepEqual(part.ints, [
      [1, 3],
      [1, 2],
    ]);
    // At 0.99 each element draws its own index and the list stays as it is. The recorded ranges,
    // compared further down, are what shows that indices 2 and 3 were visited.
    const rest = fixedSource(0.99);
    assert.deepEqual(
      CommonUtils.shuffle([1, 2, 3, 4], rest, 2),
      [1, 2, 3, 4],
      "a negative count means to the end",
    );
    assert.deepEqual(
      CommonUtils.shuffle([1, 2, 3, 4], fixedSource(0), 0, 0),
      [1, 2, 3, 4],
      "a count of 0 shuffles nothing",
    );
    assert.deepEqual(rest.ints, [
      [2, 4],
      [2, 3],
    ]);
    const seeded = [1, 2, 3, 4, 5, 6];
    CommonUtils.shuffle(seeded);
    // The order is random here, so only the set of elements is compared: a swap must neither lose
    // nor double one.
    assert.deepEqual([...seeded].sort(), [1, 2, 3, 4, 5, 6], "the module's own source keeps every element");
  });

  test("randomGaussian: Box–Muller, finite when the source gives 0", () => {
    // The first fraction is used as 1 - 0 = 1, whose logarithm is 0, so the spread vanishes and
    // the result is the mean, 10. Used directly, a 0 would give an infinite logarithm.
    const g = CommonUtils.randomGaussian(10, 2, fixedSource(0, 0));
    assert.ok(Number.isFinite(g), "u1 is never 0");
    assert.equal(g, 10);
    // u1 = 1 − 0.75 = 0.25, u2 = 0.125: sqrt(−2 ln 0.25) × cos(π/4) × 2 + 10.
    const want = 10 + 2 * Math.sqrt(-2 * Math.log(0.25)) * Math.cos(Math.PI / 4);
    // The first fraction drawn sets the radius and the second the angle; swapping the draws would
    // change the result. The expected value is about 12.35.
    assert.ok(Math.abs(CommonUtils.randomGaussian(10, 2, fixedSource(0.75, 0.125)) - want) < 1e-12);
  });

  test("deepCopy copies numbers, texts and true/false values, arrays and objects of their class; not functions", () => {
    class Point3 {
      x = 1;
      y = 2;
      z = 3;
    }
    const source = {
      n: 4,
      s: "text",
      yes: true,
      no: false,
      nothing: null,
      absent: undefined,
      list: [1, "a", false, [2], null],
      point: Object.assign(new Point3(), { x: 7 }),
      fn: () => 1,
    };
    // The target already has a value under fn. The source's function is skipped, not copied as
    // empty, so this value must survive.
    const target: Record<string, unknown> = { fn: "kept" };
    CommonUtils.deepCopy(target, source);
    // The strict comparison also looks at the class of an object, so the point is spread into a
    // plain object to compare its fields. Its class is tested separately below. An undefined field
    // arrives as null.
    assert.deepEqual(
      { ...target, point: { ...(target.point as object) } },
      {
        n: 4,
        s: "text",
        yes: true,
        no: false,
        nothing: null,
        absent: null,
        list: [1, "a", false, [2], null],
        point: { x: 7, y: 2, z: 3 },
        fn: "kept",
      },
    );
    assert.ok(target.point instanceof Point3, "an object of the same class");
    assert.notEqual(target.point, source.point, "a new object");
    assert.notEqual(target.list, source.list, "a new array");
  });

  test("deepCopy of an object that holds itself ends, the copy holding the copy", () => {
    const a: Record<string, unknown> = { name: "a" };
    a.self = a;
    a.list = [a];
    const target: Record<string, unknown> = {};
    // The object is wrapped, so its copy is target.a. Each object already copied has to be
    // remembered with its copy, or the walk through self and list would not end.
    CommonUtils.deepCopy(target, { a });
    const copy = target.a as Record<string, unknown>;
    assert.equal(copy.self, copy);
    assert.equal((copy.list as unknown[])[0], copy);
    assert.notEqual(copy, a);
  });

  test("constructObjectMap: object values become nested maps", () => {
    const m = CommonUtils.constructObjectMap({ a: 1, b: { c: "x", d: [1] } });
    assert.equal(m.get("a"), 1);
    const b = m.get("b") as Map<string, unknown>;
    assert.ok(b instanceof Map);
    assert.equal(b.get("c"), "x");
    // An array is an object too and becomes a map, not a list.
    assert.ok(b.get("d") instanceof Map);
    const cyc: Record<string, unknown> = { k: 1 };
    cyc.me = cyc;
    // The value for the object already seen is the original object itself, not its map, unlike
    // deepCopy, where the copy points to the copy.
    assert.equal(CommonUtils.constructObjectMap(cyc).get("me"), cyc, "a cycle stops at the object seen");
  });

  test("setItemSpriteFrame sets the item's frame name", () => {
    const item: { spriteFrameName?: string } = {};
    CommonUtils.setItemSpriteFrame(item, "fruit_1");
    assert.equal(item.spriteFrameName, "fruit_1");
  });

  test("getVisibleRect: the visible area in design units from the viewport and the scale", async () => {
    await game.boot(() => {});
    view.setFrameSize(720, 1280);
    const r = CommonUtils.getVisibleRect();
    // Adding 0 turns -0 into 0. Negating a viewport offset of 0 gives -0, which the strict
    // comparison tells apart from 0.
    assert.deepEqual([r.x + 0, r.y + 0, r.width, r.height], [0, 0, 720, 1280]);
    view.setFrameSize(2880, 2560);
    const wide = CommonUtils.getVisibleRect();
    const vp = view.getViewportRect();
    const k = view.getScaleX();
    assert.ok(vp.x > 0, "a wider screen is letterboxed");
    assert.equal(k, 2, "two pixels a unit");
    // The bars on both sides are added back to the viewport and pixels are turned into design
    // units. The left edge is therefore negative: the visible area begins to the left of the
    // design's own origin.
    assert.deepEqual(
      [wide.x, wide.y, wide.width, wide.height],
      [-vp.x / k, -vp.y / k, (vp.width + 2 * vp.x) / k, (vp.height + 2 * vp.y) / k],
    );
    assert.ok(wide.width > 720);
    // The view is shared by the tests that follow, whose touches are given in coordinates for this
    // frame size.
    view.setFrameSize(720, 1280);
  });

  test("addSimpleClick: a touch that ends less than 3 units from its start is a click", async () => {
    const target = new Node("button");
    // Large enough that a touch moved by 50 still ends on the node, so the missing click is due to
    // the distance and not to leaving the button.
    target.setContentSize(400, 400);
    await game.boot((scene) => {
      target.setPosition(360, 640);
      scene.addChild(target);
    });
    const clicks: EventTouch[] = [];
    CommonUtils.addSimpleClick(target, (e) => clicks.push(e));
    // The limit itself is outside: 2.9 units is a click and exactly 3 is none.
    const cases: [number, number][] = [
      [0, 1],
      [2.9, 1],
      [3, 0],
      [50, 0],
    ];
    for (const [dx, want] of cases) {
      // Emptied in place, because the click handler keeps pushing into this same array.
      clicks.length = 0;
      await game.touchStart({ x: 360, y: 640 });
      await game.touchMove({ x: 360 + dx, y: 640 });
      await game.touchEnd({ x: 360 + dx, y: 640 });
      assert.equal(clicks.length, want, `moved ${dx}`);
    }
  });

  test("makeMaxWidthLabel: a short text stays on one line; a long one wraps at the width and grows downwards", async () => {
    const n = new Node("name");
    let label!: Label;
    await game.boot((scene) => {
      scene.addChild(n);
      label = n.addComponent(Label);
      label.fontSize = 20;
      label.lineHeight = 24;
    });
    // Texts have to be set through the returned object: setting one there also chooses between a
    // single line and wrapping, and the tests below read the outcome from the real label.
    const proxy = CommonUtils.makeMaxWidthLabel(label, 200);
    proxy.string = "短";
    assert.equal(label.overflow, LabelOverflow.NONE);
    assert.ok(n.width <= 200);
    assert.equal(proxy.string, "短");
    const long = "很长很长很长很长很长很长很长很长很长很长很长很长";
    proxy.string = long;
    assert.equal(label.overflow, LabelOverflow.RESIZE_HEIGHT);
    assert.equal(n.width, 200);
    // One line is 24 high, so a greater height shows that the text wrapped and the node grew with
    // it.
    assert.ok(n.height > 24, `more than one line (${n.height})`);
    assert.equal(proxy.string, long, "reading the stand-in reads the label");
    proxy.fontSize = 30;
    assert.equal(label.fontSize, 30, "other fields pass through");
  });
});
