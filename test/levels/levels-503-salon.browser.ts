// The nail salon in Chromium over the test page's build, opened by `?test&level=503_1/503_lv_4`
// and played with real touch events to the success pop-up: four tools dropped on the hand, the two
// brushes rubbed over the nails, an ornament onto a nail, a bracelet bead into its row and the
// drying lamp; screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  centre,
  levelToPage,
  pageErrors,
  rectOf,
  screenshot,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitLevel,
  waitReady,
} from "../browser-harness.ts";
import { BEADS_503, BUNDLE_503_1, salonPrefab } from "../../src/bundles/503_1/index.ts";

const session = browserSession(browserSkipReason());

const PREFAB = salonPrefab(4);
const LEVEL = `Canvas/game/levelContent/${PREFAB}`;
const WAIT_MS = 20000;

interface Pt {
  x: number;
  y: number;
}

/** Waits until a node of the level is on and at a place of its parent's frame. */
async function waitAt(page: Page, path: string, at: Pt): Promise<void> {
  await page.waitForFunction(
    ([p, x, y]) => {
      const n = (window as any).__game?.node(p);
      return !!n && n.active && Math.abs(n.x - x) < 0.01 && Math.abs(n.y - y) < 0.01;
    },
    [`${LEVEL}/${path}`, at.x, at.y] as const,
    { timeout: WAIT_MS },
  );
}

/** A real finger from `from` through `moves` (root space), lifted at the last. */
async function finger(page: Page, toPage: (p: Pt) => Pt, from: Pt, moves: Pt[]): Promise<void> {
  const touch = await touchDriver(page);
  const a = toPage(from);
  await touch.start(a.x, a.y);
  await waitFrames(page);
  for (const m of moves) {
    const p = toPage(m);
    await touch.move(p.x, p.y);
    await waitFrames(page);
  }
  await touch.end();
}

/** Evenly spaced points from a to b, b included. */
const line = (a: Pt, b: Pt, n: number): Pt[] =>
  Array.from({ length: n }, (_, i) => ({
    x: a.x + ((b.x - a.x) * (i + 1)) / n,
    y: a.y + ((b.y - a.y) * (i + 1)) / n,
  }));

/** A tool carried from its rest (0, -500) onto the hand: the finger goes 1.5 times as far. */
const onHand = (): Pt[] => line({ x: 0, y: -500 }, { x: 0, y: -125 }, 8);

/** A brush rubbed along the nails' row: brush centres from x -160 to 165, 70 above the tool. */
function rubMoves(start: Pt): Pt[] {
  const out: Pt[] = [];
  for (let cx = -160; cx <= 165; cx += 25)
    out.push({ x: start.x + 1.5 * cx, y: start.y + 1.5 * (-20 - 70 + 500) });
  return out;
}

describe("the nail salon in Chromium", () => {
  test("variant 4 by real touches, from the first tool to the success pop-up", async () => {
    const page = await session.open(`?test&level=${BUNDLE_503_1}/${PREFAB}`);
    await waitReady(page);
    await waitLevel(page, `${LEVEL}/tools/tool0`);
    await waitAt(page, "tools/tool0", { x: 0, y: -500 });
    await waitGameTime(page, 0.3);
    await screenshot(page, "salon-503-before");
    const toPage = await levelToPage(page, `${LEVEL}/splash`);
    for (let k = 0; k < 4; k++) {
      await waitAt(page, `tools/tool${k}`, { x: 0, y: -500 });
      await finger(page, toPage, { x: 0, y: -500 }, onHand());
    }
    await waitAt(page, "tools/tool4", { x: 0, y: -500 });
    await finger(page, toPage, { x: 0, y: -500 }, rubMoves({ x: 0, y: -500 }));
    await waitAt(page, "tools/tool5", { x: 0, y: 0 });
    await waitGameTime(page, 0.1);
    await finger(page, toPage, { x: 0, y: -560 }, rubMoves({ x: 0, y: -560 }));
    await waitAt(page, "deco/items", { x: 0, y: -520 });
    const gem = centre(await rectOf(page, `${LEVEL}/deco/items/items_0`));
    const slot = centre(await rectOf(page, `${LEVEL}/smsak/smsak_0`));
    await finger(page, (p) => p, gem, line(gem, slot, 6));
    await waitAt(page, "deco/items1", { x: 0, y: -520 });
    const jewel = centre(await rectOf(page, `${LEVEL}/deco/items1/items1_0`));
    const bead = toPage(BEADS_503[0]);
    await finger(page, (p) => p, jewel, line(jewel, bead, 6));
    await waitAt(page, "tools/tool8", { x: 0, y: -500 });
    await finger(page, toPage, { x: 0, y: -500 }, onHand());
    await waitForNode(page, "Canvas/game/resultLayer");
    await waitGameTime(page, 0.8);
    await screenshot(page, "salon-503-after");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
