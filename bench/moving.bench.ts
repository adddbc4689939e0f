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

export async function run(): Promise<BenchResult[]> {
  if (!findChromium()) {
    console.log("moving sprites bench: no chromium on PATH (or CHROMIUM_PATH); skipped");
    return [];
  }
  buildPages(true);
  const x1 = await measure(1);
  const x4 = await measure(4);
  return [
    { name: "sprites-500-moving-ms-1x", value: x1.mean, unit: `ms mean (budget <= ${BUDGET_1X_MEAN})` },
    { name: "sprites-500-moving-ms-1x-p95", value: x1.p95, unit: "ms p95" },
    { name: "sprites-500-moving-ms-4x", value: x4.mean, unit: "ms mean" },
    { name: "sprites-500-moving-ms-4x-p95", value: x4.p95, unit: `ms p95 (budget <= ${BUDGET_4X_P95})` },
  ];
}
