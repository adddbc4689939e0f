// The game's start in headless Chromium. What players fetch and wait for is measured on the
// production build (dist/), which has no test handle:
// - the gzipped JavaScript fetched until the first drawn frame (the health notice, the first
//   screen a player sees), and the time from navigation start to that frame at 1x and at 4x CPU
//   throttle. The frame is found by a script that the bench adds to the page before it loads: the
//   end of the first frame that draws onto the game canvas anything but its background fill
//   (without a scene the renderer only fills the background);
// - the gzipped JavaScript fetched until the start screen shows and the page is idle, with no
//   tap: until the page has had no request in flight and none new for QUIET_MS;
// - for three levels of distinct bundles, the extra JavaScript a card's tap fetches: the start
//   button and then the card are tapped at their page rectangles (read on the test page's build,
//   whose layout is the same), each after the page went quiet, and the level's bundle must have
//   been fetched.
// Both detections are checked once per run on the test page's build (dist-test/), whose handle
// sees the nodes: the drawn-frame script must agree with the handle's first frame, and the start
// button must be up when the page goes quiet, with no script fetched in the seconds after. The
// time from a card's tap to the level's first drawn frame needs the handle, so it is measured on
// the test page's build, whose entry also carries the test door and scenes (nothing is
// subtracted). Each figure is the median of several fresh page loads.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import type { BenchResult } from "./run.ts";
import {
  buildPages,
  centre,
  DIST,
  findChromium,
  openLevelPages,
  rectOf,
  startBrowserSession,
  tapNode,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitReady,
  type BrowserSession,
  type PageOptions,
  type PageRect,
} from "../test/browser-harness.ts";

/** Fresh page loads per figure. */
const LOADS = 5;
/** Budget of the JavaScript fetched until the first drawn frame. */
const START_JS_BUDGET_KB = 75;
/** Budget of the JavaScript fetched until the start screen is up and the page idle. */
const START_SCREEN_JS_BUDGET_KB = 90;
/**
 * The page is idle once it has fetched nothing for this long: 1.5 s, several times the longest
 * gap between two fetches of the start (a scene's chunks follow its first frame within ~100 ms).
 */
const QUIET_MS = 1500;
/** How long the test page's check waits after the quiet for a script fetched late. */
const LATE_CHECK_MS = 3000;
/** How far the drawn-frame script's first frame may be from the handle's (a frame and a half). */
const FRAME_AGREEMENT_MS = 25;
/** A tall phone (six cards a page), so that the three levels' cards share the first page. */
const PHONE = { width: 360, height: 780 };
const START_BUTTON = "Canvas/PreStartUI/btn_start";
const CARDS = "Canvas/level/animationNode/pageview/view/content/ItemPage";
/** Cards of the first page whose levels come from three different bundles: position, prefab and bundle. */
const LEVELS: readonly [number, string, string][] = [
  [1, "501_lv_25_1", "501_25"],
  [3, "231_lv_1", "231_1"],
  [5, "311_lv1_1", "311_1"],
];

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const gzCache = new Map<string, number>();
/** The gzipped size in KiB of a build's JavaScript files among the given paths. */
function jsKb(dir: string, paths: Iterable<string>): number {
  let bytes = 0;
  for (const p of paths) {
    if (!p.endsWith(".js")) continue;
    const file = join(dir, p);
    let z = gzCache.get(file);
    if (z === undefined) gzCache.set(file, (z = gzipSync(readFileSync(file), { level: 9 }).length));
    bytes += z;
  }
  return bytes / 1024;
}

/** The production build's chunk of a source module, by the build's manifest. */
function chunkOf(source: string): string {
  const manifest = JSON.parse(readFileSync(join(DIST, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string }
  >;
  const file = manifest[source]?.file;
  if (!file) throw new Error(`start bench: the production manifest has no chunk for ${source}`);
  return file;
}

/**
 * Runs in the page before its own scripts: `__firstDrawMs` becomes the time (ms since navigation
 * start) at the end of the first frame that draws onto the game canvas anything but a rectangle
 * fill, after which the canvas methods are put back as they were. (A script text: the bench runs
 * under tsx, whose helpers must not reach the page.)
 */
const FIRST_DRAW_SCRIPT = `(() => {
  const proto = CanvasRenderingContext2D.prototype;
  const names = ["drawImage", "fill", "stroke", "fillText", "strokeText"];
  const originals = names.map((n) => proto[n]);
  window.__firstDrawMs = null;
  names.forEach((n, i) => {
    proto[n] = function (...args) {
      if (this.canvas && this.canvas.id === "game") {
        names.forEach((m, j) => (proto[m] = originals[j]));
        // The frame's drawing runs in one task: its end is the first microtask after it.
        queueMicrotask(() => (window.__firstDrawMs = performance.now()));
      }
      return originals[i].apply(this, args);
    };
  });
})();`;

/** A fresh phone-sized page with touch, as the harness opens one, with the drawn-frame script added before it loads. */
async function openWatched(session: BrowserSession, query: string, opts: PageOptions = {}): Promise<Page> {
  const context = await session.browser.newContext({
    viewport: { width: opts.width ?? 360, height: opts.height ?? 640 },
    deviceScaleFactor: opts.dpr ?? 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`[page error] ${e.message}`));
  await page.addInitScript(FIRST_DRAW_SCRIPT);
  if (opts.cpuThrottle && opts.cpuThrottle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: opts.cpuThrottle });
  }
  trackRequests(page);
  await page.goto(session.baseUrl + query);
  return page;
}

/** Requests in flight and the time of the last request event, per page. */
const traffic = new WeakMap<Page, { inFlight: number; last: number }>();
function trackRequests(page: Page): void {
  const t = { inFlight: 0, last: Date.now() };
  traffic.set(page, t);
  page.on("request", () => {
    t.inFlight++;
    t.last = Date.now();
  });
  const done = (): void => {
    t.inFlight = Math.max(0, t.inFlight - 1);
    t.last = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
}

/** Waits until the page has had no request in flight and none new for QUIET_MS. */
async function waitQuiet(page: Page, timeout = 60000): Promise<void> {
  const t = traffic.get(page)!;
  const end = Date.now() + timeout;
  for (;;) {
    if (t.inFlight === 0 && Date.now() - t.last >= QUIET_MS) return;
    if (Date.now() > end) throw new Error(`start bench: the page did not go quiet within ${timeout} ms`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/** The page's drawn-frame time, once its first frame is drawn. */
async function firstDrawMs(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as any).__firstDrawMs !== null, null, { timeout: 60000 });
  return page.evaluate(() => (window as any).__firstDrawMs as number);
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

/** A touch at a page point, held 50 ms (three frames) so that the page sees a tap. */
async function tapAt(page: Page, at: { x: number; y: number }): Promise<void> {
  const touch = await touchDriver(page);
  await touch.start(at.x, at.y);
  await page.waitForTimeout(50);
  await touch.end();
}

/**
 * On the test page: the drawn-frame script agrees with the handle's first frame; the start button
 * is up once the page goes quiet, and no script comes in the seconds after. Returns the start
 * button's and the cards' page rectangles (the production page lays them out alike).
 */
async function checkDetections(session: BrowserSession): Promise<{ start: PageRect; cards: PageRect[] }> {
  const page = await openWatched(session, "?test", PHONE);
  try {
    await waitReady(page, 60000);
    const handleMs = await page.evaluate(() => (window as any).__game.firstFrameMs as number);
    const drawMs = await firstDrawMs(page);
    if (Math.abs(drawMs - handleMs) > FRAME_AGREEMENT_MS)
      throw new Error(`start bench: first drawn frame at ${drawMs} ms, the handle says ${handleMs} ms`);
    await waitQuiet(page);
    const up = await page.evaluate((p) => {
      const g = (window as any).__game;
      const n = g.node(p);
      return !!n && n.active && g.rect(p) !== null;
    }, START_BUTTON);
    if (!up)
      throw new Error(`start bench: the page went quiet before the start button was up (raise QUIET_MS)`);
    const scripts = (await fetchedBy(page)).length;
    await page.waitForTimeout(LATE_CHECK_MS);
    if ((await fetchedBy(page)).length !== scripts)
      throw new Error(`start bench: the page fetched more after going quiet (raise QUIET_MS)`);
    const start = await rectOf(page, START_BUTTON);
    await openLevelPages(page);
    const cards: PageRect[] = [];
    for (const [position] of LEVELS) cards.push(await rectOf(page, `${CARDS}/levelItem@${position - 1}`));
    return { start, cards };
  } finally {
    await page.context().close();
  }
}

/** One fresh load of the production page: its first drawn frame's time and the JavaScript fetched until then and until the start screen. */
async function startLoad(
  session: BrowserSession,
  cpuThrottle: number,
): Promise<{ firstMs: number; firstKb: number; startScreenKb: number }> {
  const page = await openWatched(session, "", { ...PHONE, cpuThrottle });
  try {
    const firstMs = await firstDrawMs(page);
    const firstKb = jsKb(DIST, await fetchedBy(page, firstMs));
    await waitQuiet(page);
    const startScreenKb = jsKb(DIST, await fetchedBy(page));
    return { firstMs, firstKb, startScreenKb };
  } finally {
    await page.context().close();
  }
}

/** One fresh load of the production page to the level pages, then a card's tap: the extra JavaScript. */
async function levelKb(
  session: BrowserSession,
  start: PageRect,
  card: PageRect,
  bundle: string,
): Promise<number> {
  const page = await openWatched(session, "", PHONE);
  try {
    await waitQuiet(page);
    await tapAt(page, centre(start));
    await waitQuiet(page);
    const before = new Set(await fetchedBy(page));
    const own = chunkOf(`src/bundles/${bundle}/index.ts`);
    // A busy page can miss a tap: the card is tapped again until its bundle came.
    for (let i = 0; i < 3 && !(await fetchedBy(page)).includes(own); i++) {
      await tapAt(page, centre(card));
      await waitQuiet(page);
    }
    const after = await fetchedBy(page);
    if (!after.includes(own)) throw new Error(`start bench: the card's tap did not fetch bundle ${bundle}`);
    return jsKb(
      DIST,
      after.filter((p) => !before.has(p)),
    );
  } finally {
    await page.context().close();
  }
}

/** One fresh load of the test page to the level pages, then a card's tap: time from the tap to the level's first drawn frame. */
async function tapToFrameMs(session: BrowserSession, position: number, prefab: string): Promise<number> {
  const page = await session.open("?test", PHONE);
  try {
    await waitReady(page, 60000);
    await openLevelPages(page);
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
    return ms;
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<BenchResult[]> {
  if (!findChromium()) {
    console.log("start bench: no chromium on PATH (or CHROMIUM_PATH); skipped");
    return [];
  }
  buildPages(true);
  const prod = await startBrowserSession(DIST);
  const test = await startBrowserSession(TEST_DIST);
  const out: BenchResult[] = [];
  try {
    const { start, cards } = await checkDetections(test);
    const at1x = [];
    for (let i = 0; i < LOADS; i++) at1x.push(await startLoad(prod, 1));
    const at4x = [];
    for (let i = 0; i < LOADS; i++) at4x.push(await startLoad(prod, 4));
    out.push(
      {
        name: "start-js-gz-kb",
        value: median(at1x.map((r) => r.firstKb)),
        unit: `KiB gzipped until the first drawn frame (budget < ${START_JS_BUDGET_KB})`,
      },
      {
        name: "start-screen-js-gz-kb",
        value: median(at1x.map((r) => r.startScreenKb)),
        unit: `KiB gzipped until the start screen is up and the page idle, no tap (budget <= ${START_SCREEN_JS_BUDGET_KB})`,
      },
      { name: "first-frame-ms", value: median(at1x.map((r) => r.firstMs)), unit: "ms from navigation start" },
      {
        name: "first-frame-4x-ms",
        value: median(at4x.map((r) => r.firstMs)),
        unit: "ms from navigation start, 4x CPU throttle",
      },
    );
    for (let k = 0; k < LEVELS.length; k++) {
      const [position, prefab, bundle] = LEVELS[k];
      const kbs = [],
        ms = [];
      for (let i = 0; i < 3; i++) {
        kbs.push(await levelKb(prod, start, cards[k], bundle));
        ms.push(await tapToFrameMs(test, position, prefab));
      }
      out.push(
        { name: `level-${prefab}-extra-js-gz-kb`, value: median(kbs), unit: "KiB gzipped" },
        { name: `level-${prefab}-tap-to-frame-ms`, value: median(ms), unit: "ms (test page's build)" },
      );
    }
  } finally {
    await prod.close();
    await test.close();
  }
  return out;
}
