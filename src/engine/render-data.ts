// Render data: the vertex and index buffers a render assembler fills and the renderer draws. A
// component may hold several meshes; each is a vertex buffer of 32-bit words (read as floats, and
// as whole words for packed colours) and an index buffer of vertex numbers, three per triangle.

export class RenderData {
  /** Vertex buffers, as floats. */
  vDatas: Float32Array[] = [];
  /** The same buffers as whole 32-bit words, for packed colours. */
  uintVDatas: Uint32Array[] = [];
  /** Index buffers. */
  iDatas: Uint16Array[] = [];

  /** How many meshes there are. */
  get meshCount(): number {
    return this.vDatas.length;
  }

  /** Makes (or remakes, empty) mesh `index` with room for `verticesFloats` words and `indicesCount` indices. */
  createData(index: number, verticesFloats: number, indicesCount: number): void {
    const v = new Float32Array(Math.max(0, verticesFloats));
    this.vDatas[index] = v;
    this.uintVDatas[index] = new Uint32Array(v.buffer);
    this.iDatas[index] = new Uint16Array(Math.max(0, indicesCount));
  }
  /** Same as `createData`, for a mesh of quads. */
  createQuadData(index: number, verticesFloats: number, indicesCount: number): void {
    this.createData(index, verticesFloats, indicesCount);
  }
  /** Drops every mesh. */
  clear(): void {
    this.vDatas = [];
    this.uintVDatas = [];
    this.iDatas = [];
  }
}
