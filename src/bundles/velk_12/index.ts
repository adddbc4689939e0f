// The bundle "velk_12": toy 12, petal pulling ("velk_lv_12"), its petal, stem and centre prefabs,
// the ten flower pictures, and the "sound" folder of its clip. The flower's holder is a grandchild
// of the root; each petal grows outward from its base, so the centre and the stem lie clear of
// the petals' touch areas.

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Petal, Decompression_Petalleaf, PETAL_CLIP_12 } from "../../levels/velk/index.ts";
import { box, pic, text } from "../shared/prefab-kit.ts";
import { bundleFrames, toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_12 = "velk_12";
export const TOY_12 = "velk_lv_12";
/** The holder's place in the root's frame. */
export const FLOWER_12 = { x: 0, y: 150 } as const;
/** A petal's size; it is anchored at its base. */
export const PETAL_12 = { w: 40, h: 100 } as const;

const FRAMES = [
  { w: PETAL_12.w, h: PETAL_12.h, color: "#F06292", label: "" },
  { w: PETAL_12.w, h: PETAL_12.h, color: "#F8BBD0", label: "" },
  { w: PETAL_12.w, h: PETAL_12.h, color: "#CE93D8", label: "" },
  { w: PETAL_12.w, h: PETAL_12.h, color: "#8E24AA", label: "" },
  { w: PETAL_12.w, h: PETAL_12.h, color: "#FFF59D", label: "" },
  { w: PETAL_12.w, h: PETAL_12.h, color: "#FBC02D", label: "" },
  // The stem is too thin for a caption that would read; its green line says what it is.
  { w: 30, h: 600, color: "#43A047", label: "" },
  { w: 70, h: 70, color: "#FFB300", label: "芯" },
  { w: 70, h: 70, color: "#6D4C41", label: "芯" },
  { w: 70, h: 70, color: "#FF7043", label: "芯" },
];

function petal(name: string): Node {
  const n = pic(name, null, PETAL_12.w, PETAL_12.h);
  n.setAnchorPoint(0.5, 0);
  n.addComponent(Decompression_Petalleaf);
  return n;
}

function toy12(): Node {
  const root = toyRoot(TOY_12, "#E8F5E9");
  root.addChild(text("tip", "点一点，摘下花瓣", 34, 0, 560, "#2E7D32"));
  const flower = box("flower", 720, 1280);
  const holder = box("nodeparent", 0, 0, FLOWER_12.x, FLOWER_12.y);
  flower.addChild(holder);
  root.addChild(flower);
  const guide = toyGuide("GuidePetalAnimation", { x: 90, y: 180 }, { x: 90, y: 160 });
  root.addChild(guide);
  const guide1 = text("guide1", "点花瓣", 40, -150, -150, "#AD1457");
  root.addChild(guide1);
  const c = root.addComponent(Decompression_Petal);
  c.petel1 = bundleVelk12.assetAt("petal1", Prefab);
  c.petel2 = bundleVelk12.assetAt("petal2", Prefab);
  c.stem = bundleVelk12.assetAt("stem", Prefab);
  c.petalnode = bundleVelk12.assetAt("centre", Prefab);
  c.nodeparent = holder;
  c.petalleaf_sprite = bundleFrames(bundleVelk12, "flower", FRAMES.length);
  c.guide = guide;
  c.guide1 = guide1;
  return root;
}

export const bundleVelk12: Bundle = defineBundle(BUNDLE_VELK_12, {
  prefabs: {
    [TOY_12]: toy12,
    petal1: () => petal("petal1"),
    petal2: () => petal("petal2"),
    stem: () => pic("stem", null, 30, 600),
    centre: () => pic("centre", null, 70, 70),
  },
  spriteFrames: Object.fromEntries(FRAMES.map((f, i) => [`flower/${i}`, f])),
  audio: { [`sound/${PETAL_CLIP_12}`]: { duration: 0.3 } },
});
