// The face level: played from its card to the success pop-up, its spot step won by poking the
// seven spots in one stroke; and the spot step's rules on the level's own prefab: one spot per
// move in child order, the healed picture after 1 s, no second treatment, a rub past nine tenths
// that wins with fewer spots, a release (or cancel) with fewer than seven that forces nothing.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, ProgressBar, Sprite, type Node, type Vec2 } from "../../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../../src/engine/testkit.ts";
import { buildFaceLevel, FACE_SPOTS, FACE_TITLES, SPOT_STEP } from "../../../../src/bundles/13_12/index.ts";
import { ddlayer } from "../../../../src/levels/13/scrub/index.ts";
import { bootLevel, playedEffects, registerClips, watchErrors } from "../../fixture-kit.ts";
import { bootLive, cleanUpLive, enterCard, savedRecord, successPopup } from "../../../live-road.ts";
import {
  controllerOf,
  outlineOf,
  rubPath,
  rubStep,
  shownSteps,
  stepsOf,
  Stroke,
  titleOf,
} from "./strokes.ts";
import { faceSteps, poke } from "../plays.ts";

afterEach(cleanUpLive);

const CARD = 24;
const SPOT = SPOT_STEP - 1;

const spotsOf = (root: Node): ddlayer =>
  root.getChildByName("sizenode")!.getChildByName("nail")!.getComponent(ddlayer)!;
const barOf = (root: Node): number => root.getChildByName("clean_bar")!.getComponent(ProgressBar)!.progress;

/** Plays the steps before the spot step by rubbing. */
async function toSpotStep(game: TestGame, root: Node): Promise<Node> {
  const ctrl = controllerOf(root);
  const steps = stepsOf(root);
  while (ctrl.currpro < SPOT) {
    await game.advance(1.05);
    await rubStep(game, steps[ctrl.currpro]);
  }
  await game.advance(1.05);
  return steps[SPOT];
}

test("the face level: thirteen steps from its card to the success pop-up, the seven spots poked in one stroke", async () => {
  const errors = watchErrors();
  const game = await bootLive();
  const root = await enterCard(game, CARD);
  assert.equal(root.name, "13_lv_12");
  const ctrl = controllerOf(root);
  const spots = spotsOf(root);
  const titles: string[] = [];
  let heard = 0;
  const play = faceSteps({
    poked: (i) => {
      assert.equal(spots.curnum, i + 1, `spot ${i + 1} treated`);
      assert.equal(barOf(root), (i + 1) / 7, "the bar counts the spots in sevenths");
    },
    beforeRelease: () => {
      if (ctrl.currpro !== SPOT) return;
      assert.ok(ctrl.cleamposnum <= (ctrl.cleanpos.length / 10) * 9, "far from nine tenths rubbed");
      heard = audioEngine.log.length;
    },
  });
  let last = game.time;
  for (const [k, step] of play.entries()) {
    titles.push(titleOf(root));
    await step({ game, root });
    last = game.time;
    assert.equal(ctrl.currpro, k + 1, `step ${k + 1} is won at the release`);
    if (k !== SPOT) continue;
    // All seven spots in one stroke, then the release: the step is won whatever was rubbed.
    assert.deepEqual(shownSteps(root), [SPOT + 1]);
    assert.equal(titleOf(root), FACE_TITLES[SPOT + 1]);
    assert.equal(root.getChildByName("currect")!.active, true, "the tick shows");
    // The success sound starts after both release handlers stopped the effects, so it plays.
    const after = audioEngine.log.slice(heard);
    assert.ok(
      after.some((e) => e.op === "playEffect" && e.clip === "findword_success"),
      '"findword_success" plays',
    );
    // The controller's own handler ran after the spot step's: it sent step 8's tool home.
    const next = stepsOf(root)[SPOT + 1].getChildByName("gongju")!;
    assert.equal(next.x, 0, "the controller's release handler ran second, on step 8's tool");
  }
  assert.deepEqual(titles, FACE_TITLES);
  await successPopup(game, 600);
  assert.ok(game.time - last >= 2, "the success comes 2 s after the last release");
  assert.equal(savedRecord(game, CARD).pass, true);
  assert.deepEqual(errors(), []);
});

describe("the face level's spot step", () => {
  const game = createTestGame();

  async function spotStep(): Promise<{ root: Node; step: Node; spots: ddlayer }> {
    const root = buildFaceLevel();
    await bootLevel(game, root);
    registerClips("findword_success");
    await game.step();
    const step = await toSpotStep(game, root);
    return { root, step, spots: spotsOf(root) };
  }

  test("one move treats the first untreated spot in child order; a later move the next", async () => {
    const { root, step, spots } = await spotStep();
    const nail = spots.nail!;
    // Spots 1 and 2 both lie within the tip's catch from their midpoint.
    const mid = { x: (FACE_SPOTS[0].x + FACE_SPOTS[1].x) / 2, y: FACE_SPOTS[0].y };
    const stroke = await Stroke.begin(game, step);
    await poke(stroke, mid);
    assert.deepEqual(spots.hastouchnode, { 0: 1 }, "only the first by child order");
    assert.equal(nail.children[0].children[0].active, true, "its effect shows");
    await stroke.toolTo({ x: stroke.tool.x, y: stroke.tool.y });
    assert.deepEqual(spots.hastouchnode, { 0: 1, 1: 1 }, "the second at the next move");
    assert.equal(spots.curnum, 2);

    // The effect for 1 s, then the healed picture; a treated spot is never treated again.
    await game.advance(1 - 1 / 60);
    assert.equal(nail.children[0].children[0].active, true);
    await game.advance(1 / 30);
    assert.equal(nail.children[0].children[0].active, false);
    assert.equal(nail.children[0].getComponent(Sprite)!.spriteFrame, spots.spf);
    await poke(stroke, FACE_SPOTS[0]);
    await poke(stroke, FACE_SPOTS[1]);
    assert.equal(spots.curnum, 2, "treated spots stay treated");

    // A release with fewer than seven forces nothing.
    await stroke.end();
    assert.deepEqual(shownSteps(root), [SPOT]);
  });

  test("seven spots and a system cancel (a touch taken away) win the step as a release does", async () => {
    const { root, step, spots } = await spotStep();
    const stroke = await Stroke.begin(game, step);
    for (const s of FACE_SPOTS) await poke(stroke, s);
    assert.equal(spots.curnum, 7);
    await game.touchCancel(game.pointOf(stroke.tool));
    assert.deepEqual(shownSteps(root), [SPOT + 1]);
    assert.equal(titleOf(root), FACE_TITLES[SPOT + 1]);
    await game.step();
    assert.ok(playedEffects().includes("findword_success"));
  });

  test("rubbing the step's area past nine tenths wins it with fewer than seven spots", async () => {
    const { root, step, spots } = await spotStep();
    const ctrl = controllerOf(root);
    // Keep the tip (the brush point) off the spots: no move starts or ends within reach of one.
    const near = (p: Vec2): boolean =>
      FACE_SPOTS.some((s) => Math.abs(s.x - p.x) < 32 && Math.abs(s.y - p.y) < 32);
    const stroke = await Stroke.begin(game, step);
    for (const p of rubPath(outlineOf(step), { skip: near, rowGap: 40, colGap: 20 })) await stroke.brushTo(p);
    assert.ok(ctrl.cleamposnum > (ctrl.cleanpos.length / 10) * 9, "more than nine tenths rubbed");
    await stroke.end();
    assert.ok(spots.curnum < 7, `${spots.curnum} spots treated`);
    assert.deepEqual(shownSteps(root), [SPOT + 1], "won by the rub");
  });
});
