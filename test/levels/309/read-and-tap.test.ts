// The read-and-tap level in the real level host, by taps and the clock: each bar's row entered by
// tapping the characters and the table in order, to the success pop-up after bar 8; errors to the
// failure pop-up.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _309_2_LvCtrl } from "../../../src/levels/309/index.ts";
import "../../../src/bundles/309_2/index.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, until } from "../../live-road.ts";
import { labelOf } from "./kit.ts";

afterEach(cleanUpLive);

/** The tap target of each action number. */
const TARGET = ["", "taps/tap_tamsel", "taps/tap_vardo", "taps/tap_brenik", "taps/tap_table"];
/** Past the targets' 0.5 s block. */
const BETWEEN_TAPS = 0.55;

async function open() {
  const { game, root, place } = await hostLevel("309_2", "309_lv_2");
  return { game, root, place, ctrl: root.getComponent(_309_2_LvCtrl)! };
}

/** Waits for the bar's row, then enters `entries(row)` (the row's actions by default), one tap each. */
async function enterBar(
  game: TestGame,
  root: Node,
  entries: (row: number[]) => number[] = (row) => row.filter((t) => t !== 0),
): Promise<void> {
  const ctrl = root.getComponent(_309_2_LvCtrl)!;
  const row = ctrl.optionSys!;
  await until(game, () => row.isPlaying, 600, "the bar's row");
  for (const action of entries(row.optionList.map((o) => o.type))) {
    await game.tap(root.getChildByPath(TARGET[action])!);
    await game.advance(BETWEEN_TAPS);
  }
}

describe("the read-and-tap level", () => {
  test("every bar entered right: each waits for its countdown, and the end of bar 8 succeeds", async () => {
    const { game, root, place, ctrl } = await open();
    assert.equal(labelOf(root, "errorLabel"), "错 误 次 数：(0/8)");
    for (let bar = 0; bar < 8; bar++) {
      await enterBar(game, root);
      assert.equal(ctrl._curStage, bar);
    }
    await successPopup(game);
    assert.equal(ctrl._errorCount, 0);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });

  test("eight wrong entries fail the level at once: the failure pop-up, no further row", async () => {
    const { game, root, ctrl } = await open();
    await enterBar(game, root, () => [4, 4, 4, 4, 4]);
    assert.equal(ctrl._errorCount, 5);
    await enterBar(game, root, () => [4, 4, 4]);
    assert.equal(ctrl._errorCount, 8);
    assert.equal(labelOf(root, "errorLabel"), "错 误 次 数：(8/8)");
    assert.equal(ctrl.optionSys!.optionList.length, 0);
    await until(game, () => popups(game, "failLayer").length > 0, 200, "the failure pop-up");
  });
});
