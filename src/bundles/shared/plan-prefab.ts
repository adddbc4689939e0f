// The prefab layout of a plan-form craft level: the root with its step list, title, bar, stars,
// splash and end marks, and the parts of a step (the tool holder waiting off the left edge with its
// tool resting low in it, the target "rect", the "mask" and the "action"). The steps, their
// holders and masks all sit on the root's origin, since the controller compares the tool, the
// targets and the sampling grid as plain coordinates of one space.

import { type Node } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { addResultMarks, box, horizontalBar, plate, poly, text } from "./prefab-kit.ts";
import { stencilMask } from "./stencil-mask.ts";

/** Where a tool rests in its holder, where a holder waits, and a rub tool's brush offset. */
export const PLAN_TOOL_REST = { x: 0, y: -430 } as const;
export const PLAN_HOLDER_START = { x: -800, y: 0 } as const;
export const PLAN_BRUSH_OFFSET = { x: 0, y: 110 } as const;

/** An area centred on (x, y). */
export interface PlanArea {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A node switched off. */
export function hidden<T extends Node>(n: T): T {
  n.active = false;
  return n;
}

/** A picture that starts clear (faded in by the level). */
export function clear(n: Node): Node {
  n.opacity = 0;
  return n;
}

/** Options of a tool. */
export interface ToolSpec {
  label: string;
  color: string;
  /** A rub tool's brush width; its child 0 is then the brush. */
  brush?: number;
  /** The tool's own scale. */
  scale?: number;
  w?: number;
  h?: number;
  /** A hint picture on the holder, hidden at the first touch. */
  icon?: boolean;
  /** Children of the tool after the brush. */
  parts?: Node[];
}

/** A holder "tool" off the left edge with its tool "tool" at rest. */
export function planHolder(spec: ToolSpec): Node {
  const holder = box("tool", 0, 0, PLAN_HOLDER_START.x, PLAN_HOLDER_START.y);
  const tool = plate(
    "tool",
    spec.w ?? 100,
    spec.h ?? 200,
    spec.color,
    spec.label,
    PLAN_TOOL_REST.x,
    PLAN_TOOL_REST.y,
  );
  if (spec.scale !== undefined) tool.scale = spec.scale;
  if (spec.brush)
    tool.addChild(
      hidden(
        plate("brush", spec.brush, spec.brush, "#FFFFFF80", "", PLAN_BRUSH_OFFSET.x, PLAN_BRUSH_OFFSET.y),
      ),
    );
  for (const p of spec.parts ?? []) tool.addChild(p);
  holder.addChild(tool);
  if (spec.icon) holder.addChild(plate("tool_icon", 70, 70, "#FFFFFF", "拖动", 95, PLAN_TOOL_REST.y + 90));
  return holder;
}

/** A drop target: a faint framed area (its words are `dropHint`'s, so they stay off the pieces on it). */
export function dropRect(a: PlanArea, children: Node[] = []): Node {
  const n = plate("rect", a.w, a.h, "#FFFFFF", "", a.x, a.y);
  n.opacity = 60;
  for (const c of children) n.addChild(c);
  return n;
}

/** Where a drop area's words stand: along the inside of its top edge, or of its bottom edge. */
export type HintEdge = "top" | "bottom";

/** The words "拖到这里" along the inside of a drop area's edge, off the pieces laid on its middle. */
export function dropHint(a: PlanArea, color = "#5D4037", edge: HintEdge = "top"): Node {
  const inset = a.h / 2 - 36;
  return text("hint", "拖到这里", 24, a.x, a.y + (edge === "top" ? inset : -inset), color);
}

/** A drop target and its words, two parts of a step (the words drawn over the faint area at full strength). */
export function dropTarget(
  a: PlanArea,
  children: Node[] = [],
  hintColor?: string,
  edge: HintEdge = "top",
): Node[] {
  return [dropRect(a, children), dropHint(a, hintColor, edge)];
}

/** A rub step's hit rectangle: its position is its lower-left corner (the controller's rule). */
export function hitRect(corner: PlanArea): Node {
  return box("rect", corner.w, corner.h, corner.x, corner.y);
}

/** A rub step's mask over an outline, revealing `reveal` where the brush has been. */
export function rubMask(outline: readonly number[], reveal: Node): Node {
  const mask = stencilMask("mask", 0, 0, poly(...outline));
  mask.addChild(reveal);
  return mask;
}

/** A step node "task<k+1>" holding its parts. */
export function planStep(k: number, parts: Node[]): Node {
  const n = box(`task${k + 1}`);
  for (const p of parts) n.addChild(p);
  return n;
}

/** How a plan-form level shows its end. */
export type PlanEnd = "tick" | "result";

/**
 * The root of a plan-form level: the background, the step list, the title, a hidden bar, the
 * stars, the splash and the end marks ("dd" on the root, or "ui" with "dd" and "xx" for the
 * result component); `beforeMarks` are added over the steps, under the marks. `name` may be
 * the root itself, made earlier for parts that refer to it.
 */
export function planRoot(
  name: string | Node,
  bg: string,
  steps: Node[],
  end: PlanEnd,
  beforeMarks: Node[] = [],
): { root: Node; tasklist: Node } {
  const root = typeof name === "string" ? box(name, 720, 1280) : name;
  root.addChild(plate("bg", 720, 1280, bg, ""));
  const tasklist = box("tasklist");
  for (const s of steps) tasklist.addChild(s);
  root.addChild(tasklist);
  root.addChild(text("title", "", 36, 0, -560, "#37474F"));
  const bar = plate("progressBar", 420, 26, "#CFD8DC", "", 0, -612);
  horizontalBar(bar, plate("bar", 420, 26, "#FF7043", ""), 0);
  bar.opacity = 0;
  root.addChild(bar);
  const stars = box("ef_stars");
  for (const [x, y] of [
    [-200, 380],
    [210, 340],
    [-230, 0],
    [240, -60],
  ])
    stars.addChild(plate("star", 64, 64, "#FFD600", "★", x, y));
  root.addChild(hidden(stars));
  for (const n of beforeMarks) root.addChild(n);
  root.addChild(clear(plate("splash", 720, 1280, "#FFFFFF", "")));
  if (end === "tick") {
    const dd = clear(plate("dd", 200, 200, "#43A047", "✔"));
    dd.setScale(0, 0);
    root.addChild(dd);
  } else root.addChild(addResultMarks(box("ui"), "✔", "✘"));
  return { root, tasklist };
}

/** The corner of a box around points, widened by `pad`. */
export function cornerAround(points: readonly PointLike[], pad: number): PlanArea {
  const xs = points.map((p) => p.x),
    ys = points.map((p) => p.y);
  const x = Math.min(...xs) - pad,
    y = Math.min(...ys) - pad;
  return { x, y, w: Math.max(...xs) + pad - x, h: Math.max(...ys) + pad - y };
}
