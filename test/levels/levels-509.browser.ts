// The pawn story 509_1 in Chromium over the test page's build, opened by `?test&level=` and played
// to the success pop-up with real touch events: the wardrobe tapped open, then ten bills dragged
// from the stack onto the ten items, with screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  bundleSkip,
  levelToPage,
  pageErrors,
  screenshot,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  waitResult,
} from "../browser-harness.ts";
import { lv509_1_LevelCtrl } from "../../src/levels/509/index.ts";
import { ITEM_POS, STACK_POS, TRIGGER_POS } from "../../src/bundles/shared/bill-drag-prefab.ts";

const skip = bundleSkip("bill-drag stories", "509_1");
const session = browserSession(skip);

const LEVEL = "Canvas/game/levelContent/509_lv_1";

interface Pt {
  x: number;
  y: number;
}

/** Where the copy should rest for item k: on its middle, which the finger reaches on screen. */
function restFor(k: number): Pt {
  return ITEM_POS[k];
}
/** A mixed order: the items need not take their bills in their own order. */
const ORDER = [2, 7, 1, 3, 6, 8, 0, 4, 5, 9];
const LINES = new lv509_1_LevelCtrl().leveltextdata;

describe("bill-drag story 509_1 in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and played to the success pop-up by real touches", async () => {
    const page = await session.open("?test&level=509_1/509_lv_1");
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/target`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitGameTime(page, 0.5);
    const toPage = await levelToPage(page, `${LEVEL}/bg`);
    await screenshot(page, "509-1-before");

    const touch = await touchDriver(page);
    const trig = toPage(TRIGGER_POS);
    await touch.start(trig.x, trig.y);
    await waitFrames(page, 4);
    await touch.end();
    await waitGameTime(page, 0.5);

    for (const k of ORDER) {
      const rest = restFor(k);
      const end = {
        x: STACK_POS.x + 1.5 * (rest.x - STACK_POS.x),
        y: STACK_POS.y + 1.5 * (rest.y - STACK_POS.y),
      };
      const a = toPage(STACK_POS);
      await touch.start(a.x, a.y);
      await waitFrames(page);
      for (let i = 1; i <= 12; i++) {
        const p = toPage({
          x: STACK_POS.x + ((end.x - STACK_POS.x) * i) / 12,
          y: STACK_POS.y + ((end.y - STACK_POS.y) * i) / 12,
        });
        await touch.move(p.x, p.y);
        await waitFrames(page);
      }
      await touch.end();
      await waitGameTime(page, 0.15);
      const said = await page.evaluate(([path]) => (window as any).__game.node(path)?.text as string | null, [
        `${LEVEL}/dialog1/lbl`,
      ] as const);
      assert.equal(said, LINES[k], `item ${k} took its bill and says its line`);
      if (k === 8) await screenshot(page, "509-1-middle");
    }

    await waitResult(page);
    await waitGameTime(page, 0.6);
    await screenshot(page, "509-1-after");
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
