// The consent scene in Chromium over the test page's build: with `?store=vivo` the first scene
// shows the health notice and the privacy consent dialog, and a real touch on "同意" stores the
// consent and leads on to the loading scene about 1500 ms later.
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  browserSkipReason,
  nodeInfo,
  rectOf,
  screenshot,
  touchDriver,
  waitReady,
  STATE_TIMEOUT,
} from "../browser-harness.ts";

const skip = browserSkipReason();
const session = browserSession(skip);

const DIALOG = "Canvas/health/yszcNode/yszcDia";

void describe("consent scene", { skip: skip ?? false }, () => {
  void test("?store=vivo: health notice and consent dialog; agreeing leads to loading", async () => {
    const page = await session.open("?test&store=vivo");
    await waitReady(page);
    await page.waitForFunction((p) => (window as any).__game.node(p)?.active === true, `${DIALOG}/btnYes`, {
      timeout: STATE_TIMEOUT,
    });
    assert.equal((await nodeInfo(page, "Canvas/health/healthText"))?.active, true, "health notice");
    assert.equal((await nodeInfo(page, "Canvas/health/foreground"))?.opacity, 0, "the cover is cleared");
    assert.equal((await nodeInfo(page, "Canvas/health/yszcNode/bgYSZC"))?.active, true);
    await screenshot(page, "consent-vivo");

    // Watch for the loading scene from the page itself, so a short stay there is not missed.
    // A plain script: the test's own compiled functions cannot be sent into the page as they are.
    await page.evaluate(`(() => {
      const watch = (window.__consentWatch = { loadingAt: null });
      const poll = () => {
        if (watch.loadingAt === null && window.__game.node("Canvas/barBg")) watch.loadingAt = performance.now();
        requestAnimationFrame(poll);
      };
      poll();
    })()`);

    const yes = await rectOf(page, `${DIALOG}/btnYes`);
    const touch = await touchDriver(page);
    const tappedAt = await page.evaluate(() => performance.now());
    await touch.start(yes.x + yes.width / 2, yes.y + yes.height / 2);
    await touch.end();

    await page.waitForFunction(() => localStorage.getItem("YSZC_gamename") === "Yes", null, {
      timeout: STATE_TIMEOUT,
    });
    assert.equal((await nodeInfo(page, DIALOG))?.active, false, "the dialog closes");
    await page.waitForFunction(() => (window as any).__consentWatch.loadingAt !== null, null, {
      timeout: STATE_TIMEOUT,
    });
    const loadingAt = await page.evaluate(() => (window as any).__consentWatch.loadingAt as number);
    const waited = loadingAt - tappedAt;
    assert.ok(waited >= 1400, `loading came ${Math.round(waited)} ms after the tap`);
    assert.equal(await nodeInfo(page, "Canvas/health"), null, "the consent scene is gone");
    await page.context().close();
  });
});
