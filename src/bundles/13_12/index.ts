// The "13_12" bundle: the face level "13_lv_12" (thirteen rub steps on a face) and its "sound"
// folder. Step 7 ("步骤7：祛痘") is the spot step: the seven spots sit on the face for the whole
// level, under the step films, in the node "nail" that carries `ddlayer`; the step's tool "针"
// has a tip (its child 2) with which the player pokes them.

import { defineBundle, Node, SpriteFrame } from "../../engine/index.ts";
import { ddlayer, LC_13_12 } from "../../levels/13/scrub/index.ts";
import { ellipse, picture, poly, rect, shapes } from "../shared/prefab-kit.ts";
import {
  BRUSH,
  buildScrubLevel,
  SCRUB_SOUNDS,
  type ScrubStepDef,
  successBanner,
} from "../shared/scrub-prefab.ts";

const SKIN = "#FFE0B2";
const FACE = ellipse(0, 0, 195, 265);
const BEARD = poly(-184, -108, 184, -108, 150, -210, 80, -262, 0, -275, -80, -262, -150, -210);
const NOSE = ellipse(0, -10, 55, 60);
/** The cheeks' band of the spot step. */
export const SPOT_AREA = rect(-180, -110, 180, 50);
/** The seven spots (area space); the first two lie within one catch of the tip. */
export const FACE_SPOTS: readonly { x: number; y: number }[] = [
  { x: -150, y: -40 },
  { x: -100, y: -40 },
  { x: -130, y: 30 },
  { x: 120, y: 30 },
  { x: 150, y: -40 },
  { x: 100, y: -80 },
  { x: 40, y: -95 },
];
/** The spot tool's tip: at the brush, catching spots strictly within 30 in x and y. */
export const SPOT_TIP = { x: BRUSH.x, y: BRUSH.y, width: 30, height: 30 } as const;
/** The step (1-based) whose tool pokes the spots. */
export const SPOT_STEP = 7;

export const FACE_TITLES = [
  "步骤1：上刮胡膏",
  "步骤2：刮胡子",
  "步骤3：修剪鼻毛",
  "步骤4：上洗面奶",
  "步骤5：搓点泡沫",
  "步骤6：擦拭脸",
  "步骤7：祛痘",
  "步骤8：去除伤口",
  "步骤9：黑头涂抹",
  "步骤10：拿掉黑头",
  "步骤11：去除雀斑",
  "步骤12：修剪眉毛",
  "步骤13：保湿",
];

/** The spot step's tool gets its tip as child 2. */
function addTip(step: Node): void {
  const tool = step.getChildByName("gongju");
  if (!tool) return;
  const tip = picture("tip", SPOT_TIP.width, SPOT_TIP.height, "#D32F2F", "", SPOT_TIP.x, SPOT_TIP.y);
  tip.opacity = 120;
  tool.addChild(tip);
}

export const FACE_STEPS: readonly ScrubStepDef[] = [
  {
    outline: BEARD,
    before: { color: "#6D4C41", label: "胡子", opacity: 150 },
    after: { color: "#FFFFFF", label: "刮胡膏" },
    tool: { label: "刮胡膏", color: "#E0F7FA" },
  },
  {
    outline: BEARD,
    before: { color: "#FFFFFF", label: "胡子" },
    after: { color: SKIN },
    tool: { label: "剃刀", color: "#B0BEC5" },
  },
  {
    outline: ellipse(0, -45, 45, 25),
    before: { color: "#3E2723", label: "鼻毛" },
    after: { color: "#FFCC80" },
    tool: { label: "小剪刀", color: "#90A4AE" },
  },
  {
    outline: FACE,
    before: { color: "#FFCA28", label: "油光", opacity: 120 },
    after: { color: "#FFFFFF", label: "洗面奶", opacity: 200 },
    tool: { label: "洗面奶", color: "#80DEEA" },
  },
  {
    outline: FACE,
    before: { color: "#FFFFFF", label: "洗面奶", opacity: 200 },
    after: { color: "#E1F5FE", label: "泡沫" },
    tool: { label: "手", color: "#FFCC80" },
    effect: { label: "泡泡", color: "#FFFFFF" },
  },
  {
    outline: FACE,
    before: { color: "#E1F5FE", label: "泡沫" },
    after: { color: SKIN },
    tool: { label: "毛巾", color: "#F48FB1" },
  },
  {
    outline: SPOT_AREA,
    before: { color: "#EF9A9A", label: "痘痘", opacity: 70 },
    after: { color: SKIN, opacity: 110 },
    tool: { label: "针", color: "#CFD8DC" },
  },
  {
    // Low on the right cheek, clear of the spots, whose stars still show as this step begins.
    outline: ellipse(130, -160, 55, 45),
    before: { color: "#E53935", label: "伤口" },
    after: { color: SKIN },
    tool: { label: "棉签", color: "#FFFFFF" },
  },
  {
    outline: NOSE,
    before: { color: "#424242", label: "黑头", opacity: 150 },
    after: { color: "#A5D6A7", label: "鼻膜" },
    tool: { label: "刷子", color: "#81C784" },
  },
  {
    outline: NOSE,
    before: { color: "#A5D6A7", label: "鼻膜" },
    after: { color: "#FFCC80" },
    tool: { label: "镊子", color: "#B0BEC5" },
  },
  {
    outline: rect(-170, -10, 170, 50),
    before: { color: "#A1887F", label: "雀斑", opacity: 150 },
    after: { color: SKIN },
    tool: { label: "祛斑笔", color: "#CE93D8" },
  },
  {
    outline: rect(-140, 95, 140, 130),
    before: { color: "#3E2723", label: "杂眉" },
    after: { color: SKIN },
    tool: { label: "修眉刀", color: "#90A4AE" },
  },
  {
    outline: FACE,
    before: { color: "#FFE0B2", label: "干燥" },
    after: { color: "#FFF3E0", label: "水润" },
    tool: { label: "面霜", color: "#F8BBD0" },
  },
];

function face(): Node {
  return shapes("face", [
    { points: ellipse(0, 0, 210, 280), color: SKIN },
    { points: ellipse(-80, 70, 30, 16), color: "#3E2723" },
    { points: ellipse(80, 70, 30, 16), color: "#3E2723" },
    { points: rect(-125, 100, -40, 120), color: "#5D4037" },
    { points: rect(40, 100, 125, 120), color: "#5D4037" },
    { points: ellipse(0, -20, 30, 40), color: "#FFCC80" },
    { points: ellipse(0, -150, 60, 18), color: "#E57373" },
  ]);
}

/** The spots' parent: seven spots, each with its effect (child 0) hidden. */
function spots(): Node {
  const nail = new Node("nail");
  FACE_SPOTS.forEach((p, i) => {
    const spot = picture(`spot${i + 1}`, 34, 34, "#D32F2F", "痘", p.x, p.y);
    const effect = picture("effect", 64, 64, "#FFF176", "★");
    effect.active = false;
    spot.addChild(effect);
    nail.addChild(spot);
  });
  return nail;
}

export function buildFaceLevel(): Node {
  const level = buildScrubLevel({
    name: "13_lv_12",
    controller: LC_13_12,
    titles: FACE_TITLES,
    steps: FACE_STEPS,
    background: "#E0F2F1",
    object: face,
    underSteps: () => [spots()],
    success: () => successBanner("皮肤水嫩嫩"),
  });
  const spotStep = level.steps[SPOT_STEP - 1];
  addTip(spotStep);
  const nail = level.area.getChildByName("nail")!;
  const tool = spotStep.getChildByName("gongju")!;
  const c = nail.addComponent(ddlayer);
  c.shear = tool;
  c.nail = nail;
  c.shearRect = tool.getChildByName("tip");
  c.spf = new SpriteFrame({ width: 34, height: 34, color: "#FFCCBC", label: "" });
  c.cleanNode = level.root;
  return level.root;
}

defineBundle("13_12", {
  prefabs: { "13_lv_12": buildFaceLevel },
  audio: SCRUB_SOUNDS,
});
