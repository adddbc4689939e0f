// A stand-in for the short-video platform's mini-game runtime `tt`, for the browser and tests:
// launch options with a scene value, system information naming the host app, returns to the
// foreground, the side-bar scene check, banner, rewarded-video and interstitial ads as
// placeholders, and the analytics events it was sent.

import { setEngineTimeout } from "../engine/clock.ts";
import type { AdError, AdOptions, MiniGameRuntime, RuntimeAd, SystemInfo } from "../store/runtimes.ts";
import type { AdSurface } from "./ad-surface.ts";
import { BROWSER_AD_TIMES, StandInAdRuntime, type StandInAdTimes } from "./stand-in-ad.ts";

export interface StandInMiniGameOptions {
  /** The host app ("Douyin" by default). */
  appName?: string;
  /** The launch scene value ("1001", a plain start, by default; "021036" is the side bar). */
  launchScene?: string;
  /** Whether the host app has a side-bar scene, or "fail" for a check that fails. */
  sideBar?: boolean | "fail";
  times?: Partial<StandInAdTimes>;
}

const CHECK_FAILED: AdError = { errCode: 1, errMsg: "stand-in: checkScene failed" };

export class StandInMiniGame extends StandInAdRuntime implements MiniGameRuntime {
  /** Every analytics event sent, in order. */
  readonly analytics: { event: string; data: Record<string, string> }[] = [];
  /** Scenes asked about through `checkScene`. */
  readonly sceneChecks: string[] = [];
  readonly appName: string;
  readonly launchScene: string;
  readonly sideBar: boolean | "fail";

  private readonly showListeners: ((res: { scene: string }) => void)[] = [];

  constructor(surface: AdSurface, opts: StandInMiniGameOptions = {}) {
    super(surface, { ...BROWSER_AD_TIMES, ...opts.times });
    this.appName = opts.appName ?? "Douyin";
    this.launchScene = opts.launchScene ?? "1001";
    this.sideBar = opts.sideBar ?? true;
  }

  getLaunchOptionsSync(): { scene: string } {
    return { scene: this.launchScene };
  }
  getSystemInfoSync(): SystemInfo {
    return {
      brand: "stand-in",
      model: "stand-in phone",
      platformVersionCode: 0,
      screenWidth: 1080,
      screenHeight: 2340,
      windowWidth: 360,
      windowHeight: 780,
      appName: this.appName,
    };
  }
  onShow(cb: (res: { scene: string }) => void): void {
    this.showListeners.push(cb);
  }
  /** The game comes back to the foreground through a scene. */
  returnToForeground(scene: string): void {
    for (const cb of [...this.showListeners]) cb({ scene });
  }

  checkScene(opts: {
    scene: string;
    success?: (res: { isExist: boolean }) => void;
    fail?: (err: AdError) => void;
  }): void {
    this.sceneChecks.push(opts.scene);
    setEngineTimeout(() => {
      if (this.sideBar === "fail") opts.fail?.(CHECK_FAILED);
      else opts.success?.({ isExist: opts.scene === "sidebar" && this.sideBar });
    }, 0);
  }

  createBannerAd(opts: AdOptions): RuntimeAd {
    return this.make("banner", opts);
  }
  createRewardedVideoAd(opts: AdOptions): RuntimeAd {
    return this.make("rewarded", opts);
  }
  createInterstitialAd(opts: AdOptions): RuntimeAd {
    return this.make("interstitial", opts);
  }

  reportAnalytics(event: string, data: Record<string, string>): void {
    this.analytics.push({ event, data });
    console.log(`[stand-in tt] ${event} ${JSON.stringify(data)}`);
  }
}
