// The bundle "velk_13": toy 13, plank chop ("velk_lv_13"), its plank prefab, the plank's and the
// hand's frames, and the "sound" folder of its clip. The background is the touch area; the hand
// hangs above the plank on the floor.

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Plank } from "../../levels/velk/index.ts";
import { box, pic, text } from "../shared/prefab-kit.ts";
import { bundleFrame, bundleFrames, frameDefs, soundFolder, toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_13 = "velk_13";
export const TOY_13 = "velk_lv_13";
export const CLIPS_13 = ["velk_13_1"] as const;

const PLANK = ["木板", "裂开", "断了"];
const HAND = ["手", "劈1", "劈2", "劈3"];

function toy13(): Node {
  const root = toyRoot(TOY_13, "#EFEBE9");
  root.addChild(text("tip", "向下滑动劈开木板", 34, 0, 520, "#3E2723"));
  const content = box("content", 720, 1280);
  root.addChild(content);
  const hand = pic("plank_hand", bundleFrame(bundleVelk13, "hand/0"), 200, 260, 0, -120);
  root.addChild(hand);
  const guide = toyGuide("GuidePlankAnimation_13", { x: 150, y: 200 }, { x: 150, y: -200 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Plank);
  c.content = content;
  c.bg = root.getChildByName("bg");
  c.guide = guide;
  c.itempre = bundleVelk13.assetAt("plank", Prefab);
  c.plank_sprite = bundleFrames(bundleVelk13, "plank", PLANK.length);
  c.plank_hand = hand;
  c.hand_sprite = bundleFrames(bundleVelk13, "hand", HAND.length);
  return root;
}

export const bundleVelk13: Bundle = defineBundle(BUNDLE_VELK_13, {
  prefabs: {
    [TOY_13]: toy13,
    plank: () => pic("plank", bundleFrame(bundleVelk13, "plank/0"), 420, 70),
  },
  spriteFrames: {
    ...frameDefs("plank", PLANK, 420, 70, "#8D6E63"),
    ...frameDefs("hand", HAND, 200, 260, "#FFCC80"),
  },
  audio: soundFolder(CLIPS_13),
});
