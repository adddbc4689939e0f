// The bundle "velk_11": toy 11, fat and thin ("velk_lv_11"): the body's ten stages, the two buttons
// with their pressed frames, and the "sound" folder of its clip.

import { defineBundle, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Getfat, START_STAGE_11 } from "../../levels/velk/index.ts";
import { animated, clip, pic, text } from "../shared/prefab-kit.ts";
import { frameOf, frameRow, framesOf, guide1, toySounds, type FrameArt } from "../shared/tap-toy-kit.ts";
import { toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_11 = "velk_11";
export const TOY_11 = "velk_lv_11";
export const CLIPS_11 = ["velk_11_1"] as const;
/** The two buttons. */
export const FAT_11 = { w: 200, h: 100, x: 180, y: -450 } as const;
/**
 * Mirrors the other button about the centre line: this one spans x from -280 to -80 and the other
 * from 80 to 280, so their areas never overlap.
 */
export const THIN_11 = { w: 200, h: 100, x: -180, y: -450 } as const;
/**
 * The position in this list is the stage number, and its length sets how many body frames are
 * drawn and handed to the component. START_STAGE_11 must stay within 0 to 9.
 */
const BODY = ["0 最瘦", "1", "2", "3", "4", "5", "6", "7", "8", "9 最胖"];

/**
 * The scale starts and ends at 1, so a repeat shows no jump. The hand's centre is (220, -480),
 * toward the button's lower right.
 */
function guide(): Node {
  // A pulse over the fatter button.
  const scale = [
    { time: 0, value: 1 },
    { time: 0.5, value: 0.8 },
    { time: 1, value: 1 },
  ];
  const g = pic("guide", frameOf(bundleVelk11, "hand/0"), 90, 110, FAT_11.x + 40, FAT_11.y - 30);
  return animated(g, clip("GuideRadishAnimation", 1, { props: { scale } }, 2));
}

function toy11(): Node {
  const root = toyRoot(TOY_11, "#F1F8E9");
  root.addChild(text("tip", "点击变胖或变瘦", 34, 0, 520, "#33691E"));
  const per = pic("per", frameOf(bundleVelk11, `body/${START_STAGE_11}`), 300, 600, 0, 60);
  root.addChild(per);
  const fat = pic("fat", frameOf(bundleVelk11, "fat/0"), FAT_11.w, FAT_11.h, FAT_11.x, FAT_11.y);
  const thin = pic("thin", frameOf(bundleVelk11, "thin/0"), THIN_11.w, THIN_11.h, THIN_11.x, THIN_11.y);
  root.addChild(fat);
  root.addChild(thin);
  const g = guide();
  const g1 = guide1(FAT_11.x, FAT_11.y + 100);
  root.addChild(g);
  root.addChild(g1);
  const c = root.addComponent(Decompression_Getfat);
  c.fat = fat;
  // Index 0 is the resting look and index 1 the pressed one; the count of 2 must match the
  // captions given to frameRow below.
  c.fat_sprite = framesOf(bundleVelk11, "fat", 2);
  c.thin = thin;
  c.thin_sprite = framesOf(bundleVelk11, "thin", 2);
  c.per = per;
  c.get_sprite = framesOf(bundleVelk11, "body", BODY.length);
  c.guide = g;
  c.guide1 = g1;
  return root;
}

/**
 * Filled in place by the calls below, which must run before defineBundle receives it. The builders
 * above read bundleVelk11, so they can run only after that constant is assigned.
 */
const spriteFrames: FrameArt = {};
frameRow(spriteFrames, "body", BODY, 300, 600, "#FFCCBC");
frameRow(spriteFrames, "fat", ["变胖", "变胖·按"], FAT_11.w, FAT_11.h, "#FF8A65");
frameRow(spriteFrames, "thin", ["变瘦", "变瘦·按"], THIN_11.w, THIN_11.h, "#81C784");
frameRow(spriteFrames, "hand", ["手指"], 90, 110, "#FFFFFF");

export const bundleVelk11: Bundle = defineBundle(BUNDLE_VELK_11, {
  prefabs: { [TOY_11]: toy11 },
  spriteFrames,
  audio: toySounds(CLIPS_11),
});
