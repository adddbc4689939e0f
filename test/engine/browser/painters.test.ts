// Painters by kind: a component kind draws once a painter is registered for it (or for a class
// it extends), and nothing before; a kind first drawn without one draws as soon as its painter
// comes, as a level's module registers it after the renderer has run for a while.
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Color } from "../../../src/engine/math.ts";
import { Component } from "../../../src/engine/component.ts";
import { director } from "../../../src/engine/director.ts";
import { Node } from "../../../src/engine/node.ts";
import { Mask, MaskType } from "../../../src/engine/mask.ts";
import { registerPainter, type Painter } from "../../../src/engine/browser/painters.ts";
import { draw, rgb, type Drawn } from "./visual-kit.ts";

/** Fills its node's box with its colour once a painter for its kind is registered. */
class Stamp extends Component {
  color = new Color(255, 0, 0);
}
class BigStamp extends Stamp {}
class OtherStamp extends Component {}
class Probe extends Component {}

/** Paints a stamp's box in its colour, or in `color` when given. */
const fillBox =
  (color?: string): Painter<Stamp> =>
  (s, node, ctx, _view, _m, box) => {
    ctx.setTransform(box.a, box.b, box.c, box.d, box.tx, box.ty);
    ctx.fillStyle = color ?? s.color.toCSS(1);
    ctx.fillRect(0, 0, node.width, node.height);
  };

function stamped(parent: Node, kind: typeof Stamp, x: number): Node {
  const n = new Node(kind.name);
  parent.addChild(n);
  n.setPosition(x, 32);
  n.setContentSize(20, 20);
  n.addComponent(kind);
  return n;
}

/** The colour of a pixel at a world point. */
const px = (d: Drawn, x: number, y: number): number[] => d.at(x, y).slice(0, 3);

beforeEach(() => director.reset());

void describe("painters by kind", () => {
  void test("a kind without a painter draws nothing, and draws from the frame after its painter is registered", () => {
    const d = draw((root) => {
      stamped(root, Stamp, 16);
      stamped(root, BigStamp, 48);
      // Under a rectangle mask, too: nothing to draw there is no fault.
      const masked = new Node("masked");
      root.addChild(masked);
      masked.setContentSize(64, 64);
      masked.setPosition(32, 32);
      masked.addComponent(Mask).type = MaskType.RECT;
      const inner = new Node("inner");
      masked.addChild(inner);
      inner.setContentSize(10, 10);
      inner.setPosition(0, -24);
      inner.addComponent(OtherStamp);
    });
    assert.deepEqual(px(d, 16, 32), rgb("#ffffff"));
    assert.deepEqual(px(d, 48, 32), rgb("#ffffff"));
    assert.deepEqual(px(d, 32, 8), rgb("#ffffff"));

    // Registered after both kinds were looked up: the subclass draws with its base's painter.
    registerPainter(Stamp, fillBox());
    d.redraw();
    assert.deepEqual(px(d, 16, 32), rgb("#ff0000"));
    assert.deepEqual(px(d, 48, 32), rgb("#ff0000"));
    assert.deepEqual(px(d, 32, 8), rgb("#ffffff"), "an unrelated kind still draws nothing");

    // A subclass's own painter wins over its base's; the base keeps its own.
    registerPainter(BigStamp, fillBox("#0000ff"));
    d.redraw();
    assert.deepEqual(px(d, 16, 32), rgb("#ff0000"));
    assert.deepEqual(px(d, 48, 32), rgb("#0000ff"));

    // A later registration for a kind replaces the earlier one.
    registerPainter(Stamp, fillBox("#00ff00"));
    d.redraw();
    assert.deepEqual(px(d, 16, 32), rgb("#00ff00"));
    assert.deepEqual(px(d, 48, 32), rgb("#0000ff"));
  });

  void test("a painter gets the node's opacity, set on the context, and its box", () => {
    const seen: { alpha: number; contextAlpha: number; w: number; h: number }[] = [];
    registerPainter(Probe, (_c, node, ctx, _view, _m, box, _env, alpha) => {
      seen.push({ alpha, contextAlpha: ctx.globalAlpha, w: box.a * node.width, h: box.d * node.height });
    });
    draw((root) => {
      const n = new Node("half");
      root.addChild(n);
      n.setPosition(32, 32);
      n.setContentSize(10, 6);
      n.opacity = 51;
      n.addComponent(Probe);
    });
    // One world unit per pixel, y down on the canvas: the box is 10 × 6 device pixels.
    assert.equal(seen.length, 1);
    assert.ok(Math.abs(seen[0].alpha - 0.2) < 1e-9 && Math.abs(seen[0].contextAlpha - 0.2) < 1e-6);
    assert.deepEqual([seen[0].w, seen[0].h], [10, 6]);
  });
});
