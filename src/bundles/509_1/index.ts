// The bundle "509_1": the pawn story "509_lv_1" and its clips. Items 0 and 7 have a drop area
// "rect" of their own and show their first two looks, and the locked wardrobe item (place 7) waits
// hidden until the wardrobe "chuang" is opened.

import { defineBundle, Sprite, type Node } from "../../engine/index.ts";
import { art } from "../shared/prefab-kit.ts";
import { lv509_1_item, lv509_1_LevelCtrl } from "../../levels/509/index.ts";
import { buildBillStory, finishBillStory, ITEM_H, ITEM_W, soundFolder } from "../shared/bill-drag-prefab.ts";

export const BUNDLE_509_1 = "509_1";
export const PAWN_PREFAB = "509_lv_1";
export const PAWN_ITEMS = [
  "电视",
  "冰箱",
  "洗衣机",
  "盆花",
  "沙发",
  "电脑",
  "空调",
  "金镯",
  "自行车",
  "手表",
];
export const PAWN_CLIPS = [...Array.from({ length: 10 }, (_, k) => `lv509_1_${k + 1}`), "lv509_money"];

export function buildPawnStory(): Node {
  const parts = buildBillStory({
    name: PAWN_PREFAB,
    ctrl: lv509_1_LevelCtrl,
    item: lv509_1_item,
    itemNames: PAWN_ITEMS,
    billNames: new lv509_1_LevelCtrl().leveldata,
    itemRects: [0, 7],
    coin: true,
    locked: 7,
    triggerField: "chuang",
  });
  // Items 0 and 7 show the thing itself (child 1) over its empty place (child 0); the thing flies
  // off to be sold when the item takes its bill.
  for (const k of [0, 7]) {
    const [place, thing] = parts.items[k].children;
    place.getComponent(Sprite)!.spriteFrame = art(ITEM_W, ITEM_H, "#D7CCC8", "空位");
    thing.getComponent(Sprite)!.spriteFrame = art(ITEM_W, ITEM_H, "#BCAAA4", PAWN_ITEMS[k]);
    thing.removeAllChildren();
    thing.active = true;
  }
  parts.items[7].active = false;
  return finishBillStory(parts);
}

defineBundle(BUNDLE_509_1, {
  prefabs: { [PAWN_PREFAB]: buildPawnStory },
  audio: soundFolder(PAWN_CLIPS),
});
