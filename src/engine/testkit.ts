// The headless test kit: boots a game on a scene and drives it only as a player and time would —
// frames at a fixed frame time, touches at design coordinates or at a node's centre, keys, the
// wall clock, the random seed and local storage. After each injected input and each frame it
// drains promise continuations and the 0 ms engine timers they set.
// Tests import this file directly; it is not part of the engine's public index.

import { Vec2 } from "./math.ts";
import { clock } from "./clock.ts";
import { seedRandom } from "./random.ts";
import { Node, Scene } from "./node.ts";
import { director, find } from "./director.ts";
import { input, type KeyName } from "./input.ts";
import { MemoryStorage, resetPlatform, setPlatform, setStorageBackend, sys } from "./storage.ts";
import type { PlatformInfo } from "./storage.ts";

export { MemoryStorage };

/** Where a touch goes: a node (the centre of its world box), a path from the scene root, or a world point. */
export type TouchTarget = Node | string | { x: number; y: number };

/** Builds the scene to boot: fills the fresh scene it is given, or returns its own scene or a node to put in it. */
export type BootBuilder = (scene: Scene) => Scene | Node | void;

/** Rounds of "drain promises, run due 0 ms timers" before flush gives up on a timer chain that never ends. */
const MAX_FLUSH_ROUNDS = 1000;
/** The default seed of the random source, so that every boot draws the same numbers. */
const BOOT_SEED = 0x9e3779b9;
const DEFAULT_TIME_ZONE = 480;

/** A headless game driven by frames, touches and keys. */
export class TestGame {
  /** The frame time of `step` and `advance` when none is given: 1/60 s. */
  readonly frameTime = 1 / 60;
  /** The memory storage behind `sys.localStorage` since the last boot or reset. */
  backend = new MemoryStorage();

  /** Local storage as the game sees it. */
  readonly storage = {
    get: (key: string): string | null => sys.localStorage.getItem(key),
    set: (key: string, value: string): void => sys.localStorage.setItem(key, value),
    remove: (key: string): void => sys.localStorage.removeItem(key),
    /** Writes records before a boot or between steps; a value that is not text is stored as JSON. */
    seed: (entries: Record<string, unknown>): void => {
      for (const [k, v] of Object.entries(entries))
        this.backend.setItem(k, typeof v === "string" ? v : JSON.stringify(v));
    },
    /** The stored pairs as the backend holds them (what survives a reload). */
    all: (): Record<string, string> => this.backend.entries(),
    clear: (): void => sys.localStorage.clear(),
    /** Makes later writes fail, as a full or locked storage would. */
    refuseWrites: (on = true): void => {
      this.backend.refuseWrites = on;
    },
  };

  /** The running scene. */
  get scene(): Scene {
    const s = director.getScene();
    if (!s) throw new Error("no scene is running: call boot first");
    return s;
  }
  /** Engine time in seconds. */
  get time(): number {
    return clock.time;
  }
  /** Frames run since boot. */
  get frame(): number {
    return clock.frame;
  }

  /**
   * Back to boot state: no scene, timers, schedules, touches or key listeners; empty memory
   * storage; headless platform flags; the boot random seed and time zone.
   */
  reset(): void {
    director.reset();
    this.backend = new MemoryStorage();
    setStorageBackend(this.backend);
    resetPlatform();
    seedRandom(BOOT_SEED);
    clock.timeZoneOffsetMinutes = DEFAULT_TIME_ZONE;
  }

  /**
   * Resets, then runs a scene: a scene name registered with the director (loaded as the game
   * would), a scene, or a builder. No frame runs: the first `step` calls the start hooks.
   * Storage seeded before boot is lost; seed after boot and before the first step instead, or pass `storage`.
   */
  async boot(scene: string | Scene | BootBuilder, storage?: Record<string, unknown>): Promise<Scene> {
    this.reset();
    if (storage) this.storage.seed(storage);
    if (typeof scene === "string") {
      if (!director.hasScene(scene)) throw new Error(`no scene registered as "${scene}"`);
      director.loadScene(scene);
    } else director.runSceneImmediate(scene instanceof Scene ? scene : build(scene));
    await this.flush();
    return this.scene;
  }

  /** Runs frames of `dt` seconds, draining promises and 0 ms timers after each. */
  async step(frames = 1, dt = this.frameTime): Promise<void> {
    for (let i = 0; i < frames; i++) {
      director.tick(dt);
      await this.flush();
    }
  }
  /** Runs enough frames to cover `seconds` (rounded up to whole frames). */
  async advance(seconds: number, dt = this.frameTime): Promise<void> {
    await this.step(Math.max(0, Math.ceil(seconds / dt - 1e-6)), dt);
  }
  /** Drains promise continuations and the 0 ms engine timers they set, until nothing more runs. */
  async flush(): Promise<void> {
    for (let round = 0; round < MAX_FLUSH_ROUNDS; round++) {
      await settle();
      if (clock.runDueTimers() === 0) return;
    }
    throw new Error(
      `flush: 0 ms timers kept coming after ${MAX_FLUSH_ROUNDS} rounds (a timer that re-arms itself?)`,
    );
  }

  // ---- touches ----
  /** The world point of a touch target. */
  pointOf(target: TouchTarget): Vec2 {
    if (typeof target === "string") return this.nodeCentre(this.find(target));
    if (target instanceof Node) return this.nodeCentre(target);
    return new Vec2(target.x, target.y);
  }
  /** Puts a finger down; returns the node that claimed the touch, or null. */
  async touchStart(target: TouchTarget, id = 0): Promise<Node | null> {
    const p = this.pointOf(target);
    const hit = input.touchStart(id, p.x, p.y);
    await this.flush();
    return hit;
  }
  async touchMove(target: TouchTarget, id = 0): Promise<void> {
    const p = this.pointOf(target);
    input.touchMove(id, p.x, p.y);
    await this.flush();
  }
  /** Lifts the finger at the target (an end over the claimed node, a lifted cancel elsewhere). */
  async touchEnd(target: TouchTarget, id = 0): Promise<void> {
    const p = this.pointOf(target);
    input.touchEnd(id, p.x, p.y);
    await this.flush();
  }
  /** A system cancel of the touch, at the target. */
  async touchCancel(target: TouchTarget, id = 0): Promise<void> {
    const p = this.pointOf(target);
    input.touchCancel(id, p.x, p.y);
    await this.flush();
  }
  /** Touch start and end at the same point; returns the node that claimed the touch. */
  async tap(target: TouchTarget, id = 0): Promise<Node | null> {
    const p = this.pointOf(target);
    const hit = await this.touchStart(p, id);
    await this.touchEnd(p, id);
    return hit;
  }
  /**
   * Touch start at `from`, `steps` evenly spaced moves ending at `to`, then the end at `to`.
   * `framesPerMove` frames run after the start and after each move (0: all in one go).
   */
  async drag(
    from: TouchTarget,
    to: TouchTarget,
    steps = 10,
    id = 0,
    framesPerMove = 0,
  ): Promise<Node | null> {
    return this.dragPath([from, to], steps, id, framesPerMove);
  }
  /** As `drag`, along a path of points: `stepsPerSegment` moves per segment. */
  async dragPath(
    points: readonly TouchTarget[],
    stepsPerSegment = 10,
    id = 0,
    framesPerMove = 0,
  ): Promise<Node | null> {
    if (points.length === 0) throw new Error("dragPath needs at least one point");
    const pts = points.map((t) => this.pointOf(t));
    const hit = await this.touchStart(pts[0], id);
    await this.step(framesPerMove);
    const steps = Math.max(1, Math.floor(stepsPerSegment));
    for (let s = 1; s < pts.length; s++) {
      const a = pts[s - 1],
        b = pts[s];
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        await this.touchMove({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, id);
        await this.step(framesPerMove);
      }
    }
    await this.touchEnd(pts[pts.length - 1], id);
    return hit;
  }

  // ---- keys ----
  async keyDown(code: number | KeyName): Promise<void> {
    input.keyDown(code);
    await this.flush();
  }
  async keyUp(code: number | KeyName): Promise<void> {
    input.keyUp(code);
    await this.flush();
  }
  /** Press and release. */
  async pressKey(code: number | KeyName): Promise<void> {
    await this.keyDown(code);
    await this.keyUp(code);
  }

  // ---- lookups ----
  /** A node by path from the scene root ("Canvas/game/titleLabel"); throws when there is none. */
  find(path: string): Node {
    const found = find(path);
    if (found) return found;
    throw new Error(missingMessage(this.scene, path));
  }
  /** The centre of the node's world box (its own rectangle joined with those of its active descendants). */
  nodeCentre(node: Node): Vec2 {
    return node.getBoundingBoxToWorld().center;
  }

  // ---- clock and randomness ----
  /** Sets the wall clock (ms since 1970, UTC); it keeps running with the frames. */
  setNow(ms: number): void {
    clock.setNow(ms);
  }
  /** Sets the local time zone in minutes east of UTC (480 for China). */
  setTimeZone(offsetMinutes: number): void {
    clock.timeZoneOffsetMinutes = offsetMinutes;
  }
  seedRandom(seed: number): void {
    seedRandom(seed);
  }
  /** Sets platform flags (`sys.isNative`, `sys.os`, ...) for this boot; the next boot restores the defaults. */
  setPlatform(flags: Partial<PlatformInfo>): void {
    setPlatform(flags);
  }
}

/** A fresh test game (not booted). */
export function createTestGame(): TestGame {
  return new TestGame();
}

function build(builder: BootBuilder): Scene {
  const fresh = new Scene();
  const made = builder(fresh);
  if (made instanceof Scene) return made;
  if (made instanceof Node && made.parent !== fresh) fresh.addChild(made);
  return fresh;
}

/** Lets every pending promise continuation run (several event-loop turns, for chains that hop through them). */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Names the deepest part of the path that exists and what lies under it. */
function missingMessage(root: Node, path: string): string {
  const parts = path.split("/").filter(Boolean);
  let n: Node = root;
  const found: string[] = [];
  for (const part of parts) {
    const next = n.getChildByName(part);
    if (!next) break;
    found.push(part);
    n = next;
  }
  const at = found.length ? `"${found.join("/")}"` : "the scene root";
  const kids = n.children.map((c) => c.name).join(", ") || "none";
  return `no node at "${path}": ${at} has no child "${parts[found.length]}" (children: ${kids})`;
}
