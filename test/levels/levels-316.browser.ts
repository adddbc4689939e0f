// The story framework's fixture level in Chromium over the test page's build, opened by
// `?test&level=fx_316/fx_316_lv` and played with real touch events: the ingot dragged onto both
// old things, then the success pop-up, with screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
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
} from "../browser-harness.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

const LEVEL = "Canvas/game/levelContent/fx_316_lv";
const RESULT = "Canvas/game/resultLayer";

describe("the story framework in Chromium", { skip: skip ?? false }, () => {
  test("the fixture level played by real touches to the success pop-up", async () => {
    const page = await session.open("?test&level=fx_316/fx_316_lv");
    await waitReady(page);
    await waitLevel(page, `${LEVEL}/coin`);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-before");
    const touch = await touchDriver(page);
    for (const item of ["item_1", "item_2"]) {
      const from = centre(await rectOf(page, `${LEVEL}/coin`));
      const to = centre(await rectOf(page, `${LEVEL}/${item}`));
      await touch.start(from.x, from.y);
      await waitFrames(page, 9);
      for (let i = 1; i <= 12; i++) {
        await touch.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
        await waitFrames(page);
      }
      await touch.end();
      // The ingot wobbles home before it can be taken again.
      await waitGameTime(page, 0.7);
      await waitForNode(page, `${LEVEL}/${item}/done`);
    }
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-after");
    assert.deepEqual(pageErrors(page), []);
  });
});
