// Sub-level 27 played in the real level host from a catalogue entry of the test's own, by touches
// and the clock only: the role's lines in the bubble, the guide hand moving on after each find,
// the fault spots from the shared "fault" prefab circling on their first tap, and the success
// pop-up once both finds show their captions.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import "../../../src/bundles/306_27/index.ts";
import { BUNDLE_306_27, bubbleText, PREFAB_306_27 } from "../../../src/bundles/306_27/index.ts";
import { audioEngine } from "../../../src/engine/index.ts";
import { Fault1 } from "../../../src/levels/306/index.ts";
import { cleanUpLive, hostLevel, savedRecord, successPopup } from "../../live-road.ts";
import { LEVEL_27_STEPS } from "./plays.ts";

afterEach(cleanUpLive);

describe("sub-level 27 from its entry to the success pop-up", () => {
  test("lines, guides and faults along the way; both finds win", async () => {
    const { game, root, place } = await hostLevel(BUNDLE_306_27, PREFAB_306_27);
    const kit = { game, root };
    const play = LEVEL_27_STEPS;
    await play.firstLine(kit);
    const guide = (id: number): boolean => root.findDeep(`guide_${id}`)!.active;
    assert.deepEqual([guide(0), guide(1)], [true, false]);
    assert.equal(bubbleText(root), "27-1");
    const faults = root.getChildByName("faults")!.children;
    assert.equal(faults.length, 2, "two faults from the shared prefab");
    const quan = faults[0].getChildByName("quan")!;
    assert.equal(quan.opacity, 0);

    audioEngine.log.length = 0;
    await play.fault(kit);
    await play.fault(kit);
    assert.equal(quan.opacity, 255);
    assert.equal(faults[0].getComponent(Fault1)!.isShow, true);
    assert.equal(audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === "lv306_16_2").length, 1);

    await play.umbrella(kit);
    assert.deepEqual([guide(0), guide(1)], [false, true]);
    assert.equal(bubbleText(root), "27-2");
    await play.fish(kit);
    await successPopup(game, 120);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
    assert.deepEqual(
      audioEngine.log
        .filter((e) => e.op === "playEffect" && e.clip.startsWith("lv306_27"))
        .map((e) => e.clip),
      ["lv306_27_8", "lv306_27_9"],
      "the second and third lines' clips",
    );
  });
});
