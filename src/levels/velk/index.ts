// The stress-relief toys: their common shape, their shared state and the toys. Importing this
// module registers every toy component under its name.

export * from "./toy-common.ts";
export * from "./DecomPression_Common.ts";
export * from "./scrub-toy.ts";
export * from "./Decompression_Vibrissa.ts";
export * from "./Decompression_Glass.ts";
export * from "./Decompression_Bareheaded.ts";
export * from "./Decompression_RadishPrefab.ts";
export * from "./Decompression_Radish.ts";
export * from "./Decompression_Petal.ts";
export * from "./Decompression_Petalleaf.ts";
export * from "./Decompression_TissueDottedMove.ts";
export * from "./Decompression_Tissue.ts";
export * from "./Decompression_blowball.ts";
export * from "./Decompression_blow.ts";
export * from "./Decompression_Washboard.ts";
export * from "./Decompression_Gossip.ts";
export * from "./Decompression_WaterPolo.ts";
export * from "./Decompression_Drum1.ts";
export * from "./Decompression_Ear.ts";
export * from "./Decompression_Getfat.ts";
export * from "./swipe-toy.ts";
export * from "./Decompression_Ball.ts";
export * from "./Decompression_Broke.ts";
export * from "./Decompression_Cake.ts";
export * from "./Decompression_Plank.ts";
export * from "./Decompression_Plate.ts";
export * from "./Decompression_Sandbag.ts";
export * from "./Decompression_Smash.ts";
