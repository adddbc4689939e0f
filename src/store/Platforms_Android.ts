// Bridge to the Android host app of the plain Android variant: the device brand, the level notices,
// the privacy and more-games pages and the host's ads. Published as the global `Platforms_Android`
// so that the host can call back into it; host calls are made only when running natively.

import { onEngineReset } from "../engine/director.ts";
import { callHost, isNative, SIG_TEXT, SIG_VOID } from "./native-bridge.ts";
import { storeSettings } from "./settings.ts";

type Callback = () => void;

export class Platforms_Android {
  private static instance: Platforms_Android | null = null;

  static getInstance(): Platforms_Android {
    return (Platforms_Android.instance ??= new Platforms_Android());
  }

  gType = 3;
  isHW = true;
  /** The device belongs to the OPPO group (OPPO, realme, OnePlus). */
  isOppo = false;
  /** The device is a Xiaomi phone. */
  isMi = false;
  hasinit = false;
  isOnAndroid = false;
  /** Set by whoever wants to hear `enterVivoGameCenterSucccess`; nothing in the game sets it. */
  evgcsuccb: Callback | null = null;
  private videoSuccess: Callback | null = null;
  private videoFail: Callback | null = null;

  /** Class path of the host's bridge class. */
  get classname(): string {
    return storeSettings.hostBridgeClass;
  }

  /** The brand check, once per run; a second call does nothing, its callback included. */
  onInit(callback?: Callback): void {
    if (this.hasinit) return;
    this.hasinit = true;
    if (isNative()) {
      this.isOnAndroid = true;
      const brand = this.call("checkBrand", SIG_TEXT);
      // The host answers in lower case; no other form is a match.
      this.isOppo = brand === "oppo" || brand === "realme" || brand === "oneplus";
      this.isMi = brand === "xiaomi";
    } else {
      // Browser preview: the more-games button shows.
      this.isOppo = true;
    }
    this.InitGetGGType();
    callback?.();
  }

  /** The host keeps its own ad type; nothing here asks for it. */
  InitGetGGType(): void {}

  getGGType(): number {
    return this.gType;
  }

  /** A level starts. */
  engterGame(): void {
    console.log("Platforms_Android engterGame");
    this.callNative("engterGame");
  }
  /** A level ended. */
  gameOver(): void {
    console.log("Platforms_Android overGame");
    this.callNative("overGame");
  }
  /** Opens the host's privacy page. */
  yszc(): void {
    console.log("Platforms_Android yszc");
    this.callNative("yszc");
  }
  /** Opens the host's more-games page. */
  moreGame(): void {
    console.log("Platforms_Android moreGame");
    this.callNative("moreGame");
  }

  showInsertAd(): void {
    console.log("Platforms_Android showInsertAd");
    this.callNative("showInsertAd");
  }
  showBanner(): void {
    this.callNative("showBanner");
  }
  hideBanner(): void {
    this.callNative("hideBanner");
  }

  /**
   * Asks the host for a rewarded video; the host answers with `showVideoAward` or
   * `showRewardedVideoAdFail`. Without a host the reward is granted at once.
   */
  showRewardedVideo(onSuccess?: Callback, onFail?: Callback): void {
    this.videoSuccess = onSuccess ?? null;
    this.videoFail = onFail ?? null;
    if (!this.isOnAndroid) {
      console.log("Platforms_Android: no host, reward granted");
      this.showVideoAward();
      return;
    }
    this.call("showRewardedVideo", SIG_VOID);
  }

  /** Host: the reward was earned. One answer per request: both callbacks are forgotten. */
  showVideoAward(): void {
    const cb = this.videoSuccess;
    this.videoSuccess = this.videoFail = null;
    cb?.();
  }
  /** Host: the rewarded video failed or was closed early. */
  showRewardedVideoAdFail(): void {
    const cb = this.videoFail;
    this.videoSuccess = this.videoFail = null;
    cb?.();
  }

  /** For the host to call; runs `evgcsuccb` when one is set. */
  enterVivoGameCenterSucccess(): void {
    this.evgcsuccb?.();
  }

  private callNative(method: string): void {
    if (this.isOnAndroid) this.call(method, SIG_VOID);
  }
  private call(method: string, signature: string): unknown {
    return callHost(this.classname, method, signature);
  }

  /** Replaces the instance with a fresh one and publishes it (module load and engine reset). */
  static _publish(): Platforms_Android {
    Platforms_Android.instance = new Platforms_Android();
    (globalThis as { Platforms_Android?: Platforms_Android }).Platforms_Android = Platforms_Android.instance;
    return Platforms_Android.instance;
  }
}

Platforms_Android._publish();
onEngineReset(() => Platforms_Android._publish());
