// The takoyaki, crepe and snail-noodle levels played from their catalogue entries in the food
// category through the real level host, by touches and the clock alone, to the success pop-up
// with the level marked passed.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, Sprite } from "../../../src/engine/index.ts";
import { PREFAB_2_LV_1, TAKOYAKI_TITLES } from "../../../src/bundles/2_1/index.ts";
import { CREPE_TITLES, PREFAB_2_LV_2 } from "../../../src/bundles/2_2/index.ts";
import { FRIED_EGG, PREFAB_2_LV_5, SNAIL_TITLES } from "../../../src/bundles/2_5/index.ts";
import { Food_1, Food_2, Food_5 } from "../../../src/levels/2/index.ts";
import { cleanUpLive, popups, savedRecord, successPopup } from "../../live-road.ts";
import { FOOD, openFoodCard, playSnail, playTakoyaki } from "./cooking-kit.ts";
import { playCrepe } from "./plays.ts";
import { until } from "./food-kit.ts";

// Each test boots its own live game through openFoodCard, so the clean-up runs after every one,
// including after a failed assertion.
afterEach(cleanUpLive);

/**
 * Clip names in log order, repeats kept; the checks below only ask whether a clip is among them.
 */
const effects = (): string[] => audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip);
const titleOf = (ctrl: { title: { getComponent: (c: typeof Label) => Label | null } | null }): string =>
  ctrl.title?.getComponent(Label)?.string ?? "";

describe("the step-list food levels from their cards", () => {
  test('"2_lv_1": the takoyaki through ten steps, nine turns and the tray, to the success pop-up', async () => {
    const { game, root, position } = await openFoodCard(PREFAB_2_LV_1);
    assert.equal(game.find("Canvas/game/titleLabel").getComponent(Label)!.string, "制作章鱼小丸子");
    const ctrl = root.getComponent(Food_1)!;
    const titles: string[] = [];
    // The driver calls back once a step takes touches and before it touches it, so each title is
    // read while its step is current, one entry per step in play order.
    await playTakoyaki(game, root, ctrl, () => titles.push(titleOf(ctrl)));
    assert.deepEqual(titles, TAKOYAKI_TITLES);
    await successPopup(game);
    // Two more seconds on the clock give a second ending time to appear; the count must still be
    // one.
    await game.advance(2);
    assert.equal(popups(game, "resultLayer").length, 1, "one end");
    // position is the one-based catalogue place that openFoodCard returned, so the record read
    // belongs to the level just played.
    assert.equal(savedRecord(game, position, FOOD).pass, true);
    const played = effects();
    for (const clip of ["lv2_1_1", "lv2_1_2", "lv2_1_3", "lv2_1_4", "lv2_1_5", "crrect"])
      assert.ok(played.includes(clip), clip);
  });

  test('"2_lv_2": the crepe through its drops, the sauce, five slot steps and the fold, to the success pop-up', async () => {
    const { game, root, position } = await openFoodCard(PREFAB_2_LV_2);
    assert.equal(game.find("Canvas/game/titleLabel").getComponent(Label)!.string, "制作煎饼果子");
    const ctrl = root.getComponent(Food_2)!;
    const titles: string[] = [];
    await playCrepe(game, root, () => titles.push(titleOf(ctrl)));
    assert.deepEqual(titles, CREPE_TITLES);
    await successPopup(game);
    assert.equal(savedRecord(game, position, FOOD).pass, true);
    assert.ok(effects().includes("lv2_1_2"));
  });

  test('"2_lv_5": the snail noodles through eighteen scripted steps, to the success pop-up', async () => {
    const { game, root, position } = await openFoodCard(PREFAB_2_LV_5);
    assert.equal(game.find("Canvas/game/titleLabel").getComponent(Label)!.string, "制作螺蛳粉");
    const ctrl = root.getComponent(Food_5)!;
    const titles: string[] = [];
    // The 18 is an exclusive bound: the loop runs from the current plan through 17, and the titles
    // must match SNAIL_TITLES in length as well as order.
    await playSnail(game, root, ctrl, 18, () => titles.push(titleOf(ctrl)));
    assert.deepEqual(titles, SNAIL_TITLES);
    // Polls before each frame for up to 900 frames, 15 s at 1/60 s a frame, because the level is
    // still running when the last drop returns.
    await until(game, () => popups(game, "resultLayer").length === 1, "the success pop-up", 900);
    await successPopup(game);
    assert.equal(savedRecord(game, position, FOOD).pass, true);
    // Follows step 3's mask to its first target and that target's first child; it is read after
    // the win, so the fried frame must have lasted through the later steps.
    const egg = ctrl.steps[3].getChildByName("mask")!.children[0].children[0];
    assert.equal(egg.getComponent(Sprite)!.spriteFrame, FRIED_EGG);
  });
});
