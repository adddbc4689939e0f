// How a particle system looks on the canvas: its live particles as soft dots (or the system's
// frame) in the node's space, sized and coloured along their life. particle-system.ts registers
// it, so it comes with the first code that makes particles.

import { Color, Mat23 } from "../math.ts";
import type { Node } from "../node.ts";
import type { ParticleSystem } from "../particle-system.ts";
import type { DrawContext } from "./draw-context.ts";
import { multiply } from "./paint.ts";
import type { PaintEnv } from "./painters.ts";

/** Draws a particle system's live particles through the node's full transform `m`. */
export function paintParticles(
  ps: ParticleSystem,
  _node: Node,
  ctx: DrawContext,
  _view: Mat23,
  m: Mat23,
  _box: Mat23,
  env: PaintEnv,
  alpha: number,
): void {
  const list = ps.particles;
  if (list.length === 0) return;
  const art = ps.spriteFrame ?? ps.texture;
  const frame = art ? env.frameOf(art) : null;
  const a0 = ps.startColor,
    a1 = ps.endColor;
  for (const p of list) {
    const t = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    const size = p.startSize + (p.endSize - p.startSize) * t;
    if (size <= 0) continue;
    const c = new Color(
      a0.r + (a1.r - a0.r) * t,
      a0.g + (a1.g - a0.g) * t,
      a0.b + (a1.b - a0.b) * t,
      a0.a + (a1.a - a0.a) * t,
    );
    ctx.globalAlpha = alpha * (c.a / 255);
    if (frame && !frame.isPlaceholder) {
      const k = new Mat23(1, 0, 0, -1, p.x - size / 2, p.y + size / 2);
      env.drawFrame(ctx, m.multiply(k), frame, size, size, c);
      continue;
    }
    const fill = frame ? multiply(frame.placeholderColor, c) : c;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.fillStyle = fill.toCSS(1);
    ctx.beginPath();
    ctx.arc(p.x, p.y, size / 2, 0, 2 * Math.PI);
    ctx.fill();
  }
}
