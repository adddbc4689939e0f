// What the play-throughs of the plan-form levels share: opening a level from its catalogue entry,
// the gestures of the shared prefab layout (tools resting at (0, -430), brushes 110 above them),
// waiting for a step or a paired step's second part, and whether a clip is still sounding.

import assert from "node:assert/strict";
import { assetManager, type Node } from "../../../src/engine/index.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { openLevelAt, type LevelPlace } from "../../../src/shell/level/spare-entries.ts";
import { bootLive, levelRoot } from "../../live-road.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import type { StepTaskPlanForm } from "../../../src/levels/shared/index.ts";
import { PLAN_BRUSH_OFFSET, PLAN_TOOL_REST } from "../../../src/bundles/shared/plan-prefab.ts";
import { dropGesture, perform, rubGesture, type Finger, type Pt } from "./finger-kit.ts";
import { stepReady, until } from "./level-kit.ts";
export { sounding } from "../fixture-kit.ts";

export const REST: Pt = PLAN_TOOL_REST;

/** Drops the current tool at `at` (the tool's own position). */
export function drop(f: Finger, at: Pt, from: Pt = REST): Promise<void> {
  return perform(f, dropGesture(from, at));
}

/** Rubs the current tool's brush over an outline. */
export function rubOver(f: Finger, outline: readonly number[], brush: number): Promise<void> {
  return perform(f, rubGesture(REST, PLAN_BRUSH_OFFSET, outline, brush));
}

/** Waits until step `k` is entered and its holder has slid in. */
export function ready(game: TestGame, ctrl: StepTaskPlanForm, k: number, max = 900): Promise<void> {
  return until(game, () => stepReady(ctrl, k), max, `step ${k}`);
}

/** Waits until the current step takes its tool again (a paired step's second part). */
export function toolBack(game: TestGame, ctrl: StepTaskPlanForm, max = 600): Promise<void> {
  return until(
    game,
    () => !ctrl.actionRunning && !!ctrl.tool?.active && ctrl.toolNode?.x === 0,
    max,
    "the tool's return",
  );
}

/** Frames run until `ok` holds, counted; throws after `max`. */
export async function framesUntil(game: TestGame, ok: () => boolean, max = 600): Promise<number> {
  for (let i = 0; i <= max; i++) {
    if (ok()) return i;
    await game.step(1);
  }
  throw new Error("timed out counting frames");
}

/**
 * For a level whose catalogue entry this build has (in a category that no screen opens): boots
 * the game and opens that entry in the real level host as its card would.
 */
export async function hostEntry(
  bundle: string,
  prefab: string,
): Promise<{ game: TestGame; root: Node; place: LevelPlace }> {
  const game = await bootLive();
  const category = LevelConfig.findIndex((c) => c.some((e) => e.preName === prefab));
  assert.ok(category >= 0, `a catalogue entry for "${prefab}"`);
  const place = { category, position: LevelConfig[category].findIndex((e) => e.preName === prefab) + 1 };
  assert.equal(LevelConfig[category][place.position - 1].localRes, bundle);
  assert.ok(await assetManager.fetchCode(bundle), `the code of bundle "${bundle}"`);
  openLevelAt(place);
  await until(game, () => levelRoot(game)?.name === prefab, 300, `the level "${prefab}"`);
  await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay to go");
  await game.step(1);
  return { game, root: levelRoot(game)!, place };
}
