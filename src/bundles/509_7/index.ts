// The bundle "509_7": the poor-household story "509_lv_7" and its clips. Rain falls over the room
// until the house (id 9) is placed; the roof (place 8) waits hidden until the well (id 7) is
// placed, showing its hole until the trigger is touched. The finger guide runs from the stack to
// the first item, 1 s after the start. The bubble is stored hidden.

import { defineBundle, Sprite, v2, type Node } from "../../engine/index.ts";
import { lv509_7_item, lv509_7_LevelCtrl } from "../../levels/509/index.ts";
import { art, box, picture, text } from "../shared/prefab-kit.ts";
import {
  buildBillStory,
  finishBillStory,
  ITEM_POS,
  soundFolder,
  STACK_POS,
} from "../shared/bill-drag-prefab.ts";

export const BUNDLE_509_7 = "509_7";
export const HOUSEHOLD_PREFAB = "509_lv_7";
export const HOUSEHOLD_ITEMS = ["床", "大米", "被子", "书包", "炉子", "药", "医生", "水井", "屋顶", "房子"];
export const HOUSEHOLD_CLIPS = [...Array.from({ length: 10 }, (_, k) => `lv509_7_${k + 1}`), "lv306_16_2"];
/** Seconds before the guide shows. */
export const GUIDE_DAY = 1;

export function buildHouseholdStory(): Node {
  const parts = buildBillStory({
    name: HOUSEHOLD_PREFAB,
    ctrl: lv509_7_LevelCtrl,
    item: lv509_7_item,
    itemNames: HOUSEHOLD_ITEMS,
    locked: 8,
    triggerField: "scenetrigger",
  });
  parts.dialog1.active = false;
  for (const k of [1, 3]) (parts.items[k].getComponent(lv509_7_item) as lv509_7_item).isbreathe = true;
  // The roof shows its hole (child 1) until the trigger mends it (child 2); child 3 is the new
  // roof that fills in when it takes its bill.
  const roof = parts.items[8];
  roof.children[1].getComponent(Sprite)!.spriteFrame = art(60, 60, "#5D4037", "破洞");
  roof.children[1].setContentSize(60, 60);
  roof.children[1].removeAllChildren();
  roof.children[2].getComponent(Sprite)!.spriteFrame = art(60, 60, "#A1887F", "补好");
  roof.children[1].active = true;
  roof.children[3].active = true;
  roof.children[3].getComponent(Sprite)!.fillRange = 0;
  roof.active = false;

  const rain = box("rain", 720, 600, 0, 100);
  for (let i = 0; i < 12; i++)
    rain.addChild(picture(`drop${i}`, 6, 40, "#4FC3F7", "", -330 + 60 * i, (i % 3) * 90 - 90));
  parts.room.addChild(rain);
  const special = [
    picture("oldbed", 120, 40, "#8D6E63", "旧", ITEM_POS[0].x, ITEM_POS[0].y - 90),
    picture("newbed", 120, 40, "#FFB74D", "新", ITEM_POS[0].x, ITEM_POS[0].y - 90),
  ];
  special[1].active = false;
  for (const s of special) parts.room.addChild(s);

  const guide = box("gudie");
  // The hint stands right of the finger's path from the stack to the first item.
  guide.addChild(text("gudiehint", "把钱拖给需要的物品", 30, 170, -330, "#BF360C"));
  guide.addChild(picture("gudiefinger", 70, 90, "#FFE0B2", "手指"));
  parts.root.addChild(guide);
  const ctrl = parts.ctrl;
  ctrl.gudie = guide;
  ctrl.rain = rain;
  ctrl.specialItems = special;
  ctrl.gudiestartPos = v2(STACK_POS.x, STACK_POS.y);
  ctrl.gudieendPos = v2(ITEM_POS[0].x, ITEM_POS[0].y);
  ctrl.day = GUIDE_DAY;
  return finishBillStory(parts);
}

defineBundle(BUNDLE_509_7, {
  prefabs: { [HOUSEHOLD_PREFAB]: buildHouseholdStory },
  audio: soundFolder(HOUSEHOLD_CLIPS),
});
