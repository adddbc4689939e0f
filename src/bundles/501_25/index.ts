// The bundle "501_25": the two hair salons "501_lv_25_1" and "501_lv_25_2", the small blink prefab
// "eyelid1", the tools' animation clips, the bar and sparkle pictures, two text assets that no code
// reads, and the "sound" folder of the salons' clips.
//
// Layout: every step node, mask, polygon and tool holder sits on the level root's origin, so that
// the brush painted at the tool's position lands in the mask where the grid points lie. The face
// is centred on (0, 120); each tool rests at (0, -430) in its holder, which waits off the left edge
// and slides to the origin when its step begins. A rub step's "rect" (the finger's gate) is an
// invisible area where the finger is while the tool, which trails at two thirds of the finger's
// path, brushes the hair or the face; a drop step's "rect" is a visible target.

import {
  Animation,
  AnimationClip,
  defineBundle,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  v2,
  WrapMode,
  type Bundle,
} from "../../engine/index.ts";
import { MotionStreak } from "../../engine/motion-streak.ts";
import { Common_scaleForever, LevelCtrl_CommonResult } from "../../shell/index.ts";
import {
  lv501_25_1_Ctrl,
  lv501_25_2_Ctrl,
  lv501_25_2_move,
  lv501_25_eyelideff,
  lv501_gudie_move,
  type HairSalonCtrl,
} from "../../levels/501/index.ts";
import {
  body,
  box,
  cutBits,
  dabs,
  drawBackHair,
  drawFace,
  drawFrontHair,
  drawing,
  dress,
  dyeCap,
  dyeCurls,
  dyeSides,
  eyelids,
  framePic,
  hairEnds,
  head,
  lashes,
  longFringe,
  photoFrame,
  pic,
  text,
  type HairLook,
} from "./art.ts";
import { addResultMarks, clip, hidden, horizontalBar, poly } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";

export const BUNDLE_501_25 = "501_25";
export const SALON_1 = "501_lv_25_1";
export const SALON_2 = "501_lv_25_2";
export const EYELID_PREFAB = "eyelid1";

/** Where every tool rests in its holder (the holder slides to the root's origin). */
export const TOOL_REST = { x: 0, y: -430 } as const;
/** The brush (the tool's child 0) sits this far from the tool's origin. */
export const BRUSH_OFFSET = { x: 0, y: 110 } as const;
/** Where the holders wait before their step. */
const HOLDER_START = { x: -800, y: 0 };
const TOOL_W = 100,
  TOOL_H = 200;

/** An area centred on (x, y) in the root's space. */
export interface Area {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a player (and a test) needs of a step: its kind, its target and, for a rub, its area and brush. */
export interface SalonStep {
  kind: "rub" | "fill" | "drop" | "choose";
  title: string;
  /** The step's "rect": the finger's gate of a rub or fill, the drop target of a drop. */
  rect: Area;
  /** Rub steps: the area's outline (pairs of numbers) and the brush width (= height). */
  outline?: readonly number[];
  brush?: number;
  /** Drop steps: a tool position that overlaps the target. */
  dropAt?: { x: number; y: number };
}

// Rub areas and the finger's gates that go with them.
const CAP = [-175, 190, -150, 340, -70, 400, 70, 400, 150, 340, 175, 190];
const CAP_GATE = { x: 0, y: 485, w: 660, h: 310 };
const FRINGE = [-110, 180, 110, 180, 110, 260, -110, 260];
const FRINGE_GATE = { x: 0, y: 380, w: 520, h: 160 };
const CURL = [-195, -150, 195, -150, 195, 0, -195, 0];
const CURL_GATE = { x: 0, y: -65, w: 680, h: 210 };
const CHEEKS = [-95, 70, 95, 70, 95, 120, -95, 120];
const CHEEK_GATE = { x: 0, y: 195, w: 400, h: 110 };
const LIPS = [-30, 50, 30, 50, 30, 72, -30, 72];
const LIPS_GATE = { x: 0, y: 145, w: 240, h: 90 };
const EYES = [-70, 150, 70, 150, 70, 172, -70, 172];
const EYES_GATE = { x: 0, y: 290, w: 340, h: 80 };
const FILL_GATE = { x: 0, y: 300, w: 420, h: 300 };
/** The hair and the place beside it where the dryer blows. */
const DRY_TARGET = { x: 40, y: 180, w: 420, h: 440 };

const rub = (title: string, outline: number[], brush: number, rect: Area): SalonStep => ({
  kind: "rub",
  title,
  outline,
  brush,
  rect,
});
const drop = (title: string, rect: Area, dropAt: { x: number; y: number }): SalonStep => ({
  kind: "drop",
  title,
  rect,
  dropAt,
});

/** The steps of hair salon 1. */
export const SALON_1_STEPS: readonly SalonStep[] = [
  rub("将头发打湿", CAP, 50, CAP_GATE),
  drop("将头发吹干", DRY_TARGET, { x: 0, y: 200 }),
  rub("将头发梳整齐", CAP, 50, CAP_GATE),
  { kind: "fill", title: "将头发染色", rect: FILL_GATE },
  rub("将头发卷起来", CURL, 50, CURL_GATE),
  drop("将头发进行修剪", { x: 0, y: -150, w: 320, h: 80 }, { x: 0, y: -150 }),
  rub("涂上腮红", CHEEKS, 25, CHEEK_GATE),
  drop("贴上睫毛", { x: 0, y: 150, w: 200, h: 50 }, { x: 0, y: 150 }),
  rub("涂口红", LIPS, 16, LIPS_GATE),
  drop("穿上衣服", { x: 0, y: -170, w: 260, h: 220 }, { x: 0, y: -170 }),
  drop("带上蝴蝶结", { x: 120, y: 330, w: 120, h: 90 }, { x: 120, y: 260 }),
  drop("带上耳环", { x: 0, y: 110, w: 260, h: 50 }, { x: 0, y: 110 }),
  drop("拍照", { x: 0, y: 80, w: 380, h: 440 }, { x: 0, y: 80 }),
];

/** The steps of hair salon 2. */
export const SALON_2_STEPS: readonly SalonStep[] = [
  rub("将头发打湿", CAP, 50, CAP_GATE),
  drop("将头发吹干", DRY_TARGET, { x: 0, y: 200 }),
  rub("将刘海梳整齐", FRINGE, 50, FRINGE_GATE),
  drop("将刘海进行修剪", { x: 30, y: 200, w: 300, h: 160 }, { x: 0, y: 200 }),
  rub("将头发卷起来", CURL, 50, CURL_GATE),
  { kind: "fill", title: "将头发染色", rect: FILL_GATE },
  rub("涂上腮红", CHEEKS, 25, CHEEK_GATE),
  rub("涂上眼影", EYES, 20, EYES_GATE),
  rub("涂口红", LIPS, 16, LIPS_GATE),
  { kind: "choose", title: "选择衣服", rect: { x: 0, y: -170, w: 260, h: 240 } },
  drop("戴上项链", { x: 0, y: -20, w: 160, h: 50 }, { x: 0, y: -20 }),
  drop("戴上头饰", { x: 0, y: 350, w: 220, h: 80 }, { x: 0, y: 240 }),
  drop("拍照", { x: 0, y: 80, w: 380, h: 440 }, { x: 0, y: 80 }),
];

/** Hair salon 2's outfits: the options' places in the outfit step's holder, names and colours. */
export const OUTFITS: readonly { x: number; y: number; name: string; color: string; trim: string }[] = [
  { x: -240, y: -430, name: "皮衣", color: "#263238", trim: "#FF5252" },
  { x: 0, y: -430, name: "牛仔", color: "#1E88E5", trim: "#BBDEFB" },
  { x: 240, y: -430, name: "朋克", color: "#D81B60", trim: "#212121" },
];
const OPTION_W = 150,
  OPTION_H = 190;
/** The outfit step's own tool, which cannot be taken: beside the girl, clear of the target. */
export const HANGER = { x: -260, y: -250 } as const;

/** The finger guide of both salons: from the tool to the hair after 1 s. */
export const SALON_GUIDE = { start: v2(0, -430), end: v2(0, 300), day: 1 } as const;

// ---- clips, pictures, sounds ----

const CLIP_PATHS = {
  wet: "res/ani/lv501_25_1_task1_tool",
  dryer: "res/ani/lv501_25_1_task2_tool",
  wind: "res/ani/lv501_25_1_task2",
  dye1: "res/ani/lv501_25_1_task4_tool",
  scissors: "res/ani/lv501_25_1_task6_tool",
  curler2: "res/ani/lv501_25_2_task5_tool",
  dye2: "res/ani/lv501_25_2_task6_tool",
} as const;

/** A clip's name: the last part of its path. */
function clipName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
/** A tool's clip: its effect picture (child "ef") flickers, looping. */
function effectClip(path: string): AnimationClip {
  const opacity = [
    { time: 0, value: 255 },
    { time: 0.2, value: 90 },
    { time: 0.4, value: 255 },
  ];
  return clip(clipName(path), 0.4, { paths: { ef: { props: { opacity } } } }, WrapMode.Loop);
}
/** The blow-dry's wind: it sways, looping. */
function windClip(path: string): AnimationClip {
  const x = [
    { time: 0, value: 150 },
    { time: 0.3, value: 120 },
    { time: 0.6, value: 150 },
  ];
  return clip(clipName(path), 0.6, { props: { x } }, WrapMode.Loop);
}

/** The sound folder: the salons' clips, in seconds. */
const SOUNDS: Record<string, number> = {
  lv501_25_1: 2,
  lv501_25_2: 0.6,
  lv501_25_3: 1.2,
  lv501_25_4: 1.2,
  lv501_25_5: 1,
  lv501_25_6: 1,
  lv501_25_7: 1.5,
  lv501_fang: 0.4,
};

const CONFIG_TEXT = JSON.stringify([
  {
    localRes: BUNDLE_501_25,
    preName: SALON_1,
    iconTitle: "美发沙龙",
    level: "做一个乖巧的女孩",
    result: "雪雪公主的装扮针不戳！",
  },
  {
    localRes: BUNDLE_501_25,
    preName: SALON_2,
    iconTitle: "美发沙龙2",
    level: "做一个酷酷的女孩",
    result: "不被世俗所定义的装扮",
  },
]);

const clipAt = (path: string): AnimationClip | null => bundle.assetAt(path, AnimationClip);
const frameAt = (path: string): SpriteFrame | null => bundle.assetAt(path, SpriteFrame);

// ---- builders ----

interface ToolSpec {
  label: string;
  color: string;
  /** Path of the tool's clip. */
  clip?: string;
  /** The brush width of a rub tool. */
  brush?: number;
  streak?: boolean;
  /** The effect picture's colour. */
  ef?: string;
}

/** A tool holder with its tool: child 0 the brush, child 1 the effect picture. */
function holder(name: string, spec: ToolSpec): Node {
  const h = box(name, 0, 0, HOLDER_START.x, HOLDER_START.y);
  const tool = pic("tool", TOOL_W, TOOL_H, spec.color, spec.label, TOOL_REST.x, TOOL_REST.y);
  const w = spec.brush ?? 0;
  const brush = pic("brush", w, w, "#FFFFFF80", "", BRUSH_OFFSET.x, BRUSH_OFFSET.y);
  brush.active = false;
  tool.addChild(brush);
  const ef = pic("ef", 80, 80, spec.ef ?? "#FFFFFF", "", 0, 60);
  ef.opacity = 0;
  tool.addChild(ef);
  if (spec.clip) {
    const found = clipAt(spec.clip);
    if (found) tool.addComponent(Animation).defaultClip = found;
  }
  if (spec.streak) {
    const s = tool.addComponent(MotionStreak);
    s.stroke = 30;
    s.fadeTime = 0.5;
    s.enabled = false;
  }
  h.addChild(tool);
  return h;
}

/** Where a drop target's words stand: beside the girl, on the side the target leans to, level with it. */
const HINT_X = 270;

/**
 * A step's target: a faint area for a drop, with words beside the girl pointing at it (on the
 * girl they would lie over her face and the pieces put on her); an invisible gate for a rub or a fill.
 */
function rectNodes(step: SalonStep): Node[] {
  const r = step.rect;
  if (step.kind === "drop" || step.kind === "choose") {
    const n = pic("rect", r.w, r.h, "#FFFFFF", "", r.x, r.y);
    n.opacity = 110;
    const right = r.x > 60;
    const hint = text(
      "hint",
      right ? "←拖到这里" : "拖到这里→",
      24,
      right ? HINT_X : -HINT_X,
      r.y,
      "#6D4C41",
    );
    return [n, hint];
  }
  return [box("rect", r.w, r.h, r.x, r.y)];
}

/** A rub mask: the stencil, the area's outline and the picture that the brush reveals. */
function rubMask(outline: readonly number[], reveal: Node): Node {
  const m = stencilMask("mask", 0, 0, poly(...outline));
  m.addChild(reveal);
  return m;
}

/** A step node: its own pictures, then "mask", "rect" and "action". */
function stepNode(k: number, step: SalonStep, parts: { base?: Node[]; mask?: Node; action?: Node }): Node {
  const n = box(`task${k + 1}`);
  for (const b of parts.base ?? []) n.addChild(b);
  if (parts.mask) n.addChild(parts.mask);
  for (const r of rectNodes(step)) n.addChild(r);
  n.addChild(parts.action ?? box("action"));
  return n;
}

/** A mask node holding pictures by index (`null` leaves an empty slot). */
function indexedMask(children: (Node | null)[]): Node {
  const m = box("mask");
  children.forEach((c, i) => m.addChild(c ?? box(`slot${i}`)));
  return m;
}

function faded(n: Node, opacity: number): Node {
  n.opacity = opacity;
  return n;
}

/** The blow-dry's wind, swaying beside the hair. */
function wind(): Node {
  const n = drawing(
    "action",
    (g) => {
      g.strokeColor = "#B3E5FC";
      g.lineWidth = 6;
      for (const dy of [-40, 0, 40]) {
        g.moveTo(60, dy);
        g.quadraticCurveTo(0, dy + 20, -60, dy);
        g.stroke();
      }
    },
    150,
    200,
  );
  n.setContentSize(140, 120);
  const found = clipAt(CLIP_PATHS.wind);
  if (found) n.addComponent(Animation).defaultClip = found;
  return n;
}

/** The camera's flash. */
function flash(): Node {
  return pic("action", 320, 320, "#FFFDE7", "咔嚓", 0, 80);
}

/** The finished look of the girl, for "peoples" and "scc". */
interface FinalLook {
  hair: HairLook;
  lips: string;
  eyes: "lashes" | "shadow";
}
const LOOK_1: FinalLook = {
  hair: { color: "#F06292", long: false, curls: true, fringe: "none" },
  lips: "#E53935",
  eyes: "lashes",
};
const LOOK_2: FinalLook = {
  hair: { color: "#9575CD", long: true, curls: true, fringe: "short" },
  lips: "#8E0038",
  eyes: "shadow",
};

const BLUSH: [number, number, number, number][] = [
  [-55, 95, 24, 13],
  [55, 95, 24, 13],
];
const lips = (name: string, color: string): Node => dabs(name, color, [[0, 61, 28, 10]]);
const shadow = (name: string): Node =>
  dabs(name, "#B39DDB", [
    [-38, 162, 22, 8],
    [38, 162, 22, 8],
  ]);
const bow = (name: string): Node =>
  dabs(name, "#E91E63", [
    [95, 330, 28, 20],
    [145, 330, 28, 20],
    [120, 330, 10, 10],
  ]);
const earrings = (name: string): Node =>
  dabs(name, "#FFD54F", [
    [-97, 90, 9, 9],
    [97, 90, 9, 9],
    [-97, 70, 6, 10],
    [97, 70, 6, 10],
  ]);
const necklace = (name: string): Node =>
  dabs(
    name,
    "#FFD54F",
    [-60, -40, -20, 0, 20, 40, 60].map((x): [number, number, number, number] => [
      x,
      -32 + Math.abs(x) * 0.25,
      7,
      7,
    ]),
  );
const headdress = (name: string): Node =>
  dabs(name, "#BA68C8", [
    [0, 350, 95, 22],
    [-60, 372, 14, 16],
    [0, 385, 16, 20],
    [60, 372, 14, 16],
  ]);

/** The eyelid picture that blinks by itself (also the prefab "eyelid1"). */
function eyelidPrefab(): Node {
  const n = eyelids(EYELID_PREFAB);
  n.addComponent(lv501_25_eyelideff);
  return n;
}

/** The girl herself: back hair, body ("skin1", "skin2"), face and front hair, "eyelid". */
function girl(look: FinalLook, skin1: string, skin2: string): Node {
  const g = box("girl");
  g.addChild(drawing("back", (d) => drawBackHair(d, look.hair)));
  g.addChild(body("skin1", skin1));
  g.addChild(hidden(body("skin2", skin2)));
  g.addChild(
    drawing("front", (d) => {
      drawFace(d);
      drawFrontHair(d, look.hair);
    }),
  );
  const eyelid = box("eyelid");
  eyelid.addChild(eyelidPrefab());
  eyelid.addChild(hidden(eyelids("eyelid2")));
  g.addChild(eyelid);
  return g;
}

/** A finished picture: the girl in her look and outfit, on a card. */
function finishedPicture(
  name: string,
  look: FinalLook,
  outfit: { color: string; trim: string },
  extras: Node[],
): Node {
  const n = box(name);
  n.addChild(pic("card", 540, 860, "#FFF8E1", "", 0, 40));
  n.addChild(drawing("back", (d) => drawBackHair(d, look.hair)));
  n.addChild(body("skin", "#FFFFFF"));
  n.addChild(dress("outfit", outfit.color, outfit.trim));
  n.addChild(
    drawing("front", (d) => {
      drawFace(d);
      drawFrontHair(d, look.hair);
    }),
  );
  n.addChild(dabs("blush", "#F8BBD0", BLUSH));
  n.addChild(look.eyes === "lashes" ? lashes("lashes") : shadow("shadow"));
  n.addChild(lips("lips", look.lips));
  for (const e of extras) n.addChild(e);
  n.addChild(text("done", "完成！", 44, 0, -362, "#E65100"));
  return n;
}

/** Stars around the girl at the finish. */
function stars(): Node {
  const n = box("ef_stars");
  for (const [x, y] of [
    [-230, 380],
    [230, 360],
    [-260, 0],
    [260, -40],
    [-200, -330],
    [210, -320],
  ])
    n.addChild(pic("star", 64, 64, "#FFD600", "★", x, y));
  n.active = false;
  return n;
}

function progressBar(): Node {
  const n = framePic("progressBar", frameAt("res/texture/common/jindutiao_1"), 420, 26, 0, -612);
  horizontalBar(n, framePic("bar", frameAt("res/texture/common/jindutiao_2"), 420, 26), 0);
  n.opacity = 0;
  return n;
}

/** The delayed finger guide with its finger and the hint beside it. */
function guide(): Node {
  const n = box("gudie");
  const finger = pic("gudiefinger", 80, 100, "#FFCC80", "手指");
  // The hint stands right of the finger's path (straight up from the tool), in two lines.
  const hint = text("gudiehint", "拖动道具让将女孩头发淋湿", 30, 190, -300, "#6D4C41");
  hint.getComponent(Label)!.overflow = Label.Overflow.RESIZE_HEIGHT;
  hint.width = 200;
  const pulse = hint.addComponent(Common_scaleForever);
  pulse.scaleBig = 1.08;
  pulse.scaleLittle = 1;
  n.addChild(finger);
  n.addChild(hint);
  const g = n.addComponent(lv501_gudie_move);
  g.startPos = SALON_GUIDE.start.clone();
  g.endPos = SALON_GUIDE.end.clone();
  g.day = SALON_GUIDE.day;
  g.finger = finger;
  g.hint = hint;
  return n;
}

/** What both salons put around their steps: background, girl, steps, tools, finish, bar, marks. */
function salonRoot(
  name: string,
  attach: (root: Node) => HairSalonCtrl,
  steps: readonly SalonStep[],
  stepNodes: Node[],
  tools: Node[],
  people: Node,
  scc: Node,
): { root: Node; ctrl: HairSalonCtrl } {
  const root = box(name, 720, 1280);
  root.addChild(pic("bg", 720, 1280, "#FCE4EC", ""));
  root.addChild(people);
  const tasklist = box("tasklist");
  for (const s of stepNodes) tasklist.addChild(s);
  root.addChild(tasklist);
  const toolsNode = box("tools");
  for (const t of tools) toolsNode.addChild(t);
  root.addChild(toolsNode);
  root.addChild(scc);
  // Below the tools: the top of the screen belongs to the level host's bar and task line.
  root.addChild(text("title", "", 36, 0, -560));
  root.addChild(progressBar());
  root.addChild(stars());
  const splash = pic("splash", 720, 1280, "#FFFFFF", "");
  splash.opacity = 0;
  root.addChild(splash);
  root.addChild(guide());
  root.addChild(addResultMarks(box("ui"), "✔", "✘"));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = attach(root);
  ctrl.tasklist = tasklist;
  ctrl.tools = toolsNode;
  ctrl.peoples = people;
  ctrl.titlelist = steps.map((s) => s.title);
  return { root, ctrl };
}

const DRY_MESSY: HairLook = { color: "#C9A27E", long: true, messy: true, fringe: "none" };

/** Hair salon 1, "501_lv_25_1". */
function salon1(): Node {
  const S = SALON_1_STEPS;
  const wet: HairLook = { color: "#5D4037", long: true, wet: true, fringe: "none" };
  const dried: HairLook = { color: "#B08968", long: true, messy: true, fringe: "none" };
  const combed: HairLook = { color: "#9C6B4E", long: true, fringe: "none" };
  const pink: HairLook = { color: "#F48FB1", long: true, fringe: "none" };
  const pinkCurls: HairLook = { ...pink, curls: true };
  const steps = [
    stepNode(0, S[0], { base: [head("base", DRY_MESSY)], mask: rubMask(CAP, head("after", wet)) }),
    stepNode(1, S[1], {
      base: [head("base", wet)],
      mask: indexedMask([head("hair", wet), hidden(head("1", dried))]),
      action: wind(),
    }),
    stepNode(2, S[2], { base: [head("base", dried)], mask: rubMask(CAP, head("after", combed)) }),
    stepNode(3, S[3], {
      base: [head("base", combed)],
      mask: indexedMask([
        null,
        faded(dyeCap("dye_cap", "#F48FB1"), 25),
        null,
        null,
        faded(dyeSides("dye_sides", "#F48FB1", true), 25),
      ]),
    }),
    stepNode(4, S[4], { base: [head("base", pink)], mask: rubMask(CURL, head("after", pinkCurls)) }),
    stepNode(5, S[5], {
      base: [head("base", { ...pinkCurls, long: false })],
      mask: indexedMask([hairEnds("ends", "#F48FB1")]),
    }),
    stepNode(6, S[6], { mask: rubMask(CHEEKS, dabs("after", "#F8BBD0", BLUSH)) }),
    stepNode(7, S[7], {}),
    stepNode(8, S[8], { mask: rubMask(LIPS, lips("after", LOOK_1.lips)) }),
    stepNode(9, S[9], {}),
    stepNode(10, S[10], {}),
    stepNode(11, S[11], {}),
    stepNode(12, S[12], { action: flash() }),
  ];
  const tools = [
    holder("tool1", { label: "花洒", color: "#4FC3F7", clip: CLIP_PATHS.wet, brush: 50, ef: "#81D4FA" }),
    holder("tool2", { label: "吹风机", color: "#90A4AE", clip: CLIP_PATHS.dryer, ef: "#E1F5FE" }),
    holder("tool3", { label: "梳子", color: "#CE93D8", brush: 50, streak: true }),
    holder("tool4", { label: "染发刷", color: "#F06292", clip: CLIP_PATHS.dye1, brush: 40, ef: "#F8BBD0" }),
    holder("tool5", { label: "卷发棒", color: "#FFB74D", brush: 50 }),
    holder("tool6", { label: "剪刀", color: "#B0BEC5", clip: CLIP_PATHS.scissors, ef: "#ECEFF1" }),
    holder("tool7", { label: "腮红刷", color: "#F8BBD0", brush: 25 }),
    holder("tool8", { label: "睫毛", color: "#6D4C41" }),
    holder("tool9", { label: "口红", color: "#E53935", brush: 16 }),
    holder("tool10", { label: "裙子", color: "#F48FB1" }),
    holder("tool11", { label: "蝴蝶结", color: "#E91E63" }),
    holder("tool12", { label: "耳环", color: "#FFD54F" }),
    holder("tool13", { label: "相机", color: "#455A64" }),
  ];
  const people = box("peoples");
  people.addChild(girl(LOOK_1, "#E0E0E0", "#FFFFFF"));
  for (const layer of [
    dabs("blush", "#F8BBD0", BLUSH),
    lashes("lashes"),
    lips("lips", LOOK_1.lips),
    dress("dress", "#F48FB1", "#FFFFFF"),
    bow("bow"),
    earrings("earrings"),
    photoFrame("photo"),
  ])
    people.addChild(hidden(layer));
  people.active = false;
  const scc = box("scc");
  scc.addChild(
    finishedPicture("look", LOOK_1, { color: "#F48FB1", trim: "#FFFFFF" }, [
      bow("bow"),
      earrings("earrings"),
    ]),
  );
  return salonRoot(SALON_1, (r) => r.addComponent(lv501_25_1_Ctrl), S, steps, tools, people, scc).root;
}

/** Hair salon 2, "501_lv_25_2". */
function salon2(): Node {
  const S = SALON_2_STEPS;
  const wet: HairLook = { color: "#4E342E", long: true, wet: true, fringe: "long" };
  const dried: HairLook = { color: "#A1887F", long: true, messy: true, fringe: "long" };
  const combed: HairLook = { color: "#8D6E63", long: true, fringe: "long" };
  const trimmed: HairLook = { ...combed, fringe: "short" };
  const curly: HairLook = { ...trimmed, curls: true };
  const purple = "#9575CD";
  const steps = [
    stepNode(0, S[0], {
      base: [head("base", { ...DRY_MESSY, fringe: "long" })],
      mask: rubMask(CAP, head("after", wet)),
    }),
    stepNode(1, S[1], {
      base: [head("base", { ...wet, wet: false })],
      mask: indexedMask([
        dabs("drops", "#81D4FA", DROPS_2),
        head("hair", { ...wet, wet: false }),
        hidden(head("1", dried)),
      ]),
      action: wind(),
    }),
    stepNode(2, S[2], { base: [head("base", dried)], mask: rubMask(FRINGE, head("after", combed)) }),
    stepNode(3, S[3], {
      base: [head("base", trimmed)],
      mask: indexedMask([longFringe("fringe", combed.color), hidden(cutBits("bits", combed.color))]),
    }),
    stepNode(4, S[4], { base: [head("base", trimmed)], mask: rubMask(CURL, head("after", curly)) }),
    stepNode(5, S[5], {
      base: [head("base", curly)],
      mask: indexedMask([
        null,
        faded(dyeCap("dye_cap", purple), 25),
        null,
        null,
        faded(dyeSides("dye_sides", purple, true), 25),
        null,
        faded(dyeCurls("dye_curls", purple), 25),
      ]),
    }),
    stepNode(6, S[6], { mask: rubMask(CHEEKS, dabs("after", "#F8BBD0", BLUSH)) }),
    stepNode(7, S[7], { mask: rubMask(EYES, shadow("after")) }),
    stepNode(8, S[8], { mask: rubMask(LIPS, lips("after", LOOK_2.lips)) }),
    stepNode(9, S[9], {}),
    stepNode(10, S[10], {}),
    stepNode(11, S[11], {}),
    stepNode(12, S[12], { action: flash() }),
  ];
  const tools = [
    holder("tool1", { label: "花洒", color: "#4FC3F7", clip: CLIP_PATHS.wet, brush: 50, ef: "#81D4FA" }),
    holder("tool2", { label: "吹风机", color: "#90A4AE", clip: CLIP_PATHS.dryer, ef: "#E1F5FE" }),
    holder("tool3", { label: "梳子", color: "#CE93D8", brush: 50, streak: true }),
    holder("tool4", { label: "剪刀", color: "#B0BEC5", clip: CLIP_PATHS.scissors, ef: "#ECEFF1" }),
    holder("tool5", {
      label: "卷发棒",
      color: "#FFB74D",
      clip: CLIP_PATHS.curler2,
      brush: 50,
      ef: "#FFE0B2",
    }),
    holder("tool6", { label: "染发刷", color: "#7E57C2", clip: CLIP_PATHS.dye2, brush: 40, ef: "#D1C4E9" }),
    holder("tool7", { label: "腮红刷", color: "#F8BBD0", brush: 25 }),
    holder("tool8", { label: "眼影刷", color: "#7E57C2", brush: 20 }),
    holder("tool9", { label: "口红", color: "#8E0038", brush: 16 }),
    outfitHolder(),
    holder("tool11", { label: "项链", color: "#FFD54F" }),
    holder("tool12", { label: "头饰", color: "#BA68C8" }),
    holder("tool13", { label: "相机", color: "#455A64" }),
  ];
  const people = box("peoples");
  people.addChild(girl(LOOK_2, "#E0E0E0", "#FFFFFF"));
  const outfits = box("outfits");
  for (const o of OUTFITS) outfits.addChild(hidden(dress(o.name, o.color, o.trim)));
  for (const layer of [
    hidden(dabs("blush", "#F8BBD0", BLUSH)),
    hidden(shadow("shadow")),
    hidden(lips("lips", LOOK_2.lips)),
    outfits,
    hidden(necklace("necklace")),
    hidden(headdress("headdress")),
    hidden(photoFrame("photo")),
  ])
    people.addChild(layer);
  people.active = false;
  const scc = box("scc");
  for (const o of OUTFITS)
    scc.addChild(finishedPicture(o.name, LOOK_2, o, [necklace("necklace"), headdress("headdress")]));
  const { root, ctrl } = salonRoot(
    SALON_2,
    (r) => r.addComponent(lv501_25_2_Ctrl),
    S,
    steps,
    tools,
    people,
    scc,
  );
  for (const c of root.getComponentsInChildren(lv501_25_2_move)) c.level = ctrl as lv501_25_2_Ctrl;
  return root;
}

const DROPS_2: [number, number, number, number][] = [
  [-120, 330, 7, 11],
  [-40, 370, 7, 11],
  [60, 350, 7, 11],
  [130, 300, 7, 11],
  [-150, 230, 7, 11],
  [155, 200, 7, 11],
];

/** The outfit step's holder: the hanger (which cannot be taken) and one option per outfit. */
function outfitHolder(): Node {
  const h = holder("tool10", { label: "选一件", color: "#A1887F" });
  const hanger = h.getChildByName("tool")!;
  hanger.setContentSize(160, 50);
  hanger.getComponent(Sprite)!.spriteFrame = new SpriteFrame({
    width: 160,
    height: 50,
    color: "#A1887F",
    label: "衣架",
  });
  hanger.setPosition(HANGER.x, HANGER.y);
  OUTFITS.forEach((o, id) => {
    const option = pic(`option${id}`, OPTION_W, OPTION_H, o.color, o.name, o.x, o.y);
    option.addComponent(lv501_25_2_move).id = id;
    h.addChild(option);
  });
  return h;
}

const bundle: Bundle = defineBundle(BUNDLE_501_25, {
  prefabs: { [SALON_1]: salon1, [SALON_2]: salon2, [EYELID_PREFAB]: eyelidPrefab },
  spriteFrames: {
    "res/texture/common/jindutiao_1": { w: 420, h: 26, color: "#F8BBD0", label: "" },
    "res/texture/common/jindutiao_2": { w: 420, h: 26, color: "#EC407A", label: "" },
    "res/texture/common/ganjingxiaoguo_1": { w: 80, h: 80, color: "#FFF59D", label: "★" },
    "res/texture/common/ganjingxiaoguo_2": { w: 80, h: 80, color: "#FFFDE7", label: "✧" },
  },
  assets: {
    [CLIP_PATHS.wet]: () => effectClip(CLIP_PATHS.wet),
    [CLIP_PATHS.dryer]: () => effectClip(CLIP_PATHS.dryer),
    [CLIP_PATHS.wind]: () => windClip(CLIP_PATHS.wind),
    [CLIP_PATHS.dye1]: () => effectClip(CLIP_PATHS.dye1),
    [CLIP_PATHS.scissors]: () => effectClip(CLIP_PATHS.scissors),
    [CLIP_PATHS.curler2]: () => effectClip(CLIP_PATHS.curler2),
    [CLIP_PATHS.dye2]: () => effectClip(CLIP_PATHS.dye2),
  },
  audio: Object.fromEntries(
    Object.entries(SOUNDS).map(([name, duration]) => [`sound/${name}`, { duration }]),
  ),
  text: { 创建时间: "2023-11-20 10:30:00", 配置: CONFIG_TEXT },
});
