// What the tap and hold toys' bundles share: a picture of the bundle by its path, the placeholder
// pictures of a row of frames, the "sound" folder of a toy's clips, and the second guide node.

import { SpriteFrame, WrapMode, type Bundle, type Node } from "../../engine/index.ts";
import { clip, plate } from "./prefab-kit.ts";

/** What a bundle's placeholder picture is drawn from. */
export type FrameArt = Record<string, { w: number; h: number; color: string; label: string }>;

/** A picture of `bundle` by its path; a missing one is a fault of the bundle. */
export function frameOf(bundle: Bundle, path: string): SpriteFrame {
  const f = bundle.assetAt(path, SpriteFrame);
  if (!f) throw new Error(`bundle "${bundle.name}" has no picture "${path}"`);
  return f;
}

/** Adds to `art` one picture per label, under `prefix/0`, `prefix/1` and so on. */
export function frameRow(
  art: FrameArt,
  prefix: string,
  labels: readonly string[],
  w: number,
  h: number,
  color: string,
): void {
  labels.forEach((label, i) => (art[`${prefix}/${i}`] = { w, h, color, label }));
}

/** The frames of a row, in order. */
export function framesOf(bundle: Bundle, prefix: string, count: number): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => frameOf(bundle, `${prefix}/${i}`));
}

/** A toy's "sound" folder: each clip of `secs` seconds. */
export function toySounds(clips: readonly string[], secs = 0.4): Record<string, { duration: number }> {
  return Object.fromEntries(clips.map((c) => [`sound/${c}`, { duration: secs }]));
}

/** The second guide node: a still pointer beside the moving one. */
export function guide1(x: number, y: number): Node {
  const g = plate("guide1", 120, 60, "#FFFFFF", "点这里", x, y);
  g.opacity = 220;
  return g;
}

/** A looping clip that swings a node's angle between -a and a. */
export function swing(name: string, a: number, secs: number) {
  const angle = [
    { time: 0, value: 0 },
    { time: secs / 4, value: a },
    { time: (3 * secs) / 4, value: -a },
    { time: secs, value: 0 },
  ];
  return clip(name, secs, { props: { angle } }, WrapMode.Loop);
}
