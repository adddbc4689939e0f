// The dialogue-choice story's play-through as replay steps: in each of the four situations, once
// its answers show, the right one tapped. Its test and the replay sweeps play these steps.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_508_1, CHOICE_PREFAB } from "../../../src/bundles/508_1/index.ts";
import { until } from "../../live-road.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";

/** The scene of situation k (1 to 4). */
export const situation = (root: Node, k: number): Node =>
  root.getChildByName("maps")!.children[k - 1].children[0];
const answers = (root: Node, k: number): Node => situation(root, k).getChildByName("items")!;

/** Waits for the answers of situation k, then taps answer a; returns the tap's time. */
export async function answer(game: TestGame, root: Node, k: number, a: number): Promise<number> {
  const items = answers(root, k);
  await until(game, () => items.activeInHierarchy, 1200, `the answers of situation ${k}`);
  const at = game.time;
  await game.tap(items.getChildByName(String(a))!);
  return at;
}

/** The right answer of each situation, as [situation, answer]. */
export const RIGHT_ANSWERS: readonly (readonly [number, number])[] = [
  [1, 2],
  [2, 3],
  [3, 3],
  [4, 1],
];

export const CHOICE_STEPS: readonly PlayStep[] = RIGHT_ANSWERS.map(
  ([k, a]): PlayStep =>
    async ({ game, root }) => {
      await answer(game, root, k, a);
    },
);

export const replays508: readonly Replay[] = [
  replay({ bundle: BUNDLE_508_1, prefab: CHOICE_PREFAB, steps: CHOICE_STEPS, middle: 2 }),
];
