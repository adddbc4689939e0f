// The store runtimes the quick-game and mini-game adapters talk to: `qg`, the quick-game runtime of
// the Honor, vivo and OPPO stores, and `tt`, the mini-game runtime of the short-video platform.
// Inside a store's app the runtime is a global object; the browser's stand-ins and the tests
// install their own here. Nothing installed and no global present: the game runs outside any
// runtime (browser preview) and the adapters take their no-runtime paths.

/** Where an ad is laid out on screen. */
export interface AdStyle {
  /** A placement the runtime understands ("bottom|center_horizontal", "center"). */
  placement?: string;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** What an ad object is created with: Honor and the short-video runtime use unit ids, vivo and OPPO position ids. */
export interface AdOptions {
  adUnitId?: string;
  posId?: string;
  style?: AdStyle;
}

/** Why an ad failed. */
export interface AdError {
  errCode: number;
  errMsg: string;
}

/** The close result of a rewarded video. */
export interface AdCloseResult {
  /** The video played to its end. */
  isEnded: boolean;
}

type Listener<A extends unknown[] = []> = (...args: A) => void;

/**
 * An ad object of a runtime: banner, rewarded video, interstitial, native or custom ad. Ads made
 * with a position id (vivo, OPPO) start loading as soon as they are made; ads made with a unit id
 * (Honor, short-video) load when asked to.
 */
export interface RuntimeAd {
  /** Asks for an ad; settles with the load (listeners hear it too). */
  load(): Promise<void>;
  /** Puts the ad on screen; rejects when there is nothing loaded to show. */
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(cb: Listener): void;
  offLoad(cb?: Listener): void;
  onError(cb: Listener<[AdError]>): void;
  offError(cb?: Listener<[AdError]>): void;
  onShow(cb: Listener): void;
  offShow(cb?: Listener): void;
  /** A rewarded video passes its close result; other kinds pass nothing. */
  onClose(cb: Listener<[AdCloseResult?]>): void;
  offClose(cb?: Listener<[AdCloseResult?]>): void;
  /** Rewarded video: the reward was earned (Honor). */
  onReward(cb: Listener): void;
  offReward(cb?: Listener): void;
}

/** System information as the runtimes report it. */
export interface SystemInfo {
  brand: string;
  model: string;
  /** The runtime's platform version code (quick games). */
  platformVersionCode: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** The host app of a mini-game ("Douyin", "Toutiao"). */
  appName?: string;
}

/** The quick-game runtime `qg` of the Honor, vivo and OPPO stores. */
export interface QuickGameRuntime {
  /** Honor, OPPO. */
  getSystemInfoSync(): SystemInfo;
  /** vivo: the answer comes later. */
  getSystemInfo(opts: { success?: (info: SystemInfo) => void; fail?: (err: AdError) => void }): void;
  createBannerAd(opts: AdOptions): RuntimeAd;
  createRewardedVideoAd(opts: AdOptions): RuntimeAd;
  createInterstitialAd?(opts: AdOptions): RuntimeAd;
  createNativeAd?(opts: AdOptions): RuntimeAd;
  /** vivo's native template ad, the vivo interstitial. */
  createCustomAd?(opts: AdOptions): RuntimeAd;
  showToast(opts: { message: string; duration?: number }): void;
  vibrateShort(): void;
  exitApplication(): void;
}

/** The mini-game runtime `tt` of the short-video platform. */
export interface MiniGameRuntime {
  getLaunchOptionsSync(): { scene: string };
  getSystemInfoSync(): SystemInfo;
  /** The return to the foreground, with the scene value it came back through. */
  onShow(cb: (res: { scene: string }) => void): void;
  /** Whether the host app has a scene (such as "sidebar"). */
  checkScene(opts: {
    scene: string;
    success?: (res: { isExist: boolean }) => void;
    fail?: (err: AdError) => void;
  }): void;
  createBannerAd(opts: AdOptions): RuntimeAd;
  createRewardedVideoAd(opts: AdOptions): RuntimeAd;
  createInterstitialAd?(opts: AdOptions): RuntimeAd;
  reportAnalytics(event: string, data: Record<string, string>): void;
}

let quickGame: QuickGameRuntime | null = null;
let miniGame: MiniGameRuntime | null = null;

/** Installs (or with null removes) the quick-game runtime; call before the first scene loads. */
export function setQuickGameRuntime(rt: QuickGameRuntime | null): void {
  quickGame = rt;
}
/** Installs (or with null removes) the mini-game runtime; call before the first scene loads. */
export function setMiniGameRuntime(rt: MiniGameRuntime | null): void {
  miniGame = rt;
}

/** The quick-game runtime: the installed one, else the store's global `qg`, else null. */
export function getQuickGameRuntime(): QuickGameRuntime | null {
  return quickGame ?? ((globalThis as { qg?: QuickGameRuntime }).qg || null);
}
/** The mini-game runtime: the installed one, else the platform's global `tt`, else null. */
export function getMiniGameRuntime(): MiniGameRuntime | null {
  return miniGame ?? ((globalThis as { tt?: MiniGameRuntime }).tt || null);
}
