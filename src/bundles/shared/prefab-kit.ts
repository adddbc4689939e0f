// The builder kit of the bundles' prefabs: placeholder pictures and texts, outlines, clips,
// progress bars and the result marks that many levels lay out alike (stencil masks, whose outline
// is a collider that only levels need, are in stencil-mask.ts). The basic pieces are
// the shell's placeholder art, so screens and levels draw alike. No art ships with the game:
// pictures are labelled placeholder shapes.

import {
  Animation,
  AnimationClip,
  Color,
  Graphics,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  ProgressBar,
  ProgressBarMode,
  ResizeMode,
  ScrollView,
  SizeMode,
  Sprite,
  v2,
  whiteReadsOn,
  type CurveData,
  type Node,
  type SpriteFrame,
  type Vec2,
  type WrapMode,
} from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { art, box, picture, text } from "../../shell/screens/placeholder-art.ts";

export {
  art,
  blocker,
  box,
  button,
  BUTTON_H,
  BUTTON_W,
  picture,
  screenNode,
  text,
} from "../../shell/screens/placeholder-art.ts";

// ---- pictures of a given frame ----

/** A node showing `frame` at the frame's size (a frame handed over later sets the size again). */
export function framed(name: string, frame: SpriteFrame, x = 0, y = 0): Node {
  const n = box(name, frame.width, frame.height, x, y);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

/** A node showing `frame` at a size of its own (a frame handed over later keeps that size). */
export function pic(name: string, frame: SpriteFrame | null, w: number, h: number, x = 0, y = 0): Node {
  const n = box(name, w, h, x, y);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return n;
}

/** A placeholder picture at a size of its own; its frame carries the node's name. */
export function plate(name: string, w: number, h: number, color: string, label = "", x = 0, y = 0): Node {
  return pic(name, art(w, h, color, label, name), w, h, x, y);
}

/** A "#rrggbb" colour faded towards white by `t` (0 none, 1 white). */
export function fadedColor(hex: string, t: number): string {
  const c = Color.fromHex(hex);
  const mix = (v: number): string =>
    Math.round(v + (255 - v) * t)
      .toString(16)
      .padStart(2, "0");
  return `#${mix(c.r)}${mix(c.g)}${mix(c.b)}`;
}

/**
 * A plate with its name on it at 20 to 24 units: across the plate where it fits, else written
 * down it, one character a line (a placeholder's own caption would shrink to a thin plate's
 * width). White on dark plates, near-black on pale ones.
 */
export function namedPlate(
  name: string,
  w: number,
  h: number,
  color: string,
  label: string,
  x = 0,
  y = 0,
): Node {
  const n = plate(name, w, h, color, "", x, y);
  const chars = [...label];
  const across = Math.min(24, Math.floor((w - 8) / chars.length));
  const down = across < 20 && h > w;
  const size = down ? Math.min(24, w - 8) : Math.max(20, across);
  const ink = whiteReadsOn(Color.fromHex(color)) ? "#FFFFFF" : "#212121";
  n.addChild(text("name", down ? chars.join("\n") : label, size, 0, 0, ink, 2));
  return n;
}

// ---- outlines and shapes ----

/** An outline from pairs of numbers. */
export function poly(...xy: number[]): Vec2[] {
  const out: Vec2[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) out.push(v2(xy[i], xy[i + 1]));
  return out;
}

/** A rectangle from (x0, y0) to (x1, y1), as an outline. */
export function rect(x0: number, y0: number, x1: number, y1: number): Vec2[] {
  return [v2(x0, y0), v2(x1, y0), v2(x1, y1), v2(x0, y1)];
}

/** An ellipse as an outline of `n` points. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, n = 32): Vec2[] {
  const out: Vec2[] = [];
  for (let i = 0; i < n; i++) {
    const a = (2 * Math.PI * i) / n;
    out.push(v2(Math.round(cx + rx * Math.cos(a)), Math.round(cy + ry * Math.sin(a))));
  }
  return out;
}

/** The centre of an outline's bounding box. */
export function centreOf(points: readonly PointLike[]): Vec2 {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return v2((Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2);
}

/** A node drawing filled outlines (one colour each) in its own space. */
export function shapes(
  name: string,
  fills: readonly { points: readonly PointLike[]; color: string }[],
): Node {
  const n = box(name);
  const g = n.addComponent(Graphics);
  for (const f of fills) {
    g.fillColor = f.color;
    f.points.forEach((p, i) => (i === 0 ? g.moveTo(p.x, p.y) : g.lineTo(p.x, p.y)));
    g.close();
    g.fill();
  }
  return n;
}

/** A filled polygon with a rim of `rimWidth` in `rim`, drawn by Graphics on a w × h node. */
export function outlinedShape(
  name: string,
  w: number,
  h: number,
  points: readonly PointLike[],
  fill: string,
  rim: string,
  rimWidth: number,
): Node {
  const n = box(name, w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = fill;
  g.strokeColor = rim;
  g.lineWidth = rimWidth;
  points.forEach((p, i) => (i === 0 ? g.moveTo(p.x, p.y) : g.lineTo(p.x, p.y)));
  g.close();
  g.fill();
  g.stroke();
  return n;
}

// ---- clips ----

/** An animation clip of a length and curves; `wrapMode` when it is not played once. */
export function clip(
  name: string,
  duration: number,
  curveData: CurveData,
  wrapMode?: WrapMode,
): AnimationClip {
  const c = new AnimationClip(name);
  c.duration = duration;
  if (wrapMode !== undefined) c.wrapMode = wrapMode;
  c.curveData = curveData;
  return c;
}

/** Gives `n` an animation whose default clip is `main`, with any further clips. */
export function animated(n: Node, main: AnimationClip, ...more: AnimationClip[]): Node {
  const anim = n.addComponent(Animation);
  anim.defaultClip = main;
  for (const c of more) anim.addClip(c);
  return n;
}

// ---- bars and marks ----

/**
 * Makes `holder` a horizontal progress bar over its new child `fill`, which is anchored at its left
 * edge (half its width left of the holder's origin) and grows from there; `progress` to start with.
 */
export function horizontalBar(holder: Node, fill: Node, progress = 0): ProgressBar {
  fill.setAnchorPoint(0, 0.5);
  fill.x = -fill.width / 2;
  holder.addChild(fill);
  const bar = holder.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = fill.width;
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = progress;
  return bar;
}

/** A result mark of the level base: clear and scaled to nothing until the level ends. */
export function resultMark(name: string, color: string, label: string): Node {
  const n = picture(name, 200, 200, color, label);
  n.opacity = 0;
  n.scale = 0;
  return n;
}

/** Adds the level base's tick "dd" and cross "xx" to `parent`; returns `parent`. */
export function addResultMarks(parent: Node, tick = "√", cross = "×"): Node {
  parent.addChild(resultMark("dd", "#43A047", tick));
  parent.addChild(resultMark("xx", "#E53935", cross));
  return parent;
}

// ---- lists ----

/** Spacing of a sideways list: padding at both ends and between items. */
export interface ListSpacing {
  paddingLeft?: number;
  paddingRight?: number;
  spacingX?: number;
}

/**
 * A sideways scrolling list "scrollview" > "view" (clipping) > "content", w wide and h high, the
 * content anchored at its left edge with its items laid out from there (it grows with them).
 * Returns the scroll view's node and the content; the caller places the node and adds items.
 */
export function sideList(
  w: number,
  h: number,
  contentH: number,
  spacing: ListSpacing = {},
): {
  scroll: Node;
  content: Node;
} {
  const scroll = box("scrollview", w, h);
  const view = box("view", w, h);
  view.addComponent(Mask).type = MaskType.RECT;
  const content = box("content", w, contentH, -w / 2, 0);
  content.anchorX = 0;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.paddingLeft = spacing.paddingLeft ?? 0;
  layout.paddingRight = spacing.paddingRight ?? 0;
  layout.spacingX = spacing.spacingX ?? 0;
  view.addChild(content);
  scroll.addChild(view);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  return { scroll, content };
}

/** The node switched off, for prefabs that lay out parts shown later. */
export function hidden(n: Node): Node {
  n.active = false;
  return n;
}
