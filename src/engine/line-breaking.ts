// Line breaking: text split into words, spaces and wide characters, and wrapped greedily at a width.
// Wide punctuation that may not begin a line stays on the line before.

import { isWideChar, measureText } from "./text-measure.ts";

/** Wide punctuation that may not begin a line: it stays on the line before, even past the width. */
export const NO_LINE_START = new Set("，。、；：？！）》」』】〉〕”’…—～·%");

export type TokenKind = "space" | "word" | "wide";
export interface Token {
  kind: TokenKind;
  text: string;
}

/** Splits a paragraph into runs of spaces, runs of narrow non-space characters (words) and single wide characters. */
export function tokenize(text: string): Token[] {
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
