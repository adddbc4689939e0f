// Timing helpers of the story systems' tests: how long a step's promise takes on the clock, and
// a time compared with the frame's grain.

import assert from "node:assert/strict";
import type { TestGame } from "../../../src/engine/testkit.ts";

const FRAME = 1 / 60;

/** Runs frames until the promise settles; the time it took (0 when it settled without a frame). */
export async function settle(game: TestGame, p: Promise<unknown>, max = 10): Promise<number> {
  const t0 = game.time;
  let done = false;
  void p.then(() => (done = true));
  await game.flush();
  while (!done) {
    if (game.time - t0 > max) throw new Error("never settled");
    await game.step(1);
  }
  return game.time - t0;
}

/** A time within two frames of the expected one. */
export function near(a: number, b: number, what: string): void {
  assert.ok(Math.abs(a - b) <= 2 * FRAME + 1e-9, `${what}: ${a.toFixed(3)} vs ${b}`);
}
