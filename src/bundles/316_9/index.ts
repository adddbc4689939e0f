// The bundle "316_9": the gold-ingot shop story "316_lv_9" and its clips. The shop is a scroll
// view; the ingot pile at the bottom and the dragged ingot sit on the view's node, the ten things
// on its content. Things 1 to 5 have a picture of their own with a gold overlay over all of it; things 6 to 10
// are two alternative pictures, plain then gold.

import { defineBundle, type Node } from "../../engine/index.ts";
import { dialogBubble, storyRoot, storyScroll, storySystems } from "../shared/story-316-prefab.ts";
import { box, picture, addResultMarks } from "../shared/prefab-kit.ts";
import { _316_9_Ani } from "../../levels/316/316_9_Ani.ts";
import { _316_9_LevelCtrl } from "../../levels/316/316_9_LevelCtrl.ts";
import { _316_AudioConfig, _316_StateCom } from "../../levels/316/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";

export const BUNDLE_316_9 = "316_9";
export const PREFAB_316_9 = "316_lv_9";
/**
 * Where thing k (1 to 10) stands on the content: two rows of five. The ingot lags at 2/3 of the
 * finger, so the top row stays low enough that the finger carrying it there stays below the top bar.
 */
export const ITEM_9_POS = (id: number): { x: number; y: number } => ({
  x: -200 + 100 * ((id - 1) % 5),
  y: id <= 5 ? 170 : -70,
});
export const ITEM_9_SIZE = 90;
export const PILE_9 = { x: 0, y: -420 } as const;
const NAMES = ["招牌", "柜台", "石狮", "吊灯", "地板", "货架", "字画", "椅子", "收银台", "橱窗"];
export const CLIPS_316_9 = [
  ...Object.values(_316_AudioConfig[9]),
  _316_AudioConfig.money,
  _316_AudioConfig.bgm[4],
];

function item(id: number): Node {
  const { x, y } = ITEM_9_POS(id);
  const label = NAMES[id - 1];
  let n: Node;
  if (id <= 5) {
    n = picture(`item_${id}`, ITEM_9_SIZE, ITEM_9_SIZE, "#8D6E63", label, x, y);
    // The gold overlay covers the whole thing, so that the done look reads as the golden thing.
    n.addChild(picture("gold", ITEM_9_SIZE, ITEM_9_SIZE, "#FFD54F", `金${label}`));
  } else {
    n = box(`item_${id}`, ITEM_9_SIZE, ITEM_9_SIZE, x, y);
    n.addChild(picture("plain", ITEM_9_SIZE, ITEM_9_SIZE, "#8D6E63", label));
    n.addChild(picture("gold", ITEM_9_SIZE, ITEM_9_SIZE, "#FFD54F", `金${label}`));
  }
  n.addComponent(_316_StateCom);
  return n;
}

export function buildShop9(): Node {
  const root = storyRoot(PREFAB_316_9, "#455A64");
  const { stateNodeSys, dialogSys } = storySystems(root);

  const { view, scrollView } = storyScroll(Array.from({ length: 10 }, (_, k) => item(k + 1)));
  const pile = picture("ingots", 200, 120, "#FFC107", "金元宝 拖我", PILE_9.x, PILE_9.y);
  view.addChild(pile);
  const token = picture("ingot", 90, 60, "#FFEB3B", "元宝");
  view.addChild(token);
  root.addChild(view);

  root.addChild(dialogBubble(0, 560, 110, 0, 420));
  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(_316_9_LevelCtrl);
  Object.assign(ctrl, { dialogSys, stateNodeSys, scrollView, ingotsNode: pile, ingotNode: token });
  root.addComponent(_316_9_Ani).stateNodeSys = stateNodeSys;
  return root;
}

defineBundle(BUNDLE_316_9, {
  prefabs: { [PREFAB_316_9]: buildShop9 },
  audio: Object.fromEntries(CLIPS_316_9.map((c) => [`sound/${c}`, { duration: 1.5 }])),
});
