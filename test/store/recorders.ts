// Recorders of the store tests: a native bridge that records host calls and an adapter that
// records what the facade asks of it.

import { clock } from "../../src/engine/index.ts";
import type { NativeBridge } from "../../src/store/native-bridge.ts";
import type { AdCallback, PlatformGameAPI } from "../../src/store/StoreAdapter.ts";

export interface HostCall {
  className: string;
  method: string;
  signature: string | undefined;
  /** Engine time in ms. */
  at: number;
}

/** A native host that answers from a table and records every call. */
export class RecordingBridge implements NativeBridge {
  readonly calls: HostCall[] = [];
  constructor(public answers: Record<string, unknown> = {}) {}
  callStaticMethod(className: string, method: string, signature?: string): unknown {
    this.calls.push({ className, method, signature, at: Math.round(clock.time * 1000) });
    return this.answers[method];
  }
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}

export interface AdapterCall {
  method: string;
  args: unknown[];
  at: number;
}

/** An adapter that records the facade's calls; rewarded-video callbacks are kept for the test to run. */
export class RecordingAdapter implements PlatformGameAPI {
  readonly calls: AdapterCall[] = [];
  /** Callbacks of the last showVideo / showRewardedVideo. */
  video: (AdCallback | undefined)[] = [];
  /** Callback of the last onInit. */
  initCallback: AdCallback | undefined;

  private rec(method: string, args: unknown[]): void {
    this.calls.push({ method, args, at: Math.round(clock.time * 1000) });
  }
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  onInit(callback?: AdCallback): void {
    this.rec("onInit", []);
    this.initCallback = callback;
  }
  showBanner(): void {
    this.rec("showBanner", []);
  }
  hideBanner(): void {
    this.rec("hideBanner", []);
  }
  showInsertAd(): void {
    this.rec("showInsertAd", []);
  }
  showNativeAd(): void {
    this.rec("showNativeAd", []);
  }
  showFullScreenVideoAd(): void {
    this.rec("showFullScreenVideoAd", []);
  }
  showCustomNativeAd(posId: string): void {
    this.rec("showCustomNativeAd", [posId]);
  }
  showCustomAd(posId: string): void {
    this.rec("showCustomAd", [posId]);
  }
  showVideo(...cbs: (AdCallback | undefined)[]): void {
    this.rec("showVideo", cbs);
    this.video = cbs;
  }
  showRewardedVideo(onSuccess?: AdCallback, onFail?: AdCallback): void {
    this.rec("showRewardedVideo", [onSuccess, onFail]);
    this.video = [onSuccess, onFail];
  }
  exitApplication(): void {
    this.rec("exitApplication", []);
  }
  vibrateShort(): void {
    this.rec("vibrateShort", []);
  }
}

/** Console lines written since the last `muteConsole` (the game's log lines are part of what it does). */
export const consoleLines: string[] = [];

/**
 * Sends console output to `consoleLines` instead of the terminal: Node 20's test runner can fail
 * to read a child's output when much non-ASCII text crosses its chunk boundaries.
 */
export function muteConsole(): void {
  consoleLines.length = 0;
  const keep = (...args: unknown[]): void => {
    consoleLines.push(
      args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(" "),
    );
  };
  console.log = keep;
  console.info = keep;
  console.warn = keep;
  console.error = keep;
}
