// The clay level: played in the real level host from an entry the test adds, by touches and the
// clock alone, to the success pop-up; then its two task kinds on the bare prefab.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, Sprite, type Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { lv_501_4, lv_501_4_task1, lv_501_4_task2 } from "../../../src/levels/501/index.ts";
import { ZarnEvent } from "../../../src/levels/shared/index.ts";
import { buildClayLevel, BUNDLE_501_4, CLAY_PREFAB, CLAY_TITLES } from "../../../src/bundles/501_4/index.ts";
import { bootLevel, playedEffects, registerClips, watchErrors } from "../fixture-kit.ts";
import { cleanUpLive, hostLevel, savedRecord, successPopup } from "../../live-road.ts";

afterEach(cleanUpLive);

const FRAME = 1 / 60;
const task = (root: Node, name: string): Node => root.getChildByName("tasks")!.getChildByName(name)!;
/**
 * The node's own origin is converted to world space and copied into a plain point, which the touch
 * helpers take as a screen position.
 */
const at = (n: Node): { x: number; y: number } => {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
};
/**
 * Touches are aimed at this inner node, while the position the tests check is that of the tool
 * around it.
 */
const touchOf = (tool: Node): Node => tool.getChildByName("core")!.getChildByName("touchNode")!;

/** Drags a tool by its touch point onto the centre of `target`'s world box, in 12 moves. */
async function dropOn(game: TestGame, tool: Node, target: Node): Promise<void> {
  const from = at(touchOf(tool));
  // The aim is the middle of the target's box, not its origin, so the drop does not depend on
  // where the target's anchor lies.
  const c = target.getBoundingBoxToWorld().center;
  await game.drag(from, { x: c.x, y: c.y }, 12);
}

describe("the clay level in the level host", () => {
  test('"501_lv_4": two taps, the trowel, the watering can, then the success pop-up', async () => {
    const { game, root, place } = await hostLevel(BUNDLE_501_4, CLAY_PREFAB);
    const ctrl = root.getComponent(lv_501_4)!;
    const title = root.getChildByName("lbl_title")!.getComponent(Label)!;
    assert.equal(title.string, CLAY_TITLES[0]);
    const clay = task(root, "task1").getChildByName("niantu")!;
    // Two releases are needed: the first changes the clay's look, the second also starts the fade
    // of one second. The 1.1 s wait afterwards covers that fade.
    await game.tap(clay);
    await game.tap(clay);
    await game.advance(1.1);
    assert.equal(ctrl.currProgress, 1);
    assert.equal(title.string, CLAY_TITLES[1]);
    // A tool ignores touches for a while after its task begins. Half a second is still too early
    // and 0.7 s is enough, so without this wait the drag would do nothing.
    await game.advance(0.7);
    const t2 = task(root, "task2");
    await dropOn(game, t2.getChildByName("trowel")!, t2.getChildByName("pot")!);
    await game.advance(1.1);
    assert.equal(ctrl.currProgress, 2);
    await game.advance(0.7);
    const t3 = task(root, "task3");
    await dropOn(game, t3.getChildByName("can")!, t3.getChildByName("pot")!);
    // Watering takes about two seconds after the hit, one for the falling drop and one until the
    // task reports; the trowel needs only one. Hence 2.1 s here and 1.1 s there.
    await game.advance(2.1);
    assert.equal(ctrl.currProgress, 3);
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true, "marked passed in levelDate");
    assert.equal(playedEffects().filter((c) => c === "findword_success").length, 3, "a step sound per task");
  });
});

/** The bare prefab under the recording host with only `name` in the task list. */
async function bare(
  name: string,
  edit?: (root: Node) => void,
): Promise<{ game: TestGame; root: Node; t: Node; done: number[] }> {
  const game = createTestGame();
  const root = buildClayLevel();
  const ctrl = root.getComponent(lv_501_4)!;
  const t = task(root, name);
  // The list is replaced before the level boots, so that it starts with this single task and does
  // not have to play through the ones before it.
  ctrl.taskArr = [t];
  // Edits are made before the boot as well, so the components already see the changed values when
  // they start.
  edit?.(root);
  const done: number[] = [];
  // The listener is attached before the first frame, so no report can be missed. It stores times,
  // from which the tests read both how often and when the task finished.
  t.on(ZarnEvent.ZARN_CLEAN_COMPONE, () => done.push(game.time));
  await bootLevel(game, root);
  registerClips("findword_success");
  await game.step();
  return { game, root, t, done };
}

describe("the clay level's tasks", () => {
  test("the clay: the guide goes at the first touch; each release shows a look; the second fades it", async () => {
    const errors = watchErrors();
    const { game, t, done } = await bare("task1");
    const comp = t.getComponent(lv_501_4_task1)!;
    const clay = comp.niantu!;
    const sprite = clay.getComponent(Sprite)!;
    // The starting picture is kept because it must survive the touch itself: only the release
    // changes the look.
    const first = sprite.spriteFrame;
    await game.touchStart(clay);
    assert.equal(comp.guide!.active, false, "the guide hides at the first touch");
    assert.equal(sprite.spriteFrame, first, "before any look changes");
    // Lifted away from the clay: a cancel, counted as a release.
    await game.touchCancel({ x: 10, y: 10 });
    assert.equal(sprite.spriteFrame, comp.niantusp[0], "a cancel changes the look");
    // The wait is longer than the one-second fade, so a fade wrongly started by the first release
    // would have finished by now.
    await game.advance(1.5);
    assert.equal(clay.opacity, 255, "one look: no fade yet");
    assert.deepEqual(done, []);
    await game.tap(clay);
    // The time is read right after the releasing tap, and the length of the fade is measured from
    // here.
    const t0 = game.time;
    assert.equal(sprite.spriteFrame, comp.niantusp[1]);
    // Taps during the fade and after it change nothing and finish nothing again.
    await game.advance(0.5);
    await game.tap(clay);
    assert.equal(sprite.spriteFrame, comp.niantusp[1], "no step past the last look");
    // Together with the half second before the extra tap this makes one second plus a frame, just
    // enough for the fade to end. A fade restarted by that tap would still be running.
    await game.advance(0.5 + FRAME);
    assert.equal(clay.opacity, 0);
    assert.equal(done.length, 1);
    assert.ok(Math.abs(done[0] - t0 - 1) <= FRAME + 1e-9, "1 s fade");
    await game.tap(clay);
    await game.advance(2);
    assert.equal(done.length, 1, "one completion");
    // The clay was released four times, once by the cancel and three times by taps, but the
    // counter stops at 2.
    assert.equal(comp.statecount, 2);
    assert.deepEqual(errors(), []);
  });

  test("the clay with one look: the second release leaves it without a picture and still finishes", async () => {
    const errors = watchErrors();
    // Cutting the list to one picture makes the second release ask for index 1, which is past its
    // end.
    const { game, t, done } = await bare("task1", (r) => {
      const c = task(r, "task1").getComponent(lv_501_4_task1)!;
      c.niantusp = c.niantusp.slice(0, 1);
    });
    const clay = t.getComponent(lv_501_4_task1)!.niantu!;
    await game.tap(clay);
    await game.tap(clay);
    // The sprite gets null instead of keeping the old picture. The fade still completes, so
    // finishing depends on the two releases and not on the number of pictures.
    assert.equal(clay.getComponent(Sprite)!.spriteFrame, null);
    await game.advance(1.1);
    assert.equal(done.length, 1);
    assert.deepEqual(errors(), []);
  });

  test("the clay takes taps only while its task is on, and once each after a switch off and on", async () => {
    const { game, t } = await bare("task1");
    const comp = t.getComponent(lv_501_4_task1)!;
    // With the task off the tap must not reach the counter, which is checked after the task is on
    // again.
    t.active = false;
    await game.tap(comp.niantu!);
    t.active = true;
    assert.equal(comp.statecount, 0);
    await game.tap(comp.niantu!);
    // If switching on added the touch listeners a second time, this single tap would count twice
    // and read 2.
    assert.equal(comp.statecount, 1, "one release counts once");
    assert.equal(comp.niantu!.getComponent(Sprite)!.spriteFrame, comp.niantusp[0]);
  });

  test("the tool onto the target, by variant: when the results show and when the task reports", async () => {
    // All on the watering task's node, which has a drop and a second result.
    const cases: { variant: number; event: number }[] = [
      { variant: 0, event: 1 },
      { variant: 3, event: 1 },
      { variant: 5, event: 2 },
    ];
    for (const c of cases) {
      const what = `task ${c.variant}`;
      const falls = c.variant === 5;
      // The variant is set before the boot because the first checks already depend on it: it
      // decides what is hidden at the start.
      const { game, t, done } = await bare("task3", (r) => {
        task(r, "task3").getComponent(lv_501_4_task2)!.task = c.variant;
      });
      const comp = t.getComponent(lv_501_4_task2)!;
      const tool = comp.tool!;
      const drop = comp.drop!;
      const nitu2 = comp.nitu2!;
      assert.equal(comp.nitu!.active, false, `${what}: the result hidden at start`);
      assert.deepEqual(
        [drop.active, nitu2.active],
        [!falls, !falls],
        `${what}: drop and second result hidden in variant 5 only`,
      );
      assert.equal(drop.y, 400);
      // Before delayTime the tool does not follow.
      await game.advance(0.3);
      await game.drag(at(touchOf(tool)), { x: 300, y: 300 });
      assert.equal(comp.isTouching, false);
      await game.advance(0.4);
      assert.deepEqual([tool.x, tool.y], [0, -400], `${what}: not moved by the early drag`);
      const from = at(touchOf(tool));
      const c0 = comp.targetobject!.getBoundingBoxToWorld().center;
      await game.touchStart(from);
      assert.equal(tool.angle, comp.toolWorkingAngle);
      // A move short of the target only moves the tool.
      await game.touchMove({ x: from.x + 30, y: from.y + 50 });
      // The tool moves by the distance of the touch, not to its position: (0, -400) plus (30, 50)
      // gives (30, -350).
      assert.deepEqual([tool.x, tool.y, tool.active], [30, -350, true], `${what}: moved, no hit`);
      assert.equal(comp.nitu!.active, false);
      // Each point is worked out from the original touch point, so the path first turns back from
      // the short move and then ends exactly on the target's centre at i = 12. Should the hit come
      // earlier, the remaining moves have no effect.
      for (let i = 1; i <= 12; i++)
        await game.touchMove({
          x: from.x + ((c0.x - from.x) * i) / 12,
          y: from.y + ((c0.y - from.y) * i) / 12,
        });
      // No time is advanced between the moves and this reading, so it serves as the time of the
      // hit for the fall and for the report.
      const t0 = game.time;
      assert.equal(tool.active, false, `${what}: the tool goes at the hit`);
      const afterHit = { x: tool.x, y: tool.y };
      await game.touchMove({ x: 600, y: 1000 });
      assert.deepEqual(
        { x: tool.x, y: tool.y },
        afterHit,
        `${what}: later moves of the touch do not reach it`,
      );
      await game.touchEnd({ x: 600, y: 1000 });
      assert.equal(comp.nitu!.active, !falls, `${what}: the result at the hit unless a drop falls`);
      if (falls) {
        assert.equal(drop.active, true);
        await game.advance(0.5);
        // Half a second into the fall the drop has gone from 400 to about 200. At 400 units a
        // second one frame is about 6.7 units, so the margin of 10 allows for one frame.
        assert.ok(Math.abs(drop.y - 200) < 10, `${what}: falling, at ${drop.y}`);
        // Stopping one frame short of the full second and then adding that frame pins the landing
        // to a single frame.
        await game.advance(0.5 - FRAME);
        assert.equal(comp.nitu!.active, false, "not before the drop lands");
        await game.advance(FRAME);
        assert.deepEqual([drop.active, comp.nitu!.active, nitu2.active], [false, true, true], "landed");
      } else {
        await game.advance(1);
        // In the other variants the drop stays visible at its starting height; the same second
        // passes so that both branches go on from the same time.
        assert.deepEqual([drop.active, drop.y, nitu2.active], [true, 400, true], `${what}: no drop falls`);
      }
      // One second has already passed since the hit, so this runs a full second beyond the
      // expected report and would also show a second one.
      await game.advance(c.event);
      assert.equal(done.length, 1, `${what}: one completion`);
      assert.ok(Math.abs(done[0] - t0 - c.event) <= FRAME + 1e-9, `${what}: ${done[0] - t0} s after the hit`);
      assert.equal(tool.opacity, 0);
    }
  });

  test("a touch begun before the tool takes touches is not followed, even after", async () => {
    const { game, t } = await bare("task2");
    const tool = t.getComponent(lv_501_4_task2)!.tool!;
    await game.advance(0.5);
    const from = at(touchOf(tool));
    await game.touchStart(from);
    // The tool would accept a new touch by now, at 0.8 s. The old touch is still ignored, so
    // whether a touch is followed is settled when it begins.
    await game.advance(0.3);
    await game.touchMove({ x: from.x + 40, y: from.y + 40 });
    assert.deepEqual([tool.x, tool.y], [0, -400]);
    await game.touchEnd({ x: from.x + 40, y: from.y + 40 });
  });

  test("drags are divided by the scale of the size node", async () => {
    // Unequal factors show that each axis is divided by its own scale: 40 / 2 moves x from 0 to
    // 20, and 40 / 4 moves y from -400 to -390.
    const { game, t } = await bare("task2", (r) => r.getChildByName("sizeNode")!.setScale(2, 4));
    const tool = t.getComponent(lv_501_4_task2)!.tool!;
    await game.advance(0.7);
    const from = at(touchOf(tool));
    await game.drag(from, { x: from.x + 40, y: from.y + 40 }, 2);
    assert.deepEqual([tool.x, tool.y], [20, -390]);
  });
});
