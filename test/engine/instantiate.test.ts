/*
 * Checks how `instantiate` turns a live node tree or a `Prefab` into a new, detached tree, and how
 * `setStored` writes a component's fields. The tests on live nodes start from `fixture()`, which
 * builds a tree inside a running scene with references that point into the tree and out of it; the
 * prefab test builds its trees in a builder function. Copies are then compared with their source
 * by identity for nodes and components and by content for plain values. The component hooks write
 * to one shared `log`, which together with the director is reset before each test, so the order of
 * hooks can be asserted exactly.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { Vec2 } from "../../src/engine/math.ts";
import { EventHandler } from "../../src/engine/event-handler.ts";
import { instantiate, setStored, Prefab, SpriteFrame } from "../../src/engine/assets.ts";

const log: string[] = [];

/** A component with the kinds of stored fields a prefab gives: node and component references, values, lists. */
class Holder extends Component {
  /**
   * The copy skips fields named here and keeps what the class initializer gives: the fixture
   * stores ["run-time"] in `cache`, yet a copy ends up with [].
   */
  static override nonSerialized = ["cache"];
  target: Node | null = null;
  outside: Node | null = null;
  peer: Marker | null = null;
  nodes: Node[] = [];
  offset = new Vec2();
  nested: { at: Node | null; tags: string[] } = { at: null, tags: [] };
  frame: SpriteFrame | null = null;
  handlers: EventHandler[] = [];
  cache: string[] = [];
  /**
   * Backing field of the `speed` accessor. Stored data reaches this field directly, under the
   * accessor's name with a leading underscore, so the setter does not run.
   */
  private _speed = 1;
  /**
   * Counts setter runs, but is an ordinary stored field too, so a copy inherits its number. A copy
   * of a holder with count 1 must still show 1; a 2 would mean that copying went through the
   * setter.
   */
  setterCalls = 0;
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this.setterCalls++;
    this._speed = v;
  }
  onLoad() {
    log.push(`load ${this.node.name} active=${this.node.activeInHierarchy}`);
  }
  onEnable() {
    log.push(`enable ${this.node.name}`);
  }
}
class Marker extends Component {
  label = "";
  onLoad() {
    log.push(`load marker ${this.label}`);
  }
}
registerComponent("Holder", Holder);
registerComponent("Marker", Marker);

/** root(Holder) > arm(Marker) > hand, and a node outside the copied tree. */
function fixture() {
  // The scene runs before anything is attached, so `root` and `arm` are already active when their
  // components are added and the hooks fire during the fixture itself. Tests that assert on `log`
  // after calling this must empty it first.
  const scene = new Scene();
  director.runSceneImmediate(scene);
  const root = new Node("root");
  const arm = new Node("arm");
  const hand = new Node("hand");
  const outside = new Node("outside");
  root.addChild(arm);
  arm.addChild(hand);
  scene.addChild(root);
  scene.addChild(outside);
  // The node is active, so onLoad runs inside addComponent, before the label is set. The original
  // therefore logs an empty label, while a copy, loaded later, logs "arm".
  const marker = arm.addComponent(Marker);
  marker.label = "arm";
  const holder = root.addComponent(Holder);
  holder.target = hand;
  holder.outside = outside;
  holder.peer = marker;
  // One node inside the tree and one outside in the same list, so remapping has to be decided
  // entry by entry.
  holder.nodes = [arm, outside];
  holder.offset = new Vec2(3, 4);
  holder.nested = { at: hand, tags: ["a"] };
  holder.frame = new SpriteFrame({ width: 2, height: 2 }, "dot");
  holder.handlers = [new EventHandler(root, "Holder", "go", "x")];
  holder.cache = ["run-time"];
  // Goes through the setter on purpose: it leaves `_speed` at 5 and `setterCalls` at 1, the
  // baseline for the test on stored fields.
  holder.speed = 5;
  return { scene, root, arm, hand, outside, holder, marker };
}

beforeEach(() => {
  director.reset();
  log.length = 0;
});

void test("a live node's copy remaps references inside the tree and keeps those outside", () => {
  const { root, arm, hand, outside, holder, marker } = fixture();
  const copy = instantiate(root);
  const h = copy.getComponent(Holder)!;
  const copyArm = copy.getChildByName("arm")!;
  const copyHand = copy.getChildByPath("arm/hand")!;
  assert.notEqual(h, holder);
  assert.equal(h.target, copyHand, "a field pointing at a child points at the copy's child");
  assert.equal(h.outside, outside, "a reference outside the copied tree is kept");
  assert.equal(h.peer, copyArm.getComponent(Marker));
  assert.notEqual(h.peer, marker);
  assert.deepEqual(h.nodes, [copyArm, outside]);
  assert.equal(h.nested.at, copyHand, "references inside plain objects remap too");
  assert.equal(h.handlers[0].target, copy, "handler entries are copied with their node remapped");
  // The source's handler must still point at the source: remapping works on a copied entry, not on
  // the shared object.
  assert.equal(holder.handlers[0].target, root);
  assert.equal(h.frame, holder.frame, "assets are shared");
  // Values are copies, not shared.
  h.offset.x = 99;
  h.nested.tags.push("b");
  assert.equal(holder.offset.x, 3);
  assert.deepEqual(holder.nested.tags, ["a"]);
  // Copying must not move the source's own nodes into the new tree.
  assert.equal(arm.parent, root);
  assert.equal(hand.parent, arm);
});

void test("stored fields are written without setters; non-serialized fields keep their initial value", () => {
  const { root, holder } = fixture();
  assert.equal(holder.setterCalls, 1);
  const h = instantiate(root).getComponent(Holder)!;
  assert.equal(h.speed, 5);
  assert.equal(h.setterCalls, 1, "the copied counter, not a new setter call");
  assert.deepEqual(h.cache, []);
  // The setter runs on the copy here, so a backing field shared with the source would turn the
  // source's 5 into 6.
  h.speed = 6;
  assert.equal(holder.speed, 5, "the accessor still works on the copy, on its own field");
});

void test("node properties are copied; listeners are not", () => {
  const { root, arm } = fixture();
  root.setPosition(10, 20);
  root.angle = 30;
  root.setScale(-1, 2);
  root.setAnchorPoint(0, 1);
  root.setContentSize(100, 50);
  // A fractional opacity shows that the value is carried over without rounding.
  root.opacity = 128.5;
  root.color = "c5007c";
  arm.zIndex = 3;
  arm.active = false;
  root.attrs.dragState = 2;
  let heard = 0;
  root.on("touch-start", () => heard++);
  arm.on("custom", () => heard++);
  const copy = instantiate(root);
  assert.deepEqual(
    [
      copy.x,
      copy.y,
      copy.angle,
      copy.scaleX,
      copy.scaleY,
      copy.anchorX,
      copy.anchorY,
      copy.width,
      copy.height,
      copy.opacity,
    ],
    [10, 20, 30, -1, 2, 0, 1, 100, 50, 128.5],
  );
  assert.equal(copy.color.toHex(), "#c5007c");
  const copyArm = copy.getChildByName("arm")!;
  assert.deepEqual([copyArm.zIndex, copyArm.active], [3, false]);
  assert.equal(copy.attrs.dragState, 2);
  // The source listens for "touch-start", yet the copy's flag is off, in line with its listeners
  // being left behind.
  assert.equal(copy._takesTouches, false);
  copy.emit("touch-start");
  copyArm.emit("custom");
  assert.equal(heard, 0);
});

void test("the copy is inactive until added under an active parent; onLoad and onEnable run then", () => {
  const { scene, root } = fixture();
  // Drops the lines that the fixture's own hooks wrote, so what follows comes from the copy.
  log.length = 0;
  const copy = instantiate(root);
  assert.equal(copy.parent, null);
  assert.equal(copy.activeInHierarchy, false);
  assert.deepEqual(log, [], "no hook before attaching");
  // Renamed before attaching, so that the hook lines can be told apart from those of the source.
  copy.name = "copy";
  scene.addChild(copy);
  // Both loads come before the enable. `Marker` has no onEnable, hence a single enable line.
  assert.deepEqual(log, ["load copy active=true", "load marker arm", "enable copy"]);
});

void test("a copy taken now shows the node as it is now; a destroyed child is left out", () => {
  const { root, arm, hand } = fixture();
  hand.destroy(); // still listed until the frame ends
  arm.x = 7;
  const copy = instantiate(root);
  assert.equal(copy.getChildByName("arm")!.x, 7);
  assert.equal(copy.getChildByPath("arm/hand"), null);
  // The destroyed child has no counterpart in the copy, so its reference is treated like one that
  // leads outside the tree.
  assert.equal(copy.getComponent(Holder)!.target, hand, "a reference to the left-out node stays as it was");
});

void test("a prefab runs its builder for each instance: independent trees, inactive until attached", () => {
  const scene = new Scene();
  director.runSceneImmediate(scene);
  let builds = 0;
  const prefab = new Prefab("item", () => {
    builds++;
    const n = new Node("item");
    const child = new Node("icon");
    n.addChild(child);
    // The builder's node is in no scene, so adding the component runs no hook; the fields are in
    // place before onLoad can see them.
    setStored(n.addComponent(Holder), { target: child, speed: 9, nodes: [child] });
    return n;
  });
  const a = instantiate(prefab);
  const b = instantiate(prefab);
  assert.equal(builds, 2);
  assert.notEqual(a, b);
  const ha = a.getComponent(Holder)!;
  assert.equal(ha.target, a.getChildByName("icon"));
  assert.equal(b.getComponent(Holder)!.target, b.getChildByName("icon"));
  assert.deepEqual([ha.speed, ha.setterCalls], [9, 0], "setStored writes the backing field, no setter");
  // Each builder call creates its own `nodes` array, so growing the first instance's list to two
  // entries leaves the second's at one.
  ha.nodes.push(a);
  assert.equal(b.getComponent(Holder)!.nodes.length, 1);
  assert.equal(a.activeInHierarchy, false);
  assert.deepEqual(log, []);
  scene.addChild(a);
  assert.deepEqual(log, ["load item active=true", "enable item"]);
});

void test("setStored refuses an accessor that has no backing field", () => {
  class Odd extends Component {
    get size(): number {
      return 1;
    }
    set size(_v: number) {}
  }
  // Unlike `speed`, which has `_speed` behind it, `size` offers nowhere to store the value, and
  // the error names the field that was looked for.
  const odd = new Node().addComponent(Odd);
  assert.throws(() => setStored(odd, { size: 2 }), /accessor with no "_size" field/);
});
