// The quiet-book decoration family: its components, registered by name for the level prefabs.
export * from "./311_1_Config.ts";
export * from "./311_1_Item.ts";
export * from "./311_1_Container.ts";
export * from "./311_1_ContainerOpenFunc.ts";
export * from "./311_1_ItemSys.ts";
export * from "./311_1_ContainerSys.ts";
export * from "./311_1_LvCtrl.ts";
export * from "./311_1_BoxLimit.ts";
export * from "./311_2_LevelCtrl.ts";
