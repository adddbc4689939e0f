// The two-stage beat-chart level in the real level host, by taps and the clock: every note hit
// through both stages to the success pop-up; faults to the fail scene and the failure pop-up.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine } from "../../../src/engine/index.ts";
import { _309_3_AniSys, _309_3_LevelCtrl } from "../../../src/levels/309/index.ts";
import "../../../src/bundles/309_3/index.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, until } from "../../live-road.ts";
import { fillOf, playLane } from "./kit.ts";

afterEach(cleanUpLive);

async function open() {
  const { game, root, place } = await hostLevel("309_3", "309_lv_3");
  const ctrl = root.getComponent(_309_3_LevelCtrl)!;
  const ani = root.getComponentInChildren(_309_3_AniSys)!;
  return { game, root, place, ctrl, ani };
}

describe("the two-stage beat-chart level", () => {
  test("every note hit: the level-up banner, stage 2 and the success pop-up, recorded as passed", async () => {
    const { game, root, place, ctrl } = await open();
    assert.equal(ctrl.faultToleranceMax, 19);
    const met = await playLane(game, root, () => popups(game, "resultLayer").length > 0);
    assert.equal(met, 38);
    assert.equal(ctrl.faultTolerance, 0);
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
    void audioEngine;
  });

  test("nineteen misses: the fail scene, then the failure pop-up 3.3 s after the last fault", async () => {
    const { game, root, ctrl, ani } = await open();
    await playLane(
      game,
      root,
      () => ctrl.faultTolerance >= 19,
      () => null,
    );
    assert.equal(ani.dino!.active, true);
    assert.equal(fillOf(ctrl.faultToleranceBar), 0);
    await until(game, () => popups(game, "failLayer").length > 0, 400, "the failure pop-up");
  });
});
