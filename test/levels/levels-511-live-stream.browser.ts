// The live-stream eating show 511_1 in Chromium over the test page's build, opened by `?test&level=`:
// the first dish's item dragged onto it by a real finger once the streamer has complained, her praise
// and the eating, and the fan burst that follows; with screenshots before and after under
// test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  bundleSkip,
  centre,
  nodeInfo,
  pageErrors,
  rectOf,
  screenshot,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
} from "../browser-harness.ts";

const skip = bundleSkip("live-stream eating show", "511_1");
const session = browserSession(skip);

const LEVEL = "Canvas/game/levelContent/511_lv_1";

describe("live-stream eating show 511_1 in Chromium", { skip: skip ?? false }, () => {
  test("the first dish's item dragged onto it by a real finger: praise, eating, the next dish", async () => {
    const page = await session.open("?test&level=511_1/511_lv_1");
    await waitReady(page);
    await waitForNode(page, "Canvas/WaitingUI", false);
    // The complaint after the first bite, then the items are free once it has been read.
    await waitForNode(page, `${LEVEL}/dialog1`);
    await waitForNode(page, `${LEVEL}/dialog1`, false);
    await screenshot(page, "511-1-before");
    const fansBefore = Number((await nodeInfo(page, `${LEVEL}/directui/fanscount`))?.text);
    const from = centre(await rectOf(page, `${LEVEL}/item1`));
    const to = centre(await rectOf(page, `${LEVEL}/foods/dish1`));
    const touch = await touchDriver(page);
    await touch.start(from.x, from.y);
    for (let i = 1; i <= 8; i++) {
      await touch.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await waitFrames(page, 2);
    }
    await touch.end();
    await waitForNode(page, `${LEVEL}/item1`, false);
    // The praise, then the eating; then dish 2 slides in.
    await waitForNode(page, `${LEVEL}/foods/dish2`);
    await waitGameTime(page, 1.5);
    await screenshot(page, "511-1-after");
    const fans = Number((await nodeInfo(page, `${LEVEL}/directui/fanscount`))?.text);
    assert.ok(fans > fansBefore + 50, `the burst of fans runs: ${fansBefore} then ${fans}`);
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
