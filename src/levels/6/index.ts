// The drink-sort level of family 6: importing this registers its components.
export * from "./EvenType_6_101.ts";
export * from "./Level_6_101_Date.ts";
export * from "./drink-sort.ts";
export * from "./Level_6_101.ts";
export * from "./drink-shelf.ts";
export * from "./Level_6_101_Grid.ts";
export * from "./Level_6_101_Grid1.ts";
export * from "./Level_6_101_Icon.ts";
