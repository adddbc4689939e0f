// The pieces the stress-relief toys' prefabs share: the toy root and the guide, a finger that
// shows the toy's stroke or drag in a looping clip (or, for a toy that asks for it by name, holds
// still by default); numbered picture lists and the "sound" folder of a toy's clips.

import {
  Animation,
  SpriteFrame,
  WrapMode,
  type Bundle,
  type Node,
  type SpriteFrameDef,
} from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { animated, box, clip, plate } from "./prefab-kit.ts";

/** A toy root filling the design screen, with its background. */
export function toyRoot(name: string, color: string): Node {
  const root = box(name, 720, 1280);
  root.addChild(plate("bg", 720, 1280, color));
  return root;
}

/** The guide: a finger that moves from `from` to `to` and back, looping, under the clip's name. */
export function toyGuide(clipName: string, from: PointLike, to: PointLike): Node {
  const g = plate("guide", 90, 110, "#FFFFFF", "手指", from.x, from.y);
  g.opacity = 220;
  const x = [
    { time: 0, value: from.x },
    { time: 0.8, value: to.x },
    { time: 1, value: from.x },
  ];
  const y = [
    { time: 0, value: from.y },
    { time: 0.8, value: to.y },
    { time: 1, value: from.y },
  ];
  return animated(g, clip(clipName, 1, { props: { x, y } }, WrapMode.Loop));
}

/** A sprite frame of a bundle by path; a missing one is a fault of the bundle's own table. */
export function bundleFrame(bundle: Bundle, path: string): SpriteFrame {
  const f = bundle.assetAt(path, SpriteFrame);
  if (!f) throw new Error(`bundle "${bundle.name}" has no picture "${path}"`);
  return f;
}

/** Frames "PREFIX/0" to "PREFIX/N-1" of a bundle. */
export function bundleFrames(bundle: Bundle, prefix: string, n: number): SpriteFrame[] {
  return Array.from({ length: n }, (_, i) => bundleFrame(bundle, `${prefix}/${i}`));
}

/** Frames "PREFIX/i" for each label, all of one size and colour. */
export function frameDefs(
  prefix: string,
  labels: readonly string[],
  w: number,
  h: number,
  color: string,
): Record<string, SpriteFrameDef> {
  return Object.fromEntries(labels.map((label, i) => [`${prefix}/${i}`, { w, h, color, label }]));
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
