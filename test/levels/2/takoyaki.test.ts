// The takoyaki level on its prefab (or the prefab with one part changed), by touches and the clock:
// each step's clips per filled slot, the step counts on both sides, the skewer turns, the tray
// transfer and the tool's two hints.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { buildTakoyaki } from "../../../src/bundles/2_1/index.ts";
import { Food_1, takoyakiParts } from "../../../src/levels/2/index.ts";
import { bootLevel, playedEffects, registerClips, watchErrors } from "../fixture-kit.ts";
import { centreOf, fillAll, ready, tipThrough, turnAll } from "./cooking-kit.ts";
import { until } from "./food-kit.ts";

const game = createTestGame();
/**
 * The names used in the table of slot clips below, plus "crrect", which plays at the win.
 */
const CLIPS = ["lv2_1_1", "lv2_1_2", "lv2_1_3", "lv2_1_4", "lv2_1_5", "crrect"];

/**
 * As the edit comes before the boot, a test can remove a slot or change `tasklist` and have the
 * controller start with the result.
 */
async function boot(edit?: (root: Node) => void) {
  const root = buildTakoyaki();
  edit?.(root);
  await bootLevel(game, root);
  registerClips(...CLIPS);
  const ctrl = root.getComponent(Food_1)!;
  return { root, ctrl };
}

/** Plays every step before `plan`, and waits until `plan` takes touches. */
async function playTo(root: Node, ctrl: Food_1, plan: number): Promise<void> {
  // Step 5 is the odd one out: its slots are turned, and a turn takes 1 s with the tool hidden, so
  // it needs its own helper. Its tray transfer also delays step 6, which the next `ready` has to
  // wait out.
  for (let p = 0; p < plan; p++) {
    await ready(game, ctrl, p);
    if (p === 5) await turnAll(game, root, ctrl);
    else await fillAll(game, root, ctrl);
  }
  await ready(game, ctrl, plan);
}

/**
 * A step's slots in child order. In a filling step a slot's first child is the part that appears;
 * in step 5 a slot holds the raw and the done half.
 */
const slotsOf = (ctrl: Food_1, plan: number): readonly Node[] =>
  ctrl.steps[plan].getChildByName("mask")!.children;

describe("the takoyaki's slot steps", () => {
  // The table lists the clips for one slot, and the expected list repeats them by the step's slot
  // count. Step 0 needs nine slots, so nine "lv2_1_5" are expected; step 1 expects two clips per
  // slot; step 5 has an empty entry and so must play nothing.
  test("each filled slot plays its step's clips once: a table of every step", async () => {
    const expected: Record<number, string[]> = {
      0: ["lv2_1_5"],
      1: ["lv2_1_1", "lv2_1_4"],
      2: ["lv2_1_2"],
      3: ["lv2_1_2"],
      4: ["lv2_1_2"],
      5: [],
      6: ["lv2_1_3"],
      7: ["lv2_1_2"],
      8: ["lv2_1_3"],
      9: ["lv2_1_2"],
    };
    const { root, ctrl } = await boot();
    for (let plan = 0; plan < 10; plan++) {
      await ready(game, ctrl, plan);
      // The log keeps growing over the whole run, so a step's clips are those added after this
      // count.
      const before = playedEffects().length;
      if (plan === 5) await turnAll(game, root, ctrl);
      else await fillAll(game, root, ctrl);
      const slots = takoyakiParts(plan);
      const clips = playedEffects().slice(before);
      const want = expected[plan].flatMap((c) => Array(slots).fill(c) as string[]);
      if (plan === 9) want.push("crrect");
      // Both lists are sorted, so this checks how often a clip plays and not in what order. The
      // win clip falls within step 9's share because the level ends as that step is passed.
      assert.deepEqual(clips.sort(), want.sort(), `step ${plan}`);
    }
    assert.equal(ctrl.plan, 10, "the last step won ends the level at once");
    await game.advance(0.6);
    assert.equal(ctrl.steps[9].getChildByName("tool")!.x, 0, "with no slide-out");
  });

  test("one move across three slots fills each of them and plays the clip three times", async () => {
    const { root, ctrl } = await boot();
    await ready(game, ctrl, 0);
    const row = slotsOf(ctrl, 0).slice(0, 3);
    // One jump from the tool to a point whose tip lies in all three (the slots widened to overlap).
    for (const s of row) s.setContentSize(400, 100);
    // Taken after the step is ready, so that the one move below accounts for all the clips
    // compared.
    const before = playedEffects().length;
    await tipThrough(game, root, ctrl, [{ x: 100, y: row[0].y + 50 }], false);
    assert.equal(ctrl.localnum, 3);
    assert.deepEqual(playedEffects().slice(before), ["lv2_1_5", "lv2_1_5", "lv2_1_5"]);
    assert.deepEqual(
      row.map((s) => s.children[0].active),
      [true, true, true],
    );
    // A slot counts and sounds on the move itself, while its part is still growing; the scale is
    // checked only after the growth has had time to end.
    await game.advance(0.5);
    assert.deepEqual(
      row.map((s) => s.children[0].scale),
      [1, 1, 1],
      "each part grew to scale 1 in 0.5 s",
    );
  });

  test("a release with eight of nine slots keeps the step; the ninth and a release pass it", async () => {
    const { root, ctrl } = await boot();
    await ready(game, ctrl, 0);
    const slots = slotsOf(ctrl, 0);
    // This touch ends with a release, unlike the next one. The count of 8 survives it, so a player
    // may fill the slots over several touches.
    await tipThrough(game, root, ctrl, slots.slice(0, 8).map(centreOf));
    await game.advance(1);
    assert.deepEqual([ctrl.plan, ctrl.localnum, ctrl.successnum], [0, 8, 9]);
    assert.ok(slots[0].children[0].active, "a filled slot stays filled");
    await tipThrough(game, root, ctrl, [centreOf(slots[8])], false);
    assert.equal(ctrl.plan, 0, "the step passes at the release, not on the move");
    // `localnum` reaching `successnum` is not enough by itself: a filling step compares them when
    // the touch ends. The turning step differs, as it passes when its last turn finishes.
    await game.touchEnd({ x: 0, y: 0 });
    await game.step(1);
    assert.equal(ctrl.plan, 1);
  });

  // The number needed does not come from the slots present. With the ninth slot destroyed the
  // count stops at 8, and going over the same eight again adds nothing, since a filled slot does
  // not count twice.
  test("a step whose mask holds fewer slots than it needs never completes", async () => {
    const { root, ctrl } = await boot((r) => {
      const first = r.getChildByName("taskNode")!.children[0].getChildByName("mask")!;
      first.children[8].destroy();
    });
    await game.step(1);
    await ready(game, ctrl, 0);
    await fillAll(game, root, ctrl);
    await fillAll(game, root, ctrl);
    await game.advance(2);
    assert.deepEqual([ctrl.plan, ctrl.localnum], [0, 8]);
  });

  test("the holder's hint shows again at every release; the tool's icon shows only while held", async () => {
    const { root, ctrl } = await boot();
    await ready(game, ctrl, 0);
    const hint = ctrl.toolNode!.getChildByName("tool_icon")!;
    const icon = ctrl.tool!.getChildByName("icon")!;
    assert.deepEqual([hint.active, icon.active], [true, false], "the icon hides when the step is entered");
    // Two rounds, because the release must restore the state the next touch starts from. Here a
    // touch does hide the holder's hint, and the release brings it back while hiding the tool's
    // icon.
    for (let i = 0; i < 2; i++) {
      await tipThrough(game, root, ctrl, [centreOf(slotsOf(ctrl, 0)[i])], false);
      assert.deepEqual([hint.active, icon.active], [false, true], `held ${i}`);
      await game.touchEnd({ x: 0, y: 0 });
      assert.deepEqual([hint.active, icon.active], [true, false], `released ${i}`);
      assert.deepEqual([ctrl.tool!.x, ctrl.tool!.y], [ctrl.startpos.x, ctrl.startpos.y], "back at its start");
    }
  });
});

describe("the takoyaki's turns and tray", () => {
  test("a turn hides the tool and shakes the skewer beside the slot for 1 s; then the tool shows and counts one", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, ctrl, 5);
    const zhen = ctrl.steps[5].getChildByName("zhen")!;
    const slot = slotsOf(ctrl, 5)[4];
    const [raw, done] = slot.children;
    await tipThrough(game, root, ctrl, [centreOf(slot)], false);
    // The skewer's rest point is half its own width plus 80 to the right of the slot's x. With a
    // slot at 0 and a skewer 100 wide, that would be 0 + 50 + 80 = 130. The shake is measured from
    // this point.
    const home = slot.x + zhen.width / 2 + 80;
    assert.equal(ctrl.tool!.active, false);
    assert.deepEqual([zhen.active, zhen.x, zhen.y], [true, home, slot.y]);
    const xs: number[] = [];
    for (let f = 0; f < 30; f++) {
      await game.step(1);
      xs.push(zhen.x);
    }
    // Positions are sampled once a frame, so the exact extremes of 50 may fall between samples;
    // reaching 40 is enough here, while the next check keeps the swing from passing 50.
    assert.ok(Math.min(...xs) <= home - 40 && Math.max(...xs) >= home + 40, "it shakes 50 either way");
    assert.ok(xs.every((x) => x >= home - 50 - 1e-9 && x <= home + 50 + 1e-9));
    await game.advance(0.55);
    // The turn is a swap of two children: the raw half ends 105 to the left and the done half
    // takes the slot's centre.
    assert.deepEqual([raw.x, raw.y, done.x, done.y], [-105, 0, 0, 0]);
    assert.deepEqual([zhen.active, ctrl.tool!.active, ctrl.localnum], [false, true, 1]);
    // A shake left running on the hidden skewer would go on changing x, and would disturb the next
    // turn that uses the same node.
    const x = zhen.x;
    await game.advance(0.5);
    assert.equal(zhen.x, x, "the shake stopped");
    // A turned slot does not turn again.
    await tipThrough(game, root, ctrl, [{ x: centreOf(slot).x + 1, y: centreOf(slot).y }], false);
    assert.deepEqual([ctrl.tool!.active, ctrl.localnum], [true, 1]);
  });

  test("one move over two slots turns both, with one skewer shaking at the later one", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, ctrl, 5);
    const zhen = ctrl.steps[5].getChildByName("zhen")!;
    const [a, b] = slotsOf(ctrl, 5);
    // The first slot is widened until it also covers the centre of the second, so one tip position
    // hits both.
    a.setContentSize(400, 100);
    await tipThrough(game, root, ctrl, [centreOf(b)], false);
    const home = b.x + zhen.width / 2 + 80;
    assert.equal(zhen.x, home, "the skewer stands at the later slot");
    // Two shakes on the one skewer would pull it towards the first slot too.
    for (let f = 0; f < 60; f++) {
      await game.step(1);
      // The swing is tested against the second slot's rest point only while the skewer is visible.
      // After the turn it is hidden and its position no longer matters.
      if (zhen.active) assert.ok(Math.abs(zhen.x - home) <= 50 + 1e-9, `frame ${f}: ${zhen.x}`);
    }
    await game.advance(0.05);
    // Both turns ran side by side: two are counted after about the time of one, and the tool is
    // back.
    assert.deepEqual([ctrl.localnum, zhen.active, ctrl.tool!.active], [2, false, true]);
    assert.deepEqual([a.children[1].x, b.children[1].x], [0, 0]);
  });

  test("step 5 needs nine turns: eight leave it current", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, ctrl, 5);
    const slots = slotsOf(ctrl, 5);
    for (const s of slots.slice(0, 8)) {
      // A turn hides the tool for its 1 s, so the next slot has to wait until the tool is showing
      // again.
      await until(game, () => !!ctrl.tool?.active, "the tool back");
      await tipThrough(game, root, ctrl, [centreOf(s)], false);
    }
    await game.advance(1.5);
    assert.deepEqual([ctrl.plan, ctrl.localnum, ctrl.successnum], [5, 8, 9]);
    // The touch is still held when the plan becomes 6, so this step passes at the end of the ninth
    // turn and needs no release.
    await tipThrough(game, root, ctrl, [centreOf(slots[8])], false);
    await game.advance(1.05);
    assert.equal(ctrl.plan, 6);
  });

  test("the ninth turn starts the tray: six balls to the plate one every 0.5 s, then step 6 after 4 s", async () => {
    // Starts collecting errors before the level boots; calling `done` at the end returns what was
    // caught, which must be nothing.
    const done = watchErrors();
    const { root, ctrl } = await boot();
    await playTo(root, ctrl, 5);
    const step = ctrl.steps[5];
    // A copy, so the nine slots keep their starting order and can be checked by index after the
    // transfer.
    const slots = slotsOf(ctrl, 5).slice();
    const plate = step.getChildByName("di")!;
    const mask = step.getChildByName("mask")!;
    await turnAll(game, root, ctrl);
    // The plan moves to 6 and the count returns to 0 as the ninth turn ends, but step 6's node
    // becomes active only after the transfer. That gap is what the clock below measures.
    await until(game, () => ctrl.localnum === 0 && ctrl.plan === 6, "the ninth turn");
    const t0 = game.time;
    assert.deepEqual(
      [plate.active, ctrl.toolNode!.active],
      [true, false],
      "the plate shows, the holder hides",
    );
    const moved: number[] = [];
    await until(
      game,
      () => {
        // A moved ball is recognised by its slot being hidden. A time is noted whenever the number
        // of hidden slots has grown.
        const n = slots.filter((s) => !s.active).length;
        if (n > moved.length) moved.push(game.time - t0);
        return ctrl.steps[6].active;
      },
      "step 6",
    );
    assert.equal(moved.length, 6, "exactly six balls move");
    // Ball k is due at 0.5 × (k + 1) s: the first at 0.5 s and the sixth at 3 s. That leaves 1 s
    // of the 4 s before step 6 shows.
    moved.forEach((t, k) => assert.ok(Math.abs(t - 0.5 * (k + 1)) < 0.03, `ball ${k} at ${t}`));
    assert.ok(Math.abs(game.time - t0 - 4) < 0.05, `the transfer takes 4 s (${game.time - t0})`);
    // Order matters here: slot k must end at the k-th child of "pos", and the plate's k-th child
    // must be showing.
    slots.slice(0, 6).forEach((s, k) => {
      const to = step.getChildByName("pos")!.children[k];
      assert.deepEqual([s.x, s.y], [to.x, to.y]);
      assert.equal(plate.children[k].active, true);
    });
    assert.ok(
      slots.slice(6).every((s) => s.active),
      "the other three leave with the mask",
    );
    assert.deepEqual([mask.x, step.getChildByName("kaolu")!.x, plate.x, plate.y], [800, 800, 0, 200]);
    // The requirement is already that of the new step: six slots in place of nine.
    assert.equal(ctrl.successnum, 6);
    assert.deepEqual(done(), []);
  });
});

describe("the takoyaki's step list from its prefab", () => {
  test("a step past the clip table fills its six slots silently and the list's last step ends the level", async () => {
    // An eleventh step, laid out as step 9.
    const { root, ctrl } = await boot((r) => {
      // A second copy of the prefab donates its step 9, so the level under test keeps its own.
      const extra = buildTakoyaki().getComponent(Food_1)!;
      const step = (extra.tasklist as Node[])[9];
      step.removeFromParent();
      step.name = "task11";
      r.getChildByName("taskNode")!.addChild(step);
      // The step is added to the component's `tasklist` as well as to the tree, since the list
      // decides which steps the level has and which is the last.
      const c = r.getComponent(Food_1)!;
      c.tasklist = [...(c.tasklist as Node[]), step];
    });
    await playTo(root, ctrl, 10);
    const before = playedEffects().length;
    await fillAll(game, root, ctrl);
    assert.equal(ctrl.plan, 11);
    assert.deepEqual(playedEffects().slice(before), ["crrect"], "no slot clip, then the win");
  });

  test("a list that ends with the turning step ends the level at its ninth turn, with no tray", async () => {
    const { root, ctrl } = await boot((r) => {
      const c = r.getComponent(Food_1)!;
      // Keeps steps 0 to 5, so the turning step is last and plan 6 equals the list's length. The
      // win then takes the place of the transfer, which would otherwise lead to a step 6 that is
      // not in the list.
      c.tasklist = (c.tasklist as Node[]).slice(0, 6);
    });
    await playTo(root, ctrl, 5);
    await turnAll(game, root, ctrl);
    await until(game, () => ctrl.plan === 6, "the ninth turn");
    const plate = ctrl.steps[5].getChildByName("di")!;
    assert.equal(plate.active, false, "no tray transfer");
    assert.ok(playedEffects().includes("crrect"));
  });
});
