// The two-sided colouring level, hosted from an entry of the test's own: played by swatch drags,
// flips and the sure button to the success pop-up, and its drop rules on the level as built.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import {
  BACK_REGIONS,
  BUNDLE_201_18,
  FRONT_REGIONS,
  PALETTE_201_18,
  PREFAB_201_LV_18,
} from "../../../src/bundles/201_18/index.ts";
import { Level_201_18, PALETTES_201_18 } from "../../../src/levels/201/Level_201_18.ts";
import { watchErrors } from "../fixture-kit.ts";
import { dropSwatch as drop } from "./plays.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, worldAt } from "../../live-road.ts";

const colourOf = (n: Node): string => n.color.toHex().slice(1);
const front = (root: Node, name: string): Node => root.getChildByPath(`just/rect1/${name}`)!;
const back = (root: Node, name: string): Node => root.getChildByPath(`versa/rect2/${name}`)!;
/**
 * Reads the palette the level was built with, so the expected colours follow if the bundle picks
 * another palette.
 */
const colour = (i: number): string => PALETTES_201_18[PALETTE_201_18][i];
const pocket = FRONT_REGIONS.find((r) => r.name === "pocket")!;

async function open() {
  const hosted = await hostLevel(BUNDLE_201_18, PREFAB_201_LV_18);
  return { ...hosted, level: hosted.root.getComponent(Level_201_18)! };
}

describe("the two-sided colouring level", () => {
  afterEach(cleanUpLive);

  test("both sides coloured by drags, each side's effect at its last region, then the sure button to the pop-up", async () => {
    const errors = watchErrors();
    const { game, root, place } = await open();
    const fx1 = root.getChildByPath("just/xiaoguo1")!;
    const fx2 = root.getChildByPath("versa/xiaoguo2")!;
    assert.equal(root.getChildByName("just")!.active, true);
    assert.equal(root.getChildByName("versa")!.active, false);
    // The index k serves twice, as the swatch to drag and as the colour expected. The effect is
    // checked before each drop, so showing it one region early would fail.
    for (const [k, r] of FRONT_REGIONS.entries()) {
      assert.equal(fx1.active, false, `no effect before region ${r.name}`);
      await drop(game, root, k, r);
      assert.equal(front(root, r.name).active, true);
      assert.equal(colourOf(front(root, r.name)), colour(k));
    }
    assert.equal(fx1.active, true, "the front's effect at its last region");

    // A flip hides one side and shows the other; regions and effects are children of their side
    // and go with it.
    await game.tap(root.getChildByName("spinbtn")!);
    assert.equal(root.getChildByName("just")!.active, false);
    assert.equal(root.getChildByName("versa")!.active, true);
    for (const [k, r] of BACK_REGIONS.entries()) {
      assert.equal(fx2.active, false);
      // The back uses swatches from 4 upwards, so its colours differ in position from the front's
      // first ones. k + 4 must stay below 8, the number of colours in a palette.
      await drop(game, root, k + 4, r);
      assert.equal(colourOf(back(root, r.name)), colour(k + 4));
    }
    assert.equal(fx2.active, true, "the back's effect at its last region");
    await game.tap(root.getChildByName("spinbtn")!);
    assert.equal(root.getChildByName("just")!.active, true);
    // This is the effect's own flag, which stayed set while its side was hidden, so it shows again
    // without any recolouring.
    assert.equal(fx1.active, true, "a flip never hides an effect");
    assert.ok(
      FRONT_REGIONS.every((r) => front(root, r.name).active),
      "coloured regions stay coloured",
    );

    await game.tap(root.getChildByName("surebtn")!);
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
    assert.equal(popups(game, "failLayer").length, 0);
    assert.deepEqual(errors(), []);
  });

  test("the blob shows in the swatch's colour under the finger, follows it and hides at the release", async () => {
    const { game, root } = await open();
    const blob = root.getChildByName("icon")!;
    assert.equal(blob.active, false);
    await game.touchStart(worldAt(root.getChildByPath("swatch2/move")!));
    // The blob is there from the touch itself, before any move, and already wears the colour of
    // swatch 2.
    assert.equal(blob.active, true);
    assert.equal(colourOf(blob), colour(2));
    assert.equal(colourOf(root.getChildByName("swatch2")!), colour(2), "the swatch wears its colour");
    await game.touchMove(worldAt(root, 100, 50));
    // The blob's position is in the root's coordinates and equals the finger's point, with no
    // offset.
    assert.deepEqual([blob.x, blob.y], [100, 50]);
    await game.touchEnd(worldAt(root, 100, 50));
    assert.equal(blob.active, false);
  });

  // Each case gives the drags to make and the full result, from a region's path to its colour. A
  // region missing from the map must still be uncoloured afterwards.
  const cases: {
    name: string;
    play: (game: TestGame, root: Node) => Promise<void>;
    coloured: Record<string, string>;
  }[] = [
    {
      name: "a drop outside every region colours nothing",
      play: (g, r) => drop(g, r, 0, { x: 300, y: -150 }),
      coloured: {},
    },
    {
      name: "where the left sleeve reaches under the body, the sleeve (earlier) takes the colour",
      // The sleeve reaches to x = -180 + 70 = -110, so a drop at x = -120 is 10 units inside it
      // and over the body as well. The earlier region wins and the body stays blank.
      play: (g, r) => drop(g, r, 3, { x: -120, y: 100 }),
      coloured: { "just/rect1/sleeveL": colour(3) },
    },
    {
      name: "on the pocket, drawn over the body, the pocket takes the colour; just beside it the body",
      play: async (g, r) => {
        // The first drop is 2 units inside the pocket's lower-right corner, the second 2 units
        // beyond its right edge. Different swatches show which drop reached which region.
        await drop(g, r, 3, { x: pocket.x + pocket.w / 2 - 2, y: pocket.y - pocket.h / 2 + 2 });
        await drop(g, r, 6, { x: pocket.x + pocket.w / 2 + 2, y: pocket.y });
      },
      coloured: { "just/rect1/pocket": colour(3), "just/rect1/body": colour(6) },
    },
    {
      name: "a coloured region takes a new colour",
      // Both drops hit the same point of the body, so the map holds the colour of the second one
      // only.
      play: async (g, r) => {
        await drop(g, r, 1, { x: 60, y: -100 });
        await drop(g, r, 7, { x: 60, y: -100 });
      },
      coloured: { "just/rect1/body": colour(7) },
    },
    {
      name: "with the back shown, a drop colours the back's region only",
      play: async (g, r) => {
        await g.tap(r.getChildByName("spinbtn")!);
        // With the front shown, this same point colours the body. After the flip the front must
        // stay untouched, although its region still lies at these coordinates.
        await drop(g, r, 5, { x: 60, y: -100 });
      },
      coloured: { "versa/rect2/back": colour(5) },
    },
    {
      name: "a region's edge: the lower-left edge is inside, the upper-right outside",
      play: async (g, r) => {
        // Here y = -10 - 160 = -170 is the body's lower edge, which counts as inside. The second
        // drop, at (-110, 150), is the sleeve's upper-right corner and colours neither sleeve nor
        // body; its other swatch would show in the map if it did.
        await drop(g, r, 2, { x: 60 - 4, y: -10 - 160 });
        await drop(g, r, 4, { x: -180 + 70, y: 100 + 50 });
      },
      coloured: { "just/rect1/body": colour(2) },
    },
  ];
  for (const c of cases)
    test(c.name, async () => {
      const { game, root } = await open();
      await c.play(game, root);
      assert.equal(root.getChildByName("icon")!.active, false, "the blob hides");
      // Regions of both sides are collected, also of the hidden one, so a drop that wrongly went
      // through to the other side makes the comparison fail.
      const all = [
        ...FRONT_REGIONS.map((r) => `just/rect1/${r.name}`),
        ...BACK_REGIONS.map((r) => `versa/rect2/${r.name}`),
      ];
      const got: Record<string, string> = {};
      for (const p of all) {
        const n = root.getChildByPath(p)!;
        // A region is inactive until it is coloured, so its flag alone tells which ones belong in
        // the result.
        if (n.active) got[p] = colourOf(n);
      }
      assert.deepEqual(got, c.coloured);
      // None of the cases fills the whole front, so its effect must stay hidden.
      assert.equal(root.getChildByPath("just/xiaoguo1")!.active, false);
    });

  test("the sure button ends the level before anything is coloured; a second press adds nothing", async () => {
    const { game, root, level } = await open();
    await game.tap(root.getChildByName("surebtn")!);
    // The second tap comes before any time has passed, while the end of the level is still under
    // way.
    await game.tap(root.getChildByName("surebtn")!);
    await successPopup(game);
    // Two more seconds give a second pop-up time to appear before they are counted.
    await game.advance(2);
    assert.equal(popups(game, "resultLayer").length, 1);
    assert.equal(level.surebtn!.hasEventListener("touch-end"), false, "the button stops listening");
  });

  test("palette 2 gives colour 3 as f3362d; a palette past the three is kept to the last, with a console line", async () => {
    // The index can be changed on the running level: colourAt looks up the palette at each call.
    const { root, level } = await open();
    level.index = 2;
    assert.equal(level.colourAt(3), "f3362d");
    const warned: string[] = [];
    const warn = console.warn;
    console.warn = (...a: unknown[]) => void warned.push(a.join(" "));
    try {
      level.index = 5;
      // Palette 5 is kept to palette 2, the last one, so colour 3 is the same f3362d as before, at
      // the cost of one console line.
      assert.equal(level.colourAt(3), "f3362d");
      // Both numbers are out of range here: palette 5 becomes 2 and colour 9 becomes 7. That
      // writes two lines, which with the earlier one makes three.
      assert.equal(level.colourAt(9), "36c4de");
    } finally {
      console.warn = warn;
    }
    assert.equal(warned.length, 3, "one line per index kept in");
    assert.ok(root.isValid);
  });

  test("the three palettes, colour by colour", async () => {
    const { level } = await open();
    // The colours are written out here instead of read from the level's own table, so a changed
    // digit in that table shows up as a difference.
    const palettes = [
      ["fde7d0", "fde0e6", "fea5a7", "fed773", "ffa8da", "3e1b27", "85c7e1", "fef9e9"],
      ["88c685", "9bd6fe", "fc90b6", "69ffcf", "ffffff", "ffd460", "fff0de", "df6cde"],
      ["f9d8b3", "f6ead9", "fdff63", "f3362d", "537d9b", "ffffff", "d1947e", "36c4de"],
    ];
    // The index is set before the inner loop reads that palette's eight colours. All numbers are
    // in range, so nothing is kept to a list's end here.
    const got = palettes.map((_, p) => {
      level.index = p;
      return palettes[p].map((_, j) => level.colourAt(j));
    });
    assert.deepEqual(got, palettes);
  });
});
