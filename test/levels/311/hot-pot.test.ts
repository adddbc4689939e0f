// The hot-pot sorting level: played from its catalogue entry to the success pop-up by touches and
// the clock alone, then its rules on the bare prefab: only an ingredient's own container counts, a
// miss shakes and flies back with no sound, the tray's layout returns only when nothing is out,
// touches during a flight are ignored, names that name no container never move, and every start
// shuffles the tray anew through the engine's random source.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, Layout, setRandomSource, view, type Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { _311_2_LevelCtrl, HOTPOT_TITLES } from "../../../src/levels/311/index.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { openLevelAt } from "../../../src/shell/level/spare-entries.ts";
import { buildHotPot, PREFAB_311_LV_2 } from "../../../src/bundles/311_2/index.ts";
import { bootLevel, playedEffects, registerClips } from "../fixture-kit.ts";
import {
  bootLive,
  cleanUpLive,
  levelRoot,
  popups,
  savedRecord,
  successPopup,
  until,
} from "../../live-road.ts";
import { boxOf, carry, foodOf, HOT_POT_STEPS, strokeInto } from "./plays.ts";

afterEach(cleanUpLive);

/**
 * Indexes `LevelConfig`, opens the level and finds its saved record, so all three must use the
 * same number.
 */
const CARE = 7;

const trayLayout = (root: Node): Layout => root.getChildByName("allFood")!.getComponent(Layout)!;

/**
 * Boots the prefab without the shell around it. `build` lets a test alter the node tree before the
 * level starts, and `seed` fixes the order in which the tray is shuffled.
 */
async function openBare(
  build: () => Node = buildHotPot,
  seed?: number,
): Promise<{ game: TestGame; root: Node }> {
  const game = createTestGame();
  const root = build();
  await bootLevel(game, root);
  // The seed goes in after the boot and before the two steps below, because the shuffle draws its
  // numbers during those steps.
  if (seed !== undefined) game.seedRandom(seed);
  registerClips("button", "findword_success");
  await game.step(2);
  return { game, root };
}

describe("the hot pot from its card", () => {
  test('"311_lv_2": twenty right drops, then the success pop-up 1 s after the last settle', async () => {
    const game = await bootLive();
    // Positions count from 1. `findIndex` gives -1 for an absent entry, which becomes 0 here and
    // fails the assertion below.
    const position = LevelConfig[CARE].findIndex((e) => e.preName === PREFAB_311_LV_2) + 1;
    assert.ok(position > 0, "the entry stands in the care category");
    openLevelAt({ category: CARE, position });
    await until(game, () => levelRoot(game)?.name === PREFAB_311_LV_2, 300, "the level");
    // The level's root can already be there while the loading overlay is still active, so the play
    // waits for both.
    await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay");
    await game.step(1);
    const root = levelRoot(game)!;
    const titles = root
      .getChildByName("allContainer")!
      .children.map((c) => c.getChildByName("title")!.getComponent(Label)!.string);
    assert.deepEqual(titles, HOTPOT_TITLES);
    // The check above compares the labels with the constant they should match; these literals pin
    // the constant itself. Index i belongs to container i + 1, so 19 is the twentieth.
    assert.deepEqual(
      [0, 7, 12, 17, 19].map((i) => titles[i]),
      ["白菜", "撒尿牛丸", "鹌鹑蛋", "虾", "腐竹"],
    );
    const ctrl = root.getComponent(_311_2_LevelCtrl)!;
    for (const [i, step] of HOT_POT_STEPS.entries()) {
      const k = i + 1;
      // Taken before the step, since the step moves the ingredient out of the tray and the same
      // node is then checked in its container.
      const food = foodOf(root, k);
      await step({ game, root });
      assert.equal(food.parent, boxOf(root, k), `ingredient ${k} settled in its container`);
      assert.deepEqual([food.x, food.y], [0, -15]);
    }
    assert.equal(ctrl.pairNum, 20);
    // Stops just short of the 1 s delay after the last settle, so a pop-up opened at once would be
    // caught here.
    await game.advance(0.9);
    assert.equal(popups(game, "resultLayer").length, 0, "not before the second is out");
    await successPopup(game);
    assert.equal(savedRecord(game, position, CARE).pass, true, "marked passed in levelDate");
    const played = playedEffects();
    // One success sound and one pick-up sound per ingredient: a count above 20 would mean a second
    // pick-up or a hit counted twice.
    assert.equal(played.filter((c) => c === "findword_success").length, 20);
    assert.equal(played.filter((c) => c === "button").length, 20);
  });
});

describe("the hot pot's layout", () => {
  test("any ingredient reaches any container in one stroke that stays on the screen, below the top bar", async () => {
    const { root } = await openBare();
    const { width, height } = view.getVisibleSize();
    // The bare root has to stand in the middle of the screen, or the world coordinates compared
    // below would not be those of the running level.
    assert.deepEqual([root.getWorldPosition().x, root.getWorldPosition().y], [width / 2, height / 2]);
    // The host's top bar: its buttons reach 115 units down from the screen's top edge.
    const barBottom = height - 115;
    const foods = root.getChildByName("allFood")!.children;
    const boxes = root.getChildByName("allContainer")!.children;
    assert.equal(foods.length * boxes.length, 400);
    const astray: string[] = [];
    for (const food of foods) {
      const own = food.getBoundingBoxToWorld();
      for (const [j, box] of boxes.entries()) {
        const { from, to } = strokeInto(food, box);
        // The press must fall strictly inside the ingredient's own box, while the end of the
        // stroke may lie on the screen's edge or on the lower edge of the top bar.
        const pressed = from.x > own.xMin && from.x < own.xMax && from.y > own.yMin && from.y < own.yMax;
        const shown = to.x >= 0 && to.x <= width && to.y >= 0 && to.y <= barBottom;
        // Failing pairs are collected, not asserted one by one, so a single run names every
        // ingredient and container that do not fit.
        if (!pressed || !shown)
          astray.push(`${food.name} → box${j + 1} ends at ${to.x.toFixed(0)},${to.y.toFixed(0)}`);
      }
    }
    assert.deepEqual(astray, []);
  });
});

describe("the hot pot's rules", () => {
  test("a drop on any other container shakes the ingredient and flies it back, silently", async () => {
    const { game, root } = await openBare();
    const food = foodOf(root, 1);
    const home = food.getWorldPosition();
    const tray = food.parent!;
    const place = food.getSiblingIndex();
    // With the ingredient at neither end of the tray, putting it back first or last would show up
    // as a wrong index below.
    assert.ok(place > 0 && place < 19, "a place inside the tray");
    // The same ingredient goes through all three misses, so each round also shows that it can be
    // picked up again after the one before.
    for (const wrong of [2, 4, 20]) {
      const from = food.getWorldPosition();
      await game.touchStart(from);
      await game.advance(0.1);
      assert.equal(food.parent, root.getChildByName("pickUpLayer"), "carried on the pick-up layer");
      assert.ok(Math.abs(food.scale - 1.1) < 1e-6, "picked up at 1.1");
      const to = boxOf(root, wrong).getWorldPosition();
      // The finger goes 1.5 times the distance because the carried ingredient follows two thirds
      // of it: for a container 200 units away the finger travels 300.
      await game.touchMove({ x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 });
      await game.touchEnd({ x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 });
      // Counted after the pick-up, whose own sound is thereby left out of the comparison at the
      // end of the round.
      const before = playedEffects().length;
      const angles: number[] = [];
      // Samples the angle 0.1, 0.3 and 0.4 s after the release: one way, the other way, then
      // upright again. Rounding to two decimals absorbs the tween's fractions.
      for (const dt of [0.1, 0.2, 0.1]) {
        await game.advance(dt);
        angles.push(Math.round(food.angle * 100) / 100);
      }
      assert.deepEqual(angles, [5, -5, 0], "the shake");
      await game.advance(3);
      assert.equal(food.parent, tray, `back in the tray after container ${wrong}`);
      assert.equal(food.getSiblingIndex(), place, "in its shuffled place");
      assert.ok(Math.abs(food.getWorldPosition().x - home.x) < 1e-6);
      assert.equal(food.scale, 1, "back to its size on the way");
      assert.deepEqual(playedEffects().slice(before), [], "no sound on a miss");
    }
    // The tray's layout came back once nothing was out, and the ingredient can be taken again.
    assert.equal(trayLayout(root).enabled, true);
    await carry(game, food, boxOf(root, 1).getWorldPosition());
    await game.advance(0.2);
    assert.equal(food.parent, boxOf(root, 1));
    assert.equal(food.scale, 1, "settled at its own size");
  });

  test("a drop on the container's edge counts; one unit beyond it does not", async () => {
    for (const [dx, hit] of [
      [0, true],
      [1, false],
    ] as const) {
      // Each case needs a fresh level, since a hit takes the ingredient out of the tray for good.
      const { game, root } = await openBare();
      const box = boxOf(root, 5).getBoundingBoxToWorld();
      const food = foodOf(root, 5);
      // The height stays at the container's centre, so only x decides: `xMax` itself is still
      // inside, `xMax + 1` is not.
      await carry(game, food, { x: box.xMax + dx, y: box.center.y }, 1);
      await game.advance(0.2);
      assert.equal(food.parent === boxOf(root, 5), hit, `dx ${dx}`);
    }
  });

  test("a miss released at the pick-up point is home right after the 0.4 s shake", async () => {
    const { game, root } = await openBare();
    const food = foodOf(root, 7);
    const tray = food.parent!;
    const at = food.getWorldPosition();
    await game.touchStart(at);
    await game.touchEnd(at);
    // Without any distance to fly, only the shake keeps the ingredient out: at 0.35 s it still
    // runs, at 0.45 s it is over.
    await game.advance(0.35);
    assert.notEqual(food.parent, tray, "still shaking");
    await game.advance(0.1);
    assert.equal(food.parent, tray);
  });

  test("the layout: off while anything is out; a hit turns it on at once, a miss only when nothing else is out", async () => {
    // The order matters: a goes first and farthest, so that it is still in the air while b lands
    // and c hits.
    const { game, root } = await openBare();
    const a = foodOf(root, 1);
    const b = foodOf(root, 2);
    const c = foodOf(root, 3);
    // a misses far away: a long flight back.
    await carry(game, a, { x: 300, y: 600 });
    assert.equal(trayLayout(root).enabled, false);
    // b misses near home: it lands while a still flies; the layout stays off.
    const bAt = b.getWorldPosition();
    await carry(game, b, { x: bAt.x + 5, y: bAt.y });
    // Covers b's 0.4 s shake and its flight of a few units, but not a's long way home.
    await game.advance(0.5);
    assert.equal(b.parent, root.getChildByName("allFood"));
    assert.equal(trayLayout(root).enabled, false, "a is still out");
    // c hits while a flies: on at once.
    await carry(game, c, boxOf(root, 3).getWorldPosition());
    await game.advance(0.15);
    assert.equal(c.parent, boxOf(root, 3));
    assert.equal(trayLayout(root).enabled, true, "a hit switches it on even with a flying");
  });

  test("an ingredient touched while it flies back is not taken again, and the layout returns", async () => {
    const { game, root } = await openBare();
    const food = foodOf(root, 9);
    const ctrl = root.getComponent(_311_2_LevelCtrl)!;
    await carry(game, food, { x: 300, y: 600 });
    // Past the 0.4 s shake and into the flight, so the touch below meets a moving ingredient.
    await game.advance(0.6);
    const buttons = playedEffects().filter((c) => c === "button").length;
    await game.drag(food.getWorldPosition(), { x: 0, y: 0 }, 4);
    assert.equal(playedEffects().filter((c) => c === "button").length, buttons, "no pick-up");
    // A second entry for the same ingredient could outlast its landing and keep the layout off, as
    // a miss restores it only when nothing is out.
    assert.deepEqual(ctrl._out, [food], "out once");
    await game.advance(4);
    assert.equal(food.parent, root.getChildByName("allFood"));
    assert.deepEqual(ctrl._out, []);
    assert.equal(trayLayout(root).enabled, true);
  });

  test("ingredients whose names name no container never move; the level ends on the count of hits", async () => {
    // Renames before the level starts. "x" is no number, while "0" and "21" lie just outside the
    // containers' range of 1 to 20.
    const renamed = (): Node => {
      const root = buildHotPot();
      const tray = root.getChildByName("allFood")!;
      tray.getChildByName("18")!.name = "x";
      tray.getChildByName("19")!.name = "0";
      tray.getChildByName("20")!.name = "21";
      return root;
    };
    const { game, root } = await openBare(renamed);
    for (const name of ["x", "0", "21"]) {
      const food = root.findDeep(name)!;
      const at = food.getWorldPosition();
      await carry(game, food, boxOf(root, 1).getWorldPosition());
      await game.advance(0.5);
      assert.equal(food.parent, root.getChildByName("allFood"), `"${name}" stays in the tray`);
      // Compared exactly, without a tolerance, because an ingredient that is never picked up has
      // no flight to leave a rounding error.
      assert.deepEqual([food.getWorldPosition().x, food.getWorldPosition().y], [at.x, at.y]);
    }
    // Seventeen movable ingredients for twenty containers: the level never ends.
    for (let k = 1; k <= 17; k++) await carry(game, foodOf(root, k), boxOf(root, k).getWorldPosition());
    // Longer than the 1 s between the last settle and the pop-up, so an end triggered by the
    // seventeenth hit would have shown by now.
    await game.advance(3);
    assert.equal(root.getComponent(_311_2_LevelCtrl)!.pairNum, 17);
    assert.equal(root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver, false);
  });

  test("the shuffle swaps each place with one at or before it: a source just under 1 keeps the order", async () => {
    const game = createTestGame();
    const root = buildHotPot();
    await bootLevel(game, root);
    // For the last of 20 places, 0.9999 × 20 = 19.998 gives index 19, the place itself; the same
    // holds for each smaller place, so every swap changes nothing.
    setRandomSource(() => 0.9999);
    await game.step(2);
    const order = root.getChildByName("allFood")!.children.map((c) => c.name);
    assert.deepEqual(
      order,
      Array.from({ length: 20 }, (_, i) => String(i + 1)),
    );
  });

  test("every start shuffles the tray anew through the random source", async () => {
    const orders: string[] = [];
    // Seed 1 comes twice with another seed between, so the repeat also shows that nothing carries
    // over from one start to the next.
    for (const seed of [1, 2, 1]) {
      const { root } = await openBare(buildHotPot, seed);
      orders.push(
        root
          .getChildByName("allFood")!
          .children.map((c) => c.name)
          .join(","),
      );
    }
    const sorted = Array.from({ length: 20 }, (_, i) => String(i + 1));
    // Both sides are sorted as strings ("1", "10", "11", …), so they agree. The spread sorts a
    // copy and leaves `sorted` in number order for the last check.
    for (const o of orders)
      assert.deepEqual(o.split(",").sort(), [...sorted].sort(), "every ingredient once");
    assert.notEqual(orders[0], orders[1], "two seeds, two orders");
    assert.equal(orders[0], orders[2], "the order comes from the source alone");
    // Number order is the tray as the prefab builds it, so a start that skipped the shuffle would
    // fail here.
    assert.notEqual(orders[0], sorted.join(","));
  });
});
