/*
 * Runs the OPPO adapter inside a simulated quick-game runtime and checks what its ads do on screen
 * and for their callers. A shared rig boots the store and hands back both the facade and the
 * adapter behind it. Requests made through the facade pass its timing gates, so those tests move
 * the game clock first, while calls on the adapter itself skip the gates. A flush after a request
 * lets pending asynchronous work settle before the asserts look at the result.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { StandInQuickGame } from "../../../src/hosts/StandInQuickGame.ts";
import { VelkOppoGameAPI } from "../../../src/store/Oppo/VelkOppoGameAPI.ts";
import { PlatformAdManager } from "../../../src/store/PlatformAdManager.ts";
import { OrvPlatform, storeSettings } from "../../../src/store/settings.ts";
import { RecordingSurface } from "../../hosts/recording-surface.ts";
import { bootStore, cleanUpStore, muteConsole, toastTexts } from "../store-fixtures.ts";

muteConsole();
afterEach(cleanUpStore);

/** The OPPO variant inside the stand-in runtime; ads stay on screen until the test closes them. */
async function oppo() {
  const surface = new RecordingSurface();
  const qg = new StandInQuickGame("oppo", surface, {
    times: { loadMs: 0, interstitialMs: Infinity, rewardedMs: Infinity },
  });
  const boot = await bootStore({
    platform: OrvPlatform.oppo,
    quickGame: qg,
    // The ids have to be in place before the first scene starts, because the rewarded video is
    // created during start-up and takes its posId then.
    beforeStart: () => {
      storeSettings.oppoVideoId = "o-video";
      storeSettings.oppoBannerId = "o-banner";
      storeSettings.oppoProhibitedAdId = "o-pro";
      storeSettings.oppoEndAdId = "o-end";
    },
  });
  await boot.game.flush();
  const api = PlatformAdManager.zarnPFGameAPI as VelkOppoGameAPI;
  return { ...boot, qg, surface, api };
}

test("rewarded video: made at start; the close result decides with its toast, and it loads again", async () => {
  const { game, qg, facade, node } = await oppo();
  const video = qg.last("rewarded")!;
  assert.equal(video.options.posId, "o-video");
  assert.equal(video.loaded, true);
  const log: string[] = [];
  for (const watched of [true, false]) {
    // The facade accepts one rewarded request per 1000 ms, so waiting 1.1 s keeps the second
    // round's request from being dropped.
    await game.advance(1.1);
    facade.showRewardVideo(
      () => log.push("success"),
      () => log.push("fail"),
    );
    await game.flush();
    assert.equal(video.showing, true);
    video.finish(watched);
    await game.flush();
    assert.equal(
      toastTexts(node).at(-1),
      watched ? "视频观看完成，获得奖励" : "未完整观看视频，无法获得奖励",
    );
    // The facade runs the caller's callback 1000 ms after the result, so 1.01 s lets it reach the
    // log before the next round begins.
    await game.advance(1.01);
    assert.equal(video.loaded, true, "loaded again");
  }
  assert.deepEqual(log, ["success", "fail"]);
  assert.equal(qg.adsOf("rewarded").length, 1, "one video object for the run");
});

test("a request with no video loaded tells the player, asks for a load and gives no callback", async () => {
  const { game, qg, api, node } = await oppo();
  const video = qg.last("rewarded")!;
  // Just one load is set to fail. The reload after the early close uses it up, so the load that
  // the second request asks for succeeds.
  video.failLoads = 1;
  api.showVideo(() => {});
  await game.flush();
  video.finish(false); // closed early: reloads, and that load fails
  await game.flush();
  assert.equal(api.m_videoAdIsLoaded, false);

  const log: string[] = [];
  const loads = video.loadCount;
  api.showVideo(() => log.push("s"));
  await game.flush();
  assert.equal(toastTexts(node).at(-1), "视频未加载完成，请稍后再试");
  assert.equal(video.loadCount, loads + 1);
  assert.equal(video.showing, false);
  assert.deepEqual(log, []);
  assert.equal(api.m_videoAdIsLoaded, true, "ready for the next request");
});

test("interstitials carry the unit the facade passes and are destroyed when closed", async () => {
  const { game, qg, api, facade } = await oppo();
  // Pop-ups are withheld during the first 10 s; a request at exactly 10 s already passes.
  await game.advance(10);
  facade.showCustomAd_xxSecond(0);
  await game.flush();
  const start = qg.last("interstitial")!;
  assert.equal(start.options.posId, "o-pro");
  assert.equal(start.showing, true);
  start.close();
  assert.equal(start.destroyed, true);
  assert.equal(api.customAd, null);

  await game.advance(1.1);
  facade.showCustomAd();
  await game.flush();
  assert.equal(qg.last("interstitial")!.options.posId, "o-end");
});

test("banner replaced each time, the one before destroyed; exit and vibration reach the runtime", async () => {
  const { game, qg, facade, surface } = await oppo();
  // The facade asks for a banner every 60 s, so 120 s yields exactly two.
  await game.advance(120);
  const [a, b] = qg.adsOf("banner");
  assert.equal(a.options.posId, "o-banner");
  assert.equal(a.destroyed, true);
  assert.equal(b.showing, true);
  assert.deepEqual(surface.onScreen(), ["banner"]);
  facade.exitApplication();
  facade.vibrateShort();
  assert.deepEqual([qg.exits, qg.vibrations], [1, 1]);
});

test("outside the runtime: no ads, and a rewarded video succeeds at once with a toast", async () => {
  const { game, node } = await bootStore({ platform: OrvPlatform.oppo });
  const api = PlatformAdManager.zarnPFGameAPI as VelkOppoGameAPI;
  let got = 0;
  // This goes straight to the adapter, so the facade's 1000 ms callback delay does not apply and
  // the count is 1 before any flush.
  api.showVideo(() => got++);
  assert.equal(got, 1);
  await game.flush();
  assert.deepEqual(toastTexts(node), ["非小游戏平台，直接获得奖励"]);
  api.showBanner();
  api.showCustomAd("x");
  api.exitApplication();
  assert.equal(api.bannerAd, null);
  assert.equal(api.customAd, null);
});
