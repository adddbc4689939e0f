/*
 * Runs VelkHonorGameAPI against a simulated quick-game runtime, and once without any runtime.
 * honor sets the ad ids, boots the store and flushes, so a test begins with one rewarded video
 * already loaded. Tests then drive requests through the adapter or the facade, and play the user's
 * part by finishing or closing the ad objects that the runtime recorded. Ad events arrive
 * asynchronously, so most steps need game.flush() before the result can be read.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { StandInQuickGame } from "../../src/hosts/StandInQuickGame.ts";
import { PlatformAdManager } from "../../src/store/PlatformAdManager.ts";
import { OrvPlatform, storeSettings } from "../../src/store/settings.ts";
import { TipsMag } from "../../src/store/TipsMag.ts";
import { VelkHonorGameAPI } from "../../src/store/VelkHonorGameAPI.ts";
import { RecordingSurface } from "../hosts/recording-surface.ts";
import { bootStore, cleanUpStore, consoleLines, muteConsole } from "./store-fixtures.ts";

muteConsole();
afterEach(cleanUpStore);

/** The Honor variant inside the stand-in runtime; ads stay on screen until the test closes them. */
async function honor() {
  const surface = new RecordingSurface();
  const qg = new StandInQuickGame("honor", surface, {
    times: { loadMs: 0, interstitialMs: Infinity, rewardedMs: Infinity },
  });
  const boot = await bootStore({
    platform: OrvPlatform.honor,
    quickGame: qg,
    // The ids must be set before the store starts, because the adapter creates its first rewarded
    // video during the start and takes "h-video" from these settings.
    beforeStart: () => {
      storeSettings.RrewardedVideoAdId = "h-video";
      storeSettings.RbannerAdId = "h-banner";
      storeSettings.RNativeAdId = "h-native";
      storeSettings.RInsertAdId = "h-insert";
    },
  });
  await boot.game.flush();
  // The cast only informs the type checker; the first test checks that the adapter really is of
  // this class.
  const api = PlatformAdManager.zarnPFGameAPI as VelkHonorGameAPI;
  return { ...boot, qg, surface, api };
}

test("at start: window size from the system information and a first rewarded video, loaded", async () => {
  const { qg, api } = await honor();
  assert.ok(api instanceof VelkHonorGameAPI);
  assert.deepEqual([api.windowWidth, api.windowHeight], [360, 780]);
  assert.equal(api.systemInfo?.platformVersionCode, qg.version);
  const videos = qg.adsOf("rewarded");
  // One video exists although no test code asked for it, so it was created by the start itself.
  assert.equal(videos.length, 1);
  assert.equal(videos[0].options.adUnitId, "h-video");
  assert.equal(videos[0].loaded, true);
  assert.equal(api.m_videoAdIsLoaded, true);
});

test("a rewarded video closed early fails and reloads; watched to the end it succeeds and a new video is made", async () => {
  const { game, qg, api, facade } = await honor();
  const log: string[] = [];
  const first = qg.last("rewarded")!;

  api.showVideo(
    () => log.push("success"),
    () => log.push("fail"),
  );
  await game.flush();
  assert.equal(first.showing, true);
  // Passing false closes the video before its end, which must lead to the fail callback and a
  // toast, with no reward.
  first.finish(false);
  await game.flush();
  assert.deepEqual(log, ["fail"]);
  assert.deepEqual(qg.toasts, ["激励视频广告未完成, 无法发放奖励"]);
  assert.equal(qg.adsOf("rewarded").length, 1, "the same video object");
  // One load happened at the start and one after the early close, both on the same object, which
  // makes two.
  assert.equal(first.loadCount, 2, "loaded again");

  // Through the facade: the caller's reward comes 1000 ms after the adapter's.
  facade.showRewardVideo(() => log.push("reward"));
  await game.flush();
  first.finish(true);
  await game.flush();
  assert.deepEqual(qg.toasts.at(-1), "激励视频广告观看完成, 发放奖励");
  // The video is finished, but the facade still holds the reward back, so the log has not changed.
  // Moving on 1.01 seconds passes the 1000 ms delay.
  assert.deepEqual(log, ["fail"]);
  await game.advance(1.01);
  assert.deepEqual(log, ["fail", "reward"]);
  const videos = qg.adsOf("rewarded");
  // A completed video is handled differently from an aborted one: its object is destroyed and
  // replaced, where the early close above merely loaded the same object again.
  assert.equal(videos.length, 2, "a new video object");
  assert.equal(first.destroyed, true);
  assert.equal(videos[1].loaded, true);
});

test("each request answers once: a failed show leaves no listener behind, and an old reward does not pay", async () => {
  const { game, qg, api } = await honor();
  const log: string[] = [];
  const ad = qg.last("rewarded")!;
  // Makes the next show fail once. That request ends with neither "s1" nor "f1", so its listeners
  // have to be taken off some other way than by a close.
  ad.failShows = 1;
  api.showVideo(
    () => log.push("s1"),
    () => log.push("f1"),
  );
  await game.flush();
  assert.equal(ad.showing, false, "the show failed: no callback");
  api.showVideo(
    () => log.push("s2"),
    () => log.push("f2"),
  );
  await game.flush();
  ad.finish(false);
  await game.flush();
  // Had the first request's close listener stayed attached, this close would also have logged
  // "f1". The zero listener counts below confirm that the second request cleaned up too.
  assert.deepEqual(log, ["f2"]);
  assert.equal(ad.listenerCount("close"), 0);
  assert.equal(ad.listenerCount("reward"), 0);

  // If showVideo did not clear this flag, the early close below would count as a completed video
  // and log "s3" instead of "f3".
  api.Isrewarded = true; // left over from an earlier video
  await game.advance(0.1);
  api.showVideo(
    () => log.push("s3"),
    () => log.push("f3"),
  );
  await game.flush();
  ad.finish(false);
  await game.flush();
  assert.deepEqual(log, ["f2", "f3"]);
});

test("a failed video load runs the request's load-error callback once and the next request makes a new video", async () => {
  const { game, qg, api } = await honor();
  const errors: string[] = [];
  const first = qg.last("rewarded")!;
  // The load made at the start is already done, so this failure hits the reload that follows the
  // early close.
  first.failLoads = 1;
  api.showVideo(undefined, undefined, () => errors.push("error"));
  await game.flush();
  first.finish(false); // closed early: reloads, and that load fails
  await game.flush();
  assert.deepEqual(errors, ["error"]);
  assert.equal(api.m_videoAdIsLoaded, false);
  assert.equal(api.m_videoErrorBack, null, "forgotten once run");

  api.showVideo();
  await game.flush();
  // The failed reload left m_videoAdIsLoaded false, so the request replaces the video object
  // instead of showing one that has nothing loaded. That brings the total to 2.
  assert.equal(qg.adsOf("rewarded").length, 2, "created before showing");
});

test("banner: each one replaces the one before it, which is destroyed first; hideBanner removes it", async () => {
  const { game, qg, api, surface } = await honor();
  // No test code asks for a banner here; one appears by itself within the first 60 seconds, and
  // its replacement within the next 60.
  await game.advance(60);
  const first = qg.last("banner")!;
  assert.equal(first.options.adUnitId, "h-banner");
  assert.equal(first.options.style?.placement, "bottom|center_horizontal");
  assert.equal(first.showing, true);
  await game.advance(60);
  const banners = qg.adsOf("banner");
  assert.equal(banners.length, 2);
  assert.equal(first.destroyed, true);
  // adsOf keeps listing destroyed banners, so the surface is consulted for what is really visible.
  assert.deepEqual(surface.onScreen(), ["banner"], "one banner on screen");

  api.hideBanner();
  assert.equal(banners[1].destroyed, true);
  assert.equal(api.bannerAd, null);
  assert.deepEqual(surface.onScreen(), []);
});

test("the facade's interstitial is a native ad with the input cover under it while it shows", async () => {
  const { game, qg, facade } = await honor();
  facade.showCustomAd();
  await game.flush();
  const native = qg.last("native")!;
  assert.equal(native.options.adUnitId, "h-native");
  assert.equal(native.options.style?.placement, "center");
  // 1.1 × 360 is about 396. The product is not exact in floating point, hence the tolerance
  // instead of an equality check.
  assert.ok(Math.abs((native.options.style?.width ?? 0) - 1.1 * 360) < 1e-9, "1.1 × the window width");
  assert.equal(native.showing, true);
  assert.ok(TipsMag.Instance?.bgCover?.isValid, "cover laid");
  native.close();
  await game.flush();
  // The cover blocks the game's input, so it must go when the ad closes or the player could no
  // longer tap anything.
  assert.equal(TipsMag.Instance?.bgCover, null, "cover removed");

  await game.advance(1);
  facade.showCustomAd();
  await game.flush();
  // Closing the ad does not destroy it by itself as far as this test requires; the object must be
  // gone by the time the next one is made.
  assert.equal(native.destroyed, true, "the previous native ad is destroyed");
  assert.equal(qg.adsOf("native").length, 2);
});

test("an interstitial shows once loaded; a failed load is only logged", async () => {
  const { game, qg, api } = await honor();
  api.showInsertAd();
  await game.flush();
  const a = qg.last("interstitial")!;
  assert.equal(a.options.adUnitId, "h-insert");
  assert.equal(a.showing, true);
  a.close();

  // The next ad created will fail to load. The old interstitial is still expected to be destroyed,
  // so a failure leaves neither ad on screen.
  qg.failNewAds = 1;
  consoleLines.length = 0;
  api.showInsertAd();
  await game.flush();
  const b = qg.last("interstitial")!;
  assert.equal(a.destroyed, true);
  assert.equal(b.showing, false);
  assert.ok(consoleLines.some((l) => l.startsWith("Honor 插屏加载失败")));
});

test("outside the runtime: no ads, and a rewarded video succeeds at once", async () => {
  const { game } = await bootStore({ platform: OrvPlatform.honor });
  const api = PlatformAdManager.zarnPFGameAPI as VelkHonorGameAPI;
  assert.equal(api.qg, null);
  let got = 0;
  consoleLines.length = 0;
  api.showVideo(() => got++);
  // The callback runs inside the call, with no flush, since there is no ad to wait for.
  assert.equal(got, 1);
  assert.ok(consoleLines.includes("非小游戏平台，直接获得奖励"));
  api.showBanner();
  api.showNativeAd();
  api.showInsertAd();
  // Inside the runtime a banner shows up within 60 seconds, so waiting 61 makes sure that this
  // timed path also does nothing here.
  await game.advance(61);
  assert.equal(api.bannerAd, null);
  assert.equal(api.nativeAd, null);
});
