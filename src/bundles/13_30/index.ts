// The bundle "13_30": the stationery box "13_lv_30". Twenty pieces of stationery wait below an open
// pencil box; each compartment is a drop rectangle (its node's position and size) of one kind, and
// a piece dropped with its anchor in a free compartment of its kind is locked there. The answer
// picture of the hint pop-up ("sf/answer_13_30") and the "sound" folder with the level's effect
// are here too. No art ships: each kind has a colour and a short label of its own, and every
// compartment shows a faded copy of what belongs there.

import { defineBundle, type Node } from "../../engine/index.ts";
import { Level_13_30, Level_13_30_Move, LEVEL_13_30_TYPE_ROWS } from "../../levels/13/sort/index.ts";
import { box, plate, text } from "../shared/prefab-kit.ts";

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

const KINDS: readonly Kind[] = [
  { label: "订书机", color: "#E53935", w: 120, h: 56, slotW: 140, slotH: 76 },
  { label: "记号笔", color: "#1E88E5", w: 26, h: 140, slotW: 40, slotH: 160 },
  { label: "胶带", color: "#FDD835", w: 80, h: 80, slotW: 100, slotH: 100 },
  { label: "剪刀", color: "#FB8C00", w: 70, h: 140, slotW: 90, slotH: 160 },
  { label: "三角尺", color: "#26A69A", w: 120, h: 100, slotW: 140, slotH: 120 },
  { label: "美工刀", color: "#FFB300", w: 26, h: 130, slotW: 40, slotH: 160 },
  { label: "圆规", color: "#78909C", w: 52, h: 140, slotW: 70, slotH: 160 },
  { label: "直尺", color: "#AED581", w: 300, h: 36, slotW: 320, slotH: 56 },
  { label: "蜡笔", color: "#EC407A", w: 22, h: 110, slotW: 34, slotH: 160 },
  { label: "铅笔", color: "#8D6E63", w: 18, h: 150, slotW: 30, slotH: 160 },
  { label: "中性笔", color: "#263238", w: 20, h: 145, slotW: 32, slotH: 160 },
  { label: "橡皮", color: "#F8BBD0", w: 60, h: 34, slotW: 80, slotH: 50 },
  { label: "卷笔刀", color: "#7E57C2", w: 46, h: 46, slotW: 60, slotH: 60 },
];

/**
 * Compartment centres by slot index (kinds as the row gives them). Compartments of one kind stand
 * side by side with shared edges (crayons at x = -13, pencils at 65 and 95, gel pens at 176 and
 * 208, erasers at 100, sharpeners at 250): a piece dropped on a shared edge goes to the lower slot.
 */
const SLOT_PLACES: readonly (readonly [number, number])[] = [
  [170, 350], // stapler
  [-300, 170], // marker
  [-250, 20], // tape
  [-100, 170], // scissors
  [-90, 20], // set square
  [-255, 170], // craft knife
  [-190, 170], // compasses
  [-150, 350], // ruler
  [-30, 170], // crayons
  [4, 170],
  [50, 170], // pencils
  [80, 170],
  [110, 170],
  [160, 170], // gel pens
  [192, 170],
  [224, 170],
  [60, 20], // erasers
  [140, 20],
  [220, 20], // sharpeners
  [280, 20],
];

/**
 * Home places by item index, below the box: the long pieces on the top row, the tall ones in the
 * middle row, the small ones at the bottom, each row mixed up.
 */
const HOMES: readonly (readonly [number, number])[] = [
  [130, -170], // stapler
  [-80, -350], // marker
  [270, -170], // tape
  [190, -350], // scissors
  [-250, -520], // set square
  [245, -350], // craft knife
  [-300, -350], // compasses
  [-160, -170], // ruler
  [0, -350], // crayons
  [135, -350],
  [-130, -350], // pencils
  [35, -350],
  [295, -350],
  [-245, -350], // gel pens
  [80, -350],
  [-30, -350],
  [-90, -520], // erasers
  [150, -520],
  [40, -520], // sharpeners
  [270, -520],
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
  root.addChild(text("tip", "把文具放进笔盒里对应的格子", 30, 0, -80, "#37474F", 6));
  root.addChild(plate("desk", 700, 480, "#ECEFF1", "", 0, -360));

  const rect = box("rect", 0, 0);
  const moveIcon = box("moveIcon", 0, 0);
  const kinds = LEVEL_13_30_TYPE_ROWS[0];
  kinds.forEach((k, i) => {
    const s = stationerySlot(i);
    const kind = KINDS[k];
    rect.addChild(plate(`rect_${i}`, s.width, s.height, "#FFF3E0", kind.label, s.x, s.y));
  });
  kinds.forEach((k, i) => {
    const kind = KINDS[k];
    const [x, y] = HOMES[i];
    const n = plate(`icon_${i}`, kind.w, kind.h, kind.color, kind.label, x, y);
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
