import { test } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";

const log: string[] = [];
class Probe extends Component {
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
  probe(a, "a");
  probe(b, "b");
  log.length = 0;
  scene.addChild(a);
  assert.deepEqual(log, ["load a", "load b", "enable a", "enable b"]);
  log.length = 0;
  director.tick();
  assert.deepEqual(log, ["start a", "start b", "update a", "update b"]);
  log.length = 0;
  a.active = false;
  assert.deepEqual(log, ["disable a", "disable b"]);
  log.length = 0;
  a.active = true;
  assert.deepEqual(log, ["enable a", "enable b"]);
  log.length = 0;
  a.destroy();
  assert.equal(a.isValid, false);
  assert.deepEqual(log, ["disable a", "disable b"]);
  assert.equal(a.parent, scene);
  log.length = 0;
  director.tick();
  assert.equal(a.parent, null);
  assert.deepEqual(log, ["destroy a", "destroy b"]);
});
