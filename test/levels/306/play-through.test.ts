// The find-and-break level played in the real level host from a catalogue entry of the test's
// own, by touches and the clock only: the cup tapped, the vase smashed with the hammer and the
// key inside tapped, the note found under the magnifying glass, the lamp dragged from the lower
// bar into its slot and tapped; each find flies into the item bar and the fourth caption wins.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import "../../../src/bundles/306_21/index.ts";
import { BUNDLE_306_21, ITEMS, PREFAB_306_21 } from "../../../src/bundles/306_21/index.ts";
import { audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _306_Icon, LevelCtrl_306 } from "../../../src/levels/306/index.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup } from "../../live-road.ts";

afterEach(cleanUpLive);

const at = (n: Node): { x: number; y: number } => {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
};

function captions(root: Node): string[] {
  return ITEMS.filter((it) => root.findDeep(`icon_${it.name}`)!.getComponent(_306_Icon)!.isShowTitle).map(
    (it) => it.name,
  );
}

/** Lifts a bar icon straight up past the threshold, then carries its picture to `to` at 2/3. */
export async function dragFromBar(game: TestGame, icon: Node, to: { x: number; y: number }): Promise<void> {
  const start = at(icon);
  await game.touchStart(start);
  for (let i = 1; i <= 4; i++) await game.touchMove({ x: start.x, y: start.y + 20 * i });
  const lift = { x: start.x, y: start.y + 80 };
  const finger = { x: lift.x + 1.5 * (to.x - lift.x), y: lift.y + 1.5 * (to.y - lift.y) };
  for (let i = 1; i <= 6; i++)
    await game.touchMove({
      x: lift.x + ((finger.x - lift.x) * i) / 6,
      y: lift.y + ((finger.y - lift.y) * i) / 6,
    });
  await game.touchEnd(finger);
}

describe("the find-and-break level from its entry to the success pop-up", () => {
  test("cup, key under the vase, note under the glass, lamp from the bar: success", async () => {
    const { game, root, place } = await hostLevel(BUNDLE_306_21, PREFAB_306_21);
    assert.equal(LevelCtrl_306.instance !== null, true);
    assert.equal(LevelCtrl_306.breakItemList.length, 1, "the vase, gathered once the sounds are in");

    await game.tap(root.findDeep("cup")!);
    await game.advance(1.05);
    assert.deepEqual(captions(root), ["cup"]);

    const hammer = root.findDeep("hammer")!;
    await game.drag(at(hammer), at(root.findDeep("vase")!), 8);
    await game.advance(0.65);
    assert.equal(hammer.active, false, "the hammer goes once the only breakable is broken");
    await game.tap(root.findDeep("key")!);
    await game.advance(1.05);
    assert.deepEqual(captions(root), ["cup", "key"]);

    const note = root.findDeep("note")!;
    await game.tap(note);
    await game.advance(1.05);
    assert.deepEqual(captions(root), ["cup", "key"], "the note can't be found before the glass shows it");
    const glass = root.findDeep("glass")!;
    await game.drag(at(glass), at(note), 12);
    await game.tap(note);
    await game.advance(1.05);
    assert.deepEqual(captions(root), ["cup", "key", "note"]);

    await dragFromBar(game, root.findDeep("icon_lamp_pic")!, at(root.findDeep("trigger")!));
    const lamp = root.findDeep("lamp")!;
    assert.equal(lamp.activeInHierarchy, true, "the slot shows the lamp");
    assert.equal(popups(game, "resultLayer").length, 0);
    await game.tap(lamp);
    await game.advance(1.05);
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
