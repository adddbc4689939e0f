// The render-assembler fixture drawn in Chromium over the test page's build: the game-side
// component with its own vertex format, triangles and texture coordinates shows as the reference
// image that Node's canvas drawing of the same scene is held against (mesh.test.ts).
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import {
  browserSession,
  browserSkipReason,
  rectOf,
  screenshot,
  TEST_DIST,
  waitReady,
} from "../../browser-harness.ts";
import { MESH_VIEW } from "./mesh-fixture.ts";
import { matchesRef } from "./visual-kit.ts";

const skip = browserSkipReason(TEST_DIST);
const session = browserSession(skip, TEST_DIST);

void describe("render assembler in the browser", { skip: skip ?? false }, () => {
  void test("a game's render component draws as the reference image shows", async () => {
    // 360 page pixels at a pixel ratio of 2 show the 720 design units one device pixel each, as the reference has them.
    const page = await session.open("?test&scene=mesh", { width: 360, height: 640, dpr: 2 });
    await waitReady(page);
    const png = await screenshot(page, "engine-mesh");
    const img = await loadImage(png);
    const c = await rectOf(page, "Canvas");
    assert.equal(c.width * 2, 720, "one device pixel per design unit");
    const cx = (c.x + c.width / 2) * 2,
      cy = (c.y + c.height / 2) * 2;
    const crop = createCanvas(MESH_VIEW, MESH_VIEW);
    crop
      .getContext("2d")
      .drawImage(
        img,
        cx - MESH_VIEW / 2,
        cy - MESH_VIEW / 2,
        MESH_VIEW,
        MESH_VIEW,
        0,
        0,
        MESH_VIEW,
        MESH_VIEW,
      );
    await matchesRef(crop, "mesh");
    await page.context().close();
  });
});
