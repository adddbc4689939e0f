// The store layer's build settings in one place: which store variant this build is, the ad-unit
// and app ids of each store, the names the privacy text shows, the registration label, the date
// the review window is reckoned from, the remote parameter service and the host bridge's class.
// Values marked "per build" are filled in by whoever builds for that store.

/** The store variant (members numbered in declaration order). */
export const OrvPlatform = {
  android: 0,
  toutiao: 1,
  ios: 2,
  honor: 3,
  huawei: 4,
  vivo: 5,
  oppo: 6,
} as const;
export type OrvPlatform = (typeof OrvPlatform)[keyof typeof OrvPlatform];
export type StoreName = keyof typeof OrvPlatform;

/** The variant's name ("android", "vivo", ...). */
export function storeName(platform: OrvPlatform): StoreName {
  return (Object.keys(OrvPlatform) as StoreName[]).find((k) => OrvPlatform[k] === platform) ?? "android";
}

function parseStore(name: string | null | undefined): OrvPlatform | null {
  if (!name) return null;
  const key = name.trim().toLowerCase();
  return Object.hasOwn(OrvPlatform, key) ? OrvPlatform[key as StoreName] : null;
}

/**
 * The variant of this run: `?store=NAME` in the page address when it names a variant, else the
 * build's value, else the plain Android variant.
 */
export function storeVariantFrom(buildValue: string | undefined, search?: string | null): OrvPlatform {
  const fromAddress = search ? parseStore(new URLSearchParams(search).get("store")) : null;
  if (fromAddress !== null) return fromAddress;
  const fromBuild = parseStore(buildValue);
  if (fromBuild === null && buildValue) console.warn(`unknown store variant "${buildValue}", using android`);
  return fromBuild ?? OrvPlatform.android;
}

/** A setting with one value for test builds and one for release builds. */
interface TestOrRelease<T> {
  test: T;
  release: T;
}

/** The per-build values of the vivo and OPPO stores, which carry the same ids. */
export interface QuickStoreBuildValues {
  appName: string;
  company: string;
  videoId: string;
  bannerId: string;
  prohibitedAdId: string;
  endAdId: string;
}

/** The per-build values as a builder writes them, before the switches and trimming apply. */
export interface StoreBuildValues {
  registration: string;
  projectDate: string;
  vivo: QuickStoreBuildValues;
  oppo: QuickStoreBuildValues;
  toutiao: { gameName: string; rewardedVideoAdId: string; insertAdId: string; bannerAdId: string };
  honor: {
    appName: string;
    company: string;
    isTest: boolean;
    units: TestOrRelease<{
      rewardedVideoAdId: string;
      insertAdId: string;
      nativeAdId: string;
      bannerAdId: string;
    }>;
  };
  huawei: {
    company: string;
    HWTest: boolean;
    units: TestOrRelease<{ appId: string; rewardedVideoAdId: string; NativeAdId: string }>;
  };
  remote: { host: string; port: number; packageName: string; timeoutMs: number };
  hostBridgeClass: string;
  /** The consent scene: the storage key of the answer, and which policy text it shows (the game form or the app form). */
  consent: { key: string; isGame: boolean };
}

/** This build's values. Ad units, app ids and names are per build and still to be filled in. */
export const defaultBuildValues: StoreBuildValues = {
  registration: "软件著作权人：待填写\n登记号：待填写",
  projectDate: "2024-01-18",
  vivo: { appName: "", company: "", videoId: "", bannerId: "", prohibitedAdId: "", endAdId: "" },
  oppo: { appName: "", company: "", videoId: "", bannerId: "", prohibitedAdId: "", endAdId: "" },
  toutiao: { gameName: "", rewardedVideoAdId: "", insertAdId: "", bannerAdId: "" },
  honor: {
    appName: "",
    company: "",
    isTest: true,
    units: {
      test: { rewardedVideoAdId: "", insertAdId: "", nativeAdId: "", bannerAdId: "" },
      release: { rewardedVideoAdId: "", insertAdId: "", nativeAdId: "", bannerAdId: "" },
    },
  },
  huawei: {
    company: "",
    HWTest: true,
    units: {
      test: { appId: "", rewardedVideoAdId: "", NativeAdId: "" },
      release: { appId: "", rewardedVideoAdId: "", NativeAdId: "" },
    },
  },
  // Port 15850 is the service's; its host and the app's package name are per build.
  remote: { host: "127.0.0.1", port: 15850, packageName: "com.minilevel.game", timeoutMs: 5000 },
  hostBridgeClass: "com/minilevel/game/HostBridge",
  consent: { key: "YSZC_gamename", isGame: true },
};

/** The settings as the store layer reads them. */
export interface StoreSettings {
  platform: OrvPlatform;
  loadingSceneName: string;
  MainSceneName: string;
  /** The first scene's registration label: the holder of the software registration, then its number. */
  rz: string;
  /** ISO date from which the review window is reckoned. */
  projectDate: string;

  vivoAppName: string;
  vivoCompany: string;
  vivoVideoId: string;
  vivoBannerId: string;
  vivoProhibitedAdId: string;
  vivoEndAdId: string;

  oppoAppName: string;
  oppoCompany: string;
  oppoVideoId: string;
  oppoBannerId: string;
  oppoProhibitedAdId: string;
  oppoEndAdId: string;

  TTGameName: string;
  rewardedVideoAdId: string;
  InsertAdId: string;
  bannerAdId: string;

  RAppName: string;
  /** The company name the Honor build's privacy text shows. */
  honorCompany: string;
  isTest: boolean;
  RrewardedVideoAdId: string;
  RInsertAdId: string;
  RNativeAdId: string;
  RbannerAdId: string;

  huaweiCompany: string;
  HWTest: boolean;
  GameIdConfig: { huaweiID: { appId: string; rewardedVideoAdId: string; NativeAdId: string } };

  /** Host of the remote parameter service. */
  remoteHost: string;
  remotePort: number;
  /** The app's package name, sent as `pkm`. */
  packageName: string;
  /** A remote request that has not answered after this long is given up. */
  remoteTimeoutMs: number;

  /** Class path of the Android host's bridge class. */
  hostBridgeClass: string;

  /** Local storage key of the privacy consent ("Yes" or "No"). */
  YSZCKey: string;
  /** The consent scene's policy text: the game form (true) or the app form (false). */
  consentIsGame: boolean;
}

/** Sets the settings up from build values: the test switches choose their units once, store ids are trimmed. */
export function makeStoreSettings(values: StoreBuildValues, platform: OrvPlatform): StoreSettings {
  const { vivo, oppo, toutiao, honor, huawei, remote } = values;
  const honorUnits = honor.isTest ? honor.units.test : honor.units.release;
  const huaweiUnits = huawei.HWTest ? huawei.units.test : huawei.units.release;
  return {
    platform,
    loadingSceneName: "loading",
    MainSceneName: "main",
    rz: values.registration,
    projectDate: values.projectDate,

    vivoAppName: vivo.appName,
    vivoCompany: vivo.company,
    vivoVideoId: vivo.videoId.trim(),
    vivoBannerId: vivo.bannerId.trim(),
    vivoProhibitedAdId: vivo.prohibitedAdId.trim(),
    vivoEndAdId: vivo.endAdId.trim(),

    oppoAppName: oppo.appName,
    oppoCompany: oppo.company,
    oppoVideoId: oppo.videoId.trim(),
    oppoBannerId: oppo.bannerId.trim(),
    oppoProhibitedAdId: oppo.prohibitedAdId.trim(),
    oppoEndAdId: oppo.endAdId.trim(),

    TTGameName: toutiao.gameName,
    rewardedVideoAdId: toutiao.rewardedVideoAdId,
    InsertAdId: toutiao.insertAdId,
    bannerAdId: toutiao.bannerAdId,

    RAppName: honor.appName,
    honorCompany: honor.company,
    isTest: honor.isTest,
    RrewardedVideoAdId: honorUnits.rewardedVideoAdId,
    RInsertAdId: honorUnits.insertAdId,
    RNativeAdId: honorUnits.nativeAdId,
    RbannerAdId: honorUnits.bannerAdId,

    huaweiCompany: huawei.company,
    HWTest: huawei.HWTest,
    GameIdConfig: { huaweiID: { ...huaweiUnits } },

    remoteHost: remote.host,
    remotePort: remote.port,
    packageName: remote.packageName,
    remoteTimeoutMs: remote.timeoutMs,

    hostBridgeClass: values.hostBridgeClass,

    YSZCKey: values.consent.key,
    consentIsGame: values.consent.isGame,
  };
}

function buildStore(): string | undefined {
  return typeof __STORE__ === "string" ? __STORE__ : undefined;
}
function pageSearch(): string | null {
  const loc = (globalThis as { location?: { search?: string } }).location;
  return typeof loc?.search === "string" ? loc.search : null;
}

/** The variant this run starts with (build setting, overridden by `?store=NAME`). */
export function runStoreVariant(): OrvPlatform {
  return storeVariantFrom(buildStore(), pageSearch());
}

/** The live settings. Tests may change fields and put them back with `resetStoreSettings`. */
export const storeSettings: StoreSettings = makeStoreSettings(defaultBuildValues, runStoreVariant());

/** Puts every setting back to this build's value. */
export function resetStoreSettings(): void {
  Object.assign(storeSettings, makeStoreSettings(defaultBuildValues, runStoreVariant()));
}
