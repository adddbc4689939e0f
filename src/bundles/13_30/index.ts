// The bundle "13_30": the stationery box "13_lv_30". Twenty pieces of stationery wait below an open
// pencil box; each compartment is a drop rectangle (its node's position and size) of one kind, and
// a piece dropped with its anchor in a free compartment of its kind is locked there. The answer
// picture of the hint pop-up ("sf/answer_13_30") and the "sound" folder with the level's effect
// are here too. No art ships: each kind has a colour and its name written on it, and every
// compartment shows a faded copy of what belongs there.

import { defineBundle, type Node } from "../../engine/index.ts";
import { Level_13_30, Level_13_30_Move, LEVEL_13_30_TYPE_ROWS } from "../../levels/13/sort/index.ts";
import { box, fadedColor, namedPlate as named, plate, text } from "../shared/prefab-kit.ts";

export const BUNDLE_13_30 = "13_30";
export const STATIONERY_PREFAB = "13_lv_30";

/** One kind of stationery: label, colour, the piece's size and its compartment's size. */
interface Kind {
  label: string;
  color: string;
  w: number;
  h: number;
  /** The compartment: a little larger than the piece, so that a drop need not be exact. */
  slotW: number;
  slotH: number;
}

// The thin pieces are 30 wide, so that their names fit written down them in 22-unit characters.
const KINDS: readonly Kind[] = [
  { label: "订书机", color: "#E53935", w: 120, h: 70, slotW: 140, slotH: 90 },
  { label: "记号笔", color: "#1E88E5", w: 30, h: 140, slotW: 40, slotH: 160 },
  { label: "胶带", color: "#FDD835", w: 80, h: 80, slotW: 96, slotH: 96 },
  { label: "剪刀", color: "#FB8C00", w: 70, h: 140, slotW: 90, slotH: 160 },
  { label: "三角尺", color: "#26A69A", w: 120, h: 100, slotW: 136, slotH: 120 },
  { label: "美工刀", color: "#FFB300", w: 30, h: 130, slotW: 40, slotH: 160 },
  { label: "圆规", color: "#78909C", w: 70, h: 140, slotW: 90, slotH: 160 },
  { label: "直尺", color: "#AED581", w: 300, h: 40, slotW: 320, slotH: 60 },
  { label: "蜡笔", color: "#EC407A", w: 30, h: 120, slotW: 40, slotH: 160 },
  { label: "铅笔", color: "#8D6E63", w: 30, h: 150, slotW: 40, slotH: 160 },
  { label: "中性笔", color: "#263238", w: 30, h: 150, slotW: 40, slotH: 160 },
  { label: "橡皮", color: "#F8BBD0", w: 90, h: 44, slotW: 104, slotH: 60 },
  { label: "卷笔刀", color: "#7E57C2", w: 70, h: 70, slotW: 84, slotH: 84 },
];

/**
 * Compartment centres by slot index (kinds as the row gives them). Compartments of one kind stand
 * side by side with shared edges (crayons at x = 2 and 42, pencils at 94 to 174, gel pens at 226
 * to 306, erasers at -12 and 92, sharpeners at 202 and 286): a piece dropped on a shared edge
 * goes to the lower slot.
 */
const SLOT_PLACES: readonly (readonly [number, number])[] = [
  [170, 370], // stapler
  [-306, 200], // marker
  [-280, 40], // tape
  [-75, 200], // scissors
  [-148, 40], // set square
  [-254, 200], // craft knife
  [-177, 200], // compasses
  [-150, 370], // ruler
  [2, 200], // crayons
  [42, 200],
  [94, 200], // pencils
  [134, 200],
  [174, 200],
  [226, 200], // gel pens
  [266, 200],
  [306, 200],
  [-12, 40], // erasers
  [92, 40],
  [202, 40], // sharpeners
  [286, 40],
];

/**
 * Home places by item index, on the desk below the box: the long pieces on the top row, the tall
 * ones in the middle row, the small ones at the bottom, each row mixed up.
 */
const HOMES: readonly (readonly [number, number])[] = [
  [100, -185], // stapler
  [-125, -370], // marker
  [260, -185], // tape
  [45, -370], // scissors
  [0, -540], // set square
  [115, -370], // craft knife
  [-295, -370], // compasses
  [-160, -185], // ruler
  [-75, -370], // crayons
  [215, -370],
  [-175, -370], // pencils
  [-25, -370],
  [265, -370],
  [-225, -370], // gel pens
  [165, -370],
  [315, -370],
  [-285, -540], // erasers
  [160, -540],
  [-150, -540], // sharpeners
  [295, -540],
];

/** Where compartment i stands and how large its drop rectangle is. */
export function stationerySlot(i: number): { x: number; y: number; width: number; height: number } {
  const kind = KINDS[LEVEL_13_30_TYPE_ROWS[0][i]];
  const [x, y] = SLOT_PLACES[i];
  return { x, y, width: kind.slotW, height: kind.slotH };
}

/** The stationery box "13_lv_30". */
export function buildStationeryBox(): Node {
  const root = box(STATIONERY_PREFAB, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#E3F2FD"));
  root.addChild(plate("box", 690, 500, "#FFCCBC", "", 0, 180));
  root.addChild(text("tip", "把文具放进笔盒里对应的格子", 30, 0, -95, "#37474F", 6));
  root.addChild(plate("desk", 700, 480, "#ECEFF1", "", 0, -360));

  const rect = box("rect", 0, 0);
  const moveIcon = box("moveIcon", 0, 0);
  const kinds = LEVEL_13_30_TYPE_ROWS[0];
  kinds.forEach((k, i) => {
    const s = stationerySlot(i);
    const kind = KINDS[k];
    rect.addChild(named(`rect_${i}`, s.width, s.height, fadedColor(kind.color, 0.8), kind.label, s.x, s.y));
  });
  kinds.forEach((k, i) => {
    const kind = KINDS[k];
    const [x, y] = HOMES[i];
    const n = named(`icon_${i}`, kind.w, kind.h, kind.color, kind.label, x, y);
    n.addComponent(Level_13_30_Move).scriptsParent = root;
    moveIcon.addChild(n);
  });
  root.addChild(rect);
  root.addChild(moveIcon);

  // The tick of the level base's win sequence, hidden until it grows.
  const dd = plate("dd", 220, 220, "#43A047", "✓");
  dd.opacity = 0;
  dd.setScale(0);
  root.addChild(dd);

  const level = root.addComponent(Level_13_30);
  level.moveIcon = moveIcon;
  level.rect = rect;
  level.id = 0;
  return root;
}

/** Size of the answer picture (shown at one and a half times this in the hint pop-up). */
export const ANSWER_PICTURE_13_30 = { w: 400, h: 300 } as const;

/** Defines the bundle (again: a later definition of the same paths replaces the earlier one). */
export function define13_30Bundle(): void {
  defineBundle(BUNDLE_13_30, {
    prefabs: { [STATIONERY_PREFAB]: buildStationeryBox },
    spriteFrames: { "sf/answer_13_30": { ...ANSWER_PICTURE_13_30, color: "#FFCCBC", label: "答案：笔盒" } },
    // The effect of a placed piece; a short generated tone in the browser.
    audio: { "sound/correctTitle": { duration: 0.8 } },
  });
}

define13_30Bundle();
