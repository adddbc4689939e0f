/*
 * Drives two kinds of move-tool task, where a dragged tool reaches targets one after another and
 * an animation event finishes each. In the first kind the tool plays the clip on the target's
 * alignment point and the target disappears; in the second the target plays its own clip, stays
 * visible and the tool returns home. Helpers build tool, targets and clip player, and a drag
 * helper keeps the touch down, so the caller must end it. A target counts as done 0.8 s into the
 * clip, hence the waits of that length.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Animation, Node, v2, WrapMode, type EngineEvent } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { Ani_PosiShow } from "../../../src/shell/tweens/Ani_PosiShow.ts";
import { Task_MoveTool_cleanZarn } from "../../../src/levels/shared/Task_MoveTool_cleanZarn.ts";
import { Task_MoveTool_nAni_cleanZarn } from "../../../src/levels/shared/Task_MoveTool_nAni_cleanZarn.ts";
import { Tool_MoveTool_cleanZarn } from "../../../src/levels/shared/Tool_MoveTool_cleanZarn.ts";
import { ZarnEvent, reportData } from "../../../src/levels/shared/cleaning-protocol.ts";
import { bootLevel, clip, node, watchErrors, withComp } from "../fixture-kit.ts";

const game = createTestGame();
const FRAME = 1 / 60;

/** A clip player on `n`: "work" (1 s, its event "ani_comp" at 0.8 s) and "rest". */
function player(n: Node, wrapMode: WrapMode = WrapMode.Normal): Animation {
  // The event comes before the clip's end at 1 s, so a target finished at 0.8 s is finished by the
  // event and not by the clip running out.
  const anim = n.addComponent(Animation);
  anim.addClip(clip("work", 1, { wrapMode, events: [{ frame: 0.8, func: "ani_comp" }] }));
  anim.addClip(clip("rest", 1));
  withComp(n, Tool_MoveTool_cleanZarn, { anim });
  return anim;
}
function tool(): Node {
  return node(
    "tool",
    { x: 0, y: -400, width: 60, height: 60 },
    node("core", {}, node("touchNode", { width: 60, height: 60 })),
  );
}
function target(name: string, x: number, y: number): Node {
  // The offset (20, 30) keeps the alignment point apart from the target's centre, so a tool
  // snapped to the wrong one would show.
  return node(name, { x, y, width: 150, height: 150 }, node("toolAlignPos", { x: 20, y: 30 }));
}
function reports(root: Node): { type: string; data: unknown; time: number }[] {
  const log: { type: string; data: unknown; time: number }[] = [];
  for (const type of [ZarnEvent.ZARN_CLEAN_COMPONE, ZarnEvent.ZARN_CLEAN_PROGRESSBAR])
    root.on(type, (e: EngineEvent) => {
      log.push({ type, data: reportData(e), time: game.time });
      e.stopPropagation();
    });
  return log;
}
/** Touch down on the tool and move it by (dx, dy) in `steps` moves; the touch stays down. */
async function dragBy(t: Node, dx: number, dy: number, steps = 5): Promise<void> {
  // Taken once, before the touch: moves are offsets from this start, not from where the tool has
  // got to. 400 in 5 steps means 80, 160 and so on up to 400.
  const from = t.convertToWorldSpaceAR(v2());
  await game.touchStart(from);
  for (let i = 1; i <= steps; i++)
    await game.touchMove({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
}

test("move tool: the tool snaps onto the first target it reaches, its clip's event finishes the target", async () => {
  const errors = watchErrors();
  const t = tool();
  const anim = player(t);
  // Two overlapping targets: the first in the list wins.
  const a = target("a", 0, 0),
    b = target("b", 20, 0),
    c = target("c", 300, 0);
  const task = node("task", {}, a, b, c, t);
  const level = node("level", {}, task);
  const mt = withComp(task, Task_MoveTool_cleanZarn, { tool: t, taskNodeArr: [a, b, c] });
  await bootLevel(game, level);
  const log = reports(level);
  await game.step(2);
  assert.deepEqual(
    log.map((r) => r.data),
    [0],
  );

  await dragBy(t, 0, 400);
  // The drag leads to (0, 0), inside both a (x -75 to 75) and b (x -55 to 95), so only the list
  // order decides.
  assert.equal(mt.currTaskNode, a);
  const align = a.getChildByName("toolAlignPos")!.getWorldPosition();
  const at = t.getWorldPosition();
  assert.deepEqual([at.x, at.y], [align.x, align.y], "placed at the target's toolAlignPos");
  assert.equal(anim.getAnimationState("work")!.isPlaying, true, "ZARN_PLAYANI played the working clip");
  // The touch has ended for the task: further movement does nothing until a new touch.
  await game.touchMove({ x: 50, y: 50 });
  assert.deepEqual([t.getWorldPosition().x, t.getWorldPosition().y], [align.x, align.y]);
  await game.touchEnd({ x: 50, y: 50 });
  // A new touch while the target is in progress is refused (no rest clip either).
  await game.touchStart(t);
  assert.equal(anim.getAnimationState("work")!.isPlaying, true);
  await game.touchEnd(t);

  await game.advance(0.8);
  assert.equal(a.active, false, "the finished target is switched off");
  assert.equal(mt.currTaskNode, null);
  assert.deepEqual(
    log.map((r) => r.data),
    [0, 1 / 3],
  );

  // An accepted touch restarts the rest clip.
  await game.touchStart(t);
  assert.equal(anim.getAnimationState("rest")!.isPlaying, true);
  await game.touchEnd(t);
  // b (now the first open target under the tool), then c.
  await dragBy(t, 5, 0, 1);
  // The tool was left at a's alignment point (20, 30), which lies inside b, so one small move is
  // enough to pick it.
  assert.equal(mt.currTaskNode, b);
  await game.touchEnd(t);
  await game.advance(0.8);
  // From b's alignment point (40, 30) the drag leads to (340, 30), inside c, which spans x 225 to
  // 375.
  await dragBy(t, 300, 0, 10);
  assert.equal(mt.currTaskNode, c);
  await game.touchEnd(t);
  await game.advance(0.8);
  assert.deepEqual(
    log.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_PROGRESSBAR).map((r) => r.data),
    [0, 1 / 3, 2 / 3, 1],
  );
  // The last progress report starts a 1 s fade of the tool; completion follows at its end, not
  // with the report of 1.
  await game.advance(1 - FRAME);
  assert.equal(log.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_COMPONE).length, 0);
  await game.step();
  assert.equal(t.opacity, 0);
  assert.equal(log.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_COMPONE).length, 1);
  assert.deepEqual(errors(), []);
});

test("move tool with a looping working clip: only the first pass's event counts", async () => {
  const t = tool();
  player(t, WrapMode.Loop);
  const a = target("a", 0, 0),
    b = target("b", 300, 0);
  const task = node("task", {}, a, b, t);
  const level = node("level", {}, task);
  const mt = withComp(task, Task_MoveTool_cleanZarn, { tool: t, taskNodeArr: [a, b] });
  await bootLevel(game, level);
  reports(level);
  let clipReports = 0;
  task.on(ZarnEvent.TASK_MOVETOOL_COMPONE, () => clipReports++);
  await game.step(2);
  await dragBy(t, 0, 400);
  await game.touchEnd(t);
  await game.advance(0.8);
  assert.equal(clipReports, 1);
  assert.equal(mt.compCount, 1);
  // The clip loops on; the events of its later passes send nothing.
  await game.advance(3);
  // From 0.8 s the clip runs on to 3.8 s, passing its event mark again at 1.8 and 2.8 s.
  assert.equal(clipReports, 1);
  // At b the clip is played from its start again: its first pass counts.
  await dragBy(t, 300, 0, 10);
  await game.touchEnd(t);
  assert.equal(mt.currTaskNode, b);
  await game.advance(0.8);
  assert.equal(clipReports, 2);
  assert.equal(mt.compCount, 2);
});

test("move tool, target animation: the target plays, stays visible, and the tool goes home", async () => {
  const t = tool();
  // Start and end are the same point, so the way home leads to (0, -400) whichever of the two is
  // used.
  withComp(t, Ani_PosiShow, { startPosi: v2(0, -400), endPosi: v2(0, -400) });
  const a = target("a", 0, 0),
    b = target("b", 300, 0);
  const animA = player(a);
  player(b);
  const task = node("task", {}, a, b, t);
  const level = node("level", {}, task);
  const mt = withComp(task, Task_MoveTool_nAni_cleanZarn, { tool: t, taskNodeArr: [a, b] });
  await bootLevel(game, level);
  const log = reports(level);
  await game.step(2);

  await dragBy(t, 0, 400);
  assert.equal(mt.currTaskNode, a);
  assert.deepEqual([t.x, t.y], [0, 0], "the tool is not moved onto the target");
  assert.equal(animA.getAnimationState("work")!.isPlaying, true, "the target plays its own clip");
  await game.touchEnd(t);
  await game.advance(0.8);
  assert.equal(a.active, true, "a finished target stays visible");
  assert.deepEqual(mt.compNodeArr, [a]);
  // ZARN_ONRESET: the tool's Ani_PosiShow brings it back to its rest place in 1 s.
  await game.advance(1);
  assert.deepEqual([t.x, t.y], [0, -400]);

  // A finished target is skipped by the scan.
  await dragBy(t, 0, 400);
  // Target a still lies under the tool at (0, 0) and stays active, so the null comes from its
  // place in the finished list.
  assert.equal(mt.currTaskNode, null);
  await game.touchEnd(t);
  assert.deepEqual([t.x, t.y], [0, 0], "no target, no reset: the tool stays where it was left");
  await dragBy(t, 300, 0, 10);
  assert.equal(mt.currTaskNode, b);
  await game.touchEnd(t);
  // 0.8 s reaches b's clip event and 1 s more covers what the task does before it reports
  // completion.
  await game.advance(0.8 + 1);
  assert.equal(log.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_COMPONE).length, 1);
});
