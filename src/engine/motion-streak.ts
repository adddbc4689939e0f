// Motion streaks: a fading trail of world points behind a moving node, recorded for the renderer.

import { Component, registerComponent } from "./component.ts";
import { registerPainter } from "./browser/painters.ts";
import { paintStreak } from "./browser/streak-paint.ts";
import { Color } from "./math.ts";
import type { ImageAsset, SpriteFrame } from "./assets.ts";

/** A trail point in world space; `age` is seconds since it was laid. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A trail behind the moving node. After the frame's updates it lays a point at the node's world
 * position whenever that lies at least `minSeg` from the last one; points fade out over `fadeTime`
 * seconds. The renderer draws the points (world space, newest last) as a band `stroke` wide in
 * `texture` and `color`, fading with age. Switching it on or off starts a fresh trail.
 */
export class MotionStreak extends Component {
  static override nonSerialized: readonly string[] = ["_points", "_version"];

  fadeTime = 1;
  minSeg = 1;
  stroke = 64;
  color = new Color(255, 255, 255, 255);
  texture: ImageAsset | SpriteFrame | null = null;
  fastMode = false;
  _points: StreakPoint[] = [];
  _version = 0;

  get points(): readonly StreakPoint[] {
    return this._points;
  }
  /** Drops the trail. */
  reset(): void {
    this._points = [];
    this._version++;
  }
  override onEnable(): void {
    this.reset();
  }
  override onDisable(): void {
    this.reset();
  }
  override lateUpdate(dt: number): void {
    const pts = this._points;
    for (const p of pts) p.age += dt;
    let drop = 0;
    while (drop < pts.length && pts[drop].age >= this.fadeTime) drop++;
    if (drop > 0) pts.splice(0, drop);
    const w = this.node.convertToWorldSpaceAR();
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= this.minSeg) pts.push({ x: w.x, y: w.y, age: 0 });
    this._version++;
  }
}
registerComponent("MotionStreak", MotionStreak);
// Its look is registered with it, so that the page's renderer carries no code of this kind.
registerPainter(MotionStreak, paintStreak);
