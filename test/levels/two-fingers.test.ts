// Where two fingers may act on different things at once, they still do: two beat buttons pressed
// together both count, two icon slots of different ids and two pieces of the lunch box's step 7
// are dragged at once, two ingredients of the hot pot are carried at once. Slots that share an id
// share one drag: the finger on the other slot neither moves nor drops it. And after a level that
// switches multi-touch off, a second finger is refused in the next level too.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { assetManager, input, type Node } from "../../src/engine/index.ts";
import type { TestGame } from "../../src/engine/testkit.ts";
import "../../src/bundles/index.ts";
import { PIECES, STEPS_14 } from "../../src/bundles/501_14/index.ts";
import { _309_PatSys } from "../../src/levels/309/index.ts";
import { addSpareEntries, openLevelAt, spareEntry } from "../../src/shell/level/spare-entries.ts";
import { bootLive, cleanUpLive, hostLevel, levelRoot, popups, until, worldAt } from "../live-road.ts";
import { DRAG_LAYOUT, DRAG_PREFAB, SYS_BUNDLE } from "./316/systems-level.ts";
import { replayOf } from "./replays.ts";
import { entered14, level14 } from "./501/plays.ts";

afterEach(cleanUpLive);

type Point = { x: number; y: number };

/** Two fingers' ways, moved in turns, a frame after each pair of moves; both lift at the end. */
async function together(game: TestGame, a: Point[], b: Point[]): Promise<void> {
  await game.touchStart(a[0], 0);
  await game.touchStart(b[0], 1);
  await game.step(1);
  for (let i = 1; i < Math.max(a.length, b.length); i++) {
    if (a[i]) await game.touchMove(a[i], 0);
    if (b[i]) await game.touchMove(b[i], 1);
    await game.step(1);
  }
  await game.touchEnd(a.at(-1)!, 0);
  await game.touchEnd(b.at(-1)!, 1);
}

/** Evenly spaced points from a to b, both included. */
function way(a: Point, b: Point, moves: number): Point[] {
  return Array.from({ length: moves + 1 }, (_, i) => ({
    x: a.x + ((b.x - a.x) * i) / moves,
    y: a.y + ((b.y - a.y) * i) / moves,
  }));
}

/** A finger's way for a picture that trails it at 2/3 to end on `to`. */
const trailing = (from: Point, to: Point, moves = 8): Point[] =>
  way(from, { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 }, moves);

/** The way for the story systems' icon slot at `slotAt`: pressed, pulled 20 up to start, then its picture carried to a box. */
function iconWay(root: Node, slotAt: number, box: number): Point[] {
  const [sx, sy] = DRAG_LAYOUT.slots[slotAt];
  const [bx, by] = DRAG_LAYOUT.boxes[box];
  const from = worldAt(root, sx, sy);
  const started = { x: from.x, y: from.y + 20 };
  return [
    from,
    ...way(started, { x: started.x + ((bx - sx) * 3) / 2, y: started.y + ((by - sy) * 3) / 2 }, 10),
  ];
}

describe("two fingers on different things at once", () => {
  test("beat buttons: two pressed together both reach the pats, in the order of their lifts; a second finger on a held button adds nothing", async () => {
    const { game, root } = await hostLevel("309_3_1", "309_lv_3_1");
    const pats = root.getComponentInChildren(_309_PatSys)!;
    const typed: number[] = [];
    const trigger = pats.triggedByType.bind(pats);
    pats.triggedByType = (type: number) => {
      typed.push(type);
      return trigger(type);
    };
    const [one, two] = ["btns/1", "btns/2"].map((p) => worldAt(root.getChildByPath(p)!));
    await game.touchStart(one, 0);
    await game.touchStart(two, 1);
    await game.tap(one, 2);
    await game.touchEnd(two, 1);
    await game.touchEnd(one, 0);
    assert.deepEqual(typed, [2, 1]);
  });

  test("icon slots of different ids: both pulled out and carried at once, each into its own box", async () => {
    const { game, root } = await hostLevel(SYS_BUNDLE, DRAG_PREFAB);
    await together(game, iconWay(root, 1, 1), iconWay(root, 2, 2));
    await game.advance(0.7);
    for (const id of [1, 2]) {
      assert.equal(
        root.getChildByName(`box_${id}`)!.getChildByName("full")!.active,
        true,
        `box ${id} filled`,
      );
      assert.equal(root.getChildByName(`icon_${id}`)?.active ?? false, false, `slot ${id} used up`);
    }
  });

  test("icon slots of one id share one drag: the finger on the other slot neither moves nor drops it", async () => {
    const { game, root } = await hostLevel(SYS_BUNDLE, DRAG_PREFAB);
    const [first, second] = [root.getChildByName("icon_1")!, root.getChildByName("icon_2")!];
    second.name = "icon_1";
    // The first slot's picture on its way to box 1 when a finger on the second slot pulls it up and
    // lets go; then the first finger goes on and lets go over box 1.
    const mine = iconWay(root, 1, 1);
    const other = iconWay(root, 2, 1);
    await game.touchStart(mine[0], 0);
    for (const p of mine.slice(1, 6)) await game.touchMove(p, 0);
    await game.step(1);
    await game.touchStart(other[0], 1);
    for (const p of other.slice(1)) await game.touchMove(p, 1);
    await game.touchEnd(other.at(-1)!, 1);
    await game.step(1);
    for (const p of mine.slice(6)) await game.touchMove(p, 0);
    await game.touchEnd(mine.at(-1)!, 0);
    await game.advance(0.7);
    assert.equal(root.getChildByName("box_1")!.getChildByName("full")!.active, true, "box 1 filled");
    assert.equal(first.active, false, "the slot whose finger began the drag is used up");
    assert.equal(second.active, true, "the other slot stays");
  });

  test("the lunch box's step 7: both pieces dragged at once, each placed, and the step passes", async () => {
    const lunch = replayOf("501_lv_14");
    const { game, root } = await hostLevel(lunch.bundle, lunch.prefab);
    for (const step of lunch.steps.slice(0, 7)) await step({ game, root });
    const l = level14({ game, root });
    await entered14(l, 7);
    const ctrl = l.ctrl;
    const drop = STEPS_14[7].dropAt!;
    const w = (p: Point): Point => worldAt(root, p.x, p.y);
    await together(
      game,
      way(w(PIECES[0]), w(drop), 6),
      way(w(PIECES[1]), w({ x: drop.x + 20, y: drop.y }), 6),
    );
    await until(game, () => ctrl.plan === 8, 600, "step 8");
    assert.deepEqual(
      ctrl.mask!.children.map((c) => c.active),
      [true, true],
      "both pieces placed",
    );
  });

  test("the hot pot: two ingredients carried at once, each settles in its own container", async () => {
    const { game, root } = await hostLevel("311_2", "311_lv_2");
    const food = (k: number): Node => root.findDeep(String(k))!;
    const box = (k: number): Node => root.getChildByName("allContainer")!.children[k - 1];
    const from = (k: number): Point => worldAt(food(k));
    await together(game, trailing(from(1), worldAt(box(1))), trailing(from(2), worldAt(box(2))));
    await game.advance(0.2);
    assert.equal(food(1).parent, box(1));
    assert.equal(food(2).parent, box(2));
  });
});

describe("multi-touch switched off", () => {
  test("after the tie-dye level, a second finger in the hot pot is refused while the first carries", async () => {
    const levels = [
      { bundle: "229_1", prefab: "229_lv_1" },
      { bundle: "311_2", prefab: "311_lv_2" },
    ];
    let places: ReturnType<typeof addSpareEntries> = [];
    const game = await bootLive({
      setUp: () => (places = addSpareEntries(levels.map((l) => spareEntry(l.bundle, l.prefab)))),
    });
    for (const l of levels) assert.ok(await assetManager.fetchCode(l.bundle));
    for (const [i, l] of levels.entries()) {
      if (i > 0) {
        // Left by the top bar's exit and its pop-up, as a player would.
        await game.tap("Canvas/game/top/btn_exit");
        await game.advance(0.5);
        await game.tap(popups(game, "exitLayer")[0].getChildByPath("animationNode/btn_exit")!);
        await game.advance(1);
      }
      openLevelAt(places[i]);
      await until(game, () => levelRoot(game)?.name === l.prefab, 300, l.prefab);
      await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay");
      await game.step(1);
    }
    assert.equal(input.multiTouch, false);
    const root = levelRoot(game)!;
    const food = (k: number): Node => root.findDeep(String(k))!;
    const box = (k: number): Node => root.getChildByName("allContainer")!.children[k - 1];
    const second = worldAt(food(2));
    await together(game, trailing(worldAt(food(1)), worldAt(box(1))), trailing(second, worldAt(box(2))));
    await game.advance(0.2);
    assert.equal(food(1).parent, box(1), "the first finger's ingredient settled");
    assert.notEqual(food(2).parent, box(2), "the second finger carried nothing");
  });
});
