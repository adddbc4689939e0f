// Level 501_18: played in the real level host by touches and the clock to the success pop-up;
// then the paired steps and the timed fill with their timing, the rub steps with their loop
// sound, the pass that starts no drop, the step that ends at once with its piece still moving,
// and the spin that ends the last step by itself.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_501_18, LEVEL_18_PREFAB, STEPS_18 } from "../../../src/bundles/501_18/index.ts";
import { FILL_PIECES, lv501_18_Ctrl } from "../../../src/levels/501/index.ts";
import { loopedEffects, playedEffects } from "../fixture-kit.ts";
import { kitFinger, perform, rubGesture, type Finger } from "./finger-kit.ts";
import { PLAN_BRUSH_OFFSET } from "../../../src/bundles/shared/plan-prefab.ts";
import { drop, framesUntil, ready, REST, rubOver, sounding, toolBack } from "./plan-kit.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup } from "../../live-road.ts";
import { playStep18 } from "./plays.ts";

/**
 * One running test's handles. `place` holds the category and position that `hostLevel` returned,
 * so a test can look up the saved record of the same entry afterwards.
 */
interface L18 {
  game: TestGame;
  root: Node;
  ctrl: lv501_18_Ctrl;
  finger: Finger;
  place: { category: number; position: number };
}

/**
 * Hosts a fresh level for the calling test. The controller sits on the prefab's root, and the
 * finger is bound to this game and root, so neither may be carried over into another test.
 */
async function open(): Promise<L18> {
  const { game, root, place } = await hostLevel(BUNDLE_501_18, LEVEL_18_PREFAB);
  return { game, root, ctrl: root.getComponent(lv501_18_Ctrl)!, finger: kitFinger(game, root), place };
}

const playStep = playStep18;

/** Plays steps up to `to` - 1 and waits for step `to`. */
async function playTo(l: L18, to: number): Promise<void> {
  // Plays steps 0 to `to` - 1, waiting for each before touching it: `playTo(l, 2)` plays steps 0
  // and 1.
  for (let k = 0; k < to; k++) {
    await ready(l.game, l.ctrl, k);
    await playStep(l, k);
  }
  // This last wait matters because callers read `ctrl.mask`, `ctrl.action` or `ctrl.tool` next,
  // and these must belong to step `to` by then.
  await ready(l.game, l.ctrl, to);
}

/**
 * Exact name matches in a log that keeps growing through a test, so a caller interested in one
 * stretch subtracts an earlier count.
 */
const count = (list: string[], clip: string): number => list.filter((c) => c === clip).length;
/**
 * The cup's first child holds all the pieces from the start; a fill shows them by switching
 * `active`, so counting active children gives its progress.
 */
const shownPieces = (cup: Node): number => cup.children[0].children.filter((p) => p.active).length;

describe("level 501_18", () => {
  afterEach(cleanUpLive);

  test("played by touches from its entry to the success pop-up, every title on the way, the level passed", async () => {
    const l = await open();
    assert.equal(l.root.opacity, 255, "shown once its sound folder is loaded");
    const titles: string[] = [];
    for (let k = 0; k < STEPS_18.length; k++) {
      await ready(l.game, l.ctrl, k);
      // Read before the step is played, since playing it lets the level move on to the next title.
      titles.push(l.root.getChildByName("title")!.getComponent(Label)!.string);
      await playStep(l, k);
    }
    // Comparing whole lists checks the order and the number of titles together, so a skipped or
    // repeated step shows up here.
    assert.deepEqual(
      titles,
      STEPS_18.map((s) => s.title),
    );
    await successPopup(l.game, 900);
    assert.equal(l.ctrl.node_ef_stars!.active, true);
    assert.equal(l.ctrl.toolNode!.x, 0, "the last holder does not slide out");
    // Once for the whole level, not once per step.
    assert.equal(count(playedEffects(), "crrect"), 1);
    assert.equal(popups(l.game, "resultLayer").length, 1);
    assert.equal(savedRecord(l.game, l.place.position, l.place.category).pass, true);
  });

  test("a paired step: left target, the tool back from the left, right target; a miss between parts changes nothing", async () => {
    const l = await open();
    await ready(l.game, l.ctrl, 0);
    // Taken while step 0 is current: `ctrl.mask` follows the current step, whereas these node
    // references stay with the two targets.
    const [left, right] = l.ctrl.mask!.children;
    // The same drop point serves both parts. The first valid drop fills the left target and the
    // second the right, with `localnum` going from 0 to 1 in between.
    await drop(l.finger, STEPS_18[0].dropAt!);
    assert.equal(l.ctrl.tool!.active, false, "the tool hides at the drop");
    assert.equal(left.children[0].active, true);
    assert.equal(right.children[0].active, false);
    assert.equal(l.ctrl.toolNode!.x, 0, "the holder waits until the piece has landed");
    await l.game.advance(0.5);
    assert.equal(left.children[0].y, 0);
    assert.equal(l.ctrl.toolNode!.x, -800, "then jumps to the left");
    await toolBack(l.game, l.ctrl);
    assert.equal(l.ctrl.localnum, 1);
    // A point off the target, tried between the two parts: it must neither count as the second
    // part nor lose the first, so `localnum` stays 1.
    await drop(l.finger, { x: 0, y: -300 });
    assert.equal(l.ctrl.tool!.active, true, "a miss starts nothing");
    assert.deepEqual([l.ctrl.tool!.x, l.ctrl.tool!.y], [REST.x, REST.y], "and puts the tool back");
    assert.equal(l.ctrl.localnum, 1);
    await drop(l.finger, STEPS_18[0].dropAt!);
    assert.equal(right.children[0].active, true);
    assert.equal(l.ctrl.plan, 0, "the gate waits for the second landing");
    await l.game.advance(0.5);
    assert.equal(l.ctrl.plan, 1);
    // One sound for each landed part; the miss in between added none.
    assert.equal(count(playedEffects(), "lv501_fang"), 2);
  });

  test("what each drop action leaves; after a pair's second part the tool stays hidden", async () => {
    const l = await open();
    // Indexes of the steps of kind "pair". These are dropped by hand below so that the tool can be
    // watched after the second part; the others go through `playStep`.
    const pairs = STEPS_18.flatMap((s, k) => (s.kind === "pair" ? [k] : []));
    // Looks the part up under its own step node, not through `ctrl`, because the checks run after
    // the gate, when `ctrl` has moved on to the next step.
    const part = (k: number, name: string): Node => l.ctrl.steps[k].getChildByName(name)!;
    // End state of each step, keyed by step index. Steps 3 and 7 have no entry, and the optional
    // call at the end of the loop passes over them.
    const after: Record<number, () => void> = {
      0: () => {
        for (const cup of part(0, "mask").children)
          assert.deepEqual([cup.children[0].active, cup.children[0].y], [true, 0]);
      },
      // Eight pieces in two rows: indexes 0 to 3 rest at y -30, 4 to 7 at y 30.
      1: () => {
        for (const cup of part(1, "mask").children)
          cup.children[0].children.forEach((p, i) =>
            assert.deepEqual([p.active, p.y], [true, i < 4 ? -30 : 30]),
          );
      },
      2: () => {
        assert.deepEqual(
          part(2, "mask").children.map((c) => c.opacity),
          [255, 255],
        );
        const action = part(2, "action");
        assert.deepEqual([action.active, action.x, action.y, action.angle], [false, 350, 160, 45]);
        assert.equal(part(2, "tool").children[0].active, true, "the tool shows again at the end");
        assert.equal(count(playedEffects(), "lv501_18_1"), 2);
      },
      4: () => assert.deepEqual([part(4, "action").active, part(4, "action").y], [true, 0]),
      5: () => {
        for (const cup of part(5, "action").children)
          assert.deepEqual([cup.children[0].active, cup.children[1].active], [false, true]);
      },
      6: () => {
        for (const cup of part(6, "action").children)
          assert.deepEqual([cup.children[0].x, cup.children[0].y], [0, 0]);
      },
    };
    // Stops before step 8, which ends by itself and has its own test.
    for (let k = 0; k < 8; k++) {
      await ready(l.game, l.ctrl, k);
      // Kept in locals because `ctrl.toolNode` and `ctrl.tool` change at the gate, while the wait
      // below still follows the old holder out to x 800.
      const holder = l.ctrl.toolNode!,
        tool = l.ctrl.tool!;
      if (pairs.includes(k)) {
        await drop(l.finger, STEPS_18[k].dropAt!);
        await toolBack(l.game, l.ctrl);
        await drop(l.finger, STEPS_18[k].dropAt!);
        // Starts after the second drop, so the holder's jump to -800 between the two parts is not
        // counted.
        let lowest = holder.x;
        // The condition also serves as a probe: each time it is evaluated it records the holder's
        // lowest x and checks that the tool is still hidden.
        await framesUntil(
          l.game,
          () => {
            lowest = Math.min(lowest, holder.x);
            assert.equal(tool.active, false, `step ${k}: the tool stays hidden after the second part`);
            return l.ctrl.plan === k + 1 && holder.x === 800;
          },
          300,
        );
        // The timed fill brings the empty holder in from the left once more before the gate.
        if (k === 1) assert.equal(lowest, -800, "step 1: the empty holder came in again");
        else assert.ok(lowest >= 0, `step ${k}: the holder never came back from the left`);
      } else {
        await playStep(l, k);
        await framesUntil(l.game, () => l.ctrl.plan === k + 1, 300);
      }
      // Gives pieces time to land, since a step can pass while its piece is still moving, as step
      // 6 does.
      await l.game.advance(0.5);
      after[k]?.();
    }
  });

  test("the timed fill: eight pieces 0.2 s apart per drop; the second fill's gate 0.5 s after its last piece", async () => {
    const l = await open();
    await playTo(l, 1);
    const [left, right] = l.ctrl.mask!.children;
    for (const [part, cup] of [left, right].entries()) {
      // The sound log runs through both fills, so the second cup's eight sounds are found by
      // difference.
      const before = count(playedEffects(), "lv501_18_4");
      await drop(l.finger, STEPS_18[1].dropAt!);
      // At 60 frames a second 0.2 s is 12 frames. These 11 stop just short, the loop's first
      // single frame shows piece 1, and each later piece takes 12 more: piece 8 comes at frame 96,
      // or 1.6 s.
      await l.game.step(11);
      assert.equal(shownPieces(cup), 0, "no piece before 0.2 s");
      for (let i = 1; i <= FILL_PIECES; i++) {
        await l.game.step(i === 1 ? 1 : 12);
        assert.equal(shownPieces(cup), i, `piece ${i} at ${i * 0.2} s`);
      }
      assert.equal(count(playedEffects(), "lv501_18_4") - before, FILL_PIECES);
      // The piece counter is back at 0 after each fill, so the second cup starts again from its
      // first piece.
      assert.equal(l.ctrl.count, 0);
      if (part === 0) {
        await toolBack(l.game, l.ctrl);
        assert.equal(l.ctrl.plan, 1, "one fill does not pass the step");
      } else {
        // 29 frames and then one more make the 30 frames of 0.5 s, which pins the gate to a single
        // frame.
        await l.game.step(29);
        assert.equal(l.ctrl.plan, 1, "not before 0.5 s");
        await l.game.step(1);
        assert.equal(l.ctrl.plan, 2, "the gate 0.5 s after the last piece");
      }
    }
    assert.equal(shownPieces(left), FILL_PIECES);
  });

  test("the rub steps: the loop from the first counted point, kept by a short rub, stopped by the pass; no drop follows the pass", async () => {
    const l = await open();
    await playTo(l, 2);
    // Step 2, a drop step, turns its tool at touch start.
    await l.finger.start(REST);
    // The turn comes at touch start, before any move. The same probe on step 3 expects 0, and on
    // step 7 it expects 45 again.
    assert.equal(l.ctrl.tool!.angle, 45);
    await l.finger.end(REST);
    await playStep(l, 2);
    await ready(l.game, l.ctrl, 3);
    const s = STEPS_18[3];
    await l.finger.start(REST);
    assert.equal(l.ctrl.tool!.angle, 0, "step 3's tool is not turned");
    await l.finger.end(REST);
    // A touch and release without a move counts no points, so the loop has not begun.
    assert.equal(sounding("lv501_18_2"), false);
    // A short rub: a few points, released under the threshold.
    await perform(l.finger, {
      from: REST,
      moves: rubGesture(REST, PLAN_BRUSH_OFFSET, s.outline!, s.brush!).moves.slice(0, 4),
    });
    // Remembered to show that a release under the threshold keeps the progress: the full rub below
    // must not end with a smaller count.
    const covered = l.ctrl.cleamposnum;
    assert.ok(covered > 0, "the short rub counted points");
    assert.equal(l.ctrl.plan, 3);
    assert.equal(sounding("lv501_18_2"), true, "the loop plays on after a release under the threshold");
    assert.ok(loopedEffects().includes("lv501_18_2"));
    assert.equal(l.ctrl.isplay, true);
    await rubOver(l.finger, s.outline!, s.brush!);
    assert.ok(l.ctrl.cleamposnum >= covered);
    assert.equal(l.ctrl.plan, 4, "passed");
    // The loop log still has a single entry after two separate rubs, so the second rub joined the
    // running loop and did not start another on top.
    assert.equal(count(loopedEffects(), "lv501_18_2"), 1, "the loop was started once");
    assert.equal(sounding("lv501_18_2"), false, "the pass stopped it");
    assert.equal(l.ctrl.isplay, false);
    assert.equal(l.ctrl.actionRunning, false, "the release that passed started no drop action");
    await ready(l.game, l.ctrl, 4);
    // `ready` has made step 4 current, so `ctrl.action` is now that step's own node, untouched by
    // the release that passed step 3.
    assert.equal(l.ctrl.action!.active, false, "step 4's action waits for its own drop");
    // Step 7 turns its tool while rubbing.
    for (let k = 4; k < 7; k++) {
      await ready(l.game, l.ctrl, k);
      await playStep(l, k);
    }
    await ready(l.game, l.ctrl, 7);
    await l.finger.start(REST);
    assert.equal(l.ctrl.tool!.angle, 45);
    await l.finger.end(REST);
    assert.equal(l.ctrl.tool!.angle, 0, "back at a release that does not pass");
  });

  test("step 6 passes at the second drop at once, its piece still moving; step 8 ends 2 s after entry whatever the tool does", async () => {
    const l = await open();
    await playTo(l, 6);
    await drop(l.finger, STEPS_18[6].dropAt!);
    await toolBack(l.game, l.ctrl);
    // Held before the drop because the gate passes within it, after which `ctrl.action` may no
    // longer be step 6's.
    const piece = l.ctrl.action!.children[1].children[0];
    await drop(l.finger, STEPS_18[6].dropAt!);
    assert.equal(l.ctrl.plan, 7, "the gate passed at the drop");
    assert.equal(piece.active, true);
    assert.notEqual(piece.y, 0, "the piece still moves");
    await l.game.advance(0.5);
    assert.equal(piece.y, 0);
    await ready(l.game, l.ctrl, 7);
    await playStep(l, 7);
    const spin = l.ctrl.steps[8];
    // The frame on which the step's node turns active is the zero of the 2 s measured below.
    await framesUntil(l.game, () => spin.active);
    const cake = spin.getChildByName("rect")!;
    // The tool dropped on the cake changes nothing.
    await l.game.advance(0.5);
    await drop(l.finger, STEPS_18[8].dropAt!);
    assert.equal(l.ctrl.tool!.active, true);
    const frames = await framesUntil(l.game, () => l.ctrl.node_ef_stars!.active);
    // 2 s are 120 frames and 30 went by before the drop, leaving 90. The drop itself therefore
    // takes no frame, and it neither shortens nor delays the spin.
    assert.equal(frames, 120 - 30, "the stars 2 s after entry");
    // Two full turns, kept as an accumulated angle and not wrapped back to 0.
    assert.equal(cake.angle, 720);
    assert.equal(cake.children[1].active, false, "the glow goes when the spin ends");
    assert.equal(count(playedEffects(), "lv501_18_3"), 1);
  });
});
