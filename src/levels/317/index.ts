// The surgery family: its controller and guide hand, registered by name for the level prefabs.
export * from "./317_1_LevelCtrl.ts";
export * from "./317_Guide.ts";
