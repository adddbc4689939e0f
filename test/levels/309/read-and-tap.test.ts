// The read-and-tap level in the real level host, by taps and the clock: each bar's row entered by
// tapping the characters and the table in order, to the success pop-up after bar 8; errors to the
// failure pop-up.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, Sprite } from "../../../src/engine/index.ts";
import { _309_2_LvCtrl } from "../../../src/levels/309/index.ts";
import "../../../src/bundles/309_2/index.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, until } from "../../live-road.ts";
import { labelOf } from "./kit.ts";
import { enterBar, READ_AND_TAP_STEPS, TARGET } from "./plays.ts";

// The tests wait until a bar's row accepts entries, tap targets through enterBar or by hand, and
// read the controller's stage and error count. A bar ends by its countdown and not by its last
// entry, so a finished row and a new stage are separate events here. Errors come from two sources,
// a wrong entry and a row left unfinished when the time runs out, and the tests add them up
// towards the limit of eight. Stages count from 0, so bar 3 is stage 2.
afterEach(cleanUpLive);

/**
 * The current id is looked up among the logged music starts; undefined means that no logged track
 * is the current one.
 */
const musicClip = (): string | undefined => {
  const id = audioEngine.currentMusicId;
  return audioEngine.log.find((e) => e.id === id && e.op === "playMusic")?.clip;
};

/**
 * Every test opens its own level, so error counts and stages start from 0 each time.
 */
async function open() {
  const { game, root, place } = await hostLevel("309_2", "309_lv_2");
  return { game, root, place, ctrl: root.getComponent(_309_2_LvCtrl)! };
}

describe("the read-and-tap level", () => {
  test("every bar entered right: each waits for its countdown, and the end of bar 8 succeeds", async () => {
    const { game, root, place, ctrl } = await open();
    assert.equal(musicClip(), undefined, "the shell's music is silenced");
    assert.equal(labelOf(root, "errorLabel"), "错 误 次 数：(0/8)");
    for (const [bar, step] of READ_AND_TAP_STEPS.entries()) {
      if (bar === 2) {
        // The row is read before the step taps anything. The step's own wait for a playing row
        // then ends at once, because the row is already open.
        await until(game, () => ctrl._curStage === 2 && ctrl.optionSys!.isPlaying, 600, "bar 3's row");
        assert.deepEqual(
          ctrl.optionSys!.optionList.map((o) => o.node.getComponentInChildren(Label)!.string),
          ["拍", "拍", "桌", "  ", "拍", "拿", "放"],
        );
      }
      await step({ game, root });
      // The stage is still the same after the last entry: entering a row does not move the level
      // on, the countdown does.
      assert.equal(ctrl._curStage, bar);
    }
    await successPopup(game);
    assert.equal(ctrl._errorCount, 0);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });

  test("eight wrong entries fail the level at once: the failure pop-up, no further row", async () => {
    const { game, root, ctrl } = await open();
    // Bar 1 has five entries besides its rests and none of them is the table (action 4), so five
    // table taps are five errors. They also fill the row, so no time-out error is added, and three
    // more in bar 2 reach the limit of 8.
    await enterBar(game, root, () => [4, 4, 4, 4, 4]);
    assert.equal(ctrl._errorCount, 5);
    await enterBar(game, root, () => [4, 4, 4]);
    assert.equal(ctrl._errorCount, 8);
    assert.equal(labelOf(root, "errorLabel"), "错 误 次 数：(8/8)");
    // The row is emptied by the eighth error itself, before the pop-up is there.
    assert.equal(ctrl.optionSys!.optionList.length, 0);
    await until(game, () => popups(game, "failLayer").length > 0, 200, "the failure pop-up");
  });

  test("a bar entered without errors waits for its countdown, cut to at most 3 s", async () => {
    const { game, root, ctrl } = await open();
    const time = ctrl.optionSys!.timeCom!;
    await enterBar(game, root);
    // enterBar lets 0.55 s pass after its last tap, so a countdown cut to 3 s reads about 2.45
    // here. That is why the lower limit is 2.4.
    assert.ok(time.curTime <= 3 && time.curTime > 2.4, `cut to ${time.curTime}`);
    // The full time is 8.64 s, which the label rounds to 9, while the bar's fill uses the exact
    // value: with 2.45 s left the label is "2/9" and the fill about 0.28.
    assert.equal(labelOf(root, "time/num"), `${Math.round(time.curTime)}/9`);
    const fill = root.getChildByPath("time/bar/progress")!.getComponent(Sprite)!;
    assert.ok(Math.abs(fill.fillRange - time.curTime / 8.64) < 1e-9, "the bar shows the time left");
    await game.advance(0.1);
    assert.equal(ctrl.optionSys!.node.children.length, 0, "the entered options shrank away");
    await game.tap(root.getChildByPath(TARGET[4])!);
    assert.equal(ctrl._errorCount, 0, "a tap after the last entry costs nothing");
    // The wait stops 0.05 s before zero and the next 0.1 s crosses it, so the stage change is
    // pinned to the end of the countdown. No error comes with it, as the row was complete.
    await game.advance(time.curTime - 0.05);
    assert.equal(ctrl._errorCount, 0);
    assert.equal(ctrl._curStage, 0);
    await game.advance(0.1);
    assert.equal(ctrl._curStage, 1);
    assert.equal(ctrl._errorCount, 0);
  });

  test("errors per bar: nothing tapped costs one; four wrong entries cost four, and running out after them a fifth", async () => {
    // Four wrong entries leave one of bar 1's five open, so the time-out adds one: 4 + 1 = 5. Five
    // wrong entries fill the row and stay at 5.
    for (const [entries, errors] of [
      [[], 1],
      [[4, 4, 4, 4], 5],
      [[4, 4, 4, 4, 4], 5],
    ] as const) {
      const { game, root, ctrl } = await open();
      await enterBar(game, root, () => [...entries]);
      await until(game, () => ctrl._curStage === 1, 600, "bar 2");
      assert.equal(ctrl._errorCount, errors, `entries ${entries.join(",")}`);
      cleanUpLive();
    }
  });

  test("a failure from a bar's time-out after the next bar began: no further music, no row, no countdown", async () => {
    const { game, root, ctrl } = await open();
    // The sums are chosen so that a time-out brings the eighth error: 4 wrong and a time-out make
    // 5, then 2 wrong and a time-out make 8.
    await enterBar(game, root, () => [4, 4, 4, 4]);
    await until(game, () => ctrl._curStage === 1, 600, "bar 2");
    assert.equal(ctrl._errorCount, 5);
    await enterBar(game, root, () => [4, 4]);
    await until(game, () => ctrl._errorCount === 8, 600, "the eighth error");
    // The stage moves on before the time-out error ends the level, so whatever bar 3 has set going
    // must be called off again; the checks below look for what could be left of it.
    assert.equal(ctrl._curStage, 2, "bar 3 had begun");
    const options = ctrl.optionSys!;
    await game.advance(4);
    assert.equal(
      audioEngine.log.filter((e) => e.op === "playMusic" && e.clip === "lv309_1_8").length,
      0,
      "bar 3's music never starts",
    );
    assert.equal(musicClip(), undefined);
    assert.deepEqual(
      [options.optionList.length, options.node.children.length, options.isPlaying],
      [0, 0, false],
    );
    await until(game, () => popups(game, "failLayer").length > 0, 200, "the failure pop-up");
  });

  test("a time-out error at the end of bar 8 never fails the level, even at the limit", async () => {
    const { game, ctrl } = await open();
    // With no taps, each of the first seven bars ends in one time-out error, so bar 8 starts at 7,
    // one short of the limit.
    await until(game, () => ctrl._curStage === 7, 60 * 60, "bar 8");
    assert.equal(ctrl._errorCount, 7);
    // The longer limit leaves time for all of bar 8 to run out before the pop-up.
    await successPopup(game, 900);
    assert.equal(ctrl._errorCount, 8);
    assert.equal(popups(game, "failLayer").length, 0);
  });

  test("the same character tapped twice within 0.5 s enters once; a tap 0.5 s later enters again", async () => {
    const { game, root, ctrl } = await open();
    const row = ctrl.optionSys!;
    await until(game, () => row.isPlaying, 600, "the row");
    const tamsel = root.getChildByPath(TARGET[1])!;
    await game.tap(tamsel);
    await game.advance(0.45);
    await game.tap(tamsel);
    // Slots 0, 2 and 4 take entries and 1 and 3 are rests, so one right entry moves the index from
    // 0 to 2. The second tap, 0.45 s later, is still blocked and leaves it there.
    assert.equal(row.curIndex, 2, "the rest after the first entry is skipped");
    assert.equal(row.optionList[0].state, 1);
    // This makes 0.55 s since the first tap but only 0.1 s since the blocked one, so a blocked tap
    // does not start the 0.5 s again.
    await game.advance(0.1);
    await game.tap(tamsel);
    assert.equal(row.curIndex, 4);
  });

  test("taps during the lead-in animate and sound but enter nothing and cost nothing", async () => {
    const { game, root, ctrl } = await open();
    // Two seconds in, the row is not laid out yet, as the empty option list at the end of the test
    // confirms.
    await game.advance(2);
    audioEngine.clearLog();
    await game.tap(root.getChildByPath(TARGET[2])!);
    await game.tap(root.getChildByPath(TARGET[4])!);
    assert.equal(ctrl._errorCount, 0);
    assert.deepEqual(
      audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip),
      ["lv309_2_1", "lv309_1_4"],
    );
    assert.equal(root.getChildByPath("anime/vardo/pose")!.active, true, "Vardo takes");
    await game.advance(0.55);
    assert.equal(root.getChildByPath("anime/vardo/pose")!.active, false);
    assert.equal(ctrl.optionSys!.optionList.length, 0);
  });

  test("each entry's colour: green when right, red when wrong; the row's labels are the written actions", async () => {
    const { game, root, ctrl } = await open();
    const row = ctrl.optionSys!;
    await until(game, () => row.isPlaying, 600, "the row");
    assert.deepEqual(
      row.optionList.map((o) => o.node.getComponentInChildren(Label)!.string),
      ["拍", "  ", "拍", "  ", "拍", "拿", "放"],
    );
    await game.tap(root.getChildByPath(TARGET[1])!);
    // No pause is needed between these taps because the 0.5 s block belongs to one target, and
    // this is another. The entry goes to slot 2, where action 1 is due, so it turns red; the rest
    // in slot 1 stays white.
    await game.tap(root.getChildByPath(TARGET[3])!);
    assert.deepEqual(
      row.optionList.slice(0, 3).map((o) => o.node.color.toHex()),
      ["#00ff00", "#ffffff", "#ff0000"],
    );
  });

  test("the table's parts bounce and come back; the mosquito crosses in 1 s, flips and goes behind, and back", async () => {
    const { game, root } = await open();
    const parts = ["top", "cupL", "cupR"].map((n) => root.getChildByPath(`anime/table/${n}`)!);
    const rest = parts.map((p) => p.y);
    await game.tap(root.getChildByPath(TARGET[4])!);
    // The bounce takes about 0.5 s, so 0.25 s is its peak: the top is 10 up, the cups 20 up and
    // turned 20 degrees in opposite directions. At 0.52 s everything is back at rest.
    await game.advance(0.25);
    assert.deepEqual(
      parts.map((p, i) => [Math.round(p.y - rest[i]), Math.round(p.angle)]),
      [
        [10, 0],
        [20, 20],
        [20, -20],
      ],
    );
    await game.advance(0.27);
    assert.deepEqual(
      parts.map((p, i) => [Math.round(p.y - rest[i]), Math.round(p.angle)]),
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    );
    const fly = root.getChildByPath("anime/mosquito")!;
    const flights: [number, number, number][] = [];
    // 150 frames are 2.5 s at 60 a second, and a crossing takes 1 s, so both ends are reached
    // whatever the phase at the start. Sibling index 0 is drawn first and so lies behind; the last
    // index lies in front.
    for (let i = 0; i < 150; i++) {
      await game.step(1);
      flights.push([Math.round(fly.x), fly.scaleX, fly.getSiblingIndex()]);
    }
    assert.ok(
      flights.some(([x, sx, at]) => x === 300 && sx === -1 && at === 0) &&
        flights.some(([x, sx, at]) => x === -300 && sx === 1 && at === fly.parent!.childrenCount - 1),
      "at each end it turns and changes sides",
    );
    assert.ok(Math.abs(fly.y - 65) <= 2, "it bobs by 2 around y 65");
  });
});
