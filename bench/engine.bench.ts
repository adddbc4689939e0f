// The engine alone: a frame of 1,000 nodes with running tweens and touch listeners, a tap hit-tested
// among them, and the crab level's grid of 921,600 point-in-polygon tests against a 20-point outline.
import { performance } from "node:perf_hooks";
import { director } from "../src/engine/director.ts";
import { Node, Scene } from "../src/engine/node.ts";
import { tween, runningTweenCount } from "../src/engine/tween.ts";
import { input } from "../src/engine/input.ts";
import { Intersection } from "../src/engine/intersection.ts";
import type { BenchResult } from "./run.ts";

const NODES = 1000;
const WARM_FRAMES = 120;
const FRAMES = 600;

function buildScene(): void {
  director.reset();
  const scene = new Scene();
  director.runSceneImmediate(scene);
  const root = new Node("root");
  scene.addChild(root);
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    // Lays the nodes out 40 to a row, 18 apart across and 50 apart down: node 999 starts at (702,
    // 1200). At 40 wide, neighbours in a row overlap, so a tap may fall on several nodes.
    n.setPosition((i % 40) * 18, Math.floor(i / 40) * 50);
    n.on(Node.EventType.TOUCH_START, () => {});
    n.on(Node.EventType.TOUCH_END, () => {});
    root.addChild(n);
    // Out by 100 and back over two seconds. Both targets are worked out here, before the tween
    // moves the node, so the second one is the starting x; repeating forever keeps each tween
    // alive through the whole timed run.
    tween(n)
      .to(1, { x: n.x + 100 })
      .to(1, { x: n.x })
      .union()
      .repeatForever()
      .start();
  }
}

function frameStep(): BenchResult[] {
  buildScene();
  for (let i = 0; i < WARM_FRAMES; i++) director.tick();
  // A tween that had stopped would make the timed frames cheaper than the figure's name says, so
  // the bench fails instead of reporting it.
  if (runningTweenCount() < NODES) throw new Error(`only ${runningTweenCount()} tweens running`);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) director.tick();
  const perFrame = (performance.now() - t0) / FRAMES;

  const TAPS = 2000;
  const t1 = performance.now();
  for (let i = 0; i < TAPS; i++) {
    // The strides share no factor with 720 or 1250, so the taps scatter over the area of the
    // nodes: tap 20 lands at (20, 1060). No tick runs between taps, so tweens add nothing to this
    // time.
    const x = (i * 37) % 720,
      y = (i * 53) % 1250;
    input.touchStart(1, x, y);
    input.touchEnd(1, x, y);
  }
  const perTap = (performance.now() - t1) / TAPS;
  director.reset();
  return [
    { name: `frame step, ${NODES} nodes with tweens and touch listeners`, value: perFrame, unit: "ms/frame" },
    { name: `tap (start + end) hit-tested among ${NODES} nodes`, value: perTap * 1000, unit: "µs/tap" },
  ];
}

/** A 20-point star around the origin, concave like a real outline. */
function outline(): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let k = 0; k < 20; k++) {
    // Even points lie at radius 200 and odd ones at 120, which makes the notches: point 0 is (200,
    // 0), point 1 about (114, 37).
    const r = k % 2 ? 120 : 200;
    const a = (k / 20) * Math.PI * 2;
    out.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
  }
  return out;
}

/** The crab level's grid: columns 0..719, rows 0..1279, the point (col - 360, 640 - row). */
function grid(
  polygon: { x: number; y: number }[],
  bounds?: { x: number; y: number; width: number; height: number },
) {
  let inside = 0;
  // One point object is reused for all 921,600 tests, keeping allocation out of the timing.
  const p = { x: 0, y: 0 };
  const t0 = performance.now();
  for (let col = 0; col < 720; col++)
    for (let row = 0; row < 1280; row++) {
      p.x = col - 360;
      p.y = 640 - row;
      if (Intersection.pointInPolygon(p, polygon, bounds)) inside++;
    }
  return { ms: performance.now() - t0, inside };
}

function pointInPolygonGrid(): BenchResult[] {
  const polygon = outline();
  // Worked out once, outside the timed walk, so the prefilter figure leaves out the cost of
  // finding the bounds.
  const bounds = Intersection.polygonBounds(polygon);
  grid(polygon, bounds); // warm-up
  const withBounds = grid(polygon, bounds);
  const without = grid(polygon);
  // The two times compare only if both walks give the same answer; the inside counts stand in for
  // that.
  if (withBounds.inside !== without.inside) throw new Error("prefilter changed the result");
  return [
    { name: "921,600 point-in-polygon tests, 20 points, bounds prefilter", value: withBounds.ms, unit: "ms" },
    { name: "921,600 point-in-polygon tests, 20 points, no prefilter", value: without.ms, unit: "ms" },
  ];
}

export function run(): BenchResult[] {
  return [...frameStep(), ...pointInPolygonGrid()];
}
