// The bubble-toy family: the gesture components with handler lists and the two controllers,
// registered by name for the level prefabs.
export * from "./307_1_Drag.ts";
export * from "./307_1_Press.ts";
export * from "./307_1_Show_Hidden.ts";
export * from "./307_1_Slide.ts";
export * from "./307_1_Tap.ts";
export * from "./307_1_LevelCtrl.ts";
export * from "./307_2_LevelCtrl.ts";
