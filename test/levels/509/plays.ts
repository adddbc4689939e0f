// The bill-drag stories' play-throughs as replay steps: the scene trigger tapped open, then a bill
// dragged from the stack onto each of the ten items in turn. Their tests and the replay sweeps
// play these steps.

import { BUNDLE_509_1, PAWN_PREFAB } from "../../../src/bundles/509_1/index.ts";
import { BUNDLE_509_2, SAVING_PREFAB } from "../../../src/bundles/509_2/index.ts";
import { BUNDLE_509_3, BABIES_PREFAB } from "../../../src/bundles/509_3/index.ts";
import { BUNDLE_509_4, HOME_PREFAB } from "../../../src/bundles/509_4/index.ts";
import { BUNDLE_509_5, HOSPITAL_PREFAB } from "../../../src/bundles/509_5/index.ts";
import { BUNDLE_509_7, HOUSEHOLD_PREFAB } from "../../../src/bundles/509_7/index.ts";
import { until } from "../../live-road.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";
import { dropAt, partsOf } from "./bill-kit.ts";

/** The ten items in their own order. */
export const IN_ORDER = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * A bill story's steps: the trigger (named `trigger` in the room) tapped and its 0.3 s unlock let
 * pass, then one step per item of `order`, each waiting `pause` s after the drop before it and
 * for the item to show, and ending at the drop.
 */
export function billSteps(trigger: string, pause: number, order: readonly number[] = IN_ORDER): PlayStep[] {
  const steps: PlayStep[] = [
    async ({ game, root }) => {
      await game.tap(partsOf(root, trigger).trigger);
      await game.advance(0.35);
    },
  ];
  for (const [n, k] of order.entries())
    steps.push(async ({ game, root }) => {
      const s = partsOf(root, trigger);
      if (n > 0) await game.advance(pause);
      await until(game, () => s.items[k].activeInHierarchy, 120, `item ${k} to show`);
      await dropAt(game, s, s.items[k]);
    });
  return steps;
}

/** The first three stories: their trigger and the time let pass between drops. */
export const FIRST_STORY_STEPS = billSteps("chuang", 0.1);
/** The later stories. */
export const laterStorySteps = (order: readonly number[] = IN_ORDER): PlayStep[] =>
  billSteps("scenetrigger", 0.6, order);

/** The trigger, then five bills: the middle of the story. */
const MIDDLE = 6;

export const replays509: readonly Replay[] = [
  ...[
    [BUNDLE_509_1, PAWN_PREFAB],
    [BUNDLE_509_2, SAVING_PREFAB],
    [BUNDLE_509_3, BABIES_PREFAB],
  ].map(([bundle, prefab]) => replay({ bundle, prefab, steps: FIRST_STORY_STEPS, middle: MIDDLE })),
  ...[
    [BUNDLE_509_4, HOME_PREFAB],
    [BUNDLE_509_5, HOSPITAL_PREFAB],
    [BUNDLE_509_7, HOUSEHOLD_PREFAB],
  ].map(([bundle, prefab]) => replay({ bundle, prefab, steps: laterStorySteps(), middle: MIDDLE })),
];
