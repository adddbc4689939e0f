// The one entry through which the shell and the levels ask for a rewarded video. Only success is
// reported: a failed or abandoned video calls nothing (the ad layer tells the player).

import { onEngineReset, sys } from "../../engine/index.ts";
import { PlatformAdManager } from "../../store/index.ts";

export class VideoManager {
  private static instance: VideoManager | null = null;

  static getInstance(): VideoManager {
    return (VideoManager.instance ??= new VideoManager());
  }

  /** Asks for a rewarded video; `onWatched` runs once it has been watched. */
  showVideo(onWatched?: () => void): void {
    if (sys.isBrowser) console.log(" 看视频 统一调用 ");
    PlatformAdManager.Instance?.showRewardVideo(() => onWatched?.());
  }
}

onEngineReset(() => {
  VideoManager["instance"] = null;
});
