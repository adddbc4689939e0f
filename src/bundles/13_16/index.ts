// The "13_16" bundle: the bag-cleaning level "13_lv_16" (five rub steps on a leather bag) and its
// "sound" folder. Each step's film shows what is left to clean; the tool slides in from the right.

import { defineBundle, type Node } from "../../engine/index.ts";
import { LC_13_16 } from "../../levels/13/scrub/index.ts";
import { ellipse, poly, rect, shapes } from "../shared/prefab-kit.ts";
import { buildScrubLevel, SCRUB_SOUNDS, type ScrubStepDef, successBanner } from "../shared/scrub-prefab.ts";

/**
 * Steps 3 and 4 finish in this colour, the same as the drawn body, so the cleaned leather shows no
 * edge against the rest of the bag.
 */
const LEATHER = "#D7CCC8";
/** The bag's body, where most steps rub. */
export const BAG_BODY = poly(-225, -230, 225, -230, 202, 150, -202, 150);

/**
 * One title for each entry of BAG_STEPS, in the same order.
 */
export const BAG_TITLES = [
  "步骤1：喷上清洁剂",
  "步骤2：涂抹泡沫",
  "步骤3：清理泡沫",
  "步骤4：清理霉菌",
  "步骤5：抹油",
];

/**
 * The first three steps form a chain on the whole body: stain to cleaner, cleaner to foam, foam to
 * bare leather, each starting with the colour and label the previous one left. Step 4 is the
 * exception in area: its mould patch spans x -180 to 100 and y -190 to 10, well inside the body.
 * Step 5 deliberately ends darker than LEATHER, as the oiled look.
 */
export const BAG_STEPS: readonly ScrubStepDef[] = [
  {
    outline: BAG_BODY,
    before: { color: "#795548", label: "污渍" },
    after: { color: "#81D4FA", label: "清洁剂" },
    tool: { label: "喷壶", color: "#29B6F6" },
    effect: { label: "喷雾", color: "#B3E5FC" },
  },
  {
    outline: BAG_BODY,
    before: { color: "#81D4FA", label: "清洁剂" },
    after: { color: "#FAFAFA", label: "泡沫" },
    tool: { label: "海绵", color: "#FFEE58" },
    effect: { label: "泡泡", color: "#FFFFFF" },
  },
  {
    outline: BAG_BODY,
    before: { color: "#FAFAFA", label: "泡沫" },
    after: { color: LEATHER },
    tool: { label: "毛巾", color: "#F48FB1" },
  },
  {
    outline: ellipse(-40, -90, 140, 100),
    before: { color: "#558B2F", label: "霉菌" },
    after: { color: LEATHER },
    tool: { label: "刷子", color: "#8D6E63" },
    effect: { label: "刷刷", color: "#DCEDC8" },
  },
  {
    outline: BAG_BODY,
    before: { color: "#BCAAA4", label: "干燥" },
    after: { color: "#A1887F", label: "光亮" },
    tool: { label: "护理油", color: "#FFB300" },
    effect: { label: "油", color: "#FFE082" },
  },
];

function bag(): Node {
  // The handle is two posts and a crossbar in one colour, so their overlap from y 238 to 270 is
  // invisible. The posts start at y = 150, the top edge of BAG_BODY, which keeps the handle
  // outside the rubbed area; raising the body's top means moving them too.
  return shapes("bag", [
    { points: rect(-120, 150, -88, 270), color: "#6D4C41" },
    { points: rect(88, 150, 120, 270), color: "#6D4C41" },
    { points: rect(-120, 238, 120, 270), color: "#6D4C41" },
    { points: BAG_BODY, color: LEATHER },
  ]);
}

export function buildBagLevel(): Node {
  return buildScrubLevel({
    name: "13_lv_16",
    controller: LC_13_16,
    titles: BAG_TITLES,
    steps: BAG_STEPS,
    background: "#FFF3E0",
    object: bag,
    // A function, so each build of the level gets a banner node of its own.
    success: () => successBanner("包包像新的一样"),
  }).root;
}

// Importing the module performs this registration; the bag itself is built only when the stored
// function is called.
defineBundle("13_16", {
  prefabs: { "13_lv_16": buildBagLevel },
  audio: SCRUB_SOUNDS,
});
