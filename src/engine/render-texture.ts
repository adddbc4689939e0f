// Render textures: pictures that a camera renders into.

import { Texture2D } from "./assets.ts";

/**
 * A texture that a camera renders into. Headless it holds only its size and how often it was
 * rendered; the browser renderer gives it an offscreen canvas as `source` when it serves a render.
 */
export class RenderTexture extends Texture2D {
  renderCount = 0;

  constructor(width = 0, height = 0, name = "") {
    super({ width, height }, name);
  }
  initWithSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}
