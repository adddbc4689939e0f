// The keyboard-cleaning level's own step kinds: key removal and key reinstallation. The level's
// other steps are the shared scrub and wait tasks. Importing this module registers both components.

export * from "./key-collection.ts";
export * from "./Task_5_RemoveKeys_026.ts";
export * from "./Task_8_InstallKeys_026.ts";
