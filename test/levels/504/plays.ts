// The play-through of family 504's matching list as replay steps: its level test and the replay
// sweeps use these.

import { Label, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_504, ENTRIES_504, MATCH_504, TARGETS_504 } from "../../../src/bundles/504/index.ts";
import { lv504_Ctrl } from "../../../src/levels/504/index.ts";
import { worldOf } from "../fixture-kit.ts";
import { replay, splitDrag, type PlayStep, type Replay } from "../replay-kit.ts";

/** The order the play matches the entries in. */
export const MATCH_ORDER: readonly number[] = [2, 0, 3, 1];

/** The centre of target `k` in world space (the board frame lies on the root's). */
export const matchTarget = (root: Node, k: number) => worldOf(root, TARGETS_504[k].x, TARGETS_504[k].y);

/** Drags a list entry out of the list and releases it at a world point. */
export async function dropEntry(game: TestGame, entry: Node, to: { x: number; y: number }): Promise<void> {
  await game.drag(worldOf(entry), to, 8);
}

/** The list's entry `i` (of `ENTRIES_504`), by its name. */
function entryOf(root: Node, i: number): Node {
  const content = root.getComponent(lv504_Ctrl)!.content!;
  return content.children.find(
    (e) => e.getChildByName("name")?.getComponent(Label)?.string === ENTRIES_504[i].name,
  )!;
}

/** The entry of the play's order held halfway to its target at the middle. */
const HELD = 2;

/** Each entry onto its own target; the success follows 3 s after the last. */
const MATCH_STEPS: readonly PlayStep[] = MATCH_ORDER.flatMap((i, n): PlayStep[] =>
  n === HELD
    ? splitDrag(
        ({ root }) => worldOf(entryOf(root, i)),
        ({ root }) => matchTarget(root, ENTRIES_504[i].lv),
      )
    : [({ game, root }) => dropEntry(game, entryOf(root, i), matchTarget(root, ENTRIES_504[i].lv))],
);

export const replays504: readonly Replay[] = [
  replay({
    bundle: BUNDLE_504,
    prefab: MATCH_504,
    steps: MATCH_STEPS,
    middle: HELD + 1,
    holdsAtMiddle: true,
  }),
];
