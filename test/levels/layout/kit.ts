// The layout check: what a player sees of a level at one moment, read from a real draw of the
// scene. Each drawn label, rich text and placeholder caption is recorded with its box as the
// renderer placed it (draw order, opacity, masks and the screen's cut included), and the canvas
// gives the colours behind each text. The faults a player meets: text that spills out of its
// plate or is cut off, too small to read, too faint on its background, covered by a later
// picture, over another text, under the host's top bar's buttons, off the screen, or with a
// character the game's fonts cannot draw; and touches the play makes under the top bar or off
// the screen. Faults are named without numbers, so that a table can list the ones a design makes.

import { createCanvas, type Canvas } from "@napi-rs/canvas";
import {
  Label,
  LabelOutline,
  LabelOverflow,
  Mask,
  RichText,
  Sprite,
  view,
  type Component,
  type Node,
} from "../../../src/engine/index.ts";
import { Color, contrastRatio, Mat23 } from "../../../src/engine/math.ts";
import { headlessTextWidth } from "../../../src/engine/text-measure.ts";
import { Renderer } from "../../../src/engine/browser/renderer.ts";
import { surfaceOf } from "../../../src/engine/browser/draw-context.ts";
import { painterOf, registerPainter, type Painter } from "../../../src/engine/browser/painters.ts";
import { placeholderLabelColor, placeholderLabelSize } from "../../../src/engine/browser/paint.ts";
import { nodeSurfaces } from "../../engine/browser/visual-kit.ts";
import { missingGlyphs } from "./glyphs.ts";

/** Design units: the smallest text a player must read to play (about 11 CSS pixels on a 405-pixel-wide phone). */
export const MIN_TEXT = 20;
/** WCAG's contrast for large text. */
export const MIN_CONTRAST = 3;
/** Share of a text's box a later picture may cover before the text counts as covered. */
const COVERED = 0.25;
/** A picture at least this opaque hides what lies under it. */
const OPAQUE = 0.6;
/** Design units a text may reach past its plate or the screen (anti-aliasing, rounding). */
const SLACK = 2;

/** An axis-aligned box in screen units: x right, y down from the visible area's top-left. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const area = (b: Box): number => Math.max(0, b.x1 - b.x0) * Math.max(0, b.y1 - b.y0);
const meet = (a: Box, b: Box): Box => ({
  x0: Math.max(a.x0, b.x0),
  y0: Math.max(a.y0, b.y0),
  x1: Math.min(a.x1, b.x1),
  y1: Math.min(a.y1, b.y1),
});
const inside = (b: Box, p: { x: number; y: number }): boolean =>
  p.x >= b.x0 && p.x <= b.x1 && p.y >= b.y0 && p.y <= b.y1;
const union = (bs: Box[]): Box => ({
  x0: Math.min(...bs.map((b) => b.x0)),
  y0: Math.min(...bs.map((b) => b.y0)),
  x1: Math.max(...bs.map((b) => b.x1)),
  y1: Math.max(...bs.map((b) => b.y1)),
});

/** The screen box of a box-space rectangle (y down in box space) under a box → screen transform. */
function boxOf(m: Mat23, x0: number, y0: number, x1: number, y1: number): Box {
  const pts = [m.apply(x0, y0), m.apply(x1, y0), m.apply(x0, y1), m.apply(x1, y1)];
  return {
    x0: Math.min(...pts.map((p) => p.x)),
    y0: Math.min(...pts.map((p) => p.y)),
    x1: Math.max(...pts.map((p) => p.x)),
    y1: Math.max(...pts.map((p) => p.y)),
  };
}

/** One drawn text. */
export interface Text {
  node: Node;
  /** "label" and "rich" are a level's own texts; "caption" is a placeholder picture's short label. */
  kind: "label" | "rich" | "caption";
  text: string;
  /** Each line's box on screen, cut by masks. */
  lines: Box[];
  /** All lines together, before masks and the screen cut them. */
  whole: Box;
  /** Height of the glyphs in design units. */
  size: number;
  color: Color;
  outline: Color | null;
  /** Opacity it is drawn at (its node's down the tree). */
  alpha: number;
  /** Where it is in the draw order. */
  order: number;
  /** A CLAMP label whose lines do not all fit its box. */
  clamped: boolean;
}

/** One drawn picture (a sprite; placeholders are opaque, other pictures may show through). */
export interface Picture {
  node: Node;
  box: Box;
  alpha: number;
  order: number;
  placeholder: boolean;
  /** Its caption, if the placeholder shows one. */
  caption: string;
  /** Its four corners on screen (a turned picture covers its quad, not the box around it). */
  quad: { x: number; y: number }[];
}

/** What one draw of the scene showed. */
export interface Frame {
  texts: Text[];
  pictures: Picture[];
  /** The draw order of the host's first node: texts drawn from here on are the level's and the host's. */
  hostFrom: number;
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
  canvas: Canvas;
}

let recording: {
  texts: Text[];
  pictures: Picture[];
  order: number;
  hostFrom: number;
  /** World → screen units. */
  toScreen: Mat23;
} | null = null;
let hostRoot: Node | null = null;

function maskCut(node: Node, boxes: Box[], height: number): Box[] {
  let out = boxes;
  for (let n = node.parent; n; n = n.parent) {
    const m = n.getComponent(Mask);
    if (!m || !m.enabledInHierarchy || m.inverted) continue;
    const w = n.getOwnBoxToWorld();
    const clip = { x0: w.x, x1: w.x + w.width, y0: height - (w.y + w.height), y1: height - w.y };
    out = out.map((b) => meet(b, clip));
  }
  return out;
}

function isUnder(node: Node, root: Node | null): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

function recordLabel(l: Label, node: Node, box: Mat23, alpha: number): void {
  const r = recording!;
  const lines = l._lines;
  if (lines.length === 0 || (lines.length === 1 && lines[0] === "")) return;
  const w = node.width,
    h = node.height;
  const fs = l._actualFontSize;
  const scale = Math.sqrt(Math.abs(box.a * box.d - box.b * box.c));
  const boxes: Box[] = [];
  lines.forEach((text, i) => {
    if (!text) return;
    const x = l._lineLeft(i, w),
      y = l._lineMiddle(i, h);
    boxes.push(boxOf(box, x, y - fs / 2, x + (l._lineWidths[i] ?? 0), y + fs / 2));
  });
  if (boxes.length === 0) return;
  const clamp = l.overflow === LabelOverflow.CLAMP;
  const clamped =
    clamp && (lines.length * l._actualLineHeight > h + 0.5 || l._lineWidths.some((lw) => lw > w + 0.5));
  const outline = node.getComponent(LabelOutline);
  r.texts.push({
    node,
    kind: "label",
    text: lines.join(""),
    lines: maskCut(
      node,
      clamp ? boxes.map((b) => meet(b, boxOf(box, 0, 0, w, h))) : boxes,
      view.getVisibleSize().height,
    ),
    whole: union(boxes),
    size: fs * scale,
    color: node._color.clone(),
    outline: outline?.enabled && outline.width >= 1 ? outline.color.clone() : null,
    alpha,
    order: r.order,
    clamped,
  });
}

function recordRich(t: RichText, node: Node, box: Mat23, alpha: number): void {
  const r = recording!;
  const scale = Math.sqrt(Math.abs(box.a * box.d - box.b * box.c));
  const boxes: Box[] = [];
  let size = Infinity;
  let text = "";
  for (const s of t._segments) {
    if (!s.text.trim()) continue;
    boxes.push(boxOf(box, s.x, s.y - s.fontSize / 2, s.x + s.width, s.y + s.fontSize / 2));
    size = Math.min(size, s.fontSize * scale);
    text += s.text;
  }
  if (boxes.length === 0) return;
  r.texts.push({
    node,
    kind: "rich",
    text,
    lines: maskCut(node, boxes, view.getVisibleSize().height),
    whole: union(boxes),
    size,
    color: node._color.clone(),
    outline: null,
    alpha,
    order: r.order,
    clamped: false,
  });
}

function recordSprite(s: Sprite, node: Node, box: Mat23, alpha: number): void {
  const r = recording!;
  const frame = s.spriteFrame;
  const w = node.width,
    h = node.height;
  if (!frame || w <= 0 || h <= 0) return;
  const placeholder = frame.isPlaceholder;
  const label = placeholder ? frame.placeholderLabel : "";
  const size = placeholder ? placeholderLabelSize(w, h, label, (px) => headlessTextWidth(label, px)) : null;
  const whole = maskCut(node, [boxOf(box, 0, 0, w, h)], view.getVisibleSize().height)[0];
  r.pictures.push({
    node,
    box: whole,
    alpha,
    order: r.order,
    placeholder,
    caption: size === null ? "" : label,
    quad: [box.apply(0, 0), box.apply(w, 0), box.apply(w, h), box.apply(0, h)],
  });
  if (size === null) return;
  const lw = Math.min(headlessTextWidth(label, size), w * 0.9);
  const scale = Math.sqrt(Math.abs(box.a * box.d - box.b * box.c));
  const line = boxOf(box, (w - lw) / 2, h / 2 - size / 2, (w + lw) / 2, h / 2 + size / 2);
  const tint = node._color;
  const pc = frame.placeholderColor;
  const fill = new Color((pc.r * tint.r) / 255, (pc.g * tint.g) / 255, (pc.b * tint.b) / 255);
  const css = placeholderLabelColor(fill);
  const [cr, cg, cb, ca] = css.match(/[\d.]+/g)!.map(Number);
  // The caption is drawn at its alpha over its own fill.
  const color = new Color(
    cr * ca + fill.r * (1 - ca),
    cg * ca + fill.g * (1 - ca),
    cb * ca + fill.b * (1 - ca),
  );
  r.texts.push({
    node,
    kind: "caption",
    text: label,
    lines: maskCut(node, [line], view.getVisibleSize().height),
    whole: line,
    size: size * scale,
    color,
    outline: fill,
    alpha,
    order: r.order,
    clamped: false,
  });
}

function wrap<C extends Component>(
  kind: abstract new (...args: never[]) => C,
  sample: C,
  record: (c: C, node: Node, box: Mat23, alpha: number) => void,
): void {
  const paint = painterOf(sample)!;
  const wrapped: Painter<C> = (c, node, ctx, v, m, box, env, alpha) => {
    if (recording) {
      recording.order++;
      if (hostRoot && recording.hostFrom < 0 && isUnder(node, hostRoot)) recording.hostFrom = recording.order;
      // Inside a stencil mask the draw goes to a layer under its own view: back to the screen's.
      record(c, node, recording.toScreen.multiply(v.invert()).multiply(box), alpha);
    }
    paint(c, node, ctx, v, m, box, env, alpha);
  };
  registerPainter(kind, wrapped);
}

let wrapped = false;
function wrapPainters(): void {
  if (wrapped) return;
  wrapped = true;
  wrap(Label, Object.create(Label.prototype) as Label, recordLabel);
  wrap(RichText, Object.create(RichText.prototype) as RichText, recordRich);
  wrap(Sprite, Object.create(Sprite.prototype) as Sprite, recordSprite);
}

/** Draws the scene as the screen shows it, one design unit a pixel, and records what was drawn. */
export function drawFrame(scene: Node, host: Node | null): Frame {
  wrapPainters();
  const { width, height } = view.getVisibleSize();
  const canvas = createCanvas(width, Math.ceil(height));
  const renderer = new Renderer({ createSurface: nodeSurfaces, background: "#000000" });
  hostRoot = host;
  const toScreen = new Mat23(1, 0, 0, -1, 0, height);
  recording = { texts: [], pictures: [], order: 0, hostFrom: -1, toScreen };
  try {
    renderer.render(scene, surfaceOf(canvas), toScreen);
  } finally {
    hostRoot = null;
  }
  const r = recording;
  recording = null;
  const pixels = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
  return { texts: r.texts, pictures: r.pictures, hostFrom: r.hostFrom, width, height, pixels, canvas };
}

// ---- colours ----

/** WCAG's contrast ratio of two colours (1 to 21). */
export const contrast = contrastRatio;

/**
 * The colour behind a text: the commonest colour of its boxes' pixels that is not the text's own
 * (its glyphs and their edges); null when nearly every pixel is the text's colour, i.e. the
 * background is that colour too.
 */
function background(f: Frame, t: Text): { r: number; g: number; b: number } | null {
  const near = (i: number, c: Color): boolean =>
    Math.abs(f.pixels[i] - c.r) < 40 &&
    Math.abs(f.pixels[i + 1] - c.g) < 40 &&
    Math.abs(f.pixels[i + 2] - c.b) < 40;
  const buckets = new Map<number, { n: number; r: number; g: number; b: number }>();
  let all = 0,
    own = 0;
  const W = f.canvas.width,
    H = f.canvas.height;
  for (const b of t.lines) {
    const x0 = Math.max(0, Math.floor(b.x0)),
      x1 = Math.min(W, Math.ceil(b.x1));
    const y0 = Math.max(0, Math.floor(b.y0)),
      y1 = Math.min(H, Math.ceil(b.y1));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * W + x) * 4;
        all++;
        if (near(i, t.color) || (t.outline && near(i, t.outline))) {
          own++;
          continue;
        }
        const key = ((f.pixels[i] >> 4) << 8) | ((f.pixels[i + 1] >> 4) << 4) | (f.pixels[i + 2] >> 4);
        const e = buckets.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
        e.n++;
        e.r += f.pixels[i];
        e.g += f.pixels[i + 1];
        e.b += f.pixels[i + 2];
        buckets.set(key, e);
      }
  }
  if (all === 0) return null;
  let best: { n: number; r: number; g: number; b: number } | null = null;
  for (const e of buckets.values()) if (!best || e.n > best.n) best = e;
  if (!best || own / all > 0.85 || best.n < all * 0.05) return null;
  return { r: best.r / best.n, g: best.g / best.n, b: best.b / best.n };
}

// ---- faults ----

/** A fault a player meets: `key` names it without numbers (for the table of designed ones). */
export interface Fault {
  key: string;
  detail: string;
}

/** A text as the keys name it: digits stand for any number (counts and clocks change). */
export const textKey = (s: string): string => s.replace(/\d+/g, "#").replace(/\s+/g, " ").trim();

export interface Look {
  /**
   * The look before this one, a moment earlier: a see-through text that shows at the same
   * opacity in both is not passing through a fade, and is held to its contrast too.
   */
  previous?: Frame;
  /** Only the texts under this node count (a pop-up covers the level on purpose). */
  scope?: Node;
  /** Touches the play makes from here to the next look, with the node each landed on (start points only). */
  touches?: { x: number; y: number; hit: Node | null; start: boolean }[];
}

/** The host's top bar buttons as they are drawn. */
function topBar(f: Frame): Picture[] {
  return f.pictures.filter((p) => /^Canvas\/game\/top\/btn_/.test(p.node.path) && p.alpha > 0.05);
}

const barName = (p: Picture): string => p.caption || p.node.name;

/** The host's right and wrong marks flash over the level on purpose. */
const isHostMark = (p: Picture): boolean => /^Canvas\/game\/(crrect|wrong)$/.test(p.node.path);

/** A text's own name in a key: its caption or label, or the node's name for a picture without one. */
const shown = (t: Text): string => `"${textKey(t.text)}"`;

/**
 * The faults of one look at the screen. Only what is drawn from the host on counts (the pages
 * behind a level are covered by it); the top bar's own captions are its buttons.
 */
export function faultsOf(f: Frame, look: Look = {}): Fault[] {
  const out: Fault[] = [];
  const add = (key: string, detail: string): void => void out.push({ key, detail });
  const screen: Box = { x0: 0, y0: 0, x1: f.width, y1: f.height };
  const bar = topBar(f);
  // The opaque pictures that may hide a text drawn before them.
  const covers = f.pictures.filter(
    (q) => q.placeholder && q.alpha >= OPAQUE && !bar.includes(q) && !isHostMark(q),
  );
  const texts = f.texts.filter(
    (t) =>
      f.hostFrom >= 0 &&
      t.order >= f.hostFrom &&
      t.alpha > 0.05 &&
      textKey(t.text) !== "" &&
      !/^Canvas\/game\/top\//.test(t.node.path) &&
      (!look.scope || isUnder(t.node, look.scope)),
  );
  const visible = new Map<Text, number>();
  for (const t of texts) {
    const total = t.lines.reduce((s, b) => s + area(b), 0);
    // A text wholly beyond the screen's edges is not shown at all (a piece waiting to slide in).
    if (total <= 0 || area(meet(t.whole, screen)) <= 0) continue;
    // Share of the text covered by opaque pictures drawn later.
    let hidden = 0,
      n = 0;
    const coverers = new Set<Picture>();
    for (const b of t.lines)
      for (let i = 0; i < 6; i++)
        for (let j = 0; j < 3; j++) {
          const p = { x: b.x0 + ((i + 0.5) * (b.x1 - b.x0)) / 6, y: b.y0 + ((j + 0.5) * (b.y1 - b.y0)) / 3 };
          n++;
          // The top bar's buttons are counted on their own (below).
          const over = covers.find(
            (q) => q.order > t.order && q.node !== t.node && inside(q.box, p) && inQuad(q.quad, p),
          );
          if (over) {
            hidden++;
            coverers.add(over);
          }
        }
    const share = hidden / n;
    visible.set(t, 1 - share);
    const name = shown(t);
    if (share >= COVERED && t.kind !== "caption") {
      for (const q of coverers)
        add(`covered: ${name} by "${textKey(barName(q))}"`, `${Math.round(share * 100)}%`);
    }
    if (share >= 0.5) continue;
    // Cut by the screen's edge.
    const whole = t.whole;
    if (whole.x0 < -SLACK || whole.y0 < -SLACK || whole.x1 > f.width + SLACK || whole.y1 > f.height + SLACK)
      add(`off screen: ${name}`, `box ${fmt(whole)}`);
    if (t.clamped) add(`cut off: ${name}`, "its lines do not fit its box");
    const missing = missingGlyphs(t.text);
    if (missing.length) add(`no glyph: ${name}`, missing.join(" "));
    for (const q of bar)
      if (t.lines.some((b) => area(meet(b, q.box)) > 1))
        add(`under the top bar: ${name} under ${barName(q)}`, fmt(q.box));
    if (t.kind !== "caption") {
      if (t.size < MIN_TEXT - 0.01) add(`small: ${name}`, `${t.size.toFixed(1)} units`);
      const plate = plateOf(f, t);
      if (plate && !t.lines.every((b) => within(b, plate.box)))
        add(
          `out of its plate: ${name} on "${textKey(barName(plate))}"`,
          `${fmt(union(t.lines))} in ${fmt(plate.box)}`,
        );
      // Under a dimming cover the text is not what the player reads now; its contrast is the cover's.
      // A see-through text is the blend of its colour and what lies behind it; it counts when it
      // is not fading (and below 0.3 it is too faint to mean anything).
      if ((t.alpha >= 0.95 || (t.alpha >= 0.3 && steady(look.previous, t))) && !dimmed(f, t)) {
        const ok = t.outline && contrast(t.color, t.outline) >= MIN_CONTRAST;
        const bg = ok ? null : background(f, t);
        const a = Math.min(1, t.alpha);
        const seen = (b: { r: number; g: number; b: number }) => ({
          r: t.color.r * a + b.r * (1 - a),
          g: t.color.g * a + b.g * (1 - a),
          b: t.color.b * a + b.b * (1 - a),
        });
        const ratio = ok ? Infinity : bg ? contrast(seen(bg), bg) : 1;
        if (ratio < MIN_CONTRAST) add(`faint: ${name}`, `${ratio.toFixed(2)}:1`);
      }
    } else if (contrast(t.color, t.outline!) < MIN_CONTRAST) add(`faint: ${name}`, "on its picture");
  }
  // Texts over texts, both shown.
  const seen = texts.filter((t) => (visible.get(t) ?? 0) >= 0.5);
  for (let i = 0; i < seen.length; i++)
    for (let j = i + 1; j < seen.length; j++) {
      const a = seen[i],
        b = seen[j];
      if (a.node === b.node) continue;
      // The same words drawn twice in one place read as one text (a piece over its own copy).
      if (a.text === b.text && same(union(a.lines), union(b.lines))) continue;
      const over = a.lines.some((x) => b.lines.some((y) => overlaps(x, y)));
      if (!over) continue;
      const [lo, hi] = a.order < b.order ? [a, b] : [b, a];
      add(`over: ${shown(hi)} over ${shown(lo)}`, `${fmt(union(hi.lines))} × ${fmt(union(lo.lines))}`);
    }
  // Touches.
  for (const p of look.touches ?? []) {
    if (!inside(screen, p)) add("touch off screen", `at ${p.x.toFixed(0)},${p.y.toFixed(0)}`);
    const q = bar.find((b) => inside(b.box, p));
    if (q) add(`touch under the top bar: ${barName(q)}`, `at ${p.x.toFixed(0)},${p.y.toFixed(0)}`);
    // What the player must tell apart to touch or drop there: the piece a touch claims, and the
    // shown picture on top where a touch starts or lifts (a drop's target).
    const named = new Set<Text>();
    if (p.start && p.hit) for (const t of texts) if (t.kind === "caption" && t.node === p.hit) named.add(t);
    let top: Text | null = null;
    for (const t of texts) {
      if (t.kind !== "caption" || (visible.get(t) ?? 0) < 0.5) continue;
      const pic = f.pictures.find((q) => q.node === t.node);
      if (pic && inside(pic.box, p) && (!top || t.order > top.order)) top = t;
    }
    if (top) named.add(top);
    for (const cap of named)
      if (cap.size < MIN_TEXT - 0.01)
        add(`small: "${textKey(cap.text)}" where a touch lands`, `${cap.size.toFixed(1)} units`);
  }
  return out;
}

/** Whether a text showed at the same opacity in the look before. */
function steady(previous: Frame | undefined, t: Text): boolean {
  const before = previous?.texts.find((x) => x.node === t.node && x.text === t.text);
  return !!before && Math.abs(before.alpha - t.alpha) < 0.02;
}

/** Whether a point lies in a convex quad (either winding). */
function inQuad(q: { x: number; y: number }[], p: { x: number; y: number }): boolean {
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const a = q[i],
      b = q[(i + 1) % 4];
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (Math.abs(cross) < 1e-9) continue;
    const s = Math.sign(cross);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/** Whether a later see-through picture (a pop-up's dimming) lies over most of a text. */
function dimmed(f: Frame, t: Text): boolean {
  const c = { x: (t.whole.x0 + t.whole.x1) / 2, y: (t.whole.y0 + t.whole.y1) / 2 };
  return f.pictures.some(
    (q) => q.order > t.order && q.alpha > 0.05 && q.alpha < OPAQUE && inside(q.box, c) && inQuad(q.quad, c),
  );
}

const fmt = (b: Box): string =>
  `[${b.x0.toFixed(0)},${b.y0.toFixed(0)} ${b.x1.toFixed(0)},${b.y1.toFixed(0)}]`;

function same(a: Box, b: Box): boolean {
  return (
    Math.max(Math.abs(a.x0 - b.x0), Math.abs(a.y0 - b.y0), Math.abs(a.x1 - b.x1), Math.abs(a.y1 - b.y1)) <=
    SLACK
  );
}

function within(b: Box, plate: Box): boolean {
  return (
    b.x0 >= plate.x0 - SLACK &&
    b.y0 >= plate.y0 - SLACK &&
    b.x1 <= plate.x1 + SLACK &&
    b.y1 <= plate.y1 + SLACK
  );
}

function overlaps(a: Box, b: Box): boolean {
  const m = meet(a, b);
  return m.x1 - m.x0 > 2 && m.y1 - m.y0 > 2 && area(m) > 0.04 * Math.min(area(a), area(b));
}

/**
 * The plate a text sits on: the last placeholder picture drawn before it whose box holds the
 * text's middle and is at least as tall as its glyphs (a thin bar behind a word is no plate).
 */
function plateOf(f: Frame, t: Text): Picture | null {
  const c = { x: (t.whole.x0 + t.whole.x1) / 2, y: (t.whole.y0 + t.whole.y1) / 2 };
  let best: Picture | null = null;
  for (const p of f.pictures) {
    if (p.order >= t.order || !p.placeholder || p.alpha < OPAQUE) continue;
    if (!inside(p.box, c) || p.box.y1 - p.box.y0 < t.size) continue;
    if (!best || p.order > best.order) best = p;
  }
  return best;
}
