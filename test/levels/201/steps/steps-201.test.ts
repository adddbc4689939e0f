// The task steps of family 201 under the task-list controller, on a fixture prefab: colour mix,
// seal pick, press and place played by touches and the clock from the first step to the level
// host's success; and the family's random rule through the engine's random source.

import { test } from "node:test";
import assert from "node:assert/strict";
import {
  input,
  Label,
  Layout,
  LayoutType,
  Node,
  Prefab,
  ProgressBar,
  ResizeMode,
  setRandomSource,
  Sprite,
  SpriteFrame,
  type EngineEvent,
} from "../../../../src/engine/index.ts";
import { createTestGame } from "../../../../src/engine/testkit.ts";
import { LC_cleanZarn, reportData, ZarnEvent } from "../../../../src/levels/shared/index.ts";
import {
  getRandomFormArray,
  getRandomInt,
  LC_edit_201,
  Task_2_201,
  Task_3_201,
  Task_4_201,
  Task_6_201,
} from "../../../../src/levels/201/steps/index.ts";
import { bootLevel, node, registerClips, watchErrors, withComp, worldOf } from "../../fixture-kit.ts";

/**
 * One test game is shared by all the tests, so its clock and random source carry over from one to
 * the next, and each test that depends on draws sets its own source or seed. Builders make small
 * node trees for the four steps, and helpers turn a picture back into its id and an id into a
 * drag. The long test is a single timeline: each section starts from the progress, the touch state
 * and the clock that the section before it left, so its parts cannot be reordered.
 */
const game = createTestGame();
/**
 * Used to stop one frame short of a deadline, so that a completion is pinned to its exact frame.
 */
const FRAME = 1 / 60;
const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg ?? "near"}: ${a} vs ${b}`);

/**
 * The frames are separate objects, and the tests recover an id by looking up the object's position
 * in its array, so the same instances must go to the component and to the lookup.
 */
const frames = (kind: string, n: number): SpriteFrame[] =>
  Array.from({ length: n }, (_, i) => new SpriteFrame({ width: 40, height: 40, label: `${kind}${i}` }));
const TRAY_FRAMES = frames("tray", 8);
const COLOR_FRAMES = frames("color", 8);
const SEAL_FRAMES = frames("seal", 5);

function spriteNode(name: string, w: number, h: number, ...children: Node[]): Node {
  const n = node(name, { width: w, height: h }, ...children);
  n.addComponent(Sprite).sizeMode = 0;
  return n;
}
/** A row that lays out its children 20 units apart, centred. */
function row(name: string, y: number): Node {
  const n = node(name, { y, width: 10, height: 90 });
  const layout = n.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 20;
  return n;
}

function mixTask(recipe: number[]): { task: Node; mix: Task_2_201 } {
  const task = node(
    "mix",
    {},
    node("top", { y: 450 }),
    row("bottom", -450),
    node("rect", { y: 100, width: 200, height: 200 }),
    node("put", { y: 100 }, node("result", { width: 100, height: 100 })),
    node("guide", { y: -240, width: 40, height: 40 }),
  );
  // The tray prefab keeps its sprite on a child named "sprite", where idOf looks for it; the
  // colour prefab carries the sprite on its root, so blobs are read directly. Tray and colour
  // arrays share one numbering, so an id means the same index in both.
  const mix = withComp(task, Task_2_201, {
    colorConfig: recipe,
    pre_tray: new Prefab("tray", () => node("tray", { width: 90, height: 90 }, spriteNode("sprite", 80, 80))),
    pre_color: new Prefab("color", () => spriteNode("color", 40, 40)),
    pre_lbl_add: new Prefab("add", () => node("add")),
    sfArr_tray: TRAY_FRAMES,
    sfArr_color: COLOR_FRAMES,
  });
  return { task, mix };
}

/**
 * The task starts inactive: in the long test it waits for its turn under the controller, while the
 * seal-set test, which has no controller, switches it on by hand.
 */
function sealTask(right: number): Node {
  const task = node("seal", { active: false }, row("bottom", -300));
  withComp(task, Task_3_201, {
    idConfig: right,
    pre_seal: new Prefab("sealBtn", () =>
      node("sealBtn", { width: 100, height: 100 }, spriteNode("sprite", 80, 80)),
    ),
    sfArr_seal: SEAL_FRAMES,
  });
  return task;
}

function pressTask(): { task: Node; tool: Node } {
  // The tool starts at y -450, from which the later drop positions are worked out. Its touch area
  // sits two levels down, yet the whole tool is what moves.
  const tool = node(
    "tool",
    { y: -450, width: 80, height: 80 },
    node("core", {}, node("touchNode", { width: 80, height: 80 })),
  );
  const task = node(
    "press",
    { active: false },
    node("rect", { width: 150, height: 150 }),
    node("bottom", { y: -300 }),
    node("start", { width: 100, height: 100 }),
    node("result", { width: 100, height: 100 }),
    tool,
  );
  withComp(task, Task_4_201, { tool });
  return { task, tool };
}

function placeTask(): { task: Node; piece: Node } {
  // The piece is a child of the slot, so its coordinates are relative to the slot: y -600 there is
  // y -400 in the task, and (0, 0) is its proper place.
  const piece = node("piece", { y: -600, width: 80, height: 80 });
  const rect = node("rect", { x: 50, y: 220, width: 100, height: 100 });
  const task = node("place", { active: false }, rect, node("slot", { y: 200 }, piece));
  withComp(task, Task_6_201, { rect, moveNode: piece });
  return { task, piece };
}

/**
 * Gives the index of the node's picture by object identity, or -1 if the picture is not in the
 * list. The node must have a "sprite" child that carries a Sprite.
 */
const idOf = (n: Node, frames: SpriteFrame[]): number =>
  frames.indexOf(n.getChildByName("sprite")!.getComponent(Sprite)!.spriteFrame!);

/** Drags a blob from the tray of colour `id` to a world point and lets go. */
async function dropColour(task: Node, id: number, to: { x: number; y: number }): Promise<void> {
  // The colour must be one of those on offer; otherwise no tray is found and the helper fails
  // here.
  const tray = task.getChildByName("bottom")!.children.find((t) => idOf(t, TRAY_FRAMES) === id)!;
  const from = worldOf(tray);
  await game.touchStart(from);
  // Four equal moves, the last one exactly on the target, so the finger is already there when it
  // lifts. A target 300 to the right is reached by way of 75, 150 and 225.
  for (let i = 1; i <= 4; i++)
    await game.touchMove({ x: from.x + ((to.x - from.x) * i) / 4, y: from.y + ((to.y - from.y) * i) / 4 });
  await game.touchEnd(to);
}

test("the family-201 steps, from the colour mix to the host's success", async () => {
  const { task: mixNode, mix } = mixTask([0, 1, 2]);
  const seal = sealTask(2);
  const press = pressTask();
  const place = placeTask();
  const bar = node("progressBar");
  bar.addComponent(ProgressBar);
  const title = node("lbl_title");
  title.addComponent(Label);
  const xx = node("xx");
  // Play order: the controller gets this array together with a title for each position, and
  // currProgress goes from 0 to 4 along it. Only the first task starts active.
  const tasks = [mixNode, seal, press.task, place.task];
  const root = node(
    "level",
    { width: 720, height: 1280 },
    ...tasks,
    bar,
    title,
    node("dd"),
    xx,
    node("ef_stars"),
    node("succ"),
    node("splash"),
  );
  const ctrl = withComp(root, LC_cleanZarn, { taskArr: tasks, titleArr: ["调色", "选章", "按压", "放置"] });
  const errors = watchErrors();
  const scene = await bootLevel(game, root);
  registerClips("findword_success");
  // Collects the reported position of each wrong answer; the length keeps growing across the
  // steps, so the seal step expects 2.
  const crosses: { x: number; y: number }[] = [];
  root.on(ZarnEvent.ZARN_XX, (e: EngineEvent) => crosses.push(reportData(e) as { x: number; y: number }));
  assert.equal(input.multiTouch, false, "the colour mix turns multi-touch off when it loads");

  // ---- colour mix ----
  const bottom = mixNode.getChildByName("bottom")!;
  const top = mixNode.getChildByName("top")!;
  const put = mixNode.getChildByName("put")!;
  const result = put.getChildByName("result")!;
  const guide = mixNode.getChildByName("guide")!;
  assert.deepEqual(
    top.children.map((c) => [c.name, c.x, c.y]),
    [
      ["add", -50, 0],
      ["add", 50, 0],
      ["color", -100, 0],
      ["color", 0, 0],
      ["color", 100, 0],
    ],
    "the recipe row: signs at -50 and 50, blobs at -100, 0 and 100",
  );
  // Skips the two signs, which come before the blobs among the children.
  assert.deepEqual(
    top.children.slice(2).map((c) => COLOR_FRAMES.indexOf(c.getComponent(Sprite)!.spriteFrame!)),
    [0, 1, 2],
  );
  // Kept in tray order, because a later drop takes the fourth tray whatever its colour is.
  const trayIds = bottom.children.map((t) => idOf(t, TRAY_FRAMES));
  assert.equal(trayIds.length, 6);
  assert.equal(new Set(trayIds).size, 6, "six different colours");
  for (const id of [0, 1, 2]) assert.ok(trayIds.includes(id), `the recipe's colour ${id} is offered`);
  assert.equal(bottom.x, 2000);
  assert.equal(result.scale, 0);
  await game.step();
  assert.equal(guide.opacity, 0, "the guide waits");
  await game.advance(0.5);
  assert.equal(bottom.x, 0, "the trays slid in over 0.5 s");
  await game.advance(0.5);
  assert.deepEqual([guide.opacity, guide.y], [255, -240], "the guide shows 1 s after the start");
  await game.advance(0.5);
  // Half of the rise is done: -240 + 0.5 x 240 = -120.
  near(guide.y, -120, "rising to 0 over 1 s");

  const bowl = worldOf(mixNode.getChildByName("rect")!);
  // A blob released outside the bowl vanishes and does not count; the guide goes with that touch.
  await dropColour(mixNode, trayIds[3], { x: bowl.x + 300, y: bowl.y });
  // Counts valid nodes only, so that a destroyed blob still listed among the children would not be
  // taken for a live one.
  const live = (n: Node): Node[] => n.children.filter((c) => c.isValid);
  assert.equal(live(put).length, 1, "only the result is left under put");
  assert.equal(guide.isValid, false, "the first finished touch removes the guide");
  // A wrong mix: 1, 0, 1.
  for (const id of [1, 0, 1]) await dropColour(mixNode, id, bowl);
  assert.equal(crosses.length, 1);
  near(crosses[0].x, worldOf(mixNode).x, "the cross at the task node");
  near(crosses[0].y, worldOf(mixNode).y);
  assert.equal(xx.active, true, "the controller pops its cross");
  assert.equal(live(put).length, 1, "the bowl is cleared");
  // The next attempt has to count from zero; leftovers here would spoil the following mix.
  assert.deepEqual(mix.currPutColorArr, []);
  // The right mix in another order: 2, 0, 1. The scatter draws go through the engine's source.
  for (const id of [2, 0]) await dropColour(mixNode, id, bowl);
  // Set just before the last drop, because that drop starts the scatter. This test does not set
  // the source back afterwards.
  setRandomSource(() => 0.75);
  await dropColour(mixNode, 1, bowl);
  // The references are held now so that the blobs can still be examined after they have shrunk to
  // nothing.
  const blobs = live(put).filter((c) => c.name === "color");
  assert.equal(blobs.length, 3);
  // A correct third drop closes the control at once, before the animation has run.
  assert.equal(mix.isCanCtrl, false);
  // Start of a 2 s sequence: 0.5 s of scatter, 1 s in which the blobs fade as the result grows,
  // then 0.5 s of trays sliding out before progress moves to 1.
  const mixed = game.time;
  await game.advance(0.5);
  assert.deepEqual(
    blobs.map((b) => [b.x, b.y]),
    [
      [5, 5],
      [5, 5],
      [5, 5],
    ],
    "each blob to (getRandomInt(-10, 10), getRandomInt(-10, 10)): trunc(-10 + 0.75 x 21) = 5",
  );
  await game.advance(1);
  assert.deepEqual(
    blobs.map((b) => [b.scale, b.opacity]),
    [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
  );
  assert.equal(result.scale, 1, "the result grew after 0.5 s over 1 s");
  assert.equal(ctrl.currProgress, 0);
  await game.advance(0.5);
  near(game.time - mixed, 2);
  assert.equal(bottom.x, -2000, "the trays slid out");
  assert.equal(ctrl.currProgress, 1, "then the completion");
  assert.equal(bar.opacity, 0, "no progress bar in these steps");

  // ---- seal pick ----
  await game.step();
  const seals = seal.getChildByName("bottom")!.children;
  const offered = seals.map((s) => idOf(s, SEAL_FRAMES));
  assert.equal(new Set(offered).size, 3);
  assert.ok(offered.includes(2), "the right seal is offered");
  await game.advance(0.5);
  // With three different seals on offer and one of them right, there is always a wrong one to
  // find.
  const wrong = seals.find((s) => idOf(s, SEAL_FRAMES) !== 2)!;
  // A second finger is ignored from now on.
  await game.touchStart({ x: 5, y: 5 }, 0);
  assert.equal(
    await game.touchStart(
      seals.find((s) => idOf(s, SEAL_FRAMES) === 2)!,
      1,
    ),
    null,
    "one finger only",
  );
  await game.touchEnd({ x: 5, y: 5 }, 0);
  await game.tap(wrong);
  assert.equal(crosses.length, 2);
  near(crosses[1].x, worldOf(wrong).x, "the cross where the finger was lifted");
  near(crosses[1].y, worldOf(wrong).y);
  assert.equal(ctrl.currProgress, 1, "try again");
  await game.tap(seals.find((s) => idOf(s, SEAL_FRAMES) === 2)!);
  await game.advance(0.5);
  assert.equal(ctrl.currProgress, 2, "the right seal, then the 0.5 s slide-out");

  // ---- press ----
  const { tool } = press;
  const start = press.task.getChildByName("start")!,
    pressed = press.task.getChildByName("result")!;
  await game.advance(0.5);
  assert.deepEqual([start.scale, pressed.scale], [1, 0]);
  // A drop outside "rect" leaves the tool where it was dropped.
  await game.drag(worldOf(tool), { x: worldOf(tool).x + 200, y: worldOf(tool).y + 100 }, 4);
  assert.deepEqual([tool.x, tool.y], [200, -350]);
  await game.drag(worldOf(tool), worldOf(press.task.getChildByName("rect")!), 4);
  const dropped = game.time;
  // Steps to a moment measured from the drop, not from the last check, so rounding to whole frames
  // does not add up. Going from 1 to 1.2 takes 12 frames. The times must ascend, as the clock
  // cannot go back.
  const at = async (t: number): Promise<void> => {
    await game.step(Math.round((dropped + t - game.time) * 60));
  };
  await at(1);
  assert.deepEqual([tool.x, tool.y], [0, 100]);
  await at(1.2);
  near(tool.y, -5);
  await at(1.3);
  near(tool.scaleX, 1.1, "squash");
  near(tool.scaleY, 0.95);
  await at(1.4);
  near(tool.scaleX, 0.95);
  assert.deepEqual([start.scale, pressed.scale], [0, 1], "start shrinks as the result grows, 1.2 s to 1.4 s");
  await at(1.5);
  assert.deepEqual([tool.scaleX, tool.scaleY], [1, 1]);
  // The tool lifts from -5 to 15 before it leaves downwards; by 2.1 s it has fallen 333 units to
  // -318.
  await at(1.9);
  near(tool.y, 15, "up by 20");
  await at(2.1);
  near(tool.y, -318);
  await at(3.1);
  assert.equal(ctrl.currProgress, 2);
  // One frame early the progress must still be 2, which rules out a completion that comes too
  // soon.
  await at(3.6 - FRAME);
  assert.equal(ctrl.currProgress, 2);
  await at(3.6);
  assert.equal(ctrl.currProgress, 3, "the press completes 3.6 s after the drop");

  // ---- place ----
  const { piece } = place;
  await game.step();
  await game.drag(piece, { x: worldOf(piece).x - 200, y: worldOf(piece).y }, 4);
  assert.deepEqual([piece.x, piece.y], [-200, -600], "a drop elsewhere stays where it is");
  // The area's centre is (50, 220) in the task and the slot stands at (0, 200), so the piece lands
  // at (50, 20) in slot coordinates.
  await game.drag(piece, worldOf(place.task.getChildByName("rect")!), 4);
  assert.deepEqual([piece.x, piece.y], [50, 20], "dropped over the area, off its place");
  await game.advance(1);
  assert.deepEqual([piece.x, piece.y], [0, 0], "settled in 1 s");
  // Stops a frame short of the half second, then takes that frame alone, to show that the
  // completion falls exactly on it.
  await game.advance(0.5 - FRAME);
  assert.equal(ctrl.currProgress, 3);
  await game.step();
  assert.equal(ctrl.currProgress, 4, "0.5 s later the completion");

  // ---- success sequence ----
  assert.equal(root.getChildByName("succ")!.active, true);
  await game.advance(3);
  assert.equal(scene.host!.calls.answerCrrect.length, 1, "the host's success 3 s after the last step");
  // Covers the whole run, from before the level was booted to the host's success.
  assert.deepEqual(errors(), []);
});

test("the colour mix by membership: recipe [0, 0, 1] takes 0, 1, 1; its colours are offered once each, every seed", async () => {
  for (let seed = 1; seed <= 12; seed++) {
    const root = node("level");
    await bootLevel(game, root);
    // Seeded after the boot and before the task joins the level, because the trays are drawn when
    // it is added: their ids are read straight after, without a step.
    game.seedRandom(seed);
    const { task, mix } = mixTask([0, 0, 1]);
    root.addChild(task);
    const ids = task.getChildByName("bottom")!.children.map((t) => idOf(t, TRAY_FRAMES));
    assert.equal(ids.length, 6);
    assert.equal(new Set(ids).size, 6, `seed ${seed}: six different colours`);
    // The recipe names 0 twice but one tray serves both, so 0 and 1 leave four trays for other
    // colours.
    assert.equal(ids.filter((id) => id === 0).length, 1, `seed ${seed}: the recipe's 0 once`);
    assert.equal(ids.filter((id) => id === 1).length, 1, `seed ${seed}: the recipe's 1 once`);
    assert.ok(ids.every((id) => id >= 0 && id < 8));
    // The offer is checked for each seed, while the play-through runs for the first one only.
    if (seed > 1) continue;
    const done: number[] = [];
    // This root has no controller, so the completion event itself is recorded in place of a
    // progress count.
    root.on(ZarnEvent.ZARN_CLEAN_COMPONE, () => done.push(game.time));
    await game.advance(0.5);
    const bowl = worldOf(task.getChildByName("rect")!);
    // The recipe has two 0s and the drop has two 1s, yet it is accepted: what counts is that each
    // recipe colour is present, not how often.
    for (const id of [0, 1, 1]) await dropColour(task, id, bowl);
    assert.equal(mix.isCanCtrl, false, "0, 1, 1 holds every recipe colour");
    await game.advance(2);
    assert.equal(done.length, 1);
  }
});

test("the seal set always holds the right seal, whatever the draws", async () => {
  // A constant source repeats its number on every draw, so drawing again until a new seal turns up
  // would never end. The right seals tried are the first, the middle and the last of the five.
  for (const draw of [0, 0.2, 0.5, 0.8, 0.999]) {
    for (const right of [0, 2, 4]) {
      const task = sealTask(right);
      task.active = true;
      await bootLevel(game, node("level", {}, task));
      setRandomSource(() => draw);
      await game.step();
      const ids = task.getChildByName("bottom")!.children.map((s) => idOf(s, SEAL_FRAMES));
      assert.equal(ids.length, 3);
      assert.equal(new Set(ids).size, 3, `draw ${draw}, right ${right}: three different seals`);
      assert.ok(ids.includes(right), `draw ${draw}: the right seal ${right} is among ${ids}`);
    }
  }
});

test("getRandomInt: trunc of a draw from [min, max + 1) of the engine's source", () => {
  // The value before truncation is min + draw x (max - min + 1). For 0.01 it is -9.79, which
  // truncates towards zero to -9, so -10 needs a draw of almost exactly 0. Just below 1/21 the
  // value is under -9 and gives -9; just above, it gives -8. For 0.47 it is -0.13, and the result
  // has to be plain 0, since strict equality tells -0 from 0.
  const cases: [number, number, number, number][] = [
    // draw, min, max, result
    [0, -10, 10, -10],
    [0.01, -10, 10, -9],
    [1 / 21 - 1e-9, -10, 10, -9],
    [1 / 21 + 1e-9, -10, 10, -8],
    [0.47, -10, 10, 0],
    [0.5, -10, 10, 0],
    [0.999, -10, 10, 10],
    [0, 0, 5, 0],
    [0.999, 0, 5, 5],
    [0.5, 3, 3, 3],
  ];
  for (const [draw, min, max, want] of cases) {
    setRandomSource(() => draw);
    assert.equal(getRandomInt(min, max), want, `draw ${draw} in ${min}..${max}`);
  }
  setRandomSource(() => 0.99);
  // The result is an index, not an element: 0.99 x 3 = 2.97, truncated to 2.
  assert.equal(getRandomFormArray(["a", "b", "c"]), 2);
  // 0 covers the draws from -1 to 1: twice the share of any other value.
  let zeros = 0,
    nines = 0;
  // 2100 evenly spaced draws over 21 units put 100 in each unit. The half offset keeps them off
  // the whole numbers, where rounding could tip a count. Zero takes two units, hence 200 against
  // 100 for nine.
  for (let k = 0; k < 2100; k++) {
    setRandomSource(() => (k + 0.5) / 2100);
    const v = getRandomInt(-10, 10);
    if (v === 0) zeros++;
    if (v === 9) nines++;
  }
  assert.deepEqual([zeros, nines], [200, 100]);
});

test("the author's aid gives an assigned picture to every node of its list", async () => {
  const nodes = [spriteNode("a", 10, 10), spriteNode("b", 10, 10)];
  const aid = new LC_edit_201();
  // The list has to be filled before the picture is assigned, as the assignment is what passes the
  // picture on to the nodes.
  aid.nodeArr_sf_seal = nodes;
  aid.sf_seal = SEAL_FRAMES[3];
  assert.deepEqual(
    nodes.map((n) => n.getComponent(Sprite)!.spriteFrame),
    [SEAL_FRAMES[3], SEAL_FRAMES[3]],
  );
  assert.equal(aid.sf_seal, SEAL_FRAMES[3]);
  // The tip tells the level's editor that this only swaps pictures: the colour ids of task 2 and
  // the id of task 3 still have to be configured.
  assert.equal(aid.tips, "用于更快速的更换精灵-task2的颜色id、task3-id 还是需要去配");
});
