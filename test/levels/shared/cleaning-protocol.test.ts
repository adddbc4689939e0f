/*
 * Checks the two ways cleaning levels send messages, on a small tree of controller, task and tool
 * plus a node beside the controller. Reports bubble from the sender through its parents inside the
 * sending call, until a handler stops them; plain events reach the listeners of one node only. A
 * controller therefore hears just the tasks below it, and handlers run before the sender goes on.
 * The event names and the one-binding rule that repeated registration relies on are checked too.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import {
  Component,
  Node,
  Scene,
  director,
  registerComponent,
  type EngineEvent,
} from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  ZarnEvent,
  dispatchZarn,
  emitZarn,
  reportData,
  reportDone,
  reportProgress,
} from "../../../src/levels/shared/cleaning-protocol.ts";

const game = createTestGame();

/** root / ctrl / task / tool, all active, plus a node beside the controller. */
async function tree(): Promise<{ root: Node; ctrl: Node; task: Node; tool: Node; beside: Node }> {
  const root = new Node("level");
  const ctrl = new Node("ctrl");
  const task = new Node("task");
  const tool = new Node("tool");
  const beside = new Node("beside");
  root.addChild(ctrl);
  root.addChild(beside);
  ctrl.addChild(task);
  task.addChild(tool);
  await game.boot((s: Scene) => void s.addChild(root));
  return { root, ctrl, task, tool, beside };
}

test("the protocol names every event of the cleaning levels by its own name", () => {
  const names = [
    "ZARN_CLEAN_COMPONE",
    "ZARN_CLEAN_PROGRESSBAR",
    "ZARN_CLEAN_SPLASH",
    "ZARN_XX",
    "ZARN_dd",
    "ZARN_TOOL_MOVE_START",
    "ZARN_TOOL_MOVING",
    "ZARN_TOOL_WORKING",
    "ZARN_TOOL_MOVE_END",
    "ZARN_PLAYANI",
    "ZARN_STOPANI",
    "TASK_MOVETOOL_COMPONE",
    "ZARN_ONRESET",
    "ZARN_ONSHOW",
    "ZARN_ONHIDE",
    "ZARN_ONSTOPANI",
    "ZARN_ONSHOWPUS",
    "ZARN_ONPUTONPALLET",
  ];
  // Both sides are sorted, so order does not matter but the set must match exactly: a new event
  // has to be added to this list as well.
  assert.deepEqual(Object.keys(ZarnEvent).sort(), [...names].sort());
  for (const n of names) assert.equal((ZarnEvent as Record<string, string>)[n], n);
});

test("reports bubble synchronously to the controller, which stops them; data rides along", async () => {
  const { root, ctrl, task } = await tree();
  const heard: string[] = [];
  root.on(ZarnEvent.ZARN_CLEAN_PROGRESSBAR, () => heard.push("root"));
  ctrl.on(ZarnEvent.ZARN_CLEAN_PROGRESSBAR, (e: EngineEvent) => {
    heard.push(`ctrl ${String(reportData(e))}`);
    // Without this the root's handler would add a second entry to the list.
    e.stopPropagation();
  });
  reportProgress(task, 0.25);
  // Delivered inside the sending call.
  assert.deepEqual(heard, ["ctrl 0.25"]);

  // Not stopped, a report goes on up to the scene root.
  const up: string[] = [];
  // The parent of the level's root is the scene, the last stop of the climb.
  for (const n of [task, ctrl, root, root.parent!]) n.on(ZarnEvent.ZARN_XX, () => up.push(n.name));
  dispatchZarn(task, ZarnEvent.ZARN_XX, { x: 1, y: 2 });
  assert.deepEqual(up, ["task", "ctrl", "level", root.parent!.name]);
});

test("reports from a switched-off node still arrive; plain events reach only their own node", async () => {
  const { ctrl, task, tool } = await tree();
  const heard: string[] = [];
  ctrl.on(ZarnEvent.ZARN_CLEAN_COMPONE, () => heard.push("done"));
  task.active = false;
  reportDone(task);
  assert.deepEqual(heard, ["done"], "an inactive sender still reports");

  const plain: string[] = [];
  task.on(ZarnEvent.ZARN_TOOL_WORKING, () => plain.push("parent"));
  tool.on(ZarnEvent.ZARN_TOOL_WORKING, (r: number, extra: unknown) =>
    plain.push(`tool ${r} ${String(extra)}`),
  );
  emitZarn(tool, ZarnEvent.ZARN_TOOL_WORKING, 0.5, "x");
  assert.deepEqual(plain, ["tool 0.5 x"], "a plain event neither bubbles nor needs an active node");
});

test("one binding per node, event, handler and owner; handlers run in registration order", async () => {
  const { ctrl, task } = await tree();
  const calls: string[] = [];
  class Listener extends Component {
    tag = "";
    onDone(): void {
      calls.push(this.tag);
    }
  }
  registerComponent("ProtocolTestListener", Listener);
  const a = ctrl.addComponent(Listener);
  a.tag = "a";
  const b = ctrl.addComponent(Listener);
  b.tag = "b";
  // Component b is registered first although a was added first, so the expected order shows
  // registration and not component order. Both pass the same prototype method, so the owner
  // argument alone keeps the two bindings apart.
  ctrl.on(ZarnEvent.ZARN_CLEAN_COMPONE, b.onDone, b);
  ctrl.on(ZarnEvent.ZARN_CLEAN_COMPONE, a.onDone, a);
  // The same handler and owner again (a second enable of a tool effect) adds nothing.
  ctrl.on(ZarnEvent.ZARN_CLEAN_COMPONE, a.onDone, a);
  // Registering b again neither doubles its call nor moves it behind a.
  ctrl.on(ZarnEvent.ZARN_CLEAN_COMPONE, b.onDone, b);
  reportDone(task);
  assert.deepEqual(calls, ["b", "a"]);
});

test("a task that does not lie below the controller never reaches it", async () => {
  const { ctrl, beside } = await tree();
  let heard = 0;
  ctrl.on(ZarnEvent.ZARN_CLEAN_COMPONE, () => heard++);
  // The sender is a sibling of the controller: its report climbs to the level and the scene, past
  // the controller.
  reportDone(beside);
  assert.equal(heard, 0);
  director.reset();
});
