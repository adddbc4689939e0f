// The matching list in Chromium over the test page's build, opened by `?test&level=504/504_lv_1`
// and played with real touch events: every entry dragged out of the list onto its own target, to
// the success pop-up, with screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  browserSkipReason,
  centre,
  pageErrors,
  rectOf,
  screenshot,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitLevel,
  waitReady,
} from "../browser-harness.ts";
import { BUNDLE_504, ENTRIES_504, MATCH_504, TARGETS_504 } from "../../src/bundles/504/index.ts";

const session = browserSession(browserSkipReason());

const LEVEL = `Canvas/game/levelContent/${MATCH_504}`;

describe("the matching list in Chromium", () => {
  test("every entry dragged onto its own target by a real finger, to the success pop-up", async () => {
    const page = await session.open(`?test&level=${BUNDLE_504}/${MATCH_504}`);
    await waitReady(page);
    await waitLevel(page, `${LEVEL}/board/scroll/view/content/entry0`);
    await waitGameTime(page, 0.5);
    await screenshot(page, "match-504-before");
    const touch = await touchDriver(page);
    for (const [i, def] of ENTRIES_504.entries()) {
      const from = centre(await rectOf(page, `${LEVEL}/board/scroll/view/content/entry${i}`));
      const to = centre(await rectOf(page, `${LEVEL}/board/rects/${TARGETS_504[def.lv].name}`));
      await touch.start(from.x, from.y);
      await waitFrames(page);
      for (let k = 1; k <= 10; k++) {
        await touch.move(from.x + ((to.x - from.x) * k) / 10, from.y + ((to.y - from.y) * k) / 10);
        await waitFrames(page);
      }
      await touch.end();
      await waitForNode(page, `${LEVEL}/board/scroll/view/content/entry${i}`, false);
      await waitGameTime(page, 0.6);
    }
    await waitForNode(page, "Canvas/game/resultLayer");
    await waitGameTime(page, 0.8);
    await screenshot(page, "match-504-after");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
