/*
 * Pins down the order of work inside one director tick, and where engine timers and promise
 * continuations fall around it. The tests share one test game, and each boots it anew before
 * stepping frames, sending input or moving time on. Callbacks append to a list, and the list's
 * order is the result. Times are turned into frame numbers at 60 frames a second.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { clock, setEngineTimeout } from "../../src/engine/clock.ts";
import { tween } from "../../src/engine/tween.ts";
import { BoxCollider, collisionManager } from "../../src/engine/collider.ts";
import { createTestGame } from "../../src/engine/testkit.ts";
import type { EventTouch } from "../../src/engine/input.ts";

const game = createTestGame();
const log: string[] = [];

void describe("one frame", () => {
  void test("starts, updates, schedules, tweens, collisions, late updates, post and draw systems, destroys, then timers", async () => {
    class Phases extends Component {
      onLoad() {
        this.schedule(() => log.push("schedule"), 0);
      }
      start() {
        log.push("start");
      }
      update() {
        log.push("update");
        // Both actions are taken from inside an update so that their delay shows: the timer and
        // the onDestroy of doomed come after the draw system, though update itself runs near the
        // start of the tick.
        if (clock.frame === 1) {
          setEngineTimeout(() => log.push("0 ms timer set in update"), 0);
          doomed.destroy();
        }
      }
      lateUpdate() {
        log.push("lateUpdate");
      }
      onCollisionEnter() {
        log.push("collision enter");
      }
    }
    class Doomed extends Component {
      onDestroy() {
        log.push("onDestroy");
      }
    }
    registerComponent("Phases_frame", Phases);
    registerComponent("Doomed_frame", Doomed);
    // Assigned during boot and read by Phases.update, which first runs in the tick below, so the
    // variable is set by the time it is needed.
    let doomed!: Node;
    await game.boot((scene) => {
      // a and b are both left at the default position, so their colliders overlap and the first
      // tick already reports a collision.
      const a = new Node("a");
      a.addComponent(BoxCollider);
      a.addComponent(Phases);
      const b = new Node("b");
      b.addComponent(BoxCollider);
      scene.addChild(a);
      scene.addChild(b);
      doomed = new Node("doomed");
      doomed.addComponent(Doomed);
      scene.addChild(doomed);
      tween(a)
        .to(1, { x: 10 }, { onUpdate: () => log.push("tween") })
        .start();
    });
    collisionManager.enabled = true;
    director.addSystem("post", "test-post", 0, () => log.push("post"));
    director.addSystem("draw", "test-draw", 0, () => log.push("draw"));
    try {
      // Set before the tick, this 0 ms timer runs at its very start, ahead of start(); the one set
      // within update waits for the end of the same tick.
      setEngineTimeout(() => log.push("timer set between frames"), 0);
      // Drops anything logged while booting, so the list holds the one measured tick only.
      log.length = 0;
      director.tick();
      assert.deepEqual(log, [
        "timer set between frames",
        "start",
        "update",
        "schedule",
        "tween",
        "collision enter",
        "lateUpdate",
        "post",
        "draw",
        "onDestroy",
        "0 ms timer set in update",
      ]);
    } finally {
      // The systems sit on the shared director, so they are taken off even when the assertion
      // throws; otherwise they would go on logging in later tests.
      director.removeSystem("test-post");
      director.removeSystem("test-draw");
    }
  });

  void test("plain timers run on engine time, in ms, and outlive the component and node that set them", async () => {
    await game.boot(() => {});
    const n = new Node("n");
    game.scene.addChild(n);
    class Arms extends Component {}
    registerComponent("Arms_frame", Arms);
    n.addComponent(Arms);
    const fired: number[] = [];
    setEngineTimeout(() => fired.push(game.frame), 100);
    setEngineTimeout(() => fired.push(game.frame), 1000);
    // Both timers are still pending when their node is destroyed, and nothing cancels them.
    n.destroy();
    // Five frames make about 83 ms, short of the 100; the sixth reaches it.
    await game.step(5);
    assert.deepEqual(fired, []);
    await game.step(1);
    assert.deepEqual(fired, [6], "100 ms after the start: frame 6 at 60 fps");
    // advance counts in seconds: 60 more frames lead to frame 66, past the 1000 ms timer, which is
    // due at frame 60.
    await game.advance(1);
    assert.deepEqual(fired, [6, 60]);
  });

  void test("a timer delay that is not a positive number counts as 0, as in a browser", async () => {
    await game.boot(() => {});
    const fired: string[] = [];
    // An optional field left unset carries undefined past the type checker to a parameter declared
    // as a number.
    const missing: { ms?: number } = {};
    for (const ms of [NaN, -50, Infinity, missing.ms as number])
      setEngineTimeout(() => fired.push(String(ms)), ms);
    const id = clock.setInterval(() => fired.push("interval"), NaN);
    await game.flush();
    // The flush runs the four timeouts but not the interval, which fires only with the two frames
    // stepped next.
    assert.deepEqual(fired, ["NaN", "-50", "Infinity", "undefined"]);
    await game.step(2);
    clock.clearInterval(id);
    assert.deepEqual(
      fired.slice(4),
      ["interval", "interval"],
      "an interval of NaN runs once a frame at most",
    );
  });

  void test("the wall clock advances with the frames and can be set", async () => {
    await game.boot(() => {});
    // Months count from 0, so this is 1 June, 15:59:59.5 UTC, or 23:59:59.5 in UTC+8. Half a
    // second later the local date is the 2nd.
    game.setNow(Date.UTC(2027, 5, 1, 15, 59, 59, 500));
    const start = clock.now();
    await game.advance(0.5);
    assert.equal(clock.now() - start, 500);
    assert.deepEqual(clock.local().day, 2, "past midnight in UTC+8");
  });
});

void describe("promise continuations", () => {
  void test("after an input, continuations run once every listener of the event has run, ancestors included", async () => {
    const order: string[] = [];
    await game.boot((scene) => {
      const root = new Node("root");
      root.setContentSize(400, 400);
      root.setPosition(200, 200);
      const item = new Node("item");
      item.setContentSize(100, 100);
      // The item sits at its parent's origin, which is (200, 200) in the world, so the tap lands
      // on it and then bubbles to root.
      root.addChild(item);
      scene.addChild(root);
      item.on("touch-end", () => {
        order.push("first listener asks for an effect");
        void Promise.resolve().then(() => order.push("effect starts"));
        setEngineTimeout(() => order.push("0 ms timer"), 0);
      });
      item.on("touch-end", () => order.push("second listener stops every effect"));
      root.on("touch-end", (e: EventTouch) => order.push(`root hears the end of ${e.target.name}`));
    });
    await game.tap({ x: 200, y: 200 });
    assert.deepEqual(order, [
      "first listener asks for an effect",
      "second listener stops every effect",
      "root hears the end of item",
      "effect starts",
      "0 ms timer",
    ]);
    assert.equal(game.frame, 0, "all before any frame");
  });

  void test("continuations of a frame run before the next frame; never inside the call that settled them", async () => {
    const order: string[] = [];
    class Waiter extends Component {
      update() {
        order.push(`update ${clock.frame}`);
        if (clock.frame === 1)
          void Promise.resolve().then(() => {
            // The frame number still reads 1 here, and the nested promise must also settle before
            // update 2 begins.
            order.push(`continuation after frame ${clock.frame}`);
            return Promise.resolve().then(() => order.push("and its chain"));
          });
        order.push(`update ${clock.frame} done`);
      }
    }
    registerComponent("Waiter_frame", Waiter);
    await game.boot((scene) => {
      const n = new Node("n");
      n.addComponent(Waiter);
      scene.addChild(n);
    });
    await game.step(2);
    assert.deepEqual(order, [
      "update 1",
      "update 1 done",
      "continuation after frame 1",
      "and its chain",
      "update 2",
      "update 2 done",
    ]);
  });
});
