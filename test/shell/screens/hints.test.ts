// The hint pop-up: the three live image hints offer the answer alone, one video opens the picture
// in the title pop-up and the step stays bought; text hints are bought step by step in order.

import { after, afterEach, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, find, Label, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { HintLayer } from "../../../src/shell/screens/HintLayer.ts";
import { PlatformAdManager } from "../../../src/store/PlatformAdManager.ts";
import { RecordingAdapter } from "../../store/recorders.ts";
import {
  addTextHintEntries,
  HINT_PICTURE,
  removeTextHintEntries,
  TEXT_HINT_CATEGORY,
} from "../fixtures/fixture-levels.ts";
import { bootRoad, cleanUpRoad, host, isOn, levelInstances, popups, until } from "./road-kit.ts";

// Registered at file level, so it runs after the tests of both suites, also after one that failed.
// The tests themselves tear nothing down: each boots its own game and simply ends.
afterEach(cleanUpRoad);

/**
 * Looks the pop-up up afresh on each call, so after a close and reopen it returns the new node. It
 * can only be used while the pop-up is open; otherwise the assertion stops the test here, with a
 * message, instead of at a later property read.
 */
function hintPopup(game: TestGame): Node {
  const [p] = popups(game, "hintLayer");
  assert.ok(p, "the hint pop-up is open");
  return p;
}
function step(game: TestGame, name: "btn_hint" | "btn_hint1" | "btn_answer" | "btn_close"): Node {
  return hintPopup(game).getChildByPath(`animationNode/${name}`)!;
}
/**
 * Gives an empty string when the pop-up, the node or its label is missing, so a comparison with an
 * expected text fails with a readable difference instead of a TypeError.
 */
function titleText(game: TestGame): string {
  const [t] = popups(game, "titleLayer");
  return (
    t?.getChildByPath("animationNode/node1/scrollView/view/content/content")?.getComponent(Label)?.string ??
    ""
  );
}
/**
 * Positions count from 1 and records from 0: position 8 reads index 7. This is the record in
 * memory; savedHint reads the stored copy of the same entry.
 */
function hintRecord(position: number, category: number) {
  return GameData.hintData[category][position - 1];
}
/**
 * Parses the store again on each call, so it shows what has really been written. It needs an
 * earlier save: without the key the fallback is an empty list, and indexing its missing category
 * throws.
 */
function savedHint(game: TestGame, position: number, category: number) {
  return JSON.parse(game.storage.get("hintDate") ?? "[]")[category][position - 1];
}
/** Toasts on the persistent "TipsMag" node. */
function toasts(game: TestGame): string[] {
  const mag = game.scene.getChildByName("TipsMag");
  // Children without a "tips" label, or with an empty one, are dropped, so an exact comparison
  // with one text means exactly one toast with words in it.
  return (mag?.children ?? [])
    .map((t) => t.getChildByName("tips")?.getComponent(Label)?.string ?? "")
    .filter(Boolean);
}

/** The floating messages on "Canvas" now. */
function floats(game: TestGame): string[] {
  return game
    .find("Canvas")
    .children.filter((c) => c.name === "TextTips")
    .map((t) => t.getComponent(Label)?.string ?? "");
}
/** Whether a step button wears the look of a bought step (entry 1 of the pop-up's sprites). */
function looksBought(game: TestGame, name: "btn_hint" | "btn_hint1" | "btn_answer"): boolean {
  // Looks are compared by frame identity. The check that the frame is one of the two makes a false
  // result mean "looks unbought", never "wears some third picture".
  const frames = hintPopup(game).getComponent(HintLayer)!.btn_sprite;
  const frame = step(game, name).getComponent(Sprite)!.spriteFrame;
  assert.ok(frame === frames[0] || frame === frames[1], `${name} wears one of the two looks`);
  return frame === frames[1];
}

/** Enters a level of a category directly, as a card of it would. */
async function enterLevel(game: TestGame, category: number, position: number): Promise<void> {
  // setCurLevel is given the position only, so the category is put in its static field first.
  GameData.leveltype = category;
  host(game).setCurLevel(position);
  game.find("Canvas/game").active = true;
  await until(
    game,
    () => levelInstances(game).length === 1 && !isOn(game, "Canvas/WaitingUI"),
    240,
    "the level",
  );
}

async function openHints(game: TestGame): Promise<void> {
  await game.tap("Canvas/game/top/btn_hint");
  await game.step(1);
}

/** Taps a step button, lets a granted video's reward arrive, then the title pop-up's entry. */
async function tapStep(game: TestGame, name: "btn_hint" | "btn_hint1" | "btn_answer"): Promise<void> {
  await game.tap(step(game, name));
  await game.advance(1.5);
}

async function closeTitle(game: TestGame): Promise<void> {
  // Needs an open title pop-up. The half second that follows lets it leave before the caller taps
  // the hint pop-up beneath.
  await game.tap(popups(game, "titleLayer")[0].getChildByPath("animationNode/btn_close1")!);
  await game.advance(0.5);
}

describe("the three live image hints", () => {
  for (const position of [8, 9, 12]) {
    // Runs while the suite is being declared, before any test starts, because the hint's name goes
    // into the test title.
    const entry = LevelConfig[1][position - 1];
    test(`level ${position} ("${entry.hint}") offers the answer picture alone, bought once`, async () => {
      const game = await bootRoad();
      await enterLevel(game, 1, position);
      assert.ok(isOn(game, "Canvas/game/top/btn_hint"));
      await openHints(game);
      assert.equal(step(game, "btn_hint").active, false);
      assert.equal(step(game, "btn_hint1").active, false);
      const answer = step(game, "btn_answer");
      assert.ok(answer.active);
      // The lone button takes the height that btn_hint1 has in the three-button layout (110, -70,
      // -250), the middle of the column.
      assert.equal(answer.y, -70);
      assert.ok(answer.children[0].active, "the video mark");

      await tapStep(game, "btn_answer");
      assert.equal(hintRecord(position, 1).answer, true);
      // Only the answer was bought, yet the two steps this level does not offer are saved as done
      // too.
      assert.deepEqual(savedHint(game, position, 1), { hint: true, hint1: true, answer: true });
      const [title] = popups(game, "titleLayer");
      assert.ok(title, "the title pop-up opens above the hint pop-up");
      assert.ok(popups(game, "hintLayer").length === 1);
      // The title pop-up has two halves: node1 holds the scrolling text that titleText reads,
      // node2 the picture. An image hint must show the second alone.
      assert.equal(title.getChildByPath("animationNode/node1")!.active, false);
      const picture = title.getChildByPath("animationNode/node2/node2_sprite")!;
      assert.ok(picture.activeInHierarchy);
      assert.deepEqual(
        [picture.width, picture.height],
        [HINT_PICTURE.w * 1.5, HINT_PICTURE.h * 1.5],
        "a 200 × 100 picture shows at 300 × 150",
      );
      // The frame keeps its own width of 200, so the factor 1.5 lies in the node's size and not in
      // the picture.
      assert.equal(picture.getComponent(Sprite)!.spriteFrame!.width, HINT_PICTURE.w);
      // This node was fetched before the purchase, so the open pop-up updates its button in place,
      // without being reopened.
      assert.equal(answer.children[0].active, false, "bought: no video mark");

      // Closed and opened again: bought, the picture reopens without a video.
      await closeTitle(game);
      await game.tap(step(game, "btn_close"));
      await game.advance(0.5);
      assert.equal(popups(game, "hintLayer").length, 0);
      const adapter = new RecordingAdapter();
      // Installed only after the purchase, so the count below covers nothing but the reopening.
      PlatformAdManager.zarnPFGameAPI = adapter;
      await openHints(game);
      assert.equal(step(game, "btn_answer").children[0].active, false);
      await game.tap(step(game, "btn_answer"));
      await game.step(1);
      assert.equal(popups(game, "titleLayer").length, 1);
      assert.equal(adapter.count("showRewardedVideo"), 0);
    });
  }

  test("a failed answer video leaves the step to buy and the pop-up open", async () => {
    const game = await bootRoad();
    await enterLevel(game, 1, 8);
    await openHints(game);
    const adapter = new RecordingAdapter();
    PlatformAdManager.zarnPFGameAPI = adapter;
    await game.tap(step(game, "btn_answer"));
    // The recorder keeps the callbacks it was handed and answers nothing by itself; the test calls
    // entry 1 to play the failed video.
    adapter.video[1]?.();
    // Longer than the 1.5 s tapStep allows for a reward, so a picture that opened late would still
    // be caught.
    await game.advance(2);
    assert.equal(hintRecord(8, 1).answer, false);
    assert.equal(popups(game, "titleLayer").length, 0);
    assert.equal(popups(game, "hintLayer").length, 1);
  });
});

describe("text hints", () => {
  // The text hint entries exist for this suite only. They are added once, before its first test,
  // and shared by its tests.
  before(addTextHintEntries);
  after(removeTextHintEntries);

  test("with a second hint: three buttons, bought in order; out of order does nothing or says so", async () => {
    const game = await bootRoad();
    await enterLevel(game, TEXT_HINT_CATEGORY, 1);
    await openHints(game);
    assert.deepEqual(
      (["btn_hint", "btn_hint1", "btn_answer"] as const).map((n) => [step(game, n).active, step(game, n).y]),
      [
        [true, 110],
        [true, -70],
        [true, -250],
      ],
    );
    // The adapter in place after boot grants videos and is needed again for the real purchases;
    // the recorder stands in only while taps must not ask for a video.
    const granting = PlatformAdManager.zarnPFGameAPI;
    const adapter = new RecordingAdapter();
    PlatformAdManager.zarnPFGameAPI = adapter;
    await game.tap(step(game, "btn_hint1"));
    await game.tap(step(game, "btn_answer"));
    await game.advance(0.2);
    assert.equal(adapter.count("showRewardedVideo"), 0);
    // The list is exact: two taps on locked steps leave one toast, not two.
    assert.deepEqual(toasts(game), ["上一个未解锁"]);
    PlatformAdManager.zarnPFGameAPI = granting;
    // The order toast blocks every touch while it shows.
    await game.advance(2.2);
    assert.deepEqual(
      (["btn_hint", "btn_hint1", "btn_answer"] as const).map((n) => looksBought(game, n)),
      [false, false, false],
    );
    await tapStep(game, "btn_hint");
    assert.equal(titleText(game), "先看左边");
    assert.ok(floats(game).includes("观看成功，获得提示"));
    // This level has a second hint, so hint1 stays false after the first purchase and keeps the
    // answer locked.
    assert.deepEqual(savedHint(game, 1, TEXT_HINT_CATEGORY), { hint: true, hint1: false, answer: false });
    assert.deepEqual(
      (["btn_hint", "btn_hint1", "btn_answer"] as const).map((n) => looksBought(game, n)),
      [true, false, false],
    );
    await closeTitle(game);
    // The answer still waits for the second hint.
    PlatformAdManager.zarnPFGameAPI = adapter;
    await game.tap(step(game, "btn_answer"));
    await game.advance(0.2);
    assert.equal(adapter.count("showRewardedVideo"), 0);
    assert.deepEqual(toasts(game), ["上一个未解锁"]);
    assert.equal(popups(game, "titleLayer").length, 0);
    assert.deepEqual(savedHint(game, 1, TEXT_HINT_CATEGORY), { hint: true, hint1: false, answer: false });
    PlatformAdManager.zarnPFGameAPI = granting;
    await game.advance(2.2);
    await tapStep(game, "btn_hint1");
    assert.equal(titleText(game), "再看右边");
    await closeTitle(game);
    await tapStep(game, "btn_answer");
    // In this category the answer is text as well, so it appears in the same label as the hints.
    assert.equal(titleText(game), "左右都点");
    assert.deepEqual(savedHint(game, 1, TEXT_HINT_CATEGORY), { hint: true, hint1: true, answer: true });
    for (const n of ["btn_hint", "btn_hint1", "btn_answer"] as const) {
      assert.equal(step(game, n).active, true, `${n} shown`);
      assert.equal(step(game, n).children[0].active, false, `${n} bought`);
      assert.ok(looksBought(game, n), `${n} looks bought`);
    }
  });

  test("without a second hint: two buttons; buying the hint saves the second step as done at once", async () => {
    const game = await bootRoad();
    await enterLevel(game, TEXT_HINT_CATEGORY, 2);
    await openHints(game);
    assert.equal(step(game, "btn_hint1").active, false);
    // Two buttons stand 200 apart instead of 180, but around the same middle: (30 - 170) / 2 =
    // -70.
    assert.deepEqual([step(game, "btn_hint").y, step(game, "btn_answer").y], [30, -170]);
    await game.tap(step(game, "btn_answer"));
    await game.advance(0.2);
    assert.deepEqual(toasts(game), ["上一个未解锁"]);

    await game.advance(2.2);
    await tapStep(game, "btn_hint");
    assert.equal(titleText(game), "只看中间");
    // There is no second hint to buy, so hint1 is saved as true together with hint. That is what
    // lets the answer be bought next.
    assert.deepEqual(savedHint(game, 2, TEXT_HINT_CATEGORY), { hint: true, hint1: true, answer: false });
    assert.equal(step(game, "btn_hint1").active, false, "the skipped step stays hidden");
    await closeTitle(game);
    await tapStep(game, "btn_answer");
    assert.equal(titleText(game), "就是中间");
    assert.equal(hintRecord(2, TEXT_HINT_CATEGORY).answer, true);

    // Opened again with everything bought: still two buttons, both bought.
    await closeTitle(game);
    await game.tap(step(game, "btn_close"));
    await game.advance(0.5);
    await openHints(game);
    // The saved hint1 is true by now, but a step marked as done must not bring back a button the
    // level has no text for.
    assert.equal(step(game, "btn_hint1").active, false);
    assert.deepEqual([looksBought(game, "btn_hint"), looksBought(game, "btn_answer")], [true, true]);
  });

  test("closed while a reward is on its way: the step is still bought, its content does not open", async () => {
    const game = await bootRoad();
    await enterLevel(game, TEXT_HINT_CATEGORY, 1);
    await openHints(game);
    // A plain tap instead of tapStep, whose wait of 1.5 s would let the reward arrive before the
    // pop-up is closed.
    await game.tap(step(game, "btn_hint"));
    await game.advance(0.1);
    await game.tap(step(game, "btn_close"));
    // Long enough for both the exit and the pending reward, so the checks below see the final
    // state.
    await game.advance(1.5);
    assert.equal(popups(game, "hintLayer").length, 0);
    assert.deepEqual(savedHint(game, 1, TEXT_HINT_CATEGORY), { hint: true, hint1: false, answer: false });
    assert.equal(popups(game, "titleLayer").length, 0);
  });

  test("close: one tap sound however often it is tapped, and the pop-up shrinks away", async () => {
    const game = await bootRoad();
    await enterLevel(game, TEXT_HINT_CATEGORY, 1);
    await openHints(game);
    const taps = () => audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === "button").length;
    // The log already holds earlier sounds, such as the tap that opened the pop-up, so only the
    // difference counts.
    const before = taps();
    const panel = hintPopup(game).getChildByName("animationNode")!;
    // Both nodes are held from before the close, because hintPopup asserts an open pop-up and
    // could not be asked once it is gone.
    const popup = hintPopup(game);
    await game.tap(step(game, "btn_close"));
    // Two steps let the exit begin while the button can still be found, so the second tap lands in
    // the middle of the closing.
    await game.step(2);
    await game.tap(step(game, "btn_close"));
    const looks: [number, number][] = [];
    // Samples before each step, so the panel is read only while the pop-up is still valid. The
    // limit of 30 ends the loop if it never goes away, and the next assertion then fails.
    for (let i = 0; i < 30 && popup.isValid; i++) {
      looks.push([panel.scale, panel.opacity]);
      await game.step(1);
    }
    assert.equal(popup.isValid, false, "gone after its exit");
    assert.ok(Math.min(...looks.map(([scale]) => scale)) < 0.5, "it shrinks");
    assert.ok(
      looks.every(([, opacity]) => opacity === 255),
      "rather than fades",
    );
    assert.equal(taps() - before, 1);
  });

  test("a long text hint: the scroll content takes the label's height 0.1 s after opening", async () => {
    const game = await bootRoad();
    await enterLevel(game, TEXT_HINT_CATEGORY, 1);
    // Six characters repeated 80 times make 480, enough to outgrow the panel.
    const long = "很长的提示。".repeat(80);
    // Opened straight through the host, so no step has to be bought and no video is involved.
    host(game).showOpenTitleLayer(0, long);
    const [title] = popups(game, "titleLayer");
    const label = title.getChildByPath("animationNode/node1/scrollView/view/content/content")!;
    // Just past the 0.1 s after which the height is taken over; checked earlier, the content could
    // still have its old height.
    await game.advance(0.15);
    assert.ok(label.height > 520, "the text is taller than the panel");
    // Two nested nodes are both named "content": the inner one carries the label, and its parent
    // is the one that scrolls and must match its height.
    assert.equal(label.parent!.height, label.height);
    assert.ok(find("Canvas/game"));
  });
});
