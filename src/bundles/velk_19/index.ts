// The bundle "velk_19": toy 19, blackboard wiping ("velk_lv_19"), its chalk-dust prefab, the six
// chalk drawings, and the "sound" folder of its clip.
//
// Layout: the mask lies on the root's origin, an inverted stencil over the drawing, so a stamp
// removes the chalk where it is painted. The eraser is anchored at its lower-left corner, as the
// stamps are, and rests right of the board at (260, -20); a stamp is painted 10 below the finger
// (half the rest y) and is 10 taller than the eraser, so it covers the eraser's box. The grid is
// lowered by 100 from the root's raster and tested against the board's outline as stored.

import { defineBundle, Prefab, SpriteFrame, type Bundle, type Node } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { Decompression_Glass } from "../../levels/velk/index.ts";
import { box, pic, plate, rect, text } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";
import { toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_19 = "velk_19";
export const TOY_19 = "velk_lv_19";
export const CLIP_19 = "velk_19_1";

/** The eraser: size and rest position (its lower-left corner). */
export const TOOL_19 = { w: 100, h: 60, x: 260, y: -20 } as const;
/** The chalk area on the board, in the root's space. */
export const BOARD_19 = { x0: -300, y0: -100, x1: 200, y1: 300 } as const;
const DRAWINGS = ["小猫", "房子", "太阳", "花朵", "汽车", "小鱼"];

/** Toy 19 over an outline of its own (the board's unless given), under a root name of its own. */
export function buildToy19(
  outline: readonly PointLike[] = rect(BOARD_19.x0, BOARD_19.y0, BOARD_19.x1, BOARD_19.y1),
  name: string = TOY_19,
): Node {
  const root = toyRoot(name, "#37474F");
  root.addChild(text("tip", "擦掉黑板上的粉笔画", 34, 0, 520));
  const b = BOARD_19;
  root.addChild(
    plate(
      "blackboard",
      b.x1 - b.x0 + 60,
      b.y1 - b.y0 + 60,
      "#1B5E20",
      "",
      (b.x0 + b.x1) / 2,
      (b.y0 + b.y1) / 2,
    ),
  );
  const mask = stencilMask("mask", 720, 1280, outline, true);
  const pattern = pic(
    "blackboard_pattern",
    null,
    b.x1 - b.x0,
    b.y1 - b.y0,
    (b.x0 + b.x1) / 2,
    (b.y0 + b.y1) / 2,
  );
  mask.addChild(pattern);
  root.addChild(mask);
  const tool = plate("tool", TOOL_19.w, TOOL_19.h, "#FFF59D", "板擦");
  tool.setAnchorPoint(0, 0);
  tool.setPosition(TOOL_19.x, TOOL_19.y);
  root.addChild(tool);
  const size = box("rect", TOOL_19.w, TOOL_19.h + 10);
  size.active = false;
  root.addChild(size);
  const guide = toyGuide("GuideMoveAnimation_19", { x: 300, y: 10 }, { x: -200, y: 150 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Glass);
  c.mask = mask;
  c.tool = tool;
  c.rect = size;
  c.ashPrefab = bundleVelk19.assetAt("ash", Prefab);
  c.blackboard_pattern = pattern;
  c.sprite = DRAWINGS.map((_, i) => {
    const f = bundleVelk19.assetAt(`pattern/${i}`, SpriteFrame);
    if (!f) throw new Error(`bundle "${BUNDLE_VELK_19}" has no drawing ${i}`);
    return f;
  });
  c.guide = guide;
  return root;
}

export const bundleVelk19: Bundle = defineBundle(BUNDLE_VELK_19, {
  prefabs: { [TOY_19]: () => buildToy19(), ash: () => plate("ash", 30, 30, "#ECEFF1", "") },
  spriteFrames: Object.fromEntries(
    DRAWINGS.map((label, i) => [
      `pattern/${i}`,
      { w: BOARD_19.x1 - BOARD_19.x0, h: BOARD_19.y1 - BOARD_19.y0, color: "#FFFFFF", label },
    ]),
  ),
  audio: { [`sound/${CLIP_19}`]: { duration: 0.4 } },
});
