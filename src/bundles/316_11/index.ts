// The bundle "316_11": the bank-note story "316_lv_11" and its clips. The scene is a scroll view;
// the note pile (ten notes, the last on top) and the dragged note sit on the view's node, the ten
// things on its content. Odd things have a picture of their own with a golden overlay (things 1
// and 7 a filled one that grows in); even things are two alternative pictures. A counter reads the
// hits, a hand points at the pile, and bubble 1 is thing 10's.

import { Label, Sprite, SpriteType, defineBundle, v2, type Node } from "../../engine/index.ts";
import { dialogBubble, storyRoot, storyScroll, storySystems } from "../shared/story-316-prefab.ts";
import { addResultMarks, box, picture, text } from "../shared/prefab-kit.ts";
import { _316_11_Ani } from "../../levels/316/316_11_Ani.ts";
import { _316_11_LevelCtrl } from "../../levels/316/316_11_LevelCtrl.ts";
import { _316_AudioConfig, _316_FloatCount, _316_StateCom } from "../../levels/316/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";

export const BUNDLE_316_11 = "316_11";
export const PREFAB_316_11 = "316_lv_11";
export const ITEM_11_SIZE = 104;
/**
 * Where thing k (1 to 10) stands on the content: two rows of five. The note lags at 2/3 of the
 * finger, so the rows stay close enough to the pile that the finger carrying a note to the
 * outermost thing stays on the screen and below the top bar.
 */
export const ITEM_11_POS = (id: number): { x: number; y: number } => ({
  x: -220 + 110 * ((id - 1) % 5),
  y: id <= 5 ? 150 : -70,
});
export const PILE_11 = { x: 0, y: -420 } as const;
/** The things of the home, as the lines name them, and what each becomes. */
const NAMES = ["电视", "沙发", "冰箱", "床", "吊灯", "地毯", "茶几", "窗帘", "鱼缸", "墙"];
const NEW_NAMES = [
  "大屏电视",
  "真皮沙发",
  "双门冰箱",
  "大圆床",
  "水晶灯",
  "羊毛毯",
  "玉石茶几",
  "丝绸帘",
  "金龙鱼",
  "名画",
];
export const CLIPS_316_11 = [...Object.values(_316_AudioConfig[11]), _316_AudioConfig.money];

function item(id: number): Node {
  const { x, y } = ITEM_11_POS(id);
  const label = NAMES[id - 1];
  let n: Node;
  if (id % 2 === 1) {
    n = picture(`item_${id}`, ITEM_11_SIZE, ITEM_11_SIZE, "#8D6E63", label, x, y);
    const over = picture("new", ITEM_11_SIZE, ITEM_11_SIZE, "#FFD54F", NEW_NAMES[id - 1]);
    if (id === 1 || id === 7) over.getComponent(Sprite)!.type = SpriteType.FILLED;
    n.addChild(over);
  } else {
    n = box(`item_${id}`, ITEM_11_SIZE, ITEM_11_SIZE, x, y);
    n.addChild(picture("old", ITEM_11_SIZE, ITEM_11_SIZE, "#8D6E63", label));
    n.addChild(picture("new", ITEM_11_SIZE, ITEM_11_SIZE, "#FFD54F", NEW_NAMES[id - 1]));
  }
  n.addComponent(_316_StateCom);
  return n;
}

export function buildNotes11(): Node {
  const root = storyRoot(PREFAB_316_11, "#37474F");
  const { stateNodeSys, dialogSys } = storySystems(root);

  const { view, scrollView } = storyScroll(Array.from({ length: 10 }, (_, k) => item(k + 1)));
  const pile = box("moneyPile", 200, 140, PILE_11.x, PILE_11.y);
  for (let k = 0; k < 10; k++)
    pile.addChild(picture(`note_${k}`, 180, 90, "#66BB6A", "钞票 拖我", 0, -30 + 6 * k));
  view.addChild(pile);
  const token = picture("money", 120, 60, "#A5D6A7", "钞票");
  view.addChild(token);
  root.addChild(view);

  const guide = picture("guideNode", 80, 80, "#FFFFFF", "手指", PILE_11.x + 90, PILE_11.y + 40);
  root.addChild(guide);
  root.addChild(dialogBubble(0, 480, 110, 0, 410));
  root.addChild(dialogBubble(1, 480, 110, 0, 280));

  // The counter at the right, just below the top bar; its "+1" floats drop a little from it, so
  // that they stay in sight.
  const countNode = text("count", "(0/10)", 40, 250, 495);
  const floats = box("floatLayer", 0, 0, 250, 495);
  const counterNode = box("counter");
  const count = counterNode.addComponent(_316_FloatCount);
  count.count = countNode.getComponent(Label);
  count.createPos = floats;
  Object.assign(count.aniOpration, { moveDir: v2(0, -1), moveSpeed: 100 });
  root.addChild(countNode);
  root.addChild(floats);
  root.addChild(counterNode);

  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(_316_11_LevelCtrl);
  Object.assign(ctrl, {
    dialogSys,
    stateNodeSys,
    scrollView,
    moneyPile: pile,
    money: token,
    count,
    guideNode: guide,
  });
  root.addComponent(_316_11_Ani).stateNodeSys = stateNodeSys;
  return root;
}

defineBundle(BUNDLE_316_11, {
  prefabs: { [PREFAB_316_11]: buildNotes11 },
  audio: Object.fromEntries(CLIPS_316_11.map((c) => [`sound/${c}`, { duration: 1.5 }])),
});
