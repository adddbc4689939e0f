// The hair salons' steps as gestures: what a player does in each step, from the layout the
// bundle exports. Shared by the headless play-throughs and the Chromium one.

import { BRUSH_OFFSET, OUTFITS, TOOL_REST, type SalonStep } from "../../../src/bundles/501_25/index.ts";
import { dropGesture, fillGesture, fingerFor, line, rubGesture, type Gesture } from "./finger-kit.ts";

/** Moves inside the target that complete a fill: 231, and a few more. */
export const FILL_MOVES = 240;

/** The gesture that wins a salon step; `outfit` is the option chosen in hair salon 2's outfit step. */
export function salonGesture(step: SalonStep, outfit = 0): Gesture {
  switch (step.kind) {
    case "rub":
      return rubGesture(TOOL_REST, BRUSH_OFFSET, step.outline!, step.brush!);
    case "fill":
      // Five moves to reach the target; only moves inside it count.
      return fillGesture(TOOL_REST, step.rect, FILL_MOVES - 4);
    case "drop":
      return dropGesture(TOOL_REST, step.dropAt!);
    case "choose": {
      const o = OUTFITS[outfit];
      const [to] = fingerFor(o, { x: 0, y: 0 }, [step.rect]);
      return { from: o, moves: line(o, to, 8) };
    }
  }
}
