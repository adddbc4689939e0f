// A resize of the page inside a level, in Chromium over the test page's build: from a 360 × 640
// page (the 720 × 1280 design) to a 390 × 844 phone, the level host's top bar and title stand
// where a fresh load at 390 × 844 puts them, at the top of the page.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  FIRST_CARD,
  openLevelPages,
  pageErrors,
  type PageRect,
  rectOf,
  screenshot,
  tapNode,
  TEST_DIST,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
} from "../browser-harness.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

const PARTS = ["Canvas/game/top", "Canvas/game/top/btn_exit", "Canvas/game/titleLabel"];

/** From a ready page to the first card's level, loaded. */
async function intoLevel(page: Page): Promise<void> {
  await waitReady(page);
  await openLevelPages(page);
  await tapNode(page, FIRST_CARD);
  await waitForNode(page, "Canvas/game/top");
  await waitForNode(page, "Canvas/WaitingUI", false);
  await waitGameTime(page, 0.3);
}

async function rects(page: Page): Promise<PageRect[]> {
  return Promise.all(PARTS.map((p) => rectOf(page, p)));
}

describe("a resize inside a level", { skip: skip ?? false }, () => {
  test("the top bar stands where a fresh load at the new size puts it", async () => {
    const page = await session.open("?test", { width: 360, height: 640 });
    await intoLevel(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => (document.getElementById("game") as HTMLCanvasElement).width === 780);
    await waitFrames(page, 6);
    const resized = await rects(page);
    await screenshot(page, "resize-in-level");

    const fresh = await session.open("?test", { width: 390, height: 844 });
    await intoLevel(fresh);
    const want = await rects(fresh);
    await screenshot(fresh, "resize-fresh-load");

    PARTS.forEach((path, i) => {
      for (const k of ["x", "y", "width", "height"] as const)
        assert.ok(
          Math.abs(resized[i][k] - want[i][k]) < 1,
          `${path} ${k}: ${resized[i][k].toFixed(1)} after the resize, ${want[i][k].toFixed(1)} on a fresh load`,
        );
    });
    assert.ok(
      Math.abs(resized[0].y) < 1,
      `the top bar is at the top of the page (${resized[0].y.toFixed(1)})`,
    );
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
    await fresh.context().close();
  });
});
