// A pool of spare nodes, so that short-lived effects (ripples, floating texts, notes) reuse their
// nodes instead of building new ones.

import type { Node } from "./node.ts";
import type { ComponentClass } from "./component.ts";

/** What a pooled node's handler component may offer. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private pool: Node[] = [];

  /**
   * @param poolHandlerComp A component class or registered name: the pool calls `unuse()` on that
   * component of a node when it is put back, and `reuse(...args)` when it is taken out.
   */
  constructor(readonly poolHandlerComp?: ComponentClass | string) {}

  /** Pooled nodes waiting to be taken. */
  size(): number {
    return this.pool.length;
  }

  /** Takes the last node put back, or null when the pool is empty; its handler gets `reuse(...args)`. */
  get(...args: unknown[]): Node | null {
    let node: Node | undefined;
    // A node destroyed while it waited in the pool is dropped, never handed out.
    while ((node = this.pool.pop()) && !node.isValid);
    if (!node) return null;
    this.handler(node)?.reuse?.(...args);
    return node;
  }

  /**
   * Takes a node out of its parent and keeps it for reuse; its handler gets `unuse()`. A node
   * already pooled or destroyed is not added.
   */
  put(node: Node): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent();
    this.handler(node)?.unuse?.();
    this.pool.push(node);
  }

  /** Destroys every pooled node and empties the pool. */
  clear(): void {
    const nodes = this.pool;
    this.pool = [];
    for (const n of nodes) if (n.isValid) n.destroy();
  }

  private handler(node: Node): PoolHandler | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp) as PoolHandler | null;
  }
}
