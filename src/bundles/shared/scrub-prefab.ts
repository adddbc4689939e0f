// The prefab layout of a family-13 scrub level, shared by the level bundles: a root with its
// controller, the title line, the rub bar, the tick, the finish effects and the area node
// "sizenode" holding the cleaned object and the step nodes "task1", "task2", ...
//
// Each step node holds its "before" film (a filled outline in the step's colour, with a word
// saying what is to go), the child "mask" (a stencil mask whose polygon collider is the same
// outline; under it the "after" film, which shows where the tool has rubbed) and the tool
// "gongju" (child 0 the working effect, child 1 the brush "brush": its width is the paint radius
// and four times the grid spacing, its width and height the hit half-extents). The area node,
// the step nodes and the mask nodes share one origin, the centre of the sampling area, since the
// controller compares grid, outline and brush as plain coordinates.

import { Color, LabelOutline, Node, whiteReadsOn } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import type { StepTask13Form } from "../../levels/shared/index.ts";
import { Common_scaleForever } from "../../shell/index.ts";
import { box, centreOf, ellipse, horizontalBar, picture, shapes, text } from "./prefab-kit.ts";
import { stencilMask } from "./stencil-mask.ts";

// ---- layout (root space unless said) ----

export const SCREEN = { width: 720, height: 1280 } as const;
/** The sampling area: "sizenode" at this place and size; steps and masks sit at its origin. */
export const AREA = { x: 0, y: -40, width: 600, height: 600 } as const;
/** The brush: 48 wide (paint radius 48, grid spacing 12), at the tool's tip. */
export const BRUSH = { width: 48, height: 48, x: 0, y: 64 } as const;
/** Tool size, and where tools rest (step space) and wait before they slide in. */
export const TOOL = { width: 120, height: 120, restY: -420, waitX: 420 } as const;
const TITLE_Y = 400;
const BAR_Y = 345;
const BAR = { width: 420, height: 28 } as const;

/** The sound folder of a scrub bundle: the clip its controller plays on a won step. */
export const SCRUB_SOUNDS = { "sound/findword_success": { duration: 1 } } as const;

// ---- the level ----

/** A look: a colour, an optional word and an opacity (255 when not given). */
export interface Look {
  color: string;
  label?: string;
  opacity?: number;
}

/** One rub step. */
export interface ScrubStepDef {
  /** The area to clean, in step space. */
  outline: readonly PointLike[];
  /** What the area shows before it is rubbed (its word says what is to go). */
  before: Look;
  /** What the rubbed parts show. */
  after: Look;
  /** The tool's picture. */
  tool: { label: string; color: string };
  /** The working effect shown at the brush while the tool moves. */
  effect?: { label: string; color: string };
  /** Further children of the step (built after its films, before its tool). */
  extra?: (step: Node) => void;
}

export interface ScrubLevelDef {
  /** The prefab's name (the catalogue's `preName`). */
  name: string;
  /** The controller, a member of the family-13 form. */
  controller: new () => StepTask13Form;
  titles: readonly string[];
  steps: readonly ScrubStepDef[];
  /** The screen's background colour. */
  background: string;
  /** The cleaned object, drawn in the area's space behind the steps. */
  object?: () => Node;
  /** Nodes between the object and the steps, in the area's space (the face's spots). */
  underSteps?: () => Node[];
  /** The root's child "success", shown at the finish by the twin controllers (none: no such child). */
  success?: () => Node;
  /** Where the tools wait before they slide in (x, step space). */
  toolWaitX?: number;
}

/** What a built level offers its bundle for further wiring. */
export interface ScrubLevel {
  root: Node;
  ctrl: StepTask13Form;
  area: Node;
  steps: Node[];
}

/** A tool "gongju": child 0 the working effect, child 1 the brush. */
export function buildTool(def: ScrubStepDef, x: number): Node {
  const tool = picture("gongju", TOOL.width, TOOL.height, def.tool.color, def.tool.label, x, TOOL.restY);
  const fx = def.effect ?? { label: "", color: "#E1F5FE" };
  const effect = picture("effect", 96, 96, fx.color, fx.label, BRUSH.x, BRUSH.y);
  effect.opacity = 200;
  effect.active = false;
  tool.addChild(effect);
  const brush = shapes("brush", [{ points: ellipse(0, 0, 10, 10, 12), color: "#263238" }]);
  brush.setContentSize(BRUSH.width, BRUSH.height);
  brush.setPosition(BRUSH.x, BRUSH.y);
  tool.addChild(brush);
  return tool;
}

/** A film: the outline filled in the look's colour, with its word at the centre in white or dark brown, whichever reads on it, rimmed in the other. */
function film(
  name: string,
  outline: readonly PointLike[],
  look: Look,
  opacity: number,
  wordSize: number,
): Node {
  const n = shapes(name, [{ points: outline, color: look.color }]);
  n.opacity = look.opacity ?? opacity;
  if (look.label) {
    const c = centreOf(outline);
    const light = whiteReadsOn(Color.fromHex(look.color));
    const word = text("word", look.label, wordSize, c.x, c.y, light ? "#FFFFFF" : "#3E2723");
    // A rim of the other ink: the word shows through with its film, over whatever lies beneath.
    const rim = word.addComponent(LabelOutline);
    rim.color = Color.fromHex(light ? "#3E2723" : "#FFFFFF");
    rim.width = 2;
    n.addChild(word);
  }
  return n;
}

/** A rub area's "mask": a stencil mask with the outline as its polygon collider, the after film under it. */
export function buildMask(outline: readonly PointLike[], after: Look): Node {
  const mask = stencilMask("mask", 0, 0, outline);
  mask.addChild(film("after", outline, after, 255, 26));
  return mask;
}

/** A step node "task<n>": its before film and word, its mask and its tool. */
export function buildStep(n: number, def: ScrubStepDef, toolX: number): Node {
  const step = new Node(`task${n}`);
  step.addChild(film("before", def.outline, def.before, 200, 28));
  step.addChild(buildMask(def.outline, def.after));
  def.extra?.(step);
  step.addChild(buildTool(def, toolX));
  return step;
}

/** The rub bar: a grey track and a green bar that grows from its left edge. */
function buildBar(): Node {
  const holder = box("clean_bar", BAR.width, BAR.height, 0, BAR_Y);
  holder.addChild(picture("bg", BAR.width, BAR.height, "#CFD8DC"));
  horizontalBar(holder, picture("bar", BAR.width - 6, BAR.height - 8, "#66BB6A"));
  return holder;
}

/** The finish effects: stars around the area, each hidden, pulsing once shown. */
function buildEffects(): Node {
  const fx = box("successEffect", 0, 0, AREA.x, AREA.y);
  for (let i = 0; i < 8; i++) {
    const a = (2 * Math.PI * i) / 8;
    const star = picture(`star${i}`, 70, 70, "#FFD54F", "★", 270 * Math.cos(a), 270 * Math.sin(a));
    star.addComponent(Common_scaleForever);
    star.active = false;
    fx.addChild(star);
  }
  fx.active = false;
  return fx;
}

/** A finish banner for the root's child "success". */
export function successBanner(caption = "清洁完成"): Node {
  // Deep orange: white reads on it.
  const banner = picture("success", 420, 120, "#D84315", "", 0, 120);
  banner.addChild(text("lbl", caption, 48));
  banner.active = false;
  return banner;
}

/** Builds the level: root, controller and every part it is wired to. */
export function buildScrubLevel(def: ScrubLevelDef): ScrubLevel {
  const root = box(def.name, SCREEN.width, SCREEN.height);
  root.addChild(picture("bg", SCREEN.width, SCREEN.height, def.background));
  const ctrl = root.addComponent(def.controller);

  const area = box("sizenode", AREA.width, AREA.height, AREA.x, AREA.y);
  if (def.object) area.addChild(def.object());
  for (const n of def.underSteps?.() ?? []) area.addChild(n);
  const steps = def.steps.map((s, i) => buildStep(i + 1, s, def.toolWaitX ?? TOOL.waitX));
  steps.forEach((s, i) => {
    // Only the first step shows until the controller moves on.
    s.active = i === 0;
    area.addChild(s);
  });
  root.addChild(area);

  const title = text("title", "", 34, 0, TITLE_Y, "#4E342E");
  root.addChild(title);
  const bar = buildBar();
  root.addChild(bar);
  const fx = buildEffects();
  root.addChild(fx);
  if (def.success) root.addChild(def.success());
  const tick = picture("currect", 180, 180, "#43A047", "✓", 0, 60);
  tick.active = false;
  root.addChild(tick);

  ctrl.process = steps;
  ctrl.title = def.titles.slice();
  ctrl.clean_bar = bar;
  ctrl.sizenode = area;
  ctrl.title_lable = title;
  ctrl.currect = tick;
  ctrl.successEffectNode = fx;
  return { root, ctrl, area, steps };
}
