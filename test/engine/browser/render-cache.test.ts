// The renderer's shortcuts draw what the plain drawing would: looks copied from device-resolution
// bitmaps land where the box is (mirrored, flipped, at fractional scales), change when the look
// changes, and never go stale for a render texture; culled content is content that could not show;
// a revealing stencil composites only over its ink.
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { Color, Mat23 } from "../../../src/engine/math.ts";
import { Node, Scene } from "../../../src/engine/node.ts";
import { Component } from "../../../src/engine/component.ts";
import { director } from "../../../src/engine/director.ts";
import { SpriteFrame, Texture2D } from "../../../src/engine/assets.ts";
import { SizeMode, Sprite } from "../../../src/engine/sprite.ts";
import { Mask, MaskType } from "../../../src/engine/mask.ts";
import { Label } from "../../../src/engine/label.ts";
import { LabelShadow } from "../../../src/engine/label-shadow.ts";
import { Camera } from "../../../src/engine/camera.ts";
import { RenderTexture } from "../../../src/engine/render-texture.ts";
import { Renderer } from "../../../src/engine/browser/renderer.ts";
import { drawPlaceholder } from "../../../src/engine/browser/paint.ts";
import {
  surfaceOf,
  TrackedContext,
  type DrawContext,
  type SurfaceFactory,
} from "../../../src/engine/browser/draw-context.ts";

/**
 * Sizes are raised to at least 1, so a request for an empty surface still gets a real canvas.
 */
const surfaces: SurfaceFactory = (w, h) => surfaceOf(createCanvas(Math.max(1, w), Math.max(1, h)));

/**
 * A picture filled with one colour, which also serves as the texture's name. Each call makes a new
 * texture, even for the same colour.
 */
function solid(hex: string, w = 8, h = 8): SpriteFrame {
  const c = createCanvas(w, h);
  const ctx = c.getContext("2d");
  ctx.fillStyle = hex;
  ctx.fillRect(0, 0, w, h);
  return new SpriteFrame(new Texture2D({ width: w, height: h, source: c }, hex));
}

function sprite(parent: Node, x: number, y: number, w: number, h: number, frame: SpriteFrame): Node {
  const n = new Node("s");
  parent.addChild(n);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  // Set before the frame, so that the frame is assigned with the custom size mode in force and an
  // 8 × 8 picture fills whatever size the caller gave the node.
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return n;
}

interface Drawn {
  canvas: Canvas;
  renderer: Renderer;
  redraw(times?: number): void;
  /**
   * Reads the canvas anew at each call, so an array taken earlier keeps the pixels of its own
   * moment.
   */
  rgba(): Uint8ClampedArray;
}

/** Draws a scene onto a white canvas through a view matrix (default: one unit a pixel, y up). */
function draw(build: (root: Scene) => void, size = 64, view = new Mat23(1, 0, 0, -1, 0, size)): Drawn {
  // The scene is made the running one before `build` fills it, so nodes and components are added
  // to a live scene.
  const scene = new Scene();
  director.runSceneImmediate(scene);
  build(scene);
  const canvas = createCanvas(size, size);
  const target = surfaceOf(canvas);
  // Each drawing has a renderer of its own, so kept pictures and statistics do not carry over from
  // one scene to the next.
  const renderer = new Renderer({ createSurface: surfaces, background: "#ffffff" });
  const redraw = (times = 1): void => {
    for (let i = 0; i < times; i++) renderer.render(scene, target, view);
  };
  redraw();
  return {
    canvas,
    renderer,
    redraw,
    rgba: () => canvas.getContext("2d").getImageData(0, 0, size, size).data,
  };
}

/** Pixels (of all) whose largest channel difference exceeds `tol`. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray, tol = 24): number {
  let n = 0;
  // Steps over whole pixels of four bytes and compares red, green and blue only; alpha is ignored.
  for (let i = 0; i < a.length; i += 4)
    if (Math.max(...[0, 1, 2].map((k) => Math.abs(a[i + k] - b[i + k]))) > tol) n++;
  return n;
}

/** The box around pixels darker than the white background. */
function inkBox(px: Uint8ClampedArray, size: number): { x0: number; y0: number; x1: number; y1: number } {
  // The box starts inside out, so the first dark pixel sets all four sides. With no dark pixel it
  // stays that way, with x1 and y1 at -1.
  let x0 = size,
    y0 = size,
    x1 = -1,
    y1 = -1;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      // One channel below 200 is enough. For a black shape that takes in edge pixels covered by
      // more than about a fifth.
      if (px[i] < 200 || px[i + 1] < 200 || px[i + 2] < 200) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
  // x1 and y1 are the last dark column and row, so the far edge of the ink is one more than each.
  return { x0, y0, x1, y1 };
}

beforeEach(() => director.reset());

void describe("looks copied at device resolution", () => {
  const labelled = (): SpriteFrame =>
    new SpriteFrame({ width: 40, height: 30, color: "#3060c0", label: "左" });

  void test("an axis-aligned placeholder is the box drawn directly: scaled, mirrored or flipped", () => {
    // The scaled view is chosen to leave an edge between pixels: the box covers x from 7 to 57 and
    // y from 13 to 50.5 on the canvas.
    const cases: { name: string; view: Mat23; sx: number; sy: number }[] = [
      { name: "plain", view: new Mat23(1, 0, 0, -1, 0, 64), sx: 1, sy: 1 },
      { name: "mirrored", view: new Mat23(1, 0, 0, -1, 0, 64), sx: -1, sy: 1 },
      { name: "flipped", view: new Mat23(1, 0, 0, -1, 0, 64), sx: 1, sy: -1 },
      { name: "both", view: new Mat23(1, 0, 0, -1, 0, 64), sx: -1, sy: -1 },
      { name: "scaled", view: new Mat23(1.25, 0, 0, -1.25, -8, 71.75), sx: 1, sy: 1 },
    ];
    for (const c of cases) {
      const d = draw(
        (root) => {
          const n = sprite(root, 32, 32, 40, 30, labelled());
          n.scaleX = c.sx;
          n.scaleY = c.sy;
        },
        64,
        c.view,
      );
      // The same box drawn as vectors straight onto a canvas.
      const ref = createCanvas(64, 64);
      const rc = ref.getContext("2d") as unknown as DrawContext;
      rc.fillStyle = "#ffffff";
      rc.fillRect(0, 0, 64, 64);
      // Read from the right: the box's own origin is its top left corner with y down, then comes
      // the node's mirroring and place, then the view. In the plain case (0, 0) goes to (-20, 15),
      // to world (12, 47) and to pixel (12, 17).
      const box = c.view
        .multiply(new Mat23(c.sx, 0, 0, c.sy, 32, 32))
        .multiply(new Mat23(1, 0, 0, -1, -20, 15));
      rc.setTransform(box.a, box.b, box.c, box.d, box.tx, box.ty);
      // Positive when exactly one axis is mirrored. Plain gives 1 · 1 · 1 · -1 = -1, mirrored
      // gives -1 · 1 · 1 · -1 = 1, and both together give -1 again.
      const det = box.a * box.d * c.view.a * c.view.d;
      drawPlaceholder(rc, 40, 30, Color.fromHex("#3060c0"), "左", det > 0);
      const want = ref.getContext("2d").getImageData(0, 0, 64, 64).data;
      // Up to 20 of the 4096 pixels may be off by more than the tolerance, which leaves room for
      // differences in edge smoothing.
      const off = differing(d.rgba(), want);
      assert.ok(off <= 20, `${c.name}: ${off} pixels differ from the direct drawing`);
    }
  });

  void test("a box at a fractional place and scale lands within half a pixel of it", () => {
    const view = new Mat23(1.37, 0, 0, -1.37, 0.3, 64.6);
    const d = draw((root) => sprite(root, 22.2, 23.7, 30, 24, solid("#000000")), 64, view);
    d.redraw(3); // pictures are kept once they hold still
    const b = inkBox(d.rgba(), 64);
    // The expected edges come from the view's formula, not from the renderer: 0.3 + 1.37 · 7.2 ≈
    // 10.16 on the left and 0.3 + 1.37 · 37.2 ≈ 51.26 on the right.
    const left = 0.3 + 1.37 * (22.2 - 15),
      right = 0.3 + 1.37 * (22.2 + 15);
    // The world's upper edge, 23.7 + 12, gives the smaller pixel row, about 15.69, because the
    // view turns y down.
    const top = 64.6 - 1.37 * (23.7 + 12),
      bottom = 64.6 - 1.37 * (23.7 - 12);
    assert.ok(
      Math.abs(b.x0 - left) <= 1 && Math.abs(b.x1 + 1 - right) <= 1,
      `x ${b.x0}..${b.x1} vs ${left}..${right}`,
    );
    assert.ok(
      Math.abs(b.y0 - top) <= 1 && Math.abs(b.y1 + 1 - bottom) <= 1,
      `y ${b.y0}..${b.y1} vs ${top}..${bottom}`,
    );
  });

  void test("a new colour, label or tint shows at once; kept pictures show their new tint", () => {
    let ph!: Node, pic!: Node;
    const d = draw((root) => {
      ph = sprite(
        root,
        16,
        32,
        24,
        24,
        new SpriteFrame({ width: 24, height: 24, color: "#ffffff", label: "" }),
      );
      // A white picture takes on the node's colour unchanged, so the checks below can ask for
      // exact values.
      pic = sprite(root, 48, 32, 24, 24, solid("#ffffff"));
      pic.color = new Color(255, 0, 0);
    });
    // Holding still for three frames lets the pictures be kept, so the changes below meet a kept
    // look and not a first drawing.
    d.redraw(3);
    const at = (x: number, y: number): number[] => {
      const px = d.rgba();
      // Takes world coordinates: y = 32 is read from row 64 - 1 - 32 = 31.
      const i = ((64 - 1 - y) * 64 + x) * 4;
      return [px[i], px[i + 1], px[i + 2]];
    };
    assert.deepEqual(at(48, 32), [255, 0, 0]);
    ph.color = new Color(0, 255, 255);
    pic.color = new Color(0, 255, 0);
    // A single frame, because a change has to show at the very next drawing and not once a kept
    // picture is remade.
    d.redraw();
    assert.deepEqual(at(16, 32), [0, 255, 255], "placeholder recoloured");
    assert.deepEqual(at(48, 32), [0, 255, 0], "picture retinted");
    d.redraw(3);
    assert.deepEqual(at(48, 32), [0, 255, 0], "and kept so");
    const withLabel = new SpriteFrame({ width: 24, height: 24, color: "#0000ff", label: "大" });
    ph.getComponent(Sprite)!.spriteFrame = withLabel;
    const before = d.rgba().slice();
    d.redraw();
    assert.ok(differing(before, d.rgba()) > 5, "the label shows");
  });

  void test("a render texture shown on a sprite shows each new render, never a kept copy", () => {
    let src!: Node, top!: Sprite;
    const rt = new RenderTexture(16, 16);
    // A second renderer fills the texture, apart from the one that draws the scene and may keep
    // copies of it.
    const r = new Renderer({ createSurface: surfaces });
    const request = (cam: Camera): void =>
      r.renderToTexture({
        camera: cam,
        root: src,
        texture: rt,
        frame: 0,
        orthoSize: 8,
        alignWithScreen: false,
      });
    let cam!: Camera;
    const d = draw((root) => {
      src = new Node("src");
      root.addChild(src);
      // Well off the 64-unit view, so the coloured sprite can reach the canvas only through the
      // render texture. The camera stands at the same point.
      src.setPosition(100, 100);
      top = sprite(src, 0, 0, 16, 16, solid("#ff0000")).getComponent(Sprite)!;
      const camNode = new Node("camera");
      root.addChild(camNode);
      camNode.setPosition(100, 100);
      cam = camNode.addComponent(Camera);
      cam.alignWithScreen = false;
      cam.orthoSize = 8;
      cam.targetTexture = rt;
      // Rendered before the scene's first drawing, so the sprite below finds the texture already
      // filled.
      request(cam);
      sprite(root, 32, 32, 32, 32, new SpriteFrame(rt));
    });
    d.redraw(3);
    const centre = (): number[] => {
      const px = d.rgba();
      const i = (32 * 64 + 32) * 4;
      return [px[i], px[i + 1], px[i + 2]];
    };
    assert.deepEqual(centre(), [255, 0, 0]);
    // Only the source changes. The sprite showing the texture keeps its frame, tint and place, so
    // nothing about that sprite itself tells that its picture is new.
    top.spriteFrame = solid("#00ff00");
    request(cam);
    d.redraw();
    assert.deepEqual(centre(), [0, 255, 0], "the new render shows");
  });
});

void describe("culling", () => {
  void test("sprites off the target are skipped, a label whose shadow reaches in is still drawn", () => {
    let label!: Label;
    const d = draw((root) => {
      sprite(root, -40, 32, 20, 20, solid("#ff0000"));
      sprite(root, 32, 200, 20, 20, solid("#ff0000"));
      sprite(root, 32, 32, 20, 20, solid("#0000ff"));
      const n = new Node("label");
      root.addChild(n);
      n.color = new Color(0, 0, 0);
      label = n.addComponent(Label);
      label.fontSize = 30;
      label.lineHeight = 32;
      label.string = "中";
      const shadow = n.addComponent(LabelShadow);
      shadow.color = new Color(0, 0, 0);
      shadow.offset.set(10, 0);
    });
    // The count is for the latest frame alone: it is 2 again after the next redraw, not 4.
    assert.equal(d.renderer.stats.culled, 2, "the two sprites off the canvas");
    // The label's box ends just left of the canvas; its shadow, 10 units to the right, shows on it.
    const n = label.node;
    // The label's right edge goes to x = -3 and its shadow's to 7, so the dark pixels counted in
    // columns 0 to 7 belong to the shadow.
    n.setPosition(-n.width / 2 - 3, 32);
    d.redraw();
    assert.equal(d.renderer.stats.culled, 2, "the label is drawn");
    const px = d.rgba();
    let ink = 0;
    for (let y = 0; y < 64; y++) for (let x = 0; x < 8; x++) if (px[(y * 64 + x) * 4] < 128) ink++;
    assert.ok(ink > 5, `its shadow shows (${ink} dark pixels)`);
    n.setPosition(-200, 32);
    d.redraw();
    assert.equal(d.renderer.stats.culled, 3, "far off, it is skipped too");
  });

  void test("a sprite outside a rectangle mask is skipped; inside it draws", () => {
    const d = draw((root) => {
      const m = new Node("clip");
      root.addChild(m);
      m.setPosition(16, 16);
      m.setContentSize(20, 20);
      m.addComponent(Mask).type = MaskType.RECT;
      // Its centre is at world (46, 46), on the canvas but outside the mask's square from 6 to 26,
      // so only the mask can cause the skip.
      sprite(m, 30, 30, 10, 10, solid("#ff0000"));
      sprite(m, 0, 0, 10, 10, solid("#0000ff"));
    });
    assert.equal(d.renderer.stats.culled, 1);
  });
});

void describe("canvas state", () => {
  void test("consecutive sprite copies set no canvas state; script components touch none", () => {
    class Script extends Component {}
    const frame = solid("#3060c0");
    const scene = new Scene();
    director.runSceneImmediate(scene);
    for (let i = 0; i < 10; i++) {
      // Each sprite covers whole pixels, the first from x = 2 to 6, with gaps of two between them.
      // That makes the exact count of 16 pixels apiece possible at the end.
      const n = sprite(scene, 4 + i * 6, 32, 4, 4, frame);
      n.addComponent(Script);
      n.addComponent(Script);
    }
    const canvas = createCanvas(64, 64);
    // What reaches the canvas itself, under the tracking the renderer's surfaces have.
    const sets = { globalAlpha: 0, setTransform: 0 };
    // Members are read, written and bound on the real context, since native canvas methods do not
    // accept a proxy as their `this`.
    const raw = new Proxy(canvas.getContext("2d"), {
      get(t, k) {
        const v = Reflect.get(t, k, t) as unknown;
        // Counts look-ups of the method, which equal calls as long as it is looked up for each
        // call.
        if (k === "setTransform") sets.setTransform++;
        return typeof v === "function" ? (v as (...a: unknown[]) => unknown).bind(t) : v;
      },
      set(t, k, v) {
        if (k === "globalAlpha") sets.globalAlpha++;
        return Reflect.set(t, k, v, t);
      },
    });
    const ctx = new TrackedContext(raw);
    const renderer = new Renderer({ createSurface: surfaces, background: "#ffffff" });
    const target = { ctx, width: 64, height: 64 };
    const view = new Mat23(1, 0, 0, -1, 0, 64);
    // The first frames make the sprites' looks; from then on each is one copy.
    for (let i = 0; i < 3; i++) renderer.render(scene, target, view);
    // Clears what the warm-up frames added, so that the counts below belong to one settled frame.
    sets.globalAlpha = sets.setTransform = 0;
    renderer.render(scene, target, view);
    // The frame's own reset sets each once.
    assert.equal(sets.globalAlpha, 1);
    assert.equal(sets.setTransform, 1);
    const px = canvas.getContext("2d").getImageData(0, 0, 64, 64).data;
    let blue = 0;
    // The frame's colour is (48, 96, 192); the white ground fails the test on red.
    for (let i = 0; i < px.length; i += 4) if (px[i + 2] > 150 && px[i] < 100) blue++;
    assert.equal(blue, 10 * 16, "every sprite drawn");
  });
});

void describe("revealing stencils", () => {
  const field = (root: Node): Mask => {
    const n = new Node("field");
    root.addChild(n);
    n.setPosition(32, 32);
    n.setContentSize(64, 64);
    const mask = n.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    // Sixteen sprites with world centres at 8, 24, 40 and 56 on both axes, 14 wide with gaps of 2.
    // Samples at (8, 8) and (40, 40) therefore fall on content, not in a gap.
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++) sprite(n, -24 + i * 16, -24 + j * 16, 14, 14, solid("#00a000"));
    return mask;
  };

  void test("with nothing painted nothing shows and no layer is made", () => {
    const d = draw((root) => void field(root));
    assert.equal(d.renderer.stats.layers, 0);
    assert.equal(differing(d.rgba(), new Uint8ClampedArray(64 * 64 * 4).fill(255)), 0);
  });

  void test("content far from the ink is skipped and the ink shows the same as before", () => {
    let mask!: Mask;
    const d = draw((root) => {
      mask = field(root);
    });
    const g = mask.graphics;
    // In world units a disc around (8, 8) from 3 to 13, wholly inside the first sprite's 1 to 15.
    // It is painted after a first, empty frame, so the redraw has to notice it.
    g.circle(-24, -24, 5);
    g.fill();
    d.redraw();
    // The ink touches one sprite of the sixteen, so fifteen could be skipped; the bound leaves the
    // renderer some slack.
    assert.ok(d.renderer.stats.culled >= 10, `culled ${d.renderer.stats.culled}`);
    const px = d.rgba();
    // Gives the green channel only. The check on the stamp reads red separately, because white is
    // high in both and the content's red is 0.
    const at = (x: number, y: number): number => px[((64 - 1 - y) * 64 + x) * 4 + 1];
    assert.ok(at(8, 8) < 200 && px[((64 - 1 - 8) * 64 + 8) * 4] < 50, "revealed under the stamp");
    // A sprite has its centre here, so white means that the stencil hides it.
    assert.equal(at(40, 40), 255, "hidden elsewhere");
  });

  void test("a sharp mitred stroke reveals content out to its tip", () => {
    let mask!: Mask;
    const d = draw((root) => {
      mask = field(root);
    });
    const g = mask.graphics;
    g.lineWidth = 6;
    g.lineJoin = "miter";
    // Each leg runs 6 across and 28 up, so the miter is about 1 / sin(12.1°) ≈ 4.8 line widths
    // long. That is under the limit of 10, and the joint keeps its point instead of being
    // bevelled.
    g.miterLimit = 10;
    // A narrow V whose joint points up: its mitred tip reaches well past the path's box.
    g.moveTo(-30, -20);
    g.lineTo(-24, 8);
    g.lineTo(-18, -20);
    g.stroke();
    d.redraw();
    const px = d.rgba();
    // The tip of the miter lies about 14 units above the joint (y = 8 + 14): content shows there.
    let shown = false;
    // The joint is at world (8, 40), and half the line width would reach only y = 43, so ink in
    // rows 46 to 52 can come only from the miter. One revealed row is enough, as rows 47 and 48
    // fall in the gap between two sprites.
    for (let y = 32 + 8 + 6; y <= 32 + 8 + 12; y++) {
      const i = ((64 - 1 - y) * 64 + 8) * 4;
      if (px[i + 1] < 250 && px[i] < 200) shown = true;
    }
    assert.ok(shown, "the tip reveals the content beneath");
  });
});
