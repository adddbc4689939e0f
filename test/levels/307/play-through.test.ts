// Both bubble toys hosted in the real level host from entries the test adds, played by touches
// and the clock alone: the tape drawn out and cut, the straw pushed in, blown and pumped, then the
// free form's colour, paint, decorations and finish, or the scripted form's paint and its
// decorating sequence, each to the success pop-up with the level marked passed.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, Mask, Sprite } from "../../../src/engine/index.ts";
import { _307_1_LevelCtrl, _307_2_LevelCtrl, DecorateTitle } from "../../../src/levels/307/index.ts";
import { FREE_BUNDLE, FREE_PREFAB } from "../../../src/bundles/307_1/index.ts";
import { SCRIPTED_BUNDLE, SCRIPTED_DECORATE, SCRIPTED_PREFAB } from "../../../src/bundles/307_2/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup } from "../../live-road.ts";
import { find, hold, playToColour, stageOf, trail, world } from "./kit.ts";

afterEach(cleanUpLive);

/**
 * Reads the saved progress straight from storage rather than from the level. Positions count from
 * 1 and the stored list from 0, so position 3 is read at index 2. With nothing saved the parse
 * gives null and the lookup throws, so a missing save fails the test with an error rather than
 * with a plain false.
 */
const passed = (
  game: { storage: { get(k: string): string | null } },
  p: { category: number; position: number },
): boolean => JSON.parse(game.storage.get("levelDate")!)[p.category][p.position - 1].pass;

describe("the bubble toys from a catalogue entry to the success pop-up", () => {
  test("free form: colour, paint, three decorations and the finish", async () => {
    const { game, root, place } = await hostLevel(FREE_BUNDLE, FREE_PREFAB);
    const ctrl = root.getComponent(_307_1_LevelCtrl)!;
    await playToColour(game, root, ctrl);
    const blue = find(root, "#1E88E5");
    await game.tap(blue);
    // 0xe5 is the last byte of the tapped swatch's name, #1E88E5, so comparing the blue channel
    // alone shows that the tap reached the bubble.
    assert.equal(ctrl.ballNode!.color.b, 0xe5);
    await game.tap(find(root, "next"));
    assert.equal(stageOf(root, 7).active, true);
    // The hold is slightly over one second because the injection needs a full second of pressing;
    // the extra 0.05 s keeps frame rounding from leaving it just short.
    await hold(game, find(root, "inject"), 1.05);
    assert.equal(stageOf(root, 8).active, true);
    assert.equal(stageOf(root, 7).active, false, "stage 8 replaces the syringe");
    assert.equal(ctrl.ballNode!.getComponent(Sprite)!.fillRange >= 1, true, "the bubble is full of paint");
    await game.tap(find(root, "headwearBtns_2"));
    await game.tap(find(root, "limbBtns_1"));
    await game.tap(find(root, "faceBtns_3"));
    // The button names count from 1 and the controller's indexes from 0, so headwear 2, limb 1 and
    // face 3 are stored as 1, 0 and 2.
    assert.deepEqual(
      [ctrl._selectHeadwearIndex, ctrl._selectLimbIndex, ctrl._selectExpressionIndex],
      [1, 0, 2],
    );
    assert.equal(popups(game, "resultLayer").length, 0, "no end before the finish");
    await game.tap(find(root, "finish"));
    await successPopup(game);
    assert.equal(passed(game, place), true);
  });

  test("scripted form: paint, then the crown, the wings and the face by drags, the celebration, success 3.5 s on", async () => {
    const { game, root, place } = await hostLevel(SCRIPTED_BUNDLE, SCRIPTED_PREFAB);
    const ctrl = root.getComponent(_307_2_LevelCtrl)!;
    await playToColour(game, root, ctrl);
    await hold(game, find(root, "inject"), 1.05);
    const s7 = stageOf(root, 7);
    assert.equal(s7.active, true);
    const title = s7.getChildByName("title")!.getComponent(Label)!;
    const tools = s7.getChildByName("tools")!;
    const ball = ctrl.ballNode!;
    assert.equal(title.string, DecorateTitle.HEADWEAR);
    // The decoration slides in before it can be picked up. Its place is read only after this wait,
    // because a position taken during the slide would put the finger where the crown no longer is.
    await game.advance(0.6);
    const crown = tools.children.find((c) => c.name === "皇冠")!;
    await trail(game, world(crown), world(ball));
    await game.advance(0.6);
    // The scripted choices count from 1, with 0 meaning none, hence the minus one to reach the
    // child that should now be shown.
    assert.equal(ctrl.headwearNode!.children[SCRIPTED_DECORATE.x - 1].active, true, "the crown is on");
    assert.equal(title.string, DecorateTitle.LIMBS);
    await game.advance(0.6);
    const wings = tools.children.find((c) => c.name === "翅膀")!;
    assert.equal(wings.scale, 0.5);
    await trail(game, world(wings), world(ball));
    await game.advance(0.6);
    assert.equal(ctrl.limbNode!.children[SCRIPTED_DECORATE.y - 1].active, true);
    assert.equal(title.string, DecorateTitle.FACE);
    await game.advance(0.6);
    const pen = tools.getChildByName("pen")!;
    await trail(game, world(pen), world(ball));
    // The wait after the pen is longer than after the crown and the wings, since the face is
    // uncovered stamp by stamp along a path.
    await game.advance(1.2);
    assert.ok(ctrl.expressionNode!.getComponent(Mask)!.stamps.length > 20, "the pen painted the face");
    await game.advance(0.6);
    assert.equal(title.string, DecorateTitle.DONE);
    // The clock is read some time after the title changed, so the wait measured below is shorter
    // than the full 4.75 s from title to pop-up (3.5 s to the success call, then 1.25 s for the
    // pop-up). It must still exceed 3.5 s.
    const done = game.time;
    assert.equal(root.getChildByName("contents")!.getComponent(Sprite)!.enabled, true);
    assert.ok(root.getChildByName("contents")!.getChildByName("light"));
    await successPopup(game);
    assert.ok(game.time - done > 3.5);
    assert.equal(passed(game, place), true);
  });
});
