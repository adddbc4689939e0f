/*
 * Runs clips on a small scene, moves game time on by awaited steps, then checks node properties,
 * clip state and event logs. A new game and root are set up before each test, and the helper that
 * builds an animated node hangs it under that root, so it can be called only once setup has
 * finished. Most tests use one clip whose x equals 100 times the clip time, so a reading of x is
 * also a reading of where the clip stands. Events are observed through small components with a
 * shared method name, or through listeners on the animation component.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { createTestGame, type TestGame } from "../../src/engine/testkit.ts";
import { SpriteFrame } from "../../src/engine/assets.ts";
import { Sprite } from "../../src/engine/sprite.ts";
import { Animation, AnimationClip, WrapMode, type AnimationState } from "../../src/engine/animation.ts";

let game: TestGame;
let root: Node;

beforeEach(async () => {
  game = createTestGame();
  await game.boot((scene: Scene) => {
    root = new Node("root");
    scene.addChild(root);
  });
});

/**
 * The bound is strict, and a NaN fails because the comparison is then false. Callers widen eps
 * where a position may be slightly off: 2 units of x correspond to 0.02 s of the clip.
 */
function near(actual: number, expected: number, what = "value", eps = 1e-6): void {
  assert.ok(Math.abs(actual - expected) < eps, `${what}: ${actual} is not ${expected}`);
}

/** A 1 s clip moving x from 0 to 100, with frame events at the given times calling `ani_comp`. */
function moveClip(name = "move", eventTimes: number[] = []): AnimationClip {
  const clip = new AnimationClip(name);
  clip.duration = 1;
  clip.curveData = {
    props: {
      x: [
        { time: 0, value: 0 },
        { time: 1, value: 100 },
      ],
    },
  };
  // Each event carries its own time as its parameter, so a listener's log identifies which event
  // fired, whatever time the state had reached.
  clip.events = eventTimes.map((t) => ({ frame: t, func: "ani_comp", params: [t] }));
  return clip;
}

/** A component that records the clip events it hears, with the state's time at each. */
class EventEar extends Component {
  heard: number[] = [];
  ani_comp(at: number): void {
    // Stores the parameter from the clip event. An event set at 0.5 logs 0.5 even if the step that
    // fired it ended later.
    this.heard.push(at);
  }
}
registerComponent("EventEar", EventEar);
/**
 * Shares the method name with EventEar but ignores the parameter, so a test can show that one
 * event reaches several components.
 */
class OtherEar extends Component {
  calls = 0;
  ani_comp(): void {
    this.calls++;
  }
}
registerComponent("OtherEar", OtherEar);

/**
 * Needs root from the setup hook. It leaves defaultClip unset, so tests that call play() without a
 * name assign one first.
 */
function animated(...clips: AnimationClip[]): { node: Node; anim: Animation } {
  const node = new Node("animated");
  root.addChild(node);
  const anim = node.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  return { node, anim };
}

void describe("animation clips", () => {
  void test("play always starts from the beginning and shows the first frame at once", async () => {
    const { node, anim } = animated(moveClip());
    anim.play("move");
    assert.equal(node.x, 0);
    await game.advance(0.5);
    near(node.x, 50, "halfway");
    const state = anim.getAnimationState("move")!;
    near(state.time, 0.5, "time");
    assert.ok(state.isPlaying);
    // No time passes before the next check, so x dropping from 50 to 0 shows that play applies the
    // first frame itself instead of waiting for a step.
    anim.play("move");
    assert.equal(node.x, 0);
    assert.equal(state.time, 0);
    await game.advance(0.25);
    near(node.x, 25, "after a restart");
    anim.play("move", 0.75);
    near(node.x, 75, "from a start time");
  });

  void test("frame events call the method by name on every component of the node that has it", async () => {
    const { node, anim } = animated(moveClip("move", [0, 0.5, 1]));
    const ear = node.addComponent(EventEar);
    const other = node.addComponent(OtherEar);
    anim.play("move");
    await game.step();
    assert.deepEqual(ear.heard, [0]);
    await game.advance(0.6);
    assert.deepEqual(ear.heard, [0, 0.5]);
    // Goes past the 1 s end, so the event placed exactly on the end must still fire before the
    // clip stops.
    await game.advance(0.5);
    assert.deepEqual(ear.heard, [0, 0.5, 1]);
    assert.equal(other.calls, 3);
    assert.ok(!anim.getAnimationState("move")!.isPlaying);
  });

  void test("a loop's time is unwrapped: only the event of the first pass sees time ≤ duration", async () => {
    const clip = moveClip("working", [0.5]);
    clip.wrapMode = WrapMode.Loop;
    const { node, anim } = animated(clip);
    let firstPassEvents = 0;
    class Tool extends Component {
      ani_comp(): void {
        const s = anim.getAnimationState("working")!;
        // The looping state's time keeps growing, so the 0.5 event arrives at about 0.5, 1.5 and
        // 2.5. Only the first is within the duration of 1, hence a count of one.
        if (s.wrapMode !== WrapMode.Loop || s.time <= s.duration) firstPassEvents++;
      }
    }
    node.addComponent(Tool);
    const passEnds: number[] = [];
    anim.on("lastframe", (_type: string, s: AnimationState) => passEnds.push(Math.round(s.time)));
    anim.play(anim.getClips()[0].name, 0);
    await game.advance(2.6);
    const state = anim.getAnimationState("working")!;
    assert.ok(state.isPlaying);
    near(state.time, 2.6, "unwrapped time", 0.02);
    assert.equal(state.duration, 1);
    assert.equal(state.repeatCount, Infinity);
    // 2.6 s is 0.6 s into the third pass, so x is about 60.
    near(node.x, 60, "wrapped pose", 2);
    assert.equal(firstPassEvents, 1);
    assert.deepEqual(passEnds, [1, 2]);
  });

  void test("steps that land exactly on event times and pass ends fire each event once per pass", async () => {
    const clip = moveClip("tick", [0, 0.5]);
    clip.wrapMode = WrapMode.Loop;
    const { node, anim } = animated(clip);
    const ear = node.addComponent(EventEar);
    anim.play("tick");
    const heard: number[][] = [];
    for (let i = 0; i < 6; i++) {
      // Quarters are exact in binary, so the steps truly land on 0.5 and 1. The fourth step
      // reaches 1 and fires the 0 event of the next pass; the sixth reaches 1.5 and fires 0.5
      // again.
      await game.step(1, 0.25);
      // splice(0) empties the log as it copies it, so each entry holds one step's events only.
      heard.push(ear.heard.splice(0));
    }
    assert.deepEqual(heard, [[0], [0.5], [], [0], [], [0.5]]);
  });

  void test("a clip set to Reverse plays from its end to its start and finishes there", async () => {
    const clip = moveClip("hand", [0.9]);
    const { node, anim } = animated(clip);
    const ear = node.addComponent(EventEar);
    anim.defaultClip = clip;
    anim.defaultClip.wrapMode = WrapMode.Reverse;
    let finished = 0;
    anim.once("finished", () => finished++);
    anim.play();
    assert.equal(node.x, 100);
    // After 0.25 s the pose is that of clip time 0.75. Running down from 1 has already crossed
    // 0.9, so that event has fired.
    await game.advance(0.25);
    near(node.x, 75, "a quarter in");
    assert.deepEqual(ear.heard, [0.9]);
    await game.advance(0.8);
    assert.equal(node.x, 0);
    assert.equal(finished, 1);
    const s = anim.getAnimationState("hand")!;
    // The state's time counts upwards even in reverse: it ends at 1 while the pose ends at 0. The
    // overshoot to 1.05 s is clamped, which allows exact comparisons.
    assert.equal(s.time, 1);
    assert.ok(!s.isPlaying);
  });

  void test("finished comes after lastframe and stop, to on-listeners every time and once-listeners once", async () => {
    const { anim } = animated(moveClip());
    const log: string[] = [];
    for (const t of ["play", "lastframe", "stop", "finished"]) anim.on(t, (type: string) => log.push(type));
    let once = 0;
    anim.once("finished", () => once++);
    anim.play("move");
    await game.advance(1.1);
    anim.play("move");
    await game.advance(1.1);
    assert.deepEqual(log, ["play", "lastframe", "stop", "finished", "play", "lastframe", "stop", "finished"]);
    assert.equal(once, 1);
  });

  void test("a clip registered under a second name plays forwards there while the default clip stays reversed", async () => {
    const close = moveClip("close");
    const { node, anim } = animated(close);
    anim.defaultClip = close;
    close.wrapMode = WrapMode.Reverse;
    anim.play();
    await game.advance(1.1);
    assert.equal(node.x, 0);
    const outName = `${close.name}_out`;
    // No clip is named "close_out", so the search finds nothing and the default clip is used.
    const out = anim.getClips().find((c) => c.name === outName) ?? anim.defaultClip;
    out.wrapMode = WrapMode.Normal;
    anim.addClip(out, outName);
    let done = false;
    anim.once("finished", (_t: string, s: AnimationState) => (done = s.name === outName));
    anim.play(outName);
    assert.equal(node.x, 0);
    await game.advance(1.1);
    assert.equal(node.x, 100);
    assert.ok(done);
    assert.equal(anim.getAnimationState(outName)!.wrapMode, WrapMode.Normal);
    // Adding the clip under a second name gives it a separate state, but neither renames it nor
    // lists it twice.
    assert.deepEqual(
      anim.getClips().map((c) => c.name),
      ["close"],
    );
  });

  void test("stop, pause and resume; a disabled component holds its clips still", async () => {
    const clip = moveClip();
    const { node, anim } = animated(clip);
    const log: string[] = [];
    for (const t of ["pause", "resume", "stop"]) anim.on(t, (type: string) => log.push(type));
    anim.play("move");
    await game.advance(0.2);
    anim.pause("move");
    const held = node.x;
    await game.advance(0.2);
    assert.equal(node.x, held);
    assert.ok(anim.getAnimationState("move")!.isPaused);
    anim.resume();
    anim.enabled = false;
    await game.advance(0.2);
    assert.equal(node.x, held);
    anim.enabled = true;
    await game.advance(0.2);
    // Only the last 0.2 s counts. Had the paused or disabled spans been made up later, x would be
    // 20 or 40 further on.
    near(node.x, held + 20, "moving again", 2);
    anim.stop();
    assert.deepEqual(log, ["pause", "resume", "stop"]);
    assert.ok(!anim.getAnimationState("move")!.isPlaying);
    // Setting the time poses the node at once, even though the state is stopped.
    anim.setCurrentTime(0.9, "move");
    near(node.x, 90, "set time");
  });

  void test("play-on-load plays the default clip when the node is first switched on", async () => {
    const node = new Node("guide");
    const anim = node.addComponent(Animation);
    const clip = moveClip("guide");
    anim.clips = [clip];
    anim.defaultClip = clip;
    anim.playOnLoad = true;
    // The node joins the scene last, so clips, default clip and flag are all in place when it
    // first becomes active.
    root.addChild(node);
    await game.advance(0.5);
    near(node.x, 50, "played from load", 2);
    assert.equal(anim.currentClip, clip);
  });

  void test("sprite-frame sequences, child tracks by path, ping-pong and discrete values", async () => {
    const frames = [0, 1, 2].map((i) => new SpriteFrame({ width: 10, height: 10, label: `f${i}` }, `f${i}`));
    const seq = AnimationClip.createWithSpriteFrames(frames, 10);
    seq.name = "seq";
    // Three frames at 10 per second. The exact check holds for 3 / 10, whereas 3 * 0.1 would give
    // 0.30000000000000004.
    assert.equal(seq.duration, 0.3);
    const pong = new AnimationClip("pong");
    pong.duration = 1;
    pong.wrapMode = WrapMode.PingPong;
    pong.curveData = {
      paths: {
        "body/arm": {
          props: {
            angle: [
              { time: 0, value: 0 },
              { time: 1, value: 90, easing: "linear" },
            ],
            active: [
              { time: 0, value: true },
              { time: 0.5, value: false },
            ],
            color: [
              { time: 0, value: "#000000" },
              { time: 1, value: "#ffffff" },
            ],
          },
        },
      },
    };
    const { node, anim } = animated(seq, pong);
    const sprite = node.addComponent(Sprite);
    const body = new Node("body");
    const arm = new Node("arm");
    body.addChild(arm);
    node.addChild(body);
    anim.play("seq");
    assert.equal(sprite.spriteFrame, frames[0]);
    await game.advance(0.15);
    assert.equal(sprite.spriteFrame, frames[1]);
    // Starts the second clip without stopping the first. After 0.25 s more, the sequence has run
    // 0.4 s, past its 0.3 s length, and rests on its last frame.
    anim.playAdditive("pong");
    await game.advance(0.25);
    assert.equal(sprite.spriteFrame, frames[2]);
    near(arm.angle, 22.5, "arm forwards", 1.6);
    await game.advance(1);
    // Second pass runs backwards: 1.25 s in shows the clip at 0.75 s.
    near(anim.getAnimationState("pong")!.sampleTime, 0.75, "ping-pong", 0.02);
    near(arm.angle, 67.5, "arm backwards", 1.6);
    // The value switches at its 0.5 key without blending, so at clip time 0.75 it is false.
    assert.equal(arm.active, false);
    // Colours do blend: 0.75 of 255 is about 191.
    assert.ok(Math.abs(arm.color.r - 191) < 4);
  });
});
