// The dialogue-choice story of family 508: its base, its clip and text tables and the level's
// controller, registered by name for the level prefab.

export * from "./lv508_AudioConfig.ts";
export * from "./lv508_TextConfig.ts";
export * from "./lv508_BreatheAnim.ts";
export * from "./lv508_System.ts";
export * from "./lv508_1/lv508_1_LevelCtrl.ts";
