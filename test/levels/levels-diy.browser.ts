// A quiet book in Chromium over the test page's build, by real touch input: the start screen, the
// beach-party book's card, every piece dragged from the list onto the page (the clone follows two
// thirds of the finger, and the release away from the list piece arrives as a lifted cancel), the
// finish button and the success pop-up, with screenshots under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  centre,
  FIRST_CARD,
  nodeInfo,
  openLevelPages,
  pageErrors,
  type PageRect,
  rectOf,
  RESULT_BUTTON,
  savedRecord,
  screenshot,
  tapAt,
  tapNode,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  wiringSkip,
} from "../browser-harness.ts";
import { BEACH } from "../../src/bundles/231_1/index.ts";
import { bootLive, cleanUpLive } from "../live-road.ts";

// DIY_DIST serves another build of the page (a local check before the bundle is wired in).
const skip = process.env.DIY_DIST
  ? null
  : (browserSkipReason() ??
    wiringSkip(
      "quiet-book",
      bundleWired("231_1"),
      'src/bundles/index.ts does not import the "231_1" bundle yet',
    ));
const session = browserSession(skip, process.env.DIY_DIST ?? TEST_DIST);

const PAGE_1 = "Canvas/level/animationNode/pageview/view/content/ItemPage";
const BOOK = "Canvas/game/levelContent/231_lv_1";

describe("a quiet book in Chromium", { skip: skip ?? false }, () => {
  test("the beach party played by real touches to the success pop-up, with screenshots", async () => {
    const page = await session.open("?test");
    const errors = pageErrors(page);
    await waitReady(page);
    await openLevelPages(page);
    await tapAt(page, centre(await thirdCard(page)));
    await waitForNode(page, BOOK);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitGameTime(page, 0.4);
    await screenshot(page, "quiet-book-1-book");

    const pageBox = await rectOf(page, `${BOOK}/putPos`);
    // Page pixels per design unit (the 720-wide design on a 360-wide screen).
    const k = pageBox.width / 660;
    const spots = [
      { x: 1 / 6, y: 0.75 },
      { x: 1 / 6, y: 0.25 },
      { x: 3 / 6, y: 0.5 },
      { x: 5 / 6, y: 0.75 },
      { x: 5 / 6, y: 0.25 },
    ].map((s) => ({ x: pageBox.x + pageBox.width * s.x, y: pageBox.y + pageBox.height * s.y }));
    const touch = await touchDriver(page);
    for (const [i, def] of BEACH.entries()) {
      const anchor = centre(await rectOf(page, `${BOOK}/dragItems/${def.name}`));
      const from = { x: anchor.x + def.grip[0] * k, y: anchor.y - def.grip[1] * k };
      const to = spots[i];
      // The clone follows two thirds of the finger: the finger goes 1.5 times as far.
      const end = { x: from.x + 1.5 * (to.x - anchor.x), y: from.y + 1.5 * (to.y - anchor.y) };
      await touch.start(from.x, from.y);
      await waitFrames(page, 3);
      for (let s = 1; s <= 12; s++) {
        await touch.move(from.x + ((end.x - from.x) * s) / 12, from.y + ((end.y - from.y) * s) / 12);
        await waitFrames(page, 1);
      }
      if (i === 2) await screenshot(page, "quiet-book-2-dragging");
      await touch.end();
      await waitGameTime(page, 0.15);
      const info = await nodeInfo(page, `${BOOK}/dragItems/${def.name}`);
      assert.equal(info?.active, false, `${def.name} left the list`);
    }
    // Each placed piece is its clone, under the page, under the piece's own name. (Found by its
    // rectangle: a registered node's attributes hold its clone, which the handle's node view can't
    // serialise.)
    for (const def of BEACH) {
      const r = await page.evaluate(
        (p) => (window as any).__game.rect(p) as PageRect | null,
        `${BOOK}/putPos/${def.name}`,
      );
      assert.ok(r && r.width > 0, `${def.name} is on the page`);
    }
    await waitForNode(page, `${BOOK}/btnFinish`);
    await waitGameTime(page, 0.2);
    await screenshot(page, "quiet-book-3-all-placed");

    await tapNode(page, `${BOOK}/btnFinish`);
    await waitForNode(page, RESULT_BUTTON);
    await waitGameTime(page, 0.6);
    await screenshot(page, "quiet-book-4-success");
    const saved = await savedRecord(page, 3);
    assert.deepEqual(saved, { id: 3, pass: true, unlock: true });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

/**
 * The page rectangle of the third card. Cards share one name, so the page's handle finds only the
 * first by path; the third's place comes from the same layout run headless, mapped onto the page
 * through the first card's two rectangles.
 */
async function thirdCard(page: Page): Promise<PageRect> {
  const onPage = await rectOf(page, FIRST_CARD);
  const game = await bootLive();
  try {
    await game.tap("Canvas/PreStartUI/btn_start");
    await game.advance(0.6);
    const cards = game.find(PAGE_1).children;
    const first = cards[0].getBoundingBoxToWorld();
    const third = cards[2].getBoundingBoxToWorld();
    const k = onPage.width / first.width;
    return {
      x: onPage.x + (third.x - first.x) * k,
      y: onPage.y - (third.yMax - first.yMax) * k,
      width: third.width * k,
      height: third.height * k,
    };
  } finally {
    cleanUpLive();
  }
}
