// The prefab layout of a step-list cooking level: the root with its steps under "taskNode" and the
// tick "dd", and the parts of a step ("title", the holder "tool" waiting off the left edge with its
// tool resting low in it, the "mask" with its targets, the "action"). The steps, holders (once slid
// in) and masks lie on the root's origin, unscaled, since the controller compares the tool's tip
// and the targets' hit rectangles as plain coordinates of the root's space. A hit rectangle has its
// corner at a target's position and the target's size, so targets are anchored at their lower-left
// corner and the rectangle is the picture.

import { Node } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { box, plate, resultMark, text } from "./prefab-kit.ts";

/** Where a holder waits, where its tool rests, and the tool's tip (its first child). */
export const COOK_LAYOUT = {
  holderFrom: { x: -800, y: 0 },
  tool: { x: 240, y: -420 },
  tip: { x: 0, y: 60 },
  /** The common target of the scripted steps: corner and size. */
  target: { x: -160, y: -200, width: 320, height: 300 },
} as const;

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A node switched off. */
export function off<T extends Node>(n: T): T {
  n.active = false;
  return n;
}

/** A group at a place holding children. */
export function group(name: string, x = 0, y = 0, ...children: Node[]): Node {
  const n = box(name, 0, 0, x, y);
  for (const c of children) n.addChild(c);
  return n;
}

/** A picture anchored at its lower-left corner, so that its hit rectangle is the picture. */
export function cornered(name: string, r: Area, color: string, label: string): Node {
  const n = plate(name, r.width, r.height, color, label, r.x, r.y);
  n.setAnchorPoint(0, 0);
  return n;
}

export interface HolderSpec {
  label: string;
  /** A rub tool: its tip is the brush of this width (shown from the first stroke). */
  brush?: number;
  /** The tool's own "icon" child, shown while the tool is held. */
  icon?: boolean;
}

/** A holder "tool" off the left edge, with its tool "tool", the tip and the hint "tool_icon". */
export function cookHolder(spec: HolderSpec): Node {
  const L = COOK_LAYOUT;
  const tool = plate("tool", 110, 150, "#8D6E63", spec.label, L.tool.x, L.tool.y);
  const tip = spec.brush
    ? off(plate("brush", spec.brush, spec.brush, "#E1F5FE", "", L.tip.x, L.tip.y))
    : plate("tip", 20, 20, "#FFFFFF", "", L.tip.x, L.tip.y);
  tool.addChild(tip);
  if (spec.icon) tool.addChild(off(plate("icon", 60, 40, "#FFEB3B", "拿着", 0, -100)));
  const hint = text("tool_icon", "拖动", 28, L.tool.x, L.tool.y + 110);
  return group("tool", L.holderFrom.x, L.holderFrom.y, tool, hint);
}

/** A step node holding its title (below the host's task line) and parts. */
export function cookStep(name: string, ...children: Node[]): Node {
  return group(name, 0, 0, text("title", "", 34, 0, 415), ...children);
}

/** A "mask" at the root's origin holding the targets or slots. */
export function targets(...children: Node[]): Node {
  return group("mask", 0, 0, ...children);
}

/**
 * A target with the part that comes into view at its centre (its first child). Its words stand
 * along its bottom edge, below the part, so that neither the part's caption as it grows nor an
 * action shown over the target's top runs over them.
 */
export function targetWithPart(
  partLabel: string,
  start: { scale?: number; opacity?: number } = {},
  r: Area = COOK_LAYOUT.target,
): Node {
  const t = cornered("target", r, "#616161", "");
  const part = plate("part", r.width - 60, r.height - 80, "#FFB300", partLabel, r.width / 2, r.height / 2);
  if (start.scale !== undefined) part.scale = start.scale;
  if (start.opacity !== undefined) part.opacity = start.opacity;
  t.addChild(part);
  t.addChild(text("words", "拖到这里", 24, r.width / 2, 20));
  return t;
}

/** An "action" (or another name) hidden until its step fires. */
export function action(label: string, at: PointLike, name = "action", ...children: Node[]): Node {
  const n = off(plate(name, 140, 140, "#29B6F6", label, at.x, at.y));
  for (const c of children) n.addChild(c);
  return n;
}

/** A row-by-row grid of slots: `count` corners `gap` apart from `first`, `cols` a row. */
export function slotCorners(count: number, cols: number, first: PointLike, gap: number): PointLike[] {
  return Array.from({ length: count }, (_, k) => ({
    x: first.x + (k % cols) * gap,
    y: first.y - Math.floor(k / cols) * gap,
  }));
}

/** A slot: a square whose first child (off, at scale 0) fills it when the tip passes. */
export function slot(i: number, at: PointLike, size: number, label: string): Node {
  const s = cornered(`slot${i}`, { x: at.x, y: at.y, width: size, height: size }, "#9E9E9E", "");
  const inner = off(plate("part", size - 10, size - 10, "#FF8A65", label, size / 2, size / 2));
  inner.scale = 0;
  s.addChild(inner);
  return s;
}

/** The root of a cooking level: the background, the steps under "taskNode" and the tick "dd". */
export function cookRoot(name: string, bg: string, steps: Node[]): { root: Node; taskNode: Node } {
  const root = box(name, 720, 1280);
  root.addChild(plate("bg", 720, 1280, bg));
  const taskNode = group("taskNode", 0, 0, ...steps);
  root.addChild(taskNode);
  root.addChild(resultMark("dd", "#43A047", "✔"));
  return { root, taskNode };
}

export { soundFolder } from "./bill-drag-prefab.ts";
