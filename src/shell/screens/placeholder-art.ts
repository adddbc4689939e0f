// Placeholder art of the shell's screens and pop-ups: pictures drawn as labelled shapes, texts,
// buttons and the full-screen input blocker that every covering screen holds at its back. The
// bundles' prefabs draw with the same pieces.

import { BlockInputEvents, Label, Node, Sprite, SpriteFrame, view } from "../../engine/index.ts";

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
  b.addChild(text("lbl", caption, 34));
  return b;
}

/**
 * A full-screen node that takes every touch landing on it, for the back of a covering screen. It is
 * twice the visible height, so that a taller fit later still leaves no gap.
 */
export function blocker(name = "block", color = "#000000", opacity = 150): Node {
  const size = view.getVisibleSize();
  const n = picture(name, size.width, size.height * 2, color);
  n.opacity = opacity;
  n.addComponent(BlockInputEvents);
  return n;
}

/** A node of the visible size, for a screen's root. */
export function screenNode(name: string): Node {
  const size = view.getVisibleSize();
  const n = new Node(name);
  n.setContentSize(size.width, size.height);
  return n;
}
