// A stand-in for the Android host app, for the browser and tests: it answers "checkBrand" with a
// chosen brand, logs the level notices and page requests, shows ads as placeholders and calls back
// into the published `Platforms_Android` object as the real host would.

import type { NativeBridge } from "../store/native-bridge.ts";
import { storeSettings } from "../store/settings.ts";
import type { PlaceholderAds } from "./placeholder-ads.ts";

/** What the host calls back on the game's published object. */
interface AndroidCallbacks {
  showVideoAward(): void;
  showRewardedVideoAdFail(): void;
}

export class StandInAndroidHost implements NativeBridge {
  /** Every method asked of the host, in order. */
  readonly calls: string[] = [];

  constructor(
    readonly brand: string,
    private readonly ads: PlaceholderAds,
    readonly className: string = storeSettings.hostBridgeClass,
  ) {}

  callStaticMethod(className: string, methodName: string): unknown {
    if (className !== this.className) throw new Error(`stand-in host has no class ${className}`);
    this.calls.push(methodName);
    switch (methodName) {
      case "checkBrand":
        return this.brand;
      case "engterGame":
      case "overGame":
      case "yszc":
      case "moreGame":
        console.log(`[stand-in host] ${methodName}`);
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
}
