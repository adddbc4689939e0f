/*
 * Tests the harness that other engine tests can be driven with: booting a scene, stepping frames,
 * sending touches and keys, and reading clock, random source and storage. One `game` is shared by
 * all tests here, and each test boots it, since a boot starts frames, seed, time zone, storage and
 * platform flags afresh. Calls that step or send input are awaited, because they let promises and
 * 0 ms timers finish before they return. Expected coordinates follow from `box` and `padScene`,
 * where the pad's centre lies at 360,640.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { clock } from "../../src/engine/clock.ts";
import { random } from "../../src/engine/random.ts";
import { systemEvent, type EventKeyboard, type EventTouch } from "../../src/engine/input.ts";
import { sys } from "../../src/engine/storage.ts";
import { createTestGame } from "../../src/engine/testkit.ts";

const game = createTestGame();

function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  // The position is relative to the parent, so a child at 0,0 sits on its parent's centre.
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

const hooks: string[] = [];
class Hooked extends Component {
  onLoad(): void {
    hooks.push("load");
  }
  start(): void {
    hooks.push("start");
  }
}
registerComponent("TestkitHooked", Hooked);

/** A scene with "Canvas" at the visible centre and a 100 x 100 "Canvas/pad" that logs its touches. */
function padScene(log: string[]): Scene {
  const scene = new Scene();
  const canvas = box("Canvas", scene, 360, 640, 720, 1280);
  // Covers 310 to 410 across and 590 to 690 up in world units; the input tests choose their points
  // inside or outside that range.
  const pad = box("pad", canvas, 0, 0);
  // These listeners make the pad the node that claims a touch. The canvas has none, so a touch
  // beside the pad is claimed by nobody.
  for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"])
    pad.on(t, (e: EventTouch) => log.push(`${t} ${e.getLocationX()},${e.getLocationY()}`));
  return scene;
}

void describe("boot and time", () => {
  void test("boot by registered name loads the scene; start waits for the first step", async () => {
    director.registerScene("testkit-main", () => {
      const s = new Scene();
      box("Canvas", s, 360, 640).addComponent(Hooked);
      return s;
    });
    // The array belongs to the module, so entries from an earlier boot are dropped before this one
    // is observed.
    hooks.length = 0;
    const scene = await game.boot("testkit-main");
    // The scene is created without a name and takes the one it was registered under.
    assert.equal(scene.name, "testkit-main");
    assert.deepEqual(hooks, ["load"]);
    assert.equal(game.frame, 0);
    await game.step();
    assert.deepEqual(hooks, ["load", "start"]);
    // An unknown name rejects the promise, so the caller has to await `boot` to notice it.
    await assert.rejects(game.boot("no-such-scene"), /no scene registered as "no-such-scene"/);
  });

  void test("step runs frames at 1/60 s; advance rounds seconds up to whole frames", async () => {
    // A function that returns nothing is enough: the game then runs the empty scene that it hands
    // to the function.
    await game.boot(() => {});
    await game.step(3);
    assert.equal(game.frame, 3);
    await game.advance(0.3);
    // 0.3 s is 18 frames, added to the 3 already run. In the same way 1 s adds 60, and 0.001 s
    // still costs a whole frame, which leads to 82.
    assert.equal(game.frame, 21);
    await game.advance(1);
    assert.equal(game.frame, 81);
    await game.advance(0.001);
    assert.equal(game.frame, 82);
    await game.step(2, 1 / 30);
    // 82 frames of 1/60 s and 2 of 1/30 s; the small tolerance allows for rounding in the running
    // sum.
    assert.ok(Math.abs(game.time - (82 / 60 + 2 / 30)) < 1e-9);
  });

  void test("a promise a frame resolves has run its continuations when step returns", async () => {
    const log: string[] = [];
    class Waiter extends Component {
      update(): void {
        // The continuation reads `clock.frame` only when it runs, so the logged 2 shows that it
        // ran before a further frame began.
        if (clock.frame === 2)
          void Promise.resolve().then(() => log.push(`resolved in frame ${clock.frame}`));
      }
    }
    registerComponent("TestkitWaiter", Waiter);
    await game.boot((s) => {
      s.addComponent(Waiter);
    });
    await game.step(2);
    assert.deepEqual(log, ["resolved in frame 2"]);
  });
});

void describe("input", () => {
  void test("tap at a path, a node or a point; the result is the node that claimed the touch", async () => {
    const log: string[] = [];
    await game.boot(() => padScene(log));
    const pad = game.find("Canvas/pad");
    assert.equal(await game.tap("Canvas/pad"), pad);
    assert.equal(await game.tap(pad), pad);
    // 40 units off the centre both ways, still inside the pad; the point 100,100 lies on the
    // canvas only, so that tap gives null and logs nothing.
    assert.equal(await game.tap({ x: 400, y: 680 }), pad);
    assert.equal(await game.tap({ x: 100, y: 100 }), null);
    assert.deepEqual(log, [
      "touch-start 360,640",
      "touch-end 360,640",
      "touch-start 360,640",
      "touch-end 360,640",
      "touch-start 400,680",
      "touch-end 400,680",
    ]);
  });

  void test("a node's centre is that of its world box, active descendants included", async () => {
    await game.boot(() => padScene([]));
    const pad = game.find("Canvas/pad");
    // Reaches from 410 to 510, so pad and arm together span 310 to 510 and the centre moves to
    // 410. Switched off, the arm no longer counts and the centre returns to 360.
    const arm = box("arm", pad, 100, 0);
    assert.deepEqual([game.nodeCentre(pad).x, game.nodeCentre(pad).y], [410, 640]);
    arm.active = false;
    assert.deepEqual([game.nodeCentre(pad).x, game.nodeCentre(pad).y], [360, 640]);
  });

  void test("drag moves in even steps and ends at the goal; dragPath follows each segment; frames can run between moves", async () => {
    const log: string[] = [];
    await game.boot(() => padScene(log));
    await game.drag("Canvas/pad", { x: 460, y: 600 }, 4);
    // The way of 100 by -40 in four steps makes 25 by -10 each. The goal at x 460 is past the
    // pad's right edge at 410, so the touch ends in a cancel and not an end.
    assert.deepEqual(log, [
      "touch-start 360,640",
      "touch-move 385,630",
      "touch-move 410,620",
      "touch-move 435,610",
      "touch-move 460,600",
      "touch-cancel 460,600",
    ]);
    log.length = 0;
    await game.dragPath(
      [
        { x: 360, y: 640 },
        { x: 380, y: 640 },
        { x: 380, y: 660 },
      ],
      2,
      1,
      3,
    );
    // Two steps per segment make moves of 10 units. The last point is inside the pad, so this path
    // closes with "touch-end".
    assert.deepEqual(log, [
      "touch-start 360,640",
      "touch-move 370,640",
      "touch-move 380,640",
      "touch-move 380,650",
      "touch-move 380,660",
      "touch-end 380,660",
    ]);
    // Six touch events have five gaps, and three frames in each make 15; the plain drag before it
    // ran none.
    assert.equal(game.frame, 15);
  });

  void test("after each input, promise chains and the 0 ms timers they set have run, before any frame", async () => {
    const log: string[] = [];
    await game.boot(() => padScene([]));
    game.find("Canvas/pad").on("touch-end", () => {
      void Promise.resolve()
        .then(() => log.push("then 1"))
        .then(() => {
          // Armed from within a promise callback and arming another timer through a promise, so
          // one pass over promises and timers would not be enough: the game has to alternate until
          // neither has work left.
          clock.setTimeout(() => {
            log.push("0 ms timer");
            void Promise.resolve().then(() => {
              log.push("then 2");
              clock.setTimeout(() => log.push("nested 0 ms timer"), 0);
            });
          }, 0);
          clock.setTimeout(() => log.push("100 ms timer"), 100);
        });
      // Logged first although it comes last in the handler, since promise callbacks wait until the
      // running code has returned.
      log.push("handler");
    });
    await game.tap("Canvas/pad");
    assert.deepEqual(log, ["handler", "then 1", "0 ms timer", "then 2", "nested 0 ms timer"]);
    assert.equal(game.frame, 0);
    // Six frames, exactly the 100 ms the remaining timer waits for; until then the clock has not
    // moved.
    await game.advance(0.1);
    assert.equal(log.at(-1), "100 ms timer");
  });

  void test("flush gives up with a clear error on a 0 ms timer that re-arms itself for ever", async () => {
    await game.boot(() => {});
    const again = (): void => {
      clock.setTimeout(again, 0);
    };
    // Each run arms the next, so the queue never empties. `flush` has to limit its rounds and
    // reject, or the await would never end.
    again();
    await assert.rejects(game.flush(), /0 ms timers kept coming/);
  });

  void test("pressKey sends a key press and its release", async () => {
    await game.boot(() => {});
    const seen: string[] = [];
    systemEvent.on("keydown", (e: EventKeyboard) => seen.push(`down ${e.key}`));
    systemEvent.on("keyup", (e: EventKeyboard) => seen.push(`up ${e.key}`));
    await game.pressKey("space");
    assert.deepEqual(seen, ["down space", "up space"]);
  });
});

void describe("lookups, clock, randomness and storage", () => {
  void test("find throws naming the deepest node found and its children", async () => {
    await game.boot(() => padScene([]));
    // The search stops at the first missing part, "pda", and never looks for "x"; the message
    // lists the real children, so a typing error is easy to spot.
    assert.throws(
      () => game.find("Canvas/pda/x"),
      /no node at "Canvas\/pda\/x": "Canvas" has no child "pda" \(children: pad\)/,
    );
    assert.throws(() => game.find("Nothing"), /the scene root has no child "Nothing" \(children: Canvas\)/);
  });

  void test("wall clock and time zone; the random source starts from the same seed at every boot", async () => {
    await game.boot(() => {});
    game.setNow(Date.UTC(2027, 2, 7, 20, 0, 0)); // a Sunday evening in UTC
    assert.equal(clock.local().weekday, 1); // Monday morning at UTC+8
    // The same instant is read in UTC now, where it is still Sunday, weekday 0.
    game.setTimeZone(0);
    assert.equal(clock.local().weekday, 0);
    // The wall clock runs on from the time that was set, one second for each second of frames.
    await game.advance(1);
    assert.equal(clock.now(), Date.UTC(2027, 2, 7, 20, 0, 1));
    const first = [random(), random()];
    await game.boot(() => {});
    // The boot undoes the zone set above: 480 minutes is the default of UTC+8.
    assert.equal(clock.timeZoneOffsetMinutes, 480);
    assert.deepEqual([random(), random()], first);
    game.seedRandom(7);
    const seven = random();
    game.seedRandom(7);
    assert.equal(random(), seven);
  });

  void test("storage: seeded at boot, read and written through the game's local storage, empty after the next boot", async () => {
    // Values that are not strings are stored as JSON text, while strings go in unchanged, so "1"
    // gains no extra quotes.
    await game.boot(() => {}, { levelDate: [{ pass: true }], Find: "1" });
    assert.equal(sys.localStorage.getItem("levelDate"), '[{"pass":true}]');
    assert.equal(game.storage.get("Find"), "1");
    sys.localStorage.setItem("hintDate", "3");
    assert.deepEqual(game.storage.all(), { levelDate: '[{"pass":true}]', Find: "1", hintDate: "3" });
    await game.boot(() => {});
    assert.equal(game.storage.get("Find"), null);
    assert.deepEqual(game.storage.all(), {});
  });

  void test("a storage that refuses writes keeps the game's values in memory only; platform flags reset at boot", async (t) => {
    await game.boot(() => {}, { Find: "1" });
    game.storage.refuseWrites();
    const warned = t.mock.method(console, "warn", () => {});
    sys.localStorage.setItem("Find", "2");
    sys.localStorage.setItem("Find", "3");
    // The mock keeps its recorded calls after being restored, so they can still be checked below.
    warned.mock.restore();
    assert.equal(warned.mock.callCount(), 1, "one warning, not one per write");
    assert.match(String(warned.mock.calls[0].arguments[0]), /refused a write/);
    sys.localStorage.setItem("Find", "2");
    assert.equal(game.storage.get("Find"), "2");
    // `get` answers with the value the game sees, "2", while `all` shows what the backing store
    // holds, still the seeded "1".
    assert.deepEqual(game.storage.all(), { Find: "1" });
    game.setPlatform({ isNative: true, os: sys.OS_ANDROID });
    assert.deepEqual([sys.isNative, sys.os], [true, "Android"]);
    // Unlike a bare director reset, a boot also returns the platform flags to their defaults.
    await game.boot(() => {});
    assert.equal(sys.isNative, false);
  });
});
