// The prefab cache: the shell's pop-ups (loaded at start-up) and every level prefab once loaded.
// It also loads a level's prefab under the loading overlay with a stall timer, and asks the ad
// facade for the interstitial that opening certain pop-ups calls for.

import {
  Prefab,
  assetManager,
  clearEngineTimeout,
  onEngineReset,
  setEngineTimeout,
} from "../../engine/index.ts";
import { PlatformAdManager } from "../../store/index.ts";
import { GameGlobal } from "../data/GameGlobal.ts";
import { waitingEnd, waitingProgress, waitingStart } from "../data/shellGlobals.ts";
import { Utils } from "../utils/Utils.ts";
import { AssetManager } from "./AssetManager.ts";

/** The shell's pop-up prefab names. */
export const prefabName = {
  EXIT_LAYER: "exitLayer",
  HINT_LAYER: "hintLayer",
  RESULT_LAYER: "resultLayer",
  SETTING_LAYER: "settingLayer",
  FAIL_LAYER: "failLayer",
  TITLE_LAYER: "titleLayer",
  LEVEL_ITEM: "levelItem",
  ITEM_PAGE: "ItemPage",
  TEMPUNLOCK_LAYER: "tempUnlockLayer",
} as const;

/** Delay from a pop-up's creation to its interstitial request. */
const AD_DELAY_MS = 300;
/** A level prefab load with no progress for this long is given up on screen ("加载超时"). */
const STALL_MS = 5000;

/** Pop-ups that ask for the pop-up interstitial (grace period, cool-down and review window apply). */
const POPUP_AD = new Set([
  "hintLayer",
  "sevenLayer",
  "boxLayer",
  "addEnergyLayer",
  "levelItem",
  "settingLayer",
  "exitLayer",
]);
/** Pop-ups that ask for the end-of-level interstitial (no limits). */
const END_AD = new Set(["failLayer", "resultLayer"]);

export class PrefabManager {
  /** Prefabs by name: the shell's by their own names, level prefabs by their entries' `preName`. */
  static prefabMap = new Map<string, Prefab>();
  static readonly prefabName = prefabName;

  /**
   * The cached prefab of a name (undefined when never loaded); 300 ms later asks the ad facade
   * for the interstitial that name calls for, whether or not the prefab is then used.
   */
  static createPrefab(name: string): Prefab | undefined {
    console.log(`key: ${name}`);
    if (POPUP_AD.has(name))
      setEngineTimeout(() => PlatformAdManager.Instance?.showCustomAd_xxSecond(), AD_DELAY_MS);
    else if (END_AD.has(name))
      setEngineTimeout(() => PlatformAdManager.Instance?.showCustomAd(), AD_DELAY_MS);
    return PrefabManager.prefabMap.get(name);
  }

  /**
   * Delivers the current entry's level prefab to `callback`. A cached prefab comes a turn later,
   * after its bundle is made current again. Otherwise the bundle loads (cached by name), the prefab
   * loads under the overlay with a 5 s stall timer, then the bundle's "sound" folder loads (once
   * per bundle) before the hand-over. A bundle or prefab that cannot be loaded shows "加载失败"
   * and calls `onFail` instead; the next request tries again (a bundle whose code only a reload of
   * the page can bring shows the offer of that reload instead of "加载失败").
   */
  static getLevelPrefab(name: string, callback: (prefab: Prefab) => void, onFail?: () => void): void {
    const cached = PrefabManager.prefabMap.get(name);
    const entry = GameGlobal.currLevelData;
    if (cached) {
      const bundleName = entry?.localRes;
      const bundle = bundleName ? AssetManager.getLevelBundleByName(bundleName) : Promise.resolve(undefined);
      void bundle.then((b) => {
        GameGlobal.currLevelBundle = b ?? null;
        callback(PrefabManager.createPrefab(name) ?? cached);
      });
      return;
    }
    const fail = (): void => {
      if (entry?.localRes && assetManager.needsPageReload(entry.localRes)) Utils.showReloadTips();
      else Utils.showTextTips("加载失败");
      onFail?.();
    };
    if (!entry?.localRes) {
      console.warn(`getLevelPrefab: no level entry for "${name}"`);
      fail();
      return;
    }
    GameGlobal.currLevelBundle = null;
    // The overlay also covers the fetch of the bundle's code, the first time it is asked for.
    const fetching = !AssetManager.levelBundleMap.has(entry.localRes);
    if (fetching) waitingStart();
    void AssetManager.getLevelBundleByName(entry.localRes).then((bundle) => {
      if (!bundle) {
        if (fetching) waitingEnd();
        fail();
        return;
      }
      GameGlobal.currLevelBundle = bundle;
      const stall = new StallTimer();
      stall.arm();
      if (!fetching) waitingStart();
      bundle.load(
        name,
        Prefab,
        (finished, total) => {
          waitingProgress(finished / total);
          stall.arm();
        },
        (err, prefab) => {
          stall.cancel();
          waitingEnd();
          // A load given up on screen, with no progress since, delivers nothing.
          if (stall.expired) return;
          if (err || !prefab) {
            console.warn(`load Prefab fail with : ${String(err)}`);
            fail();
            return;
          }
          PrefabManager.prefabMap.set(name, prefab);
          AssetManager.loadLevelSoundEffect(() => callback(prefab));
        },
      );
    });
  }
}

/** The stall timer of one level prefab load: expires after 5 s without progress; progress re-arms it. */
class StallTimer {
  expired = false;
  private id: number | null = null;

  arm(): void {
    this.cancel();
    this.expired = false;
    this.id = setEngineTimeout(() => {
      this.id = null;
      this.expired = true;
      Utils.showTextTips("加载超时");
      waitingEnd();
    }, STALL_MS);
  }
  cancel(): void {
    clearEngineTimeout(this.id);
    this.id = null;
  }
}

onEngineReset(() => {
  PrefabManager.prefabMap = new Map();
});
