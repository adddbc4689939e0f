// The play-throughs of the drag-onto-item story levels 9, 11 and 17: a press on the pile, a drag
// that carries the lagging token onto a thing, and the voice lines' time between. Their level tests
// and the replay sweeps use these steps.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_TextConfig } from "../../../src/levels/316/index.ts";
import { BUNDLE_316_9, PILE_9, PREFAB_316_9 } from "../../../src/bundles/316_9/index.ts";
import { BUNDLE_316_11, PILE_11, PREFAB_316_11 } from "../../../src/bundles/316_11/index.ts";
import { BUNDLE_316_17, PILE_17, PREFAB_316_17 } from "../../../src/bundles/316_17/index.ts";
import { worldAt } from "../../live-road.ts";
import { replay, wait, type PlayStep, type Replay } from "../replay-kit.ts";

/** Seconds a bubble line takes with the defaults: fade in, 0.2 s a character, fade out. */
export const lineTime = (line: string): number => 0.6 + 0.2 * Array.from(line).length;

type Point = { x: number; y: number };

/**
 * Presses the pile at `pile` (root space) and drags so that the token, which lags at 2/3, ends
 * with its anchor on `to` (world); the finger lifts there.
 */
export async function dropFromPile(game: TestGame, root: Node, pile: Point, to: Point): Promise<void> {
  const from = worldAt(root, pile.x, pile.y);
  const end = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  await game.drag(from, end, 6, 0, 1);
  await game.step(2);
}

/** As `dropFromPile`, one frame per move, the way level 17's carried objects are tested. */
export async function carryFromPile(game: TestGame, root: Node, pile: Point, to: Point): Promise<void> {
  const from = worldAt(root, pile.x, pile.y);
  const end = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  await game.touchStart(from);
  await game.step(1);
  for (let i = 1; i <= 6; i++) {
    await game.touchMove({ x: from.x + ((end.x - from.x) * i) / 6, y: from.y + ((end.y - from.y) * i) / 6 });
    await game.step(1);
  }
  await game.touchEnd(end);
}

const scrollItem = (root: Node, id: number): Node =>
  root.getChildByName("scrollView")!.getChildByName("content")!.getChildByName(`item_${id}`)!;
const rootItem = (root: Node, id: number): Node => root.getChildByName(`item_${id}`)!;

/** Ten things fed from the pile, each voice line let out before the next drop. */
function tenDrops(level: 9 | 11, pile: Point): PlayStep[] {
  const lines = _316_TextConfig[level];
  const steps: PlayStep[] = [wait(lineTime(lines.start) + 0.3)];
  for (let id = 1; id <= 10; id++)
    steps.push(async ({ game, root }) => {
      await dropFromPile(game, root, pile, worldAt(scrollItem(root, id)));
      await game.advance(lineTime(lines[`item_${id}`]) + 0.2);
    });
  return steps;
}

/** Level 17: ten objects carried into place, then the door tapped twice through the question. */
function level17(): PlayStep[] {
  const lines = _316_TextConfig[17];
  const steps: PlayStep[] = [];
  for (let id = 1; id <= 10; id++)
    steps.push(async ({ game, root }) => {
      await carryFromPile(game, root, PILE_17, worldAt(rootItem(root, id)));
      await game.advance(id === 1 ? 1 : 0.05);
    });
  const door = (root: Node): Node => rootItem(root, 6).children[1].getChildByName("door")!;
  steps.push(async ({ game, root }) => {
    await game.advance(1);
    await game.tap(worldAt(door(root)));
    await game.advance(lineTime(lines.end_1) + 0.2);
  });
  steps.push(async ({ game, root }) => {
    await game.tap(worldAt(door(root)));
    await game.advance(3.3 + lineTime(lines.end_2));
  });
  return steps;
}

export const replays316: readonly Replay[] = [
  replay({ bundle: BUNDLE_316_9, prefab: PREFAB_316_9, steps: tenDrops(9, PILE_9) }),
  replay({ bundle: BUNDLE_316_11, prefab: PREFAB_316_11, steps: tenDrops(11, PILE_11) }),
  replay({ bundle: BUNDLE_316_17, prefab: PREFAB_316_17, steps: level17() }),
];
