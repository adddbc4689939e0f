// A skeletal-animation stand-in: named animations of given durations played on tracks, with start,
// completion and end events.

import { Component, registerComponent } from "./component.ts";
import { registerPainter } from "./browser/painters.ts";
import { paintSkeleton } from "./browser/skeleton-paint.ts";

/** A named animation of a skeleton and its length in seconds. */
export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
}

export type TrackListener = (entry: TrackEntry) => void;

/** An animation playing (or queued) on a track. */
export class TrackEntry {
  /** Seconds played, unwrapped: a looping entry keeps counting past its duration. */
  trackTime = 0;
  timeScale = 1;
  /** For a queued entry: seconds after the previous entry's start at which it begins. */
  delay = 0;
  /** Listeners of this entry alone, called before the skeleton's own. */
  listener: { start?: TrackListener; complete?: TrackListener; end?: TrackListener } | null = null;
  _ended = false;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    public loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }
  get animationEnd(): number {
    return this.animation.duration;
  }
  /** Whether at least one pass has played to its end. */
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
  /** Seconds until the first queued entry starts on an empty track. */
  wait: number;
}

/**
 * A stand-in for a skeletal animation: `animations` maps names to durations in seconds; tracks
 * play them with `setAnimation` / `addAnimation`. The completion listener is called at every
 * completion, each loop end of a looping entry included; a non-looping entry completes once and
 * stays on its track at its end. With `defaultAnimation` set, track 0 plays it (looping by `loop`)
 * when loaded. The renderer draws the names of the current animations over a placeholder.
 */
export class Skeleton extends Component {
  static override nonSerialized: readonly string[] = ["_tracks", "_order", "_listeners"];

  animations: Record<string, number> = {};
  defaultAnimation = "";
  defaultSkin = "default";
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = true;
  _skin = "default";
  _tracks = new Map<number, Track>();
  /** Track indices in order; a new track makes a new list, so a walk of the old one is unchanged. */
  private _order: number[] = [];
  _listeners: { start?: TrackListener; complete?: TrackListener; end?: TrackListener } = {};
  /** Mix times set between animation pairs (the stand-in switches at once). */
  _mixes = new Map<string, number>();

  /** The name of track 0's animation, or "". Setting it plays that animation on track 0 with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }
  findAnimation(name: string): SkeletonAnimation | null {
    if (!Object.hasOwn(this.animations, name)) return null;
    return { name, duration: Math.max(0, Number(this.animations[name]) || 0) };
  }
  /** Plays an animation on a track now, dropping what was queued there. Null for an unknown name. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      console.warn(`Skeleton: no animation "${name}"`);
      return null;
    }
    const track = this._track(trackIndex);
    track.queue = [];
    track.wait = 0;
    const entry = new TrackEntry(anim, trackIndex, loop);
    this._switch(track, entry);
    return entry;
  }
  /**
   * Queues an animation after the track's last entry, starting `delay` seconds after that entry
   * starts; a delay of 0 or less counts back from the end of its current pass. On an empty track
   * it starts after `delay` seconds (at once for 0 or less).
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      console.warn(`Skeleton: no animation "${name}"`);
      return null;
    }
    const track = this._track(trackIndex);
    const entry = new TrackEntry(anim, trackIndex, loop);
    const prev = track.queue[track.queue.length - 1] ?? track.current;
    if (!prev) {
      if (delay <= 0) this._switch(track, entry);
      else {
        entry.delay = delay;
        track.queue.push(entry);
        track.wait = delay;
      }
      return entry;
    }
    if (delay <= 0) {
      const d = prev.animation.duration;
      const passEnd = prev.loop && d > 0 ? (Math.floor(prev.trackTime / d) + 1) * d : d;
      delay = Math.max(0, passEnd + delay);
    }
    entry.delay = delay;
    track.queue.push(entry);
    return entry;
  }
  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks.get(trackIndex)?.current ?? null;
  }
  /** Empties a track: its entry ends and its queue is dropped. */
  clearTrack(trackIndex: number): void {
    const track = this._tracks.get(trackIndex);
    if (!track) return;
    track.queue = [];
    track.wait = 0;
    this._switch(track, null);
  }
  clearTracks(): void {
    for (const i of [...this._tracks.keys()]) this.clearTrack(i);
  }
  setStartListener(fn: TrackListener | null): void {
    this._listeners.start = fn ?? undefined;
  }
  /** Called at every completion: each loop end of a looping entry, the end of a non-looping one. */
  setCompleteListener(fn: TrackListener | null): void {
    this._listeners.complete = fn ?? undefined;
  }
  /** Called when an entry is replaced or its track cleared. */
  setEndListener(fn: TrackListener | null): void {
    this._listeners.end = fn ?? undefined;
  }
  setTrackStartListener(entry: TrackEntry, fn: TrackListener): void {
    (entry.listener ??= {}).start = fn;
  }
  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener): void {
    (entry.listener ??= {}).complete = fn;
  }
  setTrackEndListener(entry: TrackEntry, fn: TrackListener): void {
    (entry.listener ??= {}).end = fn;
  }
  setMix(fromAnimation: string, toAnimation: string, duration: number): void {
    this._mixes.set(`${fromAnimation}\u0000${toAnimation}`, duration);
  }
  setSkin(name: string): void {
    this._skin = name;
  }
  /** The names of the animations now on the tracks, by track index (what the renderer shows). */
  currentAnimationNames(): string[] {
    return [...this._tracks.entries()]
      .sort((a, b) => a[0] - b[0])
      .flatMap(([, t]) => (t.current ? [t.current.animation.name] : []));
  }

  override onLoad(): void {
    this._skin = this.defaultSkin;
    if (this.defaultAnimation && !this.getCurrent(0)) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    const order = this._order;
    for (let i = 0; i < order.length; i++) this._advance(this._tracks.get(order[i])!, step);
  }

  private _advance(track: Track, step: number): void {
    const entry = track.current;
    if (!entry) {
      const next = track.queue[0];
      if (!next) return;
      track.wait -= step;
      if (track.wait <= 0) {
        track.queue.shift();
        track.wait = 0;
        this._switch(track, next);
      }
      return;
    }
    const before = entry.trackTime;
    const after = before + step * entry.timeScale;
    entry.trackTime = after;
    const d = entry.animation.duration;
    let completions = 0;
    if (d > 0) {
      if (entry.loop) completions = Math.floor(after / d) - Math.floor(before / d);
      else if (before < d && after >= d) completions = 1;
    } else if (entry.loop || before === 0) completions = step > 0 ? 1 : 0;
    // A long frame over a short loop completes it several times; each completion is reported.
    completions = Math.min(completions, 1000);
    for (let i = 0; i < completions; i++) {
      this._emit("complete", entry);
      if (track.current !== entry) return; // a listener switched the track
    }
    const next = track.queue[0];
    if (next && entry.trackTime >= next.delay) {
      track.queue.shift();
      const carry = entry.trackTime - next.delay;
      this._switch(track, next);
      next.trackTime = Math.max(0, carry);
    }
  }

  /** Makes `entry` the track's current one: the old one ends, the new one starts. */
  private _switch(track: Track, entry: TrackEntry | null): void {
    const old = track.current;
    track.current = entry;
    if (old && !old._ended) {
      old._ended = true;
      this._emit("end", old);
    }
    if (entry && track.current === entry) this._emit("start", entry);
  }

  private _track(index: number): Track {
    let t = this._tracks.get(index);
    if (!t) {
      t = { current: null, queue: [], wait: 0 };
      this._tracks.set(index, t);
      this._order = [...this._order, index].sort((a, b) => a - b);
    }
    return t;
  }

  private _emit(kind: "start" | "complete" | "end", entry: TrackEntry): void {
    for (const fn of [entry.listener?.[kind], this._listeners[kind]]) {
      if (!fn) continue;
      try {
        fn(entry);
      } catch (e) {
        console.error(`error in skeleton ${kind} listener:`, e);
      }
    }
  }
}
registerComponent("Skeleton", Skeleton, "sp.Skeleton");
// Its look is registered with it, so that the page's renderer carries no code of this kind.
registerPainter(Skeleton, paintSkeleton);
