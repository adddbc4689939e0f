// The lipstick repair: played from its card in the care category to the success pop-up by touches
// and the clock alone, then each task's rules on the bare prefab under the recording host.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Animation, Label, Sprite, type Node } from "../../../src/engine/index.ts";
import { Skeleton } from "../../../src/engine/skeleton.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { openLevelAt } from "../../../src/shell/level/spare-entries.ts";
import { lv_501_2, lv_501_2_task1, Task501_2 } from "../../../src/levels/501/index.ts";
import { ZarnEvent } from "../../../src/levels/shared/index.ts";
import {
  buildLipstickLevel,
  LAYOUT_501_2,
  LIPSTICK_PREFAB,
  LIPSTICK_TITLES,
} from "../../../src/bundles/501_2/index.ts";
import { bootLevel, playedEffects, registerClips, watchErrors, type FixtureScene } from "../fixture-kit.ts";
import { bootLive, cleanUpLive, levelRoot, savedRecord, successPopup, until } from "../../live-road.ts";
import { LIPSTICK_STEPS } from "./plays.ts";

afterEach(cleanUpLive);

/**
 * Index of the care category in `LevelConfig`, also passed as the category when the level is
 * opened and its record is read.
 */
const CARE = 7;
/**
 * One engine frame in seconds, used as the tolerance of the timing checks, since a completion can
 * be seen only on a frame.
 */
const FRAME = 1 / 60;

const task = (root: Node, name: string): Node => root.getChildByName("tasks")!.getChildByName(name)!;
const prop = (root: Node, name: string): Node => root.getChildByName("props")!.getChildByName(name)!;
/**
 * World position of a point given in the node's own space; with the default (0, 0) it is the
 * node's origin. Returns plain numbers, so a later move of the node does not change them.
 */
const at = (n: Node, x = 0, y = 0): { x: number; y: number } => {
  const p = n.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
};
/**
 * Middle of the node's world box, which can differ from the origin that `at` gives when the anchor
 * or children lie off centre.
 */
const centre = (n: Node): { x: number; y: number } => {
  const c = n.getBoundingBoxToWorld().center;
  return { x: c.x, y: c.y };
};

/**
 * Drags `receiver` (from its origin) so that the world origin of `point` ends on `target` (a node:
 * the centre of its world box; or a world point), in 12 moves, and lifts there.
 */
async function bring(
  game: TestGame,
  receiver: Node,
  point: Node,
  target: Node | { x: number; y: number },
  end = true,
): Promise<void> {
  const from = at(receiver);
  const p = at(point);
  // A node has an `x` too, so testing for `x` alone would take it for a point. The second test
  // sends nodes to `centre` and leaves plain points as they are.
  const t = "x" in target && !("getBoundingBoxToWorld" in target) ? target : centre(target);
  // The finger holds the receiver while another point has to arrive, so the finger's path is the
  // gap between point and target. With the receiver at (100, 0), the point at (80, 40) and the
  // target (210, 188), the finger ends at (230, 148): the shift of (130, 148) carries the point
  // onto the target.
  const to = { x: from.x + t.x - p.x, y: from.y + t.y - p.y };
  // With `end` false the finger stays down at the last point, so the caller can test the rest of
  // the same drag and must lift it with `touchEnd`.
  if (end) await game.drag(from, to, 12);
  else {
    await game.touchStart(from);
    // Twelve equal parts, the last landing exactly on `to`. The points in between matter, because
    // several tasks react to the first move that hits and not to the release.
    for (let i = 1; i <= 12; i++)
      await game.touchMove({
        x: from.x + ((to.x - from.x) * i) / 12,
        y: from.y + ((to.y - from.y) * i) / 12,
      });
  }
}
/**
 * Touch receiver of the tools built as `core/touchNode`. The vessel, the cup and the stick are
 * built differently, so their tests find their own receivers.
 */
const coreTouch = (tool: Node): Node => tool.getChildByName("core")!.getChildByName("touchNode")!;

/** The first of the shared play's steps of each task (task 7's rub takes three, from its wait). */
const TASK_STARTS = [0, 1, 2, 3, 4, 5, 6, 7, 10];

/** Plays all nine tasks by touches and the clock. */
async function playAll(game: TestGame, root: Node): Promise<void> {
  const ctrl = root.getComponent(lv_501_2)!;
  const title = (): string => root.getChildByName("lbl_title")!.getComponent(Label)!.string;
  for (const [i, step] of LIPSTICK_STEPS.entries()) {
    // Gives the task's index when step `i` begins a task, else -1. Steps 7, 8 and 9 belong to one
    // task, so 8 and 9 are played without a check, and step 10 opens task index 8.
    const k = TASK_STARTS.indexOf(i);
    if (k >= 0) {
      assert.equal(ctrl.currProgress, k, `task ${k + 1} is on`);
      assert.equal(title(), LIPSTICK_TITLES[k]);
    }
    await step({ game, root });
  }
  assert.equal(ctrl.currProgress, 9, "every task done");
}

describe("the lipstick repair from its card", () => {
  test('"501_lv_2": nine tasks by touches, then the success pop-up and the pass in "levelDate"', async () => {
    const game = await bootLive();
    // Positions count from 1. A missing entry gives -1 + 1 = 0, which the next check catches
    // before anything is opened.
    const position = LevelConfig[CARE].findIndex((e) => e.preName === LIPSTICK_PREFAB) + 1;
    assert.ok(position > 0, "the entry stands in the care category");
    openLevelAt({ category: CARE, position });
    await until(game, () => levelRoot(game)?.name === LIPSTICK_PREFAB, 300, "the level");
    // The level node exists before the loading overlay has gone, so touches wait for both.
    await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay");
    await game.step(1);
    const root = levelRoot(game)!;
    await playAll(game, root);
    await successPopup(game);
    // `savedRecord` takes the position first and the category second, the reverse of the order in
    // `openLevelAt`'s argument.
    assert.equal(savedRecord(game, position, CARE).pass, true, "marked passed in levelDate");
    assert.equal(
      playedEffects().filter((c) => c === "cat").length,
      9,
      '"cat" at every task, the last included',
    );
    assert.ok(playedEffects().includes("clean_over"), "the rub's sound from the shell's table");
  });
});

/**
 * What a single-task test works with. `done` collects the game time of each completion event, so
 * its length tells how often the task completed and its entries tell when.
 */
interface Bare {
  game: TestGame;
  root: Node;
  scene: FixtureScene;
  /** Times of the task's completions. */
  done: number[];
}

/**
 * The bare prefab under the recording host with one task of it on (the others left out of the
 * list), the cup where the first task leaves it; `edit` changes the prefab before it boots.
 */
async function bare(name: string, edit?: (root: Node) => void): Promise<Bare> {
  const game = createTestGame();
  const root = buildLipstickLevel();
  const ctrl = root.getComponent(lv_501_2)!;
  const t = task(root, name);
  // Shortened before the boot to one task and one title, so the controller finds this task as its
  // first and its completion is also the end of the list.
  ctrl.taskArr = [t];
  ctrl.titleArr = [name];
  // Task 1 slides the cup in itself, so it keeps the prefab's position. The other tasks expect the
  // cup to be in place already.
  if (name !== "task1") prop(root, "liangbei").setPosition(LAYOUT_501_2.cupIn.x, LAYOUT_501_2.cupIn.y);
  // Runs after the defaults above, so a test can override them, and before the boot, so components
  // start with the changed values.
  edit?.(root);
  const done: number[] = [];
  // Attached before the boot so that even a completion on the first frame would be recorded.
  t.on(ZarnEvent.ZARN_CLEAN_COMPONE, () => done.push(game.time));
  const scene = await bootLevel(game, root);
  registerClips("cat", "clean_over");
  await game.step();
  return { game, root, scene, done };
}

describe("the lipstick repair's tasks", () => {
  test("tongs: a release beside the cup keeps the piece; the cup slides in once; two pieces complete", async () => {
    const errors = watchErrors();
    // A working angle other than 0 is set on purpose: if the tongs applied it like the other
    // tools, the angle check further down would read 30.
    const { game, root, done } = await bare("task1", (r) => {
      task(r, "task1").getComponent(lv_501_2_task1)!.toolWorkingAngle = 30;
    });
    const t1 = task(root, "task1");
    const tongs = t1.getChildByName("tongs")!;
    const heap = t1.getChildByName("kuai")!;
    const cup = prop(root, "liangbei");
    await game.advance(0.3);
    assert.deepEqual([cup.x, cup.y], [500, 188]);
    // A drag that stays off the heap takes nothing, and the tongs keep their angle.
    const near = at(heap);
    // Held by the touch node but aimed by the tongs' own origin, which is the point that has to
    // miss the heap here.
    await bring(game, coreTouch(tongs), tongs, { x: near.x + 150, y: near.y + 150 });
    assert.equal(heap.children.length, 2);
    assert.equal(tongs.angle, 0, "the tongs are not turned");
    await bring(game, coreTouch(tongs), tongs, heap);
    const held = tongs.getChildByName("target")!;
    assert.equal(held.children.length, 1);
    assert.deepEqual([cup.x, cup.y], [500, 188], "the cup starts its slide at the first pickup");
    await game.advance(0.5);
    // The slide covers 290 units, from x 500 to 210, and began at the pickup, not when the task
    // started.
    assert.deepEqual([cup.x, cup.y], [210, 188], "in 0.5 s");
    // Over the heap again while holding: nothing more is taken.
    await bring(game, coreTouch(tongs), tongs, heap);
    // Still one of the two pieces: the first is in the tongs, and a second pass over the heap
    // while holding it takes none.
    assert.equal(heap.children.length, 1);
    await bring(game, coreTouch(tongs), tongs, { x: centre(cup).x - 250, y: centre(cup).y });
    assert.equal(held.children.length, 1, "a release outside the cup keeps the piece");
    await bring(game, coreTouch(tongs), tongs, cup);
    const inCup = cup.getChildByName("target")!;
    // The piece changes parent at the drop and takes scale 0.8 at once; its way to its place in
    // the cup then takes 1 s.
    const piece = inCup.children[0];
    assert.equal(piece.scale, 0.8);
    await game.advance(1);
    assert.deepEqual([piece.x, piece.y], [-30, -40], "to its place in 1 s");
    await bring(game, coreTouch(tongs), tongs, heap);
    assert.deepEqual([cup.x, cup.y], [210, 188], "the cup does not slide in again");
    await bring(game, coreTouch(tongs), tongs, cup);
    // Time zero is the second drop. The clock first runs to two frames short of 2 s, where nothing
    // may have completed, and then over the last two, which brackets the completion from both
    // sides.
    const t0 = game.time;
    await game.advance(2 - 2 * FRAME);
    assert.deepEqual(done, []);
    await game.advance(2 * FRAME);
    assert.equal(done.length, 1, "the drop's 1 s, then the tongs' 1 s fade");
    assert.ok(Math.abs(done[0] - t0 - 2) <= FRAME + 1e-9);
    assert.equal(tongs.opacity, 0);
    assert.deepEqual([inCup.children[1].x, inCup.children[1].y], [30, -40]);
    assert.deepEqual(errors(), []);
  });

  test("tongs: the pieces needed and the pieces there", async () => {
    // Each row sets the starting `kuaicount`, the pieces left in the heap and the places in the
    // cup, then the expected picks and completion. Starting at 1, a single pick completes;
    // starting at 2 with two places, none is possible; starting at 0 with one place, a single pick
    // is made but does not complete.
    const cases: {
      what: string;
      kuaicount: number;
      pieces: number;
      places: number;
      picks: number;
      completes: boolean;
    }[] = [
      {
        what: "a prefab count of 1: one piece completes",
        kuaicount: 1,
        pieces: 2,
        places: 2,
        picks: 1,
        completes: true,
      },
      {
        what: "an empty heap: nothing to take",
        kuaicount: 0,
        pieces: 0,
        places: 2,
        picks: 0,
        completes: false,
      },
      {
        what: "no place left in the cup: nothing taken",
        kuaicount: 2,
        pieces: 2,
        places: 2,
        picks: 0,
        completes: false,
      },
      {
        what: "one place only: one piece, no second",
        kuaicount: 0,
        pieces: 2,
        places: 1,
        picks: 1,
        completes: false,
      },
    ];
    for (const c of cases) {
      const errors = watchErrors();
      const { game, root, done } = await bare("task1", (r) => {
        const t = task(r, "task1");
        const comp = t.getComponent(lv_501_2_task1)!;
        comp.kuaicount = c.kuaicount;
        comp.kuailocation = comp.kuailocation.slice(0, c.places);
        const heap = t.getChildByName("kuai")!;
        // `slice` makes a new array, so removing pieces does not disturb the loop. With `pieces` 0
        // both go, with 2 none does.
        for (const piece of heap.children.slice(c.pieces)) piece.removeFromParent();
      });
      const t1 = task(root, "task1");
      const tongs = t1.getChildByName("tongs")!;
      const cup = prop(root, "liangbei");
      await game.advance(0.6);
      // Two full attempts in every case, even where fewer picks are expected, so a pick too many
      // would show up in the cup.
      for (let round = 0; round < 2; round++) {
        await bring(game, coreTouch(tongs), tongs, t1.getChildByName("kuai")!);
        // Longer than the cup's 0.5 s slide, so the cup stands still when the drop is aimed at it.
        // The 1.1 s after the drop likewise outlasts the piece's 1 s move.
        await game.advance(0.6);
        await bring(game, coreTouch(tongs), tongs, cup);
        await game.advance(1.1);
      }
      // Time for the 1 s fade, so a completion that should not happen would have come by now too.
      await game.advance(2);
      assert.equal(cup.getChildByName("target")!.children.length, c.picks, `${c.what}: pieces in the cup`);
      assert.equal(done.length, c.completes ? 1 : 0, `${c.what}: completion`);
      assert.deepEqual(errors(), [], `${c.what}: no error`);
    }
  });

  test("spoon: slides in; the scoop hides it, so it is taken again; a release beside the cup keeps the scoop", async () => {
    const { game, root, done } = await bare("task2");
    const t2 = task(root, "task2");
    const spoon = t2.getChildByName("spoon")!;
    assert.deepEqual([spoon.x, spoon.y], [-450, -400]);
    await game.advance(1);
    assert.deepEqual([spoon.x, spoon.y], [-70, -400], "in 1 s");
    const heap = t2.getChildByName("kuai")!;
    const sz = t2.getChildByName("szmask")!;
    // One touch: the hit, then the rest of the same drag.
    await bring(game, coreTouch(spoon), coreTouch(spoon), heap, false);
    assert.equal(spoon.active, false, "hidden at the hit");
    assert.equal(sz.active, true);
    await game.touchMove({ x: 600, y: 600 });
    await game.touchEnd({ x: 600, y: 600 });
    await game.advance(1);
    assert.deepEqual([Math.round(sz.x), Math.round(sz.y)], [40, 128], "the scoop's curve ends at (40, 128)");
    // The spoon returns at a fixed point, not where the finger went: the move to (600, 600) left
    // no trace.
    assert.deepEqual([spoon.x, spoon.y, spoon.active], [-80, 238, true], "back with the scoop");
    const scoop = spoon.getChildByName("target")!.children[0];
    assert.equal(scoop.opacity, 255);
    assert.deepEqual([sz.active, heap.active], [false, false]);
    const cupRect = prop(root, "liangbei").getChildByName("rect")!;
    // Computed once, 300 units clear of the cup's rect for the miss; the scoop's origin and not
    // the spoon's is the point aimed with.
    const beside = centre(cupRect);
    await bring(game, coreTouch(spoon), scoop, { x: beside.x - 300, y: beside.y });
    assert.equal(scoop.parent, spoon.getChildByName("target"), "kept on the spoon");
    // The heap is gone: no second scoop.
    await bring(game, coreTouch(spoon), scoop, cupRect);
    const t0 = game.time;
    // At the hit the spoon takes a fixed position over the cup whatever the finger's point, while
    // the scoop passes to the cup's `target` and shrinks to 0.6.
    assert.deepEqual([spoon.x, spoon.y], [172, 371]);
    assert.equal(scoop.parent, prop(root, "liangbei").getChildByName("target"));
    assert.equal(scoop.scale, 0.6);
    await game.advance(1);
    assert.deepEqual([scoop.x, scoop.y], [19.334, -120]);
    // One frame beyond the nominal second, because the completion may fall on the frame after the
    // fade ends.
    await game.advance(1 + FRAME);
    assert.equal(done.length, 1);
    assert.ok(Math.abs(done[0] - t0 - 2) <= FRAME + 1e-9, "1 s into the cup, then the 1 s fade");
  });

  test("heater: the props leave; the vessel snaps onto the heater at the first move there and stays", async () => {
    const { game, root, done } = await bare("task3");
    const t3 = task(root, "task3");
    await game.advance(1.5);
    // Rounded position and opacity together, since the three props leave by different ways but all
    // end fully transparent.
    const gone = (n: Node): number[] => [Math.round(n.x), Math.round(n.y), Math.round(n.opacity)];
    assert.deepEqual(gone(prop(root, "liangbei")), [210, 450, 0]);
    assert.deepEqual(gone(prop(root, "kouhon")), [-230, -1000, 0]);
    assert.deepEqual(gone(prop(root, "dianzi")), [500, 70, 0]);
    const vessel = t3.getChildByName("vessel")!;
    const heater = t3.getChildByName("chondianqi")!;
    const btn = heater.getChildByName("btn")!.getComponent(Sprite)!;
    assert.equal(btn.enabled, false);
    // The finger is not lifted, so the snap can be told apart from a release: the vessel is
    // already at (0, 25) with moves of the same drag still arriving.
    await bring(game, coreTouch(vessel), vessel, heater.getChildByName("rect")!, false);
    assert.deepEqual([vessel.x, vessel.y], [0, 25], "snapped at the hit, the rest of the drag ignored");
    // The lift ends the open touch before the next drag. It runs nothing further, as the heat
    // began at the hit.
    await game.touchEnd({ x: 0, y: 0 });
    const t0 = game.time;
    assert.equal(btn.enabled, true, "the button lights");
    assert.equal(
      vessel.getChildByName("ronhua")!.getComponent(Animation)!.getAnimationState("ronhua")!.isPlaying,
      true,
    );
    assert.equal(heater.getChildByName("jiareban")!.children[0].active, true);
    // A whole new touch on the snapped vessel: the lock outlasts the first drag and does not
    // merely ignore its remaining moves.
    await game.drag(at(coreTouch(vessel)), { x: 100, y: 100 });
    assert.deepEqual([vessel.x, vessel.y], [0, 25], "cannot be moved again");
    await game.advance(3 + FRAME);
    assert.equal(done.length, 1);
    assert.ok(Math.abs(done[0] - t0 - 3) <= FRAME + 1e-9, "2 s of heat, then 1 s");
    assert.equal(vessel.opacity, 255);
  });

  test("the pours: a drag back into the mould after the pour starts no second one", async () => {
    // Both tasks pour into the same mould under the same rules. They differ in what is dragged,
    // task4's own vessel or the shared cup prop, and so in where the touch receiver sits.
    for (const name of ["task4", "task_add6"]) {
      const { game, root, done } = await bare(name);
      const mould = prop(root, "moju");
      const rect = mould.getChildByName("rect")!;
      const cup = prop(root, "beizi");
      const dragged = name === "task4" ? task(root, "task4").getChildByName("vessel")! : cup;
      const receiver =
        name === "task4"
          ? dragged.getChildByName("rotationnode")!.getChildByName("core")!.getChildByName("touchNode")!
          : cup.getChildByName("rect")!;
      const turn = dragged.getChildByName("rotationnode")!;
      await game.advance(0.3);
      await bring(game, receiver, dragged, rect);
      const t0 = game.time;
      // Set to a fixed point at the hit, the same for both tasks, so the pour does not depend on
      // where the finger came in.
      assert.deepEqual([dragged.x, dragged.y], [68, -300], `${name}: set over the mould`);
      // Touches are ignored while it pours.
      await game.drag(at(receiver), { x: 50, y: 50 });
      assert.deepEqual([dragged.x, dragged.y], [68, -300], `${name}: not while pouring`);
      // The pour and the turn back take 1.5 s; the two extra frames let the closing callback run
      // before the angle is read.
      await game.advance(1.5 + 2 * FRAME);
      assert.equal(turn.angle, 0, `${name}: upright again`);
      assert.equal(dragged.getChildByName("daonode")!.active, false);
      const away = at(receiver);
      // Taken well out of the mould first, so that the next drag is a real re-entry and would
      // start a second pour if the first had not been remembered.
      await game.drag(away, { x: away.x - 200, y: away.y + 200 });
      await bring(game, receiver, dragged, rect);
      await game.step(2);
      assert.equal(turn.angle, 0, `${name}: no second pour`);
      await game.advance(2);
      assert.equal(done.length, 1, `${name}: one completion`);
      // Counted from the hit: 1.5 s of pouring and 1 s after it. task_add6 is expected one frame
      // later, and the check below allows a frame either way.
      const want = name === "task4" ? 2.5 : 2.5 + FRAME;
      assert.ok(Math.abs(done[0] - t0 - want) <= FRAME + 1e-9, `${name}: ${done[0] - t0} s after the hit`);
      // The two pours leave the mould differently: after task4 it stays visible, as later tasks
      // still use it, while after task_add6 it has faded to 0.
      if (name === "task4") {
        assert.equal(mould.getChildByName("masksum")!.active, true, "the mould's surface stays");
        assert.equal(mould.opacity, 255);
        assert.equal(prop(root, "moju").getChildByName("mkouhonye")!.y, -7);
      } else {
        assert.equal(mould.getChildByName("kouhongye")!.active, true);
        assert.equal(mould.opacity, 0, "the mould fades");
        assert.equal(mould.getChildByName("mkouhonye")!.active, true);
      }
    }
  });

  test("stir: the spoon goes into the cup, the stir curve plays with the mould's animation once", async () => {
    const { game, root, done } = await bare("task5");
    const t5 = task(root, "task5");
    const spoon = t5.getChildByName("stirSpoon")!;
    const cup = prop(root, "beizi");
    const stir = cup.getChildByName("shaozi")!;
    assert.equal(spoon.getChildByName("core")!.getChildByName("shaozi")!.angle, -135);
    // The cup has a stirring spoon of its own, hidden until the dragged one hits; the two then
    // swap, and the animated spoon is the cup's.
    assert.equal(stir.active, false);
    await game.advance(0.3);
    await bring(
      game,
      coreTouch(spoon),
      spoon,
      cup.getChildByName("rotationnode")!.getChildByName("touchNode")!,
    );
    const t0 = game.time;
    assert.equal(spoon.active, false);
    assert.deepEqual([stir.active, cup.getChildByName("spainma")!.active], [true, true]);
    // Read from track 1, where the mould's animation is set. `loop` false means that it plays
    // through once alongside the stir.
    const sk = prop(root, "moju").getChildByName("mojuyeti")!.getComponent(Skeleton)!;
    const entry = sk.getCurrent(1)!;
    assert.deepEqual([entry.animationName, entry.loop], ["animation", false]);
    await game.advance(1.5);
    assert.deepEqual([Math.round(stir.x), Math.round(stir.y)], [39, 82]);
    // The curve ends at 1.5 s, but the swap back comes on the frame after, so the end position has
    // to be read before this step.
    await game.step();
    // The dragged spoon is moved to its resting point yet stays hidden, as the stir has used it
    // up.
    assert.deepEqual([spoon.x, spoon.y, spoon.active], [-80, 238, false]);
    const liquid = prop(root, "beizi")
      .getChildByName("rotationnode")!
      .getChildByName("core")!
      .getChildByName("bkouhonye")!;
    assert.deepEqual([liquid.y, liquid.active, stir.active], [60, true, false]);
    await game.advance(1 + FRAME);
    assert.equal(done.length, 1);
    // 1.5 s of stirring and 1 s after it make 2.5 s.
    assert.ok(Math.abs(done[0] - t0 - 2.5) <= FRAME + 1e-9);
  });

  test("fridge: in and open after 1 s; the stored mould, the door shut 1 s later, then out", async () => {
    const { game, root, done } = await bare("task6");
    const fridge = prop(root, "bingxian");
    const box = fridge.getChildByName("bingxiang")!;
    await game.advance(1);
    assert.deepEqual([fridge.x, fridge.y], [0, 0]);
    // Child 0 is the shut door and child 1 the open one; one of the two is active at a time, and
    // the check after the drop expects them the other way round.
    assert.deepEqual([box.children[0].active, box.children[1].active], [false, true], "open");
    const mould = task(root, "task6").getChildByName("mould")!;
    await bring(game, coreTouch(mould), mould, box);
    const t0 = game.time;
    // The dragged mould disappears and the fridge shows a copy of its own, so nothing has to be
    // moved to another parent.
    assert.equal(mould.active, false);
    assert.equal(fridge.getChildByName("moju")!.active, true);
    await game.advance(1);
    assert.deepEqual([box.children[0].active, box.children[1].active], [true, false], "shut");
    assert.equal(fridge.getChildByName("moju")!.active, false);
    // The remaining two of the 3 s: the fridge leaves upwards to y 800 and fades out before the
    // task completes.
    await game.advance(2 + FRAME);
    assert.deepEqual([fridge.y, fridge.opacity], [800, 0]);
    assert.equal(done.length, 1);
    assert.ok(Math.abs(done[0] - t0 - 3) <= FRAME + 1e-9);
  });

  test("case: a 4 s opening flips the stick out; the stick in the case, its cap rises and fades", async () => {
    const { game, root, done } = await bare("task9");
    const t9 = task(root, "task9");
    const fridge = t9.getChildByName("bingxian")!;
    const mould = fridge.getChildByName("moju")!;
    const flipped = mould.children[0];
    assert.equal(mould.active, false);
    await game.advance(1);
    assert.deepEqual([fridge.x, fridge.y], [0, -500]);
    assert.equal(mould.active, true);
    await game.advance(3);
    // State at the end of the 4 s opening, 1 s of slide and 3 s of flip: half a turn and 1.5 times
    // the size, still on child 0.
    assert.deepEqual([flipped.y, flipped.angle, flipped.scale], [250, -180, 1.5]);
    // The flipped picture gives way to child 1 one frame after the flip ends, so both states can
    // be checked.
    await game.step();
    assert.deepEqual([flipped.active, mould.children[1].active], [false, true]);
    const stick = t9.getChildByName("stick")!;
    const lipCase = t9.getChildByName("konke")!;
    await bring(game, stick.getChildByName("touchNode")!, stick, lipCase.getChildByName("rect")!);
    const t0 = game.time;
    assert.deepEqual([stick.active, lipCase.children[1].active], [false, true]);
    // The cap belongs to the closed case, which became visible at the hit. It takes 2 s to rise to
    // y 200 and 1.5 s more until it is gone, 3.5 s in all.
    const cap = lipCase.children[1].children[1];
    await game.advance(2);
    assert.equal(cap.y, 200);
    await game.advance(1.5 + FRAME);
    assert.equal(cap.opacity, 0);
    assert.equal(done.length, 1);
    assert.ok(Math.abs(done[0] - t0 - 3.5) <= FRAME + 1e-9);
  });

  test("the drag rule: the working angle at the touch start, deltas divided by the size node's scale", async () => {
    // Four tasks that share the drag rule, each with its dragged node and the receiver below it
    // that takes the touch.
    const cases: { name: string; dragged: (r: Node) => Node; receiver: (d: Node) => Node }[] = [
      { name: "task2", dragged: (r) => task(r, "task2").getChildByName("spoon")!, receiver: coreTouch },
      {
        name: "task4",
        dragged: (r) => task(r, "task4").getChildByName("vessel")!,
        receiver: (d) =>
          d.getChildByName("rotationnode")!.getChildByName("core")!.getChildByName("touchNode")!,
      },
      { name: "task_add6", dragged: (r) => prop(r, "beizi"), receiver: (d) => d.getChildByName("rect")! },
      {
        name: "task9",
        dragged: (r) => task(r, "task9").getChildByName("stick")!,
        receiver: (d) => d.getChildByName("touchNode")!,
      },
    ];
    for (const c of cases) {
      const { game, root } = await bare(c.name, (r) => {
        const comp = task(r, c.name).getComponent(Task501_2)!;
        comp.toolWorkingAngle = 25;
        // Different factors for the two axes, so a swapped or single scale would give a wrong
        // position.
        r.getChildByName("sizeNode")!.setScale(2, 4);
      });
      // Long enough for the slowest opening, task9's 4 s, after which every tool in the table can
      // be held.
      await game.advance(4.1);
      const d = c.dragged(root);
      const start = { x: d.x, y: d.y };
      const from = at(c.receiver(d));
      await game.touchStart(from);
      // Checked before any move, so the angle comes from the touch start alone.
      assert.equal(d.angle, 25, `${c.name}: the working angle`);
      await game.touchMove({ x: from.x + 20, y: from.y - 20 });
      // A finger move of (20, -20) becomes 20 / 2 = 10 in x and -20 / 4 = -5 in y.
      assert.deepEqual([d.x, d.y], [start.x + 10, start.y - 5], `${c.name}: the delta over the scale`);
      await game.touchEnd({ x: from.x + 20, y: from.y - 20 });
    }
  });

  test("a touch begun while the pour plays is not followed when it ends", async () => {
    const { game, root } = await bare("task4");
    const vessel = task(root, "task4").getChildByName("vessel")!;
    const receiver = vessel
      .getChildByName("rotationnode")!
      .getChildByName("core")!
      .getChildByName("touchNode")!;
    await game.advance(0.3);
    await bring(game, receiver, vessel, prop(root, "moju").getChildByName("rect")!);
    const from = at(receiver);
    // Begins inside the pour and is held past its end. The touch was refused at its start, so the
    // later moves have nothing to follow, even though the vessel is free again by then.
    await game.touchStart(from);
    // Outlasts the 1.5 s pour, so what is tested is the stale touch and not the lock during
    // pouring.
    await game.advance(1.6);
    assert.equal(vessel.getChildByName("rotationnode")!.angle, 0, "the pour is over");
    const rest = { x: vessel.x, y: vessel.y };
    await game.touchMove({ x: from.x + 50, y: from.y + 50 });
    assert.deepEqual({ x: vessel.x, y: vessel.y }, rest);
    await game.touchEnd({ x: from.x + 50, y: from.y + 50 });
    // A new touch after the pour is followed again.
    const again = at(receiver);
    await game.drag(again, { x: again.x + 50, y: again.y + 50 }, 2);
    // The size node is left unscaled in this test, so the vessel moves exactly as far as the
    // finger.
    assert.deepEqual({ x: vessel.x, y: vessel.y }, { x: rest.x + 50, y: rest.y + 50 });
  });
});
