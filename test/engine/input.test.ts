/*
 * Drives the input system with simulated fingers and keys, and checks which node claims a touch,
 * which listeners hear it and how it ends. A touch start picks the frontmost node under the point
 * that listens for touches; later moves and the end go to that claimer, with capture and bubbling
 * through its ancestors, until it is released, cancelled, handed over or switched off. Tests share
 * the input object, the director and the module-level scene, all made fresh before each test.
 * Finger ids are the first argument of each call, and positions are world coordinates.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { director } from "../../src/engine/director.ts";
import { EventTouch, KeyCode, input, systemEvent, type EventKeyboard } from "../../src/engine/input.ts";

let scene: Scene;
beforeEach(() => {
  // Several tests end with fingers still down, and later ones use the same ids again. That works
  // because resetting the director resets input as well.
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

/** A node of size w x h centred on (x, y) in its parent's space. */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  // With the default size, a box at (100, 100) covers 50 to 150 on both axes; the points used in
  // the tests are chosen against such ranges. For a nested box, x and y count from the parent's
  // centre.
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Reduces a point to a plain array, because the strict deepEqual also compares prototypes and
 * would tell a vector object from a literal.
 */
const xy = (p: { x: number; y: number }): number[] => [p.x, p.y];

const TOUCH = ["touch-start", "touch-move", "touch-end", "touch-cancel"];
/** Records every touch event that reaches the nodes' listeners, as "node:type". */
function listen(log: string[], ...nodes: Node[]): void {
  // Binds plain listeners, so a parent's entry follows its child's as the event bubbles. Cancels
  // carry a suffix taken from e.lifted, which separates a finger raised away from the node from a
  // cancel by the system.
  for (const n of nodes)
    for (const t of TOUCH)
      n.on(t, (e: EventTouch) =>
        log.push(`${n.name}:${t}${t === "touch-cancel" ? (e.lifted ? "/lifted" : "/system") : ""}`),
      );
}

void describe("hit test and claim", () => {
  // back covers x from 50 to 150 and front from 70 to 170, so the finger at (110, 100) lies on
  // both. front is added later and therefore wins unless the setup changes something.
  const cases: { name: string; setup: (back: Node, front: Node) => void; claimer: string }[] = [
    { name: "the front node claims and the one beneath hears nothing", setup: () => {}, claimer: "front" },
    { name: "a node without touch listeners is transparent", setup: (_b, f) => f.clear(), claimer: "back" },
    { name: "opacity 0 still takes touches", setup: (_b, f) => (f.opacity = 0), claimer: "front" },
    { name: "a switched-off node takes none", setup: (_b, f) => (f.active = false), claimer: "back" },
    { name: "a higher zIndex draws, and hits, in front", setup: (b) => (b.zIndex = 1), claimer: "back" },
    { name: "a node scaled flat takes none", setup: (_b, f) => (f.scaleX = 0), claimer: "back" },
  ];
  for (const c of cases)
    void test(c.name, () => {
      const log: string[] = [];
      const back = box("back", scene, 100, 100);
      const front = box("front", scene, 120, 100);
      listen(log, back, front);
      // Must come after listen: one of the setups works by clearing the listeners that listen has
      // just bound.
      c.setup(back, front);
      const hit = input.touchStart(0, 110, 100);
      assert.equal(hit?.name, c.claimer);
      input.touchEnd(0, 110, 100);
      // Comparing the whole log also proves that the node that did not claim heard nothing at all.
      assert.deepEqual(log, [`${c.claimer}:touch-start`, `${c.claimer}:touch-end`]);
    });

  void test("a child claims before its parent, which hears the touch bubble up with the child as target", () => {
    const parent = box("parent", scene, 100, 100, 200, 200);
    const child = box("child", parent, 0, 0, 50, 50);
    const seen: string[] = [];
    parent.on("touch-start", (e: EventTouch) => seen.push(`parent heard ${e.target.name}`));
    child.on("touch-start", () => seen.push("child"));
    assert.equal(input.touchStart(0, 100, 100), child);
    // The child covers 75 to 125, so (180, 180) lies on the parent alone. The first finger, still
    // down on the child, does not keep the parent from claiming this one.
    assert.equal(input.touchStart(1, 180, 180), parent);
    assert.deepEqual(seen, ["child", "parent heard child", "parent heard parent"]);
  });

  void test("a touch on nothing is dropped; the edge of a rectangle counts", () => {
    const n = box("n", scene, 100, 100);
    n.on("touch-start", () => {});
    assert.equal(input.touchStart(0, 300, 300), null);
    // (150, 150) is exactly the corner of a box covering 50 to 150, so the far edges belong to the
    // node.
    assert.equal(input.touchStart(1, 150, 150), n);
  });

  void test("a mask's rectangle clips hits on its descendants", () => {
    const behind = box("behind", scene, 200, 100, 400, 200);
    const mask = box("mask", scene, 100, 100, 100, 100);
    // The flag is set directly on the node, without any mask component. The mask has no touch
    // listeners itself, so it can limit hits on its descendants but not claim one.
    mask._clipsHits = true;
    // Its centre is at (200, 100) in the world, so it covers x from 0 to 400, while the mask shows
    // only 50 to 150. Of the two points tried, x = 140 is within both and x = 300 only within this
    // node.
    const inside = box("inside", mask, 100, 0, 400, 100); // sticks out to the right of the mask
    behind.on("touch-start", () => {});
    inside.on("touch-start", () => {});
    assert.equal(input.touchStart(0, 140, 100), inside);
    // Frees the inside node. It would otherwise still be held by finger 0, and the last start
    // below, which expects to claim it, would return null.
    input.touchEnd(0);
    assert.equal(input.touchStart(1, 300, 100), behind);
    mask._clipsHits = false;
    assert.equal(input.touchStart(2, 300, 100), inside);
  });

  void test("a rotated and scaled node is hit through its full transform", () => {
    const n = box("n", scene, 0, 0, 100, 20);
    // Turned by 90 degrees and doubled, the 100 x 20 box covers x from -20 to 20 and y from -100
    // to 100. So (0, 90) hits and (90, 0) misses. Without the rotation the two results would swap,
    // and without the scale the first would miss too, as the box would end at y = 50.
    n.angle = 90;
    n.scale = 2;
    n.on("touch-start", () => {});
    assert.equal(input.touchStart(0, 0, 90), n);
    assert.equal(input.touchStart(1, 90, 0), null);
  });
});

void describe("propagation", () => {
  void test("capture from the root down, then the target, then bubble up, one event object with its marks", () => {
    const top = box("top", scene, 100, 100, 300, 300);
    const mid = box("mid", top, 0, 0, 200, 200);
    const leaf = box("leaf", mid, 0, 0, 100, 100);
    const log: string[] = [];
    // A set counts objects by identity: eight listener calls that add the same event leave a size
    // of 1.
    const events = new Set<EventTouch>();
    for (const n of [scene, top, mid, leaf]) {
      n.on(
        "touch-start",
        (e: EventTouch) => {
          events.add(e);
          log.push(`capture ${n.name} at ${e.currentTarget.name}, target ${e.target.name}`);
          // Set on the way down, at the second node of the path, and read by every bubble listener
          // on the way up. The mark lives on the event itself, so it needs no other channel
          // between listeners.
          if (n === top) e.showEffect = true;
        },
        undefined,
        true,
      );
      n.on("touch-start", (e: EventTouch) => {
        events.add(e);
        log.push(`bubble ${n.name}${e.showEffect ? " marked" : ""}`);
      });
    }
    input.touchStart(0, 100, 100);
    assert.deepEqual(log, [
      "capture Scene at Scene, target leaf",
      "capture top at top, target leaf",
      "capture mid at mid, target leaf",
      "capture leaf at leaf, target leaf",
      "bubble leaf marked",
      "bubble mid marked",
      "bubble top marked",
      "bubble Scene marked",
    ]);
    assert.equal(events.size, 1);
  });

  void test("stopPropagation ends the trip after the current node; the immediate form also skips its other listeners", () => {
    const cases: { stopper: string; phase: "capture" | "bubble"; immediate: boolean; expect: string[] }[] = [
      { stopper: "leaf", phase: "bubble", immediate: false, expect: ["cap mid", "leaf 1", "leaf 2"] },
      { stopper: "leaf", phase: "bubble", immediate: true, expect: ["cap mid", "leaf 1"] },
      { stopper: "mid", phase: "capture", immediate: false, expect: ["cap mid"] },
    ];
    for (const c of cases) {
      // The hook before each test does not run between rows, so every row builds its own scene,
      // nodes and listeners.
      director.reset();
      scene = new Scene();
      director.runSceneImmediate(scene);
      const mid = box("mid", scene, 100, 100, 200, 200);
      const leaf = box("leaf", mid, 0, 0, 100, 100);
      const log: string[] = [];
      const stop = (e: EventTouch): void =>
        c.immediate ? e.stopPropagationImmediate() : e.stopPropagation();
      mid.on(
        "touch-start",
        (e: EventTouch) => {
          log.push("cap mid");
          if (c.stopper === "mid" && c.phase === "capture") stop(e);
        },
        undefined,
        true,
      );
      leaf.on("touch-start", (e: EventTouch) => {
        log.push("leaf 1");
        if (c.stopper === "leaf") stop(e);
      });
      leaf.on("touch-start", () => log.push("leaf 2"));
      // Bound in each row and expected in none: whichever node makes the stop, the trip must end
      // before it bubbles to mid.
      mid.on("touch-start", () => log.push("bubble mid"));
      input.touchStart(0, 100, 100);
      assert.deepEqual(log, c.expect, `${c.stopper} ${c.phase} immediate=${c.immediate}`);
    }
  });
});

void describe("touch life", () => {
  void test("moves go to the claimed node wherever the finger is, with locations and deltas", () => {
    const n = box("n", scene, 100, 100);
    const seen: EventTouch[] = [];
    // The events themselves are stored and read only after the touch has ended, so each must have
    // kept its own locations instead of reading them from the moving touch.
    for (const t of TOUCH) n.on(t, (e: EventTouch) => seen.push(e));
    input.touchStart(3, 100, 100);
    input.touchMove(3, 130, 90);
    // Far outside the node, which covers 50 to 150, yet the move is delivered: after the start,
    // position no longer decides who hears a touch. The next move comes back, so the release
    // counts as one over the node.
    input.touchMove(3, 500, 500);
    input.touchMove(3, 130, 90);
    input.touchEnd(3, 130, 90);
    assert.deepEqual(
      seen.map((e) => e.type),
      ["touch-start", "touch-move", "touch-move", "touch-move", "touch-end"],
    );
    const first = seen[1];
    assert.equal(first.getID(), 3);
    assert.deepEqual([first.getLocationX(), first.getLocationY()], [130, 90]);
    assert.deepEqual([first.getDeltaX(), first.getDeltaY()], [30, -10]);
    assert.deepEqual(xy(first.getPreviousLocation()), [100, 100]);
    // The second move went from (130, 90) to (500, 500), which gives (370, 410): a delta counts
    // from the previous event, not from the start.
    assert.deepEqual(xy(seen[2].getDelta()), [370, 410]);
    assert.deepEqual(xy(seen[4].getStartLocation()), [100, 100]);
    // An event keeps its own moment; the touch follows the finger.
    assert.deepEqual(xy(seen[1].getLocation()), [130, 90]);
    // Read from the live touch, which the release has moved on once more. The release came at the
    // same point as the last move, so the previous location is (130, 90) and no longer (500, 500).
    assert.deepEqual(xy(seen[1].touch.getPreviousLocation()), [130, 90]);
    assert.equal(seen[4].touch, seen[0].touch);
    assert.equal(input.touchCount, 0);
  });

  void test("release over the claimed node ends it; elsewhere it is a lifted cancel; a system cancel is not lifted", () => {
    // The node covers 50 to 150 on both axes. Only the point of release tells an end from a lifted
    // cancel, and a system cancel stays a cancel even with the finger over the node.
    const cases: { name: string; finish: () => void; expect: string }[] = [
      { name: "release over", finish: () => input.touchEnd(0, 140, 60), expect: "n:touch-end" },
      { name: "release on the edge", finish: () => input.touchEnd(0, 150, 150), expect: "n:touch-end" },
      { name: "release away", finish: () => input.touchEnd(0, 400, 100), expect: "n:touch-cancel/lifted" },
      {
        name: "system cancel over",
        finish: () => input.touchCancel(0, 100, 100),
        expect: "n:touch-cancel/system",
      },
    ];
    for (const c of cases) {
      director.reset();
      scene = new Scene();
      director.runSceneImmediate(scene);
      const log: string[] = [];
      const n = box("n", scene, 100, 100);
      listen(log, n);
      input.touchStart(0, 100, 100);
      // The finger leaves the node and comes back before each finish, which shows that an earlier
      // excursion has no effect on how the touch ends.
      input.touchMove(0, 400, 100);
      input.touchMove(0, 100, 100);
      c.finish();
      // The first three entries are the start and these two moves; what is left is the single
      // closing event.
      assert.deepEqual(log.slice(3), [c.expect], c.name);
    }
  });

  void test("a claimed node switched off mid-touch hears nothing more of it, even when switched on again", () => {
    // Each row takes the node out of play in its own way, and on, where present, brings it back
    // before the finger moves again. A destroyed node cannot come back, so that row has none.
    const cases: {
      name: string;
      off: (n: Node, parent: Node) => void;
      on?: (n: Node, parent: Node) => void;
    }[] = [
      { name: "node off", off: (n) => (n.active = false), on: (n) => (n.active = true) },
      { name: "ancestor off", off: (_n, p) => (p.active = false), on: (_n, p) => (p.active = true) },
      { name: "removed from the tree", off: (n) => n.removeFromParent(), on: (n, p) => p.addChild(n) },
      { name: "destroyed", off: (n) => n.destroy() },
    ];
    for (const c of cases) {
      director.reset();
      scene = new Scene();
      director.runSceneImmediate(scene);
      const log: string[] = [];
      const parent = box("parent", scene, 100, 100, 300, 300);
      const n = box("tool", parent, 0, 0);
      listen(log, n, parent);
      // Bound after the recording listener, so the node logs the move first and is switched off
      // second. The parent's entry for this move is missing from the expected log: the event being
      // delivered ends here and does not bubble on.
      n.on("touch-move", () => c.off(n, parent));
      input.touchStart(0, 100, 100);
      input.touchMove(0, 110, 100);
      c.on?.(n, parent);
      input.touchMove(0, 120, 100);
      input.touchEnd(0, 120, 100);
      assert.deepEqual(log, ["tool:touch-start", "parent:touch-start", "tool:touch-move"], c.name);
      // While it holds a touch, input watches a node through this event. Once the touch is
      // dropped, the watching listener must be gone, or listeners would pile up on reused nodes.
      assert.equal(n.hasEventListener("active-in-hierarchy-changed"), false, c.name);
      // A new touch starts afresh.
      if (c.on) {
        log.length = 0;
        input.touchStart(1, 100, 100);
        assert.equal(log[0], "tool:touch-start", c.name);
      }
    }
  });

  void test("moving a claimed node under another active parent keeps its touch", () => {
    const a = box("a", scene, 100, 100);
    const b = box("b", scene, 400, 400);
    const log: string[] = [];
    const n = box("n", a, 0, 0, 50, 50);
    listen(log, n);
    input.touchStart(0, 100, 100);
    // The node goes straight from one active parent to another, unlike removal from the tree,
    // which drops the touch. Its local position stays (0, 0), so it now lies around (400, 400),
    // and the release there is an end, not a cancel.
    b.addChild(n);
    input.touchMove(0, 400, 400);
    input.touchEnd(0, 400, 400);
    assert.deepEqual(log, ["n:touch-start", "n:touch-move", "n:touch-end"]);
  });
});

void describe("the claimer's current chain", () => {
  void test("listeners added to an ancestor during a touch hear its later events; after a move under another parent, the new ancestors do", () => {
    const root = box("root", scene, 300, 300, 600, 600);
    const other = box("other", scene, 100, 100, 10, 10);
    const item = box("item", root, 0, 0);
    const log: string[] = [];
    // These listeners are added while the start is already on its way, so the ancestors cannot
    // have been collected once at touch start; the path is worked out for each event.
    item.on("touch-start", () => {
      for (const t of ["touch-move", "touch-end"]) root.on(t, () => log.push(`root ${t}`));
      for (const t of ["touch-move", "touch-end"]) other.on(t, () => log.push(`other ${t}`));
    });
    assert.equal(input.touchStart(0, 300, 300), item);
    input.touchMove(0, 310, 300);
    // From here on the path runs through other. The root listeners are still bound, but root is no
    // longer an ancestor of the item, so they stay silent. That other is only 10 x 10 does not
    // matter, since bubbling ignores the size of ancestors.
    other.addChild(item); // now at (100, 100) in the world
    input.touchMove(0, 100, 100);
    input.touchEnd(0, 100, 100);
    assert.deepEqual(log, ["root touch-move", "other touch-move", "other touch-end"]);
  });
});

void describe("claim transfer", () => {
  void test("a capture handler moves the claim: the first hit hears nothing, the new target hears the rest", () => {
    const list = box("list", scene, 200, 200, 400, 400);
    const first = box("first", list, 0, 0, 100, 100);
    const chosen = box("chosen", list, 150, 0, 100, 100);
    const log: string[] = [];
    listen(log, first, chosen);
    list.on(
      "touch-start",
      (e: EventTouch) => {
        log.push(`list:capture target ${e.target.name}`);
        // Called in the capture phase, before the target has been reached, so the very same event
        // changes its target: first never hears the start, and the list's own bubble listener
        // already sees chosen.
        input.claimFor(e, chosen);
      },
      undefined,
      true,
    );
    list.on("touch-start", (e: EventTouch) => log.push(`list:bubble target ${e.target.name}`));
    input.touchStart(0, 200, 200);
    assert.equal(input.claimerOf(0), chosen);
    input.touchMove(0, 210, 200);
    // The end is judged over the new claimer's rectangle.
    input.touchEnd(0, 350, 200);
    assert.deepEqual(log, [
      "list:capture target first",
      "chosen:touch-start",
      "list:bubble target chosen",
      "chosen:touch-move",
      "chosen:touch-end",
    ]);
  });

  void test("a transfer from the target or bubble phase takes effect from the next event", () => {
    const a = box("a", scene, 100, 100);
    const b = box("b", scene, 400, 100);
    const log: string[] = [];
    listen(log, a, b);
    // By now a is already hearing the start, so that event stays with a. Only the release goes to
    // b, which covers x from 350 to 450 and so gets an end. a receives no cancel, unlike with
    // takeOver.
    a.on("touch-start", (e: EventTouch) => input.claimFor(e, b));
    input.touchStart(0, 100, 100);
    input.touchEnd(0, 400, 100);
    assert.deepEqual(log, ["a:touch-start", "b:touch-end"]);
  });

  void test("a view takes the touch over: the descendant gets a system cancel, the view the rest", () => {
    const outer = box("outer", scene, 200, 200, 400, 400);
    const view = box("view", outer, 0, 0, 300, 300);
    const card = box("card", view, 0, 0, 100, 100);
    const log: string[] = [];
    listen(log, card, outer);
    view.on(
      "touch-move",
      (e: EventTouch) => {
        const d = e.getLocation().sub(e.getStartLocation());
        // The finger must travel more than 10 from its start. The move to 205 makes 5 and still
        // goes to the card; the one to 220 makes 20 and triggers the takeover. The move to 240
        // calls it again on a view that already holds the touch, and no second cancel follows.
        if (d.len() > 10) input.takeOver(e, view);
      },
      undefined,
      true,
    );
    // The view acts on its own touches only: for its content it listens by capture.
    for (const t of ["touch-move", "touch-end"])
      view.on(t, (e: EventTouch) => e.target === view && log.push(`view:${t}`));
    input.touchStart(0, 200, 200);
    input.touchMove(0, 205, 200);
    input.touchMove(0, 220, 200);
    input.touchMove(0, 240, 200);
    input.touchEnd(0, 240, 200);
    // The cancel reaches the card alone: outer logs no cancel, only the moves that now come from
    // the view. The card does not hear the move that caused the takeover either, since the view
    // acts on it in the capture phase.
    assert.deepEqual(log, [
      "card:touch-start",
      "outer:touch-start",
      "card:touch-move",
      "outer:touch-move",
      "card:touch-cancel/system",
      "view:touch-move",
      "outer:touch-move",
      "view:touch-move",
      "outer:touch-move",
      "view:touch-end",
      "outer:touch-end",
    ]);
  });
});

void describe("one finger per node", () => {
  void test("while a finger holds a node, another finger that lands on it is heard by nobody, to its end", () => {
    const parent = box("parent", scene, 200, 200, 400, 400);
    const piece = box("piece", parent, 0, 0, 100, 100);
    const log: string[] = [];
    listen(log, parent, piece);
    assert.equal(input.touchStart(0, 200, 200), piece);
    // The second finger's whole life on the held piece: a start, moves, and each way of ending.
    for (const end of ["end", "lifted", "cancel"] as const) {
      // Null although the parent lies under the same point and listens too: a held node swallows
      // the second finger and does not let it through to what is behind.
      assert.equal(input.touchStart(1, 210, 200), null);
      input.touchMove(1, 230, 200);
      if (end === "end") input.touchEnd(1, 210, 200);
      else if (end === "lifted") input.touchEnd(1, 500, 500);
      else input.touchCancel(1);
    }
    assert.deepEqual(log, ["piece:touch-start", "parent:touch-start"]);
    // The first finger's drag goes on as if alone, and ends with its own release.
    input.touchMove(0, 260, 200);
    // Released outside the piece, which covers 150 to 250, so the drag ends as a lifted cancel for
    // the piece and, by bubbling, for the parent.
    input.touchEnd(0, 500, 500);
    assert.deepEqual(log.slice(2), [
      "piece:touch-move",
      "parent:touch-move",
      "piece:touch-cancel/lifted",
      "parent:touch-cancel/lifted",
    ]);
    // Free again: the next finger is heard.
    log.length = 0;
    assert.equal(input.touchStart(2, 200, 200), piece);
    assert.deepEqual(log, ["piece:touch-start", "parent:touch-start"]);
  });

  void test("fingers on different nodes are each heard, an ancestor hearing both", () => {
    const parent = box("parent", scene, 200, 200, 400, 400);
    // In world coordinates a covers x from 50 to 150 and b from 250 to 350, so the point (200,
    // 300) used for the third finger belongs to the parent alone.
    const a = box("a", parent, -100, 0, 100, 100);
    const b = box("b", parent, 100, 0, 100, 100);
    const log: string[] = [];
    listen(log, parent, a, b);
    assert.equal(input.touchStart(0, 100, 200), a);
    assert.equal(input.touchStart(1, 300, 200), b);
    // The parent itself, where no child lies, is free too: the children's touches do not hold it.
    assert.equal(input.touchStart(2, 200, 300), parent);
    // The fingers leave in another order than they came, and each end must still go to the node
    // its own id claimed.
    input.touchEnd(1, 300, 200);
    input.touchEnd(0, 100, 200);
    input.touchEnd(2, 200, 300);
    assert.deepEqual(log, [
      "a:touch-start",
      "parent:touch-start",
      "b:touch-start",
      "parent:touch-start",
      "parent:touch-start",
      "b:touch-end",
      "parent:touch-end",
      "a:touch-end",
      "parent:touch-end",
      "parent:touch-end",
    ]);
  });

  void test("a node that let its touch go (switched off mid-touch) takes the next finger, the first still down", () => {
    const n = box("n", scene, 100, 100);
    const log: string[] = [];
    listen(log, n);
    input.touchStart(0, 100, 100);
    // Switching off makes the node let go of finger 0, and switching on again does not give it
    // back. The node is therefore free for finger 1, and the later release of finger 0 goes
    // unheard: the log has two starts but one end.
    n.active = false;
    n.active = true;
    assert.equal(input.touchStart(1, 100, 100), n);
    input.touchEnd(0, 100, 100);
    input.touchEnd(1, 100, 100);
    assert.deepEqual(log, ["n:touch-start", "n:touch-start", "n:touch-end"]);
  });

  void test("a claim handed to a node another finger holds is refused: nobody hears the rest of that touch", () => {
    const list = box("list", scene, 200, 200, 400, 400);
    const chosen = box("chosen", list, 150, 0, 100, 100);
    const other = box("other", list, -150, 0, 100, 100);
    const log: string[] = [];
    listen(log, list, chosen, other);
    // Read by the capture listener at each start, so changing it later redirects the touches that
    // follow.
    let to = chosen;
    list.on("touch-start", (e: EventTouch) => input.claimFor(e, to), undefined, true);
    input.touchStart(0, 200, 200);
    // This point is on the list itself, between its children. The capture listener hands the touch
    // to chosen, which finger 0 already holds. The touch does not fall back to the list: the
    // claimer is null, and no list entry is logged for this finger.
    input.touchStart(1, 200, 210);
    assert.equal(input.claimerOf(1), null);
    input.touchMove(1, 220, 210);
    input.touchEnd(1, 350, 200);
    // Handed to a free node, a touch is heard as before.
    to = other;
    input.touchStart(2, 200, 220);
    assert.equal(input.claimerOf(2), other);
    input.touchEnd(0, 350, 200);
    assert.deepEqual(log, [
      "chosen:touch-start",
      "list:touch-start",
      "other:touch-start",
      "list:touch-start",
      "chosen:touch-end",
      "list:touch-end",
    ]);
  });

  void test("a touch handed again to the node it holds keeps it", () => {
    const list = box("list", scene, 200, 200, 400, 400);
    const chosen = box("chosen", list, 150, 0, 100, 100);
    const log: string[] = [];
    listen(log, chosen);
    // The claim is repeated on the move, when chosen already holds this same touch. The refusal of
    // a held node concerns other fingers only, so the touch goes on to a normal end.
    for (const t of ["touch-start", "touch-move"])
      list.on(t, (e: EventTouch) => input.claimFor(e, chosen), undefined, true);
    input.touchStart(0, 200, 200);
    input.touchMove(0, 210, 200);
    input.touchEnd(0, 350, 200);
    assert.deepEqual(log, ["chosen:touch-start", "chosen:touch-move", "chosen:touch-end"]);
  });

  void test("a view that took a finger over holds the view; the descendant it took it from is free again", () => {
    const view = box("view", scene, 200, 200, 300, 300);
    const card = box("card", view, 0, 0, 100, 100);
    const log: string[] = [];
    listen(log, card);
    // Gives the view a touch listener of its own, as a node without one is transparent to the hit
    // test; the null further down would then say nothing about the view being held.
    view.on("touch-move", () => {}, undefined, true);
    input.touchStart(0, 200, 200);
    input.touchMove(0, 240, 200);
    // Called with a finger id and outside any event, where the earlier test passes the event from
    // a listener.
    assert.equal(input.takeOver(0, view), true);
    assert.equal(input.touchStart(1, 200, 200), card);
    assert.equal(input.touchStart(2, 320, 320), null, "the view's own area is held");
    assert.deepEqual(log, [
      "card:touch-start",
      "card:touch-move",
      "card:touch-cancel/system",
      "card:touch-start",
    ]);
  });
});

void describe("multi-touch switch", () => {
  void test("off: a touch that starts while another is down is ignored for good; on: both are handled", () => {
    const a = box("a", scene, 100, 100);
    const b = box("b", scene, 400, 100);
    const log: string[] = [];
    listen(log, a, b);
    const counts: number[] = [];
    // Runs once in each half. Finger 2 comes down alone while multi-touch is off and records 1;
    // later finger 1 joins finger 0 and records 2.
    b.on("touch-start", (e: EventTouch) => counts.push(e.getTouches().length));

    input.setMultiTouch(false);
    assert.equal(input.multiTouch, false);
    input.touchStart(0, 100, 100);
    assert.equal(input.touchStart(1, 400, 100), null);
    input.touchMove(1, 410, 100);
    input.touchEnd(0, 100, 100);
    // Finger 0 is up by now, yet the release of finger 1 is still ignored: a touch refused at its
    // start is not picked up later. Finger 2, which starts with nothing else down, is handled as
    // usual.
    input.touchEnd(1, 410, 100);
    input.touchStart(2, 400, 100);
    input.touchEnd(2, 400, 100);
    assert.deepEqual(log, ["a:touch-start", "a:touch-end", "b:touch-start", "b:touch-end"]);

    log.length = 0;
    input.setMultiTouch(true);
    input.touchStart(0, 100, 100);
    input.touchStart(1, 400, 100);
    assert.deepEqual(log, ["a:touch-start", "b:touch-start"]);
    assert.deepEqual(counts, [1, 2]);
  });

  void test("engine reset drops touches, switches multi-touch back on and clears key listeners", () => {
    input.setMultiTouch(false);
    const n = box("n", scene, 100, 100);
    n.on("touch-start", () => {});
    input.touchStart(0, 100, 100);
    systemEvent.on("keydown", () => assert.fail("listener survived the reset"));
    input.reset();
    assert.equal(n.hasEventListener("active-in-hierarchy-changed"), false);
    // Switched off a second time so that the value read after director.reset() is the work of that
    // call and not of the input.reset() above.
    input.setMultiTouch(false);
    director.reset();
    assert.equal(input.multiTouch, true);
    assert.equal(input.touchCount, 0);
    // The check is that nothing happens here: a listener that outlived the reset would call
    // assert.fail.
    input.keyDown("space");
  });
});

void test("keys go out on systemEvent with their code and name", () => {
  const seen: string[] = [];
  const record = (e: EventKeyboard): void => {
    seen.push(`${e.type} ${e.keyCode} ${e.key}`);
  };
  systemEvent.on("keydown", record);
  systemEvent.on("keyup", record);
  input.keyDown("space");
  // Keys may be given by name, as in the line above, or by code, as here; the event carries both
  // either way. The digits have separate codes as well: "num2" is 98, while "1" is 49.
  input.keyUp(KeyCode.e);
  input.keyDown(KeyCode.num2);
  input.keyUp(KeyCode.up);
  input.keyUp(KeyCode["1"]);
  assert.deepEqual(seen, ["keydown 32 space", "keyup 69 e", "keydown 98 num2", "keyup 38 up", "keyup 49 1"]);
});
