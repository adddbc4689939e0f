// The clay level of family 501 in Chromium over the production build, opened by
// `?test&level=BUNDLE/PREFAB` and played by real touch events: two taps on the clay, the trowel
// dragged onto the pot, the watering can dragged onto it, then the success pop-up, with
// screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  centre,
  pageErrors,
  rectOf,
  screenshot,
  tapNode,
  touchDriver,
  waitForNode,
  waitReady,
  wiringSkip,
} from "../browser-harness.ts";
import { BUNDLE_501_4, CLAY_PREFAB } from "../../src/bundles/501_4/index.ts";

const skip =
  browserSkipReason() ??
  wiringSkip(
    "family 501 task levels",
    bundleWired(BUNDLE_501_4),
    'src/bundles/index.ts does not import "501_4" yet',
  );
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${CLAY_PREFAB}`;
const RESULT_BUTTON = "Canvas/game/resultLayer/animationNode/btn_normal";

/** A finger from the centre of one node to the centre of another, in small real moves. */
async function dragOnto(page: Page, fromPath: string, toPath: string, steps = 14): Promise<void> {
  const from = centre(await rectOf(page, fromPath));
  const to = centre(await rectOf(page, toPath));
  const touch = await touchDriver(page);
  await touch.start(from.x, from.y);
  await page.waitForTimeout(30);
  for (let s = 1; s <= steps; s++) {
    await touch.move(from.x + ((to.x - from.x) * s) / steps, from.y + ((to.y - from.y) * s) / steps);
    await page.waitForTimeout(20);
  }
  await touch.end();
}

describe("family 501 task levels in Chromium", { skip: skip ?? false }, () => {
  test("the clay level by real touches, from ?test&level to the success pop-up", async () => {
    const page = await session.open(`?test&level=${BUNDLE_501_4}/${CLAY_PREFAB}`);
    const errors = pageErrors(page);
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/tasks/task1/niantu`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await page.waitForTimeout(300);
    await screenshot(page, "501-tasks-clay-1-start");

    await tapNode(page, `${LEVEL}/tasks/task1/niantu`);
    await page.waitForTimeout(150);
    await tapNode(page, `${LEVEL}/tasks/task1/niantu`);

    await waitForNode(page, `${LEVEL}/tasks/task2/trowel`);
    await page.waitForTimeout(800);
    await screenshot(page, "501-tasks-clay-2-trowel");
    await dragOnto(page, `${LEVEL}/tasks/task2/trowel/core/touchNode`, `${LEVEL}/tasks/task2/pot`);

    await waitForNode(page, `${LEVEL}/tasks/task3/can`);
    await page.waitForTimeout(800);
    await dragOnto(page, `${LEVEL}/tasks/task3/can/core/touchNode`, `${LEVEL}/tasks/task3/pot`);
    await page.waitForTimeout(1200);
    await screenshot(page, "501-tasks-clay-3-watered");

    await waitForNode(page, RESULT_BUTTON, true, 20000);
    await page.waitForTimeout(600);
    await screenshot(page, "501-tasks-clay-4-success");
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
