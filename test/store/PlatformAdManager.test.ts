/*
 * Checks when the ad facade lets a request through, and which adapter method each store variant
 * then receives. A test boots the store for a variant, usually swaps the live adapter for a
 * recorder, moves the simulated clock and compares the recorded calls with a table. The swap has
 * to follow the boot, because start-up installs the variant's own adapter. Requests pass several
 * independent gates (grace period, cool-down, review window, remote switch, spacing), so the times
 * are picked to let one gate decide while the others are open. The tests that watch host notices
 * use a recording native bridge instead.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { getHtn } from "../../src/store/HttpTakeNum.ts";
import { setHttpGet } from "../../src/store/http.ts";
import { VelkOppoGameAPI } from "../../src/store/Oppo/VelkOppoGameAPI.ts";
import { PlatformAdManager } from "../../src/store/PlatformAdManager.ts";
import { PlatformIOS } from "../../src/store/PlatformIOS.ts";
import { Platforms_Android } from "../../src/store/Platforms_Android.ts";
import { OrvPlatform, storeSettings, type StoreName } from "../../src/store/settings.ts";
import { createTipsMagNode } from "../../src/store/store-root.ts";
import { TipsMag } from "../../src/store/TipsMag.ts";
import { VelkHonorGameAPI } from "../../src/store/VelkHonorGameAPI.ts";
import { VelkHuaweiGameAPI } from "../../src/store/VelkHuaweiGameAPI.ts";
import { VelkttGameAPI } from "../../src/store/VelkttGameAPI.ts";
import { VelkVivoGameAPI } from "../../src/store/Vivo/VelkVivoGameAPI.ts";
import { Scene, director } from "../../src/engine/index.ts";
import {
  bootStore,
  cleanUpStore,
  consoleLines,
  muteConsole,
  recordAdapter,
  RecordingBridge,
  toastTexts,
} from "./store-fixtures.ts";

muteConsole();

afterEach(cleanUpStore);

const DAY = 86_400_000;
/**
 * The names index OrvPlatform as well as the tables of expected calls below. A variant left out of
 * this list would silently go untested in the loops that use it.
 */
const VARIANTS: StoreName[] = ["android", "toutiao", "ios", "honor", "huawei", "vivo", "oppo"];

/** Advances the game to `seconds` after the first scene started. */
async function at(game: { time: number; advance(s: number): Promise<void> }, seconds: number): Promise<void> {
  // The target is absolute while advance takes a difference: at(game, 12) with the clock at 10
  // moves it by 2 s. Times within one test therefore have to rise.
  await game.advance(seconds - game.time);
}

test("grace period: no level-start interstitial within 10 s, yet each level-start notice reaches the host", async () => {
  const bridge = new RecordingBridge({ checkBrand: "vivo" });
  const { game, facade } = await bootStore({ bridge });
  // The notice is counted for each of the three early requests and the ad for none, so the notice
  // has to be sent before the grace test returns.
  for (const s of [0.1, 5, 9.9]) {
    await at(game, s);
    facade.showCustomAd_xxSecond(1);
  }
  assert.equal(bridge.count("engterGame"), 3);
  assert.equal(bridge.count("showInsertAd"), 0);
  await at(game, 10);
  facade.showCustomAd_xxSecond(1);
  assert.equal(bridge.count("engterGame"), 4);
  assert.equal(bridge.count("showInsertAd"), 1);
  assert.ok(bridge.calls.every((c) => c.className === storeSettings.hostBridgeClass));
  // In JNI notation "()V" is a method without parameters that returns void; a different signature
  // would not match such a host method.
  assert.equal(bridge.calls.find((c) => c.method === "engterGame")?.signature, "()V");
  // Pop-up requests (enter 0) send no notice.
  facade.showCustomAd_xxSecond(0);
  assert.equal(bridge.count("engterGame"), 4);

  // Only the plain Android variant sends it, even with a host present.
  const other = new RecordingBridge({ checkBrand: "vivo" });
  const honor = await bootStore({ platform: OrvPlatform.honor, bridge: other });
  honor.facade.showCustomAd_xxSecond(1);
  assert.equal(other.count("engterGame"), 0);
});

test("the first request at 10 s or later ends the grace period for good, even when it is withheld", async () => {
  // A Saturday project date: the review window closes at its midnight, 10 s after the start.
  storeSettings.projectDate = "2024-01-20";
  // The clock starts 10 s before the window closes, so the end of the grace period and the last
  // open instant of the window coincide. At 10 s the request meets the limit itself, which still
  // counts as inside.
  const start = Date.UTC(2024, 0, 20) - 10_000;
  const { game, facade } = await bootStore({ now: start });
  storeSettings.projectDate = "2024-01-20";
  const ads = recordAdapter();
  await at(game, 10);
  assert.equal(facade.Censor(), true);
  facade.showCustomAd_xxSecond(0); // past the grace test, withheld by the review window
  assert.equal(ads.count("showInsertAd"), 0);
  await at(game, 13); // 3 s after the last request: a grace test would drop it
  assert.equal(facade.Censor(), false);
  facade.showCustomAd_xxSecond(0);
  assert.equal(ads.count("showInsertAd"), 1);
});

test("cool-down of 2 s between level-start and pop-up interstitials", async () => {
  // The smallest gap of 1.5 s is already above the 1000 ms spacing between shown interstitials, so
  // a drop in this table can come only from the cool-down. The rows at 1.9 and 2.05 bracket its 2
  // s limit.
  const cases: [number, number][] = [
    // gap in seconds, interstitials shown
    [1.5, 1],
    [1.9, 1],
    [2.05, 2],
    [2.5, 2],
    [4, 2],
  ];
  for (const [gap, shown] of cases) {
    const { game, facade } = await bootStore({ platform: OrvPlatform.toutiao });
    const ads = recordAdapter();
    // At 12 s the grace period is over, so the first request is shown and starts the cool-down
    // that the second one meets.
    await at(game, 12);
    facade.showCustomAd_xxSecond(0);
    await at(game, 12 + gap);
    facade.showCustomAd_xxSecond(1);
    assert.equal(ads.count("showInsertAd"), shown, `gap ${gap}`);
  }
});

test("a request dropped by the cool-down does not start a new one", async () => {
  const { game, facade } = await bootStore({ platform: OrvPlatform.honor });
  const ads = recordAdapter();
  await at(game, 10);
  facade.showCustomAd_xxSecond(0); // shown, cool-down to 12 s
  await at(game, 11.5);
  facade.showCustomAd_xxSecond(0); // dropped
  // This is 2.5 s after the shown request but only 1 s after the dropped one. Had the dropped one
  // started a cool-down, it would run to 13.5 s and this request would be lost too.
  await at(game, 12.5);
  facade.showCustomAd_xxSecond(0); // shown: the dropped one took no cool-down
  assert.deepEqual(
    ads.calls.map((c) => c.at),
    [10000, 12500],
  );
});

test("requests dropped by a running cool-down leave it running to its end", async () => {
  const { game, facade } = await bootStore({ platform: OrvPlatform.honor });
  const ads = recordAdapter();
  // The last request comes 0.2 s after a dropped one and 2.1 s after the shown one. It gets
  // through only if the end of the cool-down stays fixed at 12 s while requests are dropped.
  for (const t of [10, 11, 11.5, 11.9, 12.1]) {
    await at(game, t);
    facade.showCustomAd_xxSecond(0);
  }
  assert.deepEqual(
    ads.calls.map((c) => c.at),
    [10000, 12100],
  );
});

test("end-of-level interstitial: no grace, cool-down or review stop, but the 1000 ms spacing holds for both kinds", async () => {
  // Inside this build's review window, 1 s after the start.
  const { game, facade } = await bootStore({ now: Date.UTC(2024, 0, 19, 6) });
  const ads = recordAdapter();
  // One second is well inside the 10 s grace period, and the assert below confirms that the review
  // window is open, so a pop-up would be stopped twice over here.
  await at(game, 1);
  assert.equal(facade.Censor(), true);
  facade.showCustomAd();
  assert.equal(ads.count("showInsertAd"), 1);
  await at(game, 1.95);
  facade.showCustomAd(); // 950 ms later: spacing
  // The spacing counts from the last ad shown, at 1 s. The request dropped at 1.95 s does not move
  // that point, so exactly 1000 ms is enough.
  await at(game, 2);
  facade.showCustomAd(); // 1000 ms after the last shown one
  assert.equal(ads.count("showInsertAd"), 2);

  // After the grace period and outside the window: a pop-up request 0.5 s after an end-of-level ad.
  game.setNow(Date.UTC(2025, 0, 1));
  await at(game, 20);
  facade.showCustomAd();
  // The cool-down is taken before the spacing is tested. This request is lost to the spacing, 500
  // ms after the last ad, yet it closes the cool-down until 22.5 s.
  await at(game, 20.5);
  facade.showCustomAd_xxSecond(0); // passes grace and cool-down, dropped by the spacing
  assert.equal(ads.count("showInsertAd"), 3);
  // By now 1.6 s have passed since the ad at 20 s, so the spacing would allow this request; only
  // the cool-down from 20.5 s stops it. The next one at 22.6 s is past both.
  await at(game, 21.6);
  facade.showCustomAd_xxSecond(0); // the dropped request took the cool-down
  assert.equal(ads.count("showInsertAd"), 3);
  await at(game, 22.6);
  facade.showCustomAd_xxSecond(0);
  assert.equal(ads.count("showInsertAd"), 4);
});

test("on android the level-end notice reaches the host even when the spacing drops the ad", async () => {
  const bridge = new RecordingBridge();
  const { game, facade } = await bootStore({ bridge });
  await at(game, 30);
  facade.showCustomAd();
  await at(game, 30.5);
  facade.showCustomAd();
  // The filter leaves out other host calls. The order also matters: the notice goes out ahead of
  // the ad, so the second, lone "overGame" belongs to the request that the spacing dropped.
  assert.deepEqual(
    bridge.methods().filter((m) => m === "overGame" || m === "showInsertAd"),
    ["overGame", "showInsertAd", "overGame"],
  );
});

test("the review window withholds level-start and pop-up interstitials only on android and vivo", async () => {
  for (const name of VARIANTS) {
    const { game, facade } = await bootStore({ platform: OrvPlatform[name], now: Date.UTC(2024, 0, 20) });
    // Vivo also has a remote switch that stays off until an answer arrives. Opening it by hand
    // leaves the review window as the one reason for vivo to withhold the ad.
    getHtn().getGGType = 1;
    const ads = recordAdapter();
    await at(game, 10);
    facade.showCustomAd_xxSecond(1);
    const withheld = name === "android" || name === "vivo";
    assert.equal(ads.calls.length, withheld ? 0 : 1, name);
    // Withheld or not, the request took its cool-down.
    await at(game, 11.5);
    facade.showCustomAd_xxSecond(0);
    assert.equal(ads.calls.length, withheld ? 0 : 1, name);
    // The end-of-level interstitial is not affected.
    facade.showCustomAd();
    assert.equal(ads.calls.length, withheld ? 1 : 2, name);
  }
});

test("Censor: the window runs from one day before the project date to a limit by its local weekday", async () => {
  const { game, facade } = await bootStore();
  // A date-only string parses as midnight UTC, and the weekday is taken from that instant in local
  // time. For 2024-01-18 at 480 minutes east it is Thursday 08:00, so the limit is 5.5 days and
  // the window ends on the 23rd at 12:00. At -300 minutes the same instant is Wednesday 19:00, the
  // limit is 2.5 days, and it ends on the 20th at 12:00. Both ends are inclusive, hence the pairs
  // 1 ms apart.
  const cases: [string, number, number, boolean][] = [
    // project date, time zone (minutes east), wall clock, open
    ["2024-01-18", 480, Date.UTC(2024, 0, 17), true], // exactly -1 day (a Thursday: limit 5.5)
    ["2024-01-18", 480, Date.UTC(2024, 0, 17) - 1, false],
    ["2024-01-18", 480, Date.UTC(2024, 0, 23, 12), true], // exactly 5.5 days
    ["2024-01-18", 480, Date.UTC(2024, 0, 23, 12) + 1, false],
    ["2024-01-15", 480, Date.UTC(2024, 0, 17, 12), true], // Monday: 2.5
    ["2024-01-15", 480, Date.UTC(2024, 0, 17, 12) + 1, false],
    ["2024-01-17", 480, Date.UTC(2024, 0, 19, 12), true], // Wednesday: 2.5
    ["2024-01-19", 480, Date.UTC(2024, 0, 23, 12), true], // Friday: 4.5
    ["2024-01-19", 480, Date.UTC(2024, 0, 23, 12) + 1, false],
    ["2024-01-20", 480, Date.UTC(2024, 0, 19), true], // Saturday: only the day before
    ["2024-01-20", 480, Date.UTC(2024, 0, 20), true],
    ["2024-01-20", 480, Date.UTC(2024, 0, 20) + 1, false],
    ["2024-01-21", 480, Date.UTC(2024, 0, 21) + 1, false], // Sunday
    ["2024-01-21", 480, Date.UTC(2024, 0, 20, 12), true],
    // West of UTC the project date's midnight falls on the local day before.
    ["2024-01-18", -300, Date.UTC(2024, 0, 20, 12), true], // a Wednesday there: 2.5
    ["2024-01-18", -300, Date.UTC(2024, 0, 20, 12) + 1, false],
    ["2024-01-20", -300, Date.UTC(2024, 0, 24, 12), true], // a Friday there: 4.5
    ["2024-01-18", 480, Date.UTC(2027, 0, 1), false],
    ["not a date", 480, Date.UTC(2024, 0, 18), false],
  ];
  // One booted game serves the whole table, because Censor takes the project date, the time zone
  // and the clock afresh on each call. The unparsable date gives false rather than an error.
  for (const [date, tz, now, open] of cases) {
    storeSettings.projectDate = date;
    game.setTimeZone(tz);
    game.setNow(now);
    assert.equal(facade.Censor(), open, `${date} tz ${tz} at ${new Date(now).toISOString()}`);
  }
  assert.equal(PlatformAdManager.projectDate, "not a date");
});

test("this build's window is 2024-01-17 00:00 to 2024-01-23 12:00 UTC", async () => {
  const { game, facade } = await bootStore();
  // The project date of the build is 2024-01-18, a Thursday: one day before it opens the window
  // and 5.5 days after it close it. The four instants sit on each limit and 1 ms outside it.
  const open = (ms: number): boolean => {
    game.setNow(ms);
    return facade.Censor();
  };
  assert.deepEqual(
    [
      Date.UTC(2024, 0, 17) - 1,
      Date.UTC(2024, 0, 17),
      Date.UTC(2024, 0, 23, 12),
      Date.UTC(2024, 0, 23, 12) + 1,
    ].map(open),
    [false, true, true, false],
  );
  void DAY;
});

test("vivo: the remote switch, off until a first answer, then 1 s or 30 s of cool-down", async () => {
  const cases: [string, boolean[]][] = [
    // parameter answer, shown at T, T+2.5, T+4, T+4.9, T+5.2, T+32, T+33.5: the first request
    // still runs the 2 s default, each later one the remote cool-down (1 s, or 30 s from T+2.5).
    ["GG0", [false, false, false, false, false, false, false]],
    ["GG1GD0", [true, true, true, false, true, true, true]],
    ["GG2", [true, true, false, false, false, false, true]],
    ["GG9", [true, true, false, false, false, false, true]],
    ["GGx", [true, true, false, false, false, false, true]],
  ];
  for (const [answer, want] of cases) {
    const { game, facade } = await bootStore({ platform: OrvPlatform.vivo });
    storeSettings.vivoProhibitedAdId = "pro-unit";
    storeSettings.vivoEndAdId = "end-unit";
    const queries: string[] = [];
    // One refresh of the remote switch makes two requests. The address ending in "/api" is
    // answered with a place name, the other one with the parameter text of the case.
    setHttpGet(async (url) => {
      queries.push(url);
      return { status: 200, text: url.endsWith("/api") ? "浙江" : answer };
    });
    const ads = recordAdapter();
    await at(game, 10);
    // The request is past the grace period but finds the switch off. It is withheld before any
    // interstitial call is made, and so it does not trigger a query either.
    facade.showCustomAd_xxSecond(1);
    assert.equal(ads.calls.length, 0, `${answer}: off before any answer`);
    assert.equal(queries.length, 0, "no query before the first interstitial call");

    // The first end-of-level interstitial starts the first query.
    await at(game, 15);
    facade.showCustomAd();
    // The queries are asynchronous; without the flush the answer would not yet be in place for the
    // pop-up requests below.
    await game.flush();
    assert.deepEqual(ads.calls[0]?.args, ["end-unit"]);
    assert.equal(queries.length, 2);

    const shown: boolean[] = [];
    // With "GG1GD0" the request at 24.9 s comes 0.9 s after the one at 24 s and is dropped, while
    // 25.2 s is 1.2 s after it and passes. With "GG2" the request at 22.5 s starts a 30 s
    // cool-down that ends at 52.5 s, so 52 s is still dropped and 53.5 s is shown.
    for (const t of [20, 22.5, 24, 24.9, 25.2, 52, 53.5]) {
      await at(game, t);
      const before = ads.calls.length;
      facade.showCustomAd_xxSecond(0);
      await game.flush();
      shown.push(ads.calls.length > before);
    }
    assert.deepEqual(shown, want, answer);
    // The first recorded call is the end-of-level ad with its own unit, so it is left out; the
    // calls after it come from pop-up requests.
    assert.ok(ads.calls.slice(1).every((c) => c.method === "showCustomNativeAd" && c.args[0] === "pro-unit"));
    // Every call that passed the spacing asked the service again.
    assert.equal(queries.length, 2 * ads.calls.length, answer);
  }
});

test("rewarded video: toast, the caller's callback 1000 ms after the host's answer, at most one request a second", async () => {
  const bridge = new RecordingBridge();
  const { game, facade } = await bootStore({ bridge });
  const log: string[] = [];
  const android = Platforms_Android.getInstance();
  const toasts = () => TipsMag.Instance!.node.children.length;

  await at(game, 1);
  facade.showRewardVideo(
    () => log.push("ok"),
    () => log.push("fail"),
  );
  await game.flush();
  assert.equal(bridge.count("showRewardedVideo"), 1);
  assert.equal(toasts(), 1);
  // Half a second after the accepted request this one is dropped whole: no toast, no host call,
  // and its callbacks do not replace the waiting ones, as the later "ok" rather than "ok2" shows.
  await at(game, 1.5);
  facade.showRewardVideo(
    () => log.push("ok2"),
    () => log.push("fail2"),
  ); // dropped
  await game.flush();
  assert.equal(bridge.count("showRewardedVideo"), 1);
  assert.equal(toasts(), 1);

  android.showVideoAward(); // the host's answer at 1.5 s
  // The delay counts from the host's answer at 1.5 s, not from the request at 1 s, so the callback
  // is due at 2.5 s. The two checks stand just before and just after it.
  await at(game, 2.45);
  assert.equal(log.length, 0);
  await at(game, 2.51);
  assert.deepEqual(log, ["ok"]);

  await at(game, 3);
  facade.showRewardVideo(
    () => log.push("ok3"),
    () => log.push("fail3"),
  );
  android.showRewardedVideoAdFail();
  await at(game, 4.01);
  assert.deepEqual(log, ["ok", "fail3"]);
  // A late second answer of the host finds no callback.
  android.showVideoAward();
  // Waiting until 6 s goes well past the 1000 ms delay, so a callback still scheduled by the late
  // answer would have shown up. The failure has thus dropped "ok3" as well.
  await at(game, 6);
  assert.deepEqual(log, ["ok", "fail3"]);
});

test("rewarded video spacing: 1000 ms after the last accepted request is enough, less is not", async () => {
  const { game, facade } = await bootStore({ platform: OrvPlatform.honor });
  const ads = recordAdapter();
  const tips = () => toastTexts(TipsMag.Instance!.node);
  await at(game, 1);
  facade.showRewardVideo(() => {});
  await game.flush();
  assert.deepEqual(tips(), ["开始准备视频"]);
  // Stepping by frames at 60 per second hits the limit exactly: 59 frames are 983 ms and the 60th
  // makes 1000 ms. The dropped request in between leaves no toast, so three requests give two.
  await game.step(59); // 983 ms
  facade.showRewardVideo(() => {});
  await game.step(1); // 1000 ms
  facade.showRewardVideo(() => {});
  await game.flush();
  assert.equal(ads.count("showVideo"), 2);
  assert.deepEqual(tips(), ["开始准备视频", "开始准备视频"]);
});

test("rewarded video routing: android asks the bridge, huawei passes failure undelayed, the rest showVideo", async () => {
  for (const name of VARIANTS) {
    const { game, facade } = await bootStore({ platform: OrvPlatform[name] });
    const ads = recordAdapter();
    const log: string[] = [];
    facade.showRewardVideo(
      () => log.push("ok"),
      () => log.push("fail"),
    );
    assert.deepEqual(ads.methods(), [name === "android" ? "showRewardedVideo" : "showVideo"], name);
    // The recorder keeps the callbacks it was handed without running them, so the test plays the
    // host's part. Huawei receives four, the other variants two.
    const [ok, fail, other, error] = ads.video;
    if (name === "huawei") {
      assert.equal(ads.video.length, 4);
      // Three callbacks are run but only two entries appear, so one of the three does not report
      // failure. No clock step lies between the calls and the assert, which proves that failure is
      // passed on undelayed.
      fail?.();
      error?.();
      other?.();
      assert.deepEqual(log, ["fail", "fail"], "huawei failure without delay");
    } else {
      assert.equal(ads.video.length, 2, name);
      fail?.();
      assert.equal(log.length, 0, name);
      await game.advance(1.01);
      assert.deepEqual(log, ["fail"], name);
      log.length = 0;
    }
    ok?.();
    // Success is delayed by 1000 ms for huawei too: nothing at 0.95 s, present at 1.05 s. The
    // checks use includes because the huawei log still holds its two failures.
    await game.advance(0.95);
    assert.ok(!log.includes("ok"), name);
    await game.advance(0.1);
    assert.ok(log.includes("ok"), name);
  }
});

test("a missing failure callback is skipped", async () => {
  const { game, facade } = await bootStore({ platform: OrvPlatform.honor });
  const ads = recordAdapter();
  facade.showRewardVideo(() => {});
  consoleLines.length = 0;
  // Index 1 is the failure slot. The optional call accepts both an empty slot and a wrapper that
  // finds no callback; the 2 s that follow would bring out a delayed call on undefined.
  ads.video[1]?.();
  await game.advance(2);
  assert.deepEqual(consoleLines, [], "nothing is scheduled for it, nothing throws");
});

test("interstitial and banner routing by variant", async () => {
  const want: Record<
    StoreName,
    { popup: [string, unknown[]]; end: [string, unknown[]]; banner: boolean; exit: boolean; vibrate: boolean }
  > = {
    android: {
      popup: ["showInsertAd", []],
      end: ["showInsertAd", []],
      banner: true,
      exit: false,
      vibrate: false,
    },
    toutiao: {
      popup: ["showInsertAd", []],
      end: ["showInsertAd", []],
      banner: true,
      exit: false,
      vibrate: false,
    },
    ios: {
      popup: ["showFullScreenVideoAd", []],
      end: ["showFullScreenVideoAd", []],
      banner: true,
      exit: false,
      vibrate: false,
    },
    honor: {
      popup: ["showNativeAd", []],
      end: ["showNativeAd", []],
      banner: true,
      exit: false,
      vibrate: false,
    },
    huawei: {
      popup: ["showInsertAd", []],
      end: ["showInsertAd", []],
      banner: false,
      exit: true,
      vibrate: false,
    },
    vivo: {
      popup: ["showCustomNativeAd", ["v-pro"]],
      end: ["showCustomNativeAd", ["v-end"]],
      banner: true,
      exit: true,
      vibrate: true,
    },
    oppo: {
      popup: ["showCustomAd", ["o-pro"]],
      end: ["showCustomAd", ["o-end"]],
      banner: true,
      exit: true,
      vibrate: true,
    },
  };
  for (const name of VARIANTS) {
    const { game, facade } = await bootStore({ platform: OrvPlatform[name] });
    // Four different unit names make a mix-up between stores, or between pop-up and end-of-level
    // ads, visible in the recorded arguments.
    Object.assign(storeSettings, {
      vivoProhibitedAdId: "v-pro",
      vivoEndAdId: "v-end",
      oppoProhibitedAdId: "o-pro",
      oppoEndAdId: "o-end",
    });
    getHtn().getGGType = 1;
    const ads = recordAdapter();
    await at(game, 10);
    facade.showCustomAd_xxSecond(0);
    // The wait only has to exceed the 1000 ms spacing; the end-of-level request ignores the 2 s
    // cool-down that the pop-up has just started.
    await at(game, 11.5);
    facade.showCustomAd();
    assert.deepEqual(
      ads.calls.map((c) => [c.method, c.args]),
      [want[name].popup, want[name].end],
      name,
    );
    ads.calls.length = 0;
    facade.showPFBannerAd();
    facade.hidePFBannerAd();
    facade.exitApplication();
    facade.vibrateShort();
    // The list follows the order of the four calls above. A variant without a feature must leave
    // the adapter untouched, so its entry is missing rather than replaced.
    const expected = [
      ...(want[name].banner ? ["showBanner", "hideBanner"] : []),
      ...(want[name].exit ? ["exitApplication"] : []),
      ...(want[name].vibrate ? ["vibrateShort"] : []),
    ];
    assert.deepEqual(ads.methods(), expected, name);
  }
});

test("the facade reads its build settings through to the store settings", async () => {
  await bootStore({ platform: OrvPlatform.honor });
  assert.deepEqual(
    [PlatformAdManager.loadingSceneName, PlatformAdManager.MainSceneName],
    ["loading", "main"],
  );
  assert.equal(PlatformAdManager.rz, storeSettings.rz);
  assert.ok(PlatformAdManager.rz.length > 0);
  assert.equal(PlatformAdManager.projectDate, "2024-01-18");
  // The link works in both directions: writing on the facade has to change the store setting as
  // well.
  PlatformAdManager.platform = OrvPlatform.oppo;
  assert.equal(storeSettings.platform, OrvPlatform.oppo);
});

test("each variant starts with its own adapter", async () => {
  // The Record type makes the compiler demand an entry for each store name, and the never[]
  // parameters let constructors with any signature fit.
  const kinds: Record<StoreName, new (...a: never[]) => unknown> = {
    android: Platforms_Android,
    toutiao: VelkttGameAPI,
    ios: PlatformIOS,
    honor: VelkHonorGameAPI,
    huawei: VelkHuaweiGameAPI,
    vivo: VelkVivoGameAPI,
    oppo: VelkOppoGameAPI,
  };
  for (const name of VARIANTS) {
    await bootStore({ platform: OrvPlatform[name] });
    assert.ok(PlatformAdManager.zarnPFGameAPI instanceof kinds[name], name);
    assert.equal(PlatformAdManager.platform, OrvPlatform[name]);
  }
  // The singletons are the ones the facade holds.
  await bootStore({ platform: OrvPlatform.ios });
  assert.equal(PlatformAdManager.zarnPFGameAPI, PlatformIOS.getInstance());
  assert.equal((globalThis as { PlatformIOS?: unknown }).PlatformIOS, PlatformIOS.getInstance());
  await bootStore({ platform: OrvPlatform.android });
  assert.equal(Platforms_Android.getInstance().hasinit, true, "android brand check at the facade's start");
});

test("banner every 60,000 ms from the first scene on; a second first scene adds no timer and keeps the adapter", async () => {
  const { game, node } = await bootStore({ platform: OrvPlatform.honor });
  const ads = recordAdapter();
  await game.advance(59.9);
  assert.equal(ads.count("showBanner"), 0);
  await game.advance(0.2);
  assert.equal(ads.count("showBanner"), 1);

  // The first scene again: its own "TipsMag" node removes itself.
  const again = new Scene();
  const copy = createTipsMagNode();
  again.addChild(copy);
  // The persistent node moves into this scene and meets a second node of its own kind. The frame
  // stepped afterwards gives the copy time to remove itself.
  director.runSceneImmediate(again);
  await game.step(1);
  assert.equal(copy.isValid, false);
  assert.equal(node.isValid, true);
  assert.equal(node.parent, again, "the persistent node moved to the new scene");
  assert.equal(PlatformAdManager.zarnPFGameAPI, ads);
  // The clock now stands just past 180 s, so one timer has fired at 60, 120 and 180 s. A second
  // timer started by the new scene would push the count above 3.
  await game.advance(120);
  assert.equal(ads.count("showBanner"), 3);
});

test("huawei gets no banner call", async () => {
  const { game } = await bootStore({ platform: OrvPlatform.huawei });
  const ads = recordAdapter();
  // 121 s covers two banner intervals, so a tick that reached the adapter would be recorded.
  await game.advance(121);
  assert.equal(ads.calls.length, 0);
});

test("store initialisation runs once; on huawei the callback waits for the adapter", async () => {
  for (const name of VARIANTS) {
    const { facade } = await bootStore({ platform: OrvPlatform[name] });
    const ads = recordAdapter();
    const log: number[] = [];
    assert.equal(facade.getYszcShowCount(), 0);
    facade.onInitAPI(() => log.push(1));
    if (name === "huawei") {
      assert.equal(log.length, 0, "waits for the adapter");
      // The recorder holds the callback back, which lets the test choose the moment when the
      // adapter is ready.
      ads.initCallback?.();
    }
    assert.deepEqual(log, [1], name);
    assert.equal(facade.getYszcShowCount(), 1);
    // Once initialised, a further call runs its callback immediately. On huawei it does not ask
    // the adapter again, which is why "onInit" stays at 1 after two calls.
    facade.onInitAPI(() => log.push(2));
    assert.deepEqual(log, [1, 2], name);
    assert.equal(facade.getYszcShowCount(), 1);
    assert.equal(ads.count("onInit"), name === "huawei" ? 1 : 0, name);
  }
});

test("the Huawei adapter of this build calls back at once", async () => {
  const { facade } = await bootStore({ platform: OrvPlatform.huawei });
  let called = 0;
  facade.onInitAPI(() => called++);
  assert.equal(called, 1);
});

test("each dropped request leaves its console line", async () => {
  const { game, facade } = await bootStore({ platform: OrvPlatform.vivo, now: Date.UTC(2024, 0, 18, 12) });
  const last = (): string => consoleLines.at(-1) ?? "";
  consoleLines.length = 0;
  facade.showCustomAd_xxSecond(1);
  assert.ok(last().startsWith("Don't show NativeAd in "), last());
  await at(game, 10);
  facade.showCustomAd_xxSecond(0);
  // The clock is half a day past the project date; the extra 10 s add about 0.0001 day and vanish
  // in the rounding.
  assert.equal(last(), "at: 0.50"); // the review window, two decimals
  await at(game, 11);
  facade.showCustomAd_xxSecond(0);
  // The request withheld 1 s earlier still took the cool-down. That line appears instead of the
  // review one, so the cool-down is tested before the window.
  assert.equal(last(), "插屏广告 ===> 正在冷却中 ");
  facade.showCustomAd();
  // The first call passes the spacing and the second follows at 0 ms, so the last line belongs to
  // the second. The rewarded pair below works the same way.
  facade.showCustomAd();
  assert.ok(last().endsWith("插屏调用太频繁 "), last());
  facade.showRewardVideo();
  facade.showRewardVideo();
  assert.ok(last().endsWith("激励视频调用太频繁 "), last());
  facade.exitApplication();
  assert.ok(consoleLines.includes("zarn =====> exitApplication "));
});
