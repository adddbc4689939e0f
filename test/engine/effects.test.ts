/*
 * Checks the time-driven and rendered effects by ticking the director with chosen steps and
 * reading the state they keep: track times, particle counts, trail points, vertex buffers and
 * render requests. Each test begins with a reset director and a new scene. Components put on a
 * node already in that scene start at once, so tests of load behaviour build the node outside it,
 * set it up and attach it last. Counts of frames and step lengths are chosen together, since their
 * product decides which ends, deaths or rebuilds have happened when an assertion runs.
 */
import { describe, test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { director } from "../../src/engine/director.ts";
import { random, seedRandom } from "../../src/engine/random.ts";
import { Color, v2 } from "../../src/engine/math.ts";
import { SpriteFrame, Texture2D } from "../../src/engine/assets.ts";
import { Camera, setRenderHandler, type RenderRequest } from "../../src/engine/camera.ts";
import { MotionStreak } from "../../src/engine/motion-streak.ts";
import { ParticleSystem } from "../../src/engine/particle-system.ts";
import { RenderTexture } from "../../src/engine/render-texture.ts";
import { Skeleton, type TrackEntry } from "../../src/engine/skeleton.ts";
import {
  POLYGON_VERTEX_BYTES,
  TexturedPolygon,
  computeUv,
  splitPolygon,
} from "../../src/engine/textured-polygon.ts";

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});
function addNode(name = "n"): Node {
  const n = new Node(name);
  scene.addChild(n);
  return n;
}
/**
 * Steps add up: frames(4, 0.25) is one second in four updates, while frames(1, 1) would be one
 * second in a single update. Some tests depend on that difference.
 */
function frames(n: number, dt?: number): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

describe("Skeleton", () => {
  // Maps animation names to durations in seconds and logs each completion as "track:name", so one
  // list shows both the order and the track.
  function dancer(): { sk: Skeleton; done: string[] } {
    const sk = addNode("girl").addComponent(Skeleton);
    sk.animations = { dj: 1, "dz1-2": 0.5, animation: 2 };
    const done: string[] = [];
    sk.setCompleteListener((e: TrackEntry) => done.push(`${e.trackIndex}:${e.animation.name}`));
    return { sk, done };
  }

  test("a looping animation completes at every loop end; its time runs on unwrapped", () => {
    const { sk, done } = dancer();
    const e = sk.setAnimation(0, "dj", true)!;
    assert.equal(e.animation.name, "dj");
    assert.equal(e.loop, true);
    // Steps of 0.25 have no rounding error in binary, so the fourth frame lands on the loop end at
    // exactly 1 and completes there.
    frames(3, 0.25);
    assert.deepEqual(done, []);
    frames(1, 0.25);
    assert.deepEqual(done, ["0:dj"]);
    frames(10, 0.25);
    assert.deepEqual(done, ["0:dj", "0:dj", "0:dj"]);
    // 14 frames make 3.5 s, past the ends at 1, 2 and 3. The time is not folded back to 0.5. The
    // next frame of 2 s leads to 5.5, over the ends at 4 and 5, which makes five completions.
    assert.equal(e.trackTime, 3.5);
    frames(1, 2.0);
    assert.equal(done.length, 5, "a long frame over two loop ends reports both");
  });

  test("once on track 1 completes once and stays; track 0 is left alone", () => {
    const { sk, done } = dancer();
    sk.setAnimation(0, "dj", true);
    const e = sk.setAnimation(1, "animation", false)!;
    // 20 frames are 5 s: five ends of the one-second loop on track 0, but a single one for the
    // two-second animation on track 1, which stays the current entry after finishing.
    frames(20, 0.25);
    assert.deepEqual(
      done.filter((d) => d.startsWith("1:")),
      ["1:animation"],
    );
    assert.equal(done.filter((d) => d.startsWith("0:")).length, 5);
    assert.equal(sk.getCurrent(1), e);
    assert.equal(e.isComplete(), true);
    assert.deepEqual(sk.currentAnimationNames(), ["dj", "animation"]);
  });

  test("a listener that switches back to the idle loop at each completion", () => {
    const sk = addNode("girl").addComponent(Skeleton);
    sk.animations = { dj: 1, "dz1-2": 0.5 };
    const seen: string[] = [];
    sk.setCompleteListener((e) => {
      seen.push(e.animation.name);
      // Replaces the track from inside its own completion call. The update must cope with the
      // entry changing under it and must not give the new entry any of the current frame's time.
      sk.setAnimation(0, "dj", true);
    });
    sk.setAnimation(0, "dz1-2", false);
    frames(2, 0.25);
    assert.equal(sk.animation, "dj");
    // The idle loop began at 0 when the first animation ended, so four frames bring it to its end
    // at 1 s. The listener then swaps it for a new entry, which is the one read below.
    frames(4, 0.25);
    assert.deepEqual(seen, ["dz1-2", "dj"]);
    assert.equal(sk.getCurrent(0)!.trackTime, 0, "the fresh idle entry starts at 0");
  });

  test("queued, scaled, paused and cleared tracks; unknown names", () => {
    const { sk, done } = dancer();
    const starts: string[] = [];
    sk.setStartListener((e) => starts.push(e.animation.name));
    sk.setAnimation(0, "dz1-2", false);
    // Queued behind the running animation with no extra delay: it starts when that one ends at 0.5
    // s, which the two frames reach, and the start listener hears of it then.
    sk.addAnimation(0, "dj", true, 0);
    frames(2, 0.25);
    assert.equal(sk.animation, "dj");
    assert.deepEqual(starts, ["dz1-2", "dj"]);
    sk.timeScale = 2;
    // At double speed two frames of 0.25 s count as one second, a whole loop of dj. The eight
    // paused frames that follow would otherwise add four more completions.
    frames(2, 0.25);
    assert.deepEqual(done, ["0:dz1-2", "0:dj"]);
    sk.paused = true;
    frames(8, 0.25);
    assert.equal(done.length, 2);
    sk.paused = false;
    sk.clearTracks();
    assert.equal(sk.getCurrent(0), null);
    // An unknown name gives null and does not throw, so callers that use the returned entry have
    // to check it.
    assert.equal(sk.setAnimation(0, "nope", true), null);
    assert.equal(sk.findAnimation("dj")?.duration, 1);
  });

  test("the default animation plays on track 0 when loaded", () => {
    const n = new Node("girl");
    const sk = n.addComponent(Skeleton);
    sk.animations = { dj: 1 };
    sk.defaultAnimation = "dj";
    sk.loop = true;
    assert.equal(sk.getCurrent(0), null, "not before the node is active");
    // Attaching the node is what starts the default animation, so the animations, the name and the
    // loop flag have to be set before this line.
    scene.addChild(n);
    assert.equal(sk.animation, "dj");
    assert.equal(sk.getCurrent(0)!.loop, true);
  });
});

describe("ParticleSystem", () => {
  test("reset restarts emission from the beginning; stop lets particles die out", () => {
    const ps = addNode("fx").addComponent(ParticleSystem);
    assert.equal(ps.active, true, "plays on load");
    ps.emissionRate = 60;
    ps.life = 0.5;
    frames(30, 1 / 60);
    // 60 a second for half a second is about 30 particles. The loose bound leaves room for how
    // births and deaths fall within a frame.
    assert.ok(ps.particleCount > 20);
    ps.resetSystem();
    assert.equal(ps.active, true);
    assert.equal(ps.particleCount, 0);
    frames(6, 1 / 60);
    // Six frames are 0.1 s, enough for at most 6 particles at this rate. More would mean that some
    // survived the reset or that emission time was carried over.
    assert.ok(ps.particleCount > 0 && ps.particleCount <= 6);
    ps.stopSystem();
    assert.equal(ps.active, false);
    const left = ps.particleCount;
    frames(1, 1 / 60);
    assert.ok(ps.particleCount <= left && ps.particleCount > 0, "no new particles, live ones stay");
    // 40 frames are about 0.67 s, longer than the life of 0.5 s, so the last particle born before
    // the stop is gone too. stopped then reads true, whereas active was false from the stop
    // itself.
    frames(40, 1 / 60);
    assert.equal(ps.particleCount, 0);
    assert.equal(ps.stopped, true);
  });

  test("a finite duration ends emission; auto-remove destroys the node when all are gone", () => {
    const n = new Node("burst");
    const ps = n.addComponent(ParticleSystem);
    ps.duration = 0.25;
    ps.life = 0.25;
    ps.emissionRate = 100;
    ps.autoRemoveOnFinish = true;
    scene.addChild(n);
    // A third of a second passes the duration of 0.25 s, so emission is over. Particles born near
    // its end need up to 0.25 s more, which the second 20 frames cover; then the node goes.
    frames(20, 1 / 60);
    assert.equal(ps.active, false);
    frames(20, 1 / 60);
    assert.equal(n.isValid, false);
  });

  test("playOnLoad off waits for a reset; the game's random sequence is untouched", () => {
    // Notes the first two numbers of a seed, then seeds again so that the particle run falls
    // before the same two draws. A single draw by the particle system would shift the sequence and
    // fail the last comparison.
    seedRandom(7);
    const expected = [random(), random()];
    seedRandom(7);
    const n = new Node("fx");
    const ps = n.addComponent(ParticleSystem);
    ps.playOnLoad = false;
    scene.addChild(n);
    assert.equal(ps.active, false);
    ps.resetSystem();
    frames(10, 1 / 60);
    assert.ok(ps.particleCount > 0);
    assert.deepEqual([random(), random()], expected);
  });
});

describe("MotionStreak", () => {
  test("records the moving node's world positions, fades them and resets on switching", () => {
    const parent = addNode("p");
    parent.setPosition(100, 0);
    const tip = new Node("comb");
    parent.addChild(tip);
    const ms = tip.addComponent(MotionStreak);
    ms.fadeTime = 0.1;
    ms.minSeg = 5;
    ms.texture = new Texture2D({ width: 8, height: 8 });
    frames(1, 0.02);
    tip.x = 2; // below minSeg: no new point
    frames(1, 0.02);
    tip.x = 10;
    frames(1, 0.02);
    // Points are in world space: the parent's 100 plus the tip's own x. The move to 2 is shorter
    // than minSeg, and the move to 10 is measured from the last recorded point.
    assert.deepEqual(
      ms.points.map((p) => [p.x, p.y]),
      [
        [100, 0],
        [110, 0],
      ],
    );
    // The first point is now seven frames old, 0.14 s, past the fade time of 0.1 s. The one at
    // 110, where the tip rests, must remain.
    frames(5, 0.02);
    assert.deepEqual(
      ms.points.map((p) => p.x),
      [110],
      "points older than the fade time are gone",
    );
    ms.enabled = false;
    // Switching off empties the trail at once, without a frame. Otherwise, switching on again
    // elsewhere would draw a streak across the gap.
    assert.equal(ms.points.length, 0);
    ms.texture = new Texture2D({ width: 4, height: 4 });
    ms.enabled = true;
    frames(1, 0.02);
    assert.equal(ms.points.length, 1);
    ms.reset();
    assert.equal(ms.points.length, 0);
  });
});

describe("TexturedPolygon", () => {
  // An L-shape: concave, six corners.
  const L = [v2(-100, -50), v2(100, -50), v2(100, 0), v2(0, 0), v2(0, 50), v2(-100, 50)];

  // Adds up the triangles' areas, each half the absolute cross product of two sides, so their
  // winding does not matter. Overlapping triangles would count twice and push the sum above the
  // outline's area.
  function area(pts: { x: number; y: number }[], idx: number[]): number {
    let a = 0;
    for (let t = 0; t < idx.length; t += 3) {
      const [p, q, r] = [pts[idx[t]], pts[idx[t + 1]], pts[idx[t + 2]]];
      a += Math.abs((q.x - p.x) * (r.y - p.y) - (r.x - p.x) * (q.y - p.y)) / 2;
    }
    return a;
  }

  test("a concave outline splits into n − 2 triangles covering its area", () => {
    const idx = splitPolygon(L);
    assert.equal(idx.length, 3 * (L.length - 2));
    assert.ok(idx.every((i) => i >= 0 && i < L.length));
    // The full 200 × 100 box less the 100 × 50 notch is 15000. Triangles that cut across the notch
    // would not add up to this.
    assert.equal(area(L, idx), 200 * 100 - 100 * 50);
    assert.equal(area([...L].reverse(), splitPolygon([...L].reverse())), 15000, "either winding");
    // Two points enclose nothing, and the answer is an empty list, not an error.
    assert.deepEqual(splitPolygon([v2(0, 0), v2(1, 1)]), []);
  });

  test("UVs depend only on the point and the picture's size", () => {
    // The picture is centred on the origin, and v runs downwards: u = x / width + 0.5, v = 0.5 - y
    // / height. So (50, 25) in 200 × 100 gives 0.75 and 0.25.
    const uv = computeUv([v2(-100, 50), v2(100, -50), v2(0, 0), v2(50, 25)], 200, 100);
    assert.deepEqual(
      uv.map((p) => [p.x, p.y]),
      [
        [0, 0],
        [1, 1],
        [0.5, 0.5],
        [0.75, 0.25],
      ],
    );
  });

  test("vertex data: 20 bytes a vertex with position, uv and the node colour; rebuilt when the polygon changes", () => {
    const n = addNode("piece");
    n.color = new Color(10, 20, 30, 255);
    const tp = n.addComponent(TexturedPolygon);
    tp.texture = new SpriteFrame({ width: 200, height: 100 });
    tp.polygon = L;
    assert.equal(tp.vertexData.byteLength, L.length * POLYGON_VERTEX_BYTES);
    assert.equal(tp.indices.length, 12);
    const f = tp.vertexData;
    // A vertex is five 4-byte slots: x, y, u, v and the packed colour. Vertex 1 therefore starts
    // at slot 5, and its colour lies at byte 20 + 16 = 36, read below as four single bytes.
    assert.deepEqual([f[5], f[6], f[7], f[8]], [100, -50, 1, 1], "vertex 1: x, y, u, v");
    const bytes = new Uint8Array(f.buffer);
    assert.deepEqual([...bytes.subarray(36, 40)], [10, 20, 30, 255], "vertex 1's colour bytes");

    // Two pieces cut from one outline show adjoining parts of one picture.
    const left = addNode("left").addComponent(TexturedPolygon);
    left.texture = tp.texture;
    left.polygon = [v2(-100, -50), v2(0, -50), v2(0, 50), v2(-100, 50)];
    // The corner at (0, -50) maps to the middle of the bottom edge of the whole 200 × 100 picture.
    // Were the UVs fitted to the piece, u would be 1 and the cut would show.
    assert.deepEqual([left.uvAt(1).x, left.uvAt(1).y], [0.5, 1]);

    const v = tp._version;
    tp.polygon = [v2(0, 0), v2(10, 0), v2(0, 10)];
    assert.ok(tp._version > v);
    assert.equal(tp.indices.length, 3);
    tp.polygon[2].y = 50; // changed in place: found after the frame
    const v2nd = tp._version;
    frames(1);
    assert.ok(tp._version > v2nd);
    // Slot 2 × 5 + 1 = 11 is the y of vertex 2. A change inside a point passes no setter, so it
    // shows up here after the tick and not before.
    assert.equal(tp.vertexData[11], 50);
    // Frames without a change build nothing; a change of the node's colour or a point's x does.
    const still = tp._version;
    frames(3);
    assert.equal(tp._version, still);
    tp.node.color = new Color(1, 2, 3, 255);
    frames(1);
    // Exactly one more: a change costs a single rebuild, and the version then rests until the next
    // change.
    assert.equal(tp._version, still + 1);
    tp.polygon[0].x = -5;
    frames(1);
    assert.equal(tp._version, still + 2);
  });
});

describe("Camera and RenderTexture", () => {
  // The handler is set for the whole module, not for a scene, so it is taken out again lest later
  // renders end up in this test's list.
  afterEach(() => setRenderHandler(null));

  test("render requests are handed over at once and recorded, also from a disabled camera", () => {
    const served: RenderRequest[] = [];
    setRenderHandler((r) => served.push(r));
    const content = addNode("scene");
    const cam = addNode("cam").addComponent(Camera);
    cam.alignWithScreen = false;
    // Half the shorter screen side at a zoom of 1.5: 720 / 2 / 1.5 = 240. alignWithScreen is
    // turned off first, so that this value is the one used.
    cam.orthoSize = Math.min(720, 1280) / 2 / 1.5;
    cam.enabled = false;
    const before = new RenderTexture(720, 1280);
    cam.targetTexture = before;
    cam.render(content);
    // The target is taken away right after rendering. The request must hold its own reference to
    // the texture, as the assertions below read it from there.
    cam.targetTexture = null;
    assert.equal(served.length, 1);
    assert.equal(served[0].root, content);
    assert.equal(served[0].texture, before);
    assert.equal(served[0].orthoSize, 240);
    assert.equal(before.renderCount, 1);
    assert.deepEqual(cam.requests, served);
    const frame = new SpriteFrame(before);
    frame.flipUVY = true;
    assert.deepEqual([frame.width, frame.height], [720, 1280]);
  });
});
