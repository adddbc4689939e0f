// The throw toys played under the real level host by swipes and the clock: toy 5's balls splat in
// their colour where the swipe ended, toy 8's cakes splat on the figure, leave cream on the zones
// hit strictly inside and are removed oldest first, toy 14's plates break and drop onto the floor
// line; the swipe gate of the five swipe toys; dropped swipes while an action runs; reloads in the
// middle of an action.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { setRandomSource, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_VELK_5, TOY_5 } from "../../../src/bundles/velk_5/index.ts";
import { BUNDLE_VELK_7, TOY_7 } from "../../../src/bundles/velk_7/index.ts";
import { BUNDLE_VELK_8, TOY_8 } from "../../../src/bundles/velk_8/index.ts";
import { BUNDLE_VELK_13, TOY_13 } from "../../../src/bundles/velk_13/index.ts";
import { BUNDLE_VELK_14, TOY_14 } from "../../../src/bundles/velk_14/index.ts";
import {
  Decompression_Ball,
  Decompression_Broke,
  Decompression_Cake,
  Decompression_Plank,
  Decompression_Plate,
  FLOOR_Y,
} from "../../../src/levels/velk/index.ts";
import { cleanUpLive, hostLevel, until } from "../../live-road.ts";
import { frameOf, reload, stroke, type P } from "./toy-play.ts";
import { playedEffects, watchErrors, worldOf } from "../fixture-kit.ts";

/** The five swipe toys: their bundle, their direction, and whether an action is under way. */
const swipeToys = [
  {
    n: 5,
    bundle: BUNDLE_VELK_5,
    prefab: TOY_5,
    dir: 1,
    // The toy's flag is true while it is ready, so busy is its negation. The five toys spell that
    // flag isball, isOver, iscake or isplate, and these arrows let one test body read them alike.
    busy: (r: Node) => !r.getComponent(Decompression_Ball)!.isball,
  },
  {
    n: 7,
    bundle: BUNDLE_VELK_7,
    prefab: TOY_7,
    dir: -1,
    busy: (r: Node) => !r.getComponent(Decompression_Broke)!.isOver,
  },
  {
    n: 8,
    bundle: BUNDLE_VELK_8,
    prefab: TOY_8,
    dir: 1,
    busy: (r: Node) => !r.getComponent(Decompression_Cake)!.iscake,
  },
  {
    n: 13,
    bundle: BUNDLE_VELK_13,
    prefab: TOY_13,
    dir: -1,
    busy: (r: Node) => !r.getComponent(Decompression_Plank)!.isOver,
  },
  {
    n: 14,
    bundle: BUNDLE_VELK_14,
    prefab: TOY_14,
    dir: 1,
    busy: (r: Node) => !r.getComponent(Decompression_Plate)!.isplate,
  },
];

// Three rounds run over the same table of toys: which strokes start an action, whether a cancelled
// touch counts like an ended one, and whether a reload in mid action leaves the toy usable.
describe("the swipe toys' gate", () => {
  afterEach(cleanUpLive);
  // Deltas along the toy's own direction (s = +1 for a swipe up, -1 for down).
  const strokes = [
    { what: "exactly 50 long", dx: 0, dy: 50, acts: false },
    { what: "just over 50 long", dx: 0, dy: 50.5, acts: true },
    { what: "long and exactly diagonal", dx: 90, dy: 90, acts: false },
    { what: "long, just more vertical than diagonal", dx: 89, dy: 90, acts: true },
    { what: "long, in the other vertical direction", dx: 0, dy: -200, acts: false },
    { what: "sideways", dx: 200, dy: 20, acts: false },
  ];
  // The six strokes share one loaded level, so each must leave the toy ready before the next
  // starts. An action that failed to finish would fail its own "ready again" check and not be
  // taken for a refused stroke later.
  for (const t of swipeToys)
    test(`toy ${t.n}: ${strokes.map((s) => `${s.what} ${s.acts ? "acts" : "does nothing"}`).join("; ")}`, async () => {
      const { game, root } = await hostLevel(t.bundle, t.prefab);
      const from = { x: 0, y: -100 };
      for (const s of strokes) {
        // The effects log keeps growing through the test, so its length before the stroke is the
        // mark to compare with.
        const before = playedEffects().length;
        // Only the vertical delta is mirrored by dir. For toy 7 (dir -1) the 50.5 stroke runs from
        // y -100 to -150.5, for toy 5 (dir 1) from -100 to -49.5; dx stays as it is in the table.
        await stroke(game, root, from, { x: from.x + s.dx, y: from.y + t.dir * s.dy });
        assert.equal(t.busy(root), s.acts, s.what);
        // 1.2 s is longer than the longest action of the five toys, which the next line relies on.
        // A toy whose action is made longer needs a longer wait here.
        await game.advance(1.2);
        assert.equal(t.busy(root), false, `ready again after ${s.what}`);
        if (!s.acts) assert.equal(playedEffects().length, before, `no sound for ${s.what}`);
      }
    });

  for (const t of swipeToys)
    test(`toy ${t.n}: a swipe that the system cancels acts as one that ends`, async () => {
      const { game, root } = await hostLevel(t.bundle, t.prefab);
      // Start and cancel are sent by hand because the end of the touch is the point of the test.
      // The 200 units along the toy's direction clear the length limit of 50, and with no sideways
      // part the diagonal test passes too.
      await game.touchStart(worldOf(root, 0, -100));
      await game.touchCancel(worldOf(root, 0, -100 + t.dir * 200));
      assert.equal(t.busy(root), true);
    });

  for (const t of swipeToys)
    test(`toy ${t.n} reloaded in the middle of an action acts at its first swipe`, async () => {
      // The watch begins before the level loads and is read after the last action, so it also
      // covers steps of the first toy that might still come due once its nodes are gone.
      const errors = watchErrors();
      const { game, root } = await hostLevel(t.bundle, t.prefab);
      // Only 0.05 s pass, so the reload below falls inside the running action; the next line makes
      // sure of that.
      await stroke(game, root, { x: 0, y: -100 }, { x: 0, y: -100 + t.dir * 200 }, 0.05);
      assert.equal(t.busy(root), true);
      // From here on only the new root may be used: the old toy belongs to the load that was just
      // replaced. If the ready flag carried over as taken, the next swipe would be dropped.
      const next = await reload(game, root);
      await stroke(game, next, { x: 0, y: -100 }, { x: 0, y: -100 + t.dir * 200 });
      assert.equal(t.busy(next), true, "the first swipe acts");
      await game.advance(1.5);
      assert.equal(t.busy(next), false);
      assert.deepEqual(errors(), []);
    });
});

describe("toy 5, ball throw", () => {
  afterEach(cleanUpLive);

  test("a swipe up throws the ball where it ended; it splats in its colour at a drawn angle; the next ball waits 0.2 s later", async () => {
    const errors = watchErrors();
    // Colour 7 (the floor of 0.99 x 8), then splat 2 and angle 360 (the top of each range).
    const { game, root } = await hostLevel(BUNDLE_VELK_5, TOY_5, {
      // The source is set in setUp and not after hostLevel because the first ball's colour is
      // already drawn when hostLevel returns: number is checked as 7 right away.
      setUp: () => setRandomSource(() => 0.999),
    });
    const toy = root.getComponent(Decompression_Ball)!;
    // The node is kept in a variable because toy.ball moves on to the next ball after the landing,
    // while the checks on flight and splat are about this one.
    const ball = toy.ball!;
    assert.equal(ball.parent, toy.content);
    assert.deepEqual([ball.x, ball.y, ball.zIndex], [20, -350, 40]);
    assert.equal(toy.number, 7);
    assert.equal(frameOf(ball), toy.ball_ball[7]);
    assert.equal(toy.guide!.zIndex, 100);
    const clips = playedEffects().length;
    // Start and end are sent separately here so that the guide can be checked between them.
    await game.touchStart(worldOf(root, 20, -300));
    assert.equal(toy.guide!.active, false, "the touch start hid the guide");
    // The end point in the space of the touch area, which is not the root's.
    await game.touchEnd(worldOf(root.getChildByName("ball_bg")!, -150, 260));
    assert.deepEqual(playedEffects().slice(clips), ["velk_5_1"]);
    await game.advance(0.1);
    assert.ok(ball.y > -350 && ball.y < 260, "in flight");
    // This stroke is 400 up, so it would pass the gate; only the taken flag can refuse it. The
    // unchanged list of clips shows that it did.
    await stroke(game, root, { x: 0, y: -300 }, { x: 0, y: 100 });
    assert.deepEqual(
      playedEffects().slice(clips),
      ["velk_5_1"],
      "a swipe while the ball flies throws nothing",
    );
    // Exact equality is meant: the flight has to finish on the end point itself, not near it. The
    // splat is looked at one frame later.
    await until(game, () => ball.x === -150 && ball.y === 260, 30, "the landing");
    await game.step(1);
    // With the source at 0.999 both draws reach the top of their ranges: 361 whole angles from 0
    // to 360 give 0.999 x 361 = 360.6, floored to 360. Splat 2 shows as ball_action[5], as the
    // lowest draw shows as frame 3 in the draws test below.
    assert.deepEqual([toy.num, toy.rot], [2, 360]);
    assert.equal(ball.angle, 360);
    assert.equal(frameOf(ball), toy.ball_action[5]);
    // The slice keeps the six colour digits after the leading character and leaves out whatever
    // follows them.
    assert.equal(ball.color.toHex().slice(1, 7).toLowerCase(), "df042f");
    // Landing alone does not free the toy. The flag stays taken until the next ball is in place,
    // so toy.ball must still be the splatted one here.
    await stroke(game, root, { x: 0, y: -300 }, { x: 0, y: 100 });
    assert.equal(toy.ball, ball, "a swipe in the 0.2 s before the next ball throws nothing");
    await game.advance(0.2);
    assert.notEqual(toy.ball, ball, "the next ball");
    assert.equal(toy.isball, true);
    // The expression gives false for a destroyed node and the parent otherwise, so one comparison
    // checks both that the splat lives and that it still hangs under content.
    assert.equal(ball.isValid && ball.parent, toy.content, "the splat stays");
    assert.deepEqual(errors(), []);
  });

  // The order matters: a colour's index is the ball's number, from 0 for the lowest draw to 7 for
  // the highest.
  const colours = ["ac12ac", "a285bf", "2e3190", "00aef1", "91c441", "fff300", "ec652d", "df042f"];
  test(`the eight ball colours, each in its ball frame and splat: ${colours.join(", ")}`, async () => {
    // Draws of 0 make the first ball colour 0, which the loop expects in its first round.
    const { game, root } = await hostLevel(BUNDLE_VELK_5, TOY_5, { setUp: () => setRandomSource(() => 0) });
    const toy = root.getComponent(Decompression_Ball)!;
    for (const [i, colour] of colours.entries()) {
      // The next ball's colour is drawn when the last one lands: 0.2 s before it is placed.
      const ball = toy.ball!;
      assert.equal(frameOf(ball), toy.ball_ball[toy.number]);
      // This aims at the middle of the next colour's eighth: for i = 0 it is 1.5 / 8 = 0.1875, and
      // 0.1875 x 8 = 1.5 floors to 1. It must be set before the stroke, since the draw happens
      // inside the stroke's wait. The last round has no colour to follow and uses 0.
      setRandomSource(() => (i + 1 < 8 ? (i + 1.5) / 8 : 0));
      // 0.45 s spans the flight and the 0.2 s gap, so the next round finds a new ball waiting. The
      // end points run from x -300 to 260; at 500 up, even the widest is more vertical than
      // sideways.
      await stroke(game, root, { x: 0, y: -300 }, { x: -300 + i * 80, y: 200 }, 0.45);
      assert.equal(ball.color.toHex().slice(1, 7).toLowerCase(), colour, `colour ${i}`);
      // The next colour is drawn by now, so setting the source back does not change it.
      setRandomSource(() => 0);
    }
  });

  // The high end is 0.999 and not 1, because a random source of this kind stays below 1; a 1 would
  // floor to an index past the last colour.
  const draws = [
    { what: "the lowest draws", fraction: 0, colour: "ac12ac", frame: 3, angle: 0 },
    { what: "the highest draws", fraction: 0.999, colour: "df042f", frame: 5, angle: 360 },
  ];
  for (const d of draws)
    test(`${d.what}: colour ${d.colour}, splat frame ${d.frame}, angle ${d.angle}`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_5, TOY_5, {
        setUp: () => setRandomSource(() => d.fraction),
      });
      const toy = root.getComponent(Decompression_Ball)!;
      const ball = toy.ball!;
      await stroke(game, root, { x: 0, y: -300 }, { x: 100, y: 200 }, 0.35);
      assert.equal(frameOf(ball), toy.ball_action[d.frame]);
      assert.equal(ball.angle, d.angle);
      assert.equal(ball.color.toHex().slice(1, 7).toLowerCase(), d.colour);
    });

  // The last stroke is built to tell the two starts apart. From (200, 40) to (200, 200) it is 160
  // straight up; measured from the sideways stroke's start at (-200, 0) it would be 400 across and
  // 200 up, which is no swipe.
  test("each swipe is measured from its own touch start, also after a tap and a sideways stroke", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_5, TOY_5);
    const toy = root.getComponent(Decompression_Ball)!;
    await game.tap(worldOf(root, 0, -400));
    await stroke(game, root, { x: -200, y: 0 }, { x: 200, y: 40 });
    assert.equal(toy.isball, true);
    // From its own start this is a swipe up; from the sideways stroke's start it would not be.
    await stroke(game, root, { x: 200, y: 40 }, { x: 200, y: 200 });
    assert.equal(toy.isball, false);
  });
});

// The zones below are in the coordinates of the node cake_bg, so these tests send their strokes
// through that node's space. Each stroke starts straight below its end, with no sideways part.
describe("toy 8, cake throw", () => {
  afterEach(cleanUpLive);
  // Strokes in the space of the touch area, which is not the root's.
  const up = async (game: TestGame, root: Node, to: P, wait = 0) =>
    stroke(game, root.getChildByName("cake_bg")!, { x: to.x, y: -400 }, to, wait);

  test("a throw splats over 250 ms, the figure flinches, a hit zone keeps its cream, the cake goes 2 s after its last frame", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_8, TOY_8);
    const toy = root.getComponent(Decompression_Cake)!;
    const figure = toy.content!.getChildByName("cake_play")!;
    assert.ok(
      toy.cake_cakenode.every((n) => !n.active),
      "the remnants are hidden at load",
    );
    // Kept because toy.cake is replaced by the next cake while this one still splats and waits for
    // its removal.
    const cake = toy.cake!;
    assert.deepEqual([cake.x, cake.y, cake.name], [0, -340, "cake_cake1"]);
    const clips = playedEffects().length;
    // The end point is the middle of zone 5 (x 15 to 65, y 40 to 90), whose cream is
    // cake_cakenode[4].
    await up(game, root, { x: 40, y: 65 });
    assert.deepEqual(playedEffects().slice(clips), ["velk_5_1"]);
    await up(game, root, { x: -100, y: 200 });
    assert.deepEqual(
      playedEffects().slice(clips),
      ["velk_5_1"],
      "a swipe while the cake flies throws nothing",
    );
    await until(game, () => cake.y === 65, 20, "the landing");
    // Every time below counts from the landing, so the length of the flight does not enter into
    // the checks.
    const landed = game.time;
    // Advances by what is left until the given moment, so waits do not add up their errors, and 1
    // ms more to be past it. The moments must be passed in rising order, since the clock cannot go
    // back.
    const at = async (ms: number) => game.advance(landed + ms / 1000 - game.time + 0.001);
    // The moments are chosen between two steps and not on one, so a frame's rounding cannot tip
    // the result.
    await at(70);
    assert.equal(frameOf(cake), toy.cake_action[1]);
    assert.equal(frameOf(figure), toy.cake_sprite[0]);
    await at(120);
    assert.equal(frameOf(cake), toy.cake_action[2]);
    assert.equal(frameOf(figure), toy.cake_sprite[1], "the figure is hit");
    // 225 and 275 ms lie on both sides of 250 ms, when the last splat frame and the cream appear
    // together.
    await at(225);
    assert.equal(toy.cake_cakenode[4].active, false, "no cream before frame 5");
    await at(275);
    assert.equal(frameOf(cake), toy.cake_action[5]);
    assert.equal(cake.scale, 0.5);
    assert.equal(toy.cake_cakenode[4].active, true, "zone 5 holds the end point");
    assert.deepEqual([toy.cake_cakenode[4].x, toy.cake_cakenode[4].y], [40, 65]);
    assert.ok(toy.cake_cakenode.filter((n) => n.active).length === 1);
    // 475 and 525 ms enclose the half second after the landing at which the toy is ready again.
    await at(475);
    assert.equal(toy.iscake, false);
    await at(525);
    assert.equal(toy.iscake, true, "the next cake waits");
    assert.equal(frameOf(figure), toy.cake_sprite[0]);
    assert.notEqual(toy.cake, cake);
    // The last frame comes at 250 ms, so the removal is due at 250 + 2000 = 2250 ms; 2225 and 2300
    // lie on either side of it.
    await at(2225);
    assert.equal(cake.isValid, true, "not before 2 s after frame 5");
    await at(2300);
    assert.equal(cake.isValid, false, "removed");
    // The removal must take the cake that was thrown and not whatever toy.cake points to by then,
    // which is already another node.
    assert.equal(toy.cake!.isValid, true, "the waiting cake stays");
    assert.equal(toy.cake_cakenode[4].active, true, "the cream stays");
    assert.deepEqual(errors(), []);
  });

  // The zones as the toy's figure lays them out: open x and y ranges, and where the cream shows.
  const zones = [
    { x: [-95, -45], y: [420, 470], at: [-70, 385] },
    { x: [50, 100], y: [285, 310], at: [75, 250] },
    { x: [-145, -95], y: [60, 110], at: [-120, 85] },
    { x: [-185, -135], y: [-180, -130], at: [-160, -155] },
    { x: [15, 65], y: [40, 90], at: [40, 65] },
    { x: [65, 115], y: [-175, -125], at: [90, -150] },
    { x: [-65, -15], y: [-315, -255], at: [-40, -340] },
  ] as const;
  // Just inside each corner leaves the zone's cream; a point on any bound leaves none.
  const cases: { what: string; p: P; zone: number | null }[] = [];
  // Each zone gives six cases, two inside and four on a bound, so the seven zones and the one miss
  // make 43 throws.
  zones.forEach((z, i) => {
    // A point on a bound takes the middle of the other axis, so that only the bound under test can
    // reject it. For zone 1 the left bound is tried at (-95, 445).
    const cx = (z.x[0] + z.x[1]) / 2,
      cy = (z.y[0] + z.y[1]) / 2;
    // Half a unit inside both bounds at once, for zone 1 at (-94.5, 420.5); together with the
    // upper right corner this pins all four bounds.
    cases.push({
      what: `zone ${i + 1}, just inside its lower left`,
      p: { x: z.x[0] + 0.5, y: z.y[0] + 0.5 },
      zone: i,
    });
    cases.push({
      what: `zone ${i + 1}, just inside its upper right`,
      p: { x: z.x[1] - 0.5, y: z.y[1] - 0.5 },
      zone: i,
    });
    cases.push({ what: `zone ${i + 1}, on its left bound`, p: { x: z.x[0], y: cy }, zone: null });
    cases.push({ what: `zone ${i + 1}, on its right bound`, p: { x: z.x[1], y: cy }, zone: null });
    cases.push({ what: `zone ${i + 1}, on its lower bound`, p: { x: cx, y: z.y[0] }, zone: null });
    cases.push({ what: `zone ${i + 1}, on its upper bound`, p: { x: cx, y: z.y[1] }, zone: null });
  });
  // y 300 lies within zone 2's range of 285 to 310, but x 250 is beyond the right bound of every
  // zone, the largest being 115. A test on y alone would leave cream here.
  cases.push({ what: "no zone", p: { x: 250, y: 300 }, zone: null });
  test("where the throw ends: just inside a zone's corners leaves its cream where it belongs; on any bound, or in no zone, none", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_8, TOY_8);
    const toy = root.getComponent(Decompression_Cake)!;
    for (const c of cases) {
      // Cream stays once shown, so the remnants are hidden by hand before each throw; otherwise
      // the zones hit earlier would be counted again.
      for (const n of toy.cake_cakenode) n.active = false;
      const cake = toy.cake!;
      // 0.75 s is past the flight, the splat and the half second to the next cake, yet well before
      // this cake is removed, so its last frame can still be read. The lowest end point, y -315,
      // is 85 above the start and still passes the gate.
      await up(game, root, c.p, 0.75);
      const shown = toy.cake_cakenode.map((n, i) => (n.active ? i : -1)).filter((i) => i >= 0);
      assert.deepEqual(shown, c.zone === null ? [] : [c.zone], c.what);
      if (c.zone !== null) {
        const z = zones[c.zone];
        assert.deepEqual([toy.cake_cakenode[c.zone].x, toy.cake_cakenode[c.zone].y], [...z.at]);
      }
      // The splat must not depend on a zone being hit, so the last frame is checked for misses as
      // well.
      assert.equal(frameOf(cake), toy.cake_action[5], `it splats all the same (${c.what})`);
    }
  });

  test("three quick throws: the thrown cakes go in the order thrown, 2 s after each one's last frame; the waiting cake stays", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_8, TOY_8);
    const toy = root.getComponent(Decompression_Cake)!;
    const thrown: Node[] = [];
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      thrown.push(toy.cake!);
      // The three end points at x 250 lie outside the zones, so no cream is involved.
      await up(game, root, { x: 250, y: 300 - i * 100 });
      times.push(game.time);
      // Without this wait the next swipe would be dropped while the toy is busy and the same cake
      // would be pushed twice.
      await until(game, () => toy.iscake, 60, "the next cake");
    }
    for (let i = 0; i < 3; i++) {
      // 0.1 s of flight, 0.25 s of splat and 1.95 s make 2.30 s after the throw, 0.05 s short of
      // the removal at 2.35 s. The 0.12 s below goes to 2.42 s, still far from the next cake's
      // time, since the throws are about 0.6 s apart.
      await game.advance(times[i] + 0.1 + 0.25 + 1.95 - game.time);
      assert.equal(thrown[i].isValid, true, `cake ${i + 1} just before its time`);
      await game.advance(0.12);
      // After round i the cakes up to i are gone and those with k > i remain: false, true, true in
      // the first round.
      assert.deepEqual(
        thrown.map((c) => c.isValid),
        thrown.map((_, k) => k > i),
        `cake ${i + 1} goes, the later ones stay`,
      );
    }
    assert.equal(toy.cake!.isValid, true);
    // The waiting cake has the same name as the thrown ones, so a count of 1 shows that the
    // removed cakes have left content.
    assert.equal(toy.content!.children.filter((c) => c.name === "cake_cake1").length, 1);
  });
});

describe("toy 14, plate throw", () => {
  afterEach(cleanUpLive);

  const ends = [
    { what: "above the floor line", y: 100, drop: true },
    { what: "exactly on the floor line", y: FLOOR_Y, drop: true },
    { what: "just below the floor line", y: FLOOR_Y - 1, drop: false },
  ];
  // The line itself belongs to the dropping side: a plate that ends exactly at FLOOR_Y has no
  // distance to fall and still takes the 0.2 s before it rests.
  for (const e of ends)
    test(`a plate thrown to ${e.what} breaks there${e.drop ? ", then drops 0.2 s to the line before its rest" : " and rests at once"}`, async () => {
      const errors = watchErrors();
      const { game, root } = await hostLevel(BUNDLE_VELK_14, TOY_14);
      const toy = root.getComponent(Decompression_Plate)!;
      assert.equal(toy.guide!.zIndex, 100);
      const plate = toy.plate!;
      assert.deepEqual([plate.x, plate.y, plate.parent?.name], [0, -370, "content"]);
      await stroke(game, root, { x: 0, y: -450 }, { x: -120, y: e.y });
      const thrown = game.time;
      const at = async (ms: number) => game.advance(thrown + ms / 1000 - game.time + 0.001);
      // At 210 ms the shrinking is over but the flight is not, which shows that the two run side
      // by side with different lengths.
      await at(210);
      assert.equal(plate.scale, 0.5, "shrunk in 0.2 s");
      assert.notEqual(plate.y, e.y, "still flying");
      await until(game, () => plate.y === e.y && plate.x === -120, 10, "the landing");
      const landed = game.time;
      // A second clock, counted from the landing. The breaking steps hang on that moment, so they
      // are not measured from the throw.
      const after = async (ms: number) => game.advance(landed + ms / 1000 - game.time + 0.001);
      // Taken after the landing, so that the list below holds only what the breaking plays.
      const clips = playedEffects().length;
      await after(105);
      assert.deepEqual(playedEffects().slice(clips), ["velk_14_1"]);
      assert.equal(frameOf(plate), toy.plate_sprite[1]);
      await after(170);
      assert.equal(frameOf(plate), toy.plate_sprite[3]);
      // Here the two ways part: a plate below the line already shows its last frame and the next
      // plate waits, while a dropping one keeps frame 3 and the toy stays busy.
      await after(235);
      assert.equal(toy.isplate, !e.drop);
      assert.equal(frameOf(plate), e.drop ? toy.plate_sprite[3] : toy.plate_sprite[4]);
      // 360 and 420 ms lie on both sides of the end of the drop; for a plate without a drop these
      // checks just find it at rest.
      await after(360);
      assert.equal(toy.isplate, !e.drop, "the drop takes 0.2 s");
      await after(420);
      assert.equal(toy.isplate, true);
      assert.equal(frameOf(plate), toy.plate_sprite[4]);
      assert.equal(plate.y, e.drop ? FLOOR_Y : e.y);
      assert.notEqual(toy.plate, plate);
      assert.equal(plate.isValid, true, "the smashed plate stays");
      assert.deepEqual(errors(), []);
    });

  test("a swipe while a plate flies or breaks throws nothing", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_14, TOY_14);
    const toy = root.getComponent(Decompression_Plate)!;
    const first = toy.plate!;
    await stroke(game, root, { x: 0, y: -450 }, { x: 0, y: 100 }, 0.1);
    // The first swipe waited 0.1 s, so this one meets the plate in flight. Its own 0.3 s put the
    // third swipe 0.4 s after the throw, while the plate breaks.
    await stroke(game, root, { x: 0, y: -450 }, { x: 0, y: 100 }, 0.3);
    await stroke(game, root, { x: 0, y: -450 }, { x: 0, y: 100 });
    await game.advance(1);
    // Smashed plates stay under content, so a second throw would show as a third child.
    assert.equal(toy.node.getChildByName("content")!.children.length, 2, "one thrown, one waiting");
    assert.notEqual(toy.plate, first);
  });
});
