/*
 * Tests toolkit components on small scenes built in code: fitting a node to the canvas, showing a
 * ripple where a touch ends, and switching on a mask at load. The tests share one TestGame, and
 * bootCanvas boots it with a new scene in which a callback hangs the nodes under test on a level
 * root. That root sits off the canvas centre and is smaller than the canvas, so a result measured
 * from the parent would give other numbers.
 */
import { describe, test, afterEach, mock } from "node:test";
import assert from "node:assert/strict";
import { Canvas, Mask, Node, view, Widget, type Scene } from "../../../src/engine/index.ts";
import { TestGame } from "../../../src/engine/testkit.ts";
import { Adaptive, MoveLimitNode, ShowTapOnRect, Widget_Canvas } from "../../../src/shell/toolkit/index.ts";
import { TapLayer } from "../../../src/shell/utils/TapLayer.ts";

const game = new TestGame();
// The ripple method is replaced on the prototype, so without this the replacement would outlive
// its test.
afterEach(() => mock.restoreAll());

/** A scene with "Canvas" (a Canvas component) holding a level root placed off centre. */
async function bootCanvas(fill: (level: Node, canvas: Node) => void): Promise<Scene> {
  return game.boot((scene: Scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    const level = new Node("level");
    // Puts the level's centre at world (460, 590), away from the canvas centre at (360, 640).
    level.setPosition(100, -50);
    level.setContentSize(400, 400);
    canvas.addChild(level);
    scene.addChild(canvas);
    fill(level, canvas);
  });
}

describe("Adaptive and Widget_Canvas", () => {
  test("Adaptive stretches its node over the whole canvas, and again on a taller screen", async () => {
    let node!: Node;
    await bootCanvas((level) => {
      node = new Node("bg");
      node.setContentSize(10, 10);
      node.addComponent(Adaptive);
      level.addChild(node);
    });
    // The node starts at 10 x 10 in a 400 x 400 parent, so 720 x 1280 can only come from the
    // canvas.
    assert.deepEqual([node.width, node.height], [720, 1280]);
    assert.deepEqual(node.getOwnBoxToWorld().center, game.find("Canvas").getWorldPosition());
    const w = node.getComponent(Widget)!;
    assert.deepEqual(
      [w.isAlignTop, w.isAlignBottom, w.isAlignLeft, w.isAlignRight],
      [true, true, true, true],
    );
    assert.deepEqual([w.top, w.bottom, w.left, w.right], [0, 0, 0, 0]);
    // The width stays 720 and the height follows the frame: 720 * 2340 / 1080 = 1560. The step
    // lets the layout run again before the size is read.
    view.setFrameSize(1080, 2340);
    await game.step(1);
    assert.deepEqual([node.width, node.height], [720, 1560]);
  });

  test("Widget_Canvas aligns the node's own widget edges to the canvas, not its parent", async () => {
    let node!: Node;
    await bootCanvas((level) => {
      node = new Node("bar");
      node.setContentSize(200, 80);
      const w = node.addComponent(Widget);
      w.isAlignTop = true;
      w.isAlignLeft = true;
      w.top = 20;
      w.left = 30;
      node.addComponent(Widget_Canvas);
      level.addChild(node);
    });
    const box = node.getOwnBoxToWorld();
    // Aligned to the level instead, which spans x 260 to 660 and y 390 to 790, the left edge would
    // be at 290 and the top at 770.
    assert.deepEqual([box.x, box.y + box.height], [30, 1280 - 20]);
  });
});

describe("ShowTapOnRect", () => {
  let pad: Node;
  let taps: { x: number; y: number }[];
  async function boot(withTapLayer: boolean): Promise<void> {
    taps = [];
    // Replaced before the scene is built, so the layer's instance records points instead of
    // drawing. Plain copies of x and y keep deepEqual comparable with at().
    mock.method(TapLayer.prototype, "showTap", (p: { x: number; y: number }) =>
      taps.push({ x: p.x, y: p.y }),
    );
    await bootCanvas((level, canvas) => {
      if (withTapLayer) {
        const layer = new Node("TapLayer");
        layer.addComponent(TapLayer);
        canvas.addChild(layer);
      }
      pad = new Node("pad");
      pad.setContentSize(200, 100);
      // With the anchor in its lower-left corner the pad covers world x 460 to 660 and y 590 to
      // 690.
      pad.setAnchorPoint(0, 0);
      pad.addComponent(ShowTapOnRect);
      level.addChild(pad);
    });
    await game.step(1);
  }
  /** The pad's lower-left corner in world space: canvas centre (360, 640) + level (100, -50). */
  const at = (x: number, y: number) => ({ x: 460 + x, y: 590 + y });

  test("a touch that ends on the rectangle, edges included, shows the ripple where it ended", async () => {
    await boot(true);
    await game.tap(at(50, 50));
    // The two drags end exactly on opposite corners, which pins both bounds of each axis as
    // inclusive.
    await game.drag(at(100, 50), at(200, 100), 2);
    await game.drag(at(100, 50), at(0, 0), 2);
    assert.deepEqual(taps, [at(50, 50), at(200, 100), at(0, 0)]);
  });

  test("a touch lifted outside the rectangle shows nothing; without a tap layer nothing happens", async () => {
    await boot(true);
    // One unit past the right edge at 200; the start inside does not count.
    await game.drag(at(100, 50), at(201, 50), 2);
    assert.deepEqual(taps, []);
    await boot(false);
    await game.tap(at(50, 50));
    assert.deepEqual(taps, []);
  });
});

describe("MoveLimitNode's mask", () => {
  test("a mask on maskNode is switched on at load", async () => {
    let mask!: Mask;
    await bootCanvas((level) => {
      const m = new Node("mask");
      mask = m.addComponent(Mask);
      // Switched off beforehand, so the true below must come from MoveLimitNode.
      mask.enabled = false;
      const content = new Node("content");
      level.addChild(m);
      level.addChild(content);
      Object.assign(level.addComponent(MoveLimitNode), { maskNode: m, limitNode: content, sizeNode: level });
    });
    assert.equal(mask.enabled, true);
  });
});
