// The bundle "509_4": the new-home story "509_lv_4" and its clips. The wardrobe "scenetrigger"
// has two doors (its children 3 and 4), each with a closed and an open look; the item with id 8
// shows its first look and its two-part shade (child 3) until its change.

import { defineBundle, Sprite, type Node } from "../../engine/index.ts";
import { lv509_4_item, lv509_4_LevelCtrl } from "../../levels/509/index.ts";
import { picture } from "../shared/prefab-kit.ts";
import { buildBillStory, finishBillStory, soundFolder } from "../shared/bill-drag-prefab.ts";

export const BUNDLE_509_4 = "509_4";
export const HOME_PREFAB = "509_lv_4";
export const HOME_ITEMS = [
  "电视",
  "冰箱",
  "洗衣机",
  "沙发",
  "电脑",
  "空调",
  "床垫",
  "衣柜",
  "窗帘",
  "按摩椅",
];
export const HOME_CLIPS = [...Array.from({ length: 10 }, (_, k) => `lv509_4_${k + 1}`), "lv306_16_2"];

export function buildHomeStory(): Node {
  const parts = buildBillStory({
    name: HOME_PREFAB,
    ctrl: lv509_4_LevelCtrl,
    item: lv509_4_item,
    itemNames: HOME_ITEMS,
    locked: 7,
    triggerField: "scenetrigger",
  });
  for (const [k, x] of [
    [3, -40],
    [4, 40],
  ]) {
    const door = picture(`door${k}`, 70, 140, "#6D4C41", "", x, 0);
    door.addChild(picture("closed", 70, 140, "#5D4037", "门"));
    const open = picture("open", 30, 140, "#A1887F", "开", x < 0 ? -20 : 20);
    open.active = false;
    door.addChild(open);
    parts.trigger.addChild(door);
  }
  const shade = parts.items[8];
  shade.children[3].active = true;
  for (const c of shade.children[3].children) c.getComponent(Sprite)!.fillStart = 0;
  return finishBillStory(parts);
}

defineBundle(BUNDLE_509_4, {
  prefabs: { [HOME_PREFAB]: buildHomeStory },
  audio: soundFolder(HOME_CLIPS),
});
