// The "201_22" bundle: the treatment level "201_lv_22", a face care in three groups (wash and dry
// with the plasters off; the cream and the spot treatment; the mask, the massage and the finish).
// Every sub-step is the whole screen at the origin, so that its tool, its target area and its
// pictures share one frame: the face in the middle, the target area on it, the tool resting below
// once slid in from the left. The curtain's two panels lie above the groups.

import { defineBundle, type Node } from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";
import { Level_201_22 } from "../../levels/201/Level_201_22.ts";
import { Level_201_22_Task } from "../../levels/201/Level_201_22_Task.ts";
import { Level_201_22_Task1_Move } from "../../levels/201/Level_201_22_Task1_Move.ts";
import { Level_201_22_Task2_Move1 } from "../../levels/201/Level_201_22_Task2_Move1.ts";
import { Level_201_22_Task2_Move2 } from "../../levels/201/Level_201_22_Task2_Move2.ts";
import { Level_201_22_Task3_Move1 } from "../../levels/201/Level_201_22_Task3_Move1.ts";
import { Level_201_22_Task3_Move2 } from "../../levels/201/Level_201_22_Task3_Move2.ts";
import { Level_201_22_Task4_Move1 } from "../../levels/201/Level_201_22_Task4_Move1.ts";
import { Level_201_22_Task4_Move2 } from "../../levels/201/Level_201_22_Task4_Move2.ts";
import { Level_201_22_Task4_Move4 } from "../../levels/201/Level_201_22_Task4_Move4.ts";
import type { TreatmentStep } from "../../levels/201/treatment-step.ts";
import { addResultMarks, art, box, picture, text } from "../shared/prefab-kit.ts";

export const BUNDLE_201_22 = "201_22";
export const PREFAB_201_LV_22 = "201_lv_22";

/** The target area of every sub-step (centre and size), on the face. */
export const AREA = { x: 0, y: 100, w: 240, h: 240 } as const;
/** Where a tool rests once slid in. */
export const TOOL_Y = -420;
/** The sub-steps of each group, by member name. */
export const GROUPS = [
  ["Level_201_22_Task1_Move", "Level_201_22_Task2_Move1", "Level_201_22_Task2_Move2"],
  ["Level_201_22_Task3_Move1", "Level_201_22_Task3_Move2"],
  ["Level_201_22_Task4_Move1", "Level_201_22_Task4_Move2", "Level_201_22_Task4_Move4"],
] as const;

/** Every clip the level plays: its music and nine effects. */
const CLIPS = ["lv201_22_bgm", ...Array.from({ length: 9 }, (_, i) => `lv201_22_${i + 1}`)];

function subStep(name: string): Node {
  const n = box(name, 720, 1280);
  n.active = false;
  return n;
}

/** A person: the face with its eyes "yan". */
function person(x = 0, y = 0): Node {
  const p = picture("people", 360, 420, "#FFE0B2", "", x, y);
  const eyes = box("yan", 200, 40, 0, 60);
  eyes.addChild(picture("l", 40, 40, "#3E2723", "", -60, 0));
  eyes.addChild(picture("r", 40, 40, "#3E2723", "", 60, 0));
  p.addChild(eyes);
  return p;
}

/** A tool waiting off the left edge: the scale look has one picture (idle at half size), the swap look an idle and a held picture. */
function toolNode(label: string, color: string, swap: boolean): Node {
  const t = box("tool", 140, 140, -800, TOOL_Y);
  if (swap) {
    t.addChild(picture("idle", 140, 140, color, label));
    const held = picture("held", 140, 140, color, label);
    held.active = false;
    t.addChild(held);
  } else {
    // Idle at half size: a placeholder's own caption would shrink below reading there, so the
    // picture carries a caption of its own, large enough at half size.
    const pic = picture("pic", 140, 140, color, "");
    pic.addChild(text("name", label, 40, 0, 0, "#212121"));
    pic.scale = 0.5;
    t.addChild(pic);
  }
  return t;
}

/** The members built for the group being laid out; the group hands them its sequencer. */
let built: TreatmentStep[] = [];

/** The common parts of a sub-step: the target area, the tool, its title; the member is added last. */
function withTool<T extends TreatmentStep>(
  step: Node,
  member: new () => T,
  title: string,
  tool: { label: string; color: string },
  swap = false,
): T {
  step.addChild(text("title", title, 36, 0, 420, "#5D4037"));
  const area = picture("rect", AREA.w, AREA.h, "#FFFFFF", "", AREA.x, AREA.y);
  area.opacity = 90;
  step.addChild(area);
  const t = toolNode(tool.label, tool.color, swap);
  step.addChild(t);
  const c = step.addComponent(member);
  c.tool = t;
  c.rect = area;
  built.push(c);
  return c;
}

const pictureOf = (name: string, label: string, color: string, x = 0, y = 0, w = 160, h = 100) =>
  picture(name, w, h, color, label, x, y);

function groupOne(): Node[] {
  const wash = subStep("wash");
  wash.addChild(person(0, 100));
  const foam = pictureOf("foam", "泡沫", "#E1F5FE", 0, 120, 300, 200);
  foam.active = false;
  wash.addChild(foam);
  const c1 = withTool(wash, Level_201_22_Task1_Move, "洗脸", { label: "洗面奶", color: "#81D4FA" });
  c1.shownode = [foam];

  const dry = subStep("dry");
  const p2 = person(40, -225);
  dry.addChild(p2);
  const wet = pictureOf("wet", "水珠", "#B3E5FC", 0, 120, 300, 200);
  dry.addChild(wet);
  const towel = pictureOf("towel", "毛巾", "#FFF59D", 220, 300, 120, 80);
  dry.addChild(towel);
  const clean = pictureOf("clean", "干净", "#C8E6C9", 0, 300, 160, 60);
  clean.active = false;
  dry.addChild(clean);
  const c2 = withTool(dry, Level_201_22_Task2_Move1, "擦干", { label: "毛巾", color: "#FFF176" });
  c2.people = p2;
  c2.action = towel;
  c2.shownode = [clean];
  c2.closenode = [wet];

  const peel = subStep("peel");
  const p3 = person(0, 100);
  peel.addChild(p3);
  const a1 = pictureOf("left", "贴布", "#FFCC80", -80, 140, 100, 60);
  const a2 = pictureOf("right", "贴布", "#FFCC80", 80, 140, 100, 60);
  const a3 = pictureOf("middle", "贴布", "#FFB74D", 0, 60, 100, 60);
  for (const a of [a1, a2, a3]) peel.addChild(a);
  peel.addChild(pictureOf("xian", "虚线", "#BDBDBD", 0, 100, 260, 10));
  const smile = pictureOf("smile", "笑脸", "#F8BBD0", 0, -40, 120, 60);
  peel.addChild(smile);
  const heart = pictureOf("heart", "♥", "#E91E63", -100, 168, 60, 60);
  heart.scale = 0.3;
  peel.addChild(heart);
  const c3 = withTool(peel, Level_201_22_Task2_Move2, "撕掉贴布", { label: "镊子", color: "#B0BEC5" });
  c3.action1 = a1;
  c3.action2 = a2;
  c3.action3 = a3;
  c3.successnode = smile;
  c3.people = p3;
  return [wash, dry, peel];
}

function groupTwo(): Node[] {
  const cream = subStep("cream");
  const p1 = person(0, 0);
  cream.addChild(p1);
  const jar = pictureOf("jar", "药膏", "#CE93D8", 230, 300, 100, 100);
  cream.addChild(jar);
  const result = pictureOf("result", "涂好了", "#E1BEE7", 0, -50, 220, 80);
  const shine = pictureOf("show", "★", "#FFF59D", 0, 60, 80, 40);
  shine.active = false;
  result.addChild(shine);
  result.active = false;
  cream.addChild(result);
  const c1 = withTool(cream, Level_201_22_Task3_Move1, "涂药膏", { label: "棉签", color: "#F3E5F5" });
  c1.people = p1;
  c1.action = jar;
  c1.successAction = result;

  const spot = subStep("spot");
  spot.addChild(person(0, 100));
  const pimple = box("action", 120, 120, 0, 100);
  // The redness lies over the spot and fades as it heals: it alone is captioned, so that no two
  // names cross while it fades (the healed spot then shows its own picture's caption).
  pimple.addChild(picture("sprite", 80, 80, "#A1887F", ""));
  pimple.addChild(picture("hong", 120, 120, "#EF9A9A", "红肿痘痘"));
  spot.addChild(pimple);
  const panel = box("successnode", 400, 160, 0, -50);
  const barBox = picture("1", 300, 40, "#ECEFF1", "", 0, 40);
  const bar = picture("plan", 280, 120, "#66BB6A", "");
  barBox.addChild(bar);
  panel.addChild(barBox);
  panel.addChild(pictureOf("2", "消炎中", "#FFFFFF", -100, -30, 160, 40));
  panel.addChild(pictureOf("3", "药", "#FFFFFF", 100, -30, 60, 40));
  for (const c of panel.children) c.active = false;
  spot.addChild(panel);
  const ok = pictureOf("success", "治好了", "#A5D6A7", 0, 360, 200, 60);
  ok.active = false;
  spot.addChild(ok);
  const c2 = withTool(spot, Level_201_22_Task3_Move2, "治疗痘痘", { label: "药水", color: "#80CBC4" });
  c2.action = pimple;
  c2.successnode = panel;
  c2.success_sprite = art(80, 80, "#FFE0B2", "好了", "healed");
  return [cream, spot];
}

function groupThree(): Node[] {
  const mask = subStep("mask");
  const p1 = person(0, 0);
  mask.addChild(p1);
  const sheet = pictureOf("sheet", "面膜", "#FFFFFF", -230, 300, 100, 100);
  mask.addChild(sheet);
  const on = box("successAction", 300, 300, 0, 100);
  // The mask and its moist look stand in one place: their names stand apart.
  on.addChild(picture("1", 300, 300, "#F5F5F5", "面膜"));
  const moist = picture("2", 300, 300, "#E0F7FA", "");
  moist.addChild(text("name", "水润", 32, 0, -90, "#006064"));
  on.addChild(moist);
  mask.addChild(on);
  const c1 = withTool(mask, Level_201_22_Task4_Move1, "敷面膜", { label: "面膜", color: "#FAFAFA" }, true);
  c1.people = p1;
  c1.action = sheet;
  c1.successAction = on;

  const rub = subStep("massage");
  rub.addChild(person(0, 100));
  const hands = pictureOf("successAction", "按摩", "#FFCCBC", 0, 160, 200, 80);
  rub.addChild(hands);
  const c2 = withTool(rub, Level_201_22_Task4_Move2, "按摩", { label: "手", color: "#FFAB91" }, true);
  c2.successAction = hands;

  const finish = subStep("finish");
  finish.addChild(person(0, 100));
  const patch = pictureOf("action", "面膜", "#F5F5F5", 0, 100, 300, 300);
  finish.addChild(patch);
  const peelOff = pictureOf("successAction", "揭下", "#E0E0E0", 0, 200, 200, 60);
  finish.addChild(peelOff);
  const bright = pictureOf("end", "光彩照人", "#FFF9C4", 0, -220, 260, 70);
  finish.addChild(bright);
  const ok = pictureOf("success", "完成", "#A5D6A7", 0, 360, 200, 60);
  ok.active = false;
  finish.addChild(ok);
  const c3 = withTool(finish, Level_201_22_Task4_Move4, "揭下面膜", { label: "揭", color: "#B39DDB" }, true);
  c3.successAction = peelOff;
  c3.end = bright;
  c3.action = patch;
  return [mask, rub, finish];
}

function treatmentLevel(): Node {
  const root = box(PREFAB_201_LV_22, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FCE4EC"));
  const task = box("task", 720, 1280);
  root.addChild(task);
  const level = root.addComponent(Level_201_22);
  [groupOne, groupTwo, groupThree].forEach((build, i) => {
    built = [];
    const steps = build();
    const g = box(`group${i + 1}`, 720, 1280);
    g.active = false;
    const list = box("steps", 720, 1280);
    for (const s of steps) list.addChild(s);
    g.addChild(list);
    const c = g.addComponent(Level_201_22_Task);
    c.level = level;
    c.task = list;
    for (const m of built) m.level = c;
    task.addChild(g);
  });
  const guide = picture("guide", 320, 70, "#FFF59D", "把工具拖到脸上", 0, -300);
  root.addChild(guide);
  const curtain = box("adjournAction", 720, 1280);
  curtain.addChild(picture("left", 360, 1280, "#F48FB1", "", -540, 0));
  curtain.addChild(picture("right", 360, 1280, "#F48FB1", "", 540, 0));
  curtain.active = false;
  root.addChild(curtain);
  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  level.task = task;
  level.adjournAction = curtain;
  level.guide = guide;
  return root;
}

defineBundle(BUNDLE_201_22, {
  prefabs: { [PREFAB_201_LV_22]: treatmentLevel },
  audio: Object.fromEntries(CLIPS.map((c) => [`sound/${c}`, { duration: c.endsWith("bgm") ? 8 : 0.5 }])),
});
