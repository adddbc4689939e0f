// The stand-in Android host's own pages in Chromium over the test page's build: with `?brand=oppo`
// on the plain Android variant the start screen shows the privacy and more-games buttons; a real
// touch on either opens the host's page as a labelled placeholder over the game, and its "返回"
// leads back to the start screen as it was.
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  centre,
  nodeInfo,
  pageErrors,
  screenshot,
  STATE_TIMEOUT,
  tapAt,
  tapNode,
  waitReady,
  waitStill,
} from "../browser-harness.ts";

const skip = browserSkipReason();
const session = browserSession(skip);

const BUTTONS = "Canvas/PreStartUI/action";
const PAGE = "[data-stand-in-page]";

/** The host page on screen: its title, its text and the page rectangle of its way back. */
async function hostPage(page: Page): Promise<{ title: string; text: string; back: DOMRect } | null> {
  return page.evaluate((sel) => {
    const boxes = document.querySelectorAll(sel);
    if (boxes.length !== 1) return null;
    const box = boxes[0] as HTMLElement;
    const back = [...box.querySelectorAll("button")].find((b) => b.textContent === "返回");
    if (!back || box.getBoundingClientRect().width < window.innerWidth) return null;
    return {
      title: box.querySelector("h1")?.textContent ?? "",
      text: box.querySelector("p")?.textContent ?? "",
      back: back.getBoundingClientRect().toJSON() as DOMRect,
    };
  }, PAGE);
}

void describe("stand-in host pages", { skip: skip ?? false }, () => {
  void test("?brand=oppo: the privacy and more-games buttons open the host's pages, each with a way back", async () => {
    const page = await session.open("?test&brand=oppo");
    await waitReady(page);
    const cases: [button: string, title: string][] = [
      ["yszcBtn", "隐私政策（占位）"],
      ["moreBtn", "更多游戏（占位）"],
    ];
    for (const [button, title] of cases) {
      await waitStill(page, `${BUTTONS}/${button}`);
      assert.equal(await hostPage(page), null, "no page before the tap");
      await tapNode(page, `${BUTTONS}/${button}`);
      await page.waitForFunction((sel) => document.querySelector(sel) !== null, PAGE, {
        timeout: STATE_TIMEOUT,
      });
      const shown = await hostPage(page);
      assert.ok(shown, `${button}: one full-screen page with a way back`);
      assert.equal(shown.title, title);
      assert.ok(shown.text.length > 0, `${button}: the page says what it stands for`);
      await screenshot(page, `host-page-${button}`);

      await tapAt(page, centre(shown.back));
      await page.waitForFunction((sel) => document.querySelector(sel) === null, PAGE, {
        timeout: STATE_TIMEOUT,
      });
      assert.equal((await nodeInfo(page, "Canvas/PreStartUI"))?.active, true, "back on the start screen");
      assert.equal((await nodeInfo(page, "Canvas/level"))?.active, false, "nothing beneath was tapped");
    }
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
