// The radish knife: played from its card to the success pop-up by touches and the clock, once
// finished by the button and once by the last sticker; then, on the fixture host, the cut that
// runs once however often the scissors are dropped, the fold, the colouring, the clasp that waits
// for the knife to close up, the shell's timing, the stickers and the guide.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, type Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import {
  KNIFE_GUIDE,
  KNIFE_PREFAB,
  KNIFE_STEPS,
  KNIFE_TOOL_REST,
  STICKERS,
} from "../../../src/bundles/501_15/index.ts";
import { lv501_15_Ctrl } from "../../../src/levels/501/index.ts";
import { setDebug } from "../../../src/levels/shared/index.ts";
import { playedEffects, watchErrors } from "../fixture-kit.ts";
import { kitFinger, perform, type Finger } from "./finger-kit.ts";
import { openLevel, stepReady, until } from "./level-kit.ts";
import { bootLive, cleanUpLive, enterLevel, popups, positionOf } from "../../live-road.ts";
import { knifeGesture, STICK_AT, stickerGesture } from "./plays.ts";

const REST = KNIFE_TOOL_REST;
/**
 * Index of the last step. The steps before it are played with knifeGesture, while this one takes
 * one stickerGesture per sticker, so playSteps is only ever asked to wait for it.
 */
const STICKER_STEP = 9;
const count = (list: string[], name: string): number => list.filter((n) => n === name).length;
/**
 * The comparison is strict. The tiny default suits positions and ratios; checks on elapsed time
 * pass a wider margin such as 1/30 s, because a wait can only end on a frame.
 */
const near = (a: number, b: number, msg: string, eps = 1e-6): void =>
  assert.ok(Math.abs(a - b) < eps, `${msg}: ${a} vs ${b}`);

/**
 * What playSteps needs to drive an opened level: the clock, the controller whose plan tells the
 * current step, and a finger that works in the root's coordinates.
 */
interface Knife {
  game: TestGame;
  root: Node;
  ctrl: lv501_15_Ctrl;
  finger: Finger;
}

/** Plays steps `from` to `to` - 1 and waits for step `to`; `watch` runs every frame of the waits. */
async function playSteps(k: Knife, from: number, to: number, watch?: (plan: number) => void): Promise<void> {
  // With `from` equal to `to` the loop body never runs and the call is a pure wait: playSteps(k,
  // 3, 3) plays nothing and returns once step 3 is ready.
  for (let i = from; i < to; i++) {
    // The comma expression calls `watch` on every poll and then yields only the stepReady result,
    // so watching never changes when the wait ends.
    await until(k.game, () => (watch?.(k.ctrl.plan), stepReady(k.ctrl, i)), 900, `step ${i}`);
    await perform(k.finger, knifeGesture(KNIFE_STEPS[i]));
  }
  // Step `to` is left ready but unplayed, so a caller can inspect it or play its gesture
  // differently.
  await until(k.game, () => (watch?.(k.ctrl.plan), stepReady(k.ctrl, to)), 900, `step ${to}`);
}

describe("the radish knife from the card to the success pop-up", () => {
  afterEach(cleanUpLive);

  // Both endings share one body. They differ in how many stickers are placed and in whether the
  // finish button is tapped.
  for (const ending of ["button", "last sticker"] as const) {
    test(`ten steps by touches, finished by the ${ending}`, async () => {
      const game = await bootLive();
      const root = await enterLevel(game, KNIFE_PREFAB);
      const ctrl = root.getComponent(lv501_15_Ctrl)!;
      const k: Knife = { game, root, ctrl, finger: kitFinger(game, root) };
      const title = root.getChildByName("title")!.getComponent(Label)!;
      const splash = root.getChildByName("splash")!;
      await game.step(2);
      assert.equal(
        root.opacity,
        255,
        "the bundle has no sound folder: the load completes and the level shows",
      );

      // Steps 0 to 8, noting the splash flashes seen on the way.
      const flashed = new Set<number>();
      // Records the plan during which the splash was visible. A flash lasts several polls, and the
      // set keeps one entry per step.
      const watch = (plan: number): void => {
        if (splash.opacity > 0) flashed.add(plan);
      };
      for (let i = 0; i < STICKER_STEP; i++) {
        // Waits without playing, so that the title can be checked between the step becoming ready
        // and its gesture.
        await playSteps(k, i, i, watch);
        assert.equal(title.string, KNIFE_STEPS[i].title);
        await perform(k.finger, knifeGesture(KNIFE_STEPS[i]));
      }
      // This last wait covers the change from step 8 to step 9, so a flash there would be recorded
      // too.
      await playSteps(k, STICKER_STEP, STICKER_STEP, watch);
      // The default sort compares as text, which is still numeric order here because every
      // recorded plan has a single digit.
      assert.deepEqual([...flashed].sort(), [4, 7], "the splash flashes on entering steps 4 and 7");

      // The stickers: the finish button shows with the first one.
      const btn = root.getChildByName("btn_finish")!;
      assert.equal(btn.active, false);
      // Two stickers leave the step open, so the button has to end it; with the full set the last
      // drop ends it and no tap follows.
      const placed = ending === "button" ? 2 : STICKERS.length;
      for (let i = 0; i < placed; i++) {
        await perform(k.finger, stickerGesture(i, STICK_AT[i]));
        // The last sticker ends the step, whose gate sets the count back to 0.
        if (i < STICKERS.length - 1) {
          assert.equal(ctrl.localnum, i + 1);
          assert.equal(btn.active, true, "the button shows once a sticker is on");
        }
      }
      const knife = ctrl.mask!;
      if (ending === "button") {
        await game.step();
        await game.tap(btn);
      }
      assert.equal(ctrl.isover, true);
      assert.equal(btn.active, false, "the button goes when the finish starts");
      // Read before the clock runs on, so that the bob is measured from the knife's resting
      // height.
      const y0 = knife.y;
      const ys: number[] = [];
      // Each poll stores the knife's height before looking for the pop-up; the highest sample is
      // then the top of the bob.
      await until(
        game,
        () => (ys.push(knife.y), popups(game, "resultLayer").length === 1),
        600,
        "the success pop-up",
      );
      assert.equal(Math.max(...ys), y0 + 230, "the knife bobs up 230");
      assert.equal(knife.y, y0, "and comes back");
      // Placed stickers have become children of the knife, so counting them by name gives 2 for
      // the button ending and the full set for the other.
      assert.equal(knife.children.filter((c) => STICKERS.some((s) => s.name === c.name)).length, placed);
      assert.equal(root.getChildByName("ef_stars")!.active, true);
      assert.equal(count(playedEffects(), "crrect"), 1, "one tick");
      assert.equal(ctrl.plan, KNIFE_STEPS.length);
      await game.advance(0.5);
      const records = JSON.parse(game.storage.get("levelDate")!)[1];
      // positionOf counts from 1 and the records array from 0, hence the subtraction.
      assert.equal(records[positionOf(KNIFE_PREFAB) - 1].pass, true, "the level is recorded as passed");
    });
  }
});

describe("radish knife rules on the fixture host", () => {
  // One host serves all the tests in this block; each opens the level again through knife(), so no
  // step progress is carried over.
  const game = createTestGame();
  // The debug setting lives outside the level and would outlast the test that turns it on, so it
  // is reset after each one.
  afterEach(() => setDebug(null));

  async function knife(): Promise<Knife> {
    const { root } = await openLevel(game, "501_15", KNIFE_PREFAB);
    const ctrl = root.getComponent(lv501_15_Ctrl)!;
    await until(game, () => stepReady(ctrl, 0), 120, "step 0");
    return { game, root, ctrl, finger: kitFinger(game, root) };
  }

  test("step 1: a second drop while the inside is cut changes nothing; the step passes once, 1.5 s after the drop", async () => {
    // Watching begins before the level opens, so errors raised while it loads count as well.
    const errors = watchErrors();
    const k = await knife();
    await playSteps(k, 0, 1);
    const pieces = k.ctrl.mask!.children[0].children;
    // Plain numbers copied before the cut. Measured against them, a 600 slide that ran twice would
    // show as 1200.
    const x0 = pieces.map((p) => p.x);
    const drop = knifeGesture(KNIFE_STEPS[1]);
    const t0 = game.time;
    await perform(k.finger, drop);
    assert.equal(k.ctrl.tool!.active, false, "the scissors go while they cut");
    // 1.1 s falls between the end of the cutting at 1 s and the gate at 1.5 s, so the next drop
    // lands during the slide, with the scissors visible again.
    await game.advance(1.1);
    assert.equal(k.ctrl.tool!.active, true, "back, at rest, while the pieces slide away");
    await perform(k.finger, drop);
    await until(game, () => k.ctrl.plan === 2, 120, "the gate");
    near(game.time - t0, 1.5, "1 s of cutting and the 0.5 s slide", 1 / 30);
    // Far longer than the 1.5 s one cut takes, so a second run started by the repeated drop would
    // have moved the plan on by now.
    await game.advance(4);
    assert.equal(k.ctrl.plan, 2, "passed once");
    assert.deepEqual(
      pieces.map((p, i) => p.x - x0[i]),
      [600, 600],
      "the pieces moved away once",
    );
    assert.deepEqual(errors(), []);
  });

  test("the fold: a tap does nothing, the first move folds, further moves wait until it passes 1.5 s later", async () => {
    const k = await knife();
    await playSteps(k, 0, 2);
    // The three states of the fold, in order: flat, folding and folded. Exactly one is active at
    // each check.
    const sheets = k.ctrl.mask!.children.slice(0, 3);
    const shown = (): boolean[] => sheets.map((c) => c.active);
    // game.tap takes world coordinates, whereas the finger takes the root's own, so the point is
    // converted only here.
    await game.tap(k.root.convertToWorldSpaceAR(REST));
    // A fold takes 0.5 s to reach the third sheet, so after a full second one started by the tap
    // would be plain to see.
    await game.advance(1);
    assert.deepEqual(shown(), [true, false, false], "a tap without a move");
    await k.finger.start(REST);
    await k.finger.move({ x: REST.x + 30, y: REST.y });
    assert.deepEqual(shown(), [false, true, false], "folding");
    assert.deepEqual([k.ctrl.tool!.x, k.ctrl.tool!.y], [REST.x, REST.y], "the tool itself does not move");
    // The last of these moves, i = 9, is at +120, +45, the same point where the finger is then
    // lifted.
    for (let i = 0; i < 10; i++) await k.finger.move({ x: REST.x + 30 + 10 * i, y: REST.y + 5 * i });
    await k.finger.end({ x: REST.x + 120, y: REST.y + 45 });
    await game.advance(0.5);
    assert.deepEqual(shown(), [false, false, true], "folded after 0.5 s");
    // 0.5 + 0.95 = 1.45 s, just short of the gate; the 0.1 s that follows carries the clock to
    // 1.55 s, just past it.
    await game.advance(0.95);
    assert.equal(k.ctrl.plan, 2);
    await game.advance(0.1);
    assert.equal(k.ctrl.plan, 3, "the gate 1.5 s after the first move");
  });

  test("colouring: the bar counts nine tenths, the brush tilts, and only a release with more than 80 % passes", async () => {
    const k = await knife();
    await playSteps(k, 0, 3);
    const { ctrl, finger } = k;
    const n = ctrl.cleanpos.length;
    assert.ok(n > 100, `the knife's outline holds the grid (${n} points)`);
    const g = knifeGesture(KNIFE_STEPS[3]);
    // The first half of the stroke leaves the coloured share below 80 %, so the release after it
    // must not pass the step.
    const half = g.moves.slice(0, Math.floor(g.moves.length / 2));
    await finger.start(g.from);
    assert.equal(ctrl.tool!.angle, 45);
    for (const p of half) await finger.move(p);
    await finger.end(half.at(-1)!);
    const c = ctrl.cleamposnum;
    assert.ok(c > 0 && c < 0.8 * n, `half the knife (${c} of ${n})`);
    // The bar is full at nine tenths of the points, not at the 80 % that passes. With 200 points
    // and 90 coloured it reads 90 / 180 = 0.5.
    near(ctrl.progressBar!.progress, c / ((n / 10) * 9), "bar share K = 9");
    assert.equal(ctrl.plan, 3, "not passed");
    assert.equal(ctrl.tool!.angle, 0);
    assert.equal(ctrl.tool!.children[0].active, true, "the brush shows once it has coloured");
    // The whole stroke is played again, over the half already coloured as well, and the release at
    // its end brings the count past the limit.
    await perform(finger, g);
    assert.equal(ctrl.plan, 4, "the rest, then the release");
  });

  test("the clasp's holder slides in only when the knife has closed up; the clasp goes on at the drop", async () => {
    const k = await knife();
    await playSteps(k, 0, 6);
    // Played by hand because playSteps up to 7 would return only when the holder is in, too late
    // to see it waiting.
    await perform(k.finger, knifeGesture(KNIFE_STEPS[6]));
    await until(game, () => k.ctrl.plan === 7 && k.ctrl.steps[7].active, 120, "step 7 entered");
    const holder = k.ctrl.toolNode!;
    const [a, b, c] = k.ctrl.mask!.children;
    // 0.9 s is just before the parts finish closing and the next 0.2 s takes the clock to 1.1 s,
    // just after, so the two checks straddle the 1 s mark.
    await game.advance(0.9);
    assert.equal(holder.x, -800, "the holder waits");
    assert.equal(k.ctrl.tool!.hasEventListener("touch-start"), false, "the clasp takes no touch yet");
    await game.advance(0.2);
    assert.deepEqual([a.y, b.y, c.y], [-50, 0, -50], "the parts closed up in 1 s");
    await until(game, () => stepReady(k.ctrl, 7), 60, "the holder in");
    const action = k.ctrl.action!;
    assert.equal(action.active, false);
    await perform(k.finger, knifeGesture(KNIFE_STEPS[7]));
    assert.equal(action.active, true);
    assert.equal(count(playedEffects(), "lv501_fang"), 1);
    // No time is advanced between the drop and this check, so the plan must already have changed
    // when the gesture ends.
    assert.equal(k.ctrl.plan, 8, "the gate passes at once");
  });

  test("the shell: the gate 0.5 s + 1 s + the clip's 1 s + 1 s after the drop", async () => {
    const k = await knife();
    await playSteps(k, 0, 8);
    await game.advance(0.5);
    assert.equal(k.ctrl.mask!.y, -130, "the knife moved down in 1 s while the holder slid in");
    const t0 = game.time;
    await perform(k.finger, knifeGesture(KNIFE_STEPS[8]));
    await until(game, () => k.ctrl.plan === 9, 400, "the gate");
    // 0.5 + 1 + 1 + 1 = 3.5 s, with the margin covering the frame on which the wait ends.
    near(game.time - t0, 3.5, "from the drop to the gate", 1 / 30);
  });

  test("stickers: one let go off the knife goes back; a placed one stays on the knife; the finish starts once", async () => {
    const k = await knife();
    await playSteps(k, 0, STICKER_STEP);
    const { ctrl, finger } = k;
    const btn = k.root.getChildByName("btn_finish")!;
    const tray = ctrl.tool!;
    // Placing a sticker moves it from the tray to the knife, so it is looked up in the tray first
    // and then on the knife.
    const sticker = (i: number): Node =>
      tray.getChildByName(STICKERS[i].name) ?? ctrl.mask!.getChildByName(STICKERS[i].name)!;
    assert.equal(ctrl.successnum, STICKERS.length);
    assert.deepEqual(
      tray.children.map((c) => c.x),
      STICKERS.map((s) => s.x),
      "the tray's layout is off: the stickers keep their places",
    );

    // Off the knife: back to its place at scale 1.
    await perform(finger, stickerGesture(0, { x: 250, y: 300 }));
    assert.deepEqual([sticker(0).x, sticker(0).y, sticker(0).scale], [STICKERS[0].x, 0, 1]);
    assert.equal(btn.active, false);

    // On the knife: it moves with the knife and cannot be taken again.
    await perform(finger, stickerGesture(0, STICK_AT[0]));
    const s0 = sticker(0);
    assert.equal(s0.parent, ctrl.mask);
    assert.equal(s0.scale, 1.1, "it keeps the scale of the grab");
    // The sticker's own x is now relative to the knife, so both points are compared in world
    // coordinates.
    const w = s0.getWorldPosition();
    near(w.x, k.root.convertToWorldSpaceAR(STICK_AT[0]).x, "stuck where it was let go");
    assert.equal(btn.active, true);
    // Starts a drag exactly where the sticker lies; its parent and the count of 1 must both
    // survive it.
    await perform(finger, { from: STICK_AT[0], moves: [{ x: 200, y: 200 }] });
    assert.equal(s0.parent, ctrl.mask, "a placed sticker stays");
    assert.equal(ctrl.localnum, 1);

    // The button ends the step; the stickers left leave with the tray; later ones are not placed.
    await game.step();
    // Only one sticker is on, which shows that the button does not need the full set.
    await game.tap(btn);
    assert.equal(ctrl.isover, true);
    assert.equal(ctrl.plan, 10);
    await perform(finger, stickerGesture(1, STICK_AT[1]));
    assert.equal(sticker(1).parent, tray, "once the finish has started no sticker is placed");
    assert.equal(btn.active, false, "and the button stays hidden");
    // Taps the button while it is hidden; a finish started again by this would play the end sound
    // twice within the 6 s that follow.
    await game.tap(btn);
    await game.advance(6);
    assert.equal(count(playedEffects(), "crrect"), 1, "one end");
    assert.equal(tray.parent!.x, 800, "the tray slid out with the stickers left");
  });

  test("the guide waits 1.5 s with its own node hidden, then slides until the first touch on the level", async () => {
    const k = await knife();
    const guide = k.root.getChildByName("gudie")!;
    assert.equal(guide.active, false);
    // A touch during the delay does not cancel the guide: it still appears on time, and only a
    // touch made after that removes it.
    await game.tap(k.root.convertToWorldSpaceAR({ x: 200, y: 500 }));
    await until(game, () => guide.active, 200, "the guide");
    near(game.time, KNIFE_GUIDE.day, "shown after its delay", 0.1);
    await game.advance(0.2 + 0.3);
    assert.ok(guide.y > KNIFE_GUIDE.start.y, "the guide slides from the scissors");
    await perform(k.finger, knifeGesture(KNIFE_STEPS[0]));
    // One frame runs before the node's validity is read, so that its removal has taken effect.
    await game.step();
    assert.equal(guide.isValid, false, "the first touch after it showed removes it");
  });

  test("the space key finishes the sticker step only with the debug setting on, and once", async () => {
    const k = await knife();
    await playSteps(k, 0, STICKER_STEP);
    await game.pressKey("space");
    assert.equal(k.ctrl.plan, STICKER_STEP, "debug off");
    setDebug(true);
    await game.pressKey("space");
    // The second press and the later tap on the button are two more attempts to finish; the single
    // end sound and the final plan show that neither counted.
    await game.pressKey("space");
    assert.equal(k.ctrl.isover, true);
    await game.tap(k.root.getChildByName("btn_finish")!);
    await game.advance(6);
    assert.equal(k.ctrl.plan, KNIFE_STEPS.length);
    assert.equal(count(playedEffects(), "crrect"), 1, "the level ends once");
  });
});
