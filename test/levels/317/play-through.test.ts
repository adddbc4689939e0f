// The surgery level hosted in the real level host from an entry the test adds, played by touches
// and the clock alone: the scalpel onto the body, the cut, the object out with the tweezers, the
// needle and its sewing, the closing swipe and the plaster swipe, then the success pop-up 2 s after
// the last step, with the level marked passed.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine } from "../../../src/engine/index.ts";
import { _317_1_LevelCtrl, SurgeryClip, SurgeryPrompt } from "../../../src/levels/317/index.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { Label } from "../../../src/engine/index.ts";
import { SURGERY_BUNDLE, SURGERY_PREFAB } from "../../../src/bundles/317_1/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup } from "../../live-road.ts";
import { playedEffects } from "../fixture-kit.ts";
import { parts, playToClosing, swipe, world } from "./kit.ts";

afterEach(cleanUpLive);

describe("the surgery level from a catalogue entry to the success pop-up", () => {
  test("six steps by touches, then success 2 s after the last", async () => {
    const { game, root, place } = await hostLevel(SURGERY_BUNDLE, SURGERY_PREFAB);
    const ctrl = root.getComponent(_317_1_LevelCtrl)!;
    const label = ctrl.guideLabel!.getComponent(Label)!;
    const p = parts(ctrl);
    audioEngine.clearLog();

    await playToClosing(game, ctrl);
    assert.equal(label.string, SurgeryPrompt[4]);
    assert.equal(p.line.fillStart, 0, "the sewing filled the open line");
    await swipe(game, world(p.line.node, 0, 110), -360, 12);
    await game.step(1);
    assert.equal(label.string, SurgeryPrompt[5]);
    await swipe(game, world(p.bandage, 0, -140), 450, 15);
    await game.step(1);
    assert.equal(ctrl.progress!.progress, 1);
    const fin = game.time;
    await game.advance(1.9);
    assert.equal(popups(game, "resultLayer").length, 0);
    await successPopup(game);
    assert.ok(game.time - fin >= 2);
    assert.equal(GameData.levelData[place.category][place.position - 1].pass, true);
    const saved = JSON.parse(game.storage.get("levelDate")!)[place.category][place.position - 1];
    assert.equal(saved.pass, true, 'the pass is saved in "levelDate"');
    const effects = playedEffects();
    for (const c of Object.values(SurgeryClip)) assert.ok(effects.includes(c), `${c} played`);
    assert.deepEqual(
      effects.filter((c) => c === SurgeryClip.TASK).length,
      3,
      "a step-done sound after steps 2, 3 and 4",
    );
  });
});
