// The labelled placing level 106_1 in Chromium over the test page's build, opened by
// `?test&level=` and played to the success pop-up with real touch events: each item dragged out of
// the list onto its place, in the order its conditions allow, with screenshots before and after.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  bundleSkip,
  centre,
  isShown,
  levelToPage,
  line,
  pageErrors,
  rectOf,
  screenshot,
  stroke,
  touchDriver,
  touchUntil,
  waitForNode,
  waitGameTime,
  waitReady,
  waitResult,
  waitStill,
} from "../browser-harness.ts";
import { ROOM } from "../../src/bundles/106_1/index.ts";

const skip = bundleSkip("placing levels", "106_1");
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${ROOM.prefab}`;

describe("labelled placing 106_1 in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and furnished to the success pop-up by real touches", async () => {
    const page = await session.open(`?test&level=106_1/${ROOM.prefab}`);
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/bg`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitForNode(page, `${LEVEL}/dialog`);
    await screenshot(page, "106-1-before");
    const toPage = await levelToPage(page, `${LEVEL}/bg`);
    const touch = await touchDriver(page);

    for (const i of [0, 2, 1, 3]) {
      const item = `${LEVEL}/scrollview/view/content/item_${ROOM.items[i].name}`;
      // The list closes up behind a placed item: the next is taken once it stands still.
      await waitStill(page, `${item}/pic`);
      const from = centre(await rectOf(page, `${item}/pic`));
      const p = ROOM.items[i].place;
      const to = toPage({ x: p.x + 15, y: p.y + 15 });
      await touchUntil(
        page,
        `item ${ROOM.items[i].name} onto its place`,
        () => stroke(page, touch, from, line(from, to, 12), { hold: 1 }),
        async () => !(await isShown(page, item)),
      );
    }

    await screenshot(page, "106-1-placed");
    await waitResult(page);
    await waitGameTime(page, 0.6);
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
