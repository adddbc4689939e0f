// The drink-sort level's bundle "6_101": the level prefab "6_lv_101", the item prefab "icon_Item",
// the twenty drink pictures, the three frame sequences of the level's animations and the four
// effect clips of its "sound" folder. No art ships: every picture is a placeholder, and each drink
// type has a colour and a short label of its own so that the board reads in the browser.

import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  Color,
  defineBundle,
  LabelOutline,
  type Node,
  Prefab,
  Sprite,
  SpriteFrame,
  v2,
  WrapMode,
} from "../../engine/index.ts";
import { MotionStreak } from "../../engine/motion-streak.ts";
import { Guide_Route_Common } from "../../shell/index.ts";
import { Level_6_101, Level_6_101_Grid, Level_6_101_Grid1, Level_6_101_Icon } from "../../levels/6/index.ts";
import { animated, art, box, horizontalBar, pic, plate, text as kitText } from "../shared/prefab-kit.ts";

export const BUNDLE_6_101 = "6_101";
export const LEVEL_PREFAB_6_101 = "6_lv_101";
export const ITEM_PREFAB_6_101 = "icon_Item";

/**
 * The stage the level plays first: stage 1 (nine shelves, one layer, 24 drinks of six kinds) is
 * small enough to clear quickly before the 640-item stage 9, and shows the 3-column board.
 */
export const FIRST_STAGE_6_101 = 1;

/** The item node's size, which is also every slot's drop rectangle (neighbours, 55 apart, overlap a little). */
export const ITEM_SIZE = { width: 64, height: 110 } as const;
/**
 * A drink's picture: 68 wide, so that its caption reads at 20 units; neighbours on a shelf stand
 * closer than that, like bottles crowded on a shelf, their names still clear of one another.
 */
const DRINK_SIZE = { width: 68, height: 100 } as const;

/** The drink pictures by item type: file name, placeholder colour and label. */
const DRINKS: readonly (readonly [string, string, string])[] = [
  ["_0001_teshu2", "#D81B60", "特饮"],
  ["_0002_kele", "#4E342E", "可乐"],
  ["_0003_xuebi", "#7CB342", "雪碧"],
  ["_0004_chengzhi", "#FB8C00", "橙汁"],
  ["_0005_naicha", "#C8A27A", "奶茶"],
  ["_0006_kafei", "#6D4C41", "咖啡"],
  ["_0007_niunai", "#ECEFF1", "牛奶"],
  ["_0008_suannai", "#F8BBD0", "酸奶"],
  ["_0009_lvcha", "#2E7D32", "绿茶"],
  ["_0010_hongcha", "#B71C1C", "红茶"],
  ["_0011_ningmeng", "#FDD835", "柠檬"],
  ["_0012_yezhi", "#FFF8E1", "椰汁"],
  ["_0013_caomei", "#E53935", "草莓"],
  ["_0014_putao", "#6A1B9A", "葡萄"],
  ["_0015_qishui", "#29B6F6", "汽水"],
  ["_0016_kuangquan", "#B3E5FC", "矿泉"],
  ["_0017_doujiang", "#D7CCC8", "豆浆"],
  ["_0018_mangguo", "#FFB300", "芒果"],
  ["_0019_xigua", "#43A047", "西瓜"],
  ["_0020_da1", "#3949AB", "大瓶"],
];

/** The twenty drink pictures, index = item type. */
export const drinkPictures: readonly SpriteFrame[] = DRINKS.map(([name, color, label]) =>
  art(DRINK_SIZE.width, DRINK_SIZE.height, color, label, name),
);

/** A frame sequence: `count` placeholder frames whose shade steps along (no label: text sits over them). */
function sequence(
  prefix: string,
  count: number,
  w: number,
  h: number,
  colors: readonly string[],
): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) =>
    art(w, h, colors[i % colors.length], "", `${prefix}_${String(i + 1).padStart(2, "0")}`),
  );
}

/** The removal effect's 7 frames (about 0.68 s at 10 frames per second). */
const removalFrames = sequence("xiaochu", 7, 170, 120, [
  "#FFF59D",
  "#FFEE58",
  "#FFD54F",
  "#FFCA28",
  "#FFB300",
]);
/** The combo bar's sparkle, 6 frames. */
const comboFrames = sequence("lianji", 6, 60, 60, ["#FF8A65", "#FF7043", "#F4511E"]);
/** The stage-change overlay's banner shine, 8 frames. */
const stageFrames = sequence("guoguan", 8, 600, 140, ["#FFCC80", "#FFB74D", "#FFA726", "#FF9800"]);

function clipOf(name: string, frames: SpriteFrame[], sample: number, loop: boolean): AnimationClip {
  const clip = AnimationClip.createWithSpriteFrames(frames, sample);
  clip.name = name;
  clip.wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
  return clip;
}

// ---- small builders ----

/** A picture of `frame` at the frame's size, kept when another frame is shown. */
function picture(name: string, frame: SpriteFrame, x = 0, y = 0): Node {
  return pic(name, frame, frame.width, frame.height, x, y);
}

/** The level's texts: a line height of the font size plus 6. */
function text(name: string, str: string, size: number, color = "#FFFFFF", x = 0, y = 0): Node {
  return kitText(name, str, size, x, y, color, 6);
}

/** A node playing a frame sequence through its Animation. */
function sequencePlayer(name: string, clip: AnimationClip, playOnLoad: boolean): Node {
  const n = animated(picture(name, clip.curveData.comps!.Sprite.spriteFrame[0].value as SpriteFrame), clip);
  n.getComponent(Animation)!.playOnLoad = playOnLoad;
  return n;
}

/** A full bar of a colour over a dark back. */
function progressBar(name: string, w: number, h: number, color: string, x = 0, y = 0): Node {
  const n = plate(name, w, h, "#5D4037", "", x, y);
  horizontalBar(n, plate("fill", w, h, color, ""), 1);
  return n;
}

// ---- prefabs ----

/** One slot of one layer: the drink, and the preview's backing and dimmed copy. */
export function buildIconItem(): Node {
  const root = box(ITEM_PREFAB_6_101, ITEM_SIZE.width, ITEM_SIZE.height);
  const clickbg = plate("clickbg", ITEM_SIZE.width, ITEM_SIZE.height, "#455A64");
  clickbg.opacity = 200;
  clickbg.active = false;
  const icon = picture("icon", drinkPictures[0]);
  icon.getComponent(Sprite)!.spriteFrame = null;
  const iconsprite = picture("iconsprite", drinkPictures[0]);
  iconsprite.getComponent(Sprite)!.grayscale = true;
  iconsprite.opacity = 150;
  iconsprite.active = false;
  const index = text("index", "", 20, "#000000", 0, -40);
  for (const c of [clickbg, icon, iconsprite, index]) root.addChild(c);
  const item = root.addComponent(Level_6_101_Icon);
  item.icon = icon;
  item.clickbg = clickbg;
  item.iconsprite = iconsprite;
  item.icon_sprite = drinkPictures.slice();
  return root;
}

export const iconItemPrefab = new Prefab(ITEM_PREFAB_6_101, buildIconItem);

/** Back panel and plank of a shelf cell, with the `icon` node at the shelf's origin. */
function shelfBody(root: Node, width: number): Node {
  root.addChild(plate("bg", width, 126, "#FFE0B2"));
  root.addChild(plate("plank", width, 14, "#8D6E63", "", 0, -58));
  const icon = box("icon", 0, 0);
  root.addChild(icon);
  return icon;
}

/** A three-slot shelf. */
export function buildGrid(): Node {
  const root = box("grid", 172, 126);
  const icon = shelfBody(root, 172);
  const anim = box("anim", 172, 126);
  const ef = sequencePlayer("ef", clipOf("xiaochu", removalFrames, 10, false), false);
  // Light enough to show the layer it uncovers.
  ef.opacity = 170;
  anim.addChild(ef);
  anim.active = false;
  root.addChild(anim);
  const grid = root.addComponent(Level_6_101_Grid);
  grid.icon = icon;
  grid.anim = anim;
  return root;
}

/** A single shelf, with its count of layers left and a bar under the slot. */
export function buildGrid1(): Node {
  const root = box("grid1", 76, 126);
  const icon = shelfBody(root, 76);
  const num = text("num", "", 20, "#3E2723", 22, -66);
  const probar = progressBar("probar", 34, 8, "#26A69A", -44, 0);
  num.addChild(probar);
  root.addChild(num);
  const grid = root.addComponent(Level_6_101_Grid1);
  grid.icon = icon;
  grid.num = num;
  grid.probar = probar;
  return root;
}

export const gridPrefab = new Prefab("grid", buildGrid);
export const grid1Prefab = new Prefab("grid1", buildGrid1);

/** The guide: a finger sliding from a first-row drink to the next shelf, with its trail and the rule. */
function guide(): Node {
  const root = box("guide", 0, 0);
  const motion = box("motion", 0, 0);
  const streak = motion.addComponent(MotionStreak);
  streak.fadeTime = 0.4;
  streak.stroke = 24;
  root.addChild(motion);
  // 68 square, so that its caption reads over the drink it points at.
  root.addChild(plate("finger", 68, 68, "#FFCCBC", "手"));
  root.addChild(text("tips", "3个相同物品可以消除哦", 34, "#5D4037", 0, -495));
  const g = root.addComponent(Guide_Route_Common);
  g.speed = 260;
  g.route = [v2(-121, 204), v2(0, 204)];
  return root;
}

/** The combo bar: the sparkle, "连击", the count and the draining bar. */
function comboBar(): Node {
  const root = plate("cleannode", 420, 90, "#FFF3E0", "", 0, -580);
  const spark = sequencePlayer("spark", clipOf("lianji", comboFrames, 12, true), true);
  spark.setPosition(-170, 0);
  root.addChild(spark);
  root.addChild(text("lbl", "连击", 32, "#E65100", -100, 12));
  root.addChild(text("num", "X1", 40, "#E65100", 110, 12));
  root.addChild(progressBar("bar", 300, 16, "#FF7043", 20, -26));
  return root;
}

/** The overlay between the two rounds: a dim full-screen cover and its banner "zi". */
function stageChange(): Node {
  const root = plate("changeBg", 720, 2560, "#000000");
  root.opacity = 170;
  root.addComponent(BlockInputEvents);
  const zi = sequencePlayer("zi", clipOf("guoguan", stageFrames, 10, true), true);
  // The banner shows through with the dim cover it stands on: a light rim keeps its words apart.
  const lbl = text("lbl", "下一轮：满满一墙饮料！", 34, "#4E342E");
  const rim = lbl.addComponent(LabelOutline);
  rim.color = Color.fromHex("#FFFFFF");
  rim.width = 2;
  zi.addChild(lbl);
  zi.setScale(0);
  root.addChild(zi);
  return root;
}

/** The level prefab "6_lv_101". */
export function buildLevel6_101(): Node {
  const root = box(LEVEL_PREFAB_6_101, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#FFF8E1"));
  const caps = box("grid_shang", 0, 0);
  for (let i = 0; i < 4; i++) {
    const cap = plate(String(i), 172, 22, "#6D4C41");
    cap.active = false;
    caps.addChild(cap);
  }
  root.addChild(caps);
  const shelves = box("grid_parent", 0, 0);
  root.addChild(shelves);
  root.addChild(guide());
  const combo = comboBar();
  root.addChild(combo);
  const overlay = stageChange();
  root.addChild(overlay);
  const dd = plate("dd", 240, 240, "#43A047", "✓");
  dd.opacity = 0;
  dd.setScale(0);
  root.addChild(dd);

  const level = root.addComponent(Level_6_101);
  level.gridPre = gridPrefab;
  level.grid1Pre = grid1Prefab;
  level.iconPre = iconItemPrefab;
  level.grid_parent = shelves;
  level.grid_shang = caps;
  level.changeBg = overlay;
  level.cleannode = combo;
  level.id = FIRST_STAGE_6_101;
  return root;
}

/** Clip durations of the "sound" folder, in seconds (tones in the browser, silence headless). */
const CLIPS: Record<string, number> = {
  lv6_101_1: 0.8,
  lv6_101_2: 0.5,
  lv6_101_3: 0.2,
  lv6_101_4: 1.2,
};

/** Defines the bundle (again: a later definition of the same paths replaces the earlier one). */
export function define6_101Bundle(): void {
  const assets: Record<string, () => SpriteFrame> = {};
  for (const pic of drinkPictures) assets[`texture/${pic.name}`] = () => pic;
  for (const f of [...removalFrames, ...comboFrames, ...stageFrames]) assets[`anim/${f.name}`] = () => f;
  defineBundle(BUNDLE_6_101, {
    prefabs: { [LEVEL_PREFAB_6_101]: buildLevel6_101, [ITEM_PREFAB_6_101]: buildIconItem },
    audio: Object.fromEntries(
      Object.entries(CLIPS).map(([name, duration]) => [`sound/${name}`, { duration }]),
    ),
    assets,
  });
}

define6_101Bundle();
