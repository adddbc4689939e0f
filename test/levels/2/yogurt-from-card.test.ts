// The fried-yogurt level played from its catalogue entry in the food category through the real
// level host, by touches and the clock alone, to the success pop-up with the level marked passed.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { input, Label } from "../../../src/engine/index.ts";
import { PREFAB_2_LV_6, YOGURT_TITLES } from "../../../src/bundles/2_6/index.ts";
import { Food_6 } from "../../../src/levels/2/index.ts";
import { cleanUpLive, popups, savedRecord, successPopup } from "../../live-road.ts";
import { FOOD, openFoodCard } from "./cooking-kit.ts";
import { playYogurt } from "./yogurt-kit.ts";

// Registered at the top level, so the clean-up runs after the test even when an assertion throws
// halfway through.
afterEach(cleanUpLive);

// The choice 2 makes the play drag "task_3/tool_3", and `foodIndex` must then read 2. The callback
// ignores the task number it gets and reads the label, which happens before each task's first
// touch. `playYogurt` returns right after the topping's release, so `dropped` is the moment of the
// drop and the pop-up must come between 3.7 and 3.9 s of game time later. The two extra seconds at
// the end would expose a second pop-up.
test('"2_lv_6": the fried yogurt through its eight tasks to the success pop-up, 3.5 s after the topping', async () => {
  const { game, root, position } = await openFoodCard(PREFAB_2_LV_6);
  assert.equal(game.find("Canvas/game/titleLabel").getComponent(Label)!.string, "制作炒酸奶");
  assert.equal(input.multiTouch, false, "multi-touch is off from the load");
  const ctrl = root.getComponent(Food_6)!;
  const label = root.getChildByName("lbl_title")!.getComponent(Label)!;
  const titles: string[] = [];
  await playYogurt(game, root, 2, () => titles.push(label.string));
  assert.deepEqual(titles, YOGURT_TITLES);
  assert.equal(ctrl.foodIndex, 2);
  const dropped = game.time;
  await successPopup(game, 400);
  const waited = game.time - dropped;
  assert.ok(Math.abs(waited - 3.8) < 0.1, `the pop-up ${waited} s after the drop`);
  assert.equal(label.string, "");
  assert.equal(root.getChildByName("ef_stars")!.active, true);
  await game.advance(2);
  assert.equal(popups(game, "resultLayer").length, 1);
  assert.equal(savedRecord(game, position, FOOD).pass, true);
  assert.equal(input.multiTouch, false, "and stays off");
});
