// The screen transition on a fixture scene node and cover: the camera and its framing, the two
// pictures and their frames, the order of the captures around the caller's change, the cover's
// fade and its end, a disabled component, and the frames' release.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Camera, Sprite, SpriteFrame, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_TransitionEffect } from "../../../src/levels/316/index.ts";
import { node } from "../fixture-kit.ts";

const game = createTestGame();

interface Fixture {
  fx: _316_TransitionEffect;
  scene: Node;
  cover: Sprite;
  holder: Node;
}

/**
 * Builds the scene node, the cover and the component's holder, all wired in the boot callback, so
 * a given camera, the scene and the cover are set before the first frame is stepped. With the
 * default anchor the scene's middle lies at its position, 360, 640.
 */
async function fixture(opts: { ownCamera?: boolean; anchor?: [number, number] } = {}): Promise<Fixture> {
  const [ax, ay] = opts.anchor ?? [0.5, 0.5];
  const scene = node(
    "scene",
    { x: 360, y: 640, width: 720, height: 1280, anchorX: ax, anchorY: ay },
    node("content", { width: 100, height: 100 }),
  );
  const coverNode = node("cover", { x: 360, y: 640, width: 720, height: 1280 });
  const cover = coverNode.addComponent(Sprite);
  // Placed away from the scene's middle on purpose of the check on 360, 640: a camera left at its
  // holder's position would fail it.
  const holder = node("transition", { x: 10, y: 20 });
  let fx!: _316_TransitionEffect;
  await game.boot((root) => {
    root.addChild(scene);
    root.addChild(coverNode);
    root.addChild(holder);
    fx = holder.addComponent(_316_TransitionEffect);
    const cam = opts.ownCamera ? node("camera", { x: 5 }) : null;
    if (cam) {
      root.addChild(cam);
      fx.camera = cam.addComponent(Camera);
    }
    Object.assign(fx, { scene, renderCover: cover });
  });
  await game.step(1);
  return { fx, scene, cover, holder };
}

describe("screen transition", () => {
  test("its own camera, added when missing, frames the 720 × 1280 scene node exactly; two pictures of its size", async () => {
    const f = await fixture();
    const cam = f.holder.getComponent(Camera)!;
    assert.equal(f.fx._camera, cam);
    // An orthoSize is half the height in view, so 640 covers the 1280 units of the scene node. The
    // camera stays disabled, and pictures are taken by request.
    assert.deepEqual([cam.alignWithScreen, cam.orthoSize, cam.enabled], [false, 640, false]);
    const at = cam.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    assert.deepEqual([at.x, at.y], [360, 640], "over the scene's middle");
    for (const t of [f.fx._curRenderTexture!, f.fx._nextRenderTexture!])
      assert.deepEqual([t.width, t.height], [720, 1280]);
    assert.notEqual(f.fx._curRenderTexture, f.fx._nextRenderTexture);
    // One reference on each frame is what the release test at the end expects to see go down to 0.
    for (const fr of [f.fx._curFrame!, f.fx._nextFrame!])
      assert.deepEqual([fr.flipUVY, fr.refCount], [true, 1]);
    assert.equal(f.fx._curFrame!.texture, f.fx._curRenderTexture);
    assert.equal(f.cover.node.active, false, "the cover is hidden between transitions");
  });

  test("a given camera is used; a scene anchored at its corner is framed at its middle", async () => {
    const f = await fixture({ ownCamera: true, anchor: [0, 0] });
    assert.equal(f.holder.getComponent(Camera), null);
    const cam = f.fx._camera!;
    assert.equal(cam.node.name, "camera");
    const at = cam.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // A node anchored at its corner has its position there, so the middle lies half of 720 and
    // half of 1280 further on.
    assert.deepEqual([at.x, at.y], [360 + 360, 640 + 640]);
  });

  test("before, the change, the next frame after; the cover fades from the before picture over 1 s, then hides", async () => {
    const f = await fixture();
    const cam = f.fx._camera!;
    const before = f.fx._curRenderTexture!,
      after = f.fx._nextRenderTexture!;
    const seen: string[] = [];
    const f0 = game.frame;
    let done = -1;
    const t0 = game.time;
    // Not awaited, because the fade needs frames and the steps below are what run them; waiting
    // here would never end. Until the promise settles, done stays at −1.
    void f.fx
      .transition(() => {
        seen.push(`change after ${cam.requests.length} capture(s), cover at ${f.cover.node.opacity}`);
        f.scene.children[0].x = 200;
      })
      .then(() => (done = game.time - t0));
    // Checked before any frame is stepped: the first capture and the caller's change both happen
    // within the call itself, in that order. Were the change to come first, the before picture
    // would already show the moved content.
    assert.deepEqual(seen, ["change after 1 capture(s), cover at 0"]);
    assert.deepEqual(
      [cam.requests[0].root, cam.requests[0].texture, cam.requests[0].frame, cam.targetTexture],
      [f.scene, before, f0, null],
      "the before picture first, the target cleared after",
    );
    assert.equal(f.cover.spriteFrame, f.fx._curFrame);
    assert.equal(f.cover.node.active, true);
    assert.equal(f.cover.getMaterial(0)!.getProperty("curTexture"), before);
    await game.step(1);
    assert.equal(cam.requests.length, 2);
    assert.deepEqual(
      [cam.requests[1].texture, cam.requests[1].frame],
      [after, f0 + 1],
      "the after picture on the next frame",
    );
    assert.equal(f.cover.spriteFrame, f.fx._nextFrame);
    // A quarter of the default 1 s. The easing puts the opacity near 39.8 there, where a linear
    // fade would give 63.75, so a tolerance of 6 absorbs a frame or so and still tells the two
    // apart.
    await game.advance(0.25);
    // Smooth: 3t² − 2t³ at a quarter is 0.15625.
    assert.ok(Math.abs(f.cover.node.opacity - 255 * 0.15625) < 6, `smooth easing: ${f.cover.node.opacity}`);
    // About 0.95 s into the fade, so the promise must still be open and the cover still shown; the
    // next 0.1 s carries it past the end.
    await game.advance(0.7);
    assert.equal(done, -1);
    assert.equal(f.cover.node.active, true);
    await game.advance(0.1);
    assert.ok(Math.abs(done - 1) < 0.05, `settled after the fade: ${done}`);
    assert.equal(f.cover.node.active, false);
    assert.equal(cam.requests.length, 2, "nothing rendered between transitions");
  });

  test("a duration and an easing of the caller's", async () => {
    const f = await fixture();
    let done = false;
    // A quarter of 0.4 s is the 0.1 s advanced below. There quadOut gives about 111.6 and the
    // default easing about 39.8, so the check shows that both arguments are used.
    void f.fx.transition(() => {}, 0.4, "quadOut").then(() => (done = true));
    await game.step(1);
    await game.advance(0.1);
    // Quad out at a quarter: 1 − 0.75² = 0.4375.
    assert.ok(Math.abs(f.cover.node.opacity - 255 * 0.4375) < 6, `${f.cover.node.opacity}`);
    await game.advance(0.35);
    assert.equal(done, true);
  });

  test("on a disabled component a transition does nothing", async () => {
    const f = await fixture();
    f.fx.enabled = false;
    let changed = false;
    // This call can be awaited directly, since on a disabled component the promise settles without
    // waiting for a fade.
    await f.fx.transition(() => (changed = true));
    await game.step(2);
    assert.deepEqual([changed, f.fx._camera!.requests.length, f.cover.node.active], [false, 0, false]);
  });

  test("the two frames are released once, when the component is destroyed", async () => {
    const f = await fixture();
    // Held in a local array so that their counts can still be read after the component is gone.
    const frames: SpriteFrame[] = [f.fx._curFrame!, f.fx._nextFrame!];
    f.fx.destroy();
    await game.step(1);
    assert.deepEqual(
      frames.map((fr) => [fr.refCount, fr.isValid]),
      [
        [0, false],
        [0, false],
      ],
    );
  });
});
