// The phone-case DIY level: played from its card to the success pop-up, and its step kinds on
// small fixture sequences (the choice step's double tap, the painting step's pass share, the drag
// step's edge, the slide-in, the hand-off to a third painting step).

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  Label,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
  v2,
  Component,
} from "../../../src/engine/index.ts";
import { PolygonCollider } from "../../../src/engine/collider.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { PHONE_CASE_TITLES } from "../../../src/bundles/201_11/index.ts";
import { Level_201_11 } from "../../../src/levels/201/Level_201_11.ts";
import { Level_201_11_Choose } from "../../../src/levels/201/Level_201_11_Choose.ts";
import { Level_201_11_Item } from "../../../src/levels/201/Level_201_11_Item.ts";
import { Level_201_11_Move } from "../../../src/levels/201/Level_201_11_Move.ts";
import { Level_201_11_Task } from "../../../src/levels/201/Level_201_11_Task.ts";
import { bootLevel, node, watchErrors } from "../fixture-kit.ts";
import {
  bootLive,
  cleanUpLive,
  enterCard,
  levelRoot,
  popups,
  successPopup,
  worldAt,
} from "../../live-road.ts";
import { PHONE_CASE_STEPS } from "./plays.ts";

const titleOf = (root: Node): string => root.getChildByName("title")!.getComponent(Label)!.string;
/**
 * The index is the step's place among the children of "task", the same number that `successnum`
 * holds while that step is current.
 */
const stepOf = (root: Node, i: number): Node => root.getChildByName("task")!.children[i];
const toolOf = (step: Node): Node => step.getChildByName("tool")!;
/**
 * A missing node, sprite or frame gives undefined, so a comparison with a name fails as a plain
 * mismatch and does not throw.
 */
const frameName = (n: Node | null | undefined): string | undefined =>
  n?.getComponent(Sprite)?.spriteFrame?.name;

describe("the phone-case level, from its card", () => {
  // Being inside this `describe`, the hook covers this suite only; the fixture tests below run on
  // their own module-level game.
  afterEach(cleanUpLive);

  test("every step played by touches and the clock, to the success pop-up; a replay starts afresh", async () => {
    // This local `game` hides the module-level one that the fixture tests share, so nothing done
    // here touches their state.
    const game = await bootLive();
    const errors = watchErrors();
    let root = await enterCard(game, 17);
    const level = root.getComponent(Level_201_11)!;
    const seen: string[] = [];

    // The nine steps by their touches (the dust rub's two halves are the play's first two steps);
    // what a step shows is checked once it is played.
    const [rubBegin, rubEnd, ...rest] = PHONE_CASE_STEPS;
    // Titles are noted before a step is played, because finishing it changes the label. The first
    // step is noted once for both of its halves, which keeps `seen` at one entry per step.
    seen.push(titleOf(root));
    await rubBegin({ game, root });
    assert.equal(level.successnum, 0, "the dust stays while the finger is down");
    await rubEnd({ game, root });
    assert.equal(level.successnum, 1, "the dust is gone at the release");
    // Keys are step indices. The first of `rest` plays step 1, hence the lookup at `i + 1`, and
    // steps without an entry are skipped by the optional call. Each check runs after its step was
    // played, so it reads frames that the step's nodes still hold.
    const checks: Record<number, () => void> = {
      3: () => assert.equal(frameName(stepOf(root, 3).getChildByPath("mask/paint")), "dise-2"),
      4: () =>
        assert.equal(frameName(stepOf(root, 4).getChildByName("di")), "dise-2", "the base so far shows"),
      7: () => assert.equal(frameName(stepOf(root, 7).getChildByName("side")), "dise-3"),
      8: () => assert.equal(frameName(toolOf(stepOf(root, 8))), "icon-3"),
    };
    for (const [i, step] of rest.entries()) {
      seen.push(titleOf(root));
      await step({ game, root });
      checks[i + 1]?.();
    }
    // The node is kept in a variable because its opacity is read again once the pop-up is up, when
    // the picture must be fully visible.
    const pattern = stepOf(root, 8).getChildByName("icon")!;
    assert.equal(frameName(pattern), "wanou3");

    assert.deepEqual(seen, [...PHONE_CASE_TITLES]);
    const popup = await successPopup(game, 300);
    assert.ok(popup);
    assert.equal(pattern.opacity, 255);
    assert.equal(titleOf(root), "贴上DIY图案", "the last title stays during the win");
    // The pictures seen in steps 3 and 7 are still the level's base and border at the end, so the
    // pattern "wanou3" of the last step has replaced neither.
    assert.equal(level.di_sprite?.name, "dise-2");
    assert.equal(level.side_sprite?.name, "dise-3");

    // Back to the pages and in again: a fresh instance, at step 0 with nothing handed over.
    await game.tap(popup.getChildByPath("animationNode/btn_video")!);
    await game.step(2);
    root = await enterCard(game, 17);
    const again = root.getComponent(Level_201_11)!;
    // A new component is required here: an old instance that was merely reset would also pass the
    // checks on zero and null that follow.
    assert.notEqual(again, level);
    assert.equal(again.successnum, 0);
    assert.deepEqual(
      [again.mask_sprite, again.tool_sprite, again.di_sprite, again.side_sprite],
      [null, null, null, null],
    );
    assert.equal(titleOf(root), "清理灰尘");
    assert.equal(levelRoot(game), root);
    assert.equal(popups(game, "resultLayer").length, 0);
    // Read only at the very end, so that errors from the first play, the way back and the second
    // entry all count.
    assert.deepEqual(errors(), []);
  });
});

// ---- fixture sequences ----

const game = createTestGame();
/**
 * The frames are all the same size and differ in name alone, which is why the tests tell them
 * apart by `frameName`.
 */
const art = (name: string): SpriteFrame => new SpriteFrame({ width: 10, height: 10 }, name);

/**
 * A step is built switched off, so one that is found on was turned on by the level. It also puts
 * off the step's load until it becomes current, which the tests of the hand-off between steps rely
 * on.
 */
function stepNode(name: string, w = 720, h = 1280): Node {
  const n = node(name, { width: w, height: h });
  n.active = false;
  return n;
}

/** A sequencer root over the given steps (each step's `scripte_node` set to it), then a last plain step to see completions reach. */
function sequence(...steps: Node[]): { root: Node; level: Level_201_11 } {
  // The plain "after" step gives the last real step something to advance to, so a completion shows
  // as `successnum` rising and "after" coming on.
  const task = node("task", { width: 720, height: 1280 }, ...steps, stepNode("after"));
  const title = node("title");
  title.addComponent(Label);
  const root = node(
    "level",
    { width: 720, height: 1280 },
    task,
    title,
    node("dd", { width: 100, height: 100, opacity: 0 }),
  );
  const level = root.addComponent(Level_201_11);
  level.task = task;
  level.title_lable = title;
  // One title for each child of "task", in the same order; a test can thus tell the current step
  // from the label.
  level.title = steps.map((s) => s.name).concat("after");
  // Only components that declare `scripte_node` are given the root, so sprites and other plain
  // components stay as they are. This has to happen before `bootLevel`, since the steps use the
  // level from their load on.
  for (const step of steps)
    for (const c of step.getComponents(Component))
      if ("scripte_node" in c) Object.assign(c, { scripte_node: root });
  return { root, level };
}

/**
 * `leng` is the number of items to create; keep it at 3 or below, as each item has three icons and
 * three pictures. The panel starts at x 800, so its left edge at 500 lies beyond the step's right
 * edge at 360 and a test must let it slide in before tapping.
 */
function choiceStep(leng: number): Node {
  const step = stepNode("choose");
  const content = node("content", { width: 600, height: 100 });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  const panel = node("panel", { x: 800, y: -400, width: 600, height: 100 }, content);
  step.addChild(panel);
  // The factory builds new nodes and frames for every item. Icon k and picture k belong together
  // by index, so choosing item 1 must hand over "icon-1" and "pic-1".
  const item = new Prefab("Item", () => {
    const icon = node("icon", { width: 80, height: 80 });
    icon.addComponent(Sprite);
    const n = node("item", { width: 100, height: 100 }, icon);
    const c = n.addComponent(Level_201_11_Item);
    c.icon_sprite = [art("icon-0"), art("icon-1"), art("icon-2")];
    c.mask_sprite = [art("pic-0"), art("pic-1"), art("pic-2")];
    c.icon = icon;
    return n;
  });
  const c = step.addComponent(Level_201_11_Choose);
  c.choosenode = panel;
  c.itemparent = content;
  c.item = item;
  c.leng = leng;
  return step;
}

/**
 * The tool is square, `w` on both sides. Callers place it at x -800, left of the 720-wide screen,
 * from where the step slides it in.
 */
function toolNode(w: number, x: number, y: number): Node {
  const tool = node("tool", { x, y, width: w, height: w });
  tool.addComponent(Sprite);
  return tool;
}

/**
 * A painting step whose grid is one row of 40 points, x = -200, -190, ..., 190 at y = 5: the step
 * node is 400 x 10 and the tool 40 wide (spacing 10); the tool rests at x = -220, where its box
 * reaches no point, and every move of 15 finger units carries it 10 units right.
 */
function rowPaintingStep(): Node {
  const step = stepNode("paint", 400, 10);
  const mask = node("mask", { width: 400, height: 10 }, node("reveal", { width: 400, height: 10 }));
  mask.getChildByName("reveal")!.addComponent(Sprite);
  mask.addComponent(Mask).type = MaskType.GRAPHICS_STENCIL;
  // The polygon spans x -250 to 250 and y -50 to 50, wider than the row of points on every side,
  // so it excludes none of the 40.
  mask.addComponent(PolygonCollider).points = [v2(-250, -50), v2(250, -50), v2(250, 50), v2(-250, 50)];
  const tool = toolNode(40, -800, 5);
  const brush = node("rect", { width: 20, height: 20 });
  tool.addChild(brush);
  step.addChild(mask);
  step.addChild(tool);
  const c = step.addComponent(Level_201_11_Task);
  c.mask = mask;
  c.tool = tool;
  c.rect = brush;
  // After n moves the tool's centre is at -220 + 10n and its right edge at -200 + 10n, so n + 1
  // points are covered: 35 moves reach x 150 and cover 36, and 39 moves reach x 190 and cover all
  // 40.
  c.startposX = -220;
  return step;
}

/** A drag step: the tool rests at (0, 0); the target is 100 x 100 around (0, 100), its lower edge at y = 50. */
function dragStep(): Node {
  // The picture and the hit area lie on the same spot, but the picture starts at opacity 0 so that
  // its fade after a hit can be measured.
  const step = stepNode("drag");
  const icon = node("icon", { x: 0, y: 100, width: 100, height: 100, opacity: 0 });
  icon.addComponent(Sprite);
  const area = node("check_rect", { x: 0, y: 100, width: 100, height: 100 });
  const tool = toolNode(40, -800, 0);
  step.addChild(icon);
  step.addChild(area);
  step.addChild(tool);
  const c = step.addComponent(Level_201_11_Move);
  c.tool = tool;
  c.icon = icon;
  c.check_rect = area;
  return step;
}

/** Moves the finger `times` times by (dx, dy) from where the touch started. */
async function moveFinger(
  start: { x: number; y: number },
  times: number,
  dx: number,
  dy: number,
): Promise<void> {
  // Positions are counted from `start`, not from the last move, so two strokes with the same start
  // pass through the same points. The caller begins and ends the touch itself.
  for (let i = 1; i <= times; i++) await game.touchMove({ x: start.x + dx * i, y: start.y + dy * i });
}

describe("the phone case's steps", () => {
  test("at load step 0 is current, the others are off, and the title is the first step's", async () => {
    const { root, level } = sequence(...["a", "b", "c"].map((n) => stepNode(n)));
    await bootLevel(game, root);
    await game.step(1);
    assert.deepEqual(
      root.getChildByName("task")!.children.map((s) => s.active),
      [true, false, false, false],
    );
    assert.equal(titleOf(root), "a");
    assert.equal(level.successnum, 0);
  });

  // The second tap changes what is handed over but not when: the 0.5 s run from the first tap, so
  // the step ends 0.2 s after the second.
  test("two item taps 0.3 s apart complete the choice once, 0.5 s after the first, handing over the second", async () => {
    const seen: { frame: string | undefined; at: number }[] = [];
    const choose = choiceStep(3);
    // A drag step after the choice reads the hand-off at its load.
    const drag = dragStep();
    const { root, level } = sequence(choose, drag);
    await bootLevel(game, root);
    await game.step(1);
    const items = choose.getChildByPath("panel/content")!.children;
    assert.equal(items.length, 3);
    assert.equal(frameName(items[2].getChildByName("icon")), "icon-2", "each item shows its own icon");
    // Gives the panel time to slide in; before that the items are not yet where they can be
    // tapped.
    await game.advance(0.5);
    const t0 = game.time;
    await game.tap(items[0]);
    await game.advance(0.3);
    await game.tap(items[1]);
    // Looks once per step of the clock and keeps only the first sight of the completion, so the
    // measured time can be late by up to one frame. The check below allows that 1/60 s plus a
    // rounding margin.
    const tick = async (): Promise<void> => {
      await game.step(1);
      if (level.successnum === 1 && seen.length === 0)
        seen.push({ frame: frameName(drag.getChildByName("tool")), at: game.time - t0 });
    };
    // Sixty steps run well past 0.8 s after the first tap, when a timer started by the second tap
    // would fire. Such a timer would push `successnum` to 2.
    for (let i = 0; i < 60; i++) await tick();
    assert.equal(level.successnum, 1, "completed once");
    assert.equal(seen.length, 1);
    assert.ok(Math.abs(seen[0].at - 0.5) < 1 / 60 + 1e-9, `completed ${seen[0].at} s after the first tap`);
    assert.equal(seen[0].frame, "icon-1", "the second item's icon is the next step's tool");
    assert.equal(frameName(drag.getChildByName("icon")), "pic-1", "and its picture the next step's result");
    assert.equal(drag.getChildByName("icon")!.opacity, 0);
    assert.equal(level.mask_sprite, null, "the drag step cleared what it took");
    assert.equal(level.tool_sprite, null);
  });

  test("a painting step of 40 points fails at a release with 36 covered and passes at one with 37, only at release", async () => {
    // The limit lies between 36 of 40, which is 90 percent and fails, and 37 of 40, which is 92.5
    // percent and passes. The last case covers the whole row.
    for (const { covered, moves, passes } of [
      { covered: 36, moves: 35, passes: false },
      { covered: 37, moves: 36, passes: true },
      { covered: 40, moves: 39, passes: true },
    ]) {
      const paint = rowPaintingStep();
      const { root, level } = sequence(paint);
      await bootLevel(game, root);
      await game.step(1);
      const task = paint.getComponent(Level_201_11_Task)!;
      assert.equal(task.cleanPos.length, 40);
      // Waits out the slide-in, as the tool takes no touches before it has reached its resting
      // place.
      await game.advance(0.5);
      const tool = paint.getChildByName("tool")!;
      assert.deepEqual([tool.x, tool.y], [-220, 5]);
      const start = worldAt(tool);
      await game.touchStart(start);
      await moveFinger(start, moves, 15, 0);
      assert.equal(task.cleanPosCount, covered);
      assert.equal(level.successnum, 0, `${covered} covered: still current before the release`);
      assert.ok(paint.getChildByName("mask")!.getComponent(Mask)!.stamps.length >= moves, "each move paints");
      // The release is at the point of the last move, so it adds no coverage of its own.
      await game.touchEnd({ x: start.x + 15 * moves, y: start.y });
      assert.equal(level.successnum, passes ? 1 : 0, `${covered} of 40 at the release`);
      // Back at once; a step that passed has parked its tool off screen.
      assert.deepEqual([tool.x, tool.y], [passes ? -800 : -220, 5]);
      assert.equal(task.cleanPos.length, 40, "covered slots are emptied, the grid keeps its length");
      assert.equal(task.cleanPos.filter((p) => p === null).length, covered);
    }
  });

  // The failed release puts the tool back at rest, so the same `start` finds it again. The second
  // stroke crosses the 36 points already covered, which must not count twice, and its 36th move
  // adds the point at x 160, making 37.
  test("covered points stay counted across releases: 36, then one more in a second stroke passes", async () => {
    const paint = rowPaintingStep();
    const { root, level } = sequence(paint);
    await bootLevel(game, root);
    await game.step(1);
    await game.advance(0.5);
    const start = worldAt(paint.getChildByName("tool")!);
    await game.touchStart(start);
    await moveFinger(start, 35, 15, 0);
    await game.touchEnd({ x: start.x + 15 * 35, y: start.y });
    assert.equal(level.successnum, 0);
    await game.touchStart(start);
    await moveFinger(start, 36, 15, 0);
    await game.touchEnd({ x: start.x + 15 * 36, y: start.y });
    assert.equal(paint.getComponent(Level_201_11_Task)!.cleanPosCount, 37);
    assert.equal(level.successnum, 1);
  });

  // The hit is judged by the tool's centre, not its box: at y 40 the 40-high tool already reaches
  // y 60, inside the target, yet the release counts as a miss. A centre exactly on the edge at y
  // 50 is a hit.
  test("the drag step: the move onto the target's edge hits, the result fades in over 1 s, then the next step", async () => {
    const drag = dragStep();
    const { root, level } = sequence(drag);
    await bootLevel(game, root);
    await game.step(1);
    await game.advance(0.5);
    const tool = drag.getChildByName("tool")!;
    const icon = drag.getChildByName("icon")!;
    const start = worldAt(tool);
    // Four moves leave the tool at y = 40, below the edge: a release puts it back at once.
    await game.touchStart(start);
    await moveFinger(start, 4, 0, 15);
    assert.equal(tool.y, 40);
    await game.touchEnd({ x: start.x, y: start.y + 60 });
    assert.deepEqual([tool.x, tool.y], [0, 0]);
    assert.ok(tool.active);
    // The fifth move puts it on the edge (y = 50).
    await game.touchStart(start);
    await moveFinger(start, 5, 0, 15);
    assert.equal(tool.active, false, "the tool disappears at once");
    assert.equal(icon.opacity, 0);
    await game.advance(0.5);
    // Half of 255 is 127.5; the band around it leaves room for a frame more or less.
    assert.ok(icon.opacity > 100 && icon.opacity < 155, `half faded in: ${icon.opacity}`);
    assert.equal(level.successnum, 0, "the next step waits for the fade");
    // The finger lifts only now, in the middle of the fade. The release must neither break off the
    // fade nor complete the step a second time.
    await game.touchEnd({ x: start.x, y: start.y + 75 });
    await game.advance(0.5);
    assert.equal(icon.opacity, 255);
    assert.equal(level.successnum, 1);
    assert.ok(root.getChildByPath("task/after")!.active);
    assert.equal(drag.active, false);
    assert.equal(tool.x, -800, "a step no longer current parks its tool");
  });

  test("the tool ignores touches while it slides in", async () => {
    const drag = dragStep();
    const { root } = sequence(drag);
    await bootLevel(game, root);
    await game.step(1);
    // About halfway through the slide, which the other tests wait out with 0.5 s.
    await game.advance(0.25);
    const tool = drag.getChildByName("tool")!;
    const step = drag.getComponent(Level_201_11_Move)!;
    // Taken from the tool's place in mid-slide, so the touch does land on it and is refused for
    // its timing, not for missing.
    const at = worldAt(tool);
    const x = tool.x;
    assert.ok(x > -800 && x < 0, `mid-slide at ${x}`);
    assert.equal(await game.touchStart(at), null, "nothing takes the touch");
    await game.touchMove({ x: at.x, y: at.y + 30 });
    assert.equal(step.isTouched, false);
    await game.touchEnd({ x: at.x, y: at.y + 30 });
    // The slide must finish at (0, 0) despite the touch and the 30-unit move; had the tool
    // followed the finger, it or `startpos` would be off.
    await game.advance(0.3);
    assert.deepEqual([tool.x, tool.y], [0, 0], "the slide ends where it should");
    assert.deepEqual([step.startpos.x, step.startpos.y], [0, 0]);
    assert.equal(await game.touchStart(worldAt(tool)), tool, "then the tool takes touches");
  });

  test("a third painting step shows its chosen picture but changes neither the base nor the border", async () => {
    const paint = rowPaintingStep();
    paint.addChild(node("di", { width: 10, height: 10 }));
    paint.getChildByName("di")!.addComponent(Sprite);
    const { root, level } = sequence(paint);
    const base = art("base"),
      border = art("border"),
      third = art("third"),
      brush = art("brush");
    // A base and a border already in place stand for two earlier painting steps. All four are set
    // before the boot because the step takes its pictures at load.
    Object.assign(level, { di_sprite: base, side_sprite: border, mask_sprite: third, tool_sprite: brush });
    await bootLevel(game, root);
    await game.step(1);
    assert.equal(frameName(paint.getChildByPath("mask/reveal")), "third");
    assert.equal(level.di_sprite, base);
    assert.equal(level.side_sprite, border);
    assert.equal(level.mask_sprite, null);
    assert.equal(level.tool_sprite, null);
    assert.equal(frameName(paint.getChildByName("di")), "base", "the base so far shows in its own picture");
    assert.equal(frameName(paint.getChildByName("tool")), "brush");
    // The brush frame is 10 wide while the tool node is 40. Spacing follows the node, 10 units
    // over a width of 400; the frame's width would give a finer grid with more points.
    assert.equal(
      paint.getComponent(Level_201_11_Task)!.cleanPos.length,
      40,
      "the grid used the tool's layout width",
    );
  });

  // Which role a picture gets depends on what the level already holds: with no base it becomes the
  // base, and with a base but no border it becomes the border.
  test("the first two painting steps that receive a picture become the base, then the border", async () => {
    const first = rowPaintingStep();
    const second = rowPaintingStep();
    const { root, level } = sequence(first, second);
    const a = art("a"),
      b = art("b");
    // Set before the boot, so the first step finds it at load.
    level.mask_sprite = a;
    await bootLevel(game, root);
    await game.step(1);
    assert.equal(level.di_sprite, a);
    await game.advance(0.5);
    // A choice would hand over the next picture before the second step loads.
    level.mask_sprite = b;
    const start = worldAt(first.getChildByName("tool")!);
    await game.touchStart(start);
    // Thirty-nine moves cover all 40 points, so the release completes the step. The checks after
    // it need no further wait, as the second step has by then loaded and taken `b` as the border.
    await moveFinger(start, 39, 15, 0);
    await game.touchEnd({ x: start.x + 15 * 39, y: start.y });
    assert.equal(level.successnum, 1);
    assert.equal(level.side_sprite, b);
    assert.equal(level.di_sprite, a);
  });
});
