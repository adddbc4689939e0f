// Two stress-relief toys in Chromium over the test page's build, opened by `?test&level=...` and
// played with real touch events: toy 6 chopped through a whole vegetable to the next one by
// fifteen taps, and toy 17's paper pulled by downward swipes; screenshots before and after under
// test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  centre,
  nodeInfo,
  pageErrors,
  rectOf,
  screenshot,
  tapAt,
  touchDriver,
  waitFrames,
  waitGameTime,
  waitLevel,
  waitReady,
} from "../browser-harness.ts";
import { BUNDLE_VELK_6, TOY_6 } from "../../src/bundles/velk_6/index.ts";
import { BUNDLE_VELK_17, TOY_17 } from "../../src/bundles/velk_17/index.ts";
import {
  CUKE_PILE_6,
  CUKE_SLICES_6,
  END_PIECE_17,
  RADISH_PILE_6,
  RADISH_SLICES_6,
} from "../../src/levels/velk/index.ts";

const session = browserSession(browserSkipReason());

/** The slice of a type on the page: slices draw in type order, so it is the type-th of its name. */
async function slice(page: Page, type: number): Promise<{ cuke: boolean; x: number; y: number } | null> {
  const content = `Canvas/game/levelContent/${TOY_6}/content`;
  // The kind of vegetable laid out is not known beforehand, so both names are tried in turn. The
  // one that matched goes back as `cuke`, which the test uses to pick the position table to
  // compare with; null means that neither kind has a slice of this type.
  for (const [name, cuke] of [
    ["radish", false],
    ["cuke", true],
  ] as const) {
    const n = await nodeInfo(page, `${content}/${name}@${type}`);
    if (n) return { cuke, x: n.x, y: n.y };
  }
  return null;
}

describe("stress-relief toys in Chromium", () => {
  test("toy 6: fifteen real taps chop a whole vegetable to the pile and bring the next", async () => {
    const page = await session.open(`?test&level=${BUNDLE_VELK_6}/${TOY_6}`);
    await waitReady(page);
    const level = `Canvas/game/levelContent/${TOY_6}`;
    await waitLevel(page, `${level}/content/knife`);
    await waitGameTime(page, 0.5);
    await screenshot(page, "velk-6-before");
    const first = await slice(page, 15);
    assert.ok(first, "a vegetable is laid out");
    const at = first.cuke ? CUKE_SLICES_6 : RADISH_SLICES_6;
    // Compared exactly, with no tolerance: slice 15 must stand at its table position before the
    // first tap.
    assert.deepEqual([first.x, first.y], [...at[15]]);
    const board = await rectOf(page, `${level}/bg`);
    // A point 15% across the board and 85% down it, worked out once and used for all fifteen taps.
    const point = { x: board.x + board.width * 0.15, y: board.y + board.height * 0.85 };
    // Fourteen taps only: the pile has to be checked before the fifteenth, which clears it and
    // brings the next vegetable.
    for (let k = 0; k < 14; k++) {
      await tapAt(page, point);
      await waitGameTime(page, 0.25);
    }
    await waitGameTime(page, 0.4);
    const pile = first.cuke ? CUKE_PILE_6 : RADISH_PILE_6;
    // Three slices stand for the whole pile, and only their height is compared. A slice that is
    // gone gives undefined, which fails the check as well.
    for (const type of [15, 8, 2]) {
      const s = await slice(page, type);
      assert.equal(s?.y, pile[type], `slice ${type} on the pile`);
    }
    await screenshot(page, "velk-6-chopped");
    await tapAt(page, point);
    await waitGameTime(page, 0.9);
    // The next vegetable may be of the other kind, so the table is chosen again from `next`. Slice
    // 15 back at its starting position, not its pile height, shows that the board was laid out
    // anew.
    const next = await slice(page, 15);
    assert.ok(next, "a new vegetable after the clearing chop");
    assert.deepEqual([next.x, next.y], [...(next.cuke ? CUKE_SLICES_6 : RADISH_SLICES_6)[15]]);
    await screenshot(page, "velk-6-after");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });

  test("toy 17: real downward swipes on the strip pull the paper, an upward one does not", async () => {
    const page = await session.open(`?test&level=${BUNDLE_VELK_17}/${TOY_17}`);
    await waitReady(page);
    const level = `Canvas/game/levelContent/${TOY_17}`;
    await waitLevel(page, `${level}/tissue_infinite`);
    await waitGameTime(page, 0.5);
    await screenshot(page, "velk-17-before");
    const touch = await touchDriver(page);
    const swipe = async (dy: number): Promise<void> => {
      // The strip is measured again for each swipe, and the finger starts a fifth of the way down
      // it. Six equal moves make up `dy`: 150 goes in steps of 25, and a negative `dy` goes up the
      // page.
      const strip = await rectOf(page, `${level}/tissue_infinite`);
      const from = { x: centre(strip).x, y: strip.y + strip.height * 0.2 };
      await touch.start(from.x, from.y);
      await waitFrames(page);
      for (let k = 1; k <= 6; k++) {
        await touch.move(from.x, from.y + (dy * k) / 6);
        await waitFrames(page);
      }
      await touch.end();
      await waitGameTime(page, 0.8);
    };
    const half = () => nodeInfo(page, `${level}/tissue_half`);
    // The upward swipe comes first, while the end piece is still at its starting height, so the
    // pulls below count from zero.
    await swipe(-120);
    assert.equal((await half())?.y, END_PIECE_17.y, "an upward swipe pulls nothing");
    for (let n = 1; n <= 3; n++) {
      await swipe(150);
      // Pulls add up: each swipe lowers the end piece by one `per`, so after the third it stands 3
      // × `per` below its start.
      assert.equal((await half())?.y, END_PIECE_17.y - END_PIECE_17.per * n, `pull ${n}`);
    }
    await screenshot(page, "velk-17-after");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
