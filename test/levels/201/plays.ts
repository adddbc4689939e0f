// The play-throughs of family 201's levels as replay steps, shared by their level tests and the
// replay sweeps.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_201_21, PREFAB_201_LV_21 } from "../../../src/bundles/201_21/index.ts";
import { worldAt } from "../../live-road.ts";
import { replay, type PlayKit, type PlayStep, type Replay } from "../replay-kit.ts";

/** Drags a list item to a point of the root's frame (the step node's too) and lets go. */
export async function dropItem(game: TestGame, root: Node, item: Node, to: { x: number; y: number }) {
  await game.touchStart(worldAt(item));
  await game.touchMove(worldAt(root, to.x, to.y - 150));
  await game.touchMove(worldAt(root, to.x, to.y));
  await game.touchEnd(worldAt(root, to.x, to.y));
}

/** The turning tool jumps under the finger: to a point, and let go there. */
export async function pressTool(game: TestGame, root: Node, tool: Node, to: { x: number; y: number }) {
  await game.touchStart(worldAt(tool));
  await game.touchMove(worldAt(root, to.x, to.y));
  await game.touchEnd(worldAt(root, to.x, to.y));
}

const badgeStep = (root: Node, i: number): Node => root.getChildByName("task")!.children[i];
const badgeItems = (root: Node, i: number): readonly Node[] =>
  badgeStep(root, i).getChildByPath("tool/scrollview/view/content")!.children;

/** The badge level's seven steps played the plain way; the turning steps split where they turn. */
function badgeSteps(): PlayStep[] {
  const moves: ((kit: PlayKit, i: number) => Promise<void>)[] = [
    async ({ game, root }) => {
      await game.tap(badgeItems(root, 0)[0]);
      await game.advance(0.75);
    },
    async ({ game, root }) => {
      await dropItem(game, root, badgeItems(root, 1)[0], { x: 0, y: 0 });
      await game.advance(0.55);
    },
    ({ game, root }) => dropItem(game, root, badgeItems(root, 2)[0], { x: 0, y: 50 }),
    async ({ game, root }) => {
      await game.tap(badgeStep(root, 3).getChildByName("surebtn")!);
      await game.advance(0.55);
    },
    ({ game, root }) => dropItem(game, root, badgeItems(root, 4)[0], { x: 0, y: 0 }),
  ];
  const steps: PlayStep[] = [];
  for (let i = 0; i < 7; i++) {
    if (i < 5)
      steps.push(async (kit) => {
        await kit.game.advance(0.5);
        await moves[i](kit, i);
      });
    else {
      // A turning step: the tool pressed on, then its 3 s turn with the turning loop sounding.
      steps.push(async ({ game, root }) => {
        await game.advance(0.5);
        await pressTool(game, root, badgeStep(root, i).getChildByName("tool")!, { x: 0, y: 0 });
        await game.advance(1);
      });
      steps.push(({ game }) => game.advance(2.05));
    }
  }
  return steps;
}

export const BADGE_STEPS = badgeSteps();

/** Plays the badge level's steps 1 to `upTo` (1-based). */
export async function playBadgeTo(kit: PlayKit, upTo: number): Promise<void> {
  // Steps 6 and 7 are two replay steps each.
  const count = upTo <= 5 ? upTo : 5 + 2 * (upTo - 5);
  for (const step of BADGE_STEPS.slice(0, count)) await step(kit);
}

export const replays201: readonly Replay[] = [
  // The middle: the first turning step turning, its loop on.
  replay({ bundle: BUNDLE_201_21, prefab: PREFAB_201_LV_21, steps: BADGE_STEPS, middle: 6 }),
];
