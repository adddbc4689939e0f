// The dance's flow: health colours and the warning pulse, counts and score, the stored best score,
// the result panel once a play with its buttons and the interstitial, the first-play guide, the
// dancer, and the number texts of the panel.

import { afterEach, describe, test, type TestContext } from "node:test";
import assert from "node:assert/strict";
import { clock, Label, runningTweenCount, Sprite } from "../../../src/engine/index.ts";
import { Skeleton } from "../../../src/engine/skeleton.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/index.ts";
import { PlatformAdManager } from "../../../src/store/index.ts";
import { _327_4_NumUnit, HP_COLORS, MAX_SCORE_KEY } from "../../../src/levels/327/index.ts";
import { playedEffects } from "../fixture-kit.ts";
import { autoplay, bootDance, button, labelText, runTo, type Dance } from "./kit.ts";

const quiet = (t: TestContext): void => void t.mock.method(console, "log", () => {});

/** Stands in for the ad facade; records the times of the end-of-level interstitial requests. */
function adSpy(): number[] {
  const asked: number[] = [];
  PlatformAdManager.Instance = { showCustomAd: () => asked.push(clock.time) } as unknown as PlatformAdManager;
  return asked;
}
afterEach(() => {
  PlatformAdManager.Instance = null;
});

/** The bus events the panel's buttons send. */
function busSpy(): string[] {
  const heard: string[] = [];
  const me = { isValid: true };
  const bus = ListenerManager.getInstance();
  bus.register(ListenerType.RESTART_GAME, me, () => heard.push("restart"));
  bus.register(ListenerType.SUCCESS_LAYER, me, () => heard.push("success"));
  return heard;
}

// The lane's judgement events, sent as the lane sends them.
const ev = {
  hit: (d: Dance, perfect: boolean, combo: number, kind = 0) =>
    d.lane.node.emit("trigger_succ", perfect, combo, kind),
  fail: (d: Dance) => d.lane.node.emit("triggerFail"),
  miss: (d: Dance) => d.lane.node.emit("triggerMiss"),
  end: (d: Dance) => d.lane.node.emit("allTrigger"),
};

/** Pauses the lane, so that only the events a test sends are judged. */
async function still(d: Dance): Promise<void> {
  await d.game.step(1);
  d.lane.node.emit("pause");
}

const panel = (d: Dance, name: string) => d.level.getChildByPath(`result/${name}`)!;
const row = (d: Dance, i: number, name = "val") => labelText(d, `result/content/row${i}/${name}`);

describe("health", () => {
  test("colour, fill and value by fails; the pulse below 0.3; the tenth opens the failure form", async (t) => {
    quiet(t);
    const d = await bootDance();
    await still(d);
    const bar = d.level.getChildByPath("hpBar/hp")!;
    const holder = bar.parent!;
    const warn = holder.getChildByName("warn")!;
    const expected: Record<number, [string, string]> = {
      4: [HP_COLORS.full, "60"],
      5: [HP_COLORS.half, "50"],
      7: [HP_COLORS.half, "30"],
      8: [HP_COLORS.low, "20"],
      9: [HP_COLORS.low, "10"],
    };
    for (let fails = 1; fails <= 9; fails++) {
      if (fails % 2) ev.fail(d);
      else ev.miss(d);
      await d.game.advance(0.55);
      const want = expected[fails];
      if (!want) continue;
      assert.equal(bar.color.toHex().slice(0, 7).toLowerCase(), want[0], `${fails} fails`);
      assert.equal(bar.getComponent(Sprite)!.fillRange, (10 - fails) / 10);
      assert.equal(labelText(d, "hpBar/val"), want[1]);
    }
    // The pulse beats: "warn" blinks and the holder swells.
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) {
      await d.game.step(1);
      seen.add(`${warn.active}`);
    }
    assert.deepEqual([...seen].sort(), ["false", "true"]);
    assert.deepEqual([d.ctrl.failNums, d.ctrl.missNums], [9, 4]);
    assert.equal(d.level.getChildByName("result")!.active, false);
    ev.fail(d);
    assert.equal(d.level.getChildByName("pop")!.active, true);
    assert.equal(d.level.getChildByName("result")!.active, true);
    assert.deepEqual([panel(d, "succ").active, panel(d, "fail").active], [false, true]);
    const scale = holder.scale;
    await d.game.advance(0.5);
    assert.equal(holder.scale, scale, "the pulse stops where it stands");
  });
});

describe("score, best score and the panel", () => {
  test("100 hits of which 40 perfect and a best combo of 30 score 850", async (t) => {
    quiet(t);
    const d = await bootDance();
    await still(d);
    for (let i = 1; i <= 100; i++) ev.hit(d, i <= 40, i <= 30 ? i : ((i - 31) % 30) + 1);
    ev.end(d);
    await d.game.advance(0.6);
    assert.deepEqual([d.ctrl.succNums, d.ctrl.pefectNums, d.ctrl.maxCombo], [100, 40, 30]);
    assert.equal(row(d, 0, "curVal"), "850 ");
  });

  test("single hits only: best combo 0 and the combo display never shows", async (t) => {
    quiet(t);
    const d = await bootDance();
    await still(d);
    for (let i = 0; i < 5; i++) {
      ev.hit(d, false, 1);
      ev.miss(d);
    }
    assert.equal(d.ctrl.maxCombo, 0);
    assert.equal(d.level.getChildByName("combo")!.active, false);
  });

  for (const { what, stored, play, shows, keeps } of [
    { what: "no best yet", stored: undefined, play: 3, shows: ["15 ", "15 "], keeps: "15" },
    { what: "a lower score", stored: "100", play: 3, shows: ["100 ", "15 "], keeps: "100" },
    { what: "a higher score", stored: "10", play: 3, shows: ["10 ", "15 "], keeps: "15" },
    {
      what: "a stored best that is not a number",
      stored: "abc",
      play: 3,
      shows: ["15 ", "15 "],
      keeps: "15",
    },
    { what: "an empty stored best", stored: "", play: 3, shows: ["15 ", "15 "], keeps: "15" },
  ]) {
    test(`best score with ${what}`, async (t) => {
      quiet(t);
      const d = await bootDance(stored === undefined ? undefined : { [MAX_SCORE_KEY]: stored });
      await still(d);
      for (let i = 0; i < play; i++) ev.hit(d, false, 1);
      ev.end(d);
      assert.equal(d.game.storage.get(MAX_SCORE_KEY), keeps, "stored at once");
      await d.game.advance(0.6);
      assert.deepEqual([row(d, 0, "maxVal"), row(d, 0, "curVal")], shows);
    });
  }

  test("accuracy, counts and the badge: 2 hits and 1 fail count to 66% without the badge", async (t) => {
    quiet(t);
    const d = await bootDance();
    await still(d);
    ev.hit(d, true, 1);
    ev.fail(d);
    ev.hit(d, false, 1);
    ev.end(d);
    assert.equal(panel(d, "by").active, false);
    await d.game.advance(0.25);
    assert.notEqual(row(d, 1), "66%", "still counting");
    await d.game.advance(0.3);
    assert.deepEqual([row(d, 1), row(d, 2), row(d, 3), row(d, 4)], ["66%", "1 ", "0 ", "0 "]);
  });

  test("the last note judged as the tenth fail: one panel in the failure form, one effect, one interstitial, one action per button", async (t) => {
    quiet(t);
    const d = await bootDance();
    const asked = adSpy();
    const bus = busSpy();
    await still(d);
    for (let i = 0; i < 9; i++) ev.miss(d);
    ev.miss(d);
    const opened = clock.time;
    ev.end(d); // the same note's end of chart: nothing more
    assert.equal(playedEffects().filter((c) => c === "327_4_fail" || c === "327_4_success").length, 0);
    await d.game.flush();
    assert.deepEqual(
      playedEffects().filter((c) => c === "327_4_fail" || c === "327_4_success"),
      ["327_4_fail"],
    );
    assert.equal(d.lane.node.active, false, "the lane is off");
    await d.game.advance(0.05);
    assert.deepEqual(asked, []);
    await d.game.advance(0.06);
    assert.equal(asked.length, 1);
    assert.ok(Math.abs(asked[0] - opened - 0.1) < 1 / 60 + 1e-9, "100 ms after the panel opened");

    await d.game.tap(panel(d, "fanhui"));
    await d.game.tap(panel(d, "fanhui"));
    assert.deepEqual(bus, ["restart"]);
    await d.game.tap(panel(d, "x"));
    await d.game.tap(panel(d, "x"));
    await d.game.advance(1.5);
    assert.deepEqual(bus, ["restart", "success"], "x ends the level as passed, in the failure form too");
    assert.equal(asked.length, 1);
  });

  test("a play without a fail or miss shows the badge; the lane buttons sit under the cover", async (t) => {
    quiet(t);
    const d = await bootDance();
    await still(d);
    ev.hit(d, true, 1);
    ev.hit(d, true, 2);
    ev.end(d);
    assert.deepEqual(
      [panel(d, "by").active, panel(d, "succ").active, panel(d, "fail").active],
      [true, true, false],
    );
    const tweens = runningTweenCount();
    await d.game.tap(button(d, 0));
    assert.equal(runningTweenCount(), tweens);
    assert.equal(d.ctrl.succNums, 2);
  });
});

describe("guide and dancer", () => {
  test("the guide shows on the first play on a device only, until the first judgement", async (t) => {
    quiet(t);
    const d = await bootDance();
    const guide = d.level.getChildByName("guide")!;
    assert.equal(guide.active, true);
    assert.equal(d.game.storage.get("327_4_isFirst"), "false");
    await runTo(d, "1.29");
    assert.equal(guide.active, true);
    await d.game.tap(button(d, 0));
    assert.equal(guide.active, false);
    const again = await bootDance({ "327_4_isFirst": "false" });
    assert.equal(again.level.getChildByName("guide")!.active, false);
  });

  test("hits play the stage's move once, then the stage's idle loops; five in a row make the next stage", async (t) => {
    quiet(t);
    const d = await bootDance();
    const sk = d.level.getChildByName("girl")!.getComponent(Skeleton)!;
    await still(d);
    assert.equal(sk.animation, "dj");
    const moves: string[] = [];
    for (let combo = 1; combo <= 11; combo++) {
      ev.hit(d, false, combo, combo % 3);
      moves.push(sk.animation);
    }
    assert.deepEqual(moves, [
      "dz1",
      "dz1-3",
      "dz1-2",
      "dz1",
      "dz2-3",
      "dz2-2",
      "dz2",
      "dz2-3",
      "dz2-2",
      "dz3",
      "dz3-5",
    ]);
    await d.game.advance(0.6);
    assert.deepEqual([sk.animation, sk.getCurrent(0)?.loop], ["dz4", true]);
    ev.fail(d);
    await d.game.advance(1.3);
    assert.equal(sk.animation, "dz4", "a fail keeps the stage's idle");
  });
});

describe("number texts", () => {
  const { number2Str, numberAddAnim } = _327_4_NumUnit;
  for (const [value, units, fixNum, text] of [
    [87.96, "%", 0, "88%"],
    [87.94, "%", 0, "87%"],
    [(2 / 3) * 100, "%", 0, "66%"],
    [35, " ", 0, "35 "],
    [0, " ", 0, "0 "],
    [-5, undefined, undefined, "-5 "],
    [9999, undefined, undefined, "9999 "],
    [2.5e4, undefined, undefined, "2.5a"],
    [10_000, undefined, undefined, "1a"],
    [123_456, undefined, undefined, "12.345a"],
    [1e8, undefined, undefined, "1b"],
    [2e4, "%", 0, "2%"],
    [1.25, " ", 1, "1.2 "],
    [100, undefined, 3, "100 "],
    [Number.NaN, " ", 0, "0 "],
  ] as [number, string | undefined, number | undefined, string][]) {
    test(`number2Str(${value}, ${JSON.stringify(units)}, ${fixNum}) is ${JSON.stringify(text)}`, () => {
      assert.equal(number2Str(value, units, fixNum), text);
    });
  }

  test("numberAddAnim counts linearly from the number the label shows to the target", async (t) => {
    quiet(t);
    const d = await bootDance();
    const label = d.level.getChildByPath("result/content/row1/val")!.getComponent(Label)!;
    label.string = "12%";
    let settled = false;
    void numberAddAnim(label, 52, { duration: 0.5, units: "%", fixNum: 0 }).then(() => (settled = true));
    await d.game.advance(0.25);
    assert.equal(label.string, "32%");
    assert.equal(settled, false);
    await d.game.advance(0.3);
    assert.deepEqual([label.string, settled], ["52%", true]);
    label.string = "n/a";
    void numberAddAnim(label, 10, { duration: 0.5, units: "%", fixNum: 0 });
    await d.game.advance(0.25);
    assert.equal(label.string, "5%", "a text that is no number counts from 0");
  });
});

// Keeps the played-through presses honest: the first note's press gives a hit effect.
test("a hit plays the spot effect; a fail the error effect", async (t) => {
  quiet(t);
  const d = await bootDance();
  await autoplay(d, { until: 1.3 });
  await runTo(d, "1.85");
  await d.game.tap(button(d, 0));
  assert.deepEqual(
    playedEffects().filter((c) => c.startsWith("327")),
    ["327_4_spot", "327_4_error"],
  );
});
