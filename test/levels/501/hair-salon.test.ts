// The two hair salons: each played from its card to the success pop-up by touches and the clock,
// then the rules a player meets on the way, on the fixture host: rubs counted at the tool and
// passed at the release, the fill step's 231 moves, actions that run once however often the tool
// is dropped again, the outfit choice, the dryer's return, the blink, a brush of width 0 and the
// development key.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, type Node } from "../../../src/engine/index.ts";
import { MotionStreak } from "../../../src/engine/motion-streak.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import {
  BRUSH_OFFSET,
  HANGER,
  OUTFITS,
  SALON_1,
  SALON_1_STEPS,
  SALON_2,
  SALON_2_STEPS,
  TOOL_REST,
  type SalonStep,
} from "../../../src/bundles/501_25/index.ts";
import { HairSalonCtrl, lv501_25_2_Ctrl, lv501_25_2_move } from "../../../src/levels/501/index.ts";
import { setDebug } from "../../../src/levels/shared/index.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { loopedEffects, playedEffects, watchErrors } from "../fixture-kit.ts";
import {
  dropGesture,
  fingerFor,
  kitFinger,
  line,
  perform,
  sweep,
  type Finger,
  type Pt,
} from "./finger-kit.ts";
import { openLevel, stepReady, until } from "./level-kit.ts";
import { bootLive, cleanUpLive, enterLevel, levelRoot, popups, positionOf } from "../../live-road.ts";
import { salonGesture } from "./salon-play.ts";

/**
 * Progress shares and clock times are computed fractions, so they are compared within 1e-6; whole
 * counts and positions elsewhere use strict equality.
 */
const near = (a: number, b: number, msg: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg}: ${a} vs ${b}`);
const count = (list: string[], name: string): number => list.filter((n) => n === name).length;

/** Effects started and not stopped since. */
function playingEffects(): string[] {
  // The log is replayed from its start into a map keyed by effect id, not by clip name: two
  // overlapping plays of one clip stay two entries, and stopping one leaves the other in the
  // result.
  const live = new Map<number, string>();
  for (const e of audioEngine.log) {
    if (e.op === "playEffect") live.set(e.id, e.clip);
    else if (e.op === "stop" || e.op === "finish") live.delete(e.id);
  }
  return [...live.values()];
}

/**
 * Runs `seconds` of frames and returns the times since the start (to 0.1 s) at which the node's
 * opacity changed: an eyelid opening (255 to 0) or closing (0 to 255).
 */
async function closings(game: TestGame, n: Node, seconds: number): Promise<number[]> {
  const out: number[] = [];
  const t0 = game.time;
  let was = n.opacity;
  // Frames are stepped one at a time and the opacity is compared after each, so a change is dated
  // to the frame that shows it. At 60 frames a second, 6.25 s is 375 steps. The rounding to 0.1 s
  // absorbs frame-sized offsets.
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    await game.step();
    if (n.opacity !== was) out.push(Math.round((game.time - t0) * 10) / 10);
    was = n.opacity;
  }
  return out;
}

/**
 * `steps` must be the list of the same salon that `ctrl` runs, because the tests index it with the
 * controller's `plan`.
 */
interface Salon {
  game: TestGame;
  root: Node;
  ctrl: HairSalonCtrl;
  finger: Finger;
  steps: readonly SalonStep[];
}

/** Plays steps `from` to `to` - 1 (each by its winning gesture) and waits for step `to`. */
async function playSteps(s: Salon, from: number, to: number, outfit = 0): Promise<void> {
  // `to` is exclusive: playSteps(s, 0, 2) performs steps 0 and 1 and returns with step 2 ready but
  // untouched. Waiting before each gesture matters, since a step's action can still be running
  // when its gesture ends and the next tool would not be ready to take.
  for (let k = from; k < to; k++) {
    await until(s.game, () => stepReady(s.ctrl, k), 900, `step ${k}`);
    await perform(s.finger, salonGesture(s.steps[k], outfit));
  }
  // With `from` equal to `to` this wait is all that happens.
  await until(s.game, () => stepReady(s.ctrl, to), 900, `step ${to}`);
}

describe("the hair salons from the card to the success pop-up", () => {
  afterEach(cleanUpLive);

  // Both salons run through one body. `outfit` is the choice handed to the gestures, and
  // `layersAt9` lists the make-up layers expected to be active when step 9 opens; they differ
  // because the two salons apply different make-up.
  for (const { preName, steps, outfit, layersAt9 } of [
    { preName: SALON_1, steps: SALON_1_STEPS, outfit: 0, layersAt9: ["blush", "lashes", "lips"] },
    { preName: SALON_2, steps: SALON_2_STEPS, outfit: 2, layersAt9: ["blush", "shadow", "lips", "outfits"] },
  ]) {
    test(`${preName}: thirteen steps by touches, then the finished picture and the success pop-up`, async () => {
      const game = await bootLive();
      const level = await enterLevel(game, preName);
      const ctrl = level.getComponent(HairSalonCtrl)!;
      const title = level.getChildByName("title")!.getComponent(Label)!;
      const peoples = ctrl.peoples!;
      const finger = kitFinger(game, level);
      for (let k = 0; k < steps.length; k++) {
        // Readiness is awaited before the title and the layers are read, so the checks see the
        // step settled rather than the change from the one before.
        await until(game, () => stepReady(ctrl, k), 900, `step ${k}`);
        assert.equal(title.string, steps[k].title, `step ${k}'s title`);
        assert.equal(peoples.active, k >= 6, `the girl is shown from step 6 on (step ${k})`);
        // Step 9 is where the layers are sampled. The first child is skipped because it is the
        // girl herself, not a make-up layer.
        if (k === 9)
          assert.deepEqual(
            peoples.children.slice(1).flatMap((c) => (c.active ? [c.name] : [])),
            layersAt9,
            "the make-up done so far shows on the girl",
          );
        await perform(finger, salonGesture(steps[k], outfit));
        // Each step is won exactly once: the step after it comes, and no other.
        if (k < steps.length - 1) await until(game, () => ctrl.plan === k + 1, 900, `step ${k} won`);
        // An upper bound is used because the last step is not awaited above: after step 12 `plan`
        // may still be 12 or already 13. For the earlier steps the wait has seen k + 1, so the
        // bound catches a second pass.
        assert.ok(ctrl.plan <= k + 1, `step ${k} passed the gate once`);
      }
      await until(game, () => popups(game, "resultLayer").length === 1, 600, "the success pop-up");
      assert.equal(ctrl.plan, steps.length);
      assert.equal(peoples.active, false, "the girl's layers give way to the finished picture");
      const scc = level.getChildByName("scc")!;
      assert.equal(scc.active, true);
      assert.equal(scc.scale, 1);
      // Only the second salon has an outfit choice to carry into the finished picture. With outfit
      // 2 the expected flags are false, false, true.
      if (preName === SALON_2)
        assert.deepEqual(
          scc.children.map((c) => c.active),
          OUTFITS.map((_, i) => i === outfit),
          "only the chosen outfit is shown",
        );
      assert.equal(level.getChildByName("ef_stars")!.active, true);
      assert.equal(count(playedEffects(), "lv501_25_7"), 1, "the finish's clip");
      await game.advance(0.5);
      // The saved records are JSON text whose entry 1 lines up with LevelConfig[1]. positionOf
      // counts from one, hence the minus 1 for the array index.
      const records = JSON.parse(game.storage.get("levelDate")!)[1];
      assert.equal(records[positionOf(preName) - 1].pass, true, "the level is recorded as passed");
      assert.equal(LevelConfig[1][positionOf(preName) - 1].localRes, "501_25");
    });
  }
});

describe("a hair salon restarted from the level host", () => {
  afterEach(cleanUpLive);

  test("the restart button builds the level afresh: step 0, the guide again, and it plays on", async () => {
    // Error watching starts before the boot, so an error raised by the old level's leftover timers
    // or tweens after the restart is caught by the last check.
    const errors = watchErrors();
    const game = await bootLive();
    const first = await enterLevel(game, SALON_2);
    const ctrl1 = first.getComponent(HairSalonCtrl)!;
    const finger1 = kitFinger(game, first);
    await until(game, () => stepReady(ctrl1, 0), 120, "step 0");
    await perform(finger1, salonGesture(SALON_2_STEPS[0]));
    await until(game, () => stepReady(ctrl1, 1), 120, "step 1");
    await perform(finger1, salonGesture(SALON_2_STEPS[1]));
    // Mid-action (the blow-dry's tweens and timers are pending): restart.
    await game.advance(1);
    await game.tap("Canvas/game/top/btn_restart");
    // The root can be null during the swap, and until then it is still the old instance. Both
    // cases are excluded, so `level` below is certain to be the new one.
    await until(game, () => levelRoot(game) !== null && levelRoot(game) !== first, 300, "the new instance");
    const level = levelRoot(game)!;
    assert.equal(first.isValid, false, "the old instance is gone");
    const ctrl = level.getComponent(HairSalonCtrl)!;
    assert.equal(ctrl.plan, 0);
    assert.equal(level.getChildByName("gudie")!.isValid, true, "the guide shows again on the new run");
    await until(game, () => stepReady(ctrl, 0), 120, "step 0 again");
    // A new finger is made for the new root; the first one was built on the level that has been
    // destroyed.
    await perform(kitFinger(game, level), salonGesture(SALON_2_STEPS[0]));
    // The blow-dry passes its gate 3 s after the drop and had run for about 1 s at the restart.
    // Five seconds therefore outlast what was left of it, and a surviving timer would show as a
    // `plan` of 2.
    await game.advance(5);
    assert.equal(ctrl.plan, 1, "the old run's pending blow-dry passes nothing in the new one");
    assert.deepEqual(errors(), []);
  });
});

describe("hair salon rules on the fixture host", () => {
  // One test game serves the whole block, while each test opens its own level on it through
  // salon().
  const game = createTestGame();
  // The debug setting is shared state outside the level. Without this reset the space key test
  // would leave it on for whatever runs next.
  afterEach(() => setDebug(null));

  // `edit` changes the level's nodes before the controller builds from them; the test with the
  // brush of width 0 depends on that order. The helper returns once step 0 takes touches.
  async function salon(preName: string, edit?: (root: Node) => void): Promise<Salon> {
    const { root } = await openLevel(game, "501_25", preName, { edit });
    const ctrl = root.getComponent(HairSalonCtrl)!;
    const s: Salon = {
      game,
      root,
      ctrl,
      finger: kitFinger(game, root),
      steps: preName === SALON_1 ? SALON_1_STEPS : SALON_2_STEPS,
    };
    await until(game, () => stepReady(ctrl, 0), 120, "step 0");
    return s;
  }

  test("a rub counts at the tool, keeps its count over touches and passes only at a release", async () => {
    const s = await salon(SALON_1);
    const { ctrl, finger } = s;
    const bar = ctrl.progressBar!;
    assert.equal(bar.node.opacity, 0, "the bar stays hidden until a point is counted");
    const n = ctrl.cleanpos.length;
    // sweep() gives the points the brush has to visit, and fingerFor() turns them into finger
    // positions, given that the tool is grabbed at its rest place and the brush sits at an offset
    // from it.
    const path = fingerFor(TOOL_REST, BRUSH_OFFSET, sweep(s.steps[0].outline!, s.steps[0].brush!));
    const firstRow = path.slice(0, 16);

    // One row: counted and shown on the bar (K = 8), the step stays open, the tool goes back.
    await perform(finger, { from: TOOL_REST, moves: firstRow });
    // `cleamposnum` is the number of sampling points covered so far, out of the `n` in `cleanpos`.
    const one = ctrl.cleamposnum;
    assert.ok(one > 0 && one < n * 0.8, `one row covers part of the area (${one} of ${n})`);
    // The bar is full at eight tenths of the points, not at all of them. With 100 points and 20
    // covered it would read 20 / 80 = 0.25.
    near(bar.progress, one / ((n / 10) * 8), "bar share");
    assert.equal(bar.node.opacity, 255);
    assert.equal(ctrl.plan, 0);
    assert.deepEqual([ctrl.tool!.x, ctrl.tool!.y], [TOOL_REST.x, TOOL_REST.y], "the tool is back at rest");
    assert.equal(ctrl.tool!.scale, 0.8);
    // loopedEffects() lists loop starts, whereas playingEffects() also takes the stops into
    // account. Both are needed here: one shows that the loop started once, the other that the
    // release did not stop it.
    assert.deepEqual(loopedEffects(), ["lv501_25_3"], "the wetting sound loops from the first counted point");
    assert.ok(
      playingEffects().includes("lv501_25_3"),
      "a rub released away from the target leaves its loop playing",
    );
    assert.equal(ctrl.tool!.children[1].opacity, 0, "the tool's effect picture hides at the release");

    // The rest, with the finger held down: everything is covered, yet the step waits for the lift.
    await finger.start(TOOL_REST);
    // The whole path is repeated, including the row already rubbed. The count still ends at
    // exactly `n`, so points covered by the first touch are not counted again.
    for (const p of path) await finger.move(p);
    assert.equal(ctrl.cleamposnum, n);
    // All points covered would give 10 / 8 = 1.25 by the share above, so this also checks that the
    // bar is held at 1.
    assert.equal(bar.progress, 1);
    assert.equal(ctrl.plan, 0, "no pass while the finger is down");
    await finger.end(path.at(-1)!);
    assert.equal(ctrl.plan, 1, "the release passes the step");
    assert.equal(bar.node.opacity, 0, "the bar hides when the step is won");
    assert.equal(ctrl.steps[0].getChildByName("rect")!.active, false, "a passed rub step hides its target");
    assert.equal(count(loopedEffects(), "lv501_25_3"), 2, "each touch starts the loop once");
  });

  test("the comb tilts to -45, trails a motion streak while it counts, and drops it at the release", async () => {
    const s = await salon(SALON_1);
    await playSteps(s, 0, 2);
    const { ctrl, finger } = s;
    const streak = ctrl.tool!.getComponent(MotionStreak)!;
    assert.equal(streak.enabled, false);
    const g = salonGesture(s.steps[2]);
    await finger.start(g.from);
    assert.equal(ctrl.tool!.angle, -45);
    await finger.move(g.moves[0]);
    // Move 0 has just been made, so moves 1 to 5 follow and the finger lifts at move 5, well
    // before the sweep is complete.
    for (const p of g.moves.slice(1, 6)) await finger.move(p);
    assert.equal(streak.enabled, true, "the streak is on while points are counted");
    await finger.end(g.moves[5]);
    assert.equal(streak.enabled, false);
    assert.equal(ctrl.tool!.angle, 0, "a release short of the pass straightens the comb");
  });

  test("the fill step: 231 moves inside the target over any touches, then a release", async () => {
    const s = await salon(SALON_1);
    await playSteps(s, 0, 3);
    const { ctrl, finger } = s;
    const mask = ctrl.mask!;
    // The overlays' opacities are read before the filling starts, because the later checks expect
    // each of them to rise by one per counted move from its own starting value.
    const [o1, o4] = [mask.children[1].opacity, mask.children[4].opacity];
    const at: Pt = s.steps[3].rect;
    // The finger alternates 10 units left and right of the target's centre: every move changes the
    // position, yet stays inside the target and counts.
    const inside = (i: number): Pt => ({ x: at.x + (i % 2 ? 10 : -10), y: at.y });

    // A first touch of 100 moves inside: counted, not passed.
    await finger.start(TOOL_REST);
    for (const p of line(TOOL_REST, { x: at.x, y: -200 }, 3)) await finger.move(p); // below the target: no count
    assert.equal(ctrl.localnum, 0);
    for (let i = 0; i < 100; i++) await finger.move(inside(i));
    await finger.end(inside(99));
    assert.equal(ctrl.localnum, 100);
    assert.equal(ctrl.plan, 3);
    assert.equal(count(loopedEffects(), "lv501_25_4"), 1, "the dye sound starts with the tool's clip");

    // The second touch: the 230th move leaves the bar below 1, the 231st completes the colour.
    await finger.start(TOOL_REST);
    await finger.move(inside(0));
    // The move above plus these 129 make 130, and the 100 of the first touch bring the total to
    // 230. The count has to survive the release between the two touches for this to hold.
    for (let i = 1; i < 130; i++) await finger.move(inside(i));
    assert.equal(ctrl.localnum, 230);
    // After 230 moves the bar reads 229 / 229.5, about 0.998. One more step of the same size would
    // be 230 / 229.5, just above 1, which is why the fill completes on move 231.
    near(ctrl.progressBar!.progress, 229 / 229.5, "the bar after 230 moves");
    assert.equal(mask.children[1].opacity, Math.min(255, o1 + 230));
    assert.equal(mask.children[4].opacity, Math.min(255, o4 + 230));
    assert.equal(count(loopedEffects(), "lv501_25_4"), 2, "restarted at the first filling move of the touch");
    await finger.move(inside(130));
    // Completion sets the counter straight from 230 to 255 instead of to 231.
    assert.equal(ctrl.localnum, 255);
    assert.equal(ctrl.progressBar!.progress, 1);
    await finger.move(inside(131));
    assert.equal(ctrl.plan, 3, "the fill cannot pass while the finger is down");
    await finger.end(inside(131));
    assert.equal(ctrl.plan, 4);
  });

  test("hair salon 2's fill sets all three overlays to full opacity when it completes", async () => {
    const s = await salon(SALON_2);
    // This salon's fill is step 5, where the first salon has it at step 3.
    await playSteps(s, 0, 5);
    const mask = s.ctrl.mask!;
    await perform(s.finger, salonGesture(s.steps[5]));
    assert.deepEqual(
      [1, 4, 6].map((i) => mask.children[i].opacity),
      [255, 255, 255],
    );
    assert.equal(s.ctrl.plan, 6);
  });

  // A second drop while a step's action runs: the action does not start again and the gate passes
  // once, at the time the first action ends.
  for (const c of [
    { name: "the blow-dry", pre: SALON_1, step: 1, again: 1.2, passAt: 3, clip: "lv501_25_1", times: 1 },
    {
      name: "hair salon 2's blow-dry",
      pre: SALON_2,
      step: 1,
      again: 0.5,
      passAt: 3,
      clip: "lv501_25_1",
      times: 1,
    },
    { name: "the trim", pre: SALON_1, step: 5, again: 1, passAt: 4.5, clip: "lv501_25_2", times: 2 },
    { name: "the fringe trim", pre: SALON_2, step: 3, again: 1, passAt: 2.5, clip: "lv501_25_2", times: 1 },
  ]) {
    // In each case `again` is the wait in seconds between the two drops, `passAt` the time from
    // the first drop to the gate, and `times` how often one run of the action plays its clip. The
    // trim plays its clip twice by itself, so a repeated action would show as more than 2.
    test(`${c.name}: a second drop during its action changes nothing`, async () => {
      const errors = watchErrors();
      const s = await salon(c.pre);
      await playSteps(s, 0, c.step);
      const { ctrl, finger } = s;
      const tool = ctrl.tool!;
      // The clock is read before the first drop, so a gate moved back by the second drop would
      // show as a later time.
      const t0 = game.time;
      await perform(finger, dropGesture(TOOL_REST, s.steps[c.step].dropAt!));
      await game.advance(c.again);
      // The tool lies over its target now; a touch on it and a release there is a second drop.
      assert.ok(ctrl.rectrect(tool, ctrl.rect!), "the tool overlaps the target during the action");
      const at = tool.getWorldPosition();
      // A tap starts and ends at the tool's current place, which the check above has shown to
      // overlap the target. That makes it a full pick-up and release on the target without moving
      // the tool.
      await game.tap({ x: at.x, y: at.y });
      await until(game, () => ctrl.plan === c.step + 1, 600, "the gate");
      // Rounding to whole frames removes the error that builds up from adding 1/60 s steps: 3 s is
      // frame 180.
      near(Math.round((game.time - t0) * 60) / 60, c.passAt, "the gate passes when the first action ends");
      // Six more seconds outlast any action a second drop could have begun: the longest takes 4.5
      // s and would have started 1 s after the first.
      await game.advance(6);
      assert.equal(ctrl.plan, c.step + 1, "and only once");
      assert.equal(count(playedEffects(), c.clip), c.times, `"${c.clip}" played by the one action`);
      assert.deepEqual(errors(), []);
    });
  }

  test("the photo: a second drop of the camera runs no second action, and the level finishes once", async () => {
    const s = await salon(SALON_1);
    await playSteps(s, 0, 12);
    const { ctrl, finger } = s;
    const drop = dropGesture(TOOL_REST, s.steps[12].dropAt!);
    await perform(finger, drop);
    assert.equal(ctrl.tool!.active, true, "the camera stays out and draggable");
    await game.advance(0.6);
    await perform(finger, drop);
    // The flash of the one action came at 1 s; a second action would flash again at 1.6 s.
    const splash = s.root.getChildByName("splash")!;
    // This point is 1.7 s after the first drop. The single flash has been fading for 0.7 s by now,
    // while one from the second drop would be only 0.1 s old and still bright.
    await game.advance(1.1);
    assert.ok(splash.opacity < 100, `one flash, fading (${splash.opacity})`);
    assert.equal(ctrl.action!.active, false, "the camera's action is over");
    await game.advance(8);
    assert.equal(ctrl.plan, 13);
    assert.equal(count(playedEffects(), "lv501_25_7"), 1, "one finish");
    assert.equal(count(playedEffects(), "crrect"), 1, "one tick");
  });

  test("hair salon 2's outfit step takes the first outfit dropped, and only it", async () => {
    const s = await salon(SALON_2);
    await playSteps(s, 0, 9);
    // The cast gives access to `skintype`, the index of the chosen outfit, which the base
    // controller type is not used for here.
    const ctrl = s.ctrl as lv501_25_2_Ctrl;
    const { finger } = s;
    const hanger = ctrl.tool!;
    const rect: Pt = s.steps[9].rect;
    // The step's own tool cannot be taken.
    await perform(finger, {
      from: hanger.getPosition(),
      moves: line(hanger.getPosition(), { x: 0, y: 0 }, 4),
    });
    assert.deepEqual([hanger.x, hanger.y], [HANGER.x, HANGER.y], "the hanger does not move");

    const options = ctrl.toolNode!.getComponentsInChildren(lv501_25_2_move);
    // The outfit is grabbed at its own place with no brush offset, and fingerFor() yields the
    // finger position that brings it onto the target. The drag goes there in small moves, as a
    // hand would.
    const drag = (id: number): Promise<void> => {
      const o = OUTFITS[id];
      return perform(finger, { from: o, moves: line(o, fingerFor(o, { x: 0, y: 0 }, [rect])[0], 8) });
    };
    await drag(1);
    assert.equal(ctrl.skintype, 1);
    assert.equal(hanger.active, false, "the hanger goes as soon as an outfit is dropped");
    // The wait is kept short so that the second outfit is dropped after the first was accepted but
    // before the step's gate passes.
    await game.advance(0.2);
    await drag(2);
    assert.equal(ctrl.skintype, 1, "a second outfit is refused");
    assert.deepEqual(
      [options[2].node.x, options[2].node.y],
      [OUTFITS[2].x, OUTFITS[2].y],
      "and goes back to its place",
    );
    const outfits = ctrl.peoples!.children[4];
    await until(game, () => ctrl.plan === 10, 120, "the gate");
    assert.deepEqual(
      outfits.children.map((c) => c.active),
      [false, true, false],
    );
    await game.advance(3);
    assert.equal(ctrl.plan, 10, "the outfit step passed once");
    // The necklace and the headdress pass on the 0 that the outfit step left.
    await playSteps(s, 10, 12);
    await perform(finger, salonGesture(s.steps[12]));
    // The finish is given 2.5 s after the camera's gesture before the picture is read.
    await game.advance(1.5 + 0.5 + 0.5);
    const scc = s.root.getChildByName("scc")!;
    assert.deepEqual(
      scc.children.map((c) => c.active),
      [false, true, false],
      "the finish shows the outfit chosen",
    );
  });

  for (const c of [
    { pre: SALON_1, back: false },
    { pre: SALON_2, back: true },
  ]) {
    test(`${c.pre}: a missed drop of the blow-dryer ${c.back ? "puts it back" : "leaves it where it was let go"}`, async () => {
      const s = await salon(c.pre);
      await playSteps(s, 0, 1);
      const tool = s.ctrl.tool!;
      const miss = dropGesture(TOOL_REST, { x: -250, y: -300 });
      await perform(s.finger, miss);
      assert.equal(s.ctrl.actionRunning, false, "a miss starts nothing");
      // The two salons differ on purpose in this table: the first leaves the dryer at the missed
      // drop point, the second returns it to its rest place.
      const expected = c.back ? [TOOL_REST.x, TOOL_REST.y] : [-250, -300];
      assert.deepEqual([Math.round(tool.x), Math.round(tool.y)], expected);
    });
  }

  test("the eyelid blinks: the first picture by itself, the second after the eyelash step with the lashes hidden", async () => {
    const s = await salon(SALON_1);
    await playSteps(s, 0, 6);
    const girl = s.ctrl.peoples!.children[0];
    const [first, second] = girl.getChildByName("eyelid")!.children;
    // The blink component's own loop: 3 s open (opacity 0), 0.1 s closed, one closing per 3.1 s.
    await until(game, () => first.opacity === 255, 400, "the first blink");
    assert.deepEqual(await closings(game, first, 6.25), [0.1, 3.1, 3.2, 6.2], "closed 0.1 s every 3.1 s");
    // Off and on again while open: the loop starts afresh, and there is still one.
    await game.advance(1);
    // Both switches happen within one frame. If the old loop lived on, it would close the eyelid
    // about 2 s into the next window, and that extra time would break the expected list.
    s.ctrl.peoples!.active = false;
    s.ctrl.peoples!.active = true;
    assert.deepEqual(await closings(game, first, 6.25), [3, 3.1, 6.1, 6.2], "one loop, from its start");

    await playSteps(s, 6, 7);
    await perform(s.finger, salonGesture(s.steps[7]));
    assert.equal(first.active, false);
    assert.equal(second.active, true);
    const lashes = s.ctrl.peoples!.children[2];
    assert.equal(lashes.active, true);
    // Again the phase is fixed at a closing. The second eyelid stays closed for 0.2 s and open for
    // 3 s, so the window of 3.25 s ends just after the next closing, and the lashes can be checked
    // in the closed state once more.
    await until(game, () => second.opacity === 255, 400, "the second eyelid closes");
    assert.equal(lashes.active, false, "the lashes hide while the eyelid is closed");
    assert.deepEqual(await closings(game, second, 3.25), [0.2, 3.2], "closed 0.2 s every 3.2 s");
    assert.equal(lashes.active, false, "closed again, lashes hidden again");
  });

  test("a brush of width 0 builds no grid: the step can never pass, and nothing hangs", async () => {
    const warnings: string[] = [];
    const warn = console.warn;
    // The global console.warn is replaced to collect the messages, so the `finally` below must put
    // it back even when an assertion fails; otherwise later tests would lose their warnings.
    console.warn = (...a: unknown[]) => void warnings.push(a.map(String).join(" "));
    try {
      const s = await salon(SALON_1, (root) => {
        const brush = root.getChildByPath("tools/tool1/tool")!.children[0];
        brush.setContentSize(0, 0);
      });
      // With no points, covered and required counts are both 0, so a plain comparison of the two
      // would pass the step at once. The check on `plan` after a full sweep guards against that.
      assert.equal(s.ctrl.cleanpos.length, 0);
      assert.ok(
        warnings.some((w) => w.includes("no sampling grid")),
        "the empty grid is reported once",
      );
      await perform(s.finger, salonGesture(s.steps[0]));
      assert.equal(s.ctrl.plan, 0, "an area without points never passes");
    } finally {
      console.warn = warn;
    }
  });

  test("the space key skips a step only with the debug setting on, never during an action, never past the end", async () => {
    const s = await salon(SALON_1);
    const { ctrl } = s;
    await game.pressKey("space");
    await game.step();
    assert.equal(ctrl.plan, 0, "debug off: the key does nothing");

    // The setting is switched on with the level already running, and the very next key press obeys
    // it.
    setDebug(true);
    await game.pressKey("space");
    assert.equal(ctrl.plan, 1);
    // The blow-dry runs: the key waits for it.
    await until(game, () => stepReady(ctrl, 1), 120, "step 1");
    await perform(s.finger, dropGesture(TOOL_REST, s.steps[1].dropAt!));
    await game.pressKey("space");
    assert.equal(ctrl.plan, 1, "no skip while an action runs");
    await until(game, () => ctrl.plan === 2, 300, "the blow-dry's own gate");
    await game.advance(0.6);
    // Ten presses take `plan` from 2 to 12, one step each, with no waiting between them.
    for (let k = 2; k < 12; k++) await game.pressKey("space");
    assert.equal(ctrl.plan, 12);
    await game.pressKey("space");
    // The press before this one starts the finish; this one finds no step left and must not start
    // it again, which the counts of 1 below confirm.
    await game.pressKey("space");
    await game.advance(5);
    assert.equal(ctrl.plan, 13, "the last press runs the finish and stops there");
    assert.equal(count(playedEffects(), "lv501_25_7"), 1);
    assert.equal(count(playedEffects(), "crrect"), 1, "the level ends once");
  });
});
