// The bundle "106_4": the labelled placing level "106_lv_4", a bed to make, with music of its
// own and the "bgm_game" that it asks for when it is left. Each placing opens the next place: the
// bed, then the pillow on it, then the bear.

import { defineBundle, type Bundle } from "../../engine/index.ts";
import { Level_106_4, LEAVING_MUSIC } from "../../levels/106/index.ts";
import { addGuide, placingClips, placingLevel, type PlacingLevel } from "../shared/placing-prefab.ts";

export const BUNDLE_106_4 = "106_4";

export const BED: PlacingLevel = {
  prefab: "106_lv_4",
  ctrl: Level_106_4,
  level: 4,
  items: [
    { name: "小床", color: "#BA68C8", place: { x: -260, y: -320, w: 320, h: 180 }, conditions: [0, 1] },
    { name: "枕头", color: "#F8BBD0", place: { x: -230, y: -130, w: 140, h: 90 }, conditions: [1, 2] },
    { name: "小熊", color: "#A1887F", place: { x: 60, y: -60, w: 130, h: 150 }, conditions: [2] },
  ],
  openAtStart: [0],
  dialogdata: ["一起来铺床吧", "小床放好了", "软软的枕头", "小熊陪我睡觉"],
  audiodata: ["lv106_4_0", "lv106_4_1", "lv106_4_2", "lv106_4_3"],
};

export const bundle106_4: Bundle = defineBundle(BUNDLE_106_4, {
  prefabs: {
    [BED.prefab]: () => {
      const root = placingLevel(BED);
      addGuide(root, BED);
      return root;
    },
  },
  audio: placingClips(BED, ["lv106_4_bgm", LEAVING_MUSIC]),
});
