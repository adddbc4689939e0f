// The play-through of family 77's find-the-spots level as replay steps: its level test and the
// replay sweeps use these.

import type { TestGame } from "../../../src/engine/testkit.ts";
import type { Node } from "../../../src/engine/index.ts";
import { BUNDLE_77_61, SPOTS, SPOTS_PREFAB } from "../../../src/bundles/77_61/index.ts";
import { CAPTION_TIME, Level_77_61 } from "../../../src/levels/77/index.ts";
import { until, worldAt } from "../../live-road.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";

/** A tap on spot `k`. */
export async function findSpot(game: TestGame, root: Node, k: number): Promise<void> {
  await game.tap(worldAt(root, SPOTS[k].x, SPOTS[k].y));
}

/** The opening let run until touches are taken, then each spot tapped and, but for the last, its caption let run. */
const SPOT_STEPS: readonly PlayStep[] = SPOTS.map((_, k): PlayStep => async ({ game, root }) => {
  const ctrl = root.getComponent(Level_77_61)!;
  if (k === 0) await until(game, () => !ctrl.clickbg!.active, 600, "the opening's end");
  await findSpot(game, root, k);
  if (k < SPOTS.length - 1) await game.advance(CAPTION_TIME);
});

export const replays77: readonly Replay[] = [
  replay({ bundle: BUNDLE_77_61, prefab: SPOTS_PREFAB, steps: SPOT_STEPS }),
];
