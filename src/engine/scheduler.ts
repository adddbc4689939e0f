// Component schedules: repeating and one-off callbacks on the engine clock, paused while the
// component is disabled or its node is switched off, and dropped with the component.

import type { Component } from "./component.ts";
import { clock } from "./clock.ts";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-9;

interface Entry {
  owner: Component;
  cb: (dt: number) => void;
  interval: number;
  /** Runs left after the next one; REPEAT_FOREVER never runs out. */
  repeatsLeft: number;
  /** Seconds to wait before the next run. */
  wait: number;
  elapsed: number;
  /** The frame in which it was (re)scheduled: it first counts time from the next frame. */
  frame: number;
  removed: boolean;
}

class Scheduler {
  private entries: Entry[] = [];

  reset(): void {
    this.entries = [];
  }
  /** Schedules `cb`; scheduling a callback the owner already has replaces it (keyed by the function). */
  schedule(
    owner: Component,
    cb: (dt: number) => void,
    interval: number,
    repeat: number,
    delay: number,
    once = false,
  ): void {
    this.unschedule(owner, cb);
    interval = Math.max(0, interval || 0);
    const first = once ? Math.max(0, delay) : delay > 0 ? delay : interval;
    this.entries.push({
      owner,
      cb,
      interval,
      repeatsLeft: once ? 0 : repeat < 0 ? REPEAT_FOREVER : repeat,
      wait: first,
      elapsed: 0,
      frame: clock.frame,
      removed: false,
    });
  }
  unschedule(owner: Component, cb: (dt: number) => void): void {
    for (const e of this.entries) if (e.owner === owner && e.cb === cb) e.removed = true;
  }
  unscheduleAll(owner: Component): void {
    for (const e of this.entries) if (e.owner === owner) e.removed = true;
  }
  isScheduled(owner: Component, cb: (dt: number) => void): boolean {
    return this.entries.some((e) => !e.removed && e.owner === owner && e.cb === cb);
  }
  get count(): number {
    return this.entries.filter((e) => !e.removed).length;
  }

  /** Advances every schedule by one frame; each fires at most once, and time beyond its wait is dropped. */
  tick(dt: number): void {
    const list = this.entries;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.owner._destroyed) {
        e.removed = true;
        continue;
      }
      // Paused while its component is disabled or its node is off; it goes on from where it stood.
      if (!e.owner._enabledInHierarchy) continue;
      if (e.frame >= clock.frame) continue; // set during this frame: counts from the next one
      e.elapsed += dt;
      if (e.elapsed + EPS < e.wait) continue;
      const ran = e.elapsed;
      e.elapsed = 0;
      e.wait = e.interval;
      if (e.repeatsLeft <= 0) e.removed = true;
      else if (e.repeatsLeft !== REPEAT_FOREVER) e.repeatsLeft--;
      try {
        e.cb.call(e.owner, ran);
      } catch (err) {
        console.error(err);
      }
    }
    if (list === this.entries) this.entries = this.entries.filter((e) => !e.removed);
  }
}

export const scheduler = new Scheduler();
