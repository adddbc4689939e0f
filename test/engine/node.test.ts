/*
 * Checks the scene node through its public behaviour: the tree and its lookups, draw order, look,
 * coordinate spaces, cached world matrices, boxes, hit tests and attached components. Before each
 * test the director is reset and given a fresh scene, which most trees here hang from; the matrix
 * tests also use detached roots. Small helpers build nodes and turn points and boxes into rounded
 * number lists that can be compared exactly. Several tests run a table of steps on one tree, where
 * each step starts from the state the previous one left, so their rows cannot be reordered freely.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { MAX_ZINDEX, Node, Scene, isValid } from "../../src/engine/node.ts";
import {
  Component,
  componentName,
  getComponentClass,
  registerComponent,
  requireComponent,
} from "../../src/engine/component.ts";
import { director, find } from "../../src/engine/director.ts";
import { Rect } from "../../src/engine/math.ts";

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

/**
 * Runs the setup before attaching, so the node joins the tree already configured. Without a parent
 * it stays detached, which some tests rely on.
 */
function node(name: string, parent?: Node, setup?: (n: Node) => void): Node {
  const n = new Node(name);
  setup?.(n);
  parent?.addChild(n);
  return n;
}
const names = (n: Node): string[] => n.children.map((c) => c.name);
const xy = (p: { x: number; y: number }): [number, number] => [round(p.x), round(p.y)];
/**
 * Rounds to nine decimals to hide floating-point noise from sines and cosines. Adding 0 turns -0
 * into 0, which the strict deep comparison would otherwise treat as a different value.
 */
const round = (v: number): number => Math.round(v * 1e9) / 1e9 + 0;
const box = (r: Rect): [number, number, number, number] => [
  round(r.x),
  round(r.y),
  round(r.width),
  round(r.height),
];

void describe("tree and lookup", () => {
  void test("the first child of that name in child order; relative and global paths", () => {
    const canvas = node("Canvas", scene);
    const game = node("game", canvas);
    node("titleLabel", game);
    const firstCake = node("cake_cake1", game);
    // A second child with the same name. The lookup must return the one added earlier, not this
    // one.
    node("cake_cake1", game);
    const ui = node("ui", canvas);
    const dd = node("dd", ui);
    assert.equal(game.getChildByName("cake_cake1"), firstCake);
    assert.equal(canvas.getChildByPath("ui/dd"), dd);
    assert.equal(find("Canvas/game/titleLabel")?.name, "titleLabel");
    assert.equal(find("/Canvas/ui/dd"), dd, "a leading slash is the scene root");
    assert.equal(find("Canvas/nothing/dd"), null);
    assert.equal(canvas.findDeep("dd"), dd);
    // Renamed after a lookup by the old name has already run, so an answer remembered under that
    // old name would be caught here.
    firstCake.name = "cake_cake9";
    assert.equal(game.getChildByName("cake_cake9"), firstCake, "a renamed node is found by its new name");
  });

  void test("insert at an index, set parent, remove, remove all, destroy all", () => {
    const p = node("p", scene);
    const a = node("a", p);
    const b = node("b", p);
    const c = node("c");
    p.insertChild(c, 1);
    assert.deepEqual(names(p), ["a", "c", "b"]);
    // Setting a parent also takes the node out of its old parent's list, so b leaves p without a
    // separate remove.
    b.setParent(a);
    assert.deepEqual(names(p), ["a", "c"]);
    assert.equal(b.parent, a);
    c.removeFromParent();
    assert.equal(c.parent, null);
    // A detached node counts as inactive in the hierarchy, since no running scene is above it.
    assert.equal(c.activeInHierarchy, false);
    p.addChild(c);
    a.removeAllChildren();
    assert.deepEqual(names(a), []);
    assert.equal(b.isValid, true, "removed, not destroyed");
    p.destroyAllChildren();
    assert.equal(a.isValid, false);
    assert.equal(c.isValid, false);
    assert.equal(isValid(c), false);
    // The destroyed children are invalid straight away, but the parent's list is checked only
    // after a tick of the director.
    director.tick();
    assert.deepEqual(names(p), []);
  });

  void test("a node cannot become its own ancestor", () => {
    const a = node("a", scene);
    const b = node("b", a);
    // Here a is already b's parent, so the call would close a loop. Adding a node to itself is the
    // shortest such loop, and both must throw.
    assert.throws(() => b.addChild(a));
    assert.throws(() => a.addChild(a));
    // The refused calls must leave the tree as it was, with a still under the scene.
    assert.equal(a.parent, scene);
  });

  void test("moving a node under another parent keeps its local position, angle and scale", () => {
    const p1 = node("p1", scene, (n) => n.setPosition(100, 0));
    const p2 = node("p2", scene, (n) => {
      n.setPosition(-50, 20);
      n.angle = 45;
      n.scale = 2;
    });
    const n = node("n", p1, (n) => {
      n.setPosition(5, 6);
      n.angle = 10;
      n.setScale(-1, 0.5);
    });
    // Only the parent changes. The five local values stay, so the node's place in the world jumps
    // with the new parent's offset, turn and scale.
    p2.addChild(n);
    assert.deepEqual([n.x, n.y, n.angle, n.scaleX, n.scaleY], [5, 6, 10, -1, 0.5]);
  });
});

void describe("order", () => {
  void test("children sorted by zIndex, stable by sibling order; a change re-sorts at once", () => {
    const p = node("p", scene);
    for (const k of ["a", "b", "c", "d"]) node(k, p);
    // The letters are bound to the nodes before any sorting, so they keep naming the same nodes
    // while the list order changes below.
    const [a, b, c, d] = p.children;
    // Each row holds a label, an action and the order expected after it. The rows build on each
    // other: "b back to 0" expects b last among the zeros because raising it had already moved it
    // there.
    const steps: [string, () => void, string[]][] = [
      ["b up", () => (b.zIndex = 1), ["a", "c", "d", "b"]],
      ["d to -1", () => (d.zIndex = -1), ["d", "a", "c", "b"]],
      ["b back to 0 stays after its equals", () => (b.zIndex = 0), ["d", "a", "c", "b"]],
      ["a new child with no zIndex goes after its equals", () => node("e", p), ["d", "a", "c", "b", "e"]],
      ["sibling index 1 among equals", () => b.setSiblingIndex(1), ["d", "b", "a", "c", "e"]],
      ["sibling index 0 cannot pass a lower zIndex", () => c.setSiblingIndex(0), ["d", "c", "b", "a", "e"]],
      ["last", () => a.setSiblingIndex(p.childrenCount - 1), ["d", "c", "b", "e", "a"]],
      ["largest zIndex draws last", () => (d.zIndex = MAX_ZINDEX), ["c", "b", "e", "a", "d"]],
    ];
    for (const [what, act, want] of steps) {
      act();
      assert.deepEqual(names(p), want, what);
    }
    // The final order is c, b, e, a, d, so a sits at index 3: the index counts the whole sorted
    // list, not just siblings of equal zIndex.
    assert.equal(a.getSiblingIndex(), 3);
    d.zIndex = MAX_ZINDEX + 100;
    assert.equal(d.zIndex, MAX_ZINDEX, "clamped to the largest");
  });

  void test("zIndex set to each child's index keeps that order; addChild can give the zIndex", () => {
    const p = node("p", scene);
    const kids = ["a", "b", "c"].map((k) => node(k, p));
    // Already 0, so nothing moves. Then a at 2 gives b, c, a, and b at 1 gives c, b, a. The result
    // must hold even though the list re-sorts between the writes.
    kids[2].zIndex = 0;
    kids[0].zIndex = 2;
    kids[1].zIndex = 1;
    assert.deepEqual(names(p), ["c", "b", "a"]);
    p.addChild(new Node("x"), -1);
    assert.deepEqual(names(p), ["x", "c", "b", "a"]);
  });
});

void describe("look", () => {
  void test("opacity 0–255 with fractions, clamped; colour from hex texts and records", () => {
    const n = new Node();
    // Fractions are kept as given, so 1.2 reads back as 1.2 and a slow fade does not lose its
    // small steps. Values outside the range stop at 0 or 255.
    const opacities: [number, number][] = [
      [1.2, 1.2],
      [127.5, 127.5],
      [300, 255],
      [-4, 0],
    ];
    for (const [set, want] of opacities) {
      n.opacity = set;
      assert.equal(n.opacity, want);
    }
    const colours: [string, [number, number, number]][] = [
      ["c5007c", [0xc5, 0x00, 0x7c]],
      ["#E1331B", [0xe1, 0x33, 0x1b]],
      ["#94e444", [0x94, 0xe4, 0x44]],
    ];
    // The leading # is optional and the digits may be in either case.
    for (const [hex, rgb] of colours) {
      n.color = hex;
      assert.deepEqual([n.color.r, n.color.g, n.color.b], rgb, hex);
    }
    n.color = { r: 218, g: 87, b: 87, a: 255 };
    assert.equal(n.color.toHex(), "#da5757");
    // A list of three leaves out the alpha, which then reads as 255.
    n.color = [10, 20, 30];
    assert.deepEqual([n.color.r, n.color.g, n.color.b, n.color.a], [10, 20, 30, 255], "a list [r, g, b]");
    // Changing a channel of the colour read does not touch the node. To change one, write the
    // whole colour back through the setter.
    const c = n.color;
    c.r = 0;
    assert.equal(n.color.r, 10, "the colour read is a copy");
  });

  void test("run-time attributes and validity", () => {
    const n = node("n", scene);
    n.attrs.dragState = 2;
    n.attrs.dragNode = scene;
    assert.deepEqual([n.attrs.dragState, n.attrs.dragNode], [2, scene]);
    assert.equal(isValid(n), true);
    // No tick follows, so the node must turn invalid within the call itself, not at the end of a
    // frame.
    n.destroy();
    assert.equal(isValid(n), false, "invalid from the call");
    assert.equal(isValid(null), false);
  });
});

void describe("spaces", () => {
  // P at (100, 50), turned 90° counter-clockwise, scaled (2, 3); its child C at (10, 0) flipped on y.
  // A point (u, v) of C is (10 + u, -v) in P, and P's (a, b) is (100 - 3b, 50 + 2a) in the world,
  // so C's (u, v) lands at (100 + 3v, 70 + 2u).
  function pc(): { p: Node; c: Node } {
    const p = node("P", scene, (n) => {
      n.setPosition(100, 50);
      n.angle = 90;
      n.setScale(2, 3);
    });
    const c = node("C", p, (n) => {
      n.setPosition(10, 0);
      n.setScale(1, -1);
      n.setAnchorPoint(0, 1); // the anchor does not move the AR spaces
      n.setContentSize(40, 40);
    });
    return { p, c };
  }

  void test("node space to world and back, under rotation, non-uniform scale and a flip", () => {
    const { c } = pc();
    // Each pair is checked in both directions. For (5, -2) the formula above gives 100 + 3 × -2 =
    // 94 and 70 + 2 × 5 = 80.
    const cases: [[number, number], [number, number]][] = [
      [
        [0, 0],
        [100, 70],
      ],
      [
        [1, 0],
        [100, 72],
      ],
      [
        [0, 1],
        [103, 70],
      ],
      [
        [5, -2],
        [94, 80],
      ],
    ];
    for (const [local, world] of cases) {
      assert.deepEqual(xy(c.convertToWorldSpaceAR({ x: local[0], y: local[1] })), world, `${local} to world`);
      assert.deepEqual(xy(c.convertToNodeSpaceAR({ x: world[0], y: world[1] })), local, `${world} to node`);
    }
    assert.deepEqual(xy(c.getWorldPosition()), [100, 70]);
    // Lower-left based forms: C is 40 x 40 with its anchor at the top-left corner.
    assert.deepEqual(xy(c.convertToNodeSpace({ x: 100, y: 70 })), [0, 40]);
    // The anchor (0, 1) of a 40 by 40 node is the point (0, 40) counted from its lower-left
    // corner, so that point lands where the AR origin does, at (100, 70).
    assert.deepEqual(xy(c.convertToWorldSpace({ x: 0, y: 40 })), [100, 70]);
  });

  void test("angle is counter-clockwise positive; a point of one node in another node's space", () => {
    const a = node("a", scene, (n) => (n.angle = 30));
    const b = node("b", scene, (n) => {
      n.setPosition(0, 10);
      n.angle = -90;
    });
    // A point 20 along the x axis, turned by 30°, lies at about (17.32, 10). A clockwise turn
    // would put its y at -10 instead.
    const p = a.convertToWorldSpaceAR({ x: 20, y: 0 });
    assert.deepEqual(xy(p), [round(20 * Math.cos(Math.PI / 6)), round(10)], "turned up, not down");
    // b's x axis points down the world's y axis: the world point (0, 0) is 10 along b's x.
    assert.deepEqual(xy(b.convertToNodeSpaceAR(a.convertToWorldSpaceAR({ x: 0, y: 0 }))), [10, 0]);
  });

  void test("setWorldPosition moves the anchor onto a world point through the parent's transform; re-parenting keeps the world spot", () => {
    const { p } = pc();
    const n = node("n", scene, (n) => n.setPosition(130, 90));
    // Must be read before the move. Adding the node to P keeps its local (130, 90), which puts it
    // elsewhere in the world until setWorldPosition brings it back.
    const world = n.getWorldPosition();
    p.addChild(n);
    n.setWorldPosition(world);
    assert.deepEqual(xy(n.getWorldPosition()), [130, 90]);
    // From 100 - 3b = 130 comes b = -10, and from 50 + 2a = 90 comes a = 20.
    assert.deepEqual(xy(n.position), [20, -10], "(130, 90) is P's (20, -10)");
  });

  void test("the world matrix follows a change of any ancestor", () => {
    const { p, c } = pc();
    assert.deepEqual(xy(c.getWorldPosition()), [100, 70]);
    // P keeps its quarter turn and its scale, so C's local (10, 0) becomes (0, 20). With the turn
    // gone as well it is (20, 0), and directly under the scene just (10, 0).
    p.setPosition(0, 0);
    assert.deepEqual(xy(c.getWorldPosition()), [0, 20]);
    p.angle = 0;
    assert.deepEqual(xy(c.getWorldPosition()), [20, 0]);
    scene.addChild(c);
    assert.deepEqual(xy(c.getWorldPosition()), [10, 0]);
  });

  void test("a move reaches only its own subtree; a node moved back and forth, or moved to another parent, reads right", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    const a1 = new Node("a1");
    const b1 = new Node("b1");
    root.addChild(a);
    root.addChild(b);
    a.addChild(a1);
    b.addChild(b1);
    a.setPosition(10, 0);
    b.setPosition(0, 10);
    a1.setPosition(1, 1);
    b1.setPosition(2, 2);
    const before = b1.getWorldMatrix();
    // The number is copied because the matrix object is later compared by identity. An object
    // rewritten in place would pass that check, so its value is compared with this copy too.
    const bx = before.tx;
    assert.deepEqual([a1.getWorldMatrix().tx, bx], [11, 2]);
    // A sibling branch's move leaves this branch's cached matrix as it was.
    a.setPosition(50, 0);
    assert.equal(b1.getWorldMatrix(), before, "the same cached matrix");
    assert.equal(b1.getWorldMatrix().tx, bx);
    assert.equal(a1.getWorldMatrix().tx, 51);
    // Set then read, leaf after leaf, each read sees its own write.
    for (let x = 0; x < 5; x++) {
      // Reads and writes alternate, so a cached matrix that survived a write would show up as the
      // previous x.
      a1.setPosition(x, 0);
      assert.equal(a1.getWorldMatrix().tx, 50 + x);
    }
    // Moved to the other branch: the new parent's matrix applies at once.
    b.addChild(a1);
    assert.deepEqual([a1.getWorldMatrix().tx, a1.getWorldMatrix().ty], [4, 10]);
    // The shift must reach both leaves through b: a1 reads 100 + 0 + 4 = 104 on x, and b1 reads
    // 100 + 10 + 2 = 112 on y.
    root.setPosition(100, 100);
    assert.deepEqual([a1.getWorldMatrix().tx, b1.getWorldMatrix().ty], [104, 112]);
    a1.removeFromParent();
    assert.deepEqual([a1.getWorldMatrix().tx, a1.getWorldMatrix().ty], [4, 0], "a root's world is its local");
  });
});

void describe("world matrices read from the root down", () => {
  void test("each node read under its just-read parent gives what getWorldMatrix gives, after changes at any depth", () => {
    const chain = ["root", "a", "b", "c"].map((n) => new Node(n));
    for (let i = 1; i < chain.length; i++) chain[i - 1].addChild(chain[i]);
    const [root, a, b, c] = chain;
    // An independent reference without the cache: it starts from the node's local matrix and
    // multiplies each ancestor's local matrix on the left, up to the root.
    const product = (n: Node): number[] => {
      let m = n.getLocalMatrix();
      for (let p = n.parent; p; p = p.parent) m = p.getLocalMatrix().multiply(m);
      return [m.a, m.b, m.c, m.d, m.tx, m.ty];
    };
    // Changes add up from row to row and touch different depths. Node a is turned and later set
    // back to 0, so it passes through both the turned and the unturned form of the local matrix.
    const changes: [string, () => void][] = [
      ["start", () => {}],
      ["root moved", () => root.setPosition(5, 7)],
      ["a turned", () => (a.angle = 30)],
      ["b scaled, unturned", () => b.setScale(2, -3)],
      ["c moved", () => c.setPosition(1, 2)],
      ["a turned back to 0", () => (a.angle = 0)],
      ["b turned", () => (b.angle = 90)],
    ];
    for (const [name, change] of changes) {
      change();
      // Brings the root up to date first. The loop then goes from parent to child, because
      // _worldUnderCurrentParent is meant for a node whose parent has just been read.
      root.getWorldMatrix();
      for (const n of [a, b, c]) {
        const m = n._worldUnderCurrentParent();
        const got = [m.a, m.b, m.c, m.d, m.tx, m.ty];
        const want = product(n);
        for (let i = 0; i < 6; i++)
          assert.ok(Math.abs(got[i] - want[i]) < 1e-9, `${name}, ${n.name}: ${got} vs ${want}`);
      }
    }
  });

  void test("a matrix is remade only when its node or an ancestor changed: the stamps tell", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    const a1 = new Node("a1");
    root.addChild(a);
    root.addChild(b);
    a.addChild(a1);
    // Reading a1 also brings root and a up to date, and the next line does the same for b, so the
    // stamps taken below start from a settled state.
    a1.getWorldMatrix();
    b.getWorldMatrix();
    // The stamp changes each time a node's world matrix is remade.
    const stampOf = (n: Node): number => (n as unknown as { _worldStamp: number })._worldStamp;
    const stamps = (): number[] => [root, a, b, a1].map(stampOf);
    const before = stamps();
    a1.getWorldMatrix();
    b._worldUnderCurrentParent();
    assert.deepEqual(stamps(), before, "reads without a change remake nothing");
    b.setPosition(3, 0);
    // Both branches are read after b's move, so an unneeded remake on a1's side would show as a
    // changed stamp.
    a1.getWorldMatrix();
    b.getWorldMatrix();
    const [r0, a0, b0, a10] = before;
    const [r1, aN, bN, a1N] = stamps();
    assert.deepEqual([r1, aN, a1N], [r0, a0, a10], "a sibling's move leaves this branch alone");
    assert.notEqual(bN, b0);
    root.setPosition(1, 1);
    // Reading the deepest node remakes its stale ancestors on the way. Node b is not read again,
    // so its stamp is left out of the check below.
    a1.getWorldMatrix();
    assert.ok(
      [root, a, a1].every((n, i) => stampOf(n) !== [r1, aN, a1N][i]),
      "a root's move reaches all below",
    );
    // Strict equality on objects: with no parent to apply, both calls must hand back the very same
    // matrix.
    assert.equal(root._worldUnderCurrentParent(), root.getWorldMatrix(), "a root read as from the walk");
  });

  void test("the local matrix of an unturned node is its scale; a turned one's is scale and turn", () => {
    // The first two numbers are where the x axis goes, the last two the y axis. At 90° with scale
    // (2, 1) the x axis becomes (0, 2) and the y axis (-1, 0).
    const cases: [number, number, number, number[]][] = [
      [0, 2, -3, [2, 0, 0, -3]],
      [90, 2, 1, [0, 2, -1, 0]],
      [180, 1, 1, [-1, 0, 0, -1]],
    ];
    for (const [angle, sx, sy, want] of cases) {
      const n = new Node();
      n.angle = angle;
      n.setScale(sx, sy);
      const m = n.getLocalMatrix();
      const got = [m.a, m.b, m.c, m.d];
      for (let i = 0; i < 4; i++)
        assert.ok(Math.abs(got[i] - want[i]) < 1e-12, `angle ${angle}: ${got} vs ${want}`);
    }
  });
});

void describe("3-D form", () => {
  void test("Euler angles (r, ±r, 0) with scale 2/k on every axis project to a pure shear x += tan(s)·y", () => {
    for (const s of [2, -2, 30]) {
      // With e = |tan s|, k solves k² + 2ek = 4. Since cos r = k/2, scaling by 2/k brings the
      // diagonal back to 1, and the off-diagonal term (4 - k²) / (2k) equals e. For s = 30, k is
      // about 1.504, r about 41.2° and the scale about 1.33.
      const e = Math.abs(Math.tan((s * Math.PI) / 180));
      const k = Math.sqrt(4 + e * e) - e;
      const r = (Math.acos(k / 2) * 180) / Math.PI;
      const n = new Node();
      // The sign of the y angle picks the direction of the shear, as e itself has lost the sign of
      // s.
      n.eulerAngles = { x: r, y: s >= 0 ? r : -r, z: 0 };
      n.setScale(2 / k, 2 / k);
      n.scaleZ = 2 / k;
      assert.equal(n.is3DNode, true);
      const m = n.getLocalMatrix();
      const want = [1, 0, Math.tan((s * Math.PI) / 180), 1];
      const got = [m.a, m.b, m.c, m.d];
      for (let i = 0; i < 4; i++)
        assert.ok(Math.abs(got[i] - want[i]) < 1e-12, `skew ${s}: ${got} vs ${want}`);
    }
    const flat = new Node();
    flat.angle = 30;
    assert.equal(flat.is3DNode, false, "the 2-D angle leaves the node 2-D");
  });
});

void describe("boxes", () => {
  void test("the box in the parent's space: size, anchor, position, rotation and scale, children left out", () => {
    const n = node("n", scene, (n) => {
      n.setContentSize(100, 20);
      n.setAnchorPoint(0, 0);
      n.setPosition(10, 10);
      n.angle = 90;
      n.scale = 2;
    });
    // Far larger than its parent, so the expected box would be plainly wrong if children were
    // counted.
    node("big", n, (c) => c.setContentSize(1000, 1000));
    // Corners (0..200, 0..40) turned a quarter: x from -40 to 0, y from 0 to 200, then moved by (10, 10).
    assert.deepEqual(box(n.getBoundingBox()), [-30, 10, 40, 200]);
    // With the anchor a quarter in, the box spans x from -25 to 75. Mirrored about the anchor that
    // is -75 to 25, and the width stays positive.
    const flipped = node("f", scene, (f) => {
      f.setContentSize(100, 20);
      f.setAnchorPoint(0.25, 0);
      f.scaleX = -1;
    });
    assert.deepEqual(
      box(flipped.getBoundingBox()),
      [-75, 0, 100, 20],
      "a flip mirrors the box about the anchor",
    );
  });

  void test("the world box joins the active descendants only, at any depth; contains and overlaps include edges", () => {
    const root = node("root", scene, (n) => n.setContentSize(100, 100)); // -50..50
    const near = node("near", root, (n) => {
      n.setContentSize(10, 10);
      n.setPosition(100, 0); // 95..105, -5..5
    });
    node("deep", near, (n) => {
      n.setContentSize(10, 10);
      n.setPosition(0, 100); // 95..105, 95..105
    });
    const off = node("off", root, (n) => {
      n.setContentSize(10, 10);
      n.setPosition(-300, 0);
      n.active = false;
    });
    // Active itself, but below an inactive node. It must be left out too, or the box would reach
    // down to y = -505.
    node("underOff", off, (n) => {
      n.setContentSize(10, 10);
      n.setPosition(0, -500);
    });
    const world = root.getBoundingBoxToWorld();
    // From the root's corner at -50 to the far edge of "deep" at 105 is 155 on both axes.
    assert.deepEqual(box(world), [-50, -50, 155, 155]);
    assert.deepEqual(box(root.getOwnBoxToWorld()), [-50, -50, 100, 100]);
    const points: [[number, number], boolean][] = [
      [[105, 105], true],
      [[-50, -50], true],
      [[105.001, 0], false],
      [[-300, 0], false],
    ];
    for (const [[x, y], want] of points) assert.equal(world.contains({ x, y }), want, `(${x}, ${y})`);
    assert.equal(world.intersects(new Rect(105, 105, 10, 10)), true, "touching at a corner counts");
    assert.equal(world.intersects(new Rect(105.5, 0, 10, 10)), false);
    off.active = true;
    assert.deepEqual(
      box(root.getBoundingBoxToWorld()),
      [-305, -505, 410, 610],
      "switched on, it counts again",
    );
    // Switching near off takes "deep" away with it, so the right and top edges fall back from 105
    // to the root's 50: 355 wide and 555 high.
    near.active = false;
    assert.deepEqual(box(root.getBoundingBoxToWorld()), [-305, -505, 355, 555]);
  });

  void test("hit test of the own rectangle through the full transform, edges included", () => {
    const n = node("n", scene, (n) => {
      n.setContentSize(100, 20);
      n.angle = 90;
      n.scale = 2;
    });
    // Turned upright: 40 wide (x -20..20), 200 tall (y -100..100).
    const cases: [[number, number], boolean][] = [
      [[0, 90], true],
      [[20, 100], true],
      [[21, 0], false],
      [[90, 0], false],
    ];
    for (const [[x, y], want] of cases) assert.equal(n.hitTest({ x, y }), want, `(${x}, ${y})`);
  });
});

void describe("components on nodes", () => {
  class Base extends Component {}
  class Derived extends Base {}
  class Other extends Component {}
  registerComponent("Base_node", Base);
  // The third argument is an alias. Lookups accept either name, while componentName reports the
  // first.
  registerComponent("Derived_node", Derived, "DerivedAlias_node");
  registerComponent("Other_node", Other);

  void test("by name: a registered name or alias, a name starting with a digit; required components come first; unknown names throw", () => {
    class _311_1_ItemSys_node extends Component {}
    // A class identifier cannot begin with a digit, so the registered name differs from the
    // class's own and must be given as text.
    registerComponent("311_1_ItemSys_node", _311_1_ItemSys_node);
    class NeedsBase extends Component {}
    registerComponent("NeedsBase_node", NeedsBase);
    requireComponent(NeedsBase, Base);
    assert.equal(getComponentClass("DerivedAlias_node"), Derived);
    assert.equal(componentName(Derived), "Derived_node", "the first name is the class's own");
    const n = node("n", scene);
    assert.ok(n.addComponent("311_1_ItemSys_node") instanceof _311_1_ItemSys_node);
    const needs = n.addComponent(NeedsBase);
    const comps = n.getComponents();
    assert.ok(comps[1] instanceof Base && comps[2] === needs, "the required component is added before it");
    // Adds a second NeedsBase to the same node. Base is already there, so the count of Base
    // components must remain 1.
    n.addComponent(NeedsBase);
    assert.equal(n.getComponents(Base).length, 1, "an existing one satisfies the requirement");
    assert.throws(() => n.addComponent("NoSuchComponent_node"), /unknown component/);
    n.removeComponent("311_1_ItemSys_node");
    assert.equal(n.getComponent("311_1_ItemSys_node"), null);
  });

  void test("lookup by class takes subclasses; by name and alias; in children pre-order with inactive nodes, self first", () => {
    const root = node("root", scene);
    const a = node("a", root);
    const a1 = node("a1", a, (n) => (n.active = false));
    const b = node("b", root);
    const onRoot = root.addComponent(Other);
    const onA1 = a1.addComponent(Derived);
    const onB = b.addComponent(Base);
    // Added last but expected first in the search from the root, since results follow the tree
    // (root, a, a1, b) and not the order of creation.
    const onRootBase = root.addComponent(Derived);
    assert.equal(root.getComponent(Base), onRootBase, "a subclass answers for its base");
    assert.equal(root.getComponent("DerivedAlias_node"), onRootBase);
    assert.equal(root.getComponent("Other_node"), onRoot);
    // The plain lookup stays on the node itself, although a's child a1 holds a matching component.
    assert.equal(a.getComponent(Base), null);
    assert.deepEqual(root.getComponentsInChildren(Base), [onRootBase, onA1, onB]);
    assert.equal(a.getComponentInChildren(Base), onA1, "an inactive descendant counts");
    assert.deepEqual(root.getComponents(), [onRoot, onRootBase]);
    onRootBase.destroy();
    assert.equal(root.getComponent(Base), null, "a destroyed component is gone from lookups at once");
  });
});
