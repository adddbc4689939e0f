// The hot-pot sorting level in Chromium over the test page's build, opened by
// `?test&level=311_2/311_lv_2` and played with real touch events: one wrong drop that flies back,
// then every ingredient carried into its own container, and the success pop-up, with screenshots
// before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  centre,
  pageErrors,
  rectOf,
  screenshot,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitLevel,
  waitReady,
  waitStill,
} from "../browser-harness.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

const LEVEL = "Canvas/game/levelContent/311_lv_2";
const RESULT = "Canvas/game/resultLayer";

/** Carries the ingredient so that its centre lands on `to`: the piece follows the finger at 2/3. */
async function carry(page: Page, food: string, to: { x: number; y: number }): Promise<void> {
  const touch = await touchDriver(page);
  const from = centre(await rectOf(page, food));
  const end = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  await touch.start(from.x, from.y);
  await waitFrames(page);
  for (let i = 1; i <= 8; i++) {
    await touch.move(from.x + ((end.x - from.x) * i) / 8, from.y + ((end.y - from.y) * i) / 8);
    await waitFrames(page);
  }
  await touch.end();
}

describe("the hot pot in Chromium", { skip: skip ?? false }, () => {
  test("a wrong drop flies back, then twenty right drops end with the success pop-up", async () => {
    const page = await session.open("?test&level=311_2/311_lv_2");
    await waitReady(page);
    await waitLevel(page, `${LEVEL}/allFood/1`);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-311-before");
    await carry(page, `${LEVEL}/allFood/1`, centre(await rectOf(page, `${LEVEL}/allContainer/box2`)));
    // The wrong drop flies back to its place in the list before the next drag.
    await waitStill(page, `${LEVEL}/allFood/1`);
    for (let k = 1; k <= 20; k++) {
      await carry(page, `${LEVEL}/allFood/${k}`, centre(await rectOf(page, `${LEVEL}/allContainer/box${k}`)));
      await waitForNode(page, `${LEVEL}/allContainer/box${k}/${k}`);
    }
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-311-after");
    assert.deepEqual(pageErrors(page), []);
  });
});
