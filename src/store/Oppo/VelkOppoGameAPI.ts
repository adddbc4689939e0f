// OPPO store quick-game adapter, through the quick-game runtime `qg`: banner, rewarded video and
// the interstitial with the unit the facade passes, short vibration and exit. The rewarded video is
// made at start and loaded again after every close, so the next request finds one ready. Outside
// the runtime it shows no ads and grants rewarded videos at once with a toast.

import { answerVideoClose, grantOutsideRuntime, showWhenLoaded } from "../runtime-ads.ts";
import { getQuickGameRuntime, type QuickGameRuntime, type RuntimeAd } from "../runtimes.ts";
import { OrvPlatform, storeSettings } from "../settings.ts";
import type { AdCallback, StoreAdapter } from "../StoreAdapter.ts";
import { TipsMag } from "../TipsMag.ts";
import { registerPlatformApi } from "../platform-apis.ts";

export class VelkOppoGameAPI implements StoreAdapter {
  qg: QuickGameRuntime | null = getQuickGameRuntime();
  bannerAd: RuntimeAd | null = null;
  videoAd: RuntimeAd | null = null;
  customAd: RuntimeAd | null = null;
  m_videoAdIsLoaded = false;

  /** The close listener of the request on screen; at most one, so a request's callback runs once. */
  private videoClose: ((res?: { isEnded: boolean }) => void) | null = null;

  constructor() {
    this.createVideo();
  }

  /** A new banner; the one before is destroyed first. */
  showBanner(): void {
    const qg = this.qg;
    if (!qg) return;
    this.hideBanner();
    const ad = qg.createBannerAd({ posId: storeSettings.oppoBannerId });
    this.bannerAd = ad;
    showWhenLoaded(ad, "OPPO banner ");
  }
  hideBanner(): void {
    this.bannerAd?.destroy();
    this.bannerAd = null;
  }

  /** The rewarded video object, loading; marked loaded when its load succeeds. */
  createVideo(): void {
    const qg = this.qg;
    if (!qg) return;
    const ad = qg.createRewardedVideoAd({ posId: storeSettings.oppoVideoId });
    this.videoAd = ad;
    ad.onLoad(() => {
      this.m_videoAdIsLoaded = true;
    });
    ad.onError((err) => {
      console.log("OPPO 激励视频加载失败", err);
      this.m_videoAdIsLoaded = false;
    });
  }

  /**
   * Shows the rewarded video when one is loaded; the close result says whether it ended. With none
   * loaded the player is told to try later, a new load is asked for, and no callback runs.
   */
  showVideo(onSuccess?: AdCallback, onFail?: AdCallback): void {
    if (!this.qg) {
      grantOutsideRuntime(onSuccess);
      return;
    }
    const ad = this.videoAd;
    if (!ad) return;
    if (!this.m_videoAdIsLoaded) {
      TipsMag.Instance?.ShowTipsCD("视频未加载完成，请稍后再试");
      void ad.load().catch(() => {});
      return;
    }
    if (this.videoClose) ad.offClose(this.videoClose);
    const close = (res?: { isEnded: boolean }): void => {
      ad.offClose(close);
      if (this.videoClose === close) this.videoClose = null;
      this.m_videoAdIsLoaded = false;
      void ad.load().catch(() => {});
      answerVideoClose(res, onSuccess, onFail);
    };
    this.videoClose = close;
    ad.onClose(close);
    ad.show().catch((e: unknown) => {
      console.log("OPPO 激励视频展示失败", e);
      ad.offClose(close);
      if (this.videoClose === close) this.videoClose = null;
      this.m_videoAdIsLoaded = false;
      void ad.load().catch(() => {});
    });
  }

  /** The interstitial with the given unit, shown once loaded; destroyed when closed. */
  showCustomAd(posId: string): void {
    const qg = this.qg;
    if (!qg?.createInterstitialAd) return;
    this.customAd?.destroy();
    const ad = qg.createInterstitialAd({ posId });
    this.customAd = ad;
    showWhenLoaded(ad, "OPPO 插屏");
    ad.onClose(() => {
      if (this.customAd !== ad) return;
      ad.destroy();
      this.customAd = null;
    });
  }

  exitApplication(): void {
    this.qg?.exitApplication();
  }
  vibrateShort(): void {
    this.qg?.vibrateShort();
  }
}

registerPlatformApi(OrvPlatform.oppo, () => new VelkOppoGameAPI());
