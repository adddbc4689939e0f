// The road in Chromium over the test page's build: the start screen, the start button, a card, the
// fixture level's success and the success pop-up's next button, by real touch input, with a
// screenshot of each screen kept under test-artifacts/. The page runs the fixture level bundle
// with "?test&fixture=road".

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  browserSkipReason,
  FIRST_CARD,
  pageErrors,
  RESULT_BUTTON,
  savedRecord,
  screenshot,
  tapNode,
  TEST_DIST,
  waitForNode,
  waitGameTime,
  waitReady,
} from "../browser-harness.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

const LEVEL_1 = "Canvas/game/levelContent/501_lv_25_1";
const LEVEL_2 = "Canvas/game/levelContent/501_lv_25_2";

describe("the road in Chromium", { skip: skip ?? false }, () => {
  test("start, a card, the fixture level's success and the next level, with a screenshot of each", async () => {
    const page = await session.open("?test&fixture=road");
    const errors = pageErrors(page);
    await waitReady(page);

    await waitForNode(page, "Canvas/PreStartUI/btn_start");
    await waitGameTime(page, 0.3);
    await screenshot(page, "road-1-start");

    await tapNode(page, "Canvas/PreStartUI/btn_start");
    await waitForNode(page, FIRST_CARD);
    await waitGameTime(page, 0.5);
    await screenshot(page, "road-2-pages");

    await tapNode(page, FIRST_CARD);
    await waitForNode(page, LEVEL_1);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await screenshot(page, "road-3-level");

    await tapNode(page, `${LEVEL_1}/btn_succ`);
    await waitForNode(page, RESULT_BUTTON);
    await waitGameTime(page, 0.6);
    await screenshot(page, "road-4-success");

    await tapNode(page, RESULT_BUTTON);
    await waitForNode(page, LEVEL_2);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitGameTime(page, 0.3);
    await screenshot(page, "road-5-next-level");

    const saved = await savedRecord(page, 1);
    assert.deepEqual(saved, { id: 1, pass: true, unlock: true });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
