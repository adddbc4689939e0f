// Render components drawn from their assembler's triangles, in Node over @napi-rs/canvas with the
// browser's draw code: a game-side component with its own vertex format, triangles and texture
// coordinates (the fixture), held against the reference image that the browser's drawing of the
// same scene is held against too; the base assembler's quad; moves and colours after a first draw.
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createCanvas } from "@napi-rs/canvas";
import { Color } from "../../../src/engine/math.ts";
import { Node } from "../../../src/engine/node.ts";
import { director } from "../../../src/engine/director.ts";
import { SpriteFrame, Texture2D } from "../../../src/engine/assets.ts";
import { RenderComponent } from "../../../src/engine/render-component.ts";
import { registerComponent } from "../../../src/engine/component.ts";
import { MESH_VIEW, QUARTERS, buildMeshFixture, paintQuarters } from "./mesh-fixture.ts";
import { draw, matchesRef, near, rgb } from "./visual-kit.ts";

/** The four-quarter picture, 64 × 64, in Node's canvas. */
function quarters(): Texture2D {
  // Each call makes a texture of its own, so the test that destroys its picture takes nothing from
  // the others.
  const c = createCanvas(64, 64);
  paintQuarters(c.getContext("2d"));
  return new Texture2D({ width: 64, height: 64, source: c }, "quarters");
}

/** A plain render component: the base assembler's quad over its node. */
class Plate extends RenderComponent {}
// Only the component is registered here. No assembler is named for Plate, unlike for MeshFixture,
// so it draws with the base one.
registerComponent("MeshTestPlate", Plate);

/** Draws the scene built under `root`, which sits at the centre of the reference image's square. */
function view(build: (root: Node) => void): {
  root: Node;
  canvas: ReturnType<typeof draw>["canvas"];
  redraw(): void;
  at(p: { x: number; y: number }): number[];
} {
  // Made outside the callback so that it can be returned; `build` has run by the time `view`
  // returns, which is why tests may assign their nodes inside it.
  const root = new Node("root");
  const d = draw((scene) => {
    // The root lands on (128, 128), so the fixture's chevron at (-58, 50) has its centre at world
    // (70, 178).
    root.setPosition(MESH_VIEW / 2, MESH_VIEW / 2);
    scene.addChild(root);
    build(root);
  }, MESH_VIEW);
  // `at` takes a world point and cuts off the alpha, because the expected colours have three
  // channels.
  return { root, canvas: d.canvas, redraw: d.redraw, at: (p) => d.at(p.x, p.y).slice(0, 3) };
}

const WHITE = [255, 255, 255];

beforeEach(() => director.reset());

void describe("a game's render component", () => {
  void test("its own format, triangles and texture coordinates draw as the reference image shows", async () => {
    const v = view((root) => buildMeshFixture(root, quarters()));
    const chevron = v.root.getChildByName("chevron")!;
    const trap = v.root.getChildByName("trapezoid")!;
    const w = (n: Node, x: number, y: number): { x: number; y: number } => n.convertToWorldSpaceAR({ x, y });
    // Mirrored: the chevron's upper left shows the picture's upper right, and so on.
    near(v.at(w(chevron, -35, 35)), rgb(QUARTERS.topRight), "chevron upper left");
    // At (35, 35) the fixture's map gives u = (50 - 35) / 100 = 0.15 and v = 0.15, which lies in
    // the picture's top left quarter.
    near(v.at(w(chevron, 35, 35)), rgb(QUARTERS.topLeft), "chevron upper right");
    near(v.at(w(chevron, -35, -35)), rgb(QUARTERS.bottomRight), "chevron lower left");
    near(v.at(w(chevron, 35, -35)), rgb(QUARTERS.bottomLeft), "chevron lower right");
    // The upper edge dips to y = 10 at x = 0, so y = 30 is inside the outline's bounding box but
    // outside its triangles.
    near(v.at(w(chevron, 0, 30)), WHITE, "the notch of the concave outline stays empty");
    // The trapezoid, turned clockwise and tinted (128, 128, 255): the whole picture, its top squeezed.
    const tint = (hex: string): number[] =>
      rgb(hex).map((c, i) => Math.round((c * [128, 128, 255][i]) / 255));
    // The tint multiplies channel by channel: the bottom right quarter (255, 208, 0) is expected
    // as (128, 104, 0), while pure blue stays as it is.
    near(v.at(w(trap, -30, -35)), tint(QUARTERS.bottomLeft), "trapezoid lower left");
    near(v.at(w(trap, 30, -35)), tint(QUARTERS.bottomRight), "trapezoid lower right");
    near(v.at(w(trap, -12, 35)), tint(QUARTERS.topLeft), "trapezoid upper left");
    near(v.at(w(trap, 12, 35)), tint(QUARTERS.topRight), "trapezoid upper right");
    // At y = 35 the left edge has moved in from -50 to about -28, so x = -45 is off the trapezoid
    // though still within the width of its base.
    near(v.at(w(trap, -45, 35)), WHITE, "beside the narrow top");
    // Turned 30° clockwise, (0, 40) lies 40 · sin 30° = 20 units to the right of the node's
    // position; turned the other way it would lie 20 to the left.
    assert.ok(w(trap, 0, 40).x > trap.getWorldPosition().x, "turned clockwise: its top leans right");
    await matchesRef(v.canvas, "mesh");
  });

  void test("where two triangles under different maps meet, no seam of the ground shows through", () => {
    const v = view((root) => buildMeshFixture(root, quarters()));
    const trap = v.root.getChildByName("trapezoid")!;
    const tint = (hex: string): number[] =>
      rgb(hex).map((c, i) => Math.round((c * [128, 128, 255][i]) / 255));
    // Along the diagonal they share, from the lower right corner to the upper left one; the
    // middle, where the picture's quarters meet, is left out.
    for (const t of [0.1, 0.2, 0.3, 0.4, 0.6, 0.7, 0.8, 0.9]) {
      // Runs from point 1 (50, -45) at t = 0 to point 2 (-25, 45) at t = 1. Both texture
      // coordinates equal 1 - t there, so the expected quarter changes at t = 0.5.
      const p = trap.convertToWorldSpaceAR({ x: 50 - 75 * t, y: -45 + 90 * t });
      const want = t < 0.5 ? tint(QUARTERS.bottomRight) : tint(QUARTERS.topLeft);
      near(v.at(p), want, `on the shared edge at ${t}`, 16);
    }
  });

  void test("a move or a colour change after a draw shows at the next draw; the texture coordinates stay", () => {
    const v = view((root) => buildMeshFixture(root, quarters()));
    const chevron = v.root.getChildByName("chevron")!;
    // Worked out before the move, so it keeps marking the old place; the moved chevron's left edge
    // ends up 85 units to the right of it.
    const at = chevron.convertToWorldSpaceAR({ x: -35, y: 35 });
    // Neither change is followed by a dirty mark, unlike the new size in the plate test: position
    // and colour have to be picked up by the next draw without one.
    chevron.x += 100;
    chevron.color = new Color(0, 0, 0);
    v.redraw();
    near(v.at(at), WHITE, "gone from where it was");
    near(
      v.at(chevron.convertToWorldSpaceAR({ x: -35, y: 35 })),
      [0, 0, 0],
      "drawn where it is, in its new colour",
    );
  });
});

void describe("the base assembler", () => {
  void test("draws the whole picture over the node's rectangle, its anchor and size followed", () => {
    let plate!: Node;
    const v = view((root) => {
      plate = new Node("plate");
      plate.setContentSize(80, 40);
      // With the anchor at the lower left corner, the node's own coordinates run from 0 to 80 and
      // from 0 to 40, and the samples below are given in them.
      plate.setAnchorPoint(0, 0);
      root.addChild(plate);
      plate.addComponent(Plate).texture = new SpriteFrame(quarters());
    });
    const w = (x: number, y: number): { x: number; y: number } => plate.convertToWorldSpaceAR({ x, y });
    near(v.at(w(10, 30)), rgb(QUARTERS.topLeft), "upper left");
    near(v.at(w(70, 10)), rgb(QUARTERS.bottomRight), "lower right");
    near(v.at(w(-5, 20)), WHITE, "left of the anchor");
    // The mark comes before the new size, so the test relies on the vertices being worked out at
    // the redraw and not at the moment of marking.
    plate.getComponent(Plate)!.setVertsDirty();
    plate.setContentSize(40, 40);
    v.redraw();
    // x = 60 was covered at the old width of 80 and is not at the new width of 40.
    near(v.at(w(60, 20)), WHITE, "a new size once marked dirty");
  });

  void test("without a picture the triangles are filled in the node's colour; a placeholder's colour tints it", () => {
    let bare!: Node, held!: Node;
    const v = view((root) => {
      bare = new Node("bare");
      bare.setContentSize(40, 40);
      bare.setPosition(-50, 0);
      bare.color = new Color(0, 128, 0);
      root.addChild(bare);
      bare.addComponent(Plate);
      held = new Node("held");
      held.setContentSize(40, 40);
      held.setPosition(50, 0);
      root.addChild(held);
      // The node's colour is left as created here, so the blue has to come from the frame.
      held.addComponent(Plate).texture = new SpriteFrame({ width: 8, height: 8, color: "#0000ff" });
    });
    near(v.at(bare.getWorldPosition()), [0, 128, 0], "the node's colour");
    near(v.at(held.getWorldPosition()), [0, 0, 255], "the placeholder's colour");
  });
});

void describe("what a mesh draws", () => {
  /** A plate of the base assembler over a 40 × 40 node at the root's centre. */
  function plate(root: Node, texture: SpriteFrame | null): Plate {
    const n = new Node("plate");
    n.setContentSize(40, 40);
    root.addChild(n);
    const p = n.addComponent(Plate);
    p.texture = texture;
    return p;
  }
  // A 40 × 40 plate shows each quarter as 20 × 20, so these points are the middles of the upper
  // left and lower right ones.
  const corners = (n: Node): { tl: number[]; br: number[] } => ({
    tl: [n.convertToWorldSpaceAR({ x: -10, y: 10 })].map((p) => [p.x, p.y])[0],
    br: [n.convertToWorldSpaceAR({ x: 10, y: -10 })].map((p) => [p.x, p.y])[0],
  });

  void test("a frame over a render target (flipped) shows its picture the other way up", () => {
    let p!: Plate;
    const v = view((root) => {
      const f = new SpriteFrame(quarters());
      f.flipUVY = true;
      p = plate(root, f);
    });
    const { tl, br } = corners(p.node);
    // Two opposite samples tell a vertical flip from a half turn, which would bring the bottom
    // right quarter up here.
    near(v.at({ x: tl[0], y: tl[1] }), rgb(QUARTERS.bottomLeft), "upper left");
    near(v.at({ x: br[0], y: br[1] }), rgb(QUARTERS.topRight), "lower right");
  });

  void test("the vertex colour's alpha fades the triangles", () => {
    let p!: Plate;
    const v = view((root) => {
      p = plate(root, new SpriteFrame(quarters()));
      p.node.color = new Color(255, 255, 255, 128);
    });
    const { tl } = corners(p.node);
    // Red is full in both picture and ground; green and blue keep 255 - 128 = 127 of the white.
    near(v.at({ x: tl[0], y: tl[1] }), [255, 127, 127], "half red over white");
  });

  void test("a triangle naming a vertex past those in use is left out; a released picture shows nothing", () => {
    let p!: Plate;
    const v = view((root) => {
      p = plate(root, new SpriteFrame(quarters()));
      p.assembler.verticesCount = 3; // the second triangle (1, 3, 2) names vertex 3
    });
    const at = (x: number, y: number): number[] => v.at(p.node.convertToWorldSpaceAR({ x, y }));
    // The triangles meet on the line x + y = 0. (-12, 4) lies below it, in the first, and (12, 4)
    // above it, in the second.
    near(at(-12, 4), rgb(QUARTERS.topLeft), "the first triangle: lower left, lower right, upper left");
    near(at(12, 4), WHITE, "the upper right half was the second's");
    // A destroyed picture differs from none at all: a plate without a texture is filled in its
    // node's colour, but here the triangles have to vanish.
    p.texture!.destroy();
    v.redraw();
    near(at(-12, 4), WHITE, "released");
  });
});
