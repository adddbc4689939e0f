// A bare running scene stepped frame by frame at 1/60 s, for component tests on a few plain nodes.

import assert from "node:assert/strict";
import { Component, director, Node, Scene, type ComponentClass } from "../../../src/engine/index.ts";

export const FRAME = 1 / 60;

export class Stage {
  readonly scene: Scene;
  constructor() {
    director.reset();
    this.scene = new Scene();
    director.runSceneImmediate(this.scene);
  }
  /** A node under `parent` (the scene by default), its component added with `fields` before it loads. */
  add<T extends Component>(
    cls: ComponentClass<T>,
    fields: Partial<T> = {},
    setup?: (n: Node) => void,
    parent: Node = this.scene,
  ): { node: Node; comp: T } {
    const node = new Node(cls.name);
    setup?.(node);
    const comp = node.addComponent(cls);
    Object.assign(comp, fields);
    parent.addChild(node);
    return { node, comp };
  }
  frames(n: number): void {
    for (let i = 0; i < n; i++) director.tick(FRAME);
  }
  /** Runs whole frames covering `seconds`. */
  seconds(s: number): void {
    this.frames(Math.round(s / FRAME));
  }
}

export function near(actual: number, expected: number, msg = "", tol = 1e-6): void {
  assert.ok(Math.abs(actual - expected) <= tol, `${msg} expected ${expected}, got ${actual}`);
}
