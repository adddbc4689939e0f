// The "tovi_level002" bundle: six finger-print paintings "level_001" to "level_006" (the catalogue
// names only the first), their pictures and the text asset "配置" listing six entries that nothing
// reads. The bundle has no sound folder.

import {
  Button,
  Color,
  defineBundle,
  EventHandler,
  Graphics,
  Layout,
  LayoutType,
  type Node,
  Prefab,
  ResizeMode,
  SpriteFrame,
  type Bundle,
} from "../../engine/index.ts";
import { level_szyn_ctrl } from "../../levels/tovi/level_szyn_ctrl.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";
import { addResultMarks, art, box, pic, text } from "../shared/prefab-kit.ts";

export const BUNDLE_TOVI_LEVEL002 = "tovi_level002";

/** The swatch colours, left to right. */
export const SWATCH_COLOURS = ["#E53935", "#FB8C00", "#FDD835", "#43A047", "#1E88E5", "#8E24AA"] as const;
/** The picture that takes the taps: centre and size. */
export const MAP = { x: 0, y: 110, w: 600, h: 620 } as const;
/** The swatch row's centre. */
export const SWATCH_ROW = { x: 0, y: -330 } as const;
const SWATCH_SIZE = 90;

/** The six paintings: prefab name, picture and what it shows. */
const PAINTINGS = [
  { prefab: "level_001", picture: "res/tu1", label: "孔雀", result: "孔雀开屏" },
  { prefab: "level_002", picture: "res/tu2", label: "大树", result: "枝繁叶茂" },
  { prefab: "level_003", picture: "res/tu3", label: "小鱼", result: "鱼儿游游" },
  { prefab: "level_004", picture: "res/tu4", label: "花朵", result: "花开满园" },
  { prefab: "level_005", picture: "res/tu5", label: "蝴蝶", result: "蝴蝶飞飞" },
  { prefab: "level_006", picture: "res/tu6", label: "彩虹", result: "雨后彩虹" },
] as const;

/** The text asset "配置": six entries of the catalogue's form. */
export const CONFIG_TEXT = JSON.stringify(
  PAINTINGS.map((p, i) => ({
    localRes: BUNDLE_TOVI_LEVEL002,
    preName: p.prefab,
    energy: 3,
    iconTitle: "手指印泥",
    iconUrl: `Icon/tovi_level002_${i + 1}`,
    level: "选择喜欢的颜色上色",
    hint: "",
    hint1: "",
    answer: "",
    result: p.result,
  })),
);

function frameAt(path: string): SpriteFrame | null {
  return bundleToviLevel002.assetAt(path, SpriteFrame);
}

/** The finger print: a white blot that its node colour tints. */
function print(): Node {
  return pic("shouzhi", frameAt("res/shouzhi"), 56, 68);
}

/** The selection marker: a ring drawn around the swatch beneath it. */
function marker(): Node {
  const n = box("xuznzhong", SWATCH_SIZE + 20, SWATCH_SIZE + 20);
  const g = n.addComponent(Graphics);
  g.lineWidth = 8;
  g.strokeColor = "#37474F";
  g.circle(0, 0, SWATCH_SIZE / 2 + 6);
  g.stroke();
  return n;
}

const printPrefab = new Prefab("shouzhi", print);
const markerPrefab = new Prefab("xuznzhong", marker);

function painting(def: (typeof PAINTINGS)[number]): Node {
  const root = box(def.prefab, 720, 1280);
  root.addChild(pic("bj", frameAt("res/bj"), 720, 1280));
  root.addChild(pic("map", frameAt(def.picture), MAP.w, MAP.h, MAP.x, MAP.y));
  const dk = pic("dk", frameAt("res/dk"), 660, 130, SWATCH_ROW.x, SWATCH_ROW.y);
  SWATCH_COLOURS.forEach((colour, i) => {
    dk.addChild(pic(`color${i + 1}`, art(SWATCH_SIZE, SWATCH_SIZE, colour), SWATCH_SIZE, SWATCH_SIZE));
  });
  const layout = dk.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.NONE;
  layout.paddingLeft = 24;
  layout.spacingX = 14;
  root.addChild(dk);

  const done = pic("btn_done", frameAt("res/btn"), 240, 96, 0, -500);
  done.addChild(text("lbl", "完成", 40));
  const button = done.addComponent(Button);
  button.clickEvents = [new EventHandler(root, "level_szyn_ctrl", "onGameSucc", "")];
  root.addChild(done);

  root.addChild(addResultMarks(box("ui", 720, 1280)));
  root.addComponent(LevelCtrl_CommonResult);
  const c = root.addComponent(level_szyn_ctrl);
  c.shouzhi = printPrefab;
  c.xuznzhong = markerPrefab;
  c.cloor_arr = SWATCH_COLOURS.map((hex) => Color.fromHex(hex));
  return root;
}

/** The bundle as defined (loaded through the asset manager by name). */
export const bundleToviLevel002: Bundle = defineBundle(BUNDLE_TOVI_LEVEL002, {
  prefabs: Object.fromEntries(PAINTINGS.map((p) => [p.prefab, () => painting(p)])),
  spriteFrames: {
    "res/bj": { w: 720, h: 1280, color: "#FFFDE7", label: "" },
    "res/dk": { w: 660, h: 130, color: "#FFFFFF", label: "" },
    "res/btn": { w: 240, h: 96, color: "#E65100", label: "" },
    "res/shouzhi": { w: 56, h: 68, color: "#FFFFFF", label: "" },
    ...Object.fromEntries(
      PAINTINGS.map((p) => [p.picture, { w: MAP.w, h: MAP.h, color: "#F5F5F5", label: p.label }]),
    ),
  },
  text: { 配置: CONFIG_TEXT },
});
