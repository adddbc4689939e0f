// Honor store quick-game adapter: banner, rewarded video, interstitial and the native ad that the
// facade uses as its Honor interstitial, through the quick-game runtime `qg`. Outside the runtime
// it shows no ads and grants rewarded videos at once.

import { onEngineReset } from "../engine/director.ts";
import { showWhenLoaded } from "./runtime-ads.ts";
import { getQuickGameRuntime, type QuickGameRuntime, type RuntimeAd, type SystemInfo } from "./runtimes.ts";
import { OrvPlatform, storeSettings } from "./settings.ts";
import type { AdCallback, StoreAdapter } from "./StoreAdapter.ts";
import { TipsMag } from "./TipsMag.ts";
import { registerPlatformApi } from "./platform-apis.ts";

/** Width of the native interstitial, as a share of the window. */
const NATIVE_WIDTH_SHARE = 1.1;

export class VelkHonorGameAPI implements StoreAdapter {
  private static instance: VelkHonorGameAPI | null = null;

  static getInstance(): VelkHonorGameAPI {
    return (VelkHonorGameAPI.instance ??= new VelkHonorGameAPI());
  }
  /** Forgets the instance (engine reset in tests). */
  static _drop(): void {
    VelkHonorGameAPI.instance = null;
  }

  /** The runtime object; null outside the runtime. Read at construction and at each `showVideo`. */
  qg: QuickGameRuntime | null = getQuickGameRuntime();
  bannerAd: RuntimeAd | null = null;
  interstitialAd: RuntimeAd | null = null;
  nativeAd: RuntimeAd | null = null;
  rewardedVideoAd: RuntimeAd | null = null;
  m_videoAdIsLoaded = false;
  /** The reward of the current video was granted. */
  Isrewarded = false;
  windowWidth = 0;
  windowHeight = 0;
  systemInfo: SystemInfo | null = null;
  /** The load-error callback of the last `showVideo`. */
  m_videoErrorBack: AdCallback | null = null;

  /** The reward and close listeners of the request on screen, so a later request replaces them. */
  private videoListeners: { ad: RuntimeAd; reward: () => void; close: () => void } | null = null;

  constructor() {
    this.onInit();
  }

  /** Window size and the first rewarded video, then the callback. */
  onInit(callback?: AdCallback): void {
    const qg = this.qg;
    if (qg) {
      const info = qg.getSystemInfoSync();
      this.systemInfo = info;
      this.windowWidth = info.windowWidth;
      this.windowHeight = info.windowHeight;
      this.createVideo();
    }
    callback?.();
  }

  /**
   * A new banner at the bottom centre. The banner before it is destroyed first, so banners never
   * pile up on screen; when no new one can be made the old one is shown again.
   */
  showBanner(): void {
    const qg = this.qg;
    if (!qg) return;
    try {
      const next = qg.createBannerAd({
        adUnitId: storeSettings.RbannerAdId,
        style: { placement: "bottom|center_horizontal" },
      });
      if (this.bannerAd !== next) this.bannerAd?.destroy();
      this.bannerAd = next;
    } catch (e) {
      console.log("Honor 创建banner失败，沿用上一个", e);
    }
    const banner = this.bannerAd;
    if (!banner) return;
    banner.load().then(
      () =>
        banner.show().then(
          () => console.log("Honor banner 展示成功"),
          (e: unknown) => console.log("Honor banner 展示失败", e),
        ),
      (e: unknown) => console.log("Honor banner 加载失败", e),
    );
  }
  /** Hides, destroys and forgets the banner. */
  hideBanner(): void {
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    this.bannerAd.destroy();
    this.bannerAd = null;
  }

  /** Drops the video object and makes and loads a new one. */
  createVideo(): void {
    const qg = this.qg;
    if (!qg) return;
    this.dropVideoListeners();
    this.rewardedVideoAd?.destroy();
    const ad = qg.createRewardedVideoAd({ adUnitId: storeSettings.RrewardedVideoAdId });
    this.rewardedVideoAd = ad;
    ad.onLoad(() => {
      console.log("Honor 激励视频加载成功");
      this.Isrewarded = false;
    });
    ad.onError((err) => {
      console.log("Honor 激励视频加载失败", err);
      if (ad !== this.rewardedVideoAd) return;
      this.m_videoAdIsLoaded = false;
      const back = this.m_videoErrorBack;
      this.m_videoErrorBack = null;
      back?.();
    });
    this.loadVideo(ad);
    this.m_videoAdIsLoaded = true;
  }

  /**
   * Shows the rewarded video; the outcome is the reward flag at close: watched to the end runs
   * onSuccess and makes a new video, closed early runs onFail and reloads the same one.
   */
  showVideo(onSuccess?: AdCallback, onFail?: AdCallback, onError?: AdCallback): void {
    this.qg = getQuickGameRuntime();
    this.m_videoErrorBack = onError ?? null;
    const qg = this.qg;
    if (!qg) {
      console.log("非小游戏平台，直接获得奖励");
      onSuccess?.();
      return;
    }
    if (!this.rewardedVideoAd || !this.m_videoAdIsLoaded) this.createVideo();
    const ad = this.rewardedVideoAd;
    if (!ad) return;

    // A reward left over from an earlier video must not pay for this one.
    this.Isrewarded = false;
    this.dropVideoListeners();
    const reward = (): void => {
      this.Isrewarded = true;
    };
    const close = (): void => {
      this.dropVideoListeners();
      if (this.Isrewarded) {
        qg.showToast({ message: "激励视频广告观看完成, 发放奖励" });
        onSuccess?.();
        this.createVideo();
      } else {
        qg.showToast({ message: "激励视频广告未完成, 无法发放奖励" });
        onFail?.();
        this.loadVideo(ad);
      }
    };
    ad.onReward(reward);
    ad.onClose(close);
    this.videoListeners = { ad, reward, close };
    ad.show().then(
      () => console.log("Honor 激励视频展示成功"),
      (e: unknown) => console.log("Honor 激励视频展示失败", e),
    );
  }

  createInsertAd(): void {}
  /** A new interstitial, shown once it has loaded. */
  showInsertAd(): void {
    const qg = this.qg;
    if (!qg?.createInterstitialAd) return;
    this.interstitialAd?.destroy();
    const ad = qg.createInterstitialAd({ adUnitId: storeSettings.RInsertAdId });
    this.interstitialAd = ad;
    showWhenLoaded(ad, "Honor 插屏");
    const onClose = (): void => {
      ad.offClose(onClose);
      console.log("Honor 插屏关闭");
    };
    ad.onClose(onClose);
    void ad.load().catch(() => {});
  }

  createNativeAd(): void {}
  /** A native ad as the interstitial, with the input cover laid under it while it shows. */
  showNativeAd(): void {
    const qg = this.qg;
    if (!qg?.createNativeAd) return;
    this.nativeAd?.destroy();
    const ad = qg.createNativeAd({
      adUnitId: storeSettings.RNativeAdId,
      style: { placement: "center", width: this.windowWidth * NATIVE_WIDTH_SHARE },
    });
    this.nativeAd = ad;
    showWhenLoaded(ad, "Honor 原生广告");
    const onShow = (): void => {
      ad.offShow(onShow);
      TipsMag.Instance?.ShowBgCover();
    };
    const onClose = (): void => {
      ad.offClose(onClose);
      TipsMag.Instance?.CloseBgCover();
    };
    ad.onShow(onShow);
    ad.onClose(onClose);
    void ad.load().catch(() => {});
  }

  saveDataToCache(_key: string, _value: string): void {}
  readDataFromCache(_key: string): unknown {
    return undefined;
  }
  checkDesktop(): void {}
  addDesktop(): void {}
  jumpToGame(): void {}
  addColorBookmark(): void {}
  addSubscribeApp(): void {}
  reportMonitor(): void {}
  onNativeAdClick(): void {}
  createNativeIconAd(): void {}
  showNativeIconAd(): void {}
  onNativeIconAdClick(): void {}

  private loadVideo(ad: RuntimeAd): void {
    // The outcome reaches the load and error listeners.
    void ad.load().catch(() => {});
  }
  private dropVideoListeners(): void {
    const l = this.videoListeners;
    if (!l) return;
    l.ad.offReward(l.reward);
    l.ad.offClose(l.close);
    this.videoListeners = null;
  }
}

onEngineReset(() => VelkHonorGameAPI._drop());

registerPlatformApi(OrvPlatform.honor, () => VelkHonorGameAPI.getInstance());
