// The player's state for the whole process: the saved settings and counters (`localData`), the
// current category and level, the per-level pass/unlock and hint records, and the temporary
// category unlocks. Each saved record is one storage key holding the record's whole JSON text.
// Records are read from storage only at loading; in memory they are the truth from then on.

import { clock, onEngineReset, random, sys } from "../../engine/index.ts";
import { LevelConfig } from "./LevelConfig.ts";

/** The storage keys of the shell's saved records. */
export const SaveKey = {
  FIND: "Find",
  LEVEL_DATE: "levelDate",
  HINT_DATE: "hintDate",
  TEMP_UNLOCK_DATA: "tempUnlockData",
  SIGN_IN_DAY: "signInDay",
  IS_OPEN_FRAGMENT_UI: "isOpenFragmentUI",
  LV_COMP_TIME: "Lv_COMP_TIME",
  IS_GUIDE_BACK_MAIN: "isGuideBackMain",
} as const;

/** Pass and unlock state of one catalogue entry. */
export interface LevelRecord {
  /** 1-based position when the record was made; nothing reads it. */
  id: number;
  pass: boolean;
  unlock: boolean;
}

/** Hint steps bought for one catalogue entry. */
export interface HintRecord {
  hint: boolean;
  hint1: boolean;
  answer: boolean;
}

/** A temporary unlock of a whole category. */
export interface TempUnlockRecord {
  leveltype: number;
  /** Wall-clock ms when the unlock was earned. */
  unlockTime: number;
}

/** The settings and counters saved under "Find", fields in their stored order. */
export interface LocalData {
  musicSwitch: boolean;
  effectSwitch: boolean;
  gold: number;
  energy: number;
  key: number;
  fragment: number;
  /** Wall-clock ms from which the next energy point is counted. */
  lastAddEnergyTime: number;
  year: number;
  /** Month of the last sign-in, 0 for January. */
  month: number;
  day: number;
}

function defaultLocalData(): LocalData {
  return {
    musicSwitch: true,
    effectSwitch: true,
    gold: 0,
    energy: 100,
    key: 0,
    fragment: 0,
    lastAddEnergyTime: 0,
    year: 0,
    month: 0,
    day: 0,
  };
}

const DAY_MS = 86_400_000;

type JsonKind = "boolean" | "number" | "string" | "object" | "other";
function kindOf(v: unknown): JsonKind {
  if (typeof v === "boolean") return "boolean";
  if (typeof v === "string") return "string";
  if (typeof v === "number") return Number.isFinite(v) ? "number" : "other";
  if (v !== null && typeof v === "object" && !Array.isArray(v)) return "object";
  return "other";
}

const isObject = (v: unknown): v is Record<string, unknown> => kindOf(v) === "object";
const isLevelRecord = (v: unknown): boolean =>
  isObject(v) && typeof v.pass === "boolean" && typeof v.unlock === "boolean";
const isHintRecord = (v: unknown): boolean =>
  isObject(v) && typeof v.hint === "boolean" && typeof v.hint1 === "boolean" && typeof v.answer === "boolean";
const isTempUnlockRecord = (v: unknown): boolean =>
  isObject(v) && kindOf(v.leveltype) === "number" && kindOf(v.unlockTime) === "number";

/**
 * The parsed value of a key, or null when the key is absent or its text is not JSON of the
 * expected shape: a broken record counts as absent, for that record alone.
 */
function readRecord(key: string, valid: (v: unknown) => boolean): unknown {
  const text = sys.localStorage.getItem(key);
  if (text === null || text === "") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn(`saved record "${key}" is not valid JSON; starting it afresh`);
    return null;
  }
  if (!valid(value)) {
    console.warn(`saved record "${key}" has the wrong shape; starting it afresh`);
    return null;
  }
  return value;
}

/**
 * A stored category table with its malformed parts started afresh, each alone: a category that is
 * not a list gets the records of a fresh install, and so does a record of the wrong shape at its
 * position, so that one bad entry costs no other pass mark or hint. Positions are kept, since
 * records match catalogue entries by position. One console line names what was replaced.
 */
function mendTable(
  key: string,
  stored: unknown[],
  isRecord: (v: unknown) => boolean,
  fresh: (p: number) => object,
): object[][] {
  const mended: string[] = [];
  const table = stored.map((list, i): object[] => {
    if (!Array.isArray(list)) {
      mended.push(`category ${i}`);
      return (LevelConfig[i] ?? []).map((_, p) => fresh(p));
    }
    return list.map((record: unknown, p): object => {
      if (isRecord(record)) return record as object;
      mended.push(`record ${i}.${p}`);
      return fresh(p);
    });
  });
  if (mended.length > 0)
    console.warn(`saved record "${key}": malformed ${mended.join(", ")}; starting them afresh`);
  return table;
}

function save(key: string, value: unknown): void {
  sys.localStorage.setItem(key, JSON.stringify(value));
}

export class GameData {
  /** Storage key of `localData`. */
  static serrectKey: string = SaveKey.FIND;
  /** Index of the current category, 0 to 9. */
  static leveltype = 0;
  /** 1-based number of the level being played within `leveltype`. */
  static currectlevel = 0;
  /** Pass and unlock records, one list per category in catalogue order; replaced at loading. */
  static levelData: LevelRecord[][] = [[], [], [], [], []];
  /** Bought hints, same shape; replaced at loading. */
  static hintData: HintRecord[][] = [[], [], [], [], []];
  /** Categories whose first three cards wear the "new" tag (an index may stand twice). */
  static hasNew: number[] = [];
  /** Rewarded videos watched toward a temporary unlock, by category; never saved. */
  static tempUnlockCount: number[] = [];
  /** Temporary category unlocks in force; replaced at loading. */
  static tempUnlockData: TempUnlockRecord[] = [];
  static localData: LocalData = defaultLocalData();
  /** Energy recovers only while below this. */
  static maxRecoveryCount = 60;
  /** Seconds per regained energy point. */
  static recoveryTimeConfig = 120;

  /** Reads "Find" and merges it into `localData`. Called once, by the loading scene. */
  static onInit(): void {
    const saved = readRecord(GameData.serrectKey, isObject);
    if (saved) GameData.dataUpdate(GameData.localData as unknown as Record<string, unknown>, saved);
  }

  /**
   * Merges `source` into `target`: each field of the target takes the source's value of the same
   * name when it is of the same JSON kind (objects merged by the same rule); other source fields
   * are dropped, missing ones keep the target's value.
   */
  static dataUpdate(target: Record<string, unknown>, source: unknown): void {
    if (!isObject(source)) return;
    for (const key of Object.keys(target)) {
      if (!Object.hasOwn(source, key)) continue;
      const from = source[key];
      const kind = kindOf(target[key]);
      if (kind === "other" || kindOf(from) !== kind) continue;
      if (kind === "object") GameData.dataUpdate(target[key] as Record<string, unknown>, from);
      else target[key] = from;
    }
  }

  /** Writes `localData` under "Find". */
  static storage(): void {
    save(GameData.serrectKey, GameData.localData);
  }

  /** A whole number from `min` to `max`, both included (the maximum comes first). */
  static RandomNum(max: number, min: number): number {
    return Math.floor(min + random() * (max - min + 1));
  }

  static addGold(n: number): void {
    GameData.localData.gold += n;
  }
  static addKey(n: number): void {
    GameData.localData.key += n;
  }
  static addEnergy(n: number): void {
    GameData.localData.energy += n;
  }
  static addFragment(n: number): void {
    GameData.localData.fragment += n;
  }

  /**
   * Advances the energy recovery (one point per `recoveryTimeConfig` s while below
   * `maxRecoveryCount`, saved per point) and returns the "mm:ss" to the next point, or "" when full.
   */
  static getEnergyRecoveryTime(): string {
    const data = GameData.localData;
    const now = clock.now();
    const step = GameData.recoveryTimeConfig * 1000;
    // At most the cap's worth of points a call: from a saved energy of 0 or more no call can add
    // more, and a record with a huge negative energy or time (where one round adds nothing) can
    // neither hold the loop nor write millions of saves.
    for (
      let points = 0;
      points < GameData.maxRecoveryCount &&
      data.energy < GameData.maxRecoveryCount &&
      now - data.lastAddEnergyTime >= step;
      points++
    ) {
      data.lastAddEnergyTime += step;
      data.energy += 1;
      GameData.storage();
    }
    if (data.energy >= GameData.maxRecoveryCount) {
      // Stamped unsaved, so that a later drop below the cap counts a fresh interval from here.
      data.lastAddEnergyTime = now;
      return "";
    }
    if (!(now - data.lastAddEnergyTime < step) || !Number.isFinite(data.lastAddEnergyTime)) {
      // Only such a record is still a whole interval behind (or has no time at all): what the cap
      // left over is dropped and the next point counts from now.
      data.lastAddEnergyTime = now;
      GameData.storage();
    }
    const elapsed = Math.floor((now - data.lastAddEnergyTime) / 1000);
    return GameData.Format_Time_mmss(GameData.recoveryTimeConfig - elapsed);
  }

  /** Puts "0" in front until the text is at least `width` long. */
  static Format_Leading_0(text: string | number, width: number): string {
    let s = String(text);
    while (s.length < width) s = `0${s}`;
    return s;
  }

  /** Seconds as "mm:ss" (90 gives "01:30"). */
  static Format_Time_mmss(seconds: number): string {
    const m = Math.floor(seconds / 60);
    const s = Math.floor(seconds % 60);
    return `${GameData.Format_Leading_0(m, 2)}:${GameData.Format_Leading_0(s, 2)}`;
  }

  // ---- saved level, hint and temporary-unlock records ----

  /**
   * Brings "levelDate", "hintDate" and "tempUnlockData" in line with the catalogue and saves the
   * first two (and "[]" for an absent third). The loading scene runs it at every start.
   */
  static loadRecords(): void {
    GameData.levelData = GameData.migrate(
      SaveKey.LEVEL_DATE,
      isLevelRecord,
      (p) => ({ id: p + 1, pass: false, unlock: true }),
      (p) => ({ id: p + 1, pass: false, unlock: p === 0 }),
    ) as LevelRecord[][];
    GameData.hintData = GameData.migrate(
      SaveKey.HINT_DATE,
      isHintRecord,
      () => ({ hint: false, hint1: false, answer: false }),
      () => ({ hint: false, hint1: false, answer: false }),
    ) as HintRecord[][];
    GameData.tempUnlockData = GameData.loadTempUnlockData();
  }

  /**
   * One category table: fresh records for every entry when the key is absent; otherwise the stored
   * lists, mended (`mendTable`) and padded to the catalogue's categories and entries (stored extras
   * are kept). Saved either way.
   */
  private static migrate(
    key: string,
    isRecord: (v: unknown) => boolean,
    fresh: (p: number) => object,
    appended: (p: number) => object,
  ): object[][] {
    const stored = readRecord(key, Array.isArray) as unknown[] | null;
    let table: object[][];
    if (!stored) {
      table = LevelConfig.map((cat) => cat.map((_, p) => fresh(p)));
    } else {
      table = mendTable(key, stored, isRecord, fresh);
      while (table.length < LevelConfig.length) table.push([]);
      LevelConfig.forEach((cat, i) => {
        for (let p = table[i].length; p < cat.length; p++) table[i].push(appended(p));
      });
    }
    save(key, table);
    return table;
  }

  /**
   * The temporary unlocks in force: for each record older than 24 h (strictly), the oldest record
   * of its category is dropped. The pruning stays in memory; the key keeps its text until the next
   * write of the list.
   */
  private static loadTempUnlockData(): TempUnlockRecord[] {
    const stored = readRecord(
      SaveKey.TEMP_UNLOCK_DATA,
      (v) => Array.isArray(v) && v.every(isTempUnlockRecord),
    ) as TempUnlockRecord[] | null;
    if (!stored) {
      save(SaveKey.TEMP_UNLOCK_DATA, []);
      return [];
    }
    const now = clock.now();
    const expired = stored.filter((r) => now - r.unlockTime > DAY_MS).map((r) => r.leveltype);
    const list = stored.slice();
    for (const leveltype of expired) {
      const i = list.findIndex((r) => r.leveltype === leveltype);
      if (i >= 0) list.splice(i, 1);
    }
    return list;
  }

  /** Writes `levelData` under "levelDate" (the success pop-up and a card's unlock video). */
  static saveLevelData(): void {
    save(SaveKey.LEVEL_DATE, GameData.levelData);
  }
  /** Writes `hintData` under "hintDate" (the hint pop-up). */
  static saveHintData(): void {
    save(SaveKey.HINT_DATE, GameData.hintData);
  }
  /** Writes `tempUnlockData` under "tempUnlockData" (the temporary-unlock pop-up). */
  static saveTempUnlockData(): void {
    save(SaveKey.TEMP_UNLOCK_DATA, GameData.tempUnlockData);
  }

  /** The pass and unlock record of a category's 1-based position, or null. */
  static getLevelRecord(leveltype: number, level: number): LevelRecord | null {
    return GameData.levelData[leveltype]?.[level - 1] ?? null;
  }
  /** Whether a category has a temporary unlock in force. */
  static isTempUnlocked(leveltype: number): boolean {
    return GameData.tempUnlockData.some((r) => r.leveltype === leveltype);
  }
}

onEngineReset(() => {
  GameData.serrectKey = SaveKey.FIND;
  GameData.leveltype = 0;
  GameData.currectlevel = 0;
  GameData.levelData = [[], [], [], [], []];
  GameData.hintData = [[], [], [], [], []];
  GameData.hasNew = [];
  GameData.tempUnlockCount = [];
  GameData.tempUnlockData = [];
  GameData.localData = defaultLocalData();
  GameData.maxRecoveryCount = 60;
  GameData.recoveryTimeConfig = 120;
});
