// The level cards: titles, pictures, passed marks, locks and "new" tags; a locked card's video
// unlocks and saves without entering; a swipe on the pages turns the page and never enters.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { clock, Label, PageView, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { PlatformAdManager } from "../../../src/store/PlatformAdManager.ts";
import { RecordingAdapter } from "../../store/recorders.ts";
import { bootRoad, cleanUpRoad, isOn, levelInstances, record, savedRecord, until } from "./road-kit.ts";

afterEach(cleanUpRoad);

const PAGE_VIEW = "Canvas/level/animationNode/pageview";

/**
 * Flattens the pages in order, so the card at position n has index n - 1: cards(game)[4] is
 * position 5, the first card of the second page. Pages that have been destroyed but are still
 * listed are left out.
 */
function cards(game: TestGame): Node[] {
  return game
    .find(`${PAGE_VIEW}/view/content`)
    .children.filter((p) => p.isValid)
    .flatMap((p) => p.children);
}
function pageView(game: TestGame): PageView {
  return game.find(PAGE_VIEW).getComponent(PageView)!;
}
/**
 * The half second gives the pages time to open before a test taps or swipes on them.
 */
async function openPages(game: TestGame): Promise<void> {
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
}

/** Category 1 with positions 5 and 6 locked, as a catalogue that grew behind stored records leaves them. */
function withLocked(...positions: number[]) {
  // Positions count from 1 and the index p from 0, hence p + 1. withLocked(5, 6) gives category 1
  // unlock: false at ids 5 and 6; every other record is unlocked, and none is passed.
  return LevelConfig.map((cat, c) =>
    cat.map((_, p) => ({ id: p + 1, pass: false, unlock: !(c === 1 && positions.includes(p + 1)) })),
  );
}

describe("level cards", () => {
  test("a card shows its title, its picture, the passed mark and the new tag on the first three", async () => {
    // Just one record is passed, the second of category 1, which is why the second "guo" mark
    // alone is expected below.
    const levelDate = LevelConfig.map((cat, c) =>
      cat.map((_, p) => ({ id: p + 1, pass: c === 1 && p === 1, unlock: true })),
    );
    const game = await bootRoad({ storage: { levelDate } });
    await openPages(game);
    const all = cards(game);
    assert.equal(all.length, 24);
    assert.equal(all[0].getChildByName("id")!.getComponent(Label)!.string, "美发沙龙");
    const icon = all[0].getChildByName("icon")!.getComponent(Sprite)!;
    assert.equal(icon.spriteFrame?.width, 200, "the card picture from localRes");
    assert.deepEqual(
      all.slice(0, 4).map((c) => c.getChildByName("guo")!.active),
      [false, true, false, false],
    );
    // The category page's tags put categories 0, 1 and 2 into hasNew.
    assert.ok(GameData.hasNew.includes(1));
    assert.deepEqual(
      all.slice(0, 5).map((c) => c.getChildByName("new")!.active),
      [true, true, true, false, false],
    );
    await game.advance(1);
    const tag = all[0].getChildByName("new")!;
    assert.ok(tag.getChildByName("fadeShadow"), "the tag's pulsing copy");
  });

  test("a locked card's video unlocks and saves without entering; the next tap enters", async () => {
    const game = await bootRoad({ storage: { levelDate: withLocked(5, 6) } });
    await openPages(game);
    // The node is held through the whole test: the unlock has to change this very card, and the
    // later tap has to enter from it.
    const locked = cards(game)[4];
    assert.ok(locked.getChildByName("lock")!.active && locked.getChildByName("shadow")!.active);
    assert.equal(cards(game)[5].getChildByName("lock")!.active, true);

    await game.tap(locked);
    // The video is granted at once outside a host; the facade hands the reward over 1 s later.
    await game.advance(1.1);
    assert.equal(isOn(game, "Canvas/game"), false, "the video alone never enters");
    assert.ok(isOn(game, "Canvas/level"));
    assert.equal(record(5).unlock, true);
    assert.equal(savedRecord(game, 5).unlock, true);
    assert.equal(locked.getChildByName("lock")!.active, false);
    assert.equal(record(6).unlock, false, "the other locked card stays locked");
    const tips = game.find("Canvas").children.filter((c) => c.name === "TextTips");
    assert.ok(tips.some((t) => t.getComponent(Label)?.string === "解锁成功"));

    // The unlock video preloaded the level: it starts without the loading overlay.
    await game.advance(1);
    // The overlay is sampled before each frame until the level appears, since a check at the end
    // alone would miss one that had come and gone. The loop gives up after 30 frames, and the
    // instance count below then fails.
    let overlay = false;
    await game.tap(locked);
    for (let i = 0; i < 30 && levelInstances(game).length === 0; i++) {
      overlay ||= isOn(game, "Canvas/WaitingUI");
      await game.step(1);
    }
    assert.equal(levelInstances(game).length, 1);
    assert.equal(overlay, false);
    assert.equal(GameData.currectlevel, 5);
  });

  test("a failed video changes nothing", async () => {
    const game = await bootRoad({ storage: { levelDate: withLocked(5) } });
    await openPages(game);
    const adapter = new RecordingAdapter();
    // Put in place after the pages have opened, so the one counted video can come only from the
    // tap on the locked card.
    PlatformAdManager.zarnPFGameAPI = adapter;
    // The raw stored string is kept; comparing it afterwards shows that the failed video saved no
    // changed record.
    const saved = game.storage.get("levelDate");
    await game.tap(cards(game)[4]);
    assert.equal(adapter.count("showRewardedVideo"), 1);
    adapter.video[1]?.();
    // Twice the 1 s that a granted reward takes to be handed over, so a late unlock would have
    // shown by now.
    await game.advance(2);
    assert.equal(record(5).unlock, false);
    assert.equal(game.storage.get("levelDate"), saved);
    assert.equal(cards(game)[4].getChildByName("lock")!.active, true);
    assert.equal(isOn(game, "Canvas/game"), false);
  });

  test("a temporary unlock of the category shows every card unlocked", async () => {
    // The unlock is stamped with the engine clock's present time, so it is still fresh when the
    // pages open. It covers category 1 as a whole, while the records at 5 and 6 stay locked in
    // storage.
    const game = await bootRoad({
      storage: { levelDate: withLocked(5, 6), tempUnlockData: [{ leveltype: 1, unlockTime: clock.now() }] },
    });
    await openPages(game);
    assert.equal(cards(game)[4].getChildByName("lock")!.active, false);
    assert.equal(record(5).unlock, false, "the record itself stays locked");
  });

  test("a swipe across the pages turns the page and never enters a level", async () => {
    const game = await bootRoad();
    await openPages(game);
    const first = cards(game)[0];
    const from = first.getBoundingBoxToWorld().center;
    // 400 units to the left in 12 moves, starting on a card: the drag has to be taken over by the
    // page view, or its release would count as a tap on that card.
    await game.drag(from, { x: from.x - 400, y: from.y }, 12);
    await game.advance(0.6);
    assert.equal(isOn(game, "Canvas/game"), false);
    assert.equal(levelInstances(game).length, 0);
    // The page index counts from 0 and the label from 1, so index 1 goes with "第2页".
    assert.equal(pageView(game).getCurrentPageIndex(), 1);
    assert.equal(game.find("Canvas/level/animationNode/Tipindex").getComponent(Label)!.string, "第2页");

    // A short wobble below the take-over distance is still a tap on the card.
    const second = cards(game)[4];
    const at = second.getBoundingBoxToWorld().center;
    // Six units in three moves stay a tap. The card is index 4, on the page the swipe has just
    // turned to, so the level that opens is that of position 5.
    await game.drag(at, { x: at.x + 6, y: at.y }, 3);
    await until(game, () => levelInstances(game).length === 1, 120, "the level of card 5");
  });

  test("closing the pages jumps back to the first page; they open on the playable page again", async () => {
    const game = await bootRoad();
    await openPages(game);
    // A duration of 0 jumps to the fourth page at once, so the back button is tapped with the view
    // far from page 0. Without this the page checks below would hold even if closing reset
    // nothing.
    pageView(game).scrollToPage(3, 0);
    await game.tap("Canvas/level/animationNode/backbtn");
    await game.advance(0.5);
    assert.equal(pageView(game).getCurrentPageIndex(), 0);
    await openPages(game);
    assert.equal(pageView(game).getCurrentPageIndex(), 0);
  });
});
