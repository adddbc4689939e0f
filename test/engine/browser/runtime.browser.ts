// The browser runtime in Chromium over the test page's build: the engine's demo scene draws, a
// drag moves a node through the engine's touch events, and a tap on a button fires it once. Input
// is real touch input (pointer events of type "touch"), aimed at nodes found through the `?test`
// handle.
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { cssFont } from "../../../src/engine/browser/draw-context.ts";
import {
  browserSession,
  browserSkipReason,
  centre,
  nodeInfo,
  rectOf,
  screenshot,
  serveStatic,
  TEST_DIST,
  touchDriver,
  waitForInfo,
  waitFrames,
  waitGameTime,
  waitReady,
} from "../../browser-harness.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

/** The colour of a page pixel in a screenshot. */
async function pixel(png: Buffer, x: number, y: number, dpr: number): Promise<number[]> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  return Array.from(ctx.getImageData(Math.round(x * dpr), Math.round(y * dpr), 1, 1).data.slice(0, 3));
}

void describe("test server", () => {
  void test("serves its folder and nothing outside it", async () => {
    const top = mkdtempSync(join(tmpdir(), "serve-"));
    mkdirSync(join(top, "site", "assets"), { recursive: true });
    writeFileSync(join(top, "site", "index.html"), "<!doctype html>");
    writeFileSync(join(top, "site", "assets", "a.js"), "export {};");
    writeFileSync(join(top, "secret.txt"), "not for the page");
    const server = await serveStatic(join(top, "site"));
    try {
      const get = async (path: string): Promise<Response> => fetch(server.url + path);
      assert.equal((await get("")).status, 200);
      const js = await get("assets/a.js");
      assert.equal(js.headers.get("content-type"), "text/javascript; charset=utf-8");
      for (const path of [
        "%2e%2e/secret.txt",
        "..%2fsecret.txt",
        "assets/..%2f..%2fsecret.txt",
        "missing.js",
        "assets",
      ])
        assert.equal((await get(path)).status, 404, path);
    } finally {
      await server.close();
      rmSync(top, { recursive: true, force: true });
    }
  });
});

void describe("browser runtime", { skip: skip ?? false }, () => {
  void test("the demo scene draws sprites, a label, a mask and a filled sprite; screenshot kept", async () => {
    const page = await session.open("?test&scene=demo");
    await waitReady(page);
    await waitGameTime(page, 0.7); // let the brush paint and the fills grow a little
    const png = await screenshot(page, "engine-demo");
    const dpr = 2;
    // A sprite shows its own colour at its centre; the canvas is sharp at the device pixel ratio.
    const blue = await rectOf(page, "Canvas/drag");
    const c = await pixel(png, blue.x + 8, blue.y + 8, dpr);
    assert.ok(c[2] > 200 && c[0] < 140, `the drag sprite is blue at its corner, got ${c.join(",")}`);
    const size = await page.evaluate(() => {
      const cv = document.getElementById("game") as HTMLCanvasElement;
      return { w: cv.width, h: cv.height, cw: cv.clientWidth };
    });
    assert.equal(size.w, size.cw * dpr, "the canvas has a pixel per device pixel");
    // The title label drew dark glyphs on the light background.
    const title = await rectOf(page, "Canvas/title");
    assert.ok(title.width > 100 && title.height > 10, "the title has a size");
    let dark = 0;
    for (let i = 0; i < 40; i++) {
      const p = await pixel(png, title.x + (title.width * i) / 40, title.y + title.height / 2, dpr);
      if (p[0] < 120) dark++;
    }
    assert.ok(dark >= 3, `the title drew glyphs (${dark} dark samples)`);
    // With the page's font stack, a Chinese character is a glyph of its own, not the missing-glyph box.
    // (A text script: tsx would wrap a named inner function with a helper the page lacks.)
    const differs = await page.evaluate(`(() => {
      const ink = (t) => {
        const c = document.createElement("canvas");
        c.width = c.height = 48;
        const x = c.getContext("2d");
        x.font = ${JSON.stringify(cssFont(36))};
        x.textBaseline = "top";
        x.fillText(t, 4, 4);
        return Array.from(x.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3)).join(",");
      };
      return ink("中") !== ink("\\u{10FFFD}") && ink("中") !== ink("永");
    })()`);
    assert.ok(differs, "Chinese glyphs render in the page");
    // The stencil mask hides its picture except where the brush painted: both show in its box.
    const mask = await rectOf(page, "Canvas/mask");
    let pink = 0,
      bg = 0;
    for (let i = 1; i < 10; i++)
      for (let j = 1; j < 10; j++) {
        const p = await pixel(png, mask.x + (mask.width * i) / 10, mask.y + (mask.height * j) / 10, dpr);
        if (p[0] > 180 && p[1] < 120) pink++;
        else if (p[0] > 220 && p[1] > 220) bg++;
      }
    assert.ok(pink > 0 && bg > 0, `the mask reveals some of its picture (${pink} revealed, ${bg} hidden)`);
    await page.context().close();
  });

  void test("a touch drag moves the node through the engine's touch events", async () => {
    const page = await session.open("?test&scene=demo");
    await waitReady(page);
    const before = (await nodeInfo(page, "Canvas/drag"))!;
    const r = await rectOf(page, "Canvas/drag");
    const touch = await touchDriver(page);
    const x0 = r.x + r.width / 2,
      y0 = r.y + r.height / 2;
    await touch.start(x0, y0);
    for (let i = 1; i <= 10; i++) await touch.move(x0 + i * 6, y0 - i * 4);
    await touch.end();
    const afterDrag = (await nodeInfo(page, "Canvas/drag"))!;
    // 60 page pixels right and 40 up, at 720 design units over a 360 px wide page: 120 and 80 units.
    assert.ok(
      Math.abs(afterDrag.worldX - before.worldX - 120) < 2,
      `moved ${afterDrag.worldX - before.worldX} in x`,
    );
    assert.ok(
      Math.abs(afterDrag.worldY - before.worldY - 80) < 2,
      `moved ${afterDrag.worldY - before.worldY} in y`,
    );
    assert.equal(afterDrag.attrs.moves, 10, "one engine move per pointer move");
    await page.context().close();
  });

  void test("a tap on a button fires its handler once", async () => {
    const page = await session.open("?test&scene=demo");
    await waitReady(page);
    const r = await rectOf(page, "Canvas/button");
    const touch = await touchDriver(page);
    await touch.start(r.x + r.width / 2, r.y + r.height / 2);
    await touch.end();
    // A real tap is followed by the browser's emulated mouse events: they must not count again.
    await waitGameTime(page, 0.3);
    assert.equal((await nodeInfo(page, "Canvas/button"))!.attrs.clicks, 1);
    // The touch unlocked Web Audio and the click's clip sounded as a generated tone.
    const audio = await page.evaluate(
      () => (window as any).__game.audio() as { state: string; started: number },
    );
    assert.equal(audio.state, "running");
    assert.ok(audio.started >= 1, `sources started: ${audio.started}`);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    assert.equal((await nodeInfo(page, "Canvas/button"))!.attrs.clicks, 2, "a mouse click counts once too");
    await page.context().close();
  });

  void test("a resize refits the canvas: sharp, the taller screen shows more, touches still land on nodes", async () => {
    const page = await session.open("?test&scene=demo");
    await waitReady(page);
    const sizes = [
      { width: 360, height: 780, visibleHeight: 1560 }, // a tall phone: 720 wide, more height
      { width: 800, height: 400, visibleHeight: 1280 }, // landscape: letterboxed
    ];
    let clicks = 0;
    for (const s of sizes) {
      await page.setViewportSize({ width: s.width, height: s.height });
      await page.waitForFunction(
        (w) => (document.getElementById("game") as HTMLCanvasElement).width === w * 2,
        s.width,
      );
      await waitFrames(page, 6);
      const canvasNode = (await nodeInfo(page, "Canvas"))!;
      assert.ok(
        Math.abs(canvasNode.worldY - s.visibleHeight / 2) < 1,
        `Canvas at the visible centre for ${s.width}x${s.height}`,
      );
      const r = await rectOf(page, "Canvas/button");
      const touch = await touchDriver(page);
      await touch.start(r.x + r.width / 2, r.y + r.height / 2);
      await touch.end();
      clicks++;
      assert.equal(
        (await nodeInfo(page, "Canvas/button"))!.attrs.clicks,
        clicks,
        `tap after a resize to ${s.width}x${s.height}`,
      );
    }
    await page.context().close();
  });

  void test("two fingers down, one lifted: that one's touch ends alone and the other drags on", async () => {
    const page = await session.open("?test&scene=demo");
    await waitReady(page);
    // The pointers that went up, in order, as the canvas heard them.
    await page.evaluate(() => {
      const ups: number[] = ((window as any).__ups = []);
      document.getElementById("game")!.addEventListener("pointerup", (e) => ups.push(e.pointerId));
    });
    const ups = (): Promise<number[]> => page.evaluate(() => (window as any).__ups as number[]);
    const drag = centre(await rectOf(page, "Canvas/drag"));
    const button = centre(await rectOf(page, "Canvas/button"));
    const touch = await touchDriver(page);
    const clicks = async (): Promise<unknown> => (await nodeInfo(page, "Canvas/button"))!.attrs.clicks;
    const before = (await nodeInfo(page, "Canvas/drag"))!;
    await touch.start(drag.x, drag.y, 0);
    await touch.start(button.x, button.y, 1);
    await touch.move(drag.x + 10, drag.y, 0);
    assert.equal(await clicks(), 0, "the button is held, not clicked");
    await touch.end(1);
    assert.equal(await clicks(), 1, "lifting the second finger clicks the button it held");
    assert.equal((await ups()).length, 1, "one pointer went up");
    await touch.move(drag.x + 30, drag.y, 0);
    // A move reaches the page with its next frame.
    const held = (await waitForInfo(page, "Canvas/drag", (n) => n?.attrs.moves !== 1, "the second move"))!;
    assert.equal(held.attrs.moves, 2, "the first finger is still down and drags");
    assert.ok(Math.abs(held.worldX - before.worldX - 60) < 2, `dragged ${held.worldX - before.worldX} in x`);
    await touch.end(0);
    const [second, first] = await ups();
    assert.ok(first !== undefined && first !== second, "then the first pointer went up, once");
    assert.equal(await clicks(), 1, "the button was clicked once");
    await page.context().close();
  });

  void test("keys reach the engine's key events once per press", async () => {
    const page = await session.open("?test&scene=demo");
    await waitReady(page);
    await page.keyboard.down("Space");
    await page.keyboard.down("Space"); // a held key: the page sees a repeated keydown
    await page.keyboard.up("Space");
    await page.keyboard.press("a");
    assert.deepEqual((await nodeInfo(page, "Canvas"))!.attrs.keys, ["space", "a"]);
    await page.context().close();
  });
});
