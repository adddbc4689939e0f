/*
 * Tests the sign-in, skip, key box, box opening, energy and gold pop-ups, and the on-demand fetch
 * of their code. A typical test seeds GameData or storage, opens a pop-up through the fixture,
 * taps its buttons and then compares live data, saved data, toasts and bus events. Rewarded videos
 * wait in a queue until payVideo() answers them, which lets a test look at the state before and
 * after payment. The seeding has to follow the boot, which loads GameData anew and empties the
 * recordings, and has to precede the opening.
 */
import { describe, test, beforeEach, afterEach, mock } from "node:test";
import assert from "node:assert/strict";
import { Label, Sprite, type Node } from "../../../src/engine/index.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/ListenerManager.ts";
import {
  AddEnergyLayer,
  BoxLayer,
  boxGold,
  OpenBoxLayer,
  PeripheryPrefab,
  SevenMenuLayer,
  SignItem,
  SkipLayer,
} from "../../../src/shell/periphery/index.ts";
import { openPopup, setPeripherySource } from "../../../src/shell/periphery/popups.ts";
import { FloatManager } from "../../../src/shell/screens/FloatManager.ts";
import { bootShell, game, open, payVideo, sent, tap, toasts, videos, watch } from "./fixture.ts";

/** 2025-06-02 12:00 in the game's time zone (UTC+8). */
const JUNE_2 = Date.UTC(2025, 5, 2, 4, 0, 0);
/**
 * One day in milliseconds (24 * 60 * 60 * 1000). Added to or taken from JUNE_2 it changes the date
 * but keeps the hour at noon, well away from midnight.
 */
const DAY = 86_400_000;

// Stubs sit on shared prototypes and objects, so without this they would outlive the test that
// made them.
afterEach(() => mock.restoreAll());

/**
 * Finds a node below the pop-up's "animationNode" and throws with the path when there is none, so
 * a wrong path fails at the lookup and not later on a null.
 */
function child(root: Node, path: string): Node {
  const n = root.getChildByPath(`animationNode/${path}`);
  if (!n) throw new Error(`no ${path}`);
  return n;
}
/**
 * Parses a saved JSON value. An absent key is parsed as the text "null" and so yields null, where
 * JSON.parse on a missing value would throw.
 */
const stored = (key: string): unknown => JSON.parse(game.storage.get(key) ?? "null");

describe("sign-in pop-up", () => {
  let floats: [number, number][];
  beforeEach(async () => {
    await bootShell();
    game.setNow(JUNE_2);
    floats = [];
    // This stub has to come after bootShell(), which begins by restoring all mocks and would
    // remove it.
    mock.method(FloatManager.prototype, "showFloatIcon_gold", (a: number, b: number) => floats.push([a, b]));
    watch(ListenerType.REFRESH_GOLDBAR);
  });

  test("a first sign-in pays day 1, stamps today, counts the day and saves; the same day refuses", async () => {
    let layer = await open(PeripheryPrefab.SEVEN_LAYER);
    await tap(child(layer, "btn_sign"));
    assert.equal(GameData.localData.gold, 100);
    assert.deepEqual(toasts, ["签到成功，获得100金币"]);
    assert.deepEqual(floats, [[25, 65]]);
    assert.deepEqual(sent, [[ListenerType.REFRESH_GOLDBAR, [100]]]);
    assert.equal(game.storage.get("signInDay"), "1");
    // The stamp is spread last, so the saved record must carry these three values whatever the
    // live data holds. The month is zero-based as in Date: 5 is June.
    assert.deepEqual(stored("Find"), { ...GameData.localData, year: 2025, month: 5, day: 2 });
    assert.equal(child(layer, "btn_sign").active, false, "no sign-in open any more today");

    layer.destroy();
    layer = await open(PeripheryPrefab.SEVEN_LAYER);
    assert.equal(layer.getComponent(SevenMenuLayer)!.signInDay, 1);
    // The button is hidden by now, so the handler is called directly to reach its own refusal.
    // Gold staying at 100 shows that nothing was paid twice.
    layer.getComponent(SevenMenuLayer)!.onClickSign();
    assert.deepEqual(toasts.slice(1), ["已签到"]);
    assert.equal(GameData.localData.gold, 100);
  });

  test("any other date opens a sign-in again, an earlier one included", async () => {
    // A sign-in opens when the date differs from the stamp, not when it is later: 40 days before
    // June 2 is April 23, and that opens one too.
    for (const [when, open_] of [
      [JUNE_2, false],
      [JUNE_2 + DAY, true],
      [JUNE_2 - 40 * DAY, true],
    ] as const) {
      // The stamp is set afresh for each row, so no row depends on what the one before left
      // behind.
      Object.assign(GameData.localData, { year: 2025, month: 5, day: 2 });
      game.setNow(when);
      const layer = await open(PeripheryPrefab.SEVEN_LAYER);
      assert.equal(layer.getComponent(SevenMenuLayer)!.cheakSignIn(), open_, new Date(when).toISOString());
      layer.destroy();
    }
  });

  test("day 4 pays 300 with the (30, 70) float; doubled it pays 600 after the video, no float, and says 600", async () => {
    // Three sign-ins are already counted, so the next one is day 4.
    game.storage.set("signInDay", "3");
    let layer = await open(PeripheryPrefab.SEVEN_LAYER);
    await tap(child(layer, "btn_sign"));
    assert.equal(GameData.localData.gold, 300);
    assert.deepEqual(floats, [[30, 70]]);

    // This undoes the first sign-in so that day 4 can be claimed again: day 0 matches no calendar
    // date, which reopens the sign-in, and the counter goes back to 3. The toasts are emptied so
    // that the doubled claim is judged alone.
    GameData.localData.gold = 0;
    GameData.localData.day = 0;
    game.storage.set("signInDay", "3");
    toasts.length = 0;
    layer.destroy();
    layer = await open(PeripheryPrefab.SEVEN_LAYER);
    await tap(child(layer, "btn_double"));
    assert.equal(GameData.localData.gold, 0, "nothing before the video pays");
    assert.deepEqual(toasts, []);
    payVideo();
    assert.equal(GameData.localData.gold, 600);
    assert.deepEqual(toasts, ["签到成功，获得600金币"]);
    // The one entry is left from the plain claim above, since the list was not emptied.
    assert.deepEqual(floats, [[30, 70]], "no float for the doubled sum");
    assert.equal(game.storage.get("signInDay"), "4");
    assert.equal(stored("Find") && (stored("Find") as { gold: number }).gold, 600);
  });

  test("a double video that does not pay changes nothing; its button has spent its tap", async () => {
    const layer = await open(PeripheryPrefab.SEVEN_LAYER);
    await tap(child(layer, "btn_double"));
    // The second tap must not ask for another video. As payVideo() is not called, neither the gold
    // nor the counter moves, and "signInDay" is still absent from storage.
    await tap(child(layer, "btn_double"));
    assert.equal(videos.length, 1);
    assert.equal(GameData.localData.gold, 0);
    assert.equal(game.storage.get("signInDay"), null);
  });

  test("after the seventh sign-in every day is claimed and both buttons are hidden", async () => {
    // Six days counted make this tap the seventh and last claim, after which no item is left to
    // sign for.
    game.storage.set("signInDay", "6");
    const layer = await open(PeripheryPrefab.SEVEN_LAYER);
    await tap(child(layer, "btn_sign"));
    assert.equal(GameData.localData.gold, 500);
    assert.deepEqual(floats, [[40, 75]]);
    for (const item of layer.getComponent(SevenMenuLayer)!.itemArray) {
      const board = item.getChildByName("board")!;
      assert.equal(board.getComponent(Sprite)!.spriteFrame, item.getComponent(SignItem)!.sfArr_state[0]);
      assert.deepEqual(
        [board.getChildByName("get")!.opacity, board.getChildByName("jinbi")!.opacity],
        [255, 0],
      );
    }
    assert.deepEqual([child(layer, "btn_sign").active, child(layer, "btn_double").active], [false, false]);
  });

  test("day items: claimed, today and to come, with their counts and colours", async () => {
    // With two days counted, items[1] is claimed, items[2] is today's and items[6] is still to
    // come.
    game.storage.set("signInDay", "2");
    const layer = await open(PeripheryPrefab.SEVEN_LAYER);
    const items = layer.getComponent(SevenMenuLayer)!.itemArray.map((n) => n.getChildByName("board")!);
    // Claimed items hide their count by opacity and not by clearing it, so the text "x200" is
    // still expected there. The slice drops the leading "#" and anything after the six colour
    // digits.
    const look = (b: Node) => [
      b.getChildByName("get")!.opacity,
      b.getChildByName("lbl_count")!.opacity,
      b.getChildByName("lbl_count")!.getComponent(Label)!.string,
      b.getChildByName("lbl_day")!.color.toHex().slice(1, 7).toUpperCase(),
    ];
    assert.deepEqual(look(items[1]), [255, 0, "x200", "6F6D6C"]);
    assert.deepEqual(look(items[2]), [0, 255, "x200", "BB63E9"]);
    assert.deepEqual(look(items[6]), [0, 255, "x500", "B06046"]);
  });
});

describe("skip pop-up", () => {
  beforeEach(async () => {
    await bootShell();
    // currectlevel counts from 1 while the records are indexed from 0: level 5 is levelData[1][4],
    // and the level after it is levelData[1][5].
    GameData.leveltype = 1;
    GameData.currectlevel = 5;
    watch(
      ListenerType.STOP_TIME,
      ListenerType.RECOVER_TIME,
      ListenerType.NEXT_GAME,
      ListenerType.SUCCESS_LAYER,
      ListenerType.GOLD,
    );
  });
  const count = (layer: Node) => layer.getComponent(SkipLayer)!.keyNumberLabel!.string;

  test("shows gold as the count and stops the time when shown", async () => {
    GameData.localData.gold = 7;
    const layer = await open(PeripheryPrefab.SKIP_LAYER);
    assert.equal(count(layer), "7");
    assert.deepEqual(sent, [[ListenerType.STOP_TIME, []]]);
  });

  test("skipping marks the level passed and the next unlocked and saves before NEXT_GAME, spends one gold, no success pop-up", async () => {
    GameData.localData.gold = 2;
    // The next level is locked beforehand, so that finding it unlocked later proves the skip did
    // it.
    GameData.levelData[1][5].unlock = false;
    let savedAtNext: unknown = null;
    const layer = await open(PeripheryPrefab.SKIP_LAYER);
    // The listener reads storage while NEXT_GAME is being sent. Looking after the tap could not
    // tell whether the records were saved before or after the event.
    ListenerManager.getInstance().register(
      ListenerType.NEXT_GAME,
      {},
      () => (savedAtNext = stored("levelDate")),
    );
    await tap(child(layer, "btn_skip"));
    const atNext = savedAtNext as { pass: boolean; unlock: boolean }[][];
    assert.equal(atNext[1][4].pass, true, "passed in the saved records when NEXT_GAME goes");
    assert.equal(atNext[1][5].unlock, true, "the next one unlocked");
    assert.equal(GameData.localData.gold, 1);
    assert.equal((stored("Find") as { gold: number }).gold, 1, "the spent key is saved");
    assert.ok(!sent.some(([t]) => t === ListenerType.SUCCESS_LAYER));
    // GOLD carries the change, here -1, unlike REFRESH_GOLDBAR, whose argument in the other tests
    // is the new total.
    assert.deepEqual(
      sent.filter(([t]) => t === ListenerType.GOLD),
      [[ListenerType.GOLD, [-1]]],
    );
    assert.equal(layer.isValid, false);
    assert.ok(toasts.includes("消耗一把钥匙"));
  });

  test("refusals: no gold anywhere, the category's last level with gold", async () => {
    // The second row meets both refusals, no gold and last level, and fixes their order: the gold
    // is checked first. Category 1 has 24 levels, so level 24 has none after it.
    for (const [gold, level, toast] of [
      [0, 5, "钥匙不足"],
      [0, 24, "钥匙不足"],
      [3, 24, "最后一关无法跳关"],
    ] as const) {
      toasts.length = 0;
      GameData.localData.gold = gold;
      GameData.currectlevel = level;
      const layer = await open(PeripheryPrefab.SKIP_LAYER);
      await tap(child(layer, "btn_skip"));
      assert.deepEqual(toasts, [toast]);
      assert.equal(layer.isValid, true, "stays open");
      assert.equal(GameData.localData.gold, gold);
      assert.equal(GameData.levelData[1][level - 1].pass, false);
      layer.destroy();
    }
  });

  test("the key button pays one gold, saved, and says so only after a watched video", async () => {
    const layer = await open(PeripheryPrefab.SKIP_LAYER);
    await tap(child(layer, "btn_keyVideo"));
    assert.deepEqual(toasts, [], "no toast before the video");
    assert.equal(GameData.localData.gold, 0);
    payVideo();
    assert.deepEqual(toasts, ["观看成功，获得一把钥匙"]);
    assert.equal(GameData.localData.gold, 1);
    assert.equal((stored("Find") as { gold: number }).gold, 1);
    assert.equal(count(layer), "1");
    // payVideo() took the first request off the queue, so the single entry counted below is this
    // second, unanswered one. Unlike the doubling button of the sign-in, this one can be used
    // again.
    await tap(child(layer, "btn_keyVideo"));
    assert.equal(videos.length, 1, "an unpaid video gives nothing");
    assert.equal(toasts.length, 1);
  });

  test("close recovers the time and leaves through the exit animation", async () => {
    const layer = await open(PeripheryPrefab.SKIP_LAYER);
    await tap(child(layer, "btn_close"));
    // The time is recovered at the tap itself, while the node goes only once the exit animation
    // has run.
    assert.ok(sent.some(([t]) => t === ListenerType.RECOVER_TIME));
    await game.advance(0.5);
    assert.equal(layer.isValid, false);
  });
});

describe("key box and box opening", () => {
  beforeEach(async () => {
    await bootShell();
    watch(ListenerType.OPENBOXLAYER, ListenerType.LEVELUI, ListenerType.BACK_TO_MAIN);
  });

  test("with 5 keys the box shows its open button and a full bar; opening leaves 2 keys and shows the opening", async () => {
    // An opening costs three keys: 5 - 3 leaves 2. The bar shows keys out of three and stops at
    // full, so 5 / 3 gives 1.
    GameData.localData.key = 5;
    const layer = await open(PeripheryPrefab.BOX_LAYER);
    const box = layer.getComponent(BoxLayer)!;
    assert.equal(box.sp_proBar!.fillRange, 1);
    assert.deepEqual(
      [child(layer, "btn_open").active, child(layer, "btn_normal").active, child(layer, "btn_video").active],
      [true, false, false],
    );
    await tap(child(layer, "btn_open"));
    assert.equal(GameData.localData.key, 2);
    assert.equal((stored("Find") as { key: number }).key, 2);
    assert.equal(layer.isValid, false);
    assert.deepEqual(sent, [[ListenerType.OPENBOXLAYER, []]]);
    // The key box is gone at once, but the opening pop-up still has to load, so pending work must
    // finish before it can be found.
    await game.flush();
    assert.ok(game.find("Canvas/game").getComponentInChildren(OpenBoxLayer), "the box opens");
  });

  test("with 1 key: a third of the bar, and a paid video gives three keys and the open button", async () => {
    GameData.localData.key = 1;
    const layer = await open(PeripheryPrefab.BOX_LAYER);
    const box = layer.getComponent(BoxLayer)!;
    assert.equal(box.sp_proBar!.fillRange, 1 / 3);
    assert.deepEqual(
      box.keyArr.map((k) => k.children[0].opacity),
      [255, 0, 0],
    );
    await tap(child(layer, "btn_video"));
    payVideo();
    // The three keys are added to the one already held, 1 + 3 = 4, which is enough for an opening
    // and so brings up its button.
    assert.equal(GameData.localData.key, 4);
    assert.equal((stored("Find") as { key: number }).key, 4);
    assert.equal(child(layer, "btn_open").active, true);
  });

  test("continue switches the host off and opens the level pages, or once goes back after two completions", async () => {
    // Going back to main needs two completions and neither flag set. The third row shows that an
    // earlier guide back prevents another, the fourth that an opened fragment UI prevents it even
    // with five completions.
    for (const [storage, event] of [
      [{}, ListenerType.LEVELUI],
      [{ Lv_COMP_TIME: "2" }, ListenerType.BACK_TO_MAIN],
      [{ Lv_COMP_TIME: "2", isGuideBackMain: "true" }, ListenerType.LEVELUI],
      [{ Lv_COMP_TIME: "5", isOpenFragmentUI: "true" }, ListenerType.LEVELUI],
    ] as const) {
      // Each row needs its own storage from the start, so the shell boots again. That also empties
      // `sent`, which is why exactly one event is expected per row.
      await bootShell(storage);
      watch(ListenerType.LEVELUI, ListenerType.BACK_TO_MAIN);
      const layer = await open(PeripheryPrefab.BOX_LAYER, game.find("Canvas"));
      await tap(child(layer, "btn_normal"));
      assert.deepEqual(sent, [[event, []]], JSON.stringify(storage));
      assert.equal(game.find("Canvas/game").active, false);
      if (event === ListenerType.BACK_TO_MAIN) assert.equal(game.storage.get("isGuideBackMain"), "true");
    }
  });

  test("a gold box's amount follows the draw from 1 to 100", () => {
    // The rows sit on the edges of the ranges: 1-25 gives 25, 26-75 gives 50, 76-89 gives 100,
    // 90-99 gives 150 and 100 gives 200. A shifted comparison would fail on one of them.
    const table: [number, number][] = [
      [1, 25],
      [25, 25],
      [26, 50],
      [75, 50],
      [76, 100],
      [89, 100],
      [90, 150],
      [99, 150],
      [100, 200],
    ];
    for (const [r, gold] of table) assert.equal(boxGold(r), gold, `r = ${r}`);
  });

  test('nine boxes, one fragment; three openings, then "钥匙不足！"; a video gives three more; all open hides the video', async () => {
    const floats: string[] = [];
    mock.method(FloatManager.prototype, "showFloatTips", (t: string) => floats.push(t));
    const layer = await open(PeripheryPrefab.OPEN_BOX_LAYER, game.find("Canvas"));
    const opener = layer.getComponent(OpenBoxLayer)!;
    // The copy keeps the indexes below fixed even if the parent's child list changes while boxes
    // open.
    const boxes = opener.boxParent!.children.slice();
    assert.equal(boxes.length, 9);
    assert.equal(boxes.filter((b) => b.name === "box_fragment").length, 1);
    // The expected sums are worked out from the rewards the boxes actually hold, so the test does
    // not depend on how they were drawn or laid out.
    const rewards = boxes.map((b) => b.attrs.reward as { kind: string; amount: number });
    assert.deepEqual(
      boxes.map((b) => b.getChildByName("lbl_count")!.getComponent(Label)!.string),
      rewards.map((r) => `x${r.amount}`),
    );
    let gold = 0;
    for (let i = 0; i < 3; i++) {
      opener.onClickBox(boxes[i]);
      if (rewards[i].kind === "gold") gold += rewards[i].amount;
    }
    assert.equal(GameData.localData.gold, gold);
    assert.equal((stored("Find") as { gold: number }).gold, gold);
    // No openings are left here, yet the tap stays silent, so the check for an opened box comes
    // before the one for keys. The untouched boxes[3] then does bring the message.
    opener.onClickBox(boxes[0]);
    assert.deepEqual(floats, [], "an opened box ignores the tap");
    opener.onClickBox(boxes[3]);
    assert.deepEqual(floats, ["钥匙不足！"]);
    assert.deepEqual([opener.btn_continue!.active, opener.btn_video!.active], [true, true]);
    // Two videos give three openings each: round 0 opens boxes 3 to 5 and round 1 opens 6 to 8,
    // which with the first three makes nine. Both buttons stay hidden while paid openings remain.
    for (let round = 0; round < 2; round++) {
      opener.onClickVideo();
      payVideo();
      assert.deepEqual([opener.btn_continue!.active, opener.btn_video!.active], [false, false]);
      for (let i = 0; i < 3; i++) opener.onClickBox(boxes[3 + round * 3 + i]);
    }
    assert.equal(opener.openBoxArr.length, 9);
    // With no box left to open a video would buy nothing, so only the continue button comes back.
    assert.deepEqual([opener.btn_continue!.active, opener.btn_video!.active], [true, false]);
    const fragments = rewards.filter((r) => r.kind === "fragment").length;
    assert.equal(GameData.localData.fragment, fragments);
    // The rewards were booked at the taps; this time is for the opening animation, whose end state
    // is checked next.
    await game.advance(1.5);
    const opened = boxes[0];
    assert.equal(opened.getChildByName("objSprite")!.scale, 1.5);
    assert.equal(opened.getChildByName("lbl_count")!.opacity, 255);
    assert.notEqual(opened.getChildByName("g")!.angle, 0, "the glow turns");
  });
});

describe("energy and gold pop-ups", () => {
  beforeEach(async () => {
    await bootShell();
  });

  test("two paid videos in the energy pop-up add 40 energy, saved after each; it stays open", async () => {
    const layer = await open(PeripheryPrefab.ADD_ENERGY_LAYER);
    // Energy starts at 100 and each video adds 20. The same button works twice, and the save is
    // checked in both rounds.
    for (const expected of [120, 140]) {
      await tap(child(layer, "btn_video"));
      payVideo();
      assert.equal(GameData.localData.energy, expected);
      assert.equal((stored("Find") as { energy: number }).energy, expected);
    }
    assert.equal(layer.isValid, true);
    assert.equal(AddEnergyLayer.reward, 20);
  });

  test("a paid video in the gold pop-up turns 100 gold into 600, saved and sent to the gold bar", async () => {
    GameData.localData.gold = 100;
    watch(ListenerType.REFRESH_GOLDBAR);
    const layer = await open(PeripheryPrefab.ADD_GOLD_LAYER);
    await tap(child(layer, "btn_video"));
    payVideo();
    assert.equal(GameData.localData.gold, 600);
    assert.equal((stored("Find") as { gold: number }).gold, 600);
    // The event carries the new total, 100 + 500 = 600, and not the amount added.
    assert.deepEqual(sent, [[ListenerType.REFRESH_GOLDBAR, [600]]]);
    await tap(child(layer, "btn_close"));
    await game.advance(0.5);
    assert.equal(layer.isValid, false);
  });
});

describe("the dormant pop-ups' code", () => {
  test("is fetched at the first opening, once; a failed fetch opens nothing and is tried again", async (t) => {
    await bootShell();
    // The failed fetch is expected to warn, so the warning is counted and kept off the console. A
    // mock made through `t` ends with this test.
    const warned = t.mock.method(console, "warn", () => {});
    let fetches = 0;
    let fail = true;
    // The source reads `fail` at the time of the call, so flipping the flag later is enough to let
    // the next fetch succeed.
    setPeripherySource(() => {
      fetches++;
      return fail ? Promise.reject(new Error("offline")) : Promise.resolve();
    });
    try {
      const parent = game.find("Canvas/game");
      const opened: Node[] = [];
      openPopup(PeripheryPrefab.SKIP_LAYER, parent, (p) => opened.push(p));
      await game.flush();
      assert.deepEqual([fetches, opened.length, warned.mock.callCount()], [1, 0, 1]);
      fail = false;
      openPopup(PeripheryPrefab.SKIP_LAYER, parent, (p) => opened.push(p));
      await game.flush();
      openPopup(PeripheryPrefab.SKIP_LAYER, parent, (p) => opened.push(p));
      await game.flush();
      // Three openings make two fetches: one that fails, one that succeeds and none for the third.
      // Two nodes also mean that the failed opening is not made up for later.
      assert.deepEqual([fetches, opened.length], [2, 2], "fetched again after the failure, then kept");
      assert.ok(opened.every((p) => p.parent === parent && p.getComponent(SkipLayer)));
    } finally {
      // The source is module state, so it is replaced even when an assertion fails. Resolving with
      // nothing is enough here, because bootShell() registers the prefabs itself.
      setPeripherySource(() => Promise.resolve());
    }
  });
});
