// The cutting kit's fixture level in Chromium over the test page's build, opened by
// `?test&level=fx_501_cut/fx_501_cut_lv` and played with real touch events: a vertical swipe
// cuts the fruit, and each piece is read back by its pixels to show its own half of the picture
// with the gap between them; a horizontal swipe makes four pieces and the success pop-up.
// Screenshots before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { loadImage, createCanvas } from "@napi-rs/canvas";
import {
  browserSession,
  browserSkipReason,
  isShown,
  line,
  pageErrors,
  rectOf,
  screenshot,
  stroke,
  TEST_DIST,
  touchDriver,
  touchUntil,
  waitForNode,
  waitGameTime,
  waitReady,
  waitStill,
} from "../browser-harness.ts";
import { FRUIT_SIZE, FRUIT_Y, PART_GAP, QUARTER_COLORS } from "./501/cut-fixture.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

const LEVEL = "Canvas/game/levelContent/fx_501_cut_lv";
const RESULT = "Canvas/game/resultLayer";
const DPR = 2;
/** The ground's colour (#ECEFF1). */
const GROUND = [236, 239, 241];

type Rgb = readonly number[];
const near = (a: Rgb, b: Rgb, tol = 30): boolean => a.every((v, i) => Math.abs(v - b[i]) <= tol);

describe("the cutting kit in Chromium", { skip: skip ?? false }, () => {
  test("a cut fruit's pieces draw their own parts of the picture; two swipes end in success", async () => {
    const page = await session.open("?test&level=fx_501_cut/fx_501_cut_lv", { dpr: DPR });
    await waitReady(page);
    // The loading overlay fades out over the level once it is there.
    await waitForNode(page, `${LEVEL}/board/piece_0`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitStill(page, `${LEVEL}/board/piece_0`);
    const level = await rectOf(page, LEVEL);
    const k = level.width / 720;
    /** A point of the level's space (centred, y up) in page pixels. */
    const at = (x: number, y: number): { x: number; y: number } => ({
      x: level.x + level.width / 2 + x * k,
      y: level.y + level.height / 2 - y * k,
    });
    /** The colour of level points in a screenshot. */
    const colours = async (png: Buffer, points: [number, number][]): Promise<Rgb[]> => {
      const img = await loadImage(png);
      const c = createCanvas(img.width, img.height);
      const ctx = c.getContext("2d");
      ctx.drawImage(img, 0, 0);
      return points.map(([x, y]) => {
        const p = at(x, y);
        return [...ctx.getImageData(Math.round(p.x * DPR), Math.round(p.y * DPR), 1, 1).data.slice(0, 3)];
      });
    };
    const q = FRUIT_SIZE / 4;
    const before = await colours(await screenshot(page, "levels-501-cut-before"), [
      [-q, FRUIT_Y + q],
      [q, FRUIT_Y + q],
      [-q, FRUIT_Y - q],
      [q, FRUIT_Y - q],
    ]);
    const Q = QUARTER_COLORS;
    assert.deepEqual(
      before.map((c, i) => near(c, [Q.topLeft, Q.topRight, Q.bottomLeft, Q.bottomRight][i])),
      [true, true, true, true],
      `the whole picture on its outline: ${JSON.stringify(before)}`,
    );

    const touch = await touchDriver(page);
    const swipe = async (from: [number, number], to: [number, number]): Promise<void> => {
      const a = at(...from);
      await stroke(page, touch, a, line(a, at(...to), 10), { hold: 3 });
    };
    // A swipe a busy page did not take is made again, as a player would (up to three times).
    await touchUntil(
      page,
      "the vertical cut",
      () => swipe([0, FRUIT_Y + 250], [0, FRUIT_Y - 250]),
      () => isShown(page, `${LEVEL}/board/piece_1`),
    );
    // The halves slide apart.
    await waitStill(page, `${LEVEL}/board/piece_1`);
    // The left half has slid 40 to the left, the right half 40 to the right; the middle is bare.
    const cut = await colours(await screenshot(page, "levels-501-cut-halves"), [
      [-q - PART_GAP, FRUIT_Y + q],
      [q + PART_GAP, FRUIT_Y + q],
      [-q - PART_GAP, FRUIT_Y - q],
      [q + PART_GAP, FRUIT_Y - q],
      [0, FRUIT_Y + q],
      [0, FRUIT_Y - q],
      [-FRUIT_SIZE / 2 - PART_GAP + 10, FRUIT_Y - 10],
      [FRUIT_SIZE / 2 + PART_GAP - 10, FRUIT_Y + 10],
    ]);
    assert.deepEqual(
      cut.map((c, i) =>
        near(
          c,
          [Q.topLeft, Q.topRight, Q.bottomLeft, Q.bottomRight, GROUND, GROUND, Q.bottomLeft, Q.topRight][i],
        ),
      ),
      [true, true, true, true, true, true, true, true],
      `each piece shows its own half, the gap shows the ground: ${JSON.stringify(cut)}`,
    );

    await touchUntil(
      page,
      "the horizontal cut",
      () => swipe([-330, FRUIT_Y], [330, FRUIT_Y]),
      () => isShown(page, `${LEVEL}/board/piece_3`),
    );
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-501-cut-after");
    assert.deepEqual(pageErrors(page), []);
  });
});
