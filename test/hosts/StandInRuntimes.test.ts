import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { installStandInRuntimes } from "../../src/hosts/index.ts";
import { BROWSER_AD_TIMES, StandInAd, type StandInAdKind } from "../../src/hosts/stand-in-ad.ts";
import { StandInMiniGame } from "../../src/hosts/StandInMiniGame.ts";
import { StandInQuickGame } from "../../src/hosts/StandInQuickGame.ts";
import { createTestGame } from "../../src/engine/testkit.ts";
import { getMiniGameRuntime, getQuickGameRuntime } from "../../src/store/runtimes.ts";
import { OrvPlatform } from "../../src/store/settings.ts";
import { bootStore, cleanUpStore, muteConsole } from "../store/store-fixtures.ts";
import { RecordingSurface } from "./recording-surface.ts";

muteConsole();
afterEach(cleanUpStore);

/**
 * The boot callback builds nothing: the game is wanted for advance and flush, which move the time
 * the ads wait on.
 */
async function clockOnly() {
  const game = createTestGame();
  await game.boot(() => {});
  return game;
}

function ad(
  kind: StandInAdKind,
  surface = new RecordingSurface(),
): { a: StandInAd; surface: RecordingSurface } {
  // The times are spread into a new object, so changing one ad's times cannot reach the shared
  // constant.
  return { a: new StandInAd(kind, { posId: "unit-1" }, surface, { ...BROWSER_AD_TIMES }), surface };
}

test("the page address chooses the stand-in runtime", () => {
  const cases: [string, string | null, string | null][] = [
    // address, quick game's store, mini game's host app
    ["?store=honor", "honor", null],
    ["?store=vivo&debug", "vivo", null],
    ["?store=OPPO", "oppo", null],
    ["?store=toutiao", null, "Douyin"],
    ["?store=toutiao&ttApp=Toutiao", null, "Toutiao"],
    ["?store=huawei", null, null],
    ["?store=android&brand=oppo", null, null],
    ["", null, null],
  ];
  for (const [address, store, app] of cases) {
    // afterEach runs only once the whole table is done, so without this a runtime installed by one
    // row could still be found by the next.
    cleanUpStore();
    const rt = installStandInRuntimes(address);
    const qg = getQuickGameRuntime();
    const tt = getMiniGameRuntime();
    assert.equal(qg instanceof StandInQuickGame ? qg.store : null, store, address);
    assert.equal(tt instanceof StandInMiniGame ? tt.appName : null, app, address);
    // No row expects both runtimes, so qg ?? tt is the installed one; for an address that installs
    // neither, the call must return the same empty value as the getter.
    assert.equal(rt, qg ?? tt, address);
  }
  const vivo = installStandInRuntimes("?store=vivo&qgVersion=1030") as StandInQuickGame;
  assert.equal(vivo.version, 1030);
  assert.equal(vivo.getSystemInfoSync().platformVersionCode, 1030);
  const tt = installStandInRuntimes("?store=toutiao&ttScene=021036") as StandInMiniGame;
  // The scene stays a string: read as a number, "021036" would lose its leading zero.
  assert.equal(tt.getLaunchOptionsSync().scene, "021036");
});

test("each store's runtime offers the ad kinds its adapter uses", () => {
  // Looks at which create methods exist, in the order interstitial, native, custom, without
  // calling them.
  const kinds = (rt: StandInQuickGame) =>
    [rt.createInterstitialAd, rt.createNativeAd, rt.createCustomAd].map((f) => f !== undefined);
  const s = new RecordingSurface();
  assert.deepEqual(kinds(new StandInQuickGame("honor", s)), [true, true, false]);
  assert.deepEqual(kinds(new StandInQuickGame("vivo", s)), [false, false, true]);
  assert.deepEqual(kinds(new StandInQuickGame("oppo", s)), [true, false, false]);
});

test("an ad object: a load answers after a while, a show needs a load, and an interstitial closes by itself", async () => {
  const game = await clockOnly();
  const { a, surface } = ad("interstitial");
  const events: string[] = [];
  a.onLoad(() => events.push("load"));
  a.onShow(() => events.push("show"));
  a.onClose(() => events.push("close"));
  await assert.rejects(a.show(), /no ad loaded/);
  // Not awaited, because the load settles only as the clock moves and nothing would move it during
  // the wait.
  void a.load();
  // Silent at 0.2 s and heard by 0.35 s, so the answer must fall between the two.
  await game.advance(0.2);
  assert.deepEqual(events, []);
  await game.advance(0.15);
  assert.deepEqual(events, ["load"]);
  await a.show();
  assert.deepEqual(
    surface.shown.map((v) => v.label),
    ["插屏广告（占位） unit-1"],
  );
  assert.deepEqual(events, ["load", "show"]);
  await game.advance(1.05);
  assert.deepEqual(events, ["load", "show", "close"]);
  assert.deepEqual(surface.onScreen(), []);
  await assert.rejects(a.show(), /no ad loaded/, "used up by its showing");
});

test("a rewarded video earns its reward at its end; its close button ends it unwatched", async () => {
  const game = await clockOnly();
  // Both runs last 2.1 s from the show. With early set, the close comes at 1 s and the remaining
  // 1.1 s proves that neither a reward nor a second close follows.
  for (const early of [false, true]) {
    const { a, surface } = ad("rewarded");
    const events: string[] = [];
    a.onReward(() => events.push("reward"));
    a.onClose((res) => events.push(`close ${res?.isEnded}`));
    void a.load();
    await game.advance(0.4);
    await a.show();
    await game.advance(1);
    // If the ad offered no close button this would do nothing, and the event list below would then
    // show the difference.
    if (early) surface.shown[0].close?.();
    await game.advance(1.1);
    assert.deepEqual(events, early ? ["close false"] : ["reward", "close true"]);
    assert.deepEqual(surface.onScreen(), []);
  }
  // An early close leaves no timer that would end the next showing.
  const { a, surface } = ad("rewarded");
  const closes: boolean[] = [];
  a.onClose((res) => closes.push(res?.isEnded ?? false));
  void a.load();
  await game.advance(0.4);
  await a.show();
  // The first showing is closed at 1.5 s and the second starts at 1.9 s. A timer left from the
  // first would fire by 2.1 s, well before the check 1 s into the second showing, and add a close
  // too early.
  await game.advance(1.5);
  surface.shown[0].close?.();
  void a.load();
  await game.advance(0.4);
  await a.show();
  await game.advance(1);
  assert.deepEqual(closes, [false], "the second showing still plays");
  await game.advance(1.1);
  assert.deepEqual(closes, [false, true]);
});

test("a banner stays until hidden; a destroyed ad is silent; failed loads reach the error listener", async () => {
  const game = await clockOnly();
  const { a, surface } = ad("banner");
  void a.load();
  await game.advance(0.4);
  await a.show();
  // Far longer than the interstitial or the rewarded video stays up in the tests above.
  await game.advance(30);
  assert.deepEqual(surface.onScreen(), ["banner"]);
  a.hide();
  assert.deepEqual(surface.onScreen(), []);

  const b = ad("rewarded").a;
  const errors: number[] = [];
  b.onError((e) => errors.push(e.errCode));
  b.failLoads = 1;
  // The load and the clock have to run together: the load rejects only after time has passed, and
  // assert.rejects must already be listening when it does.
  await assert.rejects(Promise.all([b.load(), game.advance(0.4)]));
  assert.deepEqual(errors, [1000]);
  let heard = 0;
  b.onLoad(() => heard++);
  // The catch keeps this load from raising an unhandled rejection, however it settles after the
  // destroy.
  void b.load().catch(() => {});
  b.destroy();
  await game.advance(0.4);
  assert.equal(heard, 0);
  await assert.rejects(b.show(), /destroyed/);
});

test("quick game: vivo's system information comes later; toasts, vibration and exit are recorded", async () => {
  const game = await clockOnly();
  const surface = new RecordingSurface();
  const qg = new StandInQuickGame("vivo", surface, { version: 1050 });
  const got: number[] = [];
  qg.getSystemInfo({ success: (info) => got.push(info.platformVersionCode) });
  // The success callback must not run inside the call itself; the answer arrives with the flush.
  assert.deepEqual(got, []);
  await game.flush();
  assert.deepEqual(got, [1050]);
  qg.showToast({ message: "你好" });
  qg.vibrateShort();
  qg.exitApplication();
  // A toast is kept by the runtime and also drawn on the surface, hence the same text in both
  // lists.
  assert.deepEqual([qg.toasts, surface.toasts, qg.vibrations, qg.exits], [["你好"], ["你好"], 1, 1]);
  assert.deepEqual(surface.onScreen(), ["interstitial"], "the exit covers the page");
  // vivo and OPPO ads start loading when made.
  const banner = qg.createBannerAd({ posId: "b" }) as StandInAd;
  assert.equal(banner.loadCount, 1);
  const honor = new StandInQuickGame("honor", surface);
  // Honor's ad has loaded nothing after its creation, so loading is left to the caller; it is also
  // named by adUnitId where vivo's takes posId.
  assert.equal((honor.createBannerAd({ adUnitId: "b" }) as StandInAd).loadCount, 0);
});

test("mini game: side-bar check, returns to the foreground and analytics", async () => {
  const game = await clockOnly();
  const tt = new StandInMiniGame(new RecordingSurface(), { sideBar: false });
  const answers: boolean[] = [];
  tt.checkScene({ scene: "sidebar", success: (r) => answers.push(r.isExist) });
  await game.flush();
  assert.deepEqual(answers, [false]);
  const scenes: string[] = [];
  tt.onShow((r) => scenes.push(r.scene));
  // The listener is called within returnToForeground, with the scene given here, so no flush is
  // needed before the check.
  tt.returnToForeground("021036");
  assert.deepEqual(scenes, ["021036"]);
  tt.reportAnalytics("e", { value: "v" });
  assert.deepEqual(tt.analytics, [{ event: "e", data: { value: "v" } }]);
});

test("the address alone never makes ads instant: with ?test a rewarded video still plays out", async () => {
  const rt = installStandInRuntimes("?store=vivo&test") as StandInQuickGame;
  const { game, facade } = await bootStore({ platform: OrvPlatform.vivo, quickGame: rt });
  await game.flush();
  let rewarded = 0;
  facade.showRewardVideo(() => rewarded++);
  // The same 1.35 s (0.25 + 1.1) in which the instant runtime of the next test pays its reward, so
  // a speed-up taken from the address would show here.
  await game.advance(1.35);
  assert.equal(rewarded, 0);
});

test("test pages answer at once: a vivo rewarded video through the facade, nothing drawn", async () => {
  // The instant mode comes from this option in code, not from the address.
  const rt = installStandInRuntimes("?store=vivo", { instant: true }) as StandInQuickGame;
  const { game, facade } = await bootStore({ platform: OrvPlatform.vivo, quickGame: rt });
  await game.flush();
  let rewarded = 0;
  facade.showRewardVideo(() => rewarded++);
  // By now the facade's request has led to one showing; the reward is checked after a further 1.1
  // s.
  await game.advance(0.25);
  const video = rt.last("rewarded")!;
  assert.equal(video.showCount, 1);
  await game.advance(1.1);
  assert.equal(rewarded, 1);
});
