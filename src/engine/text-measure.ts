// Text measure: a deterministic headless metric (each wide character one em, the others 0.55 em),
// replaced in the browser by the canvas measure, so that the node sizes that game logic reads are
// the same in tests and on screen within a few percent.

/** A text width in design units for a font size and family (the browser's canvas measure). */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string) => number;

/**
 * Advance of a narrow character (Latin, digits, ASCII punctuation, space) in ems. 0.55 is close to
 * the average of common sans-serif fonts over mixed text; wide characters take a full em.
 */
export const NARROW_ADVANCE = 0.55;

let measurer: TextMeasurer | null = null;
/** Bumped when the measurer changes, so laid-out text knows it is stale. */
let epoch = 0;
/** What lays text out hears here that the measure changed (labels, rich texts). */
const staleHooks: (() => void)[] = [];

/** Installs the browser's measure (null goes back to the headless metric). Labels re-measure on their next update. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn;
  epoch++;
  for (const h of staleHooks) h();
}

/** The measure's generation: it changes whenever `setTextMeasurer` installs a measure. */
export function metricEpoch(): number {
  return epoch;
}

/** Calls `fn` whenever the measure changes, so that laid-out text marks itself stale. */
export function onMeasurerChange(fn: () => void): void {
  staleHooks.push(fn);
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
