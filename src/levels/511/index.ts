// The levels of family 511, registered by name for their prefabs: the quarrel duel.

export * from "./lv511_3_levelCtrl.ts";
