// The water balloon toy in Chromium over the test page's build, opened by `?test&level=` and played
// by real touch events: taps on the balloon's area until it bursts and the next balloon of the set
// comes with one marker fewer; screenshots before and after.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  nodeInfo,
  pageErrors,
  screenshot,
  tapNode,
  waitForNode,
  waitGameTime,
  waitReady,
  wiringSkip,
} from "../browser-harness.ts";
import { BUNDLE_VELK_4, TOY_4 } from "../../src/bundles/velk_4/index.ts";

const skip =
  browserSkipReason() ??
  wiringSkip(
    "tap toys",
    bundleWired(BUNDLE_VELK_4),
    'src/bundles/index.ts does not import "./velk_4/index.ts" yet',
  );
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${TOY_4}`;

describe("the water balloon toy in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and tapped by real touches until the balloon bursts and the next one comes", async () => {
    const page = await session.open(`?test&level=${BUNDLE_VELK_4}/${TOY_4}`);
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/waterpolo_bg`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitGameTime(page, 0.3);
    await screenshot(page, "velk-4-before");
    assert.equal((await nodeInfo(page, `${LEVEL}/waterpolo_0`))?.active, true);
    // Eleven quick taps fill it; a few more make up for any leak between real taps.
    for (let i = 0; i < 16; i++) {
      await tapNode(page, `${LEVEL}/waterpolo_bg`);
      if ((await nodeInfo(page, `${LEVEL}/content/waterpolo@0`))?.active === false) break;
    }
    await waitForNode(page, `${LEVEL}/content/waterpolo@1`);
    await waitForNode(page, `${LEVEL}/content/waterpolo@0`, false);
    assert.equal((await nodeInfo(page, `${LEVEL}/waterpolo_0`))?.active, false, "one marker fewer");
    assert.equal((await nodeInfo(page, `${LEVEL}/waterpolo_1`))?.active, true);
    assert.equal((await nodeInfo(page, `${LEVEL}/guide`)) === null, true, "the guide is gone");
    await tapNode(page, `${LEVEL}/waterpolo_bg`);
    await waitGameTime(page, 0.3);
    await screenshot(page, "velk-4-after");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
