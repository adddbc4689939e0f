// Drink-sort play, driven by touches and frames on laid-out boards: pick-up and the front-most
// item, where a drop lands, triples with their sounds and combo, layers taken off and what they
// uncover, the auto-match pass on the frame after, single shelves, the combo bar's decay, the
// overlay and stage 9, the win, and no bus handler left once the level is gone.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  instantiate,
  Label,
  Node,
  Prefab,
  ProgressBar,
  scheduler,
  Sprite,
} from "../../../src/engine/index.ts";
import { buildLevel6_101 } from "../../../src/bundles/6_101/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import {
  Clip_6_101,
  FINAL_STAGE,
  Level_6_101,
  stageShape,
  type Level_6_101_Icon,
} from "../../../src/levels/6/index.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/index.ts";
import { bootLevel, playedEffects, watchErrors } from "../fixture-kit.ts";
import {
  boardOf,
  boardPoint,
  bootDrink,
  dragTo,
  itemAt,
  itemsOf,
  layOut,
  play,
  shelfText,
  shelvesOf,
  slotPoint,
  type DrinkLevel,
} from "./drink-kit.ts";
import { solve } from "./drink-solver.ts";

/** A seed whose board of the stage holds no generated triple, so that every layer stands. */
const CLEAN_SEED: Record<number, number> = {};
async function cleanBoard(game: TestGame, stage: number): Promise<DrinkLevel> {
  // The first call for a stage tries seeds from 1 upwards and remembers the one that works; later
  // calls start there and normally boot once. The loop has no upper limit, so it ends only when a
  // board qualifies.
  for (let seed = CLEAN_SEED[stage] ?? 1; ; seed++) {
    const made = await bootDrink(game, stage, seed);
    // Clearing a layer that has another beneath it destroys its item nodes, so a full count means
    // that nothing was taken off. For stage 2 that is 27 * 2 = 54 items.
    const standing =
      itemsOf(made.level).length === stageShape(stage).slotsPerLayer * stageShape(stage).layers;
    if (standing) {
      CLEAN_SEED[stage] = seed;
      await game.step(1);
      return made;
    }
  }
}

/** Filler shelves of stage 2: full layers of drinks that play no part. */
const FULL = "jkl|mno";

/** A stage-2 board (nine three-slot shelves, two layers): the given shelves, the rest full. */
function stage2(shelves: Record<number, string>): string[] {
  // In the shelf texts the top layer comes first, a bar separates layers, a dot is an empty slot
  // and the letters count from a = 0. The filler has six different letters and no dot, so it can
  // neither match nor take a drop.
  return Array.from({ length: 9 }, (_, s) => shelves[s] ?? FULL);
}

function effects(name: string): number {
  // The sounds are counted rather than looked up, so a sound played once too often fails a test as
  // well.
  return playedEffects().filter((e) => e === name).length;
}

function comboLabel(level: Level_6_101): string {
  return level.cleannode!.getChildByName("num")!.getComponent(Label)!.string;
}
function comboBar(level: Level_6_101): ProgressBar {
  return level.cleannode!.getChildByName("bar")!.getComponent(ProgressBar)!;
}

/** Drags one slot's drink onto another slot's centre. */
async function move(
  game: TestGame,
  level: Level_6_101,
  from: [number, number],
  to: [number, number],
): Promise<void> {
  // Both places are pairs of shelf and slot. A refused drop raises no error here, so the caller
  // has to check the board. No frame passes after the drop, which the tests that count frames from
  // it depend on.
  await dragTo(game, level, from[0], from[1], slotPoint(level, to[0], to[1]));
}

describe("drink sort: picking up and dropping", () => {
  test("a drink held: its sound, in front of every shelf, under the finger; dropped on an empty slot it moves there", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 2);
    // Shelf 0 gives its first drink and shelf 1 has one gap, its last slot. Neither move completes
    // a triple, so the result shows the drop alone.
    layOut(level, stage2({ 0: "ab.|ccd", 1: "ef.|ghi" }));
    const held = itemAt(level, 0, 0);
    const shelf = shelvesOf(level)[0];
    const target = slotPoint(level, 1, 2);

    assert.equal(await game.touchStart(slotPoint(level, 0, 0)), held.node);
    assert.deepEqual(playedEffects(), [Clip_6_101.PICK]);
    // The shelf is raised as well as the item because zIndex orders siblings: an item at 99 inside
    // a shelf left at 1 could still be drawn behind a neighbouring shelf.
    assert.equal(shelf.zIndex, 10);
    assert.equal(held.node.zIndex, 99);
    assert.equal(held.node.scale, 1.1, "the entry pop is stopped");
    assert.equal(level.guide!.active, false, "the guide goes at the first pick-up");
    // The finger stops off the slot's centre first, which shows that the item follows the finger
    // and does not snap to the slot. Positions are rounded because they pass through world
    // coordinates.
    await game.touchMove({ x: target.x - 30, y: target.y + 10 });
    const w = held.node.getWorldPosition();
    assert.deepEqual(
      [Math.round(w.x), Math.round(w.y)],
      [Math.round(target.x - 30), Math.round(target.y + 10)],
    );
    await game.touchMove(target);
    await game.touchEnd(target);

    // What travels is the drink's index, not the node. The dragged item takes -1 and returns to
    // its own slot, while the item already standing in the target slot takes over index 0, the
    // letter a.
    assert.equal(shelfText(level, 0), ".b.|ccd");
    assert.equal(shelfText(level, 1), "efa|ghi");
    assert.equal(held.iconindex, -1, "the dragged item stays in its slot, empty");
    assert.deepEqual([held.node.x, held.node.y], [-55, 0]);
    assert.equal(held.node.zIndex, held.grade);
    assert.equal(held.node.scale, 1);
    assert.equal(shelf.zIndex, 1);
    assert.equal(itemAt(level, 1, 2).iconindex, 0);
  });

  test("drops that no slot takes bring the drink back and change nothing", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 2);
    // Shelf 1 has a full top over a layer with a gap in slot 2. Dropping there must not slip the
    // drink into the covered gap.
    layOut(level, stage2({ 0: "ab.|ccd", 1: "efg|hi.", 3: "...|pqr" }));
    // The points are functions, so each is worked out just before its own drag. The one between
    // the shelves is a narrow gap: shelf 0's last slot ends at -176 + 55 + 32 = -89 and shelf 1's
    // first begins at -55 - 32 = -87, so -88 is in neither.
    const cases: [string, () => { x: number; y: number }][] = [
      ["a full slot", () => slotPoint(level, 1, 1)],
      ["the drink's own slot", () => slotPoint(level, 0, 0)],
      ["between the shelves", () => boardPoint(level, -88, 204.25)],
      ["an empty slot of a lower layer, under a full top", () => slotPoint(level, 1, 2)],
      ["far outside the board", () => boardPoint(level, 0, -500)],
    ];
    // One snapshot serves all the cases, which run one after another on the same board; a change
    // made by an early case would show in the later ones too.
    const before = boardOf(level);
    for (const [what, to] of cases) {
      await dragTo(game, level, 0, 0, to());
      // A frame passes before the comparison, so that a change made by the pass of the following
      // frame would be noticed as well.
      await game.step(1);
      assert.deepEqual(boardOf(level), before, what);
      const item = itemAt(level, 0, 0);
      // The resting zIndex is the item's grade, which is 2 for the top of a two-layer shelf.
      assert.deepEqual([item.node.x, item.node.y, item.node.zIndex], [-55, 0, 2], `${what}: back at rest`);
      assert.equal(shelvesOf(level)[0].zIndex, 1);
    }
    assert.equal(level.cleannum, 0);
  });

  test("a drop point in two empty slots' rectangles fills the first in slot order; rectangle edges count", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 2);
    layOut(level, stage2({ 0: "..t|ccd", 1: "abc|ghi" }));
    const shelf = shelvesOf(level)[0];
    // Slot 0 spans x -87..-23 and slot 1 -32..32 (64 wide, 55 apart): -27 lies in both.
    await dragTo(game, level, 1, 0, boardPoint(level, shelf.x - 27, shelf.y));
    assert.equal(shelfText(level, 0), "a.t|ccd");

    // The left edge of slot 1 (x -32) and its bottom edge take a drop.
    await dragTo(game, level, 1, 1, boardPoint(level, shelf.x - 32, shelf.y - 55));
    assert.equal(shelfText(level, 0), "abt|ccd");
    // Just outside an edge does not.
    layOut(level, stage2({ 0: "a.t|ccd", 1: "abc|ghi" }));
    // This point is half a unit past slot 1's right edge. It does lie in slot 2, which starts at
    // 55 - 32 = 23, but that slot holds t, so the drop has no taker.
    await dragTo(game, level, 1, 1, boardPoint(level, shelf.x + 32.5, shelf.y));
    assert.equal(shelfText(level, 0), "a.t|ccd");
  });

  test("a tap lifts the drink and puts it back where it was", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 2);
    layOut(level, stage2({ 0: "a..|ccd" }));
    // The tap ends over the drink's own slot, which still counts as occupied, so the drop is
    // refused and the drink goes back to it.
    const claimer = await game.tap(slotPoint(level, 0, 0));
    assert.equal(claimer, itemAt(level, 0, 0).node);
    assert.equal(shelfText(level, 0), "a..|ccd");
    assert.equal(effects(Clip_6_101.PICK), 1);
  });

  test("only the front-most item takes a touch: an empty top slot covers the drink beneath", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 2);
    // The gap in shelf 0's top lies right over the drink r, and shelf 1 has a free slot that would
    // accept r if the touch reached it.
    layOut(level, stage2({ 0: ".bc|rst", 1: "ef.|ghi" }));
    const cover = itemAt(level, 0, 0);
    assert.equal(await game.touchStart(slotPoint(level, 0, 0)), cover.node, "the empty top item takes it");
    await game.touchMove(slotPoint(level, 1, 2));
    await game.touchEnd(slotPoint(level, 1, 2));
    assert.equal(shelfText(level, 0), ".bc|rst", "the preview drink stays");
    assert.equal(shelfText(level, 1), "ef.|ghi");
    // The empty item claims the touch but plays no pick-up sound and does not follow the finger,
    // so it acts as a plain cover.
    assert.equal(playedEffects().length, 0, "a touch on an empty slot does nothing");
    assert.deepEqual([cover.node.x, cover.node.y], [-55, 0]);
  });

  test("the layers show by their place: top in full, the preview dimmed, deeper ones hidden; empty slots show nothing", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 3);
    const board = Array.from({ length: 9 }, () => "jkl|mno|pqr");
    // The three layers have grades 3, 2 and 1 from the top, and this shelf has a gap in the top
    // layer and one in the preview, so filled and empty slots can be compared.
    board[0] = ".bc|r.t|pqs";
    layOut(level, board);
    // The four values are read together because they change together: the item's opacity, its two
    // dimming nodes and the picture it shows, with null for no picture.
    const look = (i: Level_6_101_Icon) => [
      i.node.opacity,
      i.clickbg!.active,
      i.iconsprite!.active,
      i.icon!.getComponent(Sprite)!.spriteFrame?.name ?? null,
    ];
    // A letter's place in the alphabet is its index in the picture list, so b is picture 1. The
    // list is read from one item and used for the others.
    const pic = (letter: string) =>
      itemAt(level, 0, 0).icon_sprite["abcdefghijklmnopqrst".indexOf(letter)].name;
    assert.deepEqual(look(itemAt(level, 0, 0, 3)), [255, false, false, null], "an empty top slot");
    assert.deepEqual(look(itemAt(level, 0, 1, 3)), [255, false, false, pic("b")], "a top drink");
    // A preview drink keeps full opacity; the two extra nodes being active is what sets it apart
    // from a top drink.
    assert.deepEqual(look(itemAt(level, 0, 0, 2)), [255, true, true, pic("r")], "a preview drink");
    assert.equal(itemAt(level, 0, 0, 2).iconsprite!.getComponent(Sprite)!.spriteFrame?.name, pic("r"));
    assert.deepEqual(look(itemAt(level, 0, 1, 2)), [255, false, false, null], "an empty preview slot");
    // A hidden item has its picture set already and is concealed by opacity 0 alone.
    assert.deepEqual(look(itemAt(level, 0, 2, 1)), [0, false, false, pic("s")], "a deeper layer is hidden");
  });
});

describe("drink sort: triples, layers and the auto-match pass", () => {
  test("triples by drops: each clears with its sound and effect, the layer beneath comes up, the combo counts", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 2);
    // Shelf 1 supplies the missing third drink for three other shelves, so three drops give three
    // triples in a row and its own top ends up empty.
    layOut(level, stage2({ 0: "aa.|def", 1: "abc|ghi", 3: "bb.|jkl", 6: "cc.|mno" }));
    const anim = shelvesOf(level)[0].getChildByName("anim")!;

    await move(game, level, [1, 0], [0, 2]);
    assert.equal(shelfText(level, 0), "def", "the preview layer is the top now");
    assert.equal(level.GridLocalZindex[0], 1);
    assert.equal(effects(Clip_6_101.CLEAR), 1);
    assert.equal(anim.active, true);
    assert.deepEqual(
      [level.cleannode!.active, level.cleannum, comboLabel(level), comboBar(level).progress],
      [true, 1, "X1", 1],
    );
    // The combo sound belongs to the second triple of a run: none at the first, one at the second,
    // and still one after the third.
    assert.equal(effects(Clip_6_101.COMBO), 0);

    await move(game, level, [1, 1], [3, 2]);
    assert.deepEqual([level.cleannum, comboLabel(level), effects(Clip_6_101.COMBO)], [2, "X2", 1]);
    // The third drop also leaves shelf 1's top empty, which goes at once without a sound of its own.
    await move(game, level, [1, 2], [6, 2]);
    assert.deepEqual(
      [level.cleannum, comboLabel(level), effects(Clip_6_101.COMBO)],
      [3, "X3", 1],
      "no sound after the second",
    );
    assert.equal(shelfText(level, 1), "ghi");
    assert.equal(effects(Clip_6_101.CLEAR), 3, "one removal sound per triple");
    // Nine shelves of two layers have 54 slots. The layout leaves three of them empty, so 51
    // drinks start, and three triples take 9 away, leaving 42. The list shrinks by cleared drinks,
    // not by moved ones.
    assert.equal(level.propDatelist.length, 51 - 9);

    // The removal effect goes 0.68 s after the latest removal on its shelf.
    await game.advance(0.6);
    assert.equal(anim.active, true);
    await game.advance(0.2);
    assert.equal(anim.active, false);
  });

  test("the combo bar loses 0.01 a frame and ends the combo on the hundredth frame", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 2);
    layOut(level, stage2({ 0: "aa.|def", 1: "abc|ghi", 3: "bb.|jkl" }));
    await move(game, level, [1, 0], [0, 2]);
    // The bar is full right after the drop, so 99 frames leave 1 - 0.99 = 0.01. The tolerance is
    // there because repeated subtraction of 0.01 is not exact in floating point.
    await game.step(99);
    assert.equal(level.cleannode!.active, true);
    assert.ok(Math.abs(comboBar(level).progress - 0.01) < 1e-9);
    await game.step(1);
    assert.deepEqual([level.cleannode!.active, level.cleannum], [false, 0]);
    await move(game, level, [1, 1], [3, 2]);
    // The count starts again at 1 and the combo sound stays silent; had the old combo survived,
    // this second triple would have played it.
    assert.deepEqual(
      [level.cleannum, comboLabel(level), effects(Clip_6_101.COMBO)],
      [1, "X1", 0],
      "a new combo",
    );
  });

  test("an uncovered triple clears on the next frame, without the combo, though the items that asked are gone", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 2);
    // Shelf 0 completes a triple; shelf 1, emptied by the drag, uncovers a triple; so does shelf 0.
    layOut(level, stage2({ 0: "aa.|bbb", 1: "a..|ccc" }));
    // The items are collected before the drag, because their layers are about to be destroyed and
    // a later lookup would find the ones beneath. They show that the pending check does not depend
    // on the items that caused it.
    const asked = [0, 1, 2].flatMap((slot) => [itemAt(level, 0, slot), itemAt(level, 1, slot)]);
    await move(game, level, [1, 0], [0, 2]);
    assert.equal(shelfText(level, 0), "bbb");
    assert.equal(shelfText(level, 1), "ccc", "cleared on the next frame, not inside the drop");
    assert.ok(
      asked.every((i) => !i.isValid),
      "the items of the removed layers are destroyed",
    );
    // The fill level is kept so that the next frame can be judged: a counted clear would refill
    // the bar to 1, while a frame without one lowers it.
    const bar = comboBar(level).progress;

    await game.step(1);
    assert.equal(shelfText(level, 0), "...");
    assert.equal(shelfText(level, 1), "...");
    assert.equal(level.cleannum, 1, "automatic clears do not count");
    assert.ok(comboBar(level).progress < bar, "nor refresh the bar");
    // One removal sound comes from the drop and two from the automatic clears, so the pass makes
    // the same sound although it leaves the combo alone.
    assert.equal(effects(Clip_6_101.CLEAR), 3);
  });

  test("a layer a pass uncovers is examined in the same pass", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 3);
    const board = Array.from({ length: 9 }, () => "jkl|mno|pqr");
    board[0] = "aa.|bbb|ccc";
    board[1] = "ade|fgh|ijk";
    layOut(level, board);
    await move(game, level, [1, 0], [0, 2]);
    assert.equal(shelfText(level, 0), "bbb|ccc");
    // A single frame must remove both lower layers: clearing bbb uncovers ccc, and the same pass
    // has to look at the shelf again. A pass that visited each shelf once would leave ccc standing
    // here.
    await game.step(1);
    assert.equal(shelfText(level, 0), "...");
  });

  test("a triple in the bottom layer empties its three slots, which take drops again", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 0);
    layOut(level, ["aa.", "abb", "bcc", "c.c"]);
    // The bottom items are held from before the clear, to show that the same nodes go on living
    // with index -1. They have to stay, since a drop is taken by the item standing in the slot.
    const bottom = [0, 1, 2].map((slot) => itemAt(level, 0, slot));
    await move(game, level, [1, 0], [0, 2]);
    assert.equal(shelfText(level, 0), "...");
    assert.ok(
      bottom.every((i) => i.isValid && i.iconindex === -1),
      "the nodes stay",
    );
    // The height stays at 1: a shelf does not lose its bottom layer, and so it keeps slots that
    // can be filled.
    assert.equal(level.GridLocalZindex[0], 1);
    await move(game, level, [3, 0], [0, 1]);
    assert.equal(shelfText(level, 0), ".c.");
  });

  test("dragging the last drink off a top layer takes that layer off at once, but not the bottom layer", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 2);
    // The top of shelf 0 is a single drink, so moving it away leaves three gaps above a full
    // layer.
    layOut(level, stage2({ 0: "a..|bcd", 1: "ef.|ghi" }));
    await move(game, level, [0, 0], [1, 2]);
    assert.equal(shelfText(level, 0), "bcd");
    assert.equal(level.GridLocalZindex[0], 1);
    // Taking off an empty layer is not a clear: no removal sound, no combo step and no effect on
    // the shelf.
    assert.deepEqual(
      [effects(Clip_6_101.CLEAR), level.cleannum, shelvesOf(level)[0].getChildByName("anim")!.active],
      [0, 0, false],
    );
    // The layer that comes up is shown at full opacity as the new top.
    assert.equal(itemAt(level, 0, 0).node.opacity, 255);

    const { level: one } = await cleanBoard(game, 0);
    layOut(one, ["a..", "bc.", "abc", "abc"]);
    await move(game, one, [0, 0], [1, 2]);
    assert.equal(shelfText(one, 0), "...");
    assert.equal(one.GridLocalZindex[0], 1, "at the bottom nothing changes");
  });

  test("a single shelf gives its drinks one by one, never takes one, and at its bottom stays empty for good", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 5);
    // Which shelves are single depends on the seed, so the test looks up one single shelf and two
    // three-slot shelves instead of using fixed numbers.
    const single = level.girdstype.indexOf(1);
    const [a, b] = level.girdstype.flatMap((k, s) => (k === 0 ? [s] : [])).slice(0, 2);
    const board = level.girdstype.map((k): string => (k === 0 ? "jkl|mno" : "p|q"));
    board[single] = "a|b";
    board[a] = "cd.|efg";
    board[b] = "h..|ijk";
    layOut(level, board);
    const num = shelvesOf(level)[single].getChildByName("num")!;
    const label = num.getComponent(Label)!;
    const bar = num.getChildByName("probar")!.getComponent(ProgressBar)!;
    await game.step(1);
    // The bar shows the drinks left as a share of the shelf's layers: 2 of 2 gives 1, and after
    // one has gone 1 of 2 gives 0.5. A frame is run before each reading.
    assert.deepEqual([num.active, label.string, bar.progress], [true, "2", 1]);

    await move(game, level, [single, 0], [a, 2]);
    assert.equal(shelfText(level, single), "b", "the next drink comes up");
    assert.equal(shelfText(level, a), "cda|efg");
    await game.step(1);
    assert.deepEqual([label.string, bar.progress], ["1", 0.5]);

    // Refused: a drop onto the single shelf's slot.
    await move(game, level, [b, 0], [single, 0]);
    assert.equal(shelfText(level, single), "b");
    assert.equal(shelfText(level, b), "h..|ijk");

    await move(game, level, [single, 0], [b, 1]);
    assert.equal(shelfText(level, single), ".");
    await game.step(1);
    assert.deepEqual([num.active, label.string, bar.progress], [false, "0", 0], "its number disappears");
    // The slot is empty now, which on a three-slot shelf would be enough to take a drink; on a
    // single shelf it is not.
    await move(game, level, [b, 0], [single, 0]);
    assert.equal(shelfText(level, single), ".", "an emptied single shelf never gets a drink again");
  });
});

describe("drink sort: the stage change and the win", () => {
  /** Stage 0 laid out so that three drags clear it. */
  async function clearStage0(game: TestGame, level: Level_6_101): Promise<void> {
    // There are three each of a, b and c. The first drag completes aaa and frees shelf 1's first
    // slot for b, the second completes bbb and frees shelf 2's for c, and the third empties the
    // board. The order matters, as each target is opened by the drag before it.
    layOut(level, ["aa.", "abb", "bcc", "c.."]);
    await move(game, level, [1, 0], [0, 2]);
    await move(game, level, [2, 0], [1, 0]);
    await move(game, level, [3, 0], [2, 0]);
  }

  test("the first clear: its sound and the overlay, then after 1 s the stage-9 board with the caps on its top row", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 0);
    await clearStage0(game, level);
    assert.equal(level.plan, 1);
    assert.equal(effects(Clip_6_101.STAGE), 1);
    const zi = level.changeBg!.getChildByName("zi")!;
    assert.deepEqual([level.changeBg!.active, zi.scale], [true, 0]);
    await game.advance(0.5);
    assert.ok(zi.scale > 0 && zi.scale < 1);
    // At half time the overlay is still growing and the stage id has not changed yet; the new
    // board comes when the second is over.
    assert.equal(level.id, 0);
    await game.advance(0.5);
    assert.equal(level.changeBg!.active, false);
    assert.equal(level.id, FINAL_STAGE);
    assert.equal(shelvesOf(level).length, 24);
    assert.equal(level.layerCount, 10);
    // Counting the item nodes under the parent also shows that the old board is gone, since its 12
    // nodes would make the total 652.
    assert.equal(
      level.grid_parent!.children.flatMap((s) => s.getChildByName("icon")!.children.slice()).length,
      640,
    );
    const shelves = shelvesOf(level);
    level.grid_shang!.children.forEach((cap, o) => {
      assert.equal(cap.active, true, `cap ${o}`);
      assert.deepEqual([cap.x, cap.y], [shelves[o].x, 308.5 + 139 / 2 + cap.height / 2]);
    });
    // Three triples cleared stage 0, and building the new board resets neither that combo nor the
    // clear count.
    assert.deepEqual([level.plan, level.cleannum], [1, 3], "the clear count and the combo carry on");
    assert.equal(level.guide!.active, false, "the guide stays off");
  });

  test("the second clear: the tick in front grows in 1 s, 0.5 s later the shell's SUCCESS_LAYER, once", async () => {
    const game = createTestGame();
    const { level } = await cleanBoard(game, 0);
    let successes = 0;
    const listener = { isValid: true };
    // The listener is in place before the first clear, so a success signal sent too early, at the
    // change of stage, would be counted too.
    ListenerManager.getInstance().register(ListenerType.SUCCESS_LAYER, listener, () => successes++);
    await clearStage0(game, level);
    // The wait passes the 1 s overlay, so that the solver reads the stage-9 board and not the
    // emptied first one.
    await game.advance(1.1);
    const moves = solve(boardOf(level));
    assert.ok(moves);
    const sounds = playedEffects().length;
    // The moves form one chain, each relying on the board the previous one left, so they are
    // played in order without skipping.
    for (const m of moves) await play(game, level, m);
    assert.equal(level.plan, 2);
    const dd = level.dd!;
    assert.equal(dd.zIndex, 999);
    await game.advance(1);
    assert.deepEqual([Math.round(dd.opacity), dd.scale], [255, 1]);
    // At this point the tick is fully shown but the shell has not been told; the signal follows
    // half a second later, when the tick is back at scale 0.
    assert.equal(successes, 0);
    await game.advance(0.5);
    assert.equal(successes, 1);
    assert.equal(dd.scale, 0);
    assert.ok(
      !playedEffects().slice(sounds).includes(Clip_6_101.STAGE),
      "no level sound of its own at the win",
    );
    // A direct second call to the win must not signal again, even after enough time for the whole
    // sequence to repeat.
    level.GameWin();
    await game.advance(2);
    assert.equal(successes, 1, "one win per level");
  });
});

describe("drink sort: leaving the level", () => {
  test("once the level is destroyed none of its 640 items' bus handlers remain, time after time", async () => {
    const game = createTestGame();
    const { game: host } = await bootLevel(game, new Node("placeholder"));
    const bus = ListenerManager.getInstance();
    // The scene runs with an empty node before the counts are taken, so they hold what lives on
    // without the level. Each round must come back to exactly these numbers.
    const baseline = { bus: bus.listenerCount, schedules: scheduler.count };
    const stop = watchErrors();
    // Three rounds on one scene show a leak that builds up, and also whether a level still starts
    // properly after another was destroyed.
    for (let round = 0; round < 3; round++) {
      const { root, level } = await bootDrinkInto(game, host, 9);
      assert.equal(itemsOf(level).length, 640);
      // The items alone account for 640 * 4 = 2560 handlers; shelves and controller add to that,
      // hence a lower bound here and exact equality after the level is gone.
      assert.ok(bus.listenerCount - baseline.bus >= 640 * 4, `round ${round}: registered`);
      // A few drags first, so that layers and schedules come and go.
      for (const m of solve(boardOf(level))!.slice(0, 6)) await play(game, level, m);
      root.destroy();
      // One frame runs after the destroy call, so that removal work left for the end of a frame is
      // finished before counting.
      await game.step(1);
      assert.equal(bus.listenerCount, baseline.bus, `round ${round}: no bus handler left`);
      assert.equal(scheduler.count, baseline.schedules, `round ${round}: no schedule left`);
    }
    assert.deepEqual(stop(), []);
  });
});

/** Adds a fresh level instance on stage `stage` under the host node of a booted scene. */
async function bootDrinkInto(game: TestGame, host: Node, stage: number): Promise<DrinkLevel> {
  const root = instantiate(new Prefab("6_lv_101", buildLevel6_101));
  // The stage is set before the node joins the scene, because the level builds its board from this
  // id once it starts.
  root.getComponent(Level_6_101)!.id = stage;
  host.addChild(root);
  await game.step(1);
  return { root, level: root.getComponent(Level_6_101)! };
}

test("the held drink that a pass clears is dropped nowhere", async () => {
  const game = createTestGame();
  const { level } = await cleanBoard(game, 2);
  // A triple on shelf 0 uncovers "ccc", which the pass of the next frame clears.
  layOut(level, stage2({ 0: "aa.|ccc", 1: "a..|def", 2: "gh.|ijk" }));
  await move(game, level, [1, 0], [0, 2]);
  // Shelf 0 shows "ccc": hold one of its drinks before the pass of the next frame clears it.
  const held = itemAt(level, 0, 0);
  assert.equal(await game.touchStart(slotPoint(level, 0, 0)), held.node);
  // The finger waits over shelf 2's empty slot, which would accept the drink if it were still
  // there.
  await game.touchMove(slotPoint(level, 2, 2));
  // The pass clears the held drink along with its two neighbours. This is the bottom layer, so the
  // node survives with index -1 and the drag goes on with nothing in it.
  await game.step(1);
  assert.equal(shelfText(level, 0), "...");
  await game.touchEnd(slotPoint(level, 2, 2));
  // Had the drink landed, a third of a cleared triple would be back on the board without partners,
  // and the stage could not be emptied.
  assert.equal(shelfText(level, 2), "gh.|ijk", "nothing lands");
  assert.deepEqual([held.node.x, held.node.y, held.node.zIndex], [-55, 0, 1]);
});
