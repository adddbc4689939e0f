// The prefab layout of a bubble-toy level, shared by its two bundles: the root with its controller
// and "contents", whose children are the stage nodes "stage1", "stage2"... and the bubble. Every
// touch is taken by a gesture component whose lists call the controller, and each stage's own
// show list hides the stages it replaces. The stages:
//
// 1. the tape roll: a slide on it draws the strip out and shows the scissors;
// 2. the scissors' icon: a drag from it takes the scissors (shown under the finger), which cut the
//    strip when they touch it, or go back when let go first;
// 3. the folded tape and the straw's icon, dragged the same way into the tape;
// 4. the taped straw (a tap moves it into place) and the blower, held for a second;
// 5. the pump: held for a second, it takes the straw on and pumps the bubble up;
// then, in the free form, 6 the colour swatches and the way on, 7 the syringe held for a second,
// 8 the decoration buttons and the finish; in the scripted form, 6 the syringe and 7 the
// decorating, with the tools, the pen and the title.
//
// The stages, the bubble and the tools' holders share the root's origin: the controllers compare
// and move them in plain coordinates. The art is placeholder pictures.

import {
  Color,
  EventHandler,
  FillType,
  Sprite,
  SpriteType,
  v2,
  whiteReadsOn,
  type Node,
} from "../../engine/index.ts";
import {
  _307_1_Drag,
  _307_1_LevelCtrl,
  _307_1_Press,
  _307_1_Show_Hidden,
  _307_1_Slide,
  _307_1_Tap,
  SlideDirection,
} from "../../levels/307/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, box, picture, text } from "./prefab-kit.ts";

// ---- layout (root space) ----

export const ROLL = { x: -250, y: 250 } as const;
/** The strip after its draw-out; it starts 720 units further left. */
export const STRIP = { x: 0, y: 250, width: 600, height: 80 } as const;
export const SCISSORS_TOOL = { x: 220, y: -420 } as const;
export const FOLD = { x: 0, y: 0, width: 200, height: 80 } as const;
export const STRAW_TOOL = { x: 0, y: -420 } as const;
/** Wide enough for its caption to read where the finger takes it. */
export const STRAW = { width: 70, height: 300 } as const;
export const BLOWER = { x: -220, y: -420 } as const;
export const PUMP = { x: 220, y: -300 } as const;
export const BALL = { x: 150, y: 120, size: 300 } as const;
export const SYRINGE = { x: 250, y: 0 } as const;
export const INJECT_BUTTON = { x: 0, y: -420 } as const;
/** The option rows of the free form, one above the other. */
export const OPTION_ROWS = { headwear: -260, limbs: -370, face: -480 } as const;
export const OPTION_X = [-150, 0, 150] as const;
export const NEXT_BUTTON = { x: 0, y: -560 } as const;
export const SWATCHES = [
  { x: -225, color: "#E53935" },
  { x: -75, color: "#43A047" },
  { x: 75, color: "#1E88E5" },
  { x: 225, color: "#FDD835" },
] as const;
export const TOOLS = { x: 0, y: -420 } as const;
/** The expression's mask on the bubble (bubble space). */
export const FACE = { width: 160, height: 100 } as const;

export const HEADWEAR = [
  { label: "帽子", color: "#8E24AA" },
  { label: "蝴蝶结", color: "#EC407A" },
  { label: "皇冠", color: "#FFB300" },
] as const;
export const LIMBS = [
  { label: "小手", color: "#8D6E63" },
  { label: "翅膀", color: "#90CAF9" },
  { label: "小脚", color: "#A1887F" },
] as const;
export const EXPRESSIONS = [
  { label: "笑脸", color: "#FFEE58" },
  { label: "眨眼", color: "#FFCA28" },
  { label: "吐舌", color: "#FF7043" },
] as const;

/** The controller's registered name, for the handler lists. */
type Ctrl = "307_1_LevelCtrl" | "307_2_LevelCtrl";

const call = (target: Node, component: string, handler: string, text = ""): EventHandler =>
  new EventHandler(target, component, handler, text);

function withShowHidden(n: Node): _307_1_Show_Hidden {
  return n.addComponent(_307_1_Show_Hidden);
}

/**
 * A picture captioned by a label of `size` rather than its own caption: for pictures shown at a
 * smaller scale, where a caption of the placeholder's largest size would not read.
 */
function captioned(name: string, w: number, h: number, color: string, label: string, size: number): Node {
  const n = picture(name, w, h, color, "");
  n.addChild(text("name", label, size, 0, 0, whiteReadsOn(Color.fromHex(color)) ? "#FFFFFF" : "#263238"));
  return n;
}

/** A stage node whose showing hides the stages it replaces. */
export function stage(n: number, hides: Node[] = []): Node {
  const s = box(`stage${n}`, 720, 1280);
  const sh = withShowHidden(s);
  sh.showEvents = hides.map((h) => call(h, "307_1_Show_Hidden", "onHidden"));
  return s;
}

/** A held step's node: a button with its bar "progress" / "progress_bar". */
function heldButton(name: string, label: string, color: string, x: number, y: number): Node {
  const n = picture(name, 160, 160, color, label, x, y);
  const holder = box("progress", 140, 20, 0, -100);
  holder.addChild(picture("bg", 140, 20, "#455A64", ""));
  const fill = picture("progress_bar", 140, 20, "#66BB6A", "");
  const s = fill.getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillType = FillType.HORIZONTAL;
  s.fillRange = 0;
  holder.addChild(fill);
  n.addChild(holder);
  return n;
}

/** A held step's node wired to a controller handler, held or pressed. */
function pressFor(n: Node, root: Node, ctrl: Ctrl, moveHandler: string, startHandler?: string): Node {
  const p = n.addComponent(_307_1_Press);
  p.pressMoveEvents = [call(root, ctrl, moveHandler)];
  if (startHandler) p.pressStartEvents = [call(root, ctrl, startHandler)];
  return n;
}

/**
 * A tool's holder: its "icon", whose drag takes the tool (shown under the finger), calls `check`
 * on every move and `letGo` at the end, and the tool itself, hidden until taken.
 */
function toolHolder(
  name: string,
  at: { x: number; y: number },
  icon: Node,
  tool: Node,
  root: Node,
  ctrl: Ctrl,
  check: string,
  letGo: string,
): Node {
  const holder = box(name, 0, 0, at.x, at.y);
  holder.addChild(icon);
  tool.active = false;
  withShowHidden(tool);
  holder.addChild(tool);
  const drag = icon.addComponent(_307_1_Drag);
  drag.dragTarget = tool;
  drag.dragStartEvents = [call(tool, "307_1_Show_Hidden", "onShow")];
  drag.dragMoveEvents = [call(root, ctrl, check)];
  drag.dragEndEvents = [call(root, ctrl, letGo)];
  return holder;
}

function scissors(): Node {
  const s = box("scissors", 120, 160);
  s.addChild(picture("right", 40, 150, "#B0BEC5", "刃", 20, 0));
  s.addChild(picture("left", 40, 150, "#90A4AE", "刃", -20, 0));
  return s;
}

/** A tap button that calls handlers: of the controller by name, or the given entries. */
export function tapButton(n: Node, root: Node, ctrl: Ctrl, handler: string | EventHandler[]): Node {
  n.addComponent(_307_1_Tap).tapEvents = typeof handler === "string" ? [call(root, ctrl, handler)] : handler;
  return n;
}

/**
 * A holder of option pictures, all hidden, at a place on the bubble; with `labelSize`, each is
 * captioned by a label of that size (for copies shown at half size).
 */
function optionPictures(
  name: string,
  list: readonly { label: string; color: string }[],
  y: number,
  w = 180,
  h = 90,
  labelSize?: number,
): Node {
  const holder = box(name, w, h, 0, y);
  for (const o of list) {
    const p = labelSize
      ? captioned(o.label, w, h, o.color, o.label, labelSize)
      : picture(o.label, w, h, o.color, o.label);
    p.active = false;
    holder.addChild(p);
  }
  return holder;
}

export interface BubbleParts<T extends _307_1_LevelCtrl> {
  root: Node;
  contents: Node;
  ctrl: T;
  ball: Node;
  /** Stages 1 to 5, as the two forms share them. */
  stages: Node[];
}

/**
 * The root, "contents", the bubble and stages 1 to 5 (tape, scissors, straw, blower, pump), with
 * the given controller; the caller adds its own later stages (drawn over the bubble) and the
 * bubble's decorations.
 */
export function buildBubbleBase<T extends _307_1_LevelCtrl>(
  name: string,
  cls: new () => T,
  ctrlName: Ctrl,
): BubbleParts<T> {
  const root = box(name, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FFF3E0", ""));
  const contents = box("contents", 720, 1280);
  root.addChild(contents);

  const s1 = stage(1);
  const roll = picture("roll", 160, 160, "#FFE082", "胶带卷 →", ROLL.x, ROLL.y);
  const strip = picture("strip", STRIP.width, STRIP.height, "#FFD54F", "胶带", STRIP.x - 720, STRIP.y);
  s1.addChild(strip);
  s1.addChild(roll);
  const piece = picture("piece", 200, STRIP.height, "#FFCA28", "胶带", 0, STRIP.y);
  piece.active = false;
  s1.addChild(piece);
  contents.addChild(s1);

  const s2 = stage(2);
  const cutter = scissors();
  s2.addChild(
    toolHolder(
      "scissorsTool",
      SCISSORS_TOOL,
      picture("icon", 120, 120, "#CFD8DC", "剪刀"),
      cutter,
      root,
      ctrlName,
      "onCheckScissorsAndNMG",
      "onScissorsTouchEnd",
    ),
  );
  contents.addChild(s2);
  const slide = roll.addComponent(_307_1_Slide);
  slide.direction = SlideDirection.Horizontal;
  slide.slideDistance = 20;
  slide.eventTargets = [strip];
  slide.slideEvents = [call(root, ctrlName, "onDrawOutNMG"), call(s2, "307_1_Show_Hidden", "onShow")];

  const s3 = stage(3, [s1, s2]);
  const fold = picture("fold", FOLD.width, FOLD.height, "#FFCA28", "折好的胶带", FOLD.x, FOLD.y);
  s3.addChild(fold);
  s3.addChild(
    toolHolder(
      "strawTool",
      STRAW_TOOL,
      picture("icon", 80, 120, "#B2EBF2", "吸管"),
      picture("straw", STRAW.width, STRAW.height, "#4DD0E1", "吸管"),
      root,
      ctrlName,
      "onCheckSuctionPipeAndNMG",
      "onSuctionPipeTouchEnd",
    ),
  );
  contents.addChild(s3);

  const s4 = stage(4, [s3]);
  const taped = picture("tapedStraw", STRAW.width, STRAW.height, "#4DD0E1", "吸管", 0, 0);
  taped.addChild(picture("tape", 90, 60, "#FFCA28", "胶带", 0, STRAW.height / 2));
  tapButton(taped, root, ctrlName, "onMoveNMGSuctionPipe");
  s4.addChild(taped);
  s4.addChild(
    pressFor(
      heldButton("blower", "按住吹气", "#81D4FA", BLOWER.x, BLOWER.y),
      root,
      ctrlName,
      "onBlowerProgressUp",
    ),
  );
  contents.addChild(s4);

  const s5 = stage(5);
  s5.addChild(
    pressFor(
      heldButton("pump", "按住打气", "#A5D6A7", PUMP.x, PUMP.y),
      root,
      ctrlName,
      "onPumpProgressUp",
      "onMoveNMGToPump",
    ),
  );
  contents.addChild(s5);

  // The bubble: no paint yet and its outline at nothing until it is pumped up.
  const ball = picture("ball", BALL.size, BALL.size, "#FFFFFF", "泡泡", BALL.x, BALL.y);
  const fill = ball.getComponent(Sprite)!;
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.VERTICAL;
  fill.fillRange = 0;
  const border = picture("border", BALL.size, BALL.size, "#B3E5FC", "");
  border.opacity = 120;
  border.scale = 0;
  ball.addChild(border);
  contents.addChild(ball);

  const ctrl = root.addComponent(cls as unknown as typeof _307_1_LevelCtrl) as T;
  Object.assign(ctrl, { tempNMGNode: strip, nmgNode: piece, foldNMGNode: fold, ballNode: ball });
  root.addComponent(LevelCtrl_CommonResult);
  root.addChild(addResultMarks(box("ui")));
  return { root, contents, ctrl, ball, stages: [s1, s2, s3, s4, s5] };
}

/** The syringe (plunger "push", paint "liquid") at its place. */
export function syringe(): Node {
  const n = picture("syringe", 80, 260, "#ECEFF1", "针筒", SYRINGE.x, SYRINGE.y);
  const push = box("push", 60, 220, 0, -20);
  const liquid = picture("liquid", 60, 200, "#FFFFFF", "颜料");
  const s = liquid.getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillType = FillType.VERTICAL;
  s.fillRange = 1;
  push.addChild(liquid);
  n.addChild(push);
  return n;
}

/** The syringe's held button, wired to the controller's injecting. */
export function injectButton(root: Node, ctrl: Ctrl): Node {
  return pressFor(
    heldButton("inject", "按住注入", "#CE93D8", INJECT_BUTTON.x, INJECT_BUTTON.y),
    root,
    ctrl,
    "onInjectProgressUp",
  );
}

/** The three option holders on the bubble: headwear above, limbs below, the face in the middle. */
export function decorations(ball: Node, faceHolder?: Node): { headwear: Node; limbs: Node; face: Node } {
  const headwear = optionPictures("headwear", HEADWEAR, 150);
  // The scripted form drags a copy of a limb at half size: its caption reads at 20 there.
  const limbs = optionPictures("limbs", LIMBS, -150, 260, 90, 40);
  const face = faceHolder ?? optionPictures("expression", EXPRESSIONS, 0, FACE.width, FACE.height);
  ball.addChild(limbs);
  ball.addChild(headwear);
  ball.addChild(face);
  return { headwear, limbs, face };
}

/** The free form's colour swatches and its way on to stage 7. */
export function swatchRow(root: Node, ctrl: Ctrl): Node[] {
  const row = box("colors", 600, 120, 0, -400);
  for (const s of SWATCHES) {
    const sw = picture(s.color, 120, 120, "#FFFFFF", "", s.x, 0);
    sw.color = Color.fromHex(s.color);
    const mark = picture("selected", 130, 130, "#212121", "✓");
    mark.opacity = 120;
    mark.active = false;
    sw.addChild(mark);
    tapButton(sw, root, ctrl, "onSelectColor");
    row.addChild(sw);
  }
  const next = tapButton(
    picture("next", 220, 80, "#F29B38", "下一步", NEXT_BUTTON.x, NEXT_BUTTON.y),
    root,
    ctrl,
    "onNextStep7",
  );
  return [row, next];
}

/** A row of option buttons, each with its "selected" mark, calling `handler` with itself. */
export function optionButtons(
  name: string,
  list: readonly { label: string; color: string }[],
  y: number,
  root: Node,
  ctrl: Ctrl,
  handler: string,
): Node {
  const row = box(name, 600, 100, 0, y);
  list.forEach((o, i) => {
    const b = picture(`${name}_${i + 1}`, 120, 90, o.color, o.label, OPTION_X[i], 0);
    // A tick badge on the corner, clear of the option's caption.
    const mark = picture("selected", 40, 40, "#2E7D32", "", 52, 37);
    mark.addChild(text("tick", "✓", 28, 0, 0, "#FFFFFF"));
    mark.active = false;
    b.addChild(mark);
    tapButton(b, root, ctrl, handler);
    row.addChild(b);
  });
  return row;
}

/** The clips the levels play, all the shell's own: listed in each bundle's "sound" folder too. */
export const BUBBLE_SOUNDS = {
  "sound/button": { duration: 0.2 },
  "sound/crrect": { duration: 0.8 },
} as const;

export { box, call, picture, text, v2 };
