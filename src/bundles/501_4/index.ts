// The bundle "501_4": the clay level "501_lv_4", three tasks on the task-level controller: tap the
// lump of clay into shape twice, press it into the pot with the trowel, then water it from the can,
// whose drop falls onto the pot before the soil darkens and a sprout shows. The task nodes stand at
// the root's origin. The "sound" folder holds the step sound the level plays. The art is labelled
// placeholder pictures.

import { defineBundle, v2, type Node } from "../../engine/index.ts";
import { Ani_PosiShow_501_4, Common_scaleForever } from "../../shell/index.ts";
import { lv_501_4, lv_501_4_task1, lv_501_4_task2 } from "../../levels/501/index.ts";
import { art, box, pic, plate } from "../shared/prefab-kit.ts";
import { finishTaskLevel, taskLevelRoot, type TaskLevelLook } from "../shared/task-level-prefab.ts";

export const BUNDLE_501_4 = "501_4";
export const CLAY_PREFAB = "501_lv_4";
export const CLAY_TITLES: readonly string[] = ["揉泥团", "把泥压进花盆", "浇水"];

/** Where things stand, in the root's space. */
export const LAYOUT_501_4 = {
  clay: v2(0, 60),
  pot: v2(0, 40),
  toolRest: v2(0, -400),
} as const;

const CLIPS: Record<string, number> = { findword_success: 0.6 };
/** Seconds the tools take to slide in; the drag tasks take touches from then on. */
const TOOL_DELAY = 0.6;

function clayTask(): Node {
  const task = box("task1");
  const clay = pic(
    "niantu",
    art(240, 200, "#A1887F", "泥块(点我)"),
    240,
    200,
    LAYOUT_501_4.clay.x,
    LAYOUT_501_4.clay.y,
  );
  task.addChild(clay);
  const guide = plate("guide", 90, 90, "#FFCCBC", "点", 120, -40);
  guide.addComponent(Common_scaleForever);
  task.addChild(guide);
  const c = task.addComponent(lv_501_4_task1);
  c.niantu = clay;
  c.guide = guide;
  c.niantusp = [art(240, 200, "#8D6E63", "泥团"), art(240, 200, "#6D4C41", "圆泥球")];
  return task;
}

function tool(name: string, label: string, color: string): Node {
  const t = box(name, 100, 140, LAYOUT_501_4.toolRest.x, LAYOUT_501_4.toolRest.y);
  t.addChild(plate("body", 100, 140, color, label));
  const core = box("core", 0, 0, 0, 60);
  core.addChild(box("touchNode", 120, 120));
  t.addChild(core);
  const slide = t.addComponent(Ani_PosiShow_501_4);
  slide.startPosi = v2(500, LAYOUT_501_4.toolRest.y);
  slide.endPosi = v2(LAYOUT_501_4.toolRest.x, LAYOUT_501_4.toolRest.y);
  slide.moveSpeed = 1000;
  return t;
}

function dropTask(name: string, variant: number, sizeNode: Node): Node {
  const task = box(name);
  const pot = box("pot", 280, 220, LAYOUT_501_4.pot.x, LAYOUT_501_4.pot.y);
  pot.addChild(plate("body", 280, 220, "#FFAB91", "花盆"));
  task.addChild(pot);
  const soil = plate(
    "nitu",
    240,
    60,
    variant === 5 ? "#4E342E" : "#6D4C41",
    variant === 5 ? "湿泥" : "泥土",
    0,
    80,
  );
  pot.addChild(soil);
  const t = variant === 5 ? tool("can", "水壶", "#4FC3F7") : tool("trowel", "泥铲", "#90A4AE");
  task.addChild(t);
  const c = task.addComponent(lv_501_4_task2);
  c.tool = t;
  c.sizeNode = sizeNode;
  c.delayTime = TOOL_DELAY;
  c.targetobject = pot;
  c.toolWorkingAngle = variant === 5 ? -30 : 0;
  c.nitu = soil;
  c.task = variant;
  if (variant === 5) {
    const sprout = plate("nitu2", 60, 90, "#66BB6A", "芽", 0, 150);
    pot.addChild(sprout);
    const drop = plate("drop", 40, 60, "#29B6F6", "水滴", 0, 400);
    task.addChild(drop);
    c.nitu2 = sprout;
    c.drop = drop;
  }
  return task;
}

const CLAY_LOOK: TaskLevelLook = {
  background: "#F1F8E9",
  doneColor: "#C5E1A5",
  done: "种好啦",
  titleColor: "#33691E",
  barColor: "#8D6E63",
};

/** The clay level "501_lv_4". */
export function buildClayLevel(): Node {
  const { root, sizeNode } = taskLevelRoot(CLAY_PREFAB, CLAY_LOOK);
  const tasks = [clayTask(), dropTask("task2", 0, sizeNode), dropTask("task3", 5, sizeNode)];
  finishTaskLevel(root, tasks, CLAY_LOOK);
  const ctrl = root.addComponent(lv_501_4);
  ctrl.taskArr = tasks;
  ctrl.titleArr = CLAY_TITLES.slice();
  return root;
}

defineBundle(BUNDLE_501_4, {
  prefabs: { [CLAY_PREFAB]: buildClayLevel },
  audio: Object.fromEntries(Object.entries(CLIPS).map(([name, duration]) => [`sound/${name}`, { duration }])),
});
