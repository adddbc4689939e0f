// The ad facade: the one entry through which the game asks for ads and store services. It creates
// the store adapter of the build's variant and rations what reaches it: level-start and pop-up
// interstitials (grace period, cool-down, review window, on vivo a remote switch), the end-of-level
// interstitial, rewarded videos and a banner refreshed every 60 s. It sits on the persistent node
// "TipsMag" of the first scene, beside the toast manager.

import { clock, setEngineInterval, setEngineTimeout } from "../engine/clock.ts";
import { Component, registerComponent } from "../engine/component.ts";
import { onEngineReset } from "../engine/director.ts";
import { getHtn } from "./HttpTakeNum.ts";
import { hasOwnPlatformApi, makePlatformApi } from "./platform-apis.ts";
import { Platforms_Android } from "./Platforms_Android.ts";
import { OrvPlatform, storeSettings } from "./settings.ts";
import type { AdCallback, PlatformGameAPI } from "./StoreAdapter.ts";
import { TipsMag } from "./TipsMag.ts";

/** Any time long past. */
const LONG_AGO = Date.UTC(1999, 0, 1);
/** Least time between two interstitial calls, and between two rewarded-video requests. */
const SPACING_MS = 1000;
/** The caller's reward comes this long after the adapter reports it. */
const CALLBACK_DELAY_MS = 1000;
const BANNER_EVERY_MS = 60_000;
const DAY_MS = 86_400_000;

export class PlatformAdManager extends Component {
  /** The live facade; null until the first one loads. */
  static Instance: PlatformAdManager | null = null;
  /** The store adapter of the variant; null until the first facade loads. */
  static zarnPFGameAPI: PlatformGameAPI | null = null;
  /** Time of the last accepted rewarded-video request. */
  static m_lastShowVideoTime = LONG_AGO;

  /** The build's store variant. */
  static get platform(): OrvPlatform {
    return storeSettings.platform;
  }
  static set platform(v: OrvPlatform) {
    storeSettings.platform = v;
  }
  static get loadingSceneName(): string {
    return storeSettings.loadingSceneName;
  }
  static get MainSceneName(): string {
    return storeSettings.MainSceneName;
  }
  /** The first scene's registration label. */
  static get rz(): string {
    return storeSettings.rz;
  }
  /** The day from which the review window is reckoned. */
  static get projectDate(): string {
    return storeSettings.projectDate;
  }

  /** The grace period still applies. */
  startNotShow = true;
  /** Construction time, then the time of the last interstitial request past the cool-down. */
  insertTime = clock.now();
  initCount = 0;
  /** Grace period, seconds. */
  notShowInSec = 10;
  /** Cool-down of the level-start and pop-up interstitial, seconds. */
  m_xxSecond = 2;
  m_lastShowCustomAdTime = LONG_AGO;
  canShowxxSecondAd = true;
  timerxxSecondAdHandle = -1;

  onLoad(): void {
    if (PlatformAdManager.Instance) {
      // A second copy of the first scene: the live facade, its adapter and its banner timer stay.
      this.node.destroy();
      return;
    }
    PlatformAdManager.Instance = this;
    PlatformAdManager.zarnPFGameAPI = createAdapter(PlatformAdManager.platform);
    setEngineInterval(() => this.showPFBannerAd(), BANNER_EVERY_MS);
  }

  private get api(): PlatformGameAPI | null {
    return PlatformAdManager.zarnPFGameAPI;
  }

  /** Level-start (enter 1) and pop-up interstitial, under the grace period, cool-down and review window. */
  showCustomAd_xxSecond(enter = 0): void {
    const platform = PlatformAdManager.platform;
    if (platform === OrvPlatform.android && enter === 1) Platforms_Android.getInstance().engterGame();

    const now = clock.now();
    if (this.startNotShow && now - this.insertTime < this.notShowInSec * 1000) {
      console.log(`Don't show NativeAd in ${this.notShowInSec}s`);
      return;
    }
    this.startNotShow = false;

    if (!this.canShowxxSecondAd) {
      console.log("插屏广告 ===> 正在冷却中 ");
      if (this.timerxxSecondAdHandle === -1) this.canShowxxSecondAd = true;
      return;
    }
    this.canShowxxSecondAd = false;
    this.timerxxSecondAdHandle = setEngineTimeout(() => {
      this.canShowxxSecondAd = true;
      this.timerxxSecondAdHandle = -1;
    }, this.m_xxSecond * 1000);
    this.insertTime = now;

    switch (platform) {
      case OrvPlatform.android:
        if (!this.Censor()) this.callPlatformInsertAd();
        return;
      case OrvPlatform.vivo: {
        if (this.Censor()) return;
        const type = getHtn().getGGType;
        if (type === 0) return;
        // Set after this request's timer started: it governs the requests that follow.
        this.m_xxSecond = type === 1 ? 1 : 30;
        this.callPlatformInsertAd(storeSettings.vivoProhibitedAdId);
        return;
      }
      case OrvPlatform.oppo:
        this.callPlatformInsertAd(storeSettings.oppoProhibitedAdId);
        return;
      default:
        this.callPlatformInsertAd();
    }
  }

  /** End-of-level interstitial: no grace period, cool-down, review window or remote switch. */
  showCustomAd(): void {
    switch (PlatformAdManager.platform) {
      case OrvPlatform.android:
        Platforms_Android.getInstance().gameOver();
        this.callPlatformInsertAd();
        return;
      case OrvPlatform.vivo:
        this.callPlatformInsertAd(storeSettings.vivoEndAdId);
        return;
      case OrvPlatform.oppo:
        this.callPlatformInsertAd(storeSettings.oppoEndAdId);
        return;
      default:
        this.callPlatformInsertAd();
    }
  }

  /** Hands an interstitial to the adapter, at most one per 1000 ms. */
  callPlatformInsertAd(adId = ""): void {
    const now = clock.now();
    if (now - this.m_lastShowCustomAdTime < SPACING_MS) {
      console.log("zarn =====> 插屏调用太频繁 ");
      return;
    }
    this.m_lastShowCustomAdTime = now;
    const api = this.api;
    switch (PlatformAdManager.platform) {
      case OrvPlatform.honor:
        api?.showNativeAd?.();
        return;
      case OrvPlatform.ios:
        api?.showFullScreenVideoAd?.();
        return;
      case OrvPlatform.vivo:
        void getHtn().getIpAddress();
        api?.showCustomNativeAd?.(adId);
        return;
      case OrvPlatform.oppo:
        api?.showCustomAd?.(adId);
        return;
      default:
        api?.showInsertAd?.();
    }
  }

  /**
   * A rewarded video, at most one request per 1000 ms. The caller's callbacks run 1000 ms after the
   * adapter's outcome; a request dropped by the spacing runs neither.
   */
  showRewardVideo(onSuccess?: AdCallback, onFail?: AdCallback): void {
    const now = clock.now();
    if (now - PlatformAdManager.m_lastShowVideoTime < SPACING_MS) {
      console.log("zarn =====> 激励视频调用太频繁 ");
      return;
    }
    PlatformAdManager.m_lastShowVideoTime = now;
    TipsMag.Instance?.ShowTipsCD("开始准备视频");

    const later = (cb?: AdCallback) => () => {
      if (cb) setEngineTimeout(cb, CALLBACK_DELAY_MS);
    };
    const api = this.api;
    switch (PlatformAdManager.platform) {
      case OrvPlatform.android:
        api?.showRewardedVideo?.(later(onSuccess), later(onFail));
        return;
      case OrvPlatform.huawei:
        // Failure goes through undelayed, as the second and fourth callback.
        api?.showVideo?.(later(onSuccess), onFail, () => {}, onFail);
        return;
      default:
        api?.showVideo?.(later(onSuccess), later(onFail));
    }
  }

  /**
   * Whether the store-review window is open: from one day before the project date to a limit that
   * depends on the date's local weekday (Mon–Wed 2.5 days, Thu 5.5, Fri 4.5, weekend 0).
   */
  Censor(): boolean {
    const p = Date.parse(`${PlatformAdManager.projectDate}T00:00:00Z`);
    if (Number.isNaN(p)) return false;
    const d = (clock.now() - p) / DAY_MS;
    const w = clock.local(p).weekday;
    const limit = w >= 1 && w <= 3 ? 2.5 : w === 4 || w === 5 ? 9.5 - w : 0;
    if (d >= -1 && d <= limit) {
      console.log(`at: ${d.toFixed(2)}`);
      return true;
    }
    return false;
  }

  /** Asks the adapter for its banner (every variant but huawei). */
  showPFBannerAd(): void {
    if (PlatformAdManager.platform !== OrvPlatform.huawei) this.api?.showBanner?.();
  }
  hidePFBannerAd(): void {
    if (PlatformAdManager.platform !== OrvPlatform.huawei) this.api?.hideBanner?.();
  }

  /** The store initialisation, once per run; on huawei the callback waits for the adapter. */
  onInitAPI(callback?: AdCallback): void {
    if (this.initCount === 1) {
      callback?.();
      return;
    }
    if (PlatformAdManager.platform === OrvPlatform.huawei) {
      const api = this.api;
      if (api?.onInit) api.onInit(() => callback?.());
      else callback?.();
    } else {
      callback?.();
    }
    this.initCount++;
  }
  /** 0 before the first `onInitAPI`, 1 after. */
  getYszcShowCount(): number {
    return this.initCount;
  }

  /** Closes the app on the stores that allow it (huawei, vivo, oppo). */
  exitApplication(): void {
    console.log("zarn =====> exitApplication ");
    const p = PlatformAdManager.platform;
    if (p === OrvPlatform.huawei || p === OrvPlatform.vivo || p === OrvPlatform.oppo)
      this.api?.exitApplication?.();
  }
  vibrateShort(): void {
    const p = PlatformAdManager.platform;
    if (p === OrvPlatform.vivo || p === OrvPlatform.oppo) this.api?.vibrateShort?.();
  }
}
registerComponent("PlatformAdManager", PlatformAdManager);

function createAdapter(platform: OrvPlatform): PlatformGameAPI {
  // The other platforms' adapters come with their own modules, loaded before the first scene.
  if (hasOwnPlatformApi(platform)) return makePlatformApi(platform);
  const android = Platforms_Android.getInstance();
  android.onInit();
  return android;
}

onEngineReset(() => {
  PlatformAdManager.Instance = null;
  PlatformAdManager.zarnPFGameAPI = null;
  PlatformAdManager.m_lastShowVideoTime = LONG_AGO;
});
