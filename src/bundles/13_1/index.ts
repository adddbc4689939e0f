// The bundle "13_1": two tidying levels played by dragging items into slots of their kind.
// "13_lv_1" is a shoe cabinet (18 slots on three shelves; placed shoes stay visible and can be moved
// again); "13_lv_2" is a hot-pot table (17 places, each its own kind; a placed item is painted
// into its place and leaves play). Both answer pictures of the hint pop-up ("sf/answer_13_1",
// "sf/answer_13_2") and the "sound" folder with the level's effect are here too. No art ships:
// each kind has a colour and a short label of its own, and every slot shows a faded copy of what
// belongs there.

import { defineBundle, type Node, type SpriteFrame } from "../../engine/index.ts";
import { Accept, ACCEPT_TYPE_ROWS, MoveCtrl } from "../../levels/13/sort/index.ts";
import { art, box, fadedColor, plate, text } from "../shared/prefab-kit.ts";

export const BUNDLE_13_1 = "13_1";
export const SHOE_CABINET_PREFAB = "13_lv_1";
export const HOT_POT_PREFAB = "13_lv_2";

/** How far a slot's copy of its kind is faded towards white. */
const GHOST_FADE = 0.7;

/** One kind of item: its label, colour and size (at least 70 on each side, so that its caption reads). */
interface Kind {
  label: string;
  color: string;
  w: number;
  h: number;
}

// ---- small builders ----

/**
 * A slot: a faded copy of its kind at the slot's place. The node itself stays opaque, so that a
 * placed picture painted into it shows in full.
 */
function slot(i: number, kind: Kind, x: number, y: number): Node {
  return plate(`slot_${i}`, kind.w, kind.h, fadedColor(kind.color, GHOST_FADE), kind.label, x, y);
}

/** An item at its home place, with the `MoveCtrl` that drags it. */
function item(i: number, kind: Kind, x: number, y: number, index = 0): Node {
  const n = plate(`item_${i}`, kind.w, kind.h, kind.color, kind.label, x, y);
  n.addComponent(MoveCtrl).index = index;
  return n;
}

/** Home places of a tray: rows of `perRow` places `dx` apart, from the top row down. */
function trayPlaces(count: number, perRow: number, dx: number, top: number, dy: number): [number, number][] {
  return Array.from({ length: count }, (_, k) => {
    const row = Math.floor(k / perRow);
    const inRow = Math.min(perRow, count - row * perRow);
    const col = k % perRow;
    return [(col - (inRow - 1) / 2) * dx, top - row * dy];
  });
}

/**
 * The root of a slot level: items' and slots' parents at the root's origin (their positions are
 * compared as plain numbers), slots drawn below the items.
 */
function sortRoot(name: string, background: Node[]): { root: Node; slots: Node; items: Node } {
  const root = box(name, 720, 1280);
  for (const n of background) root.addChild(n);
  const slots = box("acceptpos", 0, 0);
  const items = box("acceptnode", 0, 0);
  root.addChild(slots);
  root.addChild(items);
  return { root, slots, items };
}

// ---- the shoe cabinet ----

/** The cabinet's kinds, by kind number. */
const SHOE_KINDS: Record<number, Kind> = {
  0: { label: "书包", color: "#5C6BC0", w: 92, h: 110 },
  1: { label: "靴子", color: "#6D4C41", w: 80, h: 116 },
  2: { label: "高跟鞋", color: "#EC407A", w: 90, h: 80 },
  3: { label: "运动鞋", color: "#29B6F6", w: 92, h: 70 },
  4: { label: "拖鞋", color: "#FFCA28", w: 88, h: 70 },
  5: { label: "皮鞋", color: "#37474F", w: 92, h: 70 },
  6: { label: "凉鞋", color: "#9CCC65", w: 88, h: 70 },
  8: { label: "手提包", color: "#AB47BC", w: 96, h: 100 },
};

/** Column centres of the shelves and the tray (110 apart: same-kind neighbours' windows never meet). */
const SHOE_COLUMNS = [-275, -165, -55, 55, 165, 275];
/** Shelf heights, top shelf first; each holds six slots. */
const SHOE_SHELVES = [340, 200, 60];
/** The tray's home order: item i waits at tray place SHOE_HOMES[i], so the tray is mixed up. */
const SHOE_HOMES = [11, 4, 16, 1, 9, 13, 0, 7, 14, 5, 17, 2, 8, 12, 3, 15, 6, 10];

/** Where slot i of the cabinet stands. */
export function shoeSlotPlace(i: number): [number, number] {
  return [SHOE_COLUMNS[i % 6], SHOE_SHELVES[Math.floor(i / 6)]];
}

/** The shoe cabinet "13_lv_1": slots of row 0, every shoe visible and movable once placed. */
export function buildShoeCabinet(): Node {
  const cabinet = plate("cabinet", 690, 460, "#D7B98E", "", 0, 200);
  for (let s = 0; s < SHOE_SHELVES.length; s++)
    cabinet.addChild(plate(`shelf_${s}`, 670, 12, "#8D6E63", "", 0, SHOE_SHELVES[s] - 200 - 66));
  const { root, slots, items } = sortRoot(SHOE_CABINET_PREFAB, [
    plate("bg", 720, 1280, "#FFF3E0"),
    cabinet,
    plate("tray", 690, 440, "#EFEBE9", "", 0, -330),
    text("tip", "把鞋子和包放到对应的格子里", 30, 0, -90, "#5D4037", 6),
  ]);
  const kinds = ACCEPT_TYPE_ROWS[0];
  const homes = trayPlaces(kinds.length, 6, 110, -180, 140);
  kinds.forEach((k, i) => {
    const [x, y] = shoeSlotPlace(i);
    slots.addChild(slot(i, SHOE_KINDS[k], x, y));
  });
  kinds.forEach((k, i) => {
    const [x, y] = homes[SHOE_HOMES[i]];
    items.addChild(item(i, SHOE_KINDS[k], x, y));
  });
  const accept = root.addComponent(Accept);
  accept.acceptnode = items;
  accept.acceptpos = slots;
  accept.id = 0;
  return root;
}

// ---- the hot-pot table ----

/** The table's kinds, by kind number: the pot, the ingredients, the tableware. */
const HOT_POT_KINDS: readonly Kind[] = [
  { label: "火锅", color: "#E53935", w: 150, h: 150 },
  { label: "肥牛", color: "#EF9A9A", w: 78, h: 78 },
  { label: "羊肉", color: "#F48FB1", w: 78, h: 78 },
  { label: "虾滑", color: "#FFAB91", w: 78, h: 78 },
  { label: "毛肚", color: "#BCAAA4", w: 78, h: 78 },
  { label: "豆腐", color: "#FFF9C4", w: 78, h: 78 },
  { label: "金针菇", color: "#FFF59D", w: 78, h: 78 },
  { label: "香菇", color: "#8D6E63", w: 78, h: 78 },
  { label: "白菜", color: "#C5E1A5", w: 78, h: 78 },
  { label: "丸子", color: "#D7CCC8", w: 78, h: 78 },
  { label: "土豆", color: "#FFE082", w: 78, h: 78 },
  { label: "宽粉", color: "#E0E0E0", w: 78, h: 78 },
  { label: "鸭血", color: "#8E2424", w: 78, h: 78 },
  { label: "筷子", color: "#A1887F", w: 70, h: 96 },
  { label: "碗", color: "#90CAF9", w: 84, h: 70 },
  { label: "蘸料", color: "#FF7043", w: 70, h: 70 },
  { label: "饮料", color: "#4DD0E1", w: 70, h: 96 },
];

/** The table's centre and the ring of places around the pot. */
const TABLE_Y = 150;
const RING_RADIUS = 235;
/** The tray's home order, mixed up. */
const HOT_POT_HOMES = [8, 3, 14, 0, 11, 6, 16, 1, 9, 13, 4, 15, 2, 10, 7, 12, 5];

/** Where place i of the table stands: the pot at the centre, the others on a ring from the top. */
export function hotPotSlotPlace(i: number): [number, number] {
  if (i === 0) return [0, TABLE_Y];
  const a = Math.PI / 2 - ((i - 1) / 16) * Math.PI * 2;
  return [Math.round(RING_RADIUS * Math.cos(a)), Math.round(TABLE_Y + RING_RADIUS * Math.sin(a))];
}

/** The placed pictures, by kind: what a place shows once its item is on the table. */
export const hotPotPlacedPictures: readonly SpriteFrame[] = HOT_POT_KINDS.map((k, i) =>
  art(k.w, k.h, k.color, `${k.label}✓`, `placed_${i}`),
);

/** The hot-pot table "13_lv_2": slots of row 1 with pictures, so that each placed item is painted in. */
export function buildHotPotTable(): Node {
  const { root, slots, items } = sortRoot(HOT_POT_PREFAB, [
    plate("bg", 720, 1280, "#FBE9E7"),
    plate("table", 570, 570, "#A1887F", "", 0, TABLE_Y),
    plate("tray", 690, 420, "#EFEBE9", "", 0, -400),
    text("tip", "把食材和餐具摆到桌上对应的位置", 30, 0, -170, "#4E342E", 6),
  ]);
  const kinds = ACCEPT_TYPE_ROWS[1];
  const homes = trayPlaces(kinds.length, 6, 112, -260, 130);
  kinds.forEach((k, i) => {
    const [x, y] = hotPotSlotPlace(i);
    slots.addChild(slot(i, HOT_POT_KINDS[k], x, y));
  });
  kinds.forEach((k, i) => {
    const [x, y] = homes[HOT_POT_HOMES[i]];
    items.addChild(item(i, HOT_POT_KINDS[k], x, y, k));
  });
  const accept = root.addComponent(Accept);
  accept.acceptnode = items;
  accept.acceptpos = slots;
  accept.stuff_sprite = hotPotPlacedPictures.slice();
  accept.id = 1;
  return root;
}

/** Size of the answer pictures (shown at one and a half times this in the hint pop-up). */
export const ANSWER_PICTURE = { w: 400, h: 300 } as const;

/** Defines the bundle (again: a later definition of the same paths replaces the earlier one). */
export function define13_1Bundle(): void {
  defineBundle(BUNDLE_13_1, {
    prefabs: { [SHOE_CABINET_PREFAB]: buildShoeCabinet, [HOT_POT_PREFAB]: buildHotPotTable },
    spriteFrames: {
      "sf/answer_13_1": { ...ANSWER_PICTURE, color: "#D7B98E", label: "答案：鞋柜" },
      "sf/answer_13_2": { ...ANSWER_PICTURE, color: "#A1887F", label: "答案：火锅" },
    },
    // The effect of a placed item; a short generated tone in the browser.
    audio: { "sound/correctTitle": { duration: 0.8 } },
  });
}

define13_1Bundle();
