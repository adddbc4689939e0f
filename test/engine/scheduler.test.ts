/*
 * Pins down on which frames a component's scheduled callbacks fire. The tests hang an empty
 * component on a node in a fresh scene, set schedules on it and drive the director by hand, so
 * results are exact frame numbers and not measured times. They cover pacing, one-off and replaced
 * callbacks, pausing while a node or component is off, and dropping on destroy. `director.tick()`
 * without an argument advances 1/60 s, so 0.1 s is six frames throughout.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { clock } from "../../src/engine/clock.ts";
import { REPEAT_FOREVER } from "../../src/engine/scheduler.ts";

/**
 * Has no hooks of its own, so whatever fires in a test comes from a schedule.
 */
class Timer extends Component {}
registerComponent("Timer_scheduler", Timer);

let scene: Scene;
beforeEach(() => {
  // The reset also restarts the frame count, which the tests that compare `clock.frame` with fixed
  // numbers rely on.
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

function timer(): Timer {
  const n = new Node("timer");
  scene.addChild(n);
  return n.addComponent(Timer);
}

/** Runs `frames` frames of `dt` and returns the frames (1-based, counted from now) on which `fired` grew. */
function framesOfFirings(frames: number, dt: number, fired: () => number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= frames; f++) {
    const before = fired();
    director.tick(dt);
    // Adds the frame number once per firing, so a callback that ran twice in frame 3 would show as
    // 3, 3 and fail the comparison.
    for (let k = fired() - before; k > 0; k--) out.push(f);
  }
  return out;
}

void describe("pacing", () => {
  // `repeat` counts the runs after the first, so 2 gives three runs and 0 gives one. `want` lists
  // the frames that fire. At 30 fps a 0.05 s interval is passed in frame 2 (0.067 s) and the
  // surplus is dropped, giving 2, 4, 6, 8; carrying it over would give 2, 3, 5, 6 instead.
  const cases: {
    name: string;
    fps: number;
    interval: number;
    repeat?: number;
    delay?: number;
    frames: number;
    want: number[];
  }[] = [
    { name: "every frame (interval 0) at 60 fps", fps: 60, interval: 0, frames: 4, want: [1, 2, 3, 4] },
    { name: "0.1 s at 60 fps: every 6th frame", fps: 60, interval: 0.1, frames: 24, want: [6, 12, 18, 24] },
    { name: "0.1 s at 30 fps: every 3rd frame", fps: 30, interval: 0.1, frames: 12, want: [3, 6, 9, 12] },
    {
      name: "0.05 s at 30 fps: at most once a frame, the time beyond dropped (every 2nd frame, not 20 a second)",
      fps: 30,
      interval: 0.05,
      frames: 8,
      want: [2, 4, 6, 8],
    },
    {
      name: "0.01 s at 60 fps: once a frame, never twice",
      fps: 60,
      interval: 0.01,
      frames: 3,
      want: [1, 2, 3],
    },
    {
      name: "1 s at 60 fps, a second run after another 60 frames",
      fps: 60,
      interval: 1,
      frames: 120,
      want: [60, 120],
    },
    {
      name: "an explicit delay comes first, then the interval",
      fps: 60,
      interval: 0.5,
      delay: 0.001,
      frames: 31,
      want: [1, 31],
    },
    {
      name: "a delay longer than the interval",
      fps: 30,
      interval: 0.1,
      delay: 1,
      frames: 36,
      want: [30, 33, 36],
    },
    { name: "repeat 2 gives three runs", fps: 60, interval: 0.05, repeat: 2, frames: 30, want: [3, 6, 9] },
    { name: "repeat 0 gives one run", fps: 30, interval: 0.2, repeat: 0, frames: 30, want: [6] },
  ];
  for (const c of cases)
    void test(c.name, () => {
      const t = timer();
      let fired = 0;
      // A delay of 0 means no separate first wait: the first run comes after a full interval, as
      // with 0.1 s at 60 fps on frame 6. A delay above 0 replaces that first wait, so 0.001 s with
      // a 0.5 s interval fires on frame 1 and then 30 frames later, on 31.
      t.schedule(() => fired++, c.interval, c.repeat ?? REPEAT_FOREVER, c.delay ?? 0);
      assert.deepEqual(
        framesOfFirings(c.frames, 1 / c.fps, () => fired),
        c.want,
      );
    });

  void test("a long frame still fires once; the callback gets the time it waited", () => {
    const t = timer();
    const dts: number[] = [];
    // Rounded to whole milliseconds, so floating-point noise in the summed frame times cannot
    // break the comparison.
    t.schedule((dt) => dts.push(Math.round(dt * 1000)), 0.1);
    director.tick(0.35);
    // The 0.25 s left over from the long frame is not credited: this frame brings the new wait to
    // 0.05 s only, and the next one reaches 0.1 s and fires.
    director.tick(0.05);
    director.tick(0.05);
    assert.deepEqual(dts, [350, 100], "0.35 s in one frame: one run; the next waits a whole interval again");
  });
});

void describe("one-off callbacks and replacement", () => {
  void test("scheduleOnce with delay 0 runs on the next frame, not at once, whether set between frames or inside one", () => {
    const t = timer();
    const log: string[] = [];
    // The text is built when the callback runs, so it names the frame of the run and not that of
    // the call.
    t.scheduleOnce(() => log.push(`between -> frame ${clock.frame}`), 0);
    assert.deepEqual(log, []);
    class Setter extends Component {
      update() {
        // The guard sets the one-off a single time, from inside a running frame. It must wait for
        // frame 2 even though its delay is 0.
        if (clock.frame === 1) this.scheduleOnce(() => log.push(`in frame 1 -> frame ${clock.frame}`), 0);
      }
    }
    registerComponent("Setter_scheduler", Setter);
    t.node.addComponent(Setter);
    director.tick();
    director.tick();
    director.tick();
    assert.deepEqual(log, ["between -> frame 1", "in frame 1 -> frame 2"]);
  });

  void test("scheduleOnce waits its delay: 0.2 s is 12 frames at 60 fps", () => {
    const t = timer();
    let fired = 0;
    t.scheduleOnce(() => fired++, 0.2);
    assert.deepEqual(
      framesOfFirings(20, 1 / 60, () => fired),
      [12],
    );
  });

  void test("scheduling a callback that is already scheduled replaces it: one timer keeps ticking, its wait restarts", () => {
    const t = timer();
    let fired = 0;
    // Kept in a constant because the function itself identifies the timer; a new arrow function in
    // each call would add timers instead of replacing one.
    const tick = () => fired++;
    t.schedule(tick, 0.1);
    const frames: number[] = [];
    for (let f = 1; f <= 20; f++) {
      if (f === 4) t.schedule(tick, 0.1); // a new call restarts the wait
      const before = fired;
      director.tick();
      if (fired > before) frames.push(f);
    }
    // The restart drops the three frames already waited, so six frames from 4 to 9 lead to the
    // first run and the next is on 15. Without the restart the runs would fall on 6, 12 and 18.
    assert.deepEqual(frames, [9, 15], "counted from frame 4, never twice a frame");
    // The repeating timer is five frames into its wait here. Had it survived, it would fire within
    // the six frames below and make the count 2.
    t.scheduleOnce(tick, 0);
    assert.equal(t.isScheduled(tick), true);
    const at = fired;
    director.tick();
    director.tick();
    director.tick();
    director.tick();
    director.tick();
    director.tick();
    assert.equal(fired - at, 1, "replaced by the one-off: one run, then nothing");
    assert.equal(t.isScheduled(tick), false);
  });

  void test("unschedule one, unscheduleAllCallbacks, and a callback that unschedules itself", () => {
    const t = timer();
    const log: string[] = [];
    const a = () => log.push("a");
    const b = () => log.push("b");
    // Removes itself while the scheduler is in the middle of calling it; the run in progress still
    // counts, and no other follows.
    const self = () => {
      log.push("self");
      t.unschedule(self);
    };
    t.schedule(a, 0);
    t.schedule(b, 0);
    t.schedule(self, 0);
    director.tick();
    // From here only `b` is left, since `self` went during the first frame; the second frame
    // therefore logs a lone "b" and the third nothing.
    t.unschedule(a);
    director.tick();
    t.unscheduleAllCallbacks();
    director.tick();
    assert.deepEqual(log, ["a", "b", "self", "b"]);
  });
});

void describe("schedules and the node's state", () => {
  void test("paused while the node is switched off (or its parent is), resumed from where it stood", () => {
    const parent = new Node("parent");
    scene.addChild(parent);
    const n = new Node("n");
    parent.addChild(n);
    const t = n.addComponent(Timer);
    let fired = 0;
    t.schedule(() => fired++, 0.1);
    const frames: number[] = [];
    for (let f = 1; f <= 30; f++) {
      // The switches are set before the frame runs, so frame 4 is already paused and frame 10
      // counts again.
      if (f === 4) n.active = false;
      if (f === 10) n.active = true;
      if (f === 12) parent.active = false;
      if (f === 20) parent.active = true;
      const before = fired;
      director.tick();
      if (fired > before) frames.push(f);
    }
    // 3 frames before the pause, then 3 more (10, 11 and, after the second pause, 20) make 6.
    assert.deepEqual(frames, [20, 26]);
  });

  void test("paused while the component is disabled on a node that stays on, resumed from where it stood", () => {
    const t = timer();
    let fired = 0;
    t.schedule(() => fired++, 0.1);
    const frames: number[] = [];
    for (let f = 1; f <= 30; f++) {
      // Only the component goes off here, while its node stays active, so the pause must depend on
      // both states and not on the node's alone.
      if (f === 4) t.enabled = false;
      if (f === 10) t.enabled = true;
      const before = fired;
      director.tick();
      if (fired > before) frames.push(f);
    }
    // Frames 1 to 3 count, 4 to 9 do not, so the first 6 counted frames end at frame 12.
    assert.deepEqual(frames, [12, 18, 24, 30]);
  });

  void test("a one-off set on a disabled component waits for it to be enabled", () => {
    const t = timer();
    t.enabled = false;
    let fired = 0;
    // Set while the component is already off, so the callback has to start out paused. The two
    // frames below must not use up its zero delay.
    t.scheduleOnce(() => fired++, 0);
    director.tick();
    director.tick();
    assert.equal(fired, 0);
    t.enabled = true;
    director.tick();
    assert.equal(fired, 1);
  });

  void test("a schedule set on a switched-off node waits for it to be switched on", () => {
    const n = new Node("n");
    // Switched off before it joins the scene, so the component has never been active when the
    // schedule is set; the callback must be kept all the same.
    n.active = false;
    scene.addChild(n);
    const t = n.addComponent(Timer);
    let fired = 0;
    t.scheduleOnce(() => fired++, 0);
    director.tick();
    director.tick();
    assert.equal(fired, 0);
    n.active = true;
    director.tick();
    assert.equal(fired, 1);
  });

  void test("dropped with the component or its node, from the destroy call on", () => {
    const a = timer();
    const b = timer();
    let fired = 0;
    a.schedule(() => fired++, 0);
    b.schedule(() => fired++, 0);
    // One timer loses its component directly and the other through its node. Both would fire on
    // the very next frame, so a single run would show that dropping waited for the end of the
    // frame.
    a.destroy();
    b.node.destroy();
    assert.equal(
      a.isScheduled(() => {}),
      false,
    );
    director.tick();
    director.tick();
    assert.equal(fired, 0);
  });
});
