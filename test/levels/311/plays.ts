// The play-throughs of the quiet books and the hot pot as replay steps: each article dragged to a
// spot the fit rules allow and the containers tapped open and shut, then the finish button; each
// ingredient carried into its own container. Their level tests and the replay sweeps play these.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { PREFAB_311_LV_2 } from "../../../src/bundles/311_2/index.ts";
import { until } from "../../live-road.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";
import { BEDROOM, dragTo, fingerPath, LIVING_ROOM, type Move } from "./kit.ts";

/** A move of a quiet book: the drag or the tap, then the time the level takes to answer it. */
export function bookStep(m: Move): PlayStep {
  return async ({ game, root }) => {
    if ("drag" in m) {
      await dragTo(game, root, root.findDeep(m.drag)!, m.to[0], m.to[1]);
      // A wholly placed bar lets the next one fade in before its articles can be taken.
      await game.advance(0.6);
    } else {
      await game.tap(root.convertToWorldSpaceAR({ x: m.tap[0], y: m.tap[1] }));
      await game.advance(0.3);
    }
  };
}

/** The finish button tapped once it has popped in. */
export const finishBook: PlayStep = async ({ game, root }) => {
  const btn = root.getChildByName("btnFinish")!;
  await until(game, () => btn.activeInHierarchy && btn.scale === 1, 120, "the finish button");
  await game.tap(btn);
};

/** The bar's fade-in let pass, every move, then the finish button. */
const bookSteps = (moves: readonly Move[]): PlayStep[] => [
  ({ game }) => game.advance(0.6),
  ...moves.map(bookStep),
  finishBook,
];

type Point = { x: number; y: number };

/** Drags an ingredient so that its anchor lands on a world point (the finger moves 3/2 as far). */
export async function carry(
  game: TestGame,
  food: Node,
  to: { x: number; y: number },
  steps = 6,
): Promise<void> {
  const from = food.getWorldPosition();
  const finger = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  await game.drag({ x: from.x, y: from.y }, finger, steps);
}

export const foodOf = (root: Node, k: number): Node => root.findDeep(String(k))!;
export const boxOf = (root: Node, k: number): Node => root.getChildByName("allContainer")!.children[k - 1];

/** Units inside an edge where a finger presses an ingredient, or its anchor is dropped into a container. */
const INSET = 10;

/**
 * A player's stroke carrying `food` into `container`: the finger presses the ingredient's side
 * away from the container and lets its anchor go just inside the container's nearest edge, so that
 * the finger, which goes 3/2 as far as the ingredient, stays on the screen.
 */
export function strokeInto(food: Node, container: Node): { from: Point; to: Point } {
  const at = food.getWorldPosition();
  const box = container.getBoundingBoxToWorld();
  const aim = {
    x: Math.min(Math.max(at.x, box.xMin + INSET), box.xMax - INSET),
    y: Math.min(Math.max(at.y, box.yMin + INSET), box.yMax - INSET),
  };
  const side = (d: number, half: number): number => -Math.sign(d) * (half - INSET);
  const from = {
    x: at.x + side(aim.x - at.x, food.width / 2),
    y: at.y + side(aim.y - at.y, food.height / 2),
  };
  return { from, to: { x: from.x + (aim.x - at.x) * 1.5, y: from.y + (aim.y - at.y) * 1.5 } };
}

/** The stroke of ingredient k into its own container k. */
export const strokeOf = (root: Node, k: number): { from: Point; to: Point } =>
  strokeInto(foodOf(root, k), boxOf(root, k));

/** The hot pot: ingredient k carried into container k and let settle, for each of the twenty. */
export const HOT_POT_STEPS: readonly PlayStep[] = Array.from(
  { length: 20 },
  (_, i): PlayStep =>
    async ({ game, root }) => {
      const { from, to } = strokeOf(root, i + 1);
      await game.drag(from, to, 6);
      await game.advance(0.15);
    },
);

export const BOOK_STEPS = { "311_lv1_1": bookSteps(BEDROOM), "311_lv1_2": bookSteps(LIVING_ROOM) } as const;

/** Where the finger of a held drag goes on, by level. */
const held = new WeakMap<Node, { from: Point; to: Point; moves: number; after: number }>();

const along = (from: Point, to: Point, t: number): Point => ({
  x: from.x + (to.x - from.x) * t,
  y: from.y + (to.y - from.y) * t,
});

/** The first half of a drag from `from` to `to` in `moves` moves (a frame after each): the finger stays down. */
async function holdHalf(
  game: TestGame,
  root: Node,
  drag: { from: Point; to: Point; moves: number; after: number },
): Promise<void> {
  await game.touchStart(drag.from);
  await game.step(1);
  for (let i = 1; i <= drag.moves >> 1; i++) {
    await game.touchMove(along(drag.from, drag.to, i / drag.moves));
    await game.step(1);
  }
  held.set(root, drag);
}

/** The rest of the held drag, the lift at its end, and the time after it. */
const finishHeld: PlayStep = async ({ game, root }) => {
  const drag = held.get(root)!;
  held.delete(root);
  for (let i = (drag.moves >> 1) + 1; i <= drag.moves; i++) {
    await game.touchMove(along(drag.from, drag.to, i / drag.moves));
    await game.step(1);
  }
  await game.touchEnd(drag.to);
  await game.advance(drag.after);
};

/** A book's steps with move `k` (a drag) played in two halves: the middle holds the article half way. */
function heldBook(moves: readonly Move[], k: number): PlayStep[] {
  const m = moves[k];
  if (!("drag" in m)) throw new Error(`move ${k} is no drag`);
  const steps = bookSteps(moves);
  const first: PlayStep = ({ game, root }) =>
    holdHalf(game, root, {
      ...fingerPath(root, root.findDeep(m.drag)!, m.to[0], m.to[1]),
      moves: 12,
      after: 0.6,
    });
  // Step 0 is the bar's fade-in: move k is step k + 1.
  return [...steps.slice(0, k + 1), first, finishHeld, ...steps.slice(k + 2)];
}

/** The hot pot with ingredient k + 1 held half way to its container. */
function heldHotPot(k: number): PlayStep[] {
  const first: PlayStep = ({ game, root }) =>
    holdHalf(game, root, { ...strokeOf(root, k + 1), moves: 6, after: 0.15 });
  return [...HOT_POT_STEPS.slice(0, k), first, finishHeld, ...HOT_POT_STEPS.slice(k + 1)];
}

export const replays311: readonly Replay[] = [
  // The middle of the bedroom: the drawer open and the teddy carried half way into it.
  replay({
    bundle: "311_1",
    prefab: "311_lv1_1",
    steps: heldBook(BEDROOM, 7),
    middle: 9,
    holdsAtMiddle: true,
  }),
  // The living room's cabinet doors open and the cup carried half way into them.
  replay({
    bundle: "311_1",
    prefab: "311_lv1_2",
    steps: heldBook(LIVING_ROOM, 6),
    middle: 8,
    holdsAtMiddle: true,
  }),
  replay({
    bundle: "311_2",
    prefab: PREFAB_311_LV_2,
    steps: heldHotPot(10),
    middle: 11,
    holdsAtMiddle: true,
  }),
];
