// The development key of the plan-form levels 501_14, 501_18 and 501_23: space skips a step only
// with the debug setting on, never while a step's action runs, and past the last step it ends the
// level once.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_501_14, LEVEL_14_PREFAB, STEPS_14 } from "../../../src/bundles/501_14/index.ts";
import { BUNDLE_501_18, LEVEL_18_PREFAB, STEPS_18 } from "../../../src/bundles/501_18/index.ts";
import { BUNDLE_501_23, SAUSAGE_PREFAB, SAUSAGE_STEPS } from "../../../src/bundles/501_23/index.ts";
import { setDebug, StepTaskPlanForm } from "../../../src/levels/shared/index.ts";
import { kitFinger } from "./finger-kit.ts";
import { drop, hostEntry, ready } from "./plan-kit.ts";
import { cleanUpLive, hostLevel, popups } from "../../live-road.ts";

/**
 * Name, opener and the drop point that wins step 0. The openers are functions so that each level
 * boots inside its own test. The `!` relies on each first step being one with a `dropAt`.
 */
const CASES: [string, () => Promise<{ game: TestGame; root: Node }>, { x: number; y: number }][] = [
  ["501_14", () => hostLevel(BUNDLE_501_14, LEVEL_14_PREFAB), STEPS_14[0].dropAt!],
  ["501_18", () => hostLevel(BUNDLE_501_18, LEVEL_18_PREFAB), STEPS_18[0].dropAt!],
  ["501_23", () => hostEntry(BUNDLE_501_23, SAUSAGE_PREFAB), SAUSAGE_STEPS[0].dropAt!],
];

describe("the plan-form levels' development key", () => {
  // Each test begins by asserting that the setting is off by default, so the `true` set by the one
  // before has to be cleared.
  afterEach(() => {
    setDebug(null);
    cleanUpLive();
  });

  for (const [name, open, dropAt] of CASES)
    test(`${name}: only with the debug setting on, never during an action, and one end past the last step`, async () => {
      const { game, root } = await open();
      // Looked up by the shared base class, so one test body serves all three controllers.
      const ctrl = root.getComponents(StepTaskPlanForm)[0];
      // Without this wait the press below could be ignored just because the step was not entered
      // yet, and would prove nothing about the setting.
      await ready(game, ctrl, 0);
      await game.pressKey("space");
      assert.equal(ctrl.plan, 0, "the debug setting is off by default");
      setDebug(true);
      await drop(kitFinger(game, root), dropAt);
      assert.equal(ctrl.actionRunning, true);
      await game.pressKey("space");
      assert.equal(ctrl.plan, 0, "not while the step's action runs");
      await game.advance(8);
      assert.equal(ctrl.actionRunning, false, "the action ran to its end");
      // Presses that fall in a running action are ignored, so it keeps pressing every 0.1 s, for
      // at most 40 s, until the result appears.
      for (let i = 0; i < 400 && popups(game, "resultLayer").length === 0; i++) {
        await game.pressKey("space");
        await game.advance(0.1);
      }
      assert.equal(popups(game, "resultLayer").length, 1);
      assert.equal(ctrl.plan, ctrl.stepCount, "never past the last step");
      // Presses after the end must neither open a second pop-up nor raise `plan` above
      // `stepCount`; the 2 s let a late one appear.
      for (let i = 0; i < 3; i++) await game.pressKey("space");
      await game.advance(2);
      assert.equal(popups(game, "resultLayer").length, 1, "one end");
      assert.equal(ctrl.plan, ctrl.stepCount);
    });
});
