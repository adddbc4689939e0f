// Bridge to the iOS host app: banner, rewarded and full-screen videos, interstitials, the review
// prompt and the real-name check. Published as the global `PlatformIOS` for the host's callbacks.
// Game audio is paused while the host shows a video and resumed when the host says it is over.

import { audioEngine } from "../engine/audio.ts";
import { clock, setEngineTimeout } from "../engine/clock.ts";
import { onEngineReset } from "../engine/director.ts";
import { sys } from "../engine/storage.ts";
import { callHost, isNative } from "./native-bridge.ts";
import { TipsMag } from "./TipsMag.ts";
import { OrvPlatform } from "./settings.ts";
import { registerPlatformApi } from "./platform-apis.ts";

type Callback = () => void;

const HOST = "PlatformIOS";
const DAY_MS = 86_400_000;

export class PlatformIOS {
  private static instance: PlatformIOS | null = null;

  static getInstance(): PlatformIOS {
    return (PlatformIOS.instance ??= new PlatformIOS());
  }

  /** Successes counted towards the review prompt; nothing raises it. */
  succCount = 0;
  /** An interstitial has been asked of the host and the host has not cleared it yet. */
  isShowInsertAd = false;
  successCallback: Callback | null = null;
  failCallback: Callback | null = null;
  isShowVideo = false;
  /** Seconds between two full-screen video requests. */
  cooldownInterval = 10;
  /** Seconds since the epoch of the last full-screen video request that passed the cool-down. */
  lastInvocationTimestamp = 0;

  onInit(_callback?: Callback): void {}
  createVideo(): void {}
  createInsertAd(): void {}

  /** Lays the banner anew: the old one is removed first. */
  showBanner(): void {
    this.hideBanner();
    callHost(HOST, "ShowBanner");
  }
  hideBanner(): void {
    callHost(HOST, "DeleteBanner");
  }

  /** A rewarded video; the host answers with `showVideoAward` or `showRewardedVideoAdFail`. */
  showVideo(onSuccess?: Callback, onFail?: Callback): void {
    this.successCallback = onSuccess ?? null;
    this.failCallback = onFail ?? null;
    if (isNative()) {
      audioEngine.pauseAll();
      callHost(HOST, "ShowRewardedVideoAd");
      return;
    }
    this.showVideoAward();
    this.ShowTips("直接获得奖励");
  }

  /** Host: the reward was earned. */
  showVideoAward(): void {
    const cb = this.successCallback;
    this.successCallback = null;
    cb?.();
    this.isShowVideo = false;
    audioEngine.resumeAll();
  }
  /** Host: the rewarded video failed or was not watched to its end. */
  showRewardedVideoAdFail(): void {
    const cb = this.failCallback;
    this.failCallback = null;
    cb?.();
    this.isShowVideo = false;
    audioEngine.resumeAll();
  }

  /** The full-screen video, at most one request per `cooldownInterval` seconds; shown 1000 ms after the request. */
  showFullScreenVideoAd(): void {
    const now = clock.now() / 1000;
    if (now - this.lastInvocationTimestamp < this.cooldownInterval) {
      console.log("====太频繁");
      return;
    }
    this.lastInvocationTimestamp = now;
    if (!isNative()) return;
    setEngineTimeout(() => {
      audioEngine.pauseAll();
      callHost(HOST, "ShowFullVideoAd");
    }, 1000);
  }
  /** Host: the full-screen video is over. */
  fullScreenVideoAdCallBack(): void {
    audioEngine.resumeAll();
  }

  /** The host's interstitial, 1500 ms after the request, while the host has not cleared the last one. */
  showInsertAd(): void {
    if (this.isShowInsertAd || !isNative()) return;
    setEngineTimeout(() => {
      callHost(HOST, "ShowInterstitialAd");
      this.isShowInsertAd = true;
    }, 1500);
  }
  /** Host: an interstitial is over; the next may come 50 s later. */
  resetInterstitialAdCD(): void {
    setEngineTimeout(() => {
      this.isShowInsertAd = false;
    }, 50_000);
  }

  ShowTips(text: string): void {
    const tips = TipsMag.Instance;
    if (tips) tips.ShowTipsCD(text);
    else console.log(`PlatformIOS tip without TipsMag: ${text}`);
  }
  reShiming(): void {
    callHost("TapSDKWrapper", "reShiming");
  }
  showAddAppReview(): void {
    callHost(HOST, "AddAppReview");
  }

  /** The review prompt at most once per UTC day after three successes, else a full-screen video. */
  checkFullAndReview(): void {
    if (this.succCount === 3) {
      const today = this.getCurrentDay();
      const stored = sys.localStorage.getItem("checkDay");
      // A day that is missing or not a whole number is treated as absent, so the prompt is not lost for good.
      const last = stored && /^\d+$/.test(stored) ? Number(stored) : null;
      if (last === null || today > last) {
        this.showAddAppReview();
        sys.localStorage.setItem("checkDay", String(today));
      }
    } else if (!this.isShowVideo) {
      this.showFullScreenVideoAd();
    }
  }
  /** Whole days since the epoch, UTC. */
  getCurrentDay(): number {
    return Math.floor(clock.now() / DAY_MS);
  }

  // Fixed answers the host-independent code may ask.
  isOppo(): boolean {
    return false;
  }
  isVivo(): boolean {
    return false;
  }
  isToutiao(): boolean {
    return false;
  }
  isBaidu(): boolean {
    return false;
  }
  isQQplay(): boolean {
    return false;
  }
  isAndroid(): boolean {
    return false;
  }
  isMeizu(): boolean {
    return false;
  }
  isDebug(): boolean {
    return false;
  }
  getGGVlue(): boolean {
    return true;
  }

  /** Replaces the instance with a fresh one and publishes it (module load and engine reset). */
  static _publish(): PlatformIOS {
    PlatformIOS.instance = new PlatformIOS();
    (globalThis as { PlatformIOS?: PlatformIOS }).PlatformIOS = PlatformIOS.instance;
    return PlatformIOS.instance;
  }
}

PlatformIOS._publish();
onEngineReset(() => PlatformIOS._publish());

registerPlatformApi(OrvPlatform.ios, () => PlatformIOS.getInstance());
