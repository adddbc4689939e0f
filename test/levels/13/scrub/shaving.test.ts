// The shaving level (`Clean7` without stamp steps): played from its card to the success pop-up,
// and its hair clippings on the level's own prefab: one per move at the first newly covered grid
// point, none within 50 ms of wall clock of the last, none over cleaned parts, none after step 2.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { type Node, type Vec2 } from "../../../../src/engine/index.ts";
import { createTestGame } from "../../../../src/engine/testkit.ts";
import { buildShaveLevel, SHAVE_TITLES } from "../../../../src/bundles/13_22/index.ts";
import { rectToPoints } from "../../../../src/levels/shared/index.ts";
import { bootLevel, registerClips, watchErrors } from "../../fixture-kit.ts";
import { bootLive, cleanUpLive, enterCard, savedRecord, successPopup, until } from "../../../live-road.ts";
import { controllerOf, remainingGrid, rubStep, shownSteps, stepsOf, Stroke, titleOf } from "./strokes.ts";
import { scrubSteps } from "../plays.ts";

afterEach(cleanUpLive);

const CARD = 21;
const clippings = (step: Node): Node[] => step.children.filter((c) => c.name === "huzi_1" && c.isValid);

test("the shaving level: nine rubs from its card to the success pop-up, passed in levelDate", async () => {
  const errors = watchErrors();
  const game = await bootLive();
  const root = await enterCard(game, CARD);
  assert.equal(root.name, "13_lv_22");
  const titles: string[] = [];
  let last = game.time;
  for (const [k, step] of scrubSteps(SHAVE_TITLES.length).entries()) {
    titles.push(titleOf(root));
    await step({ game, root });
    last = game.time;
    assert.equal(controllerOf(root).currpro, k + 1, `step ${k + 1} is won at the release`);
  }
  assert.deepEqual(titles, SHAVE_TITLES);
  // Without stamp steps the rub area stays, the stamp area stays hidden, the effects appear.
  assert.equal(root.getChildByName("sizenode")!.active, true);
  assert.equal(root.getChildByName("sizenode_2")!.active, false);
  assert.deepEqual(shownSteps(root), [8]);
  const fx = root.getChildByName("successEffect")!;
  await until(game, () => fx.children.every((c) => c.active), 60, "the finish effects");
  await successPopup(game);
  assert.ok(game.time - last >= 2);
  assert.equal(savedRecord(game, CARD).pass, true);
  assert.deepEqual(errors(), []);
});

describe("the shaving level's hair clippings", () => {
  const game = createTestGame();

  test("one per move at the first newly covered point; none within 50 ms; none over cleaned parts", async () => {
    game.seedRandom(7);
    const root = buildShaveLevel();
    await bootLevel(game, root);
    registerClips("findword_success");
    await game.advance(1.05);
    const ctrl = controllerOf(root);
    const step = stepsOf(root)[0];
    const brush = ctrl.cleanRect!;
    const firstUnder = (b: Vec2): Vec2 | undefined =>
      remainingGrid(ctrl).find((p) => rectToPoints(p, b, brush.width, brush.height));

    const stroke = await Stroke.begin(game, step);
    const at = (x: number, y: number): Vec2 => ({ x, y }) as Vec2;
    // The first covering move makes one clipping at once, at its first newly covered point.
    const b1 = at(-100, -150);
    const expected = firstUnder(b1)!;
    const before = ctrl.cleamposnum;
    await stroke.brushTo(b1);
    assert.ok(ctrl.cleamposnum - before > 10, "the move covers many points");
    let hairs = clippings(step);
    assert.equal(hairs.length, 1, "one clipping for the move");
    assert.deepEqual(
      [hairs[0].x, hairs[0].y],
      [expected.x, expected.y],
      "at the first covered point in grid order",
    );
    assert.ok(Number.isInteger(hairs[0].angle) && hairs[0].angle >= 0 && hairs[0].angle <= 179);

    // More covering moves within 50 ms make none.
    await stroke.brushTo(at(0, -150));
    assert.equal(clippings(step).length, 1, "none in the same frame");
    await game.step(2);
    await stroke.brushTo(at(100, -150));
    assert.equal(clippings(step).length, 1, "none 33 ms later");
    await game.step(1);
    const b4 = at(0, -220);
    const expected4 = firstUnder(b4)!;
    await stroke.brushTo(b4);
    hairs = clippings(step);
    assert.equal(hairs.length, 2, "one again 50 ms after the last");
    assert.deepEqual([hairs[1].x, hairs[1].y], [expected4.x, expected4.y]);

    // Rubbing where it is clean already covers nothing and makes none.
    await game.step(6);
    const count = ctrl.cleamposnum;
    await stroke.brushTo(b1);
    assert.equal(ctrl.cleamposnum, count);
    assert.equal(clippings(step).length, 2, "none over a cleaned part");

    // A clipping falls 100 in 0.5 s and is gone.
    const first = hairs[0];
    const y0 = expected.y;
    await game.advance(0.5 - 9 / 60 - 1 / 60);
    assert.ok(first.isValid && first.y < y0 && first.y > y0 - 100, "falling");
    await game.advance(2 / 60);
    assert.equal(first.isValid, false, "destroyed after 0.5 s");
    await stroke.end();
  });

  test("steps 1 and 2 make clippings; step 3 and later none", async () => {
    const root = buildShaveLevel();
    await bootLevel(game, root);
    registerClips("findword_success");
    const ctrl = controllerOf(root);
    const steps = stepsOf(root);
    const made: number[] = [];
    for (let k = 0; k < 4; k++) {
      await game.advance(1.05);
      let n = 0;
      const count = (c: Node): void => {
        if (c.name === "huzi_1") n++;
      };
      steps[k].on("child-added", count);
      await rubStep(game, steps[k]);
      steps[k].off("child-added", count);
      made.push(n);
      assert.equal(ctrl.currpro, k + 1);
    }
    // One stroke with no frame between its moves: one clipping in each of the first two steps.
    assert.deepEqual(made, [1, 1, 0, 0]);
  });
});
