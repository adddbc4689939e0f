// The bundle "106_1": the labelled placing level "106_lv_1", a room to furnish, and its "sound"
// folder. The table and the chair can go in at once; the table's placing opens the places of the
// vase and the lamp on it.

import { defineBundle, type Bundle } from "../../engine/index.ts";
import { Level_106 } from "../../levels/106/index.ts";
import { addGuide, placingClips, placingLevel, type PlacingLevel } from "../shared/placing-prefab.ts";

export const BUNDLE_106_1 = "106_1";

export const ROOM: PlacingLevel = {
  prefab: "106_lv_1",
  ctrl: Level_106,
  level: 1,
  items: [
    { name: "桌子", color: "#8D6E63", place: { x: -260, y: -320, w: 260, h: 140 }, conditions: [0, 1, 3] },
    { name: "花瓶", color: "#4FC3F7", place: { x: -250, y: -170, w: 110, h: 140 }, conditions: [1] },
    { name: "椅子", color: "#FFB74D", place: { x: 90, y: -320, w: 150, h: 170 }, conditions: [2] },
    { name: "台灯", color: "#FFF176", place: { x: -110, y: -170, w: 100, h: 160 }, conditions: [3] },
  ],
  openAtStart: [0, 2],
  dialogdata: ["帮我把房间布置好吧", "桌子放好啦", "花瓶真好看", "椅子坐着真舒服", "台灯亮起来了"],
  audiodata: ["lv106_1_0", "lv106_1_1", "lv106_1_2", "lv106_1_3", "lv106_1_4"],
};

export const bundle106_1: Bundle = defineBundle(BUNDLE_106_1, {
  prefabs: {
    [ROOM.prefab]: () => {
      const root = placingLevel(ROOM);
      addGuide(root, ROOM);
      return root;
    },
  },
  audio: placingClips(ROOM, ["lv106_1_bgm"]),
});
