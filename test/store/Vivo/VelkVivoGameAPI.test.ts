import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { StandInQuickGame } from "../../../src/hosts/StandInQuickGame.ts";
import { PlatformAdManager } from "../../../src/store/PlatformAdManager.ts";
import { OrvPlatform, storeSettings } from "../../../src/store/settings.ts";
import { VelkVivoGameAPI } from "../../../src/store/Vivo/VelkVivoGameAPI.ts";
import { RecordingSurface } from "../../hosts/recording-surface.ts";
import { bootStore, cleanUpStore, consoleLines, muteConsole, toastTexts } from "../store-fixtures.ts";

// Console output is collected in `consoleLines` from here on; the version gate and cool-down tests
// read it back.
muteConsole();
afterEach(cleanUpStore);

/**
 * The vivo variant inside the stand-in runtime. Its system information waits for
 * `qg.answerSystemInfo()` unless `answered`; ads stay on screen until the test closes them.
 */
async function vivo(version = 1100, answered = true) {
  const surface = new RecordingSurface();
  // With a load time of 0, the waits measured below, such as 200 ms before a video shows, are the
  // adapter's own.
  const qg = new StandInQuickGame("vivo", surface, {
    version,
    systemInfoMs: Infinity,
    times: { loadMs: 0, interstitialMs: Infinity, rewardedMs: Infinity },
  });
  const boot = await bootStore({
    platform: OrvPlatform.vivo,
    quickGame: qg,
    // The unit ids must be set before the start. The tests find the same strings again as `posId`
    // of the ads.
    beforeStart: () => {
      storeSettings.vivoVideoId = "v-video";
      storeSettings.vivoBannerId = "v-banner";
      storeSettings.vivoEndAdId = "v-end";
    },
  });
  const api = PlatformAdManager.zarnPFGameAPI as VelkVivoGameAPI;
  // With `answered` false the caller gets an adapter that does not know the version yet, and has
  // to answer and flush for itself.
  if (answered) {
    qg.answerSystemInfo();
    await boot.game.flush();
  }
  return { ...boot, qg, surface, api };
}

test("version gates: banners from runtime 1031, rewarded videos from 1041; before the version is known both are refused", async () => {
  // Each gate is tried with the version just below it and the version itself. Runtime 1040 lies
  // between the two gates: it gets a banner but no video.
  const cases: [number, boolean, boolean][] = [
    // version, banner, video
    [1030, false, false],
    [1031, true, false],
    [1040, true, false],
    [1041, true, true],
  ];
  for (const [version, banner, video] of cases) {
    const { game, qg, api } = await vivo(version, false);
    const log: string[] = [];
    // Before the answer: version 0.
    api.showBanner();
    api.showVideo(() => log.push("s"));
    // Half a second is longer than the 200 ms a video waits before it shows, so an ad that was
    // merely late would be counted too.
    await game.advance(0.5);
    assert.deepEqual([qg.ads.length, log.length, api.m_pInfo], [0, 0, 0], `${version} before the answer`);

    qg.answerSystemInfo();
    await game.flush();
    assert.equal(api.m_pInfo, version);
    assert.deepEqual([api.screenWidth, api.screenHeight], [1080, 2340]);
    // Emptied so that the version looked for below can only come from the two requests that
    // follow.
    consoleLines.length = 0;
    api.showBanner();
    api.showVideo(() => log.push("s"));
    await game.flush();
    assert.equal(qg.adsOf("banner").length, banner ? 1 : 0, `${version} banner`);
    assert.equal(qg.adsOf("rewarded").length, video ? 1 : 0, `${version} video`);
    if (!video) {
      assert.deepEqual(log, [], "an old runtime gives no callback");
      assert.ok(
        consoleLines.some((l) => l.includes(String(version))),
        "the console names the version",
      );
    }
  }
});

test("a rewarded video shows 200 ms after the request; its close result decides, and it loads again 1000 ms later", async () => {
  for (const watched of [true, false]) {
    const { game, qg, api, node } = await vivo();
    const video = qg.last("rewarded")!;
    assert.equal(video.options.posId, "v-video");
    const log: string[] = [];
    api.showVideo(
      () => log.push("success"),
      () => log.push("fail"),
    );
    // The steps bracket the delay: 0.18 s is short of 200 ms, and 0.03 s more makes 0.21 s.
    await game.advance(0.18);
    assert.equal(video.showing, false, "not yet");
    await game.advance(0.03);
    assert.equal(video.showing, true, "shown at 200 ms");

    // Taken before the close, because the reload is checked as a difference: unchanged after 0.98
    // s, one more after 1.01 s.
    const loads = video.loadCount;
    video.finish(watched);
    await game.flush();
    assert.deepEqual(log, [watched ? "success" : "fail"]);
    // The flag drops with the close and returns with the reload. Requests made in between are
    // turned down, as the next test shows.
    assert.equal(api.m_videoAdIsLoaded, false);
    assert.deepEqual(toastTexts(node), [watched ? "视频观看完成，获得奖励" : "未完整观看视频，无法获得奖励"]);
    await game.advance(0.98);
    assert.equal(video.loadCount, loads, "no reload before 1000 ms");
    await game.advance(0.03);
    assert.equal(video.loadCount, loads + 1, "reloaded at 1000 ms");
    assert.equal(api.m_videoAdIsLoaded, true);
  }
});

test("a request while the video is not loaded only tells the player; a later request's callback alone runs, once", async () => {
  const { game, qg, api, node } = await vivo();
  const video = qg.last("rewarded")!;
  const log: string[] = [];
  api.showVideo(() => log.push("first"));
  await game.advance(0.25);
  video.finish(true);
  await game.flush();
  log.length = 0;

  // Within the 1000 ms before the reload.
  api.showVideo(() => log.push("too early"));
  await game.flush();
  assert.equal(toastTexts(node).at(-1), "视频未加载完成，请稍后再试");
  // The reload at 1000 ms has run by now, yet the refused request has not brought the video up.
  // Its callback is missing from the final log as well.
  await game.advance(1.1);
  assert.equal(video.showing, false);

  // Two requests while loaded: one showing, and only the later request is answered.
  api.showVideo(() => log.push("second"));
  api.showVideo(() => log.push("third"));
  await game.advance(0.25);
  video.finish(true);
  // Two seconds leave room for a second showing or a late callback, neither of which may come from
  // the replaced request.
  await game.advance(2);
  assert.deepEqual(log, ["third"]);
  // With no close listener left behind, a later close cannot run an old callback again.
  assert.equal(video.listenerCount("close"), 0);
});

test("a video load error is tried again 60 s later", async () => {
  const { game, qg } = await vivo(1100, false);
  // Set before the system information is answered, since that answer leads to the video ad being
  // created and loaded. Only one new ad fails, so the retry succeeds.
  qg.failNewAds = 1;
  qg.answerSystemInfo();
  await game.flush();
  const video = qg.last("rewarded")!;
  assert.equal(video.loaded, false);
  assert.equal(video.loadCount, 1);
  // 59.9 s is just short of the retry, and 0.2 s more makes 60.1 s.
  await game.advance(59.9);
  assert.equal(video.loadCount, 1);
  await game.advance(0.2);
  assert.equal(video.loadCount, 2);
  assert.equal(video.loaded, true);
});

test("banner: a load starts a 10 s cool-down; a request within it is ignored, one after it replaces the banner", async () => {
  const cases: [number, boolean][] = [
    // seconds after the first request, replaced
    [5, false],
    [9.9, false],
    [11, true],
  ];
  for (const [gap, replaced] of cases) {
    const { game, qg, api, surface } = await vivo();
    api.showBanner();
    await game.flush();
    const first = qg.last("banner")!;
    assert.equal(first.options.posId, "v-banner");
    assert.deepEqual(first.options.style, {}, 'style "0": placement left to the runtime');
    assert.equal(first.showing, true);
    assert.equal(api.bannerDelay, 10);
    await game.advance(gap);
    consoleLines.length = 0;
    api.showBanner();
    await game.flush();
    assert.equal(qg.adsOf("banner").length, replaced ? 2 : 1, `${gap} s`);
    // The old banner is destroyed when it is replaced, so one banner is on screen in either case.
    assert.equal(first.destroyed, replaced);
    if (!replaced) assert.deepEqual(consoleLines, ["===== banner广告冷却中 ====="]);
    assert.deepEqual(surface.onScreen(), ["banner"]);
  }
  // Any style but "0" places the banner by the screen size.
  const { game, qg, api } = await vivo();
  api.createBanner("1");
  await game.flush();
  assert.deepEqual(qg.last("banner")!.options.style, { left: 1080 / 5 + 20, top: -150 });
});

test("the facade's interstitial is a native template ad with the unit it passes, destroyed when closed", async () => {
  const { game, qg, api, facade } = await vivo();
  facade.showCustomAd();
  await game.flush();
  const ad = qg.last("custom")!;
  assert.equal(ad.options.posId, "v-end");
  assert.equal(ad.showing, true);
  assert.equal(api.customAd, ad);
  ad.close();
  assert.equal(ad.destroyed, true);
  assert.equal(api.customAd, null);

  // The first ad was closed on the ad itself; this one is hidden through the adapter. Both ways
  // must destroy the ad and clear `customAd`.
  api.showCustomNativeAd("x");
  await game.flush();
  const next = qg.last("custom")!;
  api.hideCustomNativeAd();
  assert.equal(next.destroyed, true);
  assert.equal(api.customAd, null);
});

test("exit and vibration reach the runtime; saveDataToCache writes local storage", async () => {
  const { game, qg, api, facade } = await vivo();
  facade.exitApplication();
  facade.vibrateShort();
  assert.deepEqual([qg.exits, qg.vibrations], [1, 1]);
  api.saveDataToCache("k", "v");
  assert.equal(game.storage.get("k"), "v");
});

test("outside the runtime: no ads, and a rewarded video succeeds at once with a toast", async () => {
  // No `quickGame` is passed, so the adapter has to manage without a runtime.
  const { game, node } = await bootStore({ platform: OrvPlatform.vivo });
  const api = PlatformAdManager.zarnPFGameAPI as VelkVivoGameAPI;
  let got = 0;
  api.showVideo(() => got++);
  // Checked before any flush: the callback has already run inside `showVideo`.
  assert.equal(got, 1);
  await game.flush();
  assert.deepEqual(toastTexts(node), ["非小游戏平台，直接获得奖励"]);
  // None of these calls may throw when there is no runtime to receive them.
  api.showBanner();
  api.exitApplication();
  api.vibrateShort();
  assert.equal(api.m_bannerAd, null);
});
