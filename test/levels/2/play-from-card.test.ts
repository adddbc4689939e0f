// The two live food levels played from their cards to the success pop-up in the whole game, headless:
// the start screen, three swipes to the fourth page, the card, the level from its bundle, then
// touches and the clock alone until the level host shows "resultLayer".

import { after, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label } from "../../../src/engine/index.ts";
import { collisionManager } from "../../../src/engine/collider.ts";
import { PREFAB_2_LV_3, CRAYFISH_TITLES } from "../../../src/bundles/2_3/index.ts";
import { PREFAB_2_LV_4, CRAB_TITLES } from "../../../src/bundles/2_4/index.ts";
import { Food_3, Food_4 } from "../../../src/levels/2/index.ts";
import { playCrab, playCrayfish, until } from "./food-kit.ts";
import { bootLive, cleanUpLive, enterLevel, popups } from "../../live-road.ts";

after(cleanUpLive);

describe("the live food levels from their cards", () => {
  test('"2_lv_4": the crab through its eleven tasks with all six tools, to the success pop-up', async () => {
    const game = await bootLive();
    assert.equal(collisionManager.enabled, false);
    const root = await enterLevel(game, PREFAB_2_LV_4);
    assert.equal(game.find("Canvas/game/titleLabel").getComponent(Label)!.string, "拆分螃蟹");
    const ctrl = root.getComponent(Food_4)!;
    assert.equal(collisionManager.enabled, true, "the crab switches collisions on");
    const tasks: number[] = [];
    const titles: string[] = [];
    await playCrab(game, root, (t) => {
      tasks.push(t);
      titles.push(ctrl.title!.string);
    });
    assert.deepEqual(tasks, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    assert.deepEqual(titles, CRAB_TITLES);
    assert.equal(popups(game, "resultLayer").length, 0, "no pop-up before the serve ends");
    await until(game, () => popups(game, "resultLayer").length === 1, "the success pop-up", 600);
    const played = audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip);
    for (const clip of ["lv2_4_1", "lv2_4_2", "crrect"]) assert.ok(played.includes(clip), clip);
    await game.advance(2);
    assert.equal(popups(game, "resultLayer").length, 1, "one end");
    // Going back to the pages destroys the level, which switches collisions off again.
    await game.tap(popups(game, "resultLayer")[0].getChildByPath("animationNode/btn_video")!);
    await game.advance(1);
    assert.equal(root.isValid, false);
    assert.equal(collisionManager.enabled, false, "collisions off once the crab is gone");
  });

  test('"2_lv_3": the crayfish through its seventeen steps, six shrimp and the countdown, to the success pop-up', async () => {
    const game = await bootLive();
    const root = await enterLevel(game, PREFAB_2_LV_3);
    assert.equal(game.find("Canvas/game/titleLabel").getComponent(Label)!.string, "制作麻辣小龙虾");
    const ctrl = root.getComponent(Food_3)!;
    const titles: string[] = [];
    await playCrayfish(game, root, () => titles.push(ctrl.title!.getComponent(Label)!.string));
    // The countdown runs on its own; then the closing step and the win.
    const clock = ctrl.steps[15].getChildByPath("tool/time/time")!.getComponent(Label)!;
    const readings: string[] = [];
    await until(
      game,
      () => {
        if (readings[readings.length - 1] !== clock.string) readings.push(clock.string);
        return popups(game, "resultLayer").length === 1;
      },
      "the success pop-up",
      900,
    );
    assert.deepEqual(titles, CRAYFISH_TITLES.slice(0, 15));
    const expected = [
      "00:30",
      ...Array.from({ length: 30 }, (_, k) => `00:${String(29 - k).padStart(2, "0")}`),
    ];
    assert.deepEqual(readings, expected, "the countdown from 29 to 00, one tick at a time");
    assert.equal(ctrl.plan, 17);
    assert.ok(audioEngine.log.some((e) => e.op === "playEffect" && e.clip === "crrect"));
  });
});
