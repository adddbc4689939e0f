// The pat-bar level's play-through as replay steps: the player taps each pat's action as it nears
// the judge line. Its level test and the replay sweeps use `playBars`.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _309_1_LevelCtrl, LevelContext, PatState } from "../../../src/levels/309/index.ts";
import { popups } from "../../live-road.ts";
import { replay, type Replay } from "../replay-kit.ts";

/** What the player does with the n-th action pat: tap its action (at a distance below the judge line), or let it pass. */
export type BarPress = (n: number, type: number) => { action: number; below: number } | null;

/** Plays the bars until `done`, tapping as each running pat comes within `below` units under the judge line. */
export async function playBars(
  game: TestGame,
  root: Node,
  done: () => boolean,
  press: BarPress,
  max = 60 * 60,
  tapped?: () => void,
): Promise<number> {
  const ctrl = root.getComponent(_309_1_LevelCtrl)!;
  const bar = ctrl.patBar!;
  const judge = bar.getChildByName("judge")!;
  // Keyed by the pat's record: pooled pat nodes come back with a fresh one.
  const met = new Map<object, { action: number; below: number } | null>();
  let n = 0;
  for (let i = 0; i < max && !done(); i++) {
    await game.step(1);
    for (const pat of bar.children) {
      const info = LevelContext.pats.get(pat);
      if (!info || info.type === 0 || info.state !== PatState.running || !pat.activeInHierarchy) continue;
      if (!met.has(info)) met.set(info, press(n++, info.type));
      const plan = met.get(info);
      if (!plan || judge.y - pat.y > plan.below) continue;
      met.set(info, null);
      await game.tap(root.getChildByPath(`btns/${plan.action}`)!);
      tapped?.();
    }
  }
  return n;
}

/** Every pat hit in the perfect window. */
const perfect: BarPress = (_n, t) => ({ action: t, below: 40 });

export const replays309: readonly Replay[] = [
  replay({
    bundle: "309_1",
    prefab: "309_lv_1",
    steps: [
      async ({ game, root }) => {
        let taps = 0;
        await playBars(
          game,
          root,
          () => taps >= 20,
          perfect,
          undefined,
          () => taps++,
        );
      },
      async ({ game, root }) => {
        await playBars(game, root, () => popups(game, "resultLayer").length > 0, perfect);
      },
    ],
    middle: 1,
  }),
];
