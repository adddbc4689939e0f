/*
 * Runs VelkttGameAPI against a simulated mini-game runtime, covering the launch scene, the stored
 * side-bar answer, and the three ad kinds. toutiao seeds the storage and the ad ids before the
 * store boots, because the adapter reads them while starting, and flushes so that the first
 * rewarded video is loaded. Tests then finish or close the recorded ads and compare callbacks,
 * analytics events and what remains on the surface.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { StandInMiniGame, type StandInMiniGameOptions } from "../../src/hosts/StandInMiniGame.ts";
import { defineBundle, director, Node, Scene } from "../../src/engine/index.ts";
import { PlatformAdManager } from "../../src/store/PlatformAdManager.ts";
import { OrvPlatform, storeSettings } from "../../src/store/settings.ts";
import { VelkttGameAPI } from "../../src/store/VelkttGameAPI.ts";
import { RecordingSurface } from "../hosts/recording-surface.ts";
import { bootStore, cleanUpStore, consoleLines, muteConsole } from "./store-fixtures.ts";

muteConsole();
afterEach(cleanUpStore);

/** The short-video variant inside the stand-in runtime; ads stay on screen until the test closes them. */
async function toutiao(opts: StandInMiniGameOptions = {}, storage: Record<string, string> = {}) {
  const surface = new RecordingSurface();
  const tt = new StandInMiniGame(surface, {
    ...opts,
    times: { loadMs: 0, interstitialMs: Infinity, rewardedMs: Infinity },
  });
  const boot = await bootStore({
    platform: OrvPlatform.toutiao,
    miniGame: tt,
    beforeStart: (game) => {
      // Seeding has to come before the start, since the side-bar check runs then and may overwrite
      // or remove the stored value.
      game.storage.seed(storage);
      storeSettings.InsertAdId = "t-insert";
      storeSettings.rewardedVideoAdId = "t-video";
      storeSettings.bannerAdId = "t-banner";
    },
  });
  await boot.game.flush();
  const api = PlatformAdManager.zarnPFGameAPI as VelkttGameAPI;
  return { ...boot, tt, surface, api };
}

test('launch scene "021036" marks a start from the side bar, and so does a later return through it', async () => {
  const cases: [string, boolean][] = [
    ["021036", true],
    ["1001", false],
    ["021037", false],
  ];
  for (const [scene, fromSidebar] of cases) {
    consoleLines.length = 0;
    const { tt } = await toutiao({ launchScene: scene });
    // The flag is static and the previous row left it true, so the second row also proves that a
    // new start sets it afresh. "021037" differs from the expected scene in its last digit and
    // must not match.
    assert.equal(VelkttGameAPI.LaunchFromSidebar, fromSidebar, scene);
    assert.equal(consoleLines.includes("从侧边栏启动"), fromSidebar);
    // A return through another scene keeps the current value. For the first row that is true, for
    // the other two false.
    tt.returnToForeground("1001");
    assert.equal(VelkttGameAPI.LaunchFromSidebar, fromSidebar, "another return changes nothing");
    tt.returnToForeground("021036");
    assert.equal(VelkttGameAPI.LaunchFromSidebar, true, "a return through the side bar");
    tt.returnToForeground("1001");
    assert.equal(VelkttGameAPI.LaunchFromSidebar, true, "it only ever becomes true");
  }
});

test('"ttSideBar": the side-bar check only on Douyin; written with the answer, removed on a failed check', async () => {
  const cases: [StandInMiniGameOptions, string | null, string | null, boolean][] = [
    // runtime, stored before, stored after, entry button tried
    [{ appName: "Douyin", sideBar: true }, null, "true", true],
    [{ appName: "Douyin", sideBar: false }, "true", "false", true],
    [{ appName: "Douyin", sideBar: "fail" }, "true", null, false],
    [{ appName: "Toutiao", sideBar: true }, null, null, false],
    [{ appName: "Toutiao", sideBar: true }, "false", "false", false],
  ];
  // In the third row "true" is stored and the check fails, so the key is removed rather than kept
  // as an outdated answer. In the last row no check is made, so the stored "false" stays as it
  // was.
  for (const [opts, before, after, tried] of cases) {
    consoleLines.length = 0;
    const { game, tt } = await toutiao(opts, before === null ? {} : { ttSideBar: before });
    assert.deepEqual(tt.sceneChecks, opts.appName === "Douyin" ? ["sidebar"] : [], opts.appName);
    assert.equal(game.storage.get("ttSideBar"), after, `${opts.appName} ${String(opts.sideBar)}`);
    // This build ships no entry prefab: the load fails and adds nothing.
    assert.equal(
      consoleLines.some((l) => l.startsWith("加载侧边栏入口预制资源失败")),
      tried,
    );
  }
});

test('outside the runtime "ttSideBar" is "true" and a rewarded video succeeds at once', async () => {
  const { game } = await bootStore({ platform: OrvPlatform.toutiao });
  // No runtime is there to ask, so the key is written as "true" without a check.
  assert.equal(game.storage.get("ttSideBar"), "true");
  const api = PlatformAdManager.zarnPFGameAPI as VelkttGameAPI;
  let got = 0;
  api.showVideo(() => got++);
  assert.equal(got, 1);
  api.showBanner();
  api.showInsertAd();
  // Both requests must return quietly and leave no ad object behind.
  assert.equal(api.bannerAd, null);
  assert.equal(api.interstitialAd, null);
});

test('interstitial: shown once loaded and reported "insertAdStatistics" at its showing and its close', async () => {
  const { game, tt, facade } = await toutiao();
  await game.advance(10);
  facade.showCustomAd_xxSecond(1);
  await game.flush();
  const ad = tt.last("interstitial")!;
  assert.equal(ad.options.adUnitId, "t-insert");
  assert.equal(ad.showing, true);
  ad.close();
  // The showing and the close each send one event under the same name and differ in their value,
  // so the order of the two entries matters.
  assert.deepEqual(tt.analytics, [
    { event: "insertAdStatistics", data: { value: "弹出插屏" } },
    { event: "insertAdStatistics", data: { value: "关闭插屏" } },
  ]);

  // The next one replaces it; a failed load shows nothing and reports nothing.
  await game.advance(3);
  tt.analytics.length = 0;
  tt.failNewAds = 1;
  facade.showCustomAd();
  // The new ad object exists as soon as the facade call returns, before its load has settled,
  // which is why it can be fetched ahead of the flush.
  const next = tt.last("interstitial")!;
  await game.flush();
  assert.equal(ad.destroyed, true);
  assert.equal(next.showing, false);
  // Reporting is tied to an actual showing. The list was emptied above, so an event sent for the
  // failed ad would be seen here.
  assert.deepEqual(tt.analytics, []);
});

test("rewarded video: the close result decides, the video loads again after each close, and one not loaded yet is shown once it loads", async () => {
  const { game, tt, api } = await toutiao();
  const video = tt.last("rewarded")!;
  assert.equal(video.options.adUnitId, "t-video");
  const log: string[] = [];
  // Both rounds use the same video object, so the second can only show if the first round's close
  // started another load. This holds for a completed video as well as for an aborted one.
  for (const watched of [true, false]) {
    api.showVideo(
      () => log.push("success"),
      () => log.push("fail"),
    );
    await game.flush();
    assert.equal(video.showing, true);
    video.finish(watched);
    await game.flush();
    assert.equal(video.loaded, true, "loaded again");
  }
  assert.deepEqual(log, ["success", "fail"]);

  // A video object made on demand is shown when its load arrives.
  api.createVideo();
  const fresh = tt.last("rewarded")!;
  assert.equal(video.destroyed, true);
  api.showVideo(() => log.push("late"));
  // The request is remembered rather than refused: nothing shows yet, and the flush that delivers
  // the load also brings the video up.
  assert.equal(fresh.showing, false);
  await game.flush();
  assert.equal(fresh.showing, true);
  fresh.finish(true);
  // The callback given before the load finished is still the one that runs, and it does so as the
  // video closes, without a flush.
  assert.deepEqual(log, ["success", "fail", "late"]);
});

test("banner: a new one at the bottom, the one before destroyed first", async () => {
  const { game, tt, api, surface } = await toutiao();
  api.showBanner();
  await game.flush();
  api.showBanner();
  await game.flush();
  // The destroyed banner stays in the runtime's record, so both can be picked out in the order
  // they were made.
  const [a, b] = tt.adsOf("banner");
  assert.equal(a.destroyed, true);
  assert.equal(b.showing, true);
  assert.equal(b.options.adUnitId, "t-banner");
  // The window is 360 wide and 780 high, so the banner starts 100 above the bottom edge, at 680,
  // and spans the full width.
  assert.deepEqual(b.options.style, { left: 0, top: 780 - 100, width: 360 });
  assert.deepEqual(surface.onScreen(), ["banner"]);
  api.hideBanner();
  assert.deepEqual(surface.onScreen(), []);
});

// Last: the fixture prefab stays defined in the built-in bundle for the rest of this file.
test("with a side-bar entry prefab, the entry is added as a persistent root node", async () => {
  // The prefab must be defined before toutiao is called, because the entry is loaded during the
  // start. The earlier tests depend on this load failing.
  defineBundle("resources", {
    prefabs: {
      "BraePrefabs/rkyj": () => {
        const n = new Node("rkyj");
        n.setContentSize(100, 100);
        return n;
      },
    },
  });
  const { game } = await toutiao({ appName: "Douyin", sideBar: true });
  const entry = game.scene.getChildByName("rkyj");
  assert.ok(entry);
  director.runSceneImmediate(new Scene("next"));
  await game.step(1);
  // Comparing with the same node object shows that the entry was carried over and not created
  // again for the new scene.
  assert.equal(game.scene.getChildByName("rkyj"), entry, "kept across scenes");
});
