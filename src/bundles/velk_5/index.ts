// The bundle "velk_5": toy 5, ball throw ("velk_lv_5"), its ball prefab, the eight ball colours and
// the splat frames, and the "sound" folder of its clip. "ball_bg" covers the screen as the touch
// area and "content" lies over it at the same origin, so a throw lands where the finger ended; both
// sit a little below the root's origin (the area reaching past the screen's edges).

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Ball } from "../../levels/velk/index.ts";
import { box, plate, text } from "../shared/prefab-kit.ts";
import { bundleFrames, frameDefs, soundFolder, toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_5 = "velk_5";
export const TOY_5 = "velk_lv_5";
export const CLIPS_5 = ["velk_5_1"] as const;
/** Where "ball_bg" and "content" lie in the root: the space of the throw. */
export const SPACE_5 = { x: 0, y: -40 } as const;

const BALLS = ["紫", "淡紫", "蓝", "天蓝", "绿", "黄", "橙", "红"];
const SPLATS = ["", "", "", "啪", "啪!", "啪!!"];

function toy5(): Node {
  const root = toyRoot(TOY_5, "#E3F2FD");
  root.addChild(text("tip", "向上滑动扔出小球", 34, 0, 520, "#0D47A1"));
  root.addChild(plate("wall", 640, 660, "#FFFFFF", "墙", 0, 160));
  const area = box("ball_bg", 720, 1280 - 2 * SPACE_5.y, 0, SPACE_5.y);
  root.addChild(area);
  const content = box("content", 720, 1280, 0, SPACE_5.y);
  root.addChild(content);
  const guide = toyGuide("GuideBallAnimation_5", { x: 60, y: -330 }, { x: 60, y: 100 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Ball);
  c.content = content;
  c.guide = guide;
  c.itempre = bundleVelk5.assetAt("ball", Prefab);
  c.ball_ball = bundleFrames(bundleVelk5, "ball", BALLS.length);
  c.ball_action = bundleFrames(bundleVelk5, "splat", SPLATS.length);
  return root;
}

export const bundleVelk5: Bundle = defineBundle(BUNDLE_VELK_5, {
  prefabs: { [TOY_5]: toy5, ball: () => plate("ball", 90, 90, "#90A4AE", "球") },
  spriteFrames: {
    ...frameDefs("ball", BALLS, 90, 90, "#90A4AE"),
    // White, so that the splat takes the ball's colour.
    ...frameDefs("splat", SPLATS, 140, 140, "#FFFFFF"),
  },
  audio: soundFolder(CLIPS_5),
});
