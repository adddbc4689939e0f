/*
 * Drives tweens over real scene nodes, components and plain objects, one engine frame at a time,
 * and compares the results with values worked out from the frame count. The suites that tick the
 * engine first reset the director and run a new scene, so the frame counter and the set of running
 * tweens start empty for each test. A test then starts its tweens, calls `frames` to tick the
 * director, and reads back properties, callback logs and `runningTweenCount`. With no frame time
 * given a tick is 1/60 s, so a 1 s step ends on frame 60. Values in the middle of a curve are
 * compared through `near`, while most end values must match exactly.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { clock } from "../../src/engine/clock.ts";
import { Color, v2, v3 } from "../../src/engine/math.ts";
import { EASING_NAMES, easing, getEasing } from "../../src/engine/easing.ts";
import { Tween, runningTweenCount, tween } from "../../src/engine/tween.ts";

/**
 * Replaced by `freshScene` before each test that needs nodes; `addNode` reads it at call time, so
 * a node always lands in the current test's scene.
 */
let scene: Scene;
/**
 * The reset comes before the new scene: it drops tweens left running by the previous test and puts
 * `clock.frame` back, which the tests that log absolute frame numbers depend on.
 */
function freshScene(): void {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
}
function addNode(name = "n"): Node {
  const n = new Node(name);
  scene.addChild(n);
  return n;
}
/**
 * Left out, `dt` reaches the director as undefined and the tick takes its default of 1/60 s; a
 * given value is in seconds and is used for each of the `n` ticks.
 */
function frames(n: number, dt?: number): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}
/**
 * The tolerance is absolute and inclusive. Adding 1/60 many times does not give round numbers, so
 * exact equality would fail in the middle of a step. A NaN fails here too, because its comparison
 * is false.
 */
function near(actual: number, expected: number, msg?: string, tol = 1e-9): void {
  assert.ok(Math.abs(actual - expected) <= tol, `${msg ?? ""} expected ${expected}, got ${actual}`);
}

/**
 * A component target with bare number fields and no update of its own, so any change seen in them
 * comes from a tween.
 */
class Bar extends Component {
  fillRange = 0;
  fillStart = 0;
  progress = 0;
}
registerComponent("TweenTestBar", Bar);

/** A setter-only property, as game components define (a vice's angle, a skew helper). */
class Rotor {
  /**
   * Counts setter runs, so a test can tell a write through the accessor from one that went
   * straight to the backing field.
   */
  writes = 0;
  private _angle = 0;
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.writes++;
  }
}

describe("easing table", () => {
  // The index is 4 for the plain curves, plus 4 for each family before it, plus the variant's
  // place. `back` is the ninth family and `Out` its second variant: 4 + 8 × 4 + 1 = 37, which is
  // checked on its own below. Inserting a curve anywhere but at the end would shift the ones
  // behind it.
  test("order is fixed: game data picks easings by index", () => {
    assert.deepEqual(
      [...EASING_NAMES],
      [
        "linear",
        "smooth",
        "fade",
        "constant",
        ...["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "elastic", "back", "bounce"].flatMap(
          (f) => [`${f}In`, `${f}Out`, `${f}InOut`, `${f}OutIn`],
        ),
      ],
    );
    assert.equal(EASING_NAMES.length, 44);
    for (const [i, name] of EASING_NAMES.entries()) {
      assert.equal(getEasing(i), easing[name], `index ${i}`);
      assert.equal(getEasing(name), easing[name]);
    }
    assert.equal(getEasing(37), easing.backOut);
  });

  // Strict equality is used here instead of `near`: a formula that only comes close at its ends,
  // or yields negative zero at 0, fails, since the strict assert compares as Object.is does.
  test("every curve starts at 0 and ends at 1 exactly", () => {
    for (const name of EASING_NAMES) {
      assert.equal(easing[name](0), 0, `${name}(0)`);
      assert.equal(easing[name](1), 1, `${name}(1)`);
    }
  });

  test("values at fixed points", () => {
    // Each row is curve, input and expected output, worked out by hand. `fade` at 0.25, for
    // example, is 6t⁵ − 15t⁴ + 10t³ = 0.103515625, and `quadOutIn` at 0.25 is half of `quadOut` at
    // 0.5, so 0.375. `constant` still gives 0 at 0.999 because it jumps only at the end.
    const cases: [keyof typeof easing, number, number][] = [
      ["fade", 0.25, 0.103515625],
      ["fade", 0.5, 0.5],
      ["fade", 0.75, 0.896484375],
      ["smooth", 0.25, 0.15625],
      ["smooth", 0.75, 0.84375],
      ["constant", 0.999, 0],
      ["linear", 0.3, 0.3],
      ["quadIn", 0.5, 0.25],
      ["quadOut", 0.5, 0.75],
      ["quadInOut", 0.25, 0.125],
      ["quadOutIn", 0.25, 0.375],
      ["cubicIn", 0.5, 0.125],
      ["cubicInOut", 0.75, 0.9375],
      ["quartOut", 0.5, 0.9375],
      ["quintIn", 0.5, 0.03125],
      ["sineIn", 0.5, 1 - Math.SQRT1_2],
      ["sineOut", 0.5, Math.SQRT1_2],
      ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
      ["expoIn", 0.5, 1 / 32],
      ["expoOut", 0.5, 1 - 1 / 32],
      ["circOut", 0.5, Math.sqrt(0.75)],
      ["backIn", 0.5, 0.25 * (2.70158 * 0.5 - 1.70158)],
      ["backOut", 0.5, 1 - 0.25 * (2.70158 * 0.5 - 1.70158)],
      ["bounceOut", 0.5, 0.765625],
      ["bounceIn", 0.5, 0.234375],
    ];
    for (const [name, t, want] of cases) near(easing[name](t), want, `${name}(${t})`);
    // Curves may leave the range 0 to 1 between their ends: `backOut` reaches about 1.088 at 0.5
    // and `backIn` about −0.046 at 0.2. Clamping the eased ratio would flatten these.
    assert.ok(easing.backOut(0.5) > 1, "backOut overshoots");
    assert.ok(easing.backIn(0.2) < 0, "backIn dips below 0");
    near(easing.elasticOut(0.2), 1.25, "elasticOut overshoots");
  });

  test("InOut curves are point-symmetric about the middle; OutIn pass through it", () => {
    // Symmetry means that the values at t and 1 − t add up to 1: `quadInOut` gives 0.125 at 0.25
    // and 0.875 at 0.75.
    for (const name of EASING_NAMES.filter((n) => n.endsWith("InOut") || n.endsWith("OutIn"))) {
      near(easing[name](0.5), 0.5, name);
      for (const t of [0.1, 0.3, 0.45]) near(easing[name](t) + easing[name](1 - t), 1, `${name}(${t})`);
    }
  });

  test("getEasing takes a function as it is; unknown names and indices fall back to linear", (t) => {
    const jelly = (x: number): number => Math.abs(Math.sin(1.2 * Math.PI * x) * Math.sin(2 * Math.PI * x));
    assert.equal(getEasing(jelly), jelly);
    // Silences the console and counts the warnings. Five lookups below fall back to linear, yet
    // only four warnings are expected.
    const warn = t.mock.method(console, "warn", () => {});
    assert.equal(getEasing(undefined), easing.linear);
    assert.equal(getEasing("quad-out-typo"), easing.linear);
    // 44 is one past the last index, 1.5 lies between two entries, and "toString" is a name every
    // plain object inherits, so a lookup that did not check for own names would return a function
    // that is no easing.
    assert.equal(getEasing(44), easing.linear);
    assert.equal(getEasing(1.5), easing.linear);
    assert.equal(getEasing("toString"), easing.linear);
    assert.equal(warn.mock.callCount(), 4);
  });
});

describe("tween timing", () => {
  beforeEach(freshScene);

  test("start applies nothing at once; each frame advances by the frame time at 60 fps", () => {
    const n = addNode();
    // 60 units in 60 frames makes `x` equal to the number of frames run, so the checks below read
    // as frame counts. The extra frame after the end shows that a finished tween no longer writes.
    tween(n).to(1, { x: 60 }).start();
    assert.equal(n.x, 0);
    frames(1);
    near(n.x, 1);
    frames(29);
    near(n.x, 30);
    frames(30);
    assert.equal(n.x, 60);
    assert.equal(runningTweenCount(), 0);
    frames(1);
    assert.equal(n.x, 60);
  });

  test("a tween started inside a frame's update first applies in the next frame", () => {
    const n = addNode();
    class Starter extends Component {
      update(): void {
        // The condition keeps the component from starting a new tween on each frame. The tween
        // covers 30 units in 30 frames, so 1 after the second frame shows that the first frame's
        // time was not counted either.
        if (clock.frame === 1) tween(this.node).to(0.5, { y: 30 }).start();
      }
    }
    registerComponent("TweenTestStarter", Starter);
    n.addComponent(Starter);
    frames(1);
    assert.equal(n.y, 0, "not in the frame that started it");
    frames(1);
    near(n.y, 1);
  });

  test("a zero-length step applies on the next frame, and so does set", () => {
    const n = addNode();
    n.opacity = 0;
    tween(n).to(0, { opacity: 255 }).start();
    const m = addNode();
    // `set` waits for the next frame just as a step of length 0 does. The colour is given in upper
    // case and read back in lower case.
    tween(m).set({ x: 7, color: "#E1331B" }).start();
    assert.equal(n.opacity, 0);
    assert.equal(m.x, 0);
    frames(1);
    assert.equal(n.opacity, 255);
    assert.equal(m.x, 7);
    assert.equal(m.color.toHex(), "#e1331b");
    assert.equal(runningTweenCount(), 0);
  });

  test("a delay or a duration that is not a positive number (a missing setting) takes no time, never for ever", () => {
    const calls: string[] = [];
    const missing: { wait?: number } = {};
    // The cast gets undefined past the type checker, as a setting that was never filled in would.
    // Compared with elapsed time, NaN or undefined never counts as reached, so each must be turned
    // into 0 or the step would hang.
    for (const d of [NaN, -1, 0, missing.wait as number])
      tween({ v: 0 })
        .delay(d)
        .to(d, { v: 1 })
        .call(() => calls.push(String(d)))
        .start();
    frames(1);
    // All four tweens finish in one frame, and their calls come in the order the tweens were
    // started.
    assert.deepEqual(calls, ["NaN", "-1", "0", "undefined"]);
  });

  test("a sequence hands the time left over to the next step in the same frame", () => {
    const n = addNode();
    const log: string[] = [];
    tween(n)
      .to(1, { x: 10 })
      .call(() => log.push(`call at frame ${clock.frame} x=${n.x}`))
      .to(1, { x: 20 })
      .start();
    // Frame 60 completes the first step with nothing left over, so the call runs in that same
    // frame and still sees 10. The second step moves only from frame 61 on, by 10/60.
    frames(59);
    assert.equal(log.length, 0);
    frames(1);
    assert.deepEqual(log, ["call at frame 60 x=10"]);
    assert.equal(n.x, 10);
    frames(1);
    near(n.x, 10 + 10 / 60);

    // Frame times that do not divide the steps: 0.3 s frames over two 0.5 s steps.
    const m = addNode();
    tween(m).to(0.5, { x: 50 }).to(0.5, { x: 0 }).start();
    // The first frame covers 0.3 of 0.5 s, giving 30. The second reaches 0.6 s: the first step
    // ends at 50 and the remaining 0.1 s takes the next one a fifth of the way back, to 40.
    // Without the handover it would still show 50.
    frames(1, 0.3);
    near(m.x, 30);
    frames(1, 0.3);
    near(m.x, 40, "0.1 s into the second step");
    frames(2, 0.3);
    assert.equal(m.x, 0);
  });

  test("by adds to the value the property has when its step begins", () => {
    const n = addNode();
    tween(n).delay(0.5).by(0.5, { x: 10, angle: -90 }).by(0.5, { x: 10 }).start();
    frames(10);
    n.x = 100; // moved by other code before the step begins
    n.angle = 30;
    // Frame 30 uses up the 0.5 s delay exactly, so the step begins here with no time spent and
    // takes 100 and 30 as its start values. Reading them at `start` would have used the old
    // position and angle.
    frames(20);
    assert.equal(n.x, 100);
    frames(30);
    assert.equal(n.x, 110);
    assert.equal(n.angle, -60);
    n.x = 0; // the next step starts in this frame's leftover: it already took 110
    frames(30);
    assert.equal(n.x, 120);
  });

  // Tweens on the same property don't replace each other; each keeps its own start value and
  // ratio, and the order of starting decides which write is seen.
  test("parallel tweens on one property all write every frame; the later started writes last", () => {
    const n = addNode();
    const aRatios: number[] = [];
    tween(n)
      .to(1, { x: 100 }, { onUpdate: (_t, r) => aRatios.push(r) })
      .start();
    tween(n).to(0.5, { x: -50 }).start();
    frames(1);
    // The first tween writes 100/60 ≈ 1.667. The second takes that as its start in the same frame
    // and goes 1/30 of the way to −50, ending at about −0.056.
    near(n.x, 100 / 60 + (-50 - 100 / 60) / 30, "second tween wrote last, from where the first had put x");
    frames(29);
    assert.equal(n.x, -50);
    frames(1);
    near(n.x, (100 * 31) / 60, "first tween shows again once the second ends");
    assert.equal(aRatios.length, 31, "the first one wrote every frame all along");
  });

  test("a parallel step can ease each property its own way and ends with its longest branch", () => {
    const n = addNode();
    const log: string[] = [];
    tween(n)
      .parallel(
        tween().to(1, { scale: 2, angle: 90 }, { easing: "expoIn" }),
        tween().to(0.5, { opacity: 0 }, { easing: "expoOut" }),
      )
      .call(() => log.push(`done ${clock.frame}`))
      .start();
    // At 0.25 s the first branch is a quarter through its 1 s and the second halfway through its
    // 0.5 s. `expoOut` at 0.5 is 31/32, so the opacity is already down to about 8 of 255. The call
    // waits for the longer branch, at frame 60.
    frames(15);
    near(n.scale, 1 + easing.expoIn(0.25));
    near(n.opacity, 255 * (1 - easing.expoOut(0.5)));
    frames(15);
    assert.equal(n.opacity, 0);
    frames(30);
    assert.equal(n.scale, 2);
    assert.deepEqual(log, ["done 60"]);
  });

  test("the { value, easing } form gives one property its own curve inside a step", () => {
    const n = addNode();
    // Halfway through, `x` is at 50 on the linear default, while `y` follows `quadIn`, where 0.5
    // gives 0.25, and is at 25.
    tween(n)
      .to(1, { x: 100, y: { value: 100, easing: "quadIn" } })
      .start();
    frames(30);
    near(n.x, 50);
    near(n.y, 25);
  });
});

describe("tween targets", () => {
  beforeEach(freshScene);

  test("node position (vector or point), scale to a mirrored vector, colour per channel, size through setters", () => {
    const n = addNode();
    n.position = v3(0, 0, 5);
    n.color = new Color(255, 255, 255);
    let sizeEvents = 0;
    n.on(Node.EventType.SIZE_CHANGED, () => sizeEvents++);
    tween(n)
      .to(1, {
        position: v2(100, -40),
        scale: { x: -1, y: 1 },
        color: new Color(218, 87, 87),
        width: 200,
        height: 0,
      })
      .start();
    // Changed after `start` but before the first frame, so the step must take 80, not the earlier
    // height, as its start value. The counter is cleared next so that it holds only the tween's
    // own events.
    n.height = 80;
    sizeEvents = 0;
    // Halfway: scale x goes from 1 to −1 and passes 0, red is (255 + 218) / 2 = 236.5 and is not
    // rounded, and the height is 40. The target position has no z, so the node keeps its 5. Two
    // size properties over 30 frames give 60 events.
    frames(30);
    near(n.x, 50);
    near(n.y, -20);
    assert.equal(n.z, 5, "z kept");
    near(n.scaleX, 0);
    assert.equal(n.scaleY, 1);
    near(n.color.r, 236.5);
    near(n.color.g, 171);
    near(n.width, 100);
    near(n.height, 40, "height taken at step start");
    assert.equal(sizeEvents, 60, "width and height each went through the size setter every frame");
    frames(30);
    assert.deepEqual([n.x, n.y, n.scaleX, n.scaleY], [100, -40, -1, 1]);
    assert.deepEqual(n.color, new Color(218, 87, 87));
  });

  test("a colour given as hex text, euler angles for skew, and x/y as plain {x, y}", () => {
    const n = addNode();
    tween(n)
      .to(0.5, { color: "#000000", eulerAngles: v3(30, -30, 0), position: { x: 10, y: 10 } })
      .start();
    frames(15);
    // The new node starts white, so blue is halfway from 255 to 0. A tilt about x or y also makes
    // the node count as 3D.
    near(n.color.b, 127.5);
    near(n.eulerAngles.x, 15);
    assert.equal(n.is3DNode, true);
    frames(15);
    assert.equal(n.color.toHex(), "#000000");
    assert.deepEqual([n.x, n.y], [10, 10]);
  });

  test("accessor properties run their setter on every step; plain objects and nested points tween too", () => {
    const rotor = new Rotor();
    tween(rotor).to(0.5, { angle: 45 }).start();
    const holder = { num: 0, point: { x: 0, y: 0 }, label: "a" };
    tween(holder)
      .to(0.5, { num: 100, point: { x: 10, y: 20 }, label: "b" })
      .start();
    frames(15);
    near(rotor.angle, 22.5);
    // One write per frame and none extra when the step begins; the nested point is tweened field
    // by field in the same frames.
    assert.equal(rotor.writes, 15);
    near(holder.num, 50);
    near(holder.point.y, 10);
    assert.equal(holder.label, "a", "non-numeric values land when the step ends");
    frames(15);
    assert.equal(rotor.angle, 45);
    assert.deepEqual(holder, { num: 100, point: { x: 10, y: 20 }, label: "b" });
  });

  test("rotation turns a node clockwise: it is angle with the other sign, and tweens like it", () => {
    const n = addNode();
    n.angle = 30;
    assert.equal(n.rotation, -30);
    n.rotation = 90;
    assert.equal(n.angle, -90);
    n.rotation = 0;
    // Negating 0 gives −0 in JavaScript, which strict comparisons treat as a different value; both
    // sides of the accessor have to turn it into plain 0.
    assert.ok(Object.is(n.rotation, 0) && Object.is(n.angle, 0), "no negative zero either way");
    tween(n).to(1, { rotation: 60 }).start();
    frames(30);
    near(n.angle, -30);
    frames(30);
    assert.deepEqual([n.rotation, n.angle], [60, -60]);
    // Had the tween created its own field on the node, that field would hide the accessor and
    // `angle` would never move.
    assert.equal(Object.hasOwn(n, "rotation"), false, "written through the accessor");
  });

  test("a property the target lacks is logged once and never written; the rest of the step runs", (t) => {
    const warn = t.mock.method(console, "warn", () => {});
    const n = addNode("lid");
    const rec = { x: 0 };
    let rounds = 0;
    tween(n)
      .to(0.1, { x: 10, rotaton: 45 } as Record<string, number>)
      .set({ opacty: 0 } as Record<string, number>)
      .call(() => rounds++)
      .union()
      .repeat(3)
      .start();
    tween(rec).to(0.1, { x: 5 }).start();
    frames(30);
    assert.equal(rounds, 3);
    assert.equal(n.x, 10);
    assert.equal(rec.x, 5, "a plain record's own field tweens");
    assert.equal("rotaton" in n || "opacty" in n, false, "no stray field");
    const lines = warn.mock.calls.map((c) => String(c.arguments[0]));
    // Two bad names over three rounds give two lines, not six, so a looping tween can't flood the
    // log.
    assert.equal(lines.length, 2, "once per missing property, not once per round");
    assert.match(lines[0], /"lid" has no property "rotaton"/);
    assert.match(lines[1], /"opacty"/);
  });

  test("component properties: fill range and start, including negative ranges", () => {
    const n = addNode();
    const bar = n.addComponent(Bar);
    // The second step adds to where the first ended: −1 + 0.25 = −0.75, passing −0.875 halfway.
    // The sign is kept all the way, with no clamping at 0.
    tween(bar).to(0.5, { fillRange: -1, fillStart: 1 }).by(0.5, { fillRange: 0.25 }).start();
    frames(15);
    near(bar.fillRange, -0.5);
    near(bar.fillStart, 0.5);
    frames(15);
    assert.equal(bar.fillRange, -1);
    frames(15);
    near(bar.fillRange, -0.875);
    frames(15);
    assert.equal(bar.fillRange, -0.75);
  });

  test("a custom easing function and a progress function", () => {
    const jelly = (t: number): number => Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
    const n = addNode();
    tween(n).to(1, { scale: 2 }, { easing: jelly }).start();
    const seen: number[][] = [];
    const holder = { v: 10 };
    tween(holder)
      .to(
        1,
        { v: 20 },
        {
          // The callback gets start, end, current value and ratio, and its result is what gets
          // written. At ratio 0.25 the value is 12.5, which Math.round turns into 13. After the
          // first frame 10.17 rounds back to 10, so the second call sees 10 as current.
          progress: (s, e, cur, r) => {
            seen.push([s, e, cur, r]);
            return Math.round(s + (e - s) * r);
          },
        },
      )
      .start();
    frames(15);
    near(n.scale, 1 + jelly(0.25));
    near(jelly(0.25), 0.809, "", 1e-3);
    assert.deepEqual(seen[0], [10, 20, 10, 1 / 60]);
    assert.equal(seen[1][2], 10, "current is the value the step wrote last");
    assert.equal(holder.v, 13);
    frames(45);
    // This curve is 0 at ratio 1, so the last write brings the scale back to its start of 1
    // instead of the target 2. The end of a step must go through the easing, not jump to the
    // target.
    near(n.scale, 1, "the curve ends back at 0");
    assert.equal(holder.v, 20);
  });

  test("onStart, onUpdate and onComplete run per step, in order", () => {
    const n = addNode();
    const log: string[] = [];
    const opts = (name: string) => ({
      onStart: () => log.push(`${name} start ${n.x}`),
      onUpdate: (_t: Node, r: number) => log.push(`${name} ${r.toFixed(2)}`),
      onComplete: () => log.push(`${name} end ${n.x}`),
    });
    tween(n)
      .to(2 / 60, { x: 2 }, opts("a"))
      .to(0, { x: 5 }, opts("b"))
      .start();
    frames(2);
    assert.deepEqual(log, ["a start 0", "a 0.50", "a 1.00", "a end 2", "b start 2", "b 1.00", "b end 5"]);
  });

  test("bezierTo follows the cubic curve from the position at step start", () => {
    const n = addNode();
    n.setPosition(0, 0);
    tween(n).delay(0.5).bezierTo(1, v2(0, 100), v2(100, 100), v2(100, 0)).start();
    frames(20);
    n.setPosition(-100, 0); // the curve starts from here
    // Ten frames finish the delay and 30 reach the middle of the curve, where a cubic is (p0 + 3p1
    // + 3p2 + p3) / 8: x = (−100 + 0 + 300 + 100) / 8 = 37.5 and y = 75.
    frames(10 + 30);
    near(n.x, (-100 + 3 * 0 + 3 * 100 + 100) / 8);
    near(n.y, 75);
    frames(30);
    assert.deepEqual([n.x, n.y], [100, 0]);

    const p = { x: 10, y: 10 };
    // All three points are offsets from the start, so from (10, 10) the middle is 10 + 400/8 = 60
    // and 10 + 600/8 = 85.
    tween(p).bezierBy(1, v2(0, 100), v2(100, 100), v2(100, 0)).start();
    frames(30);
    near(p.x, 10 + 50);
    near(p.y, 10 + 75);
  });
});

describe("repeats", () => {
  beforeEach(freshScene);

  test("repeat(n) runs its tween n times, each from fresh start values; without one it repeats the last step", () => {
    const n = addNode();
    let calls = 0;
    tween(n)
      .repeat(
        3,
        tween()
          .by(0.1, { x: 10 })
          .call(() => calls++),
      )
      .start();
    frames(60);
    assert.equal(calls, 3);
    assert.equal(n.x, 30);

    const m = addNode();
    // Without an argument tween, `repeat(4)` covers only the `by` step before it: `y` runs once to
    // 5 and `x` gains 1 four times.
    tween(m).to(0.1, { y: 5 }).by(0.1, { x: 1 }).repeat(4).start();
    frames(60);
    assert.equal(m.x, 4);
    assert.equal(m.y, 5);

    let none = 0;
    tween(m)
      .call(() => none++)
      .repeat(0)
      .start();
    frames(1);
    assert.equal(none, 0);
    assert.equal(runningTweenCount(), 0);
  });

  test("one template tween can drive several targets at once: each run keeps its own state", () => {
    const [a, b, c] = [addNode("a"), addNode("b"), addNode("c")];
    // The template has no target and takes none on when it runs. The start value and the round are
    // kept per run; otherwise the two users below would overwrite each other's.
    const pulse = tween().by(0.5, { x: 10 }).to(0.5, { scale: 2 });
    tween(a).repeat(2, pulse).start();
    tween(b).repeat(2, pulse).start();
    pulse.clone(c).start();
    // At 1.5 s the two repeated runs are halfway through round two, with `x` raised twice to 20.
    // The clone ran a single 1 s round, so it has 10 and scale 2.
    frames(90);
    assert.deepEqual([a.x, b.x, c.x, c.scale], [20, 20, 10, 2]);
    assert.equal(pulse.getTarget(), null);
  });

  test("a repeated chain of calls and zero-length steps runs all its rounds in one frame", () => {
    let calls = 0;
    tween({})
      .repeat(
        30,
        tween().call(() => calls++),
      )
      .start();
    frames(1);
    assert.equal(calls, 30);
  });

  test("repeatForever keeps time across rounds, runs instant loops once a frame, and stops on request", () => {
    const n = addNode();
    const fires: number[] = [];
    const loop = tween(n)
      .delay(0.1)
      .call(() => fires.push(clock.frame))
      .union()
      .repeatForever()
      .start();
    frames(60);
    // Six frames make up 0.1 s, and ten firings in 60 frames show no drift: a round's leftover
    // time is carried into the next one.
    assert.deepEqual(fires, [6, 12, 18, 24, 30, 36, 42, 48, 54, 60]);
    loop.stop();
    frames(30);
    assert.equal(fires.length, 10);
    assert.equal(loop.isRunning, false);

    let instant = 0;
    // A round that takes no time would loop for ever inside one frame, so an endless repeat runs
    // it just once per frame. A counted repeat, as in the test above, does run all its rounds at
    // once.
    tween(n)
      .repeatForever(tween().call(() => instant++))
      .start();
    frames(5);
    assert.equal(instant, 5);

    // union() then repeatForever() takes the whole chain: a blink on opacity.
    const m = addNode();
    tween(m).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }).union().repeatForever().start();
    frames(90);
    assert.equal(m.opacity, 0);
    frames(30);
    assert.equal(m.opacity, 255);

    // The stopped loop is gone; the instant loop and the blink are the two still running.
    assert.equal(runningTweenCount(), 2);
  });
});

describe("stopping", () => {
  beforeEach(freshScene);

  test("stop by target stops that target's tweens only; stop by tag can be narrowed to one target", () => {
    const a = addNode("a");
    const child = new Node("child");
    a.addChild(child);
    const b = addNode("b");
    const ran: string[] = [];
    const later = (name: string) =>
      tween()
        .delay(0.5)
        .call(() => ran.push(name));
    tween(a).sequence(later("a7")).tag(7).start();
    tween(a).sequence(later("a8")).tag(8).start();
    tween(b).sequence(later("b7")).tag(7).start();
    tween(child).sequence(later("child")).start();
    tween(b).sequence(later("b-untagged")).start();
    // Five tweens are running. This takes out only `a7`, leaving four; the calls below then stop
    // `b7` by tag and `a8` by target. The child's tween survives, because stopping by target
    // doesn't reach into child nodes.
    Tween.stopAllByTag(7, a);
    frames(1);
    assert.equal(runningTweenCount(), 4);
    Tween.stopAllByTag(7);
    Tween.stopAllByTarget(a);
    frames(60);
    assert.deepEqual(ran, ["child", "b-untagged"]);
  });

  test("a tween stopped from its own callback or another's runs nothing further", () => {
    const n = addNode();
    const ran: string[] = [];
    // The type is written out because the callback refers to the constant inside its own
    // initialiser. Starting in a separate statement ensures that it is assigned before the
    // callback runs.
    const self: Tween<Node> = tween(n)
      .call(() => {
        ran.push("first");
        self.stop();
      })
      .call(() => ran.push("second"));
    self.start();
    const other = tween(n)
      .delay(0.1)
      .call(() => ran.push("other"));
    tween(n)
      .delay(0.05)
      .call(() => Tween.stopAll())
      .start();
    other.start();
    frames(30);
    assert.deepEqual(ran, ["first"]);
    assert.equal(runningTweenCount(), 0);

    // Stopped from onUpdate: in the middle of the step, and in its last frame (no onComplete).
    const m = addNode("m");
    tween(m)
      .to(
        0.4,
        { y: 24 },
        { onUpdate: (_t, r) => r > 0.5 && Tween.stopAllByTarget(m), onComplete: () => ran.push("complete") },
      )
      .call(() => ran.push("after"))
      .start();
    frames(30);
    assert.deepEqual(ran, ["first"]);
    near(m.y, 13, "stopped in its 13th frame");
    const k = addNode("k");
    tween(k)
      .to(
        0.4,
        { y: 24 },
        { onUpdate: (_t, r) => r === 1 && Tween.stopAllByTarget(k), onComplete: () => ran.push("complete") },
      )
      .start();
    frames(30);
    assert.equal(k.y, 24);
    assert.deepEqual(ran, ["first"]);
  });

  test("a destroyed node stops its tweens from the call: pending calls never run", () => {
    const n = addNode();
    const child = new Node("child");
    n.addChild(child);
    const ran: string[] = [];
    tween(n)
      .to(1, { x: 60 })
      .call(() => ran.push("node"))
      .start();
    tween(child)
      .delay(1)
      .call(() => ran.push("child"))
      .start();
    frames(10);
    n.destroy();
    // No frame has passed since the destroy, so the count itself must leave out tweens whose
    // target is no longer valid, the child's included.
    assert.equal(runningTweenCount(), 0, "not counted once invalid");
    frames(60);
    assert.equal(n.x, 10);
    assert.equal(ran.length, 0, ran.join());

    // Destroyed by its own call in the middle of a sequence.
    const m = addNode();
    tween(m)
      .call(() => m.destroy())
      .call(() => ran.push("after destroy"))
      .start();
    frames(2);
    assert.equal(ran.length, 0, ran.join());

    // A destroyed component target stops too.
    const host = addNode();
    const bar = host.addComponent(Bar);
    tween(bar)
      .to(0.5, { progress: 1 })
      .call(() => ran.push("bar"))
      .start();
    frames(5);
    bar.destroy();
    frames(60);
    // Five of 30 frames ran, so progress stands near 1/6, and the host node's survival doesn't
    // keep the component's tween alive.
    assert.ok(bar.progress < 1);
    assert.equal(ran.length, 0, ran.join());
  });

  test("tweens keep running on inactive nodes and on nodes outside the scene", () => {
    const n = addNode();
    n.active = false;
    const loose = new Node("loose");
    const ran: string[] = [];
    tween(n)
      .to(1, { opacity: 0 })
      .call(() => ran.push("faded"))
      .start();
    tween(loose)
      .to(0.5, { x: 5 })
      .call(() => ran.push("loose"))
      .start();
    frames(60);
    assert.equal(n.opacity, 0);
    assert.equal(loose.x, 5);
    // Logged in order of ending, frame 30 before frame 60, though the other tween was started
    // first.
    assert.deepEqual(ran, ["loose", "faded"]);
  });

  test("hide keeps the tween running; removeSelf takes the node out, or destroys it and ends the tween", () => {
    const n = addNode();
    const ran: string[] = [];
    tween(n)
      .hide()
      .to(0.1, { x: 10 })
      .show()
      .removeSelf()
      .call(() => ran.push("removed"))
      .start();
    frames(10);
    assert.equal(n.active, true);
    assert.equal(n.x, 10);
    // Plain `removeSelf` only detaches the node, which stays valid, so the call behind it still
    // runs. With `true` the node is destroyed and the rest of the chain is dropped.
    assert.equal(n.parent, null);
    const m = addNode();
    tween(m)
      .removeSelf(true)
      .call(() => ran.push("never"))
      .start();
    frames(2);
    assert.equal(m.isValid, false);
    assert.deepEqual(ran, ["removed"]);
  });

  test("start() again restarts from the current values without running twice", () => {
    const n = addNode();
    const t = tween(n).by(1, { x: 60 });
    t.start();
    frames(30);
    // The restart takes the current 30 as its new start. One frame later 31 is right; 32 would
    // mean that the old run was still adding its share.
    t.start();
    frames(1);
    near(n.x, 31);
    assert.equal(runningTweenCount(), 1);
    frames(59);
    near(n.x, 90);
  });

  // The two cases differ on purpose: a throwing `call` leaves the sequence in a known state and
  // may go on, while a step whose value can't be worked out is ended, or it would throw again on
  // each frame.
  test("an error in a callback is logged and the tween goes on; an error in a step ends only that tween", (t) => {
    const err = t.mock.method(console, "error", () => {});
    const n = addNode();
    const ran: string[] = [];
    tween(n)
      .call(() => {
        throw new Error("boom");
      })
      .call(() => ran.push("after"))
      .start();
    tween(n)
      .to(
        1,
        { x: 1 },
        {
          easing: () => Number.NaN,
          progress: () => {
            throw new Error("bad");
          },
        },
      )
      .call(() => ran.push("never"))
      .start();
    tween(n)
      .delay(0.1)
      .call(() => ran.push("other"))
      .start();
    frames(10);
    assert.deepEqual(ran, ["after", "other"]);
    // One error for each failing tween, although ten frames ran: the broken step isn't tried
    // again.
    assert.equal(err.mock.callCount(), 2);
  });

  test("director.reset clears every tween; many short tweens leave nothing behind", () => {
    const nodes = Array.from({ length: 200 }, (_, i) => addNode(`n${i}`));
    for (const n of nodes)
      tween(n)
        .to(0.2, { x: 1 })
        .call(() => {})
        .start();
    assert.equal(runningTweenCount(), 200);
    // 0.2 s is 12 frames, and the trailing call takes no time, so all 200 must leave the list in
    // that very frame.
    frames(12);
    assert.equal(runningTweenCount(), 0);
    const n = addNode();
    tween(n).to(1, { x: 10 }).start();
    tween({ v: 0 }).repeatForever(tween().delay(1)).start();
    // Clears both a tween with a node and an endless one on a plain object, which has no node
    // whose destruction could end it. `x` staying 0 shows that nothing runs on afterwards.
    director.reset();
    assert.equal(runningTweenCount(), 0);
    frames(60);
    assert.equal(n.x, 0);
  });
});
