// Drivers of the takoyaki, crepe and snail-noodle levels, by touches and the clock alone: they
// read the level's nodes only to aim (where the tool, a slot or a target stands) and to wait until
// a step takes touches. Used by the play-throughs from the cards and by the tests on the bare prefabs.

import type { Node } from "../../../src/engine/index.ts";
import type { PointLike } from "../../../src/engine/intersection.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import type { StepTaskCookingForm } from "../../../src/levels/shared/StepTaskCookingForm.ts";
import { COOK_LAYOUT } from "../../../src/bundles/shared/cooking-prefab.ts";
import { CREPE_LAYOUT } from "../../../src/bundles/2_2/index.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { openLevelAt } from "../../../src/shell/level/spare-entries.ts";
import { bootLive, levelRoot, until as roadUntil } from "../../live-road.ts";
import { until, world } from "./food-kit.ts";

/** The food category, which the start screen does not open. */
export const FOOD = 0;

/** Boots the game and opens a food level from its catalogue entry, as its card would. */
export async function openFoodCard(
  prefab: string,
): Promise<{ game: TestGame; root: Node; position: number }> {
  const game = await bootLive();
  const position = LevelConfig[FOOD].findIndex((e) => e.preName === prefab) + 1;
  if (position === 0) throw new Error(`no food entry "${prefab}"`);
  openLevelAt({ category: FOOD, position });
  await roadUntil(game, () => levelRoot(game)?.name === prefab, 300, `the level "${prefab}"`);
  await roadUntil(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay");
  await game.step(1);
  return { game, root: levelRoot(game)!, position };
}

/** Whether step `plan` takes touches: it is current, its holder has slid in and its tool shows. */
export function takesTouches(ctrl: StepTaskCookingForm, plan: number): boolean {
  const holder = ctrl.steps[plan]?.getChildByName("tool");
  return (
    !!holder &&
    ctrl.plan === plan &&
    ctrl.toolNode === holder &&
    holder.x === 0 &&
    holder.y === 0 &&
    holder.active &&
    !!ctrl.tool?.active
  );
}

export async function ready(game: TestGame, ctrl: StepTaskCookingForm, plan: number): Promise<void> {
  await until(game, () => takesTouches(ctrl, plan), `step ${plan} to take touches`);
}

/** The finger (world) that puts the tool's tip at a root-space point. */
export function fingerFor(root: Node, tip: PointLike): PointLike {
  return world(root, { x: tip.x - COOK_LAYOUT.tip.x, y: tip.y - COOK_LAYOUT.tip.y });
}

/** The centre of a node anchored at its lower-left corner, in its parent's space. */
export function centreOf(n: Node): PointLike {
  return { x: n.x + n.width / 2, y: n.y + n.height / 2 };
}

/** Grabs the tool where it stands and moves it so that its tip visits each point; `lift` releases. */
export async function tipThrough(
  game: TestGame,
  root: Node,
  ctrl: StepTaskCookingForm,
  tips: PointLike[],
  lift = true,
): Promise<void> {
  await game.touchStart(world(ctrl.tool!));
  let last: PointLike = world(ctrl.tool!);
  for (const t of tips) {
    last = fingerFor(root, t);
    await game.touchMove(last);
  }
  if (lift) await game.touchEnd(last);
}

/** The tip points of a serpentine over the crepe's rub area that covers the whole grid. */
export function saucePath(): PointLike[] {
  const a = CREPE_LAYOUT.rubArea;
  const out: PointLike[] = [];
  [a.y + 40, a.y + 180, a.y + a.height - 20].forEach((y, r) => {
    for (let k = 0; k <= 14; k++) out.push({ x: a.x + 10 + 20 * (r % 2 === 0 ? k : 14 - k), y });
  });
  return out;
}

/** Drops the current tool on its step's target (the tip on the target's centre), fired on the move. */
export async function dropOnTarget(game: TestGame, root: Node, ctrl: StepTaskCookingForm): Promise<void> {
  const target = ctrl.mask!.children[0];
  await tipThrough(game, root, ctrl, [centreOf(target)]);
}

/** Fills every slot of the current step in one stroke, then releases. */
export async function fillAll(game: TestGame, root: Node, ctrl: StepTaskCookingForm): Promise<void> {
  await tipThrough(game, root, ctrl, ctrl.mask!.children.map(centreOf));
}

/** The takoyaki's step 5: each slot turned by a jump of the tip onto it, waiting out each turn. */
export async function turnAll(game: TestGame, root: Node, ctrl: StepTaskCookingForm): Promise<void> {
  for (const s of ctrl.mask!.children) {
    await until(game, () => !!ctrl.tool?.active, "the tool back after a turn");
    await tipThrough(game, root, ctrl, [centreOf(s)], false);
  }
}

/** Plays the takoyaki to its last step's release. */
export async function playTakoyaki(
  game: TestGame,
  root: Node,
  ctrl: StepTaskCookingForm,
  seen?: (plan: number) => void,
): Promise<void> {
  for (let plan = 0; plan < ctrl.stepCount; plan++) {
    await ready(game, ctrl, plan);
    seen?.(plan);
    if (plan === 5) await turnAll(game, root, ctrl);
    else await fillAll(game, root, ctrl);
  }
}

/** Plays the crepe up to the fold taking touches. */
export async function playCrepeToFold(
  game: TestGame,
  root: Node,
  ctrl: StepTaskCookingForm,
  seen?: (plan: number) => void,
): Promise<void> {
  for (let plan = 0; plan < 10; plan++) {
    await ready(game, ctrl, plan);
    seen?.(plan);
    if (plan < 4) await dropOnTarget(game, root, ctrl);
    else if (plan === 4) await tipThrough(game, root, ctrl, saucePath());
    else await fillAll(game, root, ctrl);
  }
  await until(game, () => ctrl.plan === 10 && ctrl.steps[10].active, "the fold");
  seen?.(10);
}

/** A swipe on the fold's crepe from its centre by dy (world units); `dx` moves it off sideways. */
export async function swipe(game: TestGame, root: Node, dy: number, dx = 0): Promise<void> {
  const di = root.getChildByName("taskNode")!.children[10].getChildByName("di")!;
  const from = world(di);
  await game.touchStart(from);
  await game.touchMove({ x: from.x + dx / 2, y: from.y + dy / 2 });
  await game.touchEnd({ x: from.x + dx, y: from.y + dy });
}

/** Plays the snail noodles' steps from the current one up to (not including) `to`. */
export async function playSnail(
  game: TestGame,
  root: Node,
  ctrl: StepTaskCookingForm,
  to = 18,
  seen?: (plan: number) => void,
): Promise<void> {
  for (let plan = ctrl.plan; plan < to; plan++) {
    await ready(game, ctrl, plan);
    seen?.(plan);
    await dropOnTarget(game, root, ctrl);
  }
}
