// Masks: a node whose children show only inside a shape. RECT and ELLIPSE use the node's own
// rectangle; IMAGE_STENCIL the alpha of a sprite frame; GRAPHICS_STENCIL a stencil painted with
// the mask's own Graphics. Painting a stencil stamps: each stroke or fill is one stamp, and the
// stamps add up until the stencil is cleared, so the renderer keeps a persistent stencil bitmap
// and paints only the stamps that are new since the last frame (starting afresh when
// `stampEpoch` changes). Switched off, a mask clips nothing.

import { Component, registerComponent } from "./component.ts";
import { Graphics, type GraphicsOp } from "./graphics.ts";
import type { SpriteFrame } from "./assets.ts";

export const MaskType = {
  RECT: 0,
  ELLIPSE: 1,
  IMAGE_STENCIL: 2,
  GRAPHICS_STENCIL: 3,
} as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's children. Not inverted, they show only inside the shape (an empty stencil shows
 * nothing); inverted, only outside it (painting hides). While a RECT or ELLIPSE mask is on, touches
 * outside the node's rectangle do not reach its descendants.
 */
export class Mask extends Component {
  static readonly Type = MaskType;
  /** The stencil drawing belongs to this mask alone: a copied mask starts with an empty one. */
  static override nonSerialized: readonly string[] = ["_graphics"];

  _type: MaskType = MaskType.RECT;
  _inverted = false;
  /** Segments of the ellipse outline. */
  _segments = 64;
  /** IMAGE_STENCIL: pixels with alpha above this (0..1) belong to the shape. */
  alphaThreshold = 0.1;
  /** IMAGE_STENCIL: the picture whose alpha is the shape (the node's rectangle when it has none). */
  spriteFrame: SpriteFrame | null = null;
  /** The stencil drawing of GRAPHICS_STENCIL. It is no component of the node: it is never drawn as a picture. */
  _graphics: Graphics = new Graphics();

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    this._syncHits();
  }
  /** Shows the children outside the shape instead of inside it. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this._syncHits();
  }
  get segments(): number {
    return this._segments;
  }
  set segments(n: number) {
    this._segments = Math.max(3, Math.round(n));
  }
  /** The stencil drawing (same as `_graphics`). */
  get graphics(): Graphics {
    const g = this._graphics;
    if (this.node && g.node !== this.node) g.node = this.node;
    return g;
  }
  /** Every stamp painted since the last clear, oldest first. Append-only until cleared. */
  get stamps(): readonly GraphicsOp[] {
    return this._graphics._ops;
  }
  /** Bumped by every new stamp and every clear. */
  get stampVersion(): number {
    return this._graphics._version;
  }
  /** Bumped by every clear of the stencil. */
  get stampEpoch(): number {
    return this._graphics._clearEpoch;
  }
  /** Empties the stencil. */
  clear(): void {
    this._graphics.clear();
  }

  override __preload(): void {
    this._graphics.node = this.node;
  }
  override onEnable(): void {
    this._syncHits();
  }
  override onDisable(): void {
    this.node._clipsHits = false;
  }

  private _syncHits(): void {
    if (!this.node) return;
    const shaped = this._type === MaskType.RECT || this._type === MaskType.ELLIPSE;
    this.node._clipsHits = this._enabledInHierarchy && shaped && !this._inverted;
  }
}
registerComponent("Mask", Mask);
