// The dance from its card to the success pop-up, by touches and the clock only: the lane buttons
// tapped when the clock reaches each note's chart time, the result panel, its "x".

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, clock } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { PlatformAdManager } from "../../../src/store/index.ts";
import { _327_4_Generate } from "../../../src/levels/327/index.ts";
import { autoplay, danceOf, labelText, type Dance } from "./kit.ts";
import { DANCE_STEPS } from "./plays.ts";
import "../../../src/bundles/327_4/index.ts";
import { bootLive, cleanUpLive, enterLevel, levelRoot, popups, until } from "../../live-road.ts";

// The hook runs after a failing test too, so a broken play does not leave its live game to the
// next test.
afterEach(cleanUpLive);

/**
 * A Map keeps its insertion order, so the last ten keys are the last ten entries of the chart.
 * They are the clock texts that `autoplay` passes to `press`.
 */
const LAST_TEN = new Set([..._327_4_Generate.triggerConfig.keys()].slice(-10));

/** Records when the ad facade is asked for the end-of-level interstitial. */
function spyAds(): number[] {
  const asked: number[] = [];
  const facade = PlatformAdManager.Instance!;
  // Binding keeps `this` on the facade once the method is called as a plain function. The instance
  // must exist by now, so the spy is set up after the game has booted.
  const real = facade.showCustomAd.bind(facade);
  // The request is passed on after its time is noted, so the level goes through the same ad call
  // as without the spy.
  facade.showCustomAd = () => {
    asked.push(clock.time);
    real();
  };
  return asked;
}

/** The result panel's "x" (the play's last step), then the success pop-up. */
async function closeToSuccess(game: TestGame, d: Dance): Promise<void> {
  await DANCE_STEPS.at(-1)!({ game, root: d.level });
  await until(game, () => popups(game, "resultLayer").length === 1, 240, "the success pop-up");
  await game.advance(0.5);
  // The saved record is read at the position the entry has in the level list, so the test looks
  // the position up by prefab name and does not depend on the list's order.
  const position = LevelConfig[1].findIndex((e) => e.preName === "327_lv_4");
  assert.equal(JSON.parse(game.storage.get("levelDate")!)[1][position].pass, true, "recorded as passed");
}

describe("the dance from the card to the success pop-up", () => {
  test("every note hit at its time: the success form with the badge, the best score stored, then x", async () => {
    const game = await bootLive();
    const d = danceOf(game, await enterLevel(game, "327_lv_4"));
    assert.equal(d.level.getChildByName("guide")!.active, true, "the first play shows the guide");
    const asked = spyAds();
    // Only the first three steps are taken here; the fourth, the tap on the panel's x, is played
    // by `closeToSuccess`.
    const [firstHalf, rest, panelIn] = DANCE_STEPS;
    const kit = { game, root: d.level };
    await firstHalf(kit);
    assert.equal(d.lane.node.active, true, "the chart is still running at its middle");
    await rest(kit);
    // The second step returns on the frame where it finds the lane switched off, so this reading
    // marks the opening of the result to within a frame.
    const opened = clock.time;
    assert.equal(d.lane.node.active, false);
    assert.deepEqual(
      [d.ctrl.succNums, d.ctrl.pefectNums, d.ctrl.maxCombo, d.ctrl.failNums],
      [120, 120, 120, 0],
    );
    const panel = d.level.getChildByName("result")!;
    assert.deepEqual(
      ["succ", "fail", "by"].map((n) => panel.getChildByName(n)!.active),
      [true, false, true],
    );
    assert.equal(game.storage.get("327_4_maxScore"), "1800");
    // The score is already stored before this wait, but the labels are read only after the panel
    // has had 0.6 s to open.
    await panelIn(kit);
    // The texts are compared exactly, including the trailing space that the counts carry and the
    // percentage does not. Best and current score agree because this play set the record.
    assert.deepEqual(
      ["row0/maxVal", "row0/curVal", "row1/val", "row2/val", "row3/val", "row4/val"].map((p) =>
        labelText(d, `result/content/${p}`),
      ),
      ["1800 ", "1800 ", "100%", "120 ", "120 ", "0 "],
    );
    assert.equal(asked.length, 1);
    // The request can only be seen on a frame, so it may differ from 100 ms by up to one frame;
    // the 1e-9 covers rounding.
    assert.ok(Math.abs(asked[0] - opened - 0.1) < 1 / 60 + 1e-9, "the interstitial 100 ms after the result");
    assert.equal(
      audioEngine.log.filter((e) => e.op === "playMusic").pop()?.clip,
      "bg_2",
      "the shell's music again",
    );
    await closeToSuccess(game, d);
  });

  test("the last ten notes missed: the tenth miss ends the chart in the failure form, and x still passes the level", async () => {
    const game = await bootLive();
    const d = danceOf(game, await enterLevel(game, "327_lv_4"));
    // Returning null leaves a note alone, so the last ten run out of the hit zone by themselves
    // after 110 hits in a row. That is why the best combo equals the hit count.
    await autoplay(d, { press: (time, kind) => (LAST_TEN.has(time) ? null : kind) });
    const panel = d.level.getChildByName("result")!;
    assert.deepEqual(
      ["succ", "fail", "by"].map((n) => panel.getChildByName(n)!.active),
      [false, true, false],
    );
    assert.deepEqual([d.ctrl.succNums, d.ctrl.missNums, d.ctrl.maxCombo], [110, 10, 110]);
    // The filter lets both closing sounds through, so the comparison shows that the failure sound
    // played once and the success sound did not play.
    const effects = audioEngine.log.filter(
      (e) => e.op === "playEffect" && /^327_4_(fail|success)$/.test(e.clip),
    );
    assert.deepEqual(
      effects.map((e) => e.clip),
      ["327_4_fail"],
    );
    await game.advance(0.6);
    // 110 of 120 is 91.67 percent; the label shows 91, so the fraction is cut off and not rounded
    // up.
    assert.equal(labelText(d, "result/content/row1/val"), "91%");
    await closeToSuccess(game, d);
  });

  test("fanhui plays again: a fresh play with its counters at 0, no guide, the best score kept", async () => {
    const game = await bootLive();
    const d = danceOf(game, await enterLevel(game, "327_lv_4"));
    // Eleven keys are taken, and the press rule below lets the last of them, 6.81, be hit, which
    // leaves exactly ten misses.
    const first = new Set([..._327_4_Generate.triggerConfig.keys()].slice(0, 11));
    // The first ten notes missed and the eleventh hit: the tenth miss ends the play.
    await autoplay(d, { press: (time, kind) => (first.has(time) && time !== "6.81" ? null : kind) });
    assert.equal(d.level.getChildByPath("result/fail")!.active, true);
    // A failed first play leaves the text "0" in storage, not a missing entry.
    assert.equal(game.storage.get("327_4_maxScore"), "0");
    await game.tap(d.level.getChildByPath("result/fanhui")!);
    // The fresh level has the same name as the old one, so the name alone would match at once.
    // Comparing the nodes waits for the replacement, and the optional access covers frames with no
    // level in place.
    await until(
      game,
      () => levelRoot(game) !== d.level && levelRoot(game)?.name === "327_lv_4",
      120,
      "the fresh play",
    );
    // The parts are looked up again because `d` still points at the components of the level that
    // was replaced.
    const again = danceOf(game, levelRoot(game)!);
    assert.deepEqual([again.ctrl.failNums, again.ctrl.succNums, again.lane.triggers.length], [0, 0, 120]);
    assert.equal(again.level.getChildByName("guide")!.active, false, "the guide shows once per device");
    // The limit lies just behind the first note: the tap falls at 1.29 and the run ends at 1.31,
    // the first reading above 1.3. One hit shows that the restarted lane reacts to its buttons.
    await autoplay(again, { until: 1.3 });
    assert.equal(again.ctrl.succNums, 1);
  });
});
