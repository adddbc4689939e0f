// The levels of family 511, registered by name for their prefabs: the live-stream eating show, the
// quarrel duel and the dress-choice questions.

export * from "./lv511_1_levelCtrl.ts";
export * from "./lv511_1_item.ts";
export * from "./lv511_3_levelCtrl.ts";
export * from "./lv511_4_levelCtrl.ts";
