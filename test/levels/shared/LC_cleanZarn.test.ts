/*
 * Boots small made-up levels and checks how LC_cleanZarn leads them from the first task to the
 * handover to the host. Tasks report by events that travel up from their own node to the
 * controller on the level's root, which switches tasks, title, bar and effects and keeps the
 * events from going further. Script tasks let a test send those reports by hand, and two real task
 * kinds are run the same way. Many checks follow a report with no frame between, so they also pin
 * down that the controller reacts synchronously, while sounds and timed effects are read after
 * steps of the shared test game.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import {
  Component,
  easing,
  Label,
  Node,
  ProgressBar,
  registerComponent,
  type EngineEvent,
} from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { LC_cleanZarn, SUCCESS_HANDOVER_SECONDS } from "../../../src/levels/shared/LC_cleanZarn.ts";
import { Ani_disable_splash } from "../../../src/levels/shared/Ani_disable_splash.ts";
import { Task_Wait_cleanZarn } from "../../../src/levels/shared/Task_Wait_cleanZarn.ts";
import { Task_Click_cleanZarn } from "../../../src/levels/shared/Task_Click_cleanZarn.ts";
import {
  ZarnEvent,
  dispatchZarn,
  reportDone,
  reportProgress,
} from "../../../src/levels/shared/cleaning-protocol.ts";
import { setDebug } from "../../../src/levels/shared/debug.ts";
import {
  bootLevel,
  node,
  playedEffects,
  registerClips,
  watchErrors,
  withComp,
  type FixtureScene,
} from "../fixture-kit.ts";

const game = createTestGame();
const FRAME = 1 / 60;
const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg}: ${a} vs ${b}`);

/** A task the test drives: it reports when told. */
class ScriptTask extends Component {
  /**
   * Reports from the task's own node, so the event takes the same way up to the controller as one
   * from a real task.
   */
  done(): void {
    reportDone(this.node);
  }
  progress(v: number): void {
    reportProgress(this.node, v);
  }
}
registerComponent("LC_test_ScriptTask", ScriptTask);

/**
 * What `level` hands back. `parts.xx` is there even in a level without a cross, but then it hangs
 * under no parent.
 */
interface Level {
  root: Node;
  ctrl: LC_cleanZarn;
  tasks: Node[];
  bar: ProgressBar;
  title: Label;
  parts: Record<"dd" | "xx" | "ef_stars" | "succ" | "splash", Node>;
  scene: FixtureScene;
}

/** A level of `kinds` tasks (script tasks unless given) under a "tasks" node of the controller. */
async function level(
  kinds: ((n: Node) => void)[],
  opts: { xx?: boolean; titles?: string[] } = {},
): Promise<Level> {
  const barNode = node("progressBar", { width: 400, height: 20 });
  const bar = barNode.addComponent(ProgressBar);
  const titleNode = node("lbl_title");
  const title = titleNode.addComponent(Label);
  const parts = {
    dd: node("dd"),
    xx: node("xx", { x: 10, y: 10 }),
    ef_stars: node("ef_stars"),
    succ: node("succ"),
    splash: node("splash", { opacity: 0 }),
  };
  const tasks = kinds.map((_, i) => node(`task${i}`));
  // The offset sets the space of the tasks apart from that of the root, so a point converted into
  // the wrong one gives other numbers.
  const holder = node("tasks", { x: 100, y: -50 }, ...tasks);
  const root = node(
    "level",
    {},
    barNode,
    titleNode,
    parts.dd,
    parts.ef_stars,
    parts.succ,
    parts.splash,
    holder,
  );
  if (opts.xx !== false) root.addChild(parts.xx);
  // The tasks get their components before the controller is added and the level boots, so each is
  // complete when the controller first switches it on or off.
  kinds.forEach((k, i) => k(tasks[i]));
  // Only tasks and titles are passed in; the bar, title and other parts can be reached only
  // through the tree, so their node names matter.
  const ctrl = withComp(root, LC_cleanZarn, {
    taskArr: tasks,
    titleArr: opts.titles ?? tasks.map((_, i) => `步骤${i + 1}`),
  });
  const scene = await bootLevel(game, root);
  registerClips("findword_success");
  await game.step();
  return { root, ctrl, tasks, bar, title, parts, scene };
}
const script = (n: Node): void => void n.addComponent(ScriptTask);
const drive = (n: Node): ScriptTask => n.getComponent(ScriptTask)!;
/**
 * Indexes of the tasks whose own switch is on. An empty list means that the last task is finished.
 */
const onTask = (l: Level): number[] => l.tasks.flatMap((t, i) => (t.active ? [i] : []));

test("tasks run in order: one on at a time, its title shown, a sound per completion", async () => {
  const errors = watchErrors();
  const l = await level([script, script, script]);
  assert.deepEqual(onTask(l), [0]);
  assert.equal(l.title.string, "步骤1");
  for (const p of ["dd", "xx", "ef_stars", "succ"] as const)
    assert.equal(l.parts[p].active, false, `${p} hidden`);
  assert.equal(l.bar.node.opacity, 0, "the bar is hidden at load");
  assert.equal(l.ctrl.totalProgress, 3);

  drive(l.tasks[0]).done();
  // Synchronous: the finished task is off when its report returns.
  assert.deepEqual(onTask(l), [1]);
  assert.equal(l.ctrl.currProgress, 1);
  assert.equal(l.title.string, "步骤2");
  // The sound is read after a frame, unlike the task switch, which is checked at once.
  await game.step();
  assert.deepEqual(playedEffects(), ["findword_success"]);

  // Any completion counts for the current task, whoever sends it.
  reportDone(l.tasks[2]);
  // Task 1 was current and task 2, still off, sent the report. The controller counts completions
  // and does not compare the sender, so it moves from 1 to 2.
  assert.deepEqual(onTask(l), [2]);
  assert.deepEqual(errors(), []);
});

test("the bar stays hidden until the current task reports progress", async () => {
  const l = await level([script, script, script]);
  drive(l.tasks[0]).progress(0.4);
  assert.equal(l.bar.node.opacity, 255);
  near(l.bar.progress, 0.4, "bar value");
  drive(l.tasks[0]).done();
  assert.equal(l.bar.node.opacity, 0, "hidden again for the next task");
  near(l.bar.progress, 0.4, "its value is left as it was");
  // The report itself brings the bar up, not a value above zero; otherwise a task starting at 0
  // would stay without a bar.
  drive(l.tasks[1]).progress(0);
  assert.equal(l.bar.node.opacity, 255, "a first report of 0 shows it empty");
  assert.equal(l.bar.progress, 0);
});

test("splash: full opacity, then to 0 over 1 s on the fade curve; a new one restarts it", async () => {
  const l = await level([script, script]);
  const splash = l.parts.splash;
  dispatchZarn(l.tasks[0], ZarnEvent.ZARN_CLEAN_SPLASH);
  assert.equal(splash.opacity, 255);
  await game.advance(0.5);
  near(splash.opacity, 255 * (1 - easing.fade(0.5)), "half way");
  dispatchZarn(l.tasks[0], ZarnEvent.ZARN_CLEAN_SPLASH);
  assert.equal(splash.opacity, 255, "restarted from full");
  await game.advance(0.25);
  // Without the restart the fade would stand at 0.75 s here, so this value tells a fresh run from
  // a continued one.
  near(splash.opacity, 255 * (1 - easing.fade(0.25)), "the restarted flash");
  await game.advance(0.75);
  assert.equal(splash.opacity, 0);
});

test("cross: pops at the reported world point in its parent's space, and lasts 1.4 s", async () => {
  const l = await level([script, script]);
  const xx = l.parts.xx;
  const world = { x: 500, y: 900 };
  let bubbledOut = 0;
  game.scene.on(ZarnEvent.ZARN_XX, () => bubbledOut++);
  dispatchZarn(l.tasks[0], ZarnEvent.ZARN_XX, world);
  const want = xx.parent!.convertToNodeSpaceAR(world);
  assert.deepEqual([xx.x, xx.y], [want.x, want.y]);
  // The root's origin lies at world (360, 640), so (500, 900) becomes (140, 260). In the space of
  // the tasks' holder, offset by (100, -50), it would be (40, 310).
  assert.deepEqual([xx.x, xx.y], [140, 260], "world (500, 900) in the level's space");
  assert.equal(xx.active, true);
  assert.equal(xx.scale, 0);
  // The pop overshoots to 1.1 at 0.6 s, settles at 1 by 0.7 s, holds to 1.2 s and shrinks to 0 by
  // 1.4 s; the advances add up to these marks.
  await game.advance(0.6);
  near(xx.scale, 1.1, "0.6 s");
  await game.advance(0.1);
  near(xx.scale, 1, "0.7 s");
  await game.advance(0.5);
  near(xx.scale, 1, "held to 1.2 s");
  await game.advance(0.2);
  near(xx.scale, 0, "gone at 1.4 s");
  assert.equal(xx.active, true, "left on at scale 0");
  assert.equal(bubbledOut, 0, "the controller stops it");

  // Without a cross the event is neither shown nor stopped.
  const bare = await level([script], { xx: false });
  let out = 0;
  game.scene.on(ZarnEvent.ZARN_XX, () => out++);
  dispatchZarn(bare.tasks[0], ZarnEvent.ZARN_XX, world);
  // The event passes the controller and reaches the scene when there is no cross to show.
  assert.equal(out, 1);
});

test("success: the last completion starts the sequence; the tick and answerCrrect come at 3 s", async () => {
  const errors = watchErrors();
  const l = await level([script]);
  drive(l.tasks[0]).progress(0.7);
  drive(l.tasks[0]).done();
  // Taken right after the last report, as the 3 s count from there and not from the next frame.
  const t0 = game.time;
  assert.deepEqual(onTask(l), []);
  // The bar was showing 0.7 a moment ago, so the end has to hide it as well.
  assert.equal(l.bar.node.opacity, 0);
  assert.equal(l.parts.splash.opacity, 255);
  assert.equal(l.title.string, "");
  assert.equal(l.parts.succ.active, true);
  assert.equal(l.parts.ef_stars.active, true);
  assert.equal(l.parts.dd.active, false);
  await game.step();
  assert.deepEqual(playedEffects(), ["findword_success"]);

  // One frame already went by in the step above, so 3 s less two frames stops one frame short of
  // the handover, and the next step lands on it.
  await game.advance(SUCCESS_HANDOVER_SECONDS - 2 * FRAME);
  assert.equal(l.scene.host!.calls.answerCrrect.length, 0);
  await game.step();
  const calls = l.scene.host!.calls.answerCrrect;
  assert.equal(calls.length, 1);
  near(calls[0].time - t0, 3, "answerCrrect at 3 s");
  assert.deepEqual([calls[0].position.x, calls[0].position.y, calls[0].show], [0, 0, true]);
  assert.equal(l.parts.dd.active, true);
  // Again one frame short: the tick is still on just before 3.5 s and off at the step that reaches
  // it.
  await game.advance(0.5 - FRAME);
  assert.equal(l.parts.dd.active, true);
  await game.step();
  assert.equal(l.parts.dd.active, false, "the tick shows from 3 s to 3.5 s");

  // A late completion changes nothing: no second sound, no second end.
  reportDone(l.root);
  // Longer than the 3 s handover, so a second success sequence would have shown itself by now.
  await game.advance(4);
  assert.equal(l.scene.host!.calls.answerCrrect.length, 1);
  assert.deepEqual(playedEffects(), ["findword_success"]);
  assert.deepEqual(errors(), []);
});

test("real task kinds under the controller: a wait, a click with its splash as the last task", async () => {
  const btn = node("btn", { width: 100, height: 100 });
  const l = await level(
    [
      (n) => void withComp(n, Task_Wait_cleanZarn, { delayTime: 1 }),
      (n) => {
        n.addChild(btn);
        withComp(n, Task_Click_cleanZarn, { btn, isShowSplash_comp: true });
      },
    ],
    { titles: ["等待", "点击"] },
  );
  // The wait of 1 s runs out here, and its own report moves the level on to the click.
  await game.advance(1);
  assert.deepEqual(onTask(l), [1]);
  assert.equal(l.title.string, "点击");
  await game.advance(0.5);
  await game.tap(btn);
  // The success sequence first (with its splash), then the click's splash restarts the flash.
  assert.equal(l.ctrl.currProgress, 2);
  assert.equal(l.parts.splash.opacity, 255);
  await game.advance(3);
  assert.equal(l.scene.host!.calls.answerCrrect.length, 1);
});

test("a switched-off node with Ani_disable_splash flashes the splash", async () => {
  const dirt = node("dirt");
  const l = await level([(n) => n.addChild(dirt), script]);
  dirt.addComponent(Ani_disable_splash);
  // Gives the newly added component a frame to become enabled before its node is switched off.
  await game.step();
  // Cleared so that the 255 below can only come from switching the node off.
  l.parts.splash.opacity = 0;
  dirt.active = false;
  assert.equal(l.parts.splash.opacity, 255);
});

test("the space key completes the current task only with the debug setting on, never past the last", async () => {
  const l = await level([script, script]);
  await game.pressKey("space");
  assert.equal(l.ctrl.currProgress, 0, "debug off: nothing");
  setDebug(true);
  await game.pressKey("a");
  assert.equal(l.ctrl.currProgress, 0, "another key: nothing");
  // With debug on, each press stands for one completion: the first moves from task 0 to 1, the
  // second ends the level at 2, and the two after that find no current task.
  await game.pressKey("space");
  assert.deepEqual(onTask(l), [1]);
  await game.pressKey("space");
  assert.equal(l.ctrl.currProgress, 2);
  await game.pressKey("space");
  await game.pressKey("space");
  assert.equal(l.ctrl.currProgress, 2, "never past the last task");
  await game.advance(4);
  assert.equal(l.scene.host!.calls.answerCrrect.length, 1, "one end");
  // One sound for each of the two counted completions; the extra presses add none.
  assert.deepEqual(playedEffects(), ["findword_success", "findword_success"]);

  // The key handler ends with the controller.
  l.root.destroy();
  // Lets the destroy take effect. The press after it has nothing to assert: it must simply not
  // throw on a level that is gone.
  await game.step();
  await game.pressKey("space");
});

test("the controller's handlers go with it", async () => {
  const l = await level([script]);
  const before = l.root.listenerCount;
  // Makes the subtraction below meaningful: the root must hold at least the four handlers that the
  // controller takes with it.
  assert.ok(before >= 4);
  l.ctrl.destroy();
  await game.step();
  assert.equal(l.root.listenerCount, before - 4);
  const e: EngineEvent[] = [];
  game.scene.on(ZarnEvent.ZARN_CLEAN_COMPONE, (ev: EngineEvent) => e.push(ev));
  // The same report that a live controller stops at the root now climbs to the scene, which shows
  // that the handlers themselves are gone and not just their count.
  drive(l.tasks[0]).done();
  assert.equal(e.length, 1, "no longer stopped by a controller");
});
