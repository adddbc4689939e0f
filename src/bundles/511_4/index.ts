// The bundle "511_4": the dress-choice questions "511_lv_4" and their clips in the "sound" folder.
//
// Layout: the character in the middle (her faces and the three sets of outfits on her), the offer
// table below her with the two outfits left and right and the garment in the centre, the changing
// screen over her, the covering hands over everything, the bubble at the top, the two answer
// buttons at the bottom, the last garment at the lower left with its guide, the slap, the end
// picture, then the result marks and the splash's "black1".

import { defineBundle, Layout, LayoutType, ResizeMode, type Node } from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { LV511_4_CLIPS, lv511_4_levelCtrl } from "../../levels/511/index.ts";
import { animated, box, clip, picture, text } from "../shared/prefab-kit.ts";
import { addStoryTop, bubble, storyRoot } from "../shared/story-prefab.ts";

export const BUNDLE_511_4 = "511_4";
export const DRESS_PREFAB = "511_lv_4";
/** Where the last garment waits and where the character stands. */
export const END_CLOTHES_AT = { x: -220, y: -420 } as const;
export const ROLE_AT = { x: 0, y: 150 } as const;

/** A row centred on its node: the row grows with its spacing, so its two ends part evenly. */
function row(name: string, spacing: number, ...kids: Node[]): Node {
  const n = box(name, 720, 200);
  const layout = n.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = spacing;
  kids.forEach((k) => n.addChild(k));
  return n;
}

/** A clip opening a row's spacing from `from` to `to`. */
const spacingClip = (name: string, from: number, to: number, seconds = 0.5) =>
  clip(name, seconds, {
    comps: {
      Layout: {
        spacingX: [
          { time: 0, value: from },
          { time: seconds, value: to },
        ],
      },
    },
  });
const fadeClip = (name: string, from: number, to: number) =>
  clip(name, 0.5, {
    props: {
      opacity: [
        { time: 0, value: from },
        { time: 0.5, value: to },
      ],
    },
  });

function outfits(name: string, colors: string[], labels: string[], w = 200, h = 300, y = 0): Node {
  const n = box(name);
  colors.forEach((c, i) => {
    const o = picture(String(i), w, h, c, labels[i], 0, y);
    o.active = false;
    n.addChild(o);
  });
  return n;
}

function role(): Node {
  const r = box("role", 260, 520, ROLE_AT.x, ROLE_AT.y);
  const female = box("female", 260, 520);
  female.addChild(picture("body", 240, 500, "#FFE0B2", ""));
  const face = box("face", 120, 100, 0, 190);
  ["哭", "期待", "疑惑", "生气", "微笑"].forEach((l, i) =>
    face.addChild(picture(String(i), 110, 90, ["#B0BEC5", "#FFF59D", "#B3E5FC", "#EF9A9A", "#C8E6C9"][i], l)),
  );
  face.children.forEach((c, i) => (c.active = i === 0));
  female.addChild(face);
  female.addChild(outfits("normal", ["#A5D6A7", "#80CBC4"], ["朴素1", "朴素2"], 220, 280, -60));
  female.addChild(outfits("gorgeous", ["#F48FB1", "#CE93D8"], ["华丽1", "华丽2"], 220, 280, -60));
  female.addChild(outfits("clothes", ["#90CAF9", "#FFD54F"], ["外套", "珠宝"], 200, 160, 20));
  r.addChild(female);
  return r;
}

function offerTable(): Node {
  const t = box("table", 720, 300, 0, -250);
  const left = outfits("left", ["#F48FB1", "#CE93D8"], ["华丽1", "华丽2"], 180, 240);
  left.x = -200;
  const right = outfits("right", ["#A5D6A7", "#80CBC4"], ["朴素1", "朴素2"], 180, 240);
  right.x = 200;
  t.addChild(left);
  t.addChild(right);
  t.addChild(outfits("centre", ["#90CAF9", "#FFD54F"], ["外套", "珠宝"], 200, 200));
  return t;
}

export function buildDressLevel(): Node {
  const root = storyRoot(DRESS_PREFAB);
  root.addChild(picture("bg", 720, 1280, "#FCE4EC", ""));
  const ctrl = root.addComponent(lv511_4_levelCtrl);
  const r = role();
  root.addChild(r);
  const table = offerTable();
  root.addChild(table);
  // Over all of her; its middle (and caption) lower than the garment's she changes into behind it.
  const screen = animated(picture("screen", 400, 640, "#8D6E63", "屏风", 0, 100), fadeClip("screen", 255, 0));
  screen.active = false;
  root.addChild(screen);
  const hand = row(
    "hand",
    0,
    picture("l", 360, 700, "#FFCCBC", "手"),
    picture("r", 360, 700, "#FFCCBC", "手"),
  );
  // Played backwards the hands close over the view; forwards (its "_out" clip) they open.
  animated(hand, spacingClip("hand", 0, 720), spacingClip("hand_out", 0, 720));
  root.addChild(hand);
  const btns = row("btns", 400);
  ["左边", "右边"].forEach((l) => {
    const b = picture(`btn_${l}`, 220, 100, "#FFB74D", "");
    b.addChild(text("lbl", l, 34, 0, 0, "#3E2723"));
    btns.addChild(b);
  });
  btns.y = -520;
  // The buttons glide together from near the screen's sides, their captions in sight all the way.
  animated(btns, spacingClip("btns", 400, 120, 0.3));
  root.addChild(btns);
  const endclothes = picture("endclothes", 180, 180, "#FFAB91", "礼服", END_CLOTHES_AT.x, END_CLOTHES_AT.y);
  endclothes.active = false;
  root.addChild(endclothes);
  const guide = picture(
    "guide",
    100,
    100,
    "#FFEB3B",
    "拖到她身上",
    END_CLOTHES_AT.x + 120,
    END_CLOTHES_AT.y + 120,
  );
  guide.opacity = 200;
  guide.active = false;
  root.addChild(guide);
  const slap = animated(picture("slap", 400, 400, "#E57373", "啪！", 0, 0), fadeClip("slap", 0, 255));
  root.addChild(slap);
  root.addChild(picture("end", 720, 1280, "#FFF9C4", "完成"));
  // Just below the host's top bar and above her face, wide enough for two lines of her longest.
  root.addChild(bubble("dialog", 660, 110, "#FFFFFF", 0, 460));
  addStoryTop(root);
  root.addComponent(LevelCtrl_CommonResult);
  Object.assign(ctrl, {
    role: r,
    table,
    hand,
    btns,
    slap,
    end: root.getChildByName("end"),
    guide,
    endclothes,
    dialog: root.getChildByName("dialog"),
    screen,
  });
  return root;
}

defineBundle(BUNDLE_511_4, {
  prefabs: { [DRESS_PREFAB]: buildDressLevel },
  audio: Object.fromEntries(LV511_4_CLIPS.map((c) => [`sound/${c}`, { duration: 1.5 }])),
});
