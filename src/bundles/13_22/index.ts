// The "13_22" bundle: the shaving level "13_lv_22" (nine rub steps on a man's face; clippings of
// "res/prefab/huzi_1" fall while the beard is cut and trimmed in the first two) and its "sound"
// folder. The level has no stamp steps: it ends after its ninth rub step.

import { defineBundle, Node, Prefab } from "../../engine/index.ts";
import { Clean7 } from "../../levels/13/scrub/index.ts";
import { ellipse, picture, poly, rect, shapes } from "../shared/prefab-kit.ts";
import { buildScrubLevel, SCRUB_SOUNDS, type ScrubStepDef } from "../shared/scrub-prefab.ts";

/**
 * Shared by the drawn head and neck and by the finished look of steps 2, 4, 5 and 8, so shaved or
 * washed areas match the face.
 */
const SKIN = "#FFE0B2";
/** The beard, where the first four steps rub. */
export const SHAVE_BEARD = poly(-188, -58, 188, -58, 160, -180, 90, -240, 0, -255, -90, -240, -160, -180);
/**
 * Kept 15 inside the drawn head on every side (195 by 270 against 210 by 285), so the washing
 * films do not spill over its edge.
 */
const FACE = ellipse(0, 30, 195, 270);
/**
 * Used by both step 5 and step 6, so the disinfectant goes exactly where the pimple was.
 */
const PIMPLE = ellipse(120, 40, 50, 40);

export const SHAVE_TITLES = [
  "步骤1：剪胡子",
  "步骤2：推胡子",
  "步骤3：涂抹剃须膏",
  "步骤4：清理剃须膏",
  "步骤5：挤痘痘",
  "步骤6：消毒",
  "步骤7：洗面奶洗脸",
  "步骤8：清理洗面奶",
  "步骤9：喷香水",
];

/**
 * Steps 1 to 4 work on the beard, 5 and 6 on the pimple, 7 and 8 on the whole face, 9 on the neck.
 * Steps 1 and 2 share the stubble look, 3 and 4 the shaving cream, 7 and 8 the cleanser at opacity
 * 200; edit those pairs together. Step 9 starts in SKIN itself, so apart from its label the neck
 * looks untouched until perfume is applied.
 */
export const SHAVE_STEPS: readonly ScrubStepDef[] = [
  {
    outline: SHAVE_BEARD,
    before: { color: "#3E2723", label: "胡子" },
    after: { color: "#A1887F", label: "胡茬" },
    tool: { label: "剪刀", color: "#90A4AE" },
  },
  {
    outline: SHAVE_BEARD,
    before: { color: "#A1887F", label: "胡茬" },
    after: { color: SKIN },
    tool: { label: "推子", color: "#546E7A" },
  },
  {
    outline: SHAVE_BEARD,
    before: { color: "#FFCC80", label: "涂膏" },
    after: { color: "#FFFFFF", label: "剃须膏" },
    tool: { label: "剃须膏", color: "#E0F7FA" },
  },
  {
    outline: SHAVE_BEARD,
    before: { color: "#FFFFFF", label: "剃须膏" },
    after: { color: SKIN },
    tool: { label: "剃须刀", color: "#B0BEC5" },
  },
  {
    outline: PIMPLE,
    before: { color: "#E57373", label: "痘痘" },
    after: { color: SKIN },
    tool: { label: "手指", color: "#FFCC80" },
  },
  {
    outline: PIMPLE,
    before: { color: "#EF9A9A", label: "红肿" },
    after: { color: "#B2DFDB", label: "消毒" },
    tool: { label: "酒精棉", color: "#FFFFFF" },
  },
  {
    outline: FACE,
    before: { color: "#FFCA28", label: "油光", opacity: 120 },
    after: { color: "#FFFFFF", label: "洗面奶", opacity: 200 },
    tool: { label: "洗面奶", color: "#80DEEA" },
    effect: { label: "泡泡", color: "#FFFFFF" },
  },
  {
    outline: FACE,
    before: { color: "#FFFFFF", label: "洗面奶", opacity: 200 },
    after: { color: SKIN },
    tool: { label: "毛巾", color: "#F48FB1" },
  },
  {
    outline: rect(-100, -290, 100, -200),
    before: { color: SKIN, label: "脖子" },
    after: { color: "#F8BBD0", label: "香水", opacity: 180 },
    tool: { label: "香水", color: "#CE93D8" },
    effect: { label: "香香", color: "#F3E5F5" },
  },
];

/** A hair clipping: a short dark stroke. */
export function buildHair(): Node {
  return picture("huzi_1", 6, 24, "#3E2723");
}

function face(): Node {
  // The head reaches down to y = -255 and the neck up to -180, so they overlap and, having one
  // colour, join without a seam. Eyes, nose and mouth follow the head because they lie on it.
  return shapes("face", [
    { points: rect(-90, -300, 90, -180), color: SKIN },
    { points: ellipse(0, 30, 210, 285), color: SKIN },
    { points: ellipse(-80, 110, 30, 16), color: "#3E2723" },
    { points: ellipse(80, 110, 30, 16), color: "#3E2723" },
    { points: ellipse(0, 30, 28, 40), color: "#FFCC80" },
    { points: ellipse(0, -90, 55, 16), color: "#E57373" },
  ]);
}

export function buildShaveLevel(): Node {
  const level = buildScrubLevel({
    name: "13_lv_22",
    controller: Clean7,
    titles: SHAVE_TITLES,
    steps: SHAVE_STEPS,
    background: "#E8EAF6",
    object: face,
  });
  // The cast is not checked at run time; it relies on Clean7 being the controller passed above.
  // The fields set below exist on that class.
  const ctrl = level.ctrl as Clean7;
  // A Prefab holds the builder rather than a finished node. One object serves both fields, so
  // clippings look alike whichever field they come from.
  const hair = new Prefab("huzi_1", buildHair);
  ctrl.hairPre = hair;
  ctrl.hairPre1 = hair;
  // The stamp stage is left empty: a hidden node without children and two empty lists. The lists
  // stay the same length, with no title lacking its step.
  const stamps = new Node("sizenode_2");
  stamps.active = false;
  level.root.addChild(stamps);
  ctrl.sizenode_2 = stamps;
  ctrl.process_2 = [];
  ctrl.title_2 = [];
  return level.root;
}

// The hair path and the Prefab in buildShaveLevel are separate entries around the same buildHair.
// Change the clipping's look there; replacing only this path would leave the level's own clippings
// as they were.
defineBundle("13_22", {
  prefabs: { "13_lv_22": buildShaveLevel, "res/prefab/huzi_1": buildHair },
  audio: SCRUB_SOUNDS,
});
