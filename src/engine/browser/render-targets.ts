// Render to texture: a camera's request draws a subtree at once into an offscreen canvas, which
// becomes the render texture's picture. The canvas is kept upside down (rows bottom-up), as a GPU
// render target stores them, so that sprite frames over it — flipped vertically by the game, as
// over any render texture — show it upright.

import { Mat23 } from "../math.ts";
import type { Node } from "../node.ts";
import type { RenderRequest } from "../camera.ts";
import type { RenderTexture } from "../render-texture.ts";
import { view } from "../view.ts";
import { resetContext, type Surface, type SurfaceFactory } from "./draw-context.ts";
import type { RenderTarget } from "./renderer.ts";

export type DrawSubtree = (root: Node, target: RenderTarget, toDevice: Mat23) => void;

/** Serves camera requests with offscreen canvases, one per render texture. */
export class RenderTargets {
  private readonly surfaces = new WeakMap<RenderTexture, Surface>();

  constructor(
    private readonly createSurface: SurfaceFactory,
    private readonly draw: DrawSubtree,
  ) {}

  /** Draws the request's subtree into its texture now. A request without a texture draws nothing. */
  serve(req: RenderRequest): void {
    const tex = req.texture;
    if (!tex) return;
    const root = req.root;
    const w = Math.max(1, Math.round(tex.width || root.width)),
      h = Math.max(1, Math.round(tex.height || root.height));
    let s = this.surfaces.get(tex);
    if (!s) {
      s = this.createSurface(w, h);
      this.surfaces.set(tex, s);
    } else if (s.width !== w || s.height !== h) s.resize(w, h);
    const ctx = s.ctx;
    resetContext(ctx);
    ctx.clearRect(0, 0, w, h);
    const bg = req.camera.backgroundColor;
    if (bg.a > 0) {
      ctx.fillStyle = bg.toCSS(bg.a / 255);
      ctx.fillRect(0, 0, w, h);
    }
    this.draw(root, { ctx, width: w, height: h }, cameraMatrix(req, w, h));
    tex.width = w;
    tex.height = h;
    tex.source = s.image;
  }
}

/**
 * World design units → texture pixels, rows bottom-up. A camera aligned with the screen sees the
 * visible area; otherwise it looks at its node's world position, `orthoSize` being half the height
 * it sees.
 */
function cameraMatrix(req: RenderRequest, w: number, h: number): Mat23 {
  if (req.alignWithScreen) {
    const vis = view.getVisibleSize();
    return new Mat23(w / vis.width, 0, 0, h / vis.height, 0, 0);
  }
  const k = req.orthoSize > 0 ? h / (2 * req.orthoSize) : 1;
  const c = req.camera.node.convertToWorldSpaceAR();
  return new Mat23(k, 0, 0, k, w / 2 - k * c.x, h / 2 - k * c.y);
}
