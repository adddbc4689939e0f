// The shoe cabinet in Chromium over the test page's build, by real touch input: the start button,
// two swipes of the level pages to the card's page, the card, every item dragged into its slot,
// and the success pop-up, with a screenshot of the level before and after under test-artifacts/.
// LEVELS_DIST serves another build of the page (a local check before the bundle is registered).

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  centre,
  FIRST_CARD,
  openLevelPages,
  pageErrors,
  rectOf,
  RESULT_BUTTON,
  savedRecord,
  screenshot,
  tapAt,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  wiringSkip,
} from "../browser-harness.ts";

const LEVEL = "Canvas/game/levelContent/13_lv_1";
const PAGE = "Canvas/level/animationNode/pageview/view/content/ItemPage";
const CARD_ICON = `${FIRST_CARD}/icon`;
/** The shoe cabinet's card: the fourth card of the third page (the twelfth of category 1). */
const CARD_PAGE = 2;
/** Design sizes of the level pages: card, icon, the gap between the two columns. */
const CARD_H = 360;
const ICON_W = 240;
const COLUMN_STEP = 300 + 40;
const SLOTS = 18;

const skip = process.env.LEVELS_DIST
  ? null
  : (browserSkipReason() ??
    wiringSkip(
      "shoe cabinet",
      bundleWired("13_1"),
      'the bundle "13_1" is not registered in src/bundles/index.ts yet',
    ));
const session = browserSession(skip, process.env.LEVELS_DIST ?? TEST_DIST);

/** A finger from one page point to another in `steps` moves, a frame or so apart. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const touch = await touchDriver(page);
  await touch.start(from.x, from.y);
  await waitFrames(page, 2);
  for (let i = 1; i <= steps; i++) {
    await touch.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await waitFrames(page, 2);
  }
  await waitGameTime(page, 0.03);
  await touch.end();
  await waitGameTime(page, 0.06);
}

describe("the shoe cabinet in Chromium", { skip: skip ?? false }, () => {
  test("from its card to the success pop-up, every shoe dragged into its slot", async () => {
    const page = await session.open("?test");
    const errors = pageErrors(page);
    await waitReady(page);
    await openLevelPages(page);

    // The fourth card's place on a page, from the first card's icon and the page's height.
    const icon = await rectOf(page, CARD_ICON);
    const scale = icon.width / ICON_W;
    const pageRect = await rectOf(page, PAGE);
    const rowGap = (pageRect.height / scale - 2 * CARD_H) / 3;
    const first = centre(icon);
    const fourth = {
      x: first.x + COLUMN_STEP * scale,
      y: first.y + (CARD_H + rowGap) * scale,
    };

    for (let i = 0; i < CARD_PAGE; i++) {
      await drag(page, { x: first.x + 120, y: first.y }, { x: first.x - 120, y: first.y }, 10);
      await waitGameTime(page, 0.8);
    }
    const turned = await rectOf(page, CARD_ICON);
    assert.ok(
      Math.abs(turned.x - (icon.x - CARD_PAGE * pageRect.width)) < 4,
      `the pages turned twice (${icon.x} -> ${turned.x})`,
    );

    await tapAt(page, fourth);
    await waitForNode(page, LEVEL);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitGameTime(page, 0.4);
    await screenshot(page, "levels-sort-1-before");

    for (let i = 0; i < SLOTS; i++) {
      const from = centre(await rectOf(page, `${LEVEL}/acceptnode/item_${i}`));
      const to = centre(await rectOf(page, `${LEVEL}/acceptpos/slot_${i}`));
      await drag(page, from, to);
      const now = centre(await rectOf(page, `${LEVEL}/acceptnode/item_${i}`));
      assert.ok(Math.hypot(now.x - to.x, now.y - to.y) < 1, `item ${i} sits in its slot`);
    }

    await waitForNode(page, RESULT_BUTTON);
    await waitGameTime(page, 0.7);
    await screenshot(page, "levels-sort-2-after");
    const saved = await savedRecord(page, 12);
    assert.equal(saved?.pass, true, "the shoe cabinet is recorded as passed");
    assert.deepEqual(errors, []);
  });
});
