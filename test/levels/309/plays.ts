// The beat family's play-throughs as replay steps: on the pat bar the player taps each pat's
// action as it nears the judge line (`playBars`); on the beat-chart lanes the kit's `playLane`
// taps each note's button at the ring; the read-and-tap level enters each bar's row by taps
// (`enterBar`). The level tests and the replay sweeps use these.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _309_1_LevelCtrl, _309_2_LvCtrl, LevelContext, PatState } from "../../../src/levels/309/index.ts";
import { popups, until } from "../../live-road.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";
import { playLane } from "./kit.ts";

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

/** The read-and-tap level's tap target of each action number. */
export const TARGET = ["", "taps/tap_tamsel", "taps/tap_vardo", "taps/tap_brenik", "taps/tap_table"];
/** Past the targets' 0.5 s block. */
const BETWEEN_TAPS = 0.55;

/** Waits for the bar's row, then enters `entries(row)` (the row's actions by default), one tap each. */
export async function enterBar(
  game: TestGame,
  root: Node,
  entries: (row: number[]) => number[] = (row) => row.filter((t) => t !== 0),
): Promise<void> {
  const ctrl = root.getComponent(_309_2_LvCtrl)!;
  const row = ctrl.optionSys!;
  await until(game, () => row.isPlaying, 600, "the bar's row");
  for (const action of entries(row.optionList.map((o) => o.type))) {
    await game.tap(root.getChildByPath(TARGET[action])!);
    await game.advance(BETWEEN_TAPS);
  }
}

/** The read-and-tap level's eight bars, each entered right. */
export const READ_AND_TAP_STEPS: readonly PlayStep[] = Array.from(
  { length: 8 },
  (): PlayStep =>
    ({ game, root }) =>
      enterBar(game, root),
);

/** A beat-chart lane, every note hit: the first `notes` of them, then the rest to the success pop-up. */
function laneSteps(notes: number): PlayStep[] {
  return [
    async ({ game, root }) => {
      let hit = 0;
      await playLane(
        game,
        root,
        () => hit >= notes,
        undefined,
        undefined,
        () => hit++,
      );
    },
    async ({ game, root }) => {
      await playLane(game, root, () => popups(game, "resultLayer").length > 0);
    },
  ];
}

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
  replay({ bundle: "309_2", prefab: "309_lv_2", steps: READ_AND_TAP_STEPS, middle: 3 }),
  // Stage 1 has 6 notes: the middle is in stage 2.
  replay({ bundle: "309_3", prefab: "309_lv_3", steps: laneSteps(12) }),
  replay({ bundle: "309_3_1", prefab: "309_lv_3_1", steps: laneSteps(20) }),
  replay({ bundle: "309_3_2", prefab: "309_lv_3_2", steps: laneSteps(20) }),
];
