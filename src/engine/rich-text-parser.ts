// The rich-text markup: `<color>`, `<size>`, `<b>`, `<i>`, `<u>`, click handlers and line breaks,
// parsed into styled runs.

import { Color } from "./math.ts";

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

interface OpenTag extends RichTextStyle {
  tag: string;
  size: number | null;
}

const TAG_RE =
  /^<(\/?)([a-zA-Z]+)\s*(=\s*("[^"]*"|'[^']*'|[^\s>/]+))?((?:\s+[a-zA-Z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>/]+))*)\s*(\/?)>/;
const ATTR_RE = /([a-zA-Z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>/]+)/g;
const unquote = (s: string): string => s.replace(/^["']|["']$/g, "");

/** The look alone, without the text. */
export function lookOf(s: RichTextStyle): RichTextStyle {
  return {
    color: s.color,
    bold: s.bold,
    italic: s.italic,
    underline: s.underline,
    click: s.click,
    param: s.param,
  };
}
/** Whether two stretches look the same, so that they can be one. */
export function sameLook(a: RichTextStyle, b: RichTextStyle): boolean {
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
