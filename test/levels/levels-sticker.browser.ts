// The sticker card in Chromium over the test page's build, opened through `?test&level=` and
// played with real touch events: the tweezers onto the film, the three stickers into the shape,
// the hook onto the pendant, then the success pop-up; screenshots before and after under
// test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  bundleSkip,
  centre,
  pageErrors,
  rectOf,
  screenshot,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
} from "../browser-harness.ts";

const skip = bundleSkip("sticker card", "302_1");
const session = browserSession(skip, TEST_DIST);

const LEVEL = "Canvas/game/levelContent/302_lv_1";
const MAP = `${LEVEL}/map`;
const SHAPE = `${MAP}/di/xingzhuang/shape_1`;
/** Design units to page pixels: 720 units over a 360 px wide page. */
const PX = 0.5;

type Pt = { x: number; y: number };

async function fingerDrag(page: Page, from: Pt, to: Pt, moves = 10): Promise<void> {
  const touch = await touchDriver(page);
  await touch.start(from.x, from.y);
  await waitFrames(page);
  for (let i = 1; i <= moves; i++) {
    await touch.move(from.x + ((to.x - from.x) * i) / moves, from.y + ((to.y - from.y) * i) / moves);
    await waitFrames(page);
  }
  await touch.end();
  await waitFrames(page, 3);
}

/** A piece that follows at 2/3, moved by (dx, dy) design units: the finger goes 3/2 as far. */
async function movePiece(page: Page, path: string, dx: number, dy: number): Promise<void> {
  const from = centre(await rectOf(page, path));
  await fingerDrag(page, from, { x: from.x + dx * 1.5 * PX, y: from.y - dy * 1.5 * PX });
}

describe("the sticker card in Chromium", { skip: skip ?? false }, () => {
  test("peeled, stickered and hooked by real touches, to the success pop-up", async () => {
    const page = await session.open("?test&level=302_1/302_lv_1");
    await waitReady(page);
    await waitForNode(page, `${MAP}/tweezers`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await screenshot(page, "sticker-1-before");

    await movePiece(page, `${MAP}/tweezers`, -100, 300);
    await waitForNode(page, `${MAP}/mask`, false);
    await waitGameTime(page, 0.9); // the card slides in

    const places: Record<string, Pt> = {
      star: { x: -110, y: 0 },
      heart: { x: 15, y: 0 },
      moon: { x: 130, y: 0 },
    };
    for (const [name, p] of Object.entries(places)) {
      const from = centre(await rectOf(page, `${MAP}/di/card_1/${name}`));
      const shape = centre(await rectOf(page, `${SHAPE}`));
      // The sticker floats 100 above the finger.
      await fingerDrag(page, from, { x: shape.x + p.x * PX, y: shape.y - (p.y - 100) * PX }, 8);
      await waitForNode(page, `${SHAPE}/${name}`);
    }
    await waitForNode(page, `${MAP}/guajian`);
    await movePiece(page, `${MAP}/guajian`, 120, 470);
    await waitForNode(page, "Canvas/game/resultLayer");
    await waitGameTime(page, 0.8);
    await screenshot(page, "sticker-2-after");
    assert.deepEqual(pageErrors(page), []);
  });
});
