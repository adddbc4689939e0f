// The bundle "velk_2": toy 2, the washboard ("velk_lv_2"), its still soap bubble, the laundry's six
// stages and the hand's three frames, and the "sound" folder of its clips. The laundry on the
// board is the touch area ("pot1", over the picture "pot").

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Washboard } from "../../levels/velk/index.ts";
import { box, pic, plate, text } from "../shared/prefab-kit.ts";
import { frameRow, framesOf, toySounds, type FrameArt } from "../shared/tap-toy-kit.ts";
import { toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_2 = "velk_2";
export const TOY_2 = "velk_lv_2";
export const CLIPS_2 = ["velk_2_1", "velk_2_2"] as const;
/** The touch area over the laundry. */
export const AREA_2 = { w: 560, h: 620, x: 0, y: -60 } as const;
const STAGES = ["脏衣服", "有点脏", "一半", "快干净", "较干净", "干净"];
const HANDS = ["手", "搓↑", "搓↑↑"];

function toy2(): Node {
  const root = toyRoot(TOY_2, "#FFF8E1");
  root.addChild(text("tip", "向上滑动搓衣服", 34, 0, 520, "#6D4C41"));
  root.addChild(plate("board", 600, 700, "#A1887F", "搓衣板", 0, -60));
  const pot = pic("pot", framesOf(bundleVelk2, "pot", 1)[0], 420, 420, 0, -20);
  root.addChild(pot);
  const hand = pic("hand", framesOf(bundleVelk2, "hand", 1)[0], 160, 160, 120, -200);
  root.addChild(hand);
  root.addChild(box("pot1", AREA_2.w, AREA_2.h, AREA_2.x, AREA_2.y));
  const guide = toyGuide("GuideWashAnimation", { x: 0, y: -250 }, { x: 0, y: 100 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Washboard);
  c.pot = pot;
  c.pot_sprite = framesOf(bundleVelk2, "pot", STAGES.length);
  c.hand = hand;
  c.hand_sprite = framesOf(bundleVelk2, "hand", HANDS.length);
  c.itempre = bundleVelk2.assetAt("bubble", Prefab);
  c.guide = guide;
  return root;
}

const spriteFrames: FrameArt = {};
frameRow(spriteFrames, "pot", STAGES, 420, 420, "#90A4AE");
frameRow(spriteFrames, "hand", HANDS, 160, 160, "#FFCC80");

export const bundleVelk2: Bundle = defineBundle(BUNDLE_VELK_2, {
  // The washboard only places its bubbles; this one stays where it is put.
  prefabs: { [TOY_2]: toy2, bubble: () => plate("bubble", 70, 70, "#E1F5FE", "泡") },
  spriteFrames,
  audio: toySounds(CLIPS_2),
});
