// The bundle "501_18": level 501_18, a cream cake made in nine steps, with its clips and its
// "sound" folder. Two cups stand side by side above the tools (left at x -150, right at x 150);
// each paired step serves the left cup first, then the right one. The rub steps colour the top of
// the cake; the last step spins the finished cake by itself.

import { AnimationClip, defineBundle, Node, type Bundle } from "../../engine/index.ts";
import { lv501_18_Ctrl } from "../../levels/501/index.ts";
import {
  cornerAround,
  dropTarget,
  hidden,
  clear,
  hitRect,
  planHolder,
  planRoot,
  planStep,
  rubMask,
  type PlanArea,
} from "../shared/plan-prefab.ts";
import { animated, box, clip, plate, poly } from "../shared/prefab-kit.ts";

export const BUNDLE_501_18 = "501_18";
export const LEVEL_18_PREFAB = "501_lv_18";

/** What a player (and a test) needs of a step. */
export interface Step18 {
  kind: "drop" | "pair" | "rub" | "spin";
  title: string;
  /** Drop and paired steps: the target, and a tool position over it. */
  rect?: PlanArea;
  dropAt?: { x: number; y: number };
  /** Rub steps: the area's outline and the brush width. */
  outline?: readonly number[];
  brush?: number;
}

const CUPS = [-150, 150];
const CUP_Y = 150;
const TARGET: PlanArea = { x: 0, y: CUP_Y, w: 600, h: 300 };
const OVER = { x: 0, y: CUP_Y };
const CAKE_TOP = [-170, 120, 170, 120, 170, 260, -170, 260];
const BRUSH = 40;

export const STEPS_18: readonly Step18[] = [
  { kind: "pair", title: "放入蛋糕胚", rect: TARGET, dropAt: OVER },
  { kind: "pair", title: "挤上奶油", rect: TARGET, dropAt: OVER },
  { kind: "drop", title: "撒上糖粉", rect: TARGET, dropAt: OVER },
  { kind: "rub", title: "抹平奶油", outline: CAKE_TOP, brush: BRUSH },
  { kind: "drop", title: "合在一起", rect: TARGET, dropAt: OVER },
  { kind: "pair", title: "放上草莓", rect: TARGET, dropAt: OVER },
  { kind: "pair", title: "插上蜡烛", rect: TARGET, dropAt: OVER },
  { kind: "rub", title: "淋上果酱", outline: CAKE_TOP, brush: BRUSH },
  { kind: "spin", title: "转一转", rect: { x: 0, y: CUP_Y, w: 360, h: 300 }, dropAt: OVER },
];

/** The clips the level plays, and their lengths. */
export const SOUNDS_18: Readonly<Record<string, number>> = {
  lv501_fang: 0.3,
  lv501_18_1: 1,
  lv501_18_2: 1.5,
  lv501_18_3: 1,
  lv501_18_4: 0.2,
};
const SHAKE = "anim/lv501_18_shake";

const clipAt = (path: string): AnimationClip | null => bundle.assetAt(path, AnimationClip);

/** The two cups, each holding what `inner` makes for it. */
function cups(name: string, inner: (side: number) => Node[]): Node {
  const n = box(name);
  CUPS.forEach((x, side) => {
    const cup = plate(side ? "right" : "left", 220, 200, "#FFF8E1", "", x, CUP_Y);
    for (const c of inner(side)) cup.addChild(c);
    n.addChild(cup);
  });
  return n;
}

/** The eight pieces of a fill, in two rows. */
function pieces(color: string): Node {
  const n = box("pieces");
  for (let i = 0; i < 8; i++)
    n.addChild(hidden(plate(`p${i}`, 40, 40, color, "", -75 + (i % 4) * 50, i < 4 ? -30 : 30)));
  return n;
}

/** The sugar on each cup, clear until the shaker passes over it. */
function sugarOnCups(): Node {
  const n = box("mask");
  for (const x of CUPS) n.addChild(clear(plate("sugar", 200, 60, "#FFFFFF", "糖", x, CUP_Y + 70)));
  return n;
}

const action = (children: Node[] = []): Node => {
  const n = box("action");
  for (const c of children) n.addChild(c);
  return n;
};

/** A rub step: the cake's top revealed in a colour under the brush. */
function rubStep(k: number, label: string, color: string): Node {
  const s = STEPS_18[k];
  const reveal = plate("colour", 340, 140, color, "", 0, 190);
  const outline = poly(...s.outline!);
  return planStep(k, [
    plate("cake", 340, 140, "#FFFDE7", "", 0, 190),
    planHolder({ label, color, brush: s.brush, icon: true }),
    rubMask(s.outline!, reveal),
    // The finger runs half as far again as the tool, and the brush sits above the finger.
    hitRect(cornerAround(outline, 360)),
    action(),
  ]);
}

function level18(): Node {
  const shaker = plate("shaker", 80, 80, "#FFFFFF", "糖粉", -150, 100);
  const shake = clipAt(SHAKE);
  if (shake) animated(shaker, shake);
  const steps = [
    planStep(0, [
      planHolder({ label: "蛋糕胚", color: "#FFCC80", icon: true }),
      cups("mask", () => [hidden(plate("sponge", 180, 80, "#FFCC80", "", 0, 0))]),
      ...dropTarget(TARGET),
      action(),
    ]),
    planStep(1, [
      planHolder({ label: "奶油", color: "#FFFFFF", scale: 0.9 }),
      cups("mask", () => [pieces("#FAFAFA")]),
      ...dropTarget(TARGET),
      action(),
    ]),
    planStep(2, [
      planHolder({ label: "糖粉", color: "#F5F5F5" }),
      sugarOnCups(),
      ...dropTarget(TARGET),
      action([shaker]),
    ]),
    rubStep(3, "抹刀", "#F8BBD0"),
    planStep(4, [
      planHolder({ label: "盖子", color: "#BCAAA4" }),
      box("mask"),
      ...dropTarget(TARGET),
      action([plate("lid", 500, 80, "#BCAAA4", "合上", 0, CUP_Y + 60)]),
    ]),
    planStep(5, [
      planHolder({ label: "草莓", color: "#E57373", scale: 0.9 }),
      box("mask"),
      ...dropTarget(TARGET),
      cups("action", () => [
        hidden(plate("berry", 60, 60, "#E53935", "莓", 0, 0)),
        hidden(plate("settled", 90, 50, "#EF9A9A", "", 0, -40)),
      ]),
    ]),
    planStep(6, [
      planHolder({ label: "蜡烛", color: "#90CAF9" }),
      box("mask"),
      ...dropTarget(TARGET),
      cups("action", () => [hidden(plate("candle", 20, 90, "#42A5F5", "", 0, 100))]),
    ]),
    rubStep(7, "果酱", "#C62828"),
    planStep(8, [
      planHolder({ label: "转盘", color: "#B0BEC5" }),
      box("mask"),
      ...dropTarget(STEPS_18[8].rect!, [
        plate("cake", 300, 240, "#FFE0B2", "蛋糕", 0, 0),
        hidden(plate("glow", 340, 280, "#FFF59D80", "", 0, 0)),
      ]),
      action(),
    ]),
  ];
  const { root, tasklist } = planRoot(LEVEL_18_PREFAB, "#FCE4EC", steps, "tick");
  const ctrl = root.addComponent(lv501_18_Ctrl);
  ctrl.tasklist = tasklist;
  ctrl.titlelist = STEPS_18.map((s) => s.title);
  return root;
}

const bundle: Bundle = defineBundle(BUNDLE_501_18, {
  prefabs: { [LEVEL_18_PREFAB]: level18 },
  assets: {
    [SHAKE]: () =>
      clip(SHAKE, 1, {
        props: {
          angle: [
            { time: 0, value: 0 },
            { time: 0.25, value: 20 },
            { time: 0.5, value: -20 },
            { time: 0.75, value: 20 },
            { time: 1, value: 0 },
          ],
        },
      }),
  },
  audio: Object.fromEntries(Object.entries(SOUNDS_18).map(([name, d]) => [`sound/${name}`, { duration: d }])),
});
