// The spot and mark systems on fixture spots, by taps and the clock: which spots report a tap,
// what finding an id does (disabled and found spots passed over), the lazy and the explicit
// hooks, the all-found report, and the marks drawn by a radial sweep, one by one or by id.

import { test } from "node:test";
import assert from "node:assert/strict";
import { Sprite, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  _316_Find2Mark,
  _316_IconCom,
  _316_MarkCom,
  _316_SpotCom,
  _316_SpotSys,
} from "../../../src/levels/316/index.ts";
import { picture } from "../../../src/bundles/shared/prefab-kit.ts";
import { node, worldOf } from "../fixture-kit.ts";

/**
 * Exercises two systems, _316_SpotSys and _316_Find2Mark, on small rows of spots and compares the
 * events they emit with the state of the components. Each fixture function attaches its system to
 * a node, subscribes a log to its events, and boots that node together with the spots. The tests
 * then act by taps, direct calls and clock steps, and read order, count and silence from the log.
 * The boot helper also steps one frame, which the systems need to hook the spots. The game
 * instance is shared, but every test boots its own scene.
 */
const game = createTestGame();

/**
 * One entry per emitted event in order of arrival, stamped with the game's clock so that tests can
 * tell whether reports fell in the same frame.
 */
type Log = { event: string; args: unknown[]; time: number }[];

function listen(
  sys: { on(type: string, cb: (...a: unknown[]) => void): unknown },
  events: object,
  log: Log,
): void {
  // Subscribing to every declared event means an unexpected one also lands in the log and breaks
  // the exact comparisons. Undefined arguments are dropped, so args holds just what was really
  // passed.
  for (const event of Object.values(events) as string[])
    sys.on(event, (...args: unknown[]) =>
      log.push({ event, args: args.filter((a) => a !== undefined), time: game.time }),
    );
}

/** A spot node of a kind, 100 × 100, in a row by its place. */
function spotNode(name: string, place: number, kind: typeof _316_SpotCom, enabled = true): Node {
  // Places lie 120 apart and spots are 100 wide, which leaves a gap of 20, so a tap at a centre
  // touches one spot. Place 3, for example, sits at x = 60.
  const n = picture(name, 100, 100, "#FFCC80", name, -300 + 120 * place, 0);
  const c = n.addComponent(kind);
  // This turns off the component alone; the node stays active at its place and can still be
  // tapped.
  if (!enabled) c.enabled = false;
  return n;
}

async function boot(...nodes: Node[]): Promise<Node> {
  const root = node("root", { x: 360, y: 640 }, ...nodes);
  await game.boot((s) => {
    s.addChild(root);
  });
  // Spots are hooked during a frame, so without this step the first tap of a test would go
  // unreported.
  await game.step(1);
  return root;
}

// ---- spots ----

async function spotFixture(): Promise<{ sys: _316_SpotSys; log: Log; spots: Node[]; root: Node }> {
  const sysNode = node("spotSys");
  const sys = sysNode.addComponent(_316_SpotSys);
  // Number 1 belongs to an enabled and a disabled spot, which separates choice by number from
  // choice by enabled state. The last two carry derived classes, which the system treats
  // differently from plain spots.
  const spots = [
    spotNode("spot_1", 0, _316_SpotCom),
    spotNode("bush_1", 1, _316_SpotCom, false),
    spotNode("spot_2", 2, _316_SpotCom),
    spotNode("mark_3", 3, _316_MarkCom),
    spotNode("icon_4", 4, _316_IconCom),
  ];
  const log: Log = [];
  listen(sys, _316_SpotSys.EventType, log);
  const root = await boot(sysNode, ...spots);
  return { sys, log, spots, root };
}

test("a tap on an enabled spot not yet found is reported with its id, component and touch", async () => {
  const f = await spotFixture();
  await game.tap(worldOf(f.spots[0]));
  await game.tap(worldOf(f.spots[1]));
  await game.tap(worldOf(f.spots[2]));
  assert.deepEqual(
    f.log.map((r) => [
      r.event,
      r.args[0],
      r.args[1] === f.spots[r.args[0] === 1 ? 0 : 2].getComponent(_316_SpotCom),
    ]),
    [
      ["TAP_SPOT", 1, true],
      ["TAP_SPOT", 2, true],
    ],
  );
  assert.ok(f.log[0].args[2], "the touch event");
  // Reporting a tap and finding a spot are separate steps: the listener decides, and findSpot then
  // sets the flag.
  assert.equal(f.spots[0].getComponent(_316_SpotCom)!.isFind, false, "a tap changes nothing");
});

test("a press on a spot released elsewhere is no tap", async () => {
  const f = await spotFixture();
  // The release lies 300 units away along y, far outside the 100-unit spot.
  await game.drag(worldOf(f.spots[0]), worldOf(f.spots[0], 0, 300), 5);
  assert.equal(f.log.length, 0);
});

test("finding an id: the enabled spot only, one report; again, nothing; a found spot reports no tap", async () => {
  const f = await spotFixture();
  const [a, b] = [f.spots[0], f.spots[1]].map((n) => n.getComponent(_316_SpotCom)!);
  f.sys.findSpot(1);
  assert.deepEqual(
    f.log.map((r) => [r.event, r.args[0], r.args[1]]),
    [["FIND_SPOT", 1, a]],
  );
  assert.deepEqual([a.isFind, b.isFind], [true, false]);
  // Spot a is found already and b is disabled, so this call has nothing to report, and the tap on
  // a is silent too: the log stays at one entry.
  f.sys.findSpot(1);
  await game.tap(worldOf(f.spots[0]));
  assert.equal(f.log.length, 1);
  // Enabled later, the other spot of the id is found by the next call.
  b.enabled = true;
  f.sys.findSpot(1);
  assert.deepEqual(
    f.log.map((r) => r.args[1]),
    [a, b],
  );
});

test("with interactable off taps and finds do nothing", async () => {
  const f = await spotFixture();
  f.sys.interactable = false;
  await game.tap(worldOf(f.spots[0]));
  f.sys.findSpot(2);
  assert.equal(f.log.length, 0);
  assert.equal(f.spots[2].getComponent(_316_SpotCom)!.isFind, false);
});

test("plain spots are hooked by themselves; derived ones only through registerTapSpot, once however often", async () => {
  const f = await spotFixture();
  await game.tap(worldOf(f.spots[3]));
  await game.tap(worldOf(f.spots[4]));
  assert.equal(f.log.length, 0, "mark and icon spots are not hooked by the frame");
  // Registering the same tree twice must not double the handlers. spot_1 was hooked by the frame
  // before this, so its single report below also shows that the two ways of hooking do not add up.
  f.sys.registerTapSpot(f.root);
  f.sys.registerTapSpot(f.root);
  await game.step(2);
  for (const n of [f.spots[0], f.spots[3], f.spots[4]]) await game.tap(worldOf(n));
  assert.deepEqual(
    f.log.map((r) => [r.args[0], (r.args[1] as object).constructor.name]),
    [
      [1, "_316_SpotCom"],
      [3, "_316_MarkCom"],
      [4, "_316_IconCom"],
    ],
  );
  // findSpot works on plain spots only.
  f.sys.findSpot(3);
  assert.equal(f.spots[3].getComponent(_316_MarkCom)!.isFind, false);
});

test("a spot that becomes active later is hooked on the next frame", async () => {
  const f = await spotFixture();
  const late = spotNode("spot_9", 5, _316_SpotCom);
  late.active = false;
  f.root.addChild(late);
  await game.step(1);
  // Activation alone does not hook the spot; the system picks it up in its next frame. The first
  // tap is therefore lost, and the same tap one step later reports 9.
  late.active = true;
  await game.tap(worldOf(late));
  assert.equal(f.log.length, 0, "not before the frame");
  await game.step(1);
  await game.tap(worldOf(late));
  assert.deepEqual(
    f.log.map((r) => r.args[0]),
    [9],
  );
});

test("the spot attributes by id: the enabled ones", async () => {
  const f = await spotFixture();
  // bush_1 has the number 1 as well but is disabled, so it is left out here and untouched by the
  // write below.
  assert.deepEqual(f.sys.getSpotAttr(1), [f.spots[0].getComponent(_316_SpotCom)]);
  assert.equal(f.sys.setSpotAttr(1, { isFind: true }), true);
  assert.equal(f.spots[0].getComponent(_316_SpotCom)!.isFind, true);
  assert.equal(f.spots[1].getComponent(_316_SpotCom)!.isFind, false);
  assert.equal(f.sys.setSpotAttr(8, { isFind: true }), false);
});

// ---- marks ----

/** A mark spot with its mark as a child sprite "ring", unless `own` (the spot's own sprite) or `none`. */
function markSpot(
  name: string,
  place: number,
  opts: { enabled?: boolean; mark?: "child" | "own" | "none" } = {},
): Node {
  const mark = opts.mark ?? "child";
  const n =
    mark === "own"
      ? picture(name, 100, 100, "#E57373", name, -300 + 120 * place, 0)
      : node(name, { x: -300 + 120 * place, y: 0, width: 100, height: 100 });
  const c = n.addComponent(_316_MarkCom);
  if (mark === "child") {
    const ring = picture("ring", 90, 90, "#D32F2F", "○");
    n.addChild(ring);
    const s = ring.getComponent(Sprite)!;
    // The ring starts with its sprite disabled, so a mark can show only if the system enables the
    // sprite as well as the node.
    s.enabled = false;
    // With "own" and "none" markNode stays unset: the mark then falls back to the spot's own
    // sprite, or there is no mark at all.
    c.markNode = s;
  }
  if (opts.enabled === false) c.enabled = false;
  return n;
}

async function markFixture(
  spots: Node[],
): Promise<{ sys: _316_Find2Mark; log: Log; spots: Node[]; coms: _316_MarkCom[]; root: Node }> {
  const sysNode = node("markSys");
  const sys = sysNode.addComponent(_316_Find2Mark);
  const log: Log = [];
  listen(sys, _316_Find2Mark.EventType, log);
  const root = await boot(sysNode, ...spots);
  // coms runs parallel to spots, so one index names both the node and its component.
  return { sys, log, spots, coms: spots.map((n) => n.getComponent(_316_MarkCom)!), root };
}

test("marks are hidden once hooked; a tap on an enabled, unfound mark spot is reported", async () => {
  const f = await markFixture([markSpot("m_1", 0), markSpot("m_2", 1, { enabled: false })]);
  // The mark of the disabled spot is hidden too; being disabled matters for taps and finds, not
  // for this first hiding.
  assert.deepEqual(
    f.coms.map((c) => c.mark!.node.active),
    [false, false],
  );
  await game.tap(worldOf(f.spots[0]));
  await game.tap(worldOf(f.spots[1]));
  // Spreading the arguments makes the comparison exact: the report carries the number and the
  // component, and no touch event, unlike that of _316_SpotSys.
  assert.deepEqual(
    f.log.map((r) => [r.event, ...r.args]),
    [["TAP_SPOT", 1, f.coms[0]]],
  );
  f.sys.interactable = false;
  f.log.length = 0;
  await game.tap(worldOf(f.spots[0]));
  assert.equal(f.log.length, 0, "interactable off: no taps");
  f.sys.interactable = true;
  f.sys.findSpot(1);
  // findSpot has just logged its own report, so the log is emptied to leave the tap as the one
  // possible source of an entry.
  f.log.length = 0;
  await game.tap(worldOf(f.spots[0]));
  assert.equal(f.log.length, 0, "found: no more taps");
});

test("five mark spots, one disabled: all found only once the fifth is enabled and found", async () => {
  const f = await markFixture([0, 1, 2, 3, 4].map((i) => markSpot(`m_${i + 1}`, i, { enabled: i !== 4 })));
  f.sys.findSpot(1);
  assert.deepEqual(
    f.coms.map((c) => c.isFind),
    [true, false, false, false, false],
    "the id's spot only",
  );
  for (const id of [2, 3, 4]) f.sys.findSpot(id);
  assert.deepEqual(
    f.log.map((r) => r.event),
    ["FIND_SPOT", "FIND_SPOT", "FIND_SPOT", "FIND_SPOT"],
  );
  // FIND_SPOT passes the component as its first argument here, whereas _316_SpotSys passes the
  // number first and the component second.
  assert.deepEqual(
    f.log.map((r) => r.args[0]),
    f.coms.slice(0, 4),
  );
  f.sys.findSpot(5);
  assert.equal(f.log.length, 4, "disabled: not found");
  // The disabled fifth spot still counts as unfound, so the answer is false, and a false answer
  // emits nothing.
  assert.equal(f.sys.isFindAllSpots(), false);
  f.coms[4].enabled = true;
  // One call gives both reports: the find itself, then the all-found test that follows a
  // successful find.
  f.sys.findSpot(5);
  assert.deepEqual(
    f.log.slice(4).map((r) => r.event),
    ["FIND_SPOT", "FIND_ALL_SPOTS"],
  );
  // An id with nothing left to find skips the test; asking again reports again.
  f.sys.findSpot(5);
  assert.equal(f.log.length, 6);
  assert.equal(f.sys.isFindAllSpots(), true);
  assert.deepEqual(f.log.at(-1)!.event, "FIND_ALL_SPOTS");
});

test("with no mark spot registered everything is found", async () => {
  const f = await markFixture([]);
  // With no spots there is none left unfound, so the answer is true. Asking is not a silent query:
  // a true answer emits the event each time.
  assert.equal(f.sys.isFindAllSpots(), true);
  assert.deepEqual(
    f.log.map((r) => r.event),
    ["FIND_ALL_SPOTS"],
  );
});

test("three spots of one id marked together: a radial sweep of 0.5 s each, three reports, then one for the id", async () => {
  const f = await markFixture([
    markSpot("m_7", 0),
    markSpot("n_7", 1),
    markSpot("o_7", 2),
    markSpot("m_8", 3),
  ]);
  // The number 7 is shared by three names with different first parts; m_8 is there to show that
  // other numbers are left alone.
  f.sys.markSpotsById(7);
  const marks = f.coms.slice(0, 3).map((c) => c.mark!);
  for (const m of marks) {
    assert.equal(m.enabled, true);
    assert.equal(m.node.active, true);
    assert.equal(m.type, Sprite.Type.FILLED);
    assert.equal(m.fillType, Sprite.FillType.RADIAL);
    assert.deepEqual([m.fillCenter.x, m.fillCenter.y, m.fillStart, m.fillRange], [0.5, 0.5, 0, 0]);
  }
  assert.equal(f.coms[3].mark!.node.active, false, "another id stays hidden");
  // The sweep runs evenly from 0 to 1 over 0.5 s, so 0.25 s gives a range of about 0.5; the
  // tolerance below allows for whole frames.
  await game.advance(0.25);
  for (const m of marks) assert.ok(Math.abs(m.fillRange - 0.5) < 0.02, `half drawn (${m.fillRange})`);
  assert.equal(f.log.length, 0);
  await game.advance(0.25);
  assert.deepEqual(
    f.log.map((r) => [r.event, r.args[0]]),
    [
      ["MARK_SPOT", 7],
      ["MARK_SPOT", 7],
      ["MARK_SPOT", 7],
      ["FIND_SPOTS_BY_ID", 7],
    ],
  );
  // Equal times mean that the three sweeps ran side by side; one after another they would have
  // taken 1.5 s.
  assert.ok(
    f.log.every((r) => Math.abs(r.time - f.log[0].time) < 1e-9),
    "all in one frame",
  );
  assert.deepEqual(
    marks.map((m) => m.fillRange),
    [1, 1, 1],
  );
  await game.step(3);
  assert.deepEqual(
    marks.map((m) => m.node.active),
    [true, true, true],
    "drawn marks stay shown",
  );
  assert.deepEqual(
    f.coms.map((c) => c.isFind),
    [false, false, false, false],
    "marking finds nothing",
  );
});

test("markSpot resolves when drawn; a spot without a mark, or interactable off, gets nothing", async () => {
  const f = await markFixture([
    markSpot("m_1", 0),
    markSpot("m_2", 1, { mark: "none" }),
    markSpot("m_3", 2, { mark: "own" }),
  ]);
  let drawn = false;
  void f.sys.markSpot(f.coms[0])!.then(() => (drawn = true));
  // 0.45 s is just short of the 0.5 s sweep, and the next 0.1 s carries the clock past its end, so
  // the promise is tied to the drawing and not to the call.
  await game.advance(0.45);
  assert.equal(drawn, false);
  await game.advance(0.1);
  assert.equal(drawn, true);
  // No promise comes back when nothing can be drawn, so callers must allow for undefined before
  // chaining on the result.
  assert.equal(f.sys.markSpot(f.coms[1]), undefined);
  // A mark that is the spot's own sprite hides the spot until it is drawn.
  assert.equal(f.spots[2].active, false);
  f.sys.interactable = false;
  assert.equal(f.sys.markSpot(f.coms[2]), undefined);
  f.sys.markSpotsById(3);
  f.sys.findSpot(3);
  // Longer than a whole sweep, so one started despite the switch would have shown the spot and
  // logged its report by now.
  await game.advance(0.6);
  assert.equal(f.spots[2].active, false);
  assert.equal(f.coms[2].isFind, false);
  f.sys.interactable = true;
  void f.sys.markSpot(f.coms[2]);
  // The node is shown within the call itself, before any frame. Its sweep has not finished, so the
  // single MARK_SPOT below is that of the first spot.
  assert.equal(f.spots[2].active, true);
  assert.deepEqual(
    f.log.map((r) => r.event),
    ["MARK_SPOT"],
  );
});

test("markSpotsById on an id without an enabled spot reports nothing", async () => {
  const f = await markFixture([markSpot("m_1", 0, { enabled: false })]);
  // Number 1 has just a disabled spot and number 4 has none; in both cases the closing
  // FIND_SPOTS_BY_ID is held back too, not sent for an empty set.
  f.sys.markSpotsById(1);
  f.sys.markSpotsById(4);
  await game.advance(0.6);
  assert.equal(f.log.length, 0);
  assert.equal(f.coms[0].mark!.node.active, false);
});

test("mark attributes by id: only enabled mark spots", async () => {
  const f = await markFixture([markSpot("m_1", 0), markSpot("k_1", 1, { enabled: false })]);
  assert.deepEqual(f.sys.getAttrById(1), [f.coms[0]]);
  // One enabled match is enough for true, while k_1 with the same number keeps its flag unset.
  assert.equal(f.sys.setAttrById(1, { isFind: true }), true);
  assert.deepEqual(
    f.coms.map((c) => c.isFind),
    [true, false],
  );
});
