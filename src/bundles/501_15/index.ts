// The bundle "501_15": the radish-knife level "501_lv_15", its animation clips and a text asset of
// catalogue-style entries that no code reads. It has no "sound" folder: the level's clips are
// played by name and sound only where another bundle has brought them in.
//
// Layout: the step nodes, masks and tool holders sit on the level root's origin. Each tool rests at
// (0, -430) in its holder, which waits off the left edge and slides to the origin when its step
// begins. The paper knife stands in the middle (its blade's tip at y 380, its handle's end at
// y -110). A colouring step's hit rectangle (the mask's child 0) is where the finger is, plus the
// brush's offset, while the tool, trailing at two thirds of the finger's path, colours the knife.

import {
  Animation,
  AnimationClip,
  defineBundle,
  Graphics,
  Layout,
  LayoutType,
  ResizeMode,
  Node,
  v2,
  type Bundle,
} from "../../engine/index.ts";
import { Common_scaleForever } from "../../shell/index.ts";
import { lv501_15_Ctrl, lv501_gudie_move, lv_501_15_item } from "../../levels/501/index.ts";
import { box, clip, hidden, horizontalBar, plate, poly, text as kitText } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";

export const BUNDLE_501_15 = "501_15";
export const KNIFE_PREFAB = "501_lv_15";

/** Where every tool rests in its holder, and where the brush sits from the tool's origin. */
export const KNIFE_TOOL_REST = { x: 0, y: -430 } as const;
export const KNIFE_BRUSH_OFFSET = { x: 0, y: 110 } as const;
const HOLDER_START = { x: -800, y: 0 };

/** An area centred on (x, y) in the root's space. */
export interface KnifeArea {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a player (and a test) needs of a step. */
export interface KnifeStep {
  kind: "drop" | "fold" | "rub" | "stickers";
  title: string;
  rect: KnifeArea;
  /** Drop steps: a tool position that overlaps "rect". */
  dropAt?: { x: number; y: number };
  /** Rub steps: the outline and the brush width (= height). */
  outline?: readonly number[];
  brush?: number;
  /** Rub steps: the hit rectangle (lower-left corner, size) that the finger plus the brush offset must be in. */
  hit?: { x: number; y: number; w: number; h: number };
}

/** The knife's outline: handle, then blade to the tip. */
export const KNIFE = [-40, -110, 40, -110, 40, 40, 50, 40, 50, 320, 0, 380, -50, 320, -50, 40, -40, 40];
/** The folded knife is a little over half as wide; the colouring steps colour that shape. */
const FOLDED = 0.55;
export const KNIFE_FOLDED = KNIFE.map((v, i) => (i % 2 === 0 ? v * FOLDED : v));
const SHEET = { x: 0, y: 135, w: 260, h: 560 };
const KNIFE_HIT = { x: -150, y: 0, w: 300, h: 720 };

export const KNIFE_STEPS: readonly KnifeStep[] = [
  { kind: "drop", title: "裁剪轮廓", rect: SHEET, dropAt: { x: 0, y: -100 } },
  { kind: "drop", title: "裁剪内部", rect: { x: 0, y: 135, w: 200, h: 500 }, dropAt: { x: 0, y: -100 } },
  { kind: "fold", title: "滑动对折", rect: { x: 0, y: 135, w: 200, h: 500 } },
  {
    kind: "rub",
    title: "涂色",
    rect: { x: 0, y: 135, w: 120, h: 500 },
    outline: KNIFE_FOLDED,
    brush: 40,
    hit: KNIFE_HIT,
  },
  { kind: "drop", title: "裁剪轮廓", rect: SHEET, dropAt: { x: 0, y: -100 } },
  { kind: "fold", title: "滑动对折", rect: { x: 0, y: 135, w: 200, h: 500 } },
  {
    kind: "rub",
    title: "涂色",
    rect: { x: 0, y: 135, w: 120, h: 500 },
    outline: KNIFE_FOLDED,
    brush: 40,
    hit: KNIFE_HIT,
  },
  { kind: "drop", title: "安装圆扣", rect: { x: 0, y: 40, w: 120, h: 120 }, dropAt: { x: 0, y: 40 } },
  { kind: "drop", title: "安装外壳", rect: { x: 0, y: -30, w: 200, h: 300 }, dropAt: { x: 0, y: -30 } },
  { kind: "stickers", title: "贴上贴纸", rect: { x: 0, y: 100, w: 220, h: 560 } },
];

/** The stickers in the tray, by their place in it. */
export const STICKERS: readonly { name: string; x: number; color: string }[] = [
  { name: "星星", x: -210, color: "#FFD54F" },
  { name: "爱心", x: -70, color: "#F06292" },
  { name: "闪电", x: 70, color: "#4FC3F7" },
  { name: "笑脸", x: 210, color: "#AED581" },
];
const STICKER_SIZE = 90;
/** The tray lays the stickers out in a row, 50 apart, centred: at the x of `STICKERS`. */
const STICKER_GAP = 50;

/** The finger guide: from the scissors to the template after 1.5 s; the guide's own node moves. */
export const KNIFE_GUIDE = { start: v2(0, -430), end: v2(0, -60), day: 1.5 } as const;

const CLIP_PATHS = {
  cut: "lv501_15_task1",
  cutInside: "lv501_15_task2",
  shell: "lv501_15_task9",
} as const;

// ---- small builders ----

/** A label, in the level's slate grey unless told otherwise. */
function text(name: string, str: string, size: number, x: number, y: number, color = "#37474F"): Node {
  return kitText(name, str, size, x, y, color);
}
function drawing(name: string, fn: (g: Graphics) => void, x = 0, y = 0): Node {
  const n = box(name, 0, 0, x, y);
  fn(n.addComponent(Graphics));
  return n;
}

/** The knife's shape filled, optionally squeezed to `fold` of its width. */
function knifeShape(name: string, color: string, fold = 1, outline = "#455A64"): Node {
  return drawing(name, (g) => {
    g.fillColor = color;
    g.strokeColor = outline;
    g.lineWidth = 3;
    for (let i = 0; i + 1 < KNIFE.length; i += 2) {
      const x = KNIFE[i] * fold,
        y = KNIFE[i + 1];
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.close();
    g.fill();
    g.stroke();
  });
}

/** A paper sheet with the knife's outline printed on it. */
function sheet(name: string, color: string): Node {
  const n = plate(name, SHEET.w, SHEET.h, color, "", SHEET.x, SHEET.y);
  n.addChild(
    drawing("outline", (g) => {
      g.strokeColor = "#90A4AE";
      g.lineWidth = 3;
      for (let i = 0; i + 1 < KNIFE.length; i += 2) {
        const x = KNIFE[i],
          y = KNIFE[i + 1] - SHEET.y;
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.close();
      g.stroke();
    }),
  );
  return n;
}

const clipAt = (path: string): AnimationClip | null => bundle.assetAt(path, AnimationClip);

/** A clip that moves a node along a few points and ends (the cutting and the shell's fitting). */
function pathClip(name: string, duration: number, points: [number, number][]): AnimationClip {
  return clip(name, duration, {
    props: {
      position: points.map(([x, y], i) => ({ time: (duration * i) / (points.length - 1), value: { x, y } })),
    },
  });
}

/** A holder with its tool at rest; a rub tool's child 0 is its brush. */
function holder(label: string, color: string, brush = 0, w = 100, h = 200): Node {
  const hn = box("tool", 0, 0, HOLDER_START.x, HOLDER_START.y);
  const tool = plate("tool", w, h, color, label, KNIFE_TOOL_REST.x, KNIFE_TOOL_REST.y);
  if (brush > 0)
    tool.addChild(
      hidden(plate("brush", brush, brush, "#FFFFFF80", "", KNIFE_BRUSH_OFFSET.x, KNIFE_BRUSH_OFFSET.y)),
    );
  hn.addChild(tool);
  return hn;
}

function rectNode(r: KnifeArea): Node {
  return box("rect", r.w, r.h, r.x, r.y);
}

/**
 * A drop target: a faint area, and beside it on the left the words pointing at it (the knife and
 * the pieces laid on the area would hide words on it).
 */
function dropTarget(r: KnifeArea): Node[] {
  const n = plate("rect", r.w, r.h, "#FFFFFF", "", r.x, r.y);
  n.opacity = 70;
  const hint = text("hint", "拖到这里→", 24, r.x - r.w / 2 - 70, r.y, "#455A64");
  return [n, hint];
}

/** The cutting animation: scissors going round the outline. */
function cutting(path: string): Node {
  const n = plate("action", 70, 70, "#B0BEC5", "剪", 0, 0);
  const c = clipAt(path);
  if (c) n.addComponent(Animation).defaultClip = c;
  return n;
}

function step(k: number, parts: Node[]): Node {
  const n = box(`task${k + 1}`);
  for (const p of parts) n.addChild(p);
  return n;
}

const PAPER = ["#FFFFFF", "#FFF3E0"];
const COLOURS = ["#FF8A65", "#4DB6AC"];

/** Cut the outline: the sheet, then the cut shape. */
function cutStep(k: number, side: number): Node {
  const mask = box("mask");
  mask.addChild(sheet("sheet", PAPER[side]));
  mask.addChild(hidden(knifeShape("shape", PAPER[side])));
  return step(k, [
    holder("剪刀", "#B0BEC5"),
    mask,
    ...dropTarget(KNIFE_STEPS[k].rect),
    cutting(CLIP_PATHS.cut),
  ]);
}

/** Cut the inside: the shape with the two pieces cut out of it. */
function cutInsideStep(k: number): Node {
  const mask = box("mask");
  const shape = knifeShape("shape", PAPER[0]);
  shape.addChild(plate("piece1", 40, 120, "#ECEFF1", "", 0, 200));
  shape.addChild(plate("piece2", 30, 80, "#ECEFF1", "", 0, -40));
  mask.addChild(shape);
  return step(k, [
    holder("小剪刀", "#90A4AE"),
    mask,
    ...dropTarget(KNIFE_STEPS[k].rect),
    cutting(CLIP_PATHS.cutInside),
  ]);
}

/** Fold: the open sheet, the sheet folding, the folded sheet. */
function foldStep(k: number, side: number): Node {
  const mask = box("mask");
  mask.addChild(knifeShape("open", PAPER[side], 1));
  mask.addChild(hidden(knifeShape("folding", PAPER[side], (1 + FOLDED) / 2)));
  mask.addChild(hidden(knifeShape("folded", PAPER[side], FOLDED)));
  mask.addChild(text("hint", "左右滑动对折", 28, 0, -200, "#455A64"));
  return step(k, [holder("对折", "#FFE082"), mask, rectNode(KNIFE_STEPS[k].rect), box("action")]);
}

/** Colour: the brush reveals the coloured knife inside the outline. */
function rubStep(k: number, side: number): Node {
  const s = KNIFE_STEPS[k];
  const mask = stencilMask("mask", 0, 0, poly(...KNIFE_FOLDED));
  // Child 0 is the hit rectangle: its position is its lower-left corner.
  mask.addChild(box("hit", KNIFE_HIT.w, KNIFE_HIT.h, KNIFE_HIT.x, KNIFE_HIT.y));
  mask.addChild(knifeShape("colour", COLOURS[side], FOLDED));
  return step(k, [
    knifeShape("paper", PAPER[side], FOLDED),
    holder("画笔", COLOURS[side], s.brush),
    mask,
    rectNode(s.rect),
    box("action"),
  ]);
}

/** Fit the clasp: the two halves and the middle close up, then the clasp goes on. */
function claspStep(k: number): Node {
  const mask = box("mask");
  mask.addChild(knifeShape("half1", COLOURS[0], FOLDED));
  mask.children[0].setPosition(-40, 100);
  mask.addChild(plate("middle", 60, 60, "#CFD8DC", "", 0, 200));
  mask.addChild(knifeShape("half2", COLOURS[1], FOLDED));
  mask.children[2].setPosition(40, -200);
  const action = plate("action", 70, 70, "#FFD54F", "扣", 0, 40);
  return step(k, [holder("圆扣", "#FFD54F", 0, 90, 90), mask, ...dropTarget(KNIFE_STEPS[k].rect), action]);
}

/** Put on the shell: the knife moves down, the shell slides on and its clip plays. */
function shellStep(k: number): Node {
  const mask = box("mask");
  mask.addChild(knifeShape("knife", COLOURS[0], FOLDED));
  mask.addChild(hidden(plate("action", 110, 200, "#90CAF9", "外壳", 90, -20)));
  const n = step(k, [holder("外壳", "#90CAF9"), mask, ...dropTarget(KNIFE_STEPS[k].rect), box("action")]);
  const found = clipAt(CLIP_PATHS.shell);
  if (found) n.addComponent(Animation).defaultClip = found;
  return n;
}

/** Stickers: the finished knife and the tray of stickers. */
function stickerStep(k: number, root: Node): Node {
  const mask = box("mask", 0, 0, 0, 0);
  mask.addChild(knifeShape("knife", COLOURS[0], FOLDED));
  mask.addChild(plate("shell", 110, 200, "#90CAF9", "外壳", 0, -20));
  const h = box("tool", 0, 0, HOLDER_START.x, HOLDER_START.y);
  const tray = box("tool", 600, 110, KNIFE_TOOL_REST.x, KNIFE_TOOL_REST.y);
  const layout = tray.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = STICKER_GAP;
  for (const s of STICKERS) {
    const sticker = plate(s.name, STICKER_SIZE, STICKER_SIZE, s.color, s.name, s.x, 0);
    sticker.addComponent(lv_501_15_item).scriptsParent = root;
    tray.addChild(sticker);
  }
  h.addChild(tray);
  return step(k, [h, mask, ...dropTarget(KNIFE_STEPS[k].rect), box("action")]);
}

function progressBar(): Node {
  const n = plate("progressBar", 420, 26, "#CFD8DC", "", 0, -612);
  horizontalBar(n, plate("bar", 420, 26, "#FF7043", ""), 0);
  n.opacity = 0;
  return n;
}

function stars(): Node {
  const n = box("ef_stars");
  for (const [x, y] of [
    [-200, 380],
    [210, 340],
    [-230, 0],
    [240, -60],
  ])
    n.addChild(plate("star", 64, 64, "#FFD600", "★", x, y));
  n.active = false;
  return n;
}

/** The radish knife, "501_lv_15". */
function knifeLevel(): Node {
  const root = box(KNIFE_PREFAB, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#E3F2FD", ""));
  const tasklist = box("tasklist");
  const steps = [
    cutStep(0, 0),
    cutInsideStep(1),
    foldStep(2, 0),
    rubStep(3, 0),
    cutStep(4, 1),
    foldStep(5, 1),
    rubStep(6, 1),
    claspStep(7),
    shellStep(8),
    stickerStep(9, root),
  ];
  for (const s of steps) tasklist.addChild(s);
  root.addChild(tasklist);
  // Below the tools: the top of the screen belongs to the level host's bar and task line.
  root.addChild(text("title", "", 36, 0, -560));
  root.addChild(progressBar());
  root.addChild(stars());
  const splash = plate("splash", 720, 1280, "#FFFFFF", "");
  splash.opacity = 0;
  root.addChild(splash);
  const btn = plate("btn_finish", 180, 80, "#66BB6A", "完成", 240, -300);
  const pulse = btn.addComponent(Common_scaleForever);
  pulse.scaleBig = 1.1;
  pulse.scaleLittle = 1;
  btn.active = false;
  root.addChild(btn);
  const dd = plate("dd", 200, 200, "#43A047", "✔");
  dd.opacity = 0;
  dd.setScale(0, 0);
  root.addChild(dd);
  const guide = plate("gudie", 80, 100, "#FFCC80", "手指");
  const g = guide.addComponent(lv501_gudie_move);
  g.startPos = KNIFE_GUIDE.start.clone();
  g.endPos = KNIFE_GUIDE.end.clone();
  g.day = KNIFE_GUIDE.day;
  root.addChild(guide);

  const ctrl = root.addComponent(lv501_15_Ctrl);
  ctrl.tasklist = tasklist;
  ctrl.titlelist = KNIFE_STEPS.map((s) => s.title);
  ctrl.sccbtn = btn;
  return root;
}

const CONFIG_TEXT = JSON.stringify(
  ["501_lv_15", "501_lv_16", "501_lv_17"].map((preName, i) => ({
    localRes: BUNDLE_501_15,
    preName,
    iconTitle: `萝卜刀${i + 1}`,
    level: "制作萝卜刀",
    result: "萝卜刀真的戳中我的心好吧！",
  })),
);

const bundle: Bundle = defineBundle(BUNDLE_501_15, {
  prefabs: { [KNIFE_PREFAB]: knifeLevel },
  assets: {
    [CLIP_PATHS.cut]: () =>
      pathClip(CLIP_PATHS.cut, 1, [
        [0, -110],
        [50, 40],
        [50, 320],
        [0, 380],
        [-50, 320],
        [-50, 40],
        [0, -110],
      ]),
    [CLIP_PATHS.cutInside]: () =>
      pathClip(CLIP_PATHS.cutInside, 1, [
        [0, 260],
        [0, 140],
        [0, -10],
        [0, -70],
      ]),
    [CLIP_PATHS.shell]: () => {
      const c = new AnimationClip(CLIP_PATHS.shell);
      c.duration = 1;
      c.curveData = {
        paths: {
          "mask/action": {
            props: {
              x: [
                { time: 0, value: 60 },
                { time: 1, value: 0 },
              ],
            },
          },
        },
      };
      return c;
    },
  },
  text: { 配置: CONFIG_TEXT },
});
