// A picture clipped to an outline: the render component that the cut pieces are drawn with. Code
// adds it to a fresh node and sets `polygon` (the outline in the node's space, also its vertex
// list) and `texture`; setting either redraws it on the next frame.

import { registerComponent } from "../../../engine/index.ts";
import { RenderComponent } from "../../../engine/render-component.ts";

/** How the picture lies under the outline. */
export const TextureMapMode = {
  /** The picture at its own size, centred on the node's origin: pieces of one outline adjoin. */
  Cut: 0,
  /** The picture stretched over the outline's bounding box. */
  Stretch: 1,
} as const;
export type TextureMapMode = (typeof TextureMapMode)[keyof typeof TextureMapMode];

export class TexturePlus_206 extends RenderComponent {
  _polygon: { x: number; y: number }[] = [];
  _mapMode: TextureMapMode = TextureMapMode.Cut;

  get polygon(): { x: number; y: number }[] {
    return this._polygon;
  }
  set polygon(points: { x: number; y: number }[]) {
    this._polygon = points ?? [];
    this.setVertsDirty();
  }
  get mapMode(): TextureMapMode {
    return this._mapMode;
  }
  set mapMode(m: TextureMapMode) {
    this._mapMode = m;
    this.setVertsDirty();
  }
}
registerComponent("TexturePlus_206", TexturePlus_206);
