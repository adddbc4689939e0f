// The story framework's presentation systems in Chromium over the test page's build, opened by
// `?test&level=fx_316_present/fx_316_present_lv` and played with real touch events: two page turns, the
// "go" button, the right answer and the pear, to the success pop-up. At the start of the first
// transition the cover shows the before capture over the already changed scene: its pixels must
// be the scene's as it was, point for point. Screenshots under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  centre,
  nodeInfo,
  pageErrors,
  rectOf,
  screenshot,
  TEST_DIST,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitLevel,
  waitReady,
} from "../browser-harness.ts";
import { PAGES_Y, RIGHT_ANSWER } from "./316/present-fixture.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

const LEVEL = "Canvas/game/levelContent/fx_316_present_lv";
const SCENE = `${LEVEL}/scene`;
const RESULT = "Canvas/game/resultLayer";
const DPR = 2;

/** The colours of a screenshot at page points. */
async function colours(png: Buffer, points: { x: number; y: number }[]): Promise<number[][]> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  return points.map((p) => {
    const o = (Math.round(p.y * DPR) * img.width + Math.round(p.x * DPR)) * 4;
    return [data[o], data[o + 1], data[o + 2]];
  });
}

async function tapPath(page: Page, path: string): Promise<void> {
  const p = centre(await rectOf(page, path));
  const touch = await touchDriver(page);
  await touch.start(p.x, p.y);
  await waitFrames(page, 4);
  await touch.end();
}

describe("the story framework's presentation systems in Chromium", { skip: skip ?? false }, () => {
  test("played by real touches; the before capture lines up with the scene", async () => {
    const page = await session.open("?test&level=fx_316_present/fx_316_present_lv", { dpr: DPR });
    await waitReady(page);
    await waitLevel(page, `${SCENE}/stage_pages/loopPage`);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-systems-before");
    // The ground is the scene's size exactly (the pages beside the view widen the level's own box).
    const level = await rectOf(page, `${SCENE}/bg`);
    const k = level.width / 720;
    const at = (x: number, y: number): { x: number; y: number } => ({
      x: level.x + level.width / 2 + x * k,
      y: level.y + level.height / 2 - y * k,
    });

    const touch = await touchDriver(page);
    for (let turn = 0; turn < 2; turn++) {
      const a = at(200, PAGES_Y),
        b = at(-200, PAGES_Y);
      await touch.start(a.x, a.y);
      await waitFrames(page, 6);
      for (let i = 1; i <= 12; i++) {
        await touch.move(a.x + ((b.x - a.x) * i) / 12, a.y);
        await waitFrames(page, 2);
      }
      await touch.end();
      await waitGameTime(page, 0.7);
    }
    await waitForNode(page, `${SCENE}/stage_pages/go`);
    await waitGameTime(page, 0.4);

    // Points over the whole scene below the host's top bar, 40 units apart.
    const points: { x: number; y: number }[] = [];
    for (let y = -600; y <= 520; y += 40) for (let x = -340; x <= 340; x += 40) points.push(at(x, y));
    const still = await colours(await screenshot(page, "levels-316-systems-pages"), points);
    await tapPath(page, `${SCENE}/stage_pages/go`);
    await waitForNode(page, `${SCENE}/stage_answer`);
    const during = await colours(await screenshot(page, "levels-316-systems-capture"), points);
    const same = still.filter((c, i) => c.every((v, j) => Math.abs(v - during[i][j]) <= 40)).length;
    assert.ok(
      same >= 0.97 * points.length,
      `the capture covers the scene as it was: ${same} of ${points.length} points`,
    );
    const pagesInfo = await nodeInfo(page, `${SCENE}/stage_pages`);
    assert.equal(pagesInfo?.active, false, "while the scene beneath has already changed");

    await waitGameTime(page, 3.5);
    const changed = await colours(await screenshot(page, "levels-316-systems-question"), points);
    const differ = still.filter((c, i) => c.some((v, j) => Math.abs(v - changed[i][j]) > 40)).length;
    assert.ok(differ > 0.1 * points.length, `after the fade the new stage shows: ${differ} points changed`);

    await tapPath(page, `${SCENE}/stage_answer/answer_${RIGHT_ANSWER}`);
    await waitForNode(page, `${SCENE}/stage_grid`);
    await waitGameTime(page, STAGE_WAIT);
    let pear: string | null = null;
    for (let r = 0; r < 4 && !pear; r++) {
      const path = `${SCENE}/stage_grid/grid/row_${r}/spot`;
      if ((await nodeInfo(page, path))?.active) pear = path;
    }
    assert.ok(pear, "one pear in the grid");
    await tapPath(page, pear);
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.5);
    await screenshot(page, "levels-316-systems-after");
    assert.deepEqual(pageErrors(page), []);
  });
});

/** The answers' fade-out, the 2 s transition and the grid's one-by-one appearance. */
const STAGE_WAIT = 4.5;
