// The bundle "509_3": the babies story "509_lv_3" and its clips. The items are their own drop
// areas, so their coins burst beside them in the room; the copy's child "rect", smaller than the
// bill, is what a drop tests. Ten babies stand in a row above the room, and the pop-ins wait
// hidden in the middle.

import { defineBundle, Sprite, SpriteType, type Node } from "../../engine/index.ts";
import { lv509_3_item, lv509_3_LevelCtrl } from "../../levels/509/index.ts";
import { box, picture } from "../shared/prefab-kit.ts";
import { buildBillStory, finishBillStory, soundFolder } from "../shared/bill-drag-prefab.ts";

export const BUNDLE_509_3 = "509_3";
export const BABIES_PREFAB = "509_lv_3";
export const BABIES_ITEMS = [
  "金项链",
  "名牌包",
  "钢琴",
  "名画",
  "首饰盒",
  "红酒",
  "相机",
  "花瓶",
  "跑车",
  "房子",
];
export const BABIES_CLIPS = [...Array.from({ length: 10 }, (_, k) => `lv509_3_${k}`), "lv509_money"];

export function buildBabiesStory(): Node {
  const parts = buildBillStory({
    name: BABIES_PREFAB,
    ctrl: lv509_3_LevelCtrl,
    item: lv509_3_item,
    itemNames: BABIES_ITEMS,
    hiddenUntilReady: true,
    billNames: new lv509_3_LevelCtrl().leveldata,
    copyRect: true,
    coin: true,
    locked: 2,
    triggerField: "chuang",
  });
  // Item 5's picture wipes away by its fill start.
  const wipe = parts.items[5].children[0].getComponent(Sprite)!;
  wipe.type = SpriteType.FILLED;
  const babys = box("Babys", 720, 80, 0, 340);
  for (let i = 0; i < 10; i++) babys.addChild(picture(`baby${i}`, 56, 70, "#F8BBD0", "宝", -315 + 70 * i, 0));
  const childs = box("childs", 0, 0, 0, 85);
  for (let i = 0; i < 10; i++) {
    const pop = picture(`pop${i}`, 160, 80, "#FFAB91", `+${i + 1}宝宝`);
    pop.active = false;
    childs.addChild(pop);
  }
  parts.root.insertChild(babys, parts.root.children.indexOf(parts.dialog1));
  parts.root.insertChild(childs, parts.root.children.indexOf(parts.dialog1));
  parts.ctrl.Babys = babys;
  parts.ctrl.childs = childs;
  return finishBillStory(parts);
}

defineBundle(BUNDLE_509_3, {
  prefabs: { [BABIES_PREFAB]: buildBabiesStory },
  audio: soundFolder(BABIES_CLIPS),
});
