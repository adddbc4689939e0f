// The "13_13" bundle: the shoe-washing level "13_lv_13" (eleven rub steps on a sneaker's upper and
// sole) and its "sound" folder.

import { defineBundle, type Node } from "../../engine/index.ts";
import { LC_13_13 } from "../../levels/13/scrub/index.ts";
import { poly, rect, shapes } from "../shared/prefab-kit.ts";
import { buildScrubLevel, SCRUB_SOUNDS, type ScrubStepDef, successBanner } from "../shared/scrub-prefab.ts";

/**
 * Besides the drawn upper, this is the finished look of steps 1, 2, 5 and 9, so a cleaned area
 * matches the shoe underneath.
 */
const CANVAS = "#ECEFF1";
/**
 * The sole's own colour, to which step 8 returns it once the foam is wiped off.
 */
const RUBBER = "#BCAAA4";
/** The shoe's upper. */
export const SHOE_UPPER = poly(-260, -60, 240, -60, 240, 20, 100, 64, 20, 170, -180, 170, -260, 80);
/** The sole. */
export const SHOE_SOLE = rect(-270, -120, 260, -60);
/** Upper and sole together. */
const SHOE = poly(-270, -120, 260, -120, 260, 20, 100, 64, 20, 170, -180, 170, -270, 80);

/**
 * Titles pair with SHOE_STEPS by position. Steps 5 and 8 have the same wording after the number
 * but clean different parts: the upper first, then the sole.
 */
export const SHOE_TITLES = [
  "步骤1：清除污渍",
  "步骤2：清除灰尘",
  "步骤3：添加清洁剂",
  "步骤4：使用电动刷刷洗",
  "步骤5：清理泡沫",
  "步骤6：再次用洗洁剂",
  "步骤7：用刷子清洁",
  "步骤8：清理泡沫",
  "步骤9：吹干水分",
  "步骤10：给鞋子上色",
  "步骤11：打光",
];

/**
 * Steps 1 to 5 and 10 to 11 rub the upper, 6 to 8 the sole, and 9 dries both. Within a wash the
 * looks chain: cleaner #81D4FA ends step 3 and begins step 4, whose white foam begins step 5;
 * steps 6 to 8 do the same on the sole. Step 9 ends in CANVAS at opacity 120 because its area
 * includes the sole, which an opaque film would paint in the upper's colour.
 */
export const SHOE_STEPS: readonly ScrubStepDef[] = [
  {
    outline: SHOE_UPPER,
    before: { color: "#6D4C41", label: "污渍" },
    after: { color: CANVAS },
    tool: { label: "湿巾", color: "#B2EBF2" },
  },
  {
    outline: SHOE_UPPER,
    before: { color: "#9E9E9E", label: "灰尘", opacity: 170 },
    after: { color: CANVAS },
    tool: { label: "掸子", color: "#FFB74D" },
  },
  {
    outline: SHOE_UPPER,
    before: { color: "#CFD8DC", label: "脏鞋面" },
    after: { color: "#81D4FA", label: "清洁剂" },
    tool: { label: "清洁剂", color: "#29B6F6" },
  },
  {
    outline: SHOE_UPPER,
    before: { color: "#81D4FA", label: "清洁剂" },
    after: { color: "#FFFFFF", label: "泡沫" },
    tool: { label: "电动刷", color: "#7E57C2" },
    effect: { label: "泡泡", color: "#FFFFFF" },
  },
  {
    outline: SHOE_UPPER,
    before: { color: "#FFFFFF", label: "泡沫" },
    after: { color: CANVAS },
    tool: { label: "毛巾", color: "#F48FB1" },
  },
  {
    outline: SHOE_SOLE,
    before: { color: "#5D4037", label: "鞋底脏" },
    after: { color: "#81D4FA", label: "洗洁剂" },
    tool: { label: "洗洁剂", color: "#26C6DA" },
  },
  {
    outline: SHOE_SOLE,
    before: { color: "#81D4FA", label: "洗洁剂" },
    after: { color: "#FFFFFF", label: "泡沫" },
    tool: { label: "刷子", color: "#81C784" },
    effect: { label: "泡泡", color: "#FFFFFF" },
  },
  {
    outline: SHOE_SOLE,
    before: { color: "#FFFFFF", label: "泡沫" },
    after: { color: RUBBER },
    tool: { label: "毛巾", color: "#F48FB1" },
  },
  {
    outline: SHOE,
    before: { color: "#B3E5FC", label: "水分", opacity: 160 },
    after: { color: CANVAS, opacity: 120 },
    tool: { label: "吹风机", color: "#EF5350" },
    effect: { label: "热风", color: "#FFCCBC" },
  },
  {
    outline: SHOE_UPPER,
    before: { color: "#D7CCC8", label: "褪色" },
    after: { color: "#FFFFFF", label: "补色" },
    tool: { label: "鞋油", color: "#FAFAFA" },
  },
  {
    outline: SHOE_UPPER,
    before: { color: "#E0E0E0", label: "暗淡" },
    after: { color: "#FFF9C4", label: "光亮" },
    tool: { label: "擦鞋布", color: "#FFCA28" },
  },
];

function shoe(): Node {
  // Upper and sole meet at y = -60 without overlapping, so moving that edge means changing
  // SHOE_UPPER and SHOE_SOLE together, or a gap opens. The two grey bars lie inside the upper and
  // therefore follow it in the list.
  return shapes("shoe", [
    { points: SHOE_UPPER, color: CANVAS },
    { points: SHOE_SOLE, color: RUBBER },
    { points: rect(-60, 60, 40, 80), color: "#90A4AE" },
    { points: rect(-80, 100, 20, 120), color: "#90A4AE" },
  ]);
}

/**
 * Only the root node is returned, as the bundle's prefab entry needs; the controller and the step
 * nodes stay reachable within the built level.
 */
export function buildShoeLevel(): Node {
  return buildScrubLevel({
    name: "13_lv_13",
    controller: LC_13_13,
    titles: SHOE_TITLES,
    steps: SHOE_STEPS,
    background: "#FFFDE7",
    object: shoe,
    // Wrapped in a function so that the banner is created when the level is built, not when this
    // module loads, and no node is shared between two copies of the level.
    success: () => successBanner("鞋子焕然一新"),
  }).root;
}

// Registration is a side effect of importing this module. The prefab path repeats the name given
// in buildShoeLevel, so rename both together.
defineBundle("13_13", {
  prefabs: { "13_lv_13": buildShoeLevel },
  audio: SCRUB_SOUNDS,
});
