// The bundle "503_1": the nail salon in five variants ("503_lv_1" to "503_lv_5") and the "sound"
// folder of their clips. The variants share one layout and differ in colours, titles, ornaments,
// the finished pose and `lv` (3: the hand lower in the last step; 5: no step 6).
//
// Layout: the tools, the step-5 holder, the nail points and both rub masks lie on the root's
// origin. A tool rests at (0, -500) below the hand, whose box reaches down to y -340. A rub
// brush sits 70 above its tool; the tool trails the finger at two thirds, so the hit rectangles
// (the masks' first children) lie above the nails, where the finger is while the brush is over
// them. Step 4's rectangle is grown by 200 each way by the controller, step 5's is not.

import {
  defineBundle,
  Layout,
  LayoutType,
  ResizeMode,
  v2,
  type Bundle,
  type Node,
} from "../../engine/index.ts";
import {
  lv501_14_item,
  lv501_14_jz,
  lv503_1_Ctrl,
  NAIL_CLIPS_503,
  PLACE_CLIP_503,
  RUB_CLIPS_503,
  STEP_CLIP_503,
  TOOL_REST_503,
} from "../../levels/503/index.ts";
import { animated, box, clip, horizontalBar, plate, rect, resultMark, text } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";

export const BUNDLE_503_1 = "503_1";
/** The prefab of variant `lv` (1 to 5). */
export const salonPrefab = (lv: number): string => `503_lv_${lv}`;

/** The hand's place at load, and the nails in the hand's frame. */
export const HAND_503 = { x: 0, y: -140, w: 340, h: 400 } as const;
export const NAILS_503: readonly { x: number; y: number }[] = [
  { x: -130, y: 90 },
  { x: -65, y: 150 },
  { x: 0, y: 170 },
  { x: 65, y: 150 },
  { x: 130, y: 60 },
];
/** Where the tour tool stops from a nail point, per tour step: its top at the nail. */
const TOUR_OFFSETS = [v2(0, -80), v2(20, -80), v2(20, -80), v2(-20, -80)];
/** The brush's place in its tool, and the step-5 grip's. */
export const BRUSH_OFFSET_503 = { x: 0, y: 70 } as const;
export const GRIP_OFFSET_503 = { x: 0, y: -60 } as const;
/** The rub areas (both over the nails), in the root's frame. */
export const RUB_AREA_503 = { x0: -175, y0: -110, x1: 175, y1: 75 } as const;
/** The hit rectangles: lower-left corner and size, before step 4's growth. */
export const RUB_HIT_503: Readonly<Record<number, { x: number; y: number; w: number; h: number }>> = {
  4: { x: -280, y: 100, w: 360, h: 120 },
  5: { x: -280, y: 40, w: 560, h: 200 },
};
/** Where a row of ornaments waits before sliding in, and its ornaments' spacing. */
const ROW_Y = -520,
  ROW_WAIT_X = -800,
  ORNAMENT_GAP = 150,
  ORNAMENT_W = 90;
/** Step 6's slots on the hand (nails 0, 2 and 4), their size and their own scale. */
const SLOT_NAILS = [0, 2, 4],
  SLOT_SIZE = 50,
  SLOT_SCALE = 1.2;
/** Step 7's rows: bracelet beads at the wrist (`smsak2`), rings on two fingers (`smsak3`). */
export const BEADS_503 = [v2(-110, -290), v2(0, -300), v2(110, -290)];
export const RINGS_503 = [v2(-65, -60), v2(65, -60)];

/** What the five variants differ in. */
export interface SalonVariant {
  lv: number;
  polish: string;
  coat: string;
  titles: readonly string[];
  /** Step 6's ornaments (labels) and step 7's (label and `type`). */
  gems: readonly string[];
  jewels: readonly { label: string; type: number }[];
  finish: { x: number; y: number; rot: number; sca: number };
}

const TITLES = [
  "修剪指甲",
  "打磨指甲",
  "抛光指甲",
  "推死皮",
  "涂指甲油",
  "涂亮油",
  "贴饰品",
  "戴首饰",
  "烘干指甲",
];

export const VARIANTS_503: readonly SalonVariant[] = [
  {
    lv: 1,
    polish: "#E91E63",
    coat: "#F8BBD0",
    titles: TITLES,
    gems: ["星", "心", "钻"],
    jewels: [
      { label: "链", type: 0 },
      { label: "戒", type: 1 },
    ],
    finish: { x: 0, y: -100, rot: 10, sca: 1.1 },
  },
  {
    lv: 2,
    polish: "#7E57C2",
    coat: "#D1C4E9",
    titles: TITLES.map((t) => `紫色·${t}`),
    gems: ["蝶", "花"],
    jewels: [
      { label: "珠", type: 0 },
      { label: "珠", type: 1 },
      { label: "珠", type: 0 },
    ],
    finish: { x: 20, y: -120, rot: -8, sca: 1.05 },
  },
  {
    lv: 3,
    polish: "#E53935",
    coat: "#FFCDD2",
    titles: TITLES.map((t) => `红色·${t}`),
    gems: ["星", "月", "日"],
    jewels: [
      { label: "链", type: 0 },
      { label: "戒", type: 2 },
    ],
    finish: { x: 0, y: -165, rot: 0, sca: 1 },
  },
  {
    lv: 4,
    polish: "#1E88E5",
    coat: "#BBDEFB",
    titles: TITLES.map((t) => `蓝色·${t}`),
    gems: ["贝"],
    jewels: [{ label: "链", type: 1 }],
    finish: { x: -10, y: -90, rot: 5, sca: 1.15 },
  },
  {
    lv: 5,
    polish: "#43A047",
    coat: "#C8E6C9",
    titles: TITLES.map((t) => `绿色·${t}`),
    gems: ["叶", "草", "花"],
    jewels: [
      { label: "链", type: 0 },
      { label: "戒", type: 1 },
    ],
    finish: { x: 0, y: -120, rot: -5, sca: 1.1 },
  },
];

/** Colours of a nail's five stages: as it comes, clipped, filed, buffed, cuticles pushed. */
const STAGES = [
  { color: "#D7A99A", label: "原" },
  { color: "#E8BFB2", label: "剪" },
  { color: "#F0CFC4", label: "磨" },
  { color: "#F7DED6", label: "亮" },
  { color: "#FFF0EB", label: "净" },
];

/** A nail point of the root's frame. */
export function nailPoint(i: number, handY: number = HAND_503.y): { x: number; y: number } {
  return { x: HAND_503.x + NAILS_503[i].x, y: handY + NAILS_503[i].y };
}

function hand(): Node {
  const shou = plate("shou", HAND_503.w, HAND_503.h, "#F3C6A5", "手", HAND_503.x, HAND_503.y);
  NAILS_503.forEach((p, i) => {
    const nail = box(`nail${i}`, 50, 60, p.x, p.y);
    STAGES.forEach((s, k) => {
      const stage = plate(`stage${k}`, 50, 60, s.color, s.label);
      stage.active = k === 0;
      nail.addChild(stage);
    });
    shou.addChild(nail);
  });
  return shou;
}

/**
 * A rub area: the stencil over the nails, its hit rectangle first, then what painting reveals:
 * the nails in the coat's colour, uncaptioned (the colour says which coat it is, and a word on
 * a nail this small would be too small to read where the ornaments are dropped).
 */
function rubMask(name: string, plan: number, color: string): Node {
  const a = RUB_AREA_503;
  const m = stencilMask(name, 720, 1280, rect(a.x0, a.y0, a.x1, a.y1));
  const hit = RUB_HIT_503[plan];
  m.addChild(box("hit", hit.w, hit.h, hit.x, hit.y));
  NAILS_503.forEach((_, i) => {
    const p = nailPoint(i);
    m.addChild(plate(`${name}_nail${i}`, 54, 64, color, "", p.x, p.y));
  });
  return m;
}

function tool(name: string, label: string, color: string, w = 90, h = 140): Node {
  const t = plate(name, w, h, color, label, -600, TOOL_REST_503.y);
  t.active = false;
  return t;
}

function brush(color: string): Node {
  const b = plate("brush", 60, 60, color, "刷", BRUSH_OFFSET_503.x, BRUSH_OFFSET_503.y);
  b.active = false;
  return b;
}

function tools(v: SalonVariant): Node {
  const list = box("tools");
  const clipper = tool("tool0", "指甲剪", "#90A4AE");
  animated(
    clipper,
    clip("snip", 0.5, {
      props: {
        scaleY: [
          { time: 0, value: 1 },
          { time: 0.25, value: 0.8 },
          { time: 0.5, value: 1 },
        ],
      },
    }),
  );
  list.addChild(clipper);
  list.addChild(tool("tool1", "锉刀", "#A1887F"));
  list.addChild(tool("tool2", "抛光块", "#B0BEC5"));
  list.addChild(tool("tool3", "推棒", "#BCAAA4"));
  const polish = tool("tool4", "指甲油", v.polish);
  polish.addChild(brush(v.polish));
  list.addChild(polish);
  const holder = box("tool5", 0, 0, -800, 0);
  holder.active = false;
  const coat = plate("tool", 90, 140, v.coat, "亮油", TOOL_REST_503.x, TOOL_REST_503.y);
  coat.addChild(brush(v.coat));
  coat.addChild(plate("shua", 80, 80, "#6D4C41", "握", GRIP_OFFSET_503.x, GRIP_OFFSET_503.y));
  holder.addChild(coat);
  list.addChild(holder);
  list.addChild(box("tool6"));
  list.addChild(box("tool7"));
  list.addChild(tool("tool8", "烘干灯", "#7E57C2", 160, 100));
  return list;
}

function points(): Node {
  const p = box("point");
  NAILS_503.forEach((_, i) => {
    const at = nailPoint(i);
    p.addChild(box(String(i + 1), 10, 10, at.x, at.y));
  });
  return p;
}

/** A row of ornaments waiting off the left edge, spaced as a centred horizontal layout would. */
function row(
  name: string,
  labels: readonly string[],
  color: string,
  attach: (n: Node, i: number) => void,
): Node {
  const r = box(name, 0, 120, ROW_WAIT_X, ROW_Y);
  r.active = false;
  labels.forEach((label, i) => {
    const x = (i - (labels.length - 1) / 2) * ORNAMENT_GAP;
    const o = plate(`${name}_${i}`, ORNAMENT_W, ORNAMENT_W, color, label, x, 0);
    attach(o, i);
    r.addChild(o);
  });
  return r;
}

/**
 * Slots at points: marks at their own scale (at `opacity`; the nails themselves show step 6's
 * places), or hidden pictures that a placement shows.
 */
function slots(
  name: string,
  at: readonly { x: number; y: number }[],
  color: string,
  label: string,
  hidden: boolean,
  opacity = 0,
): Node {
  const s = box(name);
  at.forEach((p, i) => {
    const slot = plate(`${name}_${i}`, SLOT_SIZE, SLOT_SIZE, color, label, p.x, p.y);
    if (hidden) slot.active = false;
    else {
      slot.scale = SLOT_SCALE;
      slot.opacity = opacity;
    }
    s.addChild(slot);
  });
  return s;
}

function salon(v: SalonVariant): Node {
  const root = box(salonPrefab(v.lv), 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#FCE4EC"));
  const show = plate("zhanshiimg", 160, 160, v.polish, "样式", 250, 420);
  root.addChild(show);
  const shou = hand();
  root.addChild(shou);
  const mask5 = rubMask("mask5", 4, v.polish);
  const mask6 = rubMask("mask6", 5, v.coat);
  root.addChild(mask5);
  root.addChild(mask6);
  const smsak = slots(
    "smsak",
    SLOT_NAILS.map((i) => nailPoint(i)),
    "#FFFFFF",
    "◎",
    false,
  );
  root.addChild(smsak);
  // Faint marks of where step 7's hidden pictures show: plain discs, a hint rather than a word.
  root.addChild(slots("rowmarks", [...BEADS_503, ...RINGS_503], "#FFFFFF", "", false, 90));
  const smsak2 = slots("smsak2", BEADS_503, "#FFD54F", "链", true);
  const smsak3 = slots("smsak3", RINGS_503, "#B0BEC5", "戒", true);
  root.addChild(smsak2);
  root.addChild(smsak3);
  const deco = box("deco");
  const items = row("items", v.gems, "#FFF59D", (o) => {
    o.addComponent(lv501_14_item).endsca = 0.6;
  });
  // Step 6's row keeps its ornaments in a row until the step switches its layout off.
  const layout = items.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = ORNAMENT_GAP - ORNAMENT_W;
  const items1 = row(
    "items1",
    v.jewels.map((j) => j.label),
    "#FFE082",
    (o, i) => {
      o.addComponent(lv501_14_jz).type = v.jewels[i].type;
    },
  );
  deco.addChild(items);
  deco.addChild(items1);
  root.addChild(deco);
  const toolList = tools(v);
  root.addChild(toolList);
  const point = points();
  root.addChild(point);
  const actions = plate("actions", 300, 120, "#B388FF", "紫光", 0, 120);
  actions.opacity = 160;
  actions.active = false;
  root.addChild(actions);
  root.addChild(text("title", "", 40, 0, 560, "#880E4F"));
  const bar = box("progressBar", 400, 24, 0, 480);
  horizontalBar(bar, plate("fill", 400, 24, "#EC407A"));
  bar.opacity = 0;
  root.addChild(bar);
  const stars = plate("ef_stars", 500, 300, "#FFF176", "★ ★ ★", 0, 200);
  stars.opacity = 200;
  stars.active = false;
  root.addChild(stars);
  const scc = plate("scc", 480, 120, "#F06292", "完成啦", 0, 400);
  scc.active = false;
  root.addChild(scc);
  root.addChild(plate("xiuzi", 360, 200, "#5C6BC0", "袖子", v.finish.x, v.finish.y - 300));
  const splash = plate("splash", 720, 1280, "#FFFFFF");
  splash.opacity = 0;
  root.addChild(splash);
  root.addChild(resultMark("dd", "#43A047", "√"));

  const ctrl = root.addComponent(lv503_1_Ctrl);
  ctrl.tools = toolList;
  ctrl.point = point;
  ctrl.cleanposoff = TOUR_OFFSETS.map((p) => v2(p.x, p.y));
  ctrl.shou = shou;
  ctrl.mask5 = mask5;
  ctrl.mask6 = mask6;
  ctrl.items = items;
  ctrl.smsak = smsak;
  ctrl.items1 = items1;
  ctrl.smsak2 = smsak2;
  ctrl.smsak3 = smsak3;
  ctrl.actions = actions;
  ctrl.titlelist = [...v.titles];
  ctrl.zhanshiimg = show;
  ctrl.shousccpos = v2(v.finish.x, v.finish.y);
  ctrl.shourot = v.finish.rot;
  ctrl.shousca = v.finish.sca;
  ctrl.lv = v.lv;
  return root;
}

/** Every clip the salon plays from its folder. */
export const CLIPS_503 = [STEP_CLIP_503, ...NAIL_CLIPS_503, ...Object.values(RUB_CLIPS_503), PLACE_CLIP_503];

export const bundle503_1: Bundle = defineBundle(BUNDLE_503_1, {
  prefabs: Object.fromEntries(VARIANTS_503.map((v) => [salonPrefab(v.lv), () => salon(v)])),
  audio: Object.fromEntries(CLIPS_503.map((c) => [`sound/${c}`, { duration: 0.5 }])),
});
