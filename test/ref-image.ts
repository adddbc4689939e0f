// Reference images of the tests: a PNG held against a kept one with a tolerance, since
// anti-aliasing and rounding differ a little between canvases and machines. A pixel differs when a
// channel is off by more than `channel`; the image fails when more than `share` of its pixels
// differ. UPDATE_REFS=1 writes the reference instead (look at it before keeping it). A failing
// image is kept next to the given artifact path, with a map of the differing pixels in red.
import assert from "node:assert/strict";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";

export interface RefTolerance {
  /** A pixel differs when a channel (alpha included) is off by more than this. */
  channel: number;
  /** Share of pixels (0..1) allowed to differ. */
  share: number;
}

export interface RefPlace {
  /** The reference image's path. */
  ref: string;
  /** Where a failing image is written, a .png (its diff map goes next to it, as .diff.png). */
  artifact: string;
}

/** The RGBA pixels of a PNG. */
export async function pngPixels(
  png: Buffer,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

/** Which pixels of two same-sized RGBA images differ by more than `channel` in some channel. */
export function differingPixels(a: Uint8ClampedArray, b: Uint8ClampedArray, channel: number): Uint8Array {
  const bad = new Uint8Array(a.length / 4);
  for (let i = 0, p = 0; i < a.length; i += 4, p++) {
    const d = Math.max(
      Math.abs(a[i] - b[i]),
      Math.abs(a[i + 1] - b[i + 1]),
      Math.abs(a[i + 2] - b[i + 2]),
      Math.abs(a[i + 3] - b[i + 3]),
    );
    if (d > channel) bad[p] = 1;
  }
  return bad;
}

/** The reference drawn faintly with the differing pixels in red, as a PNG. */
function diffMap(width: number, height: number, ref: Uint8ClampedArray, bad: Uint8Array): Buffer {
  const c = createCanvas(width, height);
  const ctx = c.getContext("2d");
  const out = ctx.createImageData(width, height);
  for (let p = 0; p < bad.length; p++) {
    const i = p * 4;
    if (bad[p]) out.data.set([255, 0, 0, 255], i);
    else {
      const grey = 200 + Math.round((ref[i] + ref[i + 1] + ref[i + 2]) / 3 / 5);
      out.data.set([grey, grey, grey, 255], i);
    }
  }
  ctx.putImageData(out, 0, 0);
  return c.toBuffer("image/png");
}

/**
 * Holds a PNG against its reference within `tol` (or writes the reference under UPDATE_REFS=1);
 * `name` names the image in the failure.
 */
export async function matchesRefPng(
  png: Buffer,
  name: string,
  at: RefPlace,
  tol: RefTolerance,
): Promise<void> {
  if (process.env.UPDATE_REFS === "1") {
    mkdirSync(dirname(at.ref), { recursive: true });
    writeFileSync(at.ref, png);
    return;
  }
  if (!existsSync(at.ref)) assert.fail(`no reference ${at.ref}: run with UPDATE_REFS=1 and look at it`);
  const want = await pngPixels(readFileSync(at.ref));
  const got = await pngPixels(png);
  assert.deepEqual([got.width, got.height], [want.width, want.height], `${name}: the reference's size`);
  const bad = differingPixels(want.data, got.data, tol.channel);
  const share = bad.reduce((n, b) => n + b, 0) / bad.length;
  if (share > tol.share) {
    mkdirSync(dirname(at.artifact), { recursive: true });
    writeFileSync(at.artifact, png);
    const diff = at.artifact.replace(/(\.png)?$/, ".diff.png");
    writeFileSync(diff, diffMap(want.width, want.height, want.data, bad));
    assert.fail(
      `${name}: ${(share * 100).toFixed(3)} % of pixels differ from the reference (allowed ` +
        `${(tol.share * 100).toFixed(3)} %); the image is ${at.artifact}, the differing pixels in ${diff}`,
    );
  }
}
