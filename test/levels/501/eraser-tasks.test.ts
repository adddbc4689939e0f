/*
 * Drives two kinds of eraser task, and the effect component on their tool, with simulated touches
 * and a stepped clock. `level` builds the node tree for one kind, boots it in the one shared game
 * and records the progress, completion and tool events, with their times, in the fixture's log.
 * `rub` puts a finger down and hands over to `moveTo`; `release` lifts it where the last move left
 * it, so these three share the finger position and run in that order. The tests then compare the
 * log, the count of cleaned points and the tool's state with numbers worked out from the point
 * grid. The last test needs no eraser and emits the tool events by hand.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, Node, ProgressBar, type EngineEvent } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { lv_501_1_tool_2, lv_501_10task4, lv_501_2, lv_501_2_task7 } from "../../../src/levels/501/index.ts";
import {
  audioNameClip,
  playEffect,
  reportData,
  ZarnEvent,
  type Task_Eraser_cleanZarn,
} from "../../../src/levels/shared/index.ts";
import {
  bootLevel,
  boxOutline,
  loopedEffects,
  maskNode,
  node,
  registerClips,
  watchErrors,
  withComp,
} from "../fixture-kit.ts";

const game = createTestGame();
const FRAME = 1 / 60;
/**
 * The tolerance absorbs the rounding of times added up from frames of 1/60 s and of fractions such
 * as 90/90.
 */
const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg}: ${a} vs ${b}`);

type Kind = "task7" | "task4";

interface Fixture {
  task: Node;
  eraser: Task_Eraser_cleanZarn;
  tool: Node;
  /** Where the touches land. */
  receiver: Node;
  mask: Node;
  /**
   * The mask's first child, inactive from the start, so its becoming active is the sign of the
   * instant finish.
   */
  shown: Node;
  effect: Node;
  ctrl: lv_501_2;
  /**
   * Entries stand in order of arrival; `time` is the game clock, so a delay is the difference
   * between an entry's time and a noted `game.time`.
   */
  log: { type: string; data: unknown; time: number }[];
}

/**
 * An eraser level under the 501_2 controller: the scrub area W x H (a 40-wide tool gives spacing
 * 10, so 100 x 100 holds N = 100 points from (-50, 50) to (40, -40)), a tool 40 x 200 at (0, -200)
 * whose box reaches no point, and on the tool a type-1 effect on its child "glow".
 */
async function level(
  kind: Kind,
  opts: { w?: number; h?: number; fields?: Record<string, unknown>; delayTime?: number } = {},
): Promise<Fixture> {
  // The two kinds take touches on different nodes: task 7 on "touchNode" inside "core", task 4 on
  // the tool's first child, which is why the receiver comes before the glow there. The child of
  // "hand" starts inactive so that task 4 can be seen to switch it on.
  const receiver =
    kind === "task7"
      ? node("touchNode", { width: 60, height: 60 }, node("inner"))
      : node("hand", { width: 60, height: 60 }, node("look", { active: false }));
  const glow = node("glow");
  const tool =
    kind === "task7"
      ? node(
          "tool",
          { x: 0, y: -200, width: 40, height: 200 },
          node("core", {}, receiver),
          glow,
          node("opacity"),
        )
      : node("tool", { x: 0, y: -200, width: 40, height: 200 }, receiver, glow);
  const shown = node("picture", { active: false });
  // The outline reaches 60 each way while the grid stays within 50, so no point falls outside it
  // and the size node alone decides N.
  const mask = maskNode("mask", boxOutline(-60, -60, 60, 60), {}, shown);
  const sizeNode = node("sizeNode", { width: opts.w ?? 100, height: opts.h ?? 100 });
  const task = node("eraser", {}, mask, tool);
  // A second task gives the controller somewhere to go when the eraser completes; its
  // `currProgress` then reads 1.
  const next = node("next");
  const barNode = node("progressBar");
  barNode.addComponent(ProgressBar);
  const title = node("lbl_title");
  title.addComponent(Label);
  const root = node(
    "level",
    {},
    sizeNode,
    node("tasks", {}, task, next),
    barNode,
    title,
    node("dd"),
    node("ef_stars"),
    node("succ"),
    node("splash"),
  );
  // One variable holds either class, so the cast below gives `withComp` a single constructor type;
  // the fields set are the same for both kinds.
  const cls = kind === "task7" ? lv_501_2_task7 : lv_501_10task4;
  const eraser = withComp(task, cls as unknown as new () => Task_Eraser_cleanZarn, {
    sizeNode,
    tool,
    toolWorkingAngle: 0,
    delayTime: opts.delayTime ?? 0,
    audioNameKey: "CLEAN_OVER",
    ...opts.fields,
  });
  withComp(tool, lv_501_1_tool_2, { node_opacity: glow, texiaotooltype: 1 });
  const ctrl = withComp(root, lv_501_2, { taskArr: [task, next], titleArr: ["擦", "下一步"] });
  const log: Fixture["log"] = [];
  // Progress and completion are heard on the root, an ancestor of the task, and their data is
  // unwrapped with `reportData`. The tool events are heard on the tool itself, where the listener
  // gets the value directly.
  for (const type of [ZarnEvent.ZARN_CLEAN_PROGRESSBAR, ZarnEvent.ZARN_CLEAN_COMPONE])
    root.on(
      type,
      (e: EngineEvent) => log.push({ type, data: reportData(e), time: game.time }),
      undefined,
      true,
    );
  for (const type of [ZarnEvent.ZARN_TOOL_MOVING, ZarnEvent.ZARN_TOOL_WORKING, ZarnEvent.ZARN_TOOL_MOVE_END])
    tool.on(type, (r?: unknown) => log.push({ type, data: r, time: game.time }));
  await bootLevel(game, root);
  registerClips("clean_over", "cat");
  await game.step(2);
  // Anything logged while the level started is dropped, so the counts in the tests begin with
  // their own touches.
  log.length = 0;
  return { task, eraser, tool, receiver, mask, shown, effect: glow, ctrl, log };
}

const of = (f: Fixture, type: string): unknown[] => f.log.filter((e) => e.type === type).map((e) => e.data);
/** Where the finger is (world space). */
let finger = { x: 0, y: 0 };
/** A touch down on the receiver, then moves that carry the tool's origin to each point in turn. */
async function rub(f: Fixture, ...path: [number, number][]): Promise<void> {
  // The receiver sits at the tool's origin, so the touch begins there wherever earlier rubs have
  // left the tool.
  const p = f.receiver.convertToWorldSpaceAR({ x: 0, y: 0 });
  finger = { x: p.x, y: p.y };
  await game.touchStart(finger);
  await moveTo(f, ...path);
}
/** Moves of the held finger that would carry the tool's origin to each point in turn. */
async function moveTo(f: Fixture, ...path: [number, number][]): Promise<void> {
  // Steps are measured from the tool's real place at first and then from the points asked for, not
  // from where the tool went. The tool follows the finger's change of position, so going from (0,
  // -200) to (-30, 0) moves the finger by (-30, 200). This relies on a tree without scaling, and
  // moves that the tool ignores still carry the finger on.
  let from = { x: f.tool.x, y: f.tool.y };
  for (const [x, y] of path) {
    finger = { x: finger.x + (x - from.x), y: finger.y + (y - from.y) };
    await game.touchMove(finger);
    from = { x, y };
  }
}
const release = (): Promise<void> => game.touchEnd(finger);

test("the pass line: bar full at nine tenths, a release there fails, one more point passes", async () => {
  // Column sweeps of the tool's 40-wide box: x -30 covers 5 columns, x 10 four more, x 60 at height
  // 145 one point of the last column, x 60 at height 0 the whole last column.
  const cases: { what: string; h: number; n: number; fail: [number, number][]; pass: [number, number][] }[] =
    [
      {
        what: "N = 100",
        h: 100,
        n: 100,
        fail: [
          [-30, 0],
          [10, 0],
        ],
        pass: [[60, 145]],
      },
      {
        what: "N = 10 needs all ten",
        h: 10,
        n: 10,
        fail: [
          [-30, 0],
          [10, 0],
        ],
        pass: [[60, 0]],
      },
    ];
  for (const c of cases) {
    const errors = watchErrors();
    const f = await level("task7", { h: c.h });
    assert.equal(f.eraser.cleanPos.length, c.n, c.what);
    // 90 of 100 points, or 9 of 10. Dividing first keeps the number whole, as it is compared with
    // exact counts.
    const nine = (c.n / 10) * 9;
    // Only the places where the moves land are cleaned, not the way between. At x -30 the box
    // spans -50 to -10, five columns; at x 10 it spans -10 to 30, whose first column is already
    // counted, so four are new.
    await rub(f, ...c.fail);
    assert.equal(f.eraser.cleanPosCount, nine, c.what);
    const bars = of(f, ZarnEvent.ZARN_CLEAN_PROGRESSBAR) as number[];
    const working = of(f, ZarnEvent.ZARN_TOOL_WORKING) as number[];
    assert.equal(bars.length, nine, `${c.what}: one bar event per point, several per move`);
    assert.deepEqual(working, bars, `${c.what}: one working event per point`);
    near(bars.at(-1)!, 1, `${c.what}: the bar full at nine tenths`);
    near(working.at(-1)!, 1, `${c.what}: the last working event at r = 1`);
    assert.equal(f.effect.opacity, 255, `${c.what}: the type-1 effect shows while rubbing`);
    await release();
    // The release resets x and keeps y, which the last move had brought to 0.
    assert.deepEqual([f.tool.x, f.tool.y], [0, 0], `${c.what}: back to x 0 at its height, no pass`);
    assert.equal(f.effect.opacity, 0, `${c.what}: hidden at the release`);
    // Twice the length of the closing fade, so a completion started by mistake would have shown up
    // by now.
    await game.advance(2);
    assert.deepEqual(of(f, ZarnEvent.ZARN_CLEAN_COMPONE), [], `${c.what}: ${nine} points do not pass`);

    // Emptied so that the lists below hold just the one point of the second rub. Unclamped, that
    // point would report 91/90 or 10/9 instead of 1.
    f.log.length = 0;
    await rub(f, ...c.pass);
    assert.equal(f.eraser.cleanPosCount, nine + 1);
    assert.deepEqual(
      of(f, ZarnEvent.ZARN_CLEAN_PROGRESSBAR),
      [1],
      `${c.what}: past the line the bar stays at 1`,
    );
    assert.deepEqual(of(f, ZarnEvent.ZARN_TOOL_WORKING), [], `${c.what}: and no working event`);
    assert.equal(f.effect.opacity, 0, `${c.what}: so the type-1 effect stays hidden`);
    await release();
    // The fade is timed from the release, not from the move that crossed the line. Stopping one
    // frame short of 1 s and then stepping once pins the completion to its frame.
    const t0 = game.time;
    await game.advance(1 - FRAME);
    assert.deepEqual(of(f, ZarnEvent.ZARN_CLEAN_COMPONE), []);
    await game.step();
    assert.equal(of(f, ZarnEvent.ZARN_CLEAN_COMPONE).length, 1, `${c.what}: done after the 1 s fade`);
    near(f.log.find((e) => e.type === ZarnEvent.ZARN_CLEAN_COMPONE)!.time - t0, 1, "1 s");
    assert.equal(f.tool.opacity, 0);
    assert.equal(f.ctrl.currProgress, 1);
    await game.advance(2);
    assert.equal(of(f, ZarnEvent.ZARN_CLEAN_COMPONE).length, 1, "once");
    assert.deepEqual(errors(), []);
  }
});

test("task 7 tells the tool of every move; task 4 of none, and shows its working look while held", async () => {
  const seven = await level("task7");
  // Both moves stay below the grid: at y -180 the box ends at -80 and the lowest row is at -40.
  // The moving events therefore do not depend on any point being cleaned.
  await rub(seven, [0, -190], [0, -180]);
  assert.equal(of(seven, ZarnEvent.ZARN_TOOL_MOVING).length, 2);
  await release();
  assert.equal(of(seven, ZarnEvent.ZARN_TOOL_MOVE_END).length, 1);
  assert.equal(seven.receiver.children[0].active, true, "task 7 has no working look to hide");

  const four = await level("task4", { fields: { toolWorkingAngle: 20 } });
  const look = four.receiver.children[0];
  assert.equal(look.active, false);
  // With no path this is a bare touch down, which shows that the angle and the look do not wait
  // for a move.
  await rub(four);
  assert.equal(four.tool.angle, 20, "the working angle from the touch start");
  assert.equal(look.active, true, "the working look from the touch start");
  await moveTo(four, [0, -300]);
  assert.deepEqual([four.tool.x, four.tool.y], [0, -300], "moves follow the first child");
  assert.equal(of(four, ZarnEvent.ZARN_TOOL_MOVING).length, 0);
  await release();
  assert.equal(look.active, false, "to the release");
  assert.equal(of(four, ZarnEvent.ZARN_TOOL_MOVE_END).length, 1);
  // The tool's "core"/"touchNode" is not task 4's receiver.
  assert.equal(four.tool.getChildByName("core"), null);
});

test("the rub sound is a member of the shell's sound table, looked up by its own name", async () => {
  // "clean_over" is a clip name and not a key, so it finds nothing. "toString" and "constructor"
  // are names every plain object inherits, which a bare index into the table would return as
  // functions.
  const cases: { key: string; clip: string | null }[] = [
    { key: "CLEAN_OVER", clip: "clean_over" },
    { key: "BUTTON", clip: "button" },
    { key: "clean_over", clip: null },
    { key: "toString", clip: null },
    { key: "constructor", clip: null },
    { key: "", clip: null },
  ];
  for (const c of cases) assert.equal(audioNameClip(c.key), c.clip, c.key);
  for (const kind of ["task7", "task4"] as const)
    for (const c of cases) {
      const f = await level(kind, { fields: { audioNameKey: c.key } });
      // `level` registers just "clean_over" and "cat"; the BUTTON case needs its clip registered
      // before the touch that starts it.
      registerClips("button");
      await rub(f, [-30, 0]);
      await game.step();
      assert.deepEqual(loopedEffects(), c.clip ? [c.clip] : [], `${kind} "${c.key}"`);
      // Another sound plays too: a release stops every effect exactly when the key is not empty.
      playEffect("cat", true);
      await game.step();
      // This searches the whole log, so it needs a log without stops of "cat" from earlier cases;
      // otherwise the case that expects none would fail.
      const stopped = (): boolean => audioEngine.log.some((e) => e.op === "stop" && e.clip === "cat");
      await release();
      assert.equal(stopped(), c.key !== "", `${kind} "${c.key}": effects stopped at the release`);
    }
});

test('the intro: the first touch slides and fades the tool\'s "opacity"; rubbing waits 1 s, in the same touch', async () => {
  const errors = watchErrors();
  const f = await level("task7", { fields: { texiaotool: true } });
  const t7 = f.eraser as lv_501_2_task7;
  const opacity = f.tool.getChildByName("opacity")!;
  await rub(f, [-30, 0]);
  await game.step();
  assert.deepEqual(loopedEffects(), ["clean_over"], "the sound starts at the touch");
  assert.deepEqual([f.tool.x, f.tool.y], [0, -200], "the move during the intro is ignored");
  assert.equal(f.eraser.cleanPosCount, 0);
  // One frame has already passed, so this lands at 0.5 s, where the slide ends and the fade
  // begins. A frame of a 0.5 s fade takes 255 / 30 = 8.5 off the opacity, so the limit of 245 and
  // the margin of 10 further down each allow for one frame.
  await game.advance(0.5 - FRAME);
  assert.deepEqual([opacity.x, Math.round(opacity.y)], [0, -450], "moved in 0.5 s");
  assert.ok(opacity.opacity > 245, "then fades");
  await game.advance(0.25);
  assert.ok(Math.abs(opacity.opacity - 127.5) < 10, "half faded at 0.75 s");
  assert.equal(t7.texiaowc, false);
  await game.advance(0.25);
  assert.equal(opacity.opacity, 0);
  assert.equal(t7.texiaowc, true);
  // The same touch rubs now.
  await moveTo(f, [-30, 0]);
  assert.deepEqual([f.tool.x, f.tool.y], [-30, 0]);
  assert.equal(f.eraser.cleanPosCount, 50);
  await release();
  assert.equal(of(f, ZarnEvent.ZARN_TOOL_MOVE_END).length, 1);
  // A second touch plays no intro.
  await rub(f, [10, 0]);
  // The 50 points of the first touch are kept, and the four new columns add 40.
  assert.equal(f.eraser.cleanPosCount, 90);
  await release();
  assert.deepEqual(errors(), []);
});

test("a release during the intro moves nothing and tells nothing, but stops the rub sound", async () => {
  const f = await level("task7", { fields: { texiaotool: true } });
  await rub(f, [-30, 0]);
  await game.step();
  const stops = (): number =>
    audioEngine.log.filter((e) => e.op === "stop" && e.clip === "clean_over").length;
  assert.equal(stops(), 0);
  await release();
  assert.equal(stops(), 1, "the looping sound does not outlast the finger");
  assert.deepEqual(of(f, ZarnEvent.ZARN_TOOL_MOVE_END), []);
  assert.deepEqual([f.tool.x, f.tool.y], [0, -200], "no snap to x 0 either");
  // The intro runs on the clock and not on the held finger, so it reaches its end after the
  // release.
  await game.advance(1);
  assert.equal((f.eraser as lv_501_2_task7).texiaowc, true, "the intro still completes");
  await rub(f, [-30, 0]);
  assert.equal(f.eraser.cleanPosCount, 50, "the next touch rubs at once");
});

test('an intro on a tool without an "opacity" child ends at once', async () => {
  const f = await level("task7", { fields: { texiaotool: true } });
  f.tool.getChildByName("opacity")!.destroy();
  // A frame passes so that the destroyed child is gone before the touch looks for it.
  await game.step();
  await rub(f, [-30, 0]);
  assert.equal(f.eraser.cleanPosCount, 50, "rubbing from the first move");
  assert.equal((f.eraser as lv_501_2_task7).texiaowc, true);
});

test("an intro marked done by the prefab never plays", async () => {
  const f = await level("task7", { fields: { texiaotool: true, texiaowc: true } });
  const opacity = f.tool.getChildByName("opacity")!;
  await rub(f, [-30, 0]);
  assert.equal(f.eraser.cleanPosCount, 50);
  await game.advance(1);
  // Untouched values: a played intro would have left the node at y -450 with opacity 0.
  assert.deepEqual([opacity.x, opacity.y, opacity.opacity], [0, 0, 255]);
});

test("the instant finish: the first point reached completes, uncounted; no move end, no snap", async () => {
  const errors = watchErrors();
  const f = await level("task7", { fields: { isjkwc: true } });
  // A move whose box reaches no point changes nothing.
  await rub(f, [0, -160]);
  await release();
  assert.deepEqual(of(f, ZarnEvent.ZARN_CLEAN_PROGRESSBAR), []);
  assert.equal(f.shown.active, false);
  f.log.length = 0;
  const stops = (): number =>
    audioEngine.log.filter((e) => e.op === "stop" && e.clip === "clean_over").length;
  // The release above has already stopped the sound once, so the check below is on the increase
  // and not on the total.
  const stopsBefore = stops();
  await rub(f, [-30, 0]);
  // Taken with the finger still down, because the instant finish starts its fade in the move that
  // reaches a point, unlike the ordinary pass, which waits for the release.
  const t0 = game.time;
  assert.deepEqual(of(f, ZarnEvent.ZARN_CLEAN_PROGRESSBAR), [1]);
  assert.equal(f.eraser.cleanPosCount, 0, "the point is not counted");
  assert.equal(f.shown.active, true, "the mask's first child shows");
  assert.equal(stops(), stopsBefore + 1, "the sound stops");
  await game.touchMove({ x: 400, y: 400 });
  await game.touchEnd({ x: 400, y: 400 });
  // The one event belongs to the finishing move itself; the move to (400, 400) adds none.
  assert.deepEqual(of(f, ZarnEvent.ZARN_TOOL_MOVING).length, 1, "no moves followed after it");
  assert.deepEqual(of(f, ZarnEvent.ZARN_TOOL_MOVE_END), []);
  assert.deepEqual([f.tool.x, f.tool.y], [-30, 0], "it fades where it is");
  await rub(f, [10, 0]);
  await release();
  assert.deepEqual([f.tool.x, f.tool.y], [-30, 0], "touches are off");
  await game.advance(1);
  assert.equal(of(f, ZarnEvent.ZARN_CLEAN_COMPONE).length, 1);
  near(f.log.find((e) => e.type === ZarnEvent.ZARN_CLEAN_COMPONE)!.time - t0, 1, "after the 1 s fade");
  await game.advance(2);
  assert.equal(of(f, ZarnEvent.ZARN_CLEAN_COMPONE).length, 1, "once");
  assert.deepEqual(errors(), []);
});

test("an area with no grid point never passes and the instant finish never fires", async () => {
  // The ordinary pass and the instant finish are both tried. In the first, the count stays at 0,
  // which is not past nine tenths of 0; in the second there is no point to reach.
  for (const fields of [{}, { isjkwc: true }]) {
    const f = await level("task7", { fields });
    // Move the outline away from every grid point.
    f.eraser.maskPolygon = [
      { x: 500, y: 500 },
      { x: 600, y: 500 },
      { x: 600, y: 600 },
    ];
    // The points are built from the outline here, so a changed `maskPolygon` has no effect on
    // `cleanPos` until this runs again.
    f.eraser.initData();
    assert.equal(f.eraser.cleanPos.length, 0);
    await rub(f, [-30, 0], [10, 0], [40, 0]);
    await release();
    await game.advance(2);
    assert.deepEqual(of(f, ZarnEvent.ZARN_CLEAN_COMPONE), []);
    assert.equal(f.shown.active, false);
  }
});

test("the tool effect: its starting look and its answers to the tool events, by type", async () => {
  // Type 0 takes its opacity from `isShow`, 0 when true and 255 when false, and ignores the
  // events. Type 1 is hidden except between a working event and the move end, whatever `isShow`
  // is. Type 2 switches the node on and keeps it at 255.
  const cases: {
    type: number;
    isShow: boolean;
    start: number;
    working: number;
    end: number;
    active?: boolean;
  }[] = [
    { type: 0, isShow: true, start: 0, working: 0, end: 0 },
    { type: 0, isShow: false, start: 255, working: 255, end: 255 },
    { type: 1, isShow: true, start: 0, working: 255, end: 0 },
    { type: 1, isShow: false, start: 0, working: 255, end: 0 },
    { type: 2, isShow: true, start: 255, working: 255, end: 255, active: true },
    { type: 2, isShow: false, start: 255, working: 255, end: 255, active: true },
  ];
  for (const c of cases) {
    const what = `type ${c.type}, isShow ${c.isShow}`;
    // Opacity 128 is neither of the expected values, so a 0 or 255 after the start must have been
    // written by the component.
    const look = node("look", { active: false, opacity: 128 });
    const tool = node("tool", {}, look);
    withComp(tool, lv_501_1_tool_2, { node_opacity: look, isShow: c.isShow, texiaotooltype: c.type });
    await bootLevel(game, node("level", {}, tool));
    await game.step();
    assert.equal(look.opacity, c.start, `${what}: start`);
    assert.equal(look.active, c.active ?? false, `${what}: active`);
    // A small fraction shows that the opacity goes straight to its full value and is not scaled by
    // the progress.
    tool.emit(ZarnEvent.ZARN_TOOL_WORKING, 0.01);
    assert.equal(look.opacity, c.working, `${what}: working, whatever the fraction`);
    tool.emit(ZarnEvent.ZARN_TOOL_MOVE_END);
    assert.equal(look.opacity, c.end, `${what}: move end`);
    // Switched off, it hears nothing.
    const effect = tool.getComponent(lv_501_1_tool_2)!;
    // Type 1 is the telling case: still listening, it would go from 0 back to 255 at the next
    // event, while the other types hold the same value either way.
    effect.enabled = false;
    tool.emit(ZarnEvent.ZARN_TOOL_WORKING, 1);
    assert.equal(look.opacity, c.end, `${what}: off`);
  }
});
