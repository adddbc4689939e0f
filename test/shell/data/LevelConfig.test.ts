/*
 * Pins the level catalogue down as data: the ten categories, how many entries each holds, the
 * exact order of the entries and the values their fields may take. The order is compared with a
 * literal table, so moving or swapping entries fails here even when the counts still agree. The
 * last test also checks the lookup by category and position.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { LevelConfig, LevelModeName, getLevelEntry } from "../../../src/shell/data/LevelConfig.ts";

test("ten named categories with their entry counts", () => {
  assert.deepEqual(LevelModeName, [
    "美食小当家",
    "收纳达人",
    "创意关系图",
    "热门拍拿放",
    "暴富显眼包",
    "手工DIY",
    "关于秘密哪些事",
    "清洁护理",
    "热门小玩法",
    "男女那些事",
  ]);
  assert.deepEqual(
    LevelConfig.map((c) => c.length),
    [5, 24, 0, 0, 0, 0, 0, 7, 0, 0],
  );
});

// Saved progress is matched by position: the order of bundles and prefabs is fixed.
const ORDER: Record<number, string[]> = {
  0: ["2_5/2_lv_5", "2_6/2_lv_6", "2_2/2_lv_2", "2_1/2_lv_1", "501_22/501_lv_22"],
  1: [
    "501_25/501_lv_25_1",
    "501_25/501_lv_25_2",
    "231_1/231_lv_1",
    "231_1/231_lv_2",
    "311_1/311_lv1_1",
    "311_1/311_lv1_2",
    "6_101/6_lv_101",
    "13_30/13_lv_30",
    "13_1/13_lv_2",
    "327_4/327_lv_4",
    "13_26/13_lv_26",
    "13_1/13_lv_1",
    "2_4/2_lv_4",
    "2_3/2_lv_3",
    "13_13/13_lv_13",
    "tovi_level002/level_001",
    "201_11/201_lv_11",
    "501_15/501_lv_15",
    "13_8/13_lv_8",
    "13_23/13_lv_23",
    "13_22/13_lv_22",
    "13_16/13_lv_16",
    "13_11/13_lv_11",
    "13_12/13_lv_12",
  ],
  7: [
    "13_3/13_lv_3",
    "13_3/13_lv_4",
    "13_28/13_lv_28",
    "501_2/501_lv_2",
    "501_23/501_lv_23",
    "501_9/501_lv_9",
    "311_2/311_lv_2",
  ],
};

test("entries stand in their fixed order", () => {
  // Object.entries gives the category keys as strings, hence the Number() before indexing. The
  // table lists the three categories that have entries; the counts above cover the empty ones.
  for (const [cat, list] of Object.entries(ORDER))
    assert.deepEqual(
      LevelConfig[Number(cat)].map((e) => `${e.localRes}/${e.preName}`),
      list,
    );
});

test("entry fields: energy 3, icons under Icon/, hints only on the three answer-image levels", () => {
  const all = LevelConfig.flat();
  assert.ok(
    all.every((e) => e.energy === 3 && e.iconUrl.startsWith("Icon/") && e.hint1 === "" && e.answer === ""),
  );
  assert.ok(all.every((e) => e.result !== "" && e.iconTitle !== ""));
  assert.deepEqual(
    all.filter((e) => e.hint !== "").map((e) => [e.preName, e.hint]),
    [
      ["13_lv_30", "Img-sf/answer_13_30"],
      ["13_lv_2", "Img-sf/answer_13_2"],
      ["13_lv_1", "Img-sf/answer_13_1"],
    ],
  );
  // Only the dance challenge has no task line.
  assert.deepEqual(
    all.filter((e) => e.level === "").map((e) => e.preName),
    ["327_lv_4"],
  );
  // Categories count from 0 but positions from 1: place (1, 24) is index 23, the last of the 24
  // entries in category 1. Position 25 is past the end, and the empty category 2 has no position
  // 1, so both give null.
  assert.equal(getLevelEntry(1, 24)?.preName, "13_lv_12");
  assert.equal(getLevelEntry(1, 25), null);
  assert.equal(getLevelEntry(2, 1), null);
});
