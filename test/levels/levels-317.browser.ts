// The surgery level in Chromium over the test page's build, opened by `?test&level=317_1/317_lv_1`
// in the level host and played to the success pop-up with real touch events: the scalpel and the
// needle dragged onto the body, the cut drawn, the object pulled out, the two swipes; with a
// screenshot before and after under test-artifacts/.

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
  waitResult,
  wiringSkip,
  STATE_TIMEOUT,
} from "../browser-harness.ts";

const skip =
  browserSkipReason() ??
  wiringSkip("surgery", bundleWired("317_1"), 'src/bundles/index.ts does not list "./317_1/index.ts" yet');
const session = browserSession(skip);

const LEVEL = "Canvas/game/levelContent/317_lv_1";

type Pt = { x: number; y: number };

async function gesture(page: Page, from: Pt, to: Pt, moves = 12): Promise<void> {
  const touch = await touchDriver(page);
  await touch.start(from.x, from.y);
  await waitFrames(page);
  for (let i = 1; i <= moves; i++) {
    await touch.move(from.x + ((to.x - from.x) * i) / moves, from.y + ((to.y - from.y) * i) / moves);
    await waitFrames(page);
  }
  await touch.end();
}

/** Drags a tool that trails the finger at 2/3 so that it ends on `to`: the finger goes 1.5 times the way. */
async function trail(page: Page, tool: string, to: Pt): Promise<void> {
  const from = centre(await rectOf(page, tool));
  await gesture(page, from, { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 });
}

const prompt = (page: Page): Promise<string> =>
  page.evaluate((p) => (window as any).__game.node(p)?.text ?? "", `${LEVEL}/guideLabel`);

async function waitPrompt(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    ([p, t]) => {
      const n = (window as any).__game?.node(p);
      return typeof n?.text === "string" && n.text.includes(t);
    },
    [`${LEVEL}/guideLabel`, text] as const,
    { timeout: STATE_TIMEOUT },
  );
}

describe("the surgery level in Chromium", { skip: skip ?? false }, () => {
  test("from ?test&level to the success pop-up by real touches, with screenshots", async () => {
    const page = await session.open("?test&level=317_1/317_lv_1");
    await waitReady(page);
    await waitForNode(page, `${LEVEL}/tool/scalpel`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await waitGameTime(page, 0.7);
    await screenshot(page, "surgery-1-start");

    const body = centre(await rectOf(page, `${LEVEL}/patient/body`));
    await trail(page, `${LEVEL}/tool/scalpel`, body);
    await waitPrompt(page, "划开伤口");
    await waitGameTime(page, 0.3);

    const handle = centre(await rectOf(page, `${LEVEL}/patient/knife/handle`));
    const wound = await rectOf(page, `${LEVEL}/patient/notch`);
    // A knife travel past the wound's height: the finger goes 1.5 times it, and a little more.
    await gesture(page, handle, { x: handle.x, y: handle.y + wound.height * 1.7 });
    await waitPrompt(page, "镊子");
    await waitGameTime(page, 0.7);

    const eggplant = centre(await rectOf(page, `${LEVEL}/patient/notch/inside/eggplant`));
    await gesture(page, centre(await rectOf(page, `${LEVEL}/tool/tweezers/arm`)), eggplant);
    await waitPrompt(page, "拖动针");
    await waitGameTime(page, 0.7);

    await trail(page, `${LEVEL}/tool/needle`, body);
    await waitPrompt(page, "缝合");
    await waitGameTime(page, 0.2);

    const line = await rectOf(page, `${LEVEL}/patient/line`);
    const top = { x: line.x + line.width / 2, y: line.y + 5 };
    await gesture(page, top, { x: top.x, y: top.y + line.height * 1.6 }, 16);
    await waitPrompt(page, "创可贴");
    await waitGameTime(page, 0.2);

    const plaster = await rectOf(page, `${LEVEL}/patient/bandage`);
    const low = { x: plaster.x + plaster.width / 2, y: plaster.y + plaster.height - 5 };
    await gesture(page, low, { x: low.x, y: low.y - plaster.height * 1.6 }, 16);

    await waitResult(page);
    await waitGameTime(page, 0.6);
    await screenshot(page, "surgery-2-success");
    assert.ok((await prompt(page)).includes("创可贴"));
    const passed = await page.evaluate(() =>
      (JSON.parse(localStorage.getItem("levelDate") ?? "[]") as { pass: boolean }[][]).some((c) =>
        c.some((r) => r.pass),
      ),
    );
    assert.equal(passed, true, 'the level is marked passed in "levelDate"');
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
