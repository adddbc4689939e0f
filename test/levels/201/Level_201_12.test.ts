// The design-and-colour level, hosted from an entry of the test's own: a design chosen, its parts
// coloured, the design placed on the board and the tool step, to the success pop-up; the choice and
// colour rules, the part outlines, the placing test's edges and the settle's timing.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_201_12, DESIGN_TITLES, PREFAB_201_LV_12, TARGET } from "../../../src/bundles/201_12/index.ts";
import { Level_201_12, level_201_12 } from "../../../src/levels/201/Level_201_12.ts";
import {
  Level_201_11_ChooseColor,
  Level_201_12_ChooseColor,
} from "../../../src/levels/201/Level_201_12_ChooseColor.ts";
import { watchErrors } from "../fixture-kit.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, worldAt } from "../../live-road.ts";
import { chooseDesign as choose, colourAndConfirm as colourIn, dragDesign as drag } from "./plays.ts";

/**
 * Gives undefined when the node, its Sprite or its frame is missing, so a comparison fails with a
 * readable difference instead of throwing.
 */
const frameName = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name;
/**
 * Drops the leading "#", leaving six digits that compare directly with the palette's form, such as
 * "ff1515".
 */
const hex = (n: Node) => n.color.toHex().slice(1);

/**
 * Hosts a fresh level for each call. step and title are functions, so each use reads the node or
 * text as it is then; steps 0 to 3 are choosing, colouring, placing and the tool.
 */
async function open() {
  const hosted = await hostLevel(BUNDLE_201_12, PREFAB_201_LV_12);
  const { root } = hosted;
  const level = root.getComponent(Level_201_12)!;
  const step = (i: number) => root.getChildByName("task")!.children[i];
  const title = () => root.getChildByName("title")!.getComponent(Label)!.string;
  return { ...hosted, level, step, title };
}
type Opened = Awaited<ReturnType<typeof open>>;

/**
 * The path goes through design0, so this finds a part only after the first design was confirmed,
 * and only until the placing step takes that design out of step 1.
 */
const part = (o: Opened, name: string) => o.step(1).getChildByPath(`design0/btn/${name}`)!;
const swatch = (o: Opened, i: number) => o.step(1).getChildByName("choosenode")!.children[i];
const chooseDesign = (game: TestGame, o: Opened, index = 0): Promise<void> => choose(game, o.root, index);
const colourAndConfirm = (game: TestGame, o: Opened): Promise<void> => colourIn(game, o.root);
const dragDesign = (game: TestGame, o: Opened, to: { x: number; y: number }): Promise<void> =>
  drag(game, o.root, to);

describe("the design-and-colour level", () => {
  afterEach(cleanUpLive);

  test("a design chosen, coloured, placed on the board, and the tool step, to the success pop-up", async () => {
    const errors = watchErrors();
    const o = await open();
    const { game, root, level, step, title, place } = o;
    const titles = [title()];
    assert.equal(level_201_12(), level, "the root published");
    const board = root.getChildByName("di_node")!;
    await game.advance(0.5);
    // 800 is the board's parked place; it has to be back at 0 by the time the placing step begins,
    // which is checked after the colouring.
    assert.equal(board.x, 800, "the board slides away");
    await chooseDesign(game, o);
    titles.push(title());
    // The function hands out the component that sits on the colour step's node, so both sides must
    // be the same object.
    assert.equal(Level_201_11_ChooseColor(), step(1).getComponent("Level_201_12_ChooseColor"));
    await colourAndConfirm(game, o);
    titles.push(title());
    const design = level.ChooseNode!;
    // The design node itself moves from step 1 to step 2, so the parts coloured earlier go along
    // with it and the reference held here stays good for the rest of the test.
    assert.equal(design.parent, step(2), "the placing step took the design");
    assert.deepEqual([board.x, design.x, design.y, design.scale], [0, 0, -450, 0.5]);
    await dragDesign(game, o, { x: 0, y: 0 });
    // A placed design takes 0.5 s to settle, waits 2 s and grows for 1 s, 3.5 s together; the
    // extra 0.05 s carries the clock past the last frame.
    await game.advance(3.55);
    assert.deepEqual([design.x, design.y, design.scale], [0, 0, 1]);
    titles.push(title());
    const glitter = step(3);
    await game.advance(0.5);
    const tool = glitter.getChildByName("tool")!;
    const from = worldAt(tool);
    await game.touchStart(from);
    // Ten moves of 63 units bring the finger 630 units up. No touch end is sent: the target is met
    // during a move, and the tool is already hidden when the loop ends.
    for (let k = 1; k <= 10; k++) await game.touchMove({ x: from.x, y: from.y + (k * 630) / 10 });
    assert.equal(tool.active, false, "the move onto the target hides the tool");
    const action = glitter.getChildByName("action")!;
    const grown = glitter.getChildByName("icon")!;
    assert.equal(action.active, true);
    // The growth runs for 2 s, so scaleY is about 0.5 halfway. The count must still be 3 here and
    // reach 4 only when the action node hides, seen at 2.05 s.
    await game.advance(1);
    assert.ok(Math.abs(grown.scaleY - 0.5) < 0.02, "half grown at 1 s");
    assert.equal(level.successnum, 3);
    await game.advance(1.05);
    assert.equal(action.active, false);
    assert.equal(level.successnum, 4);
    // The title was read at the start and after the choosing, colouring and placing steps, so this
    // checks both the wording and the order.
    assert.deepEqual(titles, DESIGN_TITLES);
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
    assert.equal(popups(game, "failLayer").length, 0);
    assert.deepEqual(errors(), []);
  });

  test("design choice: the confirm button waits for a tap; the third then the first design leaves the first chosen; taps after confirming change nothing", async () => {
    const o = await open();
    const { game, level, step } = o;
    await game.advance(0.5);
    const sure = step(0).getChildByName("surebtn")!;
    const items = step(0).getChildByName("choosenode")!.children;
    assert.equal(sure.active, false);
    await game.tap(items[2]);
    assert.equal(sure.active, true);
    assert.equal(level.chooseid, 2);
    // The second tap has to undo the first one: the preview, the item frames and chooseid all go
    // from design 2 to design 0.
    await game.tap(items[0]);
    assert.equal(frameName(step(0).getChildByName("preview")), "preview-0");
    assert.deepEqual(
      items.map((i) => frameName(i)),
      ["item-chosen", "item-normal", "item-normal"],
    );
    assert.equal(level.chooseid, 0);
    await game.tap(sure);
    // Sent straight after the confirm, with no time passed, so it falls before the half-second
    // change to the colour step.
    await game.tap(items[1]);
    assert.equal(level.chooseid, 0, "frozen once confirmed");
    assert.equal(frameName(items[1]), "item-normal");
    await game.advance(0.55);
    assert.ok(step(1).active);
    assert.ok(step(1).getChildByName("design0"), "the chosen design under the colour step");
    // Only the chosen design is put under the colour step; a name that is not there gives null.
    assert.equal(step(1).getChildByName("design1"), null);
  });

  test("colours: the first is chosen at load; a touch in a part's box outside its outline does nothing; red then black leaves black", async () => {
    const o = await open();
    const { game, level, step } = o;
    await chooseDesign(game, o);
    const sure = step(1).getChildByName("surebtn")!;
    // No swatch has been tapped yet, so a part touched now would already have a colour to take.
    assert.equal(level.choose_color, "c5007c");
    assert.equal(frameName(swatch(o, 0)), "color-chosen");
    assert.equal(sure.active, false);
    const wing = part(o, "wingL");
    const layer = wing.getChildByName("color")!;
    // The wing is a triangle pointing right: its box's upper-right corner lies outside it.
    await game.tap(worldAt(wing, 60, 90));
    assert.equal(layer.active, false);
    assert.equal(sure.active, false);
    await game.tap(swatch(o, 1));
    assert.deepEqual(
      step(1)
        .getChildByName("choosenode")!
        .children.map((c) => frameName(c) === "color-chosen"),
      [false, true, false, false, false, false, false, false],
    );
    // This point lies in the wide left half of the triangle, so the same part that ignored the
    // corner now takes colour 1.
    await game.tap(worldAt(wing, -40, 0));
    assert.equal(hex(layer), "ff1515");
    // One coloured part is enough for the confirm button to show; the others may stay blank.
    assert.equal(sure.active, true);
    assert.equal(level.ChooseNode, step(1).getChildByName("design0"));
    // Swatch 7 is the last of the eight. Colouring the same part again replaces its colour, so
    // nothing of the red remains.
    await game.tap(swatch(o, 7));
    await game.tap(worldAt(wing, -40, 0));
    assert.equal(hex(layer), "000000");
    await game.tap(sure);
    await game.tap(swatch(o, 3));
    assert.equal(level.choose_color, "000000", "the palette is frozen once confirmed");
  });

  // Each tested edge has two rows one unit apart, which fixes that mere contact counts as placed:
  // y = TARGET.y - 150 settles, while TARGET.y - 151 jumps back.
  const drops: { name: string; at: { x: number; y: number }; placed: boolean }[] = [
    { name: "well inside the target", at: { x: 0, y: 0 }, placed: true },
    { name: "its box touching the target's right edge", at: { x: TARGET.x + TARGET.w, y: 0 }, placed: true },
    { name: "one unit past the right edge", at: { x: TARGET.x + TARGET.w + 1, y: 0 }, placed: false },
    { name: "its box's top edge on the target's bottom", at: { x: 0, y: TARGET.y - 150 }, placed: true },
    { name: "below the target", at: { x: 0, y: TARGET.y - 151 }, placed: false },
  ];
  for (const c of drops)
    test(`placing the design ${c.name}: ${c.placed ? "it settles" : "it jumps back"}`, async () => {
      const o = await open();
      const { game, level } = o;
      await chooseDesign(game, o);
      await colourAndConfirm(game, o);
      const d = level.ChooseNode!;
      await dragDesign(game, o, c.at);
      if (!c.placed) {
        // A miss needs no time to pass: the design is at once back at the spot and half scale it
        // had before the drag.
        assert.deepEqual([d.x, d.y, d.scale], [0, -450, 0.5]);
        return;
      }
      // Wherever it was dropped, an accepted design first snaps to (0, -155) and then takes half a
      // second to reach the board's centre.
      assert.deepEqual([d.x, d.y], [0, -155]);
      await game.advance(0.55);
      assert.deepEqual([d.x, d.y], [0, 0]);
      assert.equal(d.children[2].active, true, "the third child once on the board");
      // The clock now stands at 0.55 + 1.9 = 2.45 s, just short of settle plus wait, 2.5 s. The
      // next 0.2 s crosses that point and "di" hides.
      await game.advance(1.9);
      assert.equal(d.getChildByName("di")!.active, true, "a 2 s wait");
      await game.advance(0.2);
      assert.equal(d.getChildByName("di")!.active, false);
      assert.equal(level.successnum, 2);
      // The growth runs from 2.5 s to 3.5 s and the clock reaches 3.65 s. The count was still 2
      // when the growth began, so the step is counted at its end.
      await game.advance(1);
      assert.equal(d.scale, 1);
      assert.equal(level.successnum, 3, "the next step only after the growth");
    });

  test("parts stop answering once the placing step takes the design", async () => {
    const o = await open();
    const { game, level } = o;
    await chooseDesign(game, o);
    await colourAndConfirm(game, o);
    const wing = level.ChooseNode!.getChildByPath("btn/wingL")!;
    // With the listener gone, a touch meant to drag the design cannot recolour the wing under the
    // finger.
    assert.equal(wing.hasEventListener("touch-end"), false);
    assert.equal(level.ChooseNode!.getChildByName("di")!.width, level.ChooseNode!.width);
  });

  test("more colours than the palette holds and a design past the list are kept to the lists' ends, one console line each", async () => {
    const o = await open();
    const { game, level, step } = o;
    await game.advance(0.5);
    await game.tap(step(0).getChildByName("choosenode")!.children[1]);
    await game.tap(step(0).getChildByName("surebtn")!);
    // Changed after the confirm but before the colour step opens, so the step is built from this
    // number. Both odd values must be set before the half second runs out.
    level.chooseid = 7;
    step(1).getComponent(Level_201_12_ChooseColor)!.leng = 10;
    const warned: string[] = [];
    const warn = console.warn;
    console.warn = (...a: unknown[]) => void warned.push(a.join(" "));
    // The finally block puts console.warn back even if the advance throws; otherwise later tests
    // would write into this test's list.
    try {
      await game.advance(0.55);
    } finally {
      console.warn = warn;
    }
    const palette = step(1).getChildByName("choosenode")!.children;
    assert.equal(palette.length, 10);
    // Colours 7, 8 and 9 are all black because 8 and 9 fall back to the last entry, 7.
    assert.deepEqual(
      palette.slice(7).map((c) => hex(c.getChildByName("icon")!)),
      ["000000", "000000", "000000"],
    );
    assert.ok(step(1).getChildByName("design2"), "the last design");
    // Two lines come from colours 8 and 9 and one from design 7, which became design 2.
    assert.equal(warned.length, 3);
  });
});
