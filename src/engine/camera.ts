// Cameras: a subtree rendered once, on request, into a render texture.

import { Component, registerComponent } from "./component.ts";
import { director } from "./director.ts";
import { Color } from "./math.ts";
import type { Node } from "./node.ts";
import { clock } from "./clock.ts";
import type { RenderTexture } from "./render-texture.ts";

/** A camera's request to render a subtree once into its target texture (null: the screen). */
export interface RenderRequest {
  readonly camera: Camera;
  readonly root: Node;
  readonly texture: RenderTexture | null;
  /** The engine frame in which it was asked for. */
  readonly frame: number;
  /** The camera's settings at the time. */
  readonly orthoSize: number;
  readonly alignWithScreen: boolean;
}

export type RenderHandler = (request: RenderRequest) => void;
let renderHandler: RenderHandler | null = null;

/**
 * Installs what serves `Camera.render` calls. The browser renderer draws the subtree into the
 * texture at once (game code changes the scene right after asking); headless nothing is drawn.
 */
export function setRenderHandler(fn: RenderHandler | null): void {
  renderHandler = fn;
}

/** How many of a camera's latest requests it keeps for inspection. */
const KEPT_REQUESTS = 16;

/**
 * A camera. Enabled it would draw every frame; game code here keeps it disabled and calls
 * `render(root)` to draw a subtree once into `targetTexture`. Each request is handed to the render
 * handler and kept (the latest 16) in `requests`.
 */
export class Camera extends Component {
  static override nonSerialized: readonly string[] = ["_requests", "renderCount"];

  targetTexture: RenderTexture | null = null;
  alignWithScreen = true;
  ortho = true;
  orthoSize = 10;
  zoomRatio = 1;
  cullingMask = 0xffffffff;
  backgroundColor = new Color(0, 0, 0, 0);
  depth = 0;
  _requests: RenderRequest[] = [];
  renderCount = 0;

  get requests(): readonly RenderRequest[] {
    return this._requests;
  }
  /** Renders `root` (the running scene when omitted) once into the target texture, whether or not the camera is enabled. */
  render(root?: Node | null): void {
    const r = root ?? director.getScene();
    if (!r) return;
    const req: RenderRequest = {
      camera: this,
      root: r,
      texture: this.targetTexture,
      frame: clock.frame,
      orthoSize: this.orthoSize,
      alignWithScreen: this.alignWithScreen,
    };
    this._requests.push(req);
    if (this._requests.length > KEPT_REQUESTS) this._requests.shift();
    this.renderCount++;
    if (this.targetTexture) this.targetTexture.renderCount++;
    renderHandler?.(req);
  }
}
registerComponent("Camera", Camera);
