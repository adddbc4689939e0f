// A stand-in for the quick-game runtime `qg` of the Honor, vivo and OPPO stores, for the browser
// and tests: system information with a platform version code (vivo's answered later, as the
// runtime does), banner, rewarded-video, interstitial, native and custom ad objects that load,
// show and close as placeholders, toasts, short vibration and exit. Each store's flavour offers
// the ad kinds its adapter uses; vivo and OPPO ads start loading when made.

import { setEngineTimeout } from "../engine/clock.ts";
import type { AdError, AdOptions, QuickGameRuntime, RuntimeAd, SystemInfo } from "../store/runtimes.ts";
import type { AdSurface } from "./ad-surface.ts";
import {
  BROWSER_AD_TIMES,
  StandInAdRuntime,
  type StandInAd,
  type StandInAdKind,
  type StandInAdTimes,
} from "./stand-in-ad.ts";

export type QuickGameStore = "honor" | "vivo" | "oppo";

export interface StandInQuickGameOptions {
  /** The platform version code the runtime reports (default 1100, new enough for every ad). */
  version?: number;
  /** How long the asynchronous system information takes; Infinity waits for `answerSystemInfo`. */
  systemInfoMs?: number;
  times?: Partial<StandInAdTimes>;
}

const BRAND: Record<QuickGameStore, string> = { honor: "HONOR", vivo: "vivo", oppo: "OPPO" };

export class StandInQuickGame extends StandInAdRuntime implements QuickGameRuntime {
  /** Every toast shown. */
  readonly toasts: string[] = [];
  vibrations = 0;
  exits = 0;
  readonly version: number;

  createInterstitialAd?: (opts: AdOptions) => RuntimeAd;
  createNativeAd?: (opts: AdOptions) => RuntimeAd;
  createCustomAd?: (opts: AdOptions) => RuntimeAd;

  private readonly systemInfoMs: number;
  private readonly pendingInfo: ((info: SystemInfo) => void)[] = [];

  constructor(
    readonly store: QuickGameStore,
    surface: AdSurface,
    opts: StandInQuickGameOptions = {},
  ) {
    super(surface, { ...BROWSER_AD_TIMES, ...opts.times });
    this.version = opts.version ?? 1100;
    this.systemInfoMs = opts.systemInfoMs ?? 0;
    if (store === "honor") {
      this.createInterstitialAd = (o) => this.make("interstitial", o);
      this.createNativeAd = (o) => this.make("native", o);
    } else if (store === "vivo") {
      this.createCustomAd = (o) => this.make("custom", o);
    } else {
      this.createInterstitialAd = (o) => this.make("interstitial", o);
    }
  }

  getSystemInfoSync(): SystemInfo {
    return {
      brand: BRAND[this.store],
      model: `${BRAND[this.store]} stand-in`,
      platformVersionCode: this.version,
      screenWidth: 1080,
      screenHeight: 2340,
      windowWidth: 360,
      windowHeight: 780,
    };
  }
  getSystemInfo(opts: { success?: (info: SystemInfo) => void; fail?: (err: AdError) => void }): void {
    const answer = (info: SystemInfo): void => opts.success?.(info);
    this.pendingInfo.push(answer);
    if (this.systemInfoMs !== Infinity) setEngineTimeout(() => this.answerSystemInfo(), this.systemInfoMs);
  }
  /** Answers every system-information request still waiting. */
  answerSystemInfo(): void {
    for (const answer of this.pendingInfo.splice(0)) answer(this.getSystemInfoSync());
  }

  createBannerAd(opts: AdOptions): RuntimeAd {
    return this.make("banner", opts);
  }
  createRewardedVideoAd(opts: AdOptions): RuntimeAd {
    return this.make("rewarded", opts);
  }

  showToast(opts: { message: string; duration?: number }): void {
    this.toasts.push(opts.message);
    console.log(`[stand-in qg] toast: ${opts.message}`);
    this.surface.toast?.(opts.message);
  }
  vibrateShort(): void {
    this.vibrations++;
    console.log("[stand-in qg] vibrateShort");
  }
  exitApplication(): void {
    this.exits++;
    console.log("[stand-in qg] exitApplication");
    if (!this.times.hidden) this.surface.open("interstitial", "游戏已退出（占位）");
  }

  protected override make(kind: StandInAdKind, opts: AdOptions): StandInAd {
    const ad = super.make(kind, opts);
    // vivo and OPPO ads made with a position id start loading at once.
    if (this.store !== "honor") void ad.load().catch(() => {});
    return ad;
  }
}
