// The whole road, headless, with the fixture level bundle: first scene, loading, the start screen,
// the pages of category 1, a card, the level under the host, its end through each of the four ways,
// the success and failure pop-ups and the ways on and back.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { Label } from "../../../src/engine/index.ts";
import { storeSettings } from "../../../src/store/settings.ts";
import { wayOf, type EndWay } from "../fixtures/fixture-levels.ts";
import {
  bootRoad,
  cleanUpRoad,
  host,
  isOn,
  levelInstances,
  popups,
  record,
  savedRecord,
  until,
} from "./road-kit.ts";

// The tests share static state such as GameData and the store settings, so each one ends with the
// kit's cleanup, including a test that boots several games in a loop.
afterEach(cleanUpRoad);

/**
 * The children of this node are the pages, and the children of a page are its cards.
 */
const PAGES = "Canvas/level/animationNode/pageview/view/content";

/**
 * Only valid pages are returned, so a page that is destroyed but still listed can't shift the card
 * positions or the counts.
 */
function pages(game: TestGame): Node[] {
  return game.find(PAGES).children.filter((p) => p.isValid);
}
/**
 * Joins the cards of all pages in page order, so a 1-based position finds its card however many a
 * page holds: with four a page, position 6 is index 5, the second card of the second page. It
 * doesn't turn to that page; openAt does so first. A position past the last card gives undefined
 * in spite of the declared type.
 */
function card(game: TestGame, position: number): Node {
  const cards = pages(game).flatMap((p) => p.children);
  return cards[position - 1];
}
function pageLabel(game: TestGame): string {
  return game.find("Canvas/level/animationNode/Tipindex").getComponent(Label)!.string;
}
/**
 * Fails the test when no live instance exists, so a wait condition must check the instance count
 * before it calls this.
 */
function level(game: TestGame): Node {
  const [inst] = levelInstances(game);
  assert.ok(inst, "a level instance is shown");
  return inst;
}

/** Start button, then the pages' entry animation. */
async function openPages(game: TestGame): Promise<void> {
  // The start button also sets the category, so a test that needs another value of
  // GameData.leveltype to begin with must set it before this call.
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
}

/** A card, then the first load of its level (bundle, prefab and sound folder). */
async function enter(game: TestGame, position: number): Promise<void> {
  await game.tap(card(game, position));
  // The order of the two waits matters. The overlay is off before the tap as well, so waiting for
  // that alone could succeed before the load has begun; once the instance is there, the overlay
  // going off means that the level can be tapped.
  await until(game, () => levelInstances(game).length === 1, 120, "the level instance");
  await until(game, () => !isOn(game, "Canvas/WaitingUI"), 120, "the loading overlay to go");
}

/** Ends the shown fixture level as a success and waits for the success pop-up's entry. */
async function win(game: TestGame): Promise<void> {
  // The fixture's button ends the level through the way that belongs to its position, so the same
  // helper covers all the ways a success is reported. The last half second lets the pop-up settle
  // before a caller taps its buttons.
  await game.tap(level(game).getChildByName("btn_succ")!);
  await until(game, () => popups(game, "resultLayer").length === 1, 240, "the success pop-up");
  await game.advance(0.5);
}

describe("the road from the first scene to a level and back", () => {
  test("boots through health_sp and loading to the start screen, with the other screens off", async () => {
    const game = await bootRoad();
    assert.equal(game.scene.name, "main");
    assert.ok(isOn(game, "Canvas/PreStartUI"));
    for (const path of ["Canvas/main", "Canvas/level", "Canvas/game", "Canvas/WaitingUI"])
      assert.equal(isOn(game, path), false, path);
    // The loading scene migrated and saved the fresh-install records.
    assert.equal(JSON.parse(game.storage.get("levelDate")!)[1].length, 24);
    // The music was asked for on the next tick of the start screen's load.
    assert.ok(audioEngine.log.some((e) => e.op === "playMusic" && e.clip === "bg_2"));
  });

  // The page size follows the shape of the screen while the number of cards stays at 24: 6 pages
  // of 4 on the 9:16 frame, 4 pages of 6 on the taller one.
  for (const { frame, perPage, pageCount } of [
    { frame: { width: 720, height: 1280 }, perPage: 4, pageCount: 6 },
    { frame: { width: 1080, height: 2340 }, perPage: 6, pageCount: 4 },
  ]) {
    test(`the start button opens category 1 as ${pageCount} pages of ${perPage} on a ${frame.width}×${frame.height} screen`, async () => {
      const game = await bootRoad({ frame });
      // Starts from another category, so that the 1 found afterwards must come from the start
      // button.
      GameData.leveltype = 0;
      await openPages(game);
      assert.equal(GameData.leveltype, 1);
      assert.ok(isOn(game, "Canvas/level"));
      assert.equal(pages(game).length, pageCount);
      assert.deepEqual(
        pages(game).map((p) => p.children.length),
        Array.from({ length: pageCount }, () => perPage),
      );
      assert.equal(pageLabel(game), "第1页");
    });
  }

  test("the pages open on the page holding the card before the first playable one", async () => {
    // With six cards a page, 6 passed makes 7 the first playable; the card before it is 6, at
    // index 5, still on page 0. With 7 passed the card before is 7, at index 6, which is page 1.
    // With nothing passed there is no card before the first, and with all 24 passed there is no
    // playable one; both open page 0.
    const cases = [
      { passed: 0, page: 0 },
      { passed: 6, page: 0 },
      { passed: 7, page: 1 },
      { passed: 24, page: 0 },
    ];
    for (const { passed, page } of cases) {
      // Only category 1 gets passes, and every record is unlocked, so the number passed alone
      // decides which card is the first playable. The records have to be in storage before the
      // boot, hence a new game for each case.
      const levelDate = LevelConfig.map((cat, c) =>
        cat.map((_, p) => ({ id: p + 1, pass: c === 1 && p < passed, unlock: true })),
      );
      // 6 cards a page on a tall screen.
      const game = await bootRoad({ frame: { width: 720, height: 1560 }, storage: { levelDate } });
      await openPages(game);
      const pv = game.find("Canvas/level/animationNode/pageview");
      // The component is looked up by its name, which carries no type here, so the cast names the
      // one method used. Its index counts from 0 while the label counts from 1: index 1 reads
      // "第2页".
      const view = pv.getComponent("PageView") as unknown as { getCurrentPageIndex(): number };
      assert.equal(view.getCurrentPageIndex(), page, `${passed} passed`);
      assert.equal(pageLabel(game), `第${page + 1}页`);
    }
  });

  test("a card enters its level under the host with the entry's task line as title", async () => {
    const game = await bootRoad();
    await openPages(game);
    await enter(game, 3);
    assert.ok(isOn(game, "Canvas/game"));
    assert.equal(isOn(game, "Canvas/level"), false);
    // The current position is held twice, by the host and by GameData, and both must follow the
    // card. It is 1-based, so the config entry for position 3 is at index 2.
    assert.equal(host(game).currectLevel, 3);
    assert.equal(GameData.currectlevel, 3);
    assert.equal(levelInstances(game).length, 1);
    assert.equal(game.find("Canvas/game/titleLabel").getComponent(Label)!.string, LevelConfig[1][2].level);
    // No hint for this entry: the hint button is off.
    assert.equal(isOn(game, "Canvas/game/top/btn_hint"), false);
  });

  // Positions 1 to 4 take their ways from the fixture's own mapping, so the test names and the
  // behaviour of the fixture can't drift apart.
  const successCases: { position: number; way: EndWay }[] = [1, 2, 3, 4].map((position) => ({
    position,
    way: wayOf(position),
  }));
  for (const { position, way } of successCases) {
    test(`a success through "${way}" marks level ${position} passed, unlocks and saves, then offers the next`, async () => {
      // The first four positions start unlocked so that each case can enter its card. Position 4
      // is the case that shows the unlocking itself, since 5 starts locked.
      const locked = LevelConfig.map((cat) => cat.map((_, p) => ({ id: p + 1, pass: false, unlock: p < 4 })));
      const game = await bootRoad({ storage: { levelDate: locked } });
      await openPages(game);
      await enter(game, position);
      await win(game);
      assert.equal(popups(game, "resultLayer").length, 1);
      assert.equal(record(position).pass, true);
      assert.equal(record(position + 1).unlock, true);
      // The records in memory were checked above; these come from storage and show that the
      // success was also saved.
      assert.deepEqual(savedRecord(game, position), { id: position, pass: true, unlock: true });
      assert.equal(savedRecord(game, position + 1).unlock, true);
      const result = popups(game, "resultLayer")[0];
      const tips = result.getChildByPath("animationNode/tipsLabel")!.getComponent(Label)!;
      assert.equal(tips.string, LevelConfig[1][position - 1].result);
      assert.ok(result.getChildByPath("animationNode/btn_normal")!.active);
      // With a next level on offer, the back button stands left of the centre to make room for the
      // other one; after the last level it stands at 0.
      assert.equal(result.getChildByPath("animationNode/btn_video")!.x, -120);
      // The first-clear reward ("首通奖励", "+500", "+1") is granted by nothing, so it stays hidden.
      const reward = result.getChildByPath("animationNode/firstComp")!;
      assert.equal(reward.activeInHierarchy, false);
      assert.deepEqual(
        ["lbl_title", "lbl_gold", "lbl_key"].map(
          (n) => reward.getChildByName(n)!.getComponent(Label)!.string,
        ),
        ["首通奖励", "+500", "+1"],
      );

      await game.tap(result.getChildByPath("animationNode/btn_normal")!);
      // One instance alone would prove nothing, as the level just won is one too. The host's
      // position has to move on as well.
      await until(game, () => host(game).currectLevel === position + 1 && levelInstances(game).length === 1);
      assert.equal(popups(game, "resultLayer").length, 0);
      assert.equal(GameData.currectlevel, position + 1);
    });
  }

  test("after the last level the success pop-up offers only the way back, centred", async () => {
    const game = await bootRoad();
    await openPages(game);
    // Position 24 lies on the last page, so its card can be tapped only after turning there. It is
    // also the last record of the category, so there is no next one to unlock or offer.
    await openAt(game, 24);
    await win(game);
    const result = popups(game, "resultLayer")[0];
    assert.equal(result.getChildByPath("animationNode/btn_normal")!.active, false);
    assert.equal(result.getChildByPath("animationNode/btn_video")!.x, 0);
    assert.equal(record(24).pass, true);
  });

  test("the success pop-up's back leads to the pages, or to the start screen inside the review window", async () => {
    for (const review of [false, true]) {
      const game = await bootRoad();
      // The date is changed after the boot and still decides where the back button leads. The pass
      // with the unchanged date runs first, so this value can't reach it.
      if (review) storeSettings.projectDate = "2027-01-01";
      await openPages(game);
      await enter(game, 4);
      await win(game);
      await game.tap(popups(game, "resultLayer")[0].getChildByPath("animationNode/btn_video")!);
      await game.step(2);
      assert.equal(isOn(game, "Canvas/game"), false);
      assert.equal(levelInstances(game).length, 0);
      assert.equal(isOn(game, "Canvas/level"), !review, review ? "review window" : "outside it");
      // The start screen stays on beneath the pages, so it is active in both cases; what tells
      // them apart is whether the pages are on.
      assert.ok(isOn(game, "Canvas/PreStartUI"));
    }
  });

  for (const way of ["common", "uibase"] as const) {
    test(`a failure through "${way}" offers restart (a fresh instance) or back`, async () => {
      // These positions must match the fixture's mapping from position to way, which the success
      // cases read through wayOf.
      const position = way === "common" ? 1 : 2;
      const game = await bootRoad();
      await openPages(game);
      await enter(game, position);
      const first = level(game);
      await game.tap(first.getChildByName("btn_fail")!);
      await until(game, () => popups(game, "failLayer").length === 1, 240, "the failure pop-up");
      assert.equal(record(position).pass, false);

      await game.tap(popups(game, "failLayer")[0].getChildByPath("animationNode/btn_reset")!);
      // A restart keeps the position and the count, so only the identity of the node shows a new
      // instance. The count is tested first because level would fail the test while no instance
      // exists.
      await until(game, () => levelInstances(game).length === 1 && level(game) !== first);
      assert.equal(first.isValid, false);
      assert.equal(popups(game, "failLayer").length, 0);
      assert.equal(host(game).currectLevel, position);

      // Failing a second time shows that the restarted instance still reports its end to the host.
      await game.tap(level(game).getChildByName("btn_fail")!);
      await until(game, () => popups(game, "failLayer").length === 1, 240, "the failure pop-up again");
      await game.tap(popups(game, "failLayer")[0].getChildByPath("animationNode/btn_back")!);
      await game.step(2);
      assert.equal(isOn(game, "Canvas/game"), false);
      assert.ok(isOn(game, "Canvas/level"));
    });
  }

  test("the host's calls and the bus restart and end a level", async () => {
    const game = await bootRoad();
    await openPages(game);
    // Position 3 ends through "Canvas/game", position 4 through the bus.
    for (const position of [3, 4]) {
      await enter(game, position);
      const first = level(game);
      await game.tap(first.getChildByName("btn_restart")!);
      await until(game, () => levelInstances(game).length === 1 && level(game) !== first);
      assert.equal(first.isValid, false);
      if (position === 3) {
        await game.tap(level(game).getChildByName("btn_result")!);
      } else {
        await game.tap(level(game).getChildByName("btn_succ")!);
      }
      // Both ends must bring up the pop-up within one step of the tap, where win allows for a
      // longer wait.
      await game.step(1);
      assert.equal(popups(game, "resultLayer").length, 1);
      assert.equal(record(position).pass, true);
      await game.advance(0.5);
      await game.tap(popups(game, "resultLayer")[0].getChildByPath("animationNode/btn_video")!);
      // The pages have to be back before the loop goes on, because the next round taps a card on
      // them.
      await game.advance(0.5);
      assert.ok(isOn(game, "Canvas/level"));
    }
  });

  test("the exit pop-up goes on with the level or quits it for the pages, even in the review window", async () => {
    const game = await bootRoad();
    // With this date the success pop-up's back would skip the pages; leaving through the exit
    // pop-up must not.
    storeSettings.projectDate = "2027-01-01";
    await openPages(game);
    await enter(game, 1);
    const inst = level(game);
    await game.tap("Canvas/game/top/btn_exit");
    await game.advance(0.5);
    await game.tap(popups(game, "exitLayer")[0].getChildByPath("animationNode/btn_clsoe")!);
    await game.advance(0.5);
    assert.equal(popups(game, "exitLayer").length, 0);
    // The same node is still there, so closing the pop-up went on with the running level and
    // didn't load it anew.
    assert.equal(level(game), inst);

    await game.tap("Canvas/game/top/btn_exit");
    await game.advance(0.5);
    await game.tap(popups(game, "exitLayer")[0].getChildByPath("animationNode/btn_exit")!);
    await game.step(2);
    assert.equal(isOn(game, "Canvas/game"), false);
    assert.equal(inst.isValid, false);
    assert.ok(isOn(game, "Canvas/level"));
  });

  test("the skip button ends the level as a success after its video", async () => {
    const game = await bootRoad();
    await openPages(game);
    await enter(game, 1);
    await game.tap("Canvas/game/top/btn_jump");
    // The video is granted at once outside a host; its reward comes 1 s later.
    await game.advance(0.9);
    assert.equal(popups(game, "resultLayer").length, 0);
    await game.advance(0.2);
    assert.equal(popups(game, "resultLayer").length, 1);
    assert.equal(record(1).pass, true);
  });

  test("the back button of the pages uncovers the start screen", async () => {
    const game = await bootRoad();
    await openPages(game);
    await game.tap("Canvas/level/animationNode/backbtn");
    await game.advance(0.5);
    assert.equal(isOn(game, "Canvas/level"), false);
    assert.ok(isOn(game, "Canvas/PreStartUI"));
  });
});

/** Enters the card at a position, turning to its page first. */
async function openAt(game: TestGame, position: number): Promise<void> {
  const pv = game.find("Canvas/level/animationNode/pageview").getComponent("PageView") as unknown as {
    scrollToPage(i: number, t: number): void;
  };
  // Assumes four cards a page, as on a 9:16 screen: position 24 gives floor(23 / 4) = 5, the last
  // of six pages. The duration 0 turns without an animation, and the step after it lets the page
  // take its place before the tap.
  pv.scrollToPage(Math.floor((position - 1) / 4), 0);
  await game.step(1);
  await enter(game, position);
}
