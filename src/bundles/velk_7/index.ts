// The bundle "velk_7": toy 7, bottle smash ("velk_lv_7"), its shard prefab, the bottle's eight
// frames and the burst overlay's four, and the "sound" folder of its clip. The background is the
// touch area; the shards fall on the floor below the bottle.

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Broke } from "../../levels/velk/index.ts";
import { box, pic, plate, text } from "../shared/prefab-kit.ts";
import { bundleFrame, bundleFrames, frameDefs, namedGuide, soundFolder, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_7 = "velk_7";
export const TOY_7 = "velk_lv_7";
export const CLIPS_7 = ["velk_7_1"] as const;

const BOTTLE = ["酒瓶", "裂1", "裂2", "裂3", "裂4", "碎5", "碎6", "碎7"];
const BURST = ["", "炸1", "炸2", "炸3"];

function toy7(): Node {
  const root = toyRoot(TOY_7, "#FFF8E1");
  root.addChild(text("tip", "向下滑动砸碎酒瓶", 34, 0, 520, "#5D4037"));
  root.addChild(plate("floor", 720, 200, "#A1887F", "", 0, -80));
  const content = box("content", 720, 1280);
  root.addChild(content);
  const beer = pic("beer", bundleFrame(bundleVelk7, "beer/0"), 140, 360, 0, 200);
  const broke = pic("beer_broke", bundleFrame(bundleVelk7, "broke/1"), 260, 420, 0, 200);
  root.addChild(beer);
  root.addChild(broke);
  const guide = namedGuide("GuideTissueMoveAnimation", { x: 0, y: 420 }, { x: 0, y: 60 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Broke);
  c.content = content;
  c.beer = beer;
  c.beer_sprite = bundleFrames(bundleVelk7, "beer", BOTTLE.length);
  c.beer_broke = broke;
  c.beer_brokesprite = bundleFrames(bundleVelk7, "broke", BURST.length);
  c.bg = root.getChildByName("bg");
  c.guide = guide;
  c.broke_prefab = bundleVelk7.assetAt("shard", Prefab);
  return root;
}

export const bundleVelk7: Bundle = defineBundle(BUNDLE_VELK_7, {
  prefabs: { [TOY_7]: toy7, shard: () => plate("shard", 70, 40, "#4CAF50", "碎片") },
  spriteFrames: {
    ...frameDefs("beer", BOTTLE, 140, 360, "#2E7D32"),
    ...frameDefs("broke", BURST, 260, 420, "#C8E6C9"),
  },
  audio: soundFolder(CLIPS_7),
});
