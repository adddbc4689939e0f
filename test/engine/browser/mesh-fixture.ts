// A game-side render component for the engine's render-assembler tests: a picture on an outline
// with texture coordinates and triangles of its own, drawn by an assembler derived from the
// engine's base with a vertex format of its own (colour first, then position, then texture
// coordinate), so that the renderer can only draw it by reading the format. The same scene is
// drawn in Node's canvas and in the browser and held against one reference image.

import {
  Color,
  ImageAsset,
  Node,
  SizeMode,
  Sprite,
  SpriteFrame,
  registerComponent,
} from "../../../src/engine/index.ts";
import { Assembler } from "../../../src/engine/assembler.ts";
import { RenderComponent } from "../../../src/engine/render-component.ts";
import { VertexAttribute, VertexAttributeType, VertexFormat } from "../../../src/engine/vertex-format.ts";

/** Colour, position, texture coordinate: 20 bytes, the colour at word 0, the position at 1, u at 3. */
export const meshFormat = new VertexFormat([
  { name: VertexAttribute.COLOR, type: VertexAttributeType.UINT8, num: 4, normalize: true },
  { name: VertexAttribute.POSITION, type: VertexAttributeType.FLOAT32, num: 2 },
  { name: VertexAttribute.UV0, type: VertexAttributeType.FLOAT32, num: 2 },
]);

/** Node-space points, one texture coordinate per point and the triangles as point numbers. */
export class MeshFixture extends RenderComponent {
  points: { x: number; y: number }[] = [];
  uvs: { x: number; y: number }[] = [];
  triangles: number[] = [];
}
registerComponent("MeshFixture", MeshFixture);

export class MeshFixtureAssembler extends Assembler {
  override getVfmt(): VertexFormat {
    return meshFormat;
  }
  override updateUVs(comp: RenderComponent): void {
    const f = comp as MeshFixture;
    this.fit(f);
    const v = this._renderData.vDatas[0];
    f.uvs.forEach((uv, k) => {
      v[k * this.floatsPerVert + this.uvOffset] = uv.x;
      v[k * this.floatsPerVert + this.uvOffset + 1] = uv.y;
    });
  }
  override updateVerts(comp: RenderComponent): void {
    const f = comp as MeshFixture;
    this.fit(f);
    this.initQuadIndices(this._renderData.iDatas[0], f.triangles);
    this.updateWorldVerts(comp);
  }
  override updateWorldVerts(comp: RenderComponent): void {
    const f = comp as MeshFixture;
    const m = f.node.getWorldMatrix();
    const v = this._renderData.vDatas[0];
    f.points.forEach((p, k) => {
      const o = k * this.floatsPerVert + this.positionOffset;
      v[o] = m.a * p.x + m.c * p.y + m.tx;
      v[o + 1] = m.b * p.x + m.d * p.y + m.ty;
    });
  }
  /** Buffers sized to the outline. */
  private fit(f: MeshFixture): void {
    if (this.verticesCount === f.points.length && this.indicesCount === f.triangles.length) return;
    this.verticesCount = f.points.length;
    this.indicesCount = f.triangles.length;
    this._renderData.createData(0, this.verticesFloats, this.indicesCount);
  }
}
Assembler.register(MeshFixture, MeshFixtureAssembler);

/** The picture's four quarters. */
export const QUARTERS = {
  topLeft: "#ff0000",
  topRight: "#00c000",
  bottomLeft: "#0000ff",
  bottomRight: "#ffd000",
};

/** Paints the 64 × 64 picture of four coloured quarters on a 2-D context. */
export function paintQuarters(ctx: {
  fillStyle: unknown;
  fillRect(x: number, y: number, w: number, h: number): void;
}): void {
  const q = QUARTERS;
  for (const [x, y, c] of [
    [0, 0, q.topLeft],
    [32, 0, q.topRight],
    [0, 32, q.bottomLeft],
    [32, 32, q.bottomRight],
  ] as const) {
    ctx.fillStyle = c;
    ctx.fillRect(x, y, 32, 32);
  }
}

/** The side of the square that the reference image shows, centred on the fixture's root. */
export const MESH_VIEW = 256;

/**
 * Builds the fixture under `root` (its centre is the view's centre): a white ground; a concave
 * chevron showing the picture mirrored left to right; a trapezoid showing the whole picture
 * squeezed at its top (two triangles under two different maps), turned 30° clockwise and tinted.
 */
export function buildMeshFixture(root: Node, picture: ImageAsset): void {
  const ground = new Node("ground");
  ground.setContentSize(720, 720);
  const s = ground.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame({ width: 720, height: 720, color: "#ffffff", label: "" });
  root.addChild(ground);

  const chevron = new Node("chevron");
  chevron.setPosition(-58, 50);
  root.addChild(chevron);
  const c = chevron.addComponent(MeshFixture);
  c.points = [
    { x: -50, y: 50 },
    { x: 0, y: 10 },
    { x: 50, y: 50 },
    { x: 50, y: -50 },
    { x: 0, y: -10 },
    { x: -50, y: -50 },
  ];
  // Mirrored: the left edge of the outline shows the right edge of the picture.
  c.uvs = c.points.map((p) => ({ x: (50 - p.x) / 100, y: (50 - p.y) / 100 }));
  c.triangles = [0, 1, 5, 1, 4, 5, 1, 2, 3, 1, 3, 4];
  c.texture = picture;

  const trapezoid = new Node("trapezoid");
  trapezoid.setPosition(58, -50);
  trapezoid.rotation = 30;
  trapezoid.color = new Color(128, 128, 255);
  root.addChild(trapezoid);
  const t = trapezoid.addComponent(MeshFixture);
  t.points = [
    { x: -50, y: -45 },
    { x: 50, y: -45 },
    { x: -25, y: 45 },
    { x: 25, y: 45 },
  ];
  t.uvs = [
    { x: 0, y: 1 },
    { x: 1, y: 1 },
    { x: 0, y: 0 },
    { x: 1, y: 0 },
  ];
  t.triangles = [0, 1, 2, 1, 3, 2];
  t.texture = new SpriteFrame(picture);
}
