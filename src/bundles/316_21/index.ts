// The bundle "316_21": the outfit questions "316_lv_21" and its clips. The girl ("female" under
// the role: dresses on "inner", coats on "outer", socks on "stockings", each option hidden until
// worn, a blush and an angry face), the options board (one option per question on each side, and
// the board "muban" that blocks the view), the hands over the player's eyes, the two answer
// buttons, the slap, the closing card, the hint for the closing drag, and bubbles 0 (the girl) and
// 1 (the player).

import { defineBundle, type Node } from "../../engine/index.ts";
import { dialogBubble } from "../shared/story-316-prefab.ts";
import { addResultMarks, animated, box, clip, picture, text } from "../shared/prefab-kit.ts";
import {
  _316_21_LevelCtrl,
  answerSentences,
  endingSentences,
  introSentences,
  mismatchSentence,
  questionSentences,
  type Sentence_316,
} from "../../levels/316/316_21_LevelCtrl.ts";
import { _316_AudioConfig, _316_DialogSys } from "../../levels/316/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";

export const BUNDLE_316_21 = "316_21";
export const PREFAB_316_21 = "316_lv_21";
/** The girl's place: the closing drag starts on her. */
export const ROLE_21 = { x: 0, y: 150, w: 300, h: 560 } as const;
export const BUTTONS_21 = { y: -520, dx: 170 } as const;

const voiced = (list: readonly Sentence_316[]): string[] => list.flatMap((s) => (s.audio ? [s.audio] : []));
export const CLIPS_316_21 = [
  ...voiced(introSentences),
  ...voiced(questionSentences),
  ...answerSentences.flat(2).flatMap((s) => (s.audio ? [s.audio] : [])),
  ...voiced([mismatchSentence]),
  ...voiced(endingSentences),
  _316_AudioConfig.slap,
  _316_AudioConfig.bgm[3],
];

/** The options shown on each side of the board, by question. */
const OPTIONS: readonly (readonly [string, string])[] = [
  ["蓝裙", "JK裙"],
  ["白袜", "黑袜"],
  ["蓝外套", "JK外套"],
  ["换一套", "就这套"],
  ["健身房", "出门"],
];

/** A part of the girl: its options, hidden until worn, and a default look shown at first. */
function part(
  name: string,
  w: number,
  h: number,
  y: number,
  options: Record<string, [string, string]>,
): Node {
  const p = box(name, w, h, 0, y);
  p.addChild(picture("default", w, h, "#CFD8DC", ""));
  for (const [key, [color, label]] of Object.entries(options)) {
    const o = picture(key, w, h, color, label);
    o.active = false;
    p.addChild(o);
  }
  return p;
}

function role(): Node {
  const r = box("role", ROLE_21.w, ROLE_21.h, ROLE_21.x, ROLE_21.y);
  const female = box("female", ROLE_21.w, ROLE_21.h);
  female.addChild(picture("body", 200, 520, "#FFE0B2", "", 0, 0));
  female.addChild(picture("face", 110, 110, "#FFCCBC", "女友", 0, 200));
  female.addChild(
    part("stockings", 120, 90, -190, { white: ["#FAFAFA", "白袜"], black: ["#212121", "黑袜"] }),
  );
  female.addChild(part("inner", 180, 200, -20, { blue: ["#42A5F5", "蓝裙"], jk: ["#7E57C2", "JK裙"] }));
  // The coat over her shoulders leaves the dress's name in sight; the blush sits below her face's name.
  female.addChild(part("outer", 220, 110, 85, { blue: ["#1565C0", "蓝外套"], jk: ["#4527A0", "JK外套"] }));
  const red = picture("red", 100, 30, "#F48FB1", "脸红", 0, 165);
  red.active = false;
  female.addChild(red);
  const angry = picture("angry", 60, 40, "#D50000", "怒", 0, 230);
  angry.active = false;
  female.addChild(angry);
  r.addChild(female);
  return r;
}

function board(): Node {
  const t = box("table", 720, 240, 0, -300);
  for (const [k, side] of (["left", "right"] as const).entries()) {
    const s = box(side, 200, 200, k === 0 ? -BUTTONS_21.dx : BUTTONS_21.dx, 0);
    for (const [q, pair] of OPTIONS.entries()) s.addChild(picture(`q${q}`, 180, 180, "#FFF9C4", pair[k]));
    t.addChild(s);
  }
  const muban = picture("muban", 640, 240, "#795548", "挡板");
  muban.active = false;
  t.addChild(muban);
  return t;
}

function buttons(): Node {
  const b = box("btn", 720, 100, 0, BUTTONS_21.y);
  for (const [k, caption] of ["左边", "右边"].entries()) {
    const one = picture(`btn_${k}`, 220, 90, "#F29B38", "", k === 0 ? -BUTTONS_21.dx : BUTTONS_21.dx, 0);
    one.addChild(text("lbl", caption, 34, 0, 0, "#3E2723"));
    b.addChild(one);
  }
  return animated(
    b,
    clip("in", 0.3, {
      props: {
        scale: [
          { time: 0, value: 0 },
          { time: 0.3, value: 1 },
        ],
      },
    }),
  );
}

const fade = (name: string, from: number, to: number, seconds: number) =>
  clip(name, seconds, {
    props: {
      opacity: [
        { time: 0, value: from },
        { time: seconds, value: to },
      ],
    },
  });

export function buildOutfit21(): Node {
  const root = box(PREFAB_316_21, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#F8BBD0", ""));
  const sys = box("systems");
  const dialogNode = box("dialogSys");
  dialogNode.addComponent(_316_DialogSys);
  sys.addChild(dialogNode);
  root.addChild(sys);
  const girl = role();
  root.addChild(girl);
  const table = board();
  root.addChild(table);
  const hand = animated(
    picture("hand", 720, 1280, "#5D4037", "捂住眼睛"),
    fade("cover", 0, 230, 0.5),
    fade("fadeOut", 230, 0, 0.5),
  );
  root.addChild(hand);
  const btn = buttons();
  root.addChild(btn);
  const slap = animated(
    picture("slap", 300, 300, "#FF7043", "啪！", 0, 250),
    clip("hit", 0.4, {
      props: {
        scale: [
          { time: 0, value: 0.5 },
          { time: 0.2, value: 1.3 },
          { time: 0.4, value: 1 },
        ],
      },
    }),
  );
  root.addChild(slap);
  const end = animated(picture("end", 600, 400, "#263238", "多年以后……", 0, 0), fade("show", 0, 255, 0.5));
  root.addChild(end);
  const guide = picture("guide", 90, 90, "#FFFFFF", "手指 拖", ROLE_21.x + 60, ROLE_21.y - 60);
  root.addChild(guide);
  // Hers below the top bar and above her face, wide enough for her longest line; his over the board.
  root.addChild(dialogBubble(0, 660, 90, 0, 470));
  root.addChild(dialogBubble(1, 560, 90, 0, -130));
  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  Object.assign(root.addComponent(_316_21_LevelCtrl), { role: girl, table, hand, btn, slap, end, guide });
  return root;
}

defineBundle(BUNDLE_316_21, {
  prefabs: { [PREFAB_316_21]: buildOutfit21 },
  // Voice clips of 3 s: a short line's bubble is gone before its voice ends, so the next line cuts it.
  audio: Object.fromEntries(CLIPS_316_21.map((c) => [`sound/${c}`, { duration: 3 }])),
});
