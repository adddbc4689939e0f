// The "501_9" bundle: the pancake "501_lv_9". Steps 0 and 1 are the crepe's opening (a ladle
// pours the batter, a spoon stirs an egg in); step 2 is the cake with the layer that takes the
// decorations, the row of eight type buttons and the confirm button, hidden until the first touch
// on the cake. The art is placeholder pictures that name what they show.
//
// Every step and holder stands at the root's origin, so the tool, its tip and the targets' hit
// rectangles (corner at the target's position) are all in the root's space.

import { defineBundle, Graphics, Prefab, Sprite, type Node } from "../../engine/index.ts";
import { lv_501_9, lv_501_9_move } from "../../levels/501/index.ts";
import { art, box, pic, picture, resultMark, text } from "../shared/prefab-kit.ts";

export const PREFAB_501_LV_9 = "501_lv_9";
export const PANCAKE_TITLES = ["倒入面糊", "打入鸡蛋", "自由装饰"] as const;
/** Targets of the two scripted steps: corner and size in the root's space. */
export const TARGET = { x: -150, y: -50, width: 300, height: 300 } as const;
/** Where the tools wait in the scripted steps. */
export const TOOL_START = { x: 0, y: -420 } as const;
export const CAKE_RADIUS = 220;
export const TYPE_ROW = { y: -540, x0: -315, dx: 90 } as const;
export const CONFIRM_AT = { x: 260, y: 470 } as const;
const TYPE_LABELS = ["红酱", "芝麻", "黑酱", "香肠", "生菜", "葱花", "鸡蛋", "火腿"];
const TYPE_COLOURS = ["#E1331B", "#FFF59D", "#631B15", "#E57373", "#81C784", "#AED581", "#FFEE58", "#F48FB1"];

function scriptedStep(i: number, toolLabel: string, partLabel: string, actionLabel: string): Node {
  const step = box(`step${i}`);
  step.addChild(text("title", "", 40, 0, 560, "#3E2723"));
  const mask = box("mask");
  const target = picture("target", TARGET.width, TARGET.height, "#FFE0B2", "锅", TARGET.x, TARGET.y);
  target.setAnchorPoint(0, 0);
  const part = picture("part", 260, 260, i === 0 ? "#FFCA28" : "#FFF176", partLabel, 150, 150);
  if (i === 0) part.opacity = 0;
  else part.scale = 0;
  target.addChild(part);
  mask.addChild(target);
  step.addChild(mask);
  const action = picture("action", 120, 120, "#90A4AE", actionLabel, 95, 325);
  action.active = false;
  step.addChild(action);
  const holder = box("tool", 0, 0, 800, 0);
  const tool = picture("tool", 120, 120, "#B0BEC5", toolLabel, TOOL_START.x, TOOL_START.y);
  tool.addChild(box("tip"));
  holder.addChild(tool);
  const hint = picture("tool_icon", 70, 70, "#FFFFFF", "拖", TOOL_START.x + 100, TOOL_START.y);
  holder.addChild(hint);
  step.addChild(holder);
  return step;
}

function decorateStep(root: Node): { step: Node; layer: Node; group: Node; confirm: Node } {
  const step = box("step2");
  step.addChild(text("title", "", 40, 0, 560, "#3E2723"));
  const holder = box("tool");
  holder.addChild(picture("tool", CAKE_RADIUS * 2, CAKE_RADIUS * 2, "#FFCC80", "煎饼"));
  step.addChild(holder);
  const layer = box("tiaoliao");
  step.addChild(layer);
  const group = box("itemgroup", 720, 100, 0, TYPE_ROW.y);
  TYPE_LABELS.forEach((label, k) => {
    const b = box(`type${k}`, 80, 80, TYPE_ROW.x0 + k * TYPE_ROW.dx, 0);
    b.addComponent(Sprite);
    const move = b.addComponent(lv_501_9_move);
    move.scriptsParent = root;
    move.icon = [art(80, 80, TYPE_COLOURS[k], label), art(80, 80, TYPE_COLOURS[k], `✓${label}`)];
    group.addChild(b);
  });
  step.addChild(group);
  const confirm = picture("sruebtn", 160, 80, "#66BB6A", "完成", CONFIRM_AT.x, CONFIRM_AT.y);
  confirm.active = false;
  step.addChild(confirm);
  return { step, layer, group, confirm };
}

export function buildPancake(): Node {
  const root = box(PREFAB_501_LV_9, 720, 1280);
  const tasks = box("taskNode");
  tasks.addChild(scriptedStep(0, "面糊勺", "面糊", "勺"));
  tasks.addChild(scriptedStep(1, "鸡蛋", "蛋液", "搅"));
  const root2 = decorateStep(root);
  tasks.addChild(root2.step);
  root.addChild(tasks);
  root.addChild(resultMark("dd", "#43A047", "√"));
  const ctrl = root.addComponent(lv_501_9);
  ctrl.taskNode = tasks;
  ctrl.titlelist = [...PANCAKE_TITLES];
  ctrl.items = new Prefab("item", () => pic("item", null, 36, 36));
  ctrl.grap = new Prefab("grap", () => {
    const n = box("grap");
    const g = n.addComponent(Graphics);
    g.lineWidth = 20;
    g.strokeColor = "#FFFFFF";
    return n;
  });
  ctrl.itemsp = TYPE_LABELS.map((l, k) => art(36, 36, TYPE_COLOURS[k], l));
  ctrl.itemgroup = root2.group;
  ctrl.tiaoliao = root2.layer;
  ctrl.cakeradius = CAKE_RADIUS;
  ctrl.sruebtn = root2.confirm;
  return root;
}

defineBundle("501_9", {
  prefabs: { [PREFAB_501_LV_9]: buildPancake },
  audio: { "sound/crrect": { duration: 1 } },
});
