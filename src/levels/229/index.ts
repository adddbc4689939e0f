// The tie-dye level of family 229, registered by name for its prefab: the controller, the tools and
// bottles, and the three pattern scenes.

export * from "./clips.ts";
export * from "./gate.ts";
export * from "./LineData_229_1.ts";
export * from "./DragItem_229_1.ts";
export * from "./DyeBottle_229_1.ts";
export * from "./Scene_1_229_1.ts";
export * from "./Scene_2_229_1.ts";
export * from "./Scene_3_229_1.ts";
export * from "./LC_229_1.ts";
