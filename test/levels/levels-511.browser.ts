// The quarrel duel 511_3 in Chromium over the test page's build, opened by `?test&level=` and
// played to the success pop-up with real touch events: the right reply tapped at each of the seven
// questions, with screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  bundleSkip,
  pageErrors,
  screenshot,
  tapNode,
  waitForNode,
  waitGameTime,
  waitReady,
  waitResult,
} from "../browser-harness.ts";

const skip = bundleSkip("quarrel duel", "511_3");
const session = browserSession(skip);

const LEVEL = "Canvas/game/levelContent/511_lv_3";
const RIGHT = [0, 1, 2, 2, 1, 0, 1];

describe("quarrel duel 511_3 in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and won by real taps on the right replies", async () => {
    const page = await session.open("?test&level=511_3/511_lv_3");
    await waitReady(page);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitForNode(page, `${LEVEL}/enemy_dialog`);
    await waitForNode(page, `${LEVEL}/answernode`);
    await waitGameTime(page, 0.3);
    await screenshot(page, "511-3-before");
    for (const k of RIGHT) {
      await waitForNode(page, `${LEVEL}/answernode`);
      await waitGameTime(page, 0.2);
      await tapNode(page, `${LEVEL}/answernode/btn${k + 1}`);
      await waitForNode(page, `${LEVEL}/answernode`, false);
    }
    await waitResult(page);
    await waitGameTime(page, 0.6);
    await screenshot(page, "511-3-after");
    const passed = await page.evaluate(() =>
      (JSON.parse(localStorage.getItem("levelDate") ?? "[]") as { pass: boolean }[][]).some(
        (c) => c?.[0]?.pass === true,
      ),
    );
    assert.ok(passed, "the level is recorded as passed");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
