// The drink-sort level's play-through as replay steps: a small solver plans each round on the
// board the level built and every planned drag is played by touches; the overlay between the two
// rounds let pass. Its play-through test and the replay sweeps play these steps.

import { Level_6_101 } from "../../../src/levels/6/index.ts";
import { BUNDLE_6_101, LEVEL_PREFAB_6_101 } from "../../../src/bundles/6_101/index.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";
import { boardOf, play } from "./drink-kit.ts";
import { solve, type ModelShelf, type Move } from "./drink-solver.ts";

/** Called after each drag of a round with the board the round was planned on, its plan and the drag's index. */
export type AfterDrag = (
  level: Level_6_101,
  start: readonly ModelShelf[],
  moves: readonly Move[],
  i: number,
) => void;

/** Plans the round on the board as it stands and plays every drag of the plan. */
export const playRound =
  (after?: AfterDrag): PlayStep =>
  async ({ game, root }) => {
    const level = root.getComponent(Level_6_101)!;
    const start = boardOf(level);
    const moves = solve(start);
    if (!moves) throw new Error(`the solver found no way through stage ${level.id}`);
    for (const [i, m] of moves.entries()) {
      await play(game, level, m);
      after?.(level, start, moves, i);
    }
  };

/** The first round, the overlay between the rounds, the second round. */
export const drinkSteps = (after?: AfterDrag): PlayStep[] => [
  ({ game }) => game.step(2),
  playRound(after),
  ({ game }) => game.advance(1.05),
  async ({ game }) => {
    await game.step(2);
  },
  playRound(after),
];

/** The plans of rounds played in two halves, by level. */
const plans = new WeakMap<object, Move[]>();

/** A round's plan made and its first half of drags played. */
const roundFirstHalf: PlayStep = async ({ game, root }) => {
  const level = root.getComponent(Level_6_101)!;
  const moves = solve(boardOf(level));
  if (!moves) throw new Error(`the solver found no way through stage ${level.id}`);
  plans.set(root, moves.slice(moves.length >> 1));
  for (const m of moves.slice(0, moves.length >> 1)) await play(game, level, m);
};

/** The rest of the round's plan. */
const roundSecondHalf: PlayStep = async ({ game, root }) => {
  const level = root.getComponent(Level_6_101)!;
  for (const m of plans.get(root)!) await play(game, level, m);
  plans.delete(root);
};

const steps = drinkSteps();

export const replays6: readonly Replay[] = [
  // Its middle is half way through the 640-drink wall of the second round.
  replay({
    bundle: BUNDLE_6_101,
    prefab: LEVEL_PREFAB_6_101,
    steps: [...steps.slice(0, -1), roundFirstHalf, roundSecondHalf],
    middle: steps.length,
  }),
];
