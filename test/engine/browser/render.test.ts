// Visual tests of the renderer in Node over @napi-rs/canvas: small scenes drawn with the same code
// as in the browser, compared with reference images in ref/ (with a tolerance), plus probes of
// the pixels that matter, so that a wrong reference cannot pass unnoticed.
// Regenerate the references with UPDATE_REFS=1 (and look at them before keeping them).
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createCanvas } from "@napi-rs/canvas";
import { Color } from "../../../src/engine/math.ts";
import { Node } from "../../../src/engine/node.ts";
import { director } from "../../../src/engine/director.ts";
import { SpriteFrame, Texture2D } from "../../../src/engine/assets.ts";
import { FillType, SizeMode, Sprite, SpriteType } from "../../../src/engine/sprite.ts";
import { Mask, MaskType } from "../../../src/engine/mask.ts";
import { Label } from "../../../src/engine/label.ts";
import { RichText } from "../../../src/engine/rich-text.ts";
import { Graphics } from "../../../src/engine/graphics.ts";
import { Camera } from "../../../src/engine/camera.ts";
import { MotionStreak } from "../../../src/engine/motion-streak.ts";
import { ParticleSystem } from "../../../src/engine/particle-system.ts";
import { RenderTexture } from "../../../src/engine/render-texture.ts";
import { Skeleton } from "../../../src/engine/skeleton.ts";
import { TexturedPolygon } from "../../../src/engine/textured-polygon.ts";
import { Renderer } from "../../../src/engine/browser/renderer.ts";
import { draw, matchesRef, near, nodeSurfaces, rgb } from "./visual-kit.ts";
import { QUARTERS, paintQuarters } from "./mesh-fixture.ts";

/**
 * Width and height read back with getImageData in the text tests; the pixel index (y * SIZE + x) *
 * 4 used there holds only while the block read is SIZE pixels wide.
 */
const SIZE = 64;

/** A sprite frame over a solid picture of one colour. */
function solid(hex: string, w = 8, h = 8): SpriteFrame {
  // The canvas itself becomes the texture's source, so a test needs no image file and no loading
  // step.
  const c = createCanvas(w, h);
  const ctx = c.getContext("2d");
  ctx.fillStyle = hex;
  ctx.fillRect(0, 0, w, h);
  return new SpriteFrame(new Texture2D({ width: w, height: h, source: c }, hex));
}

/** A node w × h centred on (x, y) of its parent, showing a frame. */
function box(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  frame?: SpriteFrame,
): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (frame) {
    const s = n.addComponent(Sprite);
    // The default picture is 8 × 8 while boxes go up to 40 × 60, so the drawn size has to come
    // from the node's content size and not from the frame.
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
  }
  return n;
}

/**
 * For nodes whose component does its own drawing or only needs a position: no content size is set
 * and no sprite is added.
 */
function place(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  return n;
}

/**
 * White is the bare background, so a probe that expects it checks that nothing was drawn there.
 */
const WHITE = [255, 255, 255];
const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];

// The director is one object shared by the whole module, and the effects test advances it with
// tick(), so each test starts from a reset.
beforeEach(() => director.reset());

// In node:test, describe and test return promises that the runner tracks itself; void marks them
// as deliberately not awaited.
void describe("draw order", () => {
  void test("zIndex first, then sibling order; children over their parent", async () => {
    const d = draw((root) => {
      // The three 28-wide boxes cover x 6–34, 18–46 and 30–58, so the probes at x = 10, 28, 40 and
      // 54 meet a alone, a with b, b with c, and c alone.
      const a = box(root, "a", 20, 32, 28, 28, solid("#ff0000"));
      const b = box(root, "b", 32, 32, 28, 28, solid("#00ff00"));
      b.zIndex = 1; // drawn last although added before c
      box(root, "c", 44, 32, 28, 28, solid("#0000ff"));
      // Its centre in the root's space is (20 − 6, 32 − 10) = (14, 22), where it is probed.
      // Probing at x = 14 keeps clear of b, which begins at x = 18.
      box(a, "a-child", -6, -10, 10, 10, solid("#ffff00")); // over a, under b and c
      // It covers 6–14 both ways, where no other box reaches, so black at (10, 10) could only come
      // from this node.
      box(root, "off", 10, 10, 8, 8, solid("#000000")).active = false;
    });
    // Probes use the scene's coordinates, with y growing upwards, so the numbers can be compared
    // directly with the positions given to box().
    near(d.at(10, 32), RED, "a alone");
    near(d.at(28, 32), GREEN, "b over a");
    near(d.at(40, 32), GREEN, "b over c by zIndex");
    near(d.at(54, 32), BLUE, "c alone");
    near(d.at(14, 22), [255, 255, 0], "a's child over a");
    near(d.at(10, 10), WHITE, "a switched-off node draws nothing");
    // The comparison comes after the probes, so a scene that fails one of them does not reach the
    // reference step.
    await matchesRef(d.canvas, "draw-order");
  });
});

void describe("opacity cascade", () => {
  void test("opacity multiplies down the tree; a parent at 0 hides its subtree", async () => {
    const d = draw((root) => {
      const p = box(root, "parent", 16, 32, 24, 48, solid("#0000ff"));
      p.opacity = 128;
      const c = box(p, "child", 0, -12, 12, 12, solid("#000000"));
      c.opacity = 128;
      // This node has no frame and the child below keeps its own opacity, so a white probe shows
      // that the child is hidden by its parent's 0 alone.
      const hidden = box(root, "hidden", 48, 32, 24, 48);
      hidden.opacity = 0;
      box(hidden, "child", 0, 0, 16, 16, solid("#ff0000"));
    });
    // Over white: 50 % blue gives (127, 127, 255); 25 % black over that gives about 0.75 of it.
    near(d.at(16, 48), [127, 127, 255], "parent at half");
    // 128/255 taken twice is about 0.252, which leaves 0.748 of what lies beneath: 127 × 0.748 ≈
    // 95 and 255 × 0.748 ≈ 191. The wider tolerance leaves room for rounding in both blends.
    near(d.at(16, 20), [95, 95, 191], "child at a quarter over its parent", 8);
    near(d.at(48, 32), WHITE, "hidden subtree");
    await matchesRef(d.canvas, "opacity");
  });
});

void describe("fill ranges", () => {
  // Start and range are fractions: of the box's width or height for bars, of a full turn for
  // radial fills. The sign of the range gives the direction. The centre set below is the middle of
  // the box, which the radial probes rely on.
  const fill = (root: Node, x: number, y: number, type: FillType, start: number, range: number): Node => {
    const n = box(root, `fill-${type}-${start}-${range}`, x, y, 28, 28, solid("#ff0000"));
    const s = n.getComponent(Sprite)!;
    s.type = SpriteType.FILLED;
    s.fillType = type;
    s.fillCenter.set(0.5, 0.5);
    s.fillStart = start;
    s.fillRange = range;
    return n;
  };
  void test("bars, a negative range running back from the start, radial slices both ways", async () => {
    const d = draw((root) => {
      // The box covers x 2–30, so the fill runs from 2 + 0.25 × 28 = 9 to 23; the probes at 5, 16
      // and 27 fall before, in and after it.
      fill(root, 16, 48, FillType.HORIZONTAL, 0.25, 0.5); // middle half of the width
      // The box covers y 34–62; starting at 62 and running back half of 28 fills 48–62, so 58 is
      // red and 38 stays white.
      fill(root, 48, 48, FillType.VERTICAL, 1, -0.5); // a negative range from the top: the upper half
      // The probe (22, 22) is 6 right of and 6 above the centre, at 45°, the middle of the slice
      // from 0° to 90°.
      fill(root, 16, 16, FillType.RADIAL, 0, 0.25); // counter-clockwise from +x: the upper right quarter
      fill(root, 48, 16, FillType.RADIAL, 0, -0.25); // clockwise: the lower right quarter
    });
    near(d.at(5, 48), WHITE, "horizontal: left quarter empty");
    near(d.at(16, 48), RED, "horizontal: middle filled");
    near(d.at(27, 48), WHITE, "horizontal: right quarter empty");
    near(d.at(48, 58), RED, "vertical: upper half filled");
    near(d.at(48, 38), WHITE, "vertical: lower half empty");
    near(d.at(22, 22), RED, "radial +: upper right");
    near(d.at(10, 22), WHITE, "radial +: upper left empty");
    near(d.at(22, 10), WHITE, "radial +: lower right empty");
    near(d.at(54, 10), RED, "radial −: lower right");
    near(d.at(54, 22), WHITE, "radial −: upper right empty");
    await matchesRef(d.canvas, "fills");
  });

  void test("a range of 0 shows nothing and ±1 shows all", () => {
    const d = draw((root) => {
      // The start is not 0 here, so an empty result has to follow from the range and not from a
      // start at the edge.
      fill(root, 16, 48, FillType.HORIZONTAL, 0.3, 0);
      fill(root, 48, 48, FillType.RADIAL, 0.3, 0);
      // The turn begins at 0.7 and runs back to −0.3, passing through 0 on its way, and must still
      // close into a whole picture.
      fill(root, 16, 16, FillType.RADIAL, 0.7, -1);
      // Runs from the right edge back to the left one; the probe at x = 40 lies in the left half
      // of the box (34–62), the part filled last.
      fill(root, 48, 16, FillType.HORIZONTAL, 1, -1);
    });
    near(d.at(16, 48), WHITE, "empty bar");
    near(d.at(48, 48), WHITE, "empty pie");
    // One point in each quarter around the centre (16, 16), so a missing quarter cannot go
    // unnoticed.
    for (const [x, y] of [
      [8, 8],
      [24, 24],
      [8, 24],
      [24, 8],
    ])
      near(d.at(x, y), RED, `full pie at ${x},${y}`);
    near(d.at(40, 16), RED, "full bar from the right");
  });
});

void describe("masks", () => {
  /** A mask node with a full green picture inside, over a blue background strip. */
  const masked = (root: Node, x: number, type: MaskType, inverted = false): { node: Node; mask: Mask } => {
    // Added first, so it lies underneath: blue means the content is hidden, green means it shows.
    // The strip covers y 2–62 but the mask node only 12–52, while the content is as tall as the
    // strip. Probes above y = 52 therefore tell clipping to the rectangle from no clipping.
    box(root, "behind", x, 32, 28, 60, solid("#0000ff"));
    const node = box(root, `mask-${type}-${inverted}`, x, 32, 28, 40);
    const mask = node.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    box(node, "content", 0, 0, 40, 60, solid("#00ff00"));
    return { node, mask };
  };
  // The coordinates are in the mask node's own space, with (0, 0) at its centre. One stamp is one
  // fill, and adds one to the renderer's opsPainted when it is painted.
  const stamp = (mask: Mask, x: number, y: number, r: number): void => {
    const g = mask.graphics;
    g.circle(x, y, r);
    g.fill();
  };

  void test("graphics stencils reveal only where painted, or hide there when inverted", async () => {
    const d = draw((root) => {
      // The circle covers y 33–47 and the stroke, 4 wide around y = 22, covers 20–24, so the probe
      // at y = 30 falls in the unpainted gap between them.
      const reveal = masked(root, 16, MaskType.GRAPHICS_STENCIL).mask;
      stamp(reveal, 0, 8, 7);
      const g = reveal.graphics;
      g.lineWidth = 4;
      g.lineCap = "round";
      g.moveTo(-8, -10);
      g.lineTo(8, -10);
      g.stroke();
      // The circle has radius 8 about the centre (48, 32); the second probe lies 12 above that
      // centre, outside the circle but inside the mask's rectangle.
      const hide = masked(root, 48, MaskType.GRAPHICS_STENCIL, true).mask;
      stamp(hide, 0, 0, 8);
    });
    near(d.at(16, 40), GREEN, "reveal: inside the painted circle");
    near(d.at(16, 22), GREEN, "reveal: on the stroke");
    near(d.at(16, 30), BLUE, "reveal: between the stamps the background shows");
    near(d.at(16, 58), BLUE, "reveal: outside the mask's rectangle");
    near(d.at(48, 32), BLUE, "inverted: hidden where painted");
    near(d.at(48, 44), GREEN, "inverted: shown elsewhere");
    await matchesRef(d.canvas, "mask-stencil");
  });

  void test("rect and ellipse masks clip to the node; a mask switched off shows everything", async () => {
    // The strips overlap and later ones cover earlier ones, so each probe sits where its own mask
    // is on top. With its mask off, the third content has its full width of 40 and starts at x =
    // 34, just right of the ellipse's centre probe at x = 32.
    const d = draw((root) => {
      masked(root, 10, MaskType.RECT);
      masked(root, 32, MaskType.ELLIPSE);
      masked(root, 54, MaskType.RECT).mask.enabled = false;
    });
    near(d.at(10, 50), GREEN, "rect: inside");
    near(d.at(10, 56), BLUE, "rect: above its rectangle");
    near(d.at(32, 32), GREEN, "ellipse: centre");
    // The offset from the centre is (−12, −18) with half axes 14 and 20: (12/14)² + (18/20)² ≈
    // 1.54, more than 1, so the point is outside the ellipse though inside its rectangle.
    near(d.at(20, 14), BLUE, "ellipse: corner of its rectangle");
    near(d.at(54, 56), GREEN, "switched off: content beyond the rectangle shows");
    await matchesRef(d.canvas, "mask-shapes");
  });

  void test("an image stencil shows the content where its picture is opaque", () => {
    const c = createCanvas(8, 8);
    const ctx = c.getContext("2d");
    ctx.fillStyle = "#000000";
    ctx.fillRect(4, 0, 4, 8); // the right half opaque, the left transparent
    const d = draw((root) => {
      // The mask spans x 18–46, so the 8 × 8 picture is stretched and its halves meet at x = 32.
      // Only its opacity counts: the picture is black, yet the content shows in its own green.
      const { mask } = masked(root, 32, MaskType.IMAGE_STENCIL);
      mask.spriteFrame = new SpriteFrame(new Texture2D({ width: 8, height: 8, source: c }));
    });
    near(d.at(40, 32), GREEN, "opaque half shows the content");
    near(d.at(24, 32), BLUE, "transparent half hides it");
  });

  void test("stamps are painted once each, however many frames draw; a clear starts afresh", () => {
    // Assigned inside the callback, which draw() runs before it returns; that is what makes the
    // "!" hold for the uses below.
    let mask!: Mask;
    const d = draw((root) => {
      mask = masked(root, 32, MaskType.GRAPHICS_STENCIL).mask;
    });
    // Stamps go in one at a time with two redraws after each. Replaying the whole list at every
    // redraw would count 2 × (1 + 2 + … + 20) = 420 instead of 20.
    for (let i = 0; i < 20; i++) {
      stamp(mask, -10 + i, 0, 3);
      d.redraw();
      d.redraw();
    }
    assert.equal(d.renderer.opsPainted, 20, "each stamp painted exactly once");
    near(d.at(32, 32), GREEN, "painted");
    // Clearing drops the paint but not the renderer's running count, so the single new stamp takes
    // opsPainted from 20 to 21.
    mask.clear();
    stamp(mask, 0, 15, 4);
    d.redraw();
    near(d.at(32, 32), BLUE, "cleared: the old paint is gone");
    near(d.at(32, 47), GREEN, "the new stamp shows");
    assert.equal(d.renderer.opsPainted, 21);
  });

  void test("paint beyond the mask's rectangle reveals the content there too", () => {
    const d = draw((root) => {
      const { mask } = masked(root, 20, MaskType.GRAPHICS_STENCIL);
      // The circle covers y 55–61 on the canvas, above the rectangle's top at 52 and below the
      // content's top at 62. A stencil's reach is set by its paint, unlike a RECT mask, which cuts
      // at the node's edge.
      stamp(mask, 0, 26, 3); // above the 40-high rectangle, on the 60-high content
    });
    near(d.at(20, 58), GREEN, "revealed above the rectangle");
  });

  void test("a moved mask keeps its paint in its own space", () => {
    let node!: Node;
    let mask!: Mask;
    const d = draw((root) => {
      ({ node, mask } = masked(root, 20, MaskType.GRAPHICS_STENCIL));
      stamp(mask, 0, 0, 6);
    });
    near(d.at(20, 32), GREEN, "before the move");
    // Only the mask node moves; the blue strip is its sibling and stays at x 6–34. The circle at
    // local (0, 0) goes from (20, 32) to (44, 32) with no new paint operation.
    node.x = 44;
    d.redraw();
    near(d.at(44, 32), GREEN, "the paint moved with the mask");
    assert.equal(d.renderer.opsPainted, 1, "moving repaints nothing");
  });
});

void describe("graphics", () => {
  void test("strokes keep their width, colour and caps; a long drawing shows the same from its bitmap", async () => {
    let long!: Graphics;
    const d = draw((root) => {
      // The node sits at the root's origin, so the drawing's coordinates are also the ones probed.
      const g = place(root, "g", 0, 0).addComponent(Graphics);
      g.lineWidth = 8;
      g.strokeColor = new Color(255, 0, 0);
      // A round cap adds half the line width, 4 px, past x = 30, so the probe at x = 32 is red;
      // the butt line below ends at 30 and leaves x = 32 white.
      g.lineCap = "round";
      g.moveTo(10, 54);
      g.lineTo(30, 54);
      g.stroke();
      // Changed after the first stroke(), so each operation has to keep the style it was issued
      // with; drawing everything with the last style would turn the first line blue.
      g.strokeColor = new Color(0, 0, 255);
      g.lineCap = "butt";
      g.moveTo(10, 40);
      g.lineTo(30, 40);
      g.stroke();
      g.fillColor = new Color(0, 255, 0);
      g.circle(50, 47, 8);
      g.fill();
      // 100 dabs: past the replay limit, so they live in a bitmap.
      long = place(root, "long", 0, 0).addComponent(Graphics);
      long.lineWidth = 3;
      long.strokeColor = new Color(0, 0, 0);
      for (let i = 0; i < 100; i++) {
        // Each dab is one pixel long and begins where the last one ended: the first 50 form a row
        // from x = 6 to 56 at y = 20, the other 50 the same at y = 10.
        long.moveTo(6 + (i % 50), i < 50 ? 20 : 10);
        long.lineTo(7 + (i % 50), i < 50 ? 20 : 10);
        long.stroke();
      }
    });
    near(d.at(32, 54), RED, "round cap reaches past the end");
    near(d.at(32, 40), WHITE, "butt cap stops at the end");
    near(d.at(20, 40), BLUE, "second stroke in its own colour");
    near(d.at(50, 47), GREEN, "fill");
    near(d.at(30, 20), [0, 0, 0], "long drawing, first row");
    near(d.at(30, 10), [0, 0, 0], "long drawing, second row");
    d.redraw();
    // The count stays at 100 after a second draw, and the three operations of the short drawing
    // are not in it: opsPainted counts painting into a kept bitmap, not replays.
    assert.equal(d.renderer.opsPainted, 100, "each op of the long drawing painted once");
    long.clear();
    d.redraw();
    near(d.at(30, 20), WHITE, "cleared");
    // Compared after the clear, so the reference holds the short drawing without the two black
    // rows.
    await matchesRef(d.canvas, "graphics");
  });
});

void describe("render to texture, textured polygons", () => {
  void test("a camera renders a subtree into a texture that a flipped frame shows upright", () => {
    const d = draw((root) => {
      const src = box(root, "src", 16, 48, 16, 16);
      box(src, "top", 0, 4, 16, 8, solid("#ff0000"));
      box(src, "bottom", 0, -4, 16, 8, solid("#0000ff"));
      const camNode = place(root, "camera", 16, 48);
      const cam = camNode.addComponent(Camera);
      cam.alignWithScreen = false;
      // The camera stands on the centre of src, and an orthoSize of 8 is half the view's height,
      // so the 16 × 16 subtree fills the 16 × 16 texture exactly.
      cam.orthoSize = 8;
      const rt = new RenderTexture(16, 16);
      cam.targetTexture = rt;
      // Separate from the renderer that draws the scene, so the two have only the texture in
      // common. The render runs here, before the boxes that show the texture are drawn.
      const r = new Renderer({ createSurface: nodeSurfaces });
      r.renderToTexture({
        camera: cam,
        root: src,
        texture: rt,
        frame: 0,
        orthoSize: 8,
        alignWithScreen: false,
      });
      const upright = new SpriteFrame(rt);
      upright.flipUVY = true;
      box(root, "shown", 48, 16, 16, 16, upright);
      box(root, "raw", 16, 16, 16, 16, new SpriteFrame(rt));
    });
    near(d.at(48, 20), RED, "flipped frame: top is the top");
    near(d.at(48, 12), BLUE, "flipped frame: bottom is the bottom");
    near(d.at(16, 20), BLUE, "unflipped frame shows the render upside down, as a GPU target stores it");
  });

  void test("a blend cover at opacity 0 shows its second picture, as its own frame is flipped; at full opacity its own", () => {
    let cover!: Node;
    let holder!: Node;
    const d = draw((root) => {
      const src = box(root, "src", 16, 48, 16, 16);
      box(src, "top", 0, 4, 16, 8, solid("#ff0000"));
      box(src, "bottom", 0, -4, 16, 8, solid("#0000ff"));
      const cam = place(root, "camera", 16, 48).addComponent(Camera);
      cam.alignWithScreen = false;
      cam.orthoSize = 8;
      const rt = new RenderTexture(16, 16);
      new Renderer({ createSurface: nodeSurfaces }).renderToTexture({
        camera: cam,
        root: src,
        texture: rt,
        frame: 0,
        orthoSize: 8,
        alignWithScreen: false,
      });
      holder = place(root, "holder", 0, 0);
      cover = box(holder, "cover", 48, 16, 16, 16, solid("#00ff00", 16, 16));
      // The flip is set on the cover's own frame, yet it also decides which way up the second
      // picture appears; without it the red and blue probes would change places.
      cover.getComponent(Sprite)!.spriteFrame!.flipUVY = true;
      cover.getComponent(Sprite)!.getMaterial(0)!.setProperty("curTexture", rt);
      // An opacity of 0 normally hides a node; with curTexture set on the material it shows the
      // second picture instead, and the cover must not be skipped.
      cover.opacity = 0;
    });
    near(d.at(48, 20), RED, "the second picture at opacity 0: top is the top");
    near(d.at(48, 12), BLUE, "bottom is the bottom");
    cover.opacity = 255;
    d.redraw();
    near(d.at(48, 20), GREEN, "its own picture at full opacity");
    cover.opacity = 0;
    // The cover keeps its own 0 and only its parent changes, so the renderer has to tell a node's
    // own zero from an inherited one: the first shows the second picture, the second hides
    // everything.
    holder.opacity = 0;
    d.redraw();
    near(d.at(48, 20), WHITE, "nothing under a parent at opacity 0");
  });

  void test("a sprite whose frame was released draws nothing, not a placeholder", () => {
    let frame!: SpriteFrame;
    const d = draw((root) => {
      frame = solid("#ff0000", 16, 16).addRef();
      box(root, "cover", 32, 32, 32, 32, frame);
    });
    near(d.at(32, 32), RED, "shown while held");
    // Gives back the reference taken by addRef() above. The sprite still points at the frame, so
    // the redraw meets one that has been released.
    frame.decRef();
    d.redraw();
    near(d.at(32, 32), WHITE, "released");
  });

  void test("a textured polygon shows its picture, centred on the node, inside the outline only", () => {
    const d = draw((root) => {
      const n = place(root, "poly", 32, 32);
      const tp = n.addComponent(TexturedPolygon);
      tp.texture = solid("#00ff00", 40, 40).texture;
      tp.polygon = [
        { x: -20, y: -20 },
        { x: 20, y: -20 },
        { x: 0, y: 20 },
      ];
    });
    near(d.at(32, 20), GREEN, "inside the triangle");
    // The offset is (−16, 14); at that height the triangle is only 20 × (20 − 14) / 40 = 3 wide on
    // each side, while the 40 × 40 picture would still cover the point.
    near(d.at(16, 46), WHITE, "outside the triangle, inside the picture");
  });
});

void describe("textured polygons turned", () => {
  void test("a textured polygon turns with its node: a quarter clockwise takes the upper left quarter to the upper right", () => {
    const d = draw((root) => {
      const c = createCanvas(64, 64);
      paintQuarters(c.getContext("2d"));
      const n = place(root, "piece", 32, 32);
      // rotation turns clockwise, the opposite way to angle, which the transforms test uses.
      n.rotation = 90;
      const tp = n.addComponent(TexturedPolygon);
      tp.texture = new Texture2D({ width: 64, height: 64, source: c });
      tp.polygon = [
        { x: -20, y: -20 },
        { x: 20, y: -20 },
        { x: 20, y: 20 },
        { x: -20, y: 20 },
      ];
    });
    // A clockwise quarter turn takes (x, y) to (y, −x), so the offset (10, 10) probed here comes
    // from (−10, 10), the picture's upper left. The next probe, at (−10, 10), comes from (−10,
    // −10), the lower left.
    near(d.at(42, 42), rgb(QUARTERS.topLeft), "upper right");
    near(d.at(22, 42), rgb(QUARTERS.bottomLeft), "upper left");
  });
});

void describe("effects", () => {
  void test("a motion streak trails its node, particles show as dots, a skeleton as a named stand-in", () => {
    let comet!: Node;
    const d = draw((root) => {
      comet = place(root, "comet", 4, 56);
      const st = comet.addComponent(MotionStreak);
      st.stroke = 6;
      st.fadeTime = 10;
      st.color = new Color(0, 0, 255);
      const ps = place(root, "sparks", 16, 16).addComponent(ParticleSystem);
      // With no speed and no variation the particles stay on the emitter, and equal start and end
      // sizes and colours keep them the same whatever their age, so one probe at (16, 16) is
      // enough.
      ps.speed = 0;
      ps.speedVar = 0;
      ps.startSize = 10;
      ps.endSize = 10;
      ps.life = 10;
      ps.emissionRate = 60;
      ps.startColor = ps.endColor = new Color(255, 0, 0, 255);
      const sk = box(root, "dancer", 48, 16, 24, 24).addComponent(Skeleton);
      sk.animations = { idle: 1 };
      sk.setAnimation(0, "idle", true);
    });
    for (let i = 1; i <= 10; i++) {
      // The node moves before each tick, so every tick finds it at a new place: x = 9, 14, … up to
      // 54, at y = 56. The trail is 6 wide and covers the probe at x = 30 long after the node has
      // passed it.
      comet.x = 4 + i * 5;
      director.tick();
    }
    // Ticks move the effects forward; the canvas has to be drawn again before the probes can see
    // the result.
    d.redraw();
    near(d.at(30, 56), BLUE, "the trail lies where the node went");
    near(d.at(16, 16), RED, "particles at the emitter");
    const sk = d.at(48, 16);
    // Only plain white fails: the test asks that something is drawn, without fixing its shape or
    // colour.
    assert.ok(!(sk[0] === 255 && sk[1] === 255 && sk[2] === 255), "the skeleton stand-in draws");
  });
});

void describe("transforms and tint", () => {
  void test("rotation is counter-clockwise, negative scale mirrors, node colour tints", async () => {
    const d = draw((root) => {
      // A bar from its left end (anchor 0, 0.5), turned 90°: it points up.
      const bar = box(root, "bar", 12, 12, 40, 6, solid("#ff0000"));
      // The anchor is the point the turn goes round, so the 40 px bar runs from (12, 12) up to
      // (12, 52); unturned, it would have covered the white probe at (30, 12).
      bar.setAnchorPoint(0, 0.5);
      bar.angle = 90;
      // Left half filled, mirrored by scaleX -1: the right half shows.
      const half = box(root, "half", 44, 48, 24, 16, solid("#0000ff"));
      const s = half.getComponent(Sprite)!;
      s.type = SpriteType.FILLED;
      s.fillType = FillType.HORIZONTAL;
      s.fillStart = 0;
      s.fillRange = 0.5;
      // The box covers x 32–56 and its fill 32–44; mirrored about the centre at 44, the fill lands
      // on 44–56, hence blue at 50 and white at 38.
      half.scaleX = -1;
      const tinted = box(root, "tinted", 44, 16, 16, 16, solid("#ffffff"));
      tinted.color = new Color(255, 128, 0);
    });
    near(d.at(12, 44), RED, "rotated bar points up");
    near(d.at(30, 12), WHITE, "not to the right");
    near(d.at(50, 48), BLUE, "mirrored fill on the right");
    near(d.at(38, 48), WHITE, "left empty");
    near(d.at(44, 16), [255, 128, 0], "white picture tinted orange", 3);
    await matchesRef(d.canvas, "transforms");
  });

  void test("the 3-D Euler form draws as its projected shear", () => {
    const d = draw((root) => {
      const n = box(root, "skewed", 32, 32, 20, 20, solid("#000000"));
      // The 20 px box shrinks to 10 and covers x 27–37, so x = 38 is just outside, while y 22–42
      // is unchanged.
      n.eulerAngles = { x: 0, y: 60, z: 0 }; // y rotation squeezes x by cos 60° = 0.5
    });
    near(d.at(32, 32), [0, 0, 0], "centre");
    near(d.at(38, 32), WHITE, "beyond half the width");
    near(d.at(32, 40), [0, 0, 0], "full height kept");
  });

  void test("a sliced frame keeps its corners and stretches its middle", () => {
    // A 12 × 12 picture: a red border 4 px wide around a blue centre.
    const c = createCanvas(12, 12);
    const ctx = c.getContext("2d");
    ctx.fillStyle = "#ff0000";
    ctx.fillRect(0, 0, 12, 12);
    ctx.fillStyle = "#0000ff";
    ctx.fillRect(4, 4, 4, 4);
    const frame = new SpriteFrame(new Texture2D({ width: 12, height: 12, source: c }));
    // The insets match the 4 px border. Stretched as a whole to 48 × 24, the border would grow to
    // 16 px at the sides and 8 at the top, and both blue probes just inside it, at x = 13 and y =
    // 39, would turn red.
    frame.insetLeft = frame.insetRight = frame.insetTop = frame.insetBottom = 4;
    const d = draw((root) => {
      const n = box(root, "sliced", 32, 32, 48, 24, frame);
      n.getComponent(Sprite)!.type = SpriteType.SLICED;
    });
    near(d.at(32, 32), BLUE, "middle stretched");
    near(d.at(10, 32), RED, "left border keeps 4 px");
    near(d.at(13, 32), BLUE, "inside the left border: no bleeding of the border");
    near(d.at(32, 42), RED, "top border");
    near(d.at(32, 39), BLUE, "inside the top border");
  });

  void test("a placeholder frame is a rounded shape in its colour, tinted by the node", () => {
    const d = draw((root) => {
      const n = box(
        root,
        "ph",
        32,
        32,
        40,
        40,
        new SpriteFrame({ width: 40, height: 40, color: "#40c0ff", label: "" }),
      );
      n.color = new Color(255, 255, 128);
    });
    // #40c0ff is (64, 192, 255); multiplied by the tint (255, 255, 128) / 255, only the blue
    // changes, to 128.
    near(d.at(32, 32), [64, 192, 128], "colour × tint", 3);
    near(d.at(13, 13), WHITE, "rounded corner");
  });
});

void describe("text", () => {
  void test("Chinese labels draw real glyphs, not the missing-glyph box", () => {
    // Draws one text in black on white and returns a string with a 1 or 0 for each pixel, so two
    // glyphs can be compared whole without a reference image that would depend on the installed
    // fonts.
    const ink = (text: string): string => {
      const d = draw((root) => {
        const n = new Node("label");
        root.addChild(n);
        n.setPosition(32, 32);
        n.color = new Color(0, 0, 0);
        const l = n.addComponent(Label);
        l.fontSize = 40;
        l.lineHeight = 44;
        l.string = text;
      });
      const data = d.canvas.getContext("2d").getImageData(0, 0, SIZE, SIZE).data;
      let dark = 0;
      let sig = "";
      for (let i = 0; i < data.length; i += 4) {
        const on = data[i] < 128;
        if (on) dark++;
        sig += on ? "1" : "0";
      }
      // Without this check a blank result would count as a different drawing from the
      // missing-glyph box and pass the comparison below.
      assert.ok(dark > 40, `"${text}" drew ink (${dark} dark pixels)`);
      return sig;
    };
    // U+10FFFD is a private-use code point with no standard character, so it serves as the sample
    // of what a missing glyph looks like. If the font lacked Chinese, all three would tend to the
    // same box.
    const a = ink("中"),
      b = ink("永"),
      missing = ink("\u{10FFFD}");
    assert.notEqual(a, b, "two characters look different");
    assert.notEqual(a, missing, "a character is not the missing-glyph box");
  });

  void test("rich text draws each run in its own colour, the rest in the node's", () => {
    const d = draw((root) => {
      const n = new Node("rich");
      root.addChild(n);
      n.setPosition(32, 32);
      n.color = new Color(0, 0, 255);
      const r = n.addComponent(RichText);
      r.fontSize = 28;
      r.lineHeight = 32;
      // Two full-width characters at 28 px take about 56 px; centred on x = 32, they meet close to
      // the middle, so each half of the canvas holds one run.
      r.string = "<color=#ff0000>中</color>中";
    });
    const data = d.canvas.getContext("2d").getImageData(0, 0, SIZE, SIZE).data;
    // Ink of the first run lies left of the second's: red on the left half, blue on the right.
    const inked = (x0: number, x1: number, want: "red" | "blue"): number => {
      let n = 0;
      for (let y = 0; y < SIZE; y++)
        for (let x = x0; x < x1; x++) {
          const i = (y * SIZE + x) * 4;
          const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
          // The low green limit leaves out edge pixels that blend towards white, so only solid ink
          // counts and the opposite halves can be required to hold exactly 0.
          if (g < 100 && (want === "red" ? r > 200 && b < 100 : b > 200 && r < 100)) n++;
        }
      return n;
    };
    assert.ok(inked(0, 32, "red") > 20, "the coloured run is red");
    assert.equal(inked(0, 32, "blue"), 0);
    assert.ok(inked(32, SIZE, "blue") > 20, "the plain run takes the node's colour");
    assert.equal(inked(32, SIZE, "red"), 0);
  });
});
