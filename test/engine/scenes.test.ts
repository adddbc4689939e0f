/*
 * Exercises the director's scene changes: root nodes that persist from one scene to the next, a
 * scene taken from a bundle, and a scene whose code is fetched on demand. `Keeper` writes its hook
 * calls to the shared `log` and keeps itself in a static field, so both are cleared together with
 * the director before each test. Scenes registered at module level stay usable after that reset.
 * Plain loads go through `load`, which completes them with one frame, while the fetched scene
 * needs `settleFetches` because its answer depends on promises.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { clock } from "../../src/engine/clock.ts";
import { assetManager, defineBundle, instantiate, Prefab, SceneAsset } from "../../src/engine/assets.ts";

const log: string[] = [];

/** The game's singleton pattern: the first copy makes its node persistent, a later copy destroys its own node. */
class Keeper extends Component {
  /**
   * Static, so it outlives every scene and also `director.reset()`; `beforeEach` has to null it,
   * or the first copy in the next test would destroy itself.
   */
  static instance: Keeper | null = null;
  ticks = 0;
  onLoad() {
    if (Keeper.instance) {
      log.push("second copy destroys itself");
      // The node turns invalid here but stays among the scene's children until the frame ends. The
      // copy's `onEnable` does not run either, as the expected log in the first test shows.
      this.node.destroy();
      return;
    }
    Keeper.instance = this;
    director.addPersistRootNode(this.node);
    // Interval 0 fires once a frame, so `ticks` counts the frames this component has lived
    // through. A count that still grows after a load shows that the schedule moved along with the
    // node.
    this.schedule(() => this.ticks++, 0);
    log.push("kept");
  }
  onEnable() {
    log.push("enable");
  }
  onDisable() {
    log.push("disable");
  }
}
registerComponent("Keeper", Keeper);

function sceneWith(name: string, withKeeper: boolean): Scene {
  const s = new Scene(name);
  s.addChild(new Node("Canvas"));
  if (withKeeper) {
    const k = new Node("TipsMag");
    k.addComponent(Keeper);
    s.addChild(k);
  }
  return s;
}
director.registerScene("first", () => sceneWith("first", true));
// Built without a "TipsMag" node, so one found in this scene must have been carried over.
director.registerScene("second", () => sceneWith("second", false));

function load(name: string): void {
  let launched = false;
  director.loadScene(name, (err) => {
    assert.equal(err, null);
    launched = true;
  });
  assert.equal(launched, false, "scene loads are asynchronous");
  // One frame completes the load; until then the callback has not run, which the assertion before
  // it pins down.
  director.tick();
  assert.equal(launched, true);
}
/**
 * Skips destroyed nodes, which can still be listed as children until the end of the frame.
 */
const named = (name: string): Node[] =>
  director.getScene()!.children.filter((n) => n.name === name && n.isValid);

beforeEach(() => {
  director.reset();
  Keeper.instance = null;
  log.length = 0;
});

void test("a persistent root survives scene loads; loading the first scene again brings a copy that destroys itself", () => {
  load("first");
  const keeper = named("TipsMag")[0];
  assert.ok(director.isPersistRootNode(keeper));
  director.tick();
  // Read after an extra frame and before the load, so the later comparison covers the time across
  // the scene change.
  const ticksBefore = Keeper.instance!.ticks;

  load("second");
  assert.equal(director.getScene()!.name, "second");
  assert.deepEqual(named("TipsMag"), [keeper]);
  assert.equal(keeper.activeInHierarchy, true);
  assert.ok(Keeper.instance!.ticks > ticksBefore, "its schedule kept running");

  load("first");
  assert.deepEqual(named("TipsMag"), [keeper], "only the persistent node is left");
  assert.equal(Keeper.instance!.node, keeper);
  director.tick();
  // Counts without the `isValid` filter of `named`, so it needs the frame before it: only then has
  // the destroyed copy left the child list.
  assert.equal(
    director.getScene()!.children.filter((n) => n.name === "TipsMag").length,
    1,
    "the copy is gone at frame end",
  );
  // A single "enable" for three loads: the kept node is not switched off and on while it changes
  // parents, and the copy never gets that far.
  assert.deepEqual(
    log,
    ["kept", "enable", "second copy destroys itself"],
    "no onDisable/onEnable on the way across",
  );
});

void test("a prefab instance becomes a persistent root under the running scene", () => {
  load("second");
  // The instance has no parent yet; making it persistent is what attaches it to the running scene,
  // without an `addChild`.
  const badge = instantiate(new Prefab("rkyj", () => new Node("rkyj")));
  director.addPersistRootNode(badge);
  assert.equal(badge.parent, director.getScene());
  assert.equal(badge.activeInHierarchy, true);
  // Loading the same name again builds a new `Scene` from the factory, so the badge has to move
  // even though the scene name stays the same.
  load("second");
  assert.deepEqual(named("rkyj"), [badge]);
});

void test("a persistent root that was destroyed is not carried over; one added before any scene joins the first", () => {
  const early = new Node("early");
  // No scene runs at this point, so the node waits without a parent until the first load.
  director.addPersistRootNode(early);
  load("second");
  assert.equal(early.parent, director.getScene());
  early.destroy();
  load("first");
  assert.deepEqual(named("early"), []);
  assert.equal(director.isPersistRootNode(named("TipsMag")[0]), true);
});

void test("an unknown scene answers with an error; a bundle's scene loads as an asset", () => {
  const errors: string[] = [];
  const quiet = console.error;
  console.error = () => {};
  try {
    // The error answer comes inside the call, unlike a successful load: the messages are compared
    // without running a frame.
    director.loadScene("nowhere", (err) => errors.push(err!.message));
  } finally {
    console.error = quiet;
  }
  assert.deepEqual(errors, ['scene "nowhere" not found']);

  const bundle = defineBundle("scene-pack", { scenes: { bonus: () => sceneWith("x", false) } });
  let asset: SceneAsset | null = null;
  bundle.loadScene("bonus", (_e, a) => (asset = a));
  // Runs due timers until a round finds none, with three rounds as the limit.
  for (let i = 0; i < 3 && clock.runDueTimers() > 0; i++);
  assert.ok(asset);
  director.runSceneImmediate((asset as SceneAsset).createScene());
  // The scene takes its key in the bundle as its name, not the "x" its factory passed in.
  assert.equal(director.getScene()!.name, "bonus");
  assert.equal(assetManager.getBundle("scene-pack"), null, "loading one scene does not load the bundle");
});

/** Lets fetches settle and runs the due engine timers, a few rounds. */
async function settleFetches(): Promise<void> {
  // `setImmediate` lets pending promise callbacks finish, which may arm timers, and those may
  // start further promises; hence several rounds. The limit of 50 keeps a timer that re-arms
  // itself from hanging the test.
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    for (let k = 0; k < 50 && clock.runDueTimers() > 0; k++);
  }
}

void test("a scene with a source: its code is fetched on its first preload or load, a failed fetch is tried again", async (t) => {
  t.mock.method(console, "error", () => {});
  let fetches = 0;
  let offline = true;
  director.registerSceneSource("fetched_scene", async () => {
    fetches++;
    await Promise.resolve();
    if (offline) throw new Error("offline");
    director.registerScene("fetched_scene", () => new Scene("fetched_scene"));
  });
  assert.equal(fetches, 0, "naming the source fetches nothing");
  // A source alone makes the scene count as known, before any of its code has arrived.
  assert.equal(director.hasScene("fetched_scene"), true);

  const answers: string[] = [];
  director.preloadScene("fetched_scene", (err) => answers.push(err ? "preload failed" : "preloaded"));
  // The `true` only says that the load was accepted; this same load fails later through its
  // callback.
  assert.equal(
    director.loadScene("fetched_scene", (err) => answers.push(err ? "load failed" : "launched")),
    true,
  );
  await settleFetches();
  // Sorted, so the test does not depend on which of the two waiting requests is answered first.
  assert.deepEqual(answers.slice().sort(), ["load failed", "preload failed"]);
  assert.equal(fetches, 1, "the two waited on one fetch");
  assert.notEqual(director.getScene()?.name, "fetched_scene");

  // The failed fetch must not be remembered: this load raises the count from 1 to 2, and the one
  // after it leaves it at 2 because the scene is registered by then.
  offline = false;
  director.loadScene("fetched_scene", (err, scene) =>
    answers.push(err ? "load failed" : `launched ${scene?.name}`),
  );
  await settleFetches();
  assert.equal(answers.at(-1), "launched fetched_scene");
  assert.equal(director.getScene()?.name, "fetched_scene");
  director.loadScene("fetched_scene");
  await settleFetches();
  assert.equal(fetches, 2, "a registered scene is not fetched again");
});
