// The bundle "13_26": the keyboard-cleaning level "13_lv_26", a task-list level of eight steps under
// "taskParent": dusting, removing moss, spraying cleaner, wiping, taking the keys off, blowing the
// seed shells away, wiping the key bed, and putting the keys back. The cleaning steps are scrub
// tasks whose tool the player rubs over the area of the step's mask; the dirt of a step lies under
// an inverted mask (the rub hides it), the spray's foam under a plain one (the rub shows it). The
// "sound" folder holds the six clips the steps play. No art ships: every picture is a labelled
// placeholder.

import {
  Animation,
  type AnimationClip,
  Color,
  defineBundle,
  type Node,
  v2,
  type Vec2,
  WrapMode,
} from "../../engine/index.ts";
import { ParticleSystem } from "../../engine/particle-system.ts";
import { Adaptive, Ani_OpacityShoworHide, Ani_PosiShow, Common_scaleForever } from "../../shell/index.ts";
import {
  LC_cleanZarn,
  Task_Eraser_cleanZarn,
  Task_Wait_cleanZarn,
  Tool_ef_Animation,
  Tool_ef_root_Particle,
} from "../../levels/shared/index.ts";
import { Task_5_RemoveKeys_026, Task_8_InstallKeys_026 } from "../../levels/13/keyboard/index.ts";
import { art, box, clip, horizontalBar, plate, rect, text } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";

export const BUNDLE_13_26 = "13_26";
export const KEYBOARD_PREFAB = "13_lv_26";

/** The step titles, in order; the seventh wipes again. */
export const KEYBOARD_TITLES: readonly string[] = [
  "除尘",
  "去苔藓",
  "清洁喷雾",
  "擦拭",
  "拆下按键",
  "吹走杂物",
  "擦拭",
  "按键重装",
];

/** The keyboard's size; it is also the scrub area of every step (its scale, 1, divides the drags). */
const KEYBOARD_W = 640;
const KEYBOARD_H = 360;
/** Where the tools wait below the keyboard, and where they slide in from (off the right edge). */
const TOOL_REST = v2(0, -380);
const TOOL_ENTRY_X = 520;
/** The slide-in takes 0.5 s; the steps take touches from then on. */
const TOOL_SLIDE_SPEED = 1040;
const TOOL_DELAY = 0.5;
/** The reinstalled keys wait this long before flying home (3 s); the step ends after the wait task's 4 s. */
const INSTALL_DELAY = 0.5;
const INSTALL_WAIT = 4;

/** A key of the keyboard: its picture (nine pictures, the two shift keys share one) and place. */
const KEYS: readonly { pic: string; x: number; y: number; w: number }[] = [
  { pic: "Shift", x: -235, y: 70, w: 150 },
  { pic: "W", x: -95, y: 70, w: 90 },
  { pic: "↑", x: 95, y: 70, w: 90 },
  { pic: "Shift", x: 235, y: 70, w: 150 },
  { pic: "A", x: -250, y: -70, w: 90 },
  { pic: "S", x: -150, y: -70, w: 90 },
  { pic: "D", x: -50, y: -70, w: 90 },
  { pic: "←", x: 50, y: -70, w: 90 },
  { pic: "↓", x: 150, y: -70, w: 90 },
  { pic: "→", x: 250, y: -70, w: 90 },
];
const KEY_H = 90;

/** Clip lengths of the "sound" folder, in seconds (short generated tones in the browser). */
const CLIPS: Record<string, number> = {
  clean_1: 1.2,
  clean_5: 1.2,
  ef_026_removeCobweb: 1.2,
  ef_026_removeKeys: 0.3,
  ef_blow: 1,
  ef_rag: 1.2,
};

// ---- small builders ----

/** A layer of dirt: see-through, so that the keys show beneath it. */
function dirt(
  name: string,
  w: number,
  h: number,
  color: string,
  label: string,
  x = 0,
  y = 0,
  opacity = 200,
): Node {
  const n = plate(name, w, h, color, label, x, y);
  n.opacity = opacity;
  return n;
}

/** A key: one of the nine pictures, at its place. */
function key(i: number): Node {
  const k = KEYS[i];
  return plate(`key_${i}`, k.w, KEY_H, "#ECEFF1", k.pic, k.x, k.y);
}

/** A layer of the ten keys (the layer itself carries no picture, so it is not a key). */
function keyLayer(name: string): Node {
  const layer = box(name, 0, 0);
  for (let i = 0; i < KEYS.length; i++) layer.addChild(key(i));
  return layer;
}

/** A particle burst for a tool's effect, silent until a rub restarts it. */
function particles(name: string, color: string): Node {
  const n = box(name, 0, 0, 0, -20);
  const ps = n.addComponent(ParticleSystem);
  ps.playOnLoad = false;
  ps.emissionRate = 30;
  ps.life = 0.6;
  ps.speed = 120;
  ps.startSize = 18;
  ps.startColor = Color.fromHex(color);
  ps.spriteFrame = art(18, 18, color, "", `${name}_dot`);
  return n;
}

interface ToolSpec {
  name: string;
  /** The tool node's size: the rub's box, and its height the radius of the painted circle. */
  w: number;
  h: number;
  color: string;
  label: string;
}

/**
 * A tool: its picture "body", the touch area "core"/"touchNode" centred on its origin, and the
 * slide in from the right each time its step begins.
 */
function tool(spec: ToolSpec): Node {
  const t = box("tool", spec.w, spec.h, TOOL_REST.x, TOOL_REST.y);
  t.addChild(plate("body", spec.w, spec.h, spec.color, spec.label));
  const core = box("core", 0, 0);
  core.addChild(box("touchNode", spec.w + 40, spec.h + 40));
  t.addChild(core);
  slideIn(t);
  return t;
}

/** The slide from off the right edge to the rest place, at the tool's height. */
function slideIn(t: Node): void {
  const slide = t.addComponent(Ani_PosiShow);
  slide.startPosi = v2(TOOL_ENTRY_X, t.y);
  slide.endPosi = v2(TOOL_REST.x, t.y);
  slide.moveSpeed = TOOL_SLIDE_SPEED;
}

/** A pulsing finger beside the tool: drag this. */
function hand(): Node {
  const n = plate("hand", 70, 70, "#FFCCBC", "拖", 110, TOOL_REST.y - 30);
  n.addComponent(Common_scaleForever);
  return n;
}

interface ScrubStep {
  tool: ToolSpec;
  /** The step's area in the task's space (the keyboard's space). */
  outline: Vec2[];
  /** What the rub works on: pictures under the mask. */
  layers: Node[];
  /** True: the rub hides the layers (dirt); false: it shows them (the spray's foam). */
  hides: boolean;
  audio: string;
  angle: number;
  effect?: "particles" | "animation";
  effectColor?: string;
  withHand?: boolean;
}

/** The working and rest clips of the blowing tool: a quick wobble while it moves, upright at rest. */
function blowClips(): AnimationClip[] {
  const working = clip(
    "ani_task6_026",
    0.4,
    {
      props: {
        angle: [
          { time: 0, value: 0 },
          { time: 0.1, value: -18 },
          { time: 0.3, value: 18 },
          { time: 0.4, value: 0 },
        ],
      },
    },
    WrapMode.Loop,
  );
  const rest = clip("ani_task6_026_normal", 0.1, {
    props: {
      angle: [
        { time: 0, value: 0 },
        { time: 0.1, value: 0 },
      ],
    },
  });
  return [working, rest];
}

function scrubTask(name: string, step: ScrubStep, sizeNode: Node): Node {
  const task = box(name, 0, 0);
  const mask = stencilMask("mask", KEYBOARD_W, KEYBOARD_H, step.outline, step.hides);
  for (const l of step.layers) mask.addChild(l);
  task.addChild(mask);

  const t = tool(step.tool);
  if (step.effect === "particles") {
    const ef = particles("ef", step.effectColor ?? "#FFFFFF");
    t.addChild(ef);
    t.addComponent(Tool_ef_root_Particle).ps = ef.getComponent(ParticleSystem);
  } else if (step.effect === "animation") {
    const body = t.getChildByName("body")!;
    const anim = body.addComponent(Animation);
    for (const c of blowClips()) anim.addClip(c);
    t.addComponent(Tool_ef_Animation).anim = anim;
  }
  task.addChild(t);
  if (step.withHand) task.addChild(hand());

  const eraser = task.addComponent(Task_Eraser_cleanZarn);
  eraser.sizeNode = sizeNode;
  eraser.tool = t;
  eraser.toolWorkingAngle = step.angle;
  eraser.delayTime = TOOL_DELAY;
  eraser.audioNameKey = step.audio;
  return task;
}

const WHOLE = (): Vec2[] => rect(-310, -170, 310, 170);

/** The key removal: the clamp, whose tip (its origin, with the pick box "rect") lifts a key at a time. */
function removeKeysTask(keys: Node, fall: Node, sizeNode: Node): Node {
  const task = box("task_5", 0, 0);
  const clamp = box("tool", 60, 60, TOOL_REST.x, TOOL_REST.y + 50);
  // The body 70 wide, so that its caption reads; the tip is a plain yellow mark.
  clamp.addChild(plate("body", 70, 150, "#607D8B", "夹子", 0, -85));
  clamp.addChild(plate("rect", 40, 40, "#FFEB3B", ""));
  const core = box("core", 0, 0, 0, -85);
  core.addChild(box("touchNode", 100, 190));
  clamp.addChild(core);
  slideIn(clamp);
  task.addChild(clamp);
  task.addChild(hand());

  const c = task.addComponent(Task_5_RemoveKeys_026);
  c.targetNode = keys;
  c.fallNode = fall;
  c.sizeNode = sizeNode;
  c.tool = clamp;
  c.toolWorkingAngle = 0;
  c.delayTime = TOOL_DELAY;
  c.audioNameKey = "ef_026_removeKeys";
  return task;
}

/** The reinstallation: a fresh set of keys thrown far away that flies home, and the wait that ends the step. */
function installKeysTask(): Node {
  const task = box("task_8", 0, 0);
  const keys = keyLayer("keys_new");
  task.addChild(keys);
  const install = task.addComponent(Task_8_InstallKeys_026);
  install.targetNode = keys;
  install.delayTime = INSTALL_DELAY;
  task.addComponent(Task_Wait_cleanZarn).delayTime = INSTALL_WAIT;
  return task;
}

function progressBar(): Node {
  const n = plate("progressBar", 420, 26, "#B0BEC5", "", 0, 330);
  horizontalBar(n, plate("bar", 420, 26, "#66BB6A"));
  return n;
}

/** The keyboard-cleaning level "13_lv_26". */
export function buildKeyboardLevel(): Node {
  const root = box(KEYBOARD_PREFAB, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#E8EAF6"));

  const keyboard = box("keyboard", KEYBOARD_W, KEYBOARD_H);
  keyboard.addChild(plate("base", KEYBOARD_W, KEYBOARD_H, "#455A64", ""));
  keyboard.addChild(plate("lettering", 600, 24, "#78909C", "", 0, 155));
  const keys = keyLayer("keys");
  keyboard.addChild(keys);
  root.addChild(keyboard);

  const fall = box("fall", 0, 0);
  const taskParent = box("taskParent", 0, 0);
  const tasks = [
    scrubTask(
      "task_1",
      {
        tool: { name: "duster", w: 120, h: 90, color: "#FFB74D", label: "鸡毛掸" },
        outline: WHOLE(),
        layers: [
          dirt("dust", 620, 340, "#9E9E9E", "灰尘"),
          dirt("cobweb", 160, 120, "#E0E0E0", "蜘蛛网", 220, 110, 230),
        ],
        hides: true,
        audio: "ef_026_removeCobweb",
        angle: -20,
        effect: "particles",
        effectColor: "#BDBDBD",
        withHand: true,
      },
      keyboard,
    ),
    scrubTask(
      "task_2",
      {
        tool: { name: "brush", w: 100, h: 80, color: "#8D6E63", label: "刷子" },
        outline: rect(-310, -170, 40, 20),
        layers: [dirt("moss", 350, 190, "#558B2F", "苔藓", -135, -75, 220)],
        hides: true,
        audio: "clean_1",
        angle: 15,
      },
      keyboard,
    ),
    scrubTask(
      "task_3",
      {
        tool: { name: "spray", w: 100, h: 90, color: "#4FC3F7", label: "清洁喷雾" },
        outline: WHOLE(),
        layers: [dirt("foam", 620, 340, "#F5F5F5", "泡沫", 0, 0, 220)],
        hides: false,
        audio: "clean_5",
        angle: -30,
        effect: "particles",
        effectColor: "#E1F5FE",
      },
      keyboard,
    ),
    scrubTask(
      "task_4",
      {
        tool: { name: "rag", w: 130, h: 90, color: "#F06292", label: "抹布" },
        outline: WHOLE(),
        layers: [dirt("foam", 620, 340, "#F5F5F5", "泡沫", 0, 0, 220)],
        hides: true,
        audio: "ef_rag",
        angle: 0,
        effect: "particles",
        effectColor: "#FFFFFF",
      },
      keyboard,
    ),
    removeKeysTask(keys, fall, keyboard),
    scrubTask(
      "task_6",
      {
        tool: { name: "duster", w: 120, h: 90, color: "#FFB74D", label: "鸡毛掸" },
        outline: rect(-300, -130, 300, 130),
        layers: [plate("shells", 600, 260, "#A1887F", "瓜子壳")],
        hides: true,
        audio: "ef_blow",
        angle: 0,
        effect: "animation",
      },
      keyboard,
    ),
    scrubTask(
      "task_7",
      {
        tool: { name: "rag", w: 130, h: 90, color: "#F06292", label: "抹布" },
        outline: WHOLE(),
        layers: [dirt("stain", 620, 340, "#BCAAA4", "污渍")],
        hides: true,
        audio: "ef_rag",
        angle: 0,
      },
      keyboard,
    ),
    installKeysTask(),
  ];
  for (const t of tasks) taskParent.addChild(t);
  root.addChild(taskParent);
  root.addChild(fall);

  const succ = plate("succ", KEYBOARD_W, KEYBOARD_H, "#90A4AE", "焕然一新");
  const fade = succ.addComponent(Ani_OpacityShoworHide);
  fade.durTime = 0.5;
  root.addChild(succ);
  const stars = box("ef_stars", 0, 0, 0, 100);
  const ps = stars.addComponent(ParticleSystem);
  ps.startColor = Color.fromHex("#FFD54F");
  ps.spriteFrame = art(24, 24, "#FFD54F", "★", "star");
  ps.startSize = 24;
  root.addChild(stars);
  const splash = plate("splash", 720, 1280, "#FFFFFF");
  splash.opacity = 0;
  root.addChild(splash);
  root.addChild(progressBar());
  root.addChild(text("lbl_title", "", 40, 0, 390, "#283593", 6));
  root.addChild(plate("dd", 200, 200, "#43A047", "✓"));

  root.addComponent(Adaptive);
  const ctrl = root.addComponent(LC_cleanZarn);
  ctrl.taskArr = tasks;
  ctrl.titleArr = KEYBOARD_TITLES.slice();
  return root;
}

/** Defines the bundle (again: a later definition of the same paths replaces the earlier one). */
export function define13_26Bundle(): void {
  defineBundle(BUNDLE_13_26, {
    prefabs: { [KEYBOARD_PREFAB]: buildKeyboardLevel },
    audio: Object.fromEntries(
      Object.entries(CLIPS).map(([name, duration]) => [`sound/${name}`, { duration }]),
    ),
  });
}

define13_26Bundle();
