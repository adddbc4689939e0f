// The repair tasks' rules on small fixtures: the three re-parenting modes, the syringe's four-target
// fill, the tray's moves, and the grip-and-put edges (a release away from the tray, other objects
// passed while holding, the worm's wait before it rises, the faded tool after the last put).

import { test } from "node:test";
import assert from "node:assert/strict";
import { instantiate, Node, Sprite, v2, type EngineEvent } from "../../../../src/engine/index.ts";
import { createTestGame } from "../../../../src/engine/testkit.ts";
import { reportData, ZarnEvent, emitZarn } from "../../../../src/levels/shared/index.ts";
import {
  Pallet_027,
  reparentAt,
  reparentKeepLocal,
  reparentKeepWorld,
  SyringeTaskData,
  Task_2_Syringe_025,
  Task_2_Tweezers_027,
  TweezersTaskData,
  Worm_027_4,
} from "../../../../src/levels/13/repair/index.ts";
import { SkewUtils } from "../../../../src/shell/index.ts";
import { bootLevel, node, watchErrors, withComp, worldOf } from "../../fixture-kit.ts";
import { Finger, near, toolNode, trayNode } from "./repair-kit.ts";

/**
 * Builds small node trees in code, boots each on one shared game and drives it with finger
 * gestures or emitted events, then reads back parents, positions, fill and reports. The clock runs
 * on from test to test, so times are compared as differences from a noted moment and never as
 * absolute values. Waits are derived from the speeds and delays of the fixtures, so changing a
 * fixture's numbers means recalculating the waits that follow.
 */
const game = createTestGame();
const FRAME = 1 / 60;

/** Records the reports that reach the level root, with their times. */
function recorder(root: Node): { type: string; data: unknown; time: number }[] {
  // The array is returned while still empty and filled by the listeners later, so a test keeps the
  // reference and reads it after playing. Each entry takes the clock at the moment the report
  // arrives.
  const log: { type: string; data: unknown; time: number }[] = [];
  for (const type of [ZarnEvent.ZARN_CLEAN_PROGRESSBAR, ZarnEvent.ZARN_CLEAN_COMPONE])
    root.on(type, (e: EngineEvent) => log.push({ type, data: reportData(e), time: game.time }));
  return log;
}

test("re-parenting: keep the place on screen, keep the local numbers, or place at a position and index", async () => {
  // The two parents differ in scale and rotation so that the modes give different results. Under
  // a, the node's (10, 20) lies at (100 + 2 * 10, 50 + 2 * 20) = (120, 90) in root's space.
  const a = node("a", { x: 100, y: 50, scale: 2 });
  const b = node("b", { x: -200, y: 0, angle: 90 }, node("b0"), node("b1"));
  const root = node("root", {}, a, b);
  await bootLevel(game, root);
  const n = node("n", { x: 10, y: 20, angle: 15 });
  a.addChild(n);
  const world = worldOf(n);

  reparentKeepWorld(n, b, 1);
  assert.equal(n.parent, b);
  assert.equal(b.children.indexOf(n), 1, "at the given sibling index");
  near(worldOf(n).x, world.x, "same place on screen");
  near(worldOf(n).y, world.y);
  // Only the position is converted. The stored 15 degrees now add to b's 90, so the node does turn
  // on screen.
  assert.equal(n.angle, 15, "its angle as stored");

  // Read after the first move: these are the numbers converted into b's space, no longer 10 and
  // 20.
  const local = [n.x, n.y];
  reparentKeepLocal(n, a);
  assert.equal(n.parent, a);
  assert.deepEqual([n.x, n.y], local, "the same numbers in the new parent");
  assert.equal(a.children.indexOf(n), 0, "last when no index is named");

  reparentAt(n, b, { x: 5, y: 6 }, 0);
  assert.deepEqual([n.parent, b.children.indexOf(n), n.x, n.y], [b, 0, 5, 6]);
  // The node is already at index 0 of three children, so index 2 is counted with the node itself
  // taken out: the order becomes b0, b1, n.
  reparentAt(n, b, { x: 7, y: 8 }, 2);
  assert.equal(b.children.indexOf(n), 2, "a move within the same parent keeps it and changes its index");
});

test("syringe: four targets fill a quarter each, the plunger goes down a quarter each; the first listed is taken", async () => {
  // Targets 0 and 1 overlap at the same place; target 2 and 3 elsewhere.
  const xs = [-100, -100, 100, 250];
  const spots = xs.map((x, i) =>
    node(
      `spot${i}`,
      { x, y: 200 },
      node("target", { width: 60, height: 60 }),
      node("other", { width: 60, height: 60 }),
    ),
  );
  // The picture's height sets the plunger's travel: 160 / 4 = 40 units for each target, which the
  // handle checks below rely on.
  const progress = node("progress", { width: 20, height: 160 });
  const fill = progress.addComponent(Sprite);
  fill.fillRange = 0;
  const handle = node("handle", { y: 100 });
  const tool = toolNode("syringe", { y: -400 }, [progress, handle]);
  const sizeNode = node("sizeNode", { scale: 0.5 });
  const task = node("task", {}, ...spots, tool);
  const root = node("level", {}, sizeNode, task);
  const syringe = withComp(task, Task_2_Syringe_025, {
    tool,
    sizeNode,
    delayTime: 0.5,
    taskDataArr: spots.map(
      (taskNode) => new SyringeTaskData({ taskNode, toolStartPos: v2(0, 80), toolEndPos: v2(0, 40) }),
    ),
  });
  // Started before the boot so that errors raised while the level loads are caught as well.
  const errors = watchErrors();
  await bootLevel(game, root);
  const log = recorder(root);
  const f = new Finger(game);
  await game.step();

  // Before delayTime the syringe takes no touches.
  await f.down(tool);
  await f.by(0, 50);
  await f.up();
  assert.deepEqual([tool.x, tool.y], [0, -400]);
  await game.advance(0.5);

  // The drag is divided by sizeNode's scale (0.5): half the finger's way brings the tool there.
  const treat = async (k: number, expect: number): Promise<void> => {
    await f.down(tool);
    // Measured after the press, from wherever the tool stands by then, because each treatment
    // leaves it in a different place from the last.
    const from = worldOf(tool),
      to = worldOf(spots[k]);
    // For the first target the tool must go from (0, -400) to (-100, 200), so the finger moves by
    // (-50, 300) and the tool by twice that.
    await f.by((to.x - from.x) / 2, (to.y - from.y) / 2);
    // Checked with the finger still down: the treatment starts during the drag and does not wait
    // for a release.
    assert.equal(tool.parent, spots[expect], `target ${expect} is treated`);
    await game.advance(2);
    await f.up();
  };
  await treat(0, 0);
  assert.deepEqual(syringe.compTaskNodeArr, [spots[0]], "of two overlapping targets the first listed");
  near(fill.fillRange, 0.25);
  near(handle.y, 100 - 40, "down by a quarter of the picture's height");

  // Over the treated target again: the second (same place) is the one taken.
  await treat(0, 1);
  near(fill.fillRange, 0.5);
  await treat(2, 2);
  await treat(3, 3);
  near(fill.fillRange, 1, "full after the last");
  near(handle.y, 100 - 160, "the plunger has travelled the picture's full height");
  // The fill is already 1 at this moment, yet the completion is reported a full second later.
  const last = game.time;
  await game.advance(1);
  assert.deepEqual(
    log.map((r) => r.type),
    [ZarnEvent.ZARN_CLEAN_COMPONE],
    "no progress at all; one completion",
  );
  near(log[0].time, last + 1);

  // The faded syringe can still be dragged; nothing follows.
  await f.down(tool);
  await f.by(10, 10);
  await f.up();
  assert.equal(log.length, 1);
  assert.deepEqual(errors(), []);
});

test("tray: enabled at its start place; shown where it stands it only changes parent; hidden, it calls back and goes home", async () => {
  const tray = trayNode("tray");
  const host = node("host", {}, node("h0"), node("h1"));
  const root = node("level", {}, tray, host);
  await bootLevel(game, root);
  const pallet = tray.getComponent(Pallet_027)!;
  pallet.moveSpeed = 200;
  assert.equal(pallet.time, 2, "writing the speed writes the travel time: 400 units at 200 per second");
  // At this speed the 400 units between x = 600 and x = 200 take 1 s; the waits of 0.5 s and 1 s
  // below rest on that.
  pallet.moveSpeed = 400;
  // Moved away first, since otherwise the tray would pass the check even if enabling it did
  // nothing.
  tray.setPosition(0, 0);
  tray.active = false;
  tray.active = true;
  assert.deepEqual([tray.x, tray.y], [600, -250], "enabling puts it at its start place");

  emitZarn(tray, ZarnEvent.ZARN_ONSHOW, host, 1);
  assert.equal(tray.parent, host);
  assert.equal(host.children.indexOf(tray), 1, "at the given sibling index, at once");
  assert.deepEqual([tray.x, tray.y], [600, -250], "its numbers unchanged");
  await game.advance(0.5);
  assert.deepEqual([tray.x, tray.y], [400, -250], "at 400 units per second");
  // Shown again half-way: the rest of the way at the same speed.
  emitZarn(tray, ZarnEvent.ZARN_ONSHOW);
  // Tells constant speed from constant time: 200 units remain, which take 0.5 s at 400 per second.
  // A fresh 1 s trip would only have reached x = 300 by now.
  await game.advance(0.5);
  assert.deepEqual([tray.x, tray.y], [200, -250]);
  emitZarn(tray, ZarnEvent.ZARN_ONSHOW, root, 0);
  assert.equal(tray.parent, root);
  await game.step();
  assert.deepEqual([tray.x, tray.y], [200, -250], "already there: it moves nowhere");

  // Hidden from under another parent, with something on it.
  emitZarn(tray, ZarnEvent.ZARN_ONSHOW, host, 0);
  const thing = node("thing");
  tray.addChild(thing);
  const calls: Node[] = [];
  // Stores the parent at the moment of the call, which is what shows the order of callback and
  // return home.
  emitZarn(tray, ZarnEvent.ZARN_ONHIDE, () => calls.push(tray.parent!));
  // One frame short of the 1 s trip from 200 back to 600, so the next step pins the callback to
  // the frame in which the trip ends.
  await game.advance(1 - FRAME);
  assert.equal(calls.length, 0);
  await game.step();
  assert.deepEqual(calls, [host], "the callback runs before it goes home");
  assert.equal(tray.parent, root, "back under its first parent");
  assert.equal(thing.parent, tray, "carrying what was put on it");
  assert.deepEqual([tray.x, tray.y], [600, -250]);

  // Reset: to the shown place in 1 s.
  emitZarn(tray, ZarnEvent.ZARN_ONRESET);
  await game.advance(1);
  assert.deepEqual([tray.x, tray.y], [200, -250]);
});

test("tweezers: a release away from the tray keeps the object; others are passed while holding; the faded tool does nothing", async () => {
  const thorns = [-150, 150].map((x, i) => {
    const target = node("target", { width: 60, height: 20 });
    target.addComponent(SkewUtils);
    return node(`thorn${i}`, { x, y: 150 }, target);
  });
  const pic = node("sprite");
  pic.addComponent(Sprite);
  const tool = toolNode("tweezers", { y: -400 }, [], [pic]);
  const tray = trayNode("tray");
  const task = node("task", {}, ...thorns, tool);
  const root = node("level", {}, tray, task);
  const tw = withComp(task, Task_2_Tweezers_027, {
    tool,
    pallet: tray,
    taskDataArr: thorns.map(
      (taskNode) =>
        new TweezersTaskData({ taskNode, toolStartPos: v2(taskNode.x, 50), toolEndPos: v2(taskNode.x, 130) }),
    ),
  });
  const errors = watchErrors();
  await bootLevel(game, root);
  const log = recorder(root);
  const f = new Finger(game);
  await game.advance(0.1);

  await f.down(tool);
  await f.moveAnchorTo(tool, worldOf(thorns[0].getChildByName("target")!));
  // Touches are ignored while the grip plays.
  await f.up();
  await f.down(tool);
  await f.by(30, 30);
  await f.up();
  // Long enough for the grip to play to its end, after which the object hangs under the tool and
  // isWorking stays true although the finger is up.
  await game.advance(2.8);
  assert.equal(thorns[0].parent, tool);
  assert.equal(tw.isWorking, true);

  // Holding: over the other thorn nothing is gripped; a release there keeps the object.
  await f.down(tool);
  await f.moveAnchorTo(tool, worldOf(thorns[1].getChildByName("target")!), 4);
  await f.up();
  assert.equal(thorns[1].parent, task, "the other object stays in place");
  assert.equal(thorns[0].parent, tool, "still held");
  // An object enters this list when it is gripped, before it has been put on the tray.
  assert.deepEqual(tw.compTaskNodeArr, [thorns[0]]);

  await f.down(tool);
  await f.moveAnchorTo(tool, worldOf(tray));
  await f.up();
  assert.equal(thorns[0].parent, tray, "released over the tray: put");
  await game.advance(1);
  assert.equal(tw.isPlayingAni, false);

  // Second object and the completion.
  await f.down(tool);
  await f.moveAnchorTo(tool, worldOf(thorns[1].getChildByName("target")!));
  // This time the finger stays down through the whole grip, unlike the first object, where it was
  // lifted at once.
  await game.advance(2.8);
  await f.up();
  await f.down(tool);
  await f.moveAnchorTo(tool, worldOf(tray));
  await f.up();
  await game.advance(2);
  // The counts are divided by the two objects: 0.5 / 2, 1 / 2, 1.5 / 2 and 2 / 2. The completion
  // carries no data, and the release over the other thorn added no entry.
  assert.deepEqual(
    log.map((r) => r.data),
    [0.25, 0.5, 0.75, 1, undefined],
    "k - 0.5 at each grip, k at each put, then the completion",
  );
  assert.equal(tool.opacity, 0);
  await f.down(tool);
  await f.by(-50, 0);
  await f.up();
  assert.equal(log.length, 5, "the faded tool still moves, and nothing follows");
  assert.deepEqual(errors(), []);
});

test("worm: waits its delay in the hole, then rises at 25 units per second and wriggles", async () => {
  const target = node("target", { y: 20, width: 30, height: 80 });
  const w = node("worm", {}, target);
  withComp(w, Worm_027_4, { delayTime: 1 });
  await bootLevel(game, node("level", {}, w));
  await game.step();
  // The hole is 100 units below the place the target was given, 20 - 100 = -80.
  assert.equal(target.y, -80);
  await game.advance(1);
  assert.equal(target.y, -80, "still in its hole after 1 s");
  // The delay has just run out, so these 2 s are all rising: -80 + 2 * 25 = -30. The whole rise
  // takes 100 / 25 = 4 s.
  await game.advance(2);
  near(target.y, -30, "50 of its 100 units after 2 s");
  await game.advance(2);
  near(target.y, 20);
  await game.advance(0.2);
  near(target.angle, -4, "then -4 degrees in 0.2 s");
  await game.advance(0.2);
  near(target.angle, 0, "and back");
  emitZarn(w, ZarnEvent.ZARN_ONSTOPANI);
  // A moment inside a 0.2 s swing. After a full swing there and back, 0.4 s, the angle could read
  // 0 with the wriggle still running.
  await game.advance(0.1);
  near(target.angle, 0, "stopped");
});

test("a copied task keeps its records pointing into the copy", async () => {
  const spot = node("spot", {}, node("target"));
  const tool = toolNode("syringe", {});
  const task = node("task", {}, spot, tool);
  withComp(task, Task_2_Syringe_025, {
    tool,
    taskDataArr: [new SyringeTaskData({ taskNode: spot, toolAngle: 12 })],
  });
  // The record is not a node, yet its node reference has to be redirected to the copied child;
  // otherwise the copy would work on the first task's spot. Plain values such as the angle are
  // carried over, and the record keeps its class.
  const copy = instantiate(task);
  const rec = copy.getComponent(Task_2_Syringe_025)!.taskDataArr[0];
  assert.ok(rec instanceof SyringeTaskData);
  assert.equal(rec.taskNode, copy.getChildByName("spot"), "the record's node is the copy's");
  assert.equal(rec.toolAngle, 12);
  // Each task owns its own record, so changing one does not alter the other.
  assert.notEqual(rec, task.getComponent(Task_2_Syringe_025)!.taskDataArr[0]);
});
