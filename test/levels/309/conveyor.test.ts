// The conveyor beat-chart levels in the real level host, by taps and the clock: the belt's items
// assembled by type-1 hits, the combo, the fault tolerance, and the two ways to succeed.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { _309_3_1_Ani, _309_3_1_LevelCtrl, _309_3_2_LevelCtrl } from "../../../src/levels/309/index.ts";
import "../../../src/bundles/309_3_1/index.ts";
import "../../../src/bundles/309_3_2/index.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, until } from "../../live-road.ts";
import { fillOf, playLane } from "./kit.ts";

afterEach(cleanUpLive);

async function open(bundle: "309_3_1" | "309_3_2") {
  const { game, root, place } = await hostLevel(bundle, `309_lv_${bundle.slice(4)}`);
  const ctrl = root.getComponent(_309_3_1_LevelCtrl)!;
  const ani = root.getComponentInChildren(_309_3_1_Ani)!;
  return { game, root, place, ctrl, ani };
}

describe("the conveyor level", () => {
  test("every note hit: items assembled and carried away, then the success pop-up", async () => {
    const { game, root, place, ctrl } = await open("309_3_1");
    assert.equal(ctrl.faultToleranceMax, 27);
    let items = 0;
    let seen = ctrl.curItem;
    const met = await playLane(game, root, () => {
      if (ctrl.curItem && ctrl.curItem !== seen) items++;
      seen = ctrl.curItem;
      return popups(game, "resultLayer").length > 0;
    });
    assert.equal(met, 55);
    assert.equal(ctrl.comboCount, 55);
    assert.ok(items >= 5, `items came (${items})`);
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });

  test("26 faults leave the bar at 1/27; the 27th ends in the failure pop-up", async () => {
    const { game, root, ctrl } = await open("309_3_1");
    await playLane(
      game,
      root,
      () => ctrl.faultTolerance >= 26,
      () => null,
    );
    assert.ok(Math.abs(fillOf(ctrl.faultToleranceBar) - 1 / 27) < 1e-9);
    await playLane(
      game,
      root,
      () => ctrl.faultTolerance >= 27,
      () => null,
    );
    await until(game, () => popups(game, "failLayer").length > 0, 200, "the failure pop-up");
  });
});

describe("the grouped-part conveyor level", () => {
  test("every note hit: success when the track's time has run out, not at the last note", async () => {
    const { game, root, ctrl } = await open("309_3_2");
    assert.ok(ctrl instanceof _309_3_2_LevelCtrl);
    await playLane(game, root, () => ctrl.rhythmNumFin >= 55);
    assert.equal(popups(game, "resultLayer").length, 0);
    await successPopup(game, 60 * 20);
  });
});
