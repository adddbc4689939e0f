// The render-assembler base: vertex formats, render data, the base quad, what a draw refreshes,
// and which assembler a component gets. The drawing itself is in browser/mesh.test.ts.
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { director } from "../../src/engine/director.ts";
import { registerComponent } from "../../src/engine/component.ts";
import { Color } from "../../src/engine/math.ts";
import { instantiate } from "../../src/engine/assets/instantiate.ts";
import { Assembler, packColor } from "../../src/engine/assembler.ts";
import { RenderComponent } from "../../src/engine/render-component.ts";
import { RenderData } from "../../src/engine/render-data.ts";
import {
  VertexAttribute,
  VertexAttributeType,
  VertexFormat,
  vfmtPosUvColor,
} from "../../src/engine/vertex-format.ts";
import { MeshFixture, MeshFixtureAssembler, meshFormat } from "./browser/mesh-fixture.ts";

let scene: Scene;
// The director is reset before the new scene is run, because a reset afterwards would undo it.
// Each test thus starts with an empty running scene, and node() hangs its nodes under it.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

/** A render component that counts what its assembler refills. */
class Counted extends RenderComponent {}
registerComponent("AssemblerTestCounted", Counted);
/**
 * Each override notes its name and then calls the base method, so the vertices are still filled as
 * usual and the log shows both which parts were refilled and in what order.
 */
class CountingAssembler extends Assembler {
  calls: string[] = [];
  override updateUVs(c: RenderComponent): void {
    this.calls.push("uvs");
    super.updateUVs(c);
  }
  override updateVerts(c: RenderComponent): void {
    this.calls.push("verts");
    super.updateVerts(c);
  }
  override updateWorldVerts(c: RenderComponent): void {
    this.calls.push("world");
    super.updateWorldVerts(c);
  }
  override updateColor(c: RenderComponent, color?: Color): void {
    this.calls.push("color");
    super.updateColor(c, color);
  }
}
Assembler.register(Counted, CountingAssembler);

/**
 * No assembler is registered for this class, so its components show what the base assembler does
 * by itself.
 */
class Plain extends RenderComponent {}
registerComponent("AssemblerTestPlain", Plain);

function node(name = "n"): Node {
  const n = new Node(name);
  scene.addChild(n);
  return n;
}
/** The first mesh's vertex k as its words at the assembler's offsets. */
function vertex(a: Assembler, k: number): { x: number; y: number; u: number; v: number; rgba: number[] } {
  const f = a._renderData.vDatas[0];
  const o = k * a.floatsPerVert;
  // Offsets count 32-bit words, so they are multiplied by 4 to get bytes: with five words a vertex
  // and the colour at word 4, vertex 3 has its colour at byte (15 + 4) × 4 = 76. The view must
  // start at byte 0 of its buffer. A format without a colour has offset −1, which throws a
  // RangeError for vertex 0.
  const bytes = new Uint8Array(f.buffer, (o + a.colorOffset) * 4, 4);
  return {
    x: f[o + a.positionOffset],
    y: f[o + a.positionOffset + 1],
    u: f[o + a.uvOffset],
    v: f[o + a.uvOffset + 1],
    rgba: [...bytes],
  };
}

void describe("vertex formats", () => {
  void test("attributes follow one another; words per vertex and each attribute's word come from the layout", () => {
    // Here pos, uv and color are word offsets, with −1 for an attribute the format lacks. In the
    // first case the position takes words 0 and 1, the texture coordinate 2 and 3, the colour's
    // four bytes word 4, so 5 × 4 = 20 bytes. In the third, 8 bytes of position and 2 of colour
    // make 10, padded to 12 so that the next vertex starts on a whole word.
    const cases: { name: string; f: VertexFormat; bytes: number; pos: number; uv: number; color: number }[] =
      [
        { name: "position, uv, colour", f: vfmtPosUvColor, bytes: 20, pos: 0, uv: 2, color: 4 },
        { name: "colour, position, uv", f: meshFormat, bytes: 20, pos: 1, uv: 3, color: 0 },
        {
          name: "two bytes of colour pad to a word",
          f: new VertexFormat([
            { name: VertexAttribute.POSITION, type: VertexAttributeType.FLOAT32, num: 2 },
            { name: VertexAttribute.COLOR, type: VertexAttributeType.UINT8, num: 2 },
          ]),
          bytes: 12,
          pos: 0,
          uv: -1,
          color: 2,
        },
      ];
    for (const c of cases) {
      assert.equal(c.f.bytes, c.bytes, c.name);
      assert.equal(c.f.floatsPerVert, c.bytes / 4, c.name);
      assert.deepEqual(
        [VertexAttribute.POSITION, VertexAttribute.UV0, VertexAttribute.COLOR].map((n) => c.f.wordOffset(n)),
        [c.pos, c.uv, c.color],
        c.name,
      );
    }
    assert.equal(vfmtPosUvColor.attribute(VertexAttribute.COLOR)?.normalize, true);
    // The one-byte flag puts the position at byte 1, which is no whole number of words. The answer
    // is −1, the same as for an attribute that is absent.
    const odd = new VertexFormat([
      { name: "a_flag", type: VertexAttributeType.UINT8, num: 1 },
      { name: VertexAttribute.POSITION, type: VertexAttributeType.FLOAT32, num: 2 },
    ]);
    assert.equal(odd.wordOffset(VertexAttribute.POSITION), -1, "a float off a word boundary cannot be read");
  });

  void test("an assembler reads its layout from its format: the renderer finds the parts there", () => {
    const f = node().addComponent(MeshFixture);
    const a = f.assembler;
    assert.ok(a instanceof MeshFixtureAssembler);
    // These are meshFormat's own offsets: colour at word 0, position at 1 and 2, texture
    // coordinate at 3 and 4, five words in all.
    assert.deepEqual([a.floatsPerVert, a.positionOffset, a.uvOffset, a.colorOffset], [5, 1, 3, 0]);
  });
});

void describe("render data", () => {
  void test("a mesh's vertex words and index buffer; the packed colour's bytes are r, g, b, a", () => {
    const rd = new RenderData();
    // Mesh 0 gets ten vertex words, enough for two vertices of five words, and six indices.
    rd.createData(0, 10, 6);
    assert.equal(rd.meshCount, 1);
    assert.equal(rd.vDatas[0].length, 10);
    assert.equal(rd.iDatas[0].length, 6);
    // The packed colour goes in through the integer view, since storing it through the float view
    // would convert the number and change its bits. Word 4 begins at byte 16, where the float
    // array's buffer is read back.
    rd.uintVDatas[0][4] = packColor(new Color(10, 20, 30, 40));
    assert.deepEqual(
      [...new Uint8Array(rd.vDatas[0].buffer, 16, 4)],
      [10, 20, 30, 40],
      "one buffer seen two ways",
    );
    // The value 127.6 tells rounding from cutting off, which would give 127.
    assert.deepEqual(
      [...new Uint8Array(new Uint32Array([packColor(new Color(300, -5, 127.6, 255))]).buffer)],
      [255, 0, 128, 255],
      "clamped and rounded to bytes",
    );
    rd.clear();
    assert.equal(rd.meshCount, 0);
  });

  void test("quad indices by default; a given list is copied to the start, the rest left as it was", () => {
    const a = new Assembler();
    // Twelve indices make two quads. Quad k uses vertices 4k to 4k + 3 in the triangles (0, 1, 2)
    // and (1, 3, 2), so the second quad has the same pattern with 4 added.
    const quads = new Uint16Array(12);
    a.initQuadIndices(quads);
    assert.deepEqual([...quads], [0, 1, 2, 1, 3, 2, 4, 5, 6, 5, 7, 6]);
    const buf = new Uint16Array([9, 9, 9, 9, 9]);
    a.initQuadIndices(buf, [0, 2, 1]);
    assert.deepEqual([...buf], [0, 2, 1, 9, 9]);
  });
});

void describe("the base assembler", () => {
  void test("a quad over the node's rectangle in world space, the whole picture, the node's colour", () => {
    const parent = node("parent");
    parent.setPosition(100, 50);
    const n = new Node("plate");
    n.setContentSize(40, 20);
    // With the anchor at (0, 0) the rectangle grows up and right from the node's position, here
    // the parent's (100, 50). The far corner is then (140, 70).
    n.setAnchorPoint(0, 0);
    // Four different values, so that channels in the wrong order would show.
    n.color = new Color(1, 2, 3, 4);
    parent.addChild(n);
    const a = n.addComponent(Plain).assembler;
    assert.deepEqual([a.verticesCount, a.indicesCount, a.verticesFloats], [4, 6, 20]);
    // Called by hand, this fills the vertices as a draw would need them, without a renderer.
    a._prepare(n.getComponent(Plain)!);
    const v = [0, 1, 2, 3].map((k) => vertex(a, k));
    assert.deepEqual(
      v.map((p) => [p.x, p.y]),
      [
        [100, 50],
        [140, 50],
        [100, 70],
        [140, 70],
      ],
    );
    assert.deepEqual(
      v.map((p) => [p.u, p.v]),
      [
        [0, 1],
        [1, 1],
        [0, 0],
        [1, 0],
      ],
      "v counts from the picture's top row",
    );
    assert.deepEqual(v[3].rgba, [1, 2, 3, 4]);
    assert.deepEqual([...a._renderData.iDatas[0]], [0, 1, 2, 1, 3, 2]);
  });

  void test("world positions through the node's whole transform: turned a quarter clockwise and stretched", () => {
    const n = node("turned");
    n.setContentSize(40, 20);
    n.setPosition(10, 10);
    // Scale comes first, then the turn, which takes (x, y) to (y, −x), then the move. The lower
    // right corner (20, −10) becomes (20, −20), then (−20, −20), and ends at (−10, −10).
    n.rotation = 90;
    n.setScale(1, 2);
    const c = n.addComponent(Plain);
    c.assembler._prepare(c);
    // Rounding removes the small errors that the sine and cosine of the turn leave.
    const corners = [0, 1, 2, 3].map((k) => vertex(c.assembler, k)).map((p) => [p.x, p.y].map(Math.round));
    // Lower left (−20, −10) scaled to (−20, −20), then turned clockwise: (−20, 20); and so on.
    assert.deepEqual(corners, [
      [-10, 30],
      [-10, -10],
      [30, 30],
      [30, -10],
    ]);
  });

  void test("a format without a colour or texture coordinate: the base leaves the other words alone", () => {
    class Bare extends Assembler {
      override getVfmt(): VertexFormat {
        return new VertexFormat([
          { name: VertexAttribute.POSITION, type: VertexAttributeType.FLOAT32, num: 2 },
        ]);
      }
    }
    class BareComp extends RenderComponent {}
    registerComponent("AssemblerTestBare", BareComp);
    Assembler.register(BareComp, Bare);
    const n = node("bare");
    n.setContentSize(2, 2);
    // The node has a colour although the format has no place for it. A write at offset −1 would
    // land in the neighbouring vertex: vertex 1 starts at word 2, so its colour would overwrite
    // word 1, the y of vertex 0.
    n.color = new Color(255, 0, 0);
    const c = n.addComponent(BareComp);
    c.assembler._prepare(c);
    assert.deepEqual([c.assembler.uvOffset, c.assembler.colorOffset, c.assembler.floatsPerVert], [-1, -1, 2]);
    assert.deepEqual([...c.assembler._renderData.vDatas[0]], [-1, -1, 1, -1, -1, 1, 1, 1], "positions only");
  });

  void test("before a draw: everything when dirty, the world positions when moved, the colours when recoloured, else nothing", () => {
    const n = node();
    const c = n.addComponent(Counted);
    const a = c.assembler as CountingAssembler;
    // The log is emptied before the change and read after _prepare, so a refill made by the setter
    // itself would be counted too.
    const step = (change: () => void): string[] => {
      a.calls = [];
      change();
      a._prepare(c);
      return a.calls;
    };
    // The cases share one node and run in order: each _prepare leaves the component up to date, so
    // the next case sees only its own change. Moving refills only the world positions, as the
    // corners within the node stay the same. The mirrored case goes from scale (2, 1) to (2, −1),
    // which a comparison of sizes without signs would miss. The parent case leaves the node's own
    // position untouched.
    const cases: [string, () => void, string[]][] = [
      ["first draw", () => {}, ["uvs", "verts", "world", "color"]],
      ["unchanged", () => {}, []],
      ["moved", () => (n.x += 5), ["world"]],
      ["turned", () => (n.rotation = 30), ["world"]],
      ["scaled", () => n.setScale(2, 1), ["world"]],
      ["mirrored", () => n.setScale(2, -1), ["world"]],
      ["a parent moved it", () => (scene.x += 1), ["world"]],
      ["recoloured", () => (n.color = new Color(9, 9, 9)), ["color"]],
      ["moved and recoloured", () => ((n.y += 1), (n.color = new Color(1, 1, 1))), ["world", "color"]],
      ["marked dirty", () => c.setVertsDirty(), ["uvs", "verts", "world", "color"]],
      ["a new picture", () => (c.texture = null), ["uvs", "verts", "world", "color"]],
    ];
    for (const [name, change, want] of cases) assert.deepEqual(step(change), want, name);
    a.calls = [];
    a.updateRenderData(c);
    assert.deepEqual(a.calls, [], "a refill asked for while nothing changed does nothing");
    // The node was given no size, so its turn and scale do not shift the corner away from its
    // position.
    assert.equal(vertex(a, 0).x, scene.x + n.x, "placed where the node is");
  });
});

void describe("which assembler a component gets", () => {
  void test("the one registered for its class or a base class, else the base; each component its own, copies too", () => {
    class Sub extends MeshFixture {}
    registerComponent("AssemblerTestSub", Sub);
    // This component fills _assembler itself instead of relying on a registration. The init call
    // ties the assembler to its component.
    class Own extends RenderComponent {
      override _resetAssembler(): void {
        this._assembler = new CountingAssembler();
        this._assembler.init(this);
      }
    }
    registerComponent("AssemblerTestOwn", Own);
    assert.ok(node().addComponent(Sub).assembler instanceof MeshFixtureAssembler, "inherited registration");
    // The constructor is compared because instanceof Assembler would also accept a subclass.
    assert.equal(node().addComponent(Plain).assembler.constructor, Assembler, "the base");
    assert.ok(node().addComponent(Own).assembler instanceof CountingAssembler, "installed by the component");
    const n = node("original");
    const f = n.addComponent(MeshFixture);
    f.points = [{ x: 0, y: 0 }];
    const first = f.assembler;
    const copy = instantiate(n).getComponent(MeshFixture)!;
    assert.deepEqual(copy.points, [{ x: 0, y: 0 }], "stored values copied");
    assert.notEqual(copy.assembler, first, "the copy makes its own assembler");
    // The copy's assembler must point back to the copy; with the original's, it would build
    // vertices from the wrong component.
    assert.equal(copy.assembler._renderComp, copy);
    // The copy's new assembler has nothing filled yet, so the dirty mark is what makes its first
    // draw build everything.
    assert.equal(copy._vertsDirty, true);
  });
});
