// The bundle "508_1": the dialogue-choice story "508_lv_1" and its clips in the "sound" folder.
//
// Layout: the root (opacity 0 until the clips are in) holds the four situations under "maps", each
// with one scene: the caption at the top, the customer "rolo2" with her three faces under "bq", the
// two bubbles above the figures and the three answers in a column at the bottom. The ending panel
// lies above them, then the result marks and the splash's "black1".

import { defineBundle, Layout, type Node } from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { LV508_1_CLIPS, lv508_1_LevelCtrl, lv508_BreatheAnim } from "../../levels/508/index.ts";
import { box, picture, text } from "../shared/prefab-kit.ts";
import { addStoryTop, bubble, storyRoot } from "../shared/story-prefab.ts";

export const BUNDLE_508_1 = "508_1";
export const CHOICE_PREFAB = "508_lv_1";

/** The answers' wording per situation, on their buttons. */
export const ANSWERS: readonly (readonly [string, string, string])[] = [
  ["是你自己没接稳", "对不起，我马上重新买一份", "不关我的事"],
  ["我不会修", "太脏了，不干", "好的，我来帮您"],
  ["顺手拿走桌上的手表", "够养活自己", "不多，但很踏实"],
  ["好啊", "趁机动手动脚", "转身就跑"],
];
/** Where the answers stand in a scene: a column, 150 apart. */
export const ANSWER_Y = [-250, -400, -550] as const;
const FACES = ["#FFCDD2", "#C8E6C9", "#FFE0B2"];
/**
 * Her faces, captioned for what the story shows each with: face 0 her thank-you when he fixes the
 * toilet and her outrage at the theft, face 1 her approval (his apology, his steady answer, the
 * assistant's post), face 2 her surprise (he is honest after all, he grabs at her, he runs).
 */
const FACE_LABELS = ["激动", "满意", "吃惊"] as const;
/** The face she wears as each situation opens: upset by the spill and the toilet, then won over. */
const OPENING_FACE = [0, 0, 1, 1] as const;

function scene(k: number): Node {
  const s = box("scene", 720, 1280);
  s.addChild(picture("bg", 720, 1280, ["#ECEFF1", "#E3F2FD", "#FFF3E0", "#F3E5F5"][k], `情景${k + 1}`));
  // The dark of her room lies over the room's picture only: the figures, lines and answers show on it.
  if (k === 3) s.addChild(picture("heifugai", 720, 1280, "#000000", ""));
  // Just below the host's top bar.
  const title = bubble("title", 640, 110, "#FFFFFF", 0, 450);
  s.addChild(title);
  if (k === 3) {
    s.addChild(picture("rolo1", 200, 380, "#90A4AE", "快递员", -180, 80));
    const r3 = picture("rolo3", 200, 380, "#CE93D8", "助理证", 180, 60);
    r3.active = false;
    s.addChild(r3);
  }
  const rolo2 = picture("rolo2", 200, 380, "#F8BBD0", "顾客", 180, 80);
  const bq = box("bq", 0, 0, 0, 120);
  FACES.forEach((c, i) => bq.addChild(picture(String(i), 120, 90, c, FACE_LABELS[i])));
  bq.children.forEach((f, i) => (f.active = i === OPENING_FACE[k]));
  rolo2.addChild(bq);
  s.addChild(rolo2);
  s.addChild(bubble("dialog_1", 320, 120, "#BBDEFB", -180, 325));
  s.addChild(bubble("dialog_2", 320, 120, "#F8BBD0", 180, 325));
  const items = box("items", 600, 500, 0, -400);
  // The controller switches the layout off before it shows the answers; they keep their places.
  items.addComponent(Layout);
  ANSWERS[k].forEach((a, i) => {
    const b = picture(String(i + 1), 560, 120, "#FFB74D", "", 0, ANSWER_Y[i] + 400);
    b.addChild(text("lbl", `${i + 1}. ${a}`, 30, 0, 0, "#3E2723"));
    items.addChild(b);
  });
  s.addChild(items);
  return s;
}

export function buildChoiceLevel(): Node {
  const root = storyRoot(CHOICE_PREFAB);
  root.opacity = 0;
  const ctrl = root.addComponent(lv508_1_LevelCtrl);
  const maps = box("maps");
  for (let k = 0; k < 4; k++) {
    const entry = box(String(k + 1));
    entry.addChild(scene(k));
    maps.addChild(entry);
  }
  root.addChild(maps);
  const panel = box("gameoverpanel", 720, 1280);
  const arrest = picture("1", 720, 1280, "#37474F", "结局：被捕");
  const bars = picture("bars", 720, 40, "#263238", "", 0, -500);
  const holder = box("drop");
  holder.addChild(picture("handcuffs", 300, 200, "#B0BEC5", "手铐"));
  arrest.addChild(bars);
  arrest.addChild(holder);
  panel.addChild(arrest);
  panel.addChild(picture("2", 720, 1280, "#5D4037", "结局：失败"));
  const win = picture("3", 720, 1280, "#FFD54F", "结局：成功");
  win.addComponent(lv508_BreatheAnim);
  panel.addChild(win);
  panel.active = false;
  root.addChild(panel);
  addStoryTop(root);
  ctrl.mapscenes_parent = maps.children.slice();
  ctrl.gameoverpanel = panel;
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

defineBundle(BUNDLE_508_1, {
  prefabs: { [CHOICE_PREFAB]: buildChoiceLevel },
  audio: Object.fromEntries(
    LV508_1_CLIPS.map((c) => [`sound/${c}`, { duration: c.endsWith("_bg") ? 60 : 1.5 }]),
  ),
});
