// The stress-relief toys: their common shape, their shared state and the toys. Importing this
// module registers every toy component under its name.

export * from "./toy-common.ts";
export * from "./DecomPression_Common.ts";
export * from "./scrub-toy.ts";
export * from "./Decompression_Vibrissa.ts";
export * from "./Decompression_Glass.ts";
export * from "./Decompression_Bareheaded.ts";
