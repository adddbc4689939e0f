// The "201_11" bundle: the phone-case DIY level "201_lv_11", its three choice-item prefabs and its
// placeholder pictures. The case stands in the middle of the screen; tools wait off the left edge
// and slide in below it; choice panels wait off the right edge and slide in at the bottom.
//
// Painting steps take every coordinate in the step node's frame, so each step node is the full
// 720 x 1280 screen at the origin and its mask sits at the origin too; the drag steps compare the
// tool's position with the target's, so both are children of the step node.

import { defineBundle, type Node, Prefab, SpriteFrame, type Bundle } from "../../engine/index.ts";
import { Level_201_11 } from "../../levels/201/Level_201_11.ts";
import { Level_201_11_Choose } from "../../levels/201/Level_201_11_Choose.ts";
import { Level_201_11_Item } from "../../levels/201/Level_201_11_Item.ts";
import { Level_201_11_Move } from "../../levels/201/Level_201_11_Move.ts";
import { Level_201_11_Task } from "../../levels/201/Level_201_11_Task.ts";
import { addResultMarks, box, pic as framed, poly, text, sideList } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";

export const BUNDLE_201_11 = "201_11";
export const PREFAB_201_LV_11 = "201_lv_11";

/** Step titles, in order. */
export const PHONE_CASE_TITLES = [
  "清理灰尘",
  "一圈贴上胶带",
  "选择底色",
  "涂底色",
  "去掉胶带",
  "选择涂料",
  "涂边框",
  "选择DIY图案",
  "贴上DIY图案",
] as const;

/** The case: centre and size; its border is 35 wide, inside it the base colour. */
export const CASE = { x: 0, y: 10, w: 320, h: 500 } as const;
export const CASE_INNER = { x: 0, y: 10, w: 250, h: 430 } as const;
/** Where a tool rests once it has slid in (its x there is 0). */
export const TOOL_REST_Y = -330;
/** The size of every tool. */
export const TOOL_SIZE = 120;
/** The brush radius of the painting steps. */
export const BRUSH_RADIUS = 60;
/** Where a choice panel rests once it has slid in. */
export const PANEL_Y = -420;

const BASE_COLOURS = ["#F48FB1", "#81D4FA", "#FFE082", "#A5D6A7", "#CE93D8"];
const BASE_COLOUR_NAMES = ["粉色", "蓝色", "黄色", "绿色", "紫色"];
const PATTERN_COLOURS = [
  "#E57373",
  "#64B5F6",
  "#FFB74D",
  "#81C784",
  "#BA68C8",
  "#4DD0E1",
  "#F06292",
  "#AED581",
];
const PATTERN_NAMES = ["小熊", "爱心", "星星", "花朵", "蝴蝶", "草莓", "彩虹", "云朵"];

type Art = { w: number; h: number; color: string; label: string };

function pictures(): Record<string, Art> {
  const out: Record<string, Art> = {
    bj: { w: 720, h: 1280, color: "#FFF8E1", label: "" },
    shoujike: { w: CASE.w, h: CASE.h, color: "#ECEFF1", label: "手机壳" },
    zang: { w: CASE.w, h: CASE.h, color: "#8D6E63", label: "灰尘" },
    // The strips along the case's border are too thin for a caption to read; the step's title names them.
    jiaodai: { w: CASE.w, h: 35, color: "#FFF59D", label: "" },
    "jiaodai-icon": { w: TOOL_SIZE, h: TOOL_SIZE, color: "#FFF176", label: "胶带" },
    shuazi: { w: TOOL_SIZE, h: TOOL_SIZE, color: "#A1887F", label: "刷子" },
    guadao: { w: TOOL_SIZE, h: TOOL_SIZE, color: "#90A4AE", label: "刮刀" },
    "xuanxiang-di": { w: 120, h: 120, color: "#FFFFFF", label: "" },
  };
  BASE_COLOURS.forEach((color, i) => {
    out[`dise-${i + 1}`] = { w: CASE.w, h: CASE.h, color, label: "" };
    out[`icon-se${i + 1}`] = { w: 100, h: 100, color, label: BASE_COLOUR_NAMES[i] };
  });
  PATTERN_COLOURS.forEach((color, i) => {
    out[`wanou${i + 1}`] = { w: 180, h: 180, color, label: PATTERN_NAMES[i] };
    out[`icon-${i + 1}`] = { w: 100, h: 100, color, label: PATTERN_NAMES[i] };
  });
  return out;
}

const frame = (path: string): SpriteFrame => {
  const f = bundle201_11.assetAt(path, SpriteFrame);
  if (!f) throw new Error(`bundle "${BUNDLE_201_11}" has no picture "${path}"`);
  return f;
};
const frames = (paths: string[]): SpriteFrame[] => paths.map(frame);

// ---- small builders ----

/** A node showing the bundle's picture at `path` (none: empty) at a size of its own. */
function pic(name: string, path: string | null, w: number, h: number, x = 0, y = 0): Node {
  return framed(name, path ? frame(path) : null, w, h, x, y);
}

function rectOutline(r: { x: number; y: number; w: number; h: number }): number[] {
  const x0 = r.x - r.w / 2,
    x1 = r.x + r.w / 2,
    y0 = r.y - r.h / 2,
    y1 = r.y + r.h / 2;
  return [x0, y0, x1, y0, x1, y1, x0, y1];
}

/**
 * The border ring between the case's edge and its inner area, as one polygon: the outer rectangle,
 * a slit up to the inner rectangle at x = -115 (between grid columns), the inner rectangle, and the
 * slit back down. The even-odd test counts the slit's two edges twice, so they cancel.
 */
function ringOutline(): number[] {
  const o = {
    x0: CASE.x - CASE.w / 2,
    x1: CASE.x + CASE.w / 2,
    y0: CASE.y - CASE.h / 2,
    y1: CASE.y + CASE.h / 2,
  };
  const i = {
    x0: CASE_INNER.x - CASE_INNER.w / 2,
    x1: CASE_INNER.x + CASE_INNER.w / 2,
    y0: CASE_INNER.y - CASE_INNER.h / 2,
    y1: CASE_INNER.y + CASE_INNER.h / 2,
  };
  const slit = -115;
  return [
    slit,
    o.y0,
    o.x1,
    o.y0,
    o.x1,
    o.y1,
    o.x0,
    o.y1,
    o.x0,
    o.y0,
    slit,
    o.y0,
    slit,
    i.y0,
    i.x0,
    i.y0,
    i.x0,
    i.y1,
    i.x1,
    i.y1,
    i.x1,
    i.y0,
    slit,
    i.y0,
  ];
}

/** The four strips of tape along the case's border. */
function tapeRing(name: string): Node {
  const ring = pic(name, null, CASE.w, CASE.h, CASE.x, CASE.y);
  const band = (CASE.w - CASE_INNER.w) / 2;
  ring.addChild(pic("top", "jiaodai", CASE.w, band, 0, CASE.h / 2 - band / 2));
  ring.addChild(pic("bottom", "jiaodai", CASE.w, band, 0, -CASE.h / 2 + band / 2));
  const left = pic("left", "jiaodai", CASE.h, band, -CASE.w / 2 + band / 2, 0);
  left.angle = 90;
  const right = pic("right", "jiaodai", CASE.h, band, CASE.w / 2 - band / 2, 0);
  right.angle = 90;
  ring.addChild(left);
  ring.addChild(right);
  return ring;
}

function caseBody(): Node {
  return pic("shoujike", "shoujike", CASE.w, CASE.h, CASE.x, CASE.y);
}
function basePicture(): Node {
  return pic("di", null, CASE_INNER.w, CASE_INNER.h, CASE_INNER.x, CASE_INNER.y);
}
function borderPicture(): Node {
  return pic("side", null, CASE.w, CASE.h, CASE.x, CASE.y);
}

/** A step node: the whole screen at the origin, inactive until the sequencer reaches it. */
function stepNode(name: string): Node {
  const n = box(name, 720, 1280);
  n.active = false;
  return n;
}

/** A tool waiting off the left edge, at the height where it rests. */
function toolNode(path: string): Node {
  return pic("tool", path, TOOL_SIZE, TOOL_SIZE, -800, TOOL_REST_Y);
}

/** The paint surface: a stencil mask at the origin, its outline, and the picture that painting reveals. */
function paintMask(points: number[], reveal: Node): Node {
  const m = stencilMask("mask", 720, 1280, poly(...points));
  m.addChild(reveal);
  return m;
}

function paintingStep(
  name: string,
  root: Node,
  parts: { under: Node[]; mask: Node; over: Node[]; tool: string },
): Node {
  const step = stepNode(name);
  for (const n of parts.under) step.addChild(n);
  step.addChild(parts.mask);
  for (const n of parts.over) step.addChild(n);
  const tool = toolNode(parts.tool);
  const brush = box("rect", BRUSH_RADIUS, BRUSH_RADIUS);
  tool.addChild(brush);
  step.addChild(tool);
  const c = step.addComponent(Level_201_11_Task);
  c.scripte_node = root;
  c.mask = parts.mask;
  c.tool = tool;
  c.rect = brush;
  return step;
}

function dragStep(
  name: string,
  root: Node,
  parts: {
    under: Node[];
    icon: Node;
    over: Node[];
    tool: string;
    target: { x: number; y: number; w: number; h: number };
  },
): Node {
  const step = stepNode(name);
  for (const n of parts.under) step.addChild(n);
  step.addChild(parts.icon);
  for (const n of parts.over) step.addChild(n);
  const area = box("check_rect", parts.target.w, parts.target.h, parts.target.x, parts.target.y);
  step.addChild(area);
  const tool = toolNode(parts.tool);
  step.addChild(tool);
  const c = step.addComponent(Level_201_11_Move);
  c.scripte_node = root;
  c.tool = tool;
  c.icon = parts.icon;
  c.check_rect = area;
  return step;
}

function choiceStep(
  name: string,
  root: Node,
  item: string,
  leng: number,
  caption: string,
  under: Node[],
): Node {
  const step = stepNode(name);
  for (const n of under) step.addChild(n);
  const panel = box("choosenode", 700, 200, 800, PANEL_Y);
  panel.addChild(pic("bg", "xuanxiang-di", 700, 200));
  panel.addChild(text("caption", caption, 28, 0, 120, "#5D4037"));
  const { scroll, content } = sideList(680, 180, 150, { paddingLeft: 10, paddingRight: 10, spacingX: 16 });
  panel.addChild(scroll);
  step.addChild(panel);
  const c = step.addComponent(Level_201_11_Choose);
  c.scripte_node = root;
  c.choosenode = panel;
  c.itemparent = content;
  c.item = bundle201_11.assetAt(item, Prefab);
  c.leng = leng;
  return step;
}

// ---- the choice items ----

function choiceItem(name: string, icons: string[], pictures: string[]): Node {
  const root = pic(name, "xuanxiang-di", 130, 130);
  const icon = pic("icon", null, 100, 100);
  root.addChild(icon);
  const c = root.addComponent(Level_201_11_Item);
  c.icon_sprite = frames(icons);
  c.mask_sprite = frames(pictures);
  c.icon = icon;
  return root;
}

const colourIcons = BASE_COLOURS.map((_, i) => `icon-se${i + 1}`);
const colourPictures = BASE_COLOURS.map((_, i) => `dise-${i + 1}`);
const patternIcons = PATTERN_COLOURS.map((_, i) => `icon-${i + 1}`);
const patternPictures = PATTERN_COLOURS.map((_, i) => `wanou${i + 1}`);

// ---- the level ----

function phoneCaseLevel(): Node {
  const root = box(PREFAB_201_LV_11, 720, 1280);
  root.addChild(pic("bg", "bj", 720, 1280));
  const task = box("task", 720, 1280);
  const title = text("title", "", 44, 0, 390, "#37474F");
  const inner = { x: CASE_INNER.x, y: CASE_INNER.y, w: CASE_INNER.w, h: CASE_INNER.h };
  const wholeCase = { x: CASE.x, y: CASE.y, w: CASE.w, h: CASE.h };

  // 1: rub the dust off: painting reveals the clean case over the dust.
  task.addChild(
    paintingStep("task1", root, {
      under: [caseBody(), pic("zang", "zang", CASE.w, CASE.h, CASE.x, CASE.y)],
      mask: paintMask(rectOutline(wholeCase), pic("clean", "shoujike", CASE.w, CASE.h, CASE.x, CASE.y)),
      over: [],
      tool: "shuazi",
    }),
  );
  // 2: tape all round: drag the roll onto the case, the tape appears along the border.
  const tape = tapeRing("icon");
  tape.opacity = 0;
  task.addChild(
    dragStep("task2", root, {
      under: [caseBody()],
      icon: tape,
      over: [],
      tool: "jiaodai-icon",
      target: wholeCase,
    }),
  );
  // 3: choose the base colour.
  task.addChild(choiceStep("task3", root, "Item", 5, "选择底色", [caseBody(), tapeRing("tape")]));
  // 4: paint the base colour inside the tape.
  task.addChild(
    paintingStep("task4", root, {
      under: [caseBody()],
      mask: paintMask(
        rectOutline(inner),
        pic("paint", null, CASE_INNER.w, CASE_INNER.h, CASE_INNER.x, CASE_INNER.y),
      ),
      over: [tapeRing("tape")],
      tool: "shuazi",
    }),
  );
  // 5: take the tape off: scrape the case, the bare border shows again (under the base colour).
  const bare = pic("icon", "shoujike", CASE.w, CASE.h, CASE.x, CASE.y);
  bare.opacity = 0;
  task.addChild(
    dragStep("task5", root, {
      under: [caseBody(), tapeRing("tape")],
      icon: bare,
      over: [basePicture()],
      tool: "guadao",
      target: wholeCase,
    }),
  );
  // 6: choose the border paint.
  task.addChild(choiceStep("task6", root, "Item1", 5, "选择涂料", [caseBody(), basePicture()]));
  // 7: paint the border: the revealed paint lies under the base colour, so only the ring shows.
  task.addChild(
    paintingStep("task7", root, {
      under: [caseBody()],
      mask: paintMask(ringOutline(), pic("paint", null, CASE.w, CASE.h, CASE.x, CASE.y)),
      over: [basePicture()],
      tool: "shuazi",
    }),
  );
  // 8: choose a pattern.
  task.addChild(
    choiceStep("task8", root, "Item2", 8, "选择DIY图案", [caseBody(), borderPicture(), basePicture()]),
  );
  // 9: stick the pattern on: drag its icon onto the case's middle.
  const pattern = pic("icon", null, 180, 180, CASE.x, CASE.y + 30);
  pattern.opacity = 0;
  task.addChild(
    dragStep("task9", root, {
      under: [caseBody(), borderPicture(), basePicture()],
      icon: pattern,
      over: [],
      tool: "icon-1",
      target: { x: CASE.x, y: CASE.y + 30, w: 200, h: 200 },
    }),
  );

  root.addChild(task);
  root.addChild(title);
  addResultMarks(root);
  const c = root.addComponent(Level_201_11);
  c.task = task;
  c.title_lable = title;
  c.title = [...PHONE_CASE_TITLES];
  return root;
}

/** The bundle as defined (loaded through the asset manager by name). */
export const bundle201_11: Bundle = defineBundle(BUNDLE_201_11, {
  prefabs: {
    [PREFAB_201_LV_11]: phoneCaseLevel,
    Item: () => choiceItem("Item", colourIcons, colourPictures),
    Item1: () => choiceItem("Item1", colourIcons, colourPictures),
    Item2: () => choiceItem("Item2", patternIcons, patternPictures),
  },
  spriteFrames: pictures(),
});
