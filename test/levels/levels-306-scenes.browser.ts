// The two-scene find-and-break level 306_33 in Chromium over the test page's build, opened by
// `?test&level=` and played to the success pop-up with real touch events: the tips panel closed,
// the frame tapped, the curtain drawn aside into the window scene with its title in the host's
// title label, the bird and the nest; screenshots before, at the scene change and after.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  bundleSkip,
  isShown,
  pageErrors,
  screenshot,
  tapNode,
  touchUntil,
  waitForNode,
  waitGameTime,
  waitReady,
  waitResult,
} from "../browser-harness.ts";
import { PREFAB_306_33, WINDOW_TITLE } from "../../src/bundles/306_33/index.ts";

const skip = bundleSkip("find-and-break scenes", "306_33");
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${PREFAB_306_33}`;
const ROOM = `${LEVEL}/scene_room`;
const WINDOW = `${LEVEL}/scene_window`;

describe("find-and-break scenes 306_33 in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and played through both scenes to the success pop-up by real touches", async () => {
    const page = await session.open(`?test&level=306_33/${PREFAB_306_33}`);
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/tips/actNode/btn_ok`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitGameTime(page, 0.6);
    await screenshot(page, "306-33-before");
    await tapNode(page, `${LEVEL}/tips/actNode/btn_ok`);
    await waitForNode(page, `${LEVEL}/tips`, false);

    await tapNode(page, `${ROOM}/frame`);
    await waitGameTime(page, 0.3);
    await touchUntil(
      page,
      "the curtain",
      () => tapNode(page, `${ROOM}/curtain`),
      () => isShown(page, WINDOW),
      { within: 4 },
    );
    await waitForNode(page, WINDOW);
    await waitForNode(page, ROOM, false);
    const title = await page.evaluate(
      () => (window as any).__game.node("Canvas/game/titleLabel")?.text as string,
    );
    assert.equal(title, WINDOW_TITLE, "the window scene's title in the host's title label");
    await waitGameTime(page, 0.6);
    await screenshot(page, "306-33-window");

    await tapNode(page, `${WINDOW}/bird`);
    await waitGameTime(page, 0.3);
    await tapNode(page, `${WINDOW}/nest`);
    await waitResult(page);
    await waitGameTime(page, 0.6);
    await screenshot(page, "306-33-after");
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
