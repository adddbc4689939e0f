// The first screens of six levels of six families in Chromium, held against reference images so
// that any change of where those levels put their texts, panels and pieces shows: each level is
// opened through the test page at a 9:16 phone viewport of 405 x 720 CSS pixels (pixel ratio 1,
// the 720 x 1280 design at 0.5625), left to settle on the game's own clock, and the canvas compared
// with test/levels/ref/layout-<prefab>.png. A failing image and a map of its differing pixels go to
// test-artifacts/layout/.
//
// After a deliberate layout change, regenerate the references in one command and look at each:
//   npm run build && npm run build:test-page && UPDATE_REFS=1 node --import tsx --test test/levels/layout-screens.browser.ts

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  artifactPath,
  browserSession,
  browserSkipReason,
  pageErrors,
  screenshot,
  TEST_DIST,
  waitForInfo,
  waitGameTime,
  waitLevel,
  waitReady,
  waitStill,
} from "../browser-harness.ts";
import { matchesRefPng, type RefTolerance } from "../ref-image.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

const VIEW = { width: 405, height: 720, dpr: 1 };
/** Game time after the loading overlay has gone: every entrance of these screens has ended by then. */
const SETTLE_SECONDS = 1.5;
/**
 * Runs on one machine draw these screens pixel for pixel alike; the tolerance only absorbs the
 * odd rounding of a blend (a channel off by a few levels) and a few dozen anti-aliased edge
 * pixels (0.02 % of the 291 600 is 58). A label moved by 10 design units (5.6 px here) changes some
 * hundreds of pixels even for a two-character caption, and a panel recoloured by more than 8 levels
 * in a channel changes thousands.
 */
const TOLERANCE: RefTolerance = { channel: 8, share: 0.0002 };

interface Screen {
  family: string;
  /** BUNDLE/PREFAB, as the test page's `?test&level=` takes it. */
  level: string;
  /** What else the screen waits for, once settled, before it is taken. */
  ready?: (page: Page, root: string) => Promise<void>;
}

const SCREENS: readonly Screen[] = [
  { family: "13, sorting shoes and bags onto shelves", level: "13_1/13_lv_1" },
  { family: "311, ingredients into the hot pot's containers", level: "311_2/311_lv_2" },
  {
    family: "316, story: the shop and its opening line",
    level: "316_9/316_lv_9",
    // The opening line's bubble comes once its voice has loaded, then stays some seconds: taken
    // when it has faded in fully and holds still.
    ready: async (page, root) => {
      await waitForInfo(page, `${root}/bubble_0`, (n) => n?.active === true && n.opacity === 255);
      await waitStill(page, `${root}/bubble_0`);
    },
  },
  { family: "501, cooking: the fruit and the board", level: "501_10/501_lv_10" },
  { family: "504, things dragged where they belong", level: "504/504_lv_1" },
  { family: "229, tie-dye: the pattern choice", level: "229_1/229_lv_1" },
];

describe("the first screens of six level families at 405 x 720", { skip: skip ?? false }, () => {
  for (const { family, level, ready } of SCREENS) {
    const prefab = level.slice(level.indexOf("/") + 1);
    test(`${family} (${level}) shows as test/levels/ref/layout-${prefab}.png`, async () => {
      const page = await session.open(`?test&level=${level}`, VIEW);
      const root = `Canvas/game/levelContent/${prefab}`;
      await waitReady(page);
      await waitLevel(page, root);
      await waitGameTime(page, SETTLE_SECONDS);
      await ready?.(page, root);
      const png = await screenshot(page, `layout-${prefab}`);
      await matchesRefPng(
        png,
        `layout-${prefab}`,
        {
          ref: join(import.meta.dirname, "ref", `layout-${prefab}.png`),
          artifact: artifactPath(join("layout", `${prefab}.actual.png`)),
        },
        TOLERANCE,
      );
      assert.deepEqual(pageErrors(page), []);
      await page.context().close();
    });
  }
});
