// The bride-price search in Chromium over the test page's build, opened by
// `?test&level=316_20/316_lv_20` and played with real touch events against its countdown: the
// door tapped open, the mirror dragged onto the light (the scene moves and brings the last thing
// within reach), the wardrobe swapped and tapped open, then a token dragged from the pile onto
// each thing (the token lags at two thirds of the finger, so the finger goes half as far again),
// and the success pop-up, with screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  centre,
  pageErrors,
  rectOf,
  screenshot,
  tapNode,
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

const LEVEL = "Canvas/game/levelContent/316_lv_20";
const SCENE = `${LEVEL}/frame/scene`;
const PILE = `${LEVEL}/triggerNode`;
const RESULT = "Canvas/game/resultLayer";

type Touch = Awaited<ReturnType<typeof touchDriver>>;

async function stroke(
  page: Page,
  touch: Touch,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  await touch.start(from.x, from.y);
  await waitFrames(page, 4);
  for (let i = 1; i <= 10; i++) {
    await touch.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
    await waitFrames(page);
  }
  await touch.end();
  await waitGameTime(page, 0.15);
}

/** A token from the pile onto a thing: the finger ends half as far again as the thing. */
async function swap(page: Page, touch: Touch, id: number): Promise<void> {
  const from = centre(await rectOf(page, PILE));
  const to = centre(await rectOf(page, `${SCENE}/item_${id}`));
  await stroke(page, touch, from, { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 });
}

describe("the bride-price search in Chromium", { skip: skip ?? false }, () => {
  test("the locks opened and ten things swapped by real touches before the countdown ends", async () => {
    const page = await session.open("?test&level=316_20/316_lv_20");
    await waitReady(page);
    await waitLevel(page, PILE);
    // The countdown starts, and the hint shows, when the opening line has gone.
    await waitForNode(page, `${LEVEL}/guide`);
    await screenshot(page, "levels-316-search-before");
    const touch = await touchDriver(page);
    await tapNode(page, `${SCENE}/doors`);
    await waitGameTime(page, 0.15);
    const mirror = centre(await rectOf(page, `${SCENE}/mirror`));
    const light = centre(await rectOf(page, `${SCENE}/lightEf/spot`));
    await stroke(page, touch, mirror, light);
    await waitGameTime(page, 1.3);
    await swap(page, touch, 2);
    await tapNode(page, `${SCENE}/item_2/cheap`);
    await waitForNode(page, `${SCENE}/item_3`);
    for (const id of [1, 3, 4, 5, 6, 7, 8, 9, 10]) await swap(page, touch, id);
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-search-after");
    assert.deepEqual(pageErrors(page), []);
  });
});
