// Placeholder art of the shell's screens and pop-ups: pictures drawn as labelled shapes, texts,
// buttons and the full-screen input blocker that every covering screen holds at its back. The
// bundles' prefabs draw with the same pieces.

import {
  BlockInputEvents,
  Color,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  view,
  whiteReadsOn,
  Widget,
} from "../../engine/index.ts";

export const BUTTON_W = 220;
export const BUTTON_H = 84;

/** A placeholder picture frame of a size, colour and short label; `name` names the frame asset. */
export function art(w: number, h: number, color: string, label = "", name?: string): SpriteFrame {
  return new SpriteFrame({ width: w, height: h, color, label }, name);
}

/** A plain node of a size, at a place. */
export function box(name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/** A node showing a placeholder picture of its own size. */
export function picture(name: string, w: number, h: number, color: string, label = "", x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = art(w, h, color, label);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/** A text node; its line height is the font size plus `lineGap`. */
export function text(
  name: string,
  str: string,
  size: number,
  x = 0,
  y = 0,
  color = "#FFFFFF",
  lineGap = 8,
): Node {
  const n = new Node(name);
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = size + lineGap;
  label.string = str;
  n.color = color;
  n.setPosition(x, y);
  return n;
}

/** A button: a coloured plate with a caption "lbl". */
export function button(
  name: string,
  caption: string,
  x: number,
  y: number,
  color = "#F29B38",
  w = BUTTON_W,
): Node {
  const b = picture(name, w, BUTTON_H, color, "", x, y);
  // The caption in white, or in dark brown on a plate too light for white to read.
  b.addChild(text("lbl", caption, 34, 0, 0, whiteReadsOn(Color.fromHex(color)) ? "#FFFFFF" : "#3E2723"));
  return b;
}

/**
 * A full-screen node that takes every touch landing on it, for the back of a covering screen; it
 * stays stretched over the screen as the fit changes.
 */
export function blocker(name = "block", color = "#000000", opacity = 150): Node {
  const size = view.getVisibleSize();
  const n = picture(name, size.width, size.height, color);
  n.opacity = opacity;
  n.addComponent(BlockInputEvents);
  return stretch(n);
}

/** A node of the visible size, for a screen's root; it stays stretched over its parent as the fit changes. */
export function screenNode(name: string): Node {
  const size = view.getVisibleSize();
  const n = new Node(name);
  n.setContentSize(size.width, size.height);
  return stretch(n);
}

/** Keeps a node stretched over its parent, `top` and `bottom` units in from its edges, through every change of the fit. */
export function stretch(n: Node, top = 0, bottom = 0): Node {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = top;
  w.bottom = bottom;
  return n;
}

/**
 * Keeps a node as far from its parent's top (or bottom) edge as it stands now, through every
 * change of the fit (the width never changes: it is always 720). `parentHeight` is the parent's
 * height as built, a screen's by default.
 */
export function pin(n: Node, edge: "top" | "bottom", parentHeight = view.getVisibleSize().height): Node {
  const w = n.addComponent(Widget);
  const h = n.height * Math.abs(n.scaleY);
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = parentHeight / 2 - (n.y + (1 - n.anchorY) * h);
  } else {
    w.isAlignBottom = true;
    w.bottom = parentHeight / 2 + n.y - n.anchorY * h;
  }
  return n;
}
