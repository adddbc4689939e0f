// The read-and-tap level in Chromium over the test page's build, opened by `?test&level=` and
// played with real touch events: bar 1's row entered right, tap by tap, then wrong entries to the
// eighth error and the failure pop-up, with screenshots under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  nodeInfo,
  pageErrors,
  screenshot,
  tapNode,
  waitForNode,
  waitGameTime,
  waitLevel,
  waitReady,
} from "../browser-harness.ts";
import { BGM_SCORE } from "../../src/levels/309/bar-chart.ts";

const session = browserSession(browserSkipReason());

const LEVEL = "Canvas/game/levelContent/309_lv_2";
const TARGETS = ["", "tap_tamsel", "tap_vardo", "tap_brenik", "tap_table"];
const FAIL_POPUP = "Canvas/game/failLayer";
/** Past the tap targets' 0.5 s block, on the game's clock. */
const BETWEEN_TAPS = 0.56;

const errors = async (page: Page): Promise<string | null | undefined> =>
  (await nodeInfo(page, `${LEVEL}/errorLabel`))?.text;

/** Waits for a bar's row (its first option on show), then taps the given actions in turn. */
async function enter(page: Page, actions: readonly number[]): Promise<void> {
  await waitForNode(page, `${LEVEL}/options/option`);
  for (const a of actions) {
    await tapNode(page, `${LEVEL}/taps/${TARGETS[a]}`);
    await waitGameTime(page, BETWEEN_TAPS);
  }
}

describe("the read-and-tap level in Chromium", () => {
  test("bar 1 entered right by touch; wrong entries then reach the limit and the failure pop-up", async () => {
    const page = await session.open("?test&level=309_2/309_lv_2");
    await waitReady(page);
    await waitLevel(page, LEVEL);
    await page.waitForFunction((p) => (window as any).__game.node(p)?.text, `${LEVEL}/errorLabel`);
    assert.equal(await errors(page), "错 误 次 数：(0/8)");
    await waitForNode(page, `${LEVEL}/options/option`);
    await screenshot(page, "levels-309-bar1-row");
    await enter(
      page,
      BGM_SCORE[0].filter((a) => a !== 0),
    );
    await screenshot(page, "levels-309-bar1-entered");
    assert.equal(await errors(page), "错 误 次 数：(0/8)", "bar 1 without errors");
    // Bar 2: six wrong entries; bar 3: two more.
    await waitForNode(page, `${LEVEL}/options/option`, false);
    await enter(page, [4, 4, 4, 4, 4, 4]);
    assert.equal(await errors(page), "错 误 次 数：(6/8)");
    await waitForNode(page, `${LEVEL}/options/option`, false);
    await enter(page, [4, 4]);
    assert.equal(await errors(page), "错 误 次 数：(8/8)");
    await waitForNode(page, FAIL_POPUP);
    await screenshot(page, "levels-309-failed");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
