// The crepe level on its prefab, by touches and the clock: the scripted drops (each fires once,
// on the move), the rub step's pass at a release, the slot steps that need every slot, and the
// fold's gestures (a lifted cancel is a release; a system cancel is not).

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { buildCrepe } from "../../../src/bundles/2_2/index.ts";
import { Food_2 } from "../../../src/levels/2/index.ts";
import { bootLevel, playedEffects, registerClips, watchErrors } from "../fixture-kit.ts";
import {
  centreOf,
  dropOnTarget,
  fillAll,
  playCrepeToFold,
  ready,
  saucePath,
  swipe,
  tipThrough,
} from "./cooking-kit.ts";
import { world } from "./food-kit.ts";

/**
 * All tests here share one game and boot a fresh crepe on it, so times and effect counts are
 * compared with a reading taken beforehand, not with zero.
 */
const game = createTestGame();

async function boot() {
  const root = buildCrepe();
  await bootLevel(game, root);
  registerClips("lv2_1_2", "crrect");
  return { root, ctrl: root.getComponent(Food_2)! };
}

/**
 * Plays the steps before `plan` and returns with `plan` ready but untouched; with 0 it only waits.
 * Steps 0 to 3 take one drop, step 4 the sauce stroke, later ones a stroke through all slots.
 */
async function playTo(root: Node, ctrl: Food_2, plan: number): Promise<void> {
  for (let p = 0; p < plan; p++) {
    await ready(game, ctrl, p);
    if (p < 4) await dropOnTarget(game, root, ctrl);
    else if (p === 4) await tipThrough(game, root, ctrl, saucePath());
    else await fillAll(game, root, ctrl);
  }
  await ready(game, ctrl, plan);
}

/**
 * The mask's first child is the target the tool is dropped on; that target's own first child is
 * the part that fades in or grows.
 */
const partOf = (ctrl: Food_2, plan: number): Node =>
  ctrl.steps[plan].getChildByName("mask")!.children[0].children[0];

describe("the crepe's scripted steps", () => {
  test("step 0: the batter fades in over 1.2 s while the ladle walks its path; the step completes after both", async () => {
    const { root, ctrl } = await boot();
    await ready(game, ctrl, 0);
    const ladle = ctrl.steps[0].getChildByName("action")!;
    await dropOnTarget(game, root, ctrl);
    assert.deepEqual([ctrl.toolNode!.active, ladle.active], [false, true], "the holder hides on the move");
    // Halfway through the 1.2 s fade, so the opacity must lie strictly between its ends.
    await game.advance(0.6);
    assert.ok(partOf(ctrl, 0).opacity > 0 && partOf(ctrl, 0).opacity < 255);
    // Brings the total to 1.25 s, three frames past the fade's end at 1/60 s, by which time the
    // plan must have moved on.
    await game.advance(0.65);
    assert.deepEqual([ladle.x, ladle.y, ladle.active, partOf(ctrl, 0).opacity], [95, 325, false, 255]);
    assert.equal(ctrl.plan, 1);
  });

  test("steps 1 and 3: the spoon turns once while the part grows; step 2: the ladle walks, then action1 shows over the grow", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, ctrl, 1);
    const spoon = ctrl.steps[1].getChildByName("action")!;
    await dropOnTarget(game, root, ctrl);
    await game.advance(1.05);
    assert.deepEqual([spoon.angle, spoon.active, partOf(ctrl, 1).scale, ctrl.plan], [360, false, 1, 2]);
    await ready(game, ctrl, 2);
    const [walker, sprinkle] = ["action", "action1"].map((n) => ctrl.steps[2].getChildByName(n)!);
    await dropOnTarget(game, root, ctrl);
    // At 1.05 s the walk is over but the part is still growing under action1; the further second,
    // 2.05 s in all, ends both and moves the plan to 3.
    await game.advance(1.05);
    assert.deepEqual([walker.x, walker.y, walker.active, sprinkle.active], [0, 150, false, true]);
    assert.ok(partOf(ctrl, 2).scale < 1);
    await game.advance(1);
    assert.deepEqual([sprinkle.active, partOf(ctrl, 2).scale, ctrl.plan], [false, 1, 3]);
  });

  // Each edit makes the smallest kind of change that marks a part as used: opacity 1 of 255, or
  // scale 0.5, is enough to block the drop.
  const shown: [number, string, (n: Node) => void][] = [
    [0, "the batter already shows", (n) => (n.opacity = 1)],
    [1, "the egg already grew", (n) => (n.scale = 0.5)],
    [2, "the onions already grew", (n) => (n.scale = 0.5)],
  ];
  for (const [plan, name, edit] of shown) {
    test(`step ${plan} fires only on a fresh part: ${name}, so the drop does nothing`, async () => {
      const { root, ctrl } = await boot();
      await playTo(root, ctrl, plan);
      edit(partOf(ctrl, plan));
      await dropOnTarget(game, root, ctrl);
      // Longer than the 2.05 s that step 2 needs above, so a script that had started would have
      // moved the plan by now.
      await game.advance(2.5);
      assert.deepEqual([ctrl.plan, ctrl.toolNode!.active], [plan, true]);
    });
  }
});

describe("the crepe's sauce and slots", () => {
  test("the sauce: a release below nine tenths keeps the step; more than nine tenths passes", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, ctrl, 4);
    const brush = ctrl.tool!.children[0];
    assert.equal(brush.active, false);
    const path = saucePath();
    // The first 15 of the path's 45 points are its lowest row, one pass across the rub area, which
    // leaves the upper two rows untouched.
    await tipThrough(game, root, ctrl, path.slice(0, 15));
    // Nine tenths in whole numbers: of 100 grid points, 90 gives 900 <= 900 and still fails, while
    // 91 would pass.
    assert.ok(ctrl.cleamposnum > 0 && ctrl.cleamposnum * 10 <= ctrl.cleanpos.length * 9);
    assert.equal(brush.active, true, "the brush shows from the first stroke");
    assert.equal(ctrl.tool!.childrenCount, 1, "no spray");
    await game.advance(0.6);
    assert.equal(ctrl.plan, 4);
    // The second stroke walks the full path again, so it covers the whole grid whether or not the
    // first row's progress was kept.
    await tipThrough(game, root, ctrl, path);
    assert.equal(ctrl.plan, 5);
  });

  test("a slot step's release with one slot still empty changes nothing; the last slot and a release pass it", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, ctrl, 5);
    const slots = ctrl.mask!.children;
    const before = playedEffects().length;
    // Fills two of the three slots and releases; the effect plays once per filled slot, hence two
    // entries after `before`.
    await tipThrough(game, root, ctrl, slots.slice(0, 2).map(centreOf));
    await game.advance(0.6);
    assert.deepEqual([ctrl.plan, ctrl.localnum, ctrl.successnum], [5, 2, 3]);
    assert.deepEqual(playedEffects().slice(before), ["lv2_1_2", "lv2_1_2"]);
    // Crosses filled slot 0 again before slot 2. The count goes from 2 to 3; counting slot 0 twice
    // would give 4.
    await tipThrough(game, root, ctrl, [centreOf(slots[0]), centreOf(slots[2])]);
    assert.equal(ctrl.localnum, 3, "a filled slot does not count again");
    await game.step(1);
    assert.equal(ctrl.plan, 6);
  });
});

describe("the crepe's fold", () => {
  type Gesture = "down" | "up" | "tap" | "downOff" | "systemCancel";
  const gestures: Record<Gesture, (root: Node) => Promise<void>> = {
    down: (root) => swipe(game, root, -150),
    up: (root) => swipe(game, root, 150),
    tap: (root) => swipe(game, root, 0),
    // Released well below and to the side, off the crepe: a lifted cancel.
    downOff: (root) => swipe(game, root, -150, 600),
    // Makes the same 150-unit downward move as `down` but ends in touchCancel, so only the way the
    // touch ends can explain the missing fold.
    systemCancel: async (root) => {
      const di = root.getChildByName("taskNode")!.children[10].getChildByName("di")!;
      const from = world(di);
      await game.touchStart(from);
      await game.touchMove({ x: from.x, y: from.y - 150 });
      await game.touchCancel({ x: from.x, y: from.y - 150 });
    },
  };
  // The first fold needs a downward release; the second takes a tap or an upward one, but not
  // another downward one. So "tap, up, down, tap" counts 0, 0, 1, 2, and nothing goes beyond two.
  const cases: { gestures: Gesture[]; folds: number; won: boolean }[] = [
    { gestures: ["tap"], folds: 0, won: false },
    { gestures: ["up"], folds: 0, won: false },
    { gestures: ["systemCancel"], folds: 0, won: false },
    { gestures: ["down"], folds: 1, won: false },
    { gestures: ["downOff"], folds: 1, won: false },
    { gestures: ["down", "down"], folds: 1, won: false },
    { gestures: ["down", "tap"], folds: 2, won: true },
    { gestures: ["down", "up"], folds: 2, won: true },
    { gestures: ["tap", "up", "down", "tap"], folds: 2, won: true },
    { gestures: ["down", "tap", "down"], folds: 2, won: true },
  ];
  for (const c of cases) {
    test(`fold: ${c.gestures.join(", ")} → ${c.folds} fold(s)${c.won ? ", won" : ""}`, async () => {
      // Set before the boot so that errors raised while the level loads are caught too.
      const errors = watchErrors();
      const { root, ctrl } = await boot();
      await playCrepeToFold(game, root, ctrl);
      const step = ctrl.steps[10];
      const [flat, once, twice] = ["mask", "mask1", "mask2"].map((n) => step.getChildByName(n)!);
      // Only the fold may be showing: every earlier step must have been switched off by now.
      assert.deepEqual(
        ctrl.steps.map((s) => s.active),
        ctrl.steps.map((_, i) => i === 10),
      );
      for (const g of c.gestures) {
        await gestures[g](root);
        await game.step(1);
      }
      assert.equal(ctrl.localnum, c.folds);
      // Exactly one of the three pictures shows at a time, chosen by the fold count.
      assert.deepEqual(
        [flat.active, once.active, twice.active],
        [c.folds === 0, c.folds === 1, c.folds === 2],
      );
      // Taken after the gestures and before the clock runs on, so any "crrect" from earlier steps
      // drops out of the difference.
      const before = playedEffects().filter((e) => e === "crrect").length;
      // A win is checked in stages: the flap has landed after 1.05 s, the whole crepe has turned
      // and shifted after 1.55 s, and the effect has played by 2.05 s.
      await game.advance(1.05);
      if (c.won) {
        const flap = twice.children[1];
        assert.deepEqual([flap.x, flap.y], [80, 50]);
        await game.advance(0.5);
        assert.deepEqual([twice.angle, twice.x, twice.y], [-90, -60, 0]);
      }
      await game.advance(0.5);
      const wins = playedEffects().filter((e) => e === "crrect").length - before;
      assert.equal(wins, c.won ? 1 : 0);
      assert.deepEqual(errors(), []);
    });
  }

  test("the win comes 2 s after the second fold's release, once, with no slide-out", async () => {
    const { root, ctrl } = await boot();
    await playCrepeToFold(game, root, ctrl);
    await gestures.down(root);
    await gestures.tap(root);
    // Read straight after the second release, the moment from which the 2 s are measured.
    const t0 = game.time;
    const count = (): number => playedEffects().filter((e) => e === "crrect").length;
    const before = count();
    while (count() === before) await game.step(1);
    // Stepping one frame at a time finds the win to within a frame; the 0.05 s tolerance is three
    // frames at 1/60 s.
    assert.ok(Math.abs(game.time - t0 - 2) < 0.05, `${game.time - t0}`);
    // A tap after the win must not start another; the 3 s wait outlasts the 2 s delay, so a second
    // win would show in the count.
    await gestures.tap(root);
    await game.advance(3);
    assert.equal(count(), before + 1);
  });
});
