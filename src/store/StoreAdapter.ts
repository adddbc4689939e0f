// The method set shared by the store adapters. The facade calls only what its variant needs, so an
// adapter declares only the methods it has.

export type AdCallback = () => void;

export interface StoreAdapter {
  onInit?(callback?: AdCallback): void;
  onLogin?(): void;
  createBanner?(style?: string): void;
  showBanner?(style?: string): void;
  hideBanner?(): void;
  createVideo?(): void;
  /** A rewarded video; the Honor adapter takes a load-error callback third, the Huawei one two more callbacks. */
  showVideo?(onSuccess?: AdCallback, onFail?: AdCallback, ...more: (AdCallback | undefined)[]): void;
  createInsertAd?(): void;
  showInsertAd?(): void;
  createNativeAd?(): void;
  showNativeAd?(): void;
  showCustomNativeAd?(posId: string): void;
  hideCustomNativeAd?(): void;
  showCustomAd?(posId: string): void;
  exitApplication?(): void;
  vibrateShort?(): void;
  saveDataToCache?(key: string, value: string): void;
  readDataFromCache?(key: string): unknown;
  checkDesktop?(...args: unknown[]): void;
  addDesktop?(...args: unknown[]): void;
  jumpToGame?(...args: unknown[]): void;
  addColorBookmark?(...args: unknown[]): void;
  addSubscribeApp?(...args: unknown[]): void;
  reportMonitor?(...args: unknown[]): void;
  onNativeAdClick?(...args: unknown[]): void;
  createNativeIconAd?(...args: unknown[]): void;
  showNativeIconAd?(...args: unknown[]): void;
  onNativeIconAdClick?(...args: unknown[]): void;
  reportAnalytics?(event: string, text: string): void;
  createRKYJBtn?(): void;
}

/** What the facade's adapter slot holds: a store adapter or one of the two host bridges. */
export interface PlatformGameAPI extends StoreAdapter {
  /** The Android bridge's rewarded video. */
  showRewardedVideo?(onSuccess?: AdCallback, onFail?: AdCallback): void;
  /** The iOS bridge's interstitial route. */
  showFullScreenVideoAd?(): void;
}
