// The bundle "509_2": the saving story "509_lv_2" and its clips. The bills are pictures, one child
// of the stack each; every item has a drop area "rect", so its coins burst beside it in the room;
// the curtain "chuang" unlocks the item at place 2.

import { defineBundle, type Node } from "../../engine/index.ts";
import { lv509_2_item, lv509_2_LevelCtrl } from "../../levels/509/index.ts";
import { buildBillStory, finishBillStory, soundFolder } from "../shared/bill-drag-prefab.ts";

export const BUNDLE_509_2 = "509_2";
export const SAVING_PREFAB = "509_lv_2";
export const SAVING_ITEMS = [
  "电视",
  "零食",
  "新衣",
  "出租车",
  "化妆品",
  "手机",
  "外卖",
  "健身卡",
  "香烟",
  "旅游",
];
export const SAVING_CLIPS = [...Array.from({ length: 10 }, (_, k) => `lv509_2_${k + 1}`), "lv509_money"];

export function buildSavingStory(): Node {
  return finishBillStory(
    buildBillStory({
      name: SAVING_PREFAB,
      ctrl: lv509_2_LevelCtrl,
      item: lv509_2_item,
      itemNames: SAVING_ITEMS,
      hiddenUntilReady: true,
      itemRects: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      coin: true,
      locked: 2,
      triggerField: "chuang",
    }),
  );
}

defineBundle(BUNDLE_509_2, {
  prefabs: { [SAVING_PREFAB]: buildSavingStory },
  audio: soundFolder(SAVING_CLIPS),
});
