// The crayfish level's bundle "2_3": the prefab "2_lv_3", seventeen steps under "taskNode". No art
// ships: every picture is a placeholder that names what it shows.
//
// Layout rules the controller relies on: the step nodes, the tool holders (once slid in) and the
// masks lie at the level root's origin, unscaled, so a touch in the root's space is a position in
// each of them. A hit rectangle has its corner at a target's position and the target's size; the
// targets here are anchored at their lower-left corner, so the rectangle is the picture. Every
// tool's first child marks its tip (in the rub steps the brush, 80 wide: a 20-unit grid), the
// second child of a rub tool is its spray.

import { defineBundle, Node, SpriteFrame, v2 } from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";
import { Food_3, Food_3_shrimp, SHRIMP_COUNT } from "../../levels/2/index.ts";
import { addResultMarks, pic, plate, rect, resultMark, text } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";
import { cornered, group } from "../shared/cooking-prefab.ts";

export const BUNDLE_2_3 = "2_3";
export const PREFAB_2_LV_3 = "2_lv_3";

/** The step titles, by step index. */
export const CRAYFISH_TITLES: readonly string[] = [
  "冲洗掉灰尘",
  "刷掉污渍",
  "清理虾线",
  "倒油",
  "放入龙虾",
  "放入大葱",
  "放入生姜",
  "放入大蒜",
  "放入辣椒",
  "加入料酒去腥增香",
  "加入生抽提鲜",
  "加入十三香",
  "加入老抽",
  "加入啤酒",
  "盖上盖子焖煮",
  "等待时间结束",
  "",
];

/** The prefab's layout (level root space). */
export const CRAYFISH_LAYOUT = {
  /** Where a holder waits before it slides in to (0, 0). */
  holderFrom: v2(-800, 0),
  /** The tool inside its holder, and its tip (the tool's first child). */
  tool: v2(240, -420),
  tip: v2(0, 50),
  /** The rub steps' area: the mask's outline and the dirt over it (corner and size). */
  rubArea: { x: -150, y: -120, width: 300, height: 300 },
  /** The pot of the drop steps (corner and size). */
  pot: { x: -160, y: -230, width: 320, height: 280 },
  /** The crayfish pieces of step 4, in a row below the pot. */
  pieceY: -480,
  pieceX0: -250,
  pieceGap: 100,
} as const;

const DRY_STEPS: Readonly<Record<number, [string, string]>> = {
  3: ["油壶", "油"],
  5: ["大葱", "葱段"],
  6: ["生姜", "姜片"],
  7: ["大蒜", "蒜瓣"],
  8: ["辣椒", "辣椒"],
  9: ["料酒", "料酒"],
  10: ["生抽", "生抽"],
  11: ["十三香", "十三香"],
  12: ["老抽", "老抽"],
  13: ["啤酒", "啤酒"],
  14: ["锅盖", "盖子"],
};
const RUB_TOOLS: readonly string[] = ["水枪", "刷子", "牙签"];

// ---- placeholder art ----

const rawShrimp = new SpriteFrame({ width: 70, height: 50, color: "#90A4AE", label: "生虾" }, "xia_raw");
const cookedShrimp = new SpriteFrame(
  { width: 70, height: 50, color: "#E53935", label: "熟虾" },
  "xia_cooked",
);

function marker(i: number, active: boolean): Node {
  const n = pic(`xia${i}`, active ? cookedShrimp : rawShrimp, 70, 50);
  n.active = active;
  return n;
}

function markers(active: boolean): Node {
  const xia = new Node("xia");
  for (let i = 0; i < SHRIMP_COUNT; i++) xia.addChild(marker(i, active));
  return group("pos", 0, 0, xia);
}

/** A tool holder, waiting off the screen, with the tool, its tip (a rub tool's brush) and a rub tool's spray. */
function holder(label: string, rub: boolean, ...extra: Node[]): Node {
  const L = CRAYFISH_LAYOUT;
  const tool = plate("tool", 110, 150, "#8D6E63", label, L.tool.x, L.tool.y);
  const tip = rub
    ? plate("brush", 80, 80, "#E1F5FE", "", L.tip.x, L.tip.y)
    : plate("tip", 20, 20, "#FFFFFF", "", L.tip.x, L.tip.y);
  // A brush shows from its first stroke on.
  tip.active = !rub;
  tool.addChild(tip);
  if (rub) {
    const spray = plate("spray", 90, 60, "#4FC3F7", "水花", 0, 110);
    spray.active = false;
    tool.addChild(spray);
  }
  const hint = text("tool_icon", "拖动", 28, L.tool.x, L.tool.y + 110);
  return group("tool", L.holderFrom.x, L.holderFrom.y, tool, hint, ...extra);
}

function step(index: number, ...children: Node[]): Node {
  return group(`task${index + 1}`, 0, 0, text("title", "", 40, 0, 390), ...children);
}

function pot(): Node {
  return plate("pot_look", 360, 300, "#424242", "锅", 0, -90);
}

function rubStep(index: number): Node {
  const a = CRAYFISH_LAYOUT.rubArea;
  const mask = stencilMask("mask", 0, 0, rect(a.x, a.y, a.x + a.width, a.y + a.height), true);
  const dirt = cornered("dirt", a, index === 2 ? "#6D4C41" : "#795548", ["灰尘", "污渍", "虾线"][index]);
  dirt.addChild(plate("xia", 200, 120, "#FF8A65", "龙虾", a.width / 2, a.height / 2));
  mask.addChild(dirt);
  return step(
    index,
    plate("clean", a.width, a.height, "#FFAB91", "干净的龙虾", 0, a.y + a.height / 2),
    mask,
    holder(RUB_TOOLS[index], true),
  );
}

/** A drop step: the pot as the target, the part that grows in it, and the step's "action". */
function dropStep(index: number): Node {
  const [tool, part] = DRY_STEPS[index];
  const r = CRAYFISH_LAYOUT.pot;
  const target = cornered("pot", r, "#616161", "");
  const grown = plate("part", 220, 120, "#FFB300", part, r.width / 2, r.height / 2);
  grown.scale = 0;
  target.addChild(grown);
  const withAction = index === 3 || index >= 9;
  const action = plate("action", 160, 160, "#29B6F6", `倒${part}`, 0, 200);
  action.active = false;
  return step(
    index,
    pot(),
    group("mask", 0, 0, target),
    ...(withAction ? [action] : []),
    ...(index > 4 ? [markers(true)] : []),
    holder(tool, false),
  );
}

function placingStep(): Node {
  const L = CRAYFISH_LAYOUT;
  const mask = cornered("mask", L.pot, "#616161", "锅");
  const pieces = new Node("shrimps");
  for (let i = 0; i < SHRIMP_COUNT; i++) {
    // 84 × 70: the caption reads at 21 units.
    const piece = plate(`shrimp${i}`, 84, 70, "#90A4AE", "龙虾", L.pieceX0 + L.pieceGap * i, L.pieceY);
    piece.addComponent(Food_3_shrimp).id = i;
    pieces.addChild(piece);
  }
  const hint = group(
    "tool",
    L.holderFrom.x,
    L.holderFrom.y,
    text("tool_icon", "把龙虾拖进锅里", 30, 0, -380),
  );
  return step(4, mask, markers(false), pieces, hint);
}

function countdownStep(): Node {
  const r = CRAYFISH_LAYOUT.pot;
  const time = group("time", 0, 300, plate("clock", 220, 90, "#263238", ""), text("time", "00:30", 56));
  return step(
    15,
    pot(),
    group("mask", 0, 0, cornered("pot", r, "#616161", "")),
    markers(true),
    holder("闹钟", false, time),
  );
}

function closingStep(): Node {
  return step(16, pot(), group("mask", 0, 0), markers(true), group("tool", CRAYFISH_LAYOUT.holderFrom.x, 0));
}

/** The crayfish level: the seventeen steps, the tick and the result marks. */
export function buildCrayfishLevel(): Node {
  const root = new Node(PREFAB_2_LV_3);
  root.setContentSize(720, 1280);
  root.addChild(plate("bg", 720, 1280, "#5D4037"));
  const steps = new Node("taskNode");
  for (let i = 0; i < CRAYFISH_TITLES.length; i++) {
    if (i <= 2) steps.addChild(rubStep(i));
    else if (i === 4) steps.addChild(placingStep());
    else if (i === 15) steps.addChild(countdownStep());
    else if (i === 16) steps.addChild(closingStep());
    else steps.addChild(dropStep(i));
  }
  root.addChild(steps);
  root.addChild(resultMark("dd", "#43A047", "✔"));
  root.addChild(addResultMarks(group("ui"), "✔", "✘"));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(Food_3);
  ctrl.taskNode = steps;
  ctrl.titlelist = CRAYFISH_TITLES.slice();
  ctrl.shrimp_sprite = cookedShrimp;
  return root;
}

defineBundle(BUNDLE_2_3, {
  prefabs: { [PREFAB_2_LV_3]: buildCrayfishLevel },
});
