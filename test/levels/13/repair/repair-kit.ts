// Small builders and a finger for the repair-task tests.

import assert from "node:assert/strict";
import { v2, type Node } from "../../../../src/engine/index.ts";
import type { PointLike } from "../../../../src/engine/intersection.ts";
import type { TestGame } from "../../../../src/engine/testkit.ts";
import { Pallet_027 } from "../../../../src/levels/13/repair/index.ts";
import { node, withComp, worldOf, type NodeLayout } from "../../fixture-kit.ts";

export const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg ?? "near"}: ${a} vs ${b}`);

/** A tool of 80 x 80 whose "core"/"touchNode" (front-most, on its origin) takes the touches. */
export function toolNode(name: string, layout: NodeLayout, extra: Node[] = [], core: Node[] = []): Node {
  return node(
    name,
    { width: 80, height: 80, ...layout },
    node("core", {}, ...core, node("touchNode", { width: 80, height: 80 })),
    ...extra,
  );
}

/** A tray of 200 x 100 waiting at (600, -250), shown at (200, -250), 400 units per second (1 s). */
export function trayNode(name: string): Node {
  const tray = node(name, { x: 600, y: -250, width: 200, height: 100 });
  withComp(tray, Pallet_027, { startPosi: v2(600, -250), endPosi: v2(200, -250), _moveSpeed: 400 });
  return tray;
}

/** One finger on a tool's touch area. */
export class Finger {
  private at = { x: 0, y: 0 };
  constructor(private readonly g: TestGame) {}
  async down(tool: Node): Promise<void> {
    const t = tool.getChildByName("core")?.getChildByName("touchNode") ?? tool;
    this.at = worldOf(t);
    await this.g.touchStart(this.at);
  }
  async by(dx: number, dy: number): Promise<void> {
    this.at = { x: this.at.x + dx, y: this.at.y + dy };
    await this.g.touchMove(this.at);
  }
  /** Moves the finger so that a tool that follows it lands its anchor on a world point, in `steps` moves. */
  async moveAnchorTo(tool: Node, world: PointLike, steps = 1): Promise<void> {
    const from = worldOf(tool);
    const dx = world.x - from.x,
      dy = world.y - from.y;
    for (let i = 0; i < steps; i++) await this.by(dx / steps, dy / steps);
  }
  async up(): Promise<void> {
    await this.g.touchEnd(this.at);
  }
}
