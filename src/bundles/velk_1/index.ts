// The bundle "velk_1": toy 1, the bubble gun ("velk_lv_1"), its two bubble prefabs (one for each
// bubble component) and the "sound" folder of its clips. The gun at the bottom is the touch area;
// bubbles come out above it.

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import {
  Decompression_blow,
  Decompression_blowball,
  Decompression_blowball_2,
} from "../../levels/velk/index.ts";
import { box, pic, plate, text } from "../shared/prefab-kit.ts";
import { frameRow, framesOf, guide1, toySounds, type FrameArt } from "../shared/tap-toy-kit.ts";
import { toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_1 = "velk_1";
export const TOY_1 = "velk_lv_1";
export const CLIPS_1 = ["velk_1_1", "velk_1_2"] as const;
/** The gun, the touch area, under `content`. */
export const GUN_1 = { w: 220, h: 180, x: 0, y: -380 } as const;
const LOOKS = ["泡泡", "泡泡·蓝", "泡泡·粉", "破", "碎"];

function bubble(name: string, component: typeof Decompression_blowball): Node {
  const n = pic(name, framesOf(bundleVelk1, "bubble", 1)[0], 90, 90);
  n.addComponent(component).blow_sprite = framesOf(bundleVelk1, "bubble", LOOKS.length);
  return n;
}

function toy1(): Node {
  const root = toyRoot(TOY_1, "#E1F5FE");
  root.addChild(text("tip", "点击水枪吹泡泡", 34, 0, 520, "#01579B"));
  const content = box("content", 720, 1280);
  content.addChild(plate("WaterGun", GUN_1.w, GUN_1.h, "#29B6F6", "泡泡枪", GUN_1.x, GUN_1.y));
  root.addChild(content);
  const guide = toyGuide("GuideBlowAnimation", { x: 90, y: -360 }, { x: 90, y: -400 });
  const g1 = guide1(0, -250);
  root.addChild(guide);
  root.addChild(g1);
  const c = root.addComponent(Decompression_blow);
  c.content = content;
  c.itempre = bundleVelk1.assetAt("blowball", Prefab);
  c.guide = guide;
  c.guide1 = g1;
  return root;
}

const spriteFrames: FrameArt = {};
frameRow(spriteFrames, "bubble", LOOKS, 90, 90, "#B3E5FC");

export const bundleVelk1: Bundle = defineBundle(BUNDLE_VELK_1, {
  prefabs: {
    [TOY_1]: toy1,
    blowball: () => bubble("blowball", Decompression_blowball),
    blowball_2: () => bubble("blowball_2", Decompression_blowball_2),
  },
  spriteFrames,
  audio: toySounds(CLIPS_1),
});
