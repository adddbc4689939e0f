// The foot-sole level (`clean1`) from its card to the success pop-up, by touches and the clock:
// tools that slide in from far left, a fixed rest at (0, -400), the scrubbing clip looped while
// the finger is down, no sound on a won step and no "success" child at the finish.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine } from "../../../../src/engine/index.ts";
import { FOOT_TITLES } from "../../../../src/bundles/13_8/index.ts";
import { loopedEffects, playedEffects, watchErrors } from "../../fixture-kit.ts";
import { bootLive, cleanUpLive, enterCard, savedRecord, successPopup, until } from "../../../live-road.ts";
import { scrubSteps } from "../plays.ts";
import { controllerOf, shownSteps, stepsOf, titleOf } from "./strokes.ts";

afterEach(cleanUpLive);

const CARD = 19;
const stops = (clip: string): number =>
  audioEngine.log.filter((e) => e.op === "stop" && e.clip === clip).length;

test("the foot-sole level: nine rubs from its card to the success pop-up, passed in levelDate", async () => {
  const errors = watchErrors();
  const game = await bootLive();
  const root = await enterCard(game, CARD);
  assert.equal(root.name, "13_lv_8");
  const ctrl = controllerOf(root);
  const steps = stepsOf(root);
  const tools = steps.map((s) => s.getChildByName("gongju")!);
  assert.equal(root.getChildByName("success"), null, "the foot level has no success child");

  // The tools slide in and the clip loops, watched from inside the steps' strokes.
  let stopped = 0;
  const play = scrubSteps(FOOT_TITLES.length, {
    // Each later tool slides in from far left, over 1 s (the first one is on its way already).
    halfway: (k) => {
      if (k > 0) assert.ok(Math.abs(tools[k].x + 1000) < 1e-6, "half way in at 0.5 s");
    },
    // The scrubbing clip loops while the finger is down and stops at the release.
    down: (k) => {
      assert.equal(tools[k].x, 0);
      stopped = stops("cat_2");
      assert.equal(
        loopedEffects().filter((c) => c === "cat_2").length,
        k + 1,
        "cat_2 loops from touch start",
      );
    },
  });
  assert.equal(play.length, steps.length);
  for (let k = 0; k < steps.length; k++) {
    assert.equal(ctrl.currpro, k);
    assert.equal(titleOf(root), FOOT_TITLES[k]);
    assert.deepEqual(shownSteps(root), [k], "later steps stay hidden as the prefab left them");
    if (k > 0) assert.equal(tools[k].x, -2000, `step ${k + 1}: the tool enters from x = -2000`);
    await play[k]({ game, root });
    assert.equal(stops("cat_2"), stopped + 1, "the release stops the clip");
    assert.deepEqual(
      [tools[k].x, tools[k].y],
      [0, -400],
      "the tool rests at (0, -400), not at its prefab height",
    );
    assert.equal(ctrl.currpro, k + 1, `step ${k + 1} is won`);
  }
  const last = game.time;
  assert.equal(tools.at(-1)!.active, false);
  assert.deepEqual(shownSteps(root), [8], "the last step stays on screen");
  assert.equal(titleOf(root), FOOT_TITLES[8]);
  assert.equal(playedEffects().includes("findword_success"), false, "a won step plays no sound");

  // The finish effects appear one by one; the host's success comes 2 s after the last release.
  const fx = root.getChildByName("successEffect")!;
  assert.equal(fx.active, true);
  await game.step(1);
  assert.equal(fx.children[0].active, true);
  await until(game, () => fx.children.every((c) => c.active), 60, "every finish effect");
  const tick = game.find("Canvas/game/crrect");
  await game.advance(2 - (game.time - last) - 1 / 30);
  assert.equal(tick.active, false);
  await game.advance(1 / 30 + 1e-9);
  assert.equal(tick.active, true, "the host's tick 2 s after the last release");
  await successPopup(game);
  assert.equal(savedRecord(game, CARD).pass, true);
  assert.deepEqual(errors(), []);
});
