// The play-throughs of family 106's labelled placing levels as replay steps: their level test and
// the replay sweeps use these.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_106_1, ROOM } from "../../../src/bundles/106_1/index.ts";
import { BED, BUNDLE_106_4 } from "../../../src/bundles/106_4/index.ts";
import type { PlacingLevel } from "../../../src/bundles/shared/placing-prefab.ts";
import { LEAVING_MUSIC, Level_106, Level_106_Icon, PLACE_SETTLE } from "../../../src/levels/106/index.ts";
import { until, worldAt } from "../../live-road.ts";
import { replay, splitDrag, type PlayStep, type Replay } from "../replay-kit.ts";

const itemOf = (root: Node, i: number): Node => root.getComponent(Level_106)!.content!.children[i];

/** Drags item `i` out of the list and lets go with the ghost's corner at (x, y) of the root. */
export async function dropAt(
  game: TestGame,
  root: Node,
  i: number,
  x: number,
  y: number,
  id = 0,
): Promise<void> {
  await game.drag(itemOf(root, i).children[0], worldAt(root, x, y), 8, id);
}

/** Drops item `i` just inside its place's corner. */
export function onPlace(game: TestGame, root: Node, i: number): Promise<void> {
  const p = itemOf(root, i).getComponent(Level_106_Icon)!.rect!;
  return dropAt(game, root, i, p.x + 10, p.y + 10);
}

/** The item of the play's order held halfway to its place at the middle. */
const HELD = 1;

/** The world point of item `i`'s drop just inside its place's corner. */
function placePoint(root: Node, i: number): { x: number; y: number } {
  const p = itemOf(root, i).getComponent(Level_106_Icon)!.rect!;
  return worldAt(root, p.x + 10, p.y + 10);
}

/**
 * Once the opening speech shows, each item of `order` placed and, but for the last, its settle
 * let run; the second one held halfway at the middle.
 */
function placingSteps(order: readonly number[]): PlayStep[] {
  return order.flatMap((i, n): PlayStep[] => {
    const settle = async (game: TestGame): Promise<void> => {
      if (n < order.length - 1) await game.advance(PLACE_SETTLE);
    };
    if (n === HELD) {
      const [begin, end] = splitDrag(
        ({ root }) => worldAt(itemOf(root, i).children[0]),
        ({ root }) => placePoint(root, i),
      );
      return [
        begin,
        async (kit) => {
          await end(kit);
          await settle(kit.game);
        },
      ];
    }
    return [
      async ({ game, root }) => {
        if (n === 0)
          await until(game, () => root.getComponent(Level_106)!.dialog!.active, 120, "the opening speech");
        await onPlace(game, root, i);
        await settle(game);
      },
    ];
  });
}

/** The levels, the order their play places the items in, and the wait from the last settle to the success. */
export const PLACINGS: readonly {
  bundle: string;
  spec: PlacingLevel;
  order: readonly number[];
  wait: number;
}[] = [
  { bundle: BUNDLE_106_1, spec: ROOM, order: [0, 2, 1, 3], wait: 4 },
  { bundle: BUNDLE_106_4, spec: BED, order: [0, 1, 2], wait: 2 },
];

export const replays106: readonly Replay[] = PLACINGS.map((p) =>
  replay({
    bundle: p.bundle,
    prefab: p.spec.prefab,
    steps: placingSteps(p.order),
    middle: HELD + 1,
    holdsAtMiddle: true,
    // The bed level asks for the "bgm_game" of its bundle when it is left, instead of the shell's music.
    leavesMusic: p.spec === BED ? LEAVING_MUSIC : undefined,
  }),
);
