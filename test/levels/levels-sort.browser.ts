// The shoe cabinet in Chromium over the production build, by real touch input: the start button,
// two swipes of the level pages to the card's page, the card, every item dragged into its slot,
// and the success pop-up, with a screenshot of the level before and after under test-artifacts/.
// LEVELS_DIST serves another build of the page (a local check before the bundle is registered).

import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  artifactPath,
  browserSkipReason,
  ROOT,
  startBrowserSession,
  rectOf,
  touchDriver,
  waitReady,
  type BrowserSession,
  type PageRect,
} from "../browser-harness.ts";

const LEVEL = "Canvas/game/levelContent/13_lv_1";
const PAGE = "Canvas/level/animationNode/pageview/view/content/ItemPage";
const CARD_ICON = `${PAGE}/levelItem/icon`;
/** The shoe cabinet's card: the fourth card of the third page (the twelfth of category 1). */
const CARD_PAGE = 2;
/** Design sizes of the level pages: card, icon, the gap between the two columns. */
const CARD_H = 360;
const ICON_W = 240;
const COLUMN_STEP = 300 + 40;
const SLOTS = 18;

function skipReason(): string | null {
  if (process.env.LEVELS_DIST) return null;
  const reason = browserSkipReason();
  if (reason) return reason;
  const bundles = readFileSync(join(ROOT, "src", "bundles", "index.ts"), "utf8");
  if (bundles.includes("13_1/index.ts")) return null;
  const msg = 'the bundle "13_1" is not registered in src/bundles/index.ts yet';
  if (process.env.CI === "true") throw new Error(`levels-sort browser test: ${msg}`);
  console.log(`skipping the shoe cabinet browser test: ${msg}`);
  return msg;
}
const skip = skipReason();

let session: BrowserSession;
before(async () => {
  if (skip) return;
  if (process.env.LEVELS_DIST) {
    // The harness serves dist/; a local check points it at another build.
    const { serveStatic, launchChromium } = await import("../browser-harness.ts");
    const server = await serveStatic(process.env.LEVELS_DIST);
    const browser = await launchChromium();
    session = {
      browser,
      baseUrl: server.url,
      open: async (query) => {
        const context = await browser.newContext({
          viewport: { width: 360, height: 640 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
        });
        const page = await context.newPage();
        await page.goto(server.url + query);
        return page;
      },
      close: async () => {
        await browser.close();
        await server.close();
      },
    };
  } else session = await startBrowserSession();
});
after(async () => {
  await session?.close();
});

/** Waits until a node exists and is on. */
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

const centre = (r: PageRect): { x: number; y: number } => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** A finger from one page point to another in `steps` moves, a frame or so apart. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const touch = await touchDriver(page);
  await touch.start(from.x, from.y);
  await page.waitForTimeout(30);
  for (let i = 1; i <= steps; i++) {
    await touch.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(30);
  await touch.end();
  await page.waitForTimeout(60);
}

async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  const touch = await touchDriver(page);
  await touch.start(at.x, at.y);
  await page.waitForTimeout(60);
  await touch.end();
}

async function shot(page: Page, name: string): Promise<void> {
  writeFileSync(artifactPath(`levels-sort-${name}.png`), await page.screenshot());
}

describe("the shoe cabinet in Chromium", { skip: skip ?? false }, () => {
  test("from its card to the success pop-up, every shoe dragged into its slot", async () => {
    const page = await session.open("?test");
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await waitReady(page);
    await waitFor(page, "Canvas/PreStartUI/btn_start");
    await tap(page, centre(await rectOf(page, "Canvas/PreStartUI/btn_start")));
    await waitFor(page, CARD_ICON);
    await page.waitForTimeout(600);

    // The fourth card's place on a page, from the first card's icon and the page's height.
    const icon = await rectOf(page, CARD_ICON);
    const scale = icon.width / ICON_W;
    const pageRect = await rectOf(page, PAGE);
    const rowGap = (pageRect.height / scale - 2 * CARD_H) / 3;
    const first = centre(icon);
    const fourth = {
      x: first.x + COLUMN_STEP * scale,
      y: first.y + (CARD_H + rowGap) * scale,
    };

    for (let i = 0; i < CARD_PAGE; i++) {
      await drag(page, { x: first.x + 120, y: first.y }, { x: first.x - 120, y: first.y }, 10);
      await page.waitForTimeout(800);
    }
    const turned = await rectOf(page, CARD_ICON);
    assert.ok(
      Math.abs(turned.x - (icon.x - CARD_PAGE * pageRect.width)) < 4,
      `the pages turned twice (${icon.x} -> ${turned.x})`,
    );

    await tap(page, fourth);
    await waitFor(page, LEVEL);
    await waitFor(page, "Canvas/WaitingUI", false);
    await page.waitForTimeout(400);
    await shot(page, "1-before");

    for (let i = 0; i < SLOTS; i++) {
      const from = centre(await rectOf(page, `${LEVEL}/acceptnode/item_${i}`));
      const to = centre(await rectOf(page, `${LEVEL}/acceptpos/slot_${i}`));
      await drag(page, from, to);
      const now = centre(await rectOf(page, `${LEVEL}/acceptnode/item_${i}`));
      assert.ok(Math.hypot(now.x - to.x, now.y - to.y) < 1, `item ${i} sits in its slot`);
    }

    await waitFor(page, "Canvas/game/resultLayer/animationNode/btn_normal");
    await page.waitForTimeout(700);
    await shot(page, "2-after");
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("levelDate") ?? "[]")[1][11]);
    assert.equal(saved?.pass, true, "the shoe cabinet is recorded as passed");
    assert.deepEqual(errors, []);
  });
});
