// The browser frame pump: requestAnimationFrame feeds an accumulator that runs fixed 1/60 s
// engine steps, whatever the display's rate, so frame-counted behaviour tuned on 60 fps phones
// stays the same on 120 Hz and 144 Hz screens. At most four steps run per animation frame; time
// beyond that, and the time the page spent hidden, is dropped so a return from the background
// does not jump timers.

/** The engine step: 1/60 s. */
export const STEP_SECONDS = 1 / 60;
const STEP_MS = 1000 / 60;
/** Steps per animation frame at most: a slow frame catches up a little, never in a burst. */
export const MAX_STEPS_PER_FRAME = 4;
/**
 * A frame this close to a whole step counts as one: rAF timestamps of a 60 Hz display jitter
 * around 16.67 ms, and a strict comparison would alternate 0 and 2 steps per frame.
 */
const SLOP_MS = 1;

/** What the loop needs from the page; the browser passes window and document, tests a fake. */
export interface FrameHost {
  requestAnimationFrame(cb: (timeMs: number) => void): number;
  cancelAnimationFrame(id: number): void;
  /** Whether the page is hidden now. */
  isHidden(): boolean;
}

export interface FrameLoopHooks {
  /** Runs one engine step of `dt` seconds. */
  step(dt: number): void;
  /** Draws the current state; called after the steps of an animation frame, and when asked for. */
  draw(): void;
}

/** Fixed-step frame loop over requestAnimationFrame. */
export class FrameLoop {
  private last: number | null = null;
  private acc = 0;
  private rafId: number | null = null;
  private redraw = true;
  /** Steps run since start. */
  steps = 0;
  /** Animation frames that drew. */
  frames = 0;

  constructor(
    private readonly hooks: FrameLoopHooks,
    private readonly host: FrameHost,
  ) {}

  get running(): boolean {
    return this.rafId !== null;
  }

  start(): void {
    if (this.rafId !== null) return;
    this.last = null;
    this.acc = 0;
    this.rafId = this.host.requestAnimationFrame(this.onFrame);
  }
  stop(): void {
    if (this.rafId !== null) this.host.cancelAnimationFrame(this.rafId);
    this.rafId = null;
  }
  /** Asks for a draw on the next animation frame even if no step runs (after a resize). */
  invalidate(): void {
    this.redraw = true;
  }
  /** The page was hidden or shown: hidden time is dropped, the next frame starts afresh. */
  visibilityChanged(): void {
    this.last = null;
    this.acc = 0;
  }

  private readonly onFrame = (t: number): void => {
    this.rafId = this.host.requestAnimationFrame(this.onFrame);
    this.advance(t);
  };

  /** Handles one animation frame at time `t` (ms); returns the number of steps run. */
  advance(t: number): number {
    if (this.host.isHidden()) {
      this.last = null;
      return 0;
    }
    if (this.last === null) {
      // The first frame (or the first after a hidden spell) only sets the time base.
      this.last = t;
      this.acc = 0;
      if (this.redraw) this.paint();
      return 0;
    }
    this.acc += Math.max(0, t - this.last);
    this.last = t;
    let n = 0;
    while (this.acc >= STEP_MS - SLOP_MS && n < MAX_STEPS_PER_FRAME) {
      this.acc -= STEP_MS;
      n++;
      this.steps++;
      this.hooks.step(STEP_SECONDS);
    }
    // Whatever is left beyond the cap is dropped rather than carried into the next frames.
    if (this.acc >= STEP_MS) this.acc = 0;
    if (n > 0 || this.redraw) this.paint();
    return n;
  }

  private paint(): void {
    this.redraw = false;
    this.frames++;
    this.hooks.draw();
  }
}
