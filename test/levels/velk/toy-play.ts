// Playing the toys by touches and the clock: a stroke between two points of the toy's space, the
// frame a node shows, a reload through the host's restart button, and fixed random fractions.

import { Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { levelRoot, until } from "../../live-road.ts";
import { worldOf } from "../fixture-kit.ts";

export type P = { x: number; y: number };

/** A stroke on the toy from `from` to `to` (root space), then `wait` seconds. */
export async function stroke(game: TestGame, root: Node, from: P, to: P, wait = 0): Promise<void> {
  await game.touchStart(worldOf(root, from.x, from.y));
  await game.touchEnd(worldOf(root, to.x, to.y));
  if (wait) await game.advance(wait);
}

export const frameOf = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame ?? null;

/** Reloads the level with the host's restart button and waits for the new instance. */
export async function reload(game: TestGame, old: Node): Promise<Node> {
  await game.tap("Canvas/game/top/btn_restart");
  await until(
    game,
    () => !old.isValid && levelRoot(game) !== null && levelRoot(game) !== old,
    300,
    "the reload",
  );
  await game.step(1);
  return levelRoot(game)!;
}

/** A fraction source that gives these values in turn, then the last one. */
export function fractions(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}
