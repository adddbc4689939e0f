// The quarrel duel 511_3 in Chromium over the test page's build, opened by `?test&level=` and
// played to the success pop-up with real touch events: the right reply tapped at each of the seven
// questions, with screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  bundleSkip,
  pageErrors,
  RESULT_BUTTON,
  screenshot,
  tapNode,
  waitForNode,
  waitReady,
} from "../browser-harness.ts";

const skip = bundleSkip("quarrel duel", "511_3");
const session = browserSession(skip);

const LEVEL = "Canvas/game/levelContent/511_lv_3";
const RIGHT = [0, 1, 2, 2, 1, 0, 1];
const WAIT_MS = 20000;

describe("quarrel duel 511_3 in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and won by real taps on the right replies", async () => {
    const page = await session.open("?test&level=511_3/511_lv_3");
    await waitReady(page);
    await waitForNode(page, "Canvas/WaitingUI", false, WAIT_MS);
    await waitForNode(page, `${LEVEL}/enemy_dialog`, true, WAIT_MS);
    await waitForNode(page, `${LEVEL}/answernode`, true, WAIT_MS);
    await page.waitForTimeout(300);
    await screenshot(page, "511-3-before");
    for (const k of RIGHT) {
      await waitForNode(page, `${LEVEL}/answernode`, true, WAIT_MS);
      await page.waitForTimeout(200);
      await tapNode(page, `${LEVEL}/answernode/btn${k + 1}`);
      await waitForNode(page, `${LEVEL}/answernode`, false, 2000);
    }
    await waitForNode(page, RESULT_BUTTON, true, WAIT_MS);
    await page.waitForTimeout(600);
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
