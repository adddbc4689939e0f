// The fruit-cutting level in Chromium over the test page's build, opened by
// `?test&level=501_10/501_lv_10` and played with real touch events to the success pop-up: each
// fruit dragged from the list onto the board and cut by a swipe, the bowls tipped into the
// container, the spoon dropped in, the pattern rubbed free. Screenshots before and after under
// test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  TEST_DIST,
  pageErrors,
  rectOf,
  screenshot,
  touchDriver,
  waitForNode,
  waitReady,
} from "../browser-harness.ts";
import { LAYOUT_501_10 } from "../../src/bundles/501_10/index.ts";

const skip = browserSkipReason();
const session = browserSession(skip, TEST_DIST);

const LEVEL = "Canvas/game/levelContent/501_lv_10";
const TASKS = `${LEVEL}/tasks`;
const RESULT = "Canvas/game/resultLayer";
const L = LAYOUT_501_10;
type Pt = { x: number; y: number };

async function centre(page: Page, path: string): Promise<Pt> {
  const r = await rectOf(page, path);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Longest wait for a stage of the level (a busy machine draws slowly). */
const WAIT_MS = 30000;

describe("the fruit-cutting level in Chromium", { skip: skip ?? false }, () => {
  test("four fruits cut by swipes, the bowls, the spoon and the eraser by real touches", async () => {
    const page = await session.open("?test&level=501_10/501_lv_10");
    await waitReady(page);
    await waitForNode(page, `${TASKS}/task1`);
    await page.waitForTimeout(400);
    const level = await rectOf(page, `${LEVEL}/splash`);
    const k = level.width / 720;
    const at = (x: number, y: number): Pt => ({
      x: level.x + level.width / 2 + x * k,
      y: level.y + level.height / 2 - y * k,
    });
    const touch = await touchDriver(page);
    const drag = async (a: Pt, b: Pt, steps = 8): Promise<void> => {
      await touch.start(a.x, a.y);
      await page.waitForTimeout(40);
      for (let i = 1; i <= steps; i++) {
        await touch.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
        await page.waitForTimeout(20);
      }
      await touch.end();
    };
    await screenshot(page, "levels-501-fruit-before");
    const shown = async (path: string, want: boolean): Promise<boolean> => {
      try {
        await waitForNode(page, path, want, 3000);
        return true;
      } catch {
        return false;
      }
    };
    const tryUntil = async (act: () => Promise<void>, done: () => Promise<boolean>): Promise<void> => {
      for (let attempt = 0; attempt < 3; attempt++) {
        await act();
        if (await done()) return;
      }
      assert.fail("the level did not take the touch after three tries");
    };

    // Each step waits for the level's own stage (the list gone while a fruit is on the board, back
    // for the next), not for a fixed time: a busy machine drops frames and runs the timers later.
    for (let n = 0; n < 4; n++) {
      await waitForNode(page, `${TASKS}/task1/scrollview/view`, true, WAIT_MS);
      const content = `${TASKS}/task1/scrollview/view/content`;
      // A player whose drop or swipe did not take (a busy page can lose a touch) tries again.
      await tryUntil(
        async () => drag(await centre(page, `${content}/fruit_${n}`), at(0, 0), 12),
        () => shown(`${TASKS}/task1/scrollview/view`, false),
      );
      await page.waitForTimeout(200);
      await tryUntil(
        () => drag(at(0, 300), at(0, -150), 12),
        () => shown(`${TASKS}/task1/xuxian`, false),
      );
      if (n === 0) await screenshot(page, "levels-501-fruit-cut");
      if (n < 3) await waitForNode(page, `${TASKS}/task1/scrollview/view`, true, WAIT_MS);
      await page.waitForTimeout(300);
    }

    await waitForNode(page, `${TASKS}/task2`, true, WAIT_MS);
    await page.waitForTimeout(1300);
    for (let b = 0; b < 4; b++) {
      await drag(at(L.bowls[b].x, L.bowls[b].y), at(L.container.x, L.container.y));
      await page.waitForTimeout(150);
    }
    await waitForNode(page, `${TASKS}/task3`, true, 5000);
    await page.waitForTimeout(400);
    await drag(at(L.spoon.x, L.spoon.y), at(L.container.x, L.container.y));
    await waitForNode(page, `${TASKS}/task4`, true, 8000);
    await page.waitForTimeout(800);

    const start = at(L.eraserRest.x, L.eraserRest.y);
    await touch.start(start.x, start.y);
    await page.waitForTimeout(300);
    let from: Pt = { x: L.eraserRest.x, y: L.eraserRest.y };
    let finger = start;
    const ys = [135, 75, 15, -45, -105];
    for (const [r, y] of ys.entries()) {
      const xs = [-120, -60, 0, 60, 120];
      for (const x of r % 2 ? xs.reverse() : xs) {
        finger = { x: finger.x + (x - from.x) * k, y: finger.y - (y - from.y) * k };
        await touch.move(finger.x, finger.y);
        await page.waitForTimeout(20);
        from = { x, y };
      }
    }
    await touch.end();
    await waitForNode(page, RESULT, true, 15000);
    await page.waitForTimeout(500);
    await screenshot(page, "levels-501-fruit-after");
    assert.deepEqual(pageErrors(page), []);
  });
});
