// How a motion streak looks on the canvas: its world-space trail as a band that thins and fades
// with age. motion-streak.ts registers it, so it comes with the first code that makes a streak.

import type { Mat23 } from "../math.ts";
import type { Node } from "../node.ts";
import type { MotionStreak } from "../motion-streak.ts";
import type { DrawContext } from "./draw-context.ts";
import { multiply } from "./paint.ts";
import type { PaintEnv } from "./painters.ts";

/** Draws a streak's trail through the view (its points are in world space). */
export function paintStreak(
  st: MotionStreak,
  _node: Node,
  ctx: DrawContext,
  view: Mat23,
  _m: Mat23,
  _box: Mat23,
  env: PaintEnv,
  alpha: number,
): void {
  const pts = st.points;
  if (pts.length < 2 || st.fadeTime <= 0) return;
  ctx.setTransform(view.a, view.b, view.c, view.d, view.tx, view.ty);
  let color = st.color;
  if (st.texture) {
    const f = env.frameOf(st.texture);
    if (f.isPlaceholder) color = multiply(f.placeholderColor, color);
  }
  const css = color.toCSS(1);
  ctx.strokeStyle = css;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1],
      b = pts[i];
    const life = 1 - Math.min(1, b.age / st.fadeTime);
    if (life <= 0) continue;
    ctx.globalAlpha = alpha * life * (color.a / 255);
    ctx.lineWidth = Math.max(1, st.stroke * (0.35 + 0.65 * life));
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
}
