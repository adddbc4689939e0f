// An ad object of the stand-in store runtimes: it loads after a while, shows a labelled placeholder
// and closes as a store's ad would. An interstitial or native ad closes by itself after about 1 s;
// a rewarded video plays about 2 s and earns its reward at the end, and closing it early (the
// placeholder's close button) ends it unwatched; a banner stays until hidden or destroyed. A time of
// Infinity waits for the test's hand (`finish`, `close`). Tests make loads and shows fail on demand.

import { clearEngineTimeout, setEngineTimeout } from "../engine/clock.ts";
import type { AdCloseResult, AdError, AdOptions, RuntimeAd } from "../store/runtimes.ts";
import type { AdKind, AdSurface, AdView } from "./ad-surface.ts";

export type StandInAdKind = "banner" | "rewarded" | "interstitial" | "native" | "custom";

export interface StandInAdTimes {
  /** How long a load takes. */
  loadMs: number;
  /** How long an interstitial, native or custom ad stays before it closes by itself. */
  interstitialMs: number;
  /** How long a rewarded video plays to its end. */
  rewardedMs: number;
  /** Show nothing on the page (test pages answer at once). */
  hidden: boolean;
}

export const BROWSER_AD_TIMES: StandInAdTimes = {
  loadMs: 300,
  interstitialMs: 1000,
  rewardedMs: 2000,
  hidden: false,
};
/** `?test` pages: every answer on the next turn of the clock, nothing drawn. */
export const INSTANT_AD_TIMES: StandInAdTimes = { loadMs: 0, interstitialMs: 0, rewardedMs: 0, hidden: true };

type AdEvent = "load" | "error" | "show" | "close" | "reward";
type AnyListener = (arg: never) => void;

const SURFACE_KIND: Record<StandInAdKind, AdKind> = {
  banner: "banner",
  rewarded: "rewarded",
  interstitial: "interstitial",
  native: "interstitial",
  custom: "interstitial",
};
const LABEL: Record<StandInAdKind, string> = {
  banner: "横幅广告（占位）",
  rewarded: "激励视频（占位）",
  interstitial: "插屏广告（占位）",
  native: "原生广告（占位）",
  custom: "原生模板广告（占位）",
};

/** A runtime's ad failure, as an error the promises can reject with. */
class StandInAdError extends Error implements AdError {
  constructor(
    readonly errCode: number,
    readonly errMsg: string,
  ) {
    super(errMsg);
  }
}

const LOAD_FAILED = (): StandInAdError => new StandInAdError(1000, "stand-in: no ad to fill");
const NOTHING_LOADED = (): StandInAdError => new StandInAdError(1004, "stand-in: no ad loaded");
const DESTROYED = (): StandInAdError => new StandInAdError(1005, "stand-in: ad destroyed");

export class StandInAd implements RuntimeAd {
  loaded = false;
  showing = false;
  destroyed = false;
  /** Loads asked for, and shows that put the ad on screen. */
  loadCount = 0;
  showCount = 0;
  /** The next this many loads fail (tests). */
  failLoads = 0;
  /** The next this many shows fail (tests). */
  failShows = 0;

  private readonly listeners = new Map<AdEvent, AnyListener[]>();
  private view: AdView | null = null;
  private readonly timers = new Set<number>();
  /** The timer that ends the showing by itself. */
  private showTimer: number | null = null;

  constructor(
    readonly kind: StandInAdKind,
    readonly options: AdOptions,
    private readonly surface: AdSurface,
    private readonly times: StandInAdTimes,
  ) {}

  /** The unit or position id it was made with. */
  get unit(): string {
    return this.options.posId ?? this.options.adUnitId ?? "";
  }

  load(): Promise<void> {
    if (this.destroyed) return Promise.reject(DESTROYED());
    this.loadCount++;
    const fails = this.failLoads > 0;
    if (fails) this.failLoads--;
    return new Promise((resolve, reject) => {
      this.later(() => {
        if (fails) {
          const err = LOAD_FAILED();
          this.emit("error", err);
          reject(err);
        } else {
          this.loaded = true;
          this.emit("load");
          resolve();
        }
      }, this.times.loadMs);
    });
  }

  show(): Promise<void> {
    if (this.destroyed) return Promise.reject(DESTROYED());
    if (this.failShows > 0) {
      this.failShows--;
      return Promise.reject(NOTHING_LOADED());
    }
    if (this.showing) return Promise.resolve();
    if (!this.loaded) return Promise.reject(NOTHING_LOADED());
    this.showing = true;
    this.showCount++;
    // A banner stays filled; every other ad is used up by its showing.
    if (this.kind !== "banner") this.loaded = false;
    if (!this.times.hidden) {
      const early = this.kind === "rewarded" ? () => this.end(false, false) : undefined;
      this.view = this.surface.open(SURFACE_KIND[this.kind], `${LABEL[this.kind]} ${this.unit}`, early);
    }
    this.emit("show");
    if (this.kind === "rewarded") this.showTimer = this.later(() => this.finish(true), this.times.rewardedMs);
    else if (this.kind !== "banner")
      this.showTimer = this.later(() => this.close(), this.times.interstitialMs);
    return Promise.resolve();
  }

  /** Rewarded video on screen: played to its end (reward, then close) or closed early. */
  finish(watched: boolean): void {
    if (this.kind !== "rewarded" || !this.showing) return;
    this.end(watched, true);
  }
  /** An ad on screen closes. */
  close(): void {
    if (!this.showing) return;
    if (this.kind === "rewarded") this.end(false, true);
    else {
      this.takeDown();
      this.emit("close");
    }
  }

  hide(): void {
    this.takeDown();
  }
  destroy(): void {
    this.takeDown();
    this.destroyed = true;
    this.loaded = false;
    this.listeners.clear();
    for (const t of this.timers) clearEngineTimeout(t);
    this.timers.clear();
  }

  onLoad(cb: () => void): void {
    this.on("load", cb);
  }
  offLoad(cb?: () => void): void {
    this.off("load", cb);
  }
  onError(cb: (err: AdError) => void): void {
    this.on("error", cb);
  }
  offError(cb?: (err: AdError) => void): void {
    this.off("error", cb);
  }
  onShow(cb: () => void): void {
    this.on("show", cb);
  }
  offShow(cb?: () => void): void {
    this.off("show", cb);
  }
  onClose(cb: (res?: AdCloseResult) => void): void {
    this.on("close", cb);
  }
  offClose(cb?: (res?: AdCloseResult) => void): void {
    this.off("close", cb);
  }
  onReward(cb: () => void): void {
    this.on("reward", cb);
  }
  offReward(cb?: () => void): void {
    this.off("reward", cb);
  }

  /** How many listeners of an event are attached (leak checks). */
  listenerCount(event: AdEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  private end(watched: boolean, removeView: boolean): void {
    if (!this.showing) return;
    if (!removeView) this.view = null;
    this.takeDown();
    if (watched) this.emit("reward");
    this.emit("close", { isEnded: watched });
  }
  private takeDown(): void {
    this.view?.remove();
    this.view = null;
    this.showing = false;
    if (this.showTimer !== null) {
      clearEngineTimeout(this.showTimer);
      this.timers.delete(this.showTimer);
      this.showTimer = null;
    }
  }

  private later(fn: () => void, ms: number): number | null {
    if (ms === Infinity) return null;
    const id = setEngineTimeout(() => {
      this.timers.delete(id);
      if (this.showTimer === id) this.showTimer = null;
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  private on(event: AdEvent, cb: AnyListener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(cb);
    this.listeners.set(event, list);
  }
  private off(event: AdEvent, cb?: AnyListener): void {
    if (!cb) {
      this.listeners.delete(event);
      return;
    }
    const list = this.listeners.get(event);
    const i = list?.indexOf(cb) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
  }
  private emit(event: AdEvent, arg?: unknown): void {
    // A listener may remove itself (or others) while the event goes round.
    for (const cb of [...(this.listeners.get(event) ?? [])]) (cb as (a?: unknown) => void)(arg);
  }
}

/** What the stand-in runtimes share: the ads they make, oldest first, and the tests' load failures. */
export abstract class StandInAdRuntime {
  /** Every ad made, oldest first. */
  readonly ads: StandInAd[] = [];
  /** The next this many ads made fail their first load (tests). */
  failNewAds = 0;

  protected constructor(
    protected readonly surface: AdSurface,
    protected readonly times: StandInAdTimes,
  ) {}

  /** The ads of a kind, oldest first. */
  adsOf(kind: StandInAdKind): StandInAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }
  /** The newest ad of a kind. */
  last(kind: StandInAdKind): StandInAd | undefined {
    return this.adsOf(kind).at(-1);
  }

  protected make(kind: StandInAdKind, opts: AdOptions): StandInAd {
    const ad = new StandInAd(kind, opts, this.surface, this.times);
    this.ads.push(ad);
    if (this.failNewAds > 0) {
      this.failNewAds--;
      ad.failLoads = 1;
    }
    return ad;
  }
}
