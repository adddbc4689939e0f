// The bundle "504": the matching list "504_lv_1" (fruit, animals and vehicles sorted onto three
// boards) and the "sound" folder of its clips.
//
// Layout: the board frame "board" sits on the root's origin and holds the three targets, the
// places where the entries' pictures land, the ghost and the list's scroll view at the bottom
// (below y -450, so a drop there goes back silently, and above the screen's bottom edge). Two
// fruits share one target. A target's name stands along its top edge, clear of the places.

import {
  defineBundle,
  Label,
  Mask,
  MaskType,
  ScrollView,
  Sprite,
  type Bundle,
  type Node,
} from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { ERR_CLIP_504, lv504_Ctrl, lv504_icon, MUSIC_504, PLACE_CLIP_504 } from "../../levels/504/index.ts";
import { addResultMarks, box, button, plate, text } from "../shared/prefab-kit.ts";

export const BUNDLE_504 = "504";
export const MATCH_504 = "504_lv_1";

/** A target on the board: centre and size in the root's frame. */
export interface TargetDef {
  name: string;
  label: string;
  color: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export const TARGETS_504: readonly TargetDef[] = [
  { name: "fruit", label: "水果", color: "#FFCDD2", x: -180, y: 280, w: 320, h: 300 },
  { name: "animal", label: "动物", color: "#C8E6C9", x: 180, y: 280, w: 320, h: 300 },
  { name: "vehicle", label: "交通", color: "#BBDEFB", x: 0, y: -150, w: 480, h: 260 },
];

/** An entry: its name, picture colour, target and where its picture lands on the board. */
export interface EntryDef {
  name: string;
  color: string;
  lv: number;
  at: { x: number; y: number };
}

export const ENTRIES_504: readonly EntryDef[] = [
  { name: "苹果", color: "#E53935", lv: 0, at: { x: -250, y: 240 } },
  { name: "小猫", color: "#FFB300", lv: 1, at: { x: 180, y: 240 } },
  { name: "汽车", color: "#1E88E5", lv: 2, at: { x: 0, y: -180 } },
  { name: "香蕉", color: "#FDD835", lv: 0, at: { x: -110, y: 240 } },
];

/** The list's scroll view: centre and size. */
export const LIST_504 = { x: 0, y: -542, w: 700, h: 170 } as const;
/** Width of an entry in the list, and the gap between entries. */
const ENTRY_W = 150,
  ENTRY_GAP = 20;
/** The board frame's child that is the ghost. */
const GHOST = 120;

function entry(def: EntryDef, i: number, root: Node, place: Node): Node {
  const n = box(`entry${i}`, ENTRY_W, LIST_504.h, ENTRY_GAP + ENTRY_W / 2 + i * (ENTRY_W + ENTRY_GAP), 0);
  n.addChild(plate("pic", 110, 110, def.color, def.name, 0, 22));
  n.addChild(text("name", "", 26, 0, -58, "#37474F"));
  const c = n.addComponent(lv504_icon);
  c.levelparent = root;
  c.icon_name = def.name;
  c.item = place;
  c.lv = def.lv;
  return n;
}

function matchLevel(): Node {
  const root = box(MATCH_504, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#FFF8E1"));
  root.addChild(text("tip", "把下面的东西拖到它所属的地方", 32, -40, 490, "#5D4037"));
  const board = box("board", 720, 1280);
  const rects = box("rects");
  for (const t of TARGETS_504) {
    const target = plate(t.name, t.w, t.h, t.color, "", t.x, t.y);
    target.addChild(text("title", t.label, 32, 0, t.h / 2 - 32, "#37474F"));
    rects.addChild(target);
  }
  board.addChild(rects);
  const places = box("places");
  board.addChild(places);
  const scroll = plate("scroll", LIST_504.w, LIST_504.h, "#FFE0B2", "", LIST_504.x, LIST_504.y);
  const viewport = box("view", LIST_504.w, LIST_504.h);
  viewport.addComponent(Mask).type = MaskType.RECT;
  const width = ENTRY_GAP + ENTRIES_504.length * (ENTRY_W + ENTRY_GAP);
  const content = box("content", width, LIST_504.h, -LIST_504.w / 2, 0);
  content.anchorX = 0;
  viewport.addChild(content);
  scroll.addChild(viewport);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  board.addChild(scroll);
  const ghost = box("icon", GHOST, GHOST);
  ghost.addComponent(Sprite);
  board.addChild(ghost);
  root.addChild(board);
  ENTRIES_504.forEach((def, i) => {
    const place = box(`place${i}`, 120, 120, def.at.x, def.at.y);
    place.addChild(plate("icon", 110, 110, def.color, def.name));
    place.addChild(plate("icon2", 110, 110, "#ECEFF1", "?"));
    places.addChild(place);
    content.addChild(entry(def, i, root, place));
  });
  const errtext = text("errtext", "", 30, 310, 490, "#D32F2F");
  root.addChild(errtext);
  root.addChild(button("btn_hint", "提示", 260, -400, "#8E24AA", 160));
  root.addChild(addResultMarks(box("ui")));
  const ctrl = root.addComponent(lv504_Ctrl);
  ctrl.icon = ghost;
  ctrl.rects = rects;
  ctrl.content = content;
  ctrl.errtext = errtext.getComponent(Label);
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

export const bundle504: Bundle = defineBundle(BUNDLE_504, {
  prefabs: { [MATCH_504]: matchLevel },
  audio: {
    [`sound/${MUSIC_504}`]: { duration: 8 },
    [`sound/${PLACE_CLIP_504}`]: { duration: 0.3 },
    [`sound/${ERR_CLIP_504}`]: { duration: 0.4 },
  },
});
