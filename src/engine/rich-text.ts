// Rich text: styled runs laid out on lines, wrapped at a maximum width, with taps on runs that
// carry a click handler.

import { Component, registerComponent } from "./component.ts";
import { director, onEngineReset } from "./director.ts";
import { NodeEventType } from "./node.ts";
import type { EventTouch } from "./input.ts";
import { HorizontalTextAlignment } from "./label.ts";
import { NO_LINE_START, tokenize } from "./line-breaking.ts";
import { measureText, onMeasurerChange } from "./text-measure.ts";
import { lookOf, parseRichText, sameLook, type RichTextRun, type RichTextStyle } from "./rich-text-parser.ts";

const liveRichTexts = new Set<RichText>();
type RichField = "_string" | "_fontSize" | "_lineHeight" | "_maxWidth" | "_fontFamily" | "_horizontalAlign";

/** A run placed on a line, in box space: x from the node's left edge, y from its top edge down to the line's middle. */
export interface RichTextSegment extends RichTextStyle {
  text: string;
  line: number;
  x: number;
  y: number;
  width: number;
  fontSize: number;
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

onMeasurerChange(() => {
  for (const r of liveRichTexts) r._dirty = true;
});
// Rich texts follow changes of their text or measure after the frame's updates, after the labels.
director.addSystem("post", "rich-texts", 31, () => {
  for (const r of liveRichTexts) if (r._dirty) r.updateRenderData();
});
onEngineReset(() => liveRichTexts.clear());
