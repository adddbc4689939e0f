// The three sorting levels played from their cards to the success pop-up by touches and the clock:
// every item dragged from its home into a slot of its kind, after a few drops that no slot takes,
// and the pass recorded in "levelDate".

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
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
import { numbered, planFor, SORT_LEVELS, sortSteps } from "../plays.ts";

afterEach(cleanUpLive);

describe("the sorting levels from the card to the success pop-up", () => {
  for (const l of SORT_LEVELS) {
    const { preName, kinds, hides } = l;
    test(`${preName}: every item into a slot of its kind`, async () => {
      const game = await bootLive();
      const level = await enterLevel(game, preName);
      assert.equal(savedRecord(game, positionOf(preName)).pass, false);
      const items = numbered(level, l.items);
      const slots = numbered(level, l.slots);
      assert.equal(items.length, kinds.length);
      assert.ok(slots.length >= kinds.length);
      const [wrongSlot, desk, ...drops] = sortSteps(l);
      const kit = { game, root: level };

      // A drop on a slot of another kind, and one on the desk: both go back home.
      const home = [items[0].x, items[0].y];
      await wrongSlot(kit);
      assert.deepEqual([items[0].x, items[0].y], home);
      await desk(kit);
      assert.deepEqual([items[0].x, items[0].y], home);

      const plan = planFor(kinds);
      for (let i = 0; i < items.length; i++) {
        const slot = slots[plan[i]];
        await drops[i](kit);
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
