import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { installStandInHosts } from "../../src/hosts/index.ts";
import { HOST_PAGES, StandInAndroidHost } from "../../src/hosts/StandInAndroidHost.ts";
import { callHost, isNative, setNativeBridge } from "../../src/store/native-bridge.ts";
import { Platforms_Android } from "../../src/store/Platforms_Android.ts";
import { storeSettings } from "../../src/store/settings.ts";
import { bootStore, cleanUpStore, muteConsole } from "../store/store-fixtures.ts";
import { RecordingSurface } from "./recording-surface.ts";

muteConsole();

afterEach(cleanUpStore);

/**
 * The host draws on the same surface object that is returned, so a test can see and close what the
 * host put up.
 */
async function standIn(brand: string, instant = false) {
  const surface = new RecordingSurface();
  const host = new StandInAndroidHost(brand, surface, { instant });
  const boot = await bootStore({ bridge: host });
  return { ...boot, host, surface };
}

test("the stand-in answers checkBrand with its brand", async () => {
  // The columns are brand, expected isOppo, expected isMi. realme and oneplus count as Oppo, while
  // huawei sets neither flag yet still reports isOnAndroid.
  const cases: [string, boolean, boolean][] = [
    ["xiaomi", false, true],
    ["oppo", true, false],
    ["realme", true, false],
    ["oneplus", true, false],
    ["huawei", false, false],
  ];
  // afterEach runs once after the whole loop, not between brands, so the instance is fetched again
  // after each boot.
  for (const [brand, oppo, mi] of cases) {
    await standIn(brand);
    const a = Platforms_Android.getInstance();
    assert.deepEqual([a.isOppo, a.isMi, a.isOnAndroid], [oppo, mi, true], brand);
  }
});

test("level notices are logged; an interstitial shows its placeholder about 1 s", async () => {
  const { game, facade, host, surface } = await standIn("vivo");
  await game.advance(10);
  facade.showCustomAd_xxSecond(1);
  // The comparison is exact, so it also fixes the order: the level notice comes before the ad
  // request, and nothing else reaches the host.
  assert.deepEqual(host.calls, ["checkBrand", "engterGame", "showInsertAd"]);
  assert.deepEqual(surface.onScreen(), ["interstitial"]);
  await game.advance(0.9);
  assert.deepEqual(surface.onScreen(), ["interstitial"]);
  // 0.9 + 0.2 = 1.1 s, just past the one-second display.
  await game.advance(0.2);
  assert.deepEqual(surface.onScreen(), []);
  facade.showCustomAd();
  assert.deepEqual(host.calls.slice(3), ["overGame", "showInsertAd"]);
});

test("a rewarded video watched for 2 s is granted; closed early it fails", async () => {
  const { game, facade, surface } = await standIn("vivo");
  const log: string[] = [];
  facade.showRewardVideo(
    () => log.push("ok"),
    () => log.push("fail"),
  );
  assert.deepEqual(surface.onScreen(), ["rewarded"]);
  await game.advance(1.9);
  assert.equal(log.length, 0);
  // 1.9 + 0.2 = 2.1 s crosses the two-second mark; at 1.9 s neither callback may have run.
  await game.advance(0.2);
  assert.deepEqual(surface.onScreen(), []);
  await game.advance(1);
  assert.deepEqual(log, ["ok"]);

  await game.advance(1);
  facade.showRewardVideo(
    () => log.push("ok2"),
    () => log.push("fail2"),
  );
  await game.advance(0.5);
  const video = surface.shown.at(-1)!;
  // Closes the placeholder by hand after 0.5 s. The 3 s that follow run well past the two-second
  // mark, so a grant left pending would show up as "ok2".
  video.removed = true;
  video.close?.();
  await game.advance(3);
  assert.deepEqual(log, ["ok", "fail2"]);
});

test("the privacy and more-games requests show the host's pages over the game, each with a way back", async () => {
  const { host, surface } = await standIn("oppo");
  const android = Platforms_Android.getInstance();
  android.yszc();
  assert.deepEqual(surface.pagesOnScreen(), [HOST_PAGES.yszc.title]);
  assert.ok(surface.pages[0].text.length > 0);
  surface.pages[0].back();
  assert.deepEqual(surface.pagesOnScreen(), []);
  android.moreGame();
  assert.deepEqual(surface.pagesOnScreen(), [HOST_PAGES.moreGame.title]);
  // A second request replaces the page rather than stacking another over it.
  android.yszc();
  assert.deepEqual(surface.pagesOnScreen(), [HOST_PAGES.yszc.title]);
  surface.pages.at(-1)!.back();
  assert.deepEqual(surface.pagesOnScreen(), []);
  // slice(1) drops the checkBrand call made at boot. The replaced page's request is still logged,
  // and going back adds no call.
  assert.deepEqual(host.calls.slice(1), ["yszc", "moreGame", "yszc"]);
  assert.deepEqual(surface.shown, [], "no ad placeholder");
});

test("the banner placeholder comes with the facade's 60 s refresh", async () => {
  const { game, surface } = await standIn("vivo");
  await game.advance(60.1);
  assert.deepEqual(surface.onScreen(), ["banner"]);
  // At 120.1 s a second refresh has come due, and a single entry shows that the old banner was
  // taken down.
  await game.advance(60);
  assert.deepEqual(surface.onScreen(), ["banner"], "replaced, not doubled");
});

test("with ?test the stand-in answers at once", async () => {
  const { game, facade, surface } = await standIn("xiaomi", true);
  const log: string[] = [];
  facade.showRewardVideo(() => log.push("ok"));
  await game.flush();
  // 1.01 s is shorter than the two-second video, so this grant cannot come from a watched
  // placeholder.
  await game.advance(1.01);
  assert.deepEqual(log, ["ok"]);
  assert.deepEqual(surface.shown, []);
});

test("the page address chooses the stand-in: ?brand=NAME installs it, without it there is no host", () => {
  assert.equal(installStandInHosts(""), null);
  assert.equal(installStandInHosts("?store=android"), null);
  assert.equal(isNative(), false);
  const host = installStandInHosts("?brand=xiaomi");
  assert.ok(host);
  assert.equal(isNative(), true);
  // The signature describes a method with no arguments that returns a Java String.
  assert.equal(callHost(storeSettings.hostBridgeClass, "checkBrand", "()Ljava/lang/String;"), "xiaomi");
  // A class the host does not have fails like a real bridge, and the game goes on.
  assert.equal(callHost("com/other/Bridge", "checkBrand"), undefined);
  // The bridge was installed here directly and not through bootStore, so the test removes it
  // itself.
  setNativeBridge(null);
});
