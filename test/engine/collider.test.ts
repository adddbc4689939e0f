/*
 * Moves colliders about one frame at a time and checks which contact reports come out, in what
 * order and to whom. Reporter components write each report to the shared `log`, and `frame` clears
 * it, ticks the director and hands back what that tick added. Contacts live in the collision
 * manager between frames, so what a frame reports depends on the frames before it. The manager is
 * switched off by a director reset, so it must be enabled again before anything is reported.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { v2 } from "../../src/engine/math.ts";
import { instantiate } from "../../src/engine/assets.ts";
import {
  BoxCollider,
  CircleCollider,
  PolygonCollider,
  collisionManager,
  type Collider,
} from "../../src/engine/collider.ts";

const log: string[] = [];
/**
 * The tag tells apart two colliders on one node, as in "gen#0" and "gen#1".
 */
const label = (c: Collider): string => `${c.node.name}#${c.tag}`;

class Reporter extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    // The receiver comes first: "enter a#0<-b#0" means that a was told about b.
    log.push(`enter ${label(self)}<-${label(other)}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    log.push(`stay ${label(self)}<-${label(other)}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    log.push(`exit ${label(self)}<-${label(other)}`);
  }
}
registerComponent("CollisionReporter", Reporter);

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
  // Must follow the reset, which turns the manager off.
  collisionManager.enabled = true;
  log.length = 0;
});

/**
 * A square centred on `x`: with the default size of 20, a box at 0 spans -10 to 10.
 */
function box(name: string, x: number, size = 20, tag = 0): Node {
  const n = new Node(name);
  n.setPosition(x, 0);
  const c = n.addComponent(BoxCollider);
  c.size.width = c.size.height = size;
  c.tag = tag;
  n.addComponent(Reporter);
  scene.addChild(n);
  return n;
}
function circle(name: string, x: number, radius: number, parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(x, 0);
  n.addComponent(CircleCollider).radius = radius;
  n.addComponent(Reporter);
  parent.addChild(n);
  return n;
}
function frame(): string[] {
  log.length = 0;
  director.tick();
  // A copy, since the next call empties `log` in place.
  return log.slice();
}

test("enter, stay and exit reach both nodes with (other, self) in the frame of the move", () => {
  const a = box("a", 0);
  const b = box("b", 100);
  assert.deepEqual(frame(), []);
  // a ends at 10 and b now begins at 20 - 10 = 10.
  b.x = 20; // edges touch: counts as a contact
  assert.deepEqual(frame(), ["enter a#0<-b#0", "enter b#0<-a#0"]);
  assert.deepEqual(frame(), ["stay a#0<-b#0", "stay b#0<-a#0"]);
  // b begins at 10.5, half a unit clear of a.
  b.x = 20.5;
  assert.deepEqual(frame(), ["exit a#0<-b#0", "exit b#0<-a#0"]);
  assert.deepEqual(frame(), []);
  assert.equal(collisionManager.contactCount, 0);
  void a;
});

test("a collider that goes off reports nothing; its live partner gets the exit; back on starts anew", () => {
  const cases: [string, (n: Node) => void, (n: Node) => void][] = [
    ["node switched off", (n) => (n.active = false), (n) => (n.active = true)],
    ["parent switched off", (n) => (n.parent!.active = false), (n) => (n.parent!.active = true)],
    [
      "collider disabled",
      (n) => (n.getComponent(CircleCollider)!.enabled = false),
      (n) => (n.getComponent(CircleCollider)!.enabled = true),
    ],
  ];
  for (const [name, off, on] of cases) {
    // Repeats the setup of `beforeEach`, so that no case inherits nodes or contacts from the one
    // before.
    director.reset();
    scene = new Scene();
    director.runSceneImmediate(scene);
    collisionManager.enabled = true;
    const zone = box("zone", 0, 40);
    // Stays at the origin, so the note's local x is also its world x; it is there for the case
    // that switches the parent off.
    const holder = new Node("holder");
    scene.addChild(holder);
    const note = circle("note", 0, 5, holder);
    assert.deepEqual(frame(), ["enter zone#0<-note#0", "enter note#0<-zone#0"], name);
    off(note);
    assert.deepEqual(frame(), ["exit zone#0<-note#0"], name);
    note.x = 200;
    note.x = 0; // moving through the zone while off
    assert.deepEqual(frame(), [], name);
    on(note);
    // An enter and not a stay, although the note is back where it was: the contact ended when it
    // went off.
    assert.deepEqual(frame(), ["enter zone#0<-note#0", "enter note#0<-zone#0"], name);
    void zone;
  }
});

test("a destroyed collider's partner gets the exit; the destroyed side hears nothing", () => {
  box("zone", 0, 40);
  const note = circle("note", 0, 5);
  frame();
  note.destroy();
  assert.deepEqual(frame(), ["exit zone#0<-note#0"]);
  assert.equal(collisionManager.contactCount, 0);
});

test("switching the manager off silences reports and keeps contacts; on again, they settle", () => {
  box("a", 0);
  const b = box("b", 10);
  frame();
  collisionManager.enabled = false;
  // Neither stay nor exit is reported, though the boxes still overlap.
  assert.deepEqual(frame(), []);
  b.x = 100;
  assert.deepEqual(frame(), []);
  collisionManager.enabled = true;
  // The boxes parted while the manager was off; the kept contact is what lets the exit come now.
  assert.deepEqual(frame(), ["exit a#0<-b#0", "exit b#0<-a#0"]);
});

test("colliders of one node never collide with each other; a child's collider meets its parent's", () => {
  const gen = box("gen", 0, 40, 0);
  // Shares the node, and so its one Reporter, with the 40 wide box; the polygon reaches only 5
  // from the centre.
  const perfect = gen.addComponent(PolygonCollider);
  perfect.tag = 1;
  perfect.points = [v2(-5, -5), v2(5, -5), v2(5, 5), v2(-5, 5)];
  assert.deepEqual(frame(), []);
  const note = circle("note", 100, 5, gen); // a child of the generator, far out
  assert.deepEqual(frame(), []);
  // The note covers 13 to 23: it overlaps the box, which ends at 20, but not the polygon, which
  // ends at 5.
  note.x = 18; // in the hit zone only
  assert.deepEqual(frame(), ["enter gen#0<-note#0", "enter note#0<-gen#0"]);
  note.x = 0; // both zones
  // The older contact with the box goes on as a stay, while the polygon begins one of its own.
  assert.deepEqual(frame(), [
    "stay gen#0<-note#0",
    "stay note#0<-gen#0",
    "enter gen#1<-note#0",
    "enter note#0<-gen#1",
  ]);
});

test("polygon points stay as stored; the world shape adds the offset and the node's world transform", () => {
  const parent = new Node("parent");
  parent.setPosition(100, 50);
  parent.angle = 90;
  parent.scale = 2;
  scene.addChild(parent);
  const n = new Node("poly");
  parent.addChild(n);
  const poly = n.addComponent(PolygonCollider);
  poly.points = [v2(0, 0), v2(10, 0), v2(0, 10)];
  poly.offset = v2(5, 0);
  // World shapes are rebuilt during a frame while the manager is on, so they are read only after a
  // tick.
  director.tick();
  assert.deepEqual(
    poly.points.map((p) => [p.x, p.y]),
    [
      [0, 0],
      [10, 0],
      [0, 10],
    ],
  );
  // The offset goes in before scale and rotation: 10, 0 becomes 15, 0, doubles to 30, 0, turns by
  // 90 degrees to 0, 30 and lands at 100, 80. Rounding removes the error of the rotation.
  const world = poly.world.points.map((p) => [Math.round(p.x), Math.round(p.y)]);
  assert.deepEqual(world, [
    [100, 60],
    [100, 80],
    [80, 60],
  ]);
  assert.deepEqual(
    [poly.world.aabb.x, poly.world.aabb.y, poly.world.aabb.width, poly.world.aabb.height].map(Math.round),
    [80, 60, 20, 20],
  );
  const c = n.addComponent(CircleCollider);
  c.radius = 3;
  c.offset = v2(0, 5);
  director.tick();
  // The offset 0, 5 doubles to 0, 10 and turns to -10, 0, giving 90, 50; the radius doubles from 3
  // to 6.
  assert.deepEqual(
    [Math.round(c.world.position.x), Math.round(c.world.position.y), c.world.radius],
    [90, 50, 6],
  );
});

test("a copy made by instantiate has its own points and its own contacts", () => {
  const a = new Node("a");
  const poly = a.addComponent(PolygonCollider);
  poly.points = [v2(-10, -10), v2(10, -10), v2(0, 10)];
  a.addComponent(Reporter);
  scene.addChild(a);
  const b = instantiate(a);
  b.name = "b";
  b.x = 15;
  scene.addChild(b);
  const copy = b.getComponent(PolygonCollider)!;
  // Changes a point in place, which would show in the original if the two shared their points.
  copy.points[0].x = -12;
  assert.equal(poly.points[0].x, -10);
  // The copy's base starts at 15 - 12 = 3, inside the original's, which ends at 10. That b reports
  // too shows its Reporter was copied.
  assert.deepEqual(frame(), ["enter a#0<-b#0", "enter b#0<-a#0"]);
  b.x = 40;
  assert.deepEqual(frame(), ["exit a#0<-b#0", "exit b#0<-a#0"]);
});

test("a circle in the notch of a U-shaped polygon does not collide with it", () => {
  const u = new Node("u");
  // The notch runs from 10 to 20 in x with its floor at y 10, so a test against the outline's
  // convex hull or bounding box would wrongly find a contact.
  u.addComponent(PolygonCollider).points = [
    v2(0, 0),
    v2(30, 0),
    v2(30, 30),
    v2(20, 30),
    v2(20, 10),
    v2(10, 10),
    v2(10, 30),
    v2(0, 30),
  ];
  u.addComponent(Reporter);
  scene.addChild(u);
  const ball = circle("ball", 15, 4);
  // The ball spans 11 to 19 across and its lowest point is 16, clear of walls and floor.
  ball.y = 20;
  assert.deepEqual(frame(), []);
  // The lowest point is now 9, below the floor at 10.
  ball.y = 13;
  assert.deepEqual(frame(), ["enter u#0<-ball#0", "enter ball#0<-u#0"]);
});

test("a report handler may switch its own node off: later handlers on it and the stay are skipped", () => {
  class Quitter extends Component {
    onCollisionEnter() {
      log.push("quit");
      this.node.active = false;
    }
  }
  const a = new Node("a");
  a.addComponent(BoxCollider);
  // Added before the Reporter, so it runs first and the node is already off when the Reporter's
  // turn comes.
  a.addComponent(Quitter);
  a.addComponent(Reporter);
  scene.addChild(a);
  box("b", 10);
  // b still gets its enter, although a went off while the contact was being reported.
  assert.deepEqual(frame(), ["quit", "enter b#0<-a#0"]);
  assert.deepEqual(frame(), ["exit b#0<-a#0"]);
});

test("director.reset switches the manager off and forgets every collider", () => {
  box("a", 0);
  box("b", 10);
  frame();
  // Turned on so that the reset has something to clear.
  collisionManager.enabledDebugDraw = true;
  director.reset();
  assert.equal(collisionManager.enabled, false);
  assert.equal(collisionManager.enabledDebugDraw, false);
  assert.equal(collisionManager.contactCount, 0);
  assert.deepEqual(collisionManager.colliders(), []);
});

void test("with the manager off no world shape is rebuilt; switched on, every live collider's is, and contacts report again", (t) => {
  box("a", 0);
  box("b", 10);
  // Given no replacement, the mock counts calls and still runs the real method, so contacts keep
  // working.
  const rebuilt = t.mock.method(BoxCollider.prototype, "updateWorld");
  collisionManager.enabled = false;
  assert.deepEqual(frame(), []);
  assert.equal(rebuilt.mock.callCount(), 0);
  collisionManager.enabled = true;
  const reports = frame();
  // One rebuild for each of the two boxes.
  assert.equal(rebuilt.mock.callCount(), 2);
  assert.ok(reports.includes("enter a#0<-b#0"));
  // A debug overlay reads fresh shapes even with the manager off.
  collisionManager.enabled = false;
  scene.getChildByName("b")!.setPosition(200, 0);
  const shapes = collisionManager.debugShapes();
  assert.ok(shapes.every((s) => s.world.aabb.x > -100));
  // b's box now starts at 190; a shape left from the last frame would start at 0 and fail this.
  assert.ok(shapes.some((s) => s.world.aabb.x > 150));
});
