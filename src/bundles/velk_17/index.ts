// The bundle "velk_17": toy 17, the tissue roll ("velk_lv_17"), its perforation-mark prefab, the
// roll's and the pulled paper's pictures, and the "sound" folder of its clips. The strip hangs from
// the roll's front at (60, 142.5), anchored at its top, so its downward scale lengthens it; its
// end piece starts where a full roll's strip ends.

import { AnimationClip, defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import {
  Decompression_Tissue,
  Decompression_TissueDottedMove,
  END_PIECE_17,
  FALL_CLIP_17,
  PULL_CLIP_17,
  STRIP_17,
  TEAR_CLIPS_17,
  TUBE_X_17,
} from "../../levels/velk/index.ts";
import { animated, box, clip, pic, plate, text } from "../shared/prefab-kit.ts";
import { bundleFrames, toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_17 = "velk_17";
export const TOY_17 = "velk_lv_17";
export const CLIPS_17 = [PULL_CLIP_17, ...TEAR_CLIPS_17, FALL_CLIP_17] as const;
/** The strip's size before its scale. */
export const STRIP_SIZE_17 = { w: 200, h: 480 } as const;
const ROLL = { x: -40, y: 142.5, size: 240 };
const ROLLS = ["满", "多", "较多", "一半", "较少", "少"];
const PAPERS = ["一张", "两张", "一堆", "一大堆"];
const BEFORE = ["纸", "纸团", "纸山"];

/** The holder's flap above the roll, its lower edge on the roll's top, tall enough for its caption. */
function topFlap(): Node {
  const h = 70;
  const flap = plate("tissue_top", 160, h, "#90A4AE", "盖", ROLL.x, ROLL.y + ROLL.size / 2 + h / 2);
  const c: AnimationClip = clip("pull", 0.3, {
    props: {
      angle: [
        { time: 0, value: 0 },
        { time: 0.15, value: -10 },
        { time: 0.3, value: 0 },
      ],
    },
  });
  return animated(flap, c);
}

function toy17(): Node {
  const root = toyRoot(TOY_17, "#E3F2FD");
  root.addChild(text("tip", "向下拉卷纸", 34, 0, 560, "#1565C0"));
  const rolls = bundleFrames(bundleVelk17, "roll", ROLLS.length);
  const roll = pic("tissue_tissue", rolls[0], ROLL.size, ROLL.size, ROLL.x, ROLL.y);
  root.addChild(roll);
  // Broad enough for its caption to read.
  const tube = plate("tissue_tube", 70, 70, "#8D6E63", "芯", TUBE_X_17, ROLL.y);
  root.addChild(tube);
  const strip = plate(
    "tissue_infinite",
    STRIP_SIZE_17.w,
    STRIP_SIZE_17.h,
    "#FFFFFF",
    "拉",
    STRIP_17.x,
    STRIP_17.y,
  );
  strip.setAnchorPoint(0.5, 1);
  strip.scaleX = STRIP_17.scaleX;
  strip.scaleY = STRIP_17.scaleY;
  root.addChild(strip);
  const half = plate("tissue_half", STRIP_SIZE_17.w, 40, "#ECEFF1", "纸尾", END_PIECE_17.x, END_PIECE_17.y);
  root.addChild(half);
  const content = box("content", 720, 1280);
  content.addChild(plate("tissue_desk", 640, 100, "#A1887F", "桌子", 0, -560));
  const papers = pic("papers", null, 200, 120, -180, -460);
  const before = pic("paperbefore", null, 200, 120, 180, -460);
  content.addChild(papers);
  content.addChild(before);
  root.addChild(content);
  const top = topFlap();
  root.addChild(top);
  const guide = toyGuide("GuideTissueAnimation", { x: 60, y: 40 }, { x: 60, y: -160 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Tissue);
  c.content = content;
  c.tissue_tissue = roll;
  c.tissue_sprite = rolls;
  c.tissue_infinite = strip;
  c.tissue_half = half;
  c.tissue_tube = tube;
  c.tissue_top = top;
  c.papers = papers;
  c.papers_sprite = bundleFrames(bundleVelk17, "papers", PAPERS.length);
  c.paperbefore = before;
  c.papersbefore_sprite = bundleFrames(bundleVelk17, "before", BEFORE.length);
  c.tissue_DottedPrefab = bundleVelk17.assetAt("dotted", Prefab);
  c.guide = guide;
  return root;
}

function dotted(): Node {
  const n = plate("dotted", STRIP_SIZE_17.w, 6, "#90A4AE", "");
  n.addComponent(Decompression_TissueDottedMove);
  return n;
}

const spriteFrames: Record<string, { w: number; h: number; color: string; label: string }> = {};
ROLLS.forEach(
  (label, i) => (spriteFrames[`roll/${i}`] = { w: ROLL.size, h: ROLL.size, color: "#FAFAFA", label }),
);
PAPERS.forEach((label, i) => (spriteFrames[`papers/${i}`] = { w: 200, h: 120, color: "#F5F5F5", label }));
BEFORE.forEach((label, i) => (spriteFrames[`before/${i}`] = { w: 200, h: 120, color: "#EEEEEE", label }));

export const bundleVelk17: Bundle = defineBundle(BUNDLE_VELK_17, {
  prefabs: { [TOY_17]: toy17, dotted },
  spriteFrames,
  audio: Object.fromEntries(CLIPS_17.map((c) => [`sound/${c}`, { duration: 0.3 }])),
});
