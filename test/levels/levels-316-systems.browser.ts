// The story framework's drag and find levels in Chromium over the test page's build, opened by
// `?test&level=fx_316_sys/PREFAB` and played with real touch events: both fruits pulled out of
// their slots into their boxes and the key dragged onto the lock; the three things tapped, each
// marked and flown into the bar. Each ends in the success pop-up, with screenshots before and
// after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  browserSkipReason,
  centre,
  pageErrors,
  rectOf,
  screenshot,
  tapNode,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitLevel,
  waitReady,
} from "../browser-harness.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

const LEVEL = "Canvas/game/levelContent/fx_316_sys_drag";
const RESULT = "Canvas/game/resultLayer";
/** The first move of a drag, in design units: past the icons' start distance of 20. */
const LIFT = 24;

describe("the story drag systems in Chromium", { skip: skip ?? false }, () => {
  test("the drag level played by real touches to the success pop-up", async () => {
    const page = await session.open("?test&level=fx_316_sys/fx_316_sys_drag");
    await waitReady(page);
    await waitLevel(page, `${LEVEL}/key`);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-systems-before");
    const touch = await touchDriver(page);
    // Page pixels per design unit, from the level's 720-unit width.
    const k = (await rectOf(page, LEVEL)).width / 720;

    /** A drag in page pixels: a lift past the icons' start test of 20 units, then on in even steps. */
    const drag = async (from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> => {
      await touch.start(from.x, from.y);
      await waitFrames(page, 6);
      const lift = { x: from.x, y: from.y - LIFT * k };
      await touch.move(lift.x, lift.y);
      await waitFrames(page);
      for (let i = 1; i <= 15; i++) {
        await touch.move(lift.x + ((to.x - lift.x) * i) / 15, lift.y + ((to.y - lift.y) * i) / 15);
        await waitFrames(page);
      }
      await touch.end();
    };
    /** The finger's end so that a copy trailing at two thirds lands on `target`. */
    const past = (from: { x: number; y: number }, target: { x: number; y: number }, lead = 0) => ({
      x: from.x + ((target.x - from.x) * 3) / 2,
      y: from.y - lead + ((target.y - from.y) * 3) / 2,
    });

    for (const id of [1, 2]) {
      const from = centre(await rectOf(page, `${LEVEL}/icon_${id}`));
      const box = centre(await rectOf(page, `${LEVEL}/box_${id}`));
      // The move that starts an icon's drag does not carry its picture.
      await drag(from, past(from, box, LIFT * k));
      await waitForNode(page, `${LEVEL}/box_${id}/full`);
    }
    const key = centre(await rectOf(page, `${LEVEL}/key`));
    const lock = centre(await rectOf(page, `${LEVEL}/lock`));
    // The key's copy trails every move.
    await drag(key, past(key, lock));
    await waitForNode(page, `${LEVEL}/lock/open`);
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-systems-after");
    assert.deepEqual(pageErrors(page), []);
  });

  test("the find level played by real taps to the success pop-up", async () => {
    const find = "Canvas/game/levelContent/fx_316_sys_find";
    const page = await session.open("?test&level=fx_316_sys/fx_316_sys_find");
    await waitReady(page);
    await waitLevel(page, `${find}/scene/thing_3`);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-find-before");
    for (const id of [1, 2, 3]) {
      await tapNode(page, `${find}/scene/thing_${id}`);
      await waitForNode(page, `${find}/scene/thing_${id}/ring`);
      await waitGameTime(page, 0.3);
    }
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-find-after");
    assert.deepEqual(pageErrors(page), []);
  });
});
