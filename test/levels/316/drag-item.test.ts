// The item drag on fixture nodes and a drag layer, played by touches and the clock: the parked
// copy, the start under the grab point with its animation, the lagging move, the three drop
// roads with their animations, the cancel (also from the start callback), the copy preparation
// kept over re-registration, per-node animations, forgetting a node, and two nodes at once.

import { test } from "node:test";
import assert from "node:assert/strict";
import { tween, Tween, v2, type EventTouch, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  _316_DragItemSys,
  type DragAnim_316,
  type DragItemOptions_316,
} from "../../../src/levels/316/index.ts";
import { picture } from "../../../src/bundles/shared/prefab-kit.ts";
import { node, watchErrors, worldOf } from "../fixture-kit.ts";

/**
 * One game, with one clock and one set of touches, serves all the tests below; each test calls
 * fixture() to boot a root with new nodes, so no node is handed from one test to the next.
 */
const game = createTestGame();

interface Fixture {
  sys: _316_DragItemSys;
  root: Node;
  layer: Node;
  a: Node;
  b: Node;
}

/** Items "a" at (-200, -300) and "b" at (200, -300) under "items"; the layer at (0, 100) above them. */
async function fixture(opts: { ownLayer?: boolean } = {}): Promise<Fixture> {
  // Angle 15 and scale 0.8 differ from a plain node's, so a test can tell a copy that took them
  // over from one that kept the defaults; "b" stays plain, which makes its wobble readable as -5
  // to 5.
  const a = picture("a", 100, 100, "#EF5350", "A", -200, -300);
  a.angle = 15;
  a.scale = 0.8;
  const b = picture("b", 100, 100, "#66BB6A", "B", 200, -300);
  const items = node("items", {}, a, b);
  // Since the layer sits 100 above "items", "a" at (-200, -300) reads (-200, -400) in the layer's
  // space; a copy placed with the node's own numbers would be off by 100.
  const layer = node("dragLayer", { y: 100 });
  const sysNode = node("dragItemSys");
  const sys = sysNode.addComponent(_316_DragItemSys);
  if (!opts.ownLayer) sys.dragItemLayer = layer;
  const root = node("root", { x: 360, y: 640 }, items, layer, sysNode);
  await game.boot((s) => {
    s.addChild(root);
  });
  await game.step(1);
  return { sys, root, layer, a, b };
}

const centre = (n: Node): { x: number; y: number } => worldOf(n);

/** Finger down on the node, then moved by (dx, dy) in `steps` moves, a frame after each; stays down. */
async function hold(n: Node, dx = 0, dy = 0, steps = 1, touch = 0): Promise<{ x: number; y: number }> {
  const from = centre(n);
  await game.touchStart(from, touch);
  let p = from;
  // With dx and dy both 0 the bound is 0 and no move is sent, so the press stands alone. Otherwise
  // the moves share the way evenly: dy 300 in 3 steps goes to 100, 200 and 300 above the start.
  for (let i = 1; i <= (dx || dy ? steps : 0); i++) {
    p = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    await game.touchMove(p, touch);
    await game.step(1);
  }
  return p;
}

/**
 * Three moves with a frame after each, then the release at the last point. No frame follows the
 * release, so a caller sees the state right at the drop and steps the clock itself.
 */
async function dragAndDrop(n: Node, dx: number, dy: number, touch = 0): Promise<void> {
  const p = await hold(n, dx, dy, 3, touch);
  await game.touchEnd(p, touch);
}

test("registering parks a hidden copy on the layer; a press shows it over the grab point, growing to 1.2", async () => {
  const f = await fixture();
  f.sys.regDragEvent(f.a, { offset: v2(10, 20) });
  const copy = f.sys.dragNodeMap.get(f.a)!;
  assert.equal(copy.parent, f.layer);
  assert.equal(copy.active, false);
  assert.equal(copy.name, "a");
  await hold(f.a);
  assert.equal(f.a.opacity, 0, "the node hides");
  assert.equal(copy.active, true);
  assert.equal(copy.opacity, 255);
  assert.equal(copy.angle, 15);
  // In the layer's space, the node's anchor plus the offset: the node is at 0.8 and turned 15°.
  const want = f.layer.convertToNodeSpaceAR(f.a.convertToWorldSpaceAR(v2(10, 20)));
  assert.ok(Math.abs(copy.x - want.x) < 1e-9 && Math.abs(copy.y - want.y) < 1e-9);
  assert.equal(copy.scale, 0.8, "the node's scale at first");
  await game.advance(0.1);
  assert.ok(Math.abs(copy.scale - 1.2) < 1e-9);
  const before = { x: copy.x, y: copy.y };
  const p = centre(f.a);
  // (60, -30) for the finger is (40, -20) for the copy. The position is read with no frame stepped
  // in between, so the move handler has to shift the copy itself.
  await game.touchMove({ x: p.x + 60, y: p.y - 30 });
  assert.deepEqual([copy.x - before.x, copy.y - before.y], [40, -20], "two thirds of the move");
});

test("the layer is the component's own node when none is set", async () => {
  const f = await fixture({ ownLayer: true });
  f.sys.regDragEvent(f.b);
  assert.equal(f.sys.dragNodeMap.get(f.b)!.parent, f.sys.node);
});

test("without an end callback a drop always wobbles the copy and shows the node again in place", async () => {
  const f = await fixture();
  f.sys.regDragEvent(f.b);
  const copy = f.sys.dragNodeMap.get(f.b)!;
  await dragAndDrop(f.b, 0, 300);
  const dropped = { x: copy.x, y: copy.y };
  const angles: number[] = [];
  // The node is still hidden after frame 21 (i is 20) and back by frame 31, which brackets the
  // wobble's length. Sampling all the frames catches both extremes, and no angle may lie beyond
  // them.
  for (let i = 0; i < 31; i++) {
    await game.step(1);
    angles.push(copy.angle);
    if (i === 20) {
      assert.deepEqual([copy.x, copy.y], [dropped.x, dropped.y], "the copy does not move back");
      assert.equal(f.b.opacity, 0, "hidden until the wobble ends");
    }
  }
  assert.equal(Math.max(...angles), 5);
  assert.equal(Math.min(...angles), -5);
  assert.equal(copy.active, false);
  assert.equal(copy.scale, 1);
  assert.equal(f.b.opacity, 255);
  assert.equal(f.b.active, true);
  assert.equal([f.b.x, f.b.y].join(), "200,-300");
  // Registered again: it drags again.
  await hold(f.b);
  assert.equal(copy.active, true);
});

test("during the wobble the node takes no touch", async () => {
  const f = await fixture();
  let starts = 0;
  f.sys.regDragEvent(f.b, { onStart: (e, copy) => (starts++, f.sys.defaultDragStart(e, copy, () => {})) });
  await dragAndDrop(f.b, 0, 300);
  // Finger 1 taps 0.2 s after the drop, in mid-wobble, and must not be counted. By the second tap
  // 0.6 s have gone, the node is registered again and the count rises to 2.
  await game.advance(0.2);
  await game.tap(centre(f.b), 1);
  assert.equal(starts, 1);
  await game.advance(0.4);
  await game.tap(centre(f.b), 1);
  assert.equal(starts, 2);
});

test("drop roads of an end callback: taken, refused, and taken too late", async () => {
  const cases: {
    what: string;
    onEnd: (accept: () => void, node: Node) => void;
    /** Seconds until the node is settled. */
    settle: number;
    nodeActive: boolean;
    endAnim: boolean;
  }[] = [
    { what: "taken", onEnd: (accept) => accept(), settle: 0.25, nodeActive: false, endAnim: true },
    { what: "refused", onEnd: () => {}, settle: 0.55, nodeActive: true, endAnim: false },
    {
      what: "refused by a callback that hid the node",
      // Hiding the node isn't accepting the drop: accept was not called, so the fail road runs and
      // the node is active again at its end.
      onEnd: (_accept, n) => (n.active = false),
      settle: 0.55,
      nodeActive: true,
      endAnim: false,
    },
    {
      what: "accepted after the callback returned",
      onEnd: (accept) => (late = accept),
      settle: 0.55,
      nodeActive: true,
      endAnim: false,
    },
  ];
  // Declared below the closures that use it, which works because they first run inside the loop.
  // The compiler doesn't follow assignments made in a closure and takes the value for null after
  // the reset, hence the cast where it is called.
  let late: (() => void) | null = null;
  for (const c of cases) {
    late = null;
    const f = await fixture();
    const seen: { copy: Node | null } = { copy: null };
    f.sys.regDragEvent(f.a, {
      onEnd: (_e, copy, accept) => {
        seen.copy = copy;
        c.onEnd(accept, f.a);
      },
    });
    const copy = f.sys.dragNodeMap.get(f.a)!;
    await dragAndDrop(f.a, 0, 300);
    const dropScale = copy.scale;
    assert.equal(seen.copy, copy, c.what);
    // Expected right at the drop: false when taken, true when refused or accepted late, and false
    // when the callback itself hid the node, as the fail road has not restored it yet. That case
    // is recognised by "hid" in its text, so rewording the text changes the expectation.
    assert.equal(
      f.a.active,
      !c.endAnim && c.nodeActive && !c.what.includes("hid"),
      `${c.what}: inactive at once when taken`,
    );
    // The end animation must be under way here and complete after another 0.1 s, at scale 1.3 and
    // opacity 0. These checks come before the settling wait, after which the copy is hidden again.
    await game.advance(0.1);
    if (c.endAnim) {
      assert.ok(copy.scale > dropScale && copy.opacity < 255, `${c.what}: growing and fading`);
      await game.advance(0.1);
      assert.ok(Math.abs(copy.scale - 1.3) < 1e-9 && copy.opacity === 0, c.what);
    } else {
      assert.ok(copy.angle !== 15, `${c.what}: wobbling`);
    }
    await game.advance(c.settle);
    assert.equal(f.a.active, c.nodeActive, c.what);
    assert.equal(f.a.opacity, 255, c.what);
    assert.equal(copy.active, false, c.what);
    // A late accept counts for nothing: not even the hooks go.
    (late as (() => void) | null)?.();
    // Re-registered in every case: a taken node is inactive, a refused one drags again.
    f.a.active = true;
    await hold(f.a, 0, 0, 1, 1);
    assert.equal(copy.active, true, `${c.what}: registered again`);
    await game.touchEnd(centre(f.a), 1);
  }
});

test("a cancel from the start callback: the copy goes, no animation runs on it, the node stays undraggable", async () => {
  const f = await fixture();
  const stop = watchErrors();
  let ended = 0;
  f.sys.regDragEvent(f.a, {
    onStart: (_e, _copy, cancel) => cancel(),
    onEnd: () => ended++,
  });
  const animated: boolean[] = [];
  // Records whether the copy was still valid when the animation ran: nothing is recorded if it is
  // skipped, false if it ran on a destroyed copy, true in an ordinary drag.
  f.sys.setDragAnim(f.a, { startAnim: async (c) => void animated.push(c.isValid) });
  const copy = f.sys.dragNodeMap.get(f.a)!;
  // A tagged action on the node is stopped by the cancel; another is left alone.
  const tagged = tween(f.a).tag(f.sys.dragAnimTag).to(1, { y: 0 }).start();
  const other = tween(f.a).to(1, { x: 0 }).start();
  await hold(f.a);
  assert.equal(copy.isValid, false, "destroyed");
  assert.deepEqual(animated, [], "the start animation skipped");
  assert.equal(f.sys.dragNodeMap.has(f.a), false);
  assert.equal(f.a.opacity, 255);
  assert.equal(tagged.isRunning, false);
  assert.equal(other.isRunning, true);
  // The untagged tween survived the cancel and would carry the node along x; stopping it before
  // the clock runs keeps the node in place for the next press.
  Tween.stopAllByTarget(f.a);
  await game.advance(0.3);
  await game.touchEnd(centre(f.a));
  assert.equal(ended, 0);
  assert.deepEqual(stop(), [], "no error from an animation on the destroyed copy");
  await hold(f.a);
  assert.equal(f.sys.dragNodeMap.has(f.a), false, "no new copy: not hooked");
  await game.touchEnd(centre(f.a));
  // Registered again, it keeps its end callback and has a fresh copy.
  f.sys.regDragEvent(f.a, { onStart: (e, c) => f.sys.defaultDragStart(e, c, () => {}) });
  await dragAndDrop(f.a, 0, 100);
  assert.equal(ended, 1);
  // One entry, from the second drag only: the start animation set before the cancel was kept as
  // well, and this time it ran on a valid copy.
  assert.deepEqual(animated, [true]);
});

test("a cancel from the move callback ends the drag with the node shown", async () => {
  const f = await fixture();
  let ended = 0;
  f.sys.regDragEvent(f.b, { onMove: (_e, _copy, cancel) => cancel(), onEnd: () => ended++ });
  const copy = f.sys.dragNodeMap.get(f.b)!;
  await dragAndDrop(f.b, 0, 60);
  assert.equal(copy.isValid, false);
  assert.equal(f.b.opacity, 255);
  assert.equal(ended, 0);
});

test("a copy preparation of its own stays over the re-registration after each drop", async () => {
  const f = await fixture();
  const prepared: Node[] = [];
  f.sys.regDragEvent(f.a, { initDragNode: (copy) => prepared.push(copy) });
  // Preparation runs at the press, not at the registration: three drags give three entries,
  // although the node has by then been registered four times, once by the test and once after each
  // drop.
  for (let i = 0; i < 3; i++) {
    await dragAndDrop(f.a, 0, 100);
    await game.advance(0.6);
  }
  assert.equal(prepared.length, 3);
  // A registration by the caller without one puts the default back.
  f.sys.regDragEvent(f.a);
  await dragAndDrop(f.a, 0, 100);
  assert.equal(prepared.length, 3);
  assert.equal(f.sys.initDragNodeFuncMap.get(f.a), f.sys.defaultInitDragNode);
});

test("the default preparation leaves the copy without this system's touch hooks", async () => {
  const f = await fixture();
  f.sys.regDragEvent(f.a);
  const copy = f.sys.dragNodeMap.get(f.a)!;
  // Plants a hook of the kind a cloned node could bring along, with the system's own handler and
  // target, so that its removal can match it. The press then runs the default preparation.
  copy.on("touch-start", f.sys.onTouchStart, f.sys);
  await hold(f.a);
  assert.equal(copy.hasEventListener("touch-start"), false);
});

test("options left out of a registration keep what was remembered", async () => {
  const f = await fixture();
  const calls: string[] = [];
  // Three registrations of the same node, each bringing a different part: start callback and
  // offset, end callback, move callback. None of them may wipe what an earlier one left.
  f.sys.regDragEvent(f.a, {
    onStart: (e, copy) => (calls.push("start"), f.sys.defaultDragStart(e, copy, () => {})),
    offset: v2(0, 40),
  });
  f.sys.regDragEvent(f.a, { onEnd: () => calls.push("end") });
  f.sys.regDragEvent(f.a, {
    onMove: (e: EventTouch, copy: Node) => (calls.push("move"), f.sys.defaultDragMove(e, copy, () => {})),
  });
  const copy = f.sys.dragNodeMap.get(f.a)!;
  await hold(f.a);
  const grab = f.layer.convertToNodeSpaceAR(f.a.convertToWorldSpaceAR(v2(0, 40)));
  assert.ok(Math.abs(copy.y - grab.y) < 1e-9, "the offset kept");
  await game.touchEnd(centre(f.a));
  await game.advance(0.6);
  // Clears what the first press and release logged. By now the node has been registered again
  // after a drop, so the list that follows shows the three callbacks outliving that too; 90 in
  // three moves gives three "move" entries.
  calls.length = 0;
  await dragAndDrop(f.a, 0, 90);
  assert.deepEqual(calls, ["start", "move", "move", "move", "end"]);
});

test("set on a registered node: a new copy preparation is used; a record without one keeps the old", async () => {
  const f = await fixture();
  const prepared: string[] = [];
  f.sys.regDragEvent(f.a, { initDragNode: () => prepared.push("first") });
  // No initDragNode here, so "first" stays. regDragEvent would put the default in its place; the
  // two calls differ in this.
  f.sys.setDragEvent(f.a, { onEnd: () => {} });
  await dragAndDrop(f.a, 0, 60);
  await game.advance(0.6);
  f.sys.setDragEvent(f.a, { initDragNode: () => prepared.push("second") });
  await dragAndDrop(f.a, 0, 60);
  assert.deepEqual(prepared, ["first", "second"]);
});

test("set without hooking: nothing until the node is registered, then the remembered callbacks", async () => {
  const f = await fixture();
  const calls: string[] = [];
  const opts: DragItemOptions_316 = {
    onStart: (e, copy) => (calls.push("start"), f.sys.defaultDragStart(e, copy, () => {})),
    onEnd: (_e, _c, accept) => (calls.push("end"), accept()),
  };
  // Remembers the options but doesn't hook the node: the whole drag that follows calls nothing.
  // The later regDragEvent without options picks them up.
  f.sys.setDragEvent(f.b, opts);
  await dragAndDrop(f.b, 0, 90);
  assert.deepEqual(calls, []);
  f.sys.regDragEvent(f.b);
  await dragAndDrop(f.b, 0, 90);
  assert.deepEqual(calls, ["start", "end"]);
  assert.equal(f.b.active, false);
});

test("a node's own animations replace the defaults, get the tag, and can be forgotten one by one", async () => {
  const f = await fixture();
  const ran: string[] = [];
  // Builds an animation that resolves at once and logs its name, the copy's name and whether the
  // tag it got is this system's. With no time to wait for, one frame after the drop is enough to
  // settle the node.
  const anim =
    (name: string): DragAnim_316 =>
    async (copy, tag) => {
      ran.push(`${name}:${copy.name}:${tag === f.sys.dragAnimTag}`);
    };
  f.sys.regDragEvent(f.a, { onEnd: (_e, _c, accept) => accept() });
  f.sys.setDragAnim(f.a, { startAnim: anim("start"), endAnim: anim("end"), failAnim: anim("fail") });
  await dragAndDrop(f.a, 0, 90);
  await game.step(1);
  assert.deepEqual(ran, ["start:a:true", "end:a:true"]);
  assert.equal(f.a.active, false, "settled at once after an instant end animation");
  f.a.active = true;
  f.sys.regDragEvent(f.b);
  f.sys.setDragAnim(f.b, { failAnim: anim("fail") });
  ran.length = 0;
  await dragAndDrop(f.b, 0, 90);
  await game.step(1);
  assert.deepEqual(ran, ["fail:b:true"]);
  assert.equal(f.b.opacity, 255);
  // The function passed here is a new one that was never set, and still the start animation goes:
  // the key says which animation to forget, the value isn't compared.
  f.sys.delDragAnim(f.a, { startAnim: anim("x") });
  ran.length = 0;
  await dragAndDrop(f.a, 0, 90);
  await game.step(1);
  assert.deepEqual(ran, ["end:a:true"], "the default start animation back, the end one kept");
  assert.ok(f.sys.dragNodeMap.get(f.a)!.scale > 0.8, "the default start grows the copy");
  // Given one by one, each is kept beside the others; forgotten one by one, the others stay.
  f.a.active = true;
  await game.advance(0.3);
  f.sys.setDragAnim(f.a, { startAnim: anim("start") });
  f.sys.setDragAnim(f.a, { failAnim: anim("fail") });
  assert.deepEqual(
    [f.sys.dragStartAnimMap.has(f.a), f.sys.dragEndAnimMap.has(f.a), f.sys.dragFailAnimMap.has(f.a)],
    [true, true, true],
  );
  f.sys.delDragAnim(f.a, { endAnim: anim("x") });
  assert.deepEqual(
    [f.sys.dragStartAnimMap.has(f.a), f.sys.dragEndAnimMap.has(f.a), f.sys.dragFailAnimMap.has(f.a)],
    [true, false, true],
  );
  f.sys.delDragAnim(f.a, { failAnim: anim("x") });
  assert.deepEqual(
    [f.sys.dragStartAnimMap.has(f.a), f.sys.dragEndAnimMap.has(f.a), f.sys.dragFailAnimMap.has(f.a)],
    [true, false, false],
  );
});

test("forgetting a node: no hooks, no copy, no callbacks; registered again it starts afresh", async () => {
  const f = await fixture();
  let ended = 0;
  f.sys.regDragEvent(f.a, { onEnd: () => ended++, offset: v2(30, 0) });
  f.sys.setDragAnim(f.a, { failAnim: async () => {} });
  const copy = f.sys.dragNodeMap.get(f.a)!;
  // Forgetting goes further than a cancel, which keeps callbacks and animations: here the offset,
  // end callback, fail animation and preparation go along with the copy and the hooks.
  f.sys.unRegDragEvent(f.a);
  assert.equal(copy.isValid, false);
  assert.equal(f.a.hasEventListener("touch-start"), false);
  for (const map of [
    f.sys.dragOffsetMap,
    f.sys.dragEndFuncMap,
    f.sys.dragFailAnimMap,
    f.sys.initDragNodeFuncMap,
  ])
    assert.equal(map.has(f.a), false);
  f.sys.regDragEvent(f.a);
  await dragAndDrop(f.a, 0, 90);
  assert.equal(ended, 0, "no end callback: the fail road");
  await game.advance(0.6);
  assert.equal(f.a.opacity, 255);
});

test("a disabled system ignores every touch: starts, moves and drops", async () => {
  const f = await fixture();
  f.sys.regDragEvent(f.a);
  f.sys.enabled = false;
  await dragAndDrop(f.a, 0, 90);
  assert.equal(f.a.opacity, 255);
  const copy = f.sys.dragNodeMap.get(f.a)!;
  assert.equal(copy.active, false);
  f.sys.enabled = true;
  const p = await hold(f.a, 0, 30);
  const at = { x: copy.x, y: copy.y };
  f.sys.enabled = false;
  await game.touchMove({ x: p.x, y: p.y + 90 });
  assert.deepEqual([copy.x, copy.y], [at.x, at.y], "the move ignored");
  await game.touchEnd({ x: p.x, y: p.y + 90 });
  // Longer than the wobble: if the drop had been heard, the node would be back by now. Instead the
  // copy is still out and the node hidden.
  await game.advance(0.6);
  assert.deepEqual([copy.active, f.a.opacity], [true, 0], "the drop ignored: still held");
});

test("each system's animations carry a tag of its own and leave other tweens on the copy alone", async () => {
  const f = await fixture();
  const other = node("other").addComponent(_316_DragItemSys);
  f.root.addChild(other.node);
  assert.ok(f.sys.dragAnimTag && other.dragAnimTag && f.sys.dragAnimTag !== other.dragAnimTag);
  f.sys.regDragEvent(f.a);
  const copy = f.sys.dragNodeMap.get(f.a)!;
  // One tween has no tag, the other carries the second system's tag. Both must still run after the
  // press, so the start animation may stop only tweens with its own system's tag.
  const own = tween(copy).to(2, { x: 500 }).start();
  const foreign = tween(copy).tag(other.dragAnimTag).to(2, { y: 500 }).start();
  await hold(f.a);
  await game.step(1);
  assert.deepEqual([own.isRunning, foreign.isRunning], [true, true]);
  Tween.stopAllByTarget(copy);
});

test("two nodes dragged at once by two fingers each keep their own drag", async () => {
  const f = await fixture();
  const ends: string[] = [];
  const opts = (name: string): DragItemOptions_316 => ({
    onEnd: (_e, _c, accept) => {
      ends.push(name);
      if (name === "a") accept();
    },
  });
  f.sys.regDragEvent(f.a, opts("a"));
  f.sys.regDragEvent(f.b, opts("b"));
  const pa = centre(f.a);
  const pb = centre(f.b);
  await game.touchStart(pa, 0);
  await game.touchStart(pb, 1);
  // The fingers take turns within each frame and go different ways: "a" 120 up and "b" 120 left in
  // four moves, ending at the points the releases use below.
  for (let i = 1; i <= 4; i++) {
    await game.touchMove({ x: pa.x, y: pa.y + 30 * i }, 0);
    await game.touchMove({ x: pb.x - 30 * i, y: pb.y }, 1);
    await game.step(1);
  }
  const ca = f.sys.dragNodeMap.get(f.a)!;
  const cb = f.sys.dragNodeMap.get(f.b)!;
  assert.deepEqual([ca.active, cb.active, f.a.opacity, f.b.opacity], [true, true, 0, 0]);
  await game.touchEnd({ x: pa.x, y: pa.y + 120 }, 0);
  await game.touchEnd({ x: pb.x - 120, y: pb.y }, 1);
  await game.advance(0.6);
  assert.deepEqual(ends, ["a", "b"]);
  assert.deepEqual([f.a.active, f.b.active, f.b.opacity], [false, true, 255]);
});
