// The bundle "velk_9": toy 9, the drum kit ("velk_lv_9"): three cymbals above, four drums below,
// each drum with its hit flash "move", and the "sound" folder of the seven clips.

import { defineBundle, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Drum1, PIECES_9 } from "../../levels/velk/index.ts";
import { box, plate, text } from "../shared/prefab-kit.ts";
import { guide1, toySounds } from "../shared/tap-toy-kit.ts";
import { toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_9 = "velk_9";
export const TOY_9 = "velk_lv_9";
export const CLIPS_9 = PIECES_9.map((p) => p.clip);
/** Each piece's place in the kit, and a cymbal's angle at rest. */
export const KIT_9: Record<string, { x: number; y: number; angle?: number }> = {
  dish1: { x: 0, y: 300, angle: 0 },
  dish2: { x: -230, y: 220, angle: 15 },
  dish3: { x: 230, y: 220, angle: -15 },
  drum1: { x: -240, y: -60 },
  drum2: { x: -80, y: -60 },
  drum3: { x: 80, y: -60 },
  drum4: { x: 240, y: -60 },
};

function toy9(): Node {
  const root = toyRoot(TOY_9, "#263238");
  root.addChild(text("tip", "敲击镲片和鼓", 34, 0, 520));
  const gu = box("gu", 720, 900);
  for (const [name, at] of Object.entries(KIT_9)) {
    if (at.angle !== undefined) {
      // Tall enough for its caption to read: a cymbal must be told from a drum.
      const dish = plate(name, 200, 70, "#FFD54F", "镲", at.x, at.y);
      dish.angle = at.angle;
      gu.addChild(dish);
    } else {
      const drum = plate(name, 140, 140, "#E57373", "鼓", at.x, at.y);
      drum.addChild(plate("move", 160, 160, "#FFFFFF", "咚"));
      gu.addChild(drum);
    }
  }
  root.addChild(gu);
  const guide = toyGuide("GuideDrumAnimation", { x: -60, y: -40 }, { x: -60, y: -80 });
  const g1 = guide1(-80, -200);
  root.addChild(guide);
  root.addChild(g1);
  const c = root.addComponent(Decompression_Drum1);
  c.gu = gu;
  c.guide = guide;
  c.guide1 = g1;
  return root;
}

export const bundleVelk9: Bundle = defineBundle(BUNDLE_VELK_9, {
  prefabs: { [TOY_9]: toy9 },
  audio: toySounds(CLIPS_9),
});
