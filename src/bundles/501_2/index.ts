// The bundle "501_2": the lipstick repair "501_lv_2", nine tool tasks on the task-level controller:
// the tongs carry two pieces of the broken lipstick into the cup, the spoon adds a scoop of wax,
// the vessel heats on the heater, pours into the mould, the spoon stirs in the cup, the cup pours
// into the mould, the mould goes into the fridge, a rub shows the pattern, and the moulded stick
// goes into its case. Props that several tasks use stand under "props"; each task node holds its
// own tool and the props of that task alone. Every task node stands at the root's origin, so the
// positions of the tasks are in the root's space (the eraser's, centred on its mask, excepted). The
// "sound" folder holds the clips the level plays. The art is labelled placeholder pictures.

import { Animation, defineBundle, Sprite, v2, Vec3, type Node } from "../../engine/index.ts";
import { Skeleton } from "../../engine/skeleton.ts";
import { Ani_PosiShow_501_2 } from "../../shell/index.ts";
import {
  lv_501_1_tool_2,
  lv_501_2,
  lv_501_2_task1,
  lv_501_2_task2,
  lv_501_2_task3,
  lv_501_2_task4,
  lv_501_2_task5,
  lv_501_2_task6,
  lv_501_2_task7,
  lv_501_2_task9,
  lv_501_2_task_add6,
} from "../../levels/501/index.ts";
import { animated, box, clip, hidden, plate, rect, text } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";
import { finishTaskLevel, taskLevelRoot, type TaskLevelLook } from "../shared/task-level-prefab.ts";

export const BUNDLE_501_2 = "501_2";
export const LIPSTICK_PREFAB = "501_lv_2";

export const LIPSTICK_TITLES: readonly string[] = [
  "夹入口红块",
  "加入蜡块",
  "加热融化",
  "倒入模具",
  "搅拌",
  "倒入模具",
  "放入冰箱",
  "擦出花纹",
  "装入口红壳",
];

/** Where things stand, in the root's space, for the level's tests and its guide hands. */
export const LAYOUT_501_2 = {
  heap: v2(-200, -320),
  tongs: v2(-200, 60),
  cupIn: v2(210, 188),
  scoopHeap: v2(-60, 150),
  heater: v2(0, -40),
  vessel: v2(-220, -420),
  mould: v2(0, -420),
  cup: v2(230, -120),
  stirSpoon: v2(-220, 300),
  fridgeBox: v2(0, 0),
  mouldTool: v2(-230, -420),
  eraserTask: v2(0, 150),
  eraserArea: 300,
  eraserRest: v2(0, -260),
  caseAt: v2(220, 260),
  stick: v2(-220, 300),
} as const;

/** Clip lengths of the "sound" folder: the step sound and the shell's clip of the rub. */
const CLIPS: Record<string, number> = { cat: 0.6, clean_over: 1 };

/** Seconds before a task takes touches: the length of its opening. */
const DELAY = { none: 0.2, spoon: 1, heater: 1.5, fridge: 1, eraser: 0.6, case: 4 } as const;

/** Below this size a placeholder's caption is under 20 units: such a picture is named by a label. */
const CAPTION_MIN = 67;

/** A picture with its name: a caption, or a label where the picture is too narrow for a caption that reads. */
function named(name: string, w: number, h: number, color: string, words: string, x = 0, y = 0): Node {
  if (Math.min(w, h) >= CAPTION_MIN) return plate(name, w, h, color, words, x, y);
  const p = plate(name, w, h, color, "", x, y);
  p.addChild(text("name", words, 20, 0, 0, "#212121"));
  return p;
}

/** A tool: its picture, and the touch area "core"/"touchNode" on its origin. */
function tool(
  name: string,
  label: string,
  color: string,
  w: number,
  h: number,
  at: { x: number; y: number },
): Node {
  const t = box(name, w, h, at.x, at.y);
  t.addChild(named("body", w, h, color, label));
  const core = box("core");
  core.addChild(box("touchNode", w + 30, h + 30));
  t.addChild(core);
  return t;
}

/** Where the fridge waits above the screen: clear of a tall phone's top edge too (its bottom at 840). */
const FRIDGE_WAIT_Y = 1000;

/** A fridge group: the fridge "bingxiang" (child 0 closed, child 1 open) and the mould "moju" in it. */
function fridge(name: string, y: number): Node {
  const g = box(name, 0, 0, 0, y);
  // Short enough to stand clear of the cup's name while the mould goes in.
  const f = box("bingxiang", 300, 320);
  f.addChild(plate("closed", 300, 320, "#B3E5FC", "冰箱(关)"));
  f.addChild(hidden(plate("open", 300, 320, "#E1F5FE", "冰箱(开)")));
  g.addChild(f);
  const m = hidden(box("moju", 200, 90, 0, -60));
  m.addChild(named("stick", 60, 120, "#E91E63", "口红芯"));
  m.addChild(hidden(plate("out", 200, 90, "#F8BBD0", "已脱模")));
  g.addChild(m);
  return g;
}

interface Props {
  kouhon: Node;
  dianzi: Node;
  liangbei: Node;
  moju: Node;
  mkouhonye: Node;
  beizi: Node;
  bkouhonye: Node;
  bingxian: Node;
}

function props(): { node: Node; p: Props } {
  const node = box("props");
  const kouhon = plate("kouhon", 120, 160, "#EC407A", "断口红", -230, 430);
  const dianzi = plate("dianzi", 220, 40, "#90A4AE", "电子秤", LAYOUT_501_2.cupIn.x, 70);
  const liangbei = box("liangbei", 180, 200, 500, LAYOUT_501_2.cupIn.y);
  liangbei.addChild(plate("body", 180, 200, "#E0F7FA", "量杯"));
  liangbei.addChild(box("rect", 180, 200));
  liangbei.addChild(box("target"));
  const moju = box("moju", 260, 120, LAYOUT_501_2.mould.x, LAYOUT_501_2.mould.y);
  moju.opacity = 160;
  // The mould's name stands under it: the liquid fills it from below and the vessel and the cup
  // pour from above.
  const mouldBody = plate("body", 260, 120, "#CE93D8", "");
  mouldBody.addChild(text("name", "模具", 24, 0, -82, "#4A148C"));
  moju.addChild(mouldBody);
  moju.addChild(box("rect", 260, 160));
  // The liquid lies low in the mould, under its name.
  moju.addChild(hidden(plate("masksum", 220, 44, "#F06292", "", 0, -28)));
  moju.addChild(hidden(plate("kouhongye", 220, 70, "#D81B60", "口红液", 0, -10)));
  const mkouhonye = plate("mkouhonye", 200, 24, "#AD1457", "", 0, -50);
  moju.addChild(mkouhonye);
  const beizi = box("beizi", 160, 200, LAYOUT_501_2.cup.x, LAYOUT_501_2.cup.y);
  // The cup's name stands over it, clear of the liquid that tips inside it while it pours.
  beizi.addChild(plate("body", 160, 200, "#FFF8E1", ""));
  beizi.addChild(box("rect", 190, 230));
  const turn = box("rotationnode");
  const core = box("core");
  const bkouhonye = plate("bkouhonye", 140, 30, "#C2185B", "", 0, -40);
  core.addChild(bkouhonye);
  core.addChild(plate("beiyemask", 140, 100, "#F48FB1", "杯中液", 0, -40));
  core.addChild(hidden(plate("dao", 30, 160, "#C2185B", "", 90, -80)));
  turn.addChild(core);
  turn.addChild(box("touchNode", 160, 200));
  beizi.addChild(turn);
  beizi.addChild(hidden(plate("daonode", 30, 200, "#C2185B", "", 60, -160)));
  beizi.addChild(hidden(plate("spainma", 120, 40, "#FFCDD2", "搅拌中", 0, 40)));
  beizi.addChild(text("name", "杯子", 24, 0, 122, "#4E342E"));
  const bingxian = fridge("bingxian", FRIDGE_WAIT_Y);
  for (const n of [kouhon, dianzi, liangbei, moju, beizi, bingxian]) node.addChild(n);
  return { node, p: { kouhon, dianzi, liangbei, moju, mkouhonye, beizi, bkouhonye, bingxian } };
}

function tongsTask(p: Props, sizeNode: Node): Node {
  const task = box("task1");
  const heap = box("kuai", 160, 120, LAYOUT_501_2.heap.x, LAYOUT_501_2.heap.y);
  heap.addChild(plate("piece1", 60, 60, "#E91E63", "块", 0, 0));
  heap.addChild(plate("piece2", 60, 60, "#E91E63", "块", 0, 0));
  task.addChild(named("plate", 200, 40, "#BDBDBD", "碟", LAYOUT_501_2.heap.x, LAYOUT_501_2.heap.y - 50));
  task.addChild(heap);
  const tongs = tool("tongs", "镊子", "#78909C", 60, 200, LAYOUT_501_2.tongs);
  tongs.getChildByName("body")!.y = 80;
  tongs.getChildByName("core")!.y = 60;
  tongs.addChild(box("target"));
  task.addChild(tongs);
  const c = task.addComponent(lv_501_2_task1);
  c.tool = tongs;
  c.sizeNode = sizeNode;
  c.delayTime = DELAY.none;
  c.liangbei = p.liangbei;
  c.kuai = heap;
  c.kuailocation = [new Vec3(-30, -40, 0), new Vec3(30, -40, 0)];
  return task;
}

function spoonTask(p: Props, sizeNode: Node): Node {
  const task = box("task2");
  const heap = plate("kuai", 160, 80, "#FFF59D", "蜡块", LAYOUT_501_2.scoopHeap.x, LAYOUT_501_2.scoopHeap.y);
  task.addChild(heap);
  const sz = hidden(named("szmask", 60, 40, "#FFF176", "舀", -40, 128));
  task.addChild(sz);
  const spoon = tool("spoon", "勺子", "#B0BEC5", 60, 160, v2(-450, -400));
  const holder = box("target", 0, 0, 0, 90);
  const scoop = plate("kuai", 50, 30, "#FFF176", "蜡");
  scoop.opacity = 0;
  holder.addChild(scoop);
  spoon.addChild(holder);
  task.addChild(spoon);
  const c = task.addComponent(lv_501_2_task2);
  c.tool = spoon;
  c.sizeNode = sizeNode;
  c.delayTime = DELAY.spoon;
  c.liangbei = p.liangbei;
  c.kuai = heap;
  c.szmask = sz;
  return task;
}

function heaterTask(p: Props, sizeNode: Node): Node {
  const task = box("task3");
  const heater = box("chondianqi", 260, 100, LAYOUT_501_2.heater.x, LAYOUT_501_2.heater.y);
  heater.addChild(plate("body", 260, 100, "#8D6E63", "加热器"));
  heater.addChild(box("rect", 240, 160, 0, 40));
  const plateNode = box("jiareban", 200, 20, 0, 40);
  plateNode.addChild(hidden(plate("hot", 200, 20, "#FF7043", "加热中")));
  heater.addChild(plateNode);
  const btn = plate("btn", 40, 40, "#FFEB3B", "开", 100, -20);
  btn.getComponent(Sprite)!.enabled = false;
  heater.addChild(btn);
  task.addChild(heater);
  const vessel = tool("vessel", "量杯(料)", "#E0F7FA", 140, 160, LAYOUT_501_2.vessel);
  vessel.opacity = 200;
  // The melt sits low in the vessel, under its caption.
  const melt = plate("ronhua", 110, 60, "#F06292", "融化", 0, -45);
  const pulse = clip("ronhua", 2, {
    props: {
      scaleY: [
        { time: 0, value: 1 },
        { time: 2, value: 0.5 },
      ],
    },
  });
  animated(melt, pulse);
  melt.getComponent(Animation)!.playOnLoad = false;
  vessel.addChild(melt);
  task.addChild(vessel);
  const c = task.addComponent(lv_501_2_task3);
  c.tool = vessel;
  c.sizeNode = sizeNode;
  c.delayTime = DELAY.heater;
  c.liangbei = p.liangbei;
  c.kouhon = p.kouhon;
  c.dianzi = p.dianzi;
  c.chondianqi = heater;
  c.btn = btn;
  c.ronhua = melt.getComponent(Animation);
  return task;
}

function pourTask(p: Props, sizeNode: Node): Node {
  const task = box("task4");
  const vessel = box("vessel", 140, 160);
  const turn = box("rotationnode");
  const core = box("core");
  core.addChild(plate("body", 140, 160, "#E0F7FA", "量杯(液)"));
  core.addChild(hidden(plate("dao", 24, 140, "#C2185B", "", 80, -100)));
  core.addChild(box("touchNode", 170, 190));
  turn.addChild(core);
  vessel.addChild(turn);
  vessel.addChild(hidden(plate("daonode", 24, 220, "#C2185B", "", 40, -180)));
  task.addChild(vessel);
  const c = task.addComponent(lv_501_2_task4);
  c.tool = vessel;
  c.sizeNode = sizeNode;
  c.delayTime = DELAY.none;
  c.moju = p.moju;
  c.bkouhonye = p.bkouhonye;
  c.mkouhonye = p.mkouhonye;
  return task;
}

function stirTask(p: Props, sizeNode: Node): Node {
  const task = box("task5");
  const spoon = box("stirSpoon", 60, 160, LAYOUT_501_2.stirSpoon.x, LAYOUT_501_2.stirSpoon.y);
  const core = box("core");
  core.addChild(named("shaozi", 40, 160, "#B0BEC5", "勺"));
  core.addChild(box("touchNode", 100, 190));
  spoon.addChild(core);
  task.addChild(spoon);
  // The stir plays in the cup's frame.
  const stir = hidden(named("shaozi", 30, 140, "#90A4AE", "搅", -60, 82));
  p.beizi.addChild(stir);
  const liquid = box("mojuyeti", 200, 40, 0, -32);
  const sk = liquid.addComponent(Skeleton);
  sk.animations = { animation: 1.5 };
  p.moju.addChild(liquid);
  const c = task.addComponent(lv_501_2_task5);
  c.tool = spoon;
  c.sizeNode = sizeNode;
  c.delayTime = DELAY.none;
  c.beizi = p.beizi;
  c.shaozi = stir;
  c.mojuyeti = sk;
  c.bkouhonye = p.bkouhonye;
  c.mkouhonye = p.mkouhonye;
  return task;
}

function cupPourTask(p: Props, sizeNode: Node): Node {
  const task = box("task_add6");
  const c = task.addComponent(lv_501_2_task_add6);
  c.sizeNode = sizeNode;
  c.delayTime = DELAY.none;
  c.beizi = p.beizi;
  c.moju = p.moju;
  c.bkouhonye = p.bkouhonye;
  c.mkouhonye = p.mkouhonye;
  return task;
}

function fridgeTask(p: Props, sizeNode: Node): Node {
  const task = box("task6");
  const mould = tool("mould", "模具", "#CE93D8", 160, 90, LAYOUT_501_2.mouldTool);
  task.addChild(mould);
  const c = task.addComponent(lv_501_2_task6);
  c.tool = mould;
  c.sizeNode = sizeNode;
  c.delayTime = DELAY.fridge;
  c.bingxian = p.bingxian;
  return task;
}

function eraserTask(): Node {
  const L = LAYOUT_501_2;
  const task = box("task7", 0, 0, L.eraserTask.x, L.eraserTask.y);
  const half = L.eraserArea / 2;
  const area = box("area", L.eraserArea, L.eraserArea);
  task.addChild(area);
  task.addChild(plate("blank", L.eraserArea, L.eraserArea, "#FCE4EC", "口红(擦这里)"));
  const mask = stencilMask("mask", L.eraserArea, L.eraserArea, rect(-half, -half, half, half));
  mask.addChild(plate("pattern", L.eraserArea, L.eraserArea, "#AD1457", "花纹"));
  task.addChild(mask);
  const eraser = tool("eraser", "擦子", "#FFFFFF", 60, 60, L.eraserRest);
  eraser.addChild(named("opacity", 60, 30, "#EF9A9A", "盖", 0, 30));
  const glow = plate("glow", 80, 80, "#FFF59D", "★");
  eraser.insertChild(glow, 0);
  const slide = eraser.addComponent(Ani_PosiShow_501_2);
  slide.startPosi = v2(500, L.eraserRest.y);
  slide.endPosi = v2(L.eraserRest.x, L.eraserRest.y);
  slide.moveSpeed = 1000;
  const effect = eraser.addComponent(lv_501_1_tool_2);
  effect.node_opacity = glow;
  effect.texiaotooltype = 1;
  task.addChild(eraser);
  const c = task.addComponent(lv_501_2_task7);
  c.tool = eraser;
  c.sizeNode = area;
  c.delayTime = DELAY.eraser;
  c.audioNameKey = "CLEAN_OVER";
  c.texiaotool = true;
  return task;
}

function caseTask(sizeNode: Node): Node {
  const task = box("task9");
  const group = fridge("bingxian", FRIDGE_WAIT_Y);
  task.addChild(group);
  const lipCase = box("konke", 140, 220, LAYOUT_501_2.caseAt.x, LAYOUT_501_2.caseAt.y);
  lipCase.addChild(box("rect", 160, 240));
  const filled = hidden(box("filled"));
  filled.addChild(plate("whole", 140, 220, "#E91E63", "口红"));
  filled.addChild(plate("cap", 140, 80, "#FFD54F", "盖子", 0, 60));
  lipCase.addChild(filled);
  lipCase.addChild(plate("empty", 140, 220, "#FFD54F", "口红壳"));
  task.addChild(lipCase);
  const stick = box("stick", 60, 120, LAYOUT_501_2.stick.x, LAYOUT_501_2.stick.y);
  stick.addChild(named("body", 60, 120, "#E91E63", "口红芯"));
  stick.addChild(box("touchNode", 100, 160));
  task.addChild(stick);
  const c = task.addComponent(lv_501_2_task9);
  c.tool = stick;
  c.sizeNode = sizeNode;
  c.delayTime = DELAY.case;
  c.bingxian = group;
  c.moju = group.getChildByName("moju");
  c.konke = lipCase;
  return task;
}

const LIPSTICK_LOOK: TaskLevelLook = {
  background: "#FFF3E0",
  doneColor: "#F8BBD0",
  done: "口红修好啦",
  titleColor: "#880E4F",
  barColor: "#EC407A",
};

/** The lipstick repair "501_lv_2". */
export function buildLipstickLevel(): Node {
  const { root, sizeNode } = taskLevelRoot(LIPSTICK_PREFAB, LIPSTICK_LOOK);
  const { node, p } = props();
  root.addChild(node);
  const tasks = [
    tongsTask(p, sizeNode),
    spoonTask(p, sizeNode),
    heaterTask(p, sizeNode),
    pourTask(p, sizeNode),
    stirTask(p, sizeNode),
    cupPourTask(p, sizeNode),
    fridgeTask(p, sizeNode),
    eraserTask(),
    caseTask(sizeNode),
  ];
  finishTaskLevel(root, tasks, LIPSTICK_LOOK);
  const ctrl = root.addComponent(lv_501_2);
  ctrl.taskArr = tasks;
  ctrl.titleArr = LIPSTICK_TITLES.slice();
  return root;
}

defineBundle(BUNDLE_501_2, {
  prefabs: { [LIPSTICK_PREFAB]: buildLipstickLevel },
  audio: Object.fromEntries(Object.entries(CLIPS).map(([name, duration]) => [`sound/${name}`, { duration }])),
});
