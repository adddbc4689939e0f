// Hair salon 1 in Chromium over the test page's build, played from its card to the success pop-up
// with real touch events: every rub, the 231-move fill and every drop, as a player's finger would
// do them, with screenshots of the way under test-artifacts/. LEVELS_DIST serves another build of
// the page (a local check before the bundle is wired into the bundle index).

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  FIRST_CARD,
  levelToPage,
  openLevelPages,
  pageErrors,
  RESULT_BUTTON,
  savedRecord,
  screenshot,
  tapNode,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  wiringSkip,
} from "../browser-harness.ts";
import { SALON_1, SALON_1_STEPS } from "../../src/bundles/501_25/index.ts";
import type { Gesture, Pt } from "./501/finger-kit.ts";
import { salonGesture } from "./501/salon-play.ts";

const dist = process.env.LEVELS_DIST ?? TEST_DIST;
const skip = process.env.LEVELS_DIST
  ? browserSkipReason()
  : (browserSkipReason() ??
    wiringSkip(
      "craft levels",
      bundleWired("501_25"),
      'src/bundles/index.ts does not import "./501_25/index.ts" yet',
    ));
const session = browserSession(skip, dist);

const LEVEL = `Canvas/game/levelContent/${SALON_1}`;
/** How long the waits for the level's nodes may take. */
const WAIT_MS = 20000;

/**
 * Waits for a tool holder of the page, through the `?test` handle: "ready" (on and slid in to the
 * origin) or "left" (gone or sliding out).
 */
async function waitHolder(
  page: Page,
  path: string,
  want: "ready" | "left",
  timeout = WAIT_MS,
): Promise<void> {
  await page.waitForFunction(
    ([p, w]) => {
      const n = (window as any).__game?.node(p);
      if (w === "left") return !n || !n.active || n.x > 0;
      return !!n && n.active && n.x === 0 && n.y === 0;
    },
    [path, want] as const,
    { timeout },
  );
}

const shot = (page: Page, name: string): Promise<Buffer> => screenshot(page, `craft-salon1-${name}`);

async function perform(page: Page, toPage: (p: Pt) => Pt, g: Gesture): Promise<void> {
  const touch = await touchDriver(page);
  const a = toPage(g.from);
  await touch.start(a.x, a.y);
  await waitFrames(page);
  for (const m of g.moves) {
    const p = toPage(m);
    await touch.move(p.x, p.y);
    await waitFrames(page);
  }
  await touch.end();
}

/** Step k is entered and its holder has slid in. */
const stepReady = (page: Page, k: number): Promise<void> =>
  waitHolder(page, `${LEVEL}/tools/tool${k + 1}`, "ready");
/** The holder of step k has left: its step was won. */
const stepWon = (page: Page, k: number, timeout: number): Promise<void> =>
  waitHolder(page, `${LEVEL}/tools/tool${k + 1}`, "left", timeout);

describe("hair salon 1 in Chromium", { skip: skip ?? false }, () => {
  test("from its card to the success pop-up by real touches, with screenshots", async () => {
    const page = await session.open("?test");
    await waitReady(page);

    await openLevelPages(page);
    await tapNode(page, FIRST_CARD);
    await waitForNode(page, `${LEVEL}/splash`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    const toPage = await levelToPage(page, `${LEVEL}/splash`);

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

    await waitForNode(page, `${LEVEL}/scc`);
    await waitGameTime(page, 1.2);
    await shot(page, "6-finished");
    await waitForNode(page, RESULT_BUTTON);
    await waitGameTime(page, 0.6);
    await shot(page, "7-success");

    assert.equal((await savedRecord(page, 1))?.pass, true, "the level is recorded as passed");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
