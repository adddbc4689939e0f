// The task levels of family 501 in Chromium over the test page's build, opened by
// `?test&level=BUNDLE/PREFAB` and played by real touch events, with screenshots before and after
// under test-artifacts/: the clay level to its success pop-up (two taps on the clay, the trowel
// dragged onto the pot, the watering can dragged onto it), and the lipstick repair's first task
// (the tongs carry both pieces into the cup) until the second task shows.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  centre,
  isShown,
  nodeInfo,
  pageErrors,
  rectOf,
  screenshot,
  slide,
  tapNode,
  touchUntil,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  waitResult,
  waitStill,
  wiringSkip,
} from "../browser-harness.ts";
import { BUNDLE_501_4, CLAY_PREFAB } from "../../src/bundles/501_4/index.ts";
import { BUNDLE_501_2, LAYOUT_501_2, LIPSTICK_PREFAB } from "../../src/bundles/501_2/index.ts";

const skip =
  browserSkipReason() ??
  wiringSkip(
    "family 501 task levels",
    bundleWired(BUNDLE_501_4),
    'src/bundles/index.ts does not import "501_4" yet',
  );
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${CLAY_PREFAB}`;

type Pt = { x: number; y: number };

/** A finger from the centre of one node to the centre of another, in small real moves. */
async function dragOnto(page: Page, fromPath: string, toPath: string, steps = 14): Promise<void> {
  await slide(page, centre(await rectOf(page, fromPath)), centre(await rectOf(page, toPath)), steps);
}

describe("family 501 task levels in Chromium", { skip: skip ?? false }, () => {
  test("the clay level by real touches, from ?test&level to the success pop-up", async () => {
    const page = await session.open(`?test&level=${BUNDLE_501_4}/${CLAY_PREFAB}`);
    const errors = pageErrors(page);
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/tasks/task1/niantu`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    const clay = `${LEVEL}/tasks/task1/niantu`;
    await waitStill(page, clay);
    await screenshot(page, "501-tasks-clay-1-start");

    // The second release fades the clay out; a tap the page lost is made again.
    await tapNode(page, clay);
    await waitFrames(page, 3);
    await touchUntil(
      page,
      "the clay's second tap",
      () => tapNode(page, clay),
      async () => ((await nodeInfo(page, clay))?.opacity ?? 0) < 255,
      { attempts: 4 },
    );

    // Each tool takes touches only a while after it shows.
    const trowel = `${LEVEL}/tasks/task2/trowel`;
    await waitStill(page, trowel);
    await waitGameTime(page, 0.8);
    await screenshot(page, "501-tasks-clay-2-trowel");
    await touchUntil(
      page,
      "the trowel onto the pot",
      () => dragOnto(page, `${trowel}/core/touchNode`, `${LEVEL}/tasks/task2/pot`),
      async () => !(await isShown(page, trowel)),
      { within: 4 },
    );

    const can = `${LEVEL}/tasks/task3/can`;
    await waitStill(page, can);
    await waitGameTime(page, 0.8);
    await touchUntil(
      page,
      "the can onto the pot",
      () => dragOnto(page, `${can}/core/touchNode`, `${LEVEL}/tasks/task3/pot`),
      async () => !(await isShown(page, can)),
      { within: 4 },
    );
    await waitGameTime(page, 1.2);
    await screenshot(page, "501-tasks-clay-3-watered");

    await waitResult(page);
    await waitGameTime(page, 0.6);
    await screenshot(page, "501-tasks-clay-4-success");
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("the lipstick repair's tongs by real touches, from ?test&level to its second task", async () => {
    const level = `Canvas/game/levelContent/${LIPSTICK_PREFAB}`;
    const page = await session.open(`?test&level=${BUNDLE_501_2}/${LIPSTICK_PREFAB}`);
    const errors = pageErrors(page);
    await waitReady(page);
    await waitForNode(page, `${level}/tasks/task1/tongs`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitStill(page, `${level}/tasks/task1/tongs`);
    await screenshot(page, "501-tasks-lipstick-1-start");
    // The root's space to page pixels, from the full-screen background at the root's origin.
    const bg = await rectOf(page, `${level}/bg`);
    const toPage = (p: Pt): Pt => ({
      x: bg.x + ((p.x + 360) * bg.width) / 720,
      y: bg.y + ((640 - p.y) * bg.height) / 1280,
    });
    // The finger holds the tongs 60 above their tip; the tip goes to the heap, then into the cup.
    const grip = 60;
    const { heap, cupIn, tongs } = LAYOUT_501_2;
    let tip: Pt = { x: tongs.x, y: tongs.y };
    const carry = async (to: Pt): Promise<void> => {
      await slide(page, toPage({ x: tip.x, y: tip.y + grip }), toPage({ x: to.x, y: to.y + grip }));
      tip = to;
    };
    // The cup slides in (0.5 s) at the first pickup; a piece takes 1 s to its place in the cup.
    await carry({ x: heap.x, y: heap.y });
    await waitGameTime(page, 0.7);
    await carry({ x: cupIn.x, y: cupIn.y });
    await waitGameTime(page, 1.3);
    await carry({ x: heap.x, y: heap.y });
    await waitGameTime(page, 0.3);
    await carry({ x: cupIn.x, y: cupIn.y });
    await waitGameTime(page, 0.5);
    await screenshot(page, "501-tasks-lipstick-2-in-cup");
    await waitForNode(page, `${level}/tasks/task2`);
    await waitGameTime(page, 1.2);
    await screenshot(page, "501-tasks-lipstick-3-spoon");
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
