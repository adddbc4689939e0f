// The sticker card played in the real level host from a catalogue entry of the test's own, by
// touches and the clock only: the film peeled, the three stickers put on the shape, the hook
// joined, the pendant shown on the result picture and the success pop-up 2 s after it shrank.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import "../../../src/bundles/302_1/index.ts";
import { BUNDLE_302_1, PREFAB_302_1, PREFAB_302_3, SHAPE_SLOT } from "../../../src/bundles/302_1/index.ts";
import { TIP_PLACE_ALL } from "../../../src/levels/302/index.ts";
import { Label } from "../../../src/engine/index.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup } from "../../live-road.ts";
import { ctrlOf, dragPieceBy, dropSticker, fingerFor, peel, PLACES, sticker } from "./kit.ts";
import { STICKER_CARD_STEPS } from "./plays.ts";

afterEach(cleanUpLive);

describe("the sticker card from its entry to the success pop-up", () => {
  test("peel, three stickers, the hook, the result picture, success", async () => {
    const { game, root, place } = await hostLevel(BUNDLE_302_1, PREFAB_302_1);
    const ctrl = ctrlOf(root);
    const guides = root.getChildByName("guide")!.children;
    const shown = (): string[] => guides.filter((g) => g.active).map((g) => g.name);
    assert.deepEqual(shown(), ["guide_tweezers"]);
    assert.equal(ctrl.cardPos!.active, false, "the card waits off");

    await peel(game, root);
    assert.equal(root.findDeep("mask"), null, "the film is gone");
    assert.equal(root.findDeep("tweezers"), null, "the tweezers are gone");
    assert.equal(ctrl.cardPos!.x, 0, "the card slid in");
    assert.equal(ctrl.tipsNode!.getComponent(Label)!.string, TIP_PLACE_ALL);
    assert.deepEqual(shown(), ["guide_stickers"]);

    for (const [name, [x, y]] of Object.entries(PLACES)) {
      const s = sticker(root, name);
      await dropSticker(game, s, fingerFor(root, x, y));
      assert.equal(s.parent, ctrl.targetPolygonNode, `${name} lies on the shape`);
      assert.deepEqual([s.x, s.y], [x, y]);
      assert.deepEqual(shown(), [], "guides hidden once a sticker lands");
    }
    assert.equal(ctrl.itemComplete, true);
    const tip = ctrl.tipsNode!;
    assert.equal(
      tip.getOwnBoxToWorld().yMax,
      ctrl.cardPos!.getOwnBoxToWorld().yMax + 30,
      "the tip stands 30 above the card",
    );
    await game.advance(0.19);
    assert.ok(ctrl.cardPos!.x < -1000, "the card slides out to the left");
    await game.advance(0.06);
    assert.equal(ctrl.cardPos!.active, false, "the card left");
    assert.equal(tip.active, false, "and its tip");
    const link = root.findDeep("guajian")!;
    assert.equal(link.active, true, "the hook piece shows");
    await game.advance(0.25);
    assert.deepEqual(shown(), ["guide_link"]);

    await dragPieceBy(game, link, 120, 470);
    assert.deepEqual(shown(), [], "guides hidden as the assembly starts");
    const shape = ctrl.targetPolygonNode!;
    await game.advance(0.85);
    assert.deepEqual([link.angle, link.x, link.y], [-90, 9, 43], "the hook turned into place");
    await game.advance(0.4);
    assert.deepEqual(
      [shape.x, shape.y],
      [0 - SHAPE_SLOT.x, 0 - SHAPE_SLOT.y - 170],
      "the shape moved by its slot",
    );
    assert.equal(shape.active, false);
    assert.equal(link.isValid, false, "the hook piece is gone");
    const out = ctrl.outNode!;
    assert.deepEqual([out.children[1].x, out.children[1].y], [11 - SHAPE_SLOT.x, -290 - SHAPE_SLOT.y]);
    assert.deepEqual(
      out.children.map((c) => [c.anchorX, c.anchorY]),
      [
        [0.1, 0.93],
        [0.5, 0.5],
        [0.8, 1],
      ],
    );
    assert.deepEqual(
      out.children.map((c) => c.name),
      ["linkBack", "shape_1", "linkFront"],
      "the pendant: back, the stickered shape, front",
    );
    assert.equal(out.children[1].children.filter((c) => PLACES[c.name]).length, 3, "with its stickers");
    await game.advance(0.25);
    assert.equal(ctrl.mapNode!.active, false);
    assert.equal(out.parent?.name, "slot", "the pendant is on the result picture");
    assert.equal(out.parent?.parent?.name, "result_1");
    await game.advance(0.85);
    assert.equal(out.scale, 0.1);
    await game.advance(1.9);
    assert.equal(popups(game, "resultLayer").length, 0, "no success before 2 s have passed");
    await successPopup(game, 120);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
    assert.equal(popups(game, "failLayer").length, 0);
  });

  test("the bundle's third design, its own card, plays the same way to success", async () => {
    const { game, root, place } = await hostLevel(BUNDLE_302_1, PREFAB_302_3);
    assert.equal(ctrlOf(root).cardPos!.name, "card_3");
    for (const step of STICKER_CARD_STEPS) await step({ game, root });
    // Two shapes and two result pictures: the third design takes the first of each again.
    assert.equal(ctrlOf(root).outNode!.parent?.parent?.name, "result_1");
    await successPopup(game, 120);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });
});
