// The drink-sort level with the full stage-9 board (24 shelves, 10 layers, 640 item nodes, four bus
// handlers each): the time to build it, the engine frame time while it stands, and the time of one
// drop (every item runs its drop test and its display rules) in Node; then, in headless Chromium at
// 4x CPU throttling on a small page built for this bench (the browser runtime and the level), the
// script work per drawn frame (engine steps and drawing calls) and the frames and steps the page
// manages per second, which also pay for the canvas's rasterising outside the script.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BenchResult } from "./run.ts";
import { AudioClip, director, input, instantiate, Node, Prefab } from "../src/engine/index.ts";
import { createTestGame } from "../src/engine/testkit.ts";
import { buildLevel6_101 } from "../src/bundles/6_101/index.ts";
import { Clip_6_101, FINAL_STAGE, Level_6_101, Level_6_101_Icon } from "../src/levels/6/index.ts";
import { AudioManager } from "../src/shell/index.ts";
import { ROOT, findChromium, launchChromium, serveStatic, waitReady } from "../test/browser-harness.ts";

/** Frames sampled in Node after a second of warm-up (the entry pop of the top layer runs in it). */
const NODE_FRAMES = 600;
/** Drops timed in Node. */
const DROPS = 50;
/** Seconds of page frames sampled after a warm-up of three seconds. */
const PAGE_SECONDS = 3;
const THROTTLE = 4;
/** Budgets at 4x: frame work p95 (ms), frames drawn per second. */
const P95_BUDGET_MS = 10;
const FPS_BUDGET = 60;

function mean(xs: number[]): number {
  return xs.reduce((a, b) => a + b, 0) / xs.length;
}
function p95(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
}

function stage9(): { root: Node; level: Level_6_101 } {
  const root = instantiate(new Prefab("6_lv_101", buildLevel6_101));
  const level = root.getComponent(Level_6_101)!;
  level.id = FINAL_STAGE;
  return { root, level };
}

async function nodeFigures(): Promise<BenchResult[]> {
  const game = createTestGame();
  const builds: number[] = [];
  for (let i = 0; i < 5; i++) {
    await game.boot(() => {});
    game.seedRandom(1000 + i);
    const { root } = stage9();
    const t0 = performance.now();
    game.scene.addChild(root);
    builds.push(performance.now() - t0);
  }

  await game.boot(() => {});
  // The clips as the level's sound folder would have loaded them.
  for (const name of Object.values(Clip_6_101)) AudioManager.audioMap.set(name, new AudioClip(name, 0.5));
  game.seedRandom(7);
  const { root, level } = stage9();
  root.setPosition(360, 640);
  game.scene.addChild(root);
  const items = root.getComponentsInChildren(Level_6_101_Icon).length;
  for (let i = 0; i < 60; i++) director.tick(1 / 60);
  const frames: number[] = [];
  for (let i = 0; i < NODE_FRAMES; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    frames.push(performance.now() - t0);
  }

  // A drop that no slot takes: a drink picked up and released at its own place. The bus still
  // sends the drop test to every item and the display rules follow.
  const drops: number[] = [];
  const drink = root
    .getComponentsInChildren(Level_6_101_Icon)
    .find((i) => i.isTop() && i.iconindex !== -1 && i.type === 0)!;
  for (let i = 0; i < DROPS; i++) {
    const p = drink.node.getWorldPosition();
    input.touchStart(0, p.x, p.y);
    const t0 = performance.now();
    input.touchEnd(0, p.x, p.y);
    drops.push(performance.now() - t0);
    director.tick(1 / 60);
  }
  if (level.id !== FINAL_STAGE) throw new Error("the bench board changed stage");
  game.reset();
  return [
    { name: "drink sort stage 9: item nodes", value: items, unit: "nodes" },
    { name: "drink sort stage 9: build (mean of 5)", value: mean(builds), unit: "ms" },
    { name: "drink sort stage 9: Node frame time (mean)", value: mean(frames), unit: "ms" },
    { name: "drink sort stage 9: Node frame time (p95)", value: p95(frames), unit: "ms" },
    { name: "drink sort stage 9: Node drop handling (mean)", value: mean(drops), unit: "ms" },
  ];
}

/**
 * The bench page: the browser runtime showing the level on stage 9 under a Canvas, with its own
 * sampler of the work per drawn frame (the engine steps since the last drawing, plus the drawing)
 * that can be reset once the start-up is over.
 */
const ENTRY = `
import { Canvas, Node, Scene, director, instantiate, Prefab, seedRandom } from "${ROOT}/src/engine/index.ts";
import { startBrowserRuntime } from "${ROOT}/src/engine/browser/boot.ts";
import { buildLevel6_101 } from "${ROOT}/src/bundles/6_101/index.ts";
import { Level_6_101 } from "${ROOT}/src/levels/6/index.ts";

let frames = [];
let steps = 0;
let stepMs = 0;
const tick = director.tick.bind(director);
director.tick = (dt) => {
  const t0 = performance.now();
  tick(dt);
  stepMs += performance.now() - t0;
  steps++;
};
const runtime = startBrowserRuntime(document.getElementById("game"), {
  start: () => {
    seedRandom(7);
    const scene = new Scene("bench");
    const root = new Node("Canvas");
    root.addComponent(Canvas);
    const level = instantiate(new Prefab("6_lv_101", buildLevel6_101));
    level.getComponent(Level_6_101).id = 9;
    root.addChild(level);
    scene.addChild(root);
    director.runSceneImmediate(scene);
  },
});
const render = runtime.renderer.render.bind(runtime.renderer);
runtime.renderer.render = (...args) => {
  const t0 = performance.now();
  render(...args);
  frames.push(stepMs + performance.now() - t0);
  stepMs = 0;
};
window.__bench = {
  reset() {
    frames = [];
    steps = 0;
    this.since = performance.now();
  },
  since: performance.now(),
  read() {
    const s = frames.slice().sort((a, b) => a - b);
    const seconds = (performance.now() - this.since) / 1000;
    return {
      mean: s.reduce((a, b) => a + b, 0) / Math.max(1, s.length),
      p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] ?? 0,
      drawsPerSecond: s.length / seconds,
      stepsPerSecond: steps / seconds,
    };
  },
};
`;
const PAGE = `<!doctype html><html><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no, viewport-fit=cover" />
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}#game{position:fixed;inset:0;width:100%;height:100%}</style>
</head><body><canvas id="game"></canvas><script type="module" src="./entry.ts"></script></body></html>`;

async function buildPage(dir: string): Promise<string> {
  writeFileSync(join(dir, "entry.ts"), ENTRY);
  writeFileSync(join(dir, "index.html"), PAGE);
  const out = join(dir, "dist");
  mkdirSync(out, { recursive: true });
  const { build } = await import("vite");
  await build({
    root: dir,
    base: "./",
    configFile: false,
    logLevel: "error",
    define: { __STORE__: JSON.stringify("android"), __DEV_SERVER__: "false" },
    build: { outDir: out, target: "es2022", emptyOutDir: true },
  });
  return out;
}

async function chromiumFigures(): Promise<BenchResult[]> {
  if (!findChromium()) {
    console.log(
      "drink sort bench: no chromium on PATH (or CHROMIUM_PATH); the Chromium figure is not measured",
    );
    return [];
  }
  const dir = mkdtempSync(join(tmpdir(), "drink-sort-bench-"));
  try {
    const server = await serveStatic(await buildPage(dir));
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      page.on("pageerror", (e) => console.error(`[page error] ${e.message}`));
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      await page.goto(`${server.url}?test`);
      await waitReady(page);
      // Past the start-up: the first drawings fill the placeholder cache and the top layer pops in.
      await page.waitForTimeout(3000);
      await page.evaluate(() => (window as any).__bench.reset());
      await page.waitForTimeout(PAGE_SECONDS * 1000);
      const r = await page.evaluate(
        () =>
          (window as any).__bench.read() as {
            mean: number;
            p95: number;
            drawsPerSecond: number;
            stepsPerSecond: number;
          },
      );
      const at = `Chromium ${THROTTLE}x throttled`;
      return [
        { name: "drink-stage9-4x-p95-ms", value: r.p95, unit: `ms (budget < ${P95_BUDGET_MS})` },
        {
          name: "drink-stage9-4x-fps",
          value: r.drawsPerSecond,
          unit: `frames/s (budget near ${FPS_BUDGET})`,
        },
        { name: `drink sort stage 9: ${at} frame work (mean)`, value: r.mean, unit: "ms" },
        { name: `drink sort stage 9: ${at} frame work (p95)`, value: r.p95, unit: "ms" },
        { name: `drink sort stage 9: ${at} frames drawn`, value: r.drawsPerSecond, unit: "frames/s" },
        { name: `drink sort stage 9: ${at} engine steps run`, value: r.stepsPerSecond, unit: "steps/s" },
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<BenchResult[]> {
  const keep = console.log;
  // The level logs its shelves' data and every clear; the figures are what this bench prints.
  console.log = () => {};
  let node: BenchResult[];
  try {
    node = await nodeFigures();
  } finally {
    console.log = keep;
  }
  return [...node, ...(await chromiumFigures())];
}
