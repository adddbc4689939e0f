// Short-video platform mini-game adapter, through the mini-game runtime `tt`: launch scene and
// side-bar check at start, banner, rewarded video, and interstitials with analytics events.
// Outside the runtime it shows no ads and grants rewarded videos at once.

import { Prefab } from "../engine//assets/asset.ts";
import { resources } from "../engine//assets/bundle.ts";
import { instantiate } from "../engine//assets/instantiate.ts";
import { director, onEngineReset } from "../engine/director.ts";
import { sys } from "../engine/storage.ts";
import { showWhenLoaded } from "./runtime-ads.ts";
import { getMiniGameRuntime, type MiniGameRuntime, type RuntimeAd, type SystemInfo } from "./runtimes.ts";
import { OrvPlatform, storeSettings } from "./settings.ts";
import type { AdCallback, StoreAdapter } from "./StoreAdapter.ts";
import { registerPlatformApi } from "./platform-apis.ts";

/** The scene value of a start (or a return) through the platform's side bar. */
const SIDEBAR_SCENE = "021036";
/** Local storage key: whether the host app has a side-bar scene ("true" or "false"). */
const SIDEBAR_KEY = "ttSideBar";
const SIDEBAR_ENTRY_PREFAB = "BraePrefabs/rkyj";
/** Height of the banner, in the runtime's window units. */
const BANNER_HEIGHT = 100;

export class VelkttGameAPI implements StoreAdapter {
  private static instance: VelkttGameAPI | null = null;
  /** The game was started (or brought back) from the platform's side bar. */
  static LaunchFromSidebar = false;

  static getInstance(): VelkttGameAPI {
    return (VelkttGameAPI.instance ??= new VelkttGameAPI());
  }
  /** Forgets the instance (engine reset in tests). */
  static _drop(): void {
    VelkttGameAPI.instance = null;
    VelkttGameAPI.LaunchFromSidebar = false;
  }

  tt: MiniGameRuntime | null = getMiniGameRuntime();
  bannerAd: RuntimeAd | null = null;
  interstitialAd: RuntimeAd | null = null;
  rewardedVideoAd: RuntimeAd | null = null;
  m_videoAdIsLoaded = false;
  windowWidth = 0;
  windowHeight = 0;
  systemInfo: SystemInfo | null = null;

  /** The close listener of the request on screen; at most one, so a request's callback runs once. */
  private videoClose: ((res?: { isEnded: boolean }) => void) | null = null;

  constructor() {
    this.onInit();
  }

  /** Launch scene, side-bar check and the first rewarded video, then the callback. */
  onInit(callback?: AdCallback): void {
    const tt = this.tt;
    if (tt) {
      const launch = tt.getLaunchOptionsSync();
      const info = tt.getSystemInfoSync();
      this.systemInfo = info;
      this.windowWidth = info.windowWidth;
      this.windowHeight = info.windowHeight;
      this.createVideo();
      tt.onShow((res) => {
        if (res.scene === SIDEBAR_SCENE) VelkttGameAPI.LaunchFromSidebar = true;
      });
      if (launch.scene === SIDEBAR_SCENE) {
        VelkttGameAPI.LaunchFromSidebar = true;
        console.log("从侧边栏启动");
      }
      if (info.appName === "Douyin") {
        tt.checkScene({
          scene: "sidebar",
          success: (res) => {
            sys.localStorage.setItem(SIDEBAR_KEY, String(res.isExist));
            this.createRKYJBtn();
          },
          fail: (err) => {
            console.log("侧边栏检查失败", err);
            sys.localStorage.removeItem(SIDEBAR_KEY);
          },
        });
      }
    } else {
      sys.localStorage.setItem(SIDEBAR_KEY, "true");
      this.createRKYJBtn();
    }
    callback?.();
  }

  /** The side-bar entry button, kept across scenes; this build ships no such prefab. */
  createRKYJBtn(): void {
    resources.load(SIDEBAR_ENTRY_PREFAB, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) {
        console.log("加载侧边栏入口预制资源失败", err?.message ?? "");
        return;
      }
      director.addPersistRootNode(instantiate(prefab));
    });
  }

  /** A new banner along the bottom of the window; the one before is destroyed first. */
  showBanner(): void {
    const tt = this.tt;
    if (!tt) return;
    this.hideBanner();
    const ad = tt.createBannerAd({
      adUnitId: storeSettings.bannerAdId,
      style: { left: 0, top: this.windowHeight - BANNER_HEIGHT, width: this.windowWidth },
    });
    this.bannerAd = ad;
    showWhenLoaded(ad, "tt banner ");
    void ad.load().catch(() => {});
  }
  hideBanner(): void {
    this.bannerAd?.destroy();
    this.bannerAd = null;
  }

  /** A new rewarded video, loaded. */
  createVideo(): void {
    const tt = this.tt;
    if (!tt) return;
    this.rewardedVideoAd?.destroy();
    this.videoClose = null;
    const ad = tt.createRewardedVideoAd({ adUnitId: storeSettings.rewardedVideoAdId });
    this.rewardedVideoAd = ad;
    this.m_videoAdIsLoaded = false;
    ad.onLoad(() => {
      if (ad === this.rewardedVideoAd) this.m_videoAdIsLoaded = true;
    });
    ad.onError((err) => {
      console.log("tt 激励视频加载失败", err);
      if (ad === this.rewardedVideoAd) this.m_videoAdIsLoaded = false;
    });
    void ad.load().catch(() => {});
  }

  /**
   * Shows the rewarded video; the close result says whether it ended. When nothing is loaded yet
   * it waits for one load; a video that cannot be shown gives no callback.
   */
  showVideo(onSuccess?: AdCallback, onFail?: AdCallback): void {
    const tt = this.tt;
    if (!tt) {
      console.log("非小游戏平台，直接获得奖励");
      onSuccess?.();
      return;
    }
    if (!this.rewardedVideoAd) this.createVideo();
    const ad = this.rewardedVideoAd;
    if (!ad) return;
    if (this.videoClose) ad.offClose(this.videoClose);
    const close = (res?: { isEnded: boolean }): void => {
      ad.offClose(close);
      if (this.videoClose === close) this.videoClose = null;
      this.m_videoAdIsLoaded = false;
      if (res?.isEnded) onSuccess?.();
      else onFail?.();
      void ad.load().catch(() => {});
    };
    this.videoClose = close;
    ad.onClose(close);
    const show = (): Promise<void> => ad.show();
    const shown = this.m_videoAdIsLoaded ? show().catch(() => ad.load().then(show)) : ad.load().then(show);
    shown.catch((e: unknown) => {
      console.log("tt 激励视频展示失败", e);
      ad.offClose(close);
      if (this.videoClose === close) this.videoClose = null;
    });
  }

  /** A new interstitial, shown once it has loaded; its showing and its close are reported. */
  showInsertAd(): void {
    const tt = this.tt;
    if (!tt?.createInterstitialAd) return;
    this.interstitialAd?.destroy();
    const ad = tt.createInterstitialAd({ adUnitId: storeSettings.InsertAdId });
    this.interstitialAd = ad;
    showWhenLoaded(ad, "tt 插屏", () => this.reportAnalytics("insertAdStatistics", "弹出插屏"));
    const onClose = (): void => {
      ad.offClose(onClose);
      this.reportAnalytics("insertAdStatistics", "关闭插屏");
    };
    ad.onClose(onClose);
    void ad.load().catch(() => {});
  }

  /** An analytics event of the platform; the text goes as the event's `value`. */
  reportAnalytics(event: string, text: string): void {
    this.tt?.reportAnalytics(event, { value: text });
  }
}

onEngineReset(() => VelkttGameAPI._drop());

registerPlatformApi(OrvPlatform.toutiao, () => VelkttGameAPI.getInstance());
