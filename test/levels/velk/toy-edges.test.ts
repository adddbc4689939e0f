// The toys' common rules and edges: the swipe test's numbers, one action at a time, timed steps
// counted from one moment; the coverage test of the wiping toys on outlines of their own (exactly
// nine tenths, and an outline holding no grid point); the shared state across reloads; touches
// after the guide is gone.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Component, defineBundle, registerComponent, type Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_VELK_18, TOY_18 } from "../../../src/bundles/velk_18/index.ts";
import { buildToy19, TOOL_19 } from "../../../src/bundles/velk_19/index.ts";
import { rect } from "../../../src/bundles/shared/prefab-kit.ts";
import {
  ActionFlag,
  DecomPression_Common_6,
  DecomPression_Common_12,
  DecomPression_Common_17,
  DecomPression_Common_18,
  DecomPressionCommons,
  Decompression_Glass,
  Decompression_Vibrissa,
  swipeOf,
  timedSteps,
} from "../../../src/levels/velk/index.ts";
import { cleanUpLive, hostLevel, levelRoot, until } from "../../live-road.ts";
import { bootLevel, node, watchErrors, worldOf } from "../fixture-kit.ts";

describe("the common shape", () => {
  const strokes: { what: string; dx: number; dy: number; swipe: "up" | "down" | null }[] = [
    { what: "exactly 50 long, straight down", dx: 0, dy: -50, swipe: null },
    { what: "just over 50 long, straight down", dx: 0, dy: -50.01, swipe: "down" },
    { what: "just over 50 long, straight up", dx: 0, dy: 50.01, swipe: "up" },
    { what: "long and exactly diagonal", dx: 80, dy: 80, swipe: null },
    { what: "long, a hair more vertical than diagonal", dx: 79.9, dy: -80, swipe: "down" },
    { what: "long and sideways", dx: -200, dy: 30, swipe: null },
  ];
  // The strokes start at (10, 20) and not at the origin, so a swipeOf that looked at the end point
  // alone would fail: exactly 50 down ends at y -30.
  for (const s of strokes) {
    test(`a stroke ${s.what} is ${s.swipe ? `a swipe ${s.swipe}` : "no swipe"}`, () => {
      assert.equal(swipeOf({ x: 10, y: 20 }, { x: 10 + s.dx, y: 20 + s.dy }), s.swipe);
    });
  }

  // Passing null turns off only the length limit. The comparison of the two axes stays, and it is
  // strict, so 3 across and 3 down is still no swipe.
  test("without the length test a short downward stroke is one; a diagonal one still is not", () => {
    assert.equal(swipeOf({ x: 0, y: 0 }, { x: 0, y: -1 }, null), "down");
    assert.equal(swipeOf({ x: 0, y: 0 }, { x: 3, y: -3 }, null), null);
  });

  test("an action's steps run each at its own delay from one moment; a touch while the flag is taken is dropped", async () => {
    // An empty component is enough: timedSteps only needs an owner in a running level to hang its
    // steps on.
    class Fixture extends Component {}
    registerComponent("ToyStepFixture", Fixture);
    const tg = createTestGame();
    const root = node("toy", { width: 720, height: 1280 });
    const owner = root.addComponent(Fixture);
    await bootLevel(tg, root);
    const flag = new ActionFlag();
    const at: number[] = [];
    // Taken after the boot, since booting may use up time of its own.
    const start = tg.time;
    assert.equal(flag.take(), true);
    // The delays tell counting from one moment apart from chaining. At 1/60 s a frame, 0.015, 0.03
    // and 0.05 s fall on frames 1, 2 and 3; added up they would be 0.015, 0.045 and 0.095 s, and
    // the second step would slip to frame 3.
    timedSteps(owner, [
      [0.015, () => at.push(tg.time - start)],
      [0.03, () => at.push(tg.time - start)],
      [0.05, () => (at.push(tg.time - start), flag.release())],
    ]);
    // A refused take must leave the flag as it is. The action still holds it, and its last step is
    // what releases it.
    assert.equal(flag.take(), false, "dropped while the action runs");
    await tg.advance(0.1);
    assert.deepEqual(
      at.map((t) => Math.round(t * 60)),
      [1, 2, 3],
      "the frames at 1/60 s that pass each delay",
    );
    assert.equal(flag.take(), true, "free once the last step ran");
  });
});

// Toy 19 over outlines of the tests' own, hosted as any level is.
const EDGE_BUNDLE = "velk_19_edges";
// The grid's columns lie at x = -360 + 25n, its rows (lowered by 100) at y = 540 - 25i: this strip
// holds the ten points from (-310, 115) to (-85, 115).
const STRIP = rect(-320, 110, -70, 130);
// Between four grid points: no point inside.
const EMPTY = rect(-5, -5, 5, 5);
// The bundle is defined at module level because hostLevel looks it up by name when a test starts.
defineBundle(EDGE_BUNDLE, {
  prefabs: {
    velk_lv_19_strip: () => buildToy19(STRIP, "velk_lv_19_strip"),
    // The nearest columns lie at x -10 and 15 and the nearest rows at y 15 and -10, so the square
    // from -5 to 5 misses them in both axes.
    velk_lv_19_empty: () => buildToy19(EMPTY, "velk_lv_19_empty"),
  },
});

describe("the wiping toys' coverage test", () => {
  afterEach(cleanUpLive);
  // A point a little inside the tool and not on its corner, so that the touch start takes hold of
  // it.
  const grab = { x: TOOL_19.x + 40, y: TOOL_19.y + 30 };

  /** A drag of the eraser through points of the root's space (its lower-left corner there). */
  async function wipe(game: TestGame, root: Node, points: { x: number; y: number }[]): Promise<void> {
    await game.touchStart(worldOf(root, grab.x, grab.y));
    // The moves are sent one at a time, since the wiping happens along them; the touch then ends
    // at the last point, adding no further way.
    for (const p of points) await game.touchMove(worldOf(root, p.x, p.y));
    await game.touchEnd(worldOf(root, points.at(-1)!.x, points.at(-1)!.y));
    await game.step(2);
  }

  test("a release with exactly nine tenths covered does not restart; every release tests again", async () => {
    const { game, root } = await hostLevel(EDGE_BUNDLE, "velk_lv_19_strip");
    const toy = root.getComponent(Decompression_Glass)!;
    assert.equal(toy.coverage.total, 10);
    // The strip's points are 25 apart from x -310, so the nine covered here reach to x -110, and
    // the tenth at -85 stays free.
    await wipe(game, root, [
      { x: -310, y: 100 },
      { x: -210, y: 100 },
    ]);
    assert.equal(toy.cleanPosCount, 9);
    assert.equal(levelRoot(game), root, "nine of ten: no restart");
    await game.tap(worldOf(root, grab.x, grab.y));
    await game.step(2);
    assert.equal(levelRoot(game), root, "a release without a move tests again, still nine");
    // 25 further right than before, one column, which takes in the tenth point. With 10 of 10 the
    // limit is passed, where 9 of 10 only met it.
    await wipe(game, root, [{ x: -185, y: 100 }]);
    await until(game, () => !root.isValid && levelRoot(game) !== null, 300, "the restart");
  });

  test("an outline that holds no grid point never restarts, however much is rubbed", async () => {
    const { game, root } = await hostLevel(EDGE_BUNDLE, "velk_lv_19_empty");
    const toy = root.getComponent(Decompression_Glass)!;
    // With a total of 0 there is no share to compute: 0 / 0 is NaN in JavaScript. The toy must
    // treat this as not finished, whatever path follows.
    assert.equal(toy.coverage.total, 0);
    const path = [];
    // A zigzag of 11 rows, 50 apart, with two points each, so the eraser goes over the whole
    // square and far beyond.
    for (let y = -200; y <= 300; y += 50) path.push({ x: -300, y }, { x: 200, y });
    await wipe(game, root, path);
    // Gives a restart time to happen, so that the unchanged root below means something.
    await game.advance(1);
    assert.equal(levelRoot(game), root);
  });
});

describe("the shared state across reloads", () => {
  afterEach(cleanUpLive);

  test("a load frees what would lock its toy; counts carry on; an engine reset puts everything back", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_18, TOY_18);
    // Every field gets a value that a fresh state does not have, so what the reload resets and
    // what it keeps can both be seen.
    Object.assign(DecomPression_Common_18, { isable: false, isCut: true, isSlide: false, num: 3, number: 2 });
    await game.tap("Canvas/game/top/btn_restart");
    await until(game, () => !root.isValid && levelRoot(game) !== null, 300, "the reload");
    assert.deepEqual(
      { ...pick(DecomPression_Common_18) },
      { isable: true, isCut: false, isSlide: true, num: 3, number: 2 },
    );
    // Another toy's state is its own.
    DecomPression_Common_6.isable = false;
    assert.equal(DecomPression_Common_17.isable, true);
    // All the shared states are spoiled at once, so the loop below would name a toy whose state
    // the engine reset leaves out.
    for (const s of DecomPressionCommons.values()) Object.assign(s, { num: 9, isSlide: false });
    createTestGame().reset();
    for (const [n, s] of DecomPressionCommons)
      assert.deepEqual(pick(s), { isable: true, isCut: false, isSlide: true, num: 0, number: 0 }, `toy ${n}`);
    // Both ends of the range belong to the draw, so a range of one number gives that number.
    assert.equal(DecomPression_Common_12.randomNumber(0, 0), 0);
  });

  test("touches after the guide was removed reach no destroyed node and play on", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_18, TOY_18);
    const toy = root.getComponent(Decompression_Vibrissa)!;
    // Kept before the wait, so that the removed node itself can be asked whether it is still
    // valid.
    const guide = toy.guide!;
    await game.advance(2);
    assert.equal(guide.isValid, false, "removed after 2 s");
    // A downward stroke of 120. Its start would touch the guide if the toy still used its
    // reference, and its end has to count as a normal action all the same.
    await game.touchStart(worldOf(root, -180, 100));
    await game.touchEnd(worldOf(root, -180, -20));
    assert.equal(toy.leftnum, 1);
    assert.deepEqual(errors(), []);
  });
});

/**
 * Copies the five fields into a plain object. The strict deepEqual also compares prototypes and
 * further members, so a state object compared directly with a literal could differ by more than
 * its values.
 */
function pick(s: { isable: boolean; isCut: boolean; isSlide: boolean; num: number; number: number }) {
  return { isable: s.isable, isCut: s.isCut, isSlide: s.isSlide, num: s.num, number: s.number };
}
