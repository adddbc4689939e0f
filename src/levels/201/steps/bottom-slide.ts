// The row "bottom" of the colour-mix, seal-pick and press steps: it slides in from x = 2000 in
// 0.5 s, and when the step is won it slides out by -2000 in 0.5 s before the step reports its
// completion.

import { tween, type Component, type Node } from "../../../engine/index.ts";
import { reportDone } from "../../shared/index.ts";

/** The row's slide in from x = 2000, and out by -2000, in 0.5 s. */
export const SLIDE_X = 2000;
export const SLIDE_SECONDS = 0.5;

/** The row slides in to x = 0. */
export function slideBottomIn(bottom: Node): void {
  bottom.x = SLIDE_X;
  tween(bottom).to(SLIDE_SECONDS, { x: 0 }).start();
}

/** The row slides out, then `step` reports its completion; without a row the report waits as long. */
export function slideBottomOutThenDone(step: Component, bottom: Node | null): void {
  const done = (): void => reportDone(step.node);
  if (!bottom) {
    step.scheduleOnce(done, SLIDE_SECONDS);
    return;
  }
  tween(bottom).by(SLIDE_SECONDS, { x: -SLIDE_X }).call(done).start();
}
