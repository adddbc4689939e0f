// Two real fingers in Chromium over the test page's build, on the hot-pot level opened by
// `?test&level=311_2/311_lv_2`: while one finger carries an ingredient, a second taps the carried
// piece, presses the background and lifts elsewhere, and the carried piece still goes where the
// first finger takes it; then two fingers carry two ingredients at once, each into its own
// container; the rest by one finger to the success pop-up.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  centre,
  line,
  nodeInfo,
  pageErrors,
  rectOf,
  screenshot,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  waitStill,
  type TouchDriver,
} from "../browser-harness.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

const LEVEL = "Canvas/game/levelContent/311_lv_2";
const RESULT = "Canvas/game/resultLayer";
const MOVES = 8;

type Pt = { x: number; y: number };

const food = (k: number): string => `${LEVEL}/allFood/${k}`;
const carried = (k: number): string => `${LEVEL}/pickUpLayer/${k}`;
const box = (k: number): string => `${LEVEL}/allContainer/box${k}`;
const settled = (k: number): string => `${box(k)}/${k}`;

/** The finger's way for a piece that follows it at 2/3 to land its centre on `to`. */
async function wayOf(page: Page, k: number): Promise<{ from: Pt; moves: Pt[] }> {
  // The tray lays itself out again once nothing is out: the piece rests first.
  await waitStill(page, food(k));
  const from = centre(await rectOf(page, food(k)));
  const to = centre(await rectOf(page, box(k)));
  const end = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  return { from, moves: line(from, end, MOVES) };
}

/** Carries ingredient `k` into its own container with finger `id`; `between` runs after move `at`. */
async function carry(
  page: Page,
  touch: TouchDriver,
  k: number,
  id = 0,
  between?: { at: number; run: () => Promise<void> },
): Promise<void> {
  const { from, moves } = await wayOf(page, k);
  await touch.start(from.x, from.y, id);
  await waitFrames(page);
  for (let i = 0; i < moves.length; i++) {
    await touch.move(moves[i].x, moves[i].y, id);
    await waitFrames(page);
    if (between && i + 1 === between.at) await between.run();
  }
  await touch.end(id);
}

describe("two fingers on the hot pot in Chromium", { skip: skip ?? false }, () => {
  test("a second finger leaves the carried piece alone; two pieces carried at once both settle; then the success", async () => {
    const page = await session.open("?test&level=311_2/311_lv_2");
    await waitReady(page);
    await waitForNode(page, food(1));
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitGameTime(page, 0.5);
    const touch = await touchDriver(page);

    // Half way, the second finger taps the carried piece, then presses the tray and lifts on the
    // far side of the screen.
    let tapped: Pt | null = null;
    await carry(page, touch, 1, 0, {
      at: MOVES / 2,
      run: async () => {
        tapped = centre(await rectOf(page, carried(1)));
        await touch.start(tapped.x, tapped.y, 1);
        await waitFrames(page, 2);
        await touch.end(1);
        const tray = await rectOf(page, `${LEVEL}/allFood`);
        await touch.start(tray.x + 10, tray.y + 10, 1);
        await waitFrames(page);
        await touch.move(tray.x + 40, tray.y + 10, 1);
        await waitFrames(page);
        await touch.move(700, 60, 1);
        await waitFrames(page);
        await touch.end(1);
      },
    });
    assert.ok(tapped, "the second finger tapped the carried piece");
    // Dropped by the second finger, it would shake and fly back for longer than this.
    await waitGameTime(page, 0.3);
    assert.ok((await nodeInfo(page, settled(1)))?.active, "the first finger dropped it in its container");
    await screenshot(page, "two-fingers-1-one-carried");

    // Two at once: finger 0 carries ingredient 2, finger 1 ingredient 3, their moves interleaved.
    const a = await wayOf(page, 2);
    const b = await wayOf(page, 3);
    await touch.start(a.from.x, a.from.y, 0);
    await touch.start(b.from.x, b.from.y, 1);
    await waitFrames(page);
    for (let i = 0; i < MOVES; i++) {
      await touch.move(a.moves[i].x, a.moves[i].y, 0);
      await touch.move(b.moves[i].x, b.moves[i].y, 1);
      await waitFrames(page);
    }
    await touch.end(1);
    await touch.end(0);
    await waitForNode(page, settled(2));
    await waitForNode(page, settled(3));
    await screenshot(page, "two-fingers-2-two-at-once");

    for (let k = 4; k <= 20; k++) {
      await carry(page, touch, k);
      await waitForNode(page, settled(k));
    }
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "two-fingers-3-success");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
