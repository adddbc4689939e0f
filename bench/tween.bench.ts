// Tweens alone: the tween update for 1,000 tweens of each common form (numbers, vector position,
// colour, Bézier), and the cost of starting and finishing many short tweens (a tap-effect burst).
// Run: node --import tsx bench/tween-bench.ts
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { director } from "../src/engine/director.ts";
import { Node, Scene } from "../src/engine/node.ts";
import { Color, v2 } from "../src/engine/math.ts";
import { Tween, runningTweenCount, tween } from "../src/engine/tween.ts";
import type { BenchResult } from "./run.ts";

/**
 * Nodes in a measurement's scene, and so tweens started at once: one for each node.
 */
const COUNT = 1000;
const FRAMES = 300;

/**
 * Starts each measurement from a reset director and a new scene, since the exact tween counts
 * checked below hold only if nothing still runs from the measurement before.
 */
function nodes(): Node[] {
  director.reset();
  const scene = new Scene();
  director.runSceneImmediate(scene);
  return Array.from({ length: COUNT }, (_, i) => {
    const n = new Node(`n${i}`);
    scene.addChild(n);
    return n;
  });
}

/**
 * Averages FRAMES ticks with one tween running per node: 150 ms over 300 ticks gives 0.5 ms/frame.
 * `start` only builds the tween; it is started here. It should repeat forever, as one that ends
 * during the warm-up makes the count check throw.
 */
function perFrame(label: string, start: (n: Node, i: number) => Tween<Node>): BenchResult {
  const list = nodes();
  list.forEach((n, i) => start(n, i).start());
  // Warm-up: the tweens' first ticks stay out of the timed part.
  for (let i = 0; i < 60; i++) director.tick();
  if (runningTweenCount() !== COUNT) throw new Error(`${label}: ${runningTweenCount()} tweens running`);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) director.tick();
  const ms = (performance.now() - t0) / FRAMES;
  director.reset();
  return { name: `frame, ${COUNT} tweens: ${label}`, value: ms, unit: "ms/frame" };
}

/**
 * Times building, starting, updating and finishing together: 300 frames of 1,000 starts make
 * 300,000 tweens, while creating the nodes is left out.
 */
function burst(): BenchResult {
  const list = nodes();
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) {
    for (const n of list)
      tween(n)
        .to(0.05, { opacity: 0 })
        .call(() => {})
        .start();
    director.tick();
  }
  // Nothing new starts here: the last frames' tweens get the ticks they need to finish, or the
  // check below throws. This time is in the sum, still divided by FRAMES.
  for (let i = 0; i < 10; i++) director.tick();
  const ms = (performance.now() - t0) / FRAMES;
  if (runningTweenCount() !== 0) throw new Error(`burst left ${runningTweenCount()} tweens`);
  director.reset();
  return { name: `frame, ${COUNT} short tweens started every frame`, value: ms, unit: "ms/frame" };
}

export function run(): BenchResult[] {
  return [
    perFrame("x and angle loop", (n) =>
      tween(n).to(0.5, { x: 100, angle: 90 }).to(0.5, { x: 0, angle: 0 }).union().repeatForever(),
    ),
    perFrame("vector position, scale", (n) =>
      tween(n)
        .to(0.5, { position: v2(100, 50), scale: { x: -1, y: 1 } })
        .to(0.5, { position: v2(0, 0), scale: 1 })
        .union()
        .repeatForever(),
    ),
    perFrame("colour blink", (n) =>
      tween(n)
        .to(0.5, { color: new Color(218, 87, 87) })
        .to(0.5, { color: Color.WHITE })
        .union()
        .repeatForever(),
    ),
    perFrame("Bézier loop", (n) =>
      tween(n).repeatForever(tween().bezierTo(1, v2(0, 100), v2(100, 100), v2(100, 0)).to(0, { x: 0, y: 0 })),
    ),
    burst(),
  ];
}

// Prints the figures only when this module is the script Node was given; an import just gets
// `run`.
if (process.argv[1] === fileURLToPath(import.meta.url))
  for (const r of run()) console.log(`${r.name}: ${r.value.toFixed(3)} ${r.unit}`);
