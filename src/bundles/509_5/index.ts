// The bundle "509_5": the hospital-room story "509_lv_5" and its clips. The room is invisible until
// the clips are in. The grandfather's bubble "dialog2" stands at the top; the granddaughter's
// "dialog1" moves between two places. The chair (place 1) waits hidden until the bed's blanket
// ("scenetrigger") is touched; `diandi` waits hidden beside the item with id 3.

import { defineBundle, type Node } from "../../engine/index.ts";
import { lv509_5_item, lv509_5_LevelCtrl } from "../../levels/509/index.ts";
import { picture } from "../shared/prefab-kit.ts";
import { bubble } from "../shared/story-prefab.ts";
import { buildBillStory, finishBillStory, ITEM_POS, soundFolder } from "../shared/bill-drag-prefab.ts";

export const BUNDLE_509_5 = "509_5";
export const HOSPITAL_PREFAB = "509_lv_5";
export const HOSPITAL_ITEMS = [
  "病床",
  "椅子",
  "护工",
  "药品",
  "保温杯",
  "收音机",
  "外套",
  "热水器",
  "花园",
  "医生",
];
export const HOSPITAL_CLIPS = [...Array.from({ length: 12 }, (_, k) => `lv509_5_${k + 1}`), "lv306_16_2"];

export function buildHospitalStory(): Node {
  const parts = buildBillStory({
    name: HOSPITAL_PREFAB,
    ctrl: lv509_5_LevelCtrl,
    item: lv509_5_item,
    itemNames: HOSPITAL_ITEMS,
    hiddenUntilReady: true,
    locked: 1,
    triggerField: "scenetrigger",
  });
  parts.items[0].children[0].addChild(picture("blanket", 80, 30, "#FFF9C4", "被"));
  parts.items[8].children[0].addChild(picture("cover", 60, 30, "#B3E5FC", "盖"));
  parts.items[1].active = false;
  const diandi = picture("diandi", 100, 100, "#E1BEE7", "点滴", ITEM_POS[3].x, ITEM_POS[3].y);
  diandi.active = false;
  parts.room.addChild(diandi);
  const dialog2 = bubble("dialog2", 560, 140, "#E0F7FA", 0, 440);
  dialog2.active = false;
  parts.root.insertChild(dialog2, parts.root.children.indexOf(parts.dialog1) + 1);
  parts.dialog1.setPosition(90, 65);
  parts.ctrl.dialog2 = dialog2;
  parts.ctrl.diandi = diandi;
  return finishBillStory(parts);
}

defineBundle(BUNDLE_509_5, {
  prefabs: { [HOSPITAL_PREFAB]: buildHospitalStory },
  audio: soundFolder(HOSPITAL_CLIPS),
});
