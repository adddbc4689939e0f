/*
 * Runs four kinds of level task on small hand-built node trees and checks when and what they
 * report. A test attaches the task component with its fields, boots the level and, where reports
 * matter, hooks a recorder onto the level root, which logs each one with the engine time. From
 * there it drives touches and moves the clock by hand, often stopping one frame short of a
 * deadline to show that nothing has fired yet. The tests share one game, so each boots a level of
 * its own.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { instantiate, Node, Sprite, v2, type EngineEvent } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { ZarnEvent, reportData } from "../../../src/levels/shared/cleaning-protocol.ts";
import { Task_Wait_cleanZarn } from "../../../src/levels/shared/Task_Wait_cleanZarn.ts";
import { Task_Click_cleanZarn } from "../../../src/levels/shared/Task_Click_cleanZarn.ts";
import { Task_ChangeState_cleanZarn } from "../../../src/levels/shared/Task_ChangeState_cleanZarn.ts";
import { Task_Plaster_cleanZarn, PLASTER_SPEED } from "../../../src/levels/shared/Task_Plaster_cleanZarn.ts";
import { PlasterTaskData } from "../../../src/levels/shared/PlasterTaskData.ts";
import { bootLevel, node, watchErrors, withComp, worldOf } from "../fixture-kit.ts";

const game = createTestGame();
const FRAME = 1 / 60;

/** A controller stand-in on the level root: records every report with the engine time. */
function recorder(root: Node): { type: string; data: unknown; time: number }[] {
  const log: { type: string; data: unknown; time: number }[] = [];
  // The handlers sit on the level root, so a task's report has to bubble up to be logged. Anything
  // sent before this call is missed, which is why tests hook the recorder straight after the boot
  // and before stepping on.
  for (const type of [
    ZarnEvent.ZARN_CLEAN_COMPONE,
    ZarnEvent.ZARN_CLEAN_PROGRESSBAR,
    ZarnEvent.ZARN_CLEAN_SPLASH,
  ])
    root.on(type, (e: EngineEvent) => {
      log.push({ type, data: reportData(e), time: game.time });
      e.stopPropagation();
    });
  return log;
}
/**
 * Times of the completion reports only, in order of arrival; the length of the result tells how
 * often the task completed.
 */
const done = (log: { type: string; time: number }[]): number[] =>
  log.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_COMPONE).map((r) => r.time);
const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg}: ${a} vs ${b}`);

/** A draggable tool: its "core"/"touchNode" takes the touches. */
function tool(x: number, y: number): Node {
  return node(
    "tool",
    { x, y, width: 60, height: 60 },
    node("core", {}, node("touchNode", { width: 60, height: 60 })),
  );
}

test("wait: completes 2 s after it becomes the current task, by default", async () => {
  // The task starts inactive so that the idle second before it is switched on cannot count toward
  // its delay.
  const level = node("level", {}, node("task", { active: false }));
  const task = level.children[0];
  const wait = withComp(task, Task_Wait_cleanZarn);
  assert.equal(wait.delayTime, 2);
  await bootLevel(game, level);
  const log = recorder(level);
  await game.advance(1);
  task.active = true; // becomes current at t = 1
  // One frame short of the 2 s delay, so the step below is the frame that completes: 1 s idle + 2
  // s wait = 3 on the engine clock.
  await game.advance(2 - FRAME);
  assert.deepEqual(done(log), []);
  await game.step();
  assert.equal(done(log).length, 1);
  near(done(log)[0], 3, "completion time");
});

test("click: the end of a touch on the pulsing button completes, then the splash when asked", async () => {
  const btn = node("btn", { width: 100, height: 100 });
  const task = node("task", {}, btn);
  const level = node("level", {}, task);
  withComp(task, Task_Click_cleanZarn, { btn, isShowSplash_comp: true });
  await bootLevel(game, level);
  const log = recorder(level);
  // One pulse is 0.6 s up and 0.6 s down. The two stops catch its top and its return, and the
  // touches below then meet the button at its plain size.
  await game.advance(0.6);
  near(btn.scale, 1.1, "pulse at its top after 0.6 s");
  await game.advance(0.6);
  near(btn.scale, 1, "pulse back after 1.2 s");

  // A touch that leaves the button is lifted away from it: no completion.
  await game.touchStart(btn);
  await game.touchEnd({ x: 10, y: 10 });
  assert.equal(log.length, 0);

  await game.tap(btn);
  // The order counts: completion goes out before the splash, and the splash is there because
  // isShowSplash_comp was set.
  assert.deepEqual(
    log.map((r) => r.type),
    [ZarnEvent.ZARN_CLEAN_COMPONE, ZarnEvent.ZARN_CLEAN_SPLASH],
  );
  await game.tap(btn);
  assert.equal(log.length, 2, "its handler is gone after the first tap");
});

test("state change: a drop on the rect swaps the pictures at once and completes 1.2 s later", async () => {
  // The tool starts 600 units straight below the rect, the distance the successful drop further
  // down has to cover.
  const t = tool(0, -400);
  const rect = node("rect", { x: 0, y: 200, width: 100, height: 100 });
  const show = node("show"),
    hide = node("hide");
  const sizeNode = node("sizeNode", { scale: 0.5 });
  const task = node("task", {}, t, rect, show, hide);
  const level = node("level", {}, sizeNode, task);
  withComp(task, Task_ChangeState_cleanZarn, {
    tool: t,
    rect,
    node_show: show,
    node_hide: hide,
    sizeNode,
    delayTime: 0.5,
  });
  // Set up before the boot, so that errors raised while the level starts are also in the list
  // checked at the end.
  const errors = watchErrors();
  await bootLevel(game, level);
  const log = recorder(level);
  await game.step();
  assert.equal(show.opacity, 0);
  assert.equal(hide.opacity, 255);

  // Before delayTime the tool takes no touches.
  await game.drag(t, worldOf(t, 0, 50), 5);
  assert.equal(t.y, -400);
  await game.advance(0.5);

  // A miss: the tool jumps back where the touch began. Deltas count double (sizeNode scale 0.5).
  await game.drag(worldOf(t), worldOf(t, 100, 100), 5);
  assert.deepEqual([t.x, t.y], [0, -400]);

  // The drop: 300 units up on screen is 600 in the tool's space, landing on the rect.
  await game.drag(worldOf(t), worldOf(t, 0, 300), 6);
  assert.equal(t.opacity, 0, "the tool vanishes at once");
  assert.deepEqual([show.opacity, hide.opacity], [255, 0]);
  // The swap has already happened when the drag returns, so the 1.2 s to the completion is counted
  // from here.
  const at = game.time;
  await game.advance(1.2 - FRAME);
  assert.deepEqual(done(log), []);
  await game.step();
  near(done(log)[0], at + 1.2, "completion 1.2 s after the drop");
  assert.ok(!log.some((r) => r.type === ZarnEvent.ZARN_CLEAN_PROGRESSBAR), "no progress is sent");
  assert.deepEqual(errors(), []);
});

test("plaster: 75 units per second along the route, the fill in step with the distance", async () => {
  const t = tool(0, -500);
  // A target node as the plaster task expects it: the sprite that gets filled sits in a child
  // named "target", and the picture that fades afterwards is a child named "other".
  const mkTarget = (name: string, x: number): Node => {
    const target = node("target", { width: 200, height: 200 });
    target.addComponent(Sprite);
    return node(name, { x, y: 0 }, target, node("other"));
  };
  const a = mkTarget("a", -200),
    b = mkTarget("b", 200);
  const task = node("task", {}, a, b, t);
  const level = node("level", {}, task);
  // Two segments of 75 and 150 units, 225 in all. At 75 units per second they take 1 s and 2 s, so
  // the fill stands at 75 / 225 = 1/3 when the first one ends.
  const route = [v2(0, 0), v2(75, 0), v2(75, 150)];
  const plaster = withComp(task, Task_Plaster_cleanZarn, {
    tool: t,
    taskDataArr: [
      new PlasterTaskData({ taskNode: a, toolRoutePos: route, toolAngleChangeArr: [v2(0, 30), v2(1, 90)] }),
      new PlasterTaskData({ taskNode: b, toolRoutePos: [v2(0, 0), v2(0, -75)] }),
    ],
  });
  assert.equal(PLASTER_SPEED, 75);
  const errors = watchErrors();
  await bootLevel(game, level);
  const log = recorder(level);
  const fillA = a.getChildByName("target")!.getComponent(Sprite)!;
  await game.step();
  assert.equal(fillA.fillRange, 0, "targets start empty");
  await game.step();
  assert.deepEqual(
    log.map((r) => r.data),
    [0],
    "progress 0 one frame after the start",
  );

  // Drag the tool onto a's target: the route starts at once.
  await game.touchStart(t);
  // Both ends are read once, before the first move. After the tool is re-parented its world
  // position no longer follows the finger.
  const path = [worldOf(t), worldOf(a)];
  for (let i = 1; i <= 5; i++)
    await game.touchMove({
      x: path[0].x + ((path[1].x - path[0].x) * i) / 5,
      y: path[0].y + ((path[1].y - path[0].y) * i) / 5,
    });
  assert.equal(plaster.isPlayingAni, true);
  assert.equal(t.parent, a, "the tool plasters under the target's node");
  assert.equal(t.angle, 30, "the route's starting angle");
  // Moves during the route are ignored.
  await game.touchMove({ x: 50, y: 50 });
  // The clock has not been advanced since the route began, so this is also the route's starting
  // time.
  const start = game.time;
  await game.advance(1);
  near(fillA.fillRange, 1 / 3, "a third after the 75-unit segment");
  assert.deepEqual([Math.round(t.x), Math.round(t.y)], [75, 0]);
  assert.equal(t.angle, 90, "the angle change at route point 1");
  // 150 units at 75 per second take 2 s; the last frame is held back to show that the route runs
  // its full length.
  await game.advance(2 - FRAME);
  assert.equal(plaster.isPlayingAni, true, "the 150-unit segment takes 2 s");
  await game.step();
  near(game.time - start, 3, "75 units then 150 units take 1 s then 2 s");
  assert.equal(plaster.isPlayingAni, false);
  assert.equal(fillA.fillRange, 1);
  assert.equal(t.parent, task, "back under its own parent");
  assert.deepEqual([t.x, t.y, t.angle], [0, 150, 0], "at x 0, at the last route point's height, upright");
  // One target of two is done, so progress goes from 0 to 1/2.
  assert.deepEqual(
    log.map((r) => r.data),
    [0, 0.5],
  );
  await game.advance(1);
  assert.equal(a.getChildByName("other")!.opacity, 0, "the other picture fades over 1 s");
  // The finger has been down through the whole route. It has to lift before a new touch can pick
  // the tool up for the second target.
  await game.touchEnd(worldOf(t));

  // The second target, then the tool fades for 1 s before the completion.
  await game.touchStart(t);
  for (let i = 1; i <= 5; i++) {
    // The tool's position is read again for each move, and the step is a share of what remains:
    // 1/5 of the way on the first move, 1/4 of the rest on the second, all of it on the fifth.
    const from = worldOf(t),
      to = worldOf(b);
    await game.touchMove({ x: from.x + (to.x - from.x) / (6 - i), y: from.y + (to.y - from.y) / (6 - i) });
  }
  assert.equal(t.parent, b);
  // The second route is a single 75-unit segment, so one second finishes it and progress reaches
  // 2/2 = 1. Completion must still wait for the fade.
  await game.advance(1);
  assert.equal(log.at(-1)?.data, 1);
  assert.deepEqual(done(log), []);
  await game.advance(1);
  assert.equal(t.opacity, 0);
  assert.equal(done(log).length, 1);
  await game.touchEnd(worldOf(t));
  assert.deepEqual(errors(), []);
});

test("plaster: a copied task has records of its own, pointing into the copy", async () => {
  const target = node("target", { width: 200, height: 200 });
  target.addComponent(Sprite);
  const spot = node("spot", { x: 200, y: 0 }, target);
  const t = tool(0, -300);
  const original = node("task", {}, spot, t);
  const route = [v2(0, 0), v2(75, 0)];
  withComp(original, Task_Plaster_cleanZarn, {
    tool: t,
    taskDataArr: [
      new PlasterTaskData({ taskNode: spot, toolRoutePos: route, toolAngleChangeArr: [v2(0, 20)] }),
    ],
  });
  // Copied before anything is booted, so the records compared below are as the copy left them,
  // untouched by play.
  const copy = instantiate(original);
  const rec = copy.getComponent(Task_Plaster_cleanZarn)!.taskDataArr[0];
  const mine = original.getComponent(Task_Plaster_cleanZarn)!.taskDataArr[0];
  assert.ok(rec instanceof PlasterTaskData);
  // A shared record, or a shared route array inside it, would let a change made in one task show
  // up in the other. The node reference must also be redirected, or the copy would plaster the
  // original's spot.
  assert.notEqual(rec, mine);
  const copySpot = copy.getChildByName("spot")!;
  assert.equal(rec.taskNode, copySpot, "the record's node is the copy's");
  assert.notEqual(rec.toolRoutePos, mine.toolRoutePos);
  assert.deepEqual(
    rec.toolRoutePos.map((p) => [p.x, p.y]),
    [
      [0, 0],
      [75, 0],
    ],
  );
  assert.equal(rec.toolAngleChangeArr[0].y, 20);

  // Played, the copy plasters its own target and leaves the original's alone.
  const level = node("level", {}, copy);
  const errors = watchErrors();
  await bootLevel(game, level);
  await game.step(2);
  const copyFill = copySpot.getChildByName("target")!.getComponent(Sprite)!;
  assert.equal(copyFill.fillRange, 0, "the copy empties its own target");
  assert.equal(target.getComponent(Sprite)!.fillRange, 1, "and leaves the original's as it was");
  const copyTool = copy.getChildByName("tool")!;
  await game.touchStart(copyTool);
  const from = worldOf(copyTool),
    to = worldOf(copySpot);
  for (let i = 1; i <= 5; i++)
    await game.touchMove({ x: from.x + ((to.x - from.x) * i) / 5, y: from.y + ((to.y - from.y) * i) / 5 });
  assert.equal(copyTool.parent, copySpot);
  // The 75-unit route takes 1 s; the extra 0.1 s carries the clock safely past its end.
  await game.advance(1.1);
  assert.equal(copyFill.fillRange, 1);
  assert.equal(t.parent, original, "the original's tool stays where it was");
  await game.touchEnd(worldOf(copyTool));
  assert.deepEqual(errors(), []);
});
