/*
 * Checks how listeners are bound, ordered and removed on an event target, and how the two ways of
 * sending differ. An emit calls the listeners of one object directly, while dispatchEvent on a
 * node runs the capture listeners from the scene down and then bubbles up from the sender. The
 * tests share the director and the module-level scene, which is replaced before each test, so a
 * tree must be built inside the test that uses it. Handlers write labels to an array that is then
 * compared as a whole, which proves order and silence as well as delivery.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { CustomEvent, EngineEvent, EventTarget } from "../../src/engine/event-target.ts";

let scene: Scene;
// A reset director and a new running scene for each test: components get their onLoad, onDisable
// and onDestroy calls only through a live scene, and chain() attaches its nodes to whatever scene
// holds at that moment.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

/** root > mid > leaf under the scene. */
function chain(): { root: Node; mid: Node; leaf: Node } {
  // The three nodes are linked to each other before root joins the scene, so the whole branch
  // enters the running scene in one step.
  const root = new Node("root");
  const mid = new Node("mid");
  const leaf = new Node("leaf");
  root.addChild(mid);
  mid.addChild(leaf);
  scene.addChild(root);
  return { root, mid, leaf };
}

void describe("binding", () => {
  void test("one binding per (event, handler, owner): a re-bind adds nothing; another owner or handler is another binding", () => {
    const n = new Node();
    const calls: string[] = [];
    const ownerA = { id: "A" };
    const ownerB = { id: "B" };
    // A function expression, not an arrow: the label reads the owner through `this`, which an
    // arrow would take from the surrounding code instead.
    const f = function (this: { id: string }, x: number) {
      calls.push(`f/${this.id}/${x}`);
    };
    const g = () => calls.push("g");
    n.on("hit", f, ownerA);
    n.on("hit", g);
    n.on("hit", f, ownerA); // again: nothing new
    n.on("hit", f, ownerB);
    n.on("hit", g); // again: nothing new
    // The same handler and owner under another type make a binding of their own. It counts in
    // listenerCount but stays silent when "hit" is emitted.
    n.on("other", f, ownerA);
    n.emit("hit", 7);
    assert.deepEqual(calls, ["f/A/7", "g", "f/B/7"], "registration order, the owner as `this`");
    // Four are left of six calls to on: f for A, g and f for B under "hit", and f for A under
    // "other". The two repeats added nothing.
    assert.equal(n.listenerCount, 4);
  });

  void test("a handler re-bound after its removal goes to the end of the order", () => {
    const n = new Node();
    const calls: string[] = [];
    const a = () => calls.push("a");
    const b = () => calls.push("b");
    n.on("e", a);
    n.on("e", b);
    // Without this removal the next on would find the existing binding and change nothing, and the
    // order would stay a, b.
    n.off("e", a);
    n.on("e", a);
    n.emit("e");
    assert.deepEqual(calls, ["b", "a"]);
  });

  void test("off by handler, by handler and owner, by type; targetOff by owner; removeAll and clear", () => {
    const owner = {};
    const other = {};
    const f = () => {};
    const g = () => {};
    // Each row names one removal and the bindings to look up afterwards, with true for those that
    // must survive. A key reads type/handler/owner; "a/g" has no third part because g is bound
    // without an owner. Rows list only the bindings that tell the removal forms apart, not always
    // all four.
    const cases: { name: string; act: (t: EventTarget) => void; left: [string, boolean][] }[] = [
      {
        name: "off(type, f, owner) leaves f of the other owner",
        act: (t) => t.off("a", f, owner),
        left: [
          ["a/f/owner", false],
          ["a/f/other", true],
          ["a/g", true],
          ["b/f/owner", true],
        ],
      },
      {
        name: "off(type, f) takes f of every owner",
        act: (t) => t.off("a", f),
        left: [
          ["a/f/owner", false],
          ["a/f/other", false],
          ["a/g", true],
          ["b/f/owner", true],
        ],
      },
      {
        name: "off(type) takes the type",
        act: (t) => t.off("a"),
        left: [
          ["a/f/owner", false],
          ["a/g", false],
          ["b/f/owner", true],
        ],
      },
      {
        name: "targetOff(owner) takes the owner's bindings of every type",
        act: (t) => t.targetOff(owner),
        left: [
          ["a/f/owner", false],
          ["b/f/owner", false],
          ["a/f/other", true],
          ["a/g", true],
        ],
      },
      {
        name: "removeAll(type)",
        // The argument's kind decides what goes: a string is taken as an event type, while the
        // next row passes an object, which is taken as an owner.
        act: (t) => t.removeAll("b"),
        left: [
          ["b/f/owner", false],
          ["a/f/owner", true],
        ],
      },
      {
        name: "removeAll(owner)",
        act: (t) => t.removeAll(other),
        left: [
          ["a/f/other", false],
          ["a/f/owner", true],
        ],
      },
      {
        name: "clear",
        act: (t) => t.clear(),
        left: [
          ["a/f/owner", false],
          ["a/g", false],
          ["b/f/owner", false],
        ],
      },
    ];
    // Each row gets a new target with the same four bindings, so one removal cannot affect the
    // result of the next.
    for (const c of cases) {
      const t = new EventTarget();
      t.on("a", f, owner);
      t.on("a", f, other);
      t.on("a", g);
      t.on("b", f, owner);
      c.act(t);
      for (const [what, want] of c.left) {
        // For "a/g" the split leaves who undefined, so the lookup below runs without an owner,
        // matching how g was bound.
        const [type, fn, who] = what.split("/");
        const has = t.hasEventListener(
          type,
          fn === "f" ? f : g,
          who === "owner" ? owner : who === "other" ? other : undefined,
        );
        assert.equal(has, want, `${c.name}: ${what}`);
      }
    }
  });

  void test("once runs a single time; bound over an existing binding it leaves that binding alone", () => {
    const t = new EventTarget();
    let onceCalls = 0;
    let keptCalls = 0;
    const once = () => onceCalls++;
    const kept = () => keptCalls++;
    t.once("e", once);
    t.on("e", kept);
    t.once("e", kept); // already bound: nothing changes
    t.once("e", kept, undefined, true); // a capture binding of the same handler is a binding of its own
    t.emit("e");
    t.emit("e");
    assert.equal(onceCalls, 1);
    // Two emits give exactly 2. Had the first once call turned the plain binding into a single-use
    // one, the count would be 1; had emit also run the capture binding, it would be 3. So emit
    // passes capture bindings by.
    assert.equal(keptCalls, 2, "the plain binding of `kept` stays for good");
    assert.equal(t.hasEventListener("e", once), false);
  });

  void test("emit passes up to five arguments as they are; a handler removed during an emit is not called", () => {
    const t = new EventTarget();
    const seen: unknown[][] = [];
    const late = () => seen.push(["late"]);
    t.on("e", (...args: unknown[]) => {
      // The slice limits the comparison to the five values sent, whatever else the handler may be
      // called with.
      seen.push(args.slice(0, 5));
      // late is bound after this handler and would be next in the same emit, so its absence from
      // seen shows that a removal counts at once, not from the next emit.
      t.off("e", late);
    });
    t.on("e", late);
    const rec = { k: 1 };
    t.emit("e", 1, "two", rec, null, 5);
    assert.deepEqual(seen, [[1, "two", rec, null, 5]]);
    // The deep comparison above would accept an equal copy of rec; this strict one requires the
    // same reference.
    assert.equal(seen[0][2], rec, "the very object, not a copy");
  });

  void test("a stand-alone channel's dispatchEvent reaches capture and plain bindings; an immediate stop ends it", () => {
    const t = new EventTarget();
    const calls: string[] = [];
    t.on("e", (ev: EngineEvent) => calls.push(`plain ${ev.target === t} ${ev.currentTarget === t}`));
    // Bound second but called first: on a single target too, capture bindings run ahead of plain
    // ones, whatever the order of registration.
    t.on("e", () => calls.push("capture"), undefined, true);
    t.dispatchEvent(new EngineEvent("e"));
    assert.deepEqual(calls, ["capture", "plain true true"]);
    // Emptied in place, because the listeners close over this very array. The second half uses a
    // new target, so the bindings of t play no part in it.
    calls.length = 0;
    const t2 = new EventTarget();
    t2.on("e", (ev: EngineEvent) => {
      calls.push("first");
      ev.stopPropagationImmediate();
    });
    t2.on("e", () => calls.push("second"));
    t2.dispatchEvent(new EngineEvent("e"));
    assert.deepEqual(calls, ["first"]);
  });
});

void describe("direct node events", () => {
  void test("synchronous and heard by that node only, active or not, in or out of the tree", () => {
    const { root, mid, leaf } = chain();
    const heard: string[] = [];
    // root and mid listen too, so if emit bubbled, their labels would appear beside the leaf's.
    for (const n of [root, mid, leaf]) n.on("ping", (x: number) => heard.push(`${n.name} ${x}`));
    // The steps build on one another and their order matters. The third switches leaf back on
    // before switching mid off, so leaf is then inactive only through its parent; the fourth
    // detaches leaf while mid is still off.
    const states: [string, () => void][] = [
      ["active", () => {}],
      ["switched off", () => (leaf.active = false)],
      ["under a switched-off parent", () => ((leaf.active = true), (mid.active = false))],
      ["out of the tree", () => leaf.removeFromParent()],
    ];
    for (const [state, set] of states) {
      set();
      heard.length = 0;
      leaf.emit("ping", 1);
      assert.deepEqual(heard, ["leaf 1"], state);
    }
  });
});

void describe("listeners of components", () => {
  void test("a listener bound by a component is not gated by its enabled flag; the handler checks it itself", () => {
    const n = new Node("n");
    scene.addChild(n);
    const heard: string[] = [];
    class Listens extends Component {
      onLoad() {
        // Passing the component as owner is what lets targetOff(c) find this binding later. The
        // handler reads the enabled flag at call time, so the second poke is still heard and
        // reports false.
        this.node.on("poke", () => heard.push(`enabled ${this.enabled}`), this);
      }
    }
    registerComponent("Listens_events", Listens);
    const c = n.addComponent(Listens);
    n.emit("poke");
    c.enabled = false;
    n.emit("poke");
    n.targetOff(c);
    n.emit("poke");
    assert.deepEqual(heard, ["enabled true", "enabled false"]);
  });
});

void describe("dispatched events", () => {
  void test("capture from the root down, then the node, then bubbling up to the scene; one event object throughout", () => {
    const { root, mid, leaf } = chain();
    const log: string[] = [];
    for (const n of [scene, root, mid, leaf]) {
      n.on(
        "tap",
        (e: CustomEvent) => {
          log.push(`capture ${n.name}`);
          // The mark starts undefined and each of the four capture listeners adds 1, so every
          // bubble listener reads 4. That needs one shared event object and a capture phase that
          // is finished, leaf included, before the first plain listener runs.
          e.marks = (e.marks ?? 0) + 1;
        },
        undefined,
        true,
      );
      n.on("tap", (e: CustomEvent) => {
        // target stays the sending leaf for the whole trip, while currentTarget moves to the node
        // whose listener is being called.
        log.push(`bubble ${n.name} ${e.marks} ${e.target === leaf} ${e.currentTarget === n}`);
      });
    }
    const ev = new CustomEvent("tap", true, { x: 3 });
    leaf.dispatchEvent(ev);
    assert.deepEqual(log, [
      "capture Scene",
      "capture root",
      "capture mid",
      "capture leaf",
      "bubble leaf 4 true true",
      "bubble mid 4 true true",
      "bubble root 4 true true",
      "bubble Scene 4 true true",
    ]);
    assert.deepEqual(ev.getUserData(), { x: 3 });
  });

  void test("where the event stops: a non-bubbling event, stopPropagation, the immediate form, a capture stop", () => {
    // stopAt is the label of the handler that makes the stop; a row without it lets the event run
    // its course. Each node has two plain listeners, b and b2, because only a second listener on
    // the same node shows the difference between the two kinds of stop.
    const cases: {
      name: string;
      bubbles: boolean;
      stopAt?: string;
      immediate?: boolean;
      want: string[];
    }[] = [
      {
        name: "a non-bubbling event: capture runs, then the node only",
        bubbles: false,
        want: ["c root", "c mid", "c leaf", "b leaf", "b2 leaf"],
      },
      {
        name: "stop in mid's bubble: mid's other listeners still run",
        bubbles: true,
        stopAt: "b mid",
        want: ["c root", "c mid", "c leaf", "b leaf", "b2 leaf", "b mid", "b2 mid"],
      },
      {
        name: "immediate stop in mid's bubble: mid's later listener is skipped too",
        bubbles: true,
        stopAt: "b mid",
        immediate: true,
        want: ["c root", "c mid", "c leaf", "b leaf", "b2 leaf", "b mid"],
      },
      {
        name: "stop in root's capture: nothing below hears it",
        bubbles: true,
        stopAt: "c root",
        want: ["c root"],
      },
    ];
    for (const c of cases) {
      // The beforeEach hook runs once per test, not once per row, so the loop builds its own scene
      // to keep the listeners of earlier rows out.
      director.reset();
      scene = new Scene();
      director.runSceneImmediate(scene);
      const { root, mid, leaf } = chain();
      const log: string[] = [];
      // Each call returns a new function, so the three bindings on a node are distinct and each
      // knows its own label.
      const hear = (label: string) => (e: CustomEvent) => {
        log.push(label);
        if (label === c.stopAt) {
          if (c.immediate) e.stopPropagationImmediate();
          else e.stopPropagation();
        }
      };
      for (const n of [root, mid, leaf]) {
        n.on("e", hear(`c ${n.name}`), undefined, true);
        n.on("e", hear(`b ${n.name}`));
        n.on("e", hear(`b2 ${n.name}`));
      }
      leaf.dispatchEvent(new CustomEvent("e", c.bubbles));
      assert.deepEqual(log, c.want, c.name);
    }
  });

  void test("sent from a switched-off node, under a switched-off parent, or from the node's own onDisable, it still bubbles up", () => {
    const { root, mid, leaf } = chain();
    const heard: string[] = [];
    root.on("done", (e: CustomEvent) => heard.push(String(e.getUserData())));
    leaf.active = false;
    leaf.dispatchEvent(new CustomEvent("done", true, "off"));
    // Leaf goes back on before mid goes off, so the second event is sent from a node whose own
    // flag is on and which is inactive only through its parent.
    leaf.active = true;
    mid.active = false;
    leaf.dispatchEvent(new CustomEvent("done", true, "parent off"));
    mid.active = true;

    class SaysBye extends Component {
      onDisable() {
        this.node.dispatchEvent(new CustomEvent("done", true, `bye, active ${this.node.activeInHierarchy}`));
      }
    }
    registerComponent("SaysBye_events", SaysBye);
    // Mid is on again by now, so the component becomes enabled here; switching mid off next is
    // what triggers its onDisable. The node already reads as inactive inside that call.
    leaf.addComponent(SaysBye);
    mid.active = false;
    assert.deepEqual(heard, ["off", "parent off", "bye, active false"]);
  });

  void test("a listener that switches the sender off inside the dispatch: the rest of the trip goes on", () => {
    const { root, mid, leaf } = chain();
    const heard: string[] = [];
    mid.on("task", () => {
      // The sender turns inactive halfway through its own dispatch, and root, one step further up,
      // must still hear the event.
      leaf.active = false;
      heard.push(`mid, leaf active ${leaf.activeInHierarchy}`);
    });
    root.on("task", () => heard.push("root"));
    leaf.dispatchEvent(new CustomEvent("task", true));
    assert.deepEqual(heard, ["mid, leaf active false", "root"]);
  });

  void test("one event object sent twice starts afresh: its target and its stops are those of the new dispatch", () => {
    const { root, mid, leaf } = chain();
    const heard: string[] = [];
    root.on("e", (e: CustomEvent) => heard.push(`root from ${e.target.name}`));
    mid.on("e", (e: CustomEvent) => {
      // Only the trip that began at leaf is stopped. The second trip starts at mid, passes this
      // test and reaches root; if the stop or the target of the first were kept, heard would be
      // empty or name leaf.
      if (e.target === leaf) e.stopPropagation();
    });
    const ev = new CustomEvent("e", true);
    leaf.dispatchEvent(ev);
    mid.dispatchEvent(ev);
    assert.deepEqual(heard, ["root from mid"]);
  });

  void test("an event dispatched in onDestroy at the end of the frame still bubbles up the tree it was in", () => {
    const { root, leaf } = chain();
    const heard: string[] = [];
    class Film extends Component {
      onDestroy() {
        this.node.dispatchEvent(new CustomEvent("gone", true, this.node.name));
      }
    }
    registerComponent("Film_events", Film);
    leaf.addComponent(Film);
    root.on("gone", (e: CustomEvent) =>
      heard.push(`${String(e.getUserData())} at frame ${director.isInFrame}`),
    );
    leaf.destroy();
    assert.deepEqual(heard, [], "onDestroy waits for the end of the frame");
    // The tick runs the postponed onDestroy while the frame is still in progress and leaf is still
    // attached, so the event can climb through mid to root. Only after that is leaf detached.
    director.tick();
    assert.deepEqual(heard, ["leaf at frame true"]);
    assert.equal(leaf.parent, null, "and then the node leaves its parent");
    assert.equal(root.children.length, 1, "mid stays");
  });
});
