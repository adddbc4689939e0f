// The stress-relief toys as replays: none of them ends, so a play is the player's touches on the
// toy (taps and strokes across its middle) and time, and the way out is the exit pop-up.

import { worldAt } from "../../live-road.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";

/** Taps at the toy's middle and at three points around it, then a stroke across it. */
const touchTheToy =
  (dy: number): PlayStep =>
  async ({ game, root }) => {
    for (const [x, y] of [
      [0, dy],
      [-120, dy + 120],
      [120, dy - 120],
      [0, dy - 200],
    ]) {
      await game.tap(worldAt(root, x, y));
      await game.advance(0.4);
    }
    await game.drag(worldAt(root, -250, dy), worldAt(root, 250, dy + 60), 12, 0, 1);
    await game.advance(1.5);
  };

/** Toy numbers and their bundles: "velk_N" with the prefab "velk_lv_N". */
const TOYS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20];

export const replaysVelk: readonly Replay[] = TOYS.map((n) =>
  replay({
    bundle: `velk_${n}`,
    prefab: `velk_lv_${n}`,
    steps: [touchTheToy(0), touchTheToy(-150), touchTheToy(150)],
    middle: 1,
    end: "none",
  }),
);
