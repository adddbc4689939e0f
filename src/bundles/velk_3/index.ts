// The bundle "velk_3": toy 3, the cup held down ("velk_lv_3"), the cup's five settling frames and
// its wobble clip, and the "sound" folder of its clips. The whole background is the touch area.

import { defineBundle, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Gossip, HOLD_CLIP_3 } from "../../levels/velk/index.ts";
import { animated, pic, text } from "../shared/prefab-kit.ts";
import { frameRow, framesOf, guide1, swing, toySounds, type FrameArt } from "../shared/tap-toy-kit.ts";
import { toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_3 = "velk_3";
export const TOY_3 = "velk_lv_3";
export const CLIPS_3 = ["velk_3_1", "velk_3_2"] as const;
const SETTLE = ["杯子", "晃1", "晃2", "晃3", "晃4"];

function toy3(): Node {
  const root = toyRoot(TOY_3, "#F3E5F5");
  root.addChild(text("tip", "按住屏幕", 34, 0, 520, "#4A148C"));
  const frames = framesOf(bundleVelk3, "cup", SETTLE.length);
  const cup = animated(pic("cup", frames[0], 260, 320, 0, 0), swing(HOLD_CLIP_3, 12, 0.4));
  root.addChild(cup);
  const guide = toyGuide("GuideHoldAnimation", { x: 0, y: -300 }, { x: 0, y: -320 });
  const g1 = guide1(0, -420);
  root.addChild(guide);
  root.addChild(g1);
  const c = root.addComponent(Decompression_Gossip);
  c.cup = cup;
  c.cup_sprite = frames;
  c.guide = guide;
  c.guide1 = g1;
  return root;
}

const spriteFrames: FrameArt = {};
frameRow(spriteFrames, "cup", SETTLE, 260, 320, "#CE93D8");

export const bundleVelk3: Bundle = defineBundle(BUNDLE_VELK_3, {
  prefabs: { [TOY_3]: toy3 },
  spriteFrames,
  audio: toySounds(CLIPS_3),
});
