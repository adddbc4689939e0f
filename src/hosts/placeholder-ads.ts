// Ads as a stand-in host shows them: a labelled placeholder for a while, then the host's answer.
// An interstitial stays about 1 s; a rewarded video about 2 s, and closing it early is a failure.
// With `instant` (test pages) every ad answers at once, a rewarded video as watched.

import { clearEngineTimeout, setEngineTimeout } from "../engine/clock.ts";
import type { AdSurface, AdView } from "./ad-surface.ts";

export interface PlaceholderTimes {
  interstitialMs: number;
  rewardedMs: number;
  /** Answer at once (on the next promise turn), showing nothing. */
  instant: boolean;
}

export const DEFAULT_PLACEHOLDER_TIMES: PlaceholderTimes = {
  interstitialMs: 1000,
  rewardedMs: 2000,
  instant: false,
};

export class PlaceholderAds {
  private bannerView: AdView | null = null;
  private readonly times: PlaceholderTimes;

  constructor(
    private readonly surface: AdSurface,
    times: Partial<PlaceholderTimes> = {},
  ) {
    this.times = { ...DEFAULT_PLACEHOLDER_TIMES, ...times };
  }

  /** Shows an interstitial; `done` when it has gone. */
  interstitial(done: () => void = () => {}): void {
    if (this.times.instant) {
      void Promise.resolve().then(done);
      return;
    }
    const view = this.surface.open("interstitial", "插屏广告（占位）");
    setEngineTimeout(() => {
      view.remove();
      done();
    }, this.times.interstitialMs);
  }

  /** Shows a rewarded video; `done(true)` when watched to its end, `done(false)` when closed early. */
  rewarded(done: (watched: boolean) => void): void {
    if (this.times.instant) {
      void Promise.resolve().then(() => done(true));
      return;
    }
    let over = false;
    const finish = (watched: boolean): void => {
      if (over) return;
      over = true;
      clearEngineTimeout(timer);
      if (watched) view.remove();
      done(watched);
    };
    const view = this.surface.open("rewarded", "激励视频（占位）", () => finish(false));
    const timer = setEngineTimeout(() => finish(true), this.times.rewardedMs);
  }

  /** Shows or removes the banner placeholder. */
  banner(on: boolean): void {
    this.bannerView?.remove();
    this.bannerView = null;
    if (on && !this.times.instant) this.bannerView = this.surface.open("banner", "横幅广告（占位）");
  }
}
