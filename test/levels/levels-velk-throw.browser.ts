// Two throw and smash toys in Chromium over the test page's build, each opened by
// `?test&level=BUNDLE/PREFAB` in the level host and played by real touch events: the bottle smashed
// by three swipes down until its first shard lies on the floor, and the glass cracked and the
// crack deepened by taps; with a screenshot before and after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  centre,
  pageErrors,
  rectOf,
  screenshot,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  wiringSkip,
} from "../browser-harness.ts";

const skip =
  browserSkipReason() ??
  wiringSkip(
    "throw and smash toys",
    bundleWired("velk_7") && bundleWired("velk_16"),
    'src/bundles/index.ts does not list "./velk_7/index.ts" and "./velk_16/index.ts" yet',
  );
const session = browserSession(skip);

type Pt = { x: number; y: number };

async function swipe(page: Page, from: Pt, to: Pt, moves = 8): Promise<void> {
  const touch = await touchDriver(page);
  await touch.start(from.x, from.y);
  await waitFrames(page);
  for (let i = 1; i <= moves; i++) {
    await touch.move(from.x + ((to.x - from.x) * i) / moves, from.y + ((to.y - from.y) * i) / moves);
    await waitFrames(page);
  }
  await touch.end();
}

async function tap(page: Page, p: Pt): Promise<void> {
  const touch = await touchDriver(page);
  await touch.start(p.x, p.y);
  await waitFrames(page);
  await touch.end();
}

/** How many children of a name a node has, through the `?test` handle's "name@N" paths. */
async function countOf(page: Page, parent: string, name: string): Promise<number> {
  return page.evaluate(
    ([p, n]) => {
      let i = 0;
      while ((window as any).__game.node(`${p}/${n}@${i}`)) i++;
      return i;
    },
    [parent, name] as const,
  );
}

const soundsStarted = (page: Page): Promise<number> =>
  page.evaluate(() => (window as any).__game.audio().started as number);

async function open(page: Page, bundle: string, prefab: string, first: string): Promise<string> {
  await page.goto(`${page.url().split("?")[0]}?test&level=${bundle}/${prefab}`);
  await waitReady(page);
  const level = `Canvas/game/levelContent/${prefab}`;
  await waitForNode(page, `${level}/${first}`);
  await waitForNode(page, "Canvas/WaitingUI", false);
  await waitGameTime(page, 0.5);
  return level;
}

describe("the throw and smash toys in Chromium", { skip: skip ?? false }, () => {
  test("the bottle smashed by three real swipes leaves a shard; the glass cracks and deepens by taps", async () => {
    const page = await session.open("?test&level=velk_7/velk_lv_7");
    const bottle = await open(page, "velk_7", "velk_lv_7", "beer");
    await screenshot(page, "velk-throw-1-bottle");
    const at = centre(await rectOf(page, `${bottle}/beer`));
    assert.equal(await countOf(page, `${bottle}/content`, "shard"), 0);
    for (let i = 0; i < 3; i++) {
      await swipe(page, { x: at.x, y: at.y - 120 }, { x: at.x, y: at.y + 120 });
      await waitGameTime(page, 0.5);
    }
    assert.equal(await countOf(page, `${bottle}/content`, "shard"), 1, "the third smash leaves a shard");
    await screenshot(page, "velk-throw-2-shard");

    const glass = await open(page, "velk_16", "velk_lv_16", "glass");
    await screenshot(page, "velk-throw-3-glass");
    const pane = await rectOf(page, `${glass}/glass`);
    const spot = { x: pane.x + pane.width * 0.35, y: pane.y + pane.height * 0.4 };
    await tap(page, spot);
    await waitGameTime(page, 0.15);
    assert.equal(await countOf(page, `${glass}/smash`, "crack"), 1);
    // Counted from the first tap on: the page's first touch also unlocks its sound.
    const before = await soundsStarted(page);
    for (let i = 0; i < 5; i++) {
      await tap(page, spot);
      await waitGameTime(page, 0.12);
    }
    assert.equal(await countOf(page, `${glass}/smash`, "crack"), 1, "taps on the crack deepen it");
    await screenshot(page, "velk-throw-4-cracked");
    assert.equal((await soundsStarted(page)) - before, 5, "every tap sounds");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
