// Huawei store adapter. This build has no Huawei services to wait for: `onInit` calls back at once,
// rewarded videos are granted at once, and there is no app to close.

import type { AdCallback, StoreAdapter } from "./StoreAdapter.ts";
import { OrvPlatform } from "./settings.ts";
import { registerPlatformApi } from "./platform-apis.ts";

export class VelkHuaweiGameAPI implements StoreAdapter {
  /** Calls back once the store's services are ready. */
  onInit(callback?: AdCallback): void {
    callback?.();
  }
  showInsertAd(): void {
    console.log("VelkHuaweiGameAPI showInsertAd");
  }
  /** A rewarded video: `onSuccess` on reward, `onFail` on failure, `onOther` on any other close, `onError` on error. */
  showVideo(
    onSuccess?: AdCallback,
    _onFail?: AdCallback,
    _onOther?: AdCallback,
    _onError?: AdCallback,
  ): void {
    console.log("VelkHuaweiGameAPI: no store services, reward granted");
    onSuccess?.();
  }
  exitApplication(): void {
    console.log("VelkHuaweiGameAPI exitApplication");
  }
}

registerPlatformApi(OrvPlatform.huawei, () => new VelkHuaweiGameAPI());
