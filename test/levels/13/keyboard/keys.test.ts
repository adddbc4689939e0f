// The keyboard level's key steps on a small task-list fixture: ten keys in a row lifted by a clamp
// (one key per move, 0.1 to 1, the step ending at the release after the tenth), the probe point,
// the falling key, the touch delay, and the reinstallation's flight home.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  Label,
  ProgressBar,
  Sprite,
  SpriteFrame,
  type EngineEvent,
  type Node,
} from "../../../../src/engine/index.ts";
import { createTestGame } from "../../../../src/engine/testkit.ts";
import { Task_5_RemoveKeys_026, Task_8_InstallKeys_026 } from "../../../../src/levels/13/keyboard/index.ts";
import {
  LC_cleanZarn,
  reportData,
  Task_Wait_cleanZarn,
  ZarnEvent,
} from "../../../../src/levels/shared/index.ts";
import {
  bootLevel,
  node,
  playedEffects,
  registerClips,
  watchErrors,
  withComp,
  worldOf,
} from "../../fixture-kit.ts";

/**
 * The tests share this game and its running clock, so they compare times as differences (end of
 * the step minus release) and don't expect absolute values.
 */
const game = createTestGame();
let errors: (() => string[]) | null = null;
// The fixture builders set the watcher. It is cleared before the assertion, so a failure here
// can't hand one test's errors to the next. A test that set no watcher passes with an empty list.
afterEach(() => {
  const seen = errors?.() ?? [];
  errors = null;
  assert.deepEqual(seen, [], "no component errors");
});

/** A key: a 50 x 40 picture. */
function key(name: string, x: number, y = 0, children: Node[] = []): Node {
  // The origin is the middle of the picture: a key at y 0 in a layer at y 100 has its lower edge
  // at 80. The Sprite matters as much as the size, since the removal collects its keys by their
  // pictures.
  const k = node(name, { x, y, width: 50, height: 40 }, ...children);
  k.addComponent(Sprite).spriteFrame = new SpriteFrame({
    width: 50,
    height: 40,
    color: "#ECEFF1",
    label: name,
  });
  return k;
}

/** Ten keys in a row, 60 apart, with their lower edges at y = 80 of the level. */
const row = (): Node[] => Array.from({ length: 10 }, (_, i) => key(`k${i}`, -270 + 60 * i));

/**
 * Reports are kept in order of arrival with the game time of each, so a test can check both the
 * sequence of progress values and the moment a step ended.
 */
interface Fixture {
  ctrl: LC_cleanZarn;
  task: Task_5_RemoveKeys_026;
  tool: Node;
  keys: Node;
  fall: Node;
  reports: { type: string; data: unknown; time: number }[];
}

/** The controller's parts and a level of [the given first task, a second one]. */
function controllerLevel(first: Node, others: Node[]): { root: Node; ctrl: LC_cleanZarn; tasks: Node } {
  // This second step carries no task component. The tests see the first step end when the
  // controller's currProgress goes from 0 to 1.
  const next = node("next");
  const tasks = node("tasks", {}, first, next);
  const bar = node("progressBar");
  bar.addComponent(ProgressBar);
  const title = node("lbl_title");
  title.addComponent(Label);
  const root = node(
    "level",
    {},
    ...others,
    tasks,
    bar,
    title,
    node("dd"),
    node("ef_stars"),
    node("succ"),
    node("splash"),
  );
  // The two arrays run in parallel, one title per task. The component goes on last because it
  // needs the finished task nodes.
  const ctrl = withComp(root, LC_cleanZarn, { taskArr: [first, next], titleArr: ["拆下按键", "下一步"] });
  return { root, ctrl, tasks };
}

/**
 * The removal: the keys' layer at (0, 100), the clamp's tip (its origin, with a 30 x 30 pick box)
 * at (0, -300), the finger's area 50 below the tip.
 */
async function removal(
  opts: { keys?: Node[]; delayTime?: number; angle?: number; sizeScale?: number } = {},
): Promise<Fixture> {
  // Watching starts before the level boots, so errors from the components' start are caught too.
  errors = watchErrors();
  const keys = node("keys", { y: 100 }, ...(opts.keys ?? row()));
  const fall = node("fall");
  // The tool's origin is the clamp's tip. The pick box is centred on it, while the touch area
  // hangs 50 lower, so the finger doesn't sit on the key being picked.
  const tool = node(
    "tool",
    { y: -300, width: 20, height: 20 },
    node("core", { y: -50 }, node("touchNode", { width: 80, height: 80 })),
    node("rect", { width: 30, height: 30 }),
  );
  const sizeNode = node("size", { scale: opts.sizeScale ?? 1 });
  const taskNode = node("task_5", {}, tool);
  const { root, ctrl, tasks } = controllerLevel(taskNode, [sizeNode, keys, fall]);
  const task = withComp(taskNode, Task_5_RemoveKeys_026, {
    targetNode: keys,
    fallNode: fall,
    sizeNode,
    tool,
    toolWorkingAngle: opts.angle ?? 0,
    delayTime: opts.delayTime ?? 0,
    audioNameKey: "ef_026_removeKeys",
  });
  // The listeners must be in place before the level boots: the progress of 0 is sent during the
  // two frames stepped below and would otherwise be missed.
  const reports: Fixture["reports"] = [];
  for (const type of [ZarnEvent.ZARN_CLEAN_PROGRESSBAR, ZarnEvent.ZARN_CLEAN_COMPONE])
    tasks.on(type, (e: EngineEvent) => reports.push({ type, data: reportData(e), time: game.time }));
  await bootLevel(game, root);
  registerClips("ef_026_removeKeys", "findword_success");
  await game.step(2);
  return { ctrl, task, tool, keys, fall, reports };
}

const progress = (f: Fixture): number[] =>
  f.reports.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_PROGRESSBAR).map((r) => r.data as number);
const done = (f: Fixture): number[] =>
  f.reports.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_COMPONE).map((r) => r.time);

/** The finger's point that puts the clamp's tip on a world point (the finger holds it 50 below). */
const fingerFor = (p: { x: number; y: number }): { x: number; y: number } => ({ x: p.x, y: p.y - 50 });
/** The probe point of a key: the middle of its lower edge, in world space. */
function probe(k: Node): { x: number; y: number } {
  // For the first key of the row the box runs from x -295 to -245 with its lower edge at 80, which
  // gives (-270, 80) in the level; fingerFor then puts the finger at (-270, 30).
  const b = k.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y };
}

/** Puts the finger on the clamp. */
async function grab(f: Fixture): Promise<{ x: number; y: number }> {
  // Starting in the middle of the touch area, 50 below the tip, is what makes fingerFor's offset
  // right for the moves that follow. That holds while the size node's scale is 1.
  const at = worldOf(f.tool.getChildByPath("core/touchNode")!);
  await game.touchStart(at);
  return at;
}

describe("key removal", () => {
  test("ten keys: 0 a frame after the start, then 0.1 to 1, one key per move; done 1 s after the release", async () => {
    const f = await removal();
    assert.deepEqual(progress(f), [0]);
    // A copy, because each caught key leaves the layer for the clamp and the layer's own list
    // shrinks during the loop.
    const keys = f.keys.children.slice();
    await grab(f);
    let last = { x: 0, y: 0 };
    for (let i = 0; i < keys.length; i++) {
      last = fingerFor(probe(keys[i]));
      await game.touchMove(last);
      assert.equal(f.task.currNode, keys[i], `key ${i} hangs on the clamp`);
      assert.equal(keys[i].parent, f.tool);
      // The key hangs with its centre 10 above the tip, so its lower edge, 20 below the centre,
      // ends up 10 under the tip.
      assert.deepEqual([keys[i].x, keys[i].y], [0, 40 / 2 - 10]);
      if (i > 0) assert.equal(keys[i - 1].parent, f.fall, "the key before fell away");
    }
    // Ten moves without a single release already reach 1, so a key counts when it is caught, not
    // when it falls. Rounding keeps floating-point noise out of the comparison.
    assert.deepEqual(
      progress(f).map((p) => Math.round(p * 100) / 100),
      [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    );
    assert.equal(playedEffects().filter((c) => c === "ef_026_removeKeys").length, 10);
    // This wait is as long as the one that ends the step after a release, so a step ended by the
    // count alone would show up here.
    await game.advance(1);
    assert.deepEqual(done(f), [], "the tenth key alone does not end the step");
    assert.equal(f.ctrl.currProgress, 0);

    await game.touchEnd(last);
    const released = game.time;
    assert.equal(keys[9].parent, f.fall, "the last key drops at the release");
    await game.advance(0.5);
    assert.ok(f.tool.opacity > 0 && f.tool.opacity < 255, "the clamp fades");
    // Together with the half second before, this makes 1.1 s, just past the end expected at 1 s.
    await game.advance(0.6);
    assert.equal(done(f).length, 1);
    assert.ok(Math.abs(done(f)[0] - released - 1) < 0.05, "1 s after the release");
    assert.equal(f.ctrl.currProgress, 1);
    // The handlers went with the release: the invisible clamp no longer moves.
    const at = worldOf(f.tool);
    await game.drag(fingerFor(at), { x: 100, y: 100 }, 4);
    assert.deepEqual(worldOf(f.tool), at);
  });

  test("a lift while a key hangs drops it: it counts, and the step goes on", async () => {
    const f = await removal();
    const keys = f.keys.children.slice();
    await grab(f);
    await game.touchMove(fingerFor(probe(keys[3])));
    await game.touchEnd(fingerFor(probe(keys[3])));
    assert.equal(keys[3].parent, f.fall);
    assert.equal(f.task.compCount, 1);
    assert.equal(f.task.targetNodeArr.length, 9);
    // The release adds no second report: the key was counted once, at the catch.
    assert.deepEqual(progress(f), [0, 0.1]);
    // Longer than the 1 s a finished step takes to end, so neither an end nor a fading clamp can
    // be merely late.
    await game.advance(1.5);
    assert.deepEqual(done(f), []);
    assert.equal(f.tool.opacity, 255);
  });

  test("a falling key goes 1000 down in 1 s, turning by less than 15 degrees, then fades in 0.02 s", async () => {
    const f = await removal();
    const k = f.keys.children[0];
    await grab(f);
    await game.touchMove(fingerFor(probe(k)));
    const before = worldOf(k);
    await game.touchEnd(fingerFor(probe(k)));
    assert.deepEqual(worldOf(k), before, "it drops from where it is on screen");
    // Read after the release, because the key has changed parent and its y is now measured in the
    // fall layer.
    const y0 = k.y;
    await game.advance(1);
    assert.ok(Math.abs(k.y - (y0 - 1000)) < 1e-6, `${k.y}`);
    assert.ok(k.angle >= 0 && k.angle < 15, `turned by ${k.angle}`);
    assert.equal(k.opacity, 255);
    // Some frames more than the 0.02 s fade needs, so the exact frame on which it finishes doesn't
    // matter.
    await game.advance(0.05);
    assert.equal(k.opacity, 0);
  });

  test("a key whose probe point stays outside the pick box is not taken, though the boxes overlap", async () => {
    const f = await removal();
    const k = f.keys.children[4];
    const c = worldOf(k);
    await grab(f);
    // The pick box (30 x 30) on the key's centre: 20 units above its lower edge.
    await game.touchMove(fingerFor(c));
    // The pick box spans y 85 to 115 around the key's centre at 100, while the probe point lies at
    // 80, 5 below the box.
    assert.ok(f.tool.getChildByName("rect")!.getBoundingBoxToWorld().intersects(k.getBoundingBoxToWorld()));
    assert.equal(f.task.currNode, null);
    // 6 units above the edge: the probe lies in the box.
    await game.touchMove(fingerFor({ x: c.x, y: c.y - 14 }));
    // With the tip at y 86 the box spans 71 to 101 and takes in the probe point at 80.
    assert.equal(f.task.currNode, k);
  });

  test("two probe points in the pick box: the first key in collection order, the other at the next move", async () => {
    const keys = [key("a", 0), key("b", 8), key("c", 200)];
    const f = await removal({ keys });
    await grab(f);
    const p = probe(keys[0]);
    // The probe points are at x 0 and 8. With the tip at 4 the box spans -11 to 19 and holds both,
    // so collection order has to decide.
    await game.touchMove(fingerFor({ x: p.x + 4, y: p.y }));
    assert.equal(f.task.currNode, keys[0]);
    // Moving by a single unit is enough: the box, now -10 to 20, still holds b's probe point, and
    // a has already been collected.
    await game.touchMove(fingerFor({ x: p.x + 5, y: p.y }));
    assert.equal(f.task.currNode, keys[1]);
    assert.equal(keys[0].parent, f.fall);
    assert.deepEqual(
      progress(f).map((v) => Math.round(v * 100) / 100),
      [0, 0.33, 0.67],
    );
  });

  test("keys are every picture under the layer, a node before its children, children in order", async () => {
    // The nesting tells the orders apart: going level by level would give outer, last, inner.
    const inner = key("inner", 100, 0);
    const outer = key("outer", -100, 0, [inner]);
    const f = await removal({ keys: [outer, key("last", 200)] });
    assert.deepEqual(
      f.task.targetNodeArr.map((n) => n.name),
      ["outer", "inner", "last"],
    );
  });

  test("touches before the delay move nothing; the angle is set at the touch and stays; the scale divides", async () => {
    const f = await removal({ delayTime: 0.5, angle: 12, sizeScale: 2 });
    const start = worldOf(f.tool);
    const at = await grab(f);
    await game.touchMove({ x: at.x + 100, y: at.y });
    await game.touchEnd({ x: at.x + 100, y: at.y });
    assert.deepEqual(worldOf(f.tool), start);
    // The early touch is ignored as a whole: the working angle isn't applied either.
    assert.equal(f.tool.angle, 0);
    await game.advance(0.5);
    await grab(f);
    assert.equal(f.tool.angle, 12);
    // The clamp hasn't moved, so the first grab's point still serves as the start: 100 across and
    // 40 up become 50 and 20.
    await game.touchMove({ x: at.x + 100, y: at.y + 40 });
    await game.touchEnd({ x: at.x + 100, y: at.y + 40 });
    assert.deepEqual([f.tool.x, f.tool.y], [50, -300 + 20], "half the finger's way under a scale of 2");
    assert.equal(f.tool.angle, 12, "the angle stays after the lift");
  });
});

describe("key reinstallation", () => {
  /** A level whose first step is the reinstallation of three keys, with or without a wait task. */
  async function install(delayTime: number, wait?: number) {
    errors = watchErrors();
    const keys = node("keys", { y: 100 }, key("a", -100), key("b", 0, 20), key("c", 100));
    const taskNode = node("task_8", {}, keys);
    const { root, ctrl, tasks } = controllerLevel(taskNode, []);
    withComp(taskNode, Task_8_InstallKeys_026, { targetNode: keys, delayTime });
    // The wait task sits on the same node as the reinstallation, so both run within one step.
    if (wait !== undefined) withComp(taskNode, Task_Wait_cleanZarn, { delayTime: wait });
    const completions: number[] = [];
    tasks.on(ZarnEvent.ZARN_CLEAN_COMPONE, () => completions.push(game.time));
    // Homes are noted before the boot, because the first frame throws the keys away from them.
    const homes = keys.children.map((k) => [k.x, k.y]);
    await bootLevel(game, root);
    registerClips("findword_success");
    // The first frame runs the step's start: the keys are thrown.
    await game.step(1);
    const started = game.time;
    return { ctrl, root, keys: keys.children.slice(), homes, completions, started };
  }

  test("every key is thrown 2000·√2 away, turned at random in [0, 360)", async () => {
    const { keys, homes } = await install(0);
    keys.forEach((k, i) => {
      // Just the distance is checked, about 2828.43, so the direction of the throw is left open.
      const d = Math.hypot(k.x - homes[i][0], k.y - homes[i][1]);
      assert.ok(Math.abs(d - 2000 * Math.SQRT2) < 1e-6, `${d}`);
      assert.ok(k.angle >= 0 && k.angle < 360);
    });
  });

  // Home is the delay plus 3 s: 0 gives 3, and 2 gives 5.
  for (const { delayTime, home } of [
    { delayTime: 0, home: 3 },
    { delayTime: 2, home: 5 },
  ]) {
    test(`with a delay of ${delayTime} s every key is home and upright ${home} s after the step begins`, async () => {
      const { keys, homes } = await install(delayTime);
      await game.advance(home - 0.05);
      // One key out of place or still turned is enough here; the check after the last 0.05 s
      // demands all of them.
      assert.ok(
        keys.some((k, i) => k.x !== homes[i][0] || k.y !== homes[i][1] || k.angle !== 0),
        "still flying",
      );
      await game.advance(0.05);
      // Compared without tolerance: the flight has to end on the exact home position and an angle
      // of exactly 0.
      assert.deepEqual(
        keys.map((k) => [k.x, k.y, k.angle]),
        homes.map(([x, y]) => [x, y, 0]),
      );
    });
  }

  test("alone it never ends its step; with a wait task of 4 s the step ends 4 s after it begins", async () => {
    const alone = await install(0);
    // Far beyond the 3 s flight, so the keys are long home and the step still goes on.
    await game.advance(10);
    assert.equal(alone.ctrl.currProgress, 0);
    assert.deepEqual(alone.completions, []);
    assert.equal(alone.root.getChildByName("progressBar")!.opacity, 0, "no progress: the bar stays hidden");

    // With a delay of 0.5 s the keys are home after 3.5 s, so the end at 4 s comes from the wait
    // task and not from the landing.
    const waited = await install(0.5, 4);
    // The checks at 3.8 s and 4.1 s bracket the expected end at 4 s.
    await game.advance(3.8);
    assert.deepEqual(waited.completions, []);
    await game.advance(0.3);
    assert.equal(waited.completions.length, 1);
    assert.equal(waited.ctrl.currProgress, 1);
  });
});
