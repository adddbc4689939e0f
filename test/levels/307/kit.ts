// The bubble toy's moves, as a finger makes them: tools taken from their icons come under the
// finger and then trail it at two thirds, so the finger goes one and a half times their way; held
// steps are a press held on the clock.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import type { _307_1_LevelCtrl } from "../../../src/levels/307/index.ts";
import { until } from "../../live-road.ts";

export type Pt = { x: number; y: number };

export const world = (n: Node, x = 0, y = 0): Pt => {
  const p = n.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
};

/** A drag from `from` whose dragged piece (under the finger at the start) ends at `to`. */
export async function trail(game: TestGame, from: Pt, to: Pt, steps = 12): Promise<void> {
  await game.drag(
    from,
    { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 },
    steps,
    0,
    1,
  );
}

/** Holds a press on a node for `seconds`. */
export async function hold(game: TestGame, n: Node, seconds: number): Promise<void> {
  const at = world(n);
  await game.touchStart(at);
  await game.advance(seconds);
  await game.touchEnd(at);
}

export const stageOf = (root: Node, n: number): Node =>
  root.getChildByName("contents")!.getChildByName(`stage${n}`)!;

export const find = (root: Node, name: string): Node => {
  const n = root.findDeep(name);
  if (!n) throw new Error(`no node "${name}"`);
  return n;
};

/** Stages 1 to 5 played through: the tape drawn and cut, the straw in, blown and pumped. */
export async function playToColour(game: TestGame, root: Node, ctrl: _307_1_LevelCtrl): Promise<void> {
  const roll = find(root, "roll");
  const r = world(roll);
  await game.drag(r, { x: r.x + 300, y: r.y }, 4);
  await game.advance(1.1);
  const strip = ctrl.tempNMGNode!;
  await trail(game, world(find(stageOf(root, 2), "icon")), world(strip, 200, 0));
  await until(game, () => stageOf(root, 3).active, 200, "stage 3");
  await trail(game, world(find(stageOf(root, 3), "icon")), world(ctrl.foldNMGNode!));
  await until(game, () => stageOf(root, 4).active, 100, "stage 4");
  await game.tap(find(root, "tapedStraw"));
  await game.advance(1);
  await hold(game, find(root, "blower"), 1.05);
  assert(stageOf(root, 5).active, "stage 5");
  await hold(game, find(root, "pump"), 1.05);
  assert(stageOf(root, 6).active, "stage 6");
  await game.advance(1);
}

function assert(ok: boolean, what: string): void {
  if (!ok) throw new Error(`expected ${what}`);
}
