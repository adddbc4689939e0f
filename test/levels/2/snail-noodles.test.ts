// The snail-noodle level on its prefab, by touches and the clock: what each scripted step does and
// when it completes, the hints at every release, and a step past the eighteenth that never completes.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Sprite, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { buildSnailNoodles, FRIED_EGG } from "../../../src/bundles/2_5/index.ts";
import { Food_5 } from "../../../src/levels/2/index.ts";
import { bootLevel, registerClips } from "../fixture-kit.ts";
import { centreOf, dropOnTarget, playSnail, ready, tipThrough } from "./cooking-kit.ts";
import { until } from "./food-kit.ts";

/**
 * One game and one clock serve all the tests here, so times are measured as differences of
 * `game.time` and a test begins by booting a newly built level.
 */
const game = createTestGame();

/**
 * `edit` changes the prefab's tree before the level boots, so the controller starts up on the
 * changed tree. An edit made after `bootLevel` could come too late for anything the controller
 * reads while starting.
 */
async function boot(edit?: (root: Node) => void) {
  const root = buildSnailNoodles();
  edit?.(root);
  await bootLevel(game, root);
  registerClips("crrect");
  return { root, ctrl: root.getComponent(Food_5)! };
}

/**
 * The part a step works on: the first child of the first slot under the step's mask. It takes the
 * plan explicitly, so it can still reach a step's part after the controller has moved on.
 */
const partOf = (ctrl: Food_5, plan: number): Node =>
  ctrl.steps[plan].getChildByName("mask")!.children[0].children[0];

/** Seconds from the drop until the step is left (the next step entered). */
async function timeToNext(ctrl: Food_5, plan: number, watch?: () => void): Promise<number> {
  // The clock starts when this is called, so it has to be called straight after the drop; frames
  // run in between would be missing from the result.
  const t0 = game.time;
  await until(
    game,
    () => {
      watch?.();
      return ctrl.plan === plan + 1;
    },
    `step ${plan} to complete`,
  );
  return game.time - t0;
}

describe("the snail noodles' scripted steps", () => {
  // When each step completes after its drop: its tween time.
  const timings: [number, number][] = [
    [0, 2],
    [1, 1],
    [2, 1],
    [3, 1.8],
    [4, 2.3],
    [5, 2],
    [6, 1],
    [11, 3],
    [17, 1],
  ];
  // Steps missing from the table are expected to take 1 s. The longer times are sums of phases
  // that later tests look at singly: step 3 is 0.3 + 0.5 + 1 = 1.8 s, and step 4 is 1 s in, 0.3 s
  // of waiting and 1 s out, 2.3 s.
  test("each step completes when its own animation ends: a table of steps and times", async () => {
    const { root, ctrl } = await boot();
    const want = new Map(timings);
    for (let plan = 0; plan < 18; plan++) {
      await ready(game, ctrl, plan);
      await dropOnTarget(game, root, ctrl);
      const t = await timeToNext(ctrl, plan);
      const w = want.get(plan) ?? 1;
      // Completion is noticed between frames, so the measured time can miss the tween's length by
      // a little; 0.04 s allows for that and still tells 1.8 from 2.
      assert.ok(Math.abs(t - w) < 0.04, `step ${plan}: ${t} s, not ${w}`);
    }
  });

  test("what each drop hides and shows at once, and what is left when the step completes", async () => {
    // [hidden at the drop, "action" shown at the drop, "action" where it ends (null: stays where it was), shown at the end]
    type Row = { hides: "holder" | "tool"; action: boolean; endAt?: [number, number]; endShown?: boolean };
    // For the steps that hide the whole holder and let "action" play instead. Their action must be
    // hidden again at the end; its final position is checked only if one is given.
    const holder = (endAt?: [number, number]): Row => ({
      hides: "holder",
      action: true,
      endAt,
      endShown: false,
    });
    // The row for any step not listed below. With no `endAt` or `endShown`, nothing is asserted
    // about its action once the step completes.
    const tool: Row = { hides: "tool", action: false };
    const rows: Record<number, Row> = {
      0: holder([0, 150]),
      1: holder(),
      2: holder(),
      3: holder(),
      4: holder([600, 0]),
      11: { hides: "tool", action: false, endShown: true },
    };
    const { root, ctrl } = await boot();
    for (let plan = 0; plan < 18; plan++) {
      const row = rows[plan] ?? tool;
      await ready(game, ctrl, plan);
      const action = ctrl.steps[plan].getChildByName("action");
      const action1 = ctrl.steps[plan].getChildByName("action1");
      // Both are read before the drop, so the checks after it look at this step's nodes whatever
      // the controller points to by then.
      const h = ctrl.toolNode!,
        t = ctrl.tool!;
      await dropOnTarget(game, root, ctrl);
      // A step without an "action" node counts as having it hidden. Step 0 expects [false, true,
      // true]: holder hidden, tool's own flag untouched, action shown. Step 11 expects [true,
      // false, false].
      assert.deepEqual(
        [h.active, t.active, action?.active ?? false],
        [row.hides !== "holder", row.hides !== "tool", row.action],
        `step ${plan} at the drop`,
      );
      // Step 0 takes 2 s in two halves, so it is also sampled just past the first one. The wait
      // below then covers the second half, after which action1 must be hidden again.
      if (plan === 0) {
        await game.advance(1.02);
        assert.deepEqual([action!.active, action1!.active], [false, true], "the walk ends; action1 shows");
      }
      await until(game, () => ctrl.plan === plan + 1, `step ${plan + 1}`);
      if (row.endAt) assert.deepEqual([action!.x, action!.y], row.endAt, `step ${plan}'s action`);
      if (row.endShown !== undefined)
        assert.equal(action!.active, row.endShown, `step ${plan}'s action at the end`);
      if (action1) assert.equal(action1.active, false);
    }
  });

  // Scale 1 and opacity 255 are set after the step is ready and before the drop, so the part looks
  // finished when the handler starts. A handler that skipped finished parts would leave the plan
  // where it is and the wait would fail.
  test("the handlers do not look at the target: a part already grown or shown fires and completes all the same", async () => {
    const { root, ctrl } = await boot();
    for (let plan = 0; plan < 7; plan++) {
      await ready(game, ctrl, plan);
      const part = partOf(ctrl, plan);
      part.scale = 1;
      part.opacity = 255;
      await dropOnTarget(game, root, ctrl);
      await until(game, () => ctrl.plan === plan + 1, `step ${plan} to complete`);
    }
  });

  test("step 3: the yolk grows in 0.5 s and takes the fried egg 1 s later; only then the step completes", async () => {
    const { root, ctrl } = await boot();
    // Plays steps 0 to 2 and leaves step 3 current.
    await playSnail(game, root, ctrl, 3);
    await ready(game, ctrl, 3);
    const action = ctrl.steps[3].getChildByName("action")!;
    const shell = action.children[0];
    const sprite = partOf(ctrl, 3).getComponent(Sprite)!;
    const raw = sprite.spriteFrame;
    await dropOnTarget(game, root, ctrl);
    // The samples fall at 0.3, 0.8, 1.75 and 1.85 s after the drop. The last two lie on either
    // side of 1.8 s, which pins the change of frame and the change of plan to the same moment.
    await game.advance(0.3);
    assert.deepEqual([shell.x, shell.y, shell.scale, action.active], [-160, 3.775, 0.5, false]);
    await game.advance(0.5);
    assert.equal(partOf(ctrl, 3).scale, 1);
    assert.equal(sprite.spriteFrame, raw, "still the raw egg");
    await game.advance(0.95);
    assert.deepEqual([sprite.spriteFrame === raw, ctrl.plan], [true, 3]);
    await game.advance(0.1);
    assert.deepEqual([sprite.spriteFrame, ctrl.plan], [FRIED_EGG, 4]);
  });

  test("step 4: the strainer comes in, takes the egg, waits 0.3 s and leaves", async () => {
    const { root, ctrl } = await boot();
    await playSnail(game, root, ctrl, 4);
    await ready(game, ctrl, 4);
    const action = ctrl.steps[4].getChildByName("action")!;
    const egg = ctrl.steps[4].getChildByName("egg")!;
    await dropOnTarget(game, root, ctrl);
    // Sampled at 1.02, 1.27 and 2.32 s: just after the 1 s entry, just before the wait ends at 1.3
    // s, and just after the step's end at 2.3 s.
    await game.advance(1.02);
    assert.deepEqual([action.x, action.children[0].active, egg.active], [180, true, false]);
    await game.advance(0.25);
    assert.equal(action.x, 180, "it waits");
    await game.advance(1.05);
    assert.deepEqual([action.x, action.active], [600, false]);
  });

  test("steps 5, 6 and 11: a squeeze, a fade from 100, and a fade with the action 1 s later", async () => {
    const { root, ctrl } = await boot();
    await playSnail(game, root, ctrl, 5);
    await ready(game, ctrl, 5);
    await dropOnTarget(game, root, ctrl);
    assert.equal(ctrl.tool!.active, false, "the tool hides; the holder stays");
    assert.equal(ctrl.toolNode!.active, true);
    // A quarter of the way through the 2 s step the part is at its narrowest sampled scale, 0.7,
    // compared with a tolerance for rounding; at 2 s it is back at 1.
    await game.advance(0.5);
    assert.ok(Math.abs(partOf(ctrl, 5).scale - 0.7) < 1e-9);
    await game.advance(1.5);
    assert.equal(partOf(ctrl, 5).scale, 1);
    await ready(game, ctrl, 6);
    await dropOnTarget(game, root, ctrl);
    assert.equal(partOf(ctrl, 6).opacity, 100);
    await until(game, () => ctrl.plan === 7, "step 7");
    // The same level goes on from step 7, and the kit plays up to step 11.
    await playSnail(game, root, ctrl, 11);
    await ready(game, ctrl, 11);
    const action = ctrl.steps[11].getChildByName("action")!;
    await dropOnTarget(game, root, ctrl);
    // 1.98 s and then 2.03 s bracket the action's appearance at 2 s. The step itself completes at
    // 3 s, so the action is on view for its last second.
    await game.advance(1.98);
    assert.equal(action.active, false);
    await game.advance(0.05);
    assert.equal(action.active, true);
  });

  test("the tool's icon shows while held and the holder's hint is not hidden by a touch; both reset at every release", async () => {
    const { root, ctrl } = await boot();
    await ready(game, ctrl, 0);
    const hint = ctrl.toolNode!.getChildByName("tool_icon")!;
    const icon = ctrl.tool!.getChildByName("icon")!;
    // Switched off by hand so that both directions are tested. On the first round the hint must
    // stay hidden through the touch and come back at the release; on the second it starts visible
    // and must stay so, hence `i > 0`.
    hint.active = false;
    for (let i = 0; i < 2; i++) {
      await tipThrough(game, root, ctrl, [{ x: 300, y: 300 }], false);
      assert.equal(icon.active, true, `held ${i}`);
      assert.equal(hint.active, i > 0, "a touch does not hide the hint, nor show it");
      await game.touchEnd({ x: 0, y: 0 });
      assert.deepEqual([icon.active, hint.active], [false, true], `released ${i}`);
    }
    assert.equal(ctrl.plan, 0, "a release away from the target changes nothing");
  });

  test("a step from 18 on has no handler: a drop on its target never completes it", async () => {
    const { root, ctrl } = await boot((r) => {
      const steps = r.getChildByName("taskNode")!;
      // A nineteenth step, laid out as an ingredient step.
      const extra = buildSnailNoodles().getChildByName("taskNode")!.children[6];
      extra.removeFromParent();
      extra.name = "task19";
      steps.addChild(extra);
    });
    await playSnail(game, root, ctrl, 18);
    await ready(game, ctrl, 18);
    const part = partOf(ctrl, 18);
    await dropOnTarget(game, root, ctrl);
    await tipThrough(game, root, ctrl, [centreOf(ctrl.mask!.children[0])]);
    await game.advance(3);
    // Opacity is the telling value: the same layout at step 6 jumps to 100 at the drop, so 0 means
    // no handler ran. The tool staying visible says the same.
    assert.deepEqual([ctrl.plan, part.opacity, ctrl.tool!.active], [18, 0, true]);
  });
});
