// The road in Chromium over the production build: the start screen, the start button, a card, the
// fixture level's success and the success pop-up's next button, by real touch input, with a
// screenshot of each screen kept under test-artifacts/. The page runs the fixture level bundle
// with "?test&fixture=road".

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  browserSession,
  browserSkipReason,
  DIST,
  FIRST_CARD,
  pageErrors,
  ROOT,
  savedRecord,
  screenshot,
  tapNode,
  waitForNode,
  waitReady,
  wiringSkip,
} from "../browser-harness.ts";

/** The page entry boots the game (and its road fixture under "?test&fixture=road"). */
const entryBootsGame = readFileSync(join(ROOT, "src", "main.ts"), "utf8").includes("bootGame");
// ROAD_DIST serves another build of the page (a local check before the entry is wired).
const skip = process.env.ROAD_DIST
  ? null
  : (browserSkipReason() ?? wiringSkip("road", entryBootsGame, "src/main.ts does not call bootGame() yet"));
const session = browserSession(skip, process.env.ROAD_DIST ?? DIST);

const LEVEL_1 = "Canvas/game/levelContent/501_lv_25_1";
const LEVEL_2 = "Canvas/game/levelContent/501_lv_25_2";

describe("the road in Chromium", { skip: skip ?? false }, () => {
  test("start, a card, the fixture level's success and the next level, with a screenshot of each", async () => {
    const page = await session.open("?test&fixture=road");
    const errors = pageErrors(page);
    await waitReady(page);

    await waitForNode(page, "Canvas/PreStartUI/btn_start");
    await page.waitForTimeout(300);
    await screenshot(page, "road-1-start");

    await tapNode(page, "Canvas/PreStartUI/btn_start");
    await waitForNode(page, FIRST_CARD);
    await page.waitForTimeout(500);
    await screenshot(page, "road-2-pages");

    await tapNode(page, FIRST_CARD);
    await waitForNode(page, LEVEL_1);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await screenshot(page, "road-3-level");

    await tapNode(page, `${LEVEL_1}/btn_succ`);
    await waitForNode(page, "Canvas/game/resultLayer/animationNode/btn_normal");
    await page.waitForTimeout(600);
    await screenshot(page, "road-4-success");

    await tapNode(page, "Canvas/game/resultLayer/animationNode/btn_normal");
    await waitForNode(page, LEVEL_2);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await page.waitForTimeout(300);
    await screenshot(page, "road-5-next-level");

    const saved = await savedRecord(page, 1);
    assert.deepEqual(saved, { id: 1, pass: true, unlock: true });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
