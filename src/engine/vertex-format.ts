// Vertex formats: the attributes of one vertex of a render assembler's buffers, in order, each a
// number of 32-bit floats or 8-bit unsigned values. The renderer finds a vertex's position,
// texture coordinate and colour through the format, so an assembler may lay them out as it likes.

/** Names of the attributes the renderer reads. */
export const VertexAttribute = {
  /** x, y in world design units. */
  POSITION: "a_position",
  /** u, v: 0 to 1 across the picture, v from its top row down. */
  UV0: "a_texCoord",
  /** r, g, b, a as four bytes. */
  COLOR: "a_color",
} as const;

/** Value types of an attribute. */
export const VertexAttributeType = {
  FLOAT32: "float32",
  UINT8: "uint8",
} as const;
export type VertexAttributeType = (typeof VertexAttributeType)[keyof typeof VertexAttributeType];

/** One attribute as a format is declared with it. */
export interface VertexAttributeSpec {
  name: string;
  type: VertexAttributeType;
  /** How many values. */
  num: number;
  /** Whether integer values read as fractions of their largest value (bytes as 0..1). */
  normalize?: boolean;
}

/** An attribute placed in the vertex: its byte offset from the vertex's start. */
export interface VertexAttributeLayout extends Required<VertexAttributeSpec> {
  offset: number;
}

const BYTES: Record<VertexAttributeType, number> = { float32: 4, uint8: 1 };

/**
 * A vertex layout: the attributes one after another, each starting where the one before ends. The
 * renderer reads vertices as 32-bit words, so the size is rounded up to whole words.
 */
export class VertexFormat {
  readonly attributes: readonly VertexAttributeLayout[];
  /** Bytes per vertex. */
  readonly bytes: number;

  constructor(attributes: readonly VertexAttributeSpec[]) {
    let offset = 0;
    const out: VertexAttributeLayout[] = [];
    for (const a of attributes) {
      out.push({ name: a.name, type: a.type, num: a.num, normalize: a.normalize ?? false, offset });
      offset += BYTES[a.type] * a.num;
    }
    this.attributes = out;
    this.bytes = Math.ceil(offset / 4) * 4;
  }
  /** 32-bit words per vertex. */
  get floatsPerVert(): number {
    return this.bytes / 4;
  }
  /** The attribute of a name, or null. */
  attribute(name: string): VertexAttributeLayout | null {
    return this.attributes.find((a) => a.name === name) ?? null;
  }
  /** The word at which an attribute starts within a vertex, or −1 without it (or off a word boundary). */
  wordOffset(name: string): number {
    const a = this.attribute(name);
    return a && a.offset % 4 === 0 ? a.offset / 4 : -1;
  }
}

/** Position (2 floats), texture coordinate (2 floats) and colour (4 bytes): 20 bytes, five words. */
export const vfmtPosUvColor = new VertexFormat([
  { name: VertexAttribute.POSITION, type: VertexAttributeType.FLOAT32, num: 2 },
  { name: VertexAttribute.UV0, type: VertexAttributeType.FLOAT32, num: 2 },
  { name: VertexAttribute.COLOR, type: VertexAttributeType.UINT8, num: 4, normalize: true },
]);
