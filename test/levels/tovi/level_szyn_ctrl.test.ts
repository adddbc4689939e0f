// The finger-print painting: played from its card to the success pop-up; prints where the finger
// lifts (a lifted cancel too), the swatches and their marker, the done button.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Color, input, instantiate, Layout, Prefab, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  BUNDLE_TOVI_LEVEL002,
  bundleToviLevel002,
  CONFIG_TEXT,
  SWATCH_COLOURS,
} from "../../../src/bundles/tovi_level002/index.ts";
import { level_szyn_ctrl } from "../../../src/levels/tovi/level_szyn_ctrl.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/ListenerManager.ts";
import { bootLevel, watchErrors, worldOf } from "../fixture-kit.ts";
import { bootLive, cleanUpLive, enterCard, successPopup } from "../../live-road.ts";
import { PAINTING_STEPS, SWATCH } from "./plays.ts";

/**
 * Upper case on this side, so the result can be compared directly with the strings in
 * SWATCH_COLOURS.
 */
const hex = (c: Color): string => c.toHex().toUpperCase();

describe("the finger-print painting, from its card", () => {
  afterEach(cleanUpLive);

  test("a colour, three prints, the done button, to the success pop-up", async () => {
    const game = await bootLive();
    const errors = watchErrors();
    const root = await enterCard(game, 16);
    const map = root.getChildByName("map")!;
    // The last step presses the done button. It is held back so that the prints can be examined
    // while the level is still open; the four steps before it pick the swatch and make the three
    // prints.
    const done = PAINTING_STEPS.at(-1)!;
    for (const step of PAINTING_STEPS.slice(0, -1)) await step({ game, root });
    // Prints are added as children of the picture, so their positions are in its own space and
    // their order is the order of the taps.
    const prints = map.children;
    assert.equal(prints.length, 3);
    assert.deepEqual(
      prints.map((p) => [p.x, p.y]),
      [
        [-100, 50],
        [0, 0],
        [120, -80],
      ],
    );
    assert.deepEqual(
      prints.map((p) => hex(p.color)),
      [SWATCH_COLOURS[SWATCH], SWATCH_COLOURS[SWATCH], SWATCH_COLOURS[SWATCH]],
    );
    await done({ game, root });
    assert.ok(await successPopup(game));
    assert.deepEqual(errors(), []);
  });
});

// ---- on the prefab, without the shell ----

const game = createTestGame();

/**
 * Boots the first painting straight from its prefab and returns the nodes the tests touch. The row
 * "dk" holds the swatches and the marker together, so the marker is filtered out; after that an
 * index into swatches matches the controller's colorindex.
 */
async function painting(): Promise<{
  root: Node;
  map: Node;
  swatches: Node[];
  marker: Node;
  ctrl: level_szyn_ctrl;
}> {
  const root = instantiate(bundleToviLevel002.assetAt("level_001", Prefab)!);
  await bootLevel(game, root);
  await game.step(1);
  const dk = root.getChildByName("dk")!;
  const marker = dk.getChildByName("xuznzhong")!;
  return {
    root,
    map: root.getChildByName("map")!,
    swatches: dk.children.filter((c) => c !== marker),
    marker,
    ctrl: root.getComponent(level_szyn_ctrl)!,
  };
}

describe("the finger-print painting", () => {
  test("a tap before any swatch prints in the first colour, where the finger lifts; prints stack in tap order", async () => {
    const { map } = await painting();
    // Start, move and lift are at three different points, so the print's position shows which of
    // them was used.
    await game.touchStart(worldOf(map, -60, -50));
    await game.touchMove(worldOf(map, -40, -30));
    await game.touchEnd(worldOf(map, -20, -10));
    await game.tap(worldOf(map, -20, -10));
    assert.equal(map.children.length, 2);
    const [first, second] = map.children;
    assert.deepEqual([first.x, first.y], [-20, -10], "the lift point, not the start");
    assert.equal(hex(first.color), SWATCH_COLOURS[0]);
    assert.ok(second.getSiblingIndex() > first.getSiblingIndex(), "each print lies above the earlier ones");
  });

  test("a touch begun on the picture and lifted elsewhere prints at the lift point; a system cancel prints nothing", async () => {
    const { map, swatches } = await painting();
    // A swatch serves as the place to lift: it is outside the picture, so the picture's touch ends
    // as a cancel although the finger did lift.
    const away = worldOf(swatches[2]);
    await game.touchStart(worldOf(map));
    await game.touchEnd(away);
    assert.equal(map.children.length, 1, "the lifted cancel acts as an end");
    // The print's position is stored in the picture's space, so the world point of the lift is
    // converted before comparing.
    const at = map.convertToNodeSpaceAR(away);
    assert.deepEqual([map.children[0].x, map.children[0].y], [at.x, at.y]);
    await game.touchStart(worldOf(map));
    // Here the touch is cancelled with no lift at all, unlike the case above, so the count must
    // stay at 1.
    input.touchCancel(0);
    await game.flush();
    assert.equal(map.children.length, 1);
  });

  test("the marker moves on a swatch's touch start, the colour on its end; a cancelled swatch touch changes no colour", async () => {
    const { map, swatches, marker, ctrl, root } = await painting();
    assert.equal(root.getChildByName("dk")!.getComponent(Layout), null, "the row's layout is gone");
    assert.deepEqual([marker.x, marker.y], [swatches[0].x, swatches[0].y]);
    // Start and end are sent separately to show the state between them: the marker is already on
    // swatch 3 while the colour is still 0.
    await game.touchStart(swatches[3]);
    assert.deepEqual([marker.x, marker.y], [swatches[3].x, swatches[3].y]);
    assert.equal(ctrl.colorindex, 0);
    await game.touchEnd(swatches[3]);
    assert.equal(ctrl.colorindex, 3);
    // A system cancel, and a finger lifted away from the swatch.
    await game.touchStart(swatches[1]);
    await game.touchCancel(swatches[1]);
    assert.deepEqual([marker.x, marker.y], [swatches[1].x, swatches[1].y]);
    // From here marker and colour disagree: the marker stands on swatch 5, the colour is still 3.
    // The tap below then proves that a print takes its colour from colorindex and not from where
    // the marker is.
    await game.touchStart(swatches[5]);
    await game.touchEnd(worldOf(map));
    assert.deepEqual([marker.x, marker.y], [swatches[5].x, swatches[5].y]);
    assert.equal(ctrl.colorindex, 3, "neither touch changed the colour");
    await game.tap(worldOf(map));
    assert.equal(hex(map.children.at(-1)!.color), SWATCH_COLOURS[3]);
  });

  test("the swatch under the marker takes the touch and is selected again", async () => {
    const { swatches, ctrl } = await painting();
    await game.tap(swatches[2]);
    await game.tap(swatches[4]);
    // tap returns the node that took the touch. The marker lies on this swatch after the tap
    // before, so getting the swatch back shows that the touch passes through the marker.
    assert.equal(await game.tap(swatches[4]), swatches[4], "the marker takes no touches");
    assert.equal(ctrl.colorindex, 4);
    assert.equal(await game.tap(swatches[2]), swatches[2]);
    assert.equal(ctrl.colorindex, 2);
  });

  test("the done button can be pressed at once; it ends the level once however often it is pressed", async () => {
    const { root } = await painting();
    const ends: string[] = [];
    // The listener is registered under an owner object of its own, so that the finally block can
    // remove exactly this one. The manager is a shared instance; a listener left behind after a
    // failed check would go on receiving events in later tests.
    const owner = {};
    ListenerManager.getInstance().register(ListenerType.SUCCESS_LAYER, owner, () => ends.push("success"));
    try {
      const done = root.getChildByName("btn_done")!;
      await game.tap(done);
      await game.advance(0.5);
      await game.tap(done);
      // Two more seconds give a delayed second ending time to show up before the list is compared.
      await game.advance(2);
      assert.deepEqual(ends, ["success"]);
    } finally {
      ListenerManager.getInstance().removeByCaller(owner);
    }
  });

  test("the bundle's six paintings and its text asset of six entries, the first the catalogue's", () => {
    const entries = JSON.parse(CONFIG_TEXT) as { preName: string }[];
    assert.deepEqual(
      entries.map((e) => e.preName),
      ["level_001", "level_002", "level_003", "level_004", "level_005", "level_006"],
    );
    const live = LevelConfig[1].find((e) => e.localRes === BUNDLE_TOVI_LEVEL002)!;
    // The strict comparison also looks at prototypes, so the catalogue entry is spread into a
    // plain object like the one JSON.parse gives.
    assert.deepEqual(entries[0], { ...live });
    // Each name in the text asset must lead to a prefab in the bundle, or that painting could not
    // be opened by its entry.
    for (const e of entries) assert.ok(bundleToviLevel002.assetAt(e.preName, Prefab), e.preName);
    assert.deepEqual(bundleToviLevel002.getDirWithPath("sound"), [], "no sound folder");
  });
});
