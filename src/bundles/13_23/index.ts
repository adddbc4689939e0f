// The "13_23" bundle: the tablet-cleaning level "13_lv_23" (five rub steps on the tablet's screen)
// and its "sound" folder. Each step's film shows what is left to clean or to put on.

import { defineBundle, type Node } from "../../engine/index.ts";
import { LC_13_23 } from "../../levels/13/scrub/index.ts";
import { ellipse, rect, shapes } from "../shared/prefab-kit.ts";
import { buildScrubLevel, SCRUB_SOUNDS, type ScrubStepDef, successBanner } from "../shared/scrub-prefab.ts";

/**
 * The drawn screen and the result of steps 1 to 3, so a cleaned area looks like bare glass.
 */
const GLASS = "#263238";
/** The screen, where every step rubs. */
export const TABLET_SCREEN = rect(-180, -258, 180, 258);

/**
 * Matched by position with TABLET_STEPS.
 */
export const TABLET_TITLES = [
  "步骤1：清理浮尘",
  "步骤2：擦干气泡",
  "步骤3：清理毛发",
  "步骤4：贴上钢化膜",
  "步骤5：气泡抹平",
];

/**
 * All areas are the same, so only the looks tell the steps apart. Steps 1 to 3 return to opaque
 * GLASS. Steps 4 and 5 end at opacity 170 instead, letting the dark screen show through the
 * protector as a tint; a fully opaque film would hide it.
 */
export const TABLET_STEPS: readonly ScrubStepDef[] = [
  {
    outline: TABLET_SCREEN,
    before: { color: "#9E9E9E", label: "浮尘" },
    after: { color: GLASS },
    tool: { label: "掸子", color: "#FFB74D" },
    effect: { label: "扫扫", color: "#EEEEEE" },
  },
  {
    outline: TABLET_SCREEN,
    before: { color: "#B3E5FC", label: "水泡", opacity: 170 },
    after: { color: GLASS },
    tool: { label: "抹布", color: "#4DB6AC" },
  },
  {
    outline: TABLET_SCREEN,
    before: { color: "#6D4C41", label: "毛发", opacity: 160 },
    after: { color: GLASS },
    tool: { label: "粘毛器", color: "#BA68C8" },
  },
  {
    outline: TABLET_SCREEN,
    before: { color: "#37474F", label: "贴膜" },
    after: { color: "#80DEEA", label: "钢化膜", opacity: 170 },
    tool: { label: "钢化膜", color: "#4DD0E1" },
  },
  {
    outline: TABLET_SCREEN,
    before: { color: "#E0F7FA", label: "气泡", opacity: 190 },
    after: { color: "#4DD0E1", label: "平整", opacity: 170 },
    tool: { label: "刮板", color: "#FF8A65" },
  },
];

function tablet(): Node {
  // The frame is 20 wide at the sides (200 - 180) and 32 at top and bottom (290 - 258). The small
  // dot sits at y = 274, midway between 258 and 290; with radius 6 it stays clear of the rubbed
  // screen. It moves with either edge.
  return shapes("tablet", [
    { points: rect(-200, -290, 200, 290), color: "#37474F" },
    { points: TABLET_SCREEN, color: GLASS },
    { points: ellipse(0, 274, 6, 6, 12), color: "#90A4AE" },
  ]);
}

export function buildTabletLevel(): Node {
  return buildScrubLevel({
    name: "13_lv_23",
    controller: LC_13_23,
    titles: TABLET_TITLES,
    steps: TABLET_STEPS,
    background: "#E3F2FD",
    object: tablet,
    // Deferred in a function, so the banner is made per level rather than once at load.
    success: () => successBanner("屏幕亮晶晶"),
  }).root;
}

// Takes effect on import. The key equals the root's name in buildTabletLevel; keep the two in
// step.
defineBundle("13_23", {
  prefabs: { "13_lv_23": buildTabletLevel },
  audio: SCRUB_SOUNDS,
});
