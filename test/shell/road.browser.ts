// The road in Chromium over the production build: the start screen, the start button, a card, the
// fixture level's success and the success pop-up's next button, by real touch input, with a
// screenshot of each screen kept under test-artifacts/. The page runs the fixture level bundle
// with "?test&fixture=road".

import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import {
  artifactPath,
  browserSkipReason,
  DIST,
  ROOT,
  launchChromium,
  rectOf,
  serveStatic,
  touchDriver,
  waitReady,
} from "../browser-harness.ts";

// ROAD_DIST serves another build of the page (a local check before the entry is wired).
const dist = process.env.ROAD_DIST ?? DIST;
/** The page entry boots the game (and its road fixture under "?test&fixture=road"). */
const entryBootsGame = readFileSync(join(ROOT, "src", "main.ts"), "utf8").includes("bootGame");
const skip = process.env.ROAD_DIST
  ? null
  : (browserSkipReason() ?? (entryBootsGame ? null : wiringMissing()));

function wiringMissing(): string {
  const msg = "src/main.ts does not call bootGame() yet";
  if (process.env.CI === "true") throw new Error(`road browser test: ${msg}`);
  console.log(`skipping the road browser test: ${msg}`);
  return msg;
}

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

before(async () => {
  if (skip) return;
  server = await serveStatic(dist);
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

/** Waits until a node exists and is switched on in the hierarchy (its own flag; the page reports that). */
async function waitFor(page: Page, path: string, on = true, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => {
      const g = (window as any).__game;
      const n = g?.node(p);
      return want ? !!n && n.active && g.rect(p) !== null : !n || !n.active;
    },
    [path, on] as const,
    { timeout },
  );
}

async function tapNode(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  const touch = await touchDriver(page);
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  await touch.start(x, y);
  await page.waitForTimeout(60);
  await touch.end();
}

async function shot(page: Page, name: string): Promise<void> {
  writeFileSync(artifactPath(`road-${name}.png`), await page.screenshot());
}

const CARD_1 = "Canvas/level/animationNode/pageview/view/content/ItemPage/levelItem";
const LEVEL_1 = "Canvas/game/levelContent/501_lv_25_1";
const LEVEL_2 = "Canvas/game/levelContent/501_lv_25_2";

describe("the road in Chromium", { skip: skip ?? false }, () => {
  test("start, a card, the fixture level's success and the next level, with a screenshot of each", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}?test&fixture=road`);
    await waitReady(page);

    await waitFor(page, "Canvas/PreStartUI/btn_start");
    await page.waitForTimeout(300);
    await shot(page, "1-start");

    await tapNode(page, "Canvas/PreStartUI/btn_start");
    await waitFor(page, CARD_1);
    await page.waitForTimeout(500);
    await shot(page, "2-pages");

    await tapNode(page, CARD_1);
    await waitFor(page, LEVEL_1);
    await waitFor(page, "Canvas/WaitingUI", false);
    await shot(page, "3-level");

    await tapNode(page, `${LEVEL_1}/btn_succ`);
    await waitFor(page, "Canvas/game/resultLayer/animationNode/btn_normal");
    await page.waitForTimeout(600);
    await shot(page, "4-success");

    await tapNode(page, "Canvas/game/resultLayer/animationNode/btn_normal");
    await waitFor(page, LEVEL_2);
    await waitFor(page, "Canvas/WaitingUI", false);
    await page.waitForTimeout(300);
    await shot(page, "5-next-level");

    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("levelDate") ?? "[]")[1][0]);
    assert.deepEqual(saved, { id: 1, pass: true, unlock: true });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
