// The play-throughs of family 201's levels as replay steps, shared by their level tests and the
// replay sweeps.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_201_12, PREFAB_201_LV_12 } from "../../../src/bundles/201_12/index.ts";
import { BUNDLE_201_21, PREFAB_201_LV_21 } from "../../../src/bundles/201_21/index.ts";
import { Level_201_12 } from "../../../src/levels/201/Level_201_12.ts";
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

const designStep = (root: Node, i: number): Node => root.getChildByName("task")!.children[i];

/** A design chosen and confirmed; the colour step current with its palette in. */
export async function chooseDesign(game: TestGame, root: Node, index = 0): Promise<void> {
  await game.advance(0.5);
  await game.tap(designStep(root, 0).getChildByName("choosenode")!.children[index]);
  await game.tap(designStep(root, 0).getChildByName("surebtn")!);
  await game.advance(0.55);
  await game.advance(0.5);
}

/** Both wings coloured and the colour step confirmed; the placing step current, the design waiting. */
export async function colourAndConfirm(game: TestGame, root: Node): Promise<void> {
  const part = (name: string): Node => designStep(root, 1).getChildByPath(`design0/btn/${name}`)!;
  const swatch = (i: number): Node => designStep(root, 1).getChildByName("choosenode")!.children[i];
  await game.tap(swatch(1));
  await game.tap(worldAt(part("wingL"), -40, 0));
  await game.tap(swatch(5));
  await game.tap(worldAt(part("wingR"), 40, 0));
  await game.tap(designStep(root, 1).getChildByName("surebtn")!);
  await game.advance(0.55);
  await game.advance(0.55);
}

/** Drags the waiting design so its position ends at a point of the root's frame, and lets go. */
export async function dragDesign(game: TestGame, root: Node, to: { x: number; y: number }): Promise<void> {
  const d = root.getComponent(Level_201_12)!.ChooseNode!;
  await game.touchStart(worldAt(d));
  await game.touchMove(worldAt(root, to.x / 2, (to.y - 450) / 2));
  await game.touchMove(worldAt(root, to.x, to.y));
  await game.touchEnd(worldAt(root, to.x, to.y));
}

/** The design level: choose, colour, place on the board (3.5 s to settle), then the glitter tool. */
export const DESIGN_STEPS: readonly PlayStep[] = [
  async ({ game, root }) => {
    await game.advance(0.5);
    await chooseDesign(game, root);
  },
  ({ game, root }) => colourAndConfirm(game, root),
  async ({ game, root }) => {
    await dragDesign(game, root, { x: 0, y: 0 });
    await game.advance(3.55);
  },
  async ({ game, root }) => {
    await game.advance(0.5);
    const tool = designStep(root, 3).getChildByName("tool")!;
    const from = worldAt(tool);
    await game.touchStart(from);
    let to = from;
    for (let k = 1; k <= 10; k++) await game.touchMove((to = { x: from.x, y: from.y + (k * 630) / 10 }));
    await game.advance(2.05);
    await game.touchEnd(to);
  },
];

export const replays201: readonly Replay[] = [
  replay({ bundle: BUNDLE_201_12, prefab: PREFAB_201_LV_12, steps: DESIGN_STEPS, middle: 2 }),
  // The middle: the first turning step turning, its loop on.
  replay({ bundle: BUNDLE_201_21, prefab: PREFAB_201_LV_21, steps: BADGE_STEPS, middle: 6 }),
];
