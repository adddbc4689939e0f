// The bundle "511_3": the quarrel duel "511_lv_3" and its clips in the "sound" folder.
//
// Layout: the girlfriend at the right with her bar group at the top right, the boyfriend at the left
// with his cup and his bar group at the top left, her bubble above her and his (mirrored) above him, the hint over the
// three answer buttons at the bottom, then the result marks and the splash's "black1".

import {
  Button,
  defineBundle,
  EventHandler,
  Label,
  LabelOverflow,
  Sprite,
  type Node,
} from "../../engine/index.ts";
import { ParticleSystem } from "../../engine/particle-system.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { LV511_3_CLIPS, lv511_3_levelCtrl } from "../../levels/511/index.ts";
import { animated, art, box, clip, horizontalBar, picture, text } from "../shared/prefab-kit.ts";
import { addStoryTop, storyRoot } from "../shared/story-prefab.ts";

export const BUNDLE_511_3 = "511_3";
export const DUEL_PREFAB = "511_lv_3";
/** Where the answer buttons stand, left to right. */
export const ANSWER_X = [-230, 0, 230] as const;
/** His faces by state 1 to 5, and the broken heart. */
export const MAN_FACES = ["平静", "得意", "委屈", "崩溃", "开心"].map((l, i) =>
  art(180, 320, ["#90CAF9", "#A5D6A7", "#FFCC80", "#EF9A9A", "#FFF59D"][i], `男友·${l}`, `tou${i + 1}`),
);
export const BROKEN_HEART = art(60, 60, "#616161", "碎", "heart_broken");

const WOMAN_CLIPS = ["idle", "anger", "happy", "spill", "love"].map((k, i) =>
  clip(`lv511_3_woman_${k}`, 0.4, {
    props: {
      angle: [
        { time: 0, value: 0 },
        { time: 0.2, value: [0, 8, 0, -10, 5][i] },
        { time: 0.4, value: 0 },
      ],
    },
  }),
);

/** Where both bar groups stand: side by side in a row just below the host's top bar. */
const HP_Y = 480;

/** A bar group `y` above its owner's origin: heart, bar and count, narrow enough that the two groups stay apart. */
function hpGroup(hearts: string, color: string, y: number): Node {
  const g = box("hp", 260, 60, 0, y);
  const holder = picture("hp", 170, 30, "#E0E0E0", "", 0, 0);
  horizontalBar(holder, picture("bar", 170, 30, color, ""), 1);
  g.addChild(holder);
  g.addChild(text("hpnum", hearts, 32, 115, 0, "#263238"));
  g.addChild(picture("heart", 56, 56, "#E53935", "♥", -120, 0));
  return g;
}

function talkBubble(name: string, x: number, y: number, color: string, mirrored: boolean): Node {
  const b = picture(name, 380, 120, color, "", x, y);
  const line = text("lable", "", 28, 0, 0, "#263238");
  line.setContentSize(350, 100);
  // A long line wraps, and shrinks only when two lines still do not fit.
  const label = line.getComponent(Label)!;
  label.overflow = LabelOverflow.SHRINK;
  label.enableWrapText = true;
  // His bubble is mirrored; its label is mirrored back so that it reads the right way.
  if (mirrored) line.scaleX = -1;
  b.addChild(line);
  return b;
}

export function buildDuelLevel(): Node {
  const root = storyRoot(DUEL_PREFAB);
  root.addChild(picture("bg", 720, 1280, "#FFF8E1", ""));
  const ctrl = root.addComponent(lv511_3_levelCtrl);

  // The figures stand low enough that the bubbles fit between them and the bar groups.
  const woman = box("woman", 260, 420, 170, 120);
  woman.addChild(hpGroup("7", "#EC407A", HP_Y - woman.y));
  woman.addChild(
    animated(picture("people", 220, 360, "#F8BBD0", "女友"), WOMAN_CLIPS[0], ...WOMAN_CLIPS.slice(1)),
  );
  const particle = box("Particle", 200, 200, 0, 120);
  particle.addComponent(ParticleSystem);
  particle.active = false;
  woman.addChild(particle);
  root.addChild(woman);

  const man = box("man", 260, 420, -170, 60);
  man.addChild(hpGroup("3", "#42A5F5", HP_Y - man.y));
  const people = box("people", 180, 320);
  people.addComponent(Sprite).spriteFrame = MAN_FACES[0];
  man.addChild(people);
  root.addChild(man);

  const cup = picture("cup", 90, 110, "#FFD54F", "奖杯", -60, -120);
  cup.active = false;
  root.addChild(cup);

  // Hers over her head, his over his: neither reaches the bar groups, and they never show together.
  root.addChild(talkBubble("enemy_dialog", 130, 380, "#F8BBD0", false));
  const his = talkBubble("player_dialog", -150, 300, "#BBDEFB", true);
  his.scaleX = -1;
  root.addChild(his);

  const answers = box("answernode", 700, 160, 0, -420);
  ANSWER_X.forEach((x, i) => {
    const b = picture(`btn${i + 1}`, 210, 120, "#FFB74D", "", x, 0);
    b.addChild(text("lable", "", 30, 0, 0, "#3E2723"));
    b.addComponent(Button).clickEvents = [
      new EventHandler(root, "lv511_3_levelCtrl", "ChooseBtnOnClick", String(i)),
    ];
    answers.addChild(b);
  });
  // Hidden until her first line has been read.
  answers.active = false;
  root.addChild(answers);
  const guide = picture("guide", 120, 120, "#FFEB3B", "点这里", ANSWER_X[0], -300);
  guide.opacity = 200;
  guide.active = false;
  root.addChild(guide);

  addStoryTop(root);
  root.addComponent(LevelCtrl_CommonResult);
  ctrl.man = man;
  ctrl.woman = woman;
  ctrl.cup = cup;
  ctrl.answernode = answers;
  ctrl.guide = guide;
  ctrl.enemy_dialog = root.getChildByName("enemy_dialog");
  ctrl.player_dialog = his;
  ctrl.heart_sp = BROKEN_HEART;
  ctrl.player_tou = MAN_FACES.slice();
  return root;
}

defineBundle(BUNDLE_511_3, {
  prefabs: { [DUEL_PREFAB]: buildDuelLevel },
  audio: Object.fromEntries(
    LV511_3_CLIPS.map((c) => [`sound/${c}`, { duration: c.endsWith("_bgm") ? 60 : 1.5 }]),
  ),
});
