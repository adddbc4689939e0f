// The pancake: played from its catalogue entry through the crepe's two scripted steps and the
// decorating stage to the success pop-up by touches and the clock alone; then the decorating
// rules on the bare prefab (the margins of each topping type, sprinkles inside and outside the
// cake, slow and fast drags, strokes, the type buttons, a type switched mid-touch by a second
// finger) and the debug space key.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Graphics, Label, Sprite, type Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { lv_501_9, lv_501_9_move } from "../../../src/levels/501/index.ts";
import { setDebug } from "../../../src/levels/shared/debug.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { openLevelAt } from "../../../src/shell/level/spare-entries.ts";
import {
  buildPancake,
  CAKE_RADIUS,
  PANCAKE_TITLES,
  PREFAB_501_LV_9,
} from "../../../src/bundles/501_9/index.ts";
import { bootLevel, watchErrors } from "../fixture-kit.ts";
import {
  pancakeConfirm,
  pancakeDecorating,
  pancakeOpeningStep,
  pancakeStroke,
  pancakeTopping,
} from "./plays.ts";
import {
  bootLive,
  cleanUpLive,
  levelRoot,
  popups,
  savedRecord,
  successPopup,
  until,
} from "../../live-road.ts";

afterEach(cleanUpLive);

/**
 * Index of the pancake's category in `LevelConfig`; the same number opens the level and reads back
 * its saved record, so the three uses must agree.
 */
const CARE = 7;
/**
 * Root space to world space, where the touches are sent. The tests measure the cake from the
 * root's origin, so `at(root, r, 0)` lies exactly `r` from its centre.
 */
const at = (root: Node, x: number, y: number): { x: number; y: number } => {
  const p = root.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
};
const layer = (root: Node): Node => root.findDeep("tiaoliao")!;

/** Plays the two scripted steps: each tool dragged onto its target, then the clock. */
async function playOpening(game: TestGame, root: Node): Promise<string[]> {
  const titles: string[] = [];
  // The steps run one after the other, since `pancakeOpeningStep` first waits for its own `plan`.
  // It reports the title before it drags the tool, while that step's text is still showing.
  for (const plan of [0, 1]) await pancakeOpeningStep({ game, root }, plan, (t) => titles.push(t));
  await pancakeDecorating({ game, root });
  // The decorating stage has no scripted drag to report its title, so it is read here once `plan`
  // is 2. That makes three titles, in playing order.
  titles.push(root.getComponent(lv_501_9)!.title!.getComponent(Label)!.string);
  return titles;
}

/**
 * Skips the catalogue and the level host: the prefab is booted directly and its two scripted steps
 * are really played. Callers get the decorating stage with type 0 selected and no topping or
 * stroke on the cake yet.
 */
async function openBare(): Promise<{ game: TestGame; root: Node; ctrl: lv_501_9 }> {
  const game = createTestGame();
  const root = buildPancake();
  await bootLevel(game, root);
  await game.step(1);
  await playOpening(game, root);
  return { game, root, ctrl: root.getComponent(lv_501_9)! };
}

async function pickType(game: TestGame, root: Node, k: number): Promise<void> {
  await game.tap(root.findDeep(`type${k}`)!, 3);
}

describe("the pancake from its card", () => {
  test('"501_lv_9": pour, stir, a stroke and a topping, confirm twice: one success pop-up', async () => {
    const game = await bootLive();
    // Positions count from 1. A missing entry gives -1 + 1 = 0, which the next assertion catches
    // before anything is opened.
    const position = LevelConfig[CARE].findIndex((e) => e.preName === PREFAB_501_LV_9) + 1;
    assert.ok(position > 0);
    openLevelAt({ category: CARE, position });
    await until(game, () => levelRoot(game)?.name === PREFAB_501_LV_9, 300, "the level");
    await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay");
    await game.step(1);
    const root = levelRoot(game)!;
    const part0 = root.findDeep("step0")!.findDeep("part")!;
    const titles = await playOpening(game, root);
    assert.deepEqual(titles, PANCAKE_TITLES);
    assert.equal(part0.opacity, 255, "the batter faded in");
    assert.equal(root.findDeep("step1")!.findDeep("part")!.scale, 1, "the egg grew");
    const ladle = root.findDeep("step0")!.getChildByName("action")!;
    const spoon = root.findDeep("step1")!.getChildByName("action")!;
    assert.deepEqual([ladle.x, ladle.y, ladle.active], [95, 325, false], "the ladle walked its path and hid");
    assert.deepEqual([spoon.angle, spoon.active], [360, false], "the spoon turned once and hid");
    const confirm = root.findDeep("sruebtn")!;
    // Must be checked before the stroke below, because that first touch on the cake is what brings
    // the button up.
    assert.equal(confirm.active, false, "no confirm before the first touch on the cake");
    await pancakeStroke({ game, root });
    assert.equal(layer(root).childrenCount, 1, "one stroke");
    assert.equal(confirm.active, true);
    await pancakeTopping({ game, root });
    assert.equal(layer(root).childrenCount, 2, "a topping");
    await pancakeConfirm({ game, root });
    await successPopup(game);
    // Time for a wrongly repeated success to show itself; counting the pop-ups at once could miss
    // a second one caused by the second confirm tap.
    await game.advance(2);
    assert.equal(popups(game, "resultLayer").length, 1);
    assert.equal(savedRecord(game, position, CARE).pass, true);
  });
});

describe("the decorating stage", () => {
  test("toppings: type 6 within the radius less 60, types 1, 3, 4 and 7 within the radius less 30", async () => {
    // Each pair straddles a limit by one unit, which pins the comparison as strict: with type 6 a
    // topping lands at the radius less 61 but not at the radius less 60. Two cases for type 6 and
    // two for each of the four other types make ten.
    const cases = [
      { type: 6, r: CAKE_RADIUS - 61, made: true },
      { type: 6, r: CAKE_RADIUS - 60, made: false },
      ...[1, 3, 4, 7].flatMap((type) => [
        { type, r: CAKE_RADIUS - 31, made: true },
        { type, r: CAKE_RADIUS - 30, made: false },
      ]),
    ];
    const { game, root } = await openBare();
    for (const c of cases) {
      await pickType(game, root, c.type);
      // All the cases share one cake and the toppings stay on it, so each case compares the count
      // with the one just before its own tap.
      const before = layer(root).childrenCount;
      await game.tap(at(root, c.r, 0));
      assert.equal(layer(root).childrenCount - before, c.made ? 1 : 0, `type ${c.type} at ${c.r}`);
    }
  });

  test("type 5: one sprinkle at a touch outside the circle; moves outside sprinkle nothing", async () => {
    const { game, root } = await openBare();
    await pickType(game, root, 5);
    // Both coordinates are 5 short of the radius, so the distance from the centre is about 1.41
    // times that: outside the circle, though inside the square around it.
    const corner = at(root, CAKE_RADIUS - 5, CAKE_RADIUS - 5);
    await game.touchStart(corner);
    assert.equal(layer(root).childrenCount, 1);
    // Steps of 12 are longer than the fast length of 10 that the next test pins, so inside the
    // circle each would sprinkle. The count staying at 1 is therefore due to the position, not to
    // the speed.
    for (let i = 1; i <= 4; i++) await game.touchMove({ x: corner.x + i * 12, y: corner.y });
    await game.touchEnd({ x: corner.x + 48, y: corner.y });
    assert.equal(layer(root).childrenCount, 1);
  });

  test("type 5: a slow drag sprinkles once per 0.2 s, a fast one at every move", async () => {
    const { game, root } = await openBare();
    await pickType(game, root, 5);
    // Slow: moves of 2 units, a frame apart, for 0.6 s: the touch's own sprinkle and one per 0.2 s.
    await game.touchStart(at(root, -36, 0));
    // 36 moves of 2 go from -36 to 36, each far below the fast length, so only the timer can add
    // sprinkles: 0.6 s / 0.2 s = 3, plus the touch's own.
    for (let i = 1; i <= 36; i++) {
      await game.step(1);
      await game.touchMove(at(root, i * 2 - 36, 0));
    }
    await game.touchEnd(at(root, 36, 0));
    const slow = layer(root).childrenCount;
    assert.equal(slow, 4, "the touch's own and three timed");
    // Fast: six moves of 10 at once.
    await game.touchStart(at(root, -60, 50));
    // No frame is stepped between the moves, so the timer has no part in these: one sprinkle for
    // the touch and one for each move of exactly 10, seven in all.
    for (let i = 1; i <= 6; i++) await game.touchMove(at(root, -60 + i * 10, 50));
    await game.touchEnd(at(root, 0, 50));
    assert.equal(layer(root).childrenCount - slow, 1 + 6);
    // Just below the fast length, without waiting: only the touch's own sprinkle.
    const before = layer(root).childrenCount;
    await game.touchStart(at(root, -60, -50));
    // At 9.9 a move the length rule fails, and with no frames stepped the timer adds nothing
    // either. Together with the drag above this sets the limit at 10, itself included.
    for (let i = 1; i <= 6; i++) await game.touchMove(at(root, -60 + i * 9.9, -50));
    await game.touchEnd(at(root, 0, -50));
    assert.equal(layer(root).childrenCount - before, 1);
  });

  test("strokes: a new node per touch, the first segment from outside to the first point inside", async () => {
    const { game, root } = await openBare();
    // From the cake's corner (outside its circle), out further, then in.
    await game.dragPath([at(root, 200, 200), at(root, 210, 210), at(root, 150, 150), at(root, 100, 100)], 1);
    await pickType(game, root, 2);
    await game.dragPath([at(root, -50, 0), at(root, 50, 0)], 2);
    // Children stand in the order they were added, so index 0 is the type 0 stroke and index 1 the
    // type 2 stroke.
    const strokes = layer(root).children.map((n) => n.getComponent(Graphics)!);
    assert.equal(strokes.length, 2);
    assert.equal(strokes[0].ops.length, 2, "moves outside the cake draw nothing");
    // Colour and width are read from the second segment, as the first one still has the prefab's
    // width.
    assert.equal(strokes[0].ops[1].color.toHex().toUpperCase(), "#E1331B");
    const first = strokes[0].ops[0];
    // The segment begins at the touch's start (200, 200), not at the skipped move to (210, 210):
    // moves outside do not shift the start point. Rounding absorbs the error of converting to
    // world space and back.
    assert.deepEqual(
      first.path.map((c) => ("x" in c ? [c.op, Math.round(c.x), Math.round(c.y)] : [c.op])),
      [
        ["moveTo", 200, 200],
        ["lineTo", 150, 150],
      ],
    );
    assert.equal(first.lineWidth, 20, "the first segment keeps the stroke prefab's width");
    assert.equal(strokes[1].ops[1].color.toHex().toUpperCase(), "#631B15");
    assert.equal(strokes[1].ops[1].lineWidth, 40);
  });

  test("the type buttons: exactly the pressed one raised, with its selected picture", async () => {
    const { game, root } = await openBare();
    const buttons = root.findDeep("itemgroup")!.children;
    const ys = (): number[] => buttons.map((b) => b.y);
    // Compares each button's current picture with its own `icon[1]`, so a button left in the
    // selected look after another is pressed would show up as a second `true`.
    const selected = (): boolean[] =>
      buttons.map((b) => b.getComponent(Sprite)!.spriteFrame === b.getComponent(lv_501_9_move)!.icon[1]);
    assert.deepEqual(ys(), [10, 0, 0, 0, 0, 0, 0, 0]);
    assert.deepEqual(selected(), [true, false, false, false, false, false, false, false]);
    await pickType(game, root, 4);
    assert.deepEqual(ys(), [0, 0, 0, 0, 10, 0, 0, 0]);
    assert.deepEqual(selected(), [false, false, false, false, true, false, false, false]);
  });

  test("a topping shows its type's picture; a drag with a topping type adds nothing more; an unknown type nothing at all", async () => {
    const { game, root, ctrl } = await openBare();
    await pickType(game, root, 3);
    await game.dragPath([at(root, 0, 0), at(root, 60, 0), at(root, 0, 60)], 4);
    assert.equal(layer(root).childrenCount, 1);
    assert.equal(layer(root).children[0].getComponent(Sprite)!.spriteFrame, ctrl.itemsp[3]);
    // The buttons only cover types 0 to 7, so type 8 has to be set on the controller directly.
    ctrl.item(8);
    await game.dragPath([at(root, 0, 0), at(root, 60, 0)], 4);
    assert.equal(layer(root).childrenCount, 1);
  });

  test("a second finger switching to a sauce mid-touch draws nothing and breaks nothing", async () => {
    const { game, root, ctrl } = await openBare();
    const errors = watchErrors();
    // A sprinkle type makes the first touch leave a sprinkle but start no stroke, so after the
    // switch finger 0 moves under a sauce type with no stroke of its own to extend.
    await pickType(game, root, 5);
    await game.touchStart(at(root, 0, 0), 0);
    await game.tap(root.findDeep("type0")!, 1);
    assert.equal(ctrl.selecttype, 0);
    // A move of 30 would sprinkle if type 5 were still selected and must not draw now, so the
    // count stays at 1.
    await game.touchMove(at(root, 30, 0), 0);
    await game.touchEnd(at(root, 30, 0), 0);
    assert.equal(layer(root).childrenCount, 1, "only the sprinkle of the touch");
    await game.dragPath([at(root, -50, 0), at(root, 50, 0)], 2);
    assert.equal(layer(root).childrenCount, 2, "a later touch draws a stroke again");
    assert.deepEqual(errors(), []);
  });

  test("a release off the target in a scripted step puts the tool back and keeps the step", async () => {
    const game = createTestGame();
    const root = buildPancake();
    await bootLevel(game, root);
    // Lets the first step bring its tool in, so that `start` is the resting place and not a point
    // on the way.
    await game.advance(0.6);
    const ctrl = root.getComponent(lv_501_9)!;
    const start = ctrl.tool!.getPosition();
    await game.drag(ctrl.tool!.getWorldPosition(), at(root, 300, -400), 4);
    assert.deepEqual([ctrl.tool!.x, ctrl.tool!.y], [start.x, start.y]);
    // The same 2 s that `pancakeOpeningStep` allows after a good drop, so a step wrongly started
    // by this release would have time to show.
    await game.advance(2);
    assert.equal(ctrl.plan, 0);
  });

  test("the debug space key skips a step, never past the last and never to the end; off without debug", async () => {
    for (const debug of [false, true]) {
      const game = createTestGame();
      const root = buildPancake();
      await bootLevel(game, root);
      setDebug(debug);
      await game.step(1);
      const ctrl = root.getComponent(lv_501_9)!;
      // Four presses for two possible skips: with debug on, `plan` goes 0, 1, 2 and the other two
      // presses must change nothing.
      for (let i = 0; i < 4; i++) await game.pressKey("space");
      await game.advance(2);
      assert.equal(ctrl.plan, debug ? 2 : 0);
      assert.equal(root.findDeep("dd")!.scale, 0, "no win");
    }
  });
});
