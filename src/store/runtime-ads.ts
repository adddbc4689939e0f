// What the quick-game and mini-game adapters do alike with their runtime's ads: an ad shown once
// its load has come, and the OPPO and vivo answers to a rewarded video (granted at once outside the
// runtime, paid only when watched to the end), each with its toast.

import type { AdCloseResult, RuntimeAd } from "./runtimes.ts";
import type { AdCallback } from "./StoreAdapter.ts";
import { TipsMag } from "./TipsMag.ts";

/**
 * Shows the ad when its load comes (once: the load listener then goes) and runs `afterShow` right
 * after asking; a failed load or show is logged as `what` + "加载失败" / "展示失败".
 */
export function showWhenLoaded(ad: RuntimeAd, what: string, afterShow?: () => void): void {
  const onLoad = (): void => {
    ad.offLoad(onLoad);
    void ad.show().catch((e: unknown) => console.log(`${what}展示失败`, e));
    afterShow?.();
  };
  ad.onLoad(onLoad);
  ad.onError((err) => console.log(`${what}加载失败`, err));
}

/** Outside the runtime a rewarded video is granted at once, with a toast that says so. */
export function grantOutsideRuntime(onSuccess?: AdCallback): void {
  TipsMag.Instance?.ShowTipsCD("非小游戏平台，直接获得奖励");
  onSuccess?.();
}

/** A rewarded video's close: watched to the end runs `onSuccess`, else `onFail`; a toast tells which. */
export function answerVideoClose(
  res: AdCloseResult | undefined,
  onSuccess?: AdCallback | null,
  onFail?: AdCallback | null,
): void {
  if (res?.isEnded) {
    onSuccess?.();
    TipsMag.Instance?.ShowTipsCD("视频观看完成，获得奖励");
  } else {
    onFail?.();
    TipsMag.Instance?.ShowTipsCD("未完整观看视频，无法获得奖励");
  }
}
