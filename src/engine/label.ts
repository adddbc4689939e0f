// Text: labels and rich text, laid out by a deterministic headless metric (the browser plugs in its
// canvas measure), so that the node sizes that game logic reads are the same in tests and on
// screen within a few percent. A label sizes its node from its text as soon as the text, font size,
// line height or overflow mode changes; the measured lines are kept for the renderer.

import { Component, registerComponent } from "./component.ts";
import { clock } from "./clock.ts";
import { director, onEngineReset } from "./director.ts";
import { Color, Vec2 } from "./math.ts";
import { NodeEventType } from "./node.ts";
import type { EventTouch } from "./input.ts";

// ---- metrics ----

/** A text width in design units for a font size and family (the browser's canvas measure). */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string) => number;

/**
 * Advance of a narrow character (Latin, digits, ASCII punctuation, space) in ems. 0.55 is close to
 * the average of common sans-serif fonts over mixed text; wide characters take a full em.
 */
export const NARROW_ADVANCE = 0.55;

let measurer: TextMeasurer | null = null;
/** Bumped when the measurer changes, so laid-out text knows it is stale. */
let metricEpoch = 0;

/** Installs the browser's measure (null goes back to the headless metric). Labels re-measure on their next update. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn;
  metricEpoch++;
  for (const l of liveLabels) l._dirty = true;
  for (const r of liveRichTexts) r._dirty = true;
}

/** Whether a code point is drawn a full em wide: CJK ideographs and punctuation, kana, Hangul, full-width forms, emoji. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0x303e) ||
    (code >= 0x3041 && code <= 0x33ff) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xa000 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1f64f) ||
    (code >= 0x1f900 && code <= 0x1f9ff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/** The headless width of a text: each wide character one em, every other character 0.55 em. */
export function headlessTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) ems += isWideChar(ch.codePointAt(0)!) ? 1 : NARROW_ADVANCE;
  return ems * fontSize;
}

/** The width of a one-line text by the installed measure (headless: `headlessTextWidth`). */
export function measureText(text: string, fontSize: number, fontFamily = "Arial"): number {
  if (text === "") return 0;
  return measurer ? measurer(text, fontSize, fontFamily) : headlessTextWidth(text, fontSize);
}

// ---- line breaking ----

/** Wide punctuation that may not begin a line: it stays on the line before, even past the width. */
const NO_LINE_START = new Set("，。、；：？！）》」』】〉〕”’…—～·%");

type TokenKind = "space" | "word" | "wide";
interface Token {
  kind: TokenKind;
  text: string;
}

/** Splits a paragraph into runs of spaces, runs of narrow non-space characters (words) and single wide characters. */
function tokenize(text: string): Token[] {
  const out: Token[] = [];
  let cur: Token | null = null;
  for (const ch of text) {
    const kind: TokenKind =
      ch === " " || ch === "\t" ? "space" : isWideChar(ch.codePointAt(0)!) ? "wide" : "word";
    if (cur && cur.kind === kind && kind !== "wide") cur.text += ch;
    else {
      cur = { kind, text: ch };
      out.push(cur);
    }
  }
  return out;
}

/**
 * Breaks one paragraph into lines no wider than `maxWidth` (greedy): words move whole to the next
 * line, wide characters break anywhere, a word wider than the line breaks between characters,
 * spaces at a break are dropped. Every line holds at least one character, so a tiny width still ends.
 */
function wrapParagraph(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  const limit = maxWidth + 1e-6;
  let line = "";
  let width = 0;
  const push = (): void => {
    lines.push(line.replace(/[ \t]+$/, ""));
    line = "";
    width = 0;
  };
  const hasText = (): boolean => line.trim() !== "";
  for (const tok of tokenize(text)) {
    const w = measure(tok.text);
    if (tok.kind === "space") {
      // Spaces at the start of a wrapped line are dropped; the paragraph's own indent is kept.
      if (line === "" && lines.length > 0) continue;
      line += tok.text;
      width += w;
      continue;
    }
    const glued = tok.kind === "wide" && NO_LINE_START.has(tok.text);
    if (hasText() && width + w > limit && !glued) push();
    if (tok.kind === "word" && width + w > limit) {
      for (const ch of tok.text) {
        const cw = measure(ch);
        if (hasText() && width + cw > limit) push();
        line += ch;
        width += cw;
      }
    } else {
      line += tok.text;
      width += w;
    }
  }
  if (line !== "" || lines.length === 0) push();
  return lines;
}

/** Lines of a text: split at line breaks, and each paragraph wrapped at `maxWidth` when given. */
export function layoutLines(
  text: string,
  fontSize: number,
  fontFamily: string,
  maxWidth: number | null,
): string[] {
  const paragraphs = text.split(/\r\n|\r|\n/);
  if (maxWidth === null) return paragraphs;
  const measure = (s: string): number => measureText(s, fontSize, fontFamily);
  return paragraphs.flatMap((p) => wrapParagraph(p, Math.max(0, maxWidth), measure));
}

// ---- Label ----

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
const liveRichTexts = new Set<RichText>();
type RichField = "_string" | "_fontSize" | "_lineHeight" | "_maxWidth" | "_fontFamily" | "_horizontalAlign";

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
    if (l.epoch !== metricEpoch) return true;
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
    this._laidOut = { w: box.w, h: box.h, epoch: metricEpoch };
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

/** An outline around a label's glyphs (drawn by the renderer). */
export class LabelOutline extends Component {
  color = new Color(0, 0, 0, 255);
  width = 1;
}
registerComponent("LabelOutline", LabelOutline);

/** A shadow behind a label's glyphs (drawn by the renderer). */
export class LabelShadow extends Component {
  color = new Color(0, 0, 0, 255);
  offset = new Vec2(2, 2);
  blur = 2;
}
registerComponent("LabelShadow", LabelShadow);

// ---- RichText ----

/** The look of a stretch of rich text; null colour means the node's colour. */
export interface RichTextStyle {
  color: Color | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Name of the method that a tap on this stretch calls on the node's components. */
  click: string | null;
  /** The `param` attribute handed to that method. */
  param: string | null;
}

/** One styled stretch of rich text, as parsed from its markup. */
export interface RichTextRun extends RichTextStyle {
  text: string;
  /** Null: the rich text's font size. */
  size: number | null;
  /** A line break (from `<br/>` or a newline) rather than text. */
  lineBreak?: true;
}

/** A run placed on a line, in box space: x from the node's left edge, y from its top edge down to the line's middle. */
export interface RichTextSegment extends RichTextStyle {
  text: string;
  line: number;
  x: number;
  y: number;
  width: number;
  fontSize: number;
}

interface OpenTag extends RichTextStyle {
  tag: string;
  size: number | null;
}

const TAG_RE =
  /^<(\/?)([a-zA-Z]+)\s*(=\s*("[^"]*"|'[^']*'|[^\s>/]+))?((?:\s+[a-zA-Z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>/]+))*)\s*(\/?)>/;
const ATTR_RE = /([a-zA-Z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>/]+)/g;
const unquote = (s: string): string => s.replace(/^["']|["']$/g, "");

function lookOf(s: RichTextStyle): RichTextStyle {
  return {
    color: s.color,
    bold: s.bold,
    italic: s.italic,
    underline: s.underline,
    click: s.click,
    param: s.param,
  };
}
function sameLook(a: RichTextStyle, b: RichTextStyle): boolean {
  const sameColor = a.color === b.color || (!!a.color && !!b.color && a.color.equals(b.color));
  return (
    sameColor &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.click === b.click &&
    a.param === b.param
  );
}

/**
 * Parses rich-text markup into runs: `<color=#rrggbb>`, `<size=n>`, `<b>`, `<i>`, `<u>`,
 * `<on click="handler" param="p">` (a `click` attribute also works on the other tags), `<br/>` and
 * newlines. Unknown tags are dropped with their brackets; a `<` that opens no tag is text.
 */
export function parseRichText(markup: string): RichTextRun[] {
  const base: OpenTag = {
    tag: "",
    color: null,
    size: null,
    bold: false,
    italic: false,
    underline: false,
    click: null,
    param: null,
  };
  const stack: OpenTag[] = [base];
  const runs: RichTextRun[] = [];
  const top = (): OpenTag => stack[stack.length - 1];
  const lineBreak = (): RichTextRun => ({ ...lookOf(base), size: null, text: "", lineBreak: true });
  const emitText = (text: string): void => {
    text.split(/\r\n|\r|\n/).forEach((part, k) => {
      if (k > 0) runs.push(lineBreak());
      if (part === "") return;
      const s = top();
      const last = runs[runs.length - 1];
      if (last && !last.lineBreak && last.size === s.size && sameLook(last, s)) last.text += part;
      else runs.push({ ...lookOf(s), size: s.size, text: part });
    });
  };
  let i = 0;
  let text = "";
  while (i < markup.length) {
    const m = markup[i] === "<" ? TAG_RE.exec(markup.slice(i)) : null;
    if (!m) {
      text += markup[i++];
      continue;
    }
    if (text) emitText(text);
    text = "";
    i += m[0].length;
    const name = m[2].toLowerCase();
    if (name === "br") {
      runs.push(lineBreak());
      continue;
    }
    if (m[1] === "/") {
      // Back to the matching open tag; a stray closing tag changes nothing.
      for (let k = stack.length - 1; k > 0; k--)
        if (stack[k].tag === name) {
          stack.length = k;
          break;
        }
      continue;
    }
    const value = m[4] !== undefined ? unquote(m[4]) : null;
    const s: OpenTag = { ...top(), tag: name };
    if (name === "color" && value !== null) s.color = Color.fromHex(value);
    else if (name === "size" && value !== null && Number.isFinite(Number(value))) s.size = Number(value);
    else if (name === "b") s.bold = true;
    else if (name === "i") s.italic = true;
    else if (name === "u") s.underline = true;
    for (const a of (m[5] ?? "").matchAll(ATTR_RE)) {
      const key = a[1].toLowerCase();
      if (key === "click") s.click = unquote(a[2]);
      else if (key === "param") s.param = unquote(a[2]);
    }
    if (m[7] !== "/") stack.push(s);
  }
  if (text) emitText(text);
  return runs;
}

/**
 * Text with inline styles. `maxWidth` > 0 wraps lines at that width and makes it the node's width;
 * 0 keeps each paragraph on one line and the node as wide as the widest. The height is lines ×
 * `lineHeight`. `_segments` holds the placed runs for the renderer; a tap on a run with a click
 * handler calls that method on the node's components with (event, param).
 */
export class RichText extends Component {
  static override nonSerialized: readonly string[] = ["_dirty", "_touchOn"];

  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  _maxWidth = 0;
  _fontFamily = "Arial";
  _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  handleTouchEvent = true;

  _runs: RichTextRun[] = [];
  _segments: RichTextSegment[] = [];
  _lineCount = 1;
  _version = 0;
  _dirty = true;
  private _touchOn = false;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._update("_string", v == null ? "" : String(v));
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._update("_fontSize", v);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._update("_lineHeight", v);
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._update("_maxWidth", v);
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._update("_fontFamily", v);
  }
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._update("_horizontalAlign", v);
  }

  private _update<K extends RichField>(key: K, v: RichText[K]): void {
    (this as RichText)[key] = v;
    this._dirty = true;
    this.updateRenderData();
  }

  override __preload(): void {
    this.updateRenderData(true);
  }
  override onEnable(): void {
    liveRichTexts.add(this);
    this.updateRenderData();
    this._syncTouch();
  }
  override onDisable(): void {
    liveRichTexts.delete(this);
    this._setTouch(false);
  }
  override onDestroy(): void {
    liveRichTexts.delete(this);
  }

  /** Re-parses and lays out now when anything changed (always with `force`), and sizes the node. */
  updateRenderData(force = false): void {
    if (!this.node || (!force && !this._dirty)) return;
    this._runs = parseRichText(this._string);
    this._layout();
    this._dirty = false;
    this._version++;
    this._syncTouch();
  }

  private _layout(): void {
    const family = this._fontFamily;
    const lh = this._lineHeight;
    const limit = (this._maxWidth > 0 ? this._maxWidth : Infinity) + 1e-6;
    type Placed = Omit<RichTextSegment, "line" | "y">;
    const lines: Placed[][] = [[]];
    let x = 0;
    /** Whether the current line began at a wrap (its leading spaces are dropped) rather than a break. */
    let wrapped = false;
    const current = (): Placed[] => lines[lines.length - 1];
    const newLine = (wrap: boolean): void => {
      // Spaces before a break do not count towards the line's width.
      const line = current();
      const last = line[line.length - 1];
      if (last && /[ \t]+$/.test(last.text)) {
        last.text = last.text.replace(/[ \t]+$/, "");
        last.width = measureText(last.text, last.fontSize, family);
        if (last.text === "") line.pop();
      }
      lines.push([]);
      x = 0;
      wrapped = wrap;
    };
    const place = (run: RichTextRun, text: string, fs: number): void => {
      const line = current();
      const last = line[line.length - 1];
      if (last && last.fontSize === fs && sameLook(last, run)) {
        last.text += text;
        last.width = measureText(last.text, fs, family);
        x = last.x + last.width;
        return;
      }
      const width = measureText(text, fs, family);
      line.push({ ...lookOf(run), text, x, width, fontSize: fs });
      x += width;
    };
    for (const run of this._runs) {
      if (run.lineBreak) {
        newLine(false);
        continue;
      }
      const fs = run.size ?? this._fontSize;
      for (const tok of tokenize(run.text)) {
        const w = measureText(tok.text, fs, family);
        if (tok.kind === "space") {
          if (x === 0 && wrapped) continue;
          place(run, tok.text, fs);
          continue;
        }
        const glued = tok.kind === "wide" && NO_LINE_START.has(tok.text);
        if (x > 0 && x + w > limit && !glued) newLine(true);
        if (tok.kind === "word" && x + w > limit) {
          for (const ch of tok.text) {
            if (x > 0 && x + measureText(ch, fs, family) > limit) newLine(true);
            place(run, ch, fs);
          }
        } else place(run, tok.text, fs);
      }
    }
    const widths = lines.map((l) => l.reduce((s, seg) => Math.max(s, seg.x + seg.width), 0));
    const width = this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...widths);
    const segments: RichTextSegment[] = [];
    lines.forEach((line, li) => {
      const slack = width - widths[li];
      const shift =
        this._horizontalAlign === HorizontalTextAlignment.CENTER
          ? slack / 2
          : this._horizontalAlign === HorizontalTextAlignment.RIGHT
            ? slack
            : 0;
      for (const seg of line) segments.push({ ...seg, x: seg.x + shift, line: li, y: (li + 0.5) * lh });
    });
    this._segments = segments;
    this._lineCount = lines.length;
    this.node.setContentSize(width, lines.length * lh);
  }

  private _syncTouch(): void {
    this._setTouch(this._enabledInHierarchy && this.handleTouchEvent && this._runs.some((r) => r.click));
  }
  private _setTouch(on: boolean): void {
    if (on === this._touchOn || !this.node) return;
    this._touchOn = on;
    if (on) this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    else this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  /** The placed run under a point in box space (x from the left edge, y down from the top edge). */
  segmentAt(x: number, y: number): RichTextSegment | null {
    const lh = this._lineHeight;
    for (const s of this._segments) {
      const top = s.line * lh;
      if (x >= s.x && x <= s.x + s.width && y >= top && y <= top + lh) return s;
    }
    return null;
  }

  private _onTouchEnd(event: EventTouch): void {
    const node = this.node;
    const p = node.convertToNodeSpaceAR(event.getLocation());
    const seg = this.segmentAt(p.x + node.anchorX * node.width, (1 - node.anchorY) * node.height - p.y);
    if (!seg?.click) return;
    for (const c of node.getComponents()) {
      const fn = (c as unknown as Record<string, unknown>)[seg.click];
      if (typeof fn === "function")
        (fn as (e: EventTouch, p: string | null) => void).call(c, event, seg.param);
    }
  }
}
registerComponent("RichText", RichText);

// Labels wrapped at their node's width follow width changes made by widgets and layouts.
director.addSystem("post", "labels", 30, () => {
  for (const l of liveLabels) l.updateRenderData();
  for (const r of liveRichTexts) if (r._dirty) r.updateRenderData();
});
onEngineReset(() => {
  liveLabels.clear();
  liveRichTexts.clear();
});
