// The bundle "velk_15": toy 15, sandbag punch ("velk_lv_15"), the bag's three frames, and the
// "sound" folder of its two clips. The background is the touch area; the fists rest low at the
// sides with their effect marks hidden, and the bag hangs between them.

import { defineBundle, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Sandbag } from "../../levels/velk/index.ts";
import { box, pic, plate, text } from "../shared/prefab-kit.ts";
import { bundleFrame, bundleFrames, frameDefs, namedGuide, soundFolder, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_15 = "velk_15";
export const TOY_15 = "velk_lv_15";
export const CLIPS_15 = ["velk_15_1", "velk_15_2"] as const;

const BAG = ["沙袋", "左击", "右击"];

function fist(name: string, x: number, effect: string): Node {
  const f = plate(name, 160, 160, "#E53935", "拳", x, -588);
  for (const [child, label, dx, dy] of [
    [effect, "砰!", x < 0 ? 90 : -90, 80],
    ["sandbag_anger", "怒", 0, 110],
  ] as const) {
    const mark = plate(child, 80, 60, "#FFEB3B", label, dx, dy);
    mark.active = false;
    f.addChild(mark);
  }
  return f;
}

function toy15(): Node {
  const root = toyRoot(TOY_15, "#FBE9E7");
  root.addChild(text("tip", "点击左边或右边出拳", 34, 0, 520, "#BF360C"));
  const bag = box("sandbag", 220, 520, 0, 0);
  bag.addChild(pic("sandbag_sandbag", bundleFrame(bundleVelk15, "bag/0"), 220, 520));
  root.addChild(bag);
  const left = fist("fist_left", -340, "sandbag_specially");
  const right = fist("fist_right", 340, "sandbag_speciallyright");
  root.addChild(left);
  root.addChild(right);
  const guide = namedGuide("GuideRadishAnimation", { x: -200, y: -100 }, { x: -200, y: -130 });
  const guide1 = text("guide1", "点左边出左拳,点右边出右拳", 30, 0, -360, "#BF360C");
  root.addChild(guide);
  root.addChild(guide1);
  const c = root.addComponent(Decompression_Sandbag);
  c.fist_left = left;
  c.fist_right = right;
  c.sandbag = bag;
  c.sandbag_sprite = bundleFrames(bundleVelk15, "bag", BAG.length);
  c.bg = root.getChildByName("bg");
  c.guide = guide;
  c.guide1 = guide1;
  return root;
}

export const bundleVelk15: Bundle = defineBundle(BUNDLE_VELK_15, {
  prefabs: { [TOY_15]: toy15 },
  spriteFrames: frameDefs("bag", BAG, 220, 520, "#6D4C41"),
  audio: soundFolder(CLIPS_15),
});
