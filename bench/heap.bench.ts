// The heap over two passes of the road in headless Chromium over the test page's build (the
// production page with the `?test` handle, which finds the cards): every live level of category 1
// opened from its card and left through the exit pop-up, all in one page, twice. After each pass a
// forced garbage collection, then the JavaScript heap in use. The second pass should end where the
// first did (budget: within 5 %): what the first pass leaves behind is caches (bundles, prefabs,
// clips, looks); what the second adds is a leak.
import type { Page } from "playwright-core";
import type { BenchResult } from "./run.ts";
import { LevelConfig } from "../src/shell/data/LevelConfig.ts";
import {
  buildPages,
  findChromium,
  openLevelPages,
  rectOf,
  startBrowserSession,
  tapNode,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitReady,
} from "../test/browser-harness.ts";

/** A tall phone: six cards a page. */
const PHONE = { width: 360, height: 780 };
const PER_PAGE = 6;
const PAGE_VIEW = "Canvas/level/animationNode/pageview";
const CONTENT = `${PAGE_VIEW}/view/content`;
/** Budget: the second pass's heap over the first's. */
const GROWTH_BUDGET = 0.05;

/** Turns the page view to a page by swipes from the first card of the page shown. */
async function turnTo(page: Page, target: number, shown: { page: number }): Promise<void> {
  const touch = await touchDriver(page);
  while (shown.page !== target) {
    const from = await rectOf(page, `${CONTENT}/ItemPage@${shown.page}/levelItem@0`);
    const x = from.x + from.width / 2,
      y = from.y + from.height / 2;
    const dx = shown.page < target ? -200 : 200;
    await touch.start(x, y);
    for (let k = 1; k <= 10; k++) {
      await touch.move(x + (dx * k) / 10, y);
      await page.waitForTimeout(16);
    }
    await touch.end();
    await page.waitForTimeout(700);
    shown.page += shown.page < target ? 1 : -1;
  }
}

/** Opens the card at a 0-based position, waits for its level, and leaves it through the exit pop-up. */
async function openAndLeave(page: Page, index: number, shown: { page: number }): Promise<void> {
  const p = Math.floor(index / PER_PAGE);
  if (process.env.HEAP_TRACE) console.log(`level ${index + 1}: ${LevelConfig[1][index].preName}`);
  await turnTo(page, p, shown);
  await tapNode(page, `${CONTENT}/ItemPage@${p}/levelItem@${index % PER_PAGE}`);
  await waitForNode(page, `Canvas/game/levelContent/${LevelConfig[1][index].preName}`, true, 30000);
  await waitForNode(page, "Canvas/WaitingUI", false, 30000);
  await page.waitForTimeout(300);
  await tapNode(page, "Canvas/game/top/btn_exit");
  await waitForNode(page, "Canvas/game/exitLayer/animationNode/btn_exit");
  await page.waitForTimeout(400);
  await tapNode(page, "Canvas/game/exitLayer/animationNode/btn_exit");
  await waitForNode(page, `${CONTENT}/ItemPage@0/levelItem@0`, true, 30000);
  await page.waitForTimeout(700);
  // The pages open again on the page of the first level not passed: the first, as none is.
  shown.page = 0;
}

/** The JavaScript heap in use after forced collections, in KiB. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024;
}

export async function run(): Promise<BenchResult[]> {
  if (!findChromium()) {
    console.log("heap bench: no chromium on PATH (or CHROMIUM_PATH); skipped");
    return [];
  }
  buildPages(true);
  const session = await startBrowserSession(TEST_DIST);
  try {
    const page = await session.open("?test", PHONE);
    await waitReady(page);
    await openLevelPages(page);
    const shown = { page: 0 };
    const levels = LevelConfig[1].length;
    const heaps: number[] = [];
    for (let pass = 0; pass < 2; pass++) {
      for (let i = 0; i < levels; i++) await openAndLeave(page, i, shown);
      await turnTo(page, 0, shown);
      heaps.push(await heapAfterGc(page));
    }
    const growth = heaps[1] / heaps[0] - 1;
    return [
      { name: "heap-pass1-kb", value: heaps[0], unit: `KiB after ${levels} levels opened and left` },
      { name: "heap-pass2-kb", value: heaps[1], unit: `KiB after the same ${levels} again` },
      {
        name: "heap-pass2-over-pass1",
        value: growth * 100,
        unit: `% (budget within ${GROWTH_BUDGET * 100})`,
      },
    ];
  } finally {
    await session.close();
  }
}
