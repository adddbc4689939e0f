/*
 * Plays touch strokes on an eraser task in a small but complete level and checks what they cover,
 * report and leave behind. The fixture builds the node tree, attaches the task, its controller and
 * four tool effects, and logs both bubbling reports and plain tool events. Tests boot a level, let
 * two frames pass so the starting report of 0 is out, then send strokes. The covered share r
 * drives the bar, the working events and the effects, while passing the task waits for the
 * release.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Animation, Label, Node, ProgressBar, type EngineEvent } from "../../../src/engine/index.ts";
import { ParticleSystem } from "../../../src/engine/particle-system.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { LC_cleanZarn } from "../../../src/levels/shared/LC_cleanZarn.ts";
import { Task_Eraser_cleanZarn } from "../../../src/levels/shared/Task_Eraser_cleanZarn.ts";
import { Tool_ef_Animation } from "../../../src/levels/shared/Tool_ef_Animation.ts";
import { Tool_ef_Obj } from "../../../src/levels/shared/Tool_ef_Obj.ts";
import { Tool_ef_Opacity } from "../../../src/levels/shared/Tool_ef_Opacity.ts";
import { Tool_ef_root_Particle } from "../../../src/levels/shared/Tool_ef_root_Particle.ts";
import { ZarnEvent, reportData } from "../../../src/levels/shared/cleaning-protocol.ts";
import {
  bootLevel,
  boxOutline,
  clip,
  loopedEffects,
  maskNode,
  node,
  registerClips,
  stampCount,
  watchErrors,
  withComp,
  type FixtureScene,
} from "../fixture-kit.ts";
import { audioEngine } from "../../../src/engine/index.ts";

const game = createTestGame();
/**
 * Length of one step at 60 frames a second; waits use it to stop one frame short of a deadline.
 */
const FRAME = 1 / 60;
const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg}: ${a} vs ${b}`);

interface Fixture {
  ctrl: LC_cleanZarn;
  task: Node;
  eraser: Task_Eraser_cleanZarn;
  tool: Node;
  mask: Node;
  bar: ProgressBar;
  /** Reports on their way up, and tool events, with the engine time. */
  log: { type: string; data: unknown; time: number }[];
  scene: FixtureScene;
  effects: { anim: Animation; obj: Node; opacity: Node; ps: ParticleSystem; particle: Tool_ef_root_Particle };
}

/**
 * A task-list level whose first task is the eraser: area 200 x 200 (spacing 10 for a 40-wide tool,
 * N = 380 inside the square -100..100 by the engine's test), tool at (0, -150) with its four effects.
 */
async function level(
  opts: { delayTime?: number; isNotHide?: boolean; isShow?: boolean } = {},
): Promise<Fixture> {
  const obj = node("obj");
  const opacity = node("opacity");
  const psNode = node("ps");
  const tool = node(
    "tool",
    { x: 0, y: -150, width: 40, height: 40 },
    node("core", {}, node("touchNode", { width: 40, height: 40 })),
    obj,
    opacity,
    psNode,
  );
  const mask = maskNode("mask", boxOutline(-100, -100, 100, 100));
  const sizeNode = node("sizeNode", { width: 200, height: 200 });
  // The tool is a child of the task, so its x and y are in task space, the same space the strokes
  // and the mask outline use.
  const task = node("eraser", {}, mask, tool);
  // A bare node is enough here: it gives the controller a second task to switch to once the eraser
  // is done.
  const next = node("next");
  const tasks = node("tasks", {}, task, next);
  const barNode = node("progressBar");
  const bar = barNode.addComponent(ProgressBar);
  const title = node("lbl_title");
  title.addComponent(Label);
  const root = node(
    "level",
    {},
    sizeNode,
    tasks,
    barNode,
    title,
    node("dd"),
    node("ef_stars"),
    node("succ"),
    node("splash"),
  );

  const eraser = withComp(task, Task_Eraser_cleanZarn, {
    sizeNode,
    tool,
    toolWorkingAngle: 30,
    delayTime: opts.delayTime ?? 0,
    audioNameKey: "scrub_loop",
  });
  const anim = tool.addComponent(Animation);
  anim.addClip(clip("working", 1));
  anim.addClip(clip("rest", 1));
  withComp(tool, Tool_ef_Animation, { anim });
  withComp(tool, Tool_ef_Obj, { node_obj: obj, isNotHide: opts.isNotHide ?? true });
  withComp(tool, Tool_ef_Opacity, { node_opacity: opacity, isShow: opts.isShow ?? true });
  const ps = psNode.addComponent(ParticleSystem);
  // Off, so that an active system can only come from the particle effect reacting to coverage.
  ps.playOnLoad = false;
  const particle = withComp(tool, Tool_ef_root_Particle, { ps });
  const ctrl = withComp(root, LC_cleanZarn, { taskArr: [task, next], titleArr: ["擦", "下一步"] });

  const log: Fixture["log"] = [];
  // Listening on the parent of the tasks catches reports as they bubble, below the controller on
  // the root. Plain tool events do not bubble, so they are heard on the tool itself.
  for (const type of [ZarnEvent.ZARN_CLEAN_PROGRESSBAR, ZarnEvent.ZARN_CLEAN_COMPONE])
    tasks.on(type, (e: EngineEvent) => log.push({ type, data: reportData(e), time: game.time }));
  for (const type of [ZarnEvent.ZARN_TOOL_MOVING, ZarnEvent.ZARN_TOOL_WORKING, ZarnEvent.ZARN_TOOL_MOVE_END])
    tool.on(type, (r?: unknown) => log.push({ type, data: r, time: game.time }));
  // The listeners are in place before the boot, so no report from the level's start can be missed.
  const scene = await bootLevel(game, root);
  registerClips("scrub_loop", "findword_success");
  return { ctrl, task, eraser, tool, mask, bar, log, scene, effects: { anim, obj, opacity, ps, particle } };
}

/**
 * Returns a fresh array, so results taken before a clear keep their contents.
 */
const of = (f: Fixture, type: string): unknown[] => f.log.filter((e) => e.type === type).map((e) => e.data);
/**
 * Empties the array in place, because the listeners hold on to this same array; a new one would
 * stay empty.
 */
const clear = (f: Fixture): void => void (f.log.length = 0);

/** A stroke: down on the tool, moves to each point (task space), up where it ends. */
async function stroke(f: Fixture, path: [number, number][], end: "end" | "cancel" = "end"): Promise<void> {
  await game.touchStart(f.tool);
  for (const [x, y] of path) await game.touchMove(f.task.convertToWorldSpaceAR({ x, y }));
  // The touch ends at the last move's point, so the release adds no movement. An empty path would
  // throw here.
  const [x, y] = path.at(-1)!;
  const at = f.task.convertToWorldSpaceAR({ x, y });
  if (end === "end") await game.touchEnd(at);
  else await game.touchCancel(at);
}
/** Tool path over the whole square in rows 20 apart (the tool's box is 40 tall, edges included). */
function fullPath(): [number, number][] {
  const out: [number, number][] = [];
  // Even rows run left to right and odd rows back, so consecutive points are 20 apart, also
  // between rows: row 0 ends at (100, -100) and row 1 starts at (100, -80). With a 40-wide box the
  // 121 moves overlap and leave no grid point out.
  for (let r = 0; r <= 10; r++)
    for (let i = 0; i <= 10; i++) out.push([r % 2 ? 100 - 20 * i : -100 + 20 * i, -100 + 20 * r]);
  return out;
}

test("eraser: the grid, the first report one frame after the start, touches only after delayTime", async () => {
  const f = await level({ delayTime: 0.5 });
  await game.step();
  assert.equal(f.eraser.cleanPos.length, 380, "built at start");
  assert.deepEqual(of(f, ZarnEvent.ZARN_CLEAN_PROGRESSBAR), [], "nothing on the first frame's start");
  await game.step();
  assert.deepEqual(of(f, ZarnEvent.ZARN_CLEAN_PROGRESSBAR), [0]);
  assert.equal(f.bar.node.opacity, 255, "the controller shows the bar at 0 before any touch");
  // At (0, -100) the tool's box would reach y -80, well inside the grid, so a count of 0 comes
  // from the delay and not from a miss.
  await stroke(f, [[0, -100]]);
  assert.equal(f.eraser.cleanPosCount, 0, "touches in the first delayTime do nothing");
  assert.deepEqual([f.tool.x, f.tool.y], [0, -150]);
  await game.advance(0.5);
  await stroke(f, [[0, -100]]);
  assert.ok(f.eraser.cleanPosCount > 0);
});

test("eraser: a stroke paints and reports each new point; the box's edges count", async () => {
  const errors = watchErrors();
  const f = await level();
  await game.step(2);
  // Drops the starting report of 0, so the lists below hold this stroke alone.
  clear(f);
  // The tool's box at (-80, 0) spans x -100..-60 and y -20..20, edges included: 5 columns x 5 rows.
  await game.touchStart(f.tool);
  assert.equal(f.tool.angle, 30, "the working angle while held");
  await game.step();
  assert.deepEqual(loopedEffects(), ["scrub_loop"]);
  await game.touchMove(f.task.convertToWorldSpaceAR({ x: -80, y: 0 }));
  assert.equal(f.eraser.cleanPosCount, 25);
  assert.equal(stampCount(f.mask), 1, "one circle per move");
  const g = f.mask.getComponent("Mask") as unknown as {
    stamps: { kind: string; path: Record<string, unknown>[] }[];
  };
  const c = g.stamps[0].path[0];
  assert.equal(g.stamps[0].kind, "fill");
  assert.deepEqual([c.cx, c.cy, c.rx, c.ry], [-80, 0, 40, 40], "a circle of the tool's height at its origin");
  // A single move gives 25 reports, with r climbing from 1/342 to 25/342, about 0.073.
  const bars = of(f, ZarnEvent.ZARN_CLEAN_PROGRESSBAR) as number[];
  const working = of(f, ZarnEvent.ZARN_TOOL_WORKING) as number[];
  assert.equal(bars.length, 25, "one report per new point");
  assert.deepEqual(working, bars);
  near(bars[24], 25 / 342, "r = count / (N / 10 x 9)");
  assert.deepEqual(of(f, ZarnEvent.ZARN_TOOL_MOVING), [undefined]);

  // The same place again covers nothing: no report, no working event; still a move event.
  clear(f);
  await game.touchMove(f.task.convertToWorldSpaceAR({ x: -80, y: 0 }));
  assert.deepEqual(of(f, ZarnEvent.ZARN_CLEAN_PROGRESSBAR), []);
  assert.deepEqual(of(f, ZarnEvent.ZARN_TOOL_WORKING), []);
  assert.equal(of(f, ZarnEvent.ZARN_TOOL_MOVING).length, 1);

  // The release: the move end, x back to 0 at the release height, the angle kept, effects stopped.
  await game.touchEnd(f.task.convertToWorldSpaceAR({ x: -80, y: 0 }));
  assert.equal(of(f, ZarnEvent.ZARN_TOOL_MOVE_END).length, 1);
  // The tool stood at (-80, 0): only x changes, and the height does not return to the starting
  // -150.
  assert.deepEqual([f.tool.x, f.tool.y, f.tool.angle], [0, 0, 30]);
  assert.ok(audioEngine.log.some((e) => e.op === "stop" && e.clip === "scrub_loop"));
  assert.equal(f.task.active, true, "not passed");
  assert.deepEqual(errors(), []);
});

test("eraser: past nine tenths the bar stays at 1 with no tool event; the release passes; fade, then done", async () => {
  const f = await level();
  await game.step(2);
  clear(f);
  await game.touchStart(f.tool);
  for (const [x, y] of fullPath()) await game.touchMove(f.task.convertToWorldSpaceAR({ x, y }));
  assert.equal(f.eraser.cleanPosCount, 380);
  const bars = of(f, ZarnEvent.ZARN_CLEAN_PROGRESSBAR) as number[];
  const working = of(f, ZarnEvent.ZARN_TOOL_WORKING) as number[];
  assert.equal(bars.length, 380);
  // 342 is nine tenths of 380. Point 342 gives r = 1 and still sends a working event; point 343
  // would give more than 1, so the remaining 38 points only report, capped at 1.
  assert.equal(working.length, 342, "working events while r <= 1");
  near(working.at(-1)!, 1, "the last working event at r = 1");
  assert.deepEqual(bars.slice(342), new Array(38).fill(1));
  near(f.effects.opacity.opacity, 255, "the opacity effect at 255 x the last r");
  assert.equal(f.task.active, true, "the stroke alone finishes nothing");

  // Lifted off the tool's node (a cancel) counts as the release.
  await game.touchEnd({ x: 5, y: 5 });
  const t0 = game.time;
  assert.equal(of(f, ZarnEvent.ZARN_TOOL_MOVE_END).length, 1);
  assert.equal(f.tool.x, 0);
  // The fade takes 1 s from the release. Stopping one frame earlier shows that completion is not
  // sent early, and the next step that it comes on time.
  await game.advance(1 - FRAME);
  assert.deepEqual(of(f, ZarnEvent.ZARN_CLEAN_COMPONE), []);
  await game.step();
  assert.equal(f.tool.opacity, 0);
  assert.equal(of(f, ZarnEvent.ZARN_CLEAN_COMPONE).length, 1);
  near(f.log.find((e) => e.type === ZarnEvent.ZARN_CLEAN_COMPONE)!.time - t0, 1, "1 s fade");
  assert.equal(f.task.active, false, "the controller moved on");
  assert.equal(f.ctrl.currProgress, 1);
  // Its handlers are gone: a new touch on the tool does nothing.
  assert.equal(f.tool.getChildByName("core")!.getChildByName("touchNode")!.listenerCount, 0);
});

test("tool effects: animation, object, opacity and particles follow the tool events", async () => {
  // Both flags are turned against the fixture's defaults, which selects the hiding object and the
  // fading opacity.
  const f = await level({ isNotHide: false, isShow: false });
  await game.step(2);
  const { anim, obj, opacity, ps, particle } = f.effects;
  assert.equal(obj.opacity, 0, "the object starts hidden");
  assert.equal(opacity.opacity, 255, "isShow off starts at 255");

  await game.touchStart(f.tool);
  // A move that covers nothing still starts the working clip and shows the object.
  await game.touchMove(f.task.convertToWorldSpaceAR({ x: 0, y: -300 }));
  // At y -300 the box spans -320 to -280, far below the square, so the move event is sent without
  // coverage.
  assert.equal(anim.getAnimationState("working")!.isPlaying, true);
  assert.equal(obj.opacity, 255);
  assert.equal(ps.active, false, "no coverage, no particles");
  // Covering: the particles restart once per stroke; the opacity fades out as r grows.
  await game.touchMove(f.task.convertToWorldSpaceAR({ x: -80, y: 0 }));
  assert.equal(ps.active, true);
  // Restarted at the first report at least 0.01 above 0: the fourth point (4 / 342 = 0.0117).
  near(particle.currProgres, 4 / 342, "restart coverage");
  // 25 points give r = 0.073, so the opacity drops by about 18.6 to 236.4.
  near(opacity.opacity, 255 - 255 * (25 / 342), "fades out");
  await game.touchMove(f.task.convertToWorldSpaceAR({ x: 0, y: 0 }));
  // 25 more points bring r to 50/342, about 0.146, far beyond another 0.01, yet the restart
  // coverage stays: one restart per stroke.
  near(particle.currProgres, 4 / 342, "not again in the same stroke");
  await game.touchEnd(f.task.convertToWorldSpaceAR({ x: 0, y: 0 }));
  assert.equal(ps.active, false, "stopped at the stroke's end");
  assert.equal(anim.getAnimationState("rest")!.isPlaying, true, "the rest clip at the end");
  assert.equal(obj.opacity, 0, "isNotHide off hides the object again");

  // The next stroke restarts the particles at the first report 0.01 above the last restart.
  await game.touchStart(f.tool);
  await game.touchMove(f.task.convertToWorldSpaceAR({ x: 80, y: 0 }));
  assert.equal(ps.active, true);
  // The last restart was at 4/342 and 50 points are covered, so the first new point, 51/342,
  // already clears the gap. The 1e-9 allows for rounding.
  assert.ok(particle.currProgres - 4 / 342 >= 0.01 - 1e-9);
  await game.touchEnd(f.task.convertToWorldSpaceAR({ x: 80, y: 0 }));
});
