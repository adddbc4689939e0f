// The levels of the twin controllers (bag, tablet, shoe, toenails) from their cards to the
// success pop-up, by touches and the clock: every step rubbed along a path over its area.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Animation, type Node } from "../../../../src/engine/index.ts";
import type { TestGame } from "../../../../src/engine/testkit.ts";
import { BAG_TITLES } from "../../../../src/bundles/13_16/index.ts";
import { TABLET_TITLES } from "../../../../src/bundles/13_23/index.ts";
import { SHOE_TITLES } from "../../../../src/bundles/13_13/index.ts";
import { TOENAIL_TITLES } from "../../../../src/bundles/13_11/index.ts";
import { playedEffects, watchErrors } from "../../fixture-kit.ts";
import { bootLive, cleanUpLive, enterCard, savedRecord, successPopup } from "../../../live-road.ts";
import { scrubSteps } from "../plays.ts";
import { controllerOf, shownSteps, stepsOf, titleOf } from "./strokes.ts";

// Builds one test per row of a table, so the four levels share a single script of steps and
// checks. `enterCard` gives the level's root, and `scrubSteps` gives one async play per title, run
// strictly in order because each win brings up the next step. After each play the controller's
// counter, the visible step and the tool's position are read back from the live nodes. The clock
// value kept from the last play then times the host's tick, before the pop-up and the saved record
// are checked.
afterEach(cleanUpLive);

interface Case {
  what: string;
  card: number;
  prefab: string;
  titles: readonly string[];
  /** Checks at the finish, before the host's tick. */
  atFinish?: (game: TestGame, root: Node) => Promise<void>;
}

/**
 * `card` both opens the level and looks up its saved record, while `prefab` is checked against the
 * loaded root, so a reordered card list fails at once instead of playing another level.
 */
const CASES: Case[] = [
  { what: "bag", card: 22, prefab: "13_lv_16", titles: BAG_TITLES },
  { what: "tablet", card: 20, prefab: "13_lv_23", titles: TABLET_TITLES },
  { what: "shoe", card: 15, prefab: "13_lv_13", titles: SHOE_TITLES },
  {
    what: "toenails",
    card: 23,
    prefab: "13_lv_11",
    titles: TOENAIL_TITLES,
    // The finish banner pops in through `LC_13_11_onEnableAni` when it is switched on.
    atFinish: async (game, root) => {
      const banner = root.getChildByName("success")!;
      const state = banner.getComponent(Animation)!.getAnimationState("pop")!;
      assert.equal(state.isPlaying, true, "the banner's clip plays as it is switched on");
      await game.advance(0.5);
      assert.equal(banner.scale, 1, "the pop ends at full size");
    },
  },
];

describe("twin-controller levels played from their cards", () => {
  for (const c of CASES) {
    test(`the ${c.what} level: ${c.titles.length} rub steps to the success pop-up, passed in "levelDate"`, async () => {
      const errors = watchErrors();
      const game = await bootLive();
      const root = await enterCard(game, c.card);
      assert.equal(root.name, c.prefab);
      assert.deepEqual(shownSteps(root), [0]);
      // The tool nodes are collected once, before any play, so the same references still serve
      // after their steps have been hidden.
      const tools = stepsOf(root).map((s) => s.getChildByName("gongju")!);
      assert.ok(tools[0].x > 0, "the first tool waits at the side before it slides in");

      const titles: string[] = [];
      let restY = 0;
      // The resting height is noted by the `down` callback for step k, not up front, since the
      // tools start off their place and slide in. After the release the tool must be back at that
      // height with x exactly 0.
      const play = scrubSteps(c.titles.length, { down: (k) => (restY = tools[k].y) });
      let last = game.time;
      for (const [k, step] of play.entries()) {
        titles.push(titleOf(root));
        await step({ game, root });
        last = game.time;
        assert.equal(controllerOf(root).currpro, k + 1, `step ${k + 1} is won at the release`);
        assert.deepEqual([tools[k].x, tools[k].y], [0, restY], "the tool goes home at the release");
        // The last step is left out: nothing follows it, so it stays on screen and is checked
        // after the loop.
        if (k + 1 < c.titles.length) {
          assert.deepEqual(shownSteps(root), [k + 1], "the won step hides, the next shows");
          assert.equal(root.getChildByName("currect")!.active, true, "the tick shows");
        }
      }
      assert.deepEqual(titles, c.titles, "each step's title in turn");
      assert.equal(titleOf(root), c.titles.at(-1), "the last title stays");
      assert.deepEqual(shownSteps(root), [c.titles.length - 1], "the last step stays on screen");
      assert.equal(tools.at(-1)!.active, false, "the last tool hides");
      assert.equal(root.getChildByName("success")!.active, true, 'the root\'s "success" shows');
      assert.equal(
        playedEffects().filter((n) => n === "findword_success").length,
        c.titles.length,
        "one success sound per won step",
      );
      await c.atFinish?.(game, root);

      // The host's tick 2 s after the last winning release, then the success pop-up.
      const tick = game.find("Canvas/game/crrect");
      // Stops one thirtieth of a second short of the tick and takes off the time `atFinish` used.
      // For the toenails, 0.5 s has gone, so about 1.467 s remain; with no extra check it is about
      // 1.967 s.
      await game.advance(2 - (game.time - last) - 1 / 30);
      assert.equal(tick.active, false, "no tick before 2 s");
      // The tiny surplus keeps floating-point rounding from leaving the clock just under 2 s.
      await game.advance(1 / 30 + 1e-9);
      assert.equal(tick.active, true, "the host's tick at 2 s");
      await successPopup(game);
      assert.equal(savedRecord(game, c.card).pass, true);
      assert.equal(controllerOf(root).currpro, c.titles.length);
      assert.deepEqual(errors(), []);
    });
  }
});
