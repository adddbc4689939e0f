// The tracked context passes on only the transform and opacity sets that change the canvas; the
// canvas must end every sequence where an untracked context would have put it.
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { createCanvas } from "@napi-rs/canvas";
import {
  resetContext,
  surfaceOf,
  TrackedContext,
  type DrawContext,
} from "../../../src/engine/browser/draw-context.ts";

/**
 * Adds the getter needed to read back the transform the canvas really holds, rather than what the
 * tracker remembers.
 */
type Raw = DrawContext & {
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number };
};
type Step = (t: TrackedContext) => void;

/**
 * X doubles and moves by (5, 7); Y only moves, by (3, 4). They differ enough that a skipped set
 * shows in the result.
 */
const X = [2, 0, 0, 2, 5, 7] as const;
const Y = [1, 0, 0, 1, 3, 4] as const;

function rawState(raw: Raw): number[] {
  const m = raw.getTransform();
  return [m.a, m.b, m.c, m.d, m.e, m.f, Math.round(raw.globalAlpha * 1000) / 1000];
}

void describe("tracked context", () => {
  // Each case gives its name, its steps, and the transform and opacity the canvas must end with.
  // In the first, a tracker that still remembered Y after the restore would skip the last set and
  // leave the canvas at X. In the multiplied case, X followed by Y moves by 2 × 3 + 5 = 11 and 2 ×
  // 4 + 7 = 15, the numbers set next.
  const cases: [string, Step[], readonly number[], number][] = [
    [
      "a restore brings back the saved transform, so setting the inner one again reaches the canvas",
      [
        (t) => t.setTransform(...X),
        (t) => t.save(),
        (t) => t.setTransform(...Y),
        (t) => t.restore(),
        (t) => t.setTransform(...Y),
      ],
      Y,
      1,
    ],
    [
      "a non-finite transform is ignored, as the canvas ignores it",
      [(t) => t.setTransform(...X), (t) => t.setTransform(NaN, 0, 0, 1, 0, 0), (t) => t.setTransform(...X)],
      X,
      1,
    ],
    [
      "a multiplied transform is followed",
      [(t) => t.setTransform(...X), (t) => t.transform(...Y), (t) => t.setTransform(2, 0, 0, 2, 11, 15)],
      [2, 0, 0, 2, 11, 15],
      1,
    ],
    [
      "an opacity outside 0…1 is ignored",
      [(t) => (t.globalAlpha = 0.5), (t) => (t.globalAlpha = 2), (t) => (t.globalAlpha = 0.5)],
      [1, 0, 0, 1, 0, 0],
      0.5,
    ],
    [
      "a restore brings back the saved opacity",
      [
        (t) => (t.globalAlpha = 0.25),
        (t) => t.save(),
        (t) => (t.globalAlpha = 0.75),
        (t) => t.restore(),
        (t) => (t.globalAlpha = 0.75),
      ],
      [1, 0, 0, 1, 0, 0],
      0.75,
    ],
    [
      "a restore with nothing saved changes nothing",
      [(t) => t.setTransform(...X), (t) => t.restore(), (t) => t.setTransform(...Y)],
      Y,
      1,
    ],
    [
      "a reset inside a save still lets the outer restore count",
      [
        (t) => t.setTransform(...X),
        (t) => t.save(),
        (t) => resetContext(t),
        (t) => t.setTransform(...Y),
        (t) => t.restore(),
        (t) => t.setTransform(...Y),
      ],
      Y,
      1,
    ],
  ];
  // A change of any one of the six numbers reaches the canvas.
  for (let i = 0; i < 6; i++) {
    // Copied so that the shared X stays as it is. For i = 0 the second set is [3, 0, 0, 2, 5, 7];
    // a comparison that left out that number would drop it.
    const changed: [number, number, number, number, number, number] = [...X];
    changed[i] += 1;
    cases.push([
      `only number ${i} changes`,
      [(t) => t.setTransform(...X), (t) => t.setTransform(...changed)],
      changed,
      1,
    ]);
  }
  for (const [name, steps, transform, alpha] of cases)
    void test(name, () => {
      const raw = createCanvas(8, 8).getContext("2d") as unknown as Raw;
      // Steps go through the tracker, but the result is read from the canvas beneath it.
      const t = new TrackedContext(raw);
      for (const s of steps) s(t);
      assert.deepEqual(rawState(raw), [...transform, alpha]);
    });

  void test("sets that change nothing do not reach the canvas; a resize makes them reach it again", () => {
    const canvas = createCanvas(8, 8);
    const surface = surfaceOf(canvas);
    const t = surface.ctx as TrackedContext;
    let calls = 0;
    const raw = t.raw as Raw;
    // Bound to its context, because a canvas method fails when called without it. The replacement
    // counts the sets that get through and still performs them.
    const setTransform = raw.setTransform.bind(raw);
    raw.setTransform = (...a: [number, number, number, number, number, number]) => {
      calls++;
      setTransform(...a);
    };
    t.setTransform(...X);
    t.setTransform(...X);
    assert.equal(calls, 1);
    // Resizing a canvas puts its transform back to the identity. The tracker must forget X here,
    // or the next set would be skipped as unchanged.
    surface.resize(16, 16);
    t.setTransform(...X);
    assert.equal(calls, 2);
    assert.deepEqual(rawState(raw).slice(0, 6), [...X]);
  });
});
