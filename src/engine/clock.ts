// The one clock of the engine. Frames advance it; plain timers and the wall clock read it, so
// headless tests step everything together and the browser feeds it from requestAnimationFrame.

interface Timer {
  id: number;
  due: number;
  interval: number | null;
  fn: () => void;
}

class EngineClock {
  /** Seconds of engine time since boot. */
  time = 0;
  /** Frames run since boot. */
  frame = 0;
  private wallBase = Date.UTC(2027, 0, 1, 9, 0, 0);
  /** Minutes east of UTC of the local time zone (480 for China). */
  timeZoneOffsetMinutes = 480;
  private timers: Timer[] = [];
  private nextId = 1;

  /** Puts the clock back to boot state; timers are dropped. */
  reset(): void {
    this.time = 0;
    this.frame = 0;
    this.timers = [];
    this.wallBase = Date.UTC(2027, 0, 1, 9, 0, 0);
  }

  /** Wall-clock milliseconds (what Date.now() would give), advanced with the frames. */
  now(): number {
    return this.wallBase + Math.round(this.time * 1000);
  }
  /** Sets the wall clock; engine time keeps running from here. */
  setNow(ms: number): void {
    this.wallBase = ms - Math.round(this.time * 1000);
  }
  /** A Date of the current wall-clock time. */
  date(): Date {
    return new Date(this.now());
  }
  /** Local calendar fields of a wall-clock time under the configured time zone. */
  local(ms = this.now()): {
    year: number;
    month: number;
    day: number;
    weekday: number;
    hours: number;
    minutes: number;
  } {
    const d = new Date(ms + this.timeZoneOffsetMinutes * 60000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      weekday: d.getUTCDay(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
    };
  }

  /** Runs `fn` once after `ms` of engine time; a delay that is not a number counts as 0, as in a browser. */
  setTimeout(fn: () => void, ms = 0): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time * 1000 + delayMs(ms), interval: null, fn });
    return id;
  }
  /** Runs `fn` every `ms` of engine time (at least 1 ms). */
  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const interval = Math.max(1, delayMs(ms));
    this.timers.push({ id, due: this.time * 1000 + interval, interval, fn });
    return id;
  }
  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }
  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }
  /** Pending plain timers, for leak checks. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /**
   * Runs every plain timer that is due now, earliest first. A timer set while running with 0 ms
   * waits for the next call, so a chain of zero timers cannot spin forever in one go.
   * Returns how many ran.
   */
  runDueTimers(): number {
    const nowMs = this.time * 1000 + 1e-6;
    const due = this.timers.filter((t) => t.due <= nowMs).sort((a, b) => a.due - b.due || a.id - b.id);
    let ran = 0;
    for (const t of due) {
      if (!this.timers.includes(t)) continue; // cleared by an earlier one
      if (t.interval == null) this.timers.splice(this.timers.indexOf(t), 1);
      else t.due += t.interval * Math.max(1, Math.floor((nowMs - t.due) / t.interval) + 1);
      ran++;
      try {
        t.fn();
      } catch (e) {
        console.error(e);
      }
    }
    return ran;
  }
}

/** A timer delay in ms: negative, NaN or infinite delays count as 0 (a browser's timers do the same). */
function delayMs(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** The engine clock (a single one per process, reset by the test kit). */
export const clock = new EngineClock();
export type { EngineClock };

/** Plain timers on the engine clock; they do not belong to a component and outlive it. */
export const setEngineTimeout = (fn: () => void, ms = 0): number => clock.setTimeout(fn, ms);
export const clearEngineTimeout = (id: number | undefined | null): void => clock.clearTimeout(id);
export const setEngineInterval = (fn: () => void, ms: number): number => clock.setInterval(fn, ms);
export const clearEngineInterval = (id: number | undefined | null): void => clock.clearInterval(id);
