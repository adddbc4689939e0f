// The quiet book and the dance in Chromium over the test page's build, with real touch input: the
// first quiet book placed article by article (its containers opened and closed) up to the success
// pop-up, and the dance's first notes hit by taps on the lane buttons. Screenshots go to
// test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  centre,
  FIRST_CARD,
  LOADING,
  nodeInfo,
  openLevelPages,
  rectOf,
  screenshot,
  touchDriver,
  waitFrames,
  waitForNode,
  waitGameTime,
  waitReady,
  waitUntil,
} from "../browser-harness.ts";
import { BEDROOM } from "./311/kit.ts";

const skip = browserSkipReason();
const session = browserSession(skip);

/** Opens the game and its level pages. */
async function openPages(): Promise<{ page: Page; touch: Awaited<ReturnType<typeof touchDriver>> }> {
  const page = await session.open("?test");
  await waitReady(page);
  await openLevelPages(page);
  return { page, touch: await touchDriver(page) };
}

/** Swipes the level pages one page on, with a real finger. */
async function swipe(page: Page, touch: Awaited<ReturnType<typeof touchDriver>>): Promise<void> {
  const w = page.viewportSize()!.width;
  const y = page.viewportSize()!.height / 2;
  await touch.start(w * 0.85, y);
  for (let i = 1; i <= 10; i++) await touch.move(w * 0.85 - (w * 0.7 * i) / 10, y);
  await touch.end();
  await waitGameTime(page, 0.8);
}

/** Page pixels per design unit, and the page point of a point of a level root (its origin at the screen centre). */
async function levelSpace(
  page: Page,
  root: string,
): Promise<(x: number, y: number) => { x: number; y: number }> {
  const r = await rectOf(page, root);
  const s = page.viewportSize()!.width / 720;
  const c = centre(r);
  return (x, y) => ({ x: c.x + x * s, y: c.y - y * s });
}

void describe("quiet book and dance in Chromium", { skip: skip ?? false }, () => {
  void test("the first quiet book placed with real touches, to the success pop-up", async () => {
    const { page, touch } = await openPages();
    const card = centre(await rectOf(page, FIRST_CARD));
    await swipe(page, touch);
    // "311_lv1_1" is the first card of the second page: it now stands where the first card stood.
    await touch.start(card.x, card.y);
    await touch.end();
    const root = "Canvas/game/levelContent/311_lv1_1";
    await waitUntil("the quiet book", async () => (await nodeInfo(page, root))?.active === true);
    // The loading overlay swallows touches while it fades; the bars slide in.
    await waitForNode(page, LOADING, false);
    await waitGameTime(page, 0.8);
    const at = await levelSpace(page, root);
    const s = page.viewportSize()!.width / 720;

    const whereIs = new Map<string, string>();
    for (const name of ["bed", "closet", "toybox", "rug", "painting", "window"])
      whereIs.set(name, `items/item_1/${name}`);
    for (const name of ["teddy", "lamp", "clock", "book", "plant"]) whereIs.set(name, `items/item_2/${name}`);

    let step = 0;
    for (const m of BEDROOM) {
      if ("drag" in m) {
        const path = `${root}/${whereIs.get(m.drag)}`;
        const info = (await nodeInfo(page, path))!;
        const from = at(0, 0);
        const lv = (await nodeInfo(page, root))!;
        // The article's anchor on the page, and the finger's end: it follows two thirds of the
        // finger after a jump of 65 units up.
        const a = { x: from.x + (info.worldX - lv.worldX) * s, y: from.y - (info.worldY - lv.worldY) * s };
        const target = at(m.to[0], m.to[1]);
        const end = { x: a.x + (target.x - a.x) * 1.5, y: a.y + (target.y - a.y + 65 * s) * 1.5 };
        await touch.start(a.x, a.y);
        await waitFrames(page, 3);
        for (let i = 1; i <= 12; i++) {
          await touch.move(a.x + ((end.x - a.x) * i) / 12, a.y + ((end.y - a.y) * i) / 12);
          await waitFrames(page, 2);
        }
        await waitGameTime(page, 0.05);
        await touch.end();
        await waitGameTime(page, 0.7);
      } else {
        const p = at(m.tap[0], m.tap[1]);
        await touch.start(p.x, p.y);
        await touch.end();
        await waitGameTime(page, 0.4);
      }
      step++;
      if (step === 6) await screenshot(page, "311_lv1_1-first-bar");
    }
    // Every article left its bar for the room, the two small ones inside their containers.
    for (const [name, under] of [
      ["bed", "room/floor/bed"],
      ["window", "room/wall/window"],
      ["teddy", "room/floor/closet/drawer/open/teddy"],
      ["book", "room/floor/toybox/box/book"],
      ["clock", "room/wall/clock"],
    ])
      assert.ok(await nodeInfo(page, `${root}/${under}`), `${name} placed`);
    assert.equal(
      (await nodeInfo(page, `${root}/room/floor/closet/drawer/open/teddy`))!.active,
      false,
      "the drawer is shut",
    );
    await screenshot(page, "311_lv1_1-placed");

    const finish = `${root}/btnFinish`;
    await waitUntil("the finish button", async () => (await nodeInfo(page, finish))?.active === true);
    await waitGameTime(page, 0.6);
    const f = centre(await rectOf(page, finish));
    await touch.start(f.x, f.y);
    await touch.end();
    await waitUntil(
      "the success pop-up",
      async () => (await nodeInfo(page, "Canvas/game/resultLayer"))?.active === true,
    );
    await waitGameTime(page, 0.6);
    await screenshot(page, "311_lv1_1-success");
    await page.context().close();
  });

  void test("the dance's first notes judged from real taps on the lane buttons", async () => {
    const { page, touch } = await openPages();
    const first = centre(await rectOf(page, FIRST_CARD));
    await swipe(page, touch);
    await swipe(page, touch);
    // "327_lv_4" is the second card of the third page: the right-hand column, mirrored about the centre.
    const w = page.viewportSize()!.width;
    await touch.start(w - first.x, first.y);
    await touch.end();
    const root = "Canvas/game/levelContent/327_lv_4";
    await waitUntil("the dance", async () => (await nodeInfo(page, root))?.active === true);
    assert.equal((await nodeInfo(page, `${root}/guide`))!.active, true, "the first play shows the guide");

    // The first listed note (1.29, kind 0) tells the clock: it stands at 520 × (1.29 − clock) on the lane.
    const lead = `${root}/327_4_Generate/spot`;
    const clockNow = async (): Promise<number> => 1.29 - (await nodeInfo(page, lead))!.x / 520;
    const tapButton = async (kind: number): Promise<void> => {
      const b = centre(await rectOf(page, `${root}/btns/${kind}`));
      await touch.start(b.x, b.y);
      await touch.end();
    };
    for (const [time, kind] of [
      [1.29, 0],
      [1.85, 2],
      [2.4, 0],
    ] as const) {
      await waitUntil(`the clock at ${time}`, async () => (await clockNow()) >= time - 0.02);
      await tapButton(kind);
      await waitGameTime(page, 0.06);
      if (time === 1.29) {
        assert.equal(
          (await nodeInfo(page, `${root}/pefect`))!.active,
          true,
          "a perfect hit shows the banner",
        );
        assert.equal(
          (await nodeInfo(page, `${root}/guide`))!.active,
          false,
          "the guide goes at the first judgement",
        );
        await screenshot(page, "327_lv_4-first-hit");
      }
    }
    const combo = (await nodeInfo(page, `${root}/combo`))!;
    assert.equal(combo.active, true, "three hits in a row show the combo");
    await screenshot(page, "327_lv_4-combo");
    await page.context().close();
  });
});
