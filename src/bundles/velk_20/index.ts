// The bundle "velk_20": toy 20, head shaving ("velk_lv_20"), its clipping prefab, the eight hair
// styles and four clipping shapes, and the "sound" folder of its two looped clips.
//
// Layout: the mask lies on the root's origin (so the grid, the stamps and the clippers' box share
// the root's space), an inverted stencil over the hair, so a stamp shaves where it is painted. The
// clippers are anchored at their lower-left corner, as the stamps are, and rest below the head.

import { defineBundle, Prefab, SpriteFrame, type Bundle, type Node } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { Decompression_Bareheaded, CUT_CLIP_20, IDLE_CLIP_20 } from "../../levels/velk/index.ts";
import { box, pic, plate, rect, text } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";
import { toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_20 = "velk_20";
export const TOY_20 = "velk_lv_20";

/** The clippers: size and rest position (their lower-left corner). */
export const TOOL_20 = { w: 80, h: 60, x: -40, y: -300 } as const;
/** The hair on the head, in the root's space. */
export const HAIR_20 = { x0: -150, y0: 150, x1: 150, y1: 400 } as const;
const STYLES = ["短发", "卷发", "寸头", "长发", "莫西干", "波浪", "平头", "爆炸头"];

/** Toy 20 over an outline of its own (the hair's unless given). */
export function buildToy20(
  outline: readonly PointLike[] = rect(HAIR_20.x0, HAIR_20.y0, HAIR_20.x1, HAIR_20.y1),
): Node {
  const root = toyRoot(TOY_20, "#E3F2FD");
  root.addChild(text("tip", "用推子把头发剃光", 34, 0, 560, "#37474F"));
  const h = HAIR_20;
  root.addChild(plate("head", 340, 420, "#FFE0B2", "", 0, 200));
  const mask = stencilMask("mask", 720, 1280, outline, true);
  mask.addChild(pic("hair", null, h.x1 - h.x0, h.y1 - h.y0, (h.x0 + h.x1) / 2, (h.y0 + h.y1) / 2));
  root.addChild(mask);
  const tool = plate("tool", TOOL_20.w, TOOL_20.h, "#90A4AE", "推子");
  tool.setAnchorPoint(0, 0);
  tool.setPosition(TOOL_20.x, TOOL_20.y);
  root.addChild(tool);
  const size = box("rect", TOOL_20.w, TOOL_20.h);
  size.active = false;
  root.addChild(size);
  const guide = toyGuide("GuideBareheadedAnimation", { x: 0, y: -270 }, { x: 0, y: 300 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Bareheaded);
  c.mask = mask;
  c.tool = tool;
  c.rect = size;
  const frame = (path: string): SpriteFrame => {
    const f = bundleVelk20.assetAt(path, SpriteFrame);
    if (!f) throw new Error(`bundle "${BUNDLE_VELK_20}" has no picture "${path}"`);
    return f;
  };
  c.sprite = STYLES.map((_, i) => frame(`hair/${i}`));
  c.broken_sprite = [0, 1, 2, 3].map((i) => frame(`broken/${i}`));
  c.shashrPrefab = bundleVelk20.assetAt("shashr", Prefab);
  c.guide = guide;
  return root;
}

export const bundleVelk20: Bundle = defineBundle(BUNDLE_VELK_20, {
  prefabs: { [TOY_20]: () => buildToy20(), shashr: () => pic("shashr", null, 24, 24) },
  spriteFrames: {
    ...Object.fromEntries(
      STYLES.map((label, i) => [
        `hair/${i}`,
        { w: HAIR_20.x1 - HAIR_20.x0, h: HAIR_20.y1 - HAIR_20.y0, color: "#5D4037", label },
      ]),
    ),
    ...Object.fromEntries(
      [0, 1, 2, 3].map((i) => [`broken/${i}`, { w: 24, h: 24, color: "#FFFFFF", label: `${i + 1}` }]),
    ),
  },
  audio: {
    [`sound/${IDLE_CLIP_20}`]: { duration: 1 },
    [`sound/${CUT_CLIP_20}`]: { duration: 1 },
  },
});
