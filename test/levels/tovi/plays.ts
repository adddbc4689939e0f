// The finger-print paintings' play-through as replay steps: a colour picked, three prints tapped
// on the picture, then the done button. Every painting of the bundle plays the same; the first
// one's level test and the replay sweeps play these steps.

import { BUNDLE_TOVI_LEVEL002 } from "../../../src/bundles/tovi_level002/index.ts";
import { worldOf } from "../fixture-kit.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";

/** The swatch picked. */
export const SWATCH = 4;
/** Where the prints go, in the picture's space. */
export const PRINTS: readonly (readonly [number, number])[] = [
  [-100, 50],
  [0, 0],
  [120, -80],
];

export const PAINTING_STEPS: readonly PlayStep[] = [
  async ({ game, root }) => {
    await game.tap(root.getChildByName("dk")!.children[SWATCH]);
  },
  ...PRINTS.map(([dx, dy]): PlayStep => async ({ game, root }) => {
    await game.tap(worldOf(root.getChildByName("map")!, dx, dy));
  }),
  async ({ game, root }) => {
    await game.tap(root.getChildByName("btn_done")!);
  },
];

/** The second print's finger put down and held on the picture; the next step lifts it there. */
const HELD_PRINT: readonly PlayStep[] = [
  async ({ game, root }) => {
    const [dx, dy] = PRINTS[1];
    await game.touchStart(worldOf(root.getChildByName("map")!, dx, dy));
    await game.step(1);
  },
  async ({ game, root }) => {
    const [dx, dy] = PRINTS[1];
    await game.touchEnd(worldOf(root.getChildByName("map")!, dx, dy));
  },
];

/** The play with its middle in the second print, the finger down on the picture. */
const HELD_STEPS = [...PAINTING_STEPS.slice(0, 2), ...HELD_PRINT, ...PAINTING_STEPS.slice(3)];

export const replaysTovi: readonly Replay[] = [1, 2, 3, 4, 5, 6].map((n) =>
  replay({
    bundle: BUNDLE_TOVI_LEVEL002,
    prefab: `level_00${n}`,
    steps: HELD_STEPS,
    middle: 3,
    holdsAtMiddle: true,
  }),
);
