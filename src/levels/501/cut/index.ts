// The polygon texture cutting kit: a picture clipped to an outline, drawn by its own assembler,
// and the cut of an outline along a line. Importing it registers the component and its assembler.
export * from "./MathUtils.ts";
export * from "./PolygonUtil.ts";
export * from "./CommonUtils.ts";
export * from "./TexturePlus_206.ts";
export * from "./TextureAssembler_206.ts";
