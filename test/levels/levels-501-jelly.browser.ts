// The jelly-feeding game 501_22 in Chromium over the test page's build, opened by `?test&level=`
// and played to the success pop-up with real touch events: each asked-for jelly dragged into the
// mouth once the line has stayed, with screenshots before and after under test-artifacts/.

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
import { JELLY_PREFAB, MOUTH } from "../../src/bundles/501_22/index.ts";

const skip = bundleSkip("jelly game", "501_22");
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${JELLY_PREFAB}`;
const MOVE_MS = 20;
const WAIT_MS = 20000;

describe("jelly-feeding game 501_22 in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and fed to the success pop-up by real touches", async () => {
    const page = await session.open(`?test&level=501_22/${JELLY_PREFAB}`);
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/bg`, true, WAIT_MS);
    await waitForNode(page, "Canvas/WaitingUI", false, WAIT_MS);
    const toPage = await levelToPage(page, `${LEVEL}/bg`);
    const mouth = toPage(MOUTH);
    const touch = await touchDriver(page);
    await waitForNode(page, `${LEVEL}/dialog`, true, WAIT_MS);
    await screenshot(page, "501-22-before");

    for (let id = 0; id < 6; id++) {
      // The hint button shows once the request's line has stayed: dragging is on.
      await waitForNode(page, `${LEVEL}/answerBtn`, true, WAIT_MS);
      const from = centre(await rectOf(page, `${LEVEL}/foods/food${id}`));
      await touch.start(from.x, from.y);
      await page.waitForTimeout(MOVE_MS);
      for (let i = 1; i <= 10; i++) {
        await touch.move(from.x + ((mouth.x - from.x) * i) / 10, from.y + ((mouth.y - from.y) * i) / 10);
        await page.waitForTimeout(MOVE_MS);
      }
      await touch.end();
      await waitForNode(page, `${LEVEL}/answerBtn`, false, WAIT_MS);
      const eaten = await page.evaluate(([p]) => (window as any).__game.node(p)?.opacity as number, [
        `${LEVEL}/foods/food${id}`,
      ] as const);
      assert.equal(eaten, 0, `jelly ${id} eaten`);
    }

    await waitForNode(page, RESULT_BUTTON, true, WAIT_MS);
    await page.waitForTimeout(600);
    await screenshot(page, "501-22-after");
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
