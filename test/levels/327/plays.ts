// The dance's play-through as replay steps: every note's lane button tapped when the level clock
// reaches its chart time (the first half of the chart, then the rest), the result panel let open,
// its "x". The level's test and the replay sweeps play these steps.

import { replay, type PlayStep, type Replay } from "../replay-kit.ts";
import { autoplay, danceOf } from "./kit.ts";

/** The chart's clock time where the play is in its middle. */
const MIDDLE = 20;

export const DANCE_STEPS: readonly PlayStep[] = [
  ({ game, root }) => autoplay(danceOf(game, root), { until: MIDDLE }),
  ({ game, root }) => autoplay(danceOf(game, root)),
  ({ game }) => game.advance(0.6),
  async ({ game, root }) => {
    await game.tap(root.getChildByPath("result/x")!);
  },
];

export const replays327: readonly Replay[] = [
  replay({ bundle: "327_4", prefab: "327_lv_4", steps: DANCE_STEPS, middle: 1 }),
];
