/*
 * Exercises the shell's listener bus: handlers are registered under a name together with a caller,
 * sent to synchronously, and dropped by caller, all at once, or when the owning component is
 * destroyed. One test game is created for the module and booted again before each test, which
 * gives the component tests a scene to attach nodes to. The bus is a single shared instance, so a
 * test that expects a listener count of zero also depends on the registrations of earlier tests
 * being gone by then.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../src/engine/testkit.ts";
import { Component, Node, registerComponent } from "../../src/engine/index.ts";
import { ListenerManager, ListenerType } from "../../src/shell/ListenerManager.ts";

const game = createTestGame();
beforeEach(async () => {
  await game.boot(() => {});
});

/**
 * Keeps the arguments of each call as one array, so `heard` shows both how often and with what it
 * was called. `onHear` is handed to the bus unbound and reads `this.heard`, so it works only
 * because the bus calls it with the component as `this`.
 */
class Listener extends Component {
  heard: unknown[][] = [];
  onHear(...args: unknown[]): void {
    this.heard.push(args);
  }
}
registerComponent("ListenerTestComp", Listener);

test("the bus is one instance; trigger calls handlers at once with the caller as this and the arguments", () => {
  const bus = ListenerManager.getInstance();
  assert.equal(ListenerManager.getInstance(), bus);
  const caller = { name: "a", seen: [] as unknown[] };
  // A plain function, since an arrow function would ignore the `this` that the bus supplies.
  bus.register(
    ListenerType.OPENTITLELAYER,
    caller,
    function (this: typeof caller, kind: unknown, content: unknown) {
      this.seen.push(kind, content);
    },
  );
  bus.trigger(ListenerType.OPENTITLELAYER, 1, "text");
  assert.deepEqual(caller.seen, [1, "text"]);
  // A name without handlers does nothing; names are exact.
  bus.trigger("opentitlelayer", 2, "x");
  bus.trigger(ListenerType.SUCCESS_LAYER);
  assert.deepEqual(caller.seen, [1, "text"]);
});

test('REFRESH_GOLDBAR sends "UI_REFRESH_GOLDBAR"; a handler under "REFRESH_GOLDBAR" hears nothing', () => {
  const bus = ListenerManager.getInstance();
  const heard: string[] = [];
  const caller = {};
  bus.register("REFRESH_GOLDBAR", caller, () => heard.push("wrong"));
  bus.register("UI_REFRESH_GOLDBAR", caller, (gold: number) => heard.push(`gold ${gold}`));
  bus.trigger(ListenerType.REFRESH_GOLDBAR, 12);
  assert.deepEqual(heard, ["gold 12"]);
  // Adding or removing a name means changing this count; the next check lets no key but
  // REFRESH_GOLDBAR differ from its value.
  assert.equal(Object.keys(ListenerType).length, 21);
  assert.ok(Object.entries(ListenerType).every(([k, v]) => k === v || k === "REFRESH_GOLDBAR"));
});

test("removal per caller leaves the other callers of a name", () => {
  const bus = ListenerManager.getInstance();
  const log: string[] = [];
  const a = {};
  const b = {};
  // Held in a variable because `has` and `find` are given the very function registered; the same
  // arrow written again would be another object.
  const ha = () => log.push("a");
  bus.register("NEXT_GAME", a, ha);
  bus.register("BACK_TO_MAIN", a, () => log.push("a back"));
  bus.register("NEXT_GAME", b, () => log.push("b"));
  assert.ok(bus.has("NEXT_GAME", a, ha));
  assert.equal(bus.find("NEXT_GAME", a, ha)?.mListener, ha);
  bus.removeByCaller(a);
  bus.trigger("NEXT_GAME");
  bus.trigger("BACK_TO_MAIN");
  assert.deepEqual(log, ["b"]);
  assert.equal(bus.has("NEXT_GAME", a, ha), false);
  assert.equal(bus.find("", a, ha), null);
  bus.removeAll();
  bus.trigger("NEXT_GAME");
  assert.deepEqual(log, ["b"]);
  assert.equal(bus.listenerCount, 0);
});

test("re-entrant sends run to their end inside the outer send; changes during a send apply at once", () => {
  const bus = ListenerManager.getInstance();
  const log: string[] = [];
  const a = {};
  const b = {};
  const c = {};
  bus.register("PlaceItem", a, () => {
    log.push("a:place");
    bus.trigger("Check", "x");
    log.push("a:place done");
    // Removes b before its turn and adds c, which waits for the next send.
    bus.removeByCaller(b);
    bus.register("PlaceItem", c, () => log.push("c:place"));
  });
  bus.register("PlaceItem", b, () => log.push("b:place"));
  bus.register("Check", b, (v: string) => log.push(`b:check ${v}`));
  bus.trigger("PlaceItem");
  assert.deepEqual(log, ["a:place", "b:check x", "a:place done"]);
  // Emptied in place, as the handlers hold this same array. In the second send "Check" has no
  // handler left, so no "b:check" appears, and the one "c:place" comes from the first send's
  // registration; the c handler added during this send waits in its turn.
  log.length = 0;
  bus.trigger("PlaceItem");
  assert.deepEqual(log, ["a:place", "a:place done", "c:place"]);
});

test("registering the same handler twice adds one call; a throwing handler does not stop the others", (t) => {
  // Mutes console.error for this test only; the test context restores it afterwards.
  t.mock.method(console, "error", () => {});
  const bus = ListenerManager.getInstance();
  let calls = 0;
  const a = {};
  const h = () => calls++;
  bus.register("GOLD", a, h);
  bus.register("GOLD", a, h);
  bus.register("GOLD", {}, () => {
    throw new Error("boom");
  });
  bus.register("GOLD", {}, h);
  bus.trigger("GOLD", 1);
  // The doubled registration counts once, the next handler throws, and the same function under
  // another caller counts again: 1 + 1 = 2.
  assert.equal(calls, 2);
});

test("handlers of a destroyed component never run and its registrations go", async () => {
  const bus = ListenerManager.getInstance();
  const node = new Node("screen");
  game.scene.addChild(node);
  const comp = node.addComponent(Listener);
  bus.register(ListenerType.SUCCESS_LAYER, comp, comp.onHear);
  bus.trigger(ListenerType.SUCCESS_LAYER, 1);
  assert.deepEqual(comp.heard, [[1]]);
  node.destroy();
  // Sent with no frame run since the destroy, so the handler must already be out of reach.
  bus.trigger(ListenerType.SUCCESS_LAYER, 2);
  assert.deepEqual(comp.heard, [[1]]);
  assert.equal(bus.listenerCount, 0);

  // A second screen of the same kind, as a re-entered main scene makes, is the only one to hear.
  const again = new Node("screen");
  game.scene.addChild(again);
  const fresh = again.addComponent(Listener);
  const stale = again.addComponent(Listener);
  bus.register(ListenerType.SUCCESS_LAYER, stale, stale.onHear);
  bus.register(ListenerType.SUCCESS_LAYER, fresh, fresh.onHear);
  // Only the component goes; its node stays alive with `fresh` on it, and a frame passes before
  // the send.
  stale.destroy();
  await game.step();
  bus.trigger(ListenerType.SUCCESS_LAYER, 3);
  assert.deepEqual(stale.heard, []);
  assert.deepEqual(fresh.heard, [[3]]);
});

test("a handler that destroys its own component stops that component's later handlers", () => {
  const bus = ListenerManager.getInstance();
  const node = new Node("n");
  game.scene.addChild(node);
  const comp = node.addComponent(Listener);
  const log: string[] = [];
  bus.register("RESTART_GAME", comp, () => {
    log.push("first");
    node.destroy();
  });
  // A separate function under the same caller and name, so it is a second registration that would
  // run in this send if the component were still alive.
  bus.register("RESTART_GAME", comp, () => log.push("second"));
  bus.trigger("RESTART_GAME");
  assert.deepEqual(log, ["first"]);
});
