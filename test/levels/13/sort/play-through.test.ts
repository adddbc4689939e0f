// The three sorting levels played from their cards to the success pop-up by touches and the clock:
// every item dragged from its home into a slot of its kind, after a few drops that no slot takes,
// and the pass recorded in "levelDate".

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../../src/engine/index.ts";
import type { TestGame } from "../../../../src/engine/testkit.ts";
import { ACCEPT_TYPE_ROWS, LEVEL_13_30_TYPE_ROWS } from "../../../../src/levels/13/sort/index.ts";
import "../../../../src/bundles/13_1/index.ts";
import "../../../../src/bundles/13_30/index.ts";
import {
  bootLive,
  cleanUpLive,
  enterLevel,
  popups,
  positionOf,
  savedRecord,
  successPopup,
} from "../../../live-road.ts";

afterEach(cleanUpLive);

/** Children of a level part by their numbered names ("item_3"), in number order. */
function numbered(level: Node, parent: string): Node[] {
  return level
    .getChildByName(parent)!
    .children.slice()
    .sort((a, b) => Number(a.name.split("_")[1]) - Number(b.name.split("_")[1]));
}

/** A finger drag from an item's anchor to a point of the item's parent space, with a frame per move. */
async function dragItem(game: TestGame, item: Node, x: number, y: number): Promise<void> {
  const parent = item.parent!;
  const from = parent.convertToWorldSpaceAR({ x: item.x, y: item.y });
  const to = parent.convertToWorldSpaceAR({ x, y });
  await game.drag({ x: from.x, y: from.y }, { x: to.x, y: to.y }, 10, 0, 1);
  await game.step(2);
}

/** The slots in play order for the items: item i to a slot of its kind, mixing up same-kind slots. */
function planFor(kinds: readonly number[]): number[] {
  const free = kinds.map((_, j) => j);
  return kinds.map((k) => {
    // The last free slot of the kind, so that same-kind items do not all go to their own slot.
    const j = free.filter((s) => kinds[s] === k).pop()!;
    free.splice(free.indexOf(j), 1);
    return j;
  });
}

const LEVELS = [
  { preName: "13_lv_1", items: "acceptnode", slots: "acceptpos", kinds: ACCEPT_TYPE_ROWS[0], hides: false },
  { preName: "13_lv_2", items: "acceptnode", slots: "acceptpos", kinds: ACCEPT_TYPE_ROWS[1], hides: true },
  { preName: "13_lv_30", items: "moveIcon", slots: "rect", kinds: LEVEL_13_30_TYPE_ROWS[0], hides: false },
];

describe("the sorting levels from the card to the success pop-up", () => {
  for (const { preName, items: itemsName, slots: slotsName, kinds, hides } of LEVELS) {
    test(`${preName}: every item into a slot of its kind`, async () => {
      const game = await bootLive();
      const level = await enterLevel(game, preName);
      assert.equal(savedRecord(game, positionOf(preName)).pass, false);
      const items = numbered(level, itemsName);
      const slots = numbered(level, slotsName);
      assert.equal(items.length, kinds.length);
      assert.ok(slots.length >= kinds.length);

      // A drop on a slot of another kind, and one on the desk: both go back home.
      const home = [items[0].x, items[0].y];
      const other = kinds.findIndex((k) => k !== kinds[0]);
      await dragItem(game, items[0], slots[other].x, slots[other].y);
      assert.deepEqual([items[0].x, items[0].y], home);
      await dragItem(game, items[0], items[0].x + 30, items[0].y + 20);
      assert.deepEqual([items[0].x, items[0].y], home);

      const plan = planFor(kinds);
      for (let i = 0; i < items.length; i++) {
        const slot = slots[plan[i]];
        await dragItem(game, items[i], slot.x, slot.y);
        if (hides) assert.equal(items[i].active, false, `item ${i} is painted into its place`);
        else
          assert.deepEqual([items[i].x, items[i].y], [slot.x, slot.y], `item ${i} sits in slot ${plan[i]}`);
        if (i < items.length - 1) assert.equal(popups(game, "resultLayer").length, 0);
      }

      await successPopup(game);
      assert.equal(popups(game, "resultLayer").length, 1);
      assert.equal(savedRecord(game, positionOf(preName)).pass, true, "the level is recorded as passed");
    });
  }
});
