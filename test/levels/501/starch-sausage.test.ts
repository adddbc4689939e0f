// The starch sausage: played from its catalogue entry in the real level host by touches and the
// clock to the success pop-up; then the row of pieces of step 0, the rub steps that pass only by
// rubbing with "lv501_fang" at every release over the target, a drop that misses, and the timing
// of steps 9 to 12.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import {
  BUNDLE_501_23,
  FLESH_PIECES,
  SAUSAGE_PREFAB,
  SAUSAGE_STEPS,
} from "../../../src/bundles/501_23/index.ts";
import { lv501_23_Ctrl } from "../../../src/levels/501/index.ts";
import { playedEffects } from "../fixture-kit.ts";
import { fingerFor, kitFinger, perform, rubGesture, type Finger } from "./finger-kit.ts";
import { PLAN_BRUSH_OFFSET } from "../../../src/bundles/shared/plan-prefab.ts";
import { drop, framesUntil, hostEntry, ready, REST } from "./plan-kit.ts";
import { playStep23 } from "./plays.ts";
import { cleanUpLive, popups, savedRecord, successPopup } from "../../live-road.ts";

/**
 * One hosted level and the finger that plays it. The rub case overwrites these fields in place
 * when it opens a new level, so read them through the object and don't keep copies across that.
 */
interface Sausage {
  game: TestGame;
  root: Node;
  ctrl: lv501_23_Ctrl;
  finger: Finger;
  place: { category: number; position: number };
}

async function open(): Promise<Sausage> {
  const { game, root, place } = await hostEntry(BUNDLE_501_23, SAUSAGE_PREFAB);
  return { game, root, ctrl: root.getComponent(lv501_23_Ctrl)!, finger: kitFinger(game, root), place };
}

/**
 * Only makes the step's gesture and does not wait for the step to pass; callers wait with `ready`
 * or `framesUntil`.
 */
const playStep = (s: Sausage, k: number): Promise<void> => playStep23(s.game, s.finger, k);

/**
 * Plays steps 0 to `to` - 1 and returns when step `to` accepts input. It starts counting at step
 * 0, so it needs a freshly opened level.
 */
async function playTo(s: Sausage, to: number): Promise<void> {
  for (let k = 0; k < to; k++) {
    await ready(s.game, s.ctrl, k);
    await playStep(s, k);
  }
  await ready(s.game, s.ctrl, to);
}

/**
 * Counts the clip over the whole log of played effects, so the cases compare it with a count taken
 * just before the gesture.
 */
const fangs = (): number => playedEffects().filter((c) => c === "lv501_fang").length;
/**
 * The indices of the rub steps, taken from the step table, so a change of the table changes the
 * cases too.
 */
const RUB_STEPS = SAUSAGE_STEPS.flatMap((s, k) => (s.kind === "rub" ? [k] : []));

describe("the starch sausage, 501_23", () => {
  afterEach(cleanUpLive);

  test("played from its catalogue entry by touches to the success pop-up; the level passed", async () => {
    const s = await open();
    assert.equal(s.root.getChildByName("scc")!.active, false, "the finished plate waits for the end");
    const titles: string[] = [];
    for (let k = 0; k < SAUSAGE_STEPS.length; k++) {
      await ready(s.game, s.ctrl, k, 1200);
      // Read after `ready` and before the gesture, while the title still belongs to step k.
      titles.push(s.root.getChildByName("title")!.getComponent(Label)!.string);
      await playStep(s, k);
    }
    assert.deepEqual(
      titles,
      SAUSAGE_STEPS.map((t) => t.title),
    );
    // The plate appears some time after the last gesture, so its node is polled for up to 600
    // frames, ten seconds.
    await framesUntil(s.game, () => s.root.getChildByName("scc")!.active, 600);
    assert.equal(s.ctrl.toolNode!.x, 800, "the scc shows after the last holder slid out");
    await successPopup(s.game, 600);
    assert.equal(s.ctrl.node_ef_stars!.active, true);
    assert.equal(popups(s.game, "resultLayer").length, 1);
    assert.equal(savedRecord(s.game, s.place.position, s.place.category).pass, true);
  });

  test("each drop step: the time from the drop to its gate, what it leaves, and the splash at the steps that flash it", async () => {
    const s = await open();
    // Looks a node up under step k itself. `ctrl.mask`, `ctrl.action` and the like change to the
    // next step's nodes as the level goes on.
    const part = (k: number, path: string): Node => s.ctrl.steps[k].getChildByPath(path)!;
    const near = (a: number, b: number, what: string): void =>
      assert.ok(Math.abs(a - b) < 1e-6, `${what}: ${a} vs ${b}`);
    const fill = (n: Node): Sprite => n.getComponent(Sprite)!;
    // step -> seconds from the drop to the gate, and what the step's nodes show then
    const cases: Record<number, [number, () => void]> = {
      0: [
        3,
        () => {
          // Every piece has fallen to -300 and faded out by the time the gate opens.
          for (const p of part(0, "mask/flesh").children) assert.deepEqual([p.y, p.opacity], [-300, 0]);
          assert.equal(part(0, "action").active, false, "the cut faded out");
          assert.deepEqual(
            [part(0, "mask").children[0].x, part(0, "mask").children[1].x, part(0, "rect/bowl").x],
            [800, 800, 800],
          );
          assert.equal(part(0, "rect/bowl").children[0].active, true);
        },
      ],
      1: [
        2.5,
        () => {
          const lid = part(1, "mask/blender/lid");
          assert.deepEqual([lid.active, lid.y], [true, 230]);
          assert.equal(part(1, "mask/blender/switch").children[0].active, true);
          assert.deepEqual([part(1, "action").active, part(1, "action").y], [false, -250]);
          assert.equal(part(1, "tool/tool").children[0].active, false);
        },
      ],
      2: [
        1,
        () => {
          assert.equal(part(2, "mask").children[1].active, true);
          near(part(2, "mask").children[1].y, -37.814, "the starch comes down");
        },
      ],
      3: [
        1,
        () =>
          assert.deepEqual(
            [part(3, "mask").children[1].active, part(3, "mask").children[1].opacity],
            [true, 255],
          ),
      ],
      5: [
        1.7,
        () => {
          const a = part(5, "action");
          assert.deepEqual([a.x, a.y, a.opacity], [-50, 20, 0]);
          assert.equal(part(5, "mask").children[1].opacity, 255);
        },
      ],
      7: [
        1.5,
        () => {
          assert.equal(part(7, "mask").active, true);
          near(fill(part(7, "mask/casing/rn")).fillRange, 1, "filled");
          assert.equal(part(7, "mask/casing/zj").active, true);
        },
      ],
      8: [
        3.5,
        () => {
          // The fill start has gone from the 0.2 set on entry to 1, and `zj` has risen from -360
          // to -105 over the three stations.
          near(fill(part(8, "action/press/rn")).fillStart, 1, "the last station's fill");
          assert.equal(part(8, "action/press/zj").y, -105);
          assert.equal(part(8, "action").x, 225);
          // Each piece's own sprite is switched off and its first child is shown in its place.
          for (const p of part(8, "mask").children)
            assert.deepEqual([p.getComponent(Sprite)!.enabled, p.children[0].active], [false, true]);
        },
      ],
      9: [0.5 + 1 / 60, () => assert.deepEqual([part(9, "action").x, part(9, "action").y], [0, 0])],
      10: [
        3 + 1 / 60,
        () => {
          assert.equal(part(10, "rect/knob").active, true);
          near(part(10, "rect/knob").children[0].angle, -360, "the knob turned");
          assert.deepEqual(
            [part(10, "mask").children[1].active, part(10, "mask").children[1].opacity],
            [true, 255],
          );
        },
      ],
      11: [7.5, () => assert.equal(part(11, "action").opacity, 0)],
      12: [2.5, () => assert.deepEqual(part(12, "action").y, -200)],
      14: [
        4.2,
        () => {
          assert.equal(part(14, "action").opacity, 0);
          assert.equal(part(14, "mask").opacity, 255);
          assert.equal(part(14, "action/shaker").children[0].active, false);
        },
      ],
    };
    // The steps at whose start the splash is still visible: it is read once step k is ready and
    // before its gesture.
    const SPLASH = [2, 7, 8, 9, 11, 13];
    const splash = s.root.getChildByName("splash")!;
    for (let k = 0; k < SAUSAGE_STEPS.length; k++) {
      await ready(s.game, s.ctrl, k, 1200);
      assert.equal(splash.opacity > 0, SPLASH.includes(k), `the splash at step ${k}`);
      const c = cases[k];
      // A step without a row has no timing to check; it is played so that the following steps can
      // be reached.
      if (!c) {
        await playStep(s, k);
        continue;
      }
      await playStep(s, k);
      // Counts frames from the drop to the change of `plan`. The limit of 900 is twice the longest
      // wait, the 7.5 s of step 11.
      const frames = await framesUntil(s.game, () => s.ctrl.plan === k + 1, 900);
      assert.ok(Math.abs(frames - c[0] * 60) <= 3, `step ${k}: ${frames} frames to the gate, ${c[0]} s`);
      // Runs on the frame the gate opens, before the next `ready` lets the level move on and
      // change these nodes.
      c[1]();
    }
  });

  test("step 0 spreads its pieces from the middle one, halves their x as they fall; step 8's stations in turn", async () => {
    const s = await open();
    await ready(s.game, s.ctrl, 0);
    const pieces = s.ctrl.mask!.getChildByName("flesh")!.children;
    // The places before the cut, copied as numbers because the action moves the pieces themselves.
    const laid = pieces.map((p) => p.x);
    // Hidden by hand, so that finding it active after 1.1 s proves that the cut's action showed
    // it.
    s.ctrl.rect!.active = false;
    await drop(s.finger, SAUSAGE_STEPS[0].dropAt!);
    await s.game.advance(1.1);
    assert.equal(s.ctrl.rect!.active, true, "the target shows again after the cut");
    await s.game.advance(1.1);
    // Piece i first moves 15 for each place it is away from piece 4, then its x is halved. Piece 0
    // goes 60 to the left and piece 6 goes 30 to the right, while piece 4 is only halved.
    pieces.forEach((p, i) =>
      assert.ok(
        Math.abs(p.x - (laid[i] + 15 * (i - 4)) / 2) < 1,
        `piece ${i}: spread from piece 4, then halved`,
      ),
    );
    // Step 0 was played by hand above, so the loop starts at 1.
    for (let k = 1; k < 8; k++) {
      await ready(s.game, s.ctrl, k, 1200);
      await playStep(s, k);
    }
    await ready(s.game, s.ctrl, 8, 1200);
    const zj = s.ctrl.action!.children[0].getChildByName("zj")!;
    const shown = (): boolean[] => s.ctrl.mask!.children.map((p) => p.children[0].active);
    await drop(s.finger, SAUSAGE_STEPS[8].dropAt!);
    // Stops just after the first station, where one piece is changed; 1.5 s more reaches the
    // second, with the action moved to 115 and two changed.
    await s.game.advance(0.55);
    assert.equal(zj.y, -305);
    assert.deepEqual(shown(), [true, false, false]);
    await s.game.advance(1.5);
    assert.equal(zj.y, -220);
    assert.equal(s.ctrl.action!.x, 115);
    assert.deepEqual(shown(), [true, true, false]);
  });

  test("entering steps 1 and 2 slides the mask in from the left; step 8 starts its fill at 0.2 and its press at -360", async () => {
    const s = await open();
    await playTo(s, 1);
    assert.deepEqual([s.ctrl.mask!.x, s.ctrl.mask!.y], [0, 0]);
    await playStep(s, 1);
    // Waits for the step's node and not for `ready`, to catch the mask at the start of its slide;
    // half a second later it is at 0.
    await framesUntil(s.game, () => s.ctrl.steps[2].active, 400);
    assert.equal(s.ctrl.mask!.x, -600, "step 2's mask starts at -600");
    await s.game.advance(0.5);
    assert.deepEqual([s.ctrl.mask!.x, s.ctrl.mask!.y], [0, 0]);
    for (let k = 2; k < 8; k++) {
      await ready(s.game, s.ctrl, k, 1200);
      await playStep(s, k);
    }
    await framesUntil(s.game, () => s.ctrl.steps[8].active, 600);
    const press = s.ctrl.action!.children[0];
    assert.deepEqual([s.ctrl.action!.x, s.ctrl.action!.y], [0, 0]);
    assert.ok(Math.abs(press.getChildByName("rn")!.getComponent(Sprite)!.fillStart - 0.2) < 1e-9);
    assert.equal(press.getChildByName("zj")!.y, -360);
  });

  test("step 0 lays its pieces in a row after the tray's first width, the last but one nudged 2 left", async () => {
    const s = await open();
    const pieces = s.ctrl.mask!.getChildByName("flesh")!.children;
    assert.equal(pieces.length, FLESH_PIECES);
    // Only the step from piece 0 to piece 1 uses this width; after that each piece adds its own.
    // Piece 3 lies at x0 + w + 2 widths, and piece 7 lies 2 less than its turn.
    const w = s.ctrl.mask!.children[1].children[0].width;
    const x0 = pieces[0].x;
    pieces.forEach((p, n) => {
      const want = n === 0 ? x0 : x0 + w + (n - 1) * p.width - (n === 7 ? 2 : 0);
      assert.equal(p.x, want, `piece ${n}`);
    });
  });

  test("a missed drop leaves the tool active at its start; a drop on the target runs the step once", async () => {
    const s = await open();
    await ready(s.game, s.ctrl, 0);
    const before = fangs();
    // A point away from the target: the tool must return to its start and stay usable, with no
    // action begun.
    await drop(s.finger, { x: 0, y: -300 });
    assert.equal(s.ctrl.tool!.active, true);
    assert.deepEqual([s.ctrl.tool!.x, s.ctrl.tool!.y], [REST.x, REST.y]);
    assert.equal(s.ctrl.actionRunning, false);
    assert.equal(fangs(), before, "no clip for a miss");
    await drop(s.finger, SAUSAGE_STEPS[0].dropAt!);
    assert.equal(s.ctrl.tool!.active, false, "the drop hides the tool: its action cannot start twice");
    assert.equal(fangs(), before + 1);
  });

  test("each rub step passes only by rubbing, and every release over its target plays the clip, passed or not", async () => {
    const s = await open();
    for (const k of RUB_STEPS) {
      await playTo(s, k);
      assert.equal(s.ctrl.coverage.points.length > 0, true, `step ${k} has a grid`);
      // Taken after `playTo`, because the earlier steps play the same clip.
      const before = fangs();
      // The tool is released over the target without having covered its area: the clip plays but
      // `plan` stays.
      await drop(s.finger, { x: 0, y: 0 });
      assert.equal(s.ctrl.plan, k, `a drop does not pass rub step ${k}`);
      assert.equal(fangs(), before + 1, "the release over the target sounded");
      // The whole area, then the tool brought over the target before the finger lifts.
      const g = rubGesture(REST, PLAN_BRUSH_OFFSET, SAUSAGE_STEPS[k].outline!, SAUSAGE_STEPS[k].brush!);
      // The rubbing may end with the tool off the target. One more move brings it back over, so
      // that the release which passes the step also sounds.
      g.moves.push(...fingerFor(REST, { x: 0, y: 0 }, [{ x: -60, y: 0 }]));
      await perform(s.finger, g);
      assert.equal(s.ctrl.plan, k + 1, `rub step ${k} passed`);
      assert.equal(fangs(), before + 2, "and so did the release that passed");
      assert.equal(s.ctrl.rect!.active, false, "the passed step's target is hidden");
      cleanUpLive();
      // The next round plays from step 0 again and so needs a new level, put into the same object.
      // After the last rub step none is opened, and `afterEach` cleans up.
      if (k !== RUB_STEPS.at(-1)) Object.assign(s, await open());
    }
  });

  test("timing: step 9 passes the frame after its 0.5 s slide, step 10 2.5 s after it, steps 11 and 12 once after three parts", async () => {
    const s = await open();
    await playTo(s, 9);
    await drop(s.finger, SAUSAGE_STEPS[9].dropAt!);
    // 30 frames of the 0.5 s slide and one more for the gate.
    assert.equal(await framesUntil(s.game, () => s.ctrl.plan === 10), 31);
    await ready(s.game, s.ctrl, 10);
    await drop(s.finger, SAUSAGE_STEPS[10].dropAt!);
    // The same 31 frames, then 150 for the 2.5 s that follow.
    assert.equal(await framesUntil(s.game, () => s.ctrl.plan === 11), 31 + 150);
    await ready(s.game, s.ctrl, 11);
    const seen11: number[] = [];
    await drop(s.finger, SAUSAGE_STEPS[11].dropAt!);
    const f11 = await framesUntil(
      s.game,
      () => {
        // Runs on every polled frame and notes `localnum` only when it changes and only while step
        // 11 is current, so a later reset cannot enter the list.
        if (s.ctrl.plan === 11 && seen11.at(-1) !== s.ctrl.localnum) seen11.push(s.ctrl.localnum);
        return s.ctrl.plan === 12;
      },
      900,
    );
    assert.deepEqual(seen11, [0, 1, 2, 3], "three parts counted before the gate");
    assert.ok(Math.abs(f11 - 450) <= 2, `step 11 takes 7.5 s: ${f11} frames`);
    // Collected while `ctrl.mask` is still step 11's; after the next `ready` it belongs to step
    // 12, and these halves could not be reached through it.
    const halves = s.ctrl.mask!.children.flatMap((p) => [p.children[1], p.children[2]]);
    await ready(s.game, s.ctrl, 12);
    assert.ok(
      halves.every((h) => !h.active),
      "every split piece's halves went",
    );
    // Step 12's pieces are kept before the drop for the same reason: they are checked after the
    // gate.
    const pieces = s.ctrl.mask!.children;
    await drop(s.finger, SAUSAGE_STEPS[12].dropAt!);
    const f12 = await framesUntil(s.game, () => s.ctrl.plan === 13, 300);
    assert.ok(Math.abs(f12 - 150) <= 2, `step 12 takes 2.5 s: ${f12} frames`);
    assert.ok(
      pieces.every((p) => !p.children[0].active && p.children[1].active),
      "every piece turned",
    );
  });
});
