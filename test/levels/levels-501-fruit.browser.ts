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
  isShown,
  line,
  pageErrors,
  rectOf,
  screenshot,
  stroke,
  TEST_DIST,
  touchDriver,
  touchUntil,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitLevel,
  waitReady,
  waitStill,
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

describe("the fruit-cutting level in Chromium", { skip: skip ?? false }, () => {
  test("four fruits cut by swipes, the bowls, the spoon and the eraser by real touches", async () => {
    const page = await session.open("?test&level=501_10/501_lv_10");
    await waitReady(page);
    await waitLevel(page, `${TASKS}/task1`);
    await waitStill(page, `${TASKS}/task1/scrollview/view`);
    const level = await rectOf(page, `${LEVEL}/splash`);
    const k = level.width / 720;
    const at = (x: number, y: number): Pt => ({
      x: level.x + level.width / 2 + x * k,
      y: level.y + level.height / 2 - y * k,
    });
    const touch = await touchDriver(page);
    const drag = (a: Pt, b: Pt, steps = 8): Promise<void> => stroke(page, touch, a, line(a, b, steps));
    await screenshot(page, "levels-501-fruit-before");
    const gone = async (path: string): Promise<boolean> => !(await isShown(page, path));

    // Each step waits for the level's own stage (the list gone while a fruit is on the board, back
    // for the next), not for a fixed time: a busy machine drops frames and runs the timers later.
    for (let n = 0; n < 4; n++) {
      const list = `${TASKS}/task1/scrollview/view`;
      await waitStill(page, list);
      // A player whose drop or swipe did not take (a busy page can lose a touch) tries again.
      await touchUntil(
        page,
        `fruit ${n} onto the board`,
        async () => drag(await centre(page, `${list}/content/fruit_${n}`), at(0, 0), 12),
        () => gone(list),
      );
      await waitStill(page, `${TASKS}/task1/xuxian`);
      await touchUntil(
        page,
        `the cut of fruit ${n}`,
        () => drag(at(0, 300), at(0, -150), 12),
        () => gone(`${TASKS}/task1/xuxian`),
      );
      if (n === 0) await screenshot(page, "levels-501-fruit-cut");
    }

    // The bowls come in with the container; each tips as it lands on it.
    await waitForNode(page, `${TASKS}/task2`);
    await waitGameTime(page, 1.3);
    for (let b = 0; b < 4; b++) {
      await drag(at(L.bowls[b].x, L.bowls[b].y), at(L.container.x, L.container.y));
      await waitGameTime(page, 0.15);
    }
    await waitForNode(page, `${TASKS}/task3`);
    await waitGameTime(page, 0.4);
    await touchUntil(
      page,
      "the spoon into the container",
      () => drag(at(L.spoon.x, L.spoon.y), at(L.container.x, L.container.y)),
      () => isShown(page, `${TASKS}/task4`),
      { within: 4 },
    );
    await waitGameTime(page, 0.8);

    const start = at(L.eraserRest.x, L.eraserRest.y);
    await touch.start(start.x, start.y);
    await waitGameTime(page, 0.3);
    let from: Pt = { x: L.eraserRest.x, y: L.eraserRest.y };
    let finger = start;
    const ys = [135, 75, 15, -45, -105];
    for (const [r, y] of ys.entries()) {
      const xs = [-120, -60, 0, 60, 120];
      for (const x of r % 2 ? xs.reverse() : xs) {
        finger = { x: finger.x + (x - from.x) * k, y: finger.y - (y - from.y) * k };
        await touch.move(finger.x, finger.y);
        await waitFrames(page);
        from = { x, y };
      }
    }
    await touch.end();
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-501-fruit-after");
    assert.deepEqual(pageErrors(page), []);
  });
});
