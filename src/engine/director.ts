// The frame loop and scene management. One frame runs, in order: plain timers that came due
// between frames, start calls and update, the systems of the "update" phase (scheduler, tweens,
// animations, collisions), lateUpdate, the "post" phase (layout, widgets, label sizes), drawing,
// deferred destruction, then plain timers due by the frame's end.

import { clock } from "./clock.ts";
import { lifecycle } from "./lifecycle.ts";
import { scheduler } from "./scheduler.ts";
import { Node, Scene } from "./node.ts";

export type SystemPhase = "update" | "post" | "draw";
interface System {
  phase: SystemPhase;
  order: number;
  name: string;
  tick: (dt: number) => void;
}

export type SceneBuilder = () => Scene;

class Director {
  private scene: Scene | null = null;
  private systems: System[] = [];
  private scenes = new Map<string, SceneBuilder>();
  private sceneSources = new Map<string, () => Promise<unknown>>();
  private sceneFetches = new Map<string, Promise<Error | null>>();
  private persistent: Node[] = [];
  /** The frame time used when none is given: 1/60 s. */
  readonly frameTime = 1 / 60;
  private inFrame = false;
  /** Called after each frame (the test kit drains promises there). */
  readonly afterFrame: (() => void)[] = [];

  constructor() {
    this.addSystem("update", "scheduler", 0, (dt) => scheduler.tick(dt));
  }

  /** Registers a per-frame system; lower order runs first within its phase. */
  addSystem(phase: SystemPhase, name: string, order: number, tick: (dt: number) => void): void {
    this.systems = this.systems.filter((s) => s.name !== name);
    this.systems.push({ phase, order, name, tick });
    this.systems.sort((a, b) => a.order - b.order);
  }
  removeSystem(name: string): void {
    this.systems = this.systems.filter((s) => s.name !== name);
  }

  /** Runs one frame of `dt` seconds. */
  tick(dt = this.frameTime): void {
    if (this.inFrame) throw new Error("director.tick called inside a frame");
    this.inFrame = true;
    try {
      clock.runDueTimers();
      clock.frame++;
      clock.time += dt;
      lifecycle.runStartsAndUpdates(dt);
      this.runPhase("update", dt);
      lifecycle.runLateUpdates(dt);
      this.runPhase("post", dt);
      this.runPhase("draw", dt);
      lifecycle.flushDestroyed();
      clock.runDueTimers();
      lifecycle.flushDestroyed();
    } finally {
      this.inFrame = false;
    }
    for (const f of this.afterFrame) f();
  }
  private runPhase(phase: SystemPhase, dt: number): void {
    for (const s of this.systems) {
      if (s.phase !== phase) continue;
      try {
        s.tick(dt);
      } catch (e) {
        console.error(`error in system ${s.name}:`, e);
      }
    }
  }
  get isInFrame(): boolean {
    return this.inFrame;
  }

  getScene(): Scene | null {
    return this.scene;
  }
  /**
   * Makes a scene the running one at once: the old scene's non-persistent nodes are destroyed.
   * Persistent roots move to the new scene without leaving the hierarchy: no onDisable/onEnable,
   * their schedules keep running.
   */
  runSceneImmediate(next: Scene): void {
    const old = this.scene;
    const kept = this.persistent.filter((n) => n.isValid);
    for (const n of kept) detachKeepingActive(n);
    if (old) {
      old.destroy();
      lifecycle.flushDestroyed();
    }
    this.scene = next;
    // Set before activation: an onLoad of the new scene may add a persistent root of its own.
    this.persistent = kept;
    lifecycle.setHierarchyActive(next, true);
    for (const n of kept) if (n.isValid) next.addChild(n);
  }
  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
  }
  unregisterScene(name: string): void {
    this.scenes.delete(name);
  }
  hasScene(name: string): boolean {
    return this.scenes.has(name) || this.sceneSources.has(name);
  }
  /**
   * Names where a scene's code comes from: a module that registers the scene when it is evaluated,
   * fetched on the scene's first load or preload (a failed fetch is tried again next time).
   */
  registerSceneSource(name: string, fetch: () => Promise<unknown>): void {
    this.sceneSources.set(name, fetch);
  }
  /** Loads a scene by name, asynchronously (on the next turn of the clock); false for an unknown name. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    if (!this.scenes.has(name) && !this.sceneSources.has(name)) {
      console.error(`scene "${name}" not found`);
      onLaunched?.(new Error(`scene "${name}" not found`));
      return false;
    }
    this.withSceneCode(name, (err) => {
      const builder = this.scenes.get(name);
      if (err || !builder) {
        const e = err ?? new Error(`scene "${name}" not found`);
        console.error(e.message);
        onLaunched?.(e);
        return;
      }
      clock.setTimeout(() => {
        const scene = builder();
        scene.name = name;
        this.runSceneImmediate(scene);
        onLaunched?.(null, scene);
      }, 0);
    });
    return true;
  }
  /** Fetches a scene's code when it has a source and is not registered yet; then answers on the clock. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    this.withSceneCode(name, (err) => {
      const ok = !err && this.scenes.has(name);
      clock.setTimeout(() => onLoaded?.(ok ? null : (err ?? new Error(`scene "${name}" not found`))), 0);
    });
  }

  /** Runs `go` within the call when the scene is registered (or has no source), else after its fetch. */
  private withSceneCode(name: string, go: (err: Error | null) => void): void {
    const fetch = this.sceneSources.get(name);
    if (this.scenes.has(name) || !fetch) {
      go(null);
      return;
    }
    let pending = this.sceneFetches.get(name);
    if (!pending) {
      pending = Promise.resolve()
        .then(fetch)
        .then(
          () => null,
          (e: unknown) => new Error(`the code of scene "${name}" could not be fetched: ${String(e)}`),
        )
        .finally(() => this.sceneFetches.delete(name));
      this.sceneFetches.set(name, pending);
    }
    void pending.then(go);
  }
  /**
   * Keeps a direct child of the scene root across scene loads. A node without a parent (a fresh
   * prefab instance) is first added to the running scene, or to the next one when none runs.
   */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (!node.parent && this.scene) this.scene.addChild(node);
    if (node.parent && node.parent !== this.scene) {
      console.warn("only a direct child of the scene root can be persistent");
      return;
    }
    node._persistent = true;
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }
  removePersistRootNode(node: Node): void {
    node._persistent = false;
    this.persistent = this.persistent.filter((n) => n !== node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** Back to boot state: no scene, no timers, no schedules (the test kit calls it). */
  reset(): void {
    if (this.scene) this.scene.destroy();
    lifecycle.flushDestroyed();
    this.scene = null;
    this.persistent = [];
    lifecycle.reset();
    scheduler.reset();
    clock.reset();
    for (const r of resetHooks) r();
  }
}

/**
 * Takes a node out of its parent without switching it off in the hierarchy, so that adding it to
 * the next scene (active too) runs no lifecycle hooks.
 */
function detachKeepingActive(n: Node): void {
  const p = n._parent;
  if (!p) return;
  const i = p._children.indexOf(n);
  if (i >= 0) p._children.splice(i, 1);
  n._parent = null;
  n._dirty();
}

const resetHooks: (() => void)[] = [];
/** Registers state that the test kit's reset must clear (tween lists, input claims, audio). */
export function onEngineReset(fn: () => void): void {
  resetHooks.push(fn);
}

export const director = new Director();

/** Looks a node up by path from the running scene ("Canvas/game/titleLabel"). */
export function find(path: string, from?: Node | null): Node | null {
  const root = from ?? director.getScene();
  if (!root) return null;
  return root.getChildByPath(path.replace(/^\/+/, ""));
}
