// Hair salon 1 in Chromium over the production build, played from its card to the success pop-up
// with real touch events: every rub, the 231-move fill and every drop, as a player's finger would
// do them, with screenshots of the way under test-artifacts/. LEVELS_DIST serves another build of
// the page (a local check before the bundle is wired into the bundle index).

import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import {
  artifactPath,
  browserSkipReason,
  DIST,
  launchChromium,
  rectOf,
  ROOT,
  serveStatic,
  touchDriver,
  waitReady,
} from "../browser-harness.ts";
import { SALON_1, SALON_1_STEPS } from "../../src/bundles/501_25/index.ts";
import type { Gesture, Pt } from "./501/finger-kit.ts";
import { salonGesture } from "./501/salon-play.ts";

const dist = process.env.LEVELS_DIST ?? DIST;
const wired = readFileSync(join(ROOT, "src", "bundles", "index.ts"), "utf8").includes("./501_25/index.ts");
const skip = process.env.LEVELS_DIST
  ? browserSkipReason()
  : (browserSkipReason() ?? (wired ? null : unwired()));

function unwired(): string {
  const msg = 'src/bundles/index.ts does not import "./501_25/index.ts" yet';
  if (process.env.CI === "true") throw new Error(`craft levels browser test: ${msg}`);
  console.log(`skipping the craft levels browser test: ${msg}`);
  return msg;
}

const CARD_1 = "Canvas/level/animationNode/pageview/view/content/ItemPage/levelItem";
const LEVEL = `Canvas/game/levelContent/${SALON_1}`;
const RESULT_BUTTON = "Canvas/game/resultLayer/animationNode/btn_normal";
/** Real time between two moves: at least one frame, so that every move is its own event. */
const MOVE_MS = 20;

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

type Wait = "shown" | "hidden" | "ready" | "left";
/**
 * Waits for a node of the page, through the `?test` handle: "shown" (on, with a box), "hidden"
 * (absent or off), "ready" (a tool holder on and slid in to the origin), "left" (a holder gone
 * or sliding out).
 */
async function waitNode(page: Page, path: string, want: Wait, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    ([p, w]) => {
      const g = (window as any).__game;
      const n = g?.node(p);
      if (w === "hidden") return !n || !n.active;
      if (w === "left") return !n || !n.active || n.x > 0;
      if (!n || !n.active) return false;
      return w === "shown" ? g.rect(p) !== null : n.x === 0 && n.y === 0;
    },
    [path, want] as const,
    { timeout },
  );
}

async function shot(page: Page, name: string): Promise<void> {
  writeFileSync(artifactPath(`craft-salon1-${name}.png`), await page.screenshot());
}

async function tapPath(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  const touch = await touchDriver(page);
  await touch.start(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForTimeout(60);
  await touch.end();
}

/** The level root's space to page pixels, from the full-screen splash at the root's origin. */
async function rootToPage(page: Page): Promise<(p: Pt) => Pt> {
  const r = await rectOf(page, `${LEVEL}/splash`);
  return (p) => ({ x: r.x + ((p.x + 360) * r.width) / 720, y: r.y + ((640 - p.y) * r.height) / 1280 });
}

async function perform(page: Page, toPage: (p: Pt) => Pt, g: Gesture): Promise<void> {
  const touch = await touchDriver(page);
  const a = toPage(g.from);
  await touch.start(a.x, a.y);
  await page.waitForTimeout(MOVE_MS);
  for (const m of g.moves) {
    const p = toPage(m);
    await touch.move(p.x, p.y);
    await page.waitForTimeout(MOVE_MS);
  }
  await touch.end();
}

/** Step k is entered and its holder has slid in. */
const stepReady = (page: Page, k: number): Promise<void> =>
  waitNode(page, `${LEVEL}/tools/tool${k + 1}`, "ready");
/** The holder of step k has left: its step was won. */
const stepWon = (page: Page, k: number, timeout: number): Promise<void> =>
  waitNode(page, `${LEVEL}/tools/tool${k + 1}`, "left", timeout);

describe("hair salon 1 in Chromium", { skip: skip ?? false }, () => {
  test("from its card to the success pop-up by real touches, with screenshots", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}?test`);
    await waitReady(page);

    await waitNode(page, "Canvas/PreStartUI/btn_start", "shown");
    await page.waitForTimeout(300);
    await tapPath(page, "Canvas/PreStartUI/btn_start");
    await waitNode(page, CARD_1, "shown");
    await page.waitForTimeout(500);
    await tapPath(page, CARD_1);
    await waitNode(page, `${LEVEL}/splash`, "shown");
    await waitNode(page, "Canvas/WaitingUI", "hidden");
    const toPage = await rootToPage(page);

    const shots: Record<number, string> = {
      0: "1-wet",
      3: "2-dye",
      6: "3-blush",
      9: "4-clothes",
      12: "5-photo",
    };
    for (let k = 0; k < SALON_1_STEPS.length; k++) {
      await stepReady(page, k);
      if (shots[k]) await shot(page, shots[k]);
      const gesture = salonGesture(SALON_1_STEPS[k]);
      // A rub or a fill keeps what it counted: a gesture that fell short (a frame dropped between
      // moves) is simply played again, as a player would rub on.
      for (let attempt = 0; ; attempt++) {
        await perform(page, toPage, gesture);
        if (k === SALON_1_STEPS.length - 1) break;
        try {
          await stepWon(page, k, 6000);
          break;
        } catch (e) {
          if (attempt >= 2) throw e;
        }
      }
      if (k === 3) await shot(page, "2b-dyed");
    }

    await waitNode(page, `${LEVEL}/scc`, "shown");
    await page.waitForTimeout(1200);
    await shot(page, "6-finished");
    await waitNode(page, RESULT_BUTTON, "shown");
    await page.waitForTimeout(600);
    await shot(page, "7-success");

    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("levelDate") ?? "[]")[1][0]);
    assert.equal(saved.pass, true, "the level is recorded as passed");
    assert.deepEqual(errors, []);
    await context.close();
  });
});
