// A listener, a handler-list entry or a click handler that throws is logged once, with the event's
// name, and everything after it still runs: the later listeners, the bubbling, the rest of a touch.
import { describe, test, beforeEach, type TestContext } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { CustomEvent } from "../../src/engine/event-target.ts";
import { input, systemEvent } from "../../src/engine/input.ts";
import { EventHandler } from "../../src/engine/event-handler.ts";
import { Button } from "../../src/engine/button.ts";

/**
 * Shared trace of what ran, in order. Listeners and component methods push to this one array, so a
 * comparison with it checks both which code ran and in what sequence.
 */
const calls: string[] = [];
class Handlers extends Component {
  /**
   * Pushes before it throws, so the trace proves the method was reached and the error came from
   * inside it.
   */
  fail(): void {
    calls.push("fail");
    throw new Error("broken handler");
  }
  /**
   * Keeps just the string arguments, so an entry carrying "a" leaves "note:a" whatever non-string
   * values are passed with it.
   */
  note(...args: unknown[]): void {
    calls.push(`note:${args.filter((a) => typeof a === "string").join(",")}`);
  }
}
// The entries built further down find the class by this text, so the two spellings must stay the
// same.
registerComponent("ListenerErrorsHandlers", Handlers);

let scene: Scene;
let handlers: Node;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
  handlers = new Node("handlers");
  handlers.addComponent(Handlers);
  scene.addChild(handlers);
  // Emptied in place because the array is a constant that the closures and the component share.
  calls.length = 0;
});

/**
 * With the default centred anchor, a box at (50, 50) sized 100 by 100 directly under the scene
 * spans 0 to 100 on both axes, so a touch at (50, 50) lands in its middle.
 */
function box(name: string, parent: Node, x = 50, y = 50, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
const boom = (): never => {
  calls.push("throws");
  throw new Error("broken listener");
};
/** Console errors of the test, as their first argument. */
function errors(t: TestContext): () => string[] {
  // Silences the console and records the calls. The mock belongs to the test context, so the
  // runner restores console.error when the test ends. The returned function reads the records when
  // called, so it must be called after the action.
  const err = t.mock.method(console, "error", () => {});
  return () => err.mock.calls.map((c) => String(c.arguments[0]));
}

void describe("a throwing listener is contained", () => {
  const cases: { name: string; event: string; run: () => void; want: string[] }[] = [
    {
      name: "a direct node event: the later listener of the node runs",
      event: "hit",
      run: () => {
        const n = box("n", scene);
        n.on("hit", boom);
        n.on("hit", () => calls.push("later"));
        n.emit("hit");
      },
      want: ["throws", "later"],
    },
    {
      name: "a bubbling event: the node's later listener and the parent's still hear it",
      event: "done",
      run: () => {
        const parent = box("parent", scene);
        const leaf = box("leaf", parent);
        parent.on("done", () => calls.push("parent"));
        leaf.on("done", boom);
        leaf.on("done", () => calls.push("later"));
        // The second argument makes the event bubble. Without it the parent would not hear "done"
        // and the last entry of the trace would be absent.
        leaf.dispatchEvent(new CustomEvent("done", true));
      },
      want: ["throws", "later", "parent"],
    },
    {
      name: "a touch listener: the next one on the node runs and the touch bubbles on to the end",
      event: "touch-start",
      run: () => {
        // The parent spans 0 to 200 and the leaf, centred in it, 50 to 150, so the touch at (100,
        // 100) is inside both and the leaf gets it first.
        const parent = box("parent", scene, 100, 100, 200, 200);
        const leaf = box("leaf", parent, 0, 0);
        leaf.on("touch-start", boom);
        leaf.on("touch-start", () => calls.push("later"));
        parent.on("touch-start", () => calls.push("parent"));
        leaf.on("touch-end", () => calls.push("end"));
        input.touchStart(0, 100, 100);
        // "end" in the trace shows that the leaf still owns the touch after its start listener
        // threw.
        input.touchEnd(0, 100, 100);
      },
      want: ["throws", "later", "parent", "end"],
    },
    {
      name: "a key listener: the next one still hears the key",
      event: "keydown",
      run: () => {
        systemEvent.on("keydown", boom);
        systemEvent.on("keydown", () => calls.push("later"));
        input.keyDown("space");
      },
      want: ["throws", "later"],
    },
  ];
  for (const c of cases)
    void test(c.name, (t) => {
      // The mock has to be in place before the case runs, or the logged line would go to the real
      // console and the count would be 0.
      const logged = errors(t);
      assert.doesNotThrow(c.run);
      assert.deepEqual(calls, c.want);
      const lines = logged();
      assert.equal(lines.length, 1, "logged once");
      // The pattern includes the double quotes, so the log line must hold the event name in
      // quotes, such as "hit".
      assert.match(lines[0], new RegExp(`"${c.event}"`), "the line names the event");
    });

  void test("a touch end listener that throws still ends the touch: the next touch starts afresh", (t) => {
    const logged = errors(t);
    const n = box("n", scene);
    n.on("touch-end", boom);
    n.on("touch-start", () => calls.push("start"));
    input.touchStart(0, 50, 50);
    assert.doesNotThrow(() => input.touchEnd(0, 50, 50));
    assert.equal(input.touchCount, 0);
    // Reuses touch id 0. The second "start" in the trace appears because the earlier touch with
    // that id was fully released despite the throw.
    input.touchStart(0, 50, 50);
    assert.deepEqual(calls, ["start", "throws", "start"]);
    assert.equal(logged().length, 1);
  });
});

void describe("a throwing handler-list entry is contained", () => {
  const entry = (handler: string, data = ""): EventHandler =>
    new EventHandler(handlers, "ListenerErrorsHandlers", handler, data);

  void test("emitEvents: the later entries run; the line names the entry", (t) => {
    const logged = errors(t);
    EventHandler.emitEvents([entry("note", "a"), entry("fail"), entry("note", "b")]);
    assert.deepEqual(calls, ["note:a", "fail", "note:b"]);
    const lines = logged();
    assert.equal(lines.length, 1);
    assert.match(lines[0], /ListenerErrorsHandlers\.fail/);
  });

  void test("a Button: a throwing click entry leaves the later entries and the node's click event", (t) => {
    const logged = errors(t);
    const n = box("btn", scene);
    const btn = n.addComponent(Button);
    btn.clickEvents.push(entry("fail"), entry("note", "after"));
    n.on("click", boom);
    n.on("click", () => calls.push("click"));
    input.touchStart(0, 50, 50);
    assert.doesNotThrow(() => input.touchEnd(0, 50, 50));
    // The entry list runs first, then the node's own click listeners. A throw in either group
    // stops neither the rest of that group nor the group after it.
    assert.deepEqual(calls, ["fail", "note:after", "throws", "click"]);
    const lines = logged();
    assert.equal(lines.length, 2, "one line per throw");
    for (const l of lines) assert.match(l, /"click"/);
  });
});
