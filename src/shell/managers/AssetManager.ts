// Loads the game's assets out of bundles and keeps them for the rest of the run: the two shell
// bundles, the level bundles (cached by name once loaded), the levels' "sound" folders (once per
// key) and pictures. Failures leave one console line and give the caller an empty result or no
// callback; nothing is evicted. A load that finds its answer cached still answers on a 0 ms engine
// timer, as a fetched one does, so its callers see one order of events either way.

import {
  AudioClip,
  Prefab,
  assetManager,
  onEngineReset,
  setEngineTimeout,
  type Bundle,
  type Loadable,
} from "../../engine/index.ts";
import { AssetConfig } from "../data/AssetConfig.ts";
import { GameGlobal } from "../data/GameGlobal.ts";
import type { LevelEntry } from "../data/LevelConfig.ts";
import { waitingEnd, waitingProgress, waitingStart } from "../data/shellGlobals.ts";
import { AudioManager } from "./AudioManager.ts";
import { clipNameOf } from "./AudioMag_Adapter.ts";
import { PrefabManager } from "./PrefabManager.ts";
import { SpriteFrameManager } from "./SpriteFrameManager.ts";

/** The error of a failed load as JSON text, for the log lines. */
export function errorJson(err: unknown): string {
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

/** The level bundle's folder of clips. */
const SOUND_DIR = "sound";

/** Stores clips by their names; `replace` lets a clip take a name already held. */
function registerClips(clips: readonly Loadable[], replace: boolean): void {
  for (const clip of clips) {
    if (!(clip instanceof AudioClip)) continue;
    if (replace || !AudioManager.audioMap.has(clip.name)) AudioManager.audioMap.set(clip.name, clip);
  }
}

export class AssetManager {
  /** The "uiRes" bundle (shell pop-ups and sounds), or null until loaded. */
  static bundle_uiRes: Bundle | null = null;
  /** The "localRes" bundle (card icons, shared pictures), or null until loaded. */
  static bundle_localRes: Bundle | null = null;
  /** Level bundles by name; a name enters only after a successful load. */
  static levelBundleMap = new Map<string, Bundle>();
  /** Keys whose level "sound" folder has been loaded: entries' `localRes` and level controllers' own keys. */
  static loadedFileDirArr: string[] = [];

  /** Loads "uiRes" and "localRes" side by side; resolves once both have answered, loaded or not. */
  static loadBundle(): Promise<void> {
    for (const path of AssetConfig.AssetsUrlArr) AudioManager.audioClipPathMap.set(clipNameOf(path), path);
    const one = (name: "uiRes" | "localRes"): Promise<void> =>
      new Promise((resolve) => {
        assetManager.loadBundle(name, (err, bundle) => {
          if (err || !bundle) console.warn(`加载 ${name} Bundle 失败`, errorJson(err));
          else {
            console.log(`加载 ${name} Bundle 完成`);
            if (name === "uiRes") AssetManager.bundle_uiRes = bundle;
            else AssetManager.bundle_localRes = bundle;
          }
          resolve();
        });
      });
    return Promise.all([one("uiRes"), one("localRes")]).then(() => undefined);
  }

  /**
   * Loads every path of the shell list from "uiRes" at once: prefabs into the prefab cache and
   * clips into the clip map, by their own names. Resolves when every request has answered; at
   * once when "uiRes" is not loaded, so that start-up never waits on a missing bundle.
   */
  static loadUIRes(): Promise<void> {
    const bundle = AssetManager.bundle_uiRes;
    const list = AssetConfig.AssetUrlArr_UIRes;
    if (!bundle) {
      console.warn("没有 uiRes bundle 或者 bundle未加载");
      return Promise.resolve();
    }
    if (list.length === 0) return Promise.resolve();
    return new Promise((resolve) => {
      let answered = 0;
      for (const path of list) {
        bundle.load(path, (err, asset) => {
          if (err || !asset) console.warn("加载uiRes里的资源失败 ", errorJson(err));
          else if (asset instanceof Prefab) PrefabManager.prefabMap.set(asset.name, asset);
          else if (asset instanceof AudioClip) AudioManager.audioMap.set(asset.name, asset);
          if (++answered === list.length) resolve();
        });
      }
    });
  }

  /** A level bundle by name, loaded on first request; undefined when it cannot be loaded (tried again next time). */
  static getLevelBundleByName(name: string): Promise<Bundle | undefined> {
    const cached = AssetManager.levelBundleMap.get(name);
    if (cached) return new Promise((resolve) => setEngineTimeout(() => resolve(cached), 0));
    return new Promise((resolve) => {
      assetManager.loadBundle(name, (err, bundle) => {
        if (err || !bundle) {
          console.warn(`加载 ${name} Bundle 失败`, errorJson(err));
          resolve(undefined);
          return;
        }
        AssetManager.levelBundleMap.set(name, bundle);
        resolve(bundle);
      });
    });
  }

  /** Loads the current level bundle's "sound" folder once per current entry's `localRes`. */
  static loadLevelSoundEffect(callback?: () => void): void {
    const key = GameGlobal.currLevelData?.localRes;
    if (!key) {
      console.warn("loadLevelSoundEffect: no current level");
      return;
    }
    AssetManager.loadSoundFolder(key, "loadLevelSoundEffect err : ", callback);
  }

  /** Loads the current level bundle's "sound" folder once per caller's key. */
  static loadSoundEffect_fileDir(key: string, callback?: () => void): void {
    AssetManager.loadSoundFolder(key, "loadSoundEffect_fileDir err : ", callback);
  }

  /**
   * The folder load behind both: a key loaded before calls back on the next timer turn, as a load
   * does (never within the caller's onLoad, before its children have enrolled); otherwise the
   * folder loads under the overlay ("加载音效..."). A failed load still ends the overlay and calls
   * back with the clips that did load; its key is not entered, so a later request tries again.
   */
  private static loadSoundFolder(key: string, errorText: string, callback?: () => void): void {
    if (AssetManager.loadedFileDirArr.includes(key)) {
      if (callback) setEngineTimeout(callback, 0);
      return;
    }
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) {
      console.warn(`${errorText}no current level bundle`);
      return;
    }
    waitingStart("加载音效...");
    bundle.loadDir(
      SOUND_DIR,
      AudioClip,
      (finished, total) => waitingProgress(finished / total),
      (err, clips) => {
        waitingEnd();
        if (err) console.warn(`${errorText}${String(err)}`);
        else if (!AssetManager.loadedFileDirArr.includes(key)) AssetManager.loadedFileDirArr.push(key);
        registerClips(clips, false);
        callback?.();
      },
    );
  }

  /**
   * Loads single clips by path from the current level bundle. Resolves (with no value) as soon as
   * one listed clip is present (on the next timer turn) or has loaded, at once without a level
   * bundle, and otherwise when every load has answered.
   */
  static loadSoundEffect(paths: readonly string[]): Promise<void> {
    return new Promise((resolve) => {
      let present = false;
      let pending = 0;
      for (const path of paths) {
        const name = clipNameOf(path);
        if (AudioManager.audioMap.has(name)) {
          present = true;
          continue;
        }
        const bundle = GameGlobal.currLevelBundle;
        if (!bundle) {
          resolve();
          return;
        }
        pending++;
        bundle.load(path, AudioClip, (err, clip) => {
          pending--;
          if (err || !clip) console.warn(`load asset fail with : ${String(err)}`);
          else {
            AudioManager.audioMap.set(clip.name, clip);
            resolve();
          }
          if (pending === 0) resolve();
        });
      }
      if (present) setEngineTimeout(resolve, 0);
      else if (pending === 0) resolve();
    });
  }

  /**
   * Loads a level's bundle, prefab and sound folder ahead of play (a locked card before its unlock
   * video); does nothing for a bundle already loaded. Its clips replace clips of the same name.
   */
  static preLoadRes(entry: LevelEntry): void {
    if (AssetManager.levelBundleMap.has(entry.localRes)) return;
    void AssetManager.getLevelBundleByName(entry.localRes).then((bundle) => {
      if (!bundle) return;
      bundle.load(entry.preName, Prefab, (err, prefab) => {
        if (err || !prefab) {
          console.warn("load Prefab fail with : ", errorJson(err));
          return;
        }
        PrefabManager.prefabMap.set(entry.preName, prefab);
        bundle.loadDir(SOUND_DIR, AudioClip, (dirErr, clips) => {
          if (dirErr) console.warn(`loadLevelSoundEffect err : ${String(dirErr)}`);
          registerClips(clips, true);
        });
      });
    });
  }

  /** Loads the asset at `key` from "localRes" into the picture cache. */
  static loadSpriteFrame(key: string, success?: (asset: Loadable) => void, failure?: () => void): void {
    const bundle = AssetManager.bundle_localRes;
    if (!bundle) {
      console.warn(`load SpriteFrame fail with : no localRes bundle (${key})`);
      failure?.();
      return;
    }
    bundle.load(key, (err, asset) => {
      if (err || !asset) {
        console.warn(`load SpriteFrame fail with : ${String(err)}`);
        failure?.();
        return;
      }
      SpriteFrameManager._store(key, asset, bundle);
      success?.(asset);
    });
  }

  /** Loads the asset at `path` from the current level bundle into the picture cache; nothing without one. */
  static loadSpriteFrameFromLevelBundle(path: string, callback?: (asset: Loadable) => void): void {
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) {
      console.warn(`load SpriteFrame fail with : no current level bundle (${path})`);
      return;
    }
    bundle.load(path, (err, asset) => {
      if (err || !asset) {
        console.warn(`load SpriteFrame fail with : ${String(err)}`);
        return;
      }
      SpriteFrameManager._store(path, asset, bundle);
      callback?.(asset);
    });
  }

  /** Loads a prefab from "uiRes" into the prefab cache under its own name; the callback gets no value. */
  static loadPrefab_uiRes(path: string, callback?: () => void): void {
    const bundle = AssetManager.bundle_uiRes;
    if (!bundle) {
      console.warn("没有 uiRes bundle 或者 bundle未加载");
      callback?.();
      return;
    }
    bundle.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) console.warn(`加载预制失败 ${String(err)}`);
      else PrefabManager.prefabMap.set(prefab.name, prefab);
      callback?.();
    });
  }

  /** Loads the current entry's prefab from "localRes" under "Level/", behind the overlay. */
  static loadLocalLevelPrefab(name: string, success?: (prefab: Prefab) => void, failure?: () => void): void {
    const entry = GameGlobal.currLevelData;
    const bundle = AssetManager.bundle_localRes;
    waitingStart();
    if (!entry || !bundle) {
      console.warn("load Prefab fail with : no level entry or no localRes bundle");
      waitingEnd();
      failure?.();
      return;
    }
    bundle.load(
      `Level/${entry.localRes}/${entry.preName}`,
      Prefab,
      (finished, total) => waitingProgress(finished / total),
      (err, prefab) => {
        // Ended on failure too, so that the player is never left under the overlay.
        waitingEnd();
        if (err || !prefab) {
          console.warn(`load Prefab fail with : ${String(err)}`);
          failure?.();
          return;
        }
        PrefabManager.prefabMap.set(name, prefab);
        success?.(prefab);
      },
    );
  }
}

onEngineReset(() => {
  AssetManager.bundle_uiRes = null;
  AssetManager.bundle_localRes = null;
  AssetManager.levelBundleMap = new Map();
  AssetManager.loadedFileDirArr = [];
});
