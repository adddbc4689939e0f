import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { setRandomSource, sys } from "../../../src/engine/index.ts";
import { GameData, SaveKey } from "../../../src/shell/data/GameData.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";

const game = createTestGame();
const DAY = 86_400_000;
const NOW = Date.UTC(2027, 3, 10, 8, 0, 0);

beforeEach(async () => {
  await game.boot(() => {});
  game.setNow(NOW);
});

const stored = (key: string): unknown => JSON.parse(game.storage.all()[key]);
const sizes = LevelConfig.map((c) => c.length);

test("a fresh install unlocks every card and saves the three records", () => {
  GameData.onInit();
  GameData.loadRecords();
  assert.equal(GameData.levelData.length, 10);
  assert.deepEqual(
    GameData.levelData.map((c) => c.length),
    sizes,
  );
  for (const cat of GameData.levelData)
    cat.forEach((r, p) => assert.deepEqual(r, { id: p + 1, pass: false, unlock: true }));
  assert.ok(GameData.hintData.flat().every((h) => !h.hint && !h.hint1 && !h.answer));
  assert.deepEqual(stored(SaveKey.LEVEL_DATE), GameData.levelData);
  assert.deepEqual(stored(SaveKey.HINT_DATE), GameData.hintData);
  assert.equal(game.storage.all()[SaveKey.TEMP_UNLOCK_DATA], "[]");
  assert.deepEqual(GameData.tempUnlockData, []);
});

test("migration appends locked records by position, opens the first card of an empty category, keeps extras", () => {
  const rec = (id: number, pass: boolean, unlock: boolean) => ({ id, pass, unlock });
  // Category 0 (5 entries) stored with 3, category 1 (24) stored empty, category 2 (0) with 2 extras;
  // only four categories stored in all.
  game.storage.seed({
    levelDate: [
      [rec(1, true, true), rec(2, false, true), rec(3, false, false)],
      [],
      [rec(1, true, true), rec(2, false, false)],
      [],
    ],
    hintDate: [[{ hint: true, hint1: false, answer: false }]],
  });
  GameData.loadRecords();
  const [food, live, extra] = GameData.levelData;
  assert.deepEqual(food.slice(3), [rec(4, false, false), rec(5, false, false)]);
  assert.deepEqual(food[0], rec(1, true, true));
  assert.equal(live.length, 24);
  assert.deepEqual(live[0], rec(1, false, true));
  assert.ok(live.slice(1).every((r) => !r.unlock && !r.pass));
  assert.deepEqual(extra, [rec(1, true, true), rec(2, false, false)]);
  assert.equal(GameData.levelData.length, 10);
  assert.equal(GameData.levelData[7].length, 7);
  assert.equal(GameData.levelData[7][0].unlock, true);
  // Saved again, extras included.
  assert.deepEqual(stored(SaveKey.LEVEL_DATE), GameData.levelData);
  assert.equal(GameData.hintData[0].length, 5);
  assert.equal(GameData.hintData[0][0].hint, true);
  assert.deepEqual(stored(SaveKey.HINT_DATE), GameData.hintData);
});

test("temporary unlocks: 24 h exactly survives, older ones leave memory but not storage", () => {
  const list = [
    { leveltype: 1, unlockTime: NOW - DAY - 1 },
    { leveltype: 1, unlockTime: NOW - 1000 },
    { leveltype: 4, unlockTime: NOW - DAY },
  ];
  const text = JSON.stringify(list);
  game.storage.seed({ tempUnlockData: text });
  GameData.loadRecords();
  assert.deepEqual(GameData.tempUnlockData, [list[1], list[2]]);
  assert.equal(game.storage.all()[SaveKey.TEMP_UNLOCK_DATA], text);
  assert.ok(GameData.isTempUnlocked(1) && GameData.isTempUnlocked(4) && !GameData.isTempUnlocked(0));
});

test("the saved player record merges by field kind and the next save writes the ten fields alone", () => {
  game.storage.seed({ Find: { gold: "12", energy: 30, musicSwitch: false, extra: 1, day: null } });
  GameData.onInit();
  assert.equal(GameData.localData.gold, 0);
  assert.equal(GameData.localData.energy, 30);
  assert.equal(GameData.localData.musicSwitch, false);
  assert.equal(GameData.localData.day, 0);
  assert.equal("extra" in GameData.localData, false);
  // Not written back at loading.
  assert.equal(JSON.parse(game.storage.all().Find).gold, "12");
  GameData.storage();
  assert.deepEqual(Object.keys(stored("Find") as object), [
    "musicSwitch",
    "effectSwitch",
    "gold",
    "energy",
    "key",
    "fragment",
    "lastAddEnergyTime",
    "year",
    "month",
    "day",
  ]);
  // No range is enforced.
  game.storage.seed({ Find: { gold: -5 } });
  GameData.onInit();
  assert.equal(GameData.localData.gold, -5);
});

// Each broken value is stored under its key while the other three keys hold valid records.
const VALID: Record<string, string> = {
  Find: JSON.stringify({ gold: 7 }),
  levelDate: JSON.stringify([[{ id: 1, pass: true, unlock: true }]]),
  hintDate: JSON.stringify([[{ hint: false, hint1: true, answer: false }]]),
  tempUnlockData: JSON.stringify([{ leveltype: 3, unlockTime: NOW }]),
};
const BROKEN: [key: string, value: string][] = [
  ["Find", "{"],
  ["Find", "null"],
  ["Find", "[1,2]"],
  ["Find", '"text"'],
  ["levelDate", "not json"],
  ["levelDate", "{}"],
  ["levelDate", "[1,2]"],
  ["levelDate", '[[{"id":1,"pass":"yes","unlock":true}]]'],
  ["levelDate", "[[null]]"],
  ["hintDate", "]["],
  ["hintDate", '[[{"hint":true}]]'],
  ["hintDate", "42"],
  ["tempUnlockData", "{"],
  ["tempUnlockData", '[{"leveltype":"1","unlockTime":5}]'],
  ["tempUnlockData", "[null]"],
  ["tempUnlockData", '{"leveltype":1}'],
];

for (const [key, value] of BROKEN) {
  test(`a broken "${key}" (${value}) counts as absent for that record alone`, (t) => {
    const warn = t.mock.method(console, "warn", () => {});
    game.storage.seed({ ...VALID, [key]: value });
    GameData.onInit();
    GameData.loadRecords();
    assert.equal(warn.mock.callCount(), 1);
    const fresh = key;
    // The broken record got its fresh start; the others are as stored.
    if (fresh === "Find") assert.equal(GameData.localData.gold, 0);
    else assert.equal(GameData.localData.gold, 7);
    if (fresh === "levelDate") assert.ok(GameData.levelData.flat().every((r) => r.unlock && !r.pass));
    else assert.equal(GameData.levelData[0][0].pass, true);
    if (fresh === "hintDate") assert.ok(GameData.hintData.flat().every((h) => !h.hint1));
    else assert.equal(GameData.hintData[0][0].hint1, true);
    if (fresh === "tempUnlockData") {
      assert.deepEqual(GameData.tempUnlockData, []);
      assert.equal(game.storage.all().tempUnlockData, "[]");
    } else assert.deepEqual(GameData.tempUnlockData, [{ leveltype: 3, unlockTime: NOW }]);
    // The next save of each record is valid JSON of the right shape.
    GameData.storage();
    GameData.saveTempUnlockData();
    const all = game.storage.all();
    assert.equal(typeof JSON.parse(all.Find).gold, "number");
    assert.ok((JSON.parse(all.levelDate) as unknown[][]).every((c) => Array.isArray(c)));
    assert.equal((JSON.parse(all.levelDate) as unknown[]).length, 10);
    assert.equal((JSON.parse(all.hintDate) as unknown[]).length, 10);
    assert.ok(Array.isArray(JSON.parse(all.tempUnlockData)));
  });
}

test("a storage that refuses writes keeps the game on the values in memory and logs once", (t) => {
  const warn = t.mock.method(console, "warn", () => {});
  game.storage.refuseWrites();
  GameData.onInit();
  GameData.loadRecords();
  GameData.addGold(3);
  GameData.storage();
  GameData.saveLevelData();
  assert.equal(warn.mock.callCount(), 1);
  assert.deepEqual(game.storage.all(), {});
  // Read back from memory for the rest of the run.
  assert.equal(JSON.parse(sys.localStorage.getItem("Find")!).gold, 3);
  assert.equal(GameData.levelData[1].length, 24);
});

test("energy recovery: one point per 120 s below 60, saved per point, stamped when full", (t) => {
  const writes: string[] = [];
  const setItem = game.backend.setItem.bind(game.backend);
  t.mock.method(game.backend, "setItem", (k: string, v: string) => {
    writes.push(k);
    setItem(k, v);
  });
  GameData.localData.energy = 58;
  GameData.localData.lastAddEnergyTime = NOW - 250_000;
  assert.equal(GameData.getEnergyRecoveryTime(), "");
  assert.equal(GameData.localData.energy, 60);
  assert.deepEqual(writes, ["Find", "Find"]);
  assert.equal(GameData.localData.lastAddEnergyTime, NOW);
  // The stamp was not saved.
  assert.equal(JSON.parse(game.storage.all().Find).lastAddEnergyTime, NOW - 10_000);

  GameData.localData.energy = 10;
  GameData.localData.lastAddEnergyTime = NOW - 30_500;
  assert.equal(GameData.getEnergyRecoveryTime(), "01:30");
  assert.equal(GameData.localData.energy, 10);
  // Starting at 100, nothing is added and every call stamps the time.
  GameData.localData.energy = 100;
  GameData.localData.lastAddEnergyTime = 0;
  assert.equal(GameData.getEnergyRecoveryTime(), "");
  assert.equal(GameData.localData.energy, 100);
});

test("time formatting", () => {
  assert.equal(GameData.Format_Time_mmss(90), "01:30");
  assert.equal(GameData.Format_Time_mmss(0), "00:00");
  assert.equal(GameData.Format_Time_mmss(6000), "100:00");
  assert.equal(GameData.Format_Leading_0("7", 3), "007");
  assert.equal(GameData.Format_Leading_0("1234", 2), "1234");
});

test("RandomNum takes the maximum first and covers min..max", () => {
  const seen = new Set<number>();
  for (const r of [0, 0.34, 0.5, 0.67, 0.999999]) {
    setRandomSource(() => r);
    seen.add(GameData.RandomNum(3, 1));
  }
  assert.deepEqual([...seen].sort(), [1, 2, 3]);
  setRandomSource(() => 0.999999);
  assert.equal(GameData.RandomNum(5, 5), 5);
});

test("counters change by n without saving", () => {
  GameData.addGold(5);
  GameData.addKey(3);
  GameData.addKey(-3);
  GameData.addEnergy(-10);
  GameData.addFragment(2);
  assert.deepEqual(
    [GameData.localData.gold, GameData.localData.key, GameData.localData.energy, GameData.localData.fragment],
    [5, 0, 90, 2],
  );
  assert.deepEqual(game.storage.all(), {});
});
