// The drag-to-match list: its controller and its entries. Importing this module registers both.

export * from "./lv504_Ctrl.ts";
export * from "./lv504_icon.ts";
