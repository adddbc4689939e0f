/*
 * Checks how a run gets its store settings: which variant it takes, what the default run holds,
 * and how build values turn into settings. `storeVariantFrom` and `makeStoreSettings` are given
 * their inputs directly, while the test in between reads the shared `storeSettings` as the import
 * left it.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import {
  defaultBuildValues,
  makeStoreSettings,
  OrvPlatform,
  storeSettings,
  storeVariantFrom,
} from "../../src/store/settings.ts";

test("the store variant comes from the build setting, overridden by ?store=NAME, android by default", () => {
  // Build setting, page query, expected variant. An unknown name is passed over: "nokia" in the
  // query falls back to the build's "oppo", and as the build setting it falls back to android.
  // "TOUTIAO" shows that case does not matter.
  const cases: [string | undefined, string | null, OrvPlatform][] = [
    [undefined, null, OrvPlatform.android],
    ["vivo", null, OrvPlatform.vivo],
    ["vivo", "?store=ios", OrvPlatform.ios],
    ["android", "?debug&store=huawei", OrvPlatform.huawei],
    ["oppo", "?store=nokia", OrvPlatform.oppo],
    ["nokia", "", OrvPlatform.android],
    [undefined, "?store=TOUTIAO", OrvPlatform.toutiao],
    [undefined, "?store=honor", OrvPlatform.honor],
  ];
  for (const [build, search, want] of cases)
    assert.equal(storeVariantFrom(build, search), want, `${build} ${search}`);
});

test("under Node (no build define, no page address) the run is the plain Android variant", () => {
  assert.equal(storeSettings.platform, OrvPlatform.android);
  assert.equal(storeSettings.projectDate, "2024-01-18");
  assert.equal(storeSettings.loadingSceneName, "loading");
  assert.equal(storeSettings.MainSceneName, "main");
  assert.equal(storeSettings.remotePort, 15850);
  assert.match(storeSettings.rz, /\n/, "two lines: holder, then registration number");
});

test("setting up trims the vivo and OPPO ids and lets the test switches pick the Honor and Huawei units", () => {
  // A deep copy, because the nested values are edited below and `defaultBuildValues` is read again
  // at the end.
  const values = structuredClone(defaultBuildValues);
  values.vivo.videoId = "  v-video \t";
  values.vivo.endAdId = " v-end ";
  values.oppo.prohibitedAdId = "\no-pro ";
  values.honor.units = {
    test: { rewardedVideoAdId: "t-rv", insertAdId: "t-in", nativeAdId: "t-na", bannerAdId: "t-ba" },
    release: { rewardedVideoAdId: "r-rv", insertAdId: "r-in", nativeAdId: "r-na", bannerAdId: "r-ba" },
  };
  values.huawei.units = {
    test: { appId: "t-app", rewardedVideoAdId: "t-hrv", NativeAdId: "t-hna" },
    release: { appId: "r-app", rewardedVideoAdId: "r-hrv", NativeAdId: "r-hna" },
  };
  // The platform is vivo, yet the OPPO, Honor and Huawei values are filled in as well.
  const test = makeStoreSettings(values, OrvPlatform.vivo);
  assert.equal(test.vivoVideoId, "v-video");
  assert.equal(test.vivoEndAdId, "v-end");
  assert.equal(test.oppoProhibitedAdId, "o-pro");
  assert.deepEqual(
    [test.RrewardedVideoAdId, test.RInsertAdId, test.RNativeAdId, test.RbannerAdId],
    ["t-rv", "t-in", "t-na", "t-ba"],
  );
  assert.deepEqual(test.GameIdConfig.huaweiID, {
    appId: "t-app",
    rewardedVideoAdId: "t-hrv",
    NativeAdId: "t-hna",
  });

  // The same values with both switches off now give the release units.
  values.honor.isTest = false;
  values.huawei.HWTest = false;
  const release = makeStoreSettings(values, OrvPlatform.vivo);
  assert.equal(release.RNativeAdId, "r-na");
  assert.equal(release.GameIdConfig.huaweiID.appId, "r-app");
  // This build's switches are on.
  assert.equal(defaultBuildValues.honor.isTest, true);
  assert.equal(defaultBuildValues.huawei.HWTest, true);
});
