// A stand-in for the Android host app, for the browser and tests: it answers "checkBrand" with a
// chosen brand, logs the level notices, shows its privacy and more-games pages and its ads as
// placeholders, and calls back into the published `Platforms_Android` object as the real host would.

import type { NativeBridge } from "../store/native-bridge.ts";
import { storeSettings } from "../store/settings.ts";
import type { AdSurface, AdView, PageSurface } from "./ad-surface.ts";
import { PlaceholderAds } from "./placeholder-ads.ts";

/** The host's own pages, by the bridge method that opens them. */
export const HOST_PAGES = {
  yszc: { title: "隐私政策（占位）", text: "宿主应用在这里打开它的隐私政策页面。" },
  moreGame: { title: "更多游戏（占位）", text: "宿主应用在这里打开它的更多游戏页面。" },
} as const;

export interface StandInAndroidHostOptions {
  /** Ads answer at once and show nothing (test pages). */
  instant?: boolean;
  /** The bridge class the host answers to. */
  className?: string;
}

/** What the host calls back on the game's published object. */
interface AndroidCallbacks {
  showVideoAward(): void;
  showRewardedVideoAdFail(): void;
}

export class StandInAndroidHost implements NativeBridge {
  /** Every method asked of the host, in order. */
  readonly calls: string[] = [];
  readonly className: string;
  private readonly ads: PlaceholderAds;
  /** The host page on screen; a real host shows one at a time, over the game. */
  private openPage: AdView | null = null;

  constructor(
    readonly brand: string,
    private readonly surface: AdSurface & PageSurface,
    opts: StandInAndroidHostOptions = {},
  ) {
    this.className = opts.className ?? storeSettings.hostBridgeClass;
    this.ads = new PlaceholderAds(surface, { instant: opts.instant ?? false });
  }

  callStaticMethod(className: string, methodName: string): unknown {
    if (className !== this.className) throw new Error(`stand-in host has no class ${className}`);
    this.calls.push(methodName);
    switch (methodName) {
      case "checkBrand":
        return this.brand;
      case "engterGame":
      case "overGame":
        console.log(`[stand-in host] ${methodName}`);
        return undefined;
      case "yszc":
      case "moreGame":
        this.showPage(HOST_PAGES[methodName]);
        return undefined;
      case "showInsertAd":
        this.ads.interstitial();
        return undefined;
      case "showRewardedVideo":
        this.ads.rewarded((watched) => {
          const game = (globalThis as { Platforms_Android?: AndroidCallbacks }).Platforms_Android;
          if (watched) game?.showVideoAward();
          else game?.showRewardedVideoAdFail();
        });
        return undefined;
      case "showBanner":
        this.ads.banner(true);
        return undefined;
      case "hideBanner":
        this.ads.banner(false);
        return undefined;
      default:
        throw new Error(`stand-in host has no method ${methodName}`);
    }
  }

  private showPage(page: { title: string; text: string }): void {
    this.openPage?.remove();
    const view = this.surface.page(page.title, page.text, () => {
      if (this.openPage === view) this.openPage = null;
    });
    this.openPage = view;
  }
}
