// The colour rules the placeholders and buttons read by: WCAG's contrast ratio, and whether white
// or near-black text stands out more on a fill.

import { test } from "node:test";
import assert from "node:assert/strict";
import { Color, contrastRatio, whiteReadsOn } from "../../src/engine/index.ts";
import { placeholderLabelColor, placeholderLabelSize } from "../../src/engine/browser/paint.ts";

const hex = (h: string): Color => Color.fromHex(h);

test("contrast ratio: 21 for black on white, 1 for a colour on itself, WCAG's 4.54 for #767676 on white, 1.06 for #0A0A0A on black", () => {
  assert.equal(contrastRatio(hex("#000000"), hex("#FFFFFF")), 21);
  assert.equal(contrastRatio(hex("#FFFFFF"), hex("#000000")), 21);
  assert.equal(contrastRatio(hex("#4FC3F7"), hex("#4FC3F7")), 1);
  assert.equal(contrastRatio(hex("#767676"), hex("#FFFFFF")).toFixed(2), "4.54");
  // The darkest channels are on WCAG's linear stretch: #0A0A0A is 1.06 against black.
  assert.equal(contrastRatio(hex("#0A0A0A"), hex("#000000")).toFixed(2), "1.06");
});

test("white reads on fills darker than the crossover grey (#7B: 4.23 against 4.13), near-black from #7C on", () => {
  const cases: [string, boolean][] = [
    ["#000000", true],
    ["#7B7B7B", true],
    ["#7C7C7C", false],
    ["#FFFFFF", false],
    ["#64B5F6", false],
    ["#1565C0", true],
  ];
  for (const [fill, white] of cases) {
    assert.equal(whiteReadsOn(hex(fill)), white, fill);
    assert.equal(
      placeholderLabelColor(hex(fill)),
      white ? "rgba(255,255,255,0.95)" : "rgba(20,20,20,0.9)",
      fill,
    );
  }
});

test("a placeholder caption is 0.3 of the box's short side within 9 to 32, shrinks to 90% of the width down to 8, and is dropped under 14", () => {
  const em = (label: string) => (size: number) => [...label].length * size;
  const cases: [w: number, h: number, label: string, size: number | null][] = [
    [100, 13, "一", null], // too small to show one
    [100, 14, "一", 9], // 0.3 × 14 = 4.2, raised to 9
    [100, 40, "一", 12],
    [200, 200, "一", 32], // 60, held at 32
    [100, 100, "", null],
    // Three characters of 30 = 90 fit in 90% of 100; four (120) shrink to floor(30 × 90 / 120) = 22.
    [100, 100, "一二三", 30],
    [100, 100, "一二三四", 22],
    // Ten at 30 = 300 would shrink to 9; the floor is 8 for twelve (360 → 7.5).
    [100, 100, "一二三四五六七八九十", 9],
    [100, 100, "一二三四五六七八九十一二", 8],
  ];
  for (const [w, h, label, size] of cases)
    assert.equal(placeholderLabelSize(w, h, label, em(label)), size, `${w}×${h} "${label}"`);
});
