// vivo store quick-game adapter: banner, rewarded video and the native template ad that serves as
// the vivo interstitial, through the quick-game runtime `qg`. Banners need runtime 1031 or newer,
// rewarded videos 1041; until the runtime has told its version both are refused. Outside the
// runtime it shows no ads and grants rewarded videos at once with a toast.

import { clearEngineTimeout, setEngineTimeout } from "../../engine/clock.ts";
import { sys } from "../../engine/storage.ts";
import { answerVideoClose, grantOutsideRuntime, showWhenLoaded } from "../runtime-ads.ts";
import { getQuickGameRuntime, type QuickGameRuntime, type RuntimeAd } from "../runtimes.ts";
import { OrvPlatform, storeSettings } from "../settings.ts";
import type { AdCallback, StoreAdapter } from "../StoreAdapter.ts";
import { TipsMag } from "../TipsMag.ts";
import { registerPlatformApi } from "../platform-apis.ts";

/** Oldest runtime with banners. */
const BANNER_MIN_VERSION = 1031;
/** Oldest runtime with rewarded videos. */
const VIDEO_MIN_VERSION = 1041;
/** Seconds after a banner load during which banner requests are ignored. */
const BANNER_COOL_DOWN_S = 10;
/** The video is shown this long after the request. */
const SHOW_DELAY_MS = 200;
/** A closed video is loaded again after this long. */
const RELOAD_AFTER_CLOSE_MS = 1000;
/** A video whose load failed is tried again after this long. */
const RELOAD_AFTER_ERROR_MS = 60_000;

export class VelkVivoGameAPI implements StoreAdapter {
  m_bannerAd: RuntimeAd | null = null;
  m_videoAd: RuntimeAd | null = null;
  customAd: RuntimeAd | null = null;
  /** The runtime's platform version code; 0 until known. */
  m_pInfo = 0;
  m_videoAdIsLoaded = false;
  m_videoSuccessBack: AdCallback | null = null;
  m_videoFailBack: AdCallback | null = null;
  /** Run when a video load fails; nothing sets it. */
  m_videoErrorBack: AdCallback | null = null;
  qg: QuickGameRuntime | null = getQuickGameRuntime();
  /** Seconds of banner cool-down; 0 while none runs. */
  bannerDelay = 0;
  video_ID: string;
  banner_ID: string;
  screenWidth = 0;
  screenHeight = 0;

  private bannerDelayTimer = -1;
  /** The close listener of the request on screen; at most one, so a request's callback runs once. */
  private videoClose: ((res?: { isEnded: boolean }) => void) | null = null;

  constructor() {
    this.video_ID = storeSettings.vivoVideoId;
    this.banner_ID = storeSettings.vivoBannerId;
    this.onLogin();
  }

  /** Asks the runtime for its version and screen size, then makes the rewarded video. */
  onLogin(): void {
    const qg = this.qg;
    if (!qg) return;
    qg.getSystemInfo({
      success: (info) => {
        this.m_pInfo = info.platformVersionCode;
        this.screenWidth = info.screenWidth;
        this.screenHeight = info.screenHeight;
        this.createVideo();
      },
      fail: (err) => console.log("vivo 获取系统信息失败", err),
    });
  }

  /** Replaces the banner object; style "0" leaves the placement to the runtime. */
  createBanner(style = "0"): void {
    this.hideBanner();
    const qg = this.qg;
    if (!qg) return;
    this.m_bannerAd = qg.createBannerAd({
      posId: this.banner_ID,
      style: style === "0" ? {} : { left: this.screenWidth / 5 + 20, top: -150 },
    });
  }

  /** A new banner, at most one load per 10 s. */
  showBanner(style = "0"): void {
    if (this.bannerDelay > 0) {
      console.log("===== banner广告冷却中 =====");
      return;
    }
    if (!this.qg) return;
    if (this.m_pInfo < BANNER_MIN_VERSION) {
      console.log(`vivo 平台版本过低，不支持banner：${this.m_pInfo}`);
      return;
    }
    this.createBanner(style);
    const banner = this.m_bannerAd;
    if (!banner) return;
    void banner.show().catch((e: unknown) => console.log("vivo banner 展示失败", e));
    banner.offLoad();
    banner.onLoad(() => {
      void banner.show().catch((e: unknown) => console.log("vivo banner 展示失败", e));
      this.startBannerCoolDown();
    });
    banner.offError();
    banner.onError((err) => console.log("vivo banner 加载失败", err));
  }
  /** Destroys and forgets the banner. */
  hideBanner(): void {
    this.m_bannerAd?.destroy();
    this.m_bannerAd = null;
  }

  /** A new rewarded video (runtime 1041 or newer); a failed load is tried again 60 s later. */
  createVideo(): void {
    if (this.m_pInfo < VIDEO_MIN_VERSION) {
      console.log(`vivo 平台版本过低，不支持激励视频：${this.m_pInfo}`);
      return;
    }
    const qg = this.qg;
    if (!qg) return;
    const ad = qg.createRewardedVideoAd({ posId: this.video_ID });
    this.m_videoAd = ad;
    ad.onLoad(() => {
      this.m_videoAdIsLoaded = true;
    });
    ad.onError((err) => {
      console.log("vivo 激励视频加载失败", err);
      this.m_videoErrorBack?.();
      setEngineTimeout(() => this.reload(ad), RELOAD_AFTER_ERROR_MS);
    });
    this.m_videoAdIsLoaded = true;
  }

  /**
   * Shows the rewarded video 200 ms after the request when it is loaded; the close result says
   * whether it ended. A video not loaded yet gets a toast and no callback.
   */
  showVideo(onSuccess?: AdCallback, onFail?: AdCallback): void {
    if (!this.qg) {
      grantOutsideRuntime(onSuccess);
      return;
    }
    if (this.m_pInfo < VIDEO_MIN_VERSION) {
      console.log(`vivo 平台版本过低，不支持激励视频：${this.m_pInfo}`);
      return;
    }
    this.m_videoSuccessBack = onSuccess ?? null;
    this.m_videoFailBack = onFail ?? null;
    const ad = this.m_videoAd;
    if (!ad) return;
    if (!this.m_videoAdIsLoaded) {
      TipsMag.Instance?.ShowTipsCD("视频未加载完成，请稍后再试");
      return;
    }
    if (this.videoClose) ad.offClose(this.videoClose);
    const close = (res?: { isEnded: boolean }): void => {
      ad.offClose(close);
      if (this.videoClose === close) this.videoClose = null;
      this.m_videoAdIsLoaded = false;
      const success = this.m_videoSuccessBack;
      const fail = this.m_videoFailBack;
      // One answer per request.
      this.m_videoSuccessBack = this.m_videoFailBack = null;
      setEngineTimeout(() => this.reload(ad), RELOAD_AFTER_CLOSE_MS);
      answerVideoClose(res, success, fail);
    };
    this.videoClose = close;
    ad.onClose(close);
    setEngineTimeout(() => {
      void ad.show().catch((e: unknown) => console.log("vivo 激励视频展示失败", e));
    }, SHOW_DELAY_MS);
  }

  /** The vivo interstitial: a native template ad with the given position id, shown once loaded. */
  showCustomNativeAd(posId: string): void {
    this.hideCustomNativeAd();
    const qg = this.qg;
    if (!qg?.createCustomAd) return;
    const ad = qg.createCustomAd({ posId, style: {} });
    this.customAd = ad;
    showWhenLoaded(ad, "vivo 原生模板广告");
    ad.onClose(() => {
      if (this.customAd === ad) this.hideCustomNativeAd();
    });
  }
  /** Destroys and forgets the shown native ad. */
  hideCustomNativeAd(): void {
    this.customAd?.destroy();
    this.customAd = null;
  }

  exitApplication(): void {
    this.qg?.exitApplication();
  }
  vibrateShort(): void {
    this.qg?.vibrateShort();
  }
  saveDataToCache(key: string, value: string): void {
    sys.localStorage.setItem(key, value);
  }

  private reload(ad: RuntimeAd): void {
    // A replaced video object is not loaded again.
    if (ad === this.m_videoAd) void ad.load().catch(() => {});
  }

  private startBannerCoolDown(): void {
    this.bannerDelay = BANNER_COOL_DOWN_S;
    clearEngineTimeout(this.bannerDelayTimer);
    this.bannerDelayTimer = setEngineTimeout(() => {
      this.bannerDelay = 0;
      this.bannerDelayTimer = -1;
    }, BANNER_COOL_DOWN_S * 1000);
  }
}

registerPlatformApi(OrvPlatform.vivo, () => new VelkVivoGameAPI());
