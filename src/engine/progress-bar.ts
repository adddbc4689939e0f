// Progress bars: a bar sprite whose node grows along x or y, or whose fill range follows the
// progress. `progress` reads back exactly what was written; only what is shown is clamped.

import { Component, registerComponent } from "./component.ts";
import { Sprite } from "./sprite.ts";

/** HORIZONTAL and VERTICAL size the bar node; FILLED sets the bar sprite's fill range. */
export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * A progress bar over `barSprite`. In HORIZONTAL and VERTICAL mode the bar node's width or
 * height becomes `totalLength` × progress, growing from its left (bottom) edge, or from its right
 * (top) edge when `reverse` is set; the bar's anchor is moved to that edge once, keeping the edge
 * in place. In FILLED mode the fill range becomes `totalLength` (cut to 0..1) × progress, negated
 * when `reverse` is set.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  _barSprite: Sprite | null = null;
  _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  _totalLength = 1;
  _progress = 0;
  _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null | undefined) {
    this._barSprite = s ?? null;
    this.updateBar();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.updateBar();
  }
  /** The bar's length at progress 1: design units, or the fill fraction in FILLED mode. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.updateBar();
  }
  /** The progress as written (0..1 is shown; values outside show as the nearest end, NaN as 0). */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = v;
    this.updateBar();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  /** Brings the bar in line with the settings. */
  updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite?.node?.isValid) return;
    const p = Number.isNaN(this._progress) ? 0 : Math.min(1, Math.max(0, this._progress));
    const bar = sprite.node;
    if (this._mode === ProgressBarMode.FILLED) {
      const range = Math.min(1, Math.max(0, this._totalLength)) * p;
      sprite.fillRange = this._reverse ? -range : range;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const length = Math.max(0, this._totalLength * p);
    const anchor = this._reverse ? 1 : 0;
    // Move the anchor to the fixed edge without moving the bar's rectangle.
    if (horizontal && bar.anchorX !== anchor) {
      bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
      bar.anchorX = anchor;
    } else if (!horizontal && bar.anchorY !== anchor) {
      bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
      bar.anchorY = anchor;
    }
    if (horizontal) bar.width = length;
    else bar.height = length;
  }
}
registerComponent("ProgressBar", ProgressBar);
