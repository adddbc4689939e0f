// Animation clips: keyframed tracks of node properties and of component properties (sprite
// frames above all), on the animated node or on a descendant by path, with frame events that call
// a method by name on the animated node's components. The Animation component plays clips by name
// with a wrap mode (normal, loop, reverse, ping-pong) and steps them in the frame's "update" phase.

import { Component, registerComponent } from "./component.ts";
import { director, onEngineReset } from "./director.ts";
import type { Node } from "./node.ts";
import { Color } from "./math.ts";
import { Asset, type SpriteFrame } from "./assets.ts";
import { getEasing, type EasingInput } from "./easing.ts";
import type { Listener } from "./event-target.ts";

/** How a clip plays: once, looping, backwards, or back and forth. */
export const WrapMode = {
  /** Takes the clip's own mode; as a clip's mode it means Normal. */
  Default: 0,
  Normal: 1,
  Loop: 2,
  PingPong: 22,
  /** Once, from the end to the start. */
  Reverse: 36,
  LoopReverse: 38,
  PingPongReverse: 54,
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** Node events of the Animation component; listeners get (event name, state). */
export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** The end of each pass (each loop end included). */
  LASTFRAME: "lastframe",
  /** A clip that plays a limited number of passes (Normal, Reverse) reached its end. */
  FINISHED: "finished",
} as const;

/** One key of a track: the value at `time` seconds, eased towards the next key by `easing` (linear by default). */
export interface Keyframe<T = unknown> {
  time: number;
  value: T;
  easing?: EasingInput;
}
/** Tracks on one node: node properties, and properties of its components by component name. */
export interface TrackSet {
  /** position ({x, y} or [x, y]), x, y, scale (number or {x, y}), scaleX, scaleY, angle, opacity, color, active, width, height, anchorX, anchorY... */
  props?: Record<string, Keyframe[]>;
  /** For example `{ Sprite: { spriteFrame: [...] } }`. */
  comps?: Record<string, Record<string, Keyframe[]>>;
}
/** A clip's tracks: on the animated node, and on descendants by relative path ("body/arm"). */
export interface CurveData extends TrackSet {
  paths?: Record<string, TrackSet>;
}
/** A frame event: at `frame` seconds, call the method `func` with `params` on every component of the animated node that has it. */
export interface ClipEvent {
  frame: number;
  func: string;
  params?: unknown[];
}

/** A keyframed clip. Durations and key times are in seconds. */
export class AnimationClip extends Asset {
  duration = 0;
  /** Keys per second the clip was authored at (informative; sampling is continuous). */
  sample = 60;
  speed = 1;
  wrapMode: WrapMode = WrapMode.Normal;
  curveData: CurveData = {};
  events: ClipEvent[] = [];

  /** A clip that shows `frames` one after another on the node's Sprite, `sample` frames per second. */
  static createWithSpriteFrames(frames: readonly SpriteFrame[], sample: number): AnimationClip {
    const clip = new AnimationClip();
    const fps = sample > 0 ? sample : 60;
    clip.sample = fps;
    clip.duration = frames.length / fps;
    clip.curveData = {
      comps: { Sprite: { spriteFrame: frames.map((f, i) => ({ time: i / fps, value: f })) } },
    };
    return clip;
  }
}

/** Whether a mode runs without end. */
function loops(m: WrapMode): boolean {
  return (
    m === WrapMode.Loop ||
    m === WrapMode.LoopReverse ||
    m === WrapMode.PingPong ||
    m === WrapMode.PingPongReverse
  );
}
/** Whether the pass of that index runs backwards. */
function backwards(m: WrapMode, pass: number): boolean {
  switch (m) {
    case WrapMode.Reverse:
    case WrapMode.LoopReverse:
      return true;
    case WrapMode.PingPong:
      return pass % 2 === 1;
    case WrapMode.PingPongReverse:
      return pass % 2 === 0;
    default:
      return false;
  }
}

/** The most passes whose frame events one frame step replays (a long stall on a short loop skips the rest). */
const MAX_PASSES_PER_STEP = 100;

/**
 * The play state of one clip under one name. `time` is the total time played since the last
 * `play`, not wrapped: a looping clip's time passes its duration on the second pass.
 */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  /** Seconds played since the last play (unwrapped; at most duration × repeatCount). */
  time = 0;
  speed: number;
  isPlaying = false;
  isPaused = false;
  private _wrapMode: WrapMode;
  private _repeatCount: number;
  /** The clip's mode and speed when last read, so that a later change on the clip is taken at the next play. */
  private _clipWrap: WrapMode;
  private _clipSpeed: number;
  /** Bumped by every play and stop, so a step can tell that an event handler restarted or stopped the state. */
  _generation = 0;
  /** Events at the very start fire on the first step after a play. */
  _fromStart = false;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this._clipWrap = clip.wrapMode;
    this._clipSpeed = clip.speed;
    this._wrapMode = normalMode(clip.wrapMode);
    this._repeatCount = loops(this._wrapMode) ? Infinity : 1;
    this.speed = clip.speed;
  }

  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  /** Setting the mode also sets the repeat count: endless for looping modes, one pass otherwise. */
  set wrapMode(m: WrapMode) {
    this._wrapMode = normalMode(m);
    this._repeatCount = loops(this._wrapMode) ? Infinity : 1;
  }
  /** Passes to play (Infinity for looping modes). */
  get repeatCount(): number {
    return this._repeatCount;
  }
  set repeatCount(n: number) {
    this._repeatCount = n > 0 ? n : 1;
  }
  /** The clip time shown now: within 0..duration, running backwards on reversed passes. */
  get sampleTime(): number {
    return this.locate(this.time).sample;
  }

  /** Takes the clip's mode and speed when they changed on the clip since last read. */
  _syncWithClip(): void {
    if (this.clip.wrapMode !== this._clipWrap) {
      this._clipWrap = this.clip.wrapMode;
      this.wrapMode = this.clip.wrapMode;
    }
    if (this.clip.speed !== this._clipSpeed) {
      this._clipSpeed = this.clip.speed;
      this.speed = this.clip.speed;
    }
  }
  /** The end of a limited play, or Infinity. */
  _totalTime(): number {
    return this._repeatCount === Infinity ? Infinity : this.duration * this._repeatCount;
  }
  /** The pass and clip time at an unwrapped time; the end of a limited play shows its last pass's end. */
  locate(t: number): { pass: number; local: number; sample: number } {
    const d = this.duration;
    if (!(d > 0)) return { pass: 0, local: 0, sample: 0 };
    let pass = Math.floor(t / d);
    let local = t - pass * d;
    if (t >= this._totalTime()) {
      pass = this._repeatCount - 1;
      local = d;
    }
    const sample = backwards(this._wrapMode, pass) ? d - local : local;
    return { pass, local, sample };
  }
}

function normalMode(m: WrapMode): WrapMode {
  return m === WrapMode.Default ? WrapMode.Normal : m;
}

/** Animations with a playing state; the "update" system steps them. */
const running = new Set<Animation>();

/**
 * Plays clips on its node. `clips` is the clip list (addressed by index through `getClips()`);
 * each clip is also known by its name, and `addClip` can give it more names, each with its own
 * state. `play` always starts from the beginning (or `startTime`) and stops the other clips;
 * `playAdditive` keeps them. While the component is disabled its clips hold still.
 */
export class Animation extends Component {
  static readonly EventType = AnimationEvent;
  static override nonSerialized: readonly string[] = ["_states", "_currentClip", "_autoPlayed"];

  _clips: AnimationClip[] = [];
  _defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component is first enabled. */
  playOnLoad = false;
  private _states = new Map<string, AnimationState>();
  private _currentClip: AnimationClip | null = null;
  private _autoPlayed = false;

  /** The clip list, in index order. */
  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(list: AnimationClip[]) {
    for (const s of Array.from(this._states.values())) if (!list.includes(s.clip)) this.dropState(s);
    this._clips = list.slice();
  }
  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(clip: AnimationClip | null) {
    this._defaultClip = clip;
    if (clip && !this._clips.includes(clip)) this._clips.push(clip);
  }
  /** The clip played last. */
  get currentClip(): AnimationClip | null {
    return this._currentClip;
  }
  getClips(): AnimationClip[] {
    return this._clips;
  }

  onEnable(): void {
    if (this.playOnLoad && !this._autoPlayed) {
      this._autoPlayed = true;
      if (this._defaultClip) this.play();
    }
    if (this.hasPlaying()) running.add(this);
  }
  onDestroy(): void {
    running.delete(this);
    for (const s of this._states.values()) {
      s.isPlaying = false;
      s._generation++;
    }
  }

  /** Registers a clip under a name (its own by default); returns its state. A name in use moves to the new clip. */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const name = newName ?? clip.name;
    const old = this._states.get(name);
    if (old && old.clip !== clip) this.dropState(old);
    if (!this._clips.includes(clip)) this._clips.push(clip);
    let state = this._states.get(name);
    if (!state) {
      state = new AnimationState(clip, name);
      this._states.set(name, state);
    }
    return state;
  }
  /** Removes a clip (by clip or name) with every state that plays it. */
  removeClip(clip: AnimationClip | string): void {
    const c = typeof clip === "string" ? this.getAnimationState(clip)?.clip : clip;
    if (!c) return;
    for (const s of Array.from(this._states.values())) if (s.clip === c) this.dropState(s);
    this._clips = this._clips.filter((x) => x !== c);
    if (this._defaultClip === c) this._defaultClip = null;
    if (this._currentClip === c) this._currentClip = null;
  }
  /** The state of a clip by name, or null. */
  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? this.registerByName(name);
  }

  /** Plays a clip (the default clip when no name is given) from `startTime`, stopping the others. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this.resolve(name);
    if (!state) return null;
    for (const s of this._states.values()) if (s !== state && s.isPlaying) this.stopState(s);
    this.startState(state, startTime);
    return state;
  }
  /** Plays a clip from `startTime` beside the ones already playing. */
  playAdditive(name?: string, startTime = 0): AnimationState | null {
    const state = this.resolve(name);
    if (!state) return null;
    this.startState(state, startTime);
    return state;
  }
  /** Stops a clip by name, or every clip. */
  stop(name?: string): void {
    for (const s of this.targets(name)) if (s.isPlaying) this.stopState(s);
  }
  pause(name?: string): void {
    for (const s of this.targets(name))
      if (s.isPlaying && !s.isPaused) {
        s.isPaused = true;
        this.send(AnimationEvent.PAUSE, s);
      }
  }
  resume(name?: string): void {
    for (const s of this.targets(name))
      if (s.isPlaying && s.isPaused) {
        s.isPaused = false;
        this.send(AnimationEvent.RESUME, s);
      }
  }
  /** Moves a clip (or every clip) to an unwrapped time and shows it; no events fire. */
  setCurrentTime(time: number, name?: string): void {
    for (const s of this.targets(name)) {
      s.time = Math.max(0, Math.min(time, s._totalTime()));
      s._fromStart = s.time === 0;
      this.apply(s);
    }
  }
  /** Shows a clip (or every playing clip) at its current time. */
  sample(name?: string): void {
    for (const s of this.targets(name)) if (name !== undefined || s.isPlaying) this.apply(s);
  }

  /** Listens to an animation event ("play", "stop", "pause", "resume", "lastframe", "finished") on the node. */
  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.node.on(type, cb, target);
  }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.node.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  /** One frame step of every playing, unpaused state. */
  _step(dt: number): void {
    for (const s of Array.from(this._states.values())) {
      if (!s.isPlaying || s.isPaused) continue;
      this.stepState(s, dt);
      if (!this.isValid || !this.enabledInHierarchy) return;
    }
    if (!this.hasPlaying()) running.delete(this);
  }

  private stepState(s: AnimationState, dt: number): void {
    const gen = s._generation;
    const t0 = s.time;
    const total = s._totalTime();
    let t1 = t0 + dt * Math.max(0, s.speed);
    const ending = t1 >= total;
    if (ending) t1 = total;
    s.time = t1;
    this.apply(s);
    const fromStart = s._fromStart;
    s._fromStart = false;
    this.fireEvents(s, t0, t1, fromStart, gen);
    if (s._generation !== gen || !this.isValid) return;
    if (ending) {
      s.isPlaying = false;
      s.isPaused = false;
      s._generation++;
      this.send(AnimationEvent.STOP, s);
      this.send(AnimationEvent.FINISHED, s);
    }
  }

  /** Frame events and pass ends between two unwrapped times, in play order. */
  private fireEvents(s: AnimationState, t0: number, t1: number, fromStart: boolean, gen: number): void {
    const d = s.duration;
    if (!(d > 0)) {
      if (t1 > t0 || fromStart) this.send(AnimationEvent.LASTFRAME, s);
      return;
    }
    const events = s.clip.events;
    const firstPass = Math.floor(t0 / d);
    const lastPass = Math.min(s.repeatCount - 1, firstPass + MAX_PASSES_PER_STEP);
    for (let p = firstPass; p <= lastPass; p++) {
      const ps = p * d;
      if (ps > t1) break;
      const a = Math.max(t0, ps) - ps;
      const b = Math.min(t1, ps + d) - ps;
      // A pass start belongs to this step when the step crossed into it (or began the play).
      const inclusive = ps > t0 || (fromStart && p === firstPass);
      const back = backwards(s.wrapMode, p);
      if (events.length) {
        const due = events
          .map((e) => ({ e, at: back ? d - e.frame : e.frame }))
          .filter(({ at }) => (inclusive ? at >= a : at > a) && at <= b)
          .sort((x, y) => x.at - y.at);
        for (const { e } of due) {
          this.callEvent(e);
          if (s._generation !== gen || !this.isValid) return;
        }
      }
      if (b >= d && ps + d > t0) {
        this.send(AnimationEvent.LASTFRAME, s);
        if (s._generation !== gen || !this.isValid) return;
      }
    }
  }

  /** Calls the event's method on every component of the node that has one of that name. */
  private callEvent(e: ClipEvent): void {
    for (const comp of this.node.getComponents()) {
      const fn = (comp as unknown as Record<string, unknown>)[e.func];
      if (typeof fn !== "function") continue;
      try {
        fn.apply(comp, e.params ?? []);
      } catch (err) {
        console.error(`error in clip event "${e.func}" of ${comp.name}:`, err);
      }
    }
  }

  private startState(s: AnimationState, startTime: number): void {
    s._syncWithClip();
    s.time = Math.max(0, Math.min(startTime, s._totalTime()));
    s.isPlaying = true;
    s.isPaused = false;
    s._generation++;
    s._fromStart = true;
    this._currentClip = s.clip;
    running.add(this);
    this.apply(s);
    this.send(AnimationEvent.PLAY, s);
  }
  private stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    s._generation++;
    this.send(AnimationEvent.STOP, s);
  }
  private dropState(s: AnimationState): void {
    if (s.isPlaying) this.stopState(s);
    this._states.delete(s.name);
  }
  private send(type: string, s: AnimationState): void {
    this.node.emit(type, type, s);
  }
  private hasPlaying(): boolean {
    for (const s of this._states.values()) if (s.isPlaying) return true;
    return false;
  }
  private resolve(name?: string): AnimationState | null {
    const key = name ?? this._defaultClip?.name ?? this._clips[0]?.name;
    if (key === undefined) return null;
    const state = this.getAnimationState(key);
    if (!state) console.warn(`${this.name}: no clip named "${key}"`);
    return state;
  }
  /** Registers the first listed clip of that name (clips set by a prefab arrive without states). */
  private registerByName(name: string): AnimationState | null {
    const clip =
      this._clips.find((c) => c.name === name) ??
      (this._defaultClip?.name === name ? this._defaultClip : null);
    return clip ? this.addClip(clip, name) : null;
  }
  private targets(name?: string): AnimationState[] {
    if (name === undefined) return Array.from(this._states.values());
    const s = this.getAnimationState(name);
    return s ? [s] : [];
  }

  /** Shows a state's clip at its current time on the node and its descendants. */
  private apply(s: AnimationState): void {
    const data = s.clip.curveData;
    const t = s.sampleTime;
    applyTracks(this.node, data, t);
    if (data.paths)
      for (const [path, set] of Object.entries(data.paths)) {
        const target = this.node.getChildByPath(path);
        if (target) applyTracks(target, set, t);
      }
  }
}
registerComponent("Animation", Animation);

function applyTracks(node: Node, set: TrackSet, t: number): void {
  if (set.props)
    for (const [prop, keys] of Object.entries(set.props))
      if (keys.length) setNodeProp(node, prop, valueAt(keys, t));
  if (set.comps)
    for (const [compName, props] of Object.entries(set.comps)) {
      const comp = node.getComponent(compName) as unknown as Record<string, unknown> | null;
      if (!comp) continue;
      for (const [prop, keys] of Object.entries(props)) if (keys.length) comp[prop] = valueAt(keys, t);
    }
}

type XY = { x: number; y: number };
function asXY(v: unknown): XY | null {
  if (Array.isArray(v) && typeof v[0] === "number")
    return { x: v[0], y: typeof v[1] === "number" ? v[1] : v[0] };
  if (v && typeof v === "object" && typeof (v as XY).x === "number" && typeof (v as XY).y === "number")
    return v as XY;
  return null;
}

function setNodeProp(node: Node, prop: string, v: unknown): void {
  switch (prop) {
    case "position": {
      const p = asXY(v);
      if (p) node.setPosition(p.x, p.y);
      return;
    }
    case "scale": {
      if (typeof v === "number") node.setScale(v, v);
      else {
        const p = asXY(v);
        if (p) node.setScale(p.x, p.y);
      }
      return;
    }
    case "color":
      if (typeof v === "string" || v instanceof Color) node.color = v;
      else if (v && typeof v === "object") {
        const c = v as { r: number; g: number; b: number; a?: number };
        node.color = new Color(c.r, c.g, c.b, c.a ?? 255);
      }
      return;
    case "active":
      node.active = !!v;
      return;
    case "rotation":
      // Clockwise degrees, the other convention of some authoring tools.
      if (typeof v === "number") node.angle = -v;
      return;
    default:
      (node as unknown as Record<string, unknown>)[prop] = v;
  }
}

/** The track's value at time t: eased between numbers, points and colours; other values step. */
function valueAt(keys: readonly Keyframe[], t: number): unknown {
  const first = keys[0];
  if (t <= first.time || keys.length === 1) return first.value;
  const last = keys[keys.length - 1];
  if (t >= last.time) return last.value;
  let i = 0;
  while (i < keys.length - 2 && keys[i + 1].time <= t) i++;
  const k0 = keys[i],
    k1 = keys[i + 1];
  const span = k1.time - k0.time;
  const r = span > 0 ? getEasing(k0.easing)((t - k0.time) / span) : 1;
  return mix(k0.value, k1.value, r);
}

function mix(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * r;
  const ca = asColor(a),
    cb = asColor(b);
  if (ca && cb)
    return new Color(
      ca.r + (cb.r - ca.r) * r,
      ca.g + (cb.g - ca.g) * r,
      ca.b + (cb.b - ca.b) * r,
      ca.a + (cb.a - ca.a) * r,
    );
  const pa = asXY(a),
    pb = asXY(b);
  if (pa && pb) return { x: pa.x + (pb.x - pa.x) * r, y: pa.y + (pb.y - pa.y) * r };
  return r >= 1 ? b : a;
}

const HEX_COLOR = /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

function asColor(v: unknown): Color | null {
  if (v instanceof Color) return v;
  if (typeof v === "string") return HEX_COLOR.test(v.trim()) ? Color.fromHex(v) : null;
  if (v && typeof v === "object" && "r" in v && "g" in v && "b" in v) {
    const c = v as { r: number; g: number; b: number; a?: number };
    return new Color(c.r, c.g, c.b, c.a ?? 255);
  }
  return null;
}

/** The "update" system: steps every playing animation whose component is enabled. */
function stepAnimations(dt: number): void {
  for (const a of Array.from(running)) {
    if (!a.isValid) {
      running.delete(a);
      continue;
    }
    if (a.enabledInHierarchy) a._step(dt);
  }
}

director.addSystem("update", "animation", 20, stepAnimations);
onEngineReset(() => running.clear());
