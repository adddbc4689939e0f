// The labelled placing level 106_1 in Chromium over the test page's build, opened by
// `?test&level=` and played to the success pop-up with real touch events: each item dragged out of
// the list onto its place, in the order its conditions allow, with screenshots before and after.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  bundleSkip,
  centre,
  levelToPage,
  pageErrors,
  rectOf,
  RESULT_BUTTON,
  screenshot,
  touchDriver,
  waitForNode,
  waitReady,
} from "../browser-harness.ts";
import { ROOM } from "../../src/bundles/106_1/index.ts";

const skip = bundleSkip("placing levels", "106_1");
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${ROOM.prefab}`;
const MOVE_MS = 20;
const WAIT_MS = 20000;

describe("labelled placing 106_1 in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and furnished to the success pop-up by real touches", async () => {
    const page = await session.open(`?test&level=106_1/${ROOM.prefab}`);
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/bg`, true, WAIT_MS);
    await waitForNode(page, "Canvas/WaitingUI", false, WAIT_MS);
    await waitForNode(page, `${LEVEL}/dialog`, true, WAIT_MS);
    await screenshot(page, "106-1-before");
    const toPage = await levelToPage(page, `${LEVEL}/bg`);
    const touch = await touchDriver(page);

    for (const i of [0, 2, 1, 3]) {
      const item = `${LEVEL}/scrollview/view/content/item_${ROOM.items[i].name}`;
      const from = centre(await rectOf(page, `${item}/pic`));
      const p = ROOM.items[i].place;
      const to = toPage({ x: p.x + 15, y: p.y + 15 });
      await touch.start(from.x, from.y);
      await page.waitForTimeout(MOVE_MS);
      for (let k = 1; k <= 12; k++) {
        await touch.move(from.x + ((to.x - from.x) * k) / 12, from.y + ((to.y - from.y) * k) / 12);
        await page.waitForTimeout(MOVE_MS);
      }
      await touch.end();
      await waitForNode(page, item, false, WAIT_MS);
      await page.waitForTimeout(700);
    }

    await screenshot(page, "106-1-placed");
    await waitForNode(page, RESULT_BUTTON, true, WAIT_MS);
    await page.waitForTimeout(600);
    await screenshot(page, "106-1-after");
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
