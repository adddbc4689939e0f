// The shape of a level's play-through as the sweeps reuse it: a list of steps played by touches and
// the clock on a fresh level instance, the first `middle` of which bring the level into the middle
// of its action. A family's play module defines its levels' replays once; the level's own test and
// every sweep over the registry run the same steps.

import type { Node } from "../../src/engine/index.ts";
import type { TestGame } from "../../src/engine/testkit.ts";

/** What a step plays on: the running game and the level instance it was given. */
export interface PlayKit {
  game: TestGame;
  root: Node;
}

/** One step of a play-through: touches and clock only. */
export type PlayStep = (kit: PlayKit) => Promise<void>;

/** How a play-through ends. */
export type ReplayEnd =
  /** The success pop-up opens (the default). */
  | "success"
  /** A toy that never ends: the steps play it through once and nothing opens. */
  | "none";

/** A level prefab and its play-through. */
export interface Replay {
  bundle: string;
  prefab: string;
  /** The whole play-through from a fresh instance to its end. */
  play: (kit: PlayKit) => Promise<void>;
  /** From a fresh instance into the middle of its action. */
  playUntilMiddle: (kit: PlayKit) => Promise<void>;
  /** From where `playUntilMiddle` stopped to the end. */
  finish: (kit: PlayKit) => Promise<void>;
  /**
   * The steps themselves, and how many of them `playUntilMiddle` plays (0 for a play that stops
   * at a checkpoint instead: its one step is the whole play).
   */
  steps: readonly PlayStep[];
  middle: number;
  /** After `playUntilMiddle` a finger (touch 0) is still down on the level. */
  holdsAtMiddle: boolean;
  end: ReplayEnd;
  /** The level switches multi-touch off when it loads. */
  singleTouch: boolean;
  /**
   * Music the level itself asks for when it is left, in place of the shell's, which plays on
   * after it by design.
   */
  leavesMusic?: string;
}

export interface ReplaySpec {
  bundle: string;
  prefab: string;
  steps: readonly PlayStep[];
  /** Steps of `playUntilMiddle` (default: half of them, rounded down, at least one). */
  middle?: number;
  holdsAtMiddle?: boolean;
  end?: ReplayEnd;
  singleTouch?: boolean;
  leavesMusic?: string;
}

async function run(steps: readonly PlayStep[], kit: PlayKit): Promise<void> {
  for (const step of steps) await step(kit);
}

/** A replay from its steps. */
export function replay(spec: ReplaySpec): Replay {
  const middle = spec.middle ?? Math.max(1, Math.floor(spec.steps.length / 2));
  if (middle < 1 || middle >= spec.steps.length)
    throw new Error(`${spec.prefab}: the middle (${middle}) must leave steps on both sides`);
  return {
    bundle: spec.bundle,
    prefab: spec.prefab,
    steps: spec.steps,
    middle,
    play: (kit) => run(spec.steps, kit),
    playUntilMiddle: (kit) => run(spec.steps.slice(0, middle), kit),
    finish: (kit) => run(spec.steps.slice(middle), kit),
    holdsAtMiddle: spec.holdsAtMiddle ?? false,
    end: spec.end ?? "success",
    singleTouch: spec.singleTouch ?? false,
    leavesMusic: spec.leavesMusic,
  };
}

/** Thrown from a checkpoint to stop a play where its middle is. */
class MiddleReached extends Error {}

/** A play written as one function that reports its checkpoints (a step's number, a task's). */
export type CheckedPlay = (kit: PlayKit, seen: (checkpoint: number) => void) => Promise<void>;

export interface CheckedSpec {
  bundle: string;
  prefab: string;
  play: CheckedPlay;
  /** The checkpoint where its action is in the middle: `playUntilMiddle` stops when it is reported. */
  middleAt: number;
  /** Plays on from a fresh instance's middle to the end, when the family has such a play. */
  finish?: (kit: PlayKit) => Promise<void>;
  end?: ReplayEnd;
  singleTouch?: boolean;
}

/**
 * A replay from a family's existing whole play: the middle is the moment the play reports
 * `middleAt`, where it is stopped. Its steps are the play itself.
 */
export function checkedReplay(spec: CheckedSpec): Replay {
  const play = (kit: PlayKit): Promise<void> => spec.play(kit, () => {});
  const playUntilMiddle = async (kit: PlayKit): Promise<void> => {
    try {
      await spec.play(kit, (c) => {
        if (c === spec.middleAt) throw new MiddleReached();
      });
    } catch (e) {
      if (e instanceof MiddleReached) return;
      throw e;
    }
    throw new Error(`${spec.prefab}: the play never reported checkpoint ${spec.middleAt}`);
  };
  const finish =
    spec.finish ?? (() => Promise.reject(new Error(`${spec.prefab}: this play has no separate second half`)));
  return {
    bundle: spec.bundle,
    prefab: spec.prefab,
    steps: [play],
    middle: 0,
    play,
    playUntilMiddle,
    finish,
    holdsAtMiddle: false,
    end: spec.end ?? "success",
    singleTouch: spec.singleTouch ?? false,
  };
}

/** A step that only lets time pass. */
export const wait =
  (seconds: number): PlayStep =>
  ({ game }) =>
    game.advance(seconds);

type WorldPoint = { x: number; y: number };

/**
 * A drag of touch 0 split at its halfway move into two steps: the first presses at `from` and
 * moves halfway towards `to` (both world points, read when it plays), the second moves on to
 * `to` and lifts there. Between them a finger holds a dragged piece: a level's middle.
 */
export function splitDrag(
  from: (kit: PlayKit) => WorldPoint,
  to: (kit: PlayKit) => WorldPoint,
  moves = 8,
): [PlayStep, PlayStep] {
  let a: WorldPoint = { x: 0, y: 0 };
  let b: WorldPoint = { x: 0, y: 0 };
  const half = Math.floor(moves / 2);
  const at = (i: number): WorldPoint => ({
    x: a.x + ((b.x - a.x) * i) / moves,
    y: a.y + ((b.y - a.y) * i) / moves,
  });
  return [
    async (kit) => {
      a = from(kit);
      b = to(kit);
      await kit.game.touchStart(a);
      for (let i = 1; i <= half; i++) await kit.game.touchMove(at(i));
    },
    async ({ game }) => {
      for (let i = half + 1; i <= moves; i++) await game.touchMove(at(i));
      await game.touchEnd(b);
    },
  ];
}
