// The Chromium harness of the browser tests and benchmarks: a small static server over the test
// page's build in dist-test/ (the production page plus the test entry: the `?test` handle, the
// fixtures and the engine's test scenes), or over the production build in dist/ where a test or a
// benchmark asks for it, on 127.0.0.1 (an ephemeral port), and Debian's chromium driven by
// playwright-core. The browser is found through CHROMIUM_PATH or `chromium` on PATH, never
// downloaded. Without one the tests skip with one line, except under CI=true, where that is a
// failure.

import { spawnSync } from "node:child_process";
import { createServer, type Server } from "node:http";
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { mkdirSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { delimiter } from "node:path";
import { after, before } from "node:test";
import { chromium, type Browser, type Page } from "playwright-core";
import type { NodeInfo } from "../src/engine/browser/test-handle.ts";

export const ROOT = resolve(import.meta.dirname, "..");
export const DIST = join(ROOT, "dist");
/** The test page's build: the production page plus the fixtures (`npm run build:test-page`). */
export const TEST_DIST = join(ROOT, "dist-test");
/** Screenshots and other outputs of browser runs (gitignored). */
export const ARTIFACTS = join(ROOT, "test-artifacts");

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
};

/** The chromium executable to drive, or null when this machine has none. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

/**
 * Why the browser tests cannot run here, or null when they can. Under CI=true a missing browser
 * or build throws instead: a CI run must not pass by skipping.
 */
export function browserSkipReason(dir = TEST_DIST): string | null {
  const exe = findChromium();
  const ci = process.env.CI === "true";
  if (!exe) {
    const msg = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`
      : "no chromium on PATH (set CHROMIUM_PATH, or install Debian's chromium)";
    if (ci) throw new Error(`browser tests need Chromium under CI: ${msg}`);
    console.log(`skipping browser tests: ${msg}`);
    return msg;
  }
  if (!existsSync(join(dir, "index.html"))) {
    const msg =
      dir === TEST_DIST
        ? "no test page build in dist-test/ (run `npm run build:test-page` first)"
        : "no production build in dist/ (run `npm run build` first)";
    if (ci) throw new Error(`browser tests: ${msg}`);
    console.log(`skipping browser tests: ${msg}`);
    return msg;
  }
  return null;
}

/** Builds the production page into dist/ and, with `testPage`, the test page into dist-test/ (for the benches). */
export function buildPages(testPage = false): void {
  const vite = join(ROOT, "node_modules", ".bin", "vite");
  const configs = testPage ? [[], ["--config", "vite.test.config.ts"]] : [[]];
  for (const extra of configs) {
    const r = spawnSync(vite, ["build", "--logLevel", "error", ...extra], {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (r.status !== 0) throw new Error(`vite build ${extra.join(" ")} failed`);
  }
}

/** Whether src/bundles/index.ts defines a level bundle, so that the production build carries it. */
export function bundleWired(bundle: string): boolean {
  return readFileSync(join(ROOT, "src", "bundles", "index.ts"), "utf8").includes(`./${bundle}/index.ts`);
}

/**
 * The skip reason of a browser test whose page is not wired up yet (`wired` false), or null when it
 * is. Under CI=true that is a failure: a CI run must not pass by skipping.
 */
export function wiringSkip(test: string, wired: boolean, msg: string): string | null {
  if (wired) return null;
  if (process.env.CI === "true") throw new Error(`${test} browser test: ${msg}`);
  console.log(`skipping the ${test} browser test: ${msg}`);
  return msg;
}

/**
 * Why a level's browser test over the production build is skipped: no Chromium or no build, or
 * its bundle not yet wired into src/bundles/index.ts (an error under CI); null when it runs.
 */
export function bundleSkip(test: string, bundle: string): string | null {
  return (
    browserSkipReason() ??
    wiringSkip(test, bundleWired(bundle), `src/bundles/index.ts does not import "./${bundle}/index.ts" yet`)
  );
}

/** Serves a folder read-only on 127.0.0.1; paths that leave the folder get 404. */
export async function serveStatic(dir = TEST_DIST): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path.endsWith("/") ? path + "index.html" : path));
    if ((file !== root && !file.startsWith(root + sep)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": MIME[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Launches the machine's chromium headless; `--no-sandbox` only when running as root, where the sandbox cannot start. */
export async function launchChromium(): Promise<Browser> {
  const exe = findChromium();
  if (!exe) throw new Error("no chromium found");
  const args = ["--autoplay-policy=no-user-gesture-required", "--mute-audio"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: exe, headless: true, args });
}

/**
 * A page's size, pixel ratio, and CPU slow-down (4 makes the page's CPU four times slower, as a
 * phone's; without one, the environment's BROWSER_CPU_THROTTLE).
 */
export interface PageOptions {
  width?: number;
  height?: number;
  dpr?: number;
  cpuThrottle?: number;
}

/** A running server and browser for one test file. */
export interface BrowserSession {
  browser: Browser;
  baseUrl: string;
  /**
   * A fresh phone-sized page with touch (a context of its own), at the given address of the
   * served build ("?test"). Its errors are logged and kept from the first load on (`pageErrors`).
   */
  open(query: string, opts?: PageOptions): Promise<Page>;
  close(): Promise<void>;
}

const errorsOf = new WeakMap<Page, string[]>();

/** The errors a page opened by a session has thrown so far (a live list). */
export function pageErrors(page: Page): string[] {
  const errors = errorsOf.get(page);
  if (!errors) throw new Error("pageErrors: the page was not opened by a browser session");
  return errors;
}

/** Serves a build (the test page's dist-test/ when not given) and launches the browser. */
export async function startBrowserSession(dir = TEST_DIST): Promise<BrowserSession> {
  const server = await serveStatic(dir);
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await server.close();
    throw e;
  }
  return {
    browser,
    baseUrl: server.url,
    async open(query, opts = {}) {
      const context = await browser.newContext({
        viewport: { width: opts.width ?? 360, height: opts.height ?? 640 },
        deviceScaleFactor: opts.dpr ?? 2,
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      // Waits on the page's state without a limit of their own get the generous one.
      page.setDefaultTimeout(STATE_TIMEOUT);
      const errors: string[] = [];
      errorsOf.set(page, errors);
      page.on("pageerror", (e) => {
        errors.push(e.message);
        console.error(`[page error] ${e.message}`);
      });
      page.on("console", (m) => {
        if (m.type() === "error") console.error(`[page console] ${m.text()}`);
      });
      // BROWSER_CPU_THROTTLE slows every page that asks for no rate of its own: the suite as on a
      // slow or busy machine, where the game's clock runs behind the wall's.
      const throttle = opts.cpuThrottle ?? Number(process.env.BROWSER_CPU_THROTTLE ?? 0);
      if (throttle > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      }
      await page.goto(server.url + query);
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The session of a test file: started before its tests (unless `skip` holds a reason) and closed
 * after them. Call it at the top of the file.
 */
export function browserSession(skip: string | null, dir = TEST_DIST): BrowserSession {
  let session: BrowserSession | undefined;
  before(async () => {
    if (!skip) session = await startBrowserSession(dir);
  });
  after(async () => {
    await session?.close();
  });
  const started = (): BrowserSession => {
    if (!session) throw new Error("the browser session has not started");
    return session;
  };
  return {
    get browser() {
      return started().browser;
    },
    get baseUrl() {
      return started().baseUrl;
    },
    open: (query, opts) => started().open(query, opts),
    close: () => started().close(),
  };
}

/** A page-pixel rectangle, as the `?test` handle gives it. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const centre = (r: PageRect): { x: number; y: number } => ({
  x: r.x + r.width / 2,
  y: r.y + r.height / 2,
});

/**
 * A 720 x 1280 level root's space (origin at its centre, y up) to page pixels, read from a node
 * that covers the root exactly (its full-screen background or splash).
 */
export async function levelToPage(
  page: Page,
  fullScreenNode: string,
): Promise<(p: { x: number; y: number }) => { x: number; y: number }> {
  const r = await rectOf(page, fullScreenNode);
  return (p) => ({ x: r.x + ((p.x + 360) * r.width) / 720, y: r.y + ((640 - p.y) * r.height) / 1280 });
}

/**
 * The limit of a wait on the page's own state. Generous: such a wait ends as soon as the state
 * holds, and a loaded machine runs the game's clock far slower than the wall's.
 */
export const STATE_TIMEOUT = 90000;
/** The engine's fixed step: game time advances by this much per stepped frame. */
export const STEP_SECONDS = 1 / 60;

/** Waits until the page's `?test` handle reports its first drawn frame. */
export async function waitReady(page: Page, timeout = STATE_TIMEOUT): Promise<void> {
  await page.waitForFunction(() => (window as any).__game?.ready === true, null, { timeout });
}

/** Engine frames stepped so far (each 1/60 s of game time), through the `?test` handle. */
export function gameSteps(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__game.counts().steps as number);
}

/**
 * Waits in one round trip until the engine has stepped `n` more times, checked after each
 * animation frame of the page (a busy page answers each call late, so a wait costs one call).
 */
async function waitSteps(page: Page, n: number, timeout = STATE_TIMEOUT): Promise<void> {
  // A text script: tsx would wrap a named inner function with a helper the page lacks.
  const wait = page.evaluate(`new Promise((ok) => {
    const g = window.__game;
    const end = g.counts().steps + ${n};
    const frame = () => (g.counts().steps >= end ? ok() : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  })`);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`timed out after ${timeout} ms waiting for ${n} engine steps`)),
      timeout,
    );
  });
  try {
    await Promise.race([wait, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits until the game's clock has run `seconds` on from now: that many 1/60 s engine steps,
 * however slowly a busy page steps them. For waiting out an animation of known length.
 */
export async function waitGameTime(page: Page, seconds: number, timeout = STATE_TIMEOUT): Promise<void> {
  await waitSteps(page, Math.max(1, Math.ceil(seconds / STEP_SECONDS - 1e-9)), timeout);
}

/** Waits for `n` more engine steps (at least one frame of the game between two touch events). */
export async function waitFrames(page: Page, n = 1): Promise<void> {
  await waitSteps(page, n);
}

const pause = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

/** Polls `ok` from the test's side until it holds; the error names `what`. */
export async function waitUntil(
  what: string,
  ok: () => Promise<boolean> | boolean,
  timeout = STATE_TIMEOUT,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await ok()) return;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await pause(15);
  }
}

/** A node's state by path, through the `?test` handle; null when missing. */
export function nodeInfo(page: Page, path: string): Promise<NodeInfo | null> {
  return page.evaluate((p) => (window as any).__game.node(p) as NodeInfo | null, path);
}

/** Waits until a node's state (null when missing) passes `ok`; returns that state. */
export async function waitForInfo(
  page: Page,
  path: string,
  ok: (n: NodeInfo | null) => boolean,
  what = `a state of "${path}"`,
  timeout = STATE_TIMEOUT,
): Promise<NodeInfo | null> {
  let info: NodeInfo | null = null;
  await waitUntil(
    what,
    async () => {
      info = await nodeInfo(page, path);
      return ok(info);
    },
    timeout,
  );
  return info;
}

/** Waits until a node shows a text that contains `text`. */
export async function waitForText(
  page: Page,
  path: string,
  text: string,
  timeout = STATE_TIMEOUT,
): Promise<void> {
  await waitForInfo(page, path, (n) => n?.text?.includes(text) === true, `"${text}" on "${path}"`, timeout);
}

/** Whether a node exists, is switched on in the hierarchy and has a rectangle. */
export function isShown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => {
    const g = (window as any).__game;
    const n = g?.node(p);
    return !!n && n.active && g.rect(p) !== null;
  }, path);
}

/**
 * Waits until a node exists, is switched on in the hierarchy and has a rectangle (`shown`), or
 * until it is missing or off (`shown` false).
 */
export async function waitForNode(
  page: Page,
  path: string,
  shown = true,
  timeout = STATE_TIMEOUT,
): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => {
      const g = (window as any).__game;
      const n = g?.node(p);
      return want ? !!n && n.active && g.rect(p) !== null : !n || !n.active;
    },
    [path, shown] as const,
    { timeout },
  );
}

/** The loading overlay over a level that is opening. */
export const LOADING = "Canvas/WaitingUI";

/**
 * Waits until a node of an opening level shows and then until the loading overlay has gone from
 * over it: the overlay swallows touches while it fades out.
 */
export async function waitLevel(page: Page, path: string, timeout = STATE_TIMEOUT): Promise<void> {
  await waitForNode(page, path, true, timeout);
  await waitForNode(page, LOADING, false, timeout);
}

/**
 * Waits until a shown node's page rectangle and drawn opacity (its own and its ancestors') have
 * stayed the same for `steps` engine steps running: whatever slid, scaled or faded it in has ended.
 */
export async function waitStill(page: Page, path: string, steps = 6, timeout = STATE_TIMEOUT): Promise<void> {
  await waitForNode(page, path, true, timeout);
  const token = `${path}#${++stillWaits}`;
  try {
    await page.waitForFunction(
      ([p, n, t]) => {
        const g = (window as any).__game;
        const r = g.rect(p);
        // The opacity it is drawn with: its own times its ancestors'.
        let alpha = 255;
        const parts = p.split("/");
        for (let i = 1; i <= parts.length; i++)
          alpha *= (g.node(parts.slice(0, i).join("/"))?.opacity ?? 255) / 255;
        const key = r ? [r.x, r.y, r.width, r.height, alpha].map((v) => v.toFixed(2)).join() : "";
        const seen = ((window as any).__still ??= {}) as Record<string, { key: string; since: number }>;
        const now = g.counts().steps as number;
        if (seen[t]?.key !== key) seen[t] = { key, since: now };
        return key !== "" && now - seen[t].since >= n;
      },
      [path, steps, token] as const,
      { timeout, polling: "raf" },
    );
  } finally {
    await page.evaluate((t) => delete (window as any).__still?.[t], token).catch(() => undefined);
  }
}
let stillWaits = 0;

/** The page rectangle of a node by path, through the `?test` handle. */
export async function rectOf(page: Page, path: string): Promise<PageRect> {
  const r = await page.evaluate((p) => (window as any).__game.rect(p) as PageRect | null, path);
  if (!r) throw new Error(`no node at "${path}"`);
  return r;
}

/** A finger on the page, driven through the DevTools protocol (see `touchDriver`). */
export interface TouchDriver {
  start(x: number, y: number, id?: number): Promise<void>;
  move(x: number, y: number, id?: number): Promise<void>;
  end(id?: number): Promise<void>;
}

/**
 * Real touch input through the DevTools protocol: pointer events of type "touch", as a phone
 * sends. A touch start or move lists every finger that is down; a touch end lists the fingers
 * lifted (with none listed, the protocol lifts them all), so one of two fingers can go up alone.
 */
export async function touchDriver(page: Page): Promise<TouchDriver> {
  const cdp = await page.context().newCDPSession(page);
  const down = new Map<number, { x: number; y: number }>();
  const points = (ids: Iterable<number>): { x: number; y: number; id: number }[] =>
    Array.from(ids, (id) => ({ ...down.get(id)!, id }));
  return {
    async start(x, y, id = 0) {
      down.set(id, { x, y });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(down.keys()) });
    },
    async move(x, y, id = 0) {
      down.set(id, { x, y });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(down.keys()) });
    },
    async end(id = 0) {
      if (!down.has(id)) return;
      const lifted = down.size > 1 ? points([id]) : [];
      down.delete(id);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: lifted });
    },
  };
}

type Pt = { x: number; y: number };

/** Points from `a` to `b` in `n` even moves (without `a` itself). */
export function line(a: Pt, b: Pt, n: number): Pt[] {
  return Array.from({ length: n }, (_, i) => ({
    x: a.x + ((b.x - a.x) * (i + 1)) / n,
    y: a.y + ((b.y - a.y) * (i + 1)) / n,
  }));
}

/** How a finger's stroke is paced, in engine steps, so that the game sees the same gesture however busy the page. */
export interface StrokePace {
  /** Steps the finger rests after touching down, before its first move (default 2). */
  hold?: number;
  /** Steps between two moves, and after the last before the finger lifts (default 1). */
  gap?: number;
}

/**
 * A real finger down at `from`, through `points` and up: each touch event in an engine frame of
 * its own, however slowly the page steps.
 */
export async function stroke(
  page: Page,
  touch: TouchDriver,
  from: Pt,
  points: readonly Pt[],
  { hold = 2, gap = 1 }: StrokePace = {},
): Promise<void> {
  await touch.start(from.x, from.y);
  await waitFrames(page, hold);
  for (const p of points) {
    await touch.move(p.x, p.y);
    await waitFrames(page, gap);
  }
  await touch.end();
}

/** A real finger from `from` to `to` in `moves` even moves, each in a frame of its own. */
export async function slide(page: Page, from: Pt, to: Pt, moves = 12, pace?: StrokePace): Promise<void> {
  await stroke(page, await touchDriver(page), from, line(from, to, moves), pace);
}

/** A real finger's tap at a page point: down, held for `hold` engine steps, up. */
export async function tapAt(page: Page, at: Pt, hold = 3): Promise<void> {
  const touch = await touchDriver(page);
  await touch.start(at.x, at.y);
  await waitFrames(page, hold);
  await touch.end();
}

/** A real finger's tap at the centre of a node's rectangle. */
export async function tapNode(page: Page, path: string): Promise<void> {
  await tapAt(page, centre(await rectOf(page, path)));
}

/**
 * Makes a touch, and makes it again when the state it should cause has not come within `within`
 * seconds of game time after it (a busy page can lose a touch or take it late; the window runs on
 * the game's clock, so a page too busy to step does not use it up). Throws after `attempts` tries.
 */
export async function touchUntil(
  page: Page,
  what: string,
  act: () => Promise<void>,
  done: () => Promise<boolean>,
  { attempts = 3, within = 2 }: { attempts?: number; within?: number } = {},
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await act();
    const until = (await gameSteps(page)) + Math.ceil(within / STEP_SECONDS);
    let taken = false;
    await waitUntil(`${what} (try ${attempt})`, async () => {
      taken = await done();
      return taken || (await gameSteps(page)) >= until;
    });
    if (taken || (await done())) return;
    if (attempt >= attempts) throw new Error(`${what}: the page did not take the touch in ${attempts} tries`);
    console.log(`[touch again] ${what}: try ${attempt + 1}`);
  }
}

const START_BUTTON = "Canvas/PreStartUI/btn_start";
/** The first card of the level pages. */
export const FIRST_CARD = "Canvas/level/animationNode/pageview/view/content/ItemPage/levelItem";
/** The result pop-up's next-level button (shown once a level's end pop-up is up, where a next level exists). */
export const RESULT_BUTTON = "Canvas/game/resultLayer/animationNode/btn_normal";

/** The result pop-up's layer. */
export const RESULT_LAYER = "Canvas/game/resultLayer";

/**
 * Waits until the success pop-up is up: its layer shown and scaled in. (Its next-level button
 * shows only where a next level exists, not for a category's last level nor a `?test&level` one.)
 */
export async function waitResult(page: Page): Promise<void> {
  await waitForNode(page, RESULT_LAYER);
  await waitStill(page, `${RESULT_LAYER}/animationNode`);
}

/** From the start screen of a ready page to the level pages: the start button tapped, the first card shown. */
export async function openLevelPages(page: Page): Promise<void> {
  await waitStill(page, START_BUTTON);
  await touchUntil(
    page,
    "the start button",
    () => tapNode(page, START_BUTTON),
    () => isShown(page, FIRST_CARD),
  );
  await waitStill(page, FIRST_CARD);
}

/** The page's saved "levelDate" record at a 1-based position (undefined when there is none). */
export function savedRecord(
  page: Page,
  position: number,
  category = 1,
): Promise<{ id: number; pass: boolean; unlock: boolean } | undefined> {
  return page.evaluate(([c, i]) => JSON.parse(localStorage.getItem("levelDate") ?? "[]")[c]?.[i], [
    category,
    position - 1,
  ] as const);
}

/** Writes a file under test-artifacts/, making the folder; returns its path. */
export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  return join(ARTIFACTS, name);
}

/** A screenshot of the page kept as test-artifacts/<name>.png; returns the image. */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  const png = await page.screenshot();
  writeFileSync(artifactPath(`${name}.png`), png);
  return png;
}
