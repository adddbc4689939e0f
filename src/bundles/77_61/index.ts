// The bundle "77_61": the find-the-spots level "77_lv_61" and its "sound" folder. The picture
// fills the middle of the screen with its ten spots on it, each labelled with what to find; a
// found spot turns into a green tick. The character's opening bubble sits at the top, the caption
// box at the bottom.

import { defineBundle, type Bundle, type Node } from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { Level_77_61, OPENING_CLIP, SPOT_CAPTIONS, spotClip } from "../../levels/77/index.ts";
import { addResultMarks, blocker, box, plate, text } from "../shared/prefab-kit.ts";

export const BUNDLE_77_61 = "77_61";
export const SPOTS_PREFAB = "77_lv_61";

/** A spot: what it shows, where its centre lies in the root and its size. */
export interface Spot {
  label: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The ten spots of the picture. */
export const SPOTS: readonly Spot[] = [
  { label: "大房子", x: -200, y: 300, w: 150, h: 120 },
  { label: "鱼", x: 40, y: 320, w: 100, h: 80 },
  { label: "车", x: 230, y: 290, w: 130, h: 90 },
  { label: "无人机", x: -220, y: 120, w: 120, h: 90 },
  { label: "老婆", x: 0, y: 130, w: 110, h: 150 },
  { label: "新衣", x: 220, y: 110, w: 110, h: 120 },
  { label: "鲜花", x: -210, y: -90, w: 120, h: 100 },
  { label: "饭菜", x: 20, y: -80, w: 120, h: 90 },
  { label: "仆人", x: 220, y: -100, w: 100, h: 150 },
  { label: "贵宾犬", x: -60, y: -260, w: 130, h: 100 },
];

/** Seconds of each voice line: longer than a caption, so the next find cuts it off. */
const VOICE = 3.5;

/** A find-the-spots level of these spots, under a prefab name. */
export function spotsLevel(name: string, spots: readonly Spot[]): Node {
  const root = box(name, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#FBE9E7", ""));
  const di = plate("di", 680, 860, "#FFE0B2", "", 0, 40);
  root.addChild(di);
  const di1 = plate("di_1", 680, 860, "#C5E1A5", "好日子来啦", 0, 40);
  di1.active = false;
  root.addChild(di1);

  const clicknode = box("clicknode", 720, 1280);
  root.addChild(clicknode);
  const checknode = box("checknode");
  spots.forEach((s, k) => {
    checknode.addChild(plate(`spot${k}`, s.w, s.h, "#FFFFFF80", `${s.label}?`, s.x, s.y));
    const found = plate(`found${k}`, s.w, s.h, "#66BB6AC0", `✓${s.label}`, s.x, s.y);
    found.active = false;
    checknode.addChild(found);
  });
  root.addChild(checknode);

  const talk = plate("talk", 560, 140, "#FFFFFF", "", 0, 470);
  talk.addChild(text("label", "我家发达了，快来找找变化吧！", 28, 0, 0, "#4E342E"));
  root.addChild(talk);
  const clickbg = blocker("clickbg", "#000000", 40);
  clickbg.active = false;
  root.addChild(clickbg);
  const title = plate("titleLable", 640, 120, "#FFFFFFE0", "", 0, -470);
  title.addChild(text("lable", "", 28, 0, 0, "#4E342E"));
  title.active = false;
  root.addChild(title);
  const icon = plate("icon", 60, 60, "#E5393580", "◎");
  icon.active = false;
  root.addChild(icon);

  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(Level_77_61);
  ctrl.di = di;
  ctrl.di_1 = di1;
  ctrl.checknode = checknode;
  ctrl.clicknode = clicknode;
  ctrl.icon = icon;
  ctrl.talk = talk;
  ctrl.clickbg = clickbg;
  ctrl.titleLable = title;
  return root;
}

/** Every clip the level plays: the opening and a voice per caption. */
export const SPOT_CLIPS: readonly string[] = [OPENING_CLIP, ...SPOT_CAPTIONS.map((_, k) => spotClip(k))];

export const bundle77_61: Bundle = defineBundle(BUNDLE_77_61, {
  prefabs: { [SPOTS_PREFAB]: () => spotsLevel(SPOTS_PREFAB, SPOTS) },
  audio: Object.fromEntries(SPOT_CLIPS.map((n) => [`sound/${n}`, { duration: VOICE }])),
});
