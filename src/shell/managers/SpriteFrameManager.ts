// The picture cache. Keys are paths without the bundle: "SpriteFrame/" + path for pictures of
// "localRes", the path itself for pictures of a level bundle, so one path answers for every level
// bundle once loaded from any. The cached value is what the bundle holds at the path (the picture);
// callers make a sprite frame from it (`new SpriteFrame(asset)` takes a picture or a frame). A
// cached picture is still handed over on a 0 ms engine timer, as a loaded one is.

import { onEngineReset, setEngineTimeout, type Bundle, type Loadable } from "../../engine/index.ts";
import { AssetManager } from "./AssetManager.ts";

export class SpriteFrameManager {
  /** Loaded pictures by path key. */
  static spriteFrameMap = new Map<string, Loadable>();
  /** The bundle each cached key came from, so that a release reaches it. */
  private static origins = new Map<string, Bundle>();

  /** A picture of "localRes" under "SpriteFrame/" + path; a cached one calls back on the next timer turn. */
  static getSpriteFrame(path: string, callback: (asset: Loadable) => void): void {
    const key = `SpriteFrame/${path}`;
    const cached = SpriteFrameManager.spriteFrameMap.get(key);
    if (cached) {
      setEngineTimeout(() => callback(cached), 0);
      return;
    }
    AssetManager.loadSpriteFrame(key, callback);
  }

  /** A picture of the current level bundle under path (a hint image); a cached one calls back on the next timer turn. */
  static getLevelHintImg(path: string, callback: (asset: Loadable) => void): void {
    const cached = SpriteFrameManager.spriteFrameMap.get(path);
    if (cached) {
      setEngineTimeout(() => callback(cached), 0);
      return;
    }
    AssetManager.loadSpriteFrameFromLevelBundle(path, callback);
  }

  /** The cached picture under a key, without loading. */
  static createSpriteFrame(key: string): Loadable | undefined {
    return SpriteFrameManager.spriteFrameMap.get(key);
  }

  /** Drops a key and releases its picture in its bundle. */
  static releaseAsset(key: string): void {
    SpriteFrameManager.spriteFrameMap.delete(key);
    SpriteFrameManager.origins.get(key)?.release(key);
    SpriteFrameManager.origins.delete(key);
  }
  /** Empties the cache without releasing anything. */
  static releaseAllAsset(): void {
    SpriteFrameManager.spriteFrameMap.clear();
    SpriteFrameManager.origins.clear();
  }

  /** Stores a loaded picture (the later of two overlapping loads wins). */
  static _store(key: string, asset: Loadable, from: Bundle): void {
    SpriteFrameManager.spriteFrameMap.set(key, asset);
    SpriteFrameManager.origins.set(key, from);
  }

  static _reset(): void {
    SpriteFrameManager.spriteFrameMap = new Map();
    SpriteFrameManager.origins = new Map();
  }
}

onEngineReset(() => SpriteFrameManager._reset());
