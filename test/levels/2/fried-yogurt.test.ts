// The fried-yogurt level on its prefab, by touches and the clock: the rub's count and layers, the
// three tools, the fruit choice, both erasers (completion only at a release, at most ten points
// left; a lifted cancel is a release, a system cancel is not), the cuts, the roller, the rolls into
// the bowl, the topping, and one success with the prefab's default two titles.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Component, input, Label, Mask, Node, Sprite } from "../../../src/engine/index.ts";
import type { PointLike } from "../../../src/engine/intersection.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { defineBundle } from "../../../src/engine/index.ts";
import { buildFriedYogurt, YOGURT_LAYOUT } from "../../../src/bundles/2_6/index.ts";
import { COAT_ERASE, CUTS, Food_6, Food_6_eraser, FRUIT_ERASE } from "../../../src/levels/2/index.ts";
import { bootLevel, watchErrors } from "../fixture-kit.ts";
import { cleanUpLive, hostLevel, successPopup } from "../../live-road.ts";
import { until, world } from "./food-kit.ts";
import {
  carryRolls,
  dropTopping,
  erase,
  playYogurt,
  rollAll,
  rowY,
  rub,
  sweepFrame,
  sweepRows,
  taskIn,
  yogurtPart,
} from "./yogurt-kit.ts";

/**
 * One game serves every test here except the last, which hosts its own. Its clock runs on from
 * test to test, so the timed tests keep a start time of their own and measure from that, not from
 * zero.
 */
const game = createTestGame();

/**
 * The edit runs on the freshly built tree before the level boots, so a changed size node or eraser
 * setting is already in place when the controller loads. Setting it after the boot would leave
 * room for the load to have used the old value.
 */
async function boot(edit?: (root: Node) => void) {
  const root = buildFriedYogurt();
  edit?.(root);
  await bootLevel(game, root);
  return { root, ctrl: root.getComponent(Food_6)! };
}

/**
 * The position is read at the moment of the call. A point kept in a constant goes stale once its
 * node slides or is dragged, which is why tests ask again after a tool has moved.
 */
const at = (root: Node, path: string): PointLike => world(yogurtPart(root, path));
/**
 * Values come in child order, so index 0 is the first layer in the tree. The expected arrays in
 * the tests rely on that order.
 */
const opacities = (root: Node, path: string): number[] =>
  yogurtPart(root, path).children.map((c) => c.opacity);

/** Plays up to a task's start (1 to 8) and waits until it takes touches. */
async function playTo(root: Node, task: number, fruit = 0): Promise<void> {
  const ctrl = root.getComponent(Food_6)!;
  // The first tool slides in from x -500. A touch at its position before it stands at 0 would aim
  // at a moving target.
  await until(game, () => yogurtPart(root, "task_1/tool").x === 0, "task 1");
  if (task === 1) return;
  // 140 counted moves are more than the 132 that task 1 needs, so the release at the end of this
  // rub finishes the task.
  await rub(game, root, 140);
  await taskIn(game, root, "task_2");
  if (task === 2) return;
  // One tool is enough for task 2: it has to reach the target once, and the release then ends the
  // task. The other two tools are not needed.
  await game.touchStart(at(root, "task_2/tool_1/body/touch"));
  await game.touchMove(at(root, "task_2/rect"));
  await game.touchEnd(at(root, "task_2/rect"));
  await taskIn(game, root, "task_3");
  if (task === 3) return;
  // The fruit argument counts from 0 while the node names count from 1, so fruit 3 touches tool_4.
  const fruitTouch = yogurtPart(root, `task_3/tool_${fruit + 1}/core/touch`);
  // With no row list the sweep covers the whole grid, and without a last argument of false the
  // finger is lifted at the end. That release is what completes an eraser task.
  await erase(game, fruitTouch, FRUIT_ERASE.tip, sweepRows(root, FRUIT_ERASE));
  await taskIn(game, root, "task_4");
  if (task === 4) return;
  await erase(
    game,
    yogurtPart(root, "task_4/tool/core/touchNode"),
    COAT_ERASE.tip,
    sweepRows(root, COAT_ERASE),
  );
  await taskIn(game, root, "task_5");
  // Task 5 plays by itself, so nothing is touched between this wait and the one for task 6. The
  // wait simply lasts until the cuts are over.
  if (task === 5) return;
  await taskIn(game, root, "task_6");
  if (task === 6) return;
  await rollAll(game, root);
  // currProgress counts finished tasks, so task n runs while it is n - 1, and 6 means task 7. The
  // position is checked as well, because ef_7 is still sliding in from the left when the count
  // changes.
  await until(game, () => ctrl.currProgress === 6 && yogurtPart(root, "ef_7").x === 0, "task 7");
  if (task === 7) return;
  await carryRolls(game, root);
  await taskIn(game, root, "task_8");
  // The two topping tools slide in on their own from the two sides, so the task node being in
  // place is not enough. The second one rests at 220.
  await until(game, () => yogurtPart(root, "task_8/tool_2").x === 220, "the topping tools");
}

describe("the fried yogurt's load and first two tasks", () => {
  test("at load: multi-touch off (a second finger is ignored), the first title, the bar hidden, task 1 sliding in", async () => {
    const { root, ctrl } = await boot();
    assert.equal(input.multiTouch, false);
    assert.equal(root.getChildByName("lbl_title")!.getComponent(Label)!.string, "铺上酸奶");
    assert.equal(root.getChildByName("progressBar")!.opacity, 0);
    assert.deepEqual([ctrl.totalProgress, ctrl.currProgress], [8, 0]);
    const tool = yogurtPart(root, "task_1/tool");
    // The start position is read before the clock moves. After half a second of game time the tool
    // must have covered the 500 units to x 0 with its y unchanged.
    assert.deepEqual([tool.x, tool.y], [-500, -250]);
    await game.advance(0.5);
    assert.deepEqual([tool.x, tool.y], [0, -250]);
    // The first finger goes down away from the tool and stays down. Only then does a touch with id
    // 1 count as a second finger, and the null result shows that no node received it although it
    // lies right on the tool.
    await game.touchStart({ x: 0, y: 0 }, 0);
    assert.equal(await game.touchStart(at(root, "task_1/tool/core/touchNode"), 1), null, "the second finger");
    // Lifting the first finger keeps it from staying down in the shared game, where it would turn
    // the next test's touch into a second finger.
    await game.touchEnd({ x: 0, y: 0 }, 0);
  });

  test("the bar stays hidden through the tasks; set from outside it shows with its value", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 3);
    const bar = root.getChildByName("progressBar")!;
    assert.equal(bar.opacity, 0);
    // Playing the tasks does not reveal the bar; this call does. It sets the opacity to 255 and
    // passes the value on unchanged.
    ctrl.onRefreshProgressBar(0.4);
    assert.deepEqual([bar.opacity, ctrl.progressBar!.progress], [255, 0.4]);
  });

  test("every drag divides the touch's delta by the size node's scales", async () => {
    const { root } = await boot((r) => {
      const sized = new Node("sized");
      // The two scales differ, so mixing up the axes or using one scale for both would show. A
      // finger move of 40 by 40 becomes 40 / 2 = 20 across and 40 / 0.5 = 80 up.
      sized.setScale(2, 0.5);
      r.addChild(sized);
      r.getComponent(Food_6)!.sizeNode = sized;
    });
    await playTo(root, 1);
    const tool = yogurtPart(root, "task_1/tool");
    const from = at(root, "task_1/tool/core/touchNode");
    await game.touchStart(from);
    await game.touchMove({ x: from.x + 40, y: from.y + 40 });
    assert.deepEqual([tool.x, tool.y], [20, -250 + 80]);
    await game.touchEnd({ x: from.x + 40, y: from.y + 40 });
  });

  test("task 1: moves with the tool's origin outside the target add nothing", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 1);
    const from = at(root, "task_1/tool/core/touchNode");
    await game.touchStart(from);
    // Each of the ten moves has a new y, so each is a real movement. What keeps the count at 0 is
    // where the tool's origin is, not a lack of motion.
    for (let i = 1; i <= 10; i++) await game.touchMove({ x: from.x + 30, y: from.y - i });
    assert.equal(ctrl.rubProgress, 0);
    assert.deepEqual(opacities(root, "ef_1"), [0, 0, 0]);
    // The tool's own effect and its tilt also depend on being inside the target: outside, the
    // effect stays hidden and the core upright.
    assert.deepEqual(
      [yogurtPart(root, "task_1/tool/ef").opacity, yogurtPart(root, "task_1/tool/core").angle],
      [0, 0],
    );
    await game.touchEnd({ x: from.x + 30, y: from.y - 10 });
  });

  // Each row gives a number of counted moves and the opacities of the three layers. At 33 the
  // first is at half of 255, which is 127.5; at 100 two are full and the third has not begun; at
  // 140 all three are full, with no value above 255.
  const layers: [number, number[]][] = [
    [33, [127.5, 0, 0]],
    [100, [255, 255, 0]],
    [140, [255, 255, 255]],
  ];
  for (const [moves, want] of layers) {
    test(`task 1: ${moves} counted moves show the layers at ${want.join(", ")}`, async () => {
      const { root } = await boot();
      await playTo(root, 1);
      // The last argument keeps the finger down. The effect at 255 and the 45 degree tilt last
      // only while rubbing, so they must be read before the release.
      await rub(game, root, moves, false);
      // The opacities are computed fractions, so they are compared with a small tolerance and not
      // for equality.
      opacities(root, "ef_1").forEach((o, i) => assert.ok(Math.abs(o - want[i]) < 1e-6, `layer ${i}: ${o}`));
      assert.deepEqual(
        [yogurtPart(root, "task_1/tool/ef").opacity, yogurtPart(root, "task_1/tool/core").angle],
        [255, 45],
      );
      await game.touchEnd({ x: 0, y: 0 });
    });
  }

  test("task 1: a release at 131 counted moves returns the tool and keeps the task; the 132nd and a release end it", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 1);
    // One move short of the limit. The release puts the tool back and upright, and the full second
    // that follows is longer than the finished task's slide-out, so an unwanted completion would
    // show in currProgress.
    await rub(game, root, 131);
    const tool = yogurtPart(root, "task_1/tool");
    assert.deepEqual([tool.x, tool.y, yogurtPart(root, "task_1/tool/core").angle], [0, -250, 0]);
    await game.advance(1);
    assert.equal(ctrl.currProgress, 0);
    // A single further move is enough, because the count of 131 survives the release: 131 + 1 =
    // 132. If each touch started from zero, this rub would end nothing.
    await rub(game, root, 1);
    // The tool leaves to the right in 0.5 s, and the next task starts just after the slide is
    // over. The extra 0.05 s lets the frame pass in which the nodes are switched.
    await game.advance(0.5);
    assert.equal(tool.x, 500);
    await game.advance(0.05);
    assert.deepEqual(
      [ctrl.currProgress, yogurtPart(root, "task_2").active, yogurtPart(root, "task_1").active],
      [1, true, false],
    );
  });

  test("task 2: a release before any tool reached the target only returns the tools", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 2);
    const from = at(root, "task_2/tool_2/body/touch");
    await game.touchStart(from);
    // The tool is moved a little to the side but not to the target, so the release has a position
    // to restore and nothing to complete.
    await game.touchMove({ x: from.x + 40, y: from.y - 40 });
    await game.touchEnd({ x: from.x + 40, y: from.y - 40 });
    assert.deepEqual(
      ["tool_1", "tool_2", "tool_3"].map((n) => [
        yogurtPart(root, `task_2/${n}`).x,
        yogurtPart(root, `task_2/${n}`).y,
      ]),
      [
        [-150, -250],
        [0, -250],
        [150, -250],
      ],
    );
    // A finished task 2 moves on about 0.55 s after the release, so 1.5 s with the count still at
    // 1 shows that none was started.
    await game.advance(1.5);
    assert.equal(ctrl.currProgress, 1);
  });

  // Each row pairs a tool's index with the opacities of the two layers in ef_2. The first two
  // tools share layer 0 and the third has layer 1 to itself.
  const tools: [number, number[]][] = [
    [0, [255, 0]],
    [1, [255, 0]],
    [2, [0, 255]],
  ];
  for (const [k, want] of tools) {
    test(`task 2: tool ${k + 1} lights layer ${want.indexOf(255)}; once it has been inside, the release after moving out ends the task`, async () => {
      const { root, ctrl } = await boot();
      await playTo(root, 2);
      const tool = yogurtPart(root, `task_2/tool_${k + 1}`);
      const from = at(root, `task_2/tool_${k + 1}/body/touch`);
      await game.touchStart(from);
      // Inside the target the tool's second child appears and its first child tilts by 45 degrees.
      // Both follow the present position and are undone on the way out, unlike the layer, which
      // stays lit once reached.
      await game.touchMove(at(root, "task_2/rect"));
      assert.deepEqual([tool.children[1].opacity, tool.children[0].angle], [255, 45]);
      await game.touchMove(from);
      assert.deepEqual([tool.children[1].opacity, tool.children[0].angle], [0, 0]);
      assert.deepEqual(opacities(root, "ef_2"), want, "the layer stays lit");
      // The finger is lifted at its starting point, outside the target. The task ends all the
      // same, because having been inside once is remembered until the release.
      await game.touchEnd(from);
      await game.advance(0.5);
      // All three tools move 650 to the right, from -150, 0 and 150 to 500, 650 and 800, whichever
      // of them was used.
      assert.deepEqual(
        ["tool_1", "tool_2", "tool_3"].map((n) => yogurtPart(root, `task_2/${n}`).x),
        [500, 650, 800],
      );
      await game.advance(0.05);
      assert.equal(ctrl.currProgress, 2);
    });
  }
});

describe("the fried yogurt's erasers", () => {
  test("task 3: the first fruit touched is chosen; the other three slide out with their layers; the same touch drags it", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 3);
    const touch = yogurtPart(root, "task_3/tool_3/core/touch");
    const from = world(touch);
    // The choice is made when the finger goes down, before any move: foodIndex counts from 0, so
    // tool_3 gives 2, and only the matching child of ef_3 stays active.
    await game.touchStart(from);
    assert.equal(ctrl.foodIndex, 2);
    assert.deepEqual(
      yogurtPart(root, "ef_3").children.map((c) => c.active),
      [false, false, true, false],
    );
    // The touch that chose the fruit goes on as a drag. The core moves inside its tool, so its own
    // position equals the finger's offset and returns to 0, 0 at the release.
    await game.touchMove({ x: from.x + 30, y: from.y + 40 });
    const core = yogurtPart(root, "task_3/tool_3/core");
    assert.deepEqual([core.x, core.y], [30, 40], "the chosen fruit follows the finger");
    await game.touchEnd({ x: from.x + 30, y: from.y + 40 });
    assert.deepEqual([core.x, core.y], [0, 0], "and goes back at the release");
    // The slide of the fruits not chosen takes about half a second. They are switched off at its
    // end, so both the final x and the active flag are read after it.
    await game.advance(0.55);
    for (const k of [1, 2, 4]) {
      const f = yogurtPart(root, `task_3/tool_${k}`);
      assert.deepEqual([f.x, f.active], [800, false], `fruit ${k}`);
    }
    assert.equal(yogurtPart(root, "task_3/tool_3").active, true);
  });

  test("task 3: after the choice a new touch on the fruit goes on erasing where it was left", async () => {
    const { root } = await boot();
    await playTo(root, 3);
    const eraser = yogurtPart(root, "ef_3").getComponent(Food_6_eraser)!;
    const touch = yogurtPart(root, "task_3/tool_1/core/touch");
    await erase(game, touch, FRUIT_ERASE.tip, sweepRows(root, FRUIT_ERASE, [1]));
    const left = eraser.itemPointsArr.length;
    // The fruit's grid has 5 rows of 7 points, 35 in all. One swept row takes 7 away and leaves
    // 28.
    assert.equal(left, 35 - 7);
    await game.step(2);
    // The second touch sweeps a different row, leaving 21. A grid rebuilt at this touch would hold
    // 28 again, as only the second row would be missing from it.
    await erase(game, touch, FRUIT_ERASE.tip, sweepRows(root, FRUIT_ERASE, [2]));
    assert.equal(eraser.itemPointsArr.length, 35 - 14, "the grid was not made again");
  });

  // Painting whole rows and then part of the next: [task, rows, points of the next row, completes].
  const cases: { task: 3 | 4; rows: number[]; more: number; completes: boolean }[] = [
    { task: 3, rows: [1, 2, 3], more: 3, completes: false },
    { task: 3, rows: [1, 2, 3], more: 4, completes: true },
    { task: 4, rows: [1, 2, 3, 4, 5], more: 7, completes: false },
    { task: 4, rows: [1, 2, 3, 4, 5], more: 8, completes: true },
  ];
  for (const c of cases) {
    const area = c.task === 3 ? FRUIT_ERASE : COAT_ERASE;
    // Points stand only where inner grid lines cross, not on the border, so each direction has one
    // point fewer than it has cells. For the fruit, 5 times 7 gives 35.
    const total = (area.rows - 1) * (area.columns - 1);
    // In task 3, three rows and 3 points make 24 painted with 11 left, one too many. A fourth
    // point makes 25 with 10 left, which is the most that may remain for a completion.
    const painted = c.rows.length * (area.columns - 1) + c.more;
    test(`task ${c.task}: ${painted} of ${total} points painted ${c.completes ? "completes" : "does not complete"} at the release`, async () => {
      const { root, ctrl } = await boot();
      await playTo(root, c.task);
      const efName = c.task === 3 ? "ef_3" : "ef_4";
      const ef = yogurtPart(root, efName);
      const eraser = ef.getComponent(Food_6_eraser)!;
      if (c.task === 4)
        assert.equal(eraser.itemPointsArr.length, total, "the coat's grid is made at the task's start");
      const touch = yogurtPart(
        root,
        c.task === 3 ? "task_3/tool_1/core/touch" : "task_4/tool/core/touchNode",
      );
      // The next row, from the side where the sweep ended, up to its `more`-th point.
      const f = sweepFrame(root, area);
      // The sweep turns back at the end of each row. After an odd number of rows it stands on the
      // right, so the partial row has to run leftwards; starting from the other side would drag
      // the eraser across points that must stay.
      const fromRight = c.rows.length % 2 === 1;
      const y = rowY(root, area, c.rows.length + 1);
      const centre = world(root, { x: YOGURT_LAYOUT.sheet.x, y: YOGURT_LAYOUT.sheet.y });
      // These are the world x positions of the row's points, one cell width apart and starting one
      // cell in from the left edge. They are sorted in the direction of travel, so index more - 1
      // is the last point to be painted.
      const xs = Array.from(
        { length: area.columns - 1 },
        (_, i) => centre.x - area.width / 2 + ((i + 1) * area.width) / area.columns,
      ).sort((a, b) => (fromRight ? b - a : a - b));
      const side = fromRight ? f.right : f.left;
      const next = [
        { x: side, y },
        { x: xs[c.more - 1], y },
      ];
      // The finger stays down after the last point, so the mask can be checked before the release.
      // Passing the limit during a move must not complete anything.
      await erase(game, touch, area.tip, [...sweepRows(root, area, c.rows), ...next], false);
      assert.equal(eraser.itemPointsArr.length, total - painted);
      const mask = ef.getComponent(Mask)!;
      assert.equal(mask.enabled, true, "nothing completes on a move");
      await game.touchEnd(world(touch));
      const core = touch.parent!;
      assert.deepEqual([core.x, core.y], [0, 0], "the tool goes back to its start");
      // The mask limits the layer to the painted parts. Completion switches it off, which shows
      // the few places not painted; otherwise it stays on and erasing can go on.
      assert.equal(mask.enabled, !c.completes, "at completion the whole layer shows at once");
      // The next task starts about a second after the completing release. In the cases that fall
      // short, the same wait shows that the count has not changed.
      await game.advance(1.05);
      assert.equal(ctrl.currProgress, c.completes ? c.task : c.task - 1);
    });
  }

  test("an eraser's release off the tool (a lifted cancel) is a release; a system cancel is not", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 4);
    const eraser = yogurtPart(root, "ef_4").getComponent(Food_6_eraser)!;
    const touch = yogurtPart(root, "task_4/tool/core/touchNode");
    const core = touch.parent!;
    const tips = sweepRows(root, COAT_ERASE);
    await erase(game, touch, COAT_ERASE.tip, tips, false);
    // The sweep is given as tip positions, but a cancel needs the finger's position, so the tip's
    // offset is taken off again.
    const last = {
      x: tips[tips.length - 1].x - COAT_ERASE.tip.x,
      y: tips[tips.length - 1].y - COAT_ERASE.tip.y,
    };
    // The grid is already below the limit here, so the only thing missing for a completion is a
    // release. A system cancel neither puts the tool back nor ends the task.
    await game.touchCancel(last);
    assert.ok(core.x !== 0 || core.y !== 0, "a system cancel leaves the tool where it was");
    assert.ok(eraser.itemPointsArr.length <= 10);
    await game.advance(1.1);
    assert.equal(ctrl.currProgress, 3, "and the completion waits");
    // The next touch: lifted well away from the tool.
    const from = world(touch);
    await game.touchStart(from);
    await game.touchMove({ x: from.x - 1, y: from.y });
    // The finger goes up 300 to the side and 300 below the tool, off the touched node. This still
    // counts as a release, puts the tool back and starts the completion that was waiting.
    await game.touchEnd({ x: from.x + 300, y: from.y - 300 });
    assert.deepEqual([core.x, core.y], [0, 0]);
    await game.advance(1.05);
    assert.equal(ctrl.currProgress, 4);
  });

  // The eraser's reach around the centre point P of task 3's grid, by one or two moves of the
  // chosen fruit: a circle of `circleRadius` at the tip and a band of `lineWidth` from the previous
  // tip, both times the size node's scale; the drag moves the tool by the delta over the scale.
  type Reach = {
    name: string;
    /**
     * This is the full width, so a point counts up to half of it on either side of the move: 100
     * reaches 50 at scale 1 and 100 at scale 2.
     */
    lineWidth: number;
    /**
     * Set to 1 in the band cases, so that the circle at the tip cannot be what removes P.
     */
    circleRadius: number;
    scale: number;
    /** Tip points relative to P (root units), one move each. */
    tips: PointLike[];
    /**
     * Whether P must be gone from the grid after the moves.
     */
    removed: boolean;
    /** P: the grid's centre point, or its first point (the top-left one). */
    at?: "centre" | "first";
  };
  // Most cases come in pairs just inside and just outside a limit, such as 29.9 and 30.1 for
  // radius 30. The circle cases use a line width of 2, so the band adds next to nothing. The last
  // case fixes the band's ends: a tip that stops 30 short of P leaves it, although half the line
  // width is 50, so the band does not reach beyond the end of a move.
  const reach: Reach[] = [
    {
      name: "tip 29.9 from P, radius 30",
      lineWidth: 2,
      circleRadius: 30,
      scale: 1,
      tips: [{ x: 29.9, y: 0 }],
      removed: true,
    },
    {
      name: "tip 30.1 from P, radius 30",
      lineWidth: 2,
      circleRadius: 30,
      scale: 1,
      tips: [{ x: 30.1, y: 0 }],
      removed: false,
    },
    {
      name: "tip 59.9 from P, radius 30 at scale 2",
      lineWidth: 2,
      circleRadius: 30,
      scale: 2,
      tips: [{ x: 59.9, y: 0 }],
      removed: true,
    },
    {
      name: "tip 60.1 from P, radius 30 at scale 2",
      lineWidth: 2,
      circleRadius: 30,
      scale: 2,
      tips: [{ x: 60.1, y: 0 }],
      removed: false,
    },
    // A move from 200 left of P to 200 right of it, passing at a height d.
    ...[
      [49.9, 1, true],
      [50.1, 1, false],
      [-49.9, 1, true],
      [-50.1, 1, false],
      [99.8, 2, true],
      [100.2, 2, false],
    ].map(([d, scale, removed]) => ({
      name: `a move passing ${d} from P, line 100 at scale ${scale}`,
      lineWidth: 100,
      circleRadius: 1,
      scale: scale as number,
      tips: [
        { x: -200, y: d as number },
        { x: 200, y: d as number },
      ],
      removed: removed as boolean,
    })),
    // Upward and slanting moves passing P at a distance d across them.
    ...[
      [49.9, true],
      [50.1, false],
      [-49.9, true],
      [-50.1, false],
    ].map(([d, removed]) => ({
      name: `an upward move passing ${d} beside P, line 100`,
      lineWidth: 100,
      circleRadius: 1,
      scale: 1,
      tips: [
        { x: d as number, y: -150 },
        { x: d as number, y: 150 },
      ],
      removed: removed as boolean,
    })),
    ...[
      [49.9, true],
      [50.1, false],
    ].map(([d, removed]) => ({
      name: `a slanting move passing ${d} from P, line 100`,
      lineWidth: 100,
      circleRadius: 1,
      scale: 1,
      tips: [
        { x: -150 + ((d as number) * Math.SQRT2) / 2, y: -150 - ((d as number) * Math.SQRT2) / 2 },
        { x: 150 + ((d as number) * Math.SQRT2) / 2, y: 150 - ((d as number) * Math.SQRT2) / 2 },
      ],
      removed: removed as boolean,
    })),
    {
      name: "the first point under the tip, radius 30",
      lineWidth: 2,
      circleRadius: 30,
      scale: 1,
      tips: [{ x: -29.9, y: 0 }],
      removed: true,
      at: "first",
    },
    {
      name: "the first point under the band only",
      lineWidth: 100,
      circleRadius: 1,
      scale: 1,
      tips: [
        { x: -100, y: 30 },
        { x: 10, y: 30 },
      ],
      removed: true,
      at: "first",
    },
    {
      name: "a move that stops 30 short of P",
      lineWidth: 100,
      circleRadius: 1,
      scale: 1,
      tips: [
        { x: -200, y: 0 },
        { x: -30, y: 0 },
      ],
      removed: false,
    },
  ];
  for (const c of reach) {
    test(`the eraser's reach: ${c.name} → P ${c.removed ? "painted over" : "left"}`, async () => {
      const { root } = await boot((r) => {
        // The eraser is found by its path in the unbooted tree. It has a size node of its own,
        // apart from the controller's, and that is the one replaced here.
        const eraser = r.getChildByName("taskParent")!.getChildByName("ef_3")!.getComponent(Food_6_eraser)!;
        eraser.lineWidth = c.lineWidth;
        eraser.circleRadius = c.circleRadius;
        const sized = new Node("sized");
        sized.setScale(c.scale, c.scale);
        r.addChild(sized);
        eraser.sizeNode = sized;
      });
      await playTo(root, 3);
      const touch = yogurtPart(root, "task_3/tool_1/core/touch");
      const core = touch.parent!;
      const centre = world(root, { x: YOGURT_LAYOUT.sheet.x, y: YOGURT_LAYOUT.sheet.y });
      const a = FRUIT_ERASE;
      // The fruit grid has 8 columns and 6 rows, both even, so one of its points falls exactly on
      // the sheet's centre. The first point lies one cell in from the left edge and one down from
      // the top.
      const P =
        c.at === "first"
          ? {
              x: centre.x - a.width / 2 + a.width / a.columns,
              y: centre.y + a.height / 2 - a.height / a.rows,
            }
          : centre;
      const f0 = world(touch);
      // The eraser works at a tip set off from the finger. The start of the tip is needed to work
      // out how far the finger must go to bring it to a wanted point.
      const tip0 = { x: f0.x + FRUIT_ERASE.tip.x, y: f0.y + FRUIT_ERASE.tip.y };
      await game.touchStart(f0);
      const eraser = yogurtPart(root, "ef_3").getComponent(Food_6_eraser)!;
      // The grid points are calculated positions, so P is looked for within a tiny distance and
      // not by equality.
      const hasP = (): boolean => eraser.itemPointsArr.some((q) => Math.hypot(q.x - P.x, q.y - P.y) < 1e-6);
      // P must be on the grid before the first move. Otherwise a wrongly placed P would count as
      // painted over without the eraser having done anything.
      assert.ok(hasP());
      for (const t of c.tips) {
        const T = { x: P.x + t.x, y: P.y + t.y };
        // The drag divides the finger's delta by the scale, so the finger's path is multiplied by
        // it. At scale 2 a tip that has to travel 50 needs a finger move of 100.
        await game.touchMove({ x: f0.x + (T.x - tip0.x) * c.scale, y: f0.y + (T.y - tip0.y) * c.scale });
      }
      const last = c.tips[c.tips.length - 1];
      // The tip is read back from the tool itself. If it had missed its place, the check on P
      // would be measuring some other distance than the one in the case's name.
      const tip = core.convertToWorldSpaceAR(FRUIT_ERASE.tip);
      assert.ok(
        Math.abs(tip.x - P.x - last.x) < 1e-6 && Math.abs(tip.y - P.y - last.y) < 1e-6,
        "the tool moved by the delta over the scale",
      );
      assert.equal(hasP(), !c.removed);
      await game.touchEnd(world(touch));
    });
  }

  test("a move paints the stencil: a white circle at the tip, then a round white stroke from the previous tip", async () => {
    const { root } = await boot();
    await playTo(root, 3);
    const touch = yogurtPart(root, "task_3/tool_2/core/touch");
    const ef = yogurtPart(root, "ef_3");
    const mask = ef.getComponent(Mask)!;
    const from = world(touch);
    await game.touchStart(from);
    assert.equal(mask.stamps.length, 0, "nothing shows before the first move");
    await game.touchMove({ x: from.x + 30, y: from.y + 40 });
    // The order of the stamps is part of the check: each move adds the circle first and the stroke
    // second.
    const [dot, line] = mask.stamps;
    // Stamps are kept in the mask node's own coordinates, so the tip's world position is converted
    // before comparing.
    const tip = ef.convertToNodeSpaceAR({
      x: from.x + 30 + FRUIT_ERASE.tip.x,
      y: from.y + 40 + FRUIT_ERASE.tip.y,
    });
    assert.equal(dot.kind, "fill");
    assert.ok(Math.abs(dot.bounds.center.x - tip.x) < 1e-6 && Math.abs(dot.bounds.center.y - tip.y) < 1e-6);
    assert.ok(Math.abs(dot.bounds.width - 24) < 1e-6, "radius 12");
    assert.equal(line.kind, "stroke");
    assert.deepEqual([line.lineWidth, line.lineCap, line.lineJoin], [48, "round", "round"]);
    // The stroke starts where the tip was at the touch, 30 left of and 40 below the new tip.
    // Coordinates are rounded, and path entries that carry none are compared by their operation
    // alone.
    assert.deepEqual(
      line.path.map((c) => ("x" in c ? [c.op, Math.round(c.x), Math.round(c.y)] : [c.op])),
      [
        ["moveTo", Math.round(tip.x - 30), Math.round(tip.y - 40)],
        ["lineTo", Math.round(tip.x), Math.round(tip.y)],
      ],
    );
    for (const op of [dot, line])
      assert.deepEqual([op.color.r, op.color.g, op.color.b, op.color.a], [255, 255, 255, 255]);
    await game.touchEnd(from);
  });

  test("task 4's coat is the chosen fruit's", async () => {
    const { root, ctrl } = await boot();
    // The fourth fruit is used and not the default first, so a coat that ignored the choice and
    // took the first picture would fail.
    await playTo(root, 4, 3);
    const sprite = yogurtPart(root, "ef_4/sprite").getComponent(Sprite)!;
    assert.equal(sprite.spriteFrame, ctrl.sfArr_ef4[3]);
  });
});

describe("the fried yogurt's cuts, rolls and topping", () => {
  test("task 5: six cuts with no input, each strip but the last moved by its amount; the slide-out at 7.8 s", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 4, 1);
    // Task 4 is finished by hand here, because playTo for task 5 returns only after the slide-in.
    // The cut times count from the start of the task, so the clock must be read as soon as
    // currProgress turns 4.
    await erase(
      game,
      yogurtPart(root, "task_4/tool/core/touchNode"),
      COAT_ERASE.tip,
      sweepRows(root, COAT_ERASE),
    );
    await until(game, () => ctrl.currProgress === 4, "task 5");
    const t0 = game.time;
    const strips = yogurtPart(root, "ef_5").children;
    // The positions are copied as numbers. The strips themselves move during the cuts and could
    // not serve as their own starting point.
    const start = strips.map((s) => [s.x, s.y]);
    // The strips take their pictures from the record of the chosen fruit, one picture for each
    // strip.
    strips.forEach((s, i) => assert.equal(s.getComponent(Sprite)!.spriteFrame, ctrl.sfArr_ef5[1].sfArr[i]));
    const knife = yogurtPart(root, "task_5/tool");
    for (const [k, cut] of CUTS.entries()) {
      // Each wait is worked out from t0, so small rounding in the earlier waits does not add up. A
      // cut reaches its bottom 1 s after its start; stopping 0.001 s early is why a distance of up
      // to 1 is accepted.
      await game.advance(cut.at + 1 - (game.time - t0) - 0.001);
      assert.ok(
        Math.abs(knife.x - cut.bottom.x) < 1 && Math.abs(knife.y - cut.bottom.y) < 1,
        `cut ${k} reaches its bottom`,
      );
    }
    const task = yogurtPart(root, "task_5");
    await game.advance(7.8 - (game.time - t0) - 0.02);
    assert.equal(task.x, 0, "still in at 7.78 s");
    await game.advance(0.1);
    assert.ok(task.x > 0, "sliding out after 7.8 s");
    strips.forEach((s, k) => {
      // Strips further left are pushed further: strip 0 moves by -3 - 0.2 * 6 = -4.2 and strip 5
      // by -3.2. All six also rise by 3, and the seventh stays put, as six cuts part seven strips.
      const dx = k < 6 ? -3 - 0.2 * (6 - k) : 0;
      const dy = k < 6 ? 3 : 0;
      assert.ok(
        Math.abs(s.x - start[k][0] - dx) < 1e-9 && Math.abs(s.y - start[k][1] - dy) < 1e-9,
        `strip ${k}`,
      );
    });
    // The slide to 800 takes about half a second from 7.8 s, and this wait ends a little after
    // that. The task count changes only later, within the next half second.
    await game.advance(0.45);
    assert.equal(task.x, 800);
    await game.advance(0.5);
    assert.equal(ctrl.currProgress, 5);
  });

  test("task 6: four contacts roll a strip; a rolled strip is not touched again; a release with six rolled keeps the task", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 6, 2);
    const rec = ctrl.sfArr_ef5[2];
    const strips = yogurtPart(root, "ef_5").children;
    // The outer strips, 0 and 6, use the first roll picture and the five between them use the
    // third. The second is the finished roll, which appears once a strip is rolled up.
    strips.forEach((s, i) =>
      assert.equal(
        s.children[0].getComponent(Sprite)!.spriteFrame,
        rec.sfArr_juan[i === 0 || i === 6 ? 0 : 2],
      ),
    );
    const roll0 = strips[0].children[0];
    const y0 = roll0.y;
    // Only one strip is rolled and the finger stays down, so its state can be checked and touched
    // again within the same drag.
    await rollAll(game, root, 1, false);
    // A fill range of 0 means that nothing of the flat strip is drawn any more. The roll has
    // meanwhile climbed by the whole height of the sheet.
    assert.equal(strips[0].getComponent(Sprite)!.fillRange, 0);
    assert.equal(roll0.y, y0 + YOGURT_LAYOUT.sheet.height, "the roll climbed the strip");
    assert.equal(roll0.getComponent(Sprite)!.spriteFrame, rec.sfArr_juan[1]);
    // More contacts on the rolled strip change nothing.
    await game.touchMove(world(roll0));
    assert.deepEqual(
      [strips[0].getComponent(Sprite)!.fillRange, roll0.y, ctrl.rolled],
      [0, y0 + YOGURT_LAYOUT.sheet.height, 1],
    );
    await game.touchEnd(world(roll0));
    const roller = yogurtPart(root, "task_6/tool");
    assert.deepEqual([roller.x, roller.y], [0, -200]);
    // Strips 1 to 5: six rolled; the release keeps the task.
    const touch = yogurtPart(root, "task_6/tool/body/touch");
    await game.touchStart(world(touch));
    for (let k = 1; k <= 5; k++)
      for (let c = 0; c < 4; c++) await game.touchMove(world(strips[k].children[0]));
    await game.touchEnd(world(strips[5].children[0]));
    // The wait is longer than the 1.05 s that a real ending needs, so the unchanged count shows
    // that six rolled strips do not end the task.
    await game.advance(1.1);
    assert.deepEqual([ctrl.rolled, ctrl.currProgress], [6, 5]);
    await game.touchStart(world(touch));
    for (let c = 0; c < 3; c++) await game.touchMove(world(strips[6].children[0]));
    assert.equal(ctrl.rolled, 6, "three contacts are not enough");
    await game.touchMove(world(strips[6].children[0]));
    assert.equal(ctrl.rolled, 7);
    assert.equal(ctrl.currProgress, 5, "the task ends at the release, not on the move");
    // Lifted well away from the roller: a lifted cancel, which is the release.
    const off = world(strips[6].children[0]);
    await game.touchEnd({ x: off.x - 300, y: off.y + 300 });
    assert.deepEqual([roller.x, roller.y], [0, -200]);
    await game.advance(1.05);
    assert.equal(ctrl.currProgress, 6);
  });

  test("task 7: the bowl's slots fill in order whatever roll arrives; a roll let go away stays and can be carried again", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 7, 1);
    // The rolls are put into tempJuan, which is still being filled when ef_7 is in place. Touching
    // before all seven are there would miss some.
    const temp = yogurtPart(root, "ef_7/tempJuan");
    await until(game, () => temp.childrenCount === 7, "the rolls");
    const slots = yogurtPart(root, "ef_7/wan/juanParent").children;
    slots.forEach((s) => assert.equal(s.getComponent(Sprite)!.spriteFrame, ctrl.sfArr_juan[1]));
    // The list is copied, because picking up a roll brings it to the front and so changes the
    // order of the children. The copy keeps the original numbering.
    const rolls = temp.children.slice();
    const bowl = at(root, "ef_7/wan");
    // The last roll first, let go half-way.
    const last = rolls[6];
    const from = world(last);
    // Half-way to the bowl and 150 higher, the roll is not yet taken in. It does not go back to
    // its start either, so the next touch has to begin here.
    const half = { x: (from.x + bowl.x) / 2, y: (from.y + bowl.y) / 2 + 150 };
    await game.touchStart(from);
    await game.touchMove(half);
    await game.touchEnd(half);
    assert.deepEqual(world(last), half, "it stays where it was left");
    assert.equal(temp.children[6], last, "drawn above the others");
    await game.touchStart(half);
    await game.touchMove(bowl);
    await game.touchEnd(bowl);
    assert.equal(last.active, false);
    // The slots fill by the number of rolls already in the bowl: the seventh roll, carried first,
    // lights slot 0 and not slot 6.
    assert.deepEqual(
      slots.map((s) => s.opacity),
      [255, 0, 0, 0, 0, 0, 0],
      "the first slot fills",
    );
    await carryRolls(game, root, 0);
    for (const r of rolls.slice(0, 6)) {
      await game.touchStart(world(r));
      await game.touchMove(bowl);
      await game.touchEnd(bowl);
    }
    assert.deepEqual(
      slots.map((s) => s.opacity),
      [255, 255, 255, 255, 255, 255, 255],
    );
    // The task ends by itself about half a second after the seventh roll has gone in. No further
    // touch is needed.
    await game.advance(0.55);
    assert.equal(ctrl.currProgress, 7);
  });

  for (const k of [0, 1]) {
    test(`task 8, tool ${k + 1}: a release 101 from the bowl hides its topping; one at 100 ends the level`, async () => {
      const { root, ctrl } = await boot();
      await playTo(root, 8);
      const bowl = at(root, "ef_7/wan");
      const toppings = yogurtPart(root, "ef_7/ef_8").children;
      const topping = toppings[k];
      // One unit beyond the limit: the topping is hidden again, the level goes on, and the same
      // tool can be tried once more.
      await dropTopping(game, root, k, { x: bowl.x, y: bowl.y + 101 });
      assert.deepEqual(
        toppings.map((t) => t.opacity),
        [0, 0],
      );
      assert.deepEqual(
        [yogurtPart(root, "task_8/tool_1").x, yogurtPart(root, "task_8/tool_2").x],
        [-220, 220],
        "the tools never move",
      );
      // While dragged, only this tool's topping follows the finger.
      const tool = yogurtPart(root, `task_8/tool_${k + 1}`);
      await game.touchStart(world(tool));
      // Dragging a tool moves only its topping inside ef_8, which sits right at the finger. The
      // tool stays in its place at the side.
      await game.touchMove({ x: bowl.x + 40, y: bowl.y + 300 });
      assert.deepEqual(
        toppings.map((t) => t.opacity),
        k === 0 ? [255, 0] : [0, 255],
      );
      assert.deepEqual(world(topping), { x: bowl.x + 40, y: bowl.y + 300 });
      await game.touchMove({ x: bowl.x, y: bowl.y + 100 });
      await game.touchEnd({ x: bowl.x, y: bowl.y + 100 });
      // A distance of exactly 100 still counts. The topping then jumps from the drop point to its
      // fixed place at 0, -260 and stays visible.
      assert.deepEqual([topping.opacity, topping.x, topping.y], [255, 0, -260]);
      await game.advance(0.5);
      assert.deepEqual(
        [yogurtPart(root, "task_8/tool_1").x, yogurtPart(root, "task_8/tool_2").x],
        [-800, 800],
      );
      await game.advance(0.05);
      assert.equal(yogurtPart(root, "task_8").active, false);
      assert.equal(root.getChildByName("ef_stars")!.active, true);
      assert.equal(root.getChildByName("lbl_title")!.getComponent(Label)!.string, "");
      // The last task ends the level without raising the count, so currProgress stays at 7 even
      // though the total is 8.
      assert.equal(ctrl.currProgress, 7);
    });
  }

  test("task 7: a roll carried to exactly 100 from the bowl goes in; one at 101 stays out", async () => {
    const { root, ctrl } = await boot();
    await playTo(root, 7);
    const temp = yogurtPart(root, "ef_7/tempJuan");
    await until(game, () => temp.childrenCount === 7, "the rolls");
    const roll = temp.children[3];
    const bowl = at(root, "ef_7/wan");
    const from = world(roll);
    await game.touchStart(from);
    await game.touchMove({ x: bowl.x + 101, y: bowl.y });
    assert.equal(roll.active, true);
    // The distance is checked while the finger is still down: the roll vanishes on the move that
    // reaches 100, limit included. This differs from the topping, which is decided at the release.
    await game.touchMove({ x: bowl.x + 100, y: bowl.y });
    assert.equal(roll.active, false);
    await game.touchEnd({ x: bowl.x + 100, y: bowl.y });
    assert.equal(ctrl.bowled, 1);
  });
});

describe("the fried yogurt's task starts", () => {
  test("each task start shows and hides its nodes, and slides its node in from the left", async () => {
    const { root, ctrl } = await boot();
    const parent = root.getChildByName("taskParent")!;
    // Takes a picture of the level: the names of the nodes switched on and the positions of those
    // that slide. ef_8 lies inside ef_7, so it is listed only when both are on, and the pan is
    // left out.
    const snap = (): { on: string[]; from: Record<string, [number, number]> } => {
      const on = parent.children.filter((c) => c.active).map((c) => c.name);
      if (yogurtPart(root, "ef_7/ef_8").active && yogurtPart(root, "ef_7").active) on.push("ef_8");
      if (root.getChildByName("ef_stars")!.active) on.push("ef_stars");
      const from: Record<string, [number, number]> = {};
      for (const n of [
        "task_1/tool",
        "task_2",
        "task_3",
        "task_4",
        "task_5",
        "task_6",
        "ef_7",
        "task_8/tool_1",
        "task_8/tool_2",
      ]) {
        const node = yogurtPart(root, n);
        from[n] = [node.x, node.y];
      }
      return { on: on.filter((n) => n !== "pan"), from };
    };
    // The state right after the boot is stored as entry 0 by hand, because the watching component
    // is added later and might see the first tool already on its way.
    const seen = new Map<number, ReturnType<typeof snap>>([[0, snap()]]);
    let ended: ReturnType<typeof snap> | null = null;
    class Watch extends Component {
      /**
       * Runs each frame and keeps only the first picture for each value of currProgress. Later
       * frames must not replace it, or the starting positions would be lost to the slide. The end
       * is caught apart, since the count does not change there.
       */
      override update(): void {
        if (!seen.has(ctrl.currProgress)) seen.set(ctrl.currProgress, snap());
        if (!ended && root.getChildByName("ef_stars")!.active) ended = snap();
      }
    }
    root.addComponent(Watch);
    await playYogurt(game, root, 0);
    await game.advance(1);
    // The index is the value of currProgress. The layers pile up from ef_1 to ef_4 until task 5
    // swaps them all for the strips in ef_5, which in turn are gone by task 8.
    const want: string[][] = [
      ["ef_1", "task_1"],
      ["ef_1", "ef_2", "task_2"],
      ["ef_1", "ef_2", "ef_3", "task_3"],
      ["ef_1", "ef_2", "ef_3", "ef_4", "task_4"],
      ["ef_5", "task_5"],
      ["ef_5", "task_6"],
      ["ef_5", "ef_7"],
      ["ef_7", "task_8", "ef_8"],
    ];
    // Both lists are sorted, because which nodes are on matters here and not the order in which
    // they were listed.
    want.forEach((on, k) => assert.deepEqual(seen.get(k)!.on.sort(), on.sort(), `task ${k + 1}`));
    assert.deepEqual(ended!.on.sort(), ["ef_7", "ef_8", "ef_stars"].sort(), "the end");
    // Where each task's node (or tool) starts its slide in.
    const near = (got: [number, number], x: number, y: number, what: string): void =>
      assert.ok(Math.abs(got[0] - x) <= 60 && got[1] === y, `${what}: ${got}`);
    near(seen.get(0)!.from["task_1/tool"], -500, -250, "task 1's tool");
    ["task_2", "task_3", "task_4", "task_5", "task_6"].forEach((n, i) =>
      near(seen.get(i + 1)!.from[n], -800, 0, n),
    );
    near(seen.get(6)!.from["ef_7"], -800, 0, "ef_7");
    near(seen.get(7)!.from["task_8/tool_1"], -800, -280, "the first topping tool");
    near(seen.get(7)!.from["task_8/tool_2"], 800, -280, "the second topping tool");
    assert.deepEqual(
      [yogurtPart(root, "task_8/tool_1").x, yogurtPart(root, "task_8/tool_1").y],
      [-800, -280],
      "slid back out",
    );
  });

  test("task 5's knife goes to each cut's top point in 0.4 s and to its bottom point 0.6 s later", async () => {
    // Each row holds the start time, then the top and the bottom point. The starts are 1.2 s
    // apart, so with 1 s of movement the knife rests 0.2 s at each bottom point. The numbers are
    // written out so that a change in the CUTS table is noticed.
    const cuts = [
      [0.6, -181.716, 259.479, -194.446, -134.667],
      [1.8, -109.653, 259.479, -117.544, -134.667],
      [3.0, -37.07, 259.479, -39.452, -134.667],
      [4.2, 38.804, 259.479, 41.395, -134.667],
      [5.4, 110.203, 259.479, 117.829, -134.667],
      [6.6, 182.655, 259.479, 195.212, -134.667],
    ];
    const { root, ctrl } = await boot();
    await playTo(root, 4, 1);
    await erase(
      game,
      yogurtPart(root, "task_4/tool/core/touchNode"),
      COAT_ERASE.tip,
      sweepRows(root, COAT_ERASE),
    );
    await until(game, () => ctrl.currProgress === 4, "task 5");
    const t0 = game.time;
    const knife = yogurtPart(root, "task_5/tool");
    const x0 = knife.x;
    const d = (x: number, y: number): number => Math.hypot(knife.x - x, knife.y - y);
    for (const [start, tx, ty, bx, by] of cuts) {
      // The wait stops 0.02 s before the cut, so that the frame-by-frame watch takes in the whole
      // way to the top point.
      await game.advance(start - (game.time - t0) - 0.02);
      if (start === 0.6) assert.equal(knife.x, x0, "the knife waits 0.6 s");
      // The nearest the knife comes to the top point, and where it is when the cut is over.
      let top = Infinity;
      // The knife does not rest at its top point, so a single look at one moment could miss it.
      // Going frame by frame and keeping the smallest distance finds the pass wherever it falls.
      for (let f = 0; f < 60; f++) {
        await game.step(1);
        top = Math.min(top, d(tx, ty));
      }
      assert.ok(top < 1e-6, `the cut at ${start} reaches its top point (${top})`);
      // This brings the clock past the end of the cut but not yet to the next one, while the knife
      // rests at the bottom point. Hence the strict tolerance.
      await game.advance(0.15);
      assert.ok(d(bx, by) < 1e-6, `and its bottom point`);
    }
  });
});

describe("the fried yogurt's one success", () => {
  test("with the default two titles the success comes at task 3, once, though the level goes on to its end", async () => {
    const errors = watchErrors();
    defineBundle("2_6_two_titles", {
      prefabs: {
        two_titles: () => {
          const root = buildFriedYogurt();
          root.name = "two_titles";
          // The controller's own default before a prefab sets its titles.
          root.getComponent(Food_6)!.titleArr = new Food_6().titleArr;
          return root;
        },
      },
    });
    try {
      // This test runs in a hosted game with its own clock, so the waits and touches below go to
      // live and not to the game shared by the tests above.
      const { game: live, root } = await hostLevel("2_6_two_titles", "two_titles");
      const host = live.find("Canvas/game").getComponent("Game") as unknown as {
        answerCrrect(info: { position: PointLike; show: boolean }): void;
      };
      const calls: number[] = [];
      // The real method is bound to the host before it is replaced, as it is called later without
      // an object. The wrapper only notes the time and passes the call on, so the pop-up still
      // follows as usual.
      const real = host.answerCrrect.bind(host);
      host.answerCrrect = (info) => {
        calls.push(live.time);
        real(info);
      };
      const stars = root.getChildByName("ef_stars")!;
      const ctrl = root.getComponent(Food_6)!;
      const title = root.getChildByName("lbl_title")!.getComponent(Label)!;
      assert.equal(title.string, "步骤名称-1");
      // Tasks 1 to 3 by touches; task 4 starts 1 s after the fruit is spread, before the pop-up.
      await until(live, () => yogurtPart(root, "task_1/tool").x === 0, "task 1");
      const at2 = (path: string): PointLike => world(yogurtPart(root, path));
      await live.touchStart(at2("task_1/tool/core/touchNode"));
      // The finger swings 2 units to either side of the target's centre, so each move changes its
      // position while the tool stays inside.
      for (let i = 0; i < 140; i++)
        await live.touchMove({ x: at2("task_1/rect").x + (i % 2 ? 2 : -2), y: at2("task_1/rect").y });
      await live.touchEnd(at2("task_1/rect"));
      // The x position alone does not tell whether the task is switched on, so both are asked for
      // before touching a tool.
      await until(
        live,
        () => yogurtPart(root, "task_2").x === 0 && yogurtPart(root, "task_2").activeInHierarchy,
        "task 2",
      );
      await live.touchStart(at2("task_2/tool_1/body/touch"));
      await live.touchMove(at2("task_2/rect"));
      await live.touchEnd(at2("task_2/rect"));
      // The two titles cover currProgress 0 and 1. At 2 there is no title left, so the level
      // reports its success here, with an empty title and the stars on, although six tasks are
      // still to come.
      await until(live, () => ctrl.currProgress === 2, "task 3");
      assert.deepEqual([stars.active, title.string], [true, ""], "the stars at task 3");
      await until(live, () => yogurtPart(root, "task_3").x === 0, "the fruits");
      await erase(
        live,
        yogurtPart(root, "task_3/tool_1/core/touch"),
        FRUIT_ERASE.tip,
        sweepRows(root, FRUIT_ERASE),
      );
      // Task 3 can still be played and leads on to task 4 after the stars have appeared. The host
      // hears of the success only later than this.
      await until(live, () => ctrl.currProgress === 3, "task 4");
      assert.equal(calls.length, 0, "the host not told yet");
      await live.advance(4);
      await successPopup(live);
      // The extra time and the pop-up leave room for a second report, so a count of one shows that
      // the success was sent once.
      assert.equal(calls.length, 1);
    } finally {
      // The cleanup runs even if a check above fails, so the hosted game does not stay behind for
      // other tests.
      cleanUpLive();
    }
    // The watch was set before the bundle was defined, so errors during loading count as well as
    // those during play.
    assert.deepEqual(errors(), []);
  });
});
