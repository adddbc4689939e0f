// The nail salon: its step controller and its two kinds of ornament. Importing this module
// registers all three.

export * from "./lv503_1_Ctrl.ts";
export * from "./ornament-drag.ts";
export * from "./lv501_14_item.ts";
export * from "./lv501_14_jz.ts";
