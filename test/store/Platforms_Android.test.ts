/*
 * Exercises Platforms_Android from the brand query at start to notices, ads and rewarded-video
 * answers. A test either installs a bridge through setNativeBridge or leaves it null to act as a
 * browser preview. The bridge has to be in place before onInit, because that call settles whether
 * the object talks to a host and a later bridge is ignored. RecordingBridge keeps the calls in
 * order, so the tests compare what reached the host as well as the flags and callbacks that
 * result.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { setNativeBridge } from "../../src/store/native-bridge.ts";
import { Platforms_Android } from "../../src/store/Platforms_Android.ts";
import { resetStoreSettings, storeSettings } from "../../src/store/settings.ts";
import { muteConsole, RecordingBridge } from "./recorders.ts";

muteConsole();

// The bridge and the settings live in their modules, outside the test objects. Without this reset,
// a test that installs no bridge would inherit the previous one and no longer run as a browser
// preview.
afterEach(() => {
  setNativeBridge(null);
  resetStoreSettings();
});

/**
 * The answer is typed unknown so that the table can also feed in undefined and 42, which a host
 * could return although the signature promises a string.
 */
function initWith(answer: unknown): { android: Platforms_Android; bridge: RecordingBridge } {
  const bridge = new RecordingBridge({ checkBrand: answer });
  setNativeBridge(bridge);
  const android = new Platforms_Android();
  android.onInit();
  return { android, bridge };
}

test("brand table: the OPPO group and Xiaomi, matched exactly in lower case", () => {
  const cases: [unknown, boolean, boolean][] = [
    // host answer, isOppo, isMi
    ["oppo", true, false],
    ["realme", true, false],
    ["oneplus", true, false],
    ["xiaomi", false, true],
    ["OPPO", false, false],
    ["Realme", false, false],
    ["XIAOMI", false, false],
    [" xiaomi", false, false],
    ["huawei", false, false],
    ["", false, false],
    [undefined, false, false],
    [42, false, false],
  ];
  for (const [answer, oppo, mi] of cases) {
    const { android, bridge } = initWith(answer);
    // isOnAndroid is expected true in each row because it depends on the bridge being there, not
    // on the brand. For "Realme" the expected triple is [false, false, true]: the capital letter
    // alone defeats the match. The last argument names the failing row.
    assert.deepEqual([android.isOppo, android.isMi, android.isOnAndroid], [oppo, mi, true], String(answer));
    // The brand query has to be the first host call. In JNI notation its signature means no
    // arguments and a String result.
    assert.deepEqual(bridge.calls[0], {
      className: storeSettings.hostBridgeClass,
      method: "checkBrand",
      signature: "()Ljava/lang/String;",
      at: 0,
    });
  }
});

test("in a browser preview the device counts as OPPO group and no host is asked", () => {
  const android = new Platforms_Android();
  android.onInit();
  // With no bridge there is no answer to read, yet isOppo comes out true and hasinit is still set,
  // so a preview counts as initialised.
  assert.deepEqual(
    [android.isOppo, android.isMi, android.isOnAndroid, android.hasinit],
    [true, false, false, true],
  );
});

test("onInit runs once: a second call neither asks the host again nor runs its callback", () => {
  const bridge = new RecordingBridge({ checkBrand: "xiaomi" });
  setNativeBridge(bridge);
  const android = new Platforms_Android();
  const log: number[] = [];
  android.onInit(() => log.push(1));
  // The answer is changed between the two calls, so a repeated query would turn isMi off and
  // isOppo on. The unchanged flags, the count of 1 and the missing 2 in the log each catch a
  // different kind of rerun.
  bridge.answers.checkBrand = "oppo";
  android.onInit(() => log.push(2));
  assert.deepEqual(log, [1]);
  assert.equal(bridge.count("checkBrand"), 1);
  assert.deepEqual([android.isMi, android.isOppo], [true, false]);
});

test("notices, pages and ads reach the host only when running natively", () => {
  const calls = (a: Platforms_Android) => {
    a.engterGame();
    a.gameOver();
    a.yszc();
    a.moreGame();
    a.showInsertAd();
    a.showBanner();
    a.hideBanner();
  };
  const { android, bridge } = initWith("vivo");
  calls(android);
  // The names must match the host's methods exactly, odd spellings included. Note that gameOver
  // arrives as "overGame"; the other six keep the name of the method that was called.
  assert.deepEqual(bridge.methods(), [
    "checkBrand",
    "engterGame",
    "overGame",
    "yszc",
    "moreGame",
    "showInsertAd",
    "showBanner",
    "hideBanner",
  ]);
  // The brand query is skipped because it returns a String; the remaining calls take nothing and
  // return nothing.
  assert.ok(bridge.calls.slice(1).every((c) => c.signature === "()V"));

  // Initialised in a browser preview: a bridge that turns up later is not used.
  setNativeBridge(null);
  const preview = new Platforms_Android();
  preview.onInit();
  const late = new RecordingBridge();
  setNativeBridge(late);
  calls(preview);
  assert.deepEqual(late.calls, []);
});

test("a host that throws is logged and the game goes on", () => {
  // This bridge throws on any method, so both the brand query and the later notice hit the error.
  setNativeBridge({
    callStaticMethod() {
      throw new Error("no such class");
    },
  });
  const android = new Platforms_Android();
  android.onInit();
  assert.deepEqual([android.isOppo, android.isMi], [false, false]);
  // There is no assertion after this call because an exception escaping from it would fail the
  // test by itself.
  android.engterGame();
});

test("rewarded video: the host's answer runs its callback once; both are forgotten after an answer", () => {
  const { android, bridge } = initWith("vivo");
  const log: string[] = [];
  android.showRewardedVideo(
    () => log.push("ok1"),
    () => log.push("fail1"),
  );
  assert.equal(bridge.count("showRewardedVideo"), 1);
  // Sending the request runs neither callback; they wait for the host to report back through
  // showVideoAward or showRewardedVideoAdFail.
  assert.equal(log.length, 0);
  android.showVideoAward();
  // The first award used up both callbacks, so this repeat and the failure after it find nothing
  // to run and the log stays at "ok1".
  android.showVideoAward();
  android.showRewardedVideoAdFail();
  assert.deepEqual(log, ["ok1"]);

  android.showRewardedVideo(
    () => log.push("ok2"),
    () => log.push("fail2"),
  );
  // The same rule the other way round: once the failure is delivered, a late award must not pay
  // out "ok2".
  android.showRewardedVideoAdFail();
  android.showVideoAward();
  assert.deepEqual(log, ["ok1", "fail2"]);

  // A newer request replaces the callbacks of one the host never answered.
  android.showRewardedVideo(() => log.push("ok3"));
  android.showRewardedVideo(() => log.push("ok4"));
  // One answer settles the newest request only. "ok3" was overwritten and is lost, so the log
  // gains "ok4" alone.
  android.showVideoAward();
  assert.deepEqual(log, ["ok1", "fail2", "ok4"]);
});

test("rewarded video without a host is granted at once", () => {
  const android = new Platforms_Android();
  android.onInit();
  const log: string[] = [];
  android.showRewardedVideo(
    () => log.push("ok"),
    () => log.push("fail"),
  );
  assert.deepEqual(log, ["ok"]);
  // The callback was already run by the request itself, so a stray award afterwards must not grant
  // the reward twice.
  android.showVideoAward();
  assert.deepEqual(log, ["ok"]);
});

test("fixed values and the vivo game-centre hook", () => {
  const android = new Platforms_Android();
  // These are the values before onInit. isOppo is still false here, although a preview turns it
  // true once initialised.
  assert.deepEqual(
    [android.getGGType(), android.isHW, android.isOppo, android.isMi, android.hasinit],
    [3, true, false, false, false],
  );
  // With no hook assigned yet this call must simply return; the hook set below is then run once.
  android.enterVivoGameCenterSucccess();
  let hit = 0;
  android.evgcsuccb = () => hit++;
  android.enterVivoGameCenterSucccess();
  assert.equal(hit, 1);
  assert.equal(android.classname, storeSettings.hostBridgeClass);
});

test("the module publishes one instance as the global Platforms_Android", () => {
  // Importing the module is enough to set the global. The other tests build their own instances,
  // so this shared one keeps no state from them.
  const g = (globalThis as { Platforms_Android?: unknown }).Platforms_Android;
  assert.ok(g instanceof Platforms_Android);
  assert.equal(g, Platforms_Android.getInstance());
});
