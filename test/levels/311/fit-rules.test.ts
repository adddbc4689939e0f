// The quiet book's fit rules on a fixture book: the conflict table with the overlap at and beyond
// the tolerance, a tolerance of 0, polygons that do or do not meet, the targets of `None`
// articles, and the release that sends an article back to its bar.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import {
  _311_1_Config,
  _311_1_Container,
  _311_1_Item,
  EItemState,
  EItemType,
} from "../../../src/levels/311/index.ts";
import { bootLevel, watchErrors } from "../fixture-kit.ts";
import { buildFixtureBook, dragExact, dragTo, FIX } from "./kit.ts";

const KINDS = [EItemType.FloorBig, EItemType.FloorSmall, EItemType.Wall, EItemType.FloorDecorate] as const;
const KIND_NAME = ["None", "FloorBig", "FloorSmall", "Wall", "FloorDecorate"];

async function openBook(maxOverlap = 20): Promise<{ game: TestGame; book: Node }> {
  const game = createTestGame();
  const book = buildFixtureBook(maxOverlap);
  await bootLevel(game, book);
  await game.advance(0.6); // the first bar fades in
  return { game, book };
}

const article = (book: Node, name: string): _311_1_Item => book.findDeep(name)!.getComponent(_311_1_Item)!;
const rowY = (kind: number): number => (kind === EItemType.Wall ? FIX.wallY : FIX.floorY);

describe("the conflict table", () => {
  test("reads as the table of conflicts: dragged kind against placed kind", () => {
    const yes = KINDS.flatMap((d) =>
      KINDS.filter((p) => _311_1_Config.conflicts(d, p)).map((p) => `${KIND_NAME[d]}>${KIND_NAME[p]}`),
    );
    assert.deepEqual(yes, [
      "FloorBig>FloorBig",
      "FloorBig>FloorSmall",
      "FloorBig>Wall",
      "FloorSmall>FloorBig",
      "Wall>FloorBig",
      "Wall>Wall",
      "Wall>FloorDecorate",
      "FloorDecorate>Wall",
    ]);
  });

  // Both 100 × 100 at a tolerance of 20 %: the limit is 2000. Same strip: overlap height 100, so
  // width 20 sits at the limit; floor against wall: height 80, width 25.
  const cases = KINDS.flatMap((dragged) =>
    KINDS.flatMap((placed) => {
      const height = rowY(dragged) === rowY(placed) ? 100 : 80;
      const conflict = _311_1_Config.conflicts(dragged, placed);
      return [
        { dragged, placed, dx: 100 - 2000 / height, what: "at the tolerance", refused: false },
        { dragged, placed, dx: 20, what: "beyond the tolerance", refused: conflict },
      ];
    }),
  );
  for (const c of cases) {
    test(`${KIND_NAME[c.dragged]} over a placed ${KIND_NAME[c.placed]} ${c.what}: ${c.refused ? "refused" : "accepted"}`, async () => {
      const { game, book } = await openBook(20);
      const b = article(book, `k${c.placed}_a`);
      await dragExact(game, book, b.node, 0, rowY(c.placed));
      assert.equal(b.state, EItemState.Placed);
      const a = article(book, c.dragged === c.placed ? `k${c.dragged}_b` : `k${c.dragged}_a`);
      const bar = a.node.parent!;
      await dragExact(game, book, a.node, c.dx, rowY(c.dragged));
      if (c.refused) {
        assert.equal(a.state, EItemState.None, "back in its bar");
        assert.equal(a.node.parent, bar);
      } else {
        assert.equal(a.state, EItemState.Placed);
        assert.equal(a.node.parent?.name, c.dragged === EItemType.Wall ? "wall" : "floor");
      }
    });
  }

  test("with a tolerance of 0 any overlap of positive width and height is refused; touching edges are not", async () => {
    for (const { dx, refused } of [
      { dx: 99, refused: true },
      { dx: 100, refused: false },
    ]) {
      const { game, book } = await openBook(0);
      await dragExact(game, book, article(book, "k1_a").node, 0, FIX.floorY);
      const a = article(book, "k1_b");
      await dragExact(game, book, a.node, dx, FIX.floorY);
      assert.equal(a.state, refused ? EItemState.None : EItemState.Placed, `dx ${dx}`);
    }
  });

  test("polygons decide between boxes that overlap beyond the tolerance", async () => {
    for (const { placed, dx, refused, what } of [
      { placed: "upperRight", dx: -20, refused: false, what: "polygons that do not meet" },
      { placed: "upperRight", dx: 20, refused: true, what: "polygons that meet" },
      { placed: "k1_a", dx: -20, refused: true, what: "the placed one has no polygon" },
    ]) {
      const { game, book } = await openBook(20);
      await dragExact(game, book, article(book, placed).node, 0, FIX.floorY);
      const a = article(book, "lowerLeft");
      await dragExact(game, book, a.node, dx, FIX.floorY);
      assert.equal(a.state, refused ? EItemState.None : EItemState.Placed, what);
    }
  });
});

describe("targets and releases", () => {
  test("an article released with its anchor outside the drop area goes back to its bar as it was", async () => {
    const { game, book } = await openBook();
    const a = article(book, "k2_a");
    const bar = a.node.parent!;
    const was = { pos: a.node.getPosition(), scale: a.node.scale, index: a.node.getSiblingIndex() };
    const events: string[] = [];
    for (const type of ["DragItem", "DragItemEnd", "PlaceItem", "ResetItem"])
      book.on(type, (it: _311_1_Item) => events.push(`${type}:${it.node.name}`));
    await dragTo(game, book, a.node, 0, -240); // below the drop area
    assert.equal(a.state, EItemState.None);
    assert.equal(a.node.parent, bar);
    assert.deepEqual(
      { pos: a.node.getPosition(), scale: a.node.scale, index: a.node.getSiblingIndex() },
      was,
    );
    assert.deepEqual(events, ["DragItem:k2_a", "DragItemEnd:k2_a", "ResetItem:k2_a"]);

    // A placed article dragged onto an invalid spot goes back to its bar too, not to its last place.
    await dragTo(game, book, a.node, 0, FIX.floorY);
    assert.equal(a.state, EItemState.Placed);
    await dragTo(game, book, a.node, 0, FIX.wallY + 100); // a floor article on the wall
    assert.equal(a.state, EItemState.None);
    assert.equal(a.node.parent, bar);
    assert.deepEqual(a.node.getPosition(), was.pos);
  });

  test("the same spot a finger away: a second article is not taken while one is dragged", async () => {
    const { game, book } = await openBook();
    const a = article(book, "k1_a");
    const b = article(book, "k2_a");
    await game.touchStart(a.node.convertToWorldSpaceAR(), 0);
    await game.touchStart(b.node.convertToWorldSpaceAR(), 1);
    assert.equal(a.state, EItemState.Drag);
    assert.equal(b.state, EItemState.None);
    await game.touchEnd(b.node.convertToWorldSpaceAR(), 1);
    await game.touchEnd(a.node.convertToWorldSpaceAR(), 0);
    assert.equal(a.state, EItemState.None);
  });

  test("`None` articles: into an open container, beside it, anywhere in the room, and out again in one drag", async () => {
    const { game, book } = await openBook();
    // The first bar, with the chest (its box closed) at (0, 90) and the shelf (always open) on the wall.
    const spots: [string, number, number][] = [
      ["chest", 0, FIX.floorY],
      ["shelf", 0, 300],
      ["k1_a", -220, 40],
      ["k1_b", 220, 40],
      ["lowerLeft", -110, -60],
      ["upperRight", 110, -60],
      ["k2_a", -220, -140],
      ["k2_b", 220, -140],
      ["k4_a", 0, -60],
      ["k4_b", 0, -160],
      ["k3_a", -220, 300],
      ["k3_b", 220, 300],
    ];
    for (const [name, x, y] of spots) {
      await dragTo(game, book, article(book, name).node, x, y);
      assert.notEqual(article(book, name).state, EItemState.None, name);
    }
    await game.advance(0.6); // the second bar fades in
    const chest = book.findDeep("chest")!.getChildByName("box")!.getComponent(_311_1_Container)!;
    const shelf = book.findDeep("shelf")!.getChildByName("box")!.getComponent(_311_1_Container)!;

    // The chest's box is closed: the toy lands in the room on top of it, outside its list.
    const toy = article(book, "toy");
    await dragTo(game, book, toy.node, 0, FIX.floorY);
    assert.equal(toy.node.parent?.name, "room");
    assert.equal(toy.isInContainer, false);

    // Opened (a tap on its lid), the box takes the toy; the list records it.
    await game.tap(book.convertToWorldSpaceAR({ x: -30, y: FIX.floorY }));
    assert.equal(chest.isOpen, true);
    await dragTo(game, book, toy.node, 0, FIX.floorY);
    assert.equal(toy.node.parent, chest.containerNode);
    assert.deepEqual(chest.itemNodes, [toy.node]);
    assert.equal(toy.isInContainer, true);

    // Out of the box and back within one drag: it lands in the room over the box, off the list.
    const start = toy.node.convertToWorldSpaceAR();
    const away = book.convertToWorldSpaceAR({ x: 0, y: FIX.floorY + 180 });
    await game.dragPath([start, away, start], 6, 0, 1);
    assert.equal(toy.node.parent?.name, "room");
    assert.deepEqual(chest.itemNodes, []);
    assert.equal(toy.isInContainer, false);

    // A box that touches the open chest but an anchor outside its area: the room, lists unchanged.
    const ball = article(book, "ball");
    await dragTo(game, book, ball.node, 0, FIX.floorY - 58);
    assert.equal(ball.node.parent?.name, "room");
    assert.deepEqual(chest.itemNodes, []);
    // Anywhere else in the room, it lands where it is released.
    await dragTo(game, book, ball.node, 150, 200);
    const at = book.convertToNodeSpaceAR(ball.node.convertToWorldSpaceAR());
    assert.deepEqual([Math.round(at.x), Math.round(at.y)], [150, 200]);

    // The always-open shelf takes the vase.
    const vase = article(book, "vase");
    await dragTo(game, book, vase.node, 0, 300);
    assert.deepEqual(shelf.itemNodes, [vase.node]);

    // A locked first-bar article never blocks: the lamp lands on the locked k1_b.
    const lamp = article(book, "lamp");
    await dragTo(game, book, lamp.node, 220, 40);
    assert.equal(lamp.state, EItemState.Placed);
  });

  test("the drag itself raises no errors", async () => {
    const stop = watchErrors();
    const { game, book } = await openBook();
    await dragTo(game, book, article(book, "k1_a").node, 0, FIX.floorY);
    assert.deepEqual(stop(), []);
  });
});
