/*
 * Feeds timestamps by hand to a loop that turns display frames into fixed steps of 1/60 s, and
 * checks how many steps and draws result. The first frame only sets the time base, and later ones
 * step according to the time gone by. The tests cover display rates and jitter, the cap on
 * catching up, hidden pages and when a draw happens.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { FrameLoop, MAX_STEPS_PER_FRAME, STEP_SECONDS } from "../../../src/engine/browser/frame-loop.ts";

/** A loop on a fake page: frames are fed by hand at given timestamps. */
function rig() {
  const log = { steps: [] as number[], draws: 0 };
  const page = { hidden: false };
  // The fake requestAnimationFrame never calls back, so only direct calls to advance move the
  // loop.
  const loop = new FrameLoop(
    { step: (dt) => log.steps.push(dt), draw: () => log.draws++ },
    { requestAnimationFrame: () => 1, cancelAnimationFrame: () => {}, isHidden: () => page.hidden },
  );
  /** Feeds frames at a display rate for `seconds`, starting at `from` ms; returns the last timestamp. */
  const run = (hz: number, seconds: number, from = 0, jitterMs = 0): number => {
    let t = from;
    const frames = Math.round(seconds * hz);
    // Runs to frames inclusive, because the first one only starts the clock: 600 intervals need
    // 601 timestamps.
    for (let i = 0; i <= frames; i++) {
      // Odd frames come late and even ones early, so gaps differ from the normal length by twice
      // the jitter, 3 ms for a jitter of 1.5.
      t = from + (i * 1000) / hz + (i % 2 ? jitterMs : -jitterMs);
      loop.advance(t);
    }
    return t;
  };
  return { loop, log, page, run };
}

void describe("fixed 60 fps stepping", () => {
  const rates: { hz: number; jitter: number }[] = [
    { hz: 60, jitter: 0 },
    { hz: 60, jitter: 1.5 },
    { hz: 120, jitter: 0 },
    { hz: 144, jitter: 0.5 },
    { hz: 30, jitter: 0 },
  ];
  for (const { hz, jitter } of rates)
    void test(`a ${hz} Hz display${jitter ? ` with ±${jitter} ms jitter` : ""} runs 60 steps of 1/60 s a second`, () => {
      const { log, run } = rig();
      run(hz, 10, 0, jitter);
      assert.ok(Math.abs(log.steps.length - 600) <= 1, `${log.steps.length} steps in 10 s`);
      assert.ok(log.steps.every((dt) => dt === STEP_SECONDS));
    });

  void test("a 60 Hz display with jitter never skips a frame's step or doubles one", () => {
    const { loop, run } = rig();
    run(60, 0.1);
    const counts: number[] = [];
    // The warm-up ended at 100 ms, so these frames carry on from there, with gaps of about 16.7 ±
    // 1.6 ms.
    for (let i = 1; i <= 120; i++) counts.push(loop.advance(100 + (i * 1000) / 60 + (i % 2 ? 0.8 : -0.8)));
    assert.deepEqual(new Set(counts), new Set([1]));
  });

  void test(`a slow frame catches up at most ${MAX_STEPS_PER_FRAME} steps and drops the rest`, () => {
    const { loop, log } = rig();
    loop.advance(0);
    // A gap of 1000 ms is worth 60 steps, far beyond the cap.
    assert.equal(loop.advance(1000), MAX_STEPS_PER_FRAME);
    // The next normal frame runs one step: nothing of the dropped second was carried over.
    assert.equal(loop.advance(1000 + 1000 / 60), 1);
    assert.equal(log.steps.length, MAX_STEPS_PER_FRAME + 1);
  });

  void test("time while the page is hidden is dropped", () => {
    const { loop, log, page, run } = rig();
    const t = run(60, 1);
    const before = log.steps.length;
    // The flag changes before the loop is told, so that isHidden already gives the new state.
    page.hidden = true;
    loop.visibilityChanged();
    assert.equal(loop.advance(t + 5000), 0);
    page.hidden = false;
    loop.visibilityChanged();
    // The first frame back only sets the time base; then frames step normally.
    assert.equal(loop.advance(t + 30000), 0);
    assert.equal(loop.advance(t + 30000 + 1000 / 60), 1);
    assert.equal(log.steps.length, before + 1);
  });

  void test("it draws after frames that stepped, and once after an invalidation without steps", () => {
    const { loop, log } = rig();
    loop.advance(0);
    const first = log.draws;
    assert.equal(first, 1, "the first frame draws");
    // Only 5 ms have passed, less than the 16.7 ms of a step.
    loop.advance(5);
    assert.equal(log.draws, first, "no step, nothing to draw");
    loop.invalidate();
    loop.advance(10);
    assert.equal(log.draws, first + 1);
    // Some 26.7 ms after the first frame a step is due, and that brings the draw without another
    // invalidation.
    loop.advance(10 + 1000 / 60);
    assert.equal(log.draws, first + 2);
  });
});
