// The gold-ingot shop story in Chromium over the test page's build, opened by
// `?test&level=316_9/316_lv_9` and played with real touch events: after the opening line, an
// ingot dragged from the pile onto each of the ten things (the ingot lags at two thirds of the
// finger, so the finger goes half as far again), then the success pop-up, with screenshots
// before and after under test-artifacts/.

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

const LEVEL = "Canvas/game/levelContent/316_lv_9";
const VIEW = `${LEVEL}/scrollView`;
const RESULT = "Canvas/game/resultLayer";

describe("the story levels of family 316 in Chromium", { skip: skip ?? false }, () => {
  test("the gold-ingot shop played by real touches to the success pop-up", async () => {
    const page = await session.open("?test&level=316_9/316_lv_9");
    await waitReady(page);
    await waitLevel(page, `${VIEW}/ingots`);
    // The opening line shows first; the pile answers once it has gone.
    await waitGameTime(page, 5);
    await screenshot(page, "levels-316-stories-before");
    const touch = await touchDriver(page);
    for (let id = 1; id <= 10; id++) {
      const from = centre(await rectOf(page, `${VIEW}/ingots`));
      const to = centre(await rectOf(page, `${VIEW}/content/item_${id}`));
      const end = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
      await touch.start(from.x, from.y);
      await waitFrames(page, 4);
      for (let i = 1; i <= 10; i++) {
        await touch.move(from.x + ((end.x - from.x) * i) / 10, from.y + ((end.y - from.y) * i) / 10);
        await waitFrames(page);
      }
      await touch.end();
      await waitGameTime(page, 0.2);
    }
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-stories-after");
    assert.deepEqual(pageErrors(page), []);
  });
});
