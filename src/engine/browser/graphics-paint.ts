// Replays recorded vector ops (Graphics strokes and fills, mask stamps) onto a context whose
// transform is the node's own y-up space.

import type { GraphicsOp, PathCommand } from "../graphics.ts";
import type { DrawContext } from "./draw-context.ts";

function tracePath(ctx: DrawContext, path: readonly PathCommand[]): void {
  ctx.beginPath();
  for (const c of path) {
    switch (c.op) {
      case "moveTo":
        ctx.moveTo(c.x, c.y);
        break;
      case "lineTo":
        ctx.lineTo(c.x, c.y);
        break;
      case "bezierCurveTo":
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "quadraticCurveTo":
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "arc":
        // In y-up space a growing angle turns counter-clockwise, which is the canvas's own
        // "clockwise" (growing angle) direction in the same space.
        ctx.arc(c.cx, c.cy, Math.abs(c.r), c.start, c.end, c.end < c.start);
        break;
      case "ellipse":
        ctx.moveTo(c.cx + c.rx, c.cy);
        ctx.ellipse(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, 2 * Math.PI);
        ctx.closePath();
        break;
      case "close":
        ctx.closePath();
        break;
    }
  }
}

/**
 * Paints one recorded op. `alpha` multiplies the op colour's own alpha; a stencil op paints opaque
 * (a stamp's colour does not matter, only where it lands).
 */
export function paintOp(ctx: DrawContext, op: GraphicsOp, alpha: number, stencil = false): void {
  if (op.path.length === 0) return;
  tracePath(ctx, op.path);
  const css = stencil ? "#fff" : op.color.toCSS(1);
  ctx.globalAlpha = stencil ? 1 : (alpha * op.color.a) / 255;
  if (op.kind === "fill") {
    ctx.fillStyle = css;
    ctx.fill("nonzero");
    return;
  }
  if (op.lineWidth <= 0) return;
  ctx.strokeStyle = css;
  ctx.lineWidth = op.lineWidth;
  ctx.lineCap = op.lineCap;
  ctx.lineJoin = op.lineJoin;
  ctx.stroke();
}

/** Paints ops in order. */
export function paintOps(ctx: DrawContext, ops: readonly GraphicsOp[], alpha: number): void {
  for (let i = 0; i < ops.length; i++) paintOp(ctx, ops[i], alpha);
}
