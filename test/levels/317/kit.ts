// The surgery level's moves, as a finger makes them: tools that trail the finger at 2/3 are
// dragged by one and a half times the way they should go; the tweezers go exactly under the finger;
// the swipes move by whole units per move, so the shares of the way are exact.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import type { _317_1_LevelCtrl } from "../../../src/levels/317/index.ts";

export type Pt = { x: number; y: number };

export const world = (n: Node, x = 0, y = 0): Pt => {
  const p = n.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
};

/** Drags a tool that follows 2/3 of the finger so that its origin ends on `to` (world). */
export async function dragTrailing(game: TestGame, tool: Node, to: Pt, steps = 12): Promise<void> {
  const from = world(tool);
  await game.drag(
    from,
    { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 },
    steps,
    0,
    1,
  );
}

/** A vertical swipe from `from` by `dy` (up when positive) in `moves` equal moves, a frame after each, then the release. */
export async function swipe(game: TestGame, from: Pt, dy: number, moves = 10): Promise<void> {
  await game.touchStart(from);
  await game.step(1);
  for (let i = 1; i <= moves; i++) {
    await game.touchMove({ x: from.x, y: from.y + (dy * i) / moves });
    await game.step(1);
  }
  await game.touchEnd({ x: from.x, y: from.y + dy });
}

export function parts(ctrl: _317_1_LevelCtrl) {
  return {
    scalpel: ctrl.knifeTool!,
    tweezers: ctrl.tweezers!,
    needle: ctrl.needle!,
    body: ctrl.body!,
    knife: ctrl.knife!,
    handle: ctrl.knife!.children[0],
    notch: ctrl.notch!,
    line: ctrl.line!,
    lineDone: ctrl.lineDone!,
    bandage: ctrl.bandage!,
  };
}

/** Steps 1 to 4 played as a player would: scalpel on, a full cut, the object out, the needle on and the sewing. */
export async function playToClosing(game: TestGame, ctrl: _317_1_LevelCtrl): Promise<void> {
  const p = parts(ctrl);
  await game.advance(0.6);
  await dragTrailing(game, p.scalpel, world(p.body));
  await game.advance(0.5);
  await cutDown(game, ctrl, 400);
  await game.advance(1.2);
  await pluck(game, ctrl);
  await game.advance(1.2);
  await dragTrailing(game, p.needle, world(p.body));
  await game.advance(2.5);
}

/** Draws the knife by its handle: a finger travel of `dy` units downward. */
export async function cutDown(game: TestGame, ctrl: _317_1_LevelCtrl, dy: number, moves = 10): Promise<void> {
  await swipe(game, world(parts(ctrl).handle), -dy, moves);
}

/** Takes the tweezers by their arm and releases them over the object in the wound. */
export async function pluck(game: TestGame, ctrl: _317_1_LevelCtrl): Promise<void> {
  const p = parts(ctrl);
  const object = p.notch.children[0].children[0];
  await game.drag(world(p.tweezers), world(object), 10, 0, 1);
}
