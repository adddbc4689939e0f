// The bundle "velk_16": toy 16, glass crack ("velk_lv_16"), its crack prefab and the crack's six
// stages, and the "sound" folder of its clip. "smash" lies at the root's origin as a sibling above
// "glass", so a tap on a crack deepens that crack and makes no new one.

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Smash } from "../../levels/velk/index.ts";
import { box, pic, plate, text } from "../shared/prefab-kit.ts";
import { bundleFrame, bundleFrames, frameDefs, soundFolder, toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_16 = "velk_16";
export const TOY_16 = "velk_lv_16";
export const CLIPS_16 = ["velk_16_1"] as const;
/** The pane, in the root's space. */
export const GLASS_16 = { w: 600, h: 900, x: 0, y: 0 } as const;

const STAGES = ["裂", "裂1", "裂2", "裂3", "裂4", "碎"];

function toy16(): Node {
  const root = toyRoot(TOY_16, "#ECEFF1");
  root.addChild(text("tip", "点击玻璃,再点裂痕", 34, 0, 540, "#263238"));
  const glass = plate("glass", GLASS_16.w, GLASS_16.h, "#B3E5FC", "玻璃", GLASS_16.x, GLASS_16.y);
  root.addChild(glass);
  const smash = box("smash", 720, 1280);
  root.addChild(smash);
  const guide = toyGuide("GuideSmashAnimation_16", { x: 60, y: 40 }, { x: 60, y: 10 });
  const guide1 = text("guide1", "点一下", 30, 60, -60, "#263238");
  root.addChild(guide);
  root.addChild(guide1);
  const c = root.addComponent(Decompression_Smash);
  c.glass = glass;
  c.smash = smash;
  c.itempre = bundleVelk16.assetAt("crack", Prefab);
  c.sprite = bundleFrames(bundleVelk16, "crack", STAGES.length);
  c.guide = guide;
  c.guide1 = guide1;
  return root;
}

export const bundleVelk16: Bundle = defineBundle(BUNDLE_VELK_16, {
  prefabs: {
    [TOY_16]: toy16,
    crack: () => pic("crack", bundleFrame(bundleVelk16, "crack/0"), 130, 130),
  },
  spriteFrames: frameDefs("crack", STAGES, 130, 130, "#FFFFFF"),
  audio: soundFolder(CLIPS_16),
});
