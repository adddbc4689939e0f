// The layout of the labelled placing levels: the picture "map" centred on the root (its area
// "rect" the size of the picture), the places on it, the scrolling list of items along the
// bottom, the ghost and the speech bubble. The places and the ghost are anchored at their
// lower-left corners, since the drop tests take a node's position as that corner: what the player
// sees overlapping is what counts. Each place carries a glow that its item's conditions switch on.

import { v2, type Node } from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { Level_106, Level_106_guide, Level_106_Icon } from "../../levels/106/index.ts";
import { addResultMarks, box, pic, plate, sideList, text } from "./prefab-kit.ts";

/** The picture's size; it sits at the root's origin. */
export const MAP_W = 600,
  MAP_H = 700;
/** The list's y in the root, and its height. */
export const LIST_Y = -520,
  LIST_H = 200;
/** The ghost's size (it is drawn 1.2 times bigger while held). */
export const GHOST_SIZE = 120;

/** An item: its name and colour, its place (lower-left corner and size), and which glows are its conditions. */
export interface PlacingItem {
  name: string;
  color: string;
  place: { x: number; y: number; w: number; h: number };
  /** Indexes of the places whose glows are this item's conditions (the placing lights them all). */
  conditions: readonly number[];
}

/** One placing level's content. */
export interface PlacingLevel {
  prefab: string;
  /** The controller: `Level_106` or its variant. */
  ctrl: typeof Level_106;
  level: number;
  items: readonly PlacingItem[];
  /** Places whose glows are on from the start. */
  openAtStart: readonly number[];
  /** Speech texts and their voice clips: the opening, then one per item. */
  dialogdata: readonly string[];
  audiodata: readonly string[];
}

function place(item: PlacingItem, i: number): Node {
  const p = box(`place${i}`, item.place.w, item.place.h, item.place.x, item.place.y);
  p.setAnchorPoint(0, 0);
  const glow = plate("glow", item.place.w, item.place.h, "#FFF59D80", `放${item.name}`);
  glow.setAnchorPoint(0, 0);
  glow.active = false;
  p.addChild(glow);
  const icon = pic("icon", null, item.place.w, item.place.h);
  icon.setAnchorPoint(0, 0);
  p.addChild(icon);
  const tag = plate("biaoqian", 120, 40, "#5D4037", "", item.place.w / 2, -10);
  tag.addChild(text("name", "", 24, 0, 0, "#FFFFFF"));
  p.addChild(tag);
  return p;
}

function listItem(item: PlacingItem, root: Node, placeNode: Node, glows: Node[]): Node {
  const n = box(`item_${item.name}`, 150, 180);
  n.addChild(plate("pic", 120, 120, item.color, item.name, 0, 20));
  const tag = plate("biaoqian", 130, 36, "#795548", "", 0, -70);
  tag.addChild(text("name", "", 24, 0, 0, "#FFFFFF"));
  n.addChild(tag);
  const c = n.addComponent(Level_106_Icon);
  c.levelparent = root;
  c.rect = placeNode;
  c.icon_name = item.name;
  c.ShowNode = item.conditions.map((k) => glows[k]);
  return n;
}

/** Builds a placing level's root. */
export function placingLevel(spec: PlacingLevel): Node {
  const root = box(spec.prefab, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#E3F2FD", ""));
  const map = plate("map", MAP_W, MAP_H, "#C8E6C9", "", 0, 0);
  map.addChild(box("rect", MAP_W, MAP_H));
  const places = spec.items.map((item, i) => place(item, i));
  for (const p of places) map.addChild(p);
  const glows = places.map((p) => p.getChildByName("glow")!);
  for (const k of spec.openAtStart) glows[k].active = true;
  root.addChild(map);

  const { scroll, content } = sideList(720, LIST_H, LIST_H, {
    paddingLeft: 20,
    paddingRight: 20,
    spacingX: 20,
  });
  scroll.y = LIST_Y;
  scroll.insertChild(plate("listbg", 720, LIST_H, "#FFFFFFC0", ""), 0);
  spec.items.forEach((item, i) => content.addChild(listItem(item, root, places[i], glows)));
  root.addChild(scroll);

  const ghost = pic("icon", null, GHOST_SIZE, GHOST_SIZE);
  ghost.setAnchorPoint(0, 0);
  ghost.active = false;
  root.addChild(ghost);

  const dialog = box("dialog", 560, 120, 0, 470);
  const bubble = plate("type_1", 560, 120, "#FFFFFF", "");
  bubble.addChild(text("label", "", 28, 0, 0, "#37474F"));
  dialog.addChild(bubble);
  dialog.active = false;
  root.addChild(dialog);

  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(spec.ctrl);
  ctrl.icon = ghost;
  ctrl.content = content;
  ctrl.audiodata = [...spec.audiodata];
  ctrl.dialogdata = [...spec.dialogdata];
  ctrl.dialog = dialog;
  ctrl.level = spec.level;
  return root;
}

/** Adds the looping finger hint from the first item's slot in the list to its place. */
export function addGuide(root: Node, spec: PlacingLevel): Node {
  const first = spec.items[0];
  const guide = box("guide");
  guide.addChild(plate("finger", 80, 100, "#FFCC80", "手指"));
  const g = guide.addComponent(Level_106_guide);
  g.startPos = v2(-360 + 20 + 75, LIST_Y);
  g.endPos = v2(first.place.x + first.place.w / 2, first.place.y + first.place.h / 2);
  root.addChild(guide);
  return guide;
}

/** Seconds of a voice line, of a sound and of a piece of music (voices outlast a quick next placing). */
const VOICE = 3,
  SOUND = 0.5,
  MUSIC = 8;

/** The sound folder's clips of a placing level: the shared sounds, its voices and its music. */
export function placingClips(
  spec: PlacingLevel,
  music: readonly string[],
): Record<string, { duration: number }> {
  const clips: [string, number][] = [
    ["lv_106_f", SOUND],
    ["ef_012_putItem", SOUND],
    ["ef_012_fxc_err", SOUND],
    ...spec.audiodata.map((n): [string, number] => [n, VOICE]),
    ...music.map((n): [string, number] => [n, MUSIC]),
  ];
  return Object.fromEntries(clips.map(([n, duration]) => [`sound/${n}`, { duration }]));
}
