// The bundle "velk_8": toy 8, cake throw ("velk_lv_8"), its cake prefab, the cake looks, splat
// frames and the figure's two faces, and the "sound" folder of its clip (toy 5's throw). The figure
// and the seven cream remnants lie under "content", which shares the origin of "cake_bg", the
// touch area, so the zones are laid over the figure where a throw ends. Both sit a little below the
// root's origin (the area reaching past the screen's edges), the figure's space being their own.

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import { CAKE_ZONES, Decompression_Cake } from "../../levels/velk/index.ts";
import { box, pic, plate, text } from "../shared/prefab-kit.ts";
import { bundleFrame, bundleFrames, frameDefs, soundFolder, toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_8 = "velk_8";
export const TOY_8 = "velk_lv_8";
export const CLIPS_8 = ["velk_5_1"] as const;
/** Where "content" and "cake_bg" lie in the root: the space of the throw and of the zones. */
export const SPACE_8 = { x: 0, y: -40 } as const;

const LOOKS = ["奶油", "草莓", "巧克力"];
const SPLATS = ["啪", "啪1", "啪2", "啪3", "啪4", "啪5"];
const FIGURE = ["平静", "被砸中"];

function toy8(): Node {
  const root = toyRoot(TOY_8, "#F3E5F5");
  root.addChild(text("tip", "向上滑动把蛋糕砸向他", 34, 0, 490, "#4A148C"));
  const content = box("content", 720, 1280, 0, SPACE_8.y);
  content.addChild(pic("cake_play", bundleFrame(bundleVelk8, "figure/0"), 420, 860, -35, 80));
  const remnants = CAKE_ZONES.map((z, i) =>
    plate(`cake_cream${i + 1}`, 60, 50, "#FFFDE7", "奶油", z.at.x, z.at.y),
  );
  for (const r of remnants) content.addChild(r);
  root.addChild(content);
  root.addChild(box("cake_bg", 720, 1280 - 2 * SPACE_8.y, 0, SPACE_8.y));
  const guide = toyGuide("GuideCakeAnimation_8", { x: 40, y: -320 }, { x: 40, y: 80 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Cake);
  c.content = content;
  c.itempre = bundleVelk8.assetAt("cake", Prefab);
  c.cake_cake = bundleFrames(bundleVelk8, "cake", LOOKS.length);
  c.cake_action = bundleFrames(bundleVelk8, "splat", SPLATS.length);
  c.cake_sprite = bundleFrames(bundleVelk8, "figure", FIGURE.length);
  c.cake_cakenode = remnants;
  c.guide = guide;
  return root;
}

export const bundleVelk8: Bundle = defineBundle(BUNDLE_VELK_8, {
  prefabs: { [TOY_8]: toy8, cake: () => plate("cake_cake1", 120, 90, "#FFCCBC", "蛋糕") },
  spriteFrames: {
    ...frameDefs("cake", LOOKS, 120, 90, "#FFCCBC"),
    ...frameDefs("splat", SPLATS, 160, 130, "#FFF9C4"),
    ...frameDefs("figure", FIGURE, 420, 860, "#FFE0B2"),
  },
  audio: soundFolder(CLIPS_8),
});
