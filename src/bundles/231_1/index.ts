// The "231_1" bundle: the two quiet books "231_lv_1" (a beach party) and "231_lv_2" (a room of
// machines and robots), the release clip in its "sound" folder, the page pictures and the text
// asset "配置" that repeats both catalogue entries (nothing reads it).
//
// Each piece is drawn as its own outline (a filled polygon with its name), the same outline its
// polygon collider holds, so a player sees exactly what a touch picks. Neighbouring pieces overlap
// by their rectangles; their outlines do not.

import {
  Color,
  defineBundle,
  type Node,
  SpriteFrame,
  whiteReadsOn,
  type Bundle,
} from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { DragSys_231_1, DragType } from "../../levels/231/DragSys_231_1.ts";
import { LC_231_1, RELEASE_CLIP } from "../../levels/231/LC_231_1.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";
import { addResultMarks, box, outlinedShape, pic, poly, text } from "../shared/prefab-kit.ts";

export const BUNDLE_231_1 = "231_1";
export const PREFAB_231_LV_1 = "231_lv_1";
export const PREFAB_231_LV_2 = "231_lv_2";

/** The picture page: centre and size. */
export const PAGE = { x: 0, y: 130, w: 660, h: 560 } as const;
/** The piece list: centre and size. */
export const LIST = { x: 0, y: -400, w: 700, h: 300 } as const;
const FINISH_COLOR = "#FB8C00";

/**
 * One piece: its name, colour, rectangle in the list (centre, size), outline in its own space, a
 * point inside the outline where a finger picks it up, and where its name stands when not at its
 * middle (on a broad part of the outline).
 */
export interface PieceDef {
  name: string;
  label: string;
  color: string;
  x: number;
  y: number;
  w: number;
  h: number;
  outline: number[];
  grip: [number, number];
  labelAt?: [number, number];
  /** Its name's size when 24 would overrun a narrow outline. */
  labelSize?: number;
}

/** The beach party: neighbouring rectangles overlap by 25 units. */
export const BEACH: readonly PieceDef[] = [
  {
    name: "surfboard",
    label: "冲浪板",
    color: "#4FC3F7",
    x: -270,
    y: 0,
    w: 160,
    h: 240,
    outline: [0, -120, 35, -60, 40, 60, 0, 120, -40, 60, -35, -60],
    grip: [0, 0],
  },
  {
    name: "sailboat",
    label: "帆船",
    color: "#FFFFFF",
    x: -135,
    y: 0,
    w: 160,
    h: 220,
    outline: [-50, -105, 50, -105, 70, -70, 5, -70, 5, -55, 60, -55, 5, 100, -5, 100, -5, -70, -70, -70],
    grip: [0, -85],
  },
  {
    name: "balloon",
    label: "热气球",
    color: "#FF8A65",
    x: 0,
    y: 10,
    w: 160,
    h: 220,
    outline: [
      0, 110, 55, 80, 70, 20, 40, -40, 15, -60, 15, -110, -15, -110, -15, -60, -40, -40, -70, 20, -55, 80,
    ],
    grip: [0, 20],
  },
  {
    name: "grill",
    label: "烧烤架",
    color: "#8D6E63",
    x: 135,
    y: -20,
    w: 160,
    h: 180,
    outline: [
      -70, 60, 70, 60, 55, 10, 30, 10, 50, -90, 35, -90, 10, 10, -10, 10, -35, -90, -50, -90, -30, 10, -55,
      10,
    ],
    grip: [0, 35],
    labelAt: [0, 35],
  },
  {
    name: "coconut",
    label: "椰子树",
    color: "#66BB6A",
    x: 270,
    y: 0,
    w: 160,
    h: 260,
    outline: [-75, 90, -20, 120, 20, 125, 75, 90, 15, 80, 15, -130, -15, -130, -15, 80],
    grip: [0, 0],
  },
];

/** The room of machines and robots. */
export const ROBOTS: readonly PieceDef[] = [
  {
    name: "telephone",
    label: "电话",
    color: "#EF5350",
    x: -280,
    y: -20,
    w: 140,
    h: 160,
    outline: [-65, -70, 65, -70, 60, 30, 35, 40, 35, 70, -35, 70, -35, 40, -60, 30],
    grip: [0, 0],
  },
  {
    name: "calculator",
    label: "计算器",
    color: "#78909C",
    x: -160,
    y: 10,
    w: 130,
    h: 200,
    outline: [-50, -95, 50, -95, 55, 95, -55, 95],
    grip: [0, 0],
  },
  {
    name: "television",
    label: "电视",
    color: "#5C6BC0",
    x: -30,
    y: 20,
    w: 170,
    h: 190,
    outline: [-80, -30, -15, -30, -30, -90, 30, -90, 15, -30, 80, -30, 80, 80, -80, 80],
    grip: [0, 20],
  },
  {
    name: "robot1",
    label: "机器人",
    color: "#26A69A",
    x: 110,
    y: 0,
    w: 150,
    h: 240,
    outline: [
      -30, 120, 30, 120, 30, 80, 60, 80, 60, -40, 35, -40, 35, -115, -35, -115, -35, -40, -60, -40, -60, 80,
      -30, 80,
    ],
    grip: [0, 0],
  },
  {
    name: "robot2",
    label: "小机器人",
    color: "#FFCA28",
    x: 215,
    y: -40,
    w: 120,
    h: 180,
    outline: [0, 90, 45, 40, 45, -50, 25, -85, -25, -85, -45, -50, -45, 40],
    grip: [0, 0],
    labelSize: 20,
  },
  {
    name: "dispenser",
    label: "饮水机",
    color: "#29B6F6",
    x: 300,
    y: 20,
    w: 110,
    h: 240,
    outline: [-40, 115, 40, 115, 45, 40, 50, -115, -50, -115, -45, 40],
    grip: [0, 0],
  },
];

interface BookDef {
  prefab: string;
  page: string;
  title: string;
  pieces: readonly PieceDef[];
}
const BOOKS: BookDef[] = [
  { prefab: PREFAB_231_LV_1, page: "res/1/bj", title: "海边派对", pieces: BEACH },
  { prefab: PREFAB_231_LV_2, page: "res/2/bj", title: "机器人房间", pieces: ROBOTS },
];

/**
 * The text asset "配置": both catalogue entries as stored, in our own wording where the titles and
 * lines would name another firm's brand or game.
 */
export const CONFIG_TEXT = JSON.stringify([
  {
    localRes: BUNDLE_231_1,
    preName: PREFAB_231_LV_1,
    energy: 3,
    iconTitle: "趣味安静书1",
    iconUrl: "Icon/231_1",
    level: "制作海边party安静书",
    hint: "",
    hint1: "",
    answer: "",
    result: "阳光沙滩!",
  },
  {
    localRes: BUNDLE_231_1,
    preName: PREFAB_231_LV_2,
    energy: 3,
    iconTitle: "趣味安静书2",
    iconUrl: "Icon/231_2",
    level: "制作机器人主题安静书",
    hint: "",
    hint1: "",
    answer: "",
    result: "机器人乐园!",
  },
]);

/** White or dark grey, whichever stands out more on a fill. */
function readableOn(fill: string): string {
  return whiteReadsOn(Color.fromHex(fill)) ? "#FFFFFF" : "#263238";
}

/** A piece: its outline drawn and held by its collider, and its name on it. */
function piece(def: PieceDef): Node {
  const n = box(def.name, def.w, def.h, def.x, def.y);
  const points = poly(...def.outline);
  n.addComponent(PolygonCollider).points = points;
  n.addChild(outlinedShape("shape", def.w, def.h, points, def.color, "#37474F", 3));
  const [lx, ly] = def.labelAt ?? [0, 0];
  n.addChild(text("name", def.label, def.labelSize ?? 24, lx, ly, readableOn(def.color), 6));
  return n;
}

function quietBook(def: BookDef): Node {
  const root = box(def.prefab, 720, 1280);
  root.addChild(pic("bg", bundle231_1.assetAt("res/bg", SpriteFrame), 720, 1280));
  const page = pic("putPos", bundle231_1.assetAt(def.page, SpriteFrame), PAGE.w, PAGE.h, PAGE.x, PAGE.y);
  root.addChild(page);
  // The page's name along its top edge, out of the middle where the pieces go.
  root.addChild(text("title", def.title, 30, PAGE.x, PAGE.y + PAGE.h / 2 - 30, "#37474F"));
  const list = pic("dragItems", bundle231_1.assetAt("res/list", SpriteFrame), LIST.w, LIST.h, LIST.x, LIST.y);
  for (const p of def.pieces) list.addChild(piece(p));
  root.addChild(list);
  // After the page and the list, so the clones it holds draw above both.
  const sysNode = box("DragSys_327_4", 0, 0);
  const sys = sysNode.addComponent(DragSys_231_1);
  sys.dragType = DragType.点击;
  root.addChild(sysNode);
  const finish = pic("btnFinish", bundle231_1.assetAt("res/btn", SpriteFrame), 260, 100, LIST.x, LIST.y);
  finish.addChild(text("lbl", "完成", 40, 0, 0, readableOn(FINISH_COLOR), 6));
  root.addChild(finish);
  root.addChild(addResultMarks(box("ui", 720, 1280)));
  root.addComponent(LevelCtrl_CommonResult);
  const c = root.addComponent(LC_231_1);
  c.putPos = page;
  c.dragItems = list;
  c.dragSys = sysNode;
  c.btnFinish = finish;
  return root;
}

/** The bundle as defined (loaded through the asset manager by name). */
export const bundle231_1: Bundle = defineBundle(BUNDLE_231_1, {
  prefabs: Object.fromEntries(BOOKS.map((b) => [b.prefab, () => quietBook(b)])),
  spriteFrames: {
    "res/bg": { w: 720, h: 1280, color: "#FFF3E0", label: "" },
    "res/1/bj": { w: PAGE.w, h: PAGE.h, color: "#B3E5FC", label: "" },
    "res/2/bj": { w: PAGE.w, h: PAGE.h, color: "#E1BEE7", label: "" },
    "res/list": { w: LIST.w, h: LIST.h, color: "#FFE0B2", label: "" },
    "res/btn": { w: 260, h: 100, color: FINISH_COLOR, label: "" },
  },
  audio: { [`sound/${RELEASE_CLIP}`]: { duration: 0.3 } },
  text: { 配置: CONFIG_TEXT },
});
