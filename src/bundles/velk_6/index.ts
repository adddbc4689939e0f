// The bundle "velk_6": toy 6, chopping ("velk_lv_6"), its radish and cucumber slice prefabs, the
// sixteen slice pictures of each vegetable, and the "sound" folder of its clips. The whole board
// is the touch area; the knife stands right of the vegetable's middle, among the slices.

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import {
  CHOP_CLIP_6,
  CLEAR_CLIP_6,
  Decompression_Radish,
  Decompression_RadishPrefab,
  Decompression_RCuekPrefab,
} from "../../levels/velk/index.ts";
import { box, pic, plate, text } from "../shared/prefab-kit.ts";
import { bundleFrames, toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_6 = "velk_6";
export const TOY_6 = "velk_lv_6";
export const CLIPS_6 = [CHOP_CLIP_6, CLEAR_CLIP_6] as const;
/** A slice's size: the top one (leaves) is taller. */
const SLICE_W = 200,
  SLICE_H = 56,
  TOP_H = 140;
/** The knife's rest before the first chop: a cleaver broad enough for its caption to read. */
export const KNIFE_6 = { x: 100, y: -213, w: 70, h: 220 } as const;

function slice(name: string, component: typeof Decompression_RadishPrefab): Node {
  const n = pic(name, null, SLICE_W, SLICE_H);
  n.addComponent(component);
  return n;
}

function toy6(): Node {
  const root = toyRoot(TOY_6, "#FFF3E0");
  root.addChild(text("tip", "点击屏幕切菜", 34, 0, 580, "#5D4037"));
  const content = box("content", 720, 1280);
  const knife = plate("knife", KNIFE_6.w, KNIFE_6.h, "#B0BEC5", "刀", KNIFE_6.x, KNIFE_6.y);
  content.addChild(knife);
  root.addChild(content);
  const guide = toyGuide("GuideRadishAnimation", { x: 0, y: -60 }, { x: 0, y: -100 });
  root.addChild(guide);
  const guide1 = text("guide1", "点一点", 40, -230, -200, "#BF360C");
  root.addChild(guide1);
  const c = root.addComponent(Decompression_Radish);
  c.bg = root.getChildByName("bg");
  c.knife = knife;
  c.itempre1 = bundleVelk6.assetAt("radish", Prefab);
  c.itempre2 = bundleVelk6.assetAt("cuke", Prefab);
  c.redish_sprite = bundleFrames(bundleVelk6, "radish", 16);
  c.cuke_sprite = bundleFrames(bundleVelk6, "cuke", 16);
  c.guide = guide;
  c.guide1 = guide1;
  return root;
}

// The vegetable is named on its top piece; the thin slices below it are too low for a caption
// that would read, and they are all one vegetable.
const spriteFrames: Record<string, { w: number; h: number; color: string; label: string }> = {};
for (let i = 0; i < 16; i++) {
  const h = i === 0 ? TOP_H : SLICE_H;
  spriteFrames[`radish/${i}`] = {
    w: SLICE_W,
    h,
    color: i === 0 ? "#66BB6A" : "#F8BBD0",
    label: i === 0 ? "萝卜" : "",
  };
  spriteFrames[`cuke/${i}`] = {
    w: SLICE_W - 60,
    h,
    color: i === 0 ? "#FFEB3B" : "#9CCC65",
    label: i === 0 ? "黄瓜" : "",
  };
}

export const bundleVelk6: Bundle = defineBundle(BUNDLE_VELK_6, {
  prefabs: {
    [TOY_6]: toy6,
    radish: () => slice("radish", Decompression_RadishPrefab),
    cuke: () => slice("cuke", Decompression_RCuekPrefab),
  },
  spriteFrames,
  audio: Object.fromEntries(CLIPS_6.map((c) => [`sound/${c}`, { duration: 0.3 }])),
});
