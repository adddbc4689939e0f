/*
 * Pins down when component hooks run as nodes are activated, switched off and destroyed, and in
 * which order. Probe components append a line to a shared `log`, and each test compares that log
 * after attaching a node, changing a flag or calling `director.tick()` for one frame. Activation,
 * disabling and the first part of a destroy take effect within the call itself, while start, the
 * updates, onDestroy and the removal of a destroyed node wait for a tick. The log is not cleared
 * by itself, so tests empty it between phases, or let it grow where the expected list repeats
 * earlier lines.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";

const log: string[] = [];
class Probe extends Component {
  /**
   * Set after addComponent returns, so on a node that is already active the load and enable lines
   * carry an empty tag.
   */
  tag = "";
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  update() {
    log.push(`update ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}
registerComponent("Probe", Probe);

function probe(n: Node, tag: string): Probe {
  const p = n.addComponent(Probe);
  p.tag = tag;
  return p;
}

test("activating a subtree loads every component parent first, then enables them; start waits for the next frame", () => {
  director.reset();
  const scene = new Scene();
  director.runSceneImmediate(scene);
  const a = new Node("a");
  const b = new Node("b");
  a.addChild(b);
  // Added while the nodes are outside the scene, so the tags are in place before the first hook
  // runs.
  probe(a, "a");
  probe(b, "b");
  log.length = 0;
  scene.addChild(a);
  assert.deepEqual(log, ["load a", "load b", "enable a", "enable b"]);
  log.length = 0;
  director.tick();
  // Both starts come before the first update: starting is a pass of its own, not a step just
  // before each component's update.
  assert.deepEqual(log, ["start a", "start b", "update a", "update b"]);
  log.length = 0;
  a.active = false;
  assert.deepEqual(log, ["disable a", "disable b"]);
  log.length = 0;
  a.active = true;
  // Switching back on enables again but does not load again.
  assert.deepEqual(log, ["enable a", "enable b"]);
  log.length = 0;
  a.destroy();
  assert.equal(a.isValid, false);
  assert.deepEqual(log, ["disable a", "disable b"]);
  // A destroyed node stays in its parent until the frame ends, so code that is walking the
  // children does not lose an entry midway.
  assert.equal(a.parent, scene);
  log.length = 0;
  director.tick();
  assert.equal(a.parent, null);
  assert.deepEqual(log, ["destroy a", "destroy b"]);
});

/**
 * Gives a test an empty running scene and an empty log. A node added under this scene becomes
 * active at once, provided its own flag is on.
 */
function fresh(): Scene {
  director.reset();
  const scene = new Scene();
  director.runSceneImmediate(scene);
  log.length = 0;
  return scene;
}

/** Logs every hook, pre-load and pre-destroy included; its tag is set before any hook runs. */
class Full extends Probe {
  /**
   * Read by the `tag` initializer while the component is being constructed. This is how a tag is
   * ready even when addComponent on an active node runs the hooks before it returns.
   */
  static nextTag = "";
  override tag = Full.nextTag;
  __preload() {
    log.push(`preload ${this.tag}`);
  }
  __preDestroy() {
    log.push(`predestroy ${this.tag}`);
  }
  lateUpdate() {
    log.push(`late ${this.tag}`);
  }
}
registerComponent("Full_lifecycle", Full);

/**
 * The tag must be handed over before addComponent; setting it afterwards, as `probe` does, would
 * be too late for the pre-load and load lines.
 */
function full(n: Node, tag: string): Full {
  Full.nextTag = tag;
  return n.addComponent(Full);
}

test("load runs at the first activation, not when made or added to an inactive tree; once only", () => {
  const scene = fresh();
  const a = new Node("a");
  full(a, "a");
  const b = new Node("b");
  b.active = false;
  a.addChild(b);
  full(b, "b");
  assert.deepEqual(log, [], "nothing runs outside the scene");
  scene.addChild(a);
  assert.deepEqual(log, ["preload a", "load a", "enable a"], "b is switched off: it waits");
  log.length = 0;
  b.active = true;
  assert.deepEqual(log, ["preload b", "load b", "enable b"]);
  log.length = 0;
  // Off and on again passes through the already loaded child as well, so both are disabled and
  // enabled, with no load lines.
  a.active = false;
  a.active = true;
  assert.deepEqual(log, ["disable a", "disable b", "enable a", "enable b"], "no second load");
});

test("a component added to an active node loads and enables at once and starts on the next frame", () => {
  const scene = fresh();
  const n = new Node("n");
  scene.addChild(n);
  full(n, "n");
  assert.deepEqual(log, ["preload n", "load n", "enable n"]);
  log.length = 0;
  director.tick();
  assert.deepEqual(log, ["start n", "update n", "late n"]);
});

test("a component enabled during a frame's update starts and updates from the next frame", () => {
  const scene = fresh();
  const n = new Node("n");
  scene.addChild(n);
  class Spawner extends Component {
    update() {
      // The check keeps the second tick from adding another component, which would put extra lines
      // in the log.
      if (!this.node.getComponent(Full)) full(this.node, "late-comer");
    }
  }
  registerComponent("Spawner_lifecycle", Spawner);
  n.addComponent(Spawner);
  director.tick();
  // The new component is loaded and enabled in the middle of the frame, yet gets neither a start,
  // an update nor a late update from that same frame.
  assert.deepEqual(log, ["preload late-comer", "load late-comer", "enable late-comer"]);
  log.length = 0;
  director.tick();
  assert.deepEqual(log, ["start late-comer", "update late-comer", "late late-comer"]);
});

test("the enabled flag runs onDisable and onEnable; start still waits for the first enabled frame", () => {
  const scene = fresh();
  const n = new Node("n");
  scene.addChild(n);
  const p = full(n, "p");
  log.length = 0;
  // Switched off before its first tick, so start is still owed; it must run once the component is
  // enabled and a frame comes.
  p.enabled = false;
  assert.deepEqual(log, ["disable p"]);
  director.tick();
  assert.deepEqual(log, ["disable p"], "no start or update while disabled");
  p.enabled = true;
  director.tick();
  assert.deepEqual(log, ["disable p", "enable p", "start p", "update p", "late p"]);
});

test("an onLoad that switches a child off keeps that child's components unloaded", () => {
  const scene = fresh();
  const root = new Node("root");
  const child = new Node("child");
  root.addChild(child);
  class HidesChild extends Component {
    onLoad() {
      log.push("hide child");
      // This runs in the load pass, when the child has had its pre-load but not its onLoad. The
      // later passes must look at the active flag again instead of trusting what held when
      // activation began.
      this.node.children[0].active = false;
    }
  }
  registerComponent("HidesChild_lifecycle", HidesChild);
  root.addComponent(HidesChild);
  full(child, "child");
  scene.addChild(root);
  assert.deepEqual(log, ["preload child", "hide child"], "the pre-loads of the subtree ran before");
  log.length = 0;
  // The activation cut short earlier resumes where it stopped: pre-load and load are each run
  // once, independently of the other.
  child.active = true;
  assert.deepEqual(log, ["load child", "enable child"], "its pre-load does not run twice");
});

test("activating a subtree runs every pre-load, then every onLoad, then every onEnable, each in tree order", () => {
  const scene = fresh();
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  const d = new Node("d");
  a.addChild(b);
  b.addChild(c);
  a.addChild(d);
  full(a, "a");
  full(b, "b");
  full(c, "c");
  full(d, "d");
  class Reads extends Component {
    onLoad() {
      // `seen` is declared further down, which works because onLoad runs only once the tree is
      // attached. The list shows which pre-loads had run by the time of the first onLoad.
      log.push(`a sees ${seen.join(",")}`);
    }
  }
  registerComponent("Reads_lifecycle", Reads);
  const seen: string[] = [];
  const origin = Full.prototype.__preload;
  // Replaces the method on the prototype to record the order of pre-loads, and calls the original
  // with the same `this` so that the log lines still appear.
  Full.prototype.__preload = function (this: Full) {
    seen.push(this.tag);
    origin.call(this);
  };
  try {
    a.addComponent(Reads);
    assert.deepEqual(log, [], "outside the scene nothing runs");
    scene.addChild(a);
  } finally {
    // The prototype is shared by the other tests in this file, so it has to be restored even if an
    // assertion throws.
    Full.prototype.__preload = origin;
  }
  // Tree order is depth first: c, below b, comes before d, the second child of a. The line "a sees
  // a,b,c,d" proves that the pre-loads of the whole subtree were finished before any load.
  assert.deepEqual(log, [
    "preload a",
    "preload b",
    "preload c",
    "preload d",
    "load a",
    "a sees a,b,c,d",
    "load b",
    "load c",
    "load d",
    "enable a",
    "enable b",
    "enable c",
    "enable d",
  ]);
});

test("a node added under an onLoad is pre-loaded and loaded at once; its siblings' passes go on", () => {
  const scene = fresh();
  const root = new Node("root");
  const later = new Node("later");
  root.addChild(later);
  class Adds extends Component {
    onLoad() {
      const made = new Node("made");
      full(made, "made");
      // The parent is already active at this point, so the new node goes through pre-load, load
      // and enable inside addChild.
      this.node.addChild(made);
    }
  }
  registerComponent("Adds_lifecycle", Adds);
  root.addComponent(Adds);
  full(later, "later");
  scene.addChild(root);
  // "later" was pre-loaded before the new node existed and is loaded after it. "made" shows up
  // once per hook, so the outer passes that are still running do not enable it a second time.
  assert.deepEqual(log, [
    "preload later",
    "preload made",
    "load made",
    "enable made",
    "load later",
    "enable later",
  ]);
});

test("destroy inside a handler: off at once, the dispatch goes on, removed with onDestroy at the end of the frame", () => {
  const scene = fresh();
  const root = new Node("root");
  const item = new Node("item");
  const inner = new Node("inner");
  item.addChild(inner);
  root.addChild(item);
  scene.addChild(root);
  full(item, "item");
  full(inner, "inner");
  let scheduled = 0;
  // With an interval of 0 this would be due in the next frame; the count staying at 0 shows that
  // destroy cancelled it.
  item.getComponent(Full)!.schedule(() => scheduled++, 0);
  item.on("picked", () => {
    item.destroy();
    // Logged right after destroy: the node is already invalid and inactive, but still has its
    // parent.
    log.push(`handler: valid ${item.isValid}, active ${item.activeInHierarchy}, parent ${item.parent?.name}`);
  });
  item.on("picked", () => log.push("second listener of the node"));
  // `emit` reaches the node's own listeners and does not climb to the parent, so this line must
  // stay out of the log.
  root.on("picked", () => log.push("ancestor hears no direct event"));
  log.length = 0;
  // The second listener still runs although the first one destroyed the node: listeners are
  // dropped later, not in the middle of a dispatch.
  item.emit("picked");
  assert.deepEqual(log, [
    "disable item",
    "disable inner",
    "predestroy item",
    "predestroy inner",
    "handler: valid false, active false, parent root",
    "second listener of the node",
  ]);
  log.length = 0;
  director.tick();
  assert.deepEqual(
    log,
    ["destroy item", "destroy inner"],
    "no update for the destroyed, onDestroy at the end",
  );
  assert.equal(item.parent, null);
  assert.equal(scheduled, 0, "its schedules went with the call");
  assert.equal(item.listenerCount, 0, "its listeners are dropped");
  assert.equal(inner.isValid, false);
  item.active = true;
  assert.equal(item.active, false, "a destroyed node cannot be switched on again");
});

test("destroy of a component: off at once, gone from lookups, onDestroy at the end of the frame; the node lives on", () => {
  const scene = fresh();
  const n = new Node("n");
  scene.addChild(n);
  const p = full(n, "p");
  director.tick();
  log.length = 0;
  p.destroy();
  assert.deepEqual(log, ["disable p", "predestroy p"]);
  // Lookups stop finding the component at once, although its onDestroy has not run yet.
  assert.equal(n.getComponent(Full), null);
  assert.equal(p.isValid, false);
  // The log is not emptied here, so the expected list holds the earlier lines plus the one added
  // by the frame's end.
  director.tick();
  assert.deepEqual(log, ["disable p", "predestroy p", "destroy p"]);
  assert.equal(n.isValid, true);
  assert.equal(p.destroy(), false, "a second destroy does nothing");
});

test("updates run in the order components were enabled; a node destroyed in an update gets no late update", () => {
  const scene = fresh();
  const a = new Node("a");
  const b = new Node("b");
  // b is attached first, but the components of a are added and enabled first. The log has a before
  // b, so the order follows enabling, not position in the tree.
  scene.addChild(b);
  scene.addChild(a);
  class Killer extends Component {
    update() {
      if (b.isValid) b.destroy();
    }
  }
  registerComponent("Killer_lifecycle", Killer);
  a.addComponent(Killer);
  full(a, "a");
  full(b, "b");
  log.length = 0;
  director.tick();
  // "start b" appears because starts run before updates. The Killer's update then destroys b
  // before its turn, so there is no update or late line for b, and its onDestroy closes the frame.
  assert.deepEqual(log, [
    "start a",
    "start b",
    "disable b",
    "predestroy b",
    "update a",
    "late a",
    "destroy b",
  ]);
});

test("update order: a re-enabled component goes last; one switched off in the pass misses it; a throw stops no other", () => {
  const scene = fresh();
  const n = new Node("n");
  scene.addChild(n);
  const a = probe(n, "a");
  // No update of its own: it never enters the pass, yet it may switch others off.
  class Switcher extends Component {
    lateUpdate() {
      log.push("late switcher");
    }
  }
  registerComponent("Switcher_lifecycle", Switcher);
  n.addComponent(Switcher);
  probe(n, "b");
  const c = probe(n, "c");
  class Thrower extends Component {
    update() {
      log.push("throw");
      // In the first frame c has already updated when this runs. In the second, c has moved behind
      // the thrower, so being switched off here costs it its update.
      c.enabled = false;
      throw new Error("boom");
    }
  }
  registerComponent("Thrower_lifecycle", Thrower);
  n.addComponent(Thrower);
  probe(n, "d");
  const errors: unknown[][] = [];
  const error = console.error;
  // Captures the engine's error reports for the assertions and keeps them off the console; the
  // original is put back in the finally block.
  console.error = (...args: unknown[]) => errors.push(args);
  try {
    director.tick();
    // Off and on moves a to the end of the order. c was left disabled by the first frame, so the
    // line after next re-enables it and places it behind a.
    a.enabled = false;
    a.enabled = true;
    c.enabled = true;
    log.length = 0;
    director.tick();
  } finally {
    console.error = error;
  }
  // The thrower's error is logged once a frame, naming its node and component, and contained.
  assert.equal(errors.length, 2);
  // The first argument of the report must contain the registered name, so that a failing component
  // can be found from the log.
  assert.match(String(errors[0][0]), /Thrower_lifecycle/);
  // Order now: b, thrower, d, a (re-enabled), c (re-enabled, then switched off by the thrower).
  assert.deepEqual(
    log.filter((l) => l.startsWith("update") || l === "throw" || l.startsWith("late")),
    ["update b", "throw", "update d", "update a", "late switcher"],
  );
});
