// Labels: a text in one font size and the node's colour. A label sizes its node from its text as
// soon as the text, font size, line height or overflow mode changes; the measured lines are kept
// for the renderer.

import { Component, registerComponent } from "./component.ts";
import { clock } from "./clock.ts";
import { director, onEngineReset } from "./director.ts";
import { layoutLines } from "./line-breaking.ts";
import { measureText, metricEpoch, onMeasurerChange } from "./text-measure.ts";

/** What a label does with text that does not fit its node. */
export const LabelOverflow = {
  /** The node takes the text's size: widest line × lines × line height. */
  NONE: 0,
  /** The node keeps its size; lines wrap at its width (with wrapping on) and the rest is cut off when drawn. */
  CLAMP: 1,
  /** The node keeps its size; the text shrinks until it fits. */
  SHRINK: 2,
  /** The width stays; lines always wrap at it and the height becomes lines × line height. */
  RESIZE_HEIGHT: 3,
} as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

const liveLabels = new Set<Label>();
type LayoutField =
  "_fontSize" | "_lineHeight" | "_overflow" | "_enableWrapText" | "_fontFamily" | "_isBold" | "_isItalic";

/**
 * A text in one font size and the node's colour. The node size follows the text by `overflow`, at
 * once when the text, font size, line height, overflow or wrapping changes, and after the frame's
 * updates when the node's width (or size, when shrinking) was changed from outside. `_lines` and
 * `_lineWidths` are what the renderer draws; `_actualFontSize` and `_actualLineHeight` are the
 * shrunk values under SHRINK.
 *
 * Properties may be set in any order within a frame: a size that the label itself gave its node
 * (say, while still without overflow) does not count as the box that a wrapping mode set later in
 * the same frame lays the text into; the node's size from before the label changed it does.
 */
export class Label extends Component {
  static readonly Overflow = LabelOverflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static override nonSerialized: readonly string[] = ["_dirty", "_laidOut", "_own", "_before"];

  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  _overflow: LabelOverflow = LabelOverflow.NONE;
  _enableWrapText = true;
  _fontFamily = "Arial";
  _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  _isBold = false;
  _isItalic = false;
  _isUnderline = false;

  /** The laid-out lines, top to bottom. */
  _lines: string[] = [""];
  /** Width of each line at `_actualFontSize`. */
  _lineWidths: number[] = [0];
  _actualFontSize = 40;
  _actualLineHeight = 40;
  /** Bumped by every layout, so the renderer can cache. */
  _version = 0;
  _dirty = true;
  /** The box and metric the lines were laid out for. */
  private _laidOut = { w: -1, h: -1, epoch: -1 };
  /** The size the label last gave its node. */
  private _own: { w: number; h: number } | null = null;
  /** The node's size before the label first changed it in the frame `frame`. */
  private _before: { w: number; h: number; frame: number } | null = null;

  get string(): string {
    return this._string;
  }
  /** Numbers are shown as their text. */
  set string(v: string | number) {
    const s = v == null ? "" : String(v);
    if (s !== this._string) {
      this._string = s;
      this._dirty = true;
    }
    this._refresh(false);
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._set("_fontSize", v);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._set("_lineHeight", v);
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._set("_overflow", v);
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._set("_enableWrapText", v);
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._set("_fontFamily", v);
  }
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    this._version++;
  }
  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = v;
    this._version++;
  }
  /** The middle of laid-out line `i` in a box `h` high, down from its top edge, by the vertical alignment. */
  _lineMiddle(i: number, h: number): number {
    const lh = this._actualLineHeight;
    const total = this._lines.length * lh;
    const va = this._verticalAlign;
    const top =
      va === VerticalTextAlignment.TOP
        ? 0
        : va === VerticalTextAlignment.BOTTOM
          ? h - total
          : (h - total) / 2;
    return top + (i + 0.5) * lh;
  }
  /** The left edge of laid-out line `i` in a box `w` wide, by the horizontal alignment. */
  _lineLeft(i: number, w: number): number {
    const lw = this._lineWidths[i] ?? 0;
    const ha = this._horizontalAlign;
    return ha === HorizontalTextAlignment.LEFT
      ? 0
      : ha === HorizontalTextAlignment.RIGHT
        ? w - lw
        : (w - lw) / 2;
  }
  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._set("_isBold", v);
  }
  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    this._set("_isItalic", v);
  }
  get isUnderline(): boolean {
    return this._isUnderline;
  }
  set isUnderline(v: boolean) {
    this._isUnderline = v;
    this._version++;
  }
  /** The font size the text is drawn at (smaller than `fontSize` when SHRINK had to shrink it). */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  private _set<K extends LayoutField>(key: K, v: Label[K]): void {
    const self = this as Label;
    if (self[key] !== v) {
      self[key] = v;
      this._dirty = true;
    }
    this._refresh(false);
  }

  override __preload(): void {
    this._refresh(true);
  }
  override onEnable(): void {
    liveLabels.add(this);
    this._refresh(false);
  }
  override onDisable(): void {
    liveLabels.delete(this);
  }
  override onDestroy(): void {
    liveLabels.delete(this);
  }

  /**
   * Lays the text out now if anything it depends on changed (always with `force`) and sizes the
   * node. The size is then settled: later changes in this frame lay out into the node's size as it is.
   */
  updateRenderData(force = false): void {
    this._refresh(force);
    this._before = null;
  }
  /** Same as `updateRenderData(true)`. */
  _forceUpdateRenderData(): void {
    this.updateRenderData(true);
  }

  _refresh(force: boolean): void {
    if (!this.node) return;
    if (force || this._dirty || this._inputsChanged()) this._layout();
  }

  /** Whether the node's size is still the one the label gave it. */
  private _untouched(): boolean {
    const own = this._own;
    return !!own && own.w === this.node.width && own.h === this.node.height;
  }
  /** The box wrapping modes lay the text into (see the class comment). */
  private _box(): { w: number; h: number } {
    const b = this._before;
    if (b && b.frame === clock.frame && this._untouched()) return { w: b.w, h: b.h };
    return { w: this.node.width, h: this.node.height };
  }
  private _resize(w: number, h: number): void {
    const n = this.node;
    const b = this._before;
    if (!b || b.frame !== clock.frame || !this._untouched())
      this._before = { w: n.width, h: n.height, frame: clock.frame };
    n.setContentSize(w, h);
    this._own = { w, h };
  }

  private _inputsChanged(): boolean {
    const l = this._laidOut;
    if (l.epoch !== metricEpoch()) return true;
    if (this._overflow === LabelOverflow.NONE) return false;
    const box = this._box();
    if (this._overflow === LabelOverflow.SHRINK) return l.w !== box.w || l.h !== box.h;
    return l.w !== box.w;
  }

  private _layout(): void {
    const family = this._fontFamily;
    const box = this._box();
    let fs = this._fontSize;
    let lh = this._lineHeight;
    let lines: string[];
    switch (this._overflow) {
      case LabelOverflow.RESIZE_HEIGHT:
        lines = layoutLines(this._string, fs, family, box.w);
        break;
      case LabelOverflow.CLAMP:
        lines = layoutLines(this._string, fs, family, this._enableWrapText ? box.w : null);
        break;
      case LabelOverflow.SHRINK: {
        const fit = this._shrinkToFit(box.w, box.h);
        fs = fit.fontSize;
        lh = fit.lineHeight;
        lines = fit.lines;
        break;
      }
      default:
        lines = layoutLines(this._string, fs, family, null);
    }
    this._lines = lines;
    this._lineWidths = lines.map((s) => measureText(s, fs, family));
    this._actualFontSize = fs;
    this._actualLineHeight = lh;
    this._dirty = false;
    this._version++;
    let w = box.w,
      h = box.h;
    if (this._overflow === LabelOverflow.NONE) {
      w = Math.max(0, ...this._lineWidths);
      h = lines.length * lh;
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) h = lines.length * lh;
    if (w !== this.node.width || h !== this.node.height) this._resize(w, h);
    this._laidOut = { w: box.w, h: box.h, epoch: metricEpoch() };
  }

  /** The largest scale (at most 1) of font size and line height at which the text fits the box. */
  private _shrinkToFit(w: number, h: number): { fontSize: number; lineHeight: number; lines: string[] } {
    const family = this._fontFamily;
    const wrap = this._enableWrapText;
    const attempt = (k: number): { lines: string[]; fits: boolean } => {
      const fs = this._fontSize * k;
      const lines = layoutLines(this._string, fs, family, wrap ? w : null);
      let widest = 0;
      for (const s of lines) widest = Math.max(widest, measureText(s, fs, family));
      return { lines, fits: widest <= w + 1e-6 && lines.length * this._lineHeight * k <= h + 1e-6 };
    };
    const whole = attempt(1);
    if (whole.fits || this._string === "")
      return { fontSize: this._fontSize, lineHeight: this._lineHeight, lines: whole.lines };
    let lo = 0,
      hi = 1;
    let best = attempt(0.01);
    // The fit is monotone in the scale for a fixed box; 14 halvings land within 0.01 % of the best.
    for (let i = 0; i < 14; i++) {
      const mid = (lo + hi) / 2;
      const r = attempt(mid);
      if (r.fits) {
        lo = mid;
        best = r;
      } else hi = mid;
    }
    const k = Math.max(lo, 0.01);
    return { fontSize: this._fontSize * k, lineHeight: this._lineHeight * k, lines: best.lines };
  }
}
registerComponent("Label", Label);

onMeasurerChange(() => {
  for (const l of liveLabels) l._dirty = true;
});
// Labels wrapped at their node's width follow width changes made by widgets and layouts.
director.addSystem("post", "labels", 30, () => {
  for (const l of liveLabels) l.updateRenderData();
});
onEngineReset(() => liveLabels.clear());
