// The bundle "velk_10": toy 10, ear cleaning ("velk_lv_10"): the ear below the screen's edge with
// its cleaning clip, the hint line, and the "sound" folder of its loop. The whole background is the
// touch area.

import { defineBundle, Label, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Ear, EAR_CLIP_10 } from "../../levels/velk/index.ts";
import { animated, plate, text } from "../shared/prefab-kit.ts";
import { guide1, swing, toySounds } from "../shared/tap-toy-kit.ts";
import { toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_10 = "velk_10";
export const TOY_10 = "velk_lv_10";
export const CLIPS_10 = ["velk_10_1"] as const;
/** The ear's place at load, off to the lower left. */
export const EAR_START_10 = { x: -600, y: -500 } as const;

function toy10(): Node {
  const root = toyRoot(TOY_10, "#FBE9E7");
  const ear = animated(
    plate("ear", 260, 360, "#FFAB91", "耳朵", EAR_START_10.x, EAR_START_10.y),
    swing(EAR_CLIP_10, 6, 0.6),
  );
  root.addChild(ear);
  const title = text("title_lable", "", 34, 0, 480, "#BF360C");
  root.addChild(title);
  const guide = toyGuide("GuideEarAnimation", { x: 0, y: 0 }, { x: 0, y: -30 });
  const g1 = guide1(0, -120);
  root.addChild(guide);
  root.addChild(g1);
  const c = root.addComponent(Decompression_Ear);
  c.ear = ear;
  c.title_lable = title.getComponent(Label);
  c.guide = guide;
  c.guide1 = g1;
  return root;
}

export const bundleVelk10: Bundle = defineBundle(BUNDLE_VELK_10, {
  prefabs: { [TOY_10]: toy10 },
  audio: toySounds(CLIPS_10, 3),
});
