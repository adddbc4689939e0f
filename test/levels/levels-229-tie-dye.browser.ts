// The tie-dye level 229_1 in Chromium over the test page's build, opened by `?test&level=` and
// played to the success pop-up with real touch events: the twisting pattern chosen, the cup, the
// stick and three bands dragged onto the shirt, two regions dyed, done, the result button; with
// screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  centre,
  isShown,
  line,
  pageErrors,
  rectOf,
  screenshot,
  tapNode,
  touchDriver,
  touchUntil,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  waitResult,
  waitStill,
  wiringSkip,
} from "../browser-harness.ts";

const skip =
  browserSkipReason() ??
  wiringSkip("tie-dye", bundleWired("229_1"), 'src/bundles/index.ts does not import "./229_1/index.ts" yet');
const session = browserSession(skip);

const LEVEL = "Canvas/game/levelContent/229_lv_1";
const SCENE = `${LEVEL}/scene_2`;

/** A real finger drags from a node's centre so that `lead` (a node it carries) ends at `to`. */
async function dragTo(page: Page, from: string, to: { x: number; y: number }, lead = from): Promise<void> {
  const touch = await touchDriver(page);
  const a = centre(await rectOf(page, from));
  await touch.start(a.x, a.y);
  await waitFrames(page, 5);
  const tip = centre(await rectOf(page, lead));
  const b = { x: to.x - (tip.x - a.x), y: to.y - (tip.y - a.y) };
  for (const p of line(a, b, 8)) {
    await touch.move(p.x, p.y);
    await waitFrames(page);
  }
  await touch.end();
}

/**
 * Waits for a tool to be shown and to finish sliding in, then drags it onto the shirt until it
 * is used up (it goes, or `next` shows within `within` seconds of the game's clock).
 */
async function useTool(page: Page, path: string, next?: string, within?: number): Promise<void> {
  await waitStill(page, path);
  await touchUntil(
    page,
    `the tool ${path} onto the shirt`,
    async () => dragTo(page, path, centre(await rectOf(page, `${SCENE}/zone`))),
    async () => (next ? isShown(page, next) : !(await isShown(page, path))),
    { within },
  );
}

describe("tie-dye 229_1 in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and played by real touches to the success pop-up", async () => {
    const page = await session.open("?test&level=229_1/229_lv_1");
    await waitReady(page);
    // The level is handed over under the loading overlay: wait for the overlay to go after it.
    await waitForNode(page, `${LEVEL}/scene_0/btn_2`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitStill(page, `${LEVEL}/scene_0/btn_2`);
    await screenshot(page, "229-1-before");
    await tapNode(page, `${LEVEL}/scene_0/btn_2`);
    await useTool(page, `${SCENE}/tn_beizi/beizi`);
    // The stick stays on the shirt to twist it (1.9 s); the first band comes after.
    await useTool(page, `${SCENE}/tn_gunzi/gunzi`, `${SCENE}/tn_pijin1/pijin`, 5);
    for (const k of [1, 2, 3]) {
      await useTool(page, `${SCENE}/tn_pijin${k}/pijin`);
      await waitGameTime(page, 0.7);
    }
    await waitForNode(page, `${LEVEL}/dyeBottleNode/btn_comp`);
    await waitStill(page, `${LEVEL}/dyeBottleNode/bottle1`);
    const regions = `${SCENE}/yi_juan/juan3/dye`;
    for (const [b, r] of [
      [1, 1],
      [2, 4],
    ]) {
      const bottle = `${LEVEL}/dyeBottleNode/bottle${b}`;
      await dragTo(page, bottle, centre(await rectOf(page, `${regions}/r${r}`)), `${bottle}/show/checkPos`);
      await waitGameTime(page, 0.7);
    }
    await screenshot(page, "229-1-dyed");
    await tapNode(page, `${LEVEL}/dyeBottleNode/btn_comp`);
    await waitStill(page, `${LEVEL}/scene_result/btn_result`);
    await screenshot(page, "229-1-result");
    await tapNode(page, `${LEVEL}/scene_result/btn_result`);
    await waitResult(page);
    await waitGameTime(page, 0.6);
    await screenshot(page, "229-1-after");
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
