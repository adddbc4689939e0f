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
  static instance: Keeper | null = null;
  ticks = 0;
  onLoad() {
    if (Keeper.instance) {
      log.push("second copy destroys itself");
      this.node.destroy();
      return;
    }
    Keeper.instance = this;
    director.addPersistRootNode(this.node);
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
director.registerScene("second", () => sceneWith("second", false));

function load(name: string): void {
  let launched = false;
  director.loadScene(name, (err) => {
    assert.equal(err, null);
    launched = true;
  });
  assert.equal(launched, false, "scene loads are asynchronous");
  director.tick();
  assert.equal(launched, true);
}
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
  assert.equal(
    director.getScene()!.children.filter((n) => n.name === "TipsMag").length,
    1,
    "the copy is gone at frame end",
  );
  assert.deepEqual(
    log,
    ["kept", "enable", "second copy destroys itself"],
    "no onDisable/onEnable on the way across",
  );
});

void test("a prefab instance becomes a persistent root under the running scene", () => {
  load("second");
  const badge = instantiate(new Prefab("rkyj", () => new Node("rkyj")));
  director.addPersistRootNode(badge);
  assert.equal(badge.parent, director.getScene());
  assert.equal(badge.activeInHierarchy, true);
  load("second");
  assert.deepEqual(named("rkyj"), [badge]);
});

void test("a persistent root that was destroyed is not carried over; one added before any scene joins the first", () => {
  const early = new Node("early");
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
    director.loadScene("nowhere", (err) => errors.push(err!.message));
  } finally {
    console.error = quiet;
  }
  assert.deepEqual(errors, ['scene "nowhere" not found']);

  const bundle = defineBundle("scene-pack", { scenes: { bonus: () => sceneWith("x", false) } });
  let asset: SceneAsset | null = null;
  bundle.loadScene("bonus", (_e, a) => (asset = a));
  for (let i = 0; i < 3 && clock.runDueTimers() > 0; i++);
  assert.ok(asset);
  director.runSceneImmediate((asset as SceneAsset).createScene());
  assert.equal(director.getScene()!.name, "bonus");
  assert.equal(assetManager.getBundle("scene-pack"), null, "loading one scene does not load the bundle");
});
