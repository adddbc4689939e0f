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
  screenshot,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  waitResult,
} from "../browser-harness.ts";
import { JELLY_PREFAB, MOUTH } from "../../src/bundles/501_22/index.ts";

const skip = bundleSkip("jelly game", "501_22");
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${JELLY_PREFAB}`;

describe("jelly-feeding game 501_22 in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and fed to the success pop-up by real touches", async () => {
    const page = await session.open(`?test&level=501_22/${JELLY_PREFAB}`);
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/bg`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    const toPage = await levelToPage(page, `${LEVEL}/bg`);
    const mouth = toPage(MOUTH);
    const touch = await touchDriver(page);
    await waitForNode(page, `${LEVEL}/dialog`);
    await screenshot(page, "501-22-before");

    for (let id = 0; id < 6; id++) {
      // The hint button shows once the request's line has stayed: dragging is on.
      await waitForNode(page, `${LEVEL}/answerBtn`);
      const from = centre(await rectOf(page, `${LEVEL}/foods/food${id}`));
      await touch.start(from.x, from.y);
      await waitFrames(page);
      for (let i = 1; i <= 10; i++) {
        await touch.move(from.x + ((mouth.x - from.x) * i) / 10, from.y + ((mouth.y - from.y) * i) / 10);
        await waitFrames(page);
      }
      await touch.end();
      await waitForNode(page, `${LEVEL}/answerBtn`, false);
      const eaten = await page.evaluate(([p]) => (window as any).__game.node(p)?.opacity as number, [
        `${LEVEL}/foods/food${id}`,
      ] as const);
      assert.equal(eaten, 0, `jelly ${id} eaten`);
    }

    await waitResult(page);
    await waitGameTime(page, 0.6);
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
