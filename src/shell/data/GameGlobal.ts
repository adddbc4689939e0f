// The level being played and its loaded bundle, shared by the level host and the loaders.

import { onEngineReset, type Bundle } from "../../engine/index.ts";
import type { LevelEntry } from "./LevelConfig.ts";

export class GameGlobal {
  /** The catalogue entry being played; set by the level host at each level start. */
  static currLevelData: LevelEntry | null = null;
  /**
   * The bundle of that entry; set by the level prefab loader once the bundle is ready, and null
   * while a level's bundle is fetched for the first time.
   */
  static currLevelBundle: Bundle | null = null;
}

onEngineReset(() => {
  GameGlobal.currLevelData = null;
  GameGlobal.currLevelBundle = null;
});
