// The find-and-break level played in the real level host from a catalogue entry of the test's
// own, by touches and the clock only: the cup tapped, the vase smashed with the hammer and the
// key inside tapped, the note found under the magnifying glass, the lamp dragged from the lower
// bar into its slot and tapped; each find flies into the item bar and the fourth caption wins.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import "../../../src/bundles/306_21/index.ts";
import { BUNDLE_306_21, ITEMS, PREFAB_306_21 } from "../../../src/bundles/306_21/index.ts";
import { audioEngine, type Node } from "../../../src/engine/index.ts";
import { _306_Icon, LevelCtrl_306 } from "../../../src/levels/306/index.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup } from "../../live-road.ts";
import { FIND_AND_BREAK_STEPS } from "./plays.ts";

afterEach(cleanUpLive);

function captions(root: Node): string[] {
  return ITEMS.filter((it) => root.findDeep(`icon_${it.name}`)!.getComponent(_306_Icon)!.isShowTitle).map(
    (it) => it.name,
  );
}

describe("the find-and-break level from its entry to the success pop-up", () => {
  test("cup, key under the vase, note under the glass, lamp from the bar: success", async () => {
    const { game, root, place } = await hostLevel(BUNDLE_306_21, PREFAB_306_21);
    assert.equal(LevelCtrl_306.instance !== null, true);
    assert.equal(LevelCtrl_306.breakItemList.length, 1, "the vase, gathered once the sounds are in");

    const kit = { game, root };
    const play = FIND_AND_BREAK_STEPS;
    await play.cup(kit);
    assert.deepEqual(captions(root), ["cup"]);

    await play.vase(kit);
    assert.equal(root.findDeep("hammer")!.active, false, "the hammer goes once the only breakable is broken");
    await play.key(kit);
    assert.deepEqual(captions(root), ["cup", "key"]);

    await game.tap(root.findDeep("note")!);
    await game.advance(1.05);
    assert.deepEqual(captions(root), ["cup", "key"], "the note can't be found before the glass shows it");
    await play.note(kit);
    assert.deepEqual(captions(root), ["cup", "key", "note"]);

    await play.lampToSlot(kit);
    const lamp = root.findDeep("lamp")!;
    assert.equal(lamp.activeInHierarchy, true, "the slot shows the lamp");
    assert.equal(popups(game, "resultLayer").length, 0);
    await play.lamp(kit);
    assert.deepEqual(captions(root), ["cup", "key", "note", "lamp"]);
    await successPopup(game, 180);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
    const effects = audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip);
    assert.deepEqual([...new Set(effects.filter((c) => c.startsWith("lv306")))].sort(), [
      "lv306_1_1",
      "lv306_1_3",
    ]);
  });
});
