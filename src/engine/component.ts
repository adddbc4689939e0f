// Components: behaviour attached to nodes, registered by name so that prefabs and game code can
// refer to them by string.

import type { Node, ComponentRef } from "./node.ts";
import { lifecycle } from "./lifecycle.ts";
import { scheduler, REPEAT_FOREVER } from "./scheduler.ts";

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

export abstract class Component {
  /**
   * Own fields of this class that are run-time state rather than stored values: `instantiate`
   * leaves them at their initial values in the copy. Lists of base classes apply too.
   */
  static nonSerialized: readonly string[] = [];

  /** The node the component is attached to; set before any hook runs. */
  node!: Node;
  _enabled = true;
  _preloaded = false;
  _loaded = false;
  _started = false;
  _destroyed = false;
  /** Whether onEnable has run without a matching onDisable. */
  _enabledInHierarchy = false;

  get name(): string {
    return `${this.node?.name ?? "?"}<${componentName(this.constructor as ComponentClass)}>`;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    lifecycle.onEnabledChanged(this);
  }
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }
  get uuid(): string {
    return `${this.node?.uuid}:${this.node?._components.indexOf(this)}`;
  }

  // Hooks, in the order the engine calls them.
  /** Runs once at first activation, before any onLoad of the subtree activated with it. */
  __preload?(): void;
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  /** Runs when destroy is called, before the end-of-frame removal. */
  __preDestroy?(): void;
  onDestroy?(): void;

  /** Repeats `cb` every `interval` s (0 = every frame); `repeat` n gives n + 1 runs; first run after `delay` when given. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }
  /** Runs `cb` once after `delay` s; a delay of 0 runs it on the next frame. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay, true);
  }
  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
  isScheduled(cb: (dt: number) => void): boolean {
    return scheduler.isScheduled(this, cb);
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node.getComponent(ref);
  }
  getComponents<T extends Component>(ref?: ComponentRef<T>): T[] {
    return this.node.getComponents(ref);
  }
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node.getComponentInChildren(ref);
  }
  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    return this.node.getComponentsInChildren(ref);
  }
  addComponent<T extends Component>(ref: ComponentRef<T>): T {
    return this.node.addComponent(ref);
  }

  /** Removes the component at the end of the frame; invalid from the call. */
  destroy(): boolean {
    if (this._destroyed) return false;
    lifecycle.destroyComponent(this);
    return true;
  }
  _markDestroyed(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    scheduler.unscheduleAll(this);
    this.__preDestroy?.();
  }
}

/** Engine bookkeeping on every component, never copied. (`_enabled` is a stored value.) */
const ENGINE_FIELDS: readonly string[] = [
  "node",
  "_preloaded",
  "_loaded",
  "_started",
  "_destroyed",
  "_enabledInHierarchy",
];

/** The own fields of a component class that are not stored values: engine bookkeeping and every `nonSerialized` list up the class chain. */
export function nonSerializedFields(cls: ComponentClass): Set<string> {
  const out = new Set(ENGINE_FIELDS);
  for (
    let c: unknown = cls;
    typeof c === "function" && c !== Function.prototype;
    c = Object.getPrototypeOf(c)
  )
    if (Object.hasOwn(c, "nonSerialized")) for (const f of (c as typeof Component).nonSerialized) out.add(f);
  return out;
}

// ---- registry ----
const byName = new Map<string, ComponentClass>();
const names = new Map<ComponentClass, string>();
/** Classes that other components require on the same node. */
const requirements = new Map<ComponentClass, ComponentRef<Component>[]>();

/** Registers a component class under a name and optional aliases (prefabs refer to it by name). */
export function registerComponent<T extends ComponentClass>(name: string, cls: T, ...aliases: string[]): T {
  byName.set(name, cls);
  if (!names.has(cls)) names.set(cls, name);
  for (const a of aliases) byName.set(a, cls);
  return cls;
}
/** Class decorator form of registerComponent. */
export function ccclass(name: string, ...aliases: string[]) {
  return <T extends ComponentClass>(cls: T, _ctx?: unknown): T => registerComponent(name, cls, ...aliases);
}
/** Declares that adding `cls` to a node first adds `needed` when missing. */
export function requireComponent(cls: ComponentClass, ...needed: ComponentRef<Component>[]): void {
  requirements.set(cls, needed);
}
export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}
export function componentName(cls: ComponentClass): string {
  return names.get(cls) ?? cls.name;
}
export function requiredComponents(cls: ComponentClass): ComponentRef<Component>[] {
  return requirements.get(cls) ?? [];
}

lifecycle._bindRegistry(getComponentClass, requiredComponents);
