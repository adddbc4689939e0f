// The dance challenge: the lane with its notes and chart editor, the level flow and the number
// formatter, registered by name for the level prefab.
export * from "./327_4_chart.ts";
export * from "./327_4_Trigger.ts";
export * from "./327_4_Generate.ts";
export * from "./327_4_NumUnit.ts";
export * from "./327_4_LevelCtrl.ts";
