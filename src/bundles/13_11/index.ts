// The "13_11" bundle: the toenail level "13_lv_11" (eleven rub steps on a big toe and its nail)
// and its "sound" folder. The finish banner carries `LC_13_11_onEnableAni`, which pops it in with
// its animation when the controller switches it on.

import { defineBundle, type Node } from "../../engine/index.ts";
import { LC_13_11, LC_13_11_onEnableAni } from "../../levels/13/scrub/index.ts";
import { animated, clip, ellipse, rect, shapes } from "../shared/prefab-kit.ts";
import { buildScrubLevel, SCRUB_SOUNDS, type ScrubStepDef, successBanner } from "../shared/scrub-prefab.ts";

/**
 * The drawn toe and the finished look of steps 1, 4 and 8 share this colour, so a rubbed area
 * blends with the toe around it.
 */
const SKIN = "#FFCCBC";
/**
 * The finished look of steps 6, 7 and 9, which work on the bed once the nail has been scraped off.
 */
const NAIL_BED = "#F48FB1";
/** The nail, where most steps rub. */
export const TOE_NAIL = ellipse(0, 120, 115, 110);

/**
 * Entry i describes the step at TOENAIL_STEPS[i], so both lists keep the same length and order.
 * The step number is part of each text, so inserting a step means renumbering the titles after it.
 */
export const TOENAIL_TITLES = [
  "步骤1：简单擦拭表面",
  "步骤2：挤上泡沫刷一遍",
  "步骤3：擦干泡沫污渍",
  "步骤4：用小刀刮去毛毛",
  "步骤5：用电动砂轮打磨指甲颜色",
  "步骤6：用小刀把指甲刮掉",
  "步骤7：用棉签处理下脚指甲的浓水",
  "步骤8：指甲剪剪掉脚指甲",
  "步骤9：去除脚指甲内的污垢",
  "步骤10：给受伤的指甲喷上护理液",
  "步骤11：图上指甲油",
];

/**
 * Each entry gives the area to rub, its look before and after, and the tool. Where a step
 * continues the last one on the same area, its "before" repeats the earlier "after": step 2 ends
 * in white "泡沫" and step 3 starts with it; step 5 ends in #F5F5F5 and step 6 starts there. Change
 * such a pair together, or the nail jumps in colour between steps.
 */
export const TOENAIL_STEPS: readonly ScrubStepDef[] = [
  {
    outline: ellipse(0, 0, 168, 270),
    before: { color: "#A1887F", label: "灰尘" },
    after: { color: SKIN },
    tool: { label: "湿巾", color: "#B2EBF2" },
  },
  {
    outline: TOE_NAIL,
    before: { color: "#BCAAA4", label: "脏指甲" },
    after: { color: "#FFFFFF", label: "泡沫" },
    tool: { label: "刷子", color: "#81C784" },
    effect: { label: "泡泡", color: "#FFFFFF" },
  },
  {
    outline: TOE_NAIL,
    before: { color: "#FFFFFF", label: "泡沫" },
    after: { color: "#E0E0E0" },
    tool: { label: "毛巾", color: "#F48FB1" },
  },
  {
    outline: rect(-160, -250, 160, 0),
    before: { color: "#6D4C41", label: "毛毛", opacity: 150 },
    after: { color: SKIN },
    tool: { label: "小刀", color: "#B0BEC5" },
  },
  {
    outline: TOE_NAIL,
    before: { color: "#C0CA33", label: "灰指甲" },
    after: { color: "#F5F5F5" },
    tool: { label: "砂轮", color: "#90A4AE" },
    effect: { label: "粉末", color: "#EEEEEE" },
  },
  {
    outline: TOE_NAIL,
    before: { color: "#F5F5F5", label: "坏指甲" },
    after: { color: NAIL_BED },
    tool: { label: "小刀", color: "#B0BEC5" },
  },
  {
    outline: ellipse(0, 110, 80, 70),
    before: { color: "#DCE775", label: "浓水" },
    after: { color: NAIL_BED },
    tool: { label: "棉签", color: "#FFFFFF" },
  },
  {
    outline: rect(-110, 170, 110, 240),
    before: { color: "#FFF9C4", label: "指甲" },
    after: { color: SKIN },
    tool: { label: "指甲剪", color: "#B0BEC5" },
  },
  {
    outline: ellipse(0, 150, 100, 50),
    before: { color: "#4E342E", label: "污垢" },
    after: { color: NAIL_BED },
    tool: { label: "挖勺", color: "#FFCC80" },
  },
  {
    outline: TOE_NAIL,
    before: { color: "#E57373", label: "伤口" },
    after: { color: "#B2EBF2", label: "护理液" },
    tool: { label: "喷雾", color: "#4FC3F7" },
    effect: { label: "喷雾", color: "#E1F5FE" },
  },
  {
    outline: TOE_NAIL,
    before: { color: "#F8BBD0", label: "指甲" },
    after: { color: "#E53935", label: "指甲油" },
    tool: { label: "指甲油", color: "#D81B60" },
  },
];

function toe(): Node {
  // The nail comes last because it lies inside the skin: it spans y 10 to 230, while the block and
  // the rounded tip together reach from -300 to 270. Both skin shapes are 340 wide, so their sides
  // line up.
  return shapes("toe", [
    { points: rect(-170, -300, 170, 150), color: SKIN },
    { points: ellipse(0, 150, 170, 120), color: SKIN },
    { points: TOE_NAIL, color: "#F8BBD0" },
  ]);
}

/** The finish banner, popping in (scale 0 → 1.2 → 1 over 0.4 s) each time it is switched on. */
function banner(): Node {
  const n = successBanner("干干净净");
  // The last key falls exactly at the clip's length, 0.4, so the motion ends at scale 1; a clip
  // cut short at 0.25 would leave the banner enlarged at 1.2.
  animated(
    n,
    clip("pop", 0.4, {
      props: {
        scale: [
          { time: 0, value: 0 },
          { time: 0.25, value: 1.2 },
          { time: 0.4, value: 1 },
        ],
      },
    }),
  );
  // The clip only describes the motion; this component, on the same node, starts it on enabling.
  n.addComponent(LC_13_11_onEnableAni);
  return n;
}

export function buildToenailLevel(): Node {
  return buildScrubLevel({
    name: "13_lv_11",
    controller: LC_13_11,
    titles: TOENAIL_TITLES,
    steps: TOENAIL_STEPS,
    background: "#FCE4EC",
    object: toe,
    success: banner,
  }).root;
}

// Runs when the module is loaded, so importing it is enough to register the bundle. The builder is
// handed over uncalled.
defineBundle("13_11", {
  prefabs: { "13_lv_11": buildToenailLevel },
  audio: SCRUB_SOUNDS,
});
