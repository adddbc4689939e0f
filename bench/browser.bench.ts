// The browser runtime in headless Chromium over the test page's build: time to the first drawn
// frame of the engine's test scene; for 500 turning sprites under a stencil mask that a brush
// paints, from bare and from a whole round of paint, the work time per frame (steps and drawing
// calls) and the frames the page manages per second, which also pay for the canvas's rasterising
// outside the script; and the gzipped size of the production JavaScript.
// Headless Chromium rasterises the canvas in software, where a rotated, filtered picture costs
// about 0.1 ms; a phone's GPU canvas draws the same scene many times faster, so read the frame
// time as a figure to compare between versions, not as a phone's.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BenchResult } from "./run.ts";
import {
  buildPages,
  DIST,
  findChromium,
  TEST_DIST,
  startBrowserSession,
  waitReady,
  type BrowserSession,
} from "../test/browser-harness.ts";

/** Fresh page loads measured for the first frame; the median is reported. */
const LOADS = 5;
/** Seconds of frames sampled for the frame time, after a second of warm-up. */
const SAMPLE_SECONDS = 3;
/** Budget: frames per second of 500 turning sprites under a painted round mask. */
const ROUND_MASK_FPS = 58;

/** Gzipped sizes of all production JavaScript, and of the entry chunk the page loads first. */
function jsSizes(): BenchResult[] {
  const dir = join(DIST, "assets");
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const entry = /<script[^>]+src="[^"]*assets\/([^"]+\.js)"/.exec(html)?.[1];
  let raw = 0,
    gz = 0,
    entryGz = 0;
  for (const f of readdirSync(dir).filter((name) => name.endsWith(".js"))) {
    const bytes = readFileSync(join(dir, f));
    const z = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gz += z;
    if (f === entry) entryGz = z;
  }
  return [
    { name: "production JS gzipped (all chunks)", value: gz / 1024, unit: "KiB" },
    { name: "production JS gzipped (entry chunk)", value: entryGz / 1024, unit: "KiB" },
    { name: "production JS raw (all chunks)", value: raw / 1024, unit: "KiB" },
  ];
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Frame work, steps and drawn frames per second of a sprite bench scene, sampled after a second of warm-up. */
async function sprites(session: BrowserSession, scene: string, label: string): Promise<BenchResult[]> {
  const page = await session.open(`?test&scene=${scene}`);
  try {
    await waitReady(page);
    await page.waitForTimeout(1000);
    type Counts = { steps: number; frames: number };
    const before = await page.evaluate(() => (window as any).__game.counts() as Counts);
    await page.waitForTimeout(SAMPLE_SECONDS * 1000);
    const stats = await page.evaluate(
      () => (window as any).__game.frameStats() as { frames: number; mean: number; p95: number },
    );
    const after = await page.evaluate(() => (window as any).__game.counts() as Counts);
    return [
      { name: `${label}, frame work (mean)`, value: stats.mean, unit: "ms" },
      { name: `${label}, frame work (p95)`, value: stats.p95, unit: "ms" },
      {
        name: `${label}, engine steps run`,
        value: (after.steps - before.steps) / SAMPLE_SECONDS,
        unit: "steps/s",
      },
      {
        name: `${label}, frames drawn`,
        value: (after.frames - before.frames) / SAMPLE_SECONDS,
        unit: "frames/s",
      },
    ];
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<BenchResult[]> {
  buildPages(true);
  const out = jsSizes();
  if (!findChromium()) {
    console.log("browser bench: no chromium on PATH (or CHROMIUM_PATH); only sizes measured");
    return out;
  }
  // The test scenes are on the test page's build.
  const session = await startBrowserSession(TEST_DIST);
  try {
    const firsts: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const page = await session.open("?test&scene=demo");
      await waitReady(page);
      firsts.push(await page.evaluate(() => (window as any).__game.firstFrameMs as number));
      await page.context().close();
    }
    out.push({ name: "first drawn frame, test scene (median)", value: median(firsts), unit: "ms" });

    out.push(...(await sprites(session, "bench-sprites", "500 sprites + painted mask")));
    const round = await sprites(session, "bench-sprites-painted", "500 sprites under a painted round");
    out.push(...round);
    const fps = round.find((r) => r.name.endsWith("frames drawn"))!.value;
    out.push({
      name: "sprites-500-round-mask-fps",
      value: fps,
      unit: `frames/s (budget >= ${ROUND_MASK_FPS})`,
    });
  } finally {
    await session.close();
  }
  return out;
}
