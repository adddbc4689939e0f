// The game's start in headless Chromium over the production build: the gzipped JavaScript fetched
// until the first drawn frame (the health notice, the first screen a player sees) and until the
// start screen with its start button is up; the time from navigation start to the first drawn
// frame at 1x and at 4x CPU throttle; and for three levels of distinct bundles, the extra
// JavaScript a card's tap fetches and the time from the tap to the level's first drawn frame.
// Each figure is the median of several fresh page loads.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import type { BenchResult } from "./run.ts";
import {
  buildPages,
  DIST,
  findChromium,
  openLevelPages,
  startBrowserSession,
  tapNode,
  waitForNode,
  waitReady,
  type BrowserSession,
} from "../test/browser-harness.ts";

/** Fresh page loads per figure. */
const LOADS = 5;
/** Budget of the JavaScript fetched until the first drawn frame. */
const START_JS_BUDGET_KB = 75;
/** A tall phone (six cards a page), so that the three levels' cards share the first page. */
const PHONE = { width: 360, height: 780 };
const CARDS = "Canvas/level/animationNode/pageview/view/content/ItemPage";
/** Cards of the first page whose levels come from three different bundles: position and prefab. */
const LEVELS: readonly [number, string][] = [
  [1, "501_lv_25_1"],
  [3, "231_lv_1"],
  [5, "311_lv1_1"],
];

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const gzCache = new Map<string, number>();
/** The gzipped size in KiB of the build's JavaScript files among the given paths. */
function jsKb(paths: Iterable<string>): number {
  let bytes = 0;
  for (const p of paths) {
    if (!p.endsWith(".js")) continue;
    let z = gzCache.get(p);
    if (z === undefined) gzCache.set(p, (z = gzipSync(readFileSync(join(DIST, p)), { level: 9 }).length));
    bytes += z;
  }
  return bytes / 1024;
}

/** Files the page fetched so far that had arrived by `until` (ms since navigation start), as build paths. */
async function fetchedBy(page: Page, until = Infinity): Promise<string[]> {
  const list = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd]),
  );
  return list
    .filter(([, end]) => (end as number) <= until)
    .map(([url]) => new URL(url as string).pathname.replace(/^\//, ""));
}

/** One fresh load: the first drawn frame's time and the JavaScript fetched until then and until the start screen. */
async function startLoad(
  session: BrowserSession,
  cpuThrottle: number,
): Promise<{ firstMs: number; firstKb: number; startScreenKb: number }> {
  const page = await session.open("?test", { ...PHONE, cpuThrottle });
  try {
    await waitReady(page, 60000);
    const firstMs = await page.evaluate(() => (window as any).__game.firstFrameMs as number);
    const firstKb = jsKb(await fetchedBy(page, firstMs));
    await waitForNode(page, "Canvas/PreStartUI/btn_start", true, 60000);
    const startScreenKb = jsKb(await fetchedBy(page));
    return { firstMs, firstKb, startScreenKb };
  } finally {
    await page.context().close();
  }
}

/** One fresh load to the level pages, then a card's tap: extra JavaScript and time to the level's first frame. */
async function levelLoad(
  session: BrowserSession,
  position: number,
  prefab: string,
): Promise<{ kb: number; ms: number }> {
  const page = await session.open("?test", PHONE);
  try {
    await waitReady(page);
    await openLevelPages(page);
    const before = new Set(await fetchedBy(page));
    // The card acts on its touch end: time from the finger's lift to the first frame drawn with the level in.
    // (A script text: the bench runs under tsx, whose helpers must not reach the page.)
    await page.evaluate(`
      window.__tapToLevel = new Promise((resolve) => {
        window.addEventListener("pointerup", (e) => {
          const lift = e.timeStamp;
          const poll = () => {
            if (window.__game.node(${JSON.stringify(`Canvas/game/levelContent/${prefab}`)})?.active)
              requestAnimationFrame((t) => resolve(t - lift));
            else requestAnimationFrame(poll);
          };
          poll();
        }, { capture: true, once: true });
      });
      0;
    `);
    await tapNode(page, `${CARDS}/levelItem@${position - 1}`);
    const ms = await page.evaluate(() => (window as any).__tapToLevel as Promise<number>);
    await waitForNode(page, "Canvas/WaitingUI", false);
    const extra = (await fetchedBy(page)).filter((p) => !before.has(p));
    return { kb: jsKb(extra), ms };
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<BenchResult[]> {
  if (!findChromium()) {
    console.log("start bench: no chromium on PATH (or CHROMIUM_PATH); skipped");
    return [];
  }
  buildPages();
  const session = await startBrowserSession();
  const out: BenchResult[] = [];
  try {
    const at1x = [];
    for (let i = 0; i < LOADS; i++) at1x.push(await startLoad(session, 1));
    const at4x = [];
    for (let i = 0; i < LOADS; i++) at4x.push(await startLoad(session, 4));
    out.push(
      {
        name: "start-js-gz-kb",
        value: median(at1x.map((r) => r.firstKb)),
        unit: `KiB gzipped until the first drawn frame (budget < ${START_JS_BUDGET_KB})`,
      },
      {
        name: "start-screen-js-gz-kb",
        value: median(at1x.map((r) => r.startScreenKb)),
        unit: "KiB gzipped until the start button is up",
      },
      { name: "first-frame-ms", value: median(at1x.map((r) => r.firstMs)), unit: "ms from navigation start" },
      {
        name: "first-frame-4x-ms",
        value: median(at4x.map((r) => r.firstMs)),
        unit: "ms from navigation start, 4x CPU throttle",
      },
    );
    for (const [position, prefab] of LEVELS) {
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(await levelLoad(session, position, prefab));
      out.push(
        { name: `level-${prefab}-extra-js-gz-kb`, value: median(runs.map((r) => r.kb)), unit: "KiB gzipped" },
        { name: `level-${prefab}-tap-to-frame-ms`, value: median(runs.map((r) => r.ms)), unit: "ms" },
      );
    }
  } finally {
    await session.close();
  }
  return out;
}
