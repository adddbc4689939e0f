// 500 moving sprites in headless Chromium over the test page's build, the peers' bench scene:
// a 720 x 1280 design fitted to a 405 x 720 page, every sprite moved every frame by its own
// component. Frame work (the engine's steps plus the draw of each drawn frame) over 5 s after 1 s
// of warm-up, mean and p95, at 1x and at 4x CPU throttle.
import type { BenchResult } from "./run.ts";
import {
  buildPages,
  findChromium,
  startBrowserSession,
  TEST_DIST,
  waitReady,
} from "../test/browser-harness.ts";

/** Budgets: mean at 1x, p95 at 4x (ms). */
const BUDGET_1X_MEAN = 1;
const BUDGET_4X_P95 = 3;

async function measure(cpuThrottle: number): Promise<{ mean: number; p95: number }> {
  const session = await startBrowserSession(TEST_DIST);
  try {
    const page = await session.open("?test&scene=bench-moving", {
      width: 405,
      height: 720,
      dpr: 1,
      cpuThrottle,
    });
    await waitReady(page, 60000);
    await page.waitForTimeout(1000);
    // The handle keeps the last 5 s of frames.
    await page.waitForTimeout(5000);
    return await page.evaluate(() => (window as any).__game.frameStats() as { mean: number; p95: number });
  } finally {
    await session.close();
  }
}

/**
 * The floor under the scene's frame work: 500 bare whole-pixel copies of a 27-pixel picture onto a
 * page canvas per frame (no engine), mean and p95 over 200 frames after 40 of warm-up.
 */
async function bareCopies(cpuThrottle: number): Promise<{ mean: number; p95: number }> {
  const session = await startBrowserSession(TEST_DIST);
  try {
    const page = await session.open("?test&scene=mesh", { width: 405, height: 720, dpr: 1, cpuThrottle });
    await waitReady(page, 60000);
    return await page.evaluate<{ mean: number; p95: number }>(`new Promise((done) => {
      const main = document.createElement("canvas");
      main.width = 405;
      main.height = 720;
      document.body.appendChild(main);
      const ctx = main.getContext("2d");
      const src = document.createElement("canvas");
      src.width = src.height = 27;
      const sc = src.getContext("2d");
      sc.fillStyle = "#ffb400";
      sc.fillRect(0, 0, 27, 27);
      const times = [];
      let n = 0;
      const frame = () => {
        const t0 = performance.now();
        ctx.fillStyle = "#20242c";
        ctx.fillRect(0, 0, 405, 720);
        for (let i = 0; i < 500; i++) ctx.drawImage(src, (i * 37 + n) % 380, (i * 53) % 700);
        if (n++ >= 40) times.push(performance.now() - t0);
        if (times.length < 200) requestAnimationFrame(frame);
        else {
          times.sort((a, b) => a - b);
          done({ mean: times.reduce((a, b) => a + b, 0) / times.length, p95: times[Math.floor(times.length * 0.95)] });
        }
      };
      requestAnimationFrame(frame);
    })`);
  } finally {
    await session.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  if (!findChromium()) {
    console.log("moving sprites bench: no chromium on PATH (or CHROMIUM_PATH); skipped");
    return [];
  }
  buildPages(true);
  const x1 = await measure(1);
  const x4 = await measure(4);
  const bare4 = await bareCopies(4);
  return [
    { name: "sprites-500-moving-ms-1x", value: x1.mean, unit: `ms mean (budget <= ${BUDGET_1X_MEAN})` },
    { name: "sprites-500-moving-ms-1x-p95", value: x1.p95, unit: "ms p95" },
    { name: "sprites-500-moving-ms-4x", value: x4.mean, unit: "ms mean" },
    { name: "sprites-500-moving-ms-4x-p95", value: x4.p95, unit: `ms p95 (budget <= ${BUDGET_4X_P95})` },
    { name: "500 bare drawImage copies, no engine, 4x (mean)", value: bare4.mean, unit: "ms" },
    { name: "500 bare drawImage copies, no engine, 4x (p95)", value: bare4.p95, unit: "ms" },
  ];
}
