// The "13_8" bundle: the foot-sole level "13_lv_8" (nine rub steps on a foot sole; each tool slides
// in from far left) and its "sound" folder with the scrubbing clip "cat_2", looped while a finger
// is on the tool.

import { defineBundle, type Node } from "../../engine/index.ts";
import { clean1 } from "../../levels/13/scrub/index.ts";
import { ellipse, rect, shapes } from "../shared/prefab-kit.ts";
import { buildScrubLevel, type ScrubStepDef } from "../shared/scrub-prefab.ts";

/**
 * Shared by the drawn foot and by the "after" layers of steps 2, 3, 4 and 8, so a rubbed area
 * there matches the bare foot; change it here only.
 */
const SKIN = "#FFCCBC";
/** The sole, where the first and last steps rub. */
export const FOOT_SOLE = ellipse(0, -30, 120, 240);

/**
 * Matched by position with FOOT_STEPS, so both lists must keep the same length and order.
 */
export const FOOT_TITLES = [
  "步骤1：用水冲洗脚底",
  "步骤2：去除脚指甲处的赃物",
  "步骤3：剪脚指甲",
  "步骤4：去除死皮",
  "步骤5：去除脓包",
  "步骤6：棉签涂药消毒",
  "步骤7：包扎伤口",
  "步骤8：磨脚皮",
  "步骤9：保湿",
];

/**
 * Spans x -100 to 20 and y -10 to 90. Steps 5 and 6 rub this same outline, and the gauze rectangle
 * of step 7 covers it with 10 units to spare left and right.
 */
const WOUND = ellipse(-40, 40, 60, 50);

/**
 * Steps 5 to 7 hand over their colours: the "after" of one is the "before" of the next (#EF9A9A,
 * then #FFAB91), so the wound doesn't change colour between steps.
 */
export const FOOT_STEPS: readonly ScrubStepDef[] = [
  {
    outline: FOOT_SOLE,
    before: { color: "#8D6E63", label: "泥沙" },
    after: { color: "#B3E5FC", label: "水" },
    tool: { label: "花洒", color: "#4FC3F7" },
    effect: { label: "水花", color: "#E1F5FE" },
  },
  {
    outline: rect(-110, 205, 110, 285),
    before: { color: "#5D4037", label: "赃物" },
    after: { color: SKIN },
    tool: { label: "牙刷", color: "#81C784" },
  },
  {
    outline: rect(-110, 245, 110, 292),
    before: { color: "#FFF59D", label: "长指甲" },
    after: { color: SKIN },
    tool: { label: "指甲剪", color: "#B0BEC5" },
  },
  {
    outline: ellipse(0, -190, 100, 70),
    before: { color: "#FFF8E1", label: "死皮" },
    after: { color: SKIN },
    tool: { label: "刮刀", color: "#90A4AE" },
  },
  {
    outline: WOUND,
    before: { color: "#CDDC39", label: "脓包" },
    after: { color: "#EF9A9A", label: "伤口" },
    tool: { label: "针", color: "#CFD8DC" },
  },
  {
    outline: WOUND,
    before: { color: "#EF9A9A", label: "伤口" },
    after: { color: "#FFAB91", label: "药水" },
    tool: { label: "棉签", color: "#FFFFFF" },
  },
  {
    outline: rect(-110, -10, 30, 90),
    before: { color: "#FFAB91", label: "伤口" },
    after: { color: "#FAFAFA", label: "纱布" },
    tool: { label: "纱布", color: "#F5F5F5" },
  },
  {
    outline: ellipse(0, -150, 110, 110),
    before: { color: "#D7CCC8", label: "老茧" },
    after: { color: SKIN },
    tool: { label: "磨砂棒", color: "#A1887F" },
    effect: { label: "粉末", color: "#EFEBE9" },
  },
  {
    outline: FOOT_SOLE,
    before: { color: "#FFE0B2", label: "干燥" },
    after: { color: "#FFF3E0", label: "滋润" },
    tool: { label: "乳液", color: "#F8BBD0" },
  },
];

/**
 * The sole reuses FOOT_SOLE, so the rub area of steps 1 and 9 is exactly the drawn sole; the five
 * toes lie outside it.
 */
function foot(): Node {
  return shapes("foot", [
    { points: ellipse(-80, 232, 26, 32), color: SKIN },
    { points: ellipse(-35, 250, 24, 30), color: SKIN },
    { points: ellipse(8, 256, 22, 28), color: SKIN },
    { points: ellipse(48, 248, 20, 26), color: SKIN },
    { points: ellipse(84, 232, 18, 22), color: SKIN },
    { points: FOOT_SOLE, color: SKIN },
  ]);
}

/**
 * Passes `foot` itself, not a node, and returns only the root of the build result, which is what
 * the prefab table needs.
 */
export function buildFootLevel(): Node {
  // No root child "success": this controller never looks for one.
  return buildScrubLevel({
    name: "13_lv_8",
    controller: clean1,
    titles: FOOT_TITLES,
    steps: FOOT_STEPS,
    background: "#E8F5E9",
    object: foot,
  }).root;
}

// Runs on import, so importing this module is what defines the bundle. The prefab key repeats the
// name given to buildScrubLevel.
defineBundle("13_8", {
  prefabs: { "13_lv_8": buildFootLevel },
  audio: { "sound/cat_2": { duration: 1.2 } },
});
