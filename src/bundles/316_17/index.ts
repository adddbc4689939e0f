// The bundle "316_17": the grandfather's old home "316_lv_17" and its clips. Ten outlines with a
// polygon collider each (child 0 the outline, child 1 the object in place; the house, item 6,
// holds the door, closed then open), a pile of ten objects at the bottom, the dragged object, the
// grandfather hidden by the house, and bubbles 0 (objects), 1 (snores, question) and 2 (greeting).

import { Color, defineBundle, LabelOutline, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { dialogBubble, storyRoot, storySystems } from "../shared/story-316-prefab.ts";
import { addResultMarks, box, picture, rect, text } from "../shared/prefab-kit.ts";
import { _316_17_Ani } from "../../levels/316/316_17_Ani.ts";
import { _316_17_LevelCtrl } from "../../levels/316/316_17_LevelCtrl.ts";
import { _316_AudioConfig, _316_StateCom } from "../../levels/316/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";

export const BUNDLE_316_17 = "316_17";
export const PREFAB_316_17 = "316_lv_17";
export const ITEM_17_SIZE = 90;
/** The house (item 6) is larger: its name and its door, which the player taps, both show on it. */
export const HOUSE_17 = { w: 120, h: 140 } as const;
/**
 * Where object k stands: two rows of five, 110 apart. The object lags at 2/3 of the finger, so the
 * rows stay close enough to the pile that the finger carrying it to the outermost outline stays on
 * the screen and below the top bar.
 */
export const ITEM_17_POS = (id: number): { x: number; y: number } => ({
  x: -220 + 110 * ((id - 1) % 5),
  y: id <= 5 ? 170 : -40,
});
export const PILE_17 = { x: 0, y: -420 } as const;
/** The objects as their lines name them; item 6 is the house. */
const NAMES = ["木床", "旧柜子", "座钟", "藤椅", "搪瓷缸", "老屋", "八仙桌", "煤油灯", "老照片", "竹篮"];
export const CLIPS_316_17 = [
  ...Object.values(_316_AudioConfig[17]),
  _316_AudioConfig.successS,
  _316_AudioConfig.doorOpenLock,
  _316_AudioConfig.bgm[3],
];

function item(id: number): Node {
  const { x, y } = ITEM_17_POS(id);
  const house = id === 6;
  const w = house ? HOUSE_17.w : ITEM_17_SIZE;
  const h = house ? HOUSE_17.h : ITEM_17_SIZE;
  const n = box(`item_${id}`, w, h, x, y);
  n.addChild(picture("outline", w, h, "#546E7A", `${NAMES[id - 1]}?`));
  const placed = picture("object", w, h, "#FFB74D", house ? "" : NAMES[id - 1]);
  placed.active = false;
  if (house) {
    // The house's name along its top; the door below it, large enough to read and to tap.
    const name = text("lbl", NAMES[id - 1], 26, 0, 46, "#3E2723");
    // A pale rim keeps the name readable when the result's dimming lies over the house.
    const rim = name.addComponent(LabelOutline);
    rim.color = Color.fromHex("#FFF3E0");
    rim.width = 2;
    placed.addChild(name);
    const door = box("door", 70, 76, 0, -22);
    door.addChild(picture("closed", 70, 76, "#5D4037", "门"));
    const open = picture("open", 70, 76, "#212121", "开");
    open.active = false;
    door.addChild(open);
    placed.addChild(door);
  }
  n.addChild(placed);
  n.addComponent(PolygonCollider).points = rect(-w / 2, -h / 2, w / 2, h / 2);
  n.addComponent(_316_StateCom);
  return n;
}

export function buildHome17(): Node {
  const root = storyRoot(PREFAB_316_17, "#3E2723");
  const sys = box("systems");
  storySystems(sys);
  root.addChild(sys);
  for (let id = 1; id <= 10; id++) root.addChild(item(id));
  const man = picture("oldMan", 120, 180, "#BCAAA4", "爷爷", 0, -160);
  man.active = false;
  root.addChild(man);
  const pile = box("triggerNode", 200, 140, PILE_17.x, PILE_17.y);
  for (let k = 0; k < 10; k++)
    pile.addChild(picture(`obj_${k}`, 160, 90, "#FFCC80", "旧物 拖我", 0, -30 + 6 * k));
  root.addChild(pile);
  const drag = picture("dragItem", 90, 90, "#FFE0B2", "旧物");
  root.addChild(drag);
  root.addChild(dialogBubble(0, 460, 100, 0, 420));
  root.addChild(dialogBubble(1, 460, 100, -100, 290));
  // The greeting beside the grandfather, below the objects.
  root.addChild(dialogBubble(2, 460, 100, 130, -295));
  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  root.addComponent(_316_17_Ani).oldManNode = man;
  Object.assign(root.addComponent(_316_17_LevelCtrl), { triggerNode: pile, dragItem: drag });
  return root;
}

defineBundle(BUNDLE_316_17, {
  prefabs: { [PREFAB_316_17]: buildHome17 },
  audio: Object.fromEntries(CLIPS_316_17.map((c) => [`sound/${c}`, { duration: 1.5 }])),
});
