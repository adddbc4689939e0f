// The bag-cleaning scrub level in Chromium, played through with real touch input (pointer events
// of type "touch" through the DevTools protocol): the start screen, five swipes across the level
// pages, the bag's card, its five rub steps rubbed along rows over each area, and the success
// pop-up. Screenshots under test-artifacts/: the level before any rub, the first step half rubbed
// (its area must show the rubbed film there), the finish effects and the success pop-up after.
//
// The page is a build of its own: the game's boot with the bag's bundle and a read-only probe on
// `window.__scrub` through which the test aims (where a step's point or a card stands on the page)
// and waits (which step is current). It is built here with Vite into test-artifacts/, so that the
// test does not depend on the production entry having the level's bundle wired in.

import { before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import {
  ARTIFACTS,
  browserSession,
  browserSkipReason,
  findChromium,
  pageErrors,
  rectOf,
  ROOT,
  savedRecord,
  screenshot,
  touchDriver,
  waitReady,
  STATE_TIMEOUT,
} from "../browser-harness.ts";

const PAGE_DIR = join(ARTIFACTS, "levels-scrub-page");
const PAGE_DIST = join(PAGE_DIR, "dist");
/** The bag's card in category 1 (1-based), and its level prefab. */
const CARD = 22;
const LEVEL = "Canvas/game/levelContent/13_lv_16";

// Only the browser is needed here: the page is built by the test itself.
const skip = findChromium() ? null : browserSkipReason();

/** The page's entry: the browser runtime booting the game, the bag's bundle and the probe. */
const ENTRY = `
import { startBrowserRuntime } from "/src/engine/browser/boot.ts";
import { installTestHandle } from "/src/engine/browser/test-handle.ts";
import { clock, find } from "/src/engine/index.ts";
import { PolygonCollider } from "/src/engine/collider.ts";
import { bootGame } from "/src/game.ts";
// Every bundle's source, so that the shell's bundles are fetched as on the game's page.
import "/src/bundles/index.ts";
import "/src/bundles/13_16/index.ts";
import { StepTask13Form } from "/src/levels/shared/index.ts";

const rt = startBrowserRuntime(document.getElementById("game"), { start: () => bootGame() });
installTestHandle(rt);
const ctrl = () => find("${LEVEL}")?.getComponent(StepTask13Form) ?? null;
const step = (k) => find("${LEVEL}/sizenode")?.getChildByName("task" + (k + 1)) ?? null;
const page = (p) => rt.worldToPage(p.x, p.y);
let grip = { x: 0, y: 0 };
window.__scrub = {
  time: () => clock.time,
  state() {
    const c = ctrl();
    if (!c) return null;
    const tool = c.clean;
    return { step: c.currpro, steps: c.process.length, count: c.cleamposnum, n: c.cleanpos.length, toolX: tool?.x ?? null };
  },
  /** Step k's outline, in its own space. */
  outline: (k) => step(k)?.getChildByName("mask")?.getComponent(PolygonCollider)?.points.map((p) => ({ x: p.x, y: p.y })) ?? [],
  /** The page point of a point in step k's space. */
  stepToPage(k, x, y) {
    const w = step(k).convertToWorldSpaceAR({ x, y });
    return page(w);
  },
  /** Where to put the finger on step k's tool; remembers the grip for fingerAt. */
  grab(k) {
    const tool = step(k).getChildByName("gongju");
    const b = tool.getBoundingBoxToWorld();
    const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    const t = tool.convertToWorldSpaceAR({ x: 0, y: 0 });
    grip = { x: at.x - t.x, y: at.y - t.y };
    return page(at);
  },
  /** Where the finger must be for step k's brush to stand at (x, y) of the step's space. */
  fingerAt(k, x, y) {
    const tool = step(k).getChildByName("gongju");
    const brush = tool.children[1];
    const w = step(k).convertToWorldSpaceAR({ x: x - brush.x, y: y - brush.y });
    return page({ x: w.x + grip.x, y: w.y + grip.y });
  },
  card(position) {
    const content = find("Canvas/level/animationNode/pageview/view/content");
    const card = content?.children.filter((p) => p.isValid).flatMap((p) => p.children)[position];
    if (!card) return null;
    const b = card.getBoundingBoxToWorld();
    return page({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  },
  popup: () => !!find("Canvas/game/resultLayer")?.activeInHierarchy,
};
`;

async function buildPage(): Promise<void> {
  mkdirSync(PAGE_DIR, { recursive: true });
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000;touch-action:none}
#game{position:fixed;left:0;top:0;width:100%;height:100%;touch-action:none}</style></head>
<body><canvas id="game"></canvas><script type="module">${ENTRY}</script></body></html>`;
  writeFileSync(join(PAGE_DIR, "index.html"), html);
  const { build } = await import("vite");
  await build({
    root: ROOT,
    base: "./",
    logLevel: "error",
    configFile: join(ROOT, "vite.config.ts"),
    build: { outDir: PAGE_DIST, emptyOutDir: true, rollupOptions: { input: join(PAGE_DIR, "index.html") } },
  });
}

interface Pt {
  x: number;
  y: number;
}
interface ScrubState {
  step: number;
  steps: number;
  count: number;
  n: number;
  toolX: number | null;
}

/** The colour of a page pixel in a screenshot. */
async function pixel(png: Buffer, p: Pt, dpr: number): Promise<number[]> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  return Array.from(ctx.getImageData(Math.round(p.x * dpr), Math.round(p.y * dpr), 1, 1).data.slice(0, 3));
}

/** Brush positions along rows over an outline's box: rows 80 apart, moves 40 apart (brush half-extents 48). */
function rows(outline: Pt[]): Pt[] {
  const xs = outline.map((p) => p.x);
  const ys = outline.map((p) => p.y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const nr = Math.ceil((y1 - y0) / 80);
  const nc = Math.ceil((x1 - x0) / 40);
  const out: Pt[] = [];
  for (let r = 0; r <= nr; r++)
    for (let c = 0; c <= nc; c++) {
      const k = r % 2 ? nc - c : c;
      out.push({ x: x0 + ((x1 - x0) * k) / nc, y: y1 - ((y1 - y0) * r) / nr });
    }
  return out;
}

before(async () => {
  if (!skip) await buildPage();
});
const session = browserSession(skip, PAGE_DIST);

describe("the bag scrub level in Chromium", { skip: skip ?? undefined }, () => {
  test(
    "played through from its card with real touches, to the success pop-up",
    { timeout: 300_000 },
    async () => {
      const dpr = 2;
      const page = await session.open("test-artifacts/levels-scrub-page/index.html?test", { dpr });
      const errors = pageErrors(page);
      await waitReady(page);
      const touch = await touchDriver(page);
      const shot = (name: string): Promise<Buffer> => screenshot(page, `levels-scrub-bag-${name}`);
      const probe = <T>(fn: string, ...args: unknown[]): Promise<T> =>
        page.evaluate(([f, a]) => (window as any).__scrub[f](...a), [fn, args] as const) as Promise<T>;
      /** Waits for engine time to pass (the page's clock, not the wall's). */
      const wait = async (seconds: number): Promise<void> => {
        const t0 = await probe<number>("time");
        await page.waitForFunction(([t]) => (window as any).__scrub.time() >= t, [t0 + seconds] as const, {
          timeout: STATE_TIMEOUT,
          polling: 16,
        });
      };
      // The browser hands over one touch move per frame (the others coalesce): each move waits a frame.
      const frame = (): Promise<unknown> =>
        page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      /** Waits until step k is current and its tool has slid in. */
      const ready = async (k: number): Promise<void> => {
        await page.waitForFunction(
          ([s]) => {
            const st = (window as any).__scrub.state();
            return !!st && st.step === s && st.toolX === 0;
          },
          [k] as const,
          { timeout: STATE_TIMEOUT, polling: 16 },
        );
      };

      // The start screen, the pages, five swipes to the bag's page, its card.
      await wait(0.5);
      const start = await rectOf(page, "Canvas/PreStartUI/btn_start");
      await touch.start(start.x + start.width / 2, start.y + start.height / 2);
      await touch.end();
      await wait(0.8);
      const onPage = Math.floor((CARD - 1) / 4);
      for (let p = 0; p < onPage; p++) {
        const from = await probe<Pt>("card", p * 4);
        await touch.start(from.x, from.y);
        for (let k = 1; k <= 12; k++) {
          await touch.move(from.x - (200 * k) / 12, from.y);
          await frame();
        }
        await touch.end();
        await wait(0.8);
      }
      const card = await probe<Pt>("card", CARD - 1);
      await touch.start(card.x, card.y);
      await touch.end();

      // Step 1 before any rub: the screenshot "before".
      await ready(0);
      const first = await probe<ScrubState>("state");
      assert.equal(first.steps, 5);
      const path0 = rows(await probe<Pt[]>("outline", 0));
      // A point of the area on the path's second row, far from where the stroke's first half ends.
      const sample = await probe<Pt>("stepToPage", 0, -150, path0.find((p) => p.y < 150)!.y);
      const before = await shot("1-before");

      for (let k = 0; k < first.steps; k++) {
        await ready(k);
        const path = k === 0 ? path0 : rows(await probe<Pt[]>("outline", k));
        const grip = await probe<Pt>("grab", k);
        await touch.start(grip.x, grip.y);
        await frame();
        for (let i = 0; i < path.length; i++) {
          const f = await probe<Pt>("fingerAt", k, path[i].x, path[i].y);
          await touch.move(f.x, f.y);
          await frame();
          if (k === 0 && i === Math.floor(path.length / 2)) {
            // Half way through the first step: the rubbed part shows the step's "after" film.
            const half = await shot("2-half-rubbed");
            const was = await pixel(before, sample, dpr);
            const now = await pixel(half, sample, dpr);
            const dist = Math.hypot(now[0] - was[0], now[1] - was[1], now[2] - was[2]);
            assert.ok(dist > 80, `the rubbed point changed colour: ${String(was)} → ${String(now)}`);
            // The film "清洁剂" is #81D4FA.
            assert.ok(
              Math.abs(now[0] - 0x81) + Math.abs(now[1] - 0xd4) + Math.abs(now[2] - 0xfa) < 40,
              String(now),
            );
          }
        }
        await touch.end();
        await page.waitForFunction(([s]) => (window as any).__scrub.state()?.step === s + 1, [k] as const, {
          timeout: STATE_TIMEOUT,
          polling: 16,
        });
      }

      // The finish effects, then the success pop-up: the screenshot "after"; the level is recorded as passed.
      await wait(0.5);
      await shot("3-finish");
      await page.waitForFunction(() => (window as any).__scrub.popup(), null, {
        timeout: STATE_TIMEOUT,
        polling: 50,
      });
      await wait(0.6);
      await shot("4-after-success");
      const saved = await savedRecord(page, CARD);
      assert.equal(saved?.pass, true);
      assert.deepEqual(errors, []);
      await page.context().close();
    },
  );
});
