// The labelled placing levels: the controller and its variant with music of its own, the list
// item and the looping finger hint. Importing this module registers every component here under
// its name.

export * from "./Level_106.ts";
export * from "./Level_106_4.ts";
export * from "./Level_106_Icon.ts";
export * from "./Level_106_guide.ts";
