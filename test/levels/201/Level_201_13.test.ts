// The sticker level, hosted from an entry of the test's own: every sticker dragged out of the
// scrolling list onto the cover, the success button and the pop-up; stickers taken back, drops
// outside the area, and the list still scrolling after stickers were lifted out of it.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { MAX_ZINDEX, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { AREA, BUNDLE_201_13, PREFAB_201_LV_13, STICKERS } from "../../../src/bundles/201_13/index.ts";
import { playedEffects, watchErrors } from "../fixture-kit.ts";
import { stick, stickerSpot as spot } from "./plays.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, worldAt } from "../../live-road.ts";

/** Fingers of the test's own touches. */
let nextId = 1000;
/**
 * A missing node gives an empty list, so a comparison of names fails plainly instead of throwing.
 */
const names = (n: Node | null) => (n?.children ?? []).map((c) => c.name);

async function open() {
  const hosted = await hostLevel(BUNDLE_201_13, PREFAB_201_LV_13);
  const { root } = hosted;
  const content = root.getChildByPath("scrollview/view/content")!;
  // A sticker is a child of the root while held or placed and of the list while it waits. Looking
  // in both places lets one helper find it in any state.
  const sticker = (i: number) => root.getChildByName(`sticker${i}`) ?? content.getChildByName(`sticker${i}`)!;
  return { ...hosted, content, sticker };
}

/** Places every sticker, the list's front one each time (it is always in view). */
async function placeAll(game: TestGame, root: Node, content: Node): Promise<void> {
  // The front sticker is looked up anew in each pass, because placing one takes it out of the
  // list. The name test skips the place-holders, which can share the list.
  for (let i = 0; i < STICKERS.length; i++) {
    const front = content.children.find((c) => c.name.startsWith("sticker"))!;
    await stick(game, root, front, spot(i));
  }
}

describe("the sticker level", () => {
  afterEach(cleanUpLive);

  test("every sticker onto the cover, then the success button: the cover shows, the win 1 s later, the pop-up", async () => {
    const errors = watchErrors();
    const { game, root, content, place } = await open();
    const sure = root.getChildByName("successbtn")!;
    for (let i = 0; i < STICKERS.length; i++) {
      // The button depends on the last sticker, so it is checked before each placing, including
      // when a single sticker still waits.
      assert.equal(sure.active, false, `no button while ${STICKERS.length - i} stickers wait`);
      const front = content.children.find((c) => c.name.startsWith("sticker"))!;
      await stick(game, root, front, spot(i));
      assert.equal(front.parent, root, "placed on the root");
      // The sticker stays exactly where it was dropped; it does not snap to a fixed place.
      assert.deepEqual([front.x, front.y], [spot(i).x, spot(i).y]);
      assert.equal(front.zIndex, 0, "back at its resting order");
      // Sticker and place-holder share a number: "sticker3" belongs with "holder3". The holder
      // must be found under the root, not in the list.
      const holder = root.getChildByName(front.name.replace("sticker", "holder"))!;
      assert.equal(holder.active, false, "the place-holder leaves the list with its sticker, hidden");
    }
    // Zero children means that the place-holders went too; one left behind would keep the list
    // from counting as empty here.
    assert.equal(content.childrenCount, 0);
    assert.equal(root.getChildByName("scrollview")!.active, false);
    assert.equal(root.getChildByName("di")!.active, false);
    assert.equal(sure.active, true);
    // One "button" sound for each placed sticker. The tap on the success button below adds exactly
    // one more.
    assert.equal(playedEffects().filter((c) => c === "button").length, STICKERS.length);

    await game.tap(sure);
    assert.equal(root.getChildByName("clickbg")!.active, true);
    assert.equal(sure.active, false);
    assert.equal(playedEffects().filter((c) => c === "button").length, STICKERS.length + 1);
    const tick = root.getChildByName("dd")!;
    assert.equal(tick.zIndex, MAX_ZINDEX, "the tick above every sticker");
    // The two readings at 0.95 s and 1.05 s enclose the 1 s delay without depending on the exact
    // frame.
    await game.advance(0.95);
    assert.equal(tick.opacity, 0, "no win before 1 s");
    await game.advance(0.1);
    assert.ok(tick.opacity > 0, "the tick grows from 1 s");
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
    assert.equal(popups(game, "failLayer").length, 0);
    assert.deepEqual(errors(), []);
  });

  test("a placed sticker taken back out of the area returns to the end of the list and hides the button", async () => {
    const { game, root, content, sticker } = await open();
    await placeAll(game, root, content);
    const s = sticker(2);
    await stick(game, root, s, { x: 0, y: -320 });
    // The list was empty before, so these two names are its whole content: the returned sticker,
    // then its place-holder.
    assert.deepEqual(names(content), ["sticker2", "holder2"]);
    // The holder is looked for under the root first and then in the list. A found but hidden
    // holder gives false, which ?? keeps, so the second lookup runs only when the root has none.
    assert.equal(root.getChildByName("holder2")?.active ?? content.getChildByName("holder2")!.active, false);
    assert.equal(s.y, 0);
    // One waiting sticker is enough to bring back all that the last placing had hidden, and to
    // withdraw the button.
    assert.equal(root.getChildByName("scrollview")!.active, true);
    assert.equal(root.getChildByName("di")!.active, true);
    assert.equal(root.getChildByName("successbtn")!.active, false);
    // Lifted again from the area and dropped inside it: placed, the list empty again; a sticker
    // lifted from the area leaves no place-holder showing.
    const placed = sticker(4);
    // Start and end must carry the same id, or the release would belong to another finger and the
    // sticker would stay held.
    const id = nextId++;
    await game.touchStart(worldAt(placed), id);
    assert.equal(placed.zIndex, 999);
    assert.equal(root.getChildByName("holder4")!.active, false);
    // Released where it was lifted, without any move: the point is still inside the area, so the
    // sticker is placed again.
    await game.touchEnd(worldAt(placed), id);
    assert.equal(placed.parent, root);
    // Sticker 2 was the only one waiting, so placing it completes the cover a second time and the
    // button returns.
    await stick(game, root, s, spot(0));
    assert.equal(s.parent, root);
    assert.equal(root.getChildByName("successbtn")!.active, true);
  });

  test("lifted, a sticker leaves its place-holder in its slot and lies above everything; outside the area it goes to the list's end", async () => {
    const { game, root, content, sticker } = await open();
    const s = sticker(0);
    const id = nextId++;
    await game.touchStart(worldAt(s), id);
    // The change of parent comes with the touch itself, before any move. The holder shows at the
    // same moment, so the row keeps its gap.
    assert.equal(s.parent, root);
    assert.equal(s.zIndex, 999);
    assert.equal(content.getChildByName("holder0")!.active, true);
    assert.equal(names(content)[0], "holder0", "the place-holder keeps the slot");
    await game.touchMove(worldAt(root, 300, -300), id);
    await game.touchEnd(worldAt(root, 300, -300), id);
    // The sticker does not return to its old slot 0: it goes to the end, with its holder hidden
    // right behind it.
    assert.deepEqual(names(content).slice(-2), ["sticker0", "holder0"]);
    assert.equal(content.getChildByName("holder0")!.active, false);
    assert.equal(s.zIndex, 0);
    assert.ok(!playedEffects().includes("button"), "no sound for a return");
  });

  // The sticker's own point decides, not its picture: at x0 - 1 half the picture still covers the
  // area, yet it goes back to the list. The lower-left corner itself counts as inside.
  const edges: { name: string; at: { x: number; y: number }; placed: boolean }[] = [
    { name: "the area's lower-left corner", at: { x: AREA.x0, y: AREA.y0 }, placed: true },
    { name: "just left of the area, the picture half over it", at: { x: AREA.x0 - 1, y: 0 }, placed: false },
    { name: "just above the area", at: { x: 0, y: AREA.y1 + 1 }, placed: false },
    { name: "inside, near the upper-right corner", at: { x: AREA.x1 - 1, y: AREA.y1 - 1 }, placed: true },
  ];
  for (const c of edges)
    test(`a sticker goes by its position, the touch point: ${c.name}`, async () => {
      const { game, root, content, sticker } = await open();
      await stick(game, root, sticker(1), c.at);
      // The two checks are opposites: a sticker is either under the root or in the list, never in
      // both and never lost.
      assert.equal(sticker(1).parent === root, c.placed);
      assert.equal(content.getChildByName("sticker1") !== null, !c.placed);
    });

  test("the list still scrolls after stickers were lifted out of it", async () => {
    const { game, root, content, sticker } = await open();
    await stick(game, root, sticker(0), spot(0));
    // The first sticker left the list for good and this one came back to it, so both ways of
    // changing the list's children come before the scroll.
    await stick(game, root, sticker(1), { x: 300, y: -300 });
    const x0 = content.x;
    // A drag on the gap between two stickers of the list.
    const a = worldAt(content.children[0]);
    // 65 units to the right of the first child's point falls between two stickers, so the drag
    // moves the list instead of lifting a sticker.
    const gap = { x: a.x + 65, y: a.y };
    await game.drag(gap, { x: gap.x - 60, y: gap.y }, 6, nextId++);
    // The finger goes 60 units to the left; the list has to follow by more than 30, half of that,
    // which leaves room for a distance used up before scrolling begins.
    assert.ok(content.x < x0 - 30, `the list moved (${x0} -> ${content.x})`);
  });
});
