// The nail salon under the real level host, played by touches and the clock: every variant from
// the first tool to the success pop-up (variant 5 without step 6, variant 3's lower hand); the
// nail tour; the rub steps' hit rectangle, pass mark, bar and looping sound; missed drops; the
// slot rows of step 7; the development key with the debug setting off and on.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, Mask, NodeEventType, v2 } from "../../../src/engine/index.ts";
import { PolygonCollider } from "../../../src/engine/collider.ts";
import {
  BUNDLE_503_1,
  CLIPS_503,
  nailPoint,
  salonPrefab,
  VARIANTS_503,
} from "../../../src/bundles/503_1/index.ts";
import {
  lv503_1_Ctrl,
  NAIL_CLIPS_503,
  PLACE_CLIP_503,
  RUB_CLIPS_503,
  STEP_CLIP_503,
  TOOL_REST_503,
} from "../../../src/levels/503/index.ts";
import { setDebug } from "../../../src/levels/shared/index.ts";
import { audioName, GameData } from "../../../src/shell/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup, until } from "../../live-road.ts";
import {
  columns,
  COLUMNS,
  dropTool,
  ON_HAND,
  place,
  ready,
  ROWS,
  rub,
  w,
  type Pt,
  type Salon503,
} from "./plays.ts";
import { loopedEffects, playedEffects, sounding, stampCount, watchErrors, worldOf } from "../fixture-kit.ts";

/**
 * Adds to the salon what only these tests need: the category is the index under which the shell
 * stores this level's pass.
 */
interface Salon extends Salon503 {
  category: number;
  lv: number;
}

async function open(lv: number): Promise<Salon> {
  const { game, root, place } = await hostLevel(BUNDLE_503_1, salonPrefab(lv));
  return { game, root, ctrl: root.getComponent(lv503_1_Ctrl)!, category: place.category, lv };
}

/**
 * Counts over the log of played effects so far, so a check on one moment compares two readings or
 * knows the earlier plays.
 */
const count = (clip: string) => playedEffects().filter((c) => c === clip).length;

/** Just below the hand (its box ends at y -340): no overlap. */
const OFF_HAND: Pt = { x: 0, y: -420 };

/** Plays the four tours: each tool dropped on the hand, the tour left to run. */
async function tours(s: Salon): Promise<void> {
  // Steps 0 to 3 are the tours. The working flag must rise with the drop itself and fall when the
  // tour is over; the next round's `ready` then waits for the following step's tool.
  for (let k = 0; k < 4; k++) {
    await ready(s, k);
    await dropTool(s, ON_HAND);
    assert.equal(s.ctrl.isworking, true, `tour ${k} runs`);
    await until(s.game, () => !s.ctrl.isworking, 600, `tour ${k}`);
  }
}

/**
 * Steps 4 and 5 are the two rub steps; both get the full set of columns, which is more than a pass
 * needs.
 */
async function rubs(s: Salon): Promise<void> {
  await ready(s, 4);
  await rub(s, columns(COLUMNS));
  await ready(s, 5);
  await rub(s, columns(COLUMNS));
}

/**
 * Brings the level to step `k` by the development key, for the tests of one step (the
 * play-throughs never use it), and waits until the step takes its touches.
 */
async function skipTo(s: Salon, k: number): Promise<void> {
  setDebug(true);
  // Each press leaves one step, and 0.6 s outlasts the 0.5 s slide of the next one, so the level
  // settles between presses. The loop compares with "less than" because a press can jump two
  // steps: variant 5 goes from 5 straight to 7.
  while (s.ctrl.plan < k) {
    await s.game.pressKey("space");
    await s.game.advance(0.6);
  }
  // Off again, so that key presses later in the test do nothing unless the test turns the setting
  // back on.
  setDebug(false);
  await ready(s, k);
}

describe("the nail salon, played under the level host", () => {
  // Runs after a failed test too, so a debug setting left on halfway cannot reach the next one.
  afterEach(() => {
    setDebug(null);
    cleanUpLive();
  });

  // lv, whether step 6 is played, the hand's y in step 8, the row each of step 7's ornaments takes
  for (const v of VARIANTS_503)
    test(`variant ${v.lv}: every step by touches to the success pop-up`, async () => {
      // Set up before the level opens, so errors raised while loading are collected as well.
      const errors = watchErrors();
      const s = await open(v.lv);
      const c = s.ctrl;
      assert.equal(s.root.getChildByName("xiuzi")!.active, false, "the sleeve is hidden at load");
      assert.equal(c.title!.getComponent(Label)!.string, v.titles[0]);
      await tours(s);
      // Each tour moves a nail one stage further, so after four tours the fifth of its five stage
      // nodes is the one showing.
      for (let i = 0; i < 5; i++)
        assert.deepEqual(
          c.shou!.children[i].children.map((st) => st.active),
          [false, false, false, false, true],
          `nail ${i} at its last stage`,
        );
      await rubs(s);
      if (v.lv !== 5) {
        await ready(s, 6);
        const hand = c.shou!;
        // A copy, because a placed ornament moves to the hand and so leaves the row's live child
        // list; looping over that list directly would skip ornaments.
        const gems = [...c.items!.children];
        // The remainder wraps round to the first slot when there are more ornaments than slots, so
        // slots can be used twice.
        for (const [i, g] of gems.entries()) await place(s, g, c.smsak!.children[i % c.smsak!.childrenCount]);
        for (const g of gems) {
          assert.equal(g.parent, hand, "a placed ornament rides on the hand");
          assert.equal(g.scale, 0.6);
        }
      }
      await ready(s, 7);
      assert.equal(c.items!.active, v.lv !== 5, "variant 5 never shows step 6's ornaments");
      const jewels = [...c.items1!.children];
      for (const [i, j] of jewels.entries()) {
        const two = jewels.length === 2;
        // The ornament's type decides the row only when there are exactly two of them: type 0 goes
        // to `smsak2`, any other to `smsak3`. With another number of ornaments all go to `smsak2`.
        const row = two && v.jewels[i].type !== 0 ? c.smsak3! : c.smsak2!;
        // Slot 0 is used each time, so ornaments that share a row also share a slot, and the step
        // must still finish.
        await place(s, j, row.children[0]);
        assert.equal(j.active, false, `jewel ${i} taken`);
        assert.equal(row.children[0].active, true, `its slot shows in ${row.name}`);
      }
      await ready(s, 8);
      assert.equal(c.shou!.y, v.lv === 3 ? -165 : -140, "the hand's place in the last step");
      assert.equal(c.shou!.scale, 1);
      // Aimed 110 below the hand's centre, relative to its place in this variant: y -275 for
      // variant 3 and -250 for the others.
      await dropTool(s, { x: 0, y: c.shou!.y - 110 });
      assert.equal(c.tool!.active, false);
      assert.equal(c.actions!.active, true);
      // Just short of the one-second gate: the step number must still be 8 here and turn 9 shortly
      // after.
      await s.game.advance(0.95);
      assert.equal(c.plan, 8, "the gate a second after the drop");
      await until(s.game, () => c.plan === 9, 10, "the finish");
      assert.equal(s.root.getChildByName("scc")!.active, true);
      assert.equal(s.root.getChildByName("xiuzi")!.active, true);
      assert.equal(s.root.getChildByName("ef_stars")!.active, true);
      assert.equal(c.zhanshiimg!.active, false);
      assert.deepEqual(
        [c.shou!.x, c.shou!.y, c.shou!.angle, c.shou!.scale],
        [v.finish.x, v.finish.y, v.finish.rot, v.finish.sca],
      );
      // Read before the wait, because only the plays that follow the finish matter. At 1.45 s
      // there is no new one, and at 1.55 s exactly one, which brackets the 1.5 s delay.
      const crrect = count(audioName.CRRECT);
      await s.game.advance(1.45);
      assert.equal(count(audioName.CRRECT), crrect, "GameWin 1.5 s after the finish");
      await s.game.advance(0.1);
      assert.equal(count(audioName.CRRECT), crrect + 1);
      await successPopup(s.game);
      assert.equal(GameData.levelData[s.category][0].pass, true);
      // The pass must reach the stored JSON too, not only the data in memory, or it would be lost
      // with the session.
      assert.equal(JSON.parse(s.game.storage.get("levelDate")!)[s.category][0].pass, true);
      await s.game.advance(3);
      assert.equal(popups(s.game, "resultLayer").length, 1, "one end");
      // Guards against a clip name that the bundle does not list; only names beginning with "lv50"
      // belong to this level, so the shell's own sounds are left out.
      for (const clip of playedEffects().filter((n) => n.startsWith("lv50")))
        assert.ok(CLIPS_503.includes(clip), `${clip} is in the sound folder`);
      // Steps 0 to 8 make nine openings; variant 5 leaves out step 6 and so has eight.
      assert.equal(count(STEP_CLIP_503), v.lv === 5 ? 8 : 9, "every step opens with its clip");
      assert.deepEqual(errors(), []);
    });

  test("the nail tour: five nails at 0.25 s a move, each nail's next stage, touches ignored while it runs", async () => {
    const s = await open(1);
    const c = s.ctrl;
    await ready(s, 0);
    await dropTool(s, ON_HAND);
    const tool = c.tool!;
    // The number of nails the tour has to finish; `localnum` counts up towards it, one for each
    // nail done.
    assert.equal(c.successnum, 5);
    await s.game.advance(0.25);
    const first = nailPoint(0);
    // The tool does not stop on the nail itself but at the nail's point plus the offset for the
    // current step, here `cleanposoff[0]`.
    assert.deepEqual(
      [tool.x, tool.y],
      [first.x + c.cleanposoff[0].x, first.y + c.cleanposoff[0].y],
      "at nail 1",
    );
    assert.equal(count(NAIL_CLIPS_503[0]), 1);
    // A touch on the busy tool does nothing.
    await s.game.touchStart(worldOf(tool));
    assert.equal(tool.scale, 1, "no press while the tour runs");
    await s.game.touchMove(worldOf(tool, 50, 50));
    await s.game.touchEnd(worldOf(tool, 50, 50));
    assert.deepEqual([tool.x, tool.y], [first.x + c.cleanposoff[0].x, first.y + c.cleanposoff[0].y]);
    await s.game.advance(0.5);
    assert.equal(c.shou!.children[0].children[1].active, true, "nail 1 at stage 1 after the clip");
    assert.equal(c.shou!.children[0].children[0].active, false);
    assert.equal(c.localnum, 1);
    await until(s.game, () => !c.isworking, 600, "the tour");
    // The clip plays once at each of the five nails, not once for the whole tour.
    assert.equal(count(NAIL_CLIPS_503[0]), 5);
    assert.deepEqual([tool.x, tool.y], [TOOL_REST_503.x, TOOL_REST_503.y], "home after the fifth nail");
    // Step 1's action: tilted, rubbing, 0.9 s a nail.
    await ready(s, 1);
    await dropTool(s, ON_HAND);
    await s.game.advance(0.25);
    assert.equal(c.tool!.angle, -45);
    // The move takes 0.25 s and the action 0.9 s, so the nail is done at 1.15 s. The two readings
    // fall at 1.10 s, with none counted, and at 1.20 s, with one.
    await s.game.advance(0.85);
    assert.equal(c.localnum, 0, "the action lasts 0.9 s");
    await s.game.advance(0.1);
    assert.equal(c.localnum, 1);
    assert.equal(c.tool!.angle, 0);
  });

  // A nail action after the tool reaches its stop: the tool's offset from the stop and its angle
  // at given seconds after arrival (steps 1 and 2 rub at -45 degrees, step 3 twists upright).
  const actions: { step: number; at: [number, number, number, number][] }[] = [
    {
      step: 1,
      at: [
        [0, 0, 0, -45],
        [0.2, -30, -30, -45],
        [0.4, 0, 0, -45],
        [0.7, -30, -30, -45],
        [0.9, 0, 0, 0],
      ],
    },
    {
      step: 3,
      at: [
        [0, 0, 0, 0],
        [0.2, -30, 0, -30],
        [0.4, 0, 0, 30],
        [0.7, -30, 0, -30],
        [0.8, -15, 0, -45],
        [0.9, 0, 0, 0],
      ],
    },
  ];
  for (const a of actions)
    test(`step ${a.step}'s nail action: the tool's moves and angles at its stop by nail 1`, async () => {
      const s = await open(1);
      const c = s.ctrl;
      await skipTo(s, a.step);
      await dropTool(s, ON_HAND);
      const tool = c.tool!;
      await s.game.advance(0.25);
      const p = nailPoint(0);
      const stop = { x: p.x + c.cleanposoff[a.step].x, y: p.y + c.cleanposoff[a.step].y };
      // With a zero offset across, the x checks below could not show whether the offset is applied
      // at all.
      assert.notEqual(c.cleanposoff[a.step].x, 0, "an offset across as well as down");
      assert.equal(count(NAIL_CLIPS_503[a.step]), 1);
      let t = 0;
      for (const [when, dx, dy, angle] of a.at) {
        // The table holds times since arrival, so only the difference to the previous row is
        // advanced: 0.2, then 0.2, then 0.3 s and so on.
        await s.game.advance(when - t);
        t = when;
        // Positions are taken relative to the stop, and rounding to three decimals removes the
        // small errors left by summed frames.
        const got = [tool.x - stop.x, tool.y - stop.y, tool.angle].map((v) => Math.round(v * 1000) / 1000);
        assert.deepEqual(got, [dx, dy, angle], `at ${when} s`);
      }
      assert.equal(c.localnum, 1);
    });

  test("entering and leaving a tool step: the tool waits at (-600, -500) and slides in; the old one slides out to x 800; the hand stays until the last step", async () => {
    const s = await open(3);
    const c = s.ctrl;
    const splash = s.root.getChildByName("splash")!;
    const [tool0, tool1] = c.tools!.children;
    await ready(s, 0);
    assert.equal(splash.opacity, 0, "no flash for a tool step but the last");
    await dropTool(s, ON_HAND);
    await until(s.game, () => c.plan === 1, 600, "the tour");
    // The step number changes first and the old tool then slides from x 0 to 800 in 0.5 s, so it
    // is at 400 after half that time. Rounding absorbs the frame errors.
    await s.game.advance(0.25);
    assert.deepEqual([Math.round(tool0.x), tool0.y], [400, -500], "the old tool slides out along its row");
    // `tool` still names the old tool during its slide out; it changes only when the next step
    // enters, so the wait watches this field instead of the step number.
    await until(s.game, () => c.tool === tool1, 60, "step 1's entry");
    assert.deepEqual([tool1.x, tool1.y, tool1.scale], [-600, -500, 1]);
    assert.deepEqual(
      c.tools!.children.map((t) => t.active),
      [false, true, false, false, false, false, false, false, false],
    );
    // From x -600 to 0 in 0.5 s: -300 at 0.25 s, and home at 0.5 s.
    await s.game.advance(0.25);
    assert.deepEqual([Math.round(tool1.x), tool1.y], [-300, -500], "half way at 0.25 s");
    await s.game.advance(0.25);
    assert.deepEqual([tool1.x, tool1.y], [0, -500]);
    // The variants are listed from zero, so index 2 is variant 3, the one opened above.
    assert.equal(c.title!.getComponent(Label)!.string, VARIANTS_503[2].titles[1]);
    await skipTo(s, 7);
    assert.equal(c.shou!.y, -140, "variant 3's hand is lowered only in the last step");
    assert.equal(splash.opacity, 0);
    // The last press is made by hand instead of through `skipTo`, because the flash and the
    // lowered hand are to be read in the moment the step changes, not after it has settled.
    setDebug(true);
    await s.game.pressKey("space");
    assert.equal(c.plan, 8);
    assert.equal(c.shou!.y, -165);
    assert.equal(splash.opacity, 255, "the last step flashes");
  });

  test("leaving the brush steps and the ornament row: the grip lets go, the holder and the row slide away to x 800", async () => {
    const s = await open(1);
    const c = s.ctrl;
    await skipTo(s, 5);
    // Step 5's tool is a holder with the brush inside. The holder slides in and out, while the
    // touch handlers sit on the grip, so both have to be followed.
    const holder = c.tools!.children[5];
    const grip = c.shua!;
    assert.equal(grip.hasEventListener(NodeEventType.TOUCH_START), true);
    assert.equal(
      c.tool!.hasEventListener(NodeEventType.TOUCH_START),
      false,
      "the grip takes the brush's touches",
    );
    await rub(s, columns(COLUMNS));
    // The handler goes at the release that passes the step, before the holder starts to move;
    // otherwise the brush could be caught while sliding away.
    assert.equal(grip.hasEventListener(NodeEventType.TOUCH_START), false);
    await s.game.advance(0.25);
    assert.equal(Math.round(holder.x), 400);
    await ready(s, 6);
    const [gem, ...others] = c.items!.children;
    // Positions before the first placement: taking an ornament out of the row must not make the
    // rest close the gap.
    const rest = others.map((g) => [g.x, g.y]);
    await place(s, gem, c.smsak!.children[0]);
    // Gives an active layout two frames in which to rearrange the row; checking at once would
    // prove nothing.
    await s.game.step(2);
    assert.deepEqual(
      others.map((g) => [g.x, g.y]),
      rest,
      "the row's layout is off: the others stay where they are",
    );
    // Slot 0 already holds the first ornament, so the others start at slot 1.
    for (const [i, g] of others.entries()) await place(s, g, c.smsak!.children[i + 1]);
    // The finished row leaves like a tool, from x 0 to 800 in 0.5 s, and is half way after 0.25 s.
    await s.game.advance(0.25);
    assert.equal(Math.round(c.items!.x), 400);
    await ready(s, 7);
    assert.equal(c.items!.x, 800);
    assert.equal(c.items1!.x, 0);
  });

  test("step 7's row waits left of the screen and slides in", async () => {
    const s = await open(1);
    const c = s.ctrl;
    await skipTo(s, 6);
    setDebug(true);
    await s.game.pressKey("space");
    setDebug(false);
    // Read straight after the key: the skipped row is hidden at once instead of sliding out, and
    // the new one is already visible at its starting place.
    assert.equal(c.items!.active, false, "the skipped row goes");
    assert.deepEqual([c.items1!.x, c.items1!.active], [-800, true]);
    // From x -800 to 0 in 0.5 s, so half way is -400.
    await s.game.advance(0.25);
    assert.equal(Math.round(c.items1!.x), -400);
  });

  const misses: { what: string; step: number; to: Pt }[] = [
    { what: "a tour tool", step: 0, to: OFF_HAND },
    { what: "the last tool", step: 8, to: OFF_HAND },
  ];
  for (const m of misses)
    test(`${m.what} released beside the hand goes back to (0, -500) and the step waits`, async () => {
      const s = await open(2);
      const c = s.ctrl;
      await skipTo(s, m.step);
      await dropTool(s, m.to);
      // The tool is back in the same turn as the release, with its pressed scale undone.
      assert.deepEqual([c.tool!.x, c.tool!.y, c.tool!.scale], [0, -500, 1]);
      assert.equal(c.isworking, false);
      // Longer than the last step's one-second gate, so a miss that had started it by mistake
      // would have changed the step by now.
      await s.game.advance(2);
      assert.equal(c.plan, m.step);
      await dropTool(s, ON_HAND);
      // The last step needs only its one-second gate; a tour has to visit five nails first, so it
      // gets 6 s.
      await s.game.advance(m.step === 8 ? 1.1 : 6);
      assert.notEqual(c.plan, m.step, "a drop on the hand still works");
    });

  // columns covered in one touch -> the step passes at release; the bar's value
  const rubCases: { cols: number; pass: boolean; bar: number }[] = [
    { cols: 9, pass: false, bar: 72 / 100.8 },
    { cols: 10, pass: true, bar: 80 / 100.8 },
    { cols: 12, pass: true, bar: 96 / 100.8 },
    { cols: 13, pass: true, bar: 1 },
  ];
  // The bar is full at 90% of the 112 points, which is 100.8, while a pass needs fewer. With 8
  // points to a column, 9 columns give 72 points, a bar of about 0.71 and no pass; 10 give 80,
  // about 0.79 and a pass. With 13 columns the 104 points exceed 100.8 and the bar is held at 1.
  for (const step of [4, 5])
    for (const r of rubCases)
      test(`rub step ${step}: ${r.cols} of ${COLUMNS} columns (${r.cols * ROWS} of 112 points) ${r.pass ? "passes" : "does not pass"} at release`, async () => {
        const s = await open(1);
        const c = s.ctrl;
        await skipTo(s, step);
        assert.equal(c.cleanpos.length, COLUMNS * ROWS);
        const bar = s.root.getChildByName("progressBar")!;
        assert.equal(bar.opacity, 0);
        const loops = loopedEffects().length;
        // The `false` keeps the finger down after rubbing, so the tilt, the bar and the sound can
        // be read before the release decides on the pass.
        await rub(s, columns(r.cols), false);
        assert.equal(c.tool!.angle, step === 5 ? -150 : 0, "the coat's brush tilts while held");
        assert.equal(c.cleamposnum, r.cols * ROWS);
        // Holds even for 13 columns, where the bar is already full: the count alone does not end
        // the step.
        assert.equal(c.plan, step, "nothing passes before the release");
        assert.ok(Math.abs(c.progressBar!.progress - r.bar) < 1e-9, `bar ${c.progressBar!.progress}`);
        assert.equal(bar.opacity, 255);
        // Only loops started since the touch began are compared, and one entry means the sound is
        // not started anew with each move.
        assert.deepEqual(
          loopedEffects().slice(loops),
          [RUB_CLIPS_503[step]],
          "the rub sound loops once per touch",
        );
        const mask = step === 4 ? c.mask5! : c.mask6!;
        await s.game.touchEnd(w(s, { x: 0, y: 0 }));
        assert.deepEqual([c.tool!.x, c.tool!.y], [0, -500], "the brush goes home at release");
        assert.equal(c.tool!.angle, 0);
        assert.equal(sounding(RUB_CLIPS_503[step]), false, "the rub sound stops at release");
        // In step 5 the pressed scale is on the grip, which takes the touches, and not on the tool
        // holder.
        const touched = step === 5 ? c.shua! : c.tool!;
        assert.equal(touched.scale, 1.1, "the rubbed tool keeps its pressed scale");
        // Switching the mask off uncovers the points that were never rubbed, so a pass at 80 of
        // 112 still leaves a full picture.
        assert.equal(mask.getComponent(Mask)!.enabled, !r.pass, "a pass shows the whole area");
        if (step === 4) assert.equal(c.shou!.children[0].active, !r.pass, "the nails go with the pass");
        else assert.equal(c.mask5!.active, !r.pass, "the first coat goes with the second's pass");
        // Covers the change of step after a pass; after a failed release the same wait shows that
        // nothing was pending.
        await s.game.advance(1.1);
        assert.equal(c.plan, r.pass ? step + 1 : step);
        assert.equal(bar.opacity, r.pass ? 0 : 255, "the bar hides at the change of step");
        if (!r.pass) {
          // Covered points stay covered: one more column in a second touch passes; its rub sound
          // starts again.
          const before = loopedEffects().length;
          // Runs only for the 9-column case. The same columns are rubbed again plus a tenth:
          // covered points are not counted twice, so the total becomes 80 and passes.
          await rub(s, columns(r.cols + 1));
          assert.deepEqual(loopedEffects().slice(before), [RUB_CLIPS_503[step]]);
          await s.game.advance(1.1);
          assert.equal(c.plan, step + 1);
        }
      });

  for (const step of [4, 5])
    test(`rub step ${step}: with the finger outside the hit rectangle nothing is painted or counted, though the brush is over the area`, async () => {
      const s = await open(4);
      const c = s.ctrl;
      await skipTo(s, step);
      const mask = step === 4 ? c.mask5! : c.mask6!;
      // The brush at x 190 lies over the columns 95 to 165; the finger is at x 285, right of the rectangle's 280.
      await rub(s, [190], false);
      // The brush still follows the finger outside the rectangle; only painting and counting stop.
      // Without this check, an empty result could simply mean that the brush never got there.
      assert.ok(Math.abs(c.tool!.x - 190) < 1e-9);
      assert.equal(stampCount(mask), 0, "nothing painted");
      assert.equal(c.cleamposnum, 0);
      // At x 186 the finger is at 279, inside: the same brush counts.
      await rub(s, [186]);
      assert.ok(c.cleamposnum > 0, "counted inside");
      assert.ok(stampCount(mask) > 0);
    });

  test("an area whose outline holds no grid point never passes, however it is rubbed", async () => {
    const s = await open(1);
    const c = s.ctrl;
    // The fixture: step 4's outline shrunk to a sliver between two grid columns (x -160 and -135).
    c.mask5!.getComponent(PolygonCollider)!.points = [
      v2(-155, -100),
      v2(-140, -100),
      v2(-140, 60),
      v2(-155, 60),
    ];
    // The outline has to be replaced before step 4 is reached, because the step's points are taken
    // from it; here that leaves an empty list.
    await skipTo(s, 4);
    assert.equal(c.cleanpos.length, 0);
    // With no points, zero covered equals zero required. Three full rubs show that this is not
    // taken for a pass, although the painting itself goes on.
    for (let i = 0; i < 3; i++) await rub(s, columns(COLUMNS));
    assert.ok(stampCount(c.mask5!) > 0, "the brush still paints");
    await s.game.advance(1);
    assert.equal(c.plan, 4);
    assert.equal(c.mask5!.getComponent(Mask)!.enabled, true);
  });

  test("step 7: with two ornaments type 0 takes the bead row and any other type the rings; a wrong row takes nothing", async () => {
    const s = await open(3);
    const c = s.ctrl;
    await skipTo(s, 7);
    assert.equal(c.successnum, 2);
    // In this variant the first ornament is of type 0 and the second of type 2, so each belongs to
    // a different row.
    const [chain, ring] = c.items1!.children;
    // Kept so the refused drop can be compared with the exact starting place.
    const home = { x: ring.x, y: ring.y };
    await place(s, ring, c.smsak2!.children[1]);
    assert.deepEqual(
      [ring.active, ring.x, ring.y, ring.scale],
      [true, home.x, home.y, 1],
      "type 2 is not for the beads",
    );
    assert.equal(c.smsak2!.children[1].active, false);
    await place(s, chain, c.smsak3!.children[0]);
    assert.equal(chain.active, true, "type 0 is not for the rings");
    await place(s, ring, c.smsak3!.children[1]);
    assert.equal(ring.active, false);
    assert.equal(c.smsak3!.children[1].active, true);
    // One of two is placed, so the step must still be open.
    assert.equal(c.plan, 7);
    await place(s, chain, c.smsak2!.children[2]);
    // Four drops were made but two were refused, so two plays show that a refused ornament makes
    // no placing sound.
    assert.equal(count(PLACE_CLIP_503), 2);
    await s.game.advance(0.6);
    assert.equal(c.plan, 8);
  });

  test("step 7 with three ornaments: all take the bead row, two on one slot both count", async () => {
    const s = await open(2);
    const c = s.ctrl;
    await skipTo(s, 7);
    assert.equal(c.successnum, 3);
    const [a, b, d] = c.items1!.children;
    // Type 1 would go to this row if there were two ornaments; with three the type is ignored and
    // the drop is refused.
    await place(s, b, c.smsak3!.children[0]);
    assert.equal(b.active, true, "not the rings, even for type 1");
    for (const j of [a, b]) await place(s, j, c.smsak2!.children[0]);
    // Both ornaments went to the same slot and both are counted, so the step counts placements and
    // not filled slots.
    assert.deepEqual([a.active, b.active, c.localnum], [false, false, 2]);
    assert.equal(c.plan, 7);
    // The third goes to the same slot as well: the step ends at three placements although the
    // row's other slots stay empty.
    await place(s, d, c.smsak2!.children[0]);
    await s.game.advance(0.6);
    assert.equal(c.plan, 8, "three placements end the step");
  });

  test("step 6: an ornament dropped beside every slot goes back at scale 1 and can be dragged again; slots grow by their scale", async () => {
    const s = await open(1);
    const c = s.ctrl;
    await skipTo(s, 6);
    const slot = c.smsak!.children[0];
    // Size and scale are separate here, so the slot really reaches 36 from its centre, not 30; the
    // distances further down depend on it.
    assert.deepEqual([slot.width, slot.height, slot.scale], [60, 60, 1.2]);
    const gem = c.items!.children[0];
    const home = { x: gem.x, y: gem.y };
    await s.game.touchStart(worldOf(gem));
    assert.equal(gem.scale, 1.1);
    await s.game.touchMove(w(s, { x: 250, y: 300 }));
    // The finger's point is in the level's coordinates, while the gem's position is relative to
    // its row, so the offsets of the row and of the row's parent are taken off.
    assert.deepEqual(
      [gem.x, gem.y],
      [250 - c.items!.x, 300 - c.items!.y - c.items!.parent!.y],
      "at the finger",
    );
    await s.game.touchEnd(w(s, { x: 250, y: 300 }));
    assert.deepEqual([gem.x, gem.y, gem.scale], [home.x, home.y, 1]);
    // Pressed, the gem's box reaches 49.5 from its centre; the grown slot's 36 (30 x 1.2).
    await s.game.drag(worldOf(gem), worldOf(slot, -86 / 1.2, 0), 4);
    assert.equal(gem.parent, c.items, "just beyond the slot: not taken");
    await s.game.drag(worldOf(gem), worldOf(slot, -85 / 1.2, 0), 4);
    // Being taken means a change of parent: the gem now belongs to the hand and will move, turn
    // and scale with it.
    assert.equal(gem.parent, c.shou, "just within: taken");
    assert.equal(gem.angle, c.shou!.angle);
    assert.equal(
      gem.hasEventListener(NodeEventType.TOUCH_START),
      false,
      "a placed ornament takes no more touches",
    );
  });

  test("the development key: nothing with the debug setting off; with it on, never during a tour, handlers off, one finish", async () => {
    const s = await open(5);
    const c = s.ctrl;
    await ready(s, 0);
    await s.game.pressKey("space");
    assert.equal(c.plan, 0, "off by default");
    setDebug(true);
    await dropTool(s, ON_HAND);
    // The setting is on by now, so only the running tour can hold the key back.
    await s.game.pressKey("space");
    assert.equal(c.plan, 0, "not while the tour runs");
    await until(s.game, () => c.plan === 1, 600, "the tour's end");
    const tool1 = c.tool!;
    // Waits until the new tool takes touches, so that its handlers exist before the key has to
    // remove them.
    await ready(s, 1);
    await s.game.pressKey("space");
    assert.equal(c.plan, 2);
    assert.equal(tool1.hasEventListener(NodeEventType.TOUCH_START), false, "the old tool's handlers are off");
    // Steps are left after 0.1 s, well inside their 0.5 s slide, so the key also has to cope with
    // entries that are unfinished.
    while (c.plan < 5) {
      await s.game.pressKey("space");
      await s.game.advance(0.1);
    }
    await s.game.pressKey("space");
    assert.equal(c.plan, 7, "variant 5 has no step 6");
    // Looked up through the tree instead of the controller's `shua` field, since step 5 was left
    // before its entry was complete.
    const grip = c.tools!.children[5].getChildByName("tool")!.children[1];
    // Long enough for step 5's slide to have ended, so a late callback would have bound its
    // handler by now.
    await s.game.advance(0.6);
    assert.equal(
      grip.hasEventListener(NodeEventType.TOUCH_START),
      false,
      "a step left during its slide binds nothing",
    );
    assert.equal(c.items!.active, false);
    await s.game.pressKey("space");
    assert.equal(c.plan, 8);
    // The first press finishes the level, moving the step from 8 to 9; the other three must change
    // nothing.
    for (let i = 0; i < 4; i++) await s.game.pressKey("space");
    assert.equal(c.plan, 9, "never past the finish");
    await successPopup(s.game);
    // Presses after the pop-up has come, followed by 3 s, would bring a second pop-up if the
    // finish could start again.
    for (let i = 0; i < 3; i++) await s.game.pressKey("space");
    await s.game.advance(3);
    assert.equal(popups(s.game, "resultLayer").length, 1, "one end");
  });
});
