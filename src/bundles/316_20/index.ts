// The bundle "316_20": the bride-price search "316_lv_20" and its clips. A frame at the bottom of
// the screen holds the scene, which is taller than the screen: ten things (child 0 the valuable
// look, child 1 the cheap one, each with a polygon collider; the wardrobe's cheap look holds its
// doors, closed then open; thing 3 stands inside the wardrobe, thing 10 behind the door and thing
// 8 up high, out of the token's reach), the door, the light and the mirror. Dropping the mirror on
// the light moves the scene down by its height less the frame's, which brings thing 8 within
// reach. Over it: the pile of tokens, the dragged token, the hand that points at the pile, the
// countdown bar, the father of the bride, and bubbles 0 (the father) and 1 (the things).

import { Sprite, SpriteType, defineBundle, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { dialogBubble, storyRoot, storySystems } from "../shared/story-316-prefab.ts";
import { addResultMarks, box, picture, rect, text } from "../shared/prefab-kit.ts";
import { _316_20_Ani } from "../../levels/316/316_20_Ani.ts";
import { _316_20_LevelCtrl } from "../../levels/316/316_20_LevelCtrl.ts";
import { _316_AudioConfig, _316_StateCom, _316_TimeOut } from "../../levels/316/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";

export const BUNDLE_316_20 = "316_20";
export const PREFAB_316_20 = "316_lv_20";
/** The countdown in seconds. */
export const TIME_316_20 = 30;
export const FRAME_H_20 = 1280;
/**
 * 200 taller than the frame: the scene's move lowers it by 200. The token lags at 2/3 of the
 * finger, so from the pile it reaches no higher than 240 above the level's centre: thing 8 (at 400
 * before the move) is out of its reach until the move brings it to 180; every other thing stays
 * within reach before and after.
 */
export const SCENE_H_20 = 1480;
/** Where thing k stands in the scene (its origin at the scene's bottom centre), and its size. */
export const ITEM_20: Readonly<Record<number, { x: number; y: number; w: number; h: number }>> = {
  1: { x: -190, y: 810, w: 120, h: 120 },
  2: { x: -190, y: 640, w: 150, h: 200 },
  // Low in the wardrobe, below the names of the wardrobe and its open doors.
  3: { x: -190, y: 582, w: 80, h: 80 },
  4: { x: -190, y: 470, w: 120, h: 120 },
  5: { x: 190, y: 810, w: 120, h: 120 },
  6: { x: 0, y: 640, w: 120, h: 120 },
  7: { x: 190, y: 640, w: 120, h: 120 },
  8: { x: 0, y: 1020, w: 120, h: 120 },
  9: { x: 0, y: 470, w: 120, h: 120 },
  10: { x: 190, y: 470, w: 110, h: 130 },
};
/** The pile of tokens, in the level's space: bottom centre, so that the token reaches both sides. */
export const PILE_20 = { x: 0, y: -560 } as const;
/** The light and the mirror, in the scene. */
export const LIGHT_20 = { x: -250, y: 930 } as const;
export const MIRROR_20 = { x: 250, y: 940 } as const;
export const TOKEN_20_W = 100;

const NAMES: Readonly<Record<number, [string, string]>> = {
  1: ["金项链", "铜链"],
  2: ["红木衣柜", "纸箱柜"],
  3: ["名画", "打印画"],
  4: ["古董瓶", "地摊瓶"],
  5: ["钻戒", "玻璃戒"],
  6: ["貂皮", "人造毛"],
  7: ["红木椅", "塑料凳"],
  8: ["古董", "仿品"],
  9: ["茅台", "白开水"],
  10: ["存折", "旧报纸"],
};
export const CLIPS_316_20 = [
  ...Object.values(_316_AudioConfig[20]),
  _316_AudioConfig.successS,
  _316_AudioConfig.openCabinet,
  _316_AudioConfig.bgm[1],
];

function item(id: number): Node {
  const { x, y, w, h } = ITEM_20[id];
  const [rich, cheap] = NAMES[id];
  const n = box(`item_${id}`, w, h, x, y);
  // The name on the piece, and what to do with it in a line of its own along its foot (the thing
  // behind the doors, which say to tap them, shows the name alone once they open).
  const shown = picture("rich", w, h, "#FFD54F", rich);
  if (id !== 10) shown.addChild(text("hint", "拖来换", 20, 0, -h / 2 + 16, "#4E342E"));
  n.addChild(shown);
  const poor = picture("cheap", w, h, "#90A4AE", cheap);
  poor.active = false;
  if (id === 2) {
    poor.addChild(picture("closed", w - 20, h - 40, "#6D4C41", "点我开柜"));
    const open = picture("open", w - 20, h - 40, "#3E2723", "开");
    open.active = false;
    poor.addChild(open);
  }
  n.addChild(poor);
  n.addComponent(PolygonCollider).points = rect(-w / 2, -h / 2, w / 2, h / 2);
  n.addComponent(_316_StateCom).id = id;
  return n;
}

/** Makes a picture a filled sprite whose fill starts at `start`. */
function filled(n: Node, start = 0): Node {
  const s = n.getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillStart = start;
  return n;
}

function scene(): { frame: Node; mirror: Node; light: Node; doors: Node } {
  const frame = box("frame", 720, FRAME_H_20, 0, -FRAME_H_20 / 2);
  frame.setAnchorPoint(0.5, 0);
  const sc = box("scene", 720, SCENE_H_20);
  sc.setAnchorPoint(0.5, 0);
  sc.addChild(picture("wall", 720, SCENE_H_20, "#4E342E", "", 0, SCENE_H_20 / 2));
  for (let id = 1; id <= 10; id++) sc.addChild(item(id));
  const d = ITEM_20[10];
  const doors = box("doors", 140, 160, d.x, d.y);
  doors.addChild(picture("closed", 140, 160, "#5D4037", "门 点我"));
  // Swung open to the left, clear of the thing behind it.
  const open = picture("open", 30, 160, "#3E2723", "", -85, 0);
  open.active = false;
  doors.addChild(open);
  sc.addChild(doors);
  // The mirror lies under the light until it is taken up.
  const mirror = box("mirror", 100, 120, MIRROR_20.x, MIRROR_20.y);
  mirror.addChild(picture("normal", 100, 120, "#B3E5FC", "镜子→光"));
  mirror.addChild(picture("shine", 100, 120, "#E1F5FE", "反光"));
  sc.addChild(mirror);
  const light = box("lightEf", 80, 80, LIGHT_20.x, LIGHT_20.y);
  light.addChild(picture("spot", 80, 80, "#FFF59D", "光"));
  // The beam fills from its end at the spot (a fill start of 1 and a range running negative).
  light.addChild(filled(picture("beam", 300, 24, "#FFFDE7", "", -190, 0), 1));
  sc.addChild(light);
  frame.addChild(sc);
  return { frame, mirror, light, doors };
}

function countDown(): Node {
  // Below the host's top bar; the label at the bar's right end.
  const cd = box("countDown", 600, 60, 0, 490);
  cd.addChild(picture("track", 400, 24, "#37474F", "", -50, 0));
  // Anchored at its left end, so that its x and width give the bar's right end.
  const progress = filled(picture("progress", 400, 24, "#EF5350", ""));
  progress.setAnchorPoint(0, 0.5);
  progress.x = -250;
  cd.addChild(progress);
  cd.addChild(picture("head", 30, 40, "#FFEB3B", "", 150, 0));
  cd.addChild(text("lbl", "剩余 $1", 28, 240, 0));
  Object.assign(cd.addComponent(_316_TimeOut), {
    totalTime: TIME_316_20,
    isWarn: true,
    isStartOnLoad: false,
  });
  return cd;
}

export function buildSearch20(): Node {
  const root = storyRoot(PREFAB_316_20, "#3E2723");
  const sys = box("systems");
  storySystems(sys);
  root.addChild(sys);
  const { frame, mirror, light, doors } = scene();
  root.addChild(frame);
  const pile = box("triggerNode", 200, 140, PILE_20.x, PILE_20.y);
  for (let k = 0; k < 10; k++)
    pile.addChild(picture(`token_${k}`, 160, 70, "#A5D6A7", "替代品 拖我", 0, -30 + 6 * k));
  root.addChild(pile);
  const token = picture("dragItem", TOKEN_20_W, TOKEN_20_W, "#C8E6C9", "替代品");
  root.addChild(token);
  const guide = picture("guide", 80, 80, "#FFFFFF", "手指", PILE_20.x + 150, PILE_20.y + 30);
  guide.active = false;
  root.addChild(guide);
  const cd = countDown();
  root.addChild(cd);
  // Below the countdown at the left, his bubble beside him; the things' lines at the bottom left of
  // the pile, the one place that no thing takes before or after the scene's move.
  const grandpa = box("grandpa", 110, 130, -290, 390);
  grandpa.addChild(picture("calm", 110, 130, "#A1887F", "岳父"));
  grandpa.addChild(picture("angry", 110, 130, "#D84315", "岳父 怒"));
  root.addChild(grandpa);
  root.addChild(dialogBubble(0, 580, 64, 63, 425));
  root.addChild(dialogBubble(1, 240, 110, -235, -560));
  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  Object.assign(root.addComponent(_316_20_Ani), {
    countDown: cd,
    grandpa,
    doors,
    mirror,
    lightEf: light,
    breathNodes: [grandpa],
  });
  Object.assign(root.addComponent(_316_20_LevelCtrl), {
    triggerNode: pile,
    dragItem: token,
    guideNode: guide,
  });
  return root;
}

defineBundle(BUNDLE_316_20, {
  prefabs: { [PREFAB_316_20]: buildSearch20 },
  audio: Object.fromEntries(CLIPS_316_20.map((c) => [`sound/${c}`, { duration: 1.5 }])),
});
