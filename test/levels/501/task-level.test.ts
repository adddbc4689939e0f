/*
 * Runs three task-level controllers, lv_501_2, lv_501_4 and lv_501_10, through one shared fixture,
 * and pins what they have in common and where they differ. `level` builds a node tree around a
 * controller, boots it and steps one frame. A test then reports tasks done or sends events, moves
 * the game's clock, and reads nodes, the host's recorded calls and the audio log. The game, the
 * audio log, the debug setting, the exported `Level_501` and the static data of lv_501_10 are
 * shared between tests, so a test that changes the debug setting or the static data puts it back.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import {
  audioEngine,
  Component,
  CustomEvent,
  Label,
  Node,
  ProgressBar,
  registerComponent,
} from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { lv_501_2 } from "../../../src/levels/501/lv_501_2.ts";
import { lv_501_4 } from "../../../src/levels/501/lv_501_4.ts";
import { lv_501_10 } from "../../../src/levels/501/lv_501_10.ts";
import * as taskLevel from "../../../src/levels/501/task-level.ts";
import type { TaskLevelCtrl } from "../../../src/levels/501/task-level.ts";
import { reportDone, setDebug, ZarnEvent } from "../../../src/levels/shared/index.ts";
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
/**
 * One step of the game's clock in seconds, used to stop a wait just short of a deadline.
 */
const FRAME = 1 / 60;
/**
 * Times and scales are sums of many small steps, so exact equality would fail on rounding; a
 * difference below 1e-6 counts as equal.
 */
const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg}: ${a} vs ${b}`);

/**
 * Carries no behaviour: the tests report completions themselves through `reportDone`, so a task
 * node needs nothing more than a component to stand on it.
 */
class ReportingTask extends Component {}
registerComponent("task_level_test_ReportingTask", ReportingTask);

type Member = typeof lv_501_2 | typeof lv_501_4 | typeof lv_501_10;

interface Level {
  root: Node;
  ctrl: TaskLevelCtrl;
  tasks: Node[];
  title: Label;
  bar: ProgressBar;
  dd: Node;
  dd1: Node | null;
  scene: FixtureScene;
}

/**
 * Holds each effect named in `MEMBERS` plus "bg_2", the music expected after lv_501_10 goes away.
 * An effect added to that table needs its clip here too.
 */
const CLIPS = ["cat", "findword_success", "lv501_6_8", "lv501_6_9", "bg_2"];

/** A task level of `count` tasks on a member controller; "dd1" at (40, 60) unless left out. */
async function level(
  member: Member,
  count: number,
  opts: { dd1?: boolean; titles?: string[] } = {},
): Promise<Level> {
  const barNode = node("progressBar");
  const bar = barNode.addComponent(ProgressBar);
  const titleNode = node("lbl_title");
  const title = titleNode.addComponent(Label);
  const dd = node("dd");
  const tasks = Array.from({ length: count }, (_, i) => node(`task${i}`));
  for (const t of tasks) t.addComponent(ReportingTask);
  const root = node(
    "level",
    {},
    barNode,
    titleNode,
    dd,
    node("xx"),
    node("ef_stars"),
    node("succ"),
    node("splash"),
    node("tasks", {}, ...tasks),
  );
  // Starts hidden at a position that no side flag produces, so a test can tell a tick that was
  // moved from one that was left in place.
  const dd1 = opts.dd1 === false ? null : node("dd1", { x: 40, y: 60, active: false });
  if (dd1) root.addChild(dd1);
  // The cast bridges the union of three classes to the one constructor type expected here. Without
  // titles the `titleArr` key is absent altogether, rather than set to undefined, so nothing is
  // passed over the controller's own value.
  const ctrl = withComp(root, member as unknown as new () => TaskLevelCtrl, {
    taskArr: tasks,
    ...(opts.titles ? { titleArr: opts.titles } : {}),
  });
  const scene = await bootLevel(game, root);
  registerClips(...CLIPS);
  await game.step();
  return { root, ctrl, tasks, title, bar, dd, dd1, scene };
}

/** Effects played so far, without the music. */
const effects = (): string[] => playedEffects();
const music = (): string[] => audioEngine.log.filter((e) => e.op === "playMusic").map((e) => e.clip);

/**
 * What differs between the members. For a two-task level the first entry of `twoTasks` belongs to
 * the first completion and the second to the last one. lv_501_10 has different clips for the two,
 * so its one-task level, where the first completion is also the last, plays only "lv501_6_8".
 */
const MEMBERS: {
  name: string;
  cls: Member;
  /** Effects of a two-task level from the first completion to the end of the success sequence. */
  twoTasks: string[];
  /** Effects of a one-task level. */
  oneTask: string[];
  /**
   * Whether the "dd" node shows at the moment the host is told of the success.
   */
  tick: boolean;
}[] = [
  { name: "lv_501_2", cls: lv_501_2, twoTasks: ["cat", "cat"], oneTask: ["cat"], tick: true },
  {
    name: "lv_501_4",
    cls: lv_501_4,
    twoTasks: ["findword_success", "findword_success"],
    oneTask: ["findword_success"],
    tick: true,
  },
  {
    name: "lv_501_10",
    cls: lv_501_10,
    twoTasks: ["lv501_6_9", "lv501_6_8"],
    oneTask: ["lv501_6_8"],
    tick: false,
  },
];

for (const m of MEMBERS) {
  test(`${m.name}: its sounds per completion, the tick and one answerCrrect 3 s after the last task`, async () => {
    const errors = watchErrors();
    const l = await level(m.cls, 2, { titles: ["第一步", "第二步"] });
    assert.deepEqual(
      l.tasks.map((t) => t.active),
      [true, false],
    );
    assert.equal(l.title.string, "第一步");
    // The title changes in the same turn as the report, before a frame passes; the sounds are read
    // only after a step.
    reportDone(l.tasks[0]);
    assert.equal(l.title.string, "第二步");
    await game.step();
    assert.deepEqual(effects(), m.twoTasks.slice(0, 1));
    reportDone(l.tasks[1]);
    // The game's clock does not start at zero here, so the 3 s are measured from the last report.
    const t0 = game.time;
    assert.deepEqual(
      l.tasks.map((t) => t.active),
      [false, false],
    );
    assert.equal(l.title.string, "", "the title is empty during the success sequence");
    await game.step();
    assert.deepEqual(effects(), m.twoTasks);

    // One frame has already passed since `t0`, so this wait ends at 1/60 + 3 - 2/60, one frame
    // short of 3 s. The single step after the checks lands on 3 s, which pins the call to that
    // frame.
    await game.advance(3 - 2 * FRAME);
    assert.equal(l.scene.host!.calls.answerCrrect.length, 0);
    assert.equal(l.dd.active, false);
    await game.step();
    const calls = l.scene.host!.calls.answerCrrect;
    assert.equal(calls.length, 1);
    near(calls[0].time - t0, 3, "answerCrrect at 3 s");
    assert.deepEqual([calls[0].position.x, calls[0].position.y, calls[0].show], [0, 0, true]);
    assert.equal(l.dd.active, m.tick, "the tick at the same moment");
    await game.advance(0.5);
    assert.equal(l.dd.active, false, "and gone 0.5 s later");
    // Waits as long again as the success sequence took, so a second run of it would show up as a
    // second call.
    await game.advance(3);
    assert.equal(l.scene.host!.calls.answerCrrect.length, 1, "once");
    assert.deepEqual(effects(), m.twoTasks, "no more sounds");
    assert.deepEqual(errors(), []);
  });

  test(`${m.name}: a one-task level plays ${m.oneTask.join(", ")} and succeeds`, async () => {
    const l = await level(m.cls, 1);
    reportDone(l.tasks[0]);
    await game.step();
    assert.deepEqual(effects(), m.oneTask);
    await game.advance(3);
    assert.equal(l.scene.host!.calls.answerCrrect.length, 1);
  });
}

test("the second tick: placed by the side flag on 501_4 and 501_10, left in place on 501_2", async () => {
  // Only a plain 0 emitted on the root puts the tick on the left, at x -300. Flags 1 and 2, a
  // missing flag, and an event that bubbles up from a task with 0 as its third argument all give x
  // 300. On lv_501_2 the flag changes nothing and the tick stays at (40, 60).
  const cases: { cls: Member; send: (root: Node, task: Node) => void; at: [number, number]; what: string }[] =
    [
      { cls: lv_501_4, send: (r) => r.emit(ZarnEvent.ZARN_dd, 0), at: [-300, -500], what: "501_4, flag 0" },
      { cls: lv_501_4, send: (r) => r.emit(ZarnEvent.ZARN_dd, 1), at: [300, -500], what: "501_4, flag 1" },
      { cls: lv_501_4, send: (r) => r.emit(ZarnEvent.ZARN_dd), at: [300, -500], what: "501_4, no flag" },
      {
        cls: lv_501_4,
        send: (_r, t) => t.dispatchEvent(new CustomEvent(ZarnEvent.ZARN_dd, true, 0)),
        at: [300, -500],
        what: "501_4, a bubbling event",
      },
      { cls: lv_501_10, send: (r) => r.emit(ZarnEvent.ZARN_dd, 0), at: [-300, -500], what: "501_10, flag 0" },
      { cls: lv_501_10, send: (r) => r.emit(ZarnEvent.ZARN_dd, 2), at: [300, -500], what: "501_10, flag 2" },
      { cls: lv_501_2, send: (r) => r.emit(ZarnEvent.ZARN_dd, 0), at: [40, 60], what: "501_2, flag 0" },
      { cls: lv_501_2, send: (r) => r.emit(ZarnEvent.ZARN_dd, 1), at: [40, 60], what: "501_2, flag 1" },
    ];
  for (const c of cases) {
    const l = await level(c.cls, 2);
    const dd1 = l.dd1!;
    assert.equal(dd1.active, false, `${c.what}: "dd1" keeps the prefab's state at load`);
    c.send(l.root, l.tasks[0]);
    // Position, visibility and the starting scale are read without a step in between, so the
    // handler has to set them at once rather than on the next frame.
    assert.deepEqual([dd1.x, dd1.y], c.at, c.what);
    assert.equal(dd1.active, true, c.what);
    assert.equal(dd1.scale, 0, `${c.what}: from scale 0`);
    // The pop's timeline: it grows to 1.1 by 0.6 s, settles to 1 by 0.7 s, holds until 1.2 s and
    // shrinks to 0 by 1.4 s. The waits of 0.6, 0.6 and 0.2 s sample the end of the growth, of the
    // hold and of the shrinking.
    await game.advance(0.6);
    near(dd1.scale, 1.1, `${c.what}: 0.6 s`);
    await game.advance(0.1 + 0.5);
    near(dd1.scale, 1, `${c.what}: held`);
    await game.advance(0.2);
    near(dd1.scale, 0, `${c.what}: gone at 1.4 s`);
    assert.equal(l.ctrl.currProgress, 0, `${c.what}: no task change`);
  }
});

test("without a second tick the pop does nothing and raises nothing", async () => {
  const errors = watchErrors();
  const l = await level(lv_501_4, 1, { dd1: false });
  l.root.emit(ZarnEvent.ZARN_dd, 0);
  // Longer than the whole 1.4 s pop, so an error from a later stage of it would be caught as well.
  await game.advance(2);
  assert.equal(l.root.getChildByName("dd1"), null);
  assert.deepEqual(errors(), []);
});

test("501_4 and 501_10 publish their controller while they live; 501_2 does not", async () => {
  const four = await level(lv_501_4, 1);
  // Read through the module namespace, which gives the export's present value at each read, so the
  // later checks see it replaced and cleared.
  assert.equal(taskLevel.Level_501, four.ctrl);
  const ten = await level(lv_501_10, 1);
  assert.equal(taskLevel.Level_501, ten.ctrl, "the latest loaded wins");
  ten.root.destroy();
  await game.step();
  assert.equal(taskLevel.Level_501, null, "cleared when its level is destroyed");
  await level(lv_501_2, 1);
  assert.equal(taskLevel.Level_501, null, "501_2 publishes nothing");
});

test("501_10 going away stops the effects and starts the shell's music on the next tick; 501_2 and 501_4 leave them", async () => {
  for (const cls of [lv_501_10, lv_501_2, lv_501_4]) {
    const l = await level(cls, 2);
    reportDone(l.tasks[0]);
    await game.step();
    // Stops logged before the destruction are subtracted, so only those that the destruction
    // causes are counted.
    const stopsBefore = audioEngine.log.filter((e) => e.op === "stop").length;
    l.root.destroy();
    const stopped = audioEngine.log.filter((e) => e.op === "stop").length - stopsBefore;
    // The stops are counted before a step, so they must happen during `destroy` itself, while the
    // music must still be absent. In the second and third rounds the empty list also relies on the
    // audio log starting afresh with each level.
    assert.deepEqual(music(), [], "no music in the same turn");
    await game.step(2);
    if (cls === lv_501_10) {
      assert.ok(stopped > 0, "501_10 stops its playing effects");
      assert.deepEqual(music(), ["bg_2"]);
      assert.equal(audioEngine.log.filter((e) => e.op === "playMusic")[0].loop, true);
    } else {
      assert.equal(stopped, 0, `${cls.name} leaves the effects`);
      assert.deepEqual(music(), [], `${cls.name} leaves the music`);
    }
  }
});

test("501_10's class data: the sound table and the fruit order that outlives an instance", async () => {
  assert.deepEqual(lv_501_10.leveldata, [0, 1, 2, 3]);
  // Strict deep equality compares prototypes too; the spread turns the table into a plain object
  // that matches the literal.
  assert.deepEqual(
    { ...lv_501_10.audioMap },
    {
      ppm: "lv501_6_1",
      sq: "lv501_6_2",
      cfj: "lv501_6_3",
      fp: "lv501_6_4",
      cbb: "lv501_6_5",
      c: "lv501_6_6",
      syq: "lv501_6_7",
      zzzs: "lv501_6_8",
      bgm: "lv501_6_bgm",
      qpzc: "lv501_6_9",
    },
  );
  const l = await level(lv_501_10, 1);
  // Changes the class's own array, not a copy held by an instance, so the next level must still
  // find the 3.
  lv_501_10.leveldata[0] = 3;
  l.root.destroy();
  await level(lv_501_10, 1);
  assert.equal(lv_501_10.leveldata[0], 3, "a replay keeps the order");
  // Refills the same array in place with its first order, so a later reader, or a holder of this
  // array, sees 0, 1, 2, 3 again.
  lv_501_10.leveldata.splice(0, 4, 0, 1, 2, 3);
});

test("an empty task list shows the first title and ends only by the debug key, once", async () => {
  for (const cls of [lv_501_2, lv_501_4, lv_501_10]) {
    const l = await level(cls, 0, { titles: ["唯一", "其他"] });
    assert.equal(l.title.string, "唯一");
    // Outlasts the 3 s success sequence, so one started at load would have reached the host by
    // now.
    await game.advance(4);
    assert.equal(l.scene.host!.calls.answerCrrect.length, 0, "nothing runs by itself");
    setDebug(true);
    await game.pressKey("space");
    assert.equal(l.title.string, "", `${cls.name}: the first release runs the success`);
    // Pressed again while the success sequence is running: the host must still get one call, not
    // two.
    await game.pressKey("space");
    await game.advance(4);
    assert.equal(l.scene.host!.calls.answerCrrect.length, 1, `${cls.name}: one end`);
    // Back to the unset state, so the next round's 4 s wait begins without the override.
    setDebug(null);
  }
});

test("the bubbling reports and the cross stop at the root; the second tick's event does not bubble there", async () => {
  const l = await level(lv_501_4, 2);
  const heard: string[] = [];
  // The listeners sit on the scene's game node, above the level's root; an event that the root let
  // through would land in `heard`.
  for (const t of [
    ZarnEvent.ZARN_CLEAN_SPLASH,
    ZarnEvent.ZARN_CLEAN_PROGRESSBAR,
    ZarnEvent.ZARN_XX,
    ZarnEvent.ZARN_CLEAN_COMPONE,
  ])
    l.scene.game.on(t, () => heard.push(t));
  for (const t of [ZarnEvent.ZARN_CLEAN_SPLASH, ZarnEvent.ZARN_CLEAN_PROGRESSBAR, ZarnEvent.ZARN_XX])
    l.tasks[0].dispatchEvent(
      new CustomEvent(t, true, t === ZarnEvent.ZARN_CLEAN_PROGRESSBAR ? 1 : undefined),
    );
  // The progress event carries 1, which the bar takes as its value and which also makes it
  // visible. Finishing the task hides the bar again without resetting that value.
  assert.equal(l.bar.node.opacity, 255);
  assert.equal(l.bar.progress, 1);
  reportDone(l.tasks[0]);
  assert.deepEqual(heard, []);
  assert.equal(l.bar.node.opacity, 0, "the next task hides the bar");
  assert.equal(l.bar.progress, 1, "with its value kept");
  // The handlers go with the controller: five of them on the root.
  const before = l.root.listenerCount;
  // Only the component is destroyed, not its node, so the root's listener count can still be read
  // after the step.
  l.ctrl.destroy();
  await game.step();
  assert.equal(l.root.listenerCount, before - 5);
});
