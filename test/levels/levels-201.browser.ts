// The sticker level in Chromium over the test page's build, opened by `?test&level=BUNDLE/PREFAB`
// and played by real touch events: every sticker dragged out of the scrolling list onto the cover
// (the list is swiped once between two lifts and must still scroll), the success button and the
// pop-up, with screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  centre,
  isShown,
  levelToPage,
  nodeInfo,
  pageErrors,
  rectOf,
  screenshot,
  slide,
  tapNode,
  touchUntil,
  waitForNode,
  waitGameTime,
  waitReady,
  waitResult,
  waitStill,
  waitUntil,
  wiringSkip,
} from "../browser-harness.ts";
import { BUNDLE_201_13, PREFAB_201_LV_13, STICKERS } from "../../src/bundles/201_13/index.ts";

const skip =
  browserSkipReason() ??
  wiringSkip("family 201", bundleWired(BUNDLE_201_13), 'src/bundles/index.ts does not import "201_13" yet');
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${PREFAB_201_LV_13}`;
const CONTENT = `${LEVEL}/scrollview/view/content`;

const contentX = (page: Page) => page.evaluate((p) => (window as any).__game.node(p)?.x as number, CONTENT);

describe("family 201 in Chromium", { skip: skip ?? false }, () => {
  test("the sticker level by real touches, from ?test&level to the success pop-up", async () => {
    const page = await session.open(`?test&level=${BUNDLE_201_13}/${PREFAB_201_LV_13}`);
    const errors = pageErrors(page);
    await waitReady(page);
    await waitForNode(page, LEVEL);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitStill(page, `${CONTENT}/sticker0`);
    await screenshot(page, "diy201-sticker-1-start");
    const toPage = await levelToPage(page, `${LEVEL}/bg`);
    const spots = STICKERS.map((_, i) =>
      toPage({ x: -180 + (i % 3) * 180, y: 300 - Math.floor(i / 3) * 250 }),
    );

    for (let i = 0; i < STICKERS.length; i++) {
      if (i === 1) {
        // A swipe on the gap after the first sticker of the list: the list still scrolls.
        const before = await contentX(page);
        const first = await rectOf(page, `${CONTENT}/sticker1`);
        const gap = { x: first.x + first.width + 4, y: first.y + first.height / 2 };
        await slide(page, gap, { x: gap.x - 60, y: gap.y }, 8);
        await waitUntil("the list to scroll after a lift", async () => (await contentX(page)) !== before);
        await waitStill(page, CONTENT);
      }
      // The list closes up behind a lifted sticker: the next is taken once it stands still.
      await waitStill(page, `${CONTENT}/sticker${i}`);
      const at = centre(await rectOf(page, `${CONTENT}/sticker${i}`));
      await touchUntil(
        page,
        `sticker ${i} onto the cover`,
        () => slide(page, at, spots[i], 10),
        async () => (await nodeInfo(page, `${LEVEL}/sticker${i}`)) !== null,
      );
      if (i === 2) await screenshot(page, "diy201-sticker-2-placing");
    }
    await waitStill(page, `${LEVEL}/successbtn`);
    await touchUntil(
      page,
      "the success button",
      () => tapNode(page, `${LEVEL}/successbtn`),
      async () => !(await isShown(page, `${LEVEL}/successbtn`)),
    );
    await waitResult(page);
    await waitGameTime(page, 0.6);
    await screenshot(page, "diy201-sticker-3-success");
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
