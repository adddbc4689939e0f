// The production build in Chromium, as a player gets it: no test door. `?test`, `?test&level=` and
// `?test&scene=` change nothing (no handle on `window`, no level chunk asked for, the game starts
// as usual), and the shoe cabinet is played from its card by real touches.
//
// The production page offers no way to read its nodes, so the play runs twice: first on the test
// page's build (the same page plus the test entry), where the handle gives every touch point and
// says when each stage is reached, and where the look of a small region is kept at each stage; then
// on the production build, where the same touches are made and each stage is known by its region
// looking as it did on the test page. A touch whose stage does not come is made again.
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  centre,
  DIST,
  FIRST_CARD,
  openLevelPages,
  pageErrors,
  rectOf,
  RESULT_BUTTON,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitReady,
  type PageRect,
} from "../browser-harness.ts";

const skip = browserSkipReason(DIST) ?? browserSkipReason(TEST_DIST);
const testPage = browserSession(skip, TEST_DIST);
const product = browserSession(skip, DIST);

const LEVEL = "Canvas/game/levelContent/13_lv_1";
const PAGE = "Canvas/level/animationNode/pageview/view/content/ItemPage";
const CARD_ICON = `${FIRST_CARD}/icon`;
const START_BUTTON = "Canvas/PreStartUI/btn_start";
/** The shoe cabinet's card: the fourth card of the third page (the twelfth of category 1). */
const CARD_PAGE = 2;
const CARD_POSITION = 12;
/** Design sizes of the level pages: card, icon, the gap between the two columns. */
const CARD_H = 360;
const ICON_W = 240;
const COLUMN_STEP = 300 + 40;
const SLOTS = 18;
/** How long a stage may take to come on a busy machine before its touch is made again. */
const STAGE_MS = 8000;
/** Tries of one touch before the play gives up. */
const TRIES = 4;
/** Mean channel difference (0-255) under which a region looks as it did on the test page. */
const LOOK_TOLERANCE = 12;

type Pt = { x: number; y: number };
/** One touch of the play: a tap or a drag, in page pixels. */
type Touch = { kind: "tap"; at: Pt } | { kind: "drag"; from: Pt; to: Pt; steps: number };
/** A touch and the region whose look tells that its stage came. */
interface Move {
  name: string;
  touch: Touch;
  region: PageRect;
  /** The region's look once the stage came (a PNG of the region), recorded on the test page. */
  look?: Buffer;
}

async function perform(page: Page, t: Touch): Promise<void> {
  const touch = await touchDriver(page);
  if (t.kind === "tap") {
    await touch.start(t.at.x, t.at.y);
    await page.waitForTimeout(40);
    await touch.end();
    return;
  }
  await touch.start(t.from.x, t.from.y);
  await page.waitForTimeout(30);
  for (let i = 1; i <= t.steps; i++) {
    const k = i / t.steps;
    await touch.move(t.from.x + (t.to.x - t.from.x) * k, t.from.y + (t.to.y - t.from.y) * k);
    // Only a gap between events, so that every move is its own: nothing waits on the game here.
    await page.waitForTimeout(20);
  }
  await touch.end();
}

const grab = (page: Page, r: PageRect): Promise<Buffer> =>
  page.screenshot({ clip: { x: r.x, y: r.y, width: r.width, height: r.height } });

/** Mean absolute channel difference of two same-sized PNGs. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  const [ia, ib] = await Promise.all([loadImage(a), loadImage(b)]);
  if (ia.width !== ib.width || ia.height !== ib.height) return 255;
  const { createCanvas } = await import("@napi-rs/canvas");
  const pixels = (img: typeof ia): Uint8ClampedArray => {
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext("2d");
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, img.width, img.height).data;
  };
  const pa = pixels(ia),
    pb = pixels(ib);
  let sum = 0;
  for (let i = 0; i < pa.length; i += 4)
    sum += Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2]);
  return sum / ((pa.length / 4) * 3);
}

/** Asserts that a stage can be seen: its region looked otherwise before its touch. */
async function visibleStage(before: Buffer, move: Move): Promise<void> {
  const d = await difference(before, move.look!);
  assert.ok(d >= LOOK_TOLERANCE * 1.5, `${move.name}: its stage changes its region's look (${d.toFixed(1)})`);
}

/** Waits until a region looks as recorded; false when it did not within `ms`. */
async function looksLike(page: Page, move: Move, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if ((await difference(await grab(page, move.region), move.look!)) < LOOK_TOLERANCE) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/** The level pages' card of the shoe cabinet, once the pages show: its point and the swipe that turns a page. */
async function cardGeometry(page: Page): Promise<{ card: Pt; swipe: Touch; icon: PageRect }> {
  const icon = await rectOf(page, CARD_ICON);
  const scale = icon.width / ICON_W;
  const pageRect = await rectOf(page, PAGE);
  const rowGap = (pageRect.height / scale - 2 * CARD_H) / 3;
  const first = centre(icon);
  return {
    icon,
    card: { x: first.x + COLUMN_STEP * scale, y: first.y + (CARD_H + rowGap) * scale },
    swipe: {
      kind: "drag",
      from: { x: first.x + 120, y: first.y },
      to: { x: first.x - 120, y: first.y },
      steps: 10,
    },
  };
}

/** Waits for the page to hold still at a node's rectangle (its slide or turn is over). */
async function settledRect(page: Page, path: string): Promise<PageRect> {
  let last = await rectOf(page, path);
  for (;;) {
    await page.waitForTimeout(150);
    const now = await rectOf(page, path);
    if (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
}

/** Waits until the shoe cabinet's saved record says it was passed. */
async function passed(page: Page): Promise<void> {
  await page.waitForFunction(
    (i) => JSON.parse(localStorage.getItem("levelDate") ?? "[]")[1]?.[i]?.pass === true,
    CARD_POSITION - 1,
    { timeout: 60000 },
  );
}

/**
 * The play on the test page: every touch, each stage waited for through the handle, and the look
 * of each stage's region kept for the production page.
 */
async function recordPlay(page: Page): Promise<{ start: Move; moves: Move[] }> {
  await waitReady(page);
  await waitForNode(page, START_BUTTON);
  const startAt = centre(await settledRect(page, START_BUTTON));
  await openLevelPages(page);
  const geo = await cardGeometry(page);
  const start: Move = { name: "start button", touch: { kind: "tap", at: startAt }, region: geo.icon };
  start.look = await grab(page, start.region);

  const moves: Move[] = [];
  for (let i = 0; i < CARD_PAGE; i++) {
    const move: Move = { name: `page turn ${i + 1}`, touch: geo.swipe, region: geo.icon };
    const before = (await rectOf(page, CARD_ICON)).x;
    const looked = await grab(page, move.region);
    await perform(page, move.touch);
    await page.waitForFunction(([p, x]) => (window as any).__game.rect(p).x < x - 10, [
      CARD_ICON,
      before,
    ] as const);
    await settledRect(page, CARD_ICON);
    move.look = await grab(page, move.region);
    await visibleStage(looked, move);
    moves.push(move);
  }

  const card: Move = { name: "card", touch: { kind: "tap", at: geo.card }, region: geo.icon };
  await perform(page, card.touch);
  await waitForNode(page, LEVEL);
  await waitForNode(page, "Canvas/WaitingUI", false);
  const top = await settledRect(page, "Canvas/game/top/btn_restart");
  card.region = top;
  card.look = await grab(page, top);
  moves.push(card);

  for (let i = 0; i < SLOTS; i++) {
    const item = `${LEVEL}/acceptnode/item_${i}`;
    const slot = await rectOf(page, `${LEVEL}/acceptpos/slot_${i}`);
    const move: Move = {
      name: `shoe ${i}`,
      touch: { kind: "drag", from: centre(await settledRect(page, item)), to: centre(slot), steps: 8 },
      region: slot,
    };
    const looked = await grab(page, move.region);
    await perform(page, move.touch);
    await page.waitForFunction(
      ([p, to]) => {
        const r = (window as any).__game.rect(p);
        return Math.hypot(r.x + r.width / 2 - to.x, r.y + r.height / 2 - to.y) < 1;
      },
      [item, centre(slot)] as const,
    );
    await settledRect(page, item);
    move.look = await grab(page, move.region);
    await visibleStage(looked, move);
    moves.push(move);
  }
  await waitForNode(page, RESULT_BUTTON);
  await passed(page);
  return { start, moves };
}

describe("the production build", { skip: skip ?? false }, () => {
  test("?test, ?test&level= and ?test&scene= change nothing: no handle, no level chunk, the game starts", async () => {
    for (const query of ["?test", "?test&level=13_1/13_lv_1", "?test&scene=demo"]) {
      const page = await product.open(query);
      // The game's own first screen fetches the shell's bundles; wait for them as a sign it started.
      await page.waitForFunction(
        () => performance.getEntriesByType("resource").some((e) => /\/uiRes-[^/]*\.js$/.test(e.name)),
        null,
        { timeout: 60000 },
      );
      await page.waitForLoadState("networkidle");
      assert.equal(await page.evaluate(() => "__game" in window), false, `${query}: no test handle`);
      const files = await page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
      assert.equal(
        files.some((f) => /\/13_1-[^/]*\.js$/.test(f)),
        false,
        `${query}: no level bundle was asked for`,
      );
      assert.deepEqual(pageErrors(page), [], query);
      await page.context().close();
    }
  });

  test("the shoe cabinet, from its card to its end by real touches", async () => {
    const ref = await testPage.open("?test");
    const { start, moves } = await recordPlay(ref);
    await ref.context().close();

    const page = await product.open("?test");
    // The start button's screen is up once the first card's region has its start-screen look no
    // longer after a tap: tap until the level pages look as they did on the test page.
    const play = async (move: Move): Promise<void> => {
      for (let attempt = 1; ; attempt++) {
        await perform(page, move.touch);
        if (await looksLike(page, move, STAGE_MS)) return;
        assert.ok(attempt < TRIES, `${move.name}: the stage did not come after ${TRIES} touches`);
      }
    };
    await play(start);
    for (const move of moves) await play(move);
    await passed(page);
    assert.equal(await page.evaluate(() => "__game" in window), false);
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
