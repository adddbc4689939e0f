/*
 * Runs GameData against a test game whose clock, storage and random source are under the tests'
 * control. Before each test the game is booted and the clock pinned to one moment. A typical test
 * seeds storage, calls onInit for the player record and loadRecords for the level, hint and
 * temporary-unlock tables, then compares three things: the values in memory, the text left in
 * storage and the number of console warnings. Later tests set energy and its timestamp directly
 * and move time by arithmetic on the pinned moment, so the expected countdowns and save counts are
 * exact.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { setRandomSource, sys } from "../../../src/engine/index.ts";
import { GameData, SaveKey } from "../../../src/shell/data/GameData.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";

/**
 * One game object serves the whole file, so tests share it and depend on the boot before each of
 * them for a clean start.
 */
const game = createTestGame();
const DAY = 86_400_000;
/**
 * Date.UTC counts months from 0, so the 3 is April. The moment itself is arbitrary, but the energy
 * and expiry expectations are offsets from it.
 */
const NOW = Date.UTC(2027, 3, 10, 8, 0, 0);

// Boot has to put GameData back to its starting values and leave storage empty: the
// starting-values test reads the fields without loading anything, and the counters test expects
// storage to hold no keys at its end.
beforeEach(async () => {
  await game.boot(() => {});
  game.setNow(NOW);
});

/**
 * Reads the raw stored text rather than GameData's copy. A key that was never written makes
 * JSON.parse throw on undefined, so a comparison through this helper also proves that the record
 * was saved.
 */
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
  // Ids are 1-based while array positions are 0-based, hence p + 1. On a fresh install even the
  // later cards are unlocked, unlike the records which migration appends to an existing save.
  for (const cat of GameData.levelData)
    cat.forEach((r, p) => assert.deepEqual(r, { id: p + 1, pass: false, unlock: true }));
  assert.ok(GameData.hintData.flat().every((h) => !h.hint && !h.hint1 && !h.answer));
  assert.deepEqual(stored(SaveKey.LEVEL_DATE), GameData.levelData);
  assert.deepEqual(stored(SaveKey.HINT_DATE), GameData.hintData);
  // The raw text is compared to show that an empty list is still written out, not left as an
  // absent key.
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
  // One load has to treat four shapes differently: a short category, an empty one, one longer than
  // the catalogue, and categories beyond the end of the stored table.
  GameData.loadRecords();
  const [food, live, extra] = GameData.levelData;
  // Three records were stored and the catalogue has five, so positions 3 and 4 are filled with ids
  // 4 and 5. They arrive locked because the category already had progress.
  assert.deepEqual(food.slice(3), [rec(4, false, false), rec(5, false, false)]);
  assert.deepEqual(food[0], rec(1, true, true));
  assert.equal(live.length, 24);
  assert.deepEqual(live[0], rec(1, false, true));
  assert.ok(live.slice(1).every((r) => !r.unlock && !r.pass));
  // The catalogue has no cards in this category, yet the two stored records stay. Migration
  // lengthens a category but does not cut it down.
  assert.deepEqual(extra, [rec(1, true, true), rec(2, false, false)]);
  assert.equal(GameData.levelData.length, 10);
  // Category 7 was not in the stored table, and it is filled just as a stored empty category is:
  // seven records, the first one unlocked.
  assert.equal(GameData.levelData[7].length, 7);
  assert.equal(GameData.levelData[7][0].unlock, true);
  // Saved again, extras included.
  assert.deepEqual(stored(SaveKey.LEVEL_DATE), GameData.levelData);
  assert.equal(GameData.hintData[0].length, 5);
  assert.equal(GameData.hintData[0][0].hint, true);
  assert.deepEqual(stored(SaveKey.HINT_DATE), GameData.hintData);
});

test("temporary unlocks: 24 h exactly survives, older ones leave memory but not storage", () => {
  // The first and last entries differ by a single millisecond around the 24-hour limit. An age of
  // exactly DAY is still valid; DAY + 1 has expired.
  const list = [
    { leveltype: 1, unlockTime: NOW - DAY - 1 },
    { leveltype: 1, unlockTime: NOW - 1000 },
    { leveltype: 4, unlockTime: NOW - DAY },
  ];
  const text = JSON.stringify(list);
  // A string given to seed is stored as it stands, which lets the later check compare the text
  // character for character.
  game.storage.seed({ tempUnlockData: text });
  GameData.loadRecords();
  assert.deepEqual(GameData.tempUnlockData, [list[1], list[2]]);
  // Pruning on load does not write back, so the expired entry remains in storage until something
  // saves the list.
  assert.equal(game.storage.all()[SaveKey.TEMP_UNLOCK_DATA], text);
  assert.ok(GameData.isTempUnlocked(1) && GameData.isTempUnlocked(4) && !GameData.isTempUnlocked(0));

  // The record dropped is the oldest of the expired one's own category, wherever it stands.
  const mixed = [
    { leveltype: 4, unlockTime: NOW - 5000 },
    { leveltype: 1, unlockTime: NOW - DAY - 1 },
    { leveltype: 1, unlockTime: NOW - 1000 },
  ];
  game.storage.seed({ tempUnlockData: mixed });
  GameData.loadRecords();
  // In the first list the expired entry stood at the front, so removing the head would have passed
  // too. Here the head is a valid entry of category 4, and dropping it would fail this check.
  assert.deepEqual(GameData.tempUnlockData, [mixed[0], mixed[2]]);
});

test("a fresh launch holds the documented starting values", () => {
  assert.deepEqual(GameData.localData, {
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
  });
  assert.deepEqual([GameData.serrectKey, GameData.leveltype, GameData.currectlevel], ["Find", 0, 0]);
  // Before loading, the tables are five empty categories. Loading brings them to ten, so code that
  // indexes a higher category depends on loadRecords having run.
  assert.deepEqual(GameData.levelData, [[], [], [], [], []]);
  assert.deepEqual(GameData.hintData, [[], [], [], [], []]);
  assert.deepEqual([GameData.hasNew, GameData.tempUnlockCount, GameData.tempUnlockData], [[], [], []]);
  // The cap of 60 points and the interval of 120 seconds are the numbers behind the energy tests
  // below. Starting energy is 100, already above the cap, so a new player gains nothing from
  // recovery.
  assert.deepEqual([GameData.maxRecoveryCount, GameData.recoveryTimeConfig], [60, 120]);
});

test("dataUpdate: same-kind values copied, objects merged by the same rule, the rest ignored", () => {
  // The target decides which fields exist and of what kind. In the second case z is dropped
  // because the target's o has no such field, and x survives because the source does not mention
  // it. An array does not count as an object, so o: [1] leaves o alone.
  const cases: [name: string, source: unknown, want: Record<string, unknown>][] = [
    ["same kinds", { n: 5, b: false, s: "y", o: { x: 2 } }, { n: 5, b: false, s: "y", o: { x: 2, y: true } }],
    [
      "nested object merged field by field",
      { o: { y: false, z: 9 } },
      { n: 1, b: true, s: "x", o: { x: 1, y: false } },
    ],
    ["other kinds ignored", { n: "5", b: 1, s: 2, o: [1] }, { n: 1, b: true, s: "x", o: { x: 1, y: true } }],
    ["null ignored", { n: null, o: null, b: null }, { n: 1, b: true, s: "x", o: { x: 1, y: true } }],
    ["a source that is not an object", 7, { n: 1, b: true, s: "x", o: { x: 1, y: true } }],
    ["a source of null", null, { n: 1, b: true, s: "x", o: { x: 1, y: true } }],
  ];
  for (const [name, source, want] of cases) {
    // dataUpdate changes its target in place, so each case needs a newly built one; otherwise
    // values copied in one case would leak into the next.
    const target: Record<string, unknown> = { n: 1, b: true, s: "x", o: { x: 1, y: true } };
    GameData.dataUpdate(target, source);
    assert.deepEqual(target, want, name);
  }
});

test("the three saves write their whole record, which the next start reads back", () => {
  GameData.loadRecords();
  GameData.levelData[1][2].pass = true;
  GameData.levelData[1][3].unlock = false;
  GameData.saveLevelData();
  GameData.hintData[1][2].hint = true;
  GameData.saveHintData();
  // One second old, so the entry is well inside the 24-hour limit and the reload further down does
  // not prune it.
  GameData.tempUnlockData.push({ leveltype: 1, unlockTime: NOW - 1000 });
  GameData.saveTempUnlockData();
  // Memory is emptied first so that the values checked after the reload can have come from storage
  // alone.
  GameData.levelData = [];
  GameData.hintData = [];
  GameData.tempUnlockData = [];
  GameData.loadRecords();
  // Category numbers are 0-based but card positions are 1-based: (1, 3) is levelData[1][2], the
  // record changed above.
  assert.deepEqual(GameData.getLevelRecord(1, 3), { id: 3, pass: true, unlock: true });
  assert.deepEqual(GameData.getLevelRecord(1, 4), { id: 4, pass: false, unlock: false });
  assert.equal(GameData.hintData[1][2].hint, true);
  assert.deepEqual(GameData.tempUnlockData, [{ leveltype: 1, unlockTime: NOW - 1000 }]);
  // Positions are 1-based; none outside the table.
  assert.deepEqual(GameData.getLevelRecord(0, 1), { id: 1, pass: false, unlock: true });
  // Category 1 has 24 cards, so 25 is the first position past its end. Callers have to handle null
  // for a bad position and for a bad category alike.
  assert.equal(GameData.getLevelRecord(1, 25), null);
  assert.equal(GameData.getLevelRecord(12, 1), null);
});

test("the saved player record merges by field kind and the next save writes the ten fields alone", () => {
  // Covers the ways a saved field can disagree with the expected one: gold is a string, day is
  // null and extra is unknown. Each is passed over, while energy and musicSwitch have the right
  // kind and are taken.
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
  // Comparing arrays makes order count as well, so this pins the sequence in which the fields are
  // written besides their names.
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
/**
 * Mixes text that is not JSON with valid JSON of the wrong shape. Both have to be caught: "null"
 * and "[1,2]" parse without an error but are no player record, and "{}" is no level table.
 */
const BROKEN: [key: string, value: string][] = [
  ["Find", "{"],
  ["Find", "null"],
  ["Find", "[1,2]"],
  ["Find", '"text"'],
  ["levelDate", "not json"],
  ["levelDate", "{}"],
  ["levelDate", "null"],
  ["hintDate", "]["],
  ["hintDate", "42"],
  ["hintDate", '{"0":[]}'],
  ["tempUnlockData", "{"],
  ["tempUnlockData", '[{"leveltype":"1","unlockTime":5}]'],
  ["tempUnlockData", '[{"leveltype":1,"unlockTime":"5"}]'],
  ["tempUnlockData", "[null]"],
  ["tempUnlockData", '{"leveltype":1}'],
];

for (const [key, value] of BROKEN) {
  test(`a broken "${key}" (${value}) counts as absent for that record alone`, (t) => {
    const warn = t.mock.method(console, "warn", () => {});
    // The later key wins in the spread, so the broken value replaces its valid counterpart and the
    // other three keys stay as in VALID.
    game.storage.seed({ ...VALID, [key]: value });
    GameData.onInit();
    GameData.loadRecords();
    // The count spans both loading calls, so it shows one line for the broken record and silence
    // for the three valid ones.
    assert.equal(warn.mock.callCount(), 1);
    const fresh = key;
    // The broken record got its fresh start; the others are as stored.
    if (fresh === "Find") assert.equal(GameData.localData.gold, 0);
    else assert.equal(GameData.localData.gold, 7);
    // A discarded table restarts as a fresh install, with the cards unlocked, and not as migration
    // would fill an empty one, with just the first card open.
    if (fresh === "levelDate") assert.ok(GameData.levelData.flat().every((r) => r.unlock && !r.pass));
    else assert.equal(GameData.levelData[0][0].pass, true);
    if (fresh === "hintDate") assert.ok(GameData.hintData.flat().every((h) => !h.hint1));
    else assert.equal(GameData.hintData[0][0].hint1, true);
    // Here the replacement is written to storage during loading. This differs from expiry, where
    // the stored text is left as it was.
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
    // The valid seed holds a single category and this test never calls saveLevelData, so the ten
    // found here were written by loadRecords.
    assert.equal((JSON.parse(all.levelDate) as unknown[]).length, 10);
    assert.equal((JSON.parse(all.hintDate) as unknown[]).length, 10);
    assert.ok(Array.isArray(JSON.parse(all.tempUnlockData)));
  });
}

// Inside a table that is a list, each malformed category or record starts afresh alone, at its own
// position, as a fresh install would have it; everything valid is kept and the migration runs on.
const L = (id: number, pass: boolean, unlock: boolean) => ({ id, pass, unlock });
const H = (hint: boolean, hint1: boolean, answer: boolean) => ({ hint, hint1, answer });
/**
 * The fresh-install form of a category, with each card unlocked. freshLevels(2) gives ids 1 and 2,
 * both open and not passed.
 */
const freshLevels = (n: number) => Array.from({ length: n }, (_, p) => L(p + 1, false, true));
const freshHints = (n: number) => Array.from({ length: n }, () => H(false, false, false));
/**
 * Exactly as long as category 0 in the catalogue, so migration has nothing to append and the
 * category must come back unchanged. The mix of passed, open and locked records would expose a
 * reset.
 */
const PASSED5 = [
  L(1, true, true),
  L(2, true, true),
  L(3, false, true),
  L(4, false, false),
  L(5, false, false),
];

interface TableCase {
  name: string;
  key: "levelDate" | "hintDate";
  stored: unknown[];
  /** Console lines expected: one for a table with anything malformed, none otherwise. */
  lines: number;
  /** "c" is category c as a whole, "c.p" its record at position p. */
  want: [at: string, value: unknown][];
}

/**
 * The cases separate two kinds of repair. Something malformed is replaced in its fresh form,
 * unlocked; something absent is padded by migration, locked except for the first card of an empty
 * category. In the first case category 1 is an object and returns with 24 open cards, while
 * category 7 is absent and returns with one open and six locked. An extra category has no
 * catalogue entry to rebuild from, so a malformed one becomes an empty list.
 */
const TABLE_CASES: TableCase[] = [
  {
    name: "a bad category among good ones",
    key: "levelDate",
    stored: [PASSED5, { pass: true }, [L(1, true, true)]],
    lines: 1,
    want: [
      ["0", PASSED5],
      ["1", freshLevels(24)],
      ["2", [L(1, true, true)]],
      ["7", [L(1, false, true), ...[2, 3, 4, 5, 6, 7].map((id) => L(id, false, false))]],
    ],
  },
  {
    name: "categories that are not lists, of every kind",
    key: "levelDate",
    stored: [null, 7, PASSED5.slice(0, 1), "x", true],
    lines: 1,
    want: [
      ["0", freshLevels(5)],
      ["1", freshLevels(24)],
      ["2", [L(1, true, true)]],
      ["3", []],
      ["4", []],
    ],
  },
  {
    name: "a bad record inside a good category",
    key: "levelDate",
    stored: [PASSED5, [L(1, true, true), null, L(3, true, true), 5, [], "r", L(7, false, true)]],
    lines: 1,
    want: [
      ["0", PASSED5],
      ["1.0", L(1, true, true)],
      ["1.1", L(2, false, true)],
      ["1.2", L(3, true, true)],
      ["1.3", L(4, false, true)],
      ["1.4", L(5, false, true)],
      ["1.5", L(6, false, true)],
      ["1.6", L(7, false, true)],
      ["1.7", L(8, false, false)],
    ],
  },
  {
    name: "wrong types for pass and unlock",
    key: "levelDate",
    stored: [
      [
        L(1, true, true),
        { id: 2, pass: "yes", unlock: true },
        { id: 3, pass: true, unlock: 1 },
        { id: 4, pass: null, unlock: false },
        { id: 5, unlock: false },
      ],
    ],
    lines: 1,
    want: [
      ["0", [L(1, true, true), L(2, false, true), L(3, false, true), L(4, false, true), L(5, false, true)]],
      ["1.0", L(1, false, true)],
      ["1.1", L(2, false, false)],
    ],
  },
  {
    name: "missing categories are padded as the migration pads them, without a line",
    key: "levelDate",
    stored: [PASSED5.slice(0, 2)],
    lines: 0,
    want: [
      ["0", [...PASSED5.slice(0, 2), L(3, false, false), L(4, false, false), L(5, false, false)]],
      ["1.0", L(1, false, true)],
      ["1.23", L(24, false, false)],
    ],
  },
  {
    name: "extra categories stay, a malformed one among them emptied",
    key: "levelDate",
    stored: [PASSED5, [], [], [], [], [], [], [], [], [], [L(1, true, false)], "bad", [null]],
    lines: 1,
    want: [
      ["0", PASSED5],
      ["10", [L(1, true, false)]],
      ["11", []],
      ["12", [L(1, false, true)]],
    ],
  },
  {
    name: "a bad hint category among good ones",
    key: "hintDate",
    stored: [[H(true, true, false)], "x", [H(false, false, true)]],
    lines: 1,
    want: [
      ["0", [H(true, true, false), ...freshHints(4)]],
      ["1", freshHints(24)],
      ["2", [H(false, false, true)]],
    ],
  },
  {
    name: "bad hint records inside a good category, wrong types and missing fields",
    key: "hintDate",
    stored: [
      [],
      [
        H(true, false, false),
        { hint: true },
        { hint: "yes", hint1: false, answer: false },
        { hint: true, hint1: 1, answer: false },
        { hint: true, hint1: true, answer: null },
        H(true, true, true),
      ],
    ],
    lines: 1,
    want: [
      ["1.0", H(true, false, false)],
      ["1.1", H(false, false, false)],
      ["1.2", H(false, false, false)],
      ["1.3", H(false, false, false)],
      ["1.4", H(false, false, false)],
      ["1.5", H(true, true, true)],
    ],
  },
  {
    name: "missing and extra hint categories",
    key: "hintDate",
    stored: [[H(true, true, true)], [], [], [], [], [], [], [], [], [], [H(true, false, false), 3]],
    lines: 1,
    want: [
      ["0.0", H(true, true, true)],
      ["1", freshHints(24)],
      ["10", [H(true, false, false), H(false, false, false)]],
    ],
  },
];

test("a malformed category or record inside a saved table starts afresh alone", (t) => {
  const warn = t.mock.method(console, "warn", () => {});
  for (const c of TABLE_CASES) {
    // The mock lives for the whole test, so the count has to restart for each case.
    warn.mock.resetCalls();
    // The other table is stored valid beside it and must come through untouched.
    game.storage.seed({ ...VALID, [c.key]: c.stored });
    const other = c.key === "levelDate" ? "hintDate" : "levelDate";
    GameData.onInit();
    GameData.loadRecords();
    assert.equal(warn.mock.callCount(), c.lines, `${c.name}: console lines`);
    const table: unknown[][] = c.key === "levelDate" ? GameData.levelData : GameData.hintData;
    for (const [at, value] of c.want) {
      // "2" splits into one number and leaves pos undefined, meaning the whole category. The check
      // below compares with undefined because "1.0" gives pos 0, which is falsy but valid.
      const [cat, pos] = at.split(".").map(Number);
      assert.deepEqual(pos === undefined ? table[cat] : table[cat][pos], value, `${c.name}: ${at}`);
    }
    // At least as long, not equal, because extra records and extra categories are kept.
    assert.ok(
      LevelConfig.every((cat, i) => table[i].length >= cat.length),
      `${c.name}: padded to the catalogue`,
    );
    // VALID marks each table with a value that a fresh start would not have, pass in the levels
    // and hint1 in the hints, so a reset of the neighbouring table would show here.
    if (other === "levelDate") assert.equal(GameData.levelData[0][0].pass, true, `${c.name}: levels kept`);
    else assert.equal(GameData.hintData[0][0].hint1, true, `${c.name}: hints kept`);
    assert.equal(GameData.localData.gold, 7, `${c.name}: the player record kept`);
    // Saved as mended, and read back the same with nothing to mend.
    assert.deepEqual(stored(c.key), table, `${c.name}: saved`);
    warn.mock.resetCalls();
    // Loading a second time checks that repair is stable: the saved result must raise no warning
    // and must not change again.
    GameData.loadRecords();
    assert.equal(warn.mock.callCount(), 0, `${c.name}: the saved table is well formed`);
    assert.deepEqual(c.key === "levelDate" ? GameData.levelData : GameData.hintData, table);
  }
});

test("a storage that refuses writes keeps the game on the values in memory and logs once", (t) => {
  const warn = t.mock.method(console, "warn", () => {});
  game.storage.refuseWrites();
  GameData.onInit();
  GameData.loadRecords();
  GameData.addGold(3);
  GameData.storage();
  GameData.saveLevelData();
  // On an empty storage loadRecords already tries to save its three tables, and the two explicit
  // saves follow. The refusals together produce one line.
  assert.equal(warn.mock.callCount(), 1);
  assert.deepEqual(game.storage.all(), {});
  // Read back from memory for the rest of the run.
  assert.equal(JSON.parse(sys.localStorage.getItem("Find")!).gold, 3);
  assert.equal(GameData.levelData[1].length, 24);
});

test("energy recovery: one point per 120 s below 60, saved per point, stamped when full", (t) => {
  const writes: string[] = [];
  // The original method is captured and bound before the mock replaces it. The mock then records
  // the key and passes the write on, so storage still receives the data; calling
  // game.backend.setItem inside it would call the mock again.
  const setItem = game.backend.setItem.bind(game.backend);
  t.mock.method(game.backend, "setItem", (k: string, v: string) => {
    writes.push(k);
    setItem(k, v);
  });
  GameData.localData.energy = 58;
  // 250 seconds hold two whole intervals of 120 and a remainder of 10. Energy goes from 58 to 60
  // with one save per point, and the timestamp moves forward 120 seconds each time, which leaves
  // NOW - 10,000 in the last save.
  GameData.localData.lastAddEnergyTime = NOW - 250_000;
  assert.equal(GameData.getEnergyRecoveryTime(), "");
  assert.equal(GameData.localData.energy, 60);
  assert.deepEqual(writes, ["Find", "Find"]);
  assert.equal(GameData.localData.lastAddEnergyTime, NOW);
  // The stamp was not saved.
  assert.equal(JSON.parse(game.storage.all().Find).lastAddEnergyTime, NOW - 10_000);

  GameData.localData.energy = 10;
  GameData.localData.lastAddEnergyTime = NOW - 30_500;
  // 30.5 seconds have passed and 89.5 remain; the display rounds up to 90 seconds, so it does not
  // reach 00:00 before the point is due.
  assert.equal(GameData.getEnergyRecoveryTime(), "01:30");
  assert.equal(GameData.localData.energy, 10);
  // Starting at 100, nothing is added and every call stamps the time.
  GameData.localData.energy = 100;
  GameData.localData.lastAddEnergyTime = 0;
  assert.equal(GameData.getEnergyRecoveryTime(), "");
  assert.equal(GameData.localData.energy, 100);
});

test("energy recovery at its boundaries: a whole interval, and the cap", () => {
  // One millisecond decides the first two cases. In the third a point is gained with nothing left
  // over, so the countdown restarts at a full 02:00. The last shows that energy above the cap is
  // neither raised nor lowered.
  const cases: [energy: number, elapsedMs: number, energyAfter: number, text: string][] = [
    [59, 120_000, 60, ""],
    [59, 119_999, 59, "00:01"],
    [58, 120_000, 59, "02:00"],
    [60, 250_000, 60, ""],
    [61, 250_000, 61, ""],
  ];
  for (const [energy, elapsed, after, text] of cases) {
    GameData.localData.energy = energy;
    GameData.localData.lastAddEnergyTime = NOW - elapsed;
    assert.equal(GameData.getEnergyRecoveryTime(), text, `${energy} after ${elapsed} ms`);
    assert.equal(GameData.localData.energy, after, `${energy} after ${elapsed} ms`);
    // Time spent at or above the cap is not banked: the stamp moves to now, so a player who then
    // spends energy waits a full interval.
    if (after >= 60) assert.equal(GameData.localData.lastAddEnergyTime, NOW, "stamped when full");
  }
});

test("energy recovery from any saved record ends at once: at most the cap's worth of points a call", (t) => {
  const writes: string[] = [];
  const setItem = game.backend.setItem.bind(game.backend);
  t.mock.method(game.backend, "setItem", (k: string, v: string) => {
    writes.push(k);
    setItem(k, v);
  });
  const cases: {
    /**
     * A string goes through storage and onInit, as a real save would; a pair is assigned directly,
     * because NaN and the infinities cannot be written in JSON.
     */
    what: string;
    /** The saved "Find" text, or the two values put in memory. */
    saved: string | [energy: number, time: number];
    /**
     * At -1e300 adding 1 changes nothing, since a double has no digits left for it. A loop that
     * waited for energy to reach the cap would therefore never finish, which is why the number of
     * points per call has to be bounded.
     */
    energy: number;
    text: string;
    /**
     * Each point costs one save, and restarting the interval costs one more. From 0 the 60 points
     * fill the energy, giving 60 saves; from -1 they reach just 59, so the restart makes it 61.
     */
    saves: number;
  }[] = [
    // Normal records, as they always were: both sides of one interval, and a fill from 0.
    {
      what: "30, a hair under one interval",
      saved: [30, NOW - 119_999],
      energy: 30,
      text: "00:01",
      saves: 0,
    },
    { what: "30, one interval", saved: [30, NOW - 120_000], energy: 31, text: "02:00", saves: 1 },
    { what: "30, two intervals and a half", saved: [30, NOW - 300_000], energy: 32, text: "01:00", saves: 2 },
    { what: "0, counted from the epoch", saved: [0, 0], energy: 60, text: "", saves: 60 },
    // Beyond what a normal record can be: the cap's worth of points, then a fresh interval from now.
    { what: "-1, counted from the epoch", saved: [-1, 0], energy: 59, text: "02:00", saves: 61 },
    {
      what: "-1e9 and -1e9",
      saved: '{"energy":-1e9,"lastAddEnergyTime":-1e9}',
      energy: -1e9 + 60,
      text: "02:00",
      saves: 61,
    },
    {
      what: "-1e300 and -1e300",
      saved: '{"energy":-1e300,"lastAddEnergyTime":-1e300}',
      energy: -1e300,
      text: "02:00",
      saves: 61,
    },
    // A number beyond JSON's range reads as an infinity, which the merge does not take.
    {
      what: "-1e400 and -1e400 (not taken: the defaults stay)",
      saved: '{"energy":-1e400,"lastAddEnergyTime":-1e400}',
      energy: 100,
      text: "",
      saves: 0,
    },
    // JSON has no NaN nor infinity, so these come only from memory.
    { what: "NaN energy in memory", saved: [NaN, NOW - 30_000], energy: NaN, text: "01:30", saves: 0 },
    { what: "NaN time in memory", saved: [30, NaN], energy: 30, text: "02:00", saves: 1 },
    { what: "an infinite time in memory", saved: [30, Infinity], energy: 30, text: "02:00", saves: 1 },
    {
      what: "minus infinity in memory",
      saved: [-Infinity, -Infinity],
      energy: -Infinity,
      text: "02:00",
      saves: 61,
    },
  ];
  for (const c of cases) {
    // onInit merges into the values already in memory, so leftovers from the previous case would
    // show through. The -1e400 case relies on this reset: its infinities are refused and the 100
    // set here is what remains.
    GameData.localData.energy = 100;
    GameData.localData.lastAddEnergyTime = 0;
    if (typeof c.saved === "string") {
      game.storage.seed({ Find: c.saved });
      GameData.onInit();
    } else [GameData.localData.energy, GameData.localData.lastAddEnergyTime] = c.saved;
    // Emptied just before the call under test, so writes made while preparing the case are not
    // counted.
    writes.length = 0;
    assert.equal(GameData.getEnergyRecoveryTime(), c.text, c.what);
    // The strict assert compares with Object.is, so an expected NaN matches a NaN result, which
    // === would reject.
    assert.equal(GameData.localData.energy, c.energy, c.what);
    assert.equal(writes.length, c.saves, `${c.what}: saves`);
    if (c.text !== "02:00") continue;
    // A fresh interval: a second later one second less, and nothing saved.
    writes.length = 0;
    const energy = GameData.localData.energy;
    // Moving the clock proves that the new stamp is a usable time: 119 seconds remain, whereas a
    // stamp still at NaN or infinity could not count down by one.
    game.setNow(NOW + 1_000);
    assert.equal(GameData.getEnergyRecoveryTime(), "01:59", `${c.what}: a second later`);
    assert.deepEqual([GameData.localData.energy, writes.length], [energy, 0], `${c.what}: a second later`);
    // The clock goes back because the remaining cases are written as offsets from NOW.
    game.setNow(NOW);
  }
});

test("time formatting", () => {
  assert.equal(GameData.Format_Time_mmss(90), "01:30");
  assert.equal(GameData.Format_Time_mmss(0), "00:00");
  // Minutes are not wrapped into hours: 6000 seconds is 100 minutes, and the text grows to three
  // digits.
  assert.equal(GameData.Format_Time_mmss(6000), "100:00");
  assert.equal(GameData.Format_Leading_0("7", 3), "007");
  // The width is a minimum, so a longer text is returned uncut.
  assert.equal(GameData.Format_Leading_0("1234", 2), "1234");
});

test("RandomNum takes the maximum first and covers min..max", () => {
  const seen = new Set<number>();
  // The samples fall in all three equal parts of 0 to 1: 0 in the first, 0.34 and 0.5 in the
  // second, 0.67 and 0.999999 in the third. Both ends of the range 1..3 must turn up.
  for (const r of [0, 0.34, 0.5, 0.67, 0.999999]) {
    setRandomSource(() => r);
    seen.add(GameData.RandomNum(3, 1));
  }
  assert.deepEqual([...seen].sort(), [1, 2, 3]);
  setRandomSource(() => 0.999999);
  // With equal bounds even a sample close to 1 must not step past the maximum to 6.
  assert.equal(GameData.RandomNum(5, 5), 5);
});

test("counters change by n without saving", () => {
  // A function rather than a stored array, so each call reads the current values, in the order
  // gold, key, energy, fragment.
  const counters = () => [
    GameData.localData.gold,
    GameData.localData.key,
    GameData.localData.energy,
    GameData.localData.fragment,
  ];
  GameData.addGold(5);
  GameData.addKey(3);
  assert.deepEqual(counters(), [5, 3, 100, 0]);
  GameData.addKey(-3);
  GameData.addEnergy(-10);
  GameData.addFragment(2);
  assert.deepEqual(counters(), [5, 0, 90, 2]);
  // The add methods change memory alone. A caller that wants the new amounts to survive a restart
  // has to call GameData.storage() afterwards.
  assert.deepEqual(game.storage.all(), {});
});
