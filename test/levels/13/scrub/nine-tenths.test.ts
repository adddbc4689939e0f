// The pass share of every scrub level on its own prefab: with N grid points (a multiple of 10) in
// the first step, a release with exactly N / 10 x 9 covered keeps the step, with the bar full; one
// more covered point and the next release wins it.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { ProgressBar, type Node } from "../../../../src/engine/index.ts";
import { createTestGame } from "../../../../src/engine/testkit.ts";
import { buildFootLevel } from "../../../../src/bundles/13_8/index.ts";
import { buildToenailLevel } from "../../../../src/bundles/13_11/index.ts";
import { buildFaceLevel } from "../../../../src/bundles/13_12/index.ts";
import { buildShoeLevel } from "../../../../src/bundles/13_13/index.ts";
import { buildBagLevel } from "../../../../src/bundles/13_16/index.ts";
import { buildShaveLevel } from "../../../../src/bundles/13_22/index.ts";
import { buildTabletLevel } from "../../../../src/bundles/13_23/index.ts";
import { bootLevel, registerClips } from "../../fixture-kit.ts";
import { controllerOf, coverExactly, shownSteps } from "./strokes.ts";

const LEVELS: [string, () => Node][] = [
  ["foot sole (clean1)", buildFootLevel],
  ["toenails (LC_13_11)", buildToenailLevel],
  ["face (LC_13_12)", buildFaceLevel],
  ["shoe (LC_13_13)", buildShoeLevel],
  ["bag (LC_13_16)", buildBagLevel],
  ["tablet (LC_13_23)", buildTabletLevel],
  ["shaving (Clean7)", buildShaveLevel],
];

describe("nine tenths of a grid does not win a step; one more point does", () => {
  const game = createTestGame();
  for (const [what, build] of LEVELS) {
    test(what, async () => {
      const root = build();
      await bootLevel(game, root);
      registerClips("findword_success", "cat_2");
      await game.advance(1.05);
      const ctrl = controllerOf(root);
      const bar = root.getChildByName("clean_bar")!.getComponent(ProgressBar)!;
      const n = ctrl.cleanpos.length;
      assert.ok(n > 0 && n % 10 === 0, `N = ${n}, a multiple of 10`);

      await coverExactly(game, root, (n / 10) * 9);
      assert.equal(ctrl.cleamposnum, (n / 10) * 9);
      assert.equal(bar.progress, 1, "the bar is full at nine tenths");
      assert.equal(ctrl.currpro, 0, "exactly nine tenths keeps the step");
      assert.deepEqual(shownSteps(root), [0]);

      await game.advance(0.5);
      await coverExactly(game, root, 1);
      assert.equal(ctrl.currpro, 1, "one more point wins it");
      assert.deepEqual(shownSteps(root), [1]);
    });
  }
});
