// Builder pieces of the story levels' prefabs: the level root of the design size with its result
// marks, speech bubbles and captions whose first child carries a wrapping Label, and the full-screen
// black "black1" of the splash.

import { Label, LabelOverflow, type Node } from "../../engine/index.ts";
import { addResultMarks, box, picture, text } from "./prefab-kit.ts";

/** A bubble (or caption) plate whose first child is a Label that wraps at the plate's width. */
export function bubble(
  name: string,
  w: number,
  h: number,
  color: string,
  x: number,
  y: number,
  str = "",
): Node {
  const b = picture(name, w, h, color, "", x, y);
  const line = text("lbl", str, 28, 0, 0, "#263238");
  line.setContentSize(w - 30, h - 20);
  const label = line.getComponent(Label)!;
  label.overflow = LabelOverflow.SHRINK;
  label.enableWrapText = true;
  b.addChild(line);
  return b;
}

/** The story level's root: 720 × 1280, every touch on it claimed. */
export function storyRoot(name: string): Node {
  return box(name, 720, 1280);
}

/** The result marks' holder "ui", then the splash's black picture "black1", hidden, above everything. */
export function addStoryTop(root: Node): void {
  root.addChild(addResultMarks(box("ui")));
  const black = picture("black1", 720, 2560, "#000000", "");
  black.active = false;
  root.addChild(black);
}
