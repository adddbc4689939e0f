// The food levels' play-throughs as replays, from the family's play kits: each reports its steps
// (or tasks) as it goes, and the middle of its action is one of them.

import { BUNDLE_2_1, PREFAB_2_LV_1 } from "../../../src/bundles/2_1/index.ts";
import { BUNDLE_2_2, PREFAB_2_LV_2 } from "../../../src/bundles/2_2/index.ts";
import { BUNDLE_2_3, PREFAB_2_LV_3 } from "../../../src/bundles/2_3/index.ts";
import { BUNDLE_2_4, PREFAB_2_LV_4 } from "../../../src/bundles/2_4/index.ts";
import { BUNDLE_2_5, PREFAB_2_LV_5 } from "../../../src/bundles/2_5/index.ts";
import { BUNDLE_2_6, PREFAB_2_LV_6 } from "../../../src/bundles/2_6/index.ts";
import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { Food_1, Food_2, Food_5 } from "../../../src/levels/2/index.ts";
import { checkedReplay, type Replay } from "../replay-kit.ts";
import { playCrepeToFold, playSnail, playTakoyaki, swipe } from "./cooking-kit.ts";
import { playCrab, playCrayfish } from "./food-kit.ts";
import { playYogurt } from "./yogurt-kit.ts";

/** The crepe to its end: its steps to the fold, then the fold's two swipes. */
export async function playCrepe(game: TestGame, root: Node, seen?: (plan: number) => void): Promise<void> {
  // Only the steps up to the fold reach `seen`; the two swipes that follow report nothing, so a
  // step number used to mark the crepe's middle has to lie before the fold.
  await playCrepeToFold(game, root, root.getComponent(Food_2)!, seen);
  await swipe(game, root, -150);
  // A frame runs between the swipes, so the game can act on the first before the second starts.
  await game.step(1);
  await swipe(game, root, 0);
}

/**
 * An entry ties a bundle and prefab to a play function that drives the level and passes its step
 * or task numbers to `seen`. `middleAt` must be one of those numbers. The crab, for example,
 * reports tasks 0 to 10, so 5 has five tasks on either side.
 */
export const replays2: readonly Replay[] = [
  checkedReplay({
    bundle: BUNDLE_2_1,
    prefab: PREFAB_2_LV_1,
    play: ({ game, root }, seen) => playTakoyaki(game, root, root.getComponent(Food_1)!, seen),
    middleAt: 3,
  }),
  checkedReplay({
    bundle: BUNDLE_2_2,
    prefab: PREFAB_2_LV_2,
    play: ({ game, root }, seen) => playCrepe(game, root, seen),
    middleAt: 5,
  }),
  checkedReplay({
    bundle: BUNDLE_2_3,
    prefab: PREFAB_2_LV_3,
    play: ({ game, root }, seen) => playCrayfish(game, root, seen),
    middleAt: 8,
  }),
  checkedReplay({
    bundle: BUNDLE_2_4,
    prefab: PREFAB_2_LV_4,
    play: ({ game, root }, seen) => playCrab(game, root, seen),
    middleAt: 5,
  }),
  checkedReplay({
    bundle: BUNDLE_2_5,
    prefab: PREFAB_2_LV_5,
    // The 18 is where the play stops, not a step it performs: the kit plays the steps below it,
    // here 0 to 17.
    play: ({ game, root }, seen) => playSnail(game, root, root.getComponent(Food_5)!, 18, seen),
    middleAt: 9,
  }),
  checkedReplay({
    bundle: BUNDLE_2_6,
    prefab: PREFAB_2_LV_6,
    play: ({ game, root }, seen) => playYogurt(game, root, 0, seen),
    middleAt: 4,
    singleTouch: true,
  }),
];
