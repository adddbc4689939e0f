// Effects whose state game logic drives and reads, and whose look the browser renderer draws from
// what they record: motion streaks (a fading trail of world points), particle systems (emission
// state and a simple simulation), a skeletal-animation stand-in (named animations of given
// durations on tracks, with completion events), textured polygons (vertex data for a picture
// clipped to an outline) and cameras rendering a subtree into a render texture.

import earcut from "earcut";
import { Component, registerComponent } from "./component.ts";
import { director, onEngineReset } from "./director.ts";
import { Color, Vec2 } from "./math.ts";
import type { Node } from "./node.ts";
import { Texture2D, type ImageAsset, type SpriteFrame } from "./assets.ts";
import { clock } from "./clock.ts";

// ---- motion streak ----

/** A trail point in world space; `age` is seconds since it was laid. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A trail behind the moving node. After the frame's updates it lays a point at the node's world
 * position whenever that lies at least `minSeg` from the last one; points fade out over `fadeTime`
 * seconds. The renderer draws the points (world space, newest last) as a band `stroke` wide in
 * `texture` and `color`, fading with age. Switching it on or off starts a fresh trail.
 */
export class MotionStreak extends Component {
  static override nonSerialized: readonly string[] = ["_points", "_version"];

  fadeTime = 1;
  minSeg = 1;
  stroke = 64;
  color = new Color(255, 255, 255, 255);
  texture: ImageAsset | SpriteFrame | null = null;
  fastMode = false;
  _points: StreakPoint[] = [];
  _version = 0;

  get points(): readonly StreakPoint[] {
    return this._points;
  }
  /** Drops the trail. */
  reset(): void {
    this._points = [];
    this._version++;
  }
  override onEnable(): void {
    this.reset();
  }
  override onDisable(): void {
    this.reset();
  }
  override lateUpdate(dt: number): void {
    const pts = this._points;
    for (const p of pts) p.age += dt;
    let drop = 0;
    while (drop < pts.length && pts[drop].age >= this.fadeTime) drop++;
    if (drop > 0) pts.splice(0, drop);
    const w = this.node.convertToWorldSpaceAR();
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= this.minSeg) pts.push({ x: w.x, y: w.y, age: 0 });
    this._version++;
  }
}
registerComponent("MotionStreak", MotionStreak);

// ---- particles ----

/** One simulated particle, in the node's space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
}

let particleSeeds = 0;

/**
 * An emitter. While `active` it emits `emissionRate` particles a second (at most `totalParticles`
 * alive) for `duration` seconds (−1: until stopped); particles fly out and die after their life.
 * `resetSystem` restarts emission from the beginning with no particles; `stopSystem` ends
 * emission and lets the live particles die out. Once nothing is left after emission ended, the
 * system is finished (`stopped`), and with `autoRemoveOnFinish` its node is destroyed. With
 * `playOnLoad` it restarts whenever it is switched on.
 */
export class ParticleSystem extends Component {
  static override nonSerialized: readonly string[] = [
    "_active",
    "_elapsed",
    "_emitCarry",
    "_particles",
    "_rng",
    "_version",
  ];

  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Seconds of emission; −1 emits until stopped. */
  duration = -1;
  emissionRate = 10;
  totalParticles = 150;
  life = 1;
  lifeVar = 0;
  /** Direction of emission in degrees (90 = up) and its spread either way. */
  angle = 90;
  angleVar = 360;
  speed = 180;
  speedVar = 50;
  gravity = new Vec2(0, 0);
  /** Half-extents of the box the particles start in. */
  posVar = new Vec2(0, 0);
  startSize = 50;
  startSizeVar = 0;
  endSize = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  texture: ImageAsset | null = null;
  spriteFrame: SpriteFrame | null = null;

  _active = false;
  _elapsed = 0;
  _emitCarry = 0;
  _particles: Particle[] = [];
  _version = 0;
  /** The look's own random stream, so particles never shift the game's random sequence. */
  private _rng = mulberry32(++particleSeeds);

  /** Whether it is emitting. */
  get active(): boolean {
    return this._active;
  }
  get particleCount(): number {
    return this._particles.length;
  }
  get particles(): readonly Particle[] {
    return this._particles;
  }
  /** Emission over and no particle left. */
  get stopped(): boolean {
    return !this._active && this._particles.length === 0;
  }
  /** Restarts emission from the beginning, with no particles. */
  resetSystem(): void {
    this._particles = [];
    this._elapsed = 0;
    this._emitCarry = 0;
    this._active = true;
    this._version++;
  }
  /** Ends emission; live particles die out by themselves. */
  stopSystem(): void {
    this._active = false;
    this._emitCarry = 0;
    this._version++;
  }

  override onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }
  override update(dt: number): void {
    const wasLive = this._active || this._particles.length > 0;
    const ps = this._particles;
    let alive = 0;
    for (const p of ps) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      ps[alive++] = p;
    }
    ps.length = alive;
    if (this._active) {
      this._elapsed += dt;
      this._emitCarry += this.emissionRate * dt;
      while (this._emitCarry >= 1 && ps.length < this.totalParticles) {
        this._emitCarry -= 1;
        ps.push(this._spawn());
      }
      if (ps.length >= this.totalParticles) this._emitCarry = Math.min(this._emitCarry, 1);
      if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
    }
    this._version++;
    if (wasLive && this.stopped && this.autoRemoveOnFinish) this.node.destroy();
  }

  private _spawn(): Particle {
    const r = (): number => this._rng() * 2 - 1;
    const a = ((this.angle + this.angleVar * r()) * Math.PI) / 180;
    const v = this.speed + this.speedVar * r();
    return {
      x: this.posVar.x * r(),
      y: this.posVar.y * r(),
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      age: 0,
      life: Math.max(0.01, this.life + this.lifeVar * r()),
      startSize: Math.max(0, this.startSize + this.startSizeVar * r()),
      endSize: this.endSize,
    };
  }
}
registerComponent("ParticleSystem", ParticleSystem);

/** A small seeded generator (mulberry32) for looks that must not draw from the game's random source. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- skeletal animation stand-in ----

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
  static override nonSerialized: readonly string[] = ["_tracks", "_listeners"];

  animations: Record<string, number> = {};
  defaultAnimation = "";
  defaultSkin = "default";
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = true;
  _skin = "default";
  _tracks = new Map<number, Track>();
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
    for (const index of [...this._tracks.keys()].sort((a, b) => a - b)) {
      const track = this._tracks.get(index)!;
      this._advance(track, step);
    }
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

// ---- textured polygon ----

/** Words (32 bits) per vertex: x, y, u, v, colour. */
export const POLYGON_FLOATS_PER_VERTEX = 5;
/** Bytes per vertex: two position floats, two texture-coordinate floats and four colour bytes. */
export const POLYGON_VERTEX_BYTES = 20;
/** Word of u within a vertex. */
export const POLYGON_UV_OFFSET = 2;
/** Word of the packed colour (bytes r, g, b, a) within a vertex. */
export const POLYGON_COLOR_OFFSET = 4;

/**
 * Texture coordinates of node-space points for a picture of width × height centred on the node's
 * origin: u = (x + width/2) / width from the left edge, v = (height/2 − y) / height from the top
 * edge (picture rows run downwards while y runs up). They depend on the point and the size alone,
 * so pieces cut from one outline show adjoining parts of one picture.
 */
export function computeUv(
  points: readonly { x: number; y: number }[],
  width: number,
  height: number,
): Vec2[] {
  return points.map(
    (p) => new Vec2(width ? (p.x + width / 2) / width : 0, height ? (height / 2 - p.y) / height : 0),
  );
}

/** Triangulates an outline (concave allowed; either winding): a flat list of point indices, three per triangle. */
export function splitPolygon(points: readonly { x: number; y: number }[]): number[] {
  if (points.length < 3) return [];
  const flat = new Array<number>(points.length * 2);
  for (let i = 0; i < points.length; i++) {
    flat[2 * i] = points[i].x;
    flat[2 * i + 1] = points[i].y;
  }
  return earcut(flat);
}

/**
 * A picture clipped to an outline. `polygon` (node-space points in order, at least three, concave
 * allowed) is also the vertex list; `texture` is the picture, centred on the node's origin at its
 * own size (a sprite frame's rectangle for a frame). Setting either rebuilds the vertex data at
 * once, as does a change of the points in place or of the node's colour, found after the frame's
 * updates. The renderer reads `_vertexData` (20-byte vertices: x, y, u, v as floats, then the
 * node's colour as bytes r, g, b, a), `_indices` and `_version`; in Canvas 2D it can clip to the
 * polygon and draw the picture centred on the origin.
 */
export class TexturedPolygon extends Component {
  static override nonSerialized: readonly string[] = ["_snapshot"];

  _polygon: { x: number; y: number }[] = [];
  _texture: ImageAsset | SpriteFrame | null = null;
  _vertexData = new Float32Array(0);
  _indices: Uint16Array | Uint32Array = new Uint16Array(0);
  _version = 0;
  private _snapshot = "";

  get polygon(): { x: number; y: number }[] {
    return this._polygon;
  }
  set polygon(points: { x: number; y: number }[]) {
    this._polygon = points ?? [];
    this._rebuild();
  }
  get texture(): ImageAsset | SpriteFrame | null {
    return this._texture;
  }
  set texture(t: ImageAsset | SpriteFrame | null) {
    this._texture = t ?? null;
    this._rebuild();
  }
  get verticesCount(): number {
    return this._polygon.length;
  }
  /** The vertex data as an ArrayBuffer view of floats; the colour word is read as bytes. */
  get vertexData(): Float32Array {
    return this._vertexData;
  }
  get indices(): Uint16Array | Uint32Array {
    return this._indices;
  }
  /** The picture's size that the texture coordinates are computed for (0 × 0 without a texture). */
  get textureSize(): { width: number; height: number } {
    const t = this._texture;
    if (!t) return { width: 0, height: 0 };
    return { width: t.width, height: t.height };
  }
  /** The texture coordinate of vertex k. */
  uvAt(k: number): Vec2 {
    const f = this._vertexData;
    const o = k * POLYGON_FLOATS_PER_VERTEX + POLYGON_UV_OFFSET;
    return new Vec2(f[o], f[o + 1]);
  }

  override onLoad(): void {
    this._rebuild();
  }
  override lateUpdate(): void {
    if (this._key() !== this._snapshot) this._rebuild();
  }

  private _key(): string {
    const { width, height } = this.textureSize;
    const c = this.node ? this.node.color : new Color();
    let k = `${width},${height},${c.r},${c.g},${c.b},${c.a}`;
    for (const p of this._polygon) k += `;${p.x},${p.y}`;
    return k;
  }

  private _rebuild(): void {
    const pts = this._polygon;
    const n = pts.length;
    const { width, height } = this.textureSize;
    const data = new Float32Array(n * POLYGON_FLOATS_PER_VERTEX);
    const bytes = new Uint8Array(data.buffer);
    const uvs = computeUv(pts, width, height);
    const c = this.node ? this.node.color : new Color();
    for (let k = 0; k < n; k++) {
      const o = k * POLYGON_FLOATS_PER_VERTEX;
      data[o] = pts[k].x;
      data[o + 1] = pts[k].y;
      if (this._texture) {
        data[o + POLYGON_UV_OFFSET] = uvs[k].x;
        data[o + POLYGON_UV_OFFSET + 1] = uvs[k].y;
      }
      const b = k * POLYGON_VERTEX_BYTES + POLYGON_COLOR_OFFSET * 4;
      bytes[b] = c.r;
      bytes[b + 1] = c.g;
      bytes[b + 2] = c.b;
      bytes[b + 3] = c.a;
    }
    const tri = splitPolygon(pts);
    this._vertexData = data;
    this._indices = n > 0xffff ? Uint32Array.from(tri) : Uint16Array.from(tri);
    this._snapshot = this._key();
    this._version++;
  }
}
registerComponent("TexturedPolygon", TexturedPolygon);

// ---- render to texture ----

/**
 * A texture that a camera renders into. Headless it holds only its size and how often it was
 * rendered; the browser renderer gives it an offscreen canvas as `source` when it serves a render.
 */
export class RenderTexture extends Texture2D {
  renderCount = 0;

  constructor(width = 0, height = 0, name = "") {
    super({ width, height }, name);
  }
  initWithSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/** A camera's request to render a subtree once into its target texture (null: the screen). */
export interface RenderRequest {
  readonly camera: Camera;
  readonly root: Node;
  readonly texture: RenderTexture | null;
  /** The engine frame in which it was asked for. */
  readonly frame: number;
  /** The camera's settings at the time. */
  readonly orthoSize: number;
  readonly alignWithScreen: boolean;
}

export type RenderHandler = (request: RenderRequest) => void;
let renderHandler: RenderHandler | null = null;

/**
 * Installs what serves `Camera.render` calls. The browser renderer draws the subtree into the
 * texture at once (game code changes the scene right after asking); headless nothing is drawn.
 */
export function setRenderHandler(fn: RenderHandler | null): void {
  renderHandler = fn;
}

/** How many of a camera's latest requests it keeps for inspection. */
const KEPT_REQUESTS = 16;

/**
 * A camera. Enabled it would draw every frame; game code here keeps it disabled and calls
 * `render(root)` to draw a subtree once into `targetTexture`. Each request is handed to the render
 * handler and kept (the latest 16) in `requests`.
 */
export class Camera extends Component {
  static override nonSerialized: readonly string[] = ["_requests", "renderCount"];

  targetTexture: RenderTexture | null = null;
  alignWithScreen = true;
  ortho = true;
  orthoSize = 10;
  zoomRatio = 1;
  cullingMask = 0xffffffff;
  backgroundColor = new Color(0, 0, 0, 0);
  depth = 0;
  _requests: RenderRequest[] = [];
  renderCount = 0;

  get requests(): readonly RenderRequest[] {
    return this._requests;
  }
  /** Renders `root` (the running scene when omitted) once into the target texture, whether or not the camera is enabled. */
  render(root?: Node | null): void {
    const r = root ?? director.getScene();
    if (!r) return;
    const req: RenderRequest = {
      camera: this,
      root: r,
      texture: this.targetTexture,
      frame: clock.frame,
      orthoSize: this.orthoSize,
      alignWithScreen: this.alignWithScreen,
    };
    this._requests.push(req);
    if (this._requests.length > KEPT_REQUESTS) this._requests.shift();
    this.renderCount++;
    if (this.targetTexture) this.targetTexture.renderCount++;
    renderHandler?.(req);
  }
}
registerComponent("Camera", Camera);

onEngineReset(() => {
  particleSeeds = 0;
});
