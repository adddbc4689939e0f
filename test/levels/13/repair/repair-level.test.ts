// A task-list level holding the syringe, scalpel, vice, tweezers and worm tasks, on a fixture
// prefab laid out on one origin: played by touches and the clock from the first task to the level
// host's success pop-up, with the tasks' timings, reports and re-parenting checked on the way.

import { test } from "node:test";
import assert from "node:assert/strict";
import {
  Animation,
  Label,
  Mask,
  Node,
  Prefab,
  ProgressBar,
  Sprite,
  SpriteFrame,
  v2,
  WrapMode,
  type EngineEvent,
} from "../../../../src/engine/index.ts";
import { createTestGame } from "../../../../src/engine/testkit.ts";
import { Game } from "../../../../src/shell/screens/Game.ts";
import { Ani_PosiShow, PrefabManager, SkewUtils } from "../../../../src/shell/index.ts";
import { LC_cleanZarn, reportData, ZarnEvent } from "../../../../src/levels/shared/index.ts";
import {
  ScalpelTaskData,
  SyringeTaskData,
  Task_1_Vice_027,
  Task_2_Syringe_025,
  Task_2_Tweezers_027,
  Task_4_scalpel_025,
  Task_4_Worm_027,
  Tool_Vice,
  TweezersTaskData,
  ViceTaskData,
  Worm_027_4,
} from "../../../../src/levels/13/repair/index.ts";
import { bootLevel, clip, node, registerClips, watchErrors, withComp, worldOf } from "../../fixture-kit.ts";
import { Finger, near, toolNode, trayNode } from "./repair-kit.ts";

const game = createTestGame();
/**
 * Used to stop one frame short of a deadline: a wait of 0.5 s less a frame shows that nothing has
 * happened yet, and the single step after it lands on the deadline itself.
 */
const FRAME = 1 / 60;

/**
 * The tests compare sprite frames by identity, so each call's result has to be kept by the caller;
 * the label just tells the pictures apart in a failure message.
 */
const frame = (label: string): SpriteFrame => new SpriteFrame({ width: 40, height: 40, label });

/**
 * The task node is built inactive, and the test does not turn it on itself: its start is left to
 * the level controller when its turn in `taskArr` comes. The other task builders follow the same
 * pattern.
 */
function syringeTask(): { task: Node; tool: Node; spots: Node[] } {
  const spots = [-150, 150].map((x, i) =>
    node(
      `spot${i}`,
      { x, y: 200 },
      node("target", { width: 60, height: 60 }),
      node("other", { width: 60, height: 60 }),
    ),
  );
  // The height is part of the expected result: the plunger goes down by 160 / 2 = 80 per spot,
  // from y 100 to 20 and then to -60.
  const progress = node("progress", { width: 20, height: 160 });
  progress.addComponent(Sprite).fillRange = 0;
  const tool = toolNode("syringe", { y: -400 }, [progress, node("handle", { y: 100 })]);
  const task = node("syringe_task", { active: false }, ...spots, tool);
  // The tool positions are in the spot's own space, because the syringe becomes a child of the
  // spot during the treatment. Both spots can therefore share the same numbers.
  withComp(task, Task_2_Syringe_025, {
    tool,
    taskDataArr: spots.map(
      (taskNode) =>
        new SyringeTaskData({ taskNode, toolStartPos: v2(0, 120), toolEndPos: v2(0, 60), toolAngle: 30 }),
    ),
  });
  return { task, tool, spots };
}

function scalpelTask(): { task: Node; tool: Node; spots: Node[] } {
  const spots = [-150, 150].map((x, i) => {
    const target = node("target", { width: 60, height: 60 });
    const anim = target.addComponent(Animation);
    // The clip has to loop. At 0.5 s long it would otherwise run out by itself during the 4 s
    // route, and the check that it stops at the route's end would prove nothing.
    anim.defaultClip = clip("cut", 0.5, { wrapMode: WrapMode.Loop });
    return node(`cut${i}`, { x, y: 200 }, target);
  });
  const tool = toolNode("scalpel", { y: -400 });
  const task = node("scalpel_task", { active: false }, ...spots, tool);
  // At 50 units per second the route gives round times: 50 units from the start to (0, 0) take 1
  // s, the 100-unit leg 2 s and the last 50 units 1 s. The -1 scale checks that the mirroring is
  // applied at the grip and undone when the scalpel is given back.
  withComp(task, Task_4_scalpel_025, {
    tool,
    taskDataArr: spots.map(
      (taskNode) =>
        new ScalpelTaskData({
          taskNode,
          toolStartPos: v2(-50, 0),
          toolRoutePos: [v2(0, 0), v2(100, 0), v2(100, 50)],
          toolAngle: 45,
          toolScaleX: -1,
        }),
    ),
  });
  return { task, tool, spots };
}

/** A tool that slides in from (-500, -400) to (0, -400) in 1 s when its task starts. */
function slidingTool(name: string, extra: Node[] = [], core: Node[] = []): Node {
  const tool = toolNode(name, { y: -400 }, extra, core);
  // The slide covers 500 units at 500 per second, hence the 1 s that the vice and tweezers parts
  // of the test wait before putting the finger down. The y is the same at both ends and matches
  // the node's layout.
  withComp(tool, Ani_PosiShow, { startPosi: v2(-500, -400), endPosi: v2(0, -400), _moveSpeed: 500 });
  return tool;
}

function viceTask(tray: Node): { task: Node; tool: Node; bolts: Node[]; endFrame: SpriteFrame } {
  const bolts = [-150, 150].map((x, i) => {
    const b = node(`bolt${i}`, { x, y: 150, width: 60, height: 60 });
    b.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: 60, height: 60, label: "bolt" });
    return b;
  });
  const left = node("left"),
    right = node("right");
  const tool = slidingTool("vice", [left, right]);
  withComp(tool, Tool_Vice, { left, right });
  const endFrame = new SpriteFrame({ width: 60, height: 60, label: "bolt, loosened" });
  // The bolts stand before the tool among the children, so the vice starts at sibling index 2.
  // That index matters: a gripped bolt is inserted into the vice at the same number.
  const task = node("vice_task", { active: false }, ...bolts, tool);
  // Here the tool positions are in the task node's space, so each carries its bolt's x. The two
  // entries differ on purpose: opposite angles check that the bolt is turned back by the right
  // sign, and the second has no end picture, so the null case is played as well.
  withComp(task, Task_1_Vice_027, {
    tool,
    pallet: tray,
    taskDataArr: bolts.map(
      (taskNode, i) =>
        new ViceTaskData({
          taskNode,
          toolStartPos: v2(taskNode.x, 0),
          toolEndPos: v2(taskNode.x, 100),
          toolAngle: i === 0 ? 10 : -10,
          viceStartAngle: 20,
          viceEndAngle: 5,
          sp_target: i === 0 ? taskNode.getComponent(Sprite) : null,
          sf_end: i === 0 ? endFrame : null,
        }),
    ),
  });
  return { task, tool, bolts, endFrame };
}

function tweezersTask(tray: Node): { task: Node; tool: Node; thorns: Node[]; sf: SpriteFrame[] } {
  const thorns = [-150, 150].map((x, i) => {
    // The width sets the expected pull: a tenth of 60 is 6 units, with a stretch to scale 1.1.
    const target = node("target", { width: 60, height: 20 });
    target.addComponent(SkewUtils);
    return node(`thorn${i}`, { x, y: 150 }, target);
  });
  const pic = node("sprite");
  pic.addComponent(Sprite);
  // The picture goes inside "core", not directly under the tool, and the test looks it up by that
  // path when it checks the idle and working frames.
  const tool = slidingTool("tweezers", [], [pic]);
  const sf = [frame("tweezers idle"), frame("tweezers working")];
  const task = node("tweezers_task", { active: false }, ...thorns, tool);
  withComp(task, Task_2_Tweezers_027, {
    tool,
    pallet: tray,
    sf_tweezers_idle: sf[0],
    sf_tweezers_working: sf[1],
    taskDataArr: thorns.map(
      (taskNode) =>
        new TweezersTaskData({ taskNode, toolStartPos: v2(taskNode.x, 50), toolEndPos: v2(taskNode.x, 130) }),
    ),
  });
  return { task, tool, thorns, sf };
}

/** Worms: the first rests at y -20 (a 2.4 s rise), the second at 120 (an 8 s rise, gripped on its way). */
function wormTask(tray: Node): { task: Node; tool: Node; worms: Node[]; onPallet: SpriteFrame } {
  const onPallet = frame("worm on the tray");
  const worms = [
    { x: -150, rest: -20 },
    { x: 150, rest: 120 },
  ].map(({ x, rest }, i) => {
    // The laid-out y is the height the worm rises to, not where it starts. Both start at -80, so
    // at 25 units per second the first needs 60 / 25 = 2.4 s and the second 200 / 25 = 8 s.
    const target = node("target", { y: rest, width: 30, height: 80 });
    target.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: 30, height: 80, label: "worm" });
    const pus = node("pus", { width: 30, height: 30 });
    const w = node(`worm${i}`, { x, y: 100, width: 60, height: 60 }, target, pus);
    w.addComponent(Mask);
    withComp(w, Worm_027_4, { sf_onPallet: onPallet, node_pus: pus });
    return w;
  });
  const pic = node("sprite");
  pic.addComponent(Sprite);
  const tool = slidingTool("worm_tweezers", [], [pic]);
  const task = node("worm_task", { active: false }, ...worms, tool);
  withComp(task, Task_4_Worm_027, {
    tool,
    pallet: tray,
    sf_tweezers_idle: frame("idle"),
    sf_tweezers_working: frame("working"),
    taskDataArr: worms.map(
      (taskNode) =>
        new TweezersTaskData({ taskNode, toolStartPos: v2(taskNode.x, 0), toolEndPos: v2(taskNode.x, 60) }),
    ),
  });
  return { task, tool, worms, onPallet };
}

/** The real level host on "Canvas/game" with its tick, and a stand-in success pop-up. */
function realHost(gameNode: Node): void {
  // Built hidden, so that its turning active later can be read as the host's reaction to the
  // finished level.
  gameNode.addChild(node("crrect", { active: false }));
  gameNode.addComponent(Game);
}

// One continuous play on one clock: each block begins on the frame where the block before it
// ended, with its task just completed. Changing a wait in one block therefore shifts all that
// follow. The finger's moves are checked at once, while timed effects are checked after waits that
// add up to the task's own durations.
test("the repair level, from the syringe to the host's success pop-up", async () => {
  // One tray for each of the three tasks that use one. They are children of the level root, so a
  // tray's parent tells whether it is in play (the task node) or has gone back (the root).
  const trays = [0, 1, 2].map((i) => trayNode(`tray${i}`));
  const syringe = syringeTask(),
    scalpel = scalpelTask(),
    vice = viceTask(trays[0]),
    tweezers = tweezersTask(trays[1]),
    worm = wormTask(trays[2]);
  const bar = node("progressBar");
  bar.addComponent(ProgressBar);
  const title = node("lbl_title");
  title.addComponent(Label);
  const tasks = [syringe.task, scalpel.task, vice.task, tweezers.task, worm.task];
  const root = node(
    "level",
    { width: 720, height: 1280 },
    ...trays,
    ...tasks,
    bar,
    title,
    node("dd"),
    node("xx"),
    node("ef_stars"),
    node("succ"),
    node("splash"),
  );
  // The order of `taskArr` is the order of play, and the indices of `currProgress`, the titles and
  // the completion times checked below all follow it.
  const ctrl = withComp(root, LC_cleanZarn, {
    taskArr: tasks,
    titleArr: ["打针", "切开", "夹出", "拔刺", "捉虫"],
  });
  // Set up before the level boots, so that errors raised while booting are collected too; the last
  // assertion expects none.
  const errors = watchErrors();
  const scene = await bootLevel(game, root, { host: realHost });
  registerClips("findword_success", "crrect");
  // An empty node takes the place of the real pop-up. Its name is what the end of the test counts
  // under the host's node.
  PrefabManager.prefabMap.set(
    PrefabManager.prefabName.RESULT_LAYER,
    new Prefab("resultLayer", () => node("resultLayer")),
  );
  // Reports carry no task number, so the game time stored with each one is what later separates
  // one task's reports from another's.
  const reports: { type: string; data: unknown; time: number }[] = [];
  for (const type of [ZarnEvent.ZARN_CLEAN_PROGRESSBAR, ZarnEvent.ZARN_CLEAN_COMPONE])
    root.on(type, (e: EngineEvent) => reports.push({ type, data: reportData(e), time: game.time }));
  // A report sent exactly at `t` counts. Each block takes its start time after the previous task's
  // 1 s fade, so that task's final progress of 1, sent before the fade, is left out.
  const progressSince = (t: number): unknown[] =>
    reports.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_PROGRESSBAR && r.time >= t).map((r) => r.data);
  // Completion times in the order they came, so index 0 belongs to the syringe and index 4 to the
  // worms.
  const doneAt = (): number[] =>
    reports.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_COMPONE).map((r) => r.time);
  // The bar is hidden by opacity and not by its active flag, so checking `active` would not show
  // the difference.
  const barShown = (): boolean => bar.opacity === 255;
  const f = new Finger(game);
  await game.advance(0.1);

  // ---- 1. syringe: 0.5 s in, 1 s of fill and plunger, given back 2 s after the grip; no progress ----
  {
    const { tool, spots } = syringe;
    const fill = tool.getChildByName("progress")!.getComponent(Sprite)!;
    const handle = tool.getChildByName("handle")!;
    for (let k = 0; k < 2; k++) {
      const spot = spots[k];
      await f.down(tool);
      await f.moveAnchorTo(tool, worldOf(spot));
      const gripped = game.time;
      assert.equal(tool.parent, spot, "the syringe goes into the target's node");
      assert.equal(spot.children.indexOf(tool), 0, "just beneath its target");
      assert.equal(spot.getChildByName("target")!.getSiblingIndex(), 1);
      assert.deepEqual([tool.x, tool.y, tool.angle], [0, 120, 30]);
      // The finger is still down, so this move would drag the syringe along if the task did not
      // ignore it during a treatment.
      await f.by(40, 40);
      await game.advance(0.5);
      assert.deepEqual([tool.x, tool.y], [0, 60], "moves during the treatment do nothing; the needle is in");
      // Now 1.5 s after the grip: 0.5 s for the needle to go in and 1 s for the fill. The
      // remaining 0.5 s is split below to find the exact frame of the return.
      await game.advance(1);
      near(fill.fillRange, (k + 1) / 2, "the fill shows the share treated");
      near(handle.y, 100 - (160 / 2) * (k + 1), "the plunger goes down by the share of the picture's height");
      near(spot.getChildByName("target")!.scaleY, 0.5, "target squashed");
      assert.equal(spot.getChildByName("other")!.opacity, 0);
      await game.advance(0.5 - FRAME);
      assert.equal(tool.parent, spot);
      await game.step();
      near(game.time - gripped, 2, "a treatment takes 2 s");
      assert.equal(tool.parent, syringe.task, "given back");
      // The spots stand at y 200 in the task node, the height to which the finger had brought the
      // tool; its x goes from the spot's -150 or 150 to 0.
      assert.deepEqual([tool.x, tool.y, tool.angle], [0, 200, 0], "at x 0 and the height it had");
      // The finger stays down until the tool is given back, so the next `down` is a fresh press on
      // the tool at its new place.
      await f.up();
    }
    // Taken when the second treatment has just ended, so the completion time can be measured from
    // it and not from the frame on which the test looks.
    const last = game.time;
    await game.advance(1);
    assert.equal(tool.opacity, 0);
    near(doneAt()[0], last + 1, "completion after the 1 s fade");
    assert.deepEqual(progressSince(0), [], "the syringe sends no progress");
  }
  assert.equal(ctrl.currProgress, 1);
  assert.equal(barShown(), false, "the bar stayed hidden through the syringe");

  // ---- 2. scalpel: 50 units per second with its wobble; the part falls; then the bar ----
  {
    const { tool, spots } = scalpel;
    const from = game.time;
    await game.step();
    assert.deepEqual(progressSince(from), [], "the task starts on the next frame");
    await game.step();
    assert.deepEqual(progressSince(from), [0], "progress 0 one frame after the start");
    assert.equal(barShown(), true);
    for (let k = 0; k < 2; k++) {
      const spot = spots[k];
      const target = spot.getChildByName("target")!;
      const cut = target.getComponent(Animation)!;
      await f.down(tool);
      await f.moveAnchorTo(tool, worldOf(spot));
      assert.equal(tool.parent, spot);
      assert.deepEqual(
        [tool.x, tool.y, tool.angle, tool.scaleX],
        [-50, 0, 45, -1],
        "placed, turned and mirrored",
      );
      await game.advance(1);
      assert.deepEqual([tool.x, tool.y], [0, 0], "50 units at 50 units per second: 1 s to the entry");
      // The wobble starts at the entry point, from the grip angle: 45 goes to 40 and then to 44,
      // each swing lasting 0.1 s.
      await game.advance(0.1);
      near(tool.angle, 40, "the wobble: -5 in 0.1 s");
      await game.advance(0.1);
      near(tool.angle, 44, "then +4");
      assert.equal(cut.getAnimationState("cut")!.isPlaying, true, "the cut clip plays");
      // With the two wobble checks of 0.1 s this makes 2 s since the entry, the time of the
      // 100-unit leg.
      await game.advance(1.8);
      near(tool.x, 100, "the 100-unit leg takes 2 s");
      assert.equal(tool.y, 0);
      await game.advance(1);
      near(tool.y, 50, "the 50-unit leg takes 1 s");
      // The wobble may stop at any point of its swing, so the angle is compared with itself half a
      // second later and not with a fixed number.
      const stopped = tool.angle;
      assert.equal(cut.getAnimationState("cut")!.isPlaying, false, "the clip stops at the route's end");
      await game.advance(0.5);
      assert.equal(tool.angle, stopped, "the wobble stopped with the last leg");
      near(target.y, -500, "the part falls 1000 units in 1 s");
      await game.advance(0.5);
      assert.equal(target.opacity, 0);
      assert.deepEqual(progressSince(from).slice(-1), [(k + 1) / 2], "progress once the part has fallen");
      assert.equal(tool.parent, scalpel.task, "given back after the fall");
      assert.deepEqual([tool.x, tool.y, tool.angle, tool.scaleX], [0, 200, 0, 1]);
      await f.up();
    }
    assert.deepEqual(progressSince(from), [0, 0.5, 1]);
    await game.advance(1);
  }
  assert.equal(ctrl.currProgress, 2);

  // ---- 3. vice: jaws open, close, hold; the tray in at every grip and out after every put ----
  {
    const { tool, bolts, endFrame } = vice;
    const jaws = tool.getComponent(Tool_Vice)!;
    const tray = trays[0];
    const from = game.time;
    await game.advance(1);
    assert.deepEqual([tool.x, tool.y], [0, -400], "the vice slid in");
    assert.deepEqual(progressSince(from), [0]);
    for (let k = 0; k < 2; k++) {
      const bolt = bolts[k];
      // Taken before the grip: the bolt then changes parent and its local position changes with
      // it, while its place on screen must not.
      const boltWorld = worldOf(bolt);
      // Read before the grip, since the bolt's move out of the task node can shift the index.
      const viceIndex = vice.task.children.indexOf(tool);
      await f.down(tool);
      await f.moveAnchorTo(tool, worldOf(bolt));
      assert.deepEqual(
        [tool.x, tool.y, tool.angle],
        [bolt.x, 0, k === 0 ? 10 : -10],
        "at its grip place and angle",
      );
      await game.advance(0.5);
      assert.deepEqual(
        [jaws.angle, jaws.left!.angle, jaws.right!.angle],
        [20, -20, 20],
        "jaws open in 0.5 s",
      );
      await game.advance(0.5);
      assert.deepEqual([tool.x, tool.y], [bolt.x, 100]);
      // The grip adds up to 1.2 s: 0.5 s to open the jaws, 0.5 s to move from y 0 to 100, and 0.2
      // s to close. The wait stops a frame early to show that the bolt is not taken sooner.
      await game.advance(0.2 - FRAME);
      assert.notEqual(bolt.parent, tool);
      await game.step();
      assert.equal(jaws.angle, 5, "closed on the bolt");
      assert.equal(bolt.parent, tool, "held by the vice, 1.2 s after the grip");
      assert.equal(tool.children.indexOf(bolt), viceIndex, "at the vice's own sibling index");
      near(worldOf(bolt).x, boltWorld.x, "same place on screen");
      near(worldOf(bolt).y, boltWorld.y);
      near(bolt.angle, k === 0 ? -10 : 10, "turned back by the vice's angle");
      assert.equal(tray.parent, vice.task, "the tray goes under the task node");
      // Grip and put each count as half a bolt, so two bolts give 0.25, 0.5, 0.75 and 1.
      assert.deepEqual(progressSince(from).slice(-1), [(2 * k + 1) / 4]);
      await f.up();

      // Touching the vice while holding the first bolt shows its end picture 0.5 s later.
      await game.advance(1);
      assert.deepEqual([tray.x, tray.y], [200, -250], "the tray slid in at its speed");
      await f.down(tool);
      await game.advance(0.5);
      if (k === 0) assert.equal(bolt.getComponent(Sprite)!.spriteFrame, endFrame);
      await f.moveAnchorTo(tool, worldOf(tray));
      // The release starts the opening of the jaws; the bolt changes parent when they are open, so
      // the 0.2 s wait has to come before the check.
      await f.up();
      await game.advance(0.2);
      assert.equal(bolt.parent, tray, "the jaws opened (0.2 s), the bolt is on the tray");
      near(bolt.angle, 0, "turned by the vice's angle");
      assert.deepEqual(progressSince(from).slice(-1), [(k + 1) / 2], "progress as it is put");
      // The bolt's shrinking and the vice's way home run over the same second, so one wait covers
      // both.
      await game.advance(1);
      near(bolt.scale, 0.8, "it shrinks by 0.2");
      assert.deepEqual([tool.x, tool.y, tool.angle, jaws.angle], [0, -400, 0, 0], "home and upright in 1 s");
      // After the second bolt the same second is waited out below the loop, where the vice's fade
      // runs alongside the tray's slide.
      if (k === 0) {
        await game.advance(1);
        assert.equal(tray.parent, root, "the tray slid out with the bolt and went back");
        assert.equal(bolt.parent, tray);
        assert.deepEqual([tray.x, tray.y], [600, -250]);
      }
    }
    await game.advance(1);
    assert.equal(tool.opacity, 0);
  }
  assert.equal(ctrl.currProgress, 3);
  assert.equal(trays[0].parent, root);

  // ---- 4. tweezers: wiggle, stretch, pull; the tray stays until the last put ----
  {
    const { tool, thorns, sf } = tweezers;
    const tray = trays[1];
    const pic = tool.getChildByName("core")!.getChildByName("sprite")!.getComponent(Sprite)!;
    const from = game.time;
    await game.advance(1);
    for (let k = 0; k < 2; k++) {
      const thorn = thorns[k];
      const target = thorn.getChildByName("target")!;
      const skew = target.getComponent(SkewUtils)!;
      await f.down(tool);
      await f.moveAnchorTo(tool, worldOf(target));
      assert.equal(pic.spriteFrame, sf[1], "the working picture");
      await game.advance(0.5);
      assert.deepEqual([tool.x, tool.y], [thorn.x, 130]);
      // Each wiggle takes 0.4 s, 0.2 s out and 0.2 s back, so this is the peak of the first; one
      // second later all three are over and the values are back at rest.
      await game.advance(0.2);
      near(tool.y, 133, "bob up 3");
      near(skew.skewX, 2, "sheared 2 degrees");
      await game.advance(1);
      near(tool.y, 130);
      near(skew.skewX, 0, "three wiggles in 1.2 s");
      const x0 = tool.x;
      await game.advance(1);
      near(tool.x - x0, 6, "pulled by a tenth of the target's width");
      near(target.scaleX, 1.1);
      // Read after the 1 s pull, in which the tweezers moved and the target stretched. The thorn
      // node itself makes up the 6 units during the snap back, which is why 6 is added to this
      // value below.
      const thornX = thorn.x;
      await game.advance(0.1);
      near(target.scaleX, 1, "snaps back in 0.1 s");
      assert.equal(thorn.parent, tool, "gripped, as the tweezers' first child");
      assert.equal(tool.children[0], thorn);
      near(worldOf(thorn).x, worldOf(tool.parent!, thornX + 6, 150).x, "after following the pull by 6");
      assert.deepEqual(progressSince(from).slice(-1), [(2 * k + 1) / 4]);
      await f.up();
      // Gives the tray its 1 s slide-in (400 units at 400 per second), so that it stands at its
      // shown place when the finger heads for it.
      await game.advance(1);
      await f.down(tool);
      await f.moveAnchorTo(tool, worldOf(tray));
      // Unlike the vice, the tweezers have no jaws to open: the thorn is on the tray as soon as
      // the finger lifts.
      await f.up();
      assert.equal(thorn.parent, tray);
      assert.equal(pic.spriteFrame, sf[0], "the idle picture");
      assert.deepEqual(progressSince(from).slice(-1), [(k + 1) / 2]);
      await game.advance(1);
      near(thorn.scale, 0.5, "it shrinks by 0.5");
      assert.equal(tray.parent, tweezers.task, k === 0 ? "the tray stays" : "until the turn ends");
    }
    await game.advance(1);
    assert.equal(tray.parent, root, "after the last put the tray slid out");
    // This task sends no 0 at its start, unlike the scalpel and the vice, so the list begins with
    // the first grip's quarter.
    assert.deepEqual(progressSince(from), [0.25, 0.5, 0.75, 1], "nothing before the first grip");
  }
  assert.equal(ctrl.currProgress, 4);

  // ---- 5. worm: rise at 25 units per second, stop, lift, wound, tray picture ----
  {
    const { tool, worms, onPallet } = worm;
    const tray = trays[2];
    const started = game.time;
    const pics = worms.map((w) => w.getChildByName("target")!);
    await game.step();
    assert.deepEqual(
      pics.map((p) => p.y),
      [-80, -80],
      "the worms start in their holes",
    );
    await game.advance(2.4 - FRAME);
    assert.ok(pics[0].y < -20);
    await game.step();
    near(pics[0].y, -20, "a rise of 60 at 25 units per second takes 2.4 s from its start");
    await game.advance(0.1);
    assert.notEqual(pics[0].angle, 0, "then it wriggles");

    // The first worm.
    await f.down(tool);
    await f.moveAnchorTo(tool, worldOf(worms[0]));
    await game.advance(0.5);
    // A wriggling worm has no fixed angle, so its stop is shown by the same value 0.2 s later.
    const wriggle = pics[0].angle;
    await game.advance(0.2);
    assert.equal(pics[0].angle, wriggle, "stopped when the tweezers arrive");
    await game.advance(0.8);
    assert.equal(worms[0].parent, tool, "lifted into the tweezers");
    // The worm rested at y -20, so lifting it to 0 takes 20 units; the tweezers make the same
    // move, from their end position 60 to 80.
    assert.equal(pics[0].y, 0, "the picture at the y 0 of its node");
    near(tool.y, 80, "the tweezers rose by 20 with it");
    await f.up();
    await game.advance(1);
    assert.equal(worms[0].getChildByName("pus")!.opacity, 255, "the wound fades in over 1 s");
    await f.down(tool);
    await f.moveAnchorTo(tool, worldOf(tray));
    await f.up();
    assert.equal(worms[0].parent, tray);
    await game.advance(1);
    near(worms[0].scale, 0.85, "it shrinks by 0.15");
    assert.equal(worms[0].getComponent(Mask)!.enabled, false, "its hole's mask is off");
    assert.equal(pics[0].getComponent(Sprite)!.spriteFrame, onPallet);

    // The second is still rising (an 8 s rise) when the tweezers reach it.
    assert.ok(game.time - started < 8);
    await f.down(tool);
    await f.moveAnchorTo(tool, worldOf(worms[1]));
    await game.advance(0.5);
    // Checked as a range, because the height depends on all the waits before it; what matters is
    // that it lies between the hole and the rest place.
    const caughtAt = pics[1].y;
    assert.ok(caughtAt < 120 && caughtAt > -80, `caught on its way up at ${caughtAt}`);
    await game.advance(1);
    assert.equal(pics[1].y, 0, "pulled from where it stopped to the y 0 of its node");
    await f.up();
    await f.down(tool);
    await f.moveAnchorTo(tool, worldOf(tray));
    await f.up();
    // Two waits of 1 s follow the last put: the first for the worm's shrinking with the tray still
    // in, the second for the tray's slide out, during which the tweezers fade.
    await game.advance(1);
    assert.equal(tray.parent, worm.task, "the tray is still in");
    await game.advance(1);
    assert.equal(tray.parent, root, "and slid out after the last put");
  }

  // ---- success sequence ----
  assert.equal(ctrl.currProgress, 5);
  const last = doneAt()[4];
  // The completion falls on the current frame, so the 3 s wait below can be counted from here.
  near(last, game.time, "the worm task completed after the 1 s fade");
  assert.equal(root.getChildByName("succ")!.active, true);
  const hostTick = scene.game.getChildByName("crrect")!;
  await game.advance(3 - FRAME);
  assert.equal(hostTick.active, false);
  await game.step();
  assert.equal(hostTick.active, true, "the host's tick 3 s after the last completion");
  assert.equal(root.getChildByName("dd")!.active, true);
  await game.advance(0.3);
  assert.equal(scene.game.children.filter((c) => c.name === "resultLayer").length, 1, "the success pop-up");
  // Counted at the very end, so a task that reported its completion twice would be noticed even if
  // the second report came late.
  assert.equal(doneAt().length, 5, "one completion per task");
  assert.deepEqual(errors(), []);
});
