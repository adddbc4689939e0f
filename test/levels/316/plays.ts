// The play-throughs of the drag-onto-item story levels 9, 11, 17 and 20: a press on the pile, a
// drag that carries the lagging token onto a thing, and the voice lines' time between; and of the
// outfit questions (21): the buttons' answers and the closing drag. Their level tests and the
// replay sweeps use these steps.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_TextConfig } from "../../../src/levels/316/index.ts";
import { BUNDLE_316_9, PILE_9, PREFAB_316_9 } from "../../../src/bundles/316_9/index.ts";
import { BUNDLE_316_11, PILE_11, PREFAB_316_11 } from "../../../src/bundles/316_11/index.ts";
import { BUNDLE_316_17, PILE_17, PREFAB_316_17 } from "../../../src/bundles/316_17/index.ts";
import { BUNDLE_316_20, PILE_20, PREFAB_316_20 } from "../../../src/bundles/316_20/index.ts";
import { BUNDLE_316_21, PREFAB_316_21, ROLE_21 } from "../../../src/bundles/316_21/index.ts";
import { until, worldAt } from "../../live-road.ts";
import { replay, wait, type PlayStep, type Replay } from "../replay-kit.ts";

/** Seconds a bubble line takes with the defaults: fade in, 0.2 s a character, fade out. */
export const lineTime = (line: string): number => 0.6 + 0.2 * Array.from(line).length;

type Point = { x: number; y: number };

/**
 * Presses the pile at `pile` (root space) and drags so that the token, which lags at 2/3, ends
 * with its anchor on `to` (world); the finger lifts there.
 */
export async function dropFromPile(game: TestGame, root: Node, pile: Point, to: Point): Promise<void> {
  const from = worldAt(root, pile.x, pile.y);
  const end = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  await game.drag(from, end, 6, 0, 1);
  await game.step(2);
}

/** As `dropFromPile`, one frame per move, the way level 17's carried objects are tested. */
export async function carryFromPile(game: TestGame, root: Node, pile: Point, to: Point): Promise<void> {
  const from = worldAt(root, pile.x, pile.y);
  const end = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  await game.touchStart(from);
  await game.step(1);
  for (let i = 1; i <= 6; i++) {
    await game.touchMove({ x: from.x + ((end.x - from.x) * i) / 6, y: from.y + ((end.y - from.y) * i) / 6 });
    await game.step(1);
  }
  await game.touchEnd(end);
}

const scrollItem = (root: Node, id: number): Node =>
  root.getChildByName("scrollView")!.getChildByName("content")!.getChildByName(`item_${id}`)!;
const rootItem = (root: Node, id: number): Node => root.getChildByName(`item_${id}`)!;

/** Ten things fed from the pile, each voice line let out before the next drop. */
function tenDrops(level: 9 | 11, pile: Point): PlayStep[] {
  const lines = _316_TextConfig[level];
  const steps: PlayStep[] = [wait(lineTime(lines.start) + 0.3)];
  for (let id = 1; id <= 10; id++)
    steps.push(async ({ game, root }) => {
      await dropFromPile(game, root, pile, worldAt(scrollItem(root, id)));
      await game.advance(lineTime(lines[`item_${id}`]) + 0.2);
    });
  return steps;
}

/** Level 17: ten objects carried into place, then the door tapped twice through the question. */
function level17(): PlayStep[] {
  const lines = _316_TextConfig[17];
  const steps: PlayStep[] = [];
  for (let id = 1; id <= 10; id++)
    steps.push(async ({ game, root }) => {
      await carryFromPile(game, root, PILE_17, worldAt(rootItem(root, id)));
      await game.advance(id === 1 ? 1 : 0.05);
    });
  const door = (root: Node): Node => rootItem(root, 6).children[1].getChildByName("door")!;
  steps.push(async ({ game, root }) => {
    await game.advance(1);
    await game.tap(worldAt(door(root)));
    await game.advance(lineTime(lines.end_1) + 0.2);
  });
  steps.push(async ({ game, root }) => {
    await game.tap(worldAt(door(root)));
    await game.advance(3.3 + lineTime(lines.end_2));
  });
  return steps;
}

const scene20 = (root: Node): Node => root.getChildByName("frame")!.getChildByName("scene")!;
const item20 = (root: Node, id: number): Node => scene20(root).getChildByName(`item_${id}`)!;

/** Level 20: a drop from the pile onto thing `id`. */
export const dropOn20 = (game: TestGame, root: Node, id: number): Promise<void> =>
  dropFromPile(game, root, PILE_20, worldAt(item20(root, id)));

/** Level 20: taps the door open. */
export async function openDoor20(game: TestGame, root: Node): Promise<void> {
  await game.tap(worldAt(scene20(root).getChildByName("doors")!));
  await game.step(2);
}

/** Level 20: drags the mirror by touches from where it is to a world point. */
export async function dragMirror20(game: TestGame, root: Node, to: { x: number; y: number }): Promise<void> {
  await game.drag(worldAt(scene20(root).getChildByName("mirror")!), to, 8, 0, 1);
  await game.step(1);
}

/** Level 20: where the mirror catches the light. */
export const lightSpot20 = (root: Node): { x: number; y: number } =>
  worldAt(scene20(root).getChildByName("lightEf")!.children[0]);

/** Level 20: swaps the wardrobe and taps its doors open. */
export async function openWardrobe20(game: TestGame, root: Node): Promise<void> {
  await dropOn20(game, root, 2);
  await game.tap(worldAt(item20(root, 2).children[1]));
  await game.step(2);
}

/** Level 20: the door, the mirror and the wardrobe unlocked, then every thing but those kept swapped. */
export function unlockAndSwap20(kept: readonly number[] = []): PlayStep[] {
  const steps: PlayStep[] = [
    ({ game, root }) => openDoor20(game, root),
    async ({ game, root }) => {
      await dragMirror20(game, root, lightSpot20(root));
      await game.advance(1.1);
    },
    ({ game, root }) => openWardrobe20(game, root),
  ];
  for (const id of [1, 3, 4, 5, 6, 7, 8, 9, 10])
    if (!kept.includes(id)) steps.push(({ game, root }) => dropOn20(game, root, id));
  return steps;
}

/** Level 21: waits until the buttons are in and answerable, then taps one. */
export async function answer21(game: TestGame, root: Node, b: 0 | 1): Promise<void> {
  const buttons = root.getChildByName("btn")!;
  await until(game, () => buttons.active && buttons.scale === 1, 2400, "the buttons");
  await game.step(1);
  await game.tap(worldAt(buttons.children[b]));
  await game.step(1);
}

/** Level 21: a closing drag on the girl, moves of `step` units to and fro, `moves` of them. */
export async function wiggle21(game: TestGame, root: Node, moves: number, step = 10): Promise<void> {
  const at = worldAt(root, ROLE_21.x, ROLE_21.y);
  await game.touchStart(at);
  for (let i = 1; i <= moves; i++) await game.touchMove({ x: at.x + (i % 2) * step, y: at.y });
  await game.touchEnd({ x: at.x + (moves % 2) * step, y: at.y });
}

/** Level 21: waits for the closing hint, then wiggles past the threshold. */
export async function closingDrag21(game: TestGame, root: Node): Promise<void> {
  const guide = root.getChildByName("guide")!;
  await until(game, () => guide.active, 2400, "the closing hint");
  await wiggle21(game, root, 6);
}

/** Level 21's winning answers. */
export const WIN_21 = [1, 0, 1, 1, 0] as const;

/** Level 21 won: the winning answers, then the closing drag. */
export const LEVEL_21_STEPS: readonly PlayStep[] = [
  ...WIN_21.map(
    (b): PlayStep =>
      ({ game, root }) =>
        answer21(game, root, b),
  ),
  ({ game, root }) => closingDrag21(game, root),
];

export const replays316: readonly Replay[] = [
  replay({ bundle: BUNDLE_316_9, prefab: PREFAB_316_9, steps: tenDrops(9, PILE_9) }),
  replay({ bundle: BUNDLE_316_11, prefab: PREFAB_316_11, steps: tenDrops(11, PILE_11) }),
  replay({ bundle: BUNDLE_316_17, prefab: PREFAB_316_17, steps: level17() }),
  replay({
    bundle: BUNDLE_316_20,
    prefab: PREFAB_316_20,
    steps: [wait(lineTime(_316_TextConfig[20].start) + 0.2), ...unlockAndSwap20()],
    // In the middle of the swaps, the countdown running.
    middle: 6,
  }),
  replay({ bundle: BUNDLE_316_21, prefab: PREFAB_316_21, steps: LEVEL_21_STEPS, middle: 3 }),
];
