/*
 * Tests toolkit components by their visible effect on nodes: a shear made from rotation and scale,
 * panning held within a mask, a fade set off by contact, and logging of touch positions. One
 * TestGame is shared, and each case boots a new scene on it, then sets fields, moves nodes or
 * sends drags, and steps frames before reading the result. Node positions are round numbers, so
 * the expected values can be worked out by hand.
 */
import { describe, test, beforeEach, afterEach, mock } from "node:test";
import assert from "node:assert/strict";
import { Node, setStored, tween, type Scene } from "../../../src/engine/index.ts";
import { TestGame } from "../../../src/engine/testkit.ts";
import { SkewUtils, skewTransform } from "../../../src/shell/toolkit/SkewUtils.ts";
import { MoveLimitNode } from "../../../src/shell/toolkit/MoveLimitNode.ts";
import { Obj_ef_Contact_Opacity } from "../../../src/shell/toolkit/Obj_ef_Contact_Opacity.ts";
import { ClickLogPosition_Common } from "../../../src/shell/toolkit/ClickLogPosition_Common.ts";
import { near } from "../tweens/stage.ts";

const game = new TestGame();

/**
 * Without x and y the box sits on its parent's origin, which is how the mask and content come to
 * share a centre.
 */
function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

describe("SkewUtils", () => {
  let node: Node;
  let skew: SkewUtils;
  beforeEach(async () => {
    await game.boot((scene: Scene) => {
      node = box("target", 100, 100, 360, 640);
      skew = node.addComponent(SkewUtils);
      scene.addChild(node);
    });
  });

  // The two numbers belong together: 1 / cos(10.68°) is about 1.0176, which brings the width back
  // to 1, and 1.0176 * sin²(10.68°) is about 0.035, the tangent of 2 degrees.
  test("skewX 2 rotates about X and Y by about 10.68 degrees and scales by about 1.0176; -2 turns Y back", () => {
    skew.skewX = 2;
    const e = node.eulerAngles;
    assert.ok(node.is3DNode);
    near(e.x, 10.68, "x rotation", 0.005);
    near(e.y, 10.68, "y rotation", 0.005);
    assert.equal(e.z, 0);
    near(node.scaleX, 1.0176, "scale", 0.00005);
    assert.equal(node.scaleY, node.scaleX);
    assert.equal(node.scaleZ, node.scaleX);
    // Only the Y rotation changes sign with the skew; X stays positive.
    skew.skewX = -2;
    near(node.eulerAngles.x, 10.68, "x rotation", 0.005);
    near(node.eulerAngles.y, -10.68, "y rotation negative", 0.005);
    assert.equal(skew.skewX, -2);
  });

  test("the transform drawn is a horizontal shear by tan(skewX) with unit scale; 0 is the identity", () => {
    for (const s of [2, 10, -25]) {
      skew.skewX = s;
      const m = node.getLocalMatrix();
      near(m.a, 1, `a at ${s}`);
      near(m.b, 0, `b at ${s}`);
      near(m.d, 1, `d at ${s}`);
      // Compares the size of the shear and leaves its direction open. For 10 degrees the expected
      // value is about 0.176.
      near(Math.abs(m.c), Math.tan((Math.abs(s) * Math.PI) / 180), `shear at ${s}`);
    }
    skew.skewX = 0;
    assert.deepEqual(skewTransform(0), { rotation: 0, scale: 1 });
    assert.deepEqual([node.eulerAngles.x, node.eulerAngles.y, node.scaleX], [0, 0, 1]);
  });

  test("a tween of skewX transforms the node at every step", async () => {
    tween(skew).to(0.2, { skewX: 2 }).start();
    await game.advance(0.1);
    // Halfway through 0.2 s the value is 1, and the node's rotation already matches it, so the
    // setter runs during the tween and not just at its end.
    near(skew.skewX, 1);
    near(node.eulerAngles.x, skewTransform(1).rotation);
    await game.advance(0.1);
    near(node.scaleX, skewTransform(2).scale);
  });

  test("a stored _skewX runs nothing at load: the node keeps the transform stored with it", async () => {
    await game.boot((scene: Scene) => {
      node = box("stored", 100, 100);
      node.setScale(1.5, 1.5);
      // Stores the value as saved scene data instead of assigning the property. Had the setter
      // run, the scale would no longer be 1.5 and the node would have become a 3D node, as in the
      // first test.
      setStored(node.addComponent(SkewUtils), { skewX: 2 });
      scene.addChild(node);
    });
    await game.step(1);
    assert.equal(node.getComponent(SkewUtils)!.skewX, 2);
    assert.equal(node.scaleX, 1.5);
    assert.equal(node.is3DNode, false);
  });
});

describe("MoveLimitNode", () => {
  let content: Node;
  let view: Node;
  /** A 400 x 400 mask and a content of the given size, both centred at the view's origin. */
  async function boot(cw: number, ch: number, viewScale = 1): Promise<void> {
    await game.boot((scene: Scene) => {
      // The view is centred at (360, 640), the same origin that at() adds, so at(0, 0) touches the
      // middle of the mask.
      view = box("view", 720, 1280, 360, 640);
      view.setScale(viewScale, viewScale);
      const mask = box("mask", 400, 400);
      content = box("content", cw, ch);
      view.addChild(mask);
      view.addChild(content);
      const mover = view.addComponent(MoveLimitNode);
      // The references are filled in before the view joins the scene, so they are in place when
      // the component loads.
      Object.assign(mover, { sizeNode: view, maskNode: mask, limitNode: content });
      scene.addChild(view);
    });
    await game.step(1);
  }
  const at = (x: number, y: number) => ({ x: 360 + x, y: 640 + y });

  test("content as wide as the mask and taller: horizontal drags do nothing, vertical drags pan and stop on an edge", async () => {
    await boot(400, 800);
    await game.drag(at(0, 0), at(150, 0), 5);
    assert.deepEqual([content.x, content.y], [0, 0], "no horizontal pan");
    await game.drag(at(0, 0), at(0, 150), 5);
    assert.deepEqual([content.x, content.y], [0, 150], "pans up");
    // Drags add up: 150 + 300 would be 450, but the content may move only (800 - 400) / 2 = 200
    // before its edge meets the mask's. The 100 sideways is dropped, as equal widths leave no
    // room.
    await game.drag(at(0, 0), at(100, 300), 5);
    assert.deepEqual([content.x, content.y], [0, 200], "bottom edge stops on the mask's");
    // From 200 down by 700 would be -500, held at -200.
    await game.drag(at(0, 0), at(0, -700), 7);
    assert.deepEqual([content.x, content.y], [0, -200], "top edge stops on the mask's");
  });

  test("content larger on both axes clamps each axis on its own", async () => {
    // The room is (600 - 400) / 2 = 100 across and (500 - 400) / 2 = 50 up and down. In the first
    // drag x is clamped while y keeps its full 30, so one axis reaching its limit does not stop
    // the other.
    await boot(600, 500);
    await game.drag(at(0, 0), at(-500, 30), 5);
    assert.deepEqual([content.x, content.y], [-100, 30]);
    await game.drag(at(0, 0), at(500, -500), 5);
    assert.deepEqual([content.x, content.y], [100, -50]);
  });

  test("content no larger than the mask never moves", async () => {
    // Narrower than the mask on one axis and equal on the other, so both cases of no room are
    // covered at once.
    await boot(300, 400);
    await game.drag(at(0, 0), at(80, -90), 4);
    assert.deepEqual([content.x, content.y], [0, 0]);
  });

  test("under a sizeNode scaled by 0.5 a finger movement of 10 moves the content by 20", async () => {
    // The finger's 10 is divided by the scale: 10 / 0.5 = 20. A width of 1200 leaves 400 of room
    // each way, so the clamp does not affect the result.
    await boot(1200, 400, 0.5);
    await game.drag(at(0, 0), at(10, 0), 1);
    assert.equal(content.x, 20);
  });
});

describe("Obj_ef_Contact_Opacity", () => {
  let obj: Node;
  let probe: Node;
  beforeEach(async () => {
    await game.boot((scene: Scene) => {
      // The object covers 250 to 350 on both axes; the probe at (100, 100) starts well clear of
      // it.
      obj = box("obj", 100, 100, 300, 300);
      probe = box("probe", 10, 10, 100, 100);
      const fade = obj.addComponent(Obj_ef_Contact_Opacity);
      fade.checkNode = probe;
      scene.addChild(obj);
      scene.addChild(probe);
    });
  });

  test("a check node that passes over and leaves at once still fades the object out completely, once", async () => {
    await game.step(2);
    assert.equal(obj.opacity, 255);
    probe.setPosition(300, 300);
    // A single frame of contact has to be enough, since the probe is gone before the next one.
    await game.step(1);
    probe.setPosition(1000, 1000);
    await game.advance(0.5);
    // The whole fade takes one second, so half of 255 is expected here, with a tolerance for the
    // frame on which it starts.
    near(obj.opacity, 127.5, "half way", 5);
    await game.advance(0.5);
    assert.equal(obj.opacity, 0);
    // Opacity is put back and contact made again; a second fade would have reached 0 by the end of
    // the second.
    obj.opacity = 255;
    probe.setPosition(300, 300);
    await game.advance(1);
    assert.equal(obj.opacity, 255, "it happens once");
  });

  test("the box edge counts as contact", async () => {
    // Puts the probe's centre exactly on the object's lower-right corner.
    probe.setPosition(350, 250);
    await game.step(1);
    assert.equal(obj.getComponent(Obj_ef_Contact_Opacity)!.isHide, true);
  });
});

describe("ClickLogPosition_Common", () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    // Captures console output as strings, with several arguments joined by a space, so the logged
    // line can be compared as text.
    mock.method(console, "log", (...a: unknown[]) => logs.push(a.map(String).join(" ")));
  });
  afterEach(() => mock.restoreAll());

  test("logs each touch-end in the node's own coordinates as JSON", async () => {
    await game.boot((scene: Scene) => {
      // The anchor is in the lower-left corner, so the node's own origin is at (400, 500) and the
      // tap at (450, 520) becomes (50, 20).
      const n = box("pad", 200, 200, 400, 500);
      n.setAnchorPoint(0, 0);
      n.addComponent(ClickLogPosition_Common);
      scene.addChild(n);
    });
    await game.step(1);
    await game.tap({ x: 450, y: 520 });
    // Looks at the last entry only, so anything logged earlier does not matter.
    assert.deepEqual(logs.slice(-1), ['{"x":50,"y":20}']);
  });
});
