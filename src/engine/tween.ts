// Chainable tweens: property steps, delays, calls, sequences, parallel groups, repeats and cubic
// Bézier moves on any object, run by the "tweens" system of the frame loop.
//
// Timing rules:
// - start() applies nothing at once. A tween started between frames or during a frame first runs
//   at the next frame's tween update, which advances it by that frame's time.
// - A step takes its start values when it begins (so `by` adds to the value at that moment).
// - Time left over when a step ends flows into the next step in the same frame, so a 1 s move
//   followed by a call fires at 1 s exactly; a zero-length step ends on its first tick.
// - Every running tween writes every frame; tweens on one property run side by side and the one
//   started last writes last.
// - Tweens run whether or not their target node is active. A target that is no longer valid (a
//   destroyed node or component) ends its tweens silently: no further write or call runs.

import { clock } from "./clock.ts";
import { director, onEngineReset } from "./director.ts";
import { Color } from "./math.ts";
import { getEasing, type EasingFn, type EasingInput } from "./easing.ts";

/** Tolerance for "the step's time is up": frame times summed in floating point drift slightly. */
const EPS = 1e-9;
/** What Run.advance returns while the step is still running (a finished step returns its leftover time ≥ 0). */
const RUNNING = -1;
/** A loop of steps too short to measure restarts at most this often in one frame; the rest of the frame is dropped. */
const MAX_LOOPS_PER_FRAME = 10000;

/** Custom interpolation of one number: `ratio` is the eased ratio, `current` the value this step wrote last. */
export type TweenProgressFn = (start: number, end: number, current: number, ratio: number) => number;

export interface TweenOptions<T = any> {
  /** Table name, table index or function; linear when absent. */
  easing?: EasingInput;
  /** Replaces the straight-line interpolation of every number of the step. */
  progress?: TweenProgressFn;
  /** When the step begins, after its start values are taken. */
  onStart?: (target: T) => void;
  /** After every write; `ratio` is the step's time ratio (0..1, not eased). */
  onUpdate?: (target: T, ratio: number) => void;
  /** When the step ends. */
  onComplete?: (target: T) => void;
}

/** One property's end value, or `{ value, easing?, progress? }` to give that property its own curve. */
export type TweenProps<T> = { [K in keyof T]?: unknown };

interface PointLike {
  x: number;
  y: number;
}

// ---- run state ----

/** One start() of a tween: what the frame loop holds and what stop() switches off. */
class Ticket {
  live = true;
  run!: Run;
  constructor(
    readonly tween: Tween<any>,
    readonly target: any,
    readonly startFrame: number,
  ) {}
  /** Still running and its target still valid. */
  get alive(): boolean {
    return this.live && isLiveTarget(this.target);
  }
}

function isLiveTarget(t: any): boolean {
  return t == null || typeof t !== "object" || t.isValid !== false;
}

/** Time beyond a step's end; float dust from summed frame times counts as none. */
function overflow(elapsed: number, duration: number): number {
  const left = elapsed - duration;
  return left > EPS ? left : 0;
}

/** Calls a user callback, logging its error and carrying on, so one faulty callback does not stall the tween. */
function guard(fn: (...args: any[]) => void, target: any, ratio?: number): void {
  try {
    if (ratio === undefined) fn(target);
    else fn(target, ratio);
  } catch (e) {
    console.error("error in tween callback:", e);
  }
}

interface Run {
  /** Advances by `dt` s (the first call begins the step); the leftover time once finished, else RUNNING. */
  advance(dt: number): number;
}

/** A step's recipe. Recipes are shared by clones and repeats; each run keeps its own state. */
abstract class Step {
  abstract run(target: any, ticket: Ticket): Run;
}

// ---- property interpolation ----

type Leaf =
  | { kind: "num"; start: number; end: number; last: number }
  | { kind: "obj"; work: any; fields: [string, Leaf][] }
  | { kind: "raw"; end: unknown };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null;
}
function isColorLike(v: unknown): boolean {
  return isRecord(v) && typeof v.r === "number" && typeof v.g === "number" && typeof v.b === "number";
}
/** A copy to write back through the property's setter; keeps the value's class. */
function copyOf(v: Record<string, unknown>): any {
  if (typeof v.clone === "function") return v.clone();
  if (Array.isArray(v)) return v.slice();
  return Object.assign(Object.create(Object.getPrototypeOf(v)), v);
}

/**
 * Builds the interpolation of one property from its current value and the step's value.
 * Numbers interpolate; objects (points, colours, sizes, lists) interpolate the fields the step
 * names; a number against an object value applies to each numeric field, an object against a
 * number value starts each field at that number; a hex text against a colour is a colour.
 * Anything else is written as it is when the step ends.
 */
function buildLeaf(current: unknown, value: unknown, relative: boolean): Leaf {
  if (typeof value === "string" && isColorLike(current)) value = Color.fromHex(value);
  if (typeof value === "number") {
    if (isRecord(current)) {
      const fields: [string, Leaf][] = [];
      for (const k of Object.keys(current))
        if (typeof current[k] === "number") fields.push([k, buildLeaf(current[k], value, relative)]);
      return { kind: "obj", work: copyOf(current), fields };
    }
    const start = typeof current === "number" ? current : 0;
    return { kind: "num", start, end: relative ? start + value : value, last: start };
  }
  if (isRecord(value)) {
    const work = isRecord(current) ? copyOf(current) : Array.isArray(value) ? [] : {};
    const fields: [string, Leaf][] = [];
    for (const k of Object.keys(value))
      fields.push([k, buildLeaf(isRecord(current) ? current[k] : current, value[k], relative)]);
    return { kind: "obj", work, fields };
  }
  return { kind: "raw", end: value };
}

function evaluate(leaf: Leaf, r: number, progress: TweenProgressFn | undefined): unknown {
  if (leaf.kind === "num") {
    const v = progress
      ? progress(leaf.start, leaf.end, leaf.last, r)
      : r === 1
        ? leaf.end
        : leaf.start + (leaf.end - leaf.start) * r;
    leaf.last = v;
    return v;
  }
  if (leaf.kind === "obj") {
    const fields = leaf.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i][1];
      if (f.kind !== "raw") leaf.work[fields[i][0]] = evaluate(f, r, progress);
    }
    return leaf.work;
  }
  return leaf.end;
}
/** Writes the raw (non-numeric) parts of a finished step. */
function settleRaw(leaf: Leaf): void {
  if (leaf.kind !== "obj") return;
  for (const [k, f] of leaf.fields) {
    if (f.kind === "raw") leaf.work[k] = f.end;
    else settleRaw(f);
  }
}

interface PropPlan {
  key: string;
  value: unknown;
  ease: EasingFn;
  progress: TweenProgressFn | undefined;
}

/** One property of a running step. */
interface Track {
  plan: PropPlan;
  leaf: Leaf;
}

/**
 * Splits a props record into per-property plans, reading the `{ value, easing, progress }` form;
 * a property without its own easing or progress takes the step's.
 */
function readProps(props: Record<string, unknown>, opts: TweenOptions = {}): PropPlan[] {
  const out: PropPlan[] = [];
  const ease = getEasing(opts.easing);
  for (const key of Object.keys(props)) {
    const v = props[key];
    if (isRecord(v) && Object.prototype.hasOwnProperty.call(v, "value"))
      out.push({
        key,
        value: v.value,
        ease: v.easing === undefined ? ease : getEasing(v.easing as EasingInput),
        progress: (v.progress as TweenProgressFn | undefined) ?? opts.progress,
      });
    else out.push({ key, value: v, ease, progress: opts.progress });
  }
  return out;
}

/** Whether the target has the property (its own field or an accessor of its class). */
function hasProperty(target: any, key: string): boolean {
  return typeof target === "object" && key in target;
}

function nameOf(target: any): string {
  return typeof target.name === "string" ? `"${target.name}"` : (target.constructor?.name ?? "the target");
}

/**
 * The plans whose property the target has. A missing one (a misspelt name) is left unwritten rather
 * than added as a stray field, and logged once per step.
 */
function writable(plans: PropPlan[], target: any, warned: Set<string>): PropPlan[] {
  if (plans.every((p) => hasProperty(target, p.key))) return plans;
  return plans.filter((p) => {
    if (hasProperty(target, p.key)) return true;
    if (!warned.has(p.key)) {
      warned.add(p.key);
      console.warn(`tween: ${nameOf(target)} has no property "${p.key}"; it is not written`);
    }
    return false;
  });
}

class PropsStep extends Step {
  readonly plans: PropPlan[];
  readonly duration: number;
  /** Properties already reported missing, so a repeated step logs once. */
  readonly warned = new Set<string>();
  constructor(
    duration: number,
    props: Record<string, unknown>,
    readonly opts: TweenOptions,
    readonly relative: boolean,
  ) {
    super();
    this.duration = duration > 0 ? duration : 0;
    this.plans = readProps(props, opts);
  }
  run(target: any, ticket: Ticket): Run {
    return new PropsRun(this, target, ticket);
  }
  /** Takes the start values from the target as it is now. */
  tracks(target: any): Track[] {
    if (target == null) return [];
    return writable(this.plans, target, this.warned).map((plan) => ({
      plan,
      leaf: buildLeaf(target[plan.key], plan.value, this.relative),
    }));
  }
}

class PropsRun implements Run {
  private elapsed = 0;
  private tracks: Track[] | null = null;
  constructor(
    private readonly step: PropsStep,
    private readonly target: any,
    private readonly ticket: Ticket,
  ) {}
  advance(dt: number): number {
    const { step, target } = this;
    const { onStart, onUpdate, onComplete } = step.opts;
    if (!this.tracks) {
      this.tracks = step.tracks(target);
      if (onStart) guard(onStart, target);
      if (!this.ticket.alive) return RUNNING;
    }
    this.elapsed += dt;
    const done = this.elapsed >= step.duration - EPS;
    const t = done ? 1 : this.elapsed / step.duration;
    if (target != null)
      for (let i = 0; i < this.tracks.length; i++) {
        const { plan, leaf } = this.tracks[i];
        if (leaf.kind === "raw") {
          if (done) target[plan.key] = leaf.end;
          continue;
        }
        const v = evaluate(leaf, plan.ease(t), plan.progress);
        if (done) settleRaw(leaf);
        target[plan.key] = v;
      }
    if (onUpdate) guard(onUpdate, target, t);
    if (!done || !this.ticket.alive) return RUNNING;
    if (onComplete) guard(onComplete, target);
    return overflow(this.elapsed, step.duration);
  }
}

class SetStep extends Step {
  readonly plans: PropPlan[];
  readonly warned = new Set<string>();
  constructor(props: Record<string, unknown>) {
    super();
    this.plans = readProps(props);
  }
  run(target: any): Run {
    return new SetRun(this, target);
  }
}
class SetRun implements Run {
  constructor(
    private readonly step: SetStep,
    private readonly target: any,
  ) {}
  advance(dt: number): number {
    if (this.target != null)
      for (const s of writable(this.step.plans, this.target, this.step.warned)) this.target[s.key] = s.value;
    return dt;
  }
}

class DelayStep extends Step {
  readonly duration: number;
  constructor(duration: number) {
    super();
    // A delay that is not a positive number (NaN from a missing setting) waits nothing rather than for ever.
    this.duration = duration > 0 ? duration : 0;
  }
  run(): Run {
    return new DelayRun(this.duration);
  }
}
class DelayRun implements Run {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPS ? overflow(this.elapsed, this.duration) : RUNNING;
  }
}

class CallStep extends Step {
  constructor(readonly fn: (target: any) => void) {
    super();
  }
  run(target: any): Run {
    return new CallRun(this.fn, target);
  }
}
class CallRun implements Run {
  constructor(
    private readonly fn: (target: any) => void,
    private readonly target: any,
  ) {}
  advance(dt: number): number {
    guard(this.fn, this.target);
    return dt;
  }
}

/** Steps one after another; `target` (when given) replaces the enclosing tween's target. */
class SequenceStep extends Step {
  constructor(
    readonly steps: readonly Step[],
    readonly target: any,
  ) {
    super();
  }
  run(target: any, ticket: Ticket): Run {
    return new SequenceRun(this.steps, this.target ?? target, ticket);
  }
}
class SequenceRun implements Run {
  private index = 0;
  private current: Run | null = null;
  constructor(
    private readonly steps: readonly Step[],
    private readonly target: any,
    private readonly ticket: Ticket,
  ) {}
  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      this.current ??= this.steps[this.index].run(this.target, this.ticket);
      const r = this.current.advance(left);
      if (r < 0 || !this.ticket.alive) return RUNNING;
      left = r;
      this.current = null;
      this.index++;
    }
    return left;
  }
}

/** Steps side by side; it ends when the last of them ends. */
class ParallelStep extends Step {
  constructor(readonly branches: readonly Step[]) {
    super();
  }
  run(target: any, ticket: Ticket): Run {
    return new ParallelRun(
      this.branches.map((b) => b.run(target, ticket)),
      ticket,
    );
  }
}
class ParallelRun implements Run {
  constructor(
    private readonly runs: (Run | null)[],
    private readonly ticket: Ticket,
  ) {}
  advance(dt: number): number {
    const runs = this.runs;
    let finishedLeft = dt;
    let busy = false;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (!run) continue;
      const r = run.advance(dt);
      if (!this.ticket.alive) return RUNNING;
      if (r < 0) busy = true;
      else {
        runs[i] = null;
        finishedLeft = Math.min(finishedLeft, r);
      }
    }
    return busy ? RUNNING : finishedLeft;
  }
}

/** Runs the inner step `times` times (Infinity = for ever), each time from fresh start values. */
class RepeatStep extends Step {
  constructor(
    readonly times: number,
    readonly inner: Step,
  ) {
    super();
  }
  run(target: any, ticket: Ticket): Run {
    return new RepeatRun(this, target, ticket);
  }
}
class RepeatRun implements Run {
  private done = 0;
  private current: Run | null = null;
  constructor(
    private readonly step: RepeatStep,
    private readonly target: any,
    private readonly ticket: Ticket,
  ) {}
  advance(dt: number): number {
    const { times, inner } = this.step;
    const forever = times === Infinity;
    let left = dt;
    let loops = 0;
    while (this.done < times) {
      this.current ??= inner.run(this.target, this.ticket);
      const r = this.current.advance(left);
      if (r < 0 || !this.ticket.alive) return RUNNING;
      this.current = null;
      this.done++;
      // A loop of instant steps repeats once a frame rather than spinning; time that cannot be
      // used up in a sane number of rounds is dropped.
      if (forever && (r >= left || ++loops >= MAX_LOOPS_PER_FRAME)) return RUNNING;
      left = r;
    }
    return left;
  }
}

function readPoint(target: any): PointLike {
  const p = target.position;
  return isRecord(p) && typeof p.x === "number" ? { x: p.x, y: p.y as number } : { x: target.x, y: target.y };
}
function writePoint(target: any, x: number, y: number): void {
  if (typeof target.setPosition === "function") target.setPosition(x, y);
  else {
    target.x = x;
    target.y = y;
  }
}

/** A cubic Bézier move from the position at step start through two control points to an end. */
class BezierStep extends Step {
  readonly duration: number;
  readonly ease: EasingFn;
  constructor(
    duration: number,
    readonly c1: PointLike,
    readonly c2: PointLike,
    readonly end: PointLike,
    readonly relative: boolean,
    readonly opts: TweenOptions,
  ) {
    super();
    this.duration = duration > 0 ? duration : 0;
    this.ease = getEasing(opts.easing);
  }
  run(target: any, ticket: Ticket): Run {
    return new BezierRun(this, target, ticket);
  }
}
class BezierRun implements Run {
  private elapsed = 0;
  /** Start, control 1, control 2 and end, in the target's space; taken when the step begins. */
  private pts: PointLike[] | null = null;
  constructor(
    private readonly step: BezierStep,
    private readonly target: any,
    private readonly ticket: Ticket,
  ) {}
  advance(dt: number): number {
    const { step, target } = this;
    const { onStart, onUpdate, onComplete } = step.opts;
    if (!this.pts) {
      const p0 = target == null ? { x: 0, y: 0 } : readPoint(target);
      const o = step.relative ? p0 : { x: 0, y: 0 };
      this.pts = [p0, ...[step.c1, step.c2, step.end].map((p) => ({ x: p.x + o.x, y: p.y + o.y }))];
      if (onStart) guard(onStart, target);
      if (!this.ticket.alive) return RUNNING;
    }
    this.elapsed += dt;
    const done = this.elapsed >= step.duration - EPS;
    const t = done ? 1 : this.elapsed / step.duration;
    if (target != null) {
      const [p0, c1, c2, end] = this.pts;
      if (done) writePoint(target, end.x, end.y);
      else {
        const s = step.ease(t);
        const u = 1 - s;
        const a = u * u * u,
          b = 3 * u * u * s,
          c = 3 * u * s * s,
          d = s * s * s;
        writePoint(
          target,
          a * p0.x + b * c1.x + c * c2.x + d * end.x,
          a * p0.y + b * c1.y + c * c2.y + d * end.y,
        );
      }
    }
    if (onUpdate) guard(onUpdate, target, t);
    if (!done || !this.ticket.alive) return RUNNING;
    if (onComplete) guard(onComplete, target);
    return overflow(this.elapsed, step.duration);
  }
}

// ---- the frame loop's side ----

/** Every start() in start order; dead tickets are dropped after each frame's update. */
let tickets: Ticket[] = [];

function tickTweens(dt: number): void {
  const frame = clock.frame;
  const list = tickets;
  const n = list.length; // tweens started during this update wait for the next frame anyway
  let dropped = false;
  for (let i = 0; i < n; i++) {
    const tk = list[i];
    if (!tk.alive) {
      tk.tween._ended(tk);
      dropped = true;
      continue;
    }
    if (tk.startFrame >= frame) continue;
    let left: number;
    try {
      left = tk.run.advance(dt);
    } catch (e) {
      console.error("error in tween:", e);
      left = 0;
    }
    if (left >= 0 || !tk.alive) {
      tk.tween._ended(tk);
      dropped = true;
    }
  }
  if (dropped) tickets = tickets.filter((t) => t.live);
}

director.addSystem("update", "tweens", 10, tickTweens);
onEngineReset(() => {
  for (const tk of tickets) tk.tween._ended(tk);
  tickets = [];
});

/** Running tweens whose targets are still valid (for leak checks). */
export function runningTweenCount(): number {
  let n = 0;
  for (const tk of tickets) if (tk.alive) n++;
  return n;
}

// ---- the chainable builder ----

export type TweenTag = number | string;

/** A chain of steps on one target; build it with the chain methods, then start() it. */
export class Tween<T extends object = any> {
  private _target: T | null;
  private _steps: Step[] = [];
  private _tag: TweenTag | undefined = undefined;
  private _ticket: Ticket | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** The object this tween writes to (null for a template used inside another tween). */
  getTarget(): T | null {
    return this._target;
  }
  /** Whether the tween has been started and has neither ended nor been stopped. */
  get isRunning(): boolean {
    return !!this._ticket?.alive;
  }
  getTag(): TweenTag | undefined {
    return this._tag;
  }

  /** Moves properties to absolute values over `duration` s. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    this._steps.push(new PropsStep(duration, props, opts, false));
    return this;
  }
  /** Moves properties by deltas added to their values when the step begins. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    this._steps.push(new PropsStep(duration, props, opts, true));
    return this;
  }
  /** Sets properties at once, through their setters. */
  set(props: TweenProps<T>): this {
    this._steps.push(new SetStep(props));
    return this;
  }
  /** Waits `seconds`. */
  delay(seconds: number): this {
    this._steps.push(new DelayStep(seconds));
    return this;
  }
  /** Calls `fn` with the target. */
  call(fn: (target: T) => void): this {
    this._steps.push(new CallStep(fn));
    return this;
  }
  /** Adds the given tweens, one after another, as one step (each on its own target if it has one). */
  sequence(...tweens: Tween<any>[]): this {
    this._steps.push(
      new SequenceStep(
        tweens.map((t) => t._asStep()),
        null,
      ),
    );
    return this;
  }
  /** Adds the given tweens side by side as one step; it ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    this._steps.push(new ParallelStep(tweens.map((t) => t._asStep())));
    return this;
  }
  /** Runs `inner` (or else the last step added) `times` times in all. */
  repeat(times: number, inner?: Tween<any>): this {
    return this._repeat(Math.max(0, Math.floor(times)), inner);
  }
  /** Runs `inner` (or else the last step added) for ever. */
  repeatForever(inner?: Tween<any>): this {
    return this._repeat(Infinity, inner);
  }
  private _repeat(times: number, inner: Tween<any> | undefined): this {
    const step = inner ? inner._asStep() : this._steps.pop();
    if (!step) {
      console.warn("tween repeat without a step to repeat");
      return this;
    }
    this._steps.push(new RepeatStep(times, step));
    return this;
  }
  /** Joins every step added so far into one, so that repeat() takes them all. */
  union(): this {
    if (this._steps.length > 1) this._steps = [new SequenceStep(this._steps, null)];
    return this;
  }
  /** A cubic Bézier move of the position from where it is when the step begins. */
  bezierTo(duration: number, c1: PointLike, c2: PointLike, end: PointLike, opts: TweenOptions<T> = {}): this {
    this._steps.push(new BezierStep(duration, c1, c2, end, false, opts));
    return this;
  }
  /** Like bezierTo with the points relative to the position at step start. */
  bezierBy(duration: number, c1: PointLike, c2: PointLike, end: PointLike, opts: TweenOptions<T> = {}): this {
    this._steps.push(new BezierStep(duration, c1, c2, end, true, opts));
    return this;
  }
  /** Switches the target node on. */
  show(): this {
    return this.call((t: any) => {
      if (t) t.active = true;
    });
  }
  /** Switches the target node off (its tweens keep running). */
  hide(): this {
    return this.call((t: any) => {
      if (t) t.active = false;
    });
  }
  /** Takes the target node out of its parent; with `destroy`, destroys it (which ends this tween). */
  removeSelf(destroy = false): this {
    return this.call((t: any) => {
      if (!t) return;
      if (destroy) t.destroy?.();
      else t.removeFromParent?.();
    });
  }
  /** Marks the tween for Tween.stopAllByTag. */
  tag(tag: TweenTag): this {
    this._tag = tag;
    return this;
  }
  /** A new tween with the same steps and tag, on another target or the same one. */
  clone<U extends object = T>(target?: U | null): Tween<U> {
    const t = new Tween<U>(target === undefined ? (this._target as unknown as U) : target);
    t._steps = this._steps.slice();
    t._tag = this._tag;
    return t;
  }

  /** Schedules the tween from the next frame on; a running tween starts over. */
  start(): this {
    if (this._ticket) this.stop();
    const tk = new Ticket(this, this._target, clock.frame);
    tk.run = new SequenceStep(this._steps.slice(), null).run(this._target, tk);
    this._ticket = tk;
    tickets.push(tk);
    return this;
  }
  /** Stops the tween where it is; nothing more of it runs. */
  stop(): this {
    if (this._ticket) this._ended(this._ticket);
    return this;
  }

  /** @internal Marks a run as over. */
  _ended(tk: Ticket): void {
    tk.live = false;
    if (this._ticket === tk) this._ticket = null;
  }
  /** @internal The tween as one step of another. */
  _asStep(): Step {
    return new SequenceStep(this._steps.slice(), this._target);
  }

  /** Stops every tween started on `target` (not those of its children). */
  static stopAllByTarget(target: object | null | undefined): void {
    if (target == null) return;
    for (const tk of tickets) if (tk.live && tk.target === target) tk.tween._ended(tk);
  }
  /** Stops every tween carrying `tag`; with `target`, only those on that target. */
  static stopAllByTag(tag: TweenTag, target?: object | null): void {
    for (const tk of tickets)
      if (tk.live && tk.tween._tag === tag && (target == null || tk.target === target)) tk.tween._ended(tk);
  }
  /** Stops every running tween. */
  static stopAll(): void {
    for (const tk of tickets) tk.tween._ended(tk);
  }
}

/** Starts building a tween on `target`; without one, a template for sequence/parallel/repeat. */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
