// Levels that no card of this build shows: a test (or the page's `?test&level=BUNDLE/PREFAB`)
// adds catalogue entries for bundles' prefabs to an empty category, before the loading scene makes
// the saved records, and opens them in the level host as a card does. The entry's bundle then
// becomes the current bundle, its sounds load from its "sound" folder and its end goes through the
// real pop-ups.

import { find } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { LevelConfig, type LevelEntry } from "../data/LevelConfig.ts";
import { GAME_PATH, Game } from "../screens/Game.ts";

/** Where an entry sits in the catalogue: category index and 1-based position. */
export interface LevelPlace {
  category: number;
  position: number;
}

/** The category the spare entries went into, while it holds them. */
let spareCategory: number | null = null;

/** A catalogue entry for a bundle's prefab, with a card's usual fields unless given. */
export function spareEntry(bundle: string, prefab: string, fields: Partial<LevelEntry> = {}): LevelEntry {
  return {
    localRes: bundle,
    preName: prefab,
    energy: 3,
    iconTitle: prefab,
    iconUrl: `Icon/${bundle}`,
    level: "",
    hint: "",
    hint1: "",
    answer: "",
    result: prefab,
    ...fields,
  };
}

/**
 * Adds entries to the last category that is empty in this build's catalogue (the same one on
 * later calls, until `removeSpareEntries`) and gives their places.
 */
export function addSpareEntries(entries: readonly LevelEntry[]): LevelPlace[] {
  if (spareCategory === null) {
    const empty = LevelConfig.map((c, i) => (c.length === 0 ? i : -1)).filter((i) => i >= 0);
    if (empty.length === 0) throw new Error("the catalogue has no empty category for spare entries");
    spareCategory = empty[empty.length - 1];
  }
  const category = spareCategory;
  const list = LevelConfig[category] as LevelEntry[];
  return entries.map((e) => ({ category, position: list.push(e) }));
}

/** Empties the category that took the spare entries. */
export function removeSpareEntries(): void {
  if (spareCategory === null) return;
  (LevelConfig[spareCategory] as LevelEntry[]).length = 0;
  spareCategory = null;
}

/** Opens a catalogue place in the level host as its card does: the host on, the category page and the level pages off. */
export function openLevelAt(place: LevelPlace): void {
  GameData.leveltype = place.category;
  const host = find(GAME_PATH);
  host?.getComponent(Game)?.setCurLevel(place.position);
  if (host) host.active = true;
  for (const path of ["Canvas/main", "Canvas/level"]) {
    const n = find(path);
    if (n) n.active = false;
  }
}
