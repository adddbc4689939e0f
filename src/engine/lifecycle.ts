// Component lifecycle: activation of subtrees (every pre-load, then every onLoad, then every
// onEnable, each pass parent before children), start before the first update, the per-frame update
// lists and deferred destruction. The pre-loads go first so that a component that enrols itself
// there (a registry entry) is seen by every onLoad of the subtree, its parent's included.

import type { Node, ComponentRef } from "./node.ts";
import type { Component, ComponentClass } from "./component.ts";

// The component registry lives in component.ts, which imports this module; it hands its lookups
// over at load time so that node.ts need not import component.ts (no import cycle at run time).
let classByName: (name: string) => ComponentClass | null = () => null;
let requiredOf: (cls: ComponentClass) => ComponentRef<Component>[] = () => [];

class Lifecycle {
  /** Components whose onEnable ran, in the order they were enabled: the update order. */
  private live = new Set<Component>();
  /** The live components that have an update, and those that have a late update, in the same order. */
  private updaters = new Set<Component>();
  private lateUpdaters = new Set<Component>();
  /** The frame's snapshot of a list, reused from frame to frame. */
  private pass: Component[] = [];
  private startQueue: Component[] = [];
  private destroyQueue: Node[] = [];
  private componentDestroyQueue: Component[] = [];
  /** Hooks run for every node that finishes its end-of-frame destruction (tweens, input). */
  readonly onNodeDestroyed: ((n: Node) => void)[] = [];

  _bindRegistry(byName: typeof classByName, required: typeof requiredOf): void {
    classByName = byName;
    requiredOf = required;
  }

  reset(): void {
    this.live.clear();
    this.updaters.clear();
    this.lateUpdaters.clear();
    this.startQueue = [];
    this.destroyQueue = [];
    this.componentDestroyQueue = [];
  }

  resolveClass<T extends Component>(ref: ComponentRef<T>): ComponentClass<T> | null {
    if (typeof ref === "string") return classByName(ref) as ComponentClass<T> | null;
    return ref;
  }

  addComponent<T extends Component>(node: Node, ref: ComponentRef<T>): T {
    const cls = this.resolveClass(ref);
    if (!cls) throw new Error(`unknown component "${String(ref)}"`);
    for (const need of requiredOf(cls)) if (!node.getComponent(need)) this.addComponent(node, need);
    const comp = new (cls as unknown as new () => T)();
    comp.node = node;
    node._components.push(comp);
    if (node._destroyed) comp._markDestroyed();
    else if (node._activeInHierarchy) {
      this.preload(comp);
      this.load(comp);
      if (comp._enabled && node._activeInHierarchy && !comp._destroyed) this.enable(comp);
    }
    return comp;
  }

  /** Switches a subtree on or off in the hierarchy, running the hooks in tree order. */
  setHierarchyActive(root: Node, on: boolean): void {
    const nodes: Node[] = [];
    const walk = (n: Node): void => {
      if (n !== root && !n._active) return;
      if (n._activeInHierarchy === on) return;
      nodes.push(n);
      for (const c of n._children) walk(c);
    };
    walk(root);
    if (on) {
      for (const n of nodes) n._activeInHierarchy = true;
      for (const n of nodes)
        for (const c of n._components.slice()) if (n._activeInHierarchy && !c._destroyed) this.preload(c);
      for (const n of nodes)
        for (const c of n._components.slice()) if (n._activeInHierarchy && !c._destroyed) this.load(c);
      for (const n of nodes)
        for (const c of n._components.slice())
          if (n._activeInHierarchy && c._enabled && !c._destroyed && !c._enabledInHierarchy) this.enable(c);
    } else {
      for (const n of nodes) n._activeInHierarchy = false;
      for (const n of nodes)
        for (const c of n._components.slice()) if (c._enabledInHierarchy) this.disable(c);
    }
    for (const n of nodes) n._notify("active-in-hierarchy-changed", on);
  }

  /** The pre-load step, once per component; a component switched off by an earlier onLoad keeps it. */
  private preload(c: Component): void {
    if (c._preloaded) return;
    c._preloaded = true;
    this.guard(c, () => c.__preload?.());
  }
  private load(c: Component): void {
    if (c._loaded) return;
    this.preload(c);
    c._loaded = true;
    this.guard(c, () => c.onLoad?.());
  }
  private enable(c: Component): void {
    c._enabledInHierarchy = true;
    this.live.add(c);
    if (c.update) this.updaters.add(c);
    if (c.lateUpdate) this.lateUpdaters.add(c);
    if (!c._started) this.startQueue.push(c);
    this.guard(c, () => c.onEnable?.());
  }
  private disable(c: Component): void {
    c._enabledInHierarchy = false;
    this.forget(c);
    this.guard(c, () => c.onDisable?.());
  }
  onEnabledChanged(c: Component): void {
    if (c._destroyed || !c.node?._activeInHierarchy) return;
    if (c._enabled) {
      this.preload(c);
      this.load(c);
      if (!c._enabledInHierarchy && c._enabled && c.node._activeInHierarchy) this.enable(c);
    } else if (c._enabledInHierarchy) this.disable(c);
  }

  /** Start calls of components enabled since the last frame, then update of every live component. */
  runStartsAndUpdates(dt: number): void {
    const starts = this.startQueue;
    this.startQueue = [];
    for (const c of starts) {
      if (c._started || c._destroyed || !c._enabledInHierarchy) {
        if (!c._started && !c._destroyed) this.startQueue.push(c);
        continue;
      }
      c._started = true;
      this.guard(c, () => c.start?.());
    }
    // A snapshot: components enabled during the pass wait for the next frame.
    const pass = this.snapshot(this.updaters);
    for (let i = 0; i < pass.length; i++) {
      const c = pass[i];
      if (!c._started || !c._enabledInHierarchy) continue;
      try {
        c.update!(dt);
      } catch (e) {
        console.error(`error in ${c.name}:`, e);
      }
    }
    pass.length = 0;
  }
  runLateUpdates(dt: number): void {
    const pass = this.snapshot(this.lateUpdaters);
    for (let i = 0; i < pass.length; i++) {
      const c = pass[i];
      if (!c._started || !c._enabledInHierarchy) continue;
      try {
        c.lateUpdate!(dt);
      } catch (e) {
        console.error(`error in ${c.name}:`, e);
      }
    }
    pass.length = 0;
  }

  /** Copies a list into the reused snapshot array (a fresh one if a pass is under way, re-entered). */
  private snapshot(list: Set<Component>): Component[] {
    const pass = this.pass.length === 0 ? this.pass : [];
    for (const c of list) pass.push(c);
    return pass;
  }

  private forget(c: Component): void {
    this.live.delete(c);
    this.updaters.delete(c);
    this.lateUpdaters.delete(c);
  }

  queueDestroy(n: Node): void {
    this.destroyQueue.push(n);
  }
  destroyComponent(c: Component): void {
    if (c._enabledInHierarchy) this.disable(c);
    c._markDestroyed();
    this.componentDestroyQueue.push(c);
  }
  /**
   * End of frame: onDestroy runs while each destroyed node still hangs in its tree (an event it
   * dispatches there still bubbles up), then its listeners go and it leaves its parent.
   */
  flushDestroyed(): void {
    while (this.destroyQueue.length || this.componentDestroyQueue.length) {
      const comps = this.componentDestroyQueue;
      this.componentDestroyQueue = [];
      for (const c of comps) {
        const list = c.node._components;
        const i = list.indexOf(c);
        if (i >= 0) list.splice(i, 1);
        this.forget(c);
        if (c._loaded) this.guard(c, () => c.onDestroy?.());
      }
      const nodes = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of nodes) {
        this.finishNode(n);
        if (n.parent) n.removeFromParent();
      }
    }
  }
  private finishNode(n: Node): void {
    for (const c of n._components) {
      this.forget(c);
      if (c._loaded) this.guard(c, () => c.onDestroy?.());
    }
    for (const ch of n._children) this.finishNode(ch);
    for (const h of this.onNodeDestroyed) h(n);
    n.clear();
  }
  get liveCount(): number {
    return this.live.size;
  }

  private guard(c: Component, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`error in ${c.name}:`, e);
    }
  }
}

export const lifecycle = new Lifecycle();
