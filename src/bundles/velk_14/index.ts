// The bundle "velk_14": toy 14, plate throw ("velk_lv_14"), its plate prefab and frames, and the
// "sound" folder of its clip. "bg" is the touch area and "content" shares its origin; the floor
// line that a plate broken above it drops onto is drawn at its height.

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Plate, FLOOR_Y } from "../../levels/velk/index.ts";
import { box, pic, plate, text } from "../shared/prefab-kit.ts";
import { bundleFrame, bundleFrames, frameDefs, namedGuide, soundFolder, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_14 = "velk_14";
export const TOY_14 = "velk_lv_14";
export const CLIPS_14 = ["velk_14_1"] as const;

const PLATE = ["盘子", "碎1", "碎2", "碎3", "碎片"];

function toy14(): Node {
  const root = toyRoot(TOY_14, "#E0F7FA");
  root.addChild(text("tip", "向上滑动扔出盘子", 34, 0, 520, "#006064"));
  root.addChild(plate("floor", 720, 8, "#795548", "", 0, FLOOR_Y - 40));
  root.addChild(box("content", 720, 1280));
  const guide = namedGuide("PlateBtnAnimation_14", { x: 40, y: -350 }, { x: 40, y: 150 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Plate);
  c.guide = guide;
  c.itempre = bundleVelk14.assetAt("plate", Prefab);
  c.plate_sprite = bundleFrames(bundleVelk14, "plate", PLATE.length);
  return root;
}

export const bundleVelk14: Bundle = defineBundle(BUNDLE_VELK_14, {
  prefabs: {
    [TOY_14]: toy14,
    plate: () => pic("plate", bundleFrame(bundleVelk14, "plate/0"), 160, 160),
  },
  spriteFrames: frameDefs("plate", PLATE, 160, 160, "#FAFAFA"),
  audio: soundFolder(CLIPS_14),
});
