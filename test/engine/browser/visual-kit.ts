// The kit of the visual tests: small scenes drawn in Node over @napi-rs/canvas with the browser's
// draw code, pixel probes, and reference images: a drawn canvas is held against ref/NAME.png with
// a tolerance (anti-aliasing and rounding differ a little between canvases); UPDATE_REFS=1 writes
// the reference instead (look at it before keeping it). A failing canvas is kept in
// test-artifacts/render/ to look at, with a map of the pixels that differ.
import assert from "node:assert/strict";
import { join } from "node:path";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import "./node-fonts.ts";
import { matchesRefPng } from "../../ref-image.ts";
import { Color, Mat23 } from "../../../src/engine/math.ts";
import { Scene } from "../../../src/engine/node.ts";
import { director } from "../../../src/engine/director.ts";
import { Renderer } from "../../../src/engine/browser/renderer.ts";
import { surfaceOf, type SurfaceFactory } from "../../../src/engine/browser/draw-context.ts";

const REF_DIR = join(import.meta.dirname, "ref");
const ARTIFACTS = join(import.meta.dirname, "..", "..", "..", "test-artifacts", "render");
/** A pixel differs when a channel is off by more than this (anti-aliasing and rounding stay below). */
const CHANNEL_TOLERANCE = 40;
/** Share of pixels allowed to differ (edges). */
const PIXEL_TOLERANCE = 0.01;

/** Offscreen surfaces over Node's canvas. */
export const nodeSurfaces: SurfaceFactory = (w, h) => surfaceOf(createCanvas(Math.max(1, w), Math.max(1, h)));

export interface Drawn {
  canvas: Canvas;
  renderer: Renderer;
  scene: Scene;
  /** Draws the scene again onto the same canvas. */
  redraw(): void;
  /** RGBA of a pixel at a world point (x right, y up from the lower left). */
  at(x: number, y: number): [number, number, number, number];
}

/** Draws a scene on a white size × size canvas (64 by default): one world unit per pixel, y up. */
export function draw(build: (root: Scene) => void, size = 64): Drawn {
  const scene = new Scene();
  director.runSceneImmediate(scene);
  build(scene);
  const canvas = createCanvas(size, size);
  const target = surfaceOf(canvas);
  const renderer = new Renderer({ createSurface: nodeSurfaces, background: "#ffffff" });
  const redraw = (): void => renderer.render(scene, target, new Mat23(1, 0, 0, -1, 0, size));
  redraw();
  const ctx = canvas.getContext("2d");
  return {
    canvas,
    renderer,
    scene,
    redraw,
    at(x, y) {
      const d = ctx.getImageData(Math.floor(x), size - 1 - Math.floor(y), 1, 1).data;
      return [d[0], d[1], d[2], d[3]];
    },
  };
}

/** Asserts a pixel's colour within a few levels per channel. */
export function near(got: number[], want: number[], msg: string, tol = 6): void {
  const off = want.some((v, i) => Math.abs(v - got[i]) > tol);
  assert.ok(!off, `${msg}: got rgb(${got.slice(0, 3).join(",")}), want rgb(${want.join(",")})`);
}

/** Compares the canvas with its reference image (or writes the reference under UPDATE_REFS=1). */
export async function matchesRef(canvas: Canvas, name: string): Promise<void> {
  await matchesRefPng(
    canvas.toBuffer("image/png"),
    name,
    { ref: join(REF_DIR, `${name}.png`), artifact: join(ARTIFACTS, `${name}.actual.png`) },
    { channel: CHANNEL_TOLERANCE, share: PIXEL_TOLERANCE },
  );
}

/** The r, g, b of a hex colour, as `near` takes them. */
export function rgb(hex: string): number[] {
  const c = Color.fromHex(hex);
  return [c.r, c.g, c.b];
}
