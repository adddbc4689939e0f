// The play-throughs of family 501's levels as replay steps: their level tests and the replay
// sweeps use these.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_501_18, LEVEL_18_PREFAB, STEPS_18 } from "../../../src/bundles/501_18/index.ts";
import { PLAN_BRUSH_OFFSET } from "../../../src/bundles/shared/plan-prefab.ts";
import { lv501_18_Ctrl } from "../../../src/levels/501/index.ts";
import { replay, type PlayKit, type PlayStep, type Replay } from "../replay-kit.ts";
import { kitFinger, rubGesture, type Finger } from "./finger-kit.ts";
import { drop, ready, REST, rubOver, toolBack } from "./plan-kit.ts";

/** What a level-18 step plays on. */
export interface L18 {
  game: TestGame;
  root: Node;
  ctrl: lv501_18_Ctrl;
  finger: Finger;
}

export const level18 = ({ game, root }: PlayKit): L18 => ({
  game,
  root,
  ctrl: root.getComponent(lv501_18_Ctrl)!,
  finger: kitFinger(game, root),
});

/** Plays level 18's step `k` (which must be ready) to its last touch. */
export async function playStep18(l: L18, k: number): Promise<void> {
  const s = STEPS_18[k];
  if (s.kind === "rub") await rubOver(l.finger, s.outline!, s.brush!);
  else if (s.kind === "drop") await drop(l.finger, s.dropAt!);
  else if (s.kind === "pair") {
    await drop(l.finger, s.dropAt!);
    await toolBack(l.game, l.ctrl);
    await drop(l.finger, s.dropAt!);
  }
}

/** The first rub step: the middle of level 18's action is halfway through it, the finger down. */
const RUB_18 = STEPS_18.findIndex((s) => s.kind === "rub");

function steps18(): PlayStep[] {
  const steps: PlayStep[] = [];
  for (let k = 0; k < STEPS_18.length; k++) {
    if (k !== RUB_18) {
      steps.push(async (kit) => {
        const l = level18(kit);
        await ready(l.game, l.ctrl, k);
        await playStep18(l, k);
      });
      continue;
    }
    const s = STEPS_18[k];
    const g = rubGesture(REST, PLAN_BRUSH_OFFSET, s.outline!, s.brush!);
    const half = Math.floor(g.moves.length / 2);
    steps.push(async (kit) => {
      const l = level18(kit);
      await ready(l.game, l.ctrl, k);
      await l.finger.start(g.from);
      for (const p of g.moves.slice(0, half)) await l.finger.move(p);
    });
    steps.push(async (kit) => {
      const l = level18(kit);
      for (const p of g.moves.slice(half)) await l.finger.move(p);
      await l.finger.end(g.moves.at(-1)!);
    });
  }
  return steps;
}

export const replays501: readonly Replay[] = [
  replay({
    bundle: BUNDLE_501_18,
    prefab: LEVEL_18_PREFAB,
    steps: steps18(),
    middle: RUB_18 + 1,
    holdsAtMiddle: true,
  }),
];
