// The quiet books' drag system on plain nodes: when each drag type starts a drag, what it reports,
// switching it off, unregistering mid-drag, and where clones live.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { input, runningTweenCount, type EventTouch, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  DragState,
  DragSys_231_1,
  DragSysEvent,
  DragType,
  dragNodeOf,
  dragStateOf,
} from "../../../src/levels/231/DragSys_231_1.ts";
import { bootLevel, node, worldOf } from "../fixture-kit.ts";

/**
 * Drives the drag system with simulated touches and checks the events it emits, along with the
 * clone's place, the node's opacity and the stored drag state. Every test calls setUp for a fresh
 * tree whose listener collects the three drag events in order, so a list of type names shows both
 * what fired and what stayed silent. The touches go through one game shared by the whole file, so
 * a finger left down in one test would reach into the next. Positions are compared in world space
 * because a clone and its node have different parents.
 */
const game = createTestGame();

interface Report {
  type: string;
  clone: Node | null;
  node?: Node;
}

/** A drag system with two 100 x 100 nodes at (-150, 0) and (150, 0), and what it reports. */
async function setUp(dragType: DragType, opts: { layer?: boolean } = {}) {
  // The nodes span x from -200 to -100 and from 100 to 200, so a touch at one centre can't hit the
  // other.
  const a = node("a", { x: -150, y: 0, width: 100, height: 100 });
  const b = node("b", { x: 150, y: 0, width: 100, height: 100 });
  const layer = node("layer", { x: 0, y: -300 });
  const sysNode = node("DragSys_327_4");
  const root = node("root", { width: 720, height: 1280 }, a, b, layer, sysNode);
  const sys = sysNode.addComponent(DragSys_231_1);
  // The type, nodes and layer are set, and the listeners attached, before the tree is booted, so
  // the system starts with its full setup and no report can slip by.
  sys.dragType = dragType;
  sys.dragNodes = [a, b];
  if (opts.layer) sys.dragLayer = layer;
  const reports: Report[] = [];
  for (const type of [DragSysEvent.DRAG_START, DragSysEvent.DRAG_MOVE, DragSysEvent.DRAG_END])
    sysNode.on(type, (_e: EventTouch, clone: Node | null, n?: Node) =>
      reports.push({ type, clone, node: n }),
    );
  await bootLevel(game, root);
  await game.step(1);
  return { a, b, layer, sysNode, sys, reports, types: () => reports.map((r) => r.type) };
}

/**
 * World point of a node, optionally shifted. Tests take it once before touching and build later
 * finger positions from it.
 */
const at = (n: Node, dx = 0, dy = 0) => {
  const p = worldOf(n);
  return { x: p.x + dx, y: p.y + dy };
};

describe("drag system", () => {
  test("each node gets a hidden clone at its place, in its own node when no drag layer is set, else in the layer", async () => {
    for (const layer of [false, true]) {
      const s = await setUp(DragType.点击, { layer });
      const clone = dragNodeOf(s.a)!;
      assert.equal(clone.parent, layer ? s.layer : s.sysNode);
      assert.equal(clone.active, false);
      // Equal world places mean different local ones: under the layer at (0, -300), the clone of
      // the node at (-150, 0) has to sit at local (-150, 300).
      assert.deepEqual(worldOf(clone), worldOf(s.a));
      assert.equal(dragStateOf(s.a), DragState.None);
      assert.notEqual(clone, dragNodeOf(s.b));
    }
  });

  test("click: the drag starts at once; the clone follows two thirds of the finger; the end reports node and clone", async () => {
    const s = await setUp(DragType.点击);
    const clone = dragNodeOf(s.a)!;
    const p = at(s.a);
    await game.touchStart(p);
    assert.deepEqual(s.types(), ["DragStart"]);
    assert.equal(s.reports[0].clone, clone);
    assert.equal(s.a.opacity, 0, "the node stays, transparent");
    assert.ok(clone.active);
    assert.equal(dragStateOf(s.a), DragState.Drag);
    await game.advance(0.1);
    assert.ok(Math.abs(clone.scale - 1.1) < 1e-9, "the clone grows to 1.1 in 0.1 s");
    const before = worldOf(clone);
    await game.touchMove({ x: p.x + 30, y: p.y + 60 });
    // The finger moved by (30, 60), and two thirds of that is (20, 40).
    assert.deepEqual(worldOf(clone), { x: before.x + 20, y: before.y + 40 });
    // The lift is at the point of the last move, so the end adds no movement of its own.
    await game.touchEnd({ x: p.x + 30, y: p.y + 60 });
    assert.deepEqual(s.types(), ["DragStart", "DragMove", "DragEnd"]);
    assert.equal(s.reports[2].node, s.a);
    assert.equal(dragStateOf(s.a), DragState.End);
    assert.ok(clone.active && s.a.opacity === 0, "the system leaves both for the listener to settle");
  });

  test("click, switched off: the start is ignored but the end still reports, the clone neither moved nor shown", async () => {
    const s = await setUp(DragType.点击);
    // The switch is an event on the system's own node, and it acts on the component's enabled
    // flag.
    s.sysNode.emit(DragSysEvent.SWITCH_ENABLE, false);
    assert.equal(s.sys.enabled, false);
    const clone = dragNodeOf(s.a)!;
    const place = worldOf(clone);
    const p = at(s.a);
    await game.touchStart(p);
    await game.touchMove({ x: p.x + 30, y: p.y });
    await game.touchEnd({ x: p.x + 30, y: p.y });
    // The move is dropped along with the start, so the end is the first and only entry. A listener
    // must therefore cope with an end that had no start before it.
    assert.deepEqual(s.types(), ["DragEnd"]);
    assert.equal(s.reports[0].clone, clone);
    assert.equal(clone.active, false);
    assert.deepEqual(worldOf(clone), place);
    assert.equal(s.a.opacity, 255);
    // Switching back on needs no new registration: the same node starts a drag at the next touch.
    s.sysNode.emit(DragSysEvent.SWITCH_ENABLE, true);
    await game.touchStart(p);
    assert.deepEqual(s.types(), ["DragEnd", "DragStart"]);
  });

  test("swipe up: sideways or downward movement never starts it; a lift before the rise restores the node silently", async () => {
    const s = await setUp(DragType.上划);
    const clone = dragNodeOf(s.a)!;
    const place = worldOf(clone);
    const p = at(s.a);
    await game.touchStart(p);
    // The finger ends 120 to the side and 60 down, far more than the 30 that would count as a
    // rise, so distance alone doesn't start the drag.
    for (let i = 1; i <= 6; i++) await game.touchMove({ x: p.x + 20 * i, y: p.y - 10 * i });
    // Back up to 40 above the start: the clone rides 2/3 of the way, 26.7 < 0.3 x 100 above the node.
    await game.touchMove({ x: p.x, y: p.y + 40 });
    assert.deepEqual(s.types(), []);
    assert.equal(clone.active, false);
    await game.touchEnd({ x: p.x, y: p.y + 40 });
    assert.deepEqual(s.types(), [], "nothing is reported");
    assert.equal(s.a.opacity, 255);
    assert.equal(clone.active, false);
    assert.deepEqual(worldOf(clone), place, "the clone is back at the node's place");
  });

  test("swipe up: a push of more than 0.3 of the node's height starts it where the finger pushed the clone", async () => {
    const s = await setUp(DragType.上划);
    const clone = dragNodeOf(s.a)!;
    const p = at(s.a);
    await game.touchStart(p);
    // Two thirds of 45 is exactly 30, which pins the comparison as strictly greater.
    await game.touchMove({ x: p.x, y: p.y + 45 });
    assert.deepEqual(s.types(), [], "a rise of exactly 30 is not more than 0.3 x 100");
    // Two thirds of 48 is 32, just past the limit of 30. This move is reported as the start, not
    // as a move as well.
    await game.touchMove({ x: p.x, y: p.y + 48 });
    assert.deepEqual(s.types(), ["DragStart"]);
    assert.ok(clone.active);
    // The clone was already following the finger while hidden, so it appears 32 above the node
    // instead of jumping back to it. The tolerance absorbs rounding in the two thirds.
    assert.ok(Math.abs(worldOf(clone).y - (worldOf(s.a).y + 32)) < 1e-9);
    await game.touchEnd({ x: p.x, y: p.y + 48 });
    assert.deepEqual(s.types(), ["DragStart", "DragEnd"]);
  });

  test("long press: a lift before 0.5 s stops the tagged start and reports nothing; holding starts at the node's place", async () => {
    const s = await setUp(DragType.长按);
    const clone = dragNodeOf(s.a)!;
    const p = at(s.a);
    await game.touchStart(p);
    await game.advance(0.4);
    await game.touchEnd(p);
    // Counted after the lift and compared 0.5 s later: an equal count shows that no delayed start
    // was still running to finish in between.
    const tweens = runningTweenCount();
    // 0.4 s and 0.5 s make 0.9 s since the touch, well past the moment the start would have fired.
    await game.advance(0.5);
    assert.deepEqual(s.types(), [], "the pending start was stopped by its tag");
    assert.equal(s.a.opacity, 255);
    assert.equal(runningTweenCount(), tweens);

    await game.touchStart(p);
    await game.touchMove({ x: p.x + 60, y: p.y + 90 });
    // At 60 frames a second, 29 frames are about 0.483 s, and the 30th completes the 0.5 s.
    await game.step(29);
    assert.deepEqual(s.types(), []);
    await game.step(1);
    assert.deepEqual(s.types(), ["DragStart"], "0.5 s after the touch began");
    assert.deepEqual(worldOf(clone), worldOf(s.a), "the finger's earlier movement was not followed");
    await game.touchMove({ x: p.x + 60, y: p.y + 120 });
    // Only the step from 90 to 120 counts, two thirds of 30 being 20. The sideways 60 and the
    // first 90 came before the start and are not caught up.
    assert.deepEqual(worldOf(clone), { x: worldOf(s.a).x, y: worldOf(s.a).y + 20 });
    await game.touchEnd({ x: p.x + 60, y: p.y + 120 });
    assert.deepEqual(s.types(), ["DragStart", "DragMove", "DragEnd"]);
  });

  test("long press of one node leaves another node's pending start alone", async () => {
    const s = await setUp(DragType.长按);
    // The last argument is the finger's id, so both presses are pending at the same time.
    await game.touchStart(at(s.a), 0);
    await game.touchStart(at(s.b), 1);
    await game.advance(0.2);
    await game.touchEnd(at(s.b), 1);
    // 0.2 s and 0.3 s complete the first node's 0.5 s. If lifting the other finger stopped starts
    // for all nodes, the list would be empty.
    await game.advance(0.3);
    assert.deepEqual(
      s.reports.map((r) => r.clone),
      [dragNodeOf(s.a)],
    );
  });

  test("click: a second finger on the dragged node neither restarts, moves nor ends its drag", async () => {
    const s = await setUp(DragType.点击);
    const clone = dragNodeOf(s.a)!;
    const p = at(s.a);
    await game.touchStart(p, 0);
    await game.touchMove({ x: p.x + 90, y: p.y }, 0);
    const carried = worldOf(clone);
    // The node is transparent but hasn't left its place, so the second finger lands on it while
    // the first, 90 away, still holds the drag.
    await game.touchStart(p, 1);
    await game.touchMove({ x: p.x, y: p.y + 200 }, 1);
    await game.touchEnd(p, 1);
    assert.deepEqual(s.types(), ["DragStart", "DragMove"]);
    assert.deepEqual(worldOf(clone), carried);
    // The first finger still owns the drag, and its lift alone brings the end.
    await game.touchEnd({ x: p.x + 90, y: p.y }, 0);
    assert.deepEqual(s.types(), ["DragStart", "DragMove", "DragEnd"]);
  });

  test("unregistering mid-drag leaves the clone shown where it is; the node turns opaque and deaf", async () => {
    const s = await setUp(DragType.点击);
    const clone = dragNodeOf(s.a)!;
    const p = at(s.a);
    await game.touchStart(p);
    await game.touchMove({ x: p.x + 30, y: p.y + 30 });
    const where = worldOf(clone);
    // Unregistering while the finger is down cuts the node off from the rest of that touch, so no
    // end follows. Whoever unregisters has to deal with the clone left on show.
    s.sysNode.emit(DragSysEvent.UNREGISTER, s.a);
    assert.equal(s.a.opacity, 255);
    assert.equal(dragNodeOf(s.a), null);
    assert.equal(dragStateOf(s.a), DragState.None);
    await game.touchMove({ x: p.x + 90, y: p.y + 90 });
    await game.touchEnd({ x: p.x + 90, y: p.y + 90 });
    assert.deepEqual(s.types(), ["DragStart", "DragMove"], "no more reports for that touch");
    assert.ok(clone.isValid && clone.active);
    assert.deepEqual(worldOf(clone), where);
    // touchStart resolves to the node that claimed the touch, and null means that none did.
    assert.equal(await game.touchStart(p), null, "the node takes touches no more");
    // That last press was never lifted, so finger 0 is released here before the next test uses the
    // shared input.
    input.touchCancel(0);
  });

  test("registering again gives a fresh clone of the node's current look", async () => {
    const s = await setUp(DragType.点击);
    const first = dragNodeOf(s.a)!;
    // The first clone was made at scale 1. Changing the node afterwards shows that the second is
    // copied at registration, not reused.
    s.a.setScale(0.5, 0.5);
    s.sysNode.emit(DragSysEvent.UNREGISTER, s.a);
    s.sysNode.emit(DragSysEvent.REGISTER, s.a);
    const second = dragNodeOf(s.a)!;
    assert.notEqual(second, first);
    assert.equal(second.scale, 0.5);
    assert.equal(second.attrs.dragNode, undefined, "a clone is no registered node itself");
    assert.equal(first.isValid, true, "the old clone is left to whoever holds it");
  });
});
