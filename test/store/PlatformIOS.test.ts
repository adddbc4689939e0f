/*
 * Tests the iOS adapter directly, without the facade and its gates, mostly against a recording
 * native bridge. The native rig starts a looping music track and a looping effect, because
 * full-screen and rewarded ads have to pause both and resume them when the host reports back. The
 * tests play the host by calling the adapter's answer methods themselves, and they move the
 * simulated clock past the adapter's own delays and cool-downs. Without a bridge the adapter has
 * to stay silent or grant the reward at once.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { AudioClip, AudioState, audioEngine } from "../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../src/engine/testkit.ts";
import { setNativeBridge } from "../../src/store/native-bridge.ts";
import { PlatformIOS } from "../../src/store/PlatformIOS.ts";
import { OrvPlatform } from "../../src/store/settings.ts";
import { TipsMag } from "../../src/store/TipsMag.ts";
import { bootStore, cleanUpStore, consoleLines, muteConsole, RecordingBridge } from "./store-fixtures.ts";

muteConsole();

afterEach(cleanUpStore);

interface IosRig {
  game: TestGame;
  ios: PlatformIOS;
  bridge: RecordingBridge;
  /**
   * Both numbers are audio ids handed out by audioEngine, kept so that audioPaused can ask for
   * their state later.
   */
  music: number;
  effect: number;
}

async function nativeIos(): Promise<IosRig> {
  const game = createTestGame();
  await game.boot(() => {});
  const bridge = new RecordingBridge();
  // The bridge goes in before any ad method is called, since the adapter behaves differently
  // without a native host.
  setNativeBridge(bridge);
  const music = audioEngine.playMusic(new AudioClip("bgm", 100), true);
  const effect = audioEngine.playEffect(new AudioClip("loop", 100), true);
  return { game, ios: PlatformIOS.getInstance(), bridge, music, effect };
}
function audioPaused(r: IosRig): boolean[] {
  return [
    audioEngine.getState(r.music) === AudioState.PAUSED,
    audioEngine.getState(r.effect) === AudioState.PAUSED,
  ];
}

test("full-screen video: one request per 10 s, shown 1000 ms after it with the audio paused", async () => {
  // With a gap of 11 s the second request is made at 11,000 ms and reaches the host 1000 ms later,
  // at 12,000. With 9.9 s it is dropped, so only the first call remains.
  const cases: [number, number[]][] = [
    // gap between two requests (s), host calls of "ShowFullVideoAd" at ms
    [5, [1000]],
    [9.9, [1000]],
    [11, [1000, 12000]],
  ];
  for (const [gap, want] of cases) {
    const r = await nativeIos();
    r.ios.showFullScreenVideoAd();
    await r.game.advance(0.95);
    // The audio pauses when the ad is shown, not when it is requested; 50 ms before the show both
    // sounds still play.
    assert.deepEqual(audioPaused(r), [false, false]);
    await r.game.advance(gap - 0.95);
    consoleLines.length = 0;
    r.ios.showFullScreenVideoAd();
    assert.deepEqual(consoleLines, gap < 10 ? ["====太频繁"] : [], `gap ${gap}`);
    await r.game.advance(2);
    const shows = r.bridge.calls.filter((c) => c.method === "ShowFullVideoAd");
    assert.deepEqual(
      shows.map((c) => c.at),
      want,
      `gap ${gap}`,
    );
    assert.ok(shows.every((c) => c.className === "PlatformIOS"));
    assert.deepEqual(audioPaused(r), [true, true]);
    r.ios.fullScreenVideoAdCallBack();
    assert.deepEqual(audioPaused(r), [false, false]);
  }
});

test("rewarded video natively: audio paused until the host answers, each answer runs its callback once", async () => {
  const r = await nativeIos();
  const log: string[] = [];
  r.ios.showVideo(
    () => log.push("ok1"),
    () => log.push("fail1"),
  );
  assert.deepEqual(r.bridge.methods(), ["ShowRewardedVideoAd"]);
  assert.deepEqual(audioPaused(r), [true, true]);
  r.ios.showVideoAward();
  assert.deepEqual(log, ["ok1"]);
  assert.deepEqual(audioPaused(r), [false, false]);

  // The success callback is forgotten; an answer without one only resumes the audio.
  audioEngine.pauseAll();
  r.ios.showVideoAward();
  assert.deepEqual(log, ["ok1"]);
  assert.deepEqual(audioPaused(r), [false, false]);

  r.ios.showVideo(
    () => log.push("ok2"),
    () => log.push("fail2"),
  );
  assert.deepEqual(audioPaused(r), [true, true]);
  // The second failure finds its callback already used up, so "fail2" appears once; "ok2" is not
  // run at all.
  r.ios.showRewardedVideoAdFail();
  r.ios.showRewardedVideoAdFail();
  assert.deepEqual(log, ["ok1", "fail2"]);
  assert.deepEqual(audioPaused(r), [false, false]);
  assert.equal(r.ios.isShowVideo, false);
});

test("rewarded video outside a native host succeeds at once with the toast 直接获得奖励", async () => {
  const { game } = await bootStore({ platform: OrvPlatform.ios });
  const ios = PlatformIOS.getInstance();
  const log: string[] = [];
  // Calling the adapter directly keeps the facade's own preparation toast out, so the reward toast
  // is the only one expected.
  ios.showVideo(
    () => log.push("ok"),
    () => log.push("fail"),
  );
  assert.deepEqual(log, ["ok"]);
  await game.flush();
  const texts = TipsMag.Instance!.node.children.map((t) => t.getChildByName("tips")?.getComponent("Label"));
  assert.deepEqual(
    texts.map((l) => (l as { string?: string } | null)?.string),
    ["直接获得奖励"],
  );
});

test("interstitial gate: requests within 1500 ms both reach the host; then closed until 50 s after the host's reset", async () => {
  const r = await nativeIos();
  r.ios.showInsertAd();
  // The gate closes when the first ad is shown at 1500 ms, not when it is requested. The request
  // at 1000 ms therefore still gets in and is shown at 2500 ms, while the one at 3 s is refused.
  await r.game.advance(1);
  r.ios.showInsertAd();
  await r.game.advance(2);
  assert.deepEqual(
    r.bridge.calls.map((c) => [c.method, c.at]),
    [
      ["ShowInterstitialAd", 1500],
      ["ShowInterstitialAd", 2500],
    ],
  );
  r.ios.showInsertAd();
  await r.game.advance(2);
  assert.equal(r.bridge.count("ShowInterstitialAd"), 2);
  // The reset comes at 5 s and the gate opens 50 s later, at 55 s. A request at 54.9 s is lost
  // rather than queued, as the unchanged count 2 s later shows; the one at 57.1 s passes.
  r.ios.resetInterstitialAdCD();
  await r.game.advance(49.9);
  r.ios.showInsertAd();
  await r.game.advance(2);
  assert.equal(r.bridge.count("ShowInterstitialAd"), 2);
  await r.game.advance(0.2);
  r.ios.showInsertAd();
  await r.game.advance(1.6);
  assert.equal(r.bridge.count("ShowInterstitialAd"), 3);
});

test("outside a native host no iOS call is made", async () => {
  const game = createTestGame();
  await game.boot(() => {});
  const ios = PlatformIOS.getInstance();
  ios.showBanner();
  ios.showInsertAd();
  ios.showFullScreenVideoAd();
  ios.reShiming();
  ios.showAddAppReview();
  // The first 3 s outlast the 1500 ms and 1000 ms delays while no bridge is present. The late
  // bridge then proves that nothing was kept back for a host that appears afterwards.
  await game.advance(3);
  const late = new RecordingBridge();
  setNativeBridge(late);
  await game.advance(3);
  assert.deepEqual(late.calls, []);
});

test("banner is laid anew: removed, then shown; the other host calls", async () => {
  const r = await nativeIos();
  r.ios.showBanner();
  r.ios.hideBanner();
  r.ios.reShiming();
  r.ios.showAddAppReview();
  // The first two entries come from showBanner alone, which deletes before it shows; the third is
  // hideBanner. reShiming goes to a different host class from the rest.
  assert.deepEqual(
    r.bridge.calls.map((c) => `${c.className}.${c.method}`),
    [
      "PlatformIOS.DeleteBanner",
      "PlatformIOS.ShowBanner",
      "PlatformIOS.DeleteBanner",
      "TapSDKWrapper.reShiming",
      "PlatformIOS.AddAppReview",
    ],
  );
});

test("review prompt: at most once per UTC day after three successes; otherwise a full-screen video", async () => {
  const r = await nativeIos();
  // Months count from 0, so this is 3 March, one minute before midnight UTC. That day is stored as
  // "20150", and 61 s later the day number is 20151, which allows the next prompt.
  const day = Date.UTC(2025, 2, 3, 23, 59, 0);
  r.game.setNow(day);
  r.ios.succCount = 3;
  r.ios.checkFullAndReview();
  r.ios.checkFullAndReview();
  assert.equal(r.bridge.count("AddAppReview"), 1);
  assert.equal(r.game.storage.get("checkDay"), String(Math.floor(day / 86_400_000)));
  await r.game.advance(61); // past midnight UTC
  r.ios.checkFullAndReview();
  assert.equal(r.bridge.count("AddAppReview"), 2);

  // A stored day that is not a number counts as none (the prompt is not lost for good).
  r.game.storage.set("checkDay", "soon");
  r.ios.checkFullAndReview();
  assert.equal(r.bridge.count("AddAppReview"), 3);
  // The unreadable value has been overwritten with a day number, so the once-a-day rule holds
  // again from here.
  assert.match(r.game.storage.get("checkDay") ?? "", /^\d+$/);

  // Two successes are below the three needed, so the call leads to a full-screen video, which
  // reaches the host after its usual 1000 ms.
  r.ios.succCount = 2;
  r.ios.checkFullAndReview();
  await r.game.advance(1.1);
  assert.equal(r.bridge.count("ShowFullVideoAd"), 1);
  assert.equal(r.ios.getCurrentDay(), Math.floor((day + 61_000 + 1_100) / 86_400_000));
});

test("fixed answers and the published global", () => {
  // This test boots no game and sets no bridge, so the fixed answers have to come from the adapter
  // alone.
  const ios = PlatformIOS.getInstance();
  const f = [
    ios.isOppo(),
    ios.isVivo(),
    ios.isToutiao(),
    ios.isBaidu(),
    ios.isQQplay(),
    ios.isAndroid(),
    ios.isMeizu(),
    ios.isDebug(),
  ];
  assert.deepEqual(f, Array(8).fill(false));
  assert.equal(ios.getGGVlue(), true);
  assert.equal(ios.cooldownInterval, 10);
  assert.equal((globalThis as { PlatformIOS?: unknown }).PlatformIOS, ios);
});
