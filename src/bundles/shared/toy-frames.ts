// The numbered picture lists of the toys' bundles: placeholder frames "PREFIX/0", "PREFIX/1" ...
// declared from their labels, and the list of them a toy's property takes; the guide of a toy that
// plays a clip by name; the "sound" folder.

import {
  Animation,
  SpriteFrame,
  type Bundle,
  type Node,
  type PointLike,
  type SpriteFrameDef,
} from "../../engine/index.ts";
import { clip } from "./prefab-kit.ts";
import { toyGuide } from "./toy-kit.ts";

/** Frames "prefix/i" for each label, all of one size and colour. */
export function frameDefs(
  prefix: string,
  labels: readonly string[],
  w: number,
  h: number,
  color: string,
): Record<string, SpriteFrameDef> {
  return Object.fromEntries(labels.map((label, i) => [`${prefix}/${i}`, { w, h, color, label }]));
}

/** The frames "prefix/0" to "prefix/(n-1)" of a bundle, in order. */
export function frameList(bundle: Bundle, prefix: string, n: number): SpriteFrame[] {
  return Array.from({ length: n }, (_, i) => frameAt(bundle, `${prefix}/${i}`));
}

/** One frame of a bundle; a missing one is a fault of the bundle's own table. */
export function frameAt(bundle: Bundle, path: string): SpriteFrame {
  const f = bundle.assetAt(path, SpriteFrame);
  if (!f) throw new Error(`bundle "${bundle.name}" has no picture "${path}"`);
  return f;
}

/** The "sound" folder of a toy's clips. */
export function soundFolder(clips: readonly string[], duration = 0.4): Record<string, { duration: number }> {
  return Object.fromEntries(clips.map((c) => [`sound/${c}`, { duration }]));
}

/**
 * The guide of a toy that plays its clip by name: the finger's stroke is that named clip, and the
 * default clip only holds the finger still at its start, so the toy must ask for the stroke.
 */
export function namedGuide(clipName: string, from: PointLike, to: PointLike): Node {
  const g = toyGuide(clipName, from, to);
  const anim = g.getComponent(Animation);
  if (anim)
    anim.defaultClip = clip("GuideRest", 1, {
      props: { x: [{ time: 0, value: from.x }], y: [{ time: 0, value: from.y }] },
    });
  return g;
}
