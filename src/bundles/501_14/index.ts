// The bundle "501_14": level 501_14, a lunch box made in nine steps, with its clips and its "sound"
// folder. The box stands in the upper middle (around y 150) above the tools. Step 0 lights three
// spots in the dark with a torch; in step 1 six items below the frame are dragged into its six
// slots; steps 2 and 8 play by themselves; step 7's two chopsticks are dragged one by one.

import { AnimationClip, defineBundle, Node, SpriteFrame, WrapMode, type Bundle } from "../../engine/index.ts";
import { lv501_14_Ctrl, lv501_14_move, lv501_14_task2, TOUR_STOPS } from "../../levels/501/index.ts";
import {
  clear,
  dropTarget,
  hidden,
  PLAN_TOOL_REST,
  planHolder,
  planRoot,
  planStep,
  type PlanArea,
} from "../shared/plan-prefab.ts";
import { animated, box, clip, namedPlate, pic, plate } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";

export const BUNDLE_501_14 = "501_14";
export const LEVEL_14_PREFAB = "501_lv_14";

/** What a player (and a test) needs of a step. */
export interface Step14 {
  kind: "drop" | "place" | "auto" | "pair";
  title: string;
  /** Where the tool (or each piece) goes to hit the target. */
  dropAt?: { x: number; y: number };
}

const WORK_Y = 150;
const OVER = { x: 0, y: WORK_Y };
const TARGET: PlanArea = { x: 0, y: WORK_Y, w: 420, h: 320 };

export const STEPS_14: readonly Step14[] = [
  { kind: "drop", title: "照亮找食材", dropAt: { x: 0, y: -100 } },
  { kind: "place", title: "放入便当盒" },
  { kind: "auto", title: "打开盖子" },
  { kind: "drop", title: "喷上酱汁", dropAt: OVER },
  { kind: "drop", title: "放上饭团", dropAt: OVER },
  { kind: "drop", title: "倒入汤汁", dropAt: OVER },
  { kind: "drop", title: "撒上芝麻", dropAt: OVER },
  { kind: "pair", title: "放上筷子", dropAt: OVER },
  { kind: "auto", title: "加热便当" },
];

/** The torch's light sits this far above the torch's origin. */
export const TORCH_TIP = { x: 0, y: 110 } as const;
/** Step 1: the items' kinds and places (in the tray, at y -420 of the root), the frame and its slots (root space). */
export const ITEMS = [
  { type: 0, label: "米饭", x: -275 },
  { type: 3, label: "鸡蛋", x: -165 },
  { type: 1, label: "米饭", x: -55 },
  { type: 4, label: "青菜", x: 55 },
  { type: 2, label: "米饭", x: 165 },
  { type: 5, label: "香肠", x: 275 },
] as const;
export const TRAY_Y = -420;
/** The frame: x centred on 0, y from its position up by its height. */
export const FRAME = { y: -20, w: 600, h: 420 } as const;
export const SLOTS = [
  { x: -190, y: 80 },
  { x: 0, y: 80 },
  { x: 190, y: 80 },
  { x: -190, y: 280 },
  { x: 0, y: 280 },
  { x: 190, y: 280 },
] as const;
/** Step 7: where the two chopsticks rest (the tool and the root share one origin). */
export const PIECES = [
  { x: -90, y: PLAN_TOOL_REST.y },
  { x: 90, y: PLAN_TOOL_REST.y },
] as const;

/** Every clip the level plays from its folder, and their lengths. */
export const SOUNDS_14: Readonly<Record<string, number>> = {
  lv501_fang: 0.3,
  ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`lv501_14_${i + 1}`, 1])),
};

const SHAKE = "anim/lv501_14_shake";
const TICK = "anim/lv501_14_tick";
const ICON_FRAMES = ["res/icon_rice", "res/icon_egg", "res/icon_greens", "res/icon_sausage"];
const clipAt = (path: string): AnimationClip | null => bundle.assetAt(path, AnimationClip);
const frameAt = (path: string): SpriteFrame | null => bundle.assetAt(path, SpriteFrame);

function group(name: string, children: Node[], x = 0, y = 0): Node {
  const n = box(name, 0, 0, x, y);
  for (const c of children) n.addChild(c);
  return n;
}
function withClip(n: Node, path: string): Node {
  const c = clipAt(path);
  if (c) animated(n, c);
  return n;
}
const boxPic = (): Node => plate("lunchbox", 440, 300, "#FFE0B2", "", 0, WORK_Y);

/** Step 0: the dark, the three spots under the light, the bubble. */
function tourStep(): Node {
  const light = stencilMask("mask1", 720, 1280, []);
  TOUR_STOPS.forEach((s, i) =>
    light.addChild(
      plate(`spot${i}`, 80, 80, "#FFF176", ["虾", "蛋", "菜"][i], s.x + TORCH_TIP.x, s.y + TORCH_TIP.y),
    ),
  );
  const bubble = hidden(plate("qipao", 260, 100, "#FFFFFF", "找到啦！", 120, 300));
  return planStep(0, [
    // The dark room, clear of the title line at the bottom.
    plate("dark", 720, 1000, "#263238", "", 0, 90),
    planHolder({
      label: "手电",
      color: "#FFD54F",
      w: 80,
      h: 160,
      parts: [box("tip", 0, 0, TORCH_TIP.x, TORCH_TIP.y)],
      icon: true,
    }),
    light,
    box("mask"),
    // Light words on the dark room, low in the area: the torch's tour and the spots it lights pass above.
    ...dropTarget({ x: 0, y: -100, w: 300, h: 300 }, [], "#FFFFFF", "bottom"),
    bubble,
  ]);
}

/** Step 1: the frame with six slots, the tray of items and the dragged icon. */
function placingStep(root: Node): Node {
  const game = box("game");
  const frame = plate("rectkuang", FRAME.w, FRAME.h, "#FFF3E0", "", 0, FRAME.y);
  frame.setAnchorPoint(0.5, 0);
  game.addChild(frame);
  const kuang = box("kuang");
  SLOTS.forEach((s, k) => {
    const slot = plate(`slot${k}`, 160, 160, "#FFE0B2", `${k + 1}`, s.x, s.y);
    slot.addChild(box("frame", 160, 160));
    slot.addChild(hidden(plate("placed", 140, 140, "#AED581", "✓", 0, 0)));
    if (k === 3) slot.addChild(hidden(plate("burst", 180, 180, "#FFEB3B80", "★", 0, 0)));
    kuang.addChild(slot);
  });
  game.addChild(kuang);
  const tray = box("tray", 0, 0, 0, TRAY_Y);
  const task = game.addComponent(lv501_14_task2);
  for (const it of ITEMS) {
    const item = plate(`item${it.type}`, 100, 100, "#C5E1A5", it.label, it.x, 0);
    const move = item.addComponent(lv501_14_move);
    move.scriptsParent = game;
    move.type = it.type;
    tray.addChild(item);
  }
  game.addChild(tray);
  // The icon's position is its lower-left corner, as the frame test takes it.
  const icon = hidden(pic("icon", frameAt(ICON_FRAMES[0]), 100, 100));
  icon.setAnchorPoint(0, 0);
  game.addChild(icon);
  task.icon = icon;
  task.rectkuang = frame;
  task.kuang = kuang;
  task.movesp = ICON_FRAMES.map(frameAt).filter((f) => f !== null);
  task.scriptsParent = root;
  return planStep(1, [
    planHolder({ label: "", color: "#FFFFFF", w: 0, h: 0 }),
    box("mask"),
    box("rect"),
    game,
  ]);
}

function level14(): Node {
  const root = box(LEVEL_14_PREFAB, 720, 1280);
  const steps = [
    tourStep(),
    placingStep(root),
    planStep(2, [
      planHolder({ label: "", color: "#FFFFFF", w: 0, h: 0 }),
      group(
        "mask",
        [
          plate("lidTop", 440, 150, "#90CAF9", "盖", 0, 75),
          plate("lidBottom", 440, 150, "#90CAF9", "子", 0, -75),
        ],
        0,
        WORK_Y,
      ),
      hidden(
        group(
          "rect",
          [
            plate("rice", 120, 120, "#FFFFFF", "饭", -140, 0),
            plate("egg", 120, 120, "#FFF59D", "蛋", 0, 0),
            plate("greens", 120, 120, "#A5D6A7", "菜", 140, 0),
            plate("success", 300, 60, "#FFCA28", "打开啦", 0, 150),
          ],
          0,
          WORK_Y,
        ),
      ),
    ]),
    planStep(3, [
      boxPic(),
      planHolder({
        label: "酱汁",
        color: "#A1887F",
        parts: [hidden(plate("spray", 60, 60, "#8D6E63", "", 0, 120))],
        icon: true,
      }),
      group("mask", [clear(plate("sauce", 360, 220, "#8D6E63", "酱", 0, WORK_Y))]),
      ...dropTarget(TARGET, [plate("shine", 200, 60, "#FFFFFF", "", 0, 0)]),
      withClip(group("action", [plate("bottle", 80, 140, "#A1887F", "喷", 120, WORK_Y + 120)]), SHAKE),
    ]),
    planStep(4, [
      boxPic(),
      planHolder({ label: "饭团", color: "#FFFFFF", scale: 0.8 }),
      group("mask", [plate("wrap", 420, 280, "#CFD8DC", "保鲜膜", 0, WORK_Y)]),
      ...dropTarget(TARGET),
      group("action", [plate("onigiri", 140, 120, "#FAFAFA", "饭团", 0, WORK_Y)]),
    ]),
    planStep(5, [
      boxPic(),
      planHolder({ label: "汤", color: "#FFB74D", parts: [plate("icon", 50, 50, "#FFFFFF", "倒", 0, 120)] }),
      clear(group("mask", [plate("soup", 360, 220, "#FFCC80", "汤", 0, WORK_Y)])),
      ...dropTarget(TARGET),
      group("action", [plate("level", 80, 120, "#FFB74D", "", 150, WORK_Y + 150)]),
    ]),
    planStep(6, [
      boxPic(),
      planHolder({ label: "芝麻", color: "#EEEEEE" }),
      group("mask", [clear(plate("sesame", 360, 220, "#F5F5F580", "芝麻", 0, WORK_Y))]),
      ...dropTarget(TARGET),
      withClip(group("action", [plate("shaker", 70, 120, "#BDBDBD", "撒", 0, WORK_Y + 200)]), SHAKE),
    ]),
    planStep(7, [
      boxPic(),
      chopsticks(),
      group("mask", [
        hidden(plate("left", 24, 260, "#8D6E63", "", -30, WORK_Y)),
        hidden(plate("right", 24, 260, "#8D6E63", "", 30, WORK_Y)),
      ]),
      ...dropTarget(TARGET),
      box("action"),
    ]),
    planStep(8, [
      planHolder({ label: "", color: "#FFFFFF", w: 0, h: 0 }),
      group("mask", [
        group("1", [boxPic(), clear(plate("action1", 440, 300, "#FF8A65", "加热中", 0, WORK_Y))]),
        hidden(plate("2", 200, 80, "#FFFFFF", "热气", 0, WORK_Y + 100)),
        hidden(plate("3", 440, 300, "#FFAB91", "便当", 0, WORK_Y)),
      ]),
      withClip(
        group(
          "rect",
          [
            group("jindu", [plate("fill", 300, 30, "#66BB6A", "", 0, 0)], 0, -40),
            plate("shijian", 120, 120, "#FFFFFF", "计时", 0, 60),
          ],
          0,
          520,
        ),
        TICK,
      ),
    ]),
  ];
  const { tasklist } = planRoot(root, "#E8F5E9", steps, "tick");
  const ctrl = root.addComponent(lv501_14_Ctrl);
  ctrl.tasklist = tasklist;
  ctrl.titlelist = STEPS_14.map((s) => s.title);
  return root;
}

/** Step 7's holder: the tool sits on the holder's origin so that its pieces share the root's. */
function chopsticks(): Node {
  const holder = planHolder({ label: "", color: "#FFFFFF", w: 0, h: 0 });
  const tool = holder.getChildByName("tool")!;
  tool.setPosition(0, 0);
  // A stick is too thin for a caption that reads: each carries its name written downwards inside it.
  PIECES.forEach((p, i) => {
    tool.addChild(namedPlate(i ? "right" : "left", 40, 220, "#A1887F", "筷子", p.x, p.y));
  });
  return holder;
}

const bundle: Bundle = defineBundle(BUNDLE_501_14, {
  prefabs: { [LEVEL_14_PREFAB]: level14 },
  spriteFrames: Object.fromEntries(
    ICON_FRAMES.map((path, i) => [
      path,
      { w: 100, h: 100, color: "#C5E1A5", label: ["米饭", "鸡蛋", "青菜", "香肠"][i] },
    ]),
  ),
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
    [TICK]: () =>
      clip(
        TICK,
        0.5,
        {
          props: {
            scale: [
              { time: 0, value: 1 },
              { time: 0.25, value: 1.05 },
              { time: 0.5, value: 1 },
            ],
          },
        },
        WrapMode.Loop,
      ),
  },
  audio: Object.fromEntries(Object.entries(SOUNDS_14).map(([name, d]) => [`sound/${name}`, { duration: d }])),
});
