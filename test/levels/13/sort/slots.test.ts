// The slot rules of the three sorting levels, on their own prefabs under the stand-in level host:
// the shoe cabinet's strict 50-unit window against the stationery box's inclusive rectangle,
// kinds, moving a placed item on, the cancelled drag, the hot-pot table's picture swap, and a
// finish that runs once. Every move is a touch.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { MAX_ZINDEX, Sprite, type Node } from "../../../../src/engine/index.ts";
import { createTestGame } from "../../../../src/engine/testkit.ts";
import { Accept, Level_13_30 } from "../../../../src/levels/13/sort/index.ts";
import { ListenerManager, ListenerType } from "../../../../src/shell/index.ts";
import {
  buildHotPotTable,
  buildShoeCabinet,
  hotPotPlacedPictures,
} from "../../../../src/bundles/13_1/index.ts";
import { buildStationeryBox, stationerySlot } from "../../../../src/bundles/13_30/index.ts";
import {
  bootLevel,
  playedEffects,
  registerClips,
  watchErrors,
  type FixtureScene,
} from "../../fixture-kit.ts";

/**
 * Drops items at chosen offsets from their slots and reads back positions, z order, occupied
 * flags, sounds and finishes. One game serves all the tests, and `boot` puts a fresh prefab into
 * it and starts the error watch, so it must come before any drop. `dropAt` turns a target in the
 * item's parent space into touches, and the small readers after it look at the result. The cabinet
 * and the table are read through `Accept` and the host's calls, the stationery box through
 * `Level_13_30` and success events.
 */
const game = createTestGame();
let errors: (() => string[]) | null = null;
afterEach(() => {
  // The watcher is read and cleared before the assertion, so a failure here can't carry old errors
  // into the next test. A test that never booted a level counts as having none.
  const seen = errors?.() ?? [];
  errors = null;
  assert.deepEqual(seen, [], "no component errors");
});

interface Level {
  root: Node;
  scene: FixtureScene;
  items: Node[];
  slots: Node[];
}

/** Boots a sorting prefab under the stand-in host and runs its first frames. */
async function boot(root: Node, items: string, slots: string): Promise<Level> {
  // The watch starts before the prefab is booted, so errors raised while it loads are caught as
  // well.
  errors = watchErrors();
  const scene = await bootLevel(game, root);
  registerClips("correctTitle", "crrect");
  await game.step(2);
  // Sorts by the number in the name, so that "item_10" comes after "item_2" and an index here
  // matches the level's own. The `slice` copy matters: sorting `children` itself would change the
  // order in which the nodes are drawn.
  const byIndex = (parent: string, prefix: string): Node[] =>
    root
      .getChildByName(parent)!
      .children.slice()
      .sort((a, b) => Number(a.name.slice(prefix.length)) - Number(b.name.slice(prefix.length)));
  const itemPrefix = items === "acceptnode" ? "item_" : "icon_";
  const slotPrefix = slots === "acceptpos" ? "slot_" : "rect_";
  return { root, scene, items: byIndex(items, itemPrefix), slots: byIndex(slots, slotPrefix) };
}

/** Drags an item from its anchor so that it is released with its position at (x, y) of its parent. */
async function dropAt(level: Level, item: Node, x: number, y: number): Promise<void> {
  const parent = item.parent!;
  // Touching the anchor makes the release point exact for both kinds of drag: an item that keeps
  // its grab offset and one that jumps under the finger both end with their position at (x, y).
  await game.drag(
    parent.convertToWorldSpaceAR({ x: item.x, y: item.y }),
    parent.convertToWorldSpaceAR({ x, y }),
    8,
  );
  await game.step(1);
}

const at = (n: Node): [number, number] => [n.x, n.y];
/**
 * One boolean per slot, in slot order, true while the slot is occupied. The row is looked up by
 * the component's current `id`.
 */
const flags = (level: Level): boolean[] =>
  level.root.getComponent(Accept)!.exist[level.root.getComponent(Accept)!.id];
const wins = (level: Level): number => level.scene.host!.calls.answerCrrect.length;

describe("the shoe cabinet's snap window: 50 units each way, open on all four sides", () => {
  // Each axis is tested by itself, so the window is a square and not a circle: (49, 49) is about
  // 69 units from the slot and still snaps, while (50, 0) is nearer and doesn't. At (49, 50) one
  // axis is enough to refuse the drop.
  const cases: { offset: [number, number]; snaps: boolean }[] = [
    { offset: [49, 49], snaps: true },
    { offset: [-49, -49], snaps: true },
    { offset: [49, -49], snaps: true },
    { offset: [50, 0], snaps: false },
    { offset: [-50, 0], snaps: false },
    { offset: [0, 50], snaps: false },
    { offset: [0, -50], snaps: false },
    { offset: [49, 50], snaps: false },
    { offset: [120, 0], snaps: false },
  ];
  for (const { offset, snaps } of cases) {
    test(`a drop at (${offset.join(", ")}) from the slot ${snaps ? "snaps" : "goes back home"}`, async () => {
      const level = await boot(buildShoeCabinet(), "acceptnode", "acceptpos");
      const item = level.items[0];
      const home = at(item);
      const slot = level.slots[0];
      await dropAt(level, item, slot.x + offset[0], slot.y + offset[1]);
      if (snaps) {
        assert.deepEqual(at(item), at(slot));
        assert.equal(flags(level)[0], true);
        // Item 0 ends with z order 0 in both outcomes, so the position, the flag and the sound are
        // what tell a snap from a return.
        assert.equal(item.zIndex, 0);
        assert.deepEqual(playedEffects(), ["correctTitle"]);
      } else {
        assert.deepEqual(at(item), home);
        assert.equal(flags(level)[0], false);
        assert.equal(item.zIndex, 0, "back to its own z order (its index)");
        assert.deepEqual(playedEffects(), []);
      }
    });
  }
});

describe("the shoe cabinet's kinds and placed items", () => {
  // Item numbers and kinds are separate: item 1 is of kind 8. Slots 0 and 2 are both free when
  // they refuse it, so the kind alone decides.
  test("the kind-8 item fits slot 1 only; kind-3 items fit any of slots 6, 7 and 8", async () => {
    const level = await boot(buildShoeCabinet(), "acceptnode", "acceptpos");
    const { items, slots } = level;
    const home1 = at(items[1]);
    await dropAt(level, items[1], slots[0].x, slots[0].y);
    assert.deepEqual(at(items[1]), home1, "kind 8 is refused by slot 0 (kind 0)");
    await dropAt(level, items[1], slots[2].x, slots[2].y);
    assert.deepEqual(at(items[1]), home1, "and by slot 2 (kind 1)");
    await dropAt(level, items[1], slots[1].x, slots[1].y);
    assert.deepEqual(at(items[1]), at(slots[1]));

    // Items 6 and 8 are crossed over on purpose, to show that the kind matters and not a matching
    // index. Item 7 is released 10 units off on both axes and must still end exactly on its slot.
    await dropAt(level, items[6], slots[8].x, slots[8].y);
    await dropAt(level, items[8], slots[6].x, slots[6].y);
    await dropAt(level, items[7], slots[7].x + 10, slots[7].y - 10);
    assert.deepEqual([at(items[6]), at(items[7]), at(items[8])], [at(slots[8]), at(slots[7]), at(slots[6])]);
    assert.deepEqual(flags(level).slice(6, 9), [true, true, true]);
    const home9 = at(items[9]);
    await dropAt(level, items[9], slots[6].x, slots[6].y);
    assert.deepEqual(at(items[9]), home9, "a kind-4 item is refused by a kind-3 slot");
  });

  test("two free slots of the kind over the drop point: the lower index takes the item", async () => {
    // The prefab with slot 7 moved to 60 units right of slot 6: their windows overlap by 40.
    const root = buildShoeCabinet();
    const slotParent = root.getChildByName("acceptpos")!;
    const s6 = slotParent.getChildByName("slot_6")!;
    slotParent.getChildByName("slot_7")!.setPosition(s6.x + 60, s6.y);
    const level = await boot(root, "acceptnode", "acceptpos");
    // The drop point is 30 units from each slot, well inside both windows, so distance can't break
    // the tie and the slot order has to.
    await dropAt(level, level.items[8], s6.x + 30, s6.y);
    assert.deepEqual(at(level.items[8]), at(s6));
    assert.deepEqual(flags(level).slice(6, 9), [true, false, false]);
    // The same drop point again: an occupied slot is passed over and the search goes on, instead
    // of the drop being refused.
    await dropAt(level, level.items[7], s6.x + 30, s6.y);
    assert.deepEqual(at(level.items[7]), [s6.x + 60, s6.y], "slot 6 is taken, so slot 7 takes the next one");
  });

  test("a placed item moves on to a free slot of its kind and frees the old one; elsewhere it goes back", async () => {
    const level = await boot(buildShoeCabinet(), "acceptnode", "acceptpos");
    const { items, slots } = level;
    await dropAt(level, items[6], slots[6].x, slots[6].y);
    // The move must clear flag 6 as well as set flag 7. A flag left behind would block slot 6 for
    // other items and could count towards the finish.
    await dropAt(level, items[6], slots[7].x, slots[7].y);
    assert.deepEqual(at(items[6]), at(slots[7]));
    assert.deepEqual(flags(level).slice(6, 9), [false, true, false]);
    assert.ok(items[6].active, "no picture swap in the cabinet: the shoe stays visible");
    // Home is now slot 7, not the place where the shoe first lay, so a failed drop returns it
    // there.
    await dropAt(level, items[6], 0, -300);
    assert.deepEqual(at(items[6]), at(slots[7]), "dropped on the tray, it returns to its slot");
    await dropAt(level, items[6], slots[7].x + 20, slots[7].y);
    assert.deepEqual(at(items[6]), at(slots[7]), "dropped near its own slot, it stays there");
    assert.deepEqual(flags(level).slice(6, 9), [false, true, false]);
  });

  test("a cancelled drag leaves the item where the finger left it, above the others", async () => {
    const level = await boot(buildShoeCabinet(), "acceptnode", "acceptpos");
    const item = level.items[3];
    const from = item.convertToWorldSpaceAR();
    await game.touchStart(from);
    await game.touchMove({ x: from.x + 40, y: from.y + 200 });
    await game.touchCancel({ x: from.x + 40, y: from.y + 200 });
    await game.step(1);
    // The z order raised for the drag stays, because the cancel neither snaps the item nor sends
    // it home.
    assert.equal(item.zIndex, MAX_ZINDEX);
    const left = at(item);
    assert.equal(item.parent!.children[item.parent!.children.length - 1], item, "drawn above the others");
    // Dragged and dropped again onto its slot (3, kind 1), it snaps as usual.
    await dropAt(level, item, level.slots[3].x, level.slots[3].y);
    assert.notDeepEqual(left, at(item));
    assert.deepEqual(at(item), at(level.slots[3]));
    // Item 3 shows what item 0 can't: a snap sets the z order to 0, whereas a return would restore
    // its index, 3.
    assert.equal(item.zIndex, 0);
  });

  test("the finish runs once: at the drop that fills the last free slot, never before or after", async () => {
    const level = await boot(buildShoeCabinet(), "acceptnode", "acceptpos");
    const { items, slots } = level;
    // Fills slots 0 to 16 and leaves item 17 and slot 17 over. Moving item 15 to slot 17 then
    // frees slot 15, so 17 of the 18 slots are still taken and no finish is due until item 17
    // fills the gap.
    for (let i = 0; i < items.length - 1; i++) await dropAt(level, items[i], slots[i].x, slots[i].y);
    // A shoe moved from one slot to another free one of its kind leaves a slot free again.
    await dropAt(level, items[15], slots[17].x, slots[17].y);
    assert.equal(wins(level), 0);
    await dropAt(level, items[17], slots[15].x, slots[15].y);
    assert.equal(wins(level), 1, "the last free slot filled");
    const [call] = level.scene.host!.calls.answerCrrect;
    assert.deepEqual([call.position.x, call.position.y, call.show], [0, 0, true]);
    // With every slot full no drop succeeds, so nothing finishes again.
    await dropAt(level, items[6], slots[7].x, slots[7].y);
    // The shoe is dropped on the slot it already fills. If that counted as a new placement, all
    // flags would be true again and the finish would run a second time.
    await dropAt(level, items[0], slots[0].x, slots[0].y);
    await game.advance(1);
    assert.equal(wins(level), 1);
    assert.ok(flags(level).every(Boolean));
  });
});

describe("the hot-pot table's picture swap", () => {
  test("a placed item is painted into its place and leaves play; the last one finishes once", async () => {
    const level = await boot(buildHotPotTable(), "acceptnode", "acceptpos");
    const { items, slots } = level;
    // The old picture is kept so that the check below proves a real change, not a slot that had
    // the placed picture from the start.
    const before = slots[5].getComponent(Sprite)!.spriteFrame;
    await dropAt(level, items[5], slots[5].x - 30, slots[5].y + 30);
    assert.equal(items[5].active, false);
    assert.equal(slots[5].getComponent(Sprite)!.spriteFrame, hotPotPlacedPictures[5]);
    assert.notEqual(before, hotPotPlacedPictures[5]);
    // Each place takes its own kind only.
    const home6 = at(items[6]);
    // Slot 7 is still free here, so the refusal comes from the kind, and the refused item must
    // stay visible.
    await dropAt(level, items[6], slots[7].x, slots[7].y);
    assert.deepEqual(at(items[6]), home6);
    assert.equal(items[6].active, true);
    // Item 5 is skipped because it is already hidden and its slot filled; the remaining drops
    // complete the table.
    for (let i = 0; i < items.length; i++) if (i !== 5) await dropAt(level, items[i], slots[i].x, slots[i].y);
    assert.equal(wins(level), 1);
    assert.ok(items.every((n) => !n.active));
    assert.ok(slots.every((s, i) => s.getComponent(Sprite)!.spriteFrame === hotPotPlacedPictures[i]));
  });

  test("a place without a picture keeps its item visible and in play", async () => {
    const root = buildHotPotTable();
    const bare = root.getChildByName("acceptpos")!.getChildByName("slot_3")!;
    // Without a `Sprite` the slot has nothing to paint the picture on, so hiding the item would
    // leave the place looking empty. The slot must still count as taken.
    bare.removeComponent(Sprite);
    const level = await boot(root, "acceptnode", "acceptpos");
    await dropAt(level, level.items[3], bare.x, bare.y);
    assert.equal(level.items[3].active, true);
    assert.deepEqual(at(level.items[3]), at(bare));
    assert.equal(flags(level)[3], true);
    // Still in play: dragged away, it comes back to its place.
    await dropAt(level, level.items[3], 0, -300);
    assert.deepEqual(at(level.items[3]), at(bare));
  });
});

describe("the stationery box's drop rectangles: centred on the slot, edges included", () => {
  /** The level base's "SUCCESS_LAYER" events, with the engine time. */
  function successEvents(): number[] {
    const seen: number[] = [];
    ListenerManager.getInstance().register(ListenerType.SUCCESS_LAYER, seen, () => seen.push(game.time));
    return seen;
  }

  // The offsets are functions of the slot's size, so the cases follow the real rectangle. For a
  // slot 100 wide, 50 to the right snaps and 50.5 doesn't, while the cabinet's window already
  // refuses exactly 50.
  const cases: {
    name: string;
    slot: number;
    dx: (w: number) => number;
    dy: (h: number) => number;
    snaps: boolean;
  }[] = [
    { name: "the right edge", slot: 0, dx: (w) => w / 2, dy: () => 0, snaps: true },
    { name: "the lower-left corner", slot: 0, dx: (w) => -w / 2, dy: (h) => -h / 2, snaps: true },
    { name: "the top edge", slot: 0, dx: () => 0, dy: (h) => h / 2, snaps: true },
    { name: "half a unit right of the edge", slot: 0, dx: (w) => w / 2 + 0.5, dy: () => 0, snaps: false },
    { name: "half a unit below the edge", slot: 0, dx: () => 0, dy: (h) => -h / 2 - 0.5, snaps: false },
  ];
  for (const c of cases) {
    test(`a drop on ${c.name} ${c.snaps ? "snaps and locks" : "goes back home"}`, async () => {
      const level = await boot(buildStationeryBox(), "moveIcon", "rect");
      const s = stationerySlot(c.slot);
      const item = level.items[c.slot];
      const home = at(item);
      await dropAt(level, item, s.x + c.dx(s.width), s.y + c.dy(s.height));
      const exist = level.root.getComponent(Level_13_30)!.exist[0];
      if (c.snaps) {
        assert.deepEqual(at(item), [s.x, s.y]);
        assert.equal(exist[c.slot], true);
        assert.equal(item.zIndex, 0);
      } else {
        assert.deepEqual(at(item), home);
        assert.equal(exist[c.slot], false);
        // A piece has three z orders in this level: 1 at home, 10 while held and 0 once placed.
        assert.equal(item.zIndex, 1);
      }
    });
  }

  test("a drop on the edge two pencil compartments share goes to the lower slot", async () => {
    const level = await boot(buildStationeryBox(), "moveIcon", "rect");
    const a = stationerySlot(10),
      b = stationerySlot(11);
    // Guards the test's premise: if the two rectangles didn't meet, the drops below would not land
    // on a shared edge and would prove nothing about the order.
    assert.equal(a.x + a.width / 2, b.x - b.width / 2, "the compartments touch");
    await dropAt(level, level.items[12], a.x + a.width / 2, a.y);
    assert.deepEqual(at(level.items[12]), [a.x, a.y]);
    await dropAt(level, level.items[11], b.x - b.width / 2, b.y);
    assert.deepEqual(at(level.items[11]), [b.x, b.y], "slot 10 is taken: the shared edge now goes to 11");
  });

  test("the piece jumps under the finger at the first move, and a placed piece ignores touches", async () => {
    const level = await boot(buildStationeryBox(), "moveIcon", "rect");
    const item = level.items[7];
    // Grabs the piece well to the right of its anchor. If the drag kept that offset, the anchor
    // would stay to the left of the finger after the 1-unit move, so finding it exactly under the
    // finger proves the jump.
    const p = item.convertToWorldSpaceAR({ x: 100, y: 10 });
    await game.touchStart(p);
    assert.equal(item.zIndex, 10);
    await game.touchMove({ x: p.x + 1, y: p.y });
    const anchor = item.convertToWorldSpaceAR();
    assert.deepEqual([anchor.x, anchor.y], [p.x + 1, p.y]);
    // A cancel drops it as an end does: far from its compartment, home.
    await game.touchCancel({ x: p.x + 1, y: p.y });
    assert.equal(item.zIndex, 1);

    const s = stationerySlot(7);
    await dropAt(level, item, s.x, s.y);
    assert.deepEqual(at(item), [s.x, s.y]);
    await game.drag(item.convertToWorldSpaceAR(), { x: 360, y: 200 }, 6);
    assert.deepEqual(at(item), [s.x, s.y], "locked in its compartment");
  });

  test("every compartment filled: the tick grows at the centre and one success 1.5 s later", async () => {
    const level = await boot(buildStationeryBox(), "moveIcon", "rect");
    // Listens before the first drop, so a success sent too early is also caught.
    const seen = successEvents();
    const dd = level.root.getChildByName("dd")!;
    for (let i = 0; i < 19; i++) {
      const s = stationerySlot(i);
      await dropAt(level, level.items[i], s.x, s.y);
    }
    // Waits longer than the 1.5 s delay with 19 of the 20 pieces placed, so a finish wrongly
    // started by an earlier drop would have shown up by now.
    await game.advance(2);
    assert.deepEqual(seen, []);
    const last = stationerySlot(19);
    await dropAt(level, level.items[19], last.x, last.y);
    // Taken slightly after the release, since `dropAt` runs one more frame before it returns. The
    // 0.05 s tolerance below absorbs that difference.
    const t0 = game.time;
    assert.deepEqual(playedEffects().slice(-2), ["correctTitle", "crrect"]);
    await game.advance(0.5);
    assert.deepEqual([dd.x, dd.y], [0, 0]);
    assert.ok(dd.opacity > 0 && dd.scale > 0, "the tick grows");
    // Brings the wait to 1.7 s after the last drop, just past the 1.5 s at which the event is due.
    await game.advance(1.2);
    assert.equal(seen.length, 1);
    assert.ok(Math.abs(seen[0] - t0 - 1.5) < 0.05, `sent 1.5 s after the last drop (${seen[0] - t0})`);
    // Placed pieces are locked: no further drop reaches the finish.
    await dropAt(level, level.items[3], 0, -300);
    await game.advance(2);
    assert.equal(seen.length, 1);
  });
});
