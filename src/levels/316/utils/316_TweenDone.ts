// A tween as a promise: the systems chain their animations by awaiting them.

import type { Tween } from "../../../engine/index.ts";

/** Starts the tween; resolves when it has run to its end (never, when it is stopped first). */
export function tweenDone_316(t: Tween): Promise<void> {
  return new Promise<void>((resolve) => {
    t.call(() => resolve()).start();
  });
}
