// The quiet book's stages on the bundle's prefabs: the first bar, the locked first bar and the live
// containers, the tip while an article hangs over nothing valid, and the finish button.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { ListenerManager, ListenerType } from "../../../src/shell/index.ts";
import { Label, Node, Widget } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { buildBedroom, buildLivingRoom } from "../../../src/bundles/311_1/index.ts";
import { _311_1_BoxLimit, _311_1_Container, _311_1_Item, EItemState } from "../../../src/levels/311/index.ts";
import { bootLevel } from "../fixture-kit.ts";
import { BEDROOM, dragTo, fingerPath, LIVING_ROOM, type Move } from "./kit.ts";

/**
 * A name that is not in the tree throws here, at the getComponent call. A node without the
 * component gets past and fails at the first use of the result.
 */
const item = (level: Node, name: string): _311_1_Item => level.findDeep(name)!.getComponent(_311_1_Item)!;
const container = (level: Node, name: string): _311_1_Container =>
  level.findDeep(name)!.getComponent(_311_1_Container)!;
/**
 * The tests write points in the level's own space, measured from its anchor, while touches need
 * world points, so each tap goes through this conversion.
 */
const at = (level: Node, x: number, y: number): { x: number; y: number } =>
  level.convertToWorldSpaceAR({ x, y });

/** Boots a book and places its first bar as its play does; the second bar is then live. */
async function secondStage(build: () => Node, moves: Move[]): Promise<{ game: TestGame; level: Node }> {
  // Both waits matter: the first lets the opening bar finish its fade-in before its articles are
  // dragged, the second does the same for the bar that follows. Without them the drags would fall
  // on articles that do not yet take touches.
  const game = createTestGame();
  const level = build();
  await bootLevel(game, level);
  await game.advance(0.6);
  for (const m of moves) {
    // The list has to name the first bar's drags before any tap: the first tap met ends the loop,
    // and nothing after it is played.
    if (!("drag" in m)) break;
    await dragTo(game, level, item(level, m.drag).node, m.to[0], m.to[1]);
  }
  await game.advance(0.6);
  return { game, level };
}

describe("stage changes", () => {
  test("the second bar shows only once the first is wholly placed, and takes no touches while it fades in", async () => {
    const game = createTestGame();
    const level = buildBedroom();
    await bootLevel(game, level);
    const bar2 = level.getChildByPath("items/item_2")!;
    assert.equal(bar2.active, false);
    await game.advance(0.6);
    // The type predicate narrows the union so that drag and to can be read below. The first six
    // drags of the list are the whole first bar.
    const firsts = BEDROOM.filter((m): m is Extract<Move, { drag: string }> => "drag" in m).slice(0, 6);
    for (const m of firsts) await dragTo(game, level, item(level, m.drag).node, m.to[0], m.to[1]);
    assert.equal(bar2.active, true);
    for (const m of firsts) assert.equal(item(level, m.drag).state, EItemState.Fixed, `${m.drag} is locked`);
    // Mid-fade the teddy is not yet draggable.
    const teddy = item(level, "teddy");
    // This tap and the touch below aim at the same article, and only the 0.6 s between them
    // differs. That pins the refusal on the fade and not on the spot touched.
    await game.tap(teddy.node.convertToWorldSpaceAR());
    assert.equal(teddy.state, EItemState.None);
    await game.advance(0.6);
    await game.touchStart(teddy.node.convertToWorldSpaceAR());
    assert.equal(teddy.state, EItemState.Drag);
  });

  test("a locked article takes no more touches", async () => {
    const { game, level } = await secondStage(buildBedroom, BEDROOM);
    const bed = item(level, "bed");
    const was = bed.node.convertToWorldSpaceAR();
    // The path leads to the middle of the level, so a bed that still took touches would visibly
    // leave its place. The position is compared in world space, which covers a change of parent as
    // well.
    const { from, to } = fingerPath(level, bed.node, 0, 0);
    await game.drag(from, to, 8, 0, 1);
    assert.equal(bed.state, EItemState.Fixed);
    assert.deepEqual(bed.node.convertToWorldSpaceAR(), was);
  });
});

describe("containers", () => {
  test("a touch that began on the drawer toggles it when it ends, wherever the finger lifts; a system cancel does not", async () => {
    const { game, level } = await secondStage(buildBedroom, BEDROOM);
    const drawer = container(level, "drawer");
    const front = drawer.node.getChildByName("open")!;
    // This point is on the front of the closed drawer. Opening moves the front from (0, 83) to
    // (-2, 72), that is 2 left and 11 down, so the later touches use (200 - 2, -80 - 11) = (198,
    // -91).
    const onFront = at(level, 200, -80);
    const far = at(level, -300, 350);

    await game.touchStart(onFront);
    // The finger is lifted far from the drawer, yet the toggle still has to come. What decides is
    // where the touch began, so the end point must not be tested against the drawer's bounds.
    await game.touchEnd(far); // lifted away: the engine's lifted cancel
    await game.advance(0.3);
    assert.equal(drawer.isOpen, true);
    assert.deepEqual([front.x, front.y], [-2, 72], "the drawer slid out");

    await game.touchStart(at(level, 198, -91));
    // The drawer is open at this moment, so a cancel treated like a lift would close it and the
    // next check would fail.
    await game.touchCancel(at(level, 198, -91)); // a system cancel
    await game.advance(0.3);
    assert.equal(drawer.isOpen, true, "a cancelled touch toggles nothing");

    await game.tap(at(level, 198, -91));
    await game.advance(0.3);
    assert.equal(drawer.isOpen, false);
    assert.deepEqual([front.x, front.y], [0, 83], "the drawer slid back");
  });

  test("closing hides what was put in; opening shows it again; a touch on it drags it and leaves the container as it is", async () => {
    const { game, level } = await secondStage(buildBedroom, BEDROOM);
    const box = container(level, "box");
    const lid = box.node.getChildByName("close")!;
    const inside = box.node.getChildByName("open")!;
    // The lid and the inside are two children shown in turn. Exactly one of them is active in
    // either state, and a tap has to swap both.
    await game.tap(at(level, 20, -100));
    assert.deepEqual([box.isOpen, inside.active, lid.active], [true, true, false]);
    const book = item(level, "book");
    await dragTo(game, level, book.node, 20, -100);
    // Dropping the book on the open box enters its node in the box's list. That list is what
    // closing and opening go through to hide and show the contents.
    assert.deepEqual(box.itemNodes, [book.node]);

    // The book is front-most over the box: dragging it within the box leaves the box open.
    await dragTo(game, level, book.node, 40, -90);
    assert.equal(box.isOpen, true);
    assert.deepEqual(box.itemNodes, [book.node]);

    // The tap lands at x = -20, 60 units left of where the book was dropped, because a touch on
    // the book would drag it and leave the box open.
    await game.tap(at(level, -20, -100));
    assert.deepEqual([box.isOpen, inside.active, lid.active, book.node.active], [false, false, true, false]);
    await game.tap(at(level, -20, -100));
    assert.deepEqual([box.isOpen, book.node.active], [true, true]);
  });

  test("a container of kind 0 ignores taps", async () => {
    const { game, level } = await secondStage(buildLivingRoom, LIVING_ROOM);
    const sill = container(level, "sill");
    await game.tap(at(level, 120, 190));
    await game.tap(at(level, 120, 190));
    assert.equal(sill.isOpen, true);
    const pot = item(level, "flowerpot");
    // The pot goes in without any opening move before it, since this container counts as open from
    // the start.
    await dragTo(game, level, pot.node, 170, 190);
    assert.deepEqual(sill.itemNodes, [pot.node]);
    // One more tap with the pot inside: if it closed the container, the pot would be hidden with
    // it, as the book was in the box.
    await game.tap(at(level, 120, 190));
    assert.equal(pot.node.active, true);
  });

  test("containers are inert while the first bar is played", async () => {
    const game = createTestGame();
    const level = buildBedroom();
    await bootLevel(game, level);
    await game.advance(0.6);
    await dragTo(game, level, item(level, "closet").node, 200, -20);
    await game.tap(at(level, 200, -80)); // on the drawer: the closet is picked up and put down again
    assert.equal(container(level, "drawer").isOpen, false);
    // The closet is Placed and not Fixed, because locking waits for the whole first bar and this
    // is only one article of it. That is why it can still be picked up here.
    assert.equal(item(level, "closet").state, EItemState.Placed);
  });
});

describe("the tip and the finish button", () => {
  test("the tip shows while the article is away from the bars on an invalid spot, and fades 0.2 s after", async () => {
    const game = createTestGame();
    const level = buildBedroom();
    await bootLevel(game, level);
    await game.advance(0.6);
    const tip = level.getChildByName("tip")!;
    const painting = item(level, "painting").node;
    const start = painting.convertToWorldSpaceAR();
    await game.touchStart(start);
    // The finger has not moved yet, so the article is still over its bar. That spot is no valid
    // place either, but it must not raise the tip.
    await game.step(2);
    assert.equal(tip.active, false, "still over the bars");
    // A wall article over the floor, away from the bars: not valid.
    const { to: overFloor } = fingerPath(level, painting, 150, -60);
    await game.touchMove(overFloor);
    await game.step(2);
    assert.equal(item(level, "painting").state, EItemState.Drag);
    assert.deepEqual([tip.active, tip.opacity], [true, 255]);
    assert.equal(tip.getComponentInChildren(Label)?.string, "不能放在这里");
    // Over the wall: valid, no new tip; the last one fades out.
    const { to: overWall } = fingerPath(level, painting, 150, 250);
    await game.touchMove(overWall);
    await game.step(1);
    // Drop is reached with the finger still down: it marks an article hanging over a valid spot,
    // while Drag marks one that could not be let go there.
    assert.equal(item(level, "painting").state, EItemState.Drop);
    await game.advance(0.2);
    assert.equal(tip.active, false);
    await game.touchEnd(overWall);
  });

  test("the finish button pops in when the second bar is placed, stays after an article goes back, and ends the level once", async () => {
    const { game, level } = await secondStage(buildBedroom, BEDROOM);
    const btn = level.getChildByName("btnFinish")!;
    let successes = 0;
    const caller = { isValid: true };
    ListenerManager.getInstance().register(ListenerType.SUCCESS_LAYER, caller, () => successes++);
    // Index 6 is where the second bar's moves begin. The filter also removes the taps, so drawer
    // and box are not opened here, and the button has to depend on the placed articles alone.
    const seconds = BEDROOM.slice(6).filter((m): m is Extract<Move, { drag: string }> => "drag" in m);
    for (const m of seconds.slice(0, -1))
      await dragTo(game, level, item(level, m.drag).node, m.to[0], m.to[1]);
    assert.equal(btn.active, false, "not before the whole second bar is placed");
    const last = seconds[seconds.length - 1];
    await dragTo(game, level, item(level, last.drag).node, last.to[0], last.to[1]);
    assert.equal(btn.active, true);
    // The button is active as soon as the last article lands, but its scale needs this time to
    // reach 1.
    await game.advance(0.5);
    assert.equal(btn.scale, 1);

    // The plant goes back to its bar: the button stays.
    await dragTo(game, level, item(level, "plant").node, 0, -430);
    assert.equal(item(level, "plant").state, EItemState.None);
    assert.equal(btn.active, true);

    await game.tap(btn);
    // The lock touches placed articles only: the lamp becomes Fixed, while the plant, back in its
    // bar, keeps the state None.
    assert.equal(item(level, "lamp").state, EItemState.Fixed, "the finish touch locks what is placed");
    assert.equal(item(level, "plant").state, EItemState.None);
    await game.tap(btn);
    // The second tap must not report success again. The 2 s give a delayed report time to arrive
    // before the count is compared.
    await game.advance(2);
    assert.equal(successes, 1);
  });
});

describe("the bar layout aid", () => {
  test("orders a bar's articles largest first, scales them to the bar's height and keeps them inside", async () => {
    const game = createTestGame();
    const bar = new Node("bar");
    bar.setContentSize(600, 200);
    const add = (name: string, w: number, h: number, x: number, y: number): Node => {
      const n = new Node(name);
      n.setContentSize(w, h);
      n.setPosition(x, y);
      bar.addChild(n);
      return n;
    };
    // The articles are added smallest first, so the order expected below cannot come from the
    // order of insertion.
    const small = add("small", 40, 40, 0, 0);
    const tall = add("tall", 100, 336, 290, 0); // the tallest: scale 168 / 336 = 0.5
    const wide = add("wide", 300, 100, -290, 95);
    await game.boot(() => bar);
    // The bar has no widget of its own at this point; adding the aid has to bring one along,
    // because the aid sets its margins.
    const aid = bar.addComponent(_311_1_BoxLimit);
    assert.ok(bar.getComponent(Widget), "it needs a widget");
    aid.adjustChildrenPosition();
    const w = bar.getComponent(Widget)!;
    assert.deepEqual([w.top, w.bottom, w.left, w.right], [0, 0, 50, 50]);
    // By area the order is 33600, 30000, 1600, and by height 336, 100, 40. Sorting by width would
    // put "wide" in front of "tall".
    assert.deepEqual(
      bar.children.map((c) => c.name),
      ["tall", "wide", "small"],
    );
    // One scale, taken from the tallest article, applies to all three, so their sizes keep their
    // proportions: "small" goes from 40 to 20 units.
    assert.deepEqual([small.scale, tall.scale, wide.scale], [0.5, 0.5, 0.5]);
    // The bar reaches from -300 to 300. At half scale "tall" is 50 wide, so at x = 290 its right
    // edge would be at 315; it moves to 275 to end exactly at 300.
    assert.deepEqual([tall.x, tall.y], [300 - 25, 0], "pulled in from the right edge");
    // At half scale "wide" measures 150 × 50. Its left edge would be at -365 and its top at 120,
    // against limits of -300 and 100, so both coordinates are corrected, to -225 and 75.
    assert.deepEqual([wide.x, wide.y], [-300 + 75, 100 - 25], "pulled in from the left and the top");
    // An article that already fits keeps its position; the aid does not spread or align the
    // articles.
    assert.deepEqual([small.x, small.y], [0, 0]);
  });
});
